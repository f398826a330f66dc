import { describe, expect, it } from 'vitest';
import { num } from '../../platform/runtime/vars';
import type { VarValue } from '../../platform/runtime/vars';
import { openCourt, nextUntil, pickEntry, playTrade, runUntil, toCageMenu, type CourtTest } from './court_fixture';
import { KING_FRAME_ORDER } from './king_scene';
import { ARRIVAL_SECONDS, CH, MONEY_OUT, MUSIC_CHANNEL } from './court';
import { king_line } from './talk';

/**
 * The cast lets the count be read by name; it is the raw stored number, not the 0 to 3 clamp that
 * chester() in the court applies.
 */
const chesterOf = (t: CourtTest) => num((t.globals as unknown as Record<string, VarValue>).park_counters, 'chester');

describe('the court\'s frame', () => {
  it('runs its events in their order, set-up first and the sky last', () => {
    expect(KING_FRAME_ORDER[0]).toBe('set_up_king_scene');
    expect(KING_FRAME_ORDER.at(-1)).toBe('sync_sky_with_camera');
    expect(KING_FRAME_ORDER.indexOf('switch_king_dialogue_section')).toBeLessThan(KING_FRAME_ORDER.indexOf('handle_choice_clicks'));
  });

  it('lays the lava floor of 64 tiles, the counters at their kind, the king hidden, and starts the crossing', async () => {
    const t = await openCourt({ fragments: [1, 2, 3, 4, 5] });
    const s = t.court();
    const tiles = s.live('lava_texture');
    expect(tiles).toHaveLength(64);
    // First and last corners of an 8 by 8 grid with a pitch of 480: 7 * 480 = 3360, so -440
    // becomes 2920 and -940 becomes 2420.
    expect([tiles[0]!.x, tiles[0]!.y, tiles[63]!.x, tiles[63]!.y]).toEqual([-440, -940, 2920, 2420]);
    expect(tiles.every((l) => l.z === 2.3)).toBe(true);
    expect(s.live<{ counter_index: number }>('moneyT').map((m) => m.text)).toEqual(['1', '2', '3', '4', '5']);
    expect(s.first('king_skeleton')!.visible).toBe(false);
    // The fixture sets sound_volume to 100, so a volume of 50 means a factor of 0.5.
    expect(t.mixer.channelState('sound', CH.engine)).toMatchObject({ playing: true, volume: 50 });
    expect(t.mixer.channelState('sound', CH.boat)?.playing).toBe(true);
  });
});

/** One frame that carries the crossing on by a fraction of its length (the frame's game time stretched). */
function crossFor(t: CourtTest, fraction: number): void {
  const s = t.court();
  // A frame lasts 1/60 s, so the scale is fraction * 480. For 0.3 that is 144, and the one frame
  // then carries 2.4 s of the 8 s crossing.
  s.timeScale = (fraction * ARRIVAL_SECONDS) / (1 / 60);
  t.step();
  // Without this reset every later step would stay stretched, and waits counted in seconds would
  // be wrong.
  s.timeScale = 1;
}

describe('the arrival', () => {
  // Progress of the boat's crossing at the end of each frame -> stage.
  it.each([
    [[0.29], 0],
    [[0.29, 0.01], 1],
    [[0.3, 0.4], 2],
    [[1], 3],
  ])('after steps of %j of the crossing the stage is %i', async (steps, stage) => {
    // The steps add up: 0.29 is still stage 0, a further 0.01 reaches stage 1, 0.3 and 0.4 make
    // 0.7 for stage 2, and the whole crossing gives stage 3.
    const t = await openCourt();
    for (const f of steps) crossFor(t, f);
    expect(t.court().king_intro).toBe(stage);
  });

  it('runs stage 1 even when one frame takes the boat from 20 % to 80 %', async () => {
    const t = await openCourt();
    const s = t.court();
    // From 0.2 to 0.8 the single second frame passes the starts of both stage 1 and stage 2, so
    // stage 1's work must not depend on a frame ending inside it.
    crossFor(t, 0.2);
    crossFor(t, 0.6);
    expect(s.king_intro).toBe(2);
    expect(t.mixer.soundVolume(CH.boat)).toBeCloseTo(100 / 6, 6);
    // Long enough for the 1 s wait and for the slide that follows it to finish.
    t.run(1.6);
    // Stage 1's counters still slide away 1 s later.
    expect(s.layer('money').camera.y).toBe(MONEY_OUT);
    expect(s.first('king_skeleton')!.visible).toBe(true);
  });

  it('lands the boat at once on a skip in stage 0, and bends the engine no lower than its floor', async () => {
    const t = await openCourt();
    const s = t.court();
    t.tap('Escape');
    t.step();
    expect(s.king_intro).toBe(3);
    t.run(3);
    expect(t.mixer.soundPitch(CH.engine)).toBeGreaterThanOrEqual(0.2);
  });

  it('in pad play the crossing names the pad\'s skip button from its first frame, and that button skips', async () => {
    // The fixture connects the pad and notes pad mode before it pushes the court, so the hint can
    // be right on the court's first frame.
    const t = await openCourt({ pad: true });
    const s = t.court();
    const hint = s.first('gamepad_indicator')!;
    expect([s.input_mode.controls, hint.animationName, hint.opacity]).toEqual([1, 'circle', 255]);
    t.input.padDown('CIRCLE');
    t.step();
    t.input.padUp('CIRCLE');
    t.step();
    expect(s.king_intro).toBe(3);
  });

  it('wakes the king with the bone shake on a first visit and with his grin later', async () => {
    for (const [chester, anim, shaking] of [[0, 0, true], [2, 14, false]] as const) {
      const t = await openCourt({ chester });
      // The limit of 12 s leaves room beyond the 8 s crossing, which plays here at normal speed.
      runUntil(t, () => t.court().king_intro === 3, 12);
      expect(t.court().first('king_skeleton')!.animation).toBe(anim);
      expect(t.mixer.played('son\\rovize rada 1\\bone_shake.ogg').length > 0).toBe(shaking);
    }
  });
});

describe('the court\'s view', () => {
  it('holds the king\'s crown inside the view of the talk shot', async () => {
    const t = await openCourt();
    const s = t.court();
    runUntil(t, () => s.king_intro === 3, 12);
    nextUntil(t, () => s.menu === 'talk');
    const king = s.first('king_skeleton')!;
    const cam = s.layer('').camera3D;
    const away = Math.hypot(king.centerX - cam.x, king.centerY - cam.y);
    // Angle of the king's top above the eye's level, less the camera's pitch, so it is measured
    // from the middle of the view. With a pitch of 0, a lens of 60 degrees and 250 of distance,
    // the upper edge lies 250 * tan 30, about 144, above the eye.
    const crown = (Math.atan2(king.z + king.depth - cam.z, away) * 180) / Math.PI - cam.pitch;
    expect(crown).toBeLessThan(cam.fov / 2);
  });
});

describe('the king\'s lines', () => {
  it('speak by visit: a first visit asks at line 2, a later one at line 1, and the menu line holds', async () => {
    for (const [chester, menuLine] of [[0, 2], [2, 1]] as const) {
      const t = await openCourt({ chester });
      const s = t.court();
      runUntil(t, () => s.king_intro === 3, 12);
      t.step(2);
      expect(s.textbox_text).toBe(king_line(chester, 1, 0, 0));
      nextUntil(t, () => s.menu === 'talk');
      expect(s.dialogue_line).toBe(menuLine);
      // The menu is open with nothing selected, so these presses must neither advance the line nor
      // confirm an entry.
      for (let i = 0; i < 5; i++) t.tap('Space');
      t.run(1);
      expect([s.dialogue_section, s.dialogue_line, s.first('textbox_next')!.visible]).toEqual([0, menuLine, false]);
    }
  });

  it('move on one line for a "next" held across the end of the next line', async () => {
    const t = await openCourt();
    const s = t.court();
    runUntil(t, () => s.king_intro === 3, 12);
    runUntil(t, () => s.first('textbox_next')!.visible, 5);
    t.input.keyDown('Space');
    t.run(4);
    t.input.keyUp('Space');
    t.step();
    expect(s.dialogue_line).toBe(1);
  });
});

describe('a visit', () => {
  // Cage kind traded, its count, fragments of the kind, tokens, visits -> after.
  it.each([
    [3, 10, 2, 1, 0, { cage: 0, fragments: 3, tokens: 0, chester: 1 }],
    [2, 12, 0, 2, 3, { cage: 0, fragments: 1, tokens: 1, chester: 3 }],
    [5, 10, 0, 0, 1, { cage: 0, fragments: 1, tokens: 0, chester: 2 }],
  ])('trading kind %i with %i sinners, %i fragments, %i tokens at visit %i changes exactly the four values', async (kind, n, frags, tokens, chester, after) => {
    // Only the traded kind gets the row's count; the others get 4, too few to trade. The first row
    // gives cages 4, 4, 10, 4, 4 and fragments 7, 7, 2, 7, 7.
    const cages = [1, 2, 3, 4, 5].map((k) => (k === kind ? n : 4));
    const fragments = [1, 2, 3, 4, 5].map((k) => (k === kind ? frags : 7));
    const t = await openCourt({ cages, fragments, tokens, chester });
    const s = t.court();
    toCageMenu(t);
    // Menu entries count from 0 and kinds from 1, so kind 3 is entry 2: one Down from the top and
    // no Right.
    pickEntry(t, kind - 1);
    expect(s.chosen_cage_kind).toBe(kind);
    playTrade(t);
    expect(s.king_intro).toBe(6);
    expect([s.dialogue_section, s.dialogue_line, s.trade_done]).toEqual([3, 5, true]);
    const g = t.globals;
    // The cage is emptied whatever it held (12 also goes to 0), one fragment is gained, and a
    // token is spent only if there is one, so 0 stays 0.
    expect([g.cage_counts[kind], g.fragment_counts[kind], g.night_tokens]).toEqual([after.cage, after.fragments, after.tokens]);
    expect(g.cage_counts.filter((_c, k) => k !== kind && k > 0)).toEqual([4, 4, 4, 4]);
    // The slice drops the unused index 0, so position k holds kind k + 1.
    expect(g.fragment_counts.slice(1, 6).filter((_c, k) => k + 1 !== kind)).toEqual([7, 7, 7, 7]);
    expect(s.live<{ counter_index: number }>('moneyT').find((m) => m.vars.counter_index === kind)!.text).toBe(String(after.fragments));
    // The trade is done, yet the visit is not counted until the boat leaves; at 3 the count stays
    // 3.
    expect(chesterOf(t)).toBe(chester);
    // "next" past the last line takes the boat home; the visit counts at once, the scene pops 3 s later.
    nextUntil(t, () => s.leaving_after_trade);
    t.step();
    expect(chesterOf(t)).toBe(after.chester);
    const popped = runUntil(t, () => t.scenes().length === 1, 3.2);
    expect(popped).toBe(true);
    expect(s.time).toBeGreaterThan(0);
  });

  it('leaves by the talk menu or by the cage menu\'s last entry with nothing changed, 5 s later', async () => {
    for (const by of ['talk', 'cages'] as const) {
      const t = await openCourt({ cages: [10, 10, 10, 10, 10], fragments: [1, 1, 1, 1, 1], tokens: 2, chester: 1 });
      const s = t.court();
      // Gives the departure a track to stop, as the fixture starts none itself.
      t.mixer.playMusic(MUSIC_CHANNEL, 'music\\night.ogg', true, 50, 1);
      runUntil(t, () => s.king_intro === 3, 12);
      nextUntil(t, () => s.menu === 'talk');
      if (by === 'talk') {
        // Right is the leaving entry of the talk menu; Left, below, goes on to the cages.
        t.tap('Right');
        t.tap('Space');
      } else {
        t.tap('Left');
        t.tap('Space');
        nextUntil(t, () => s.menu === 'cages');
        pickEntry(t, 5);
      }
      expect(s.king_intro).toBe(5);
      // The two waits bracket the pop: not within 4.9 s, but within the next 0.3 s.
      expect(runUntil(t, () => t.scenes().length === 1, 4.9)).toBe(false);
      expect(runUntil(t, () => t.scenes().length === 1, 0.3)).toBe(true);
      const g = t.globals;
      // Every cage held a tradable 10, so unchanged values show that leaving costs nothing and
      // does not count as a visit.
      expect([g.cage_counts.slice(1), g.fragment_counts.slice(1, 6), g.night_tokens, chesterOf(t)]).toEqual([[10, 10, 10, 10, 10], [1, 1, 1, 1, 1], 2, 1]);
      for (const c of [CH.engine, CH.boat, CH.bones]) expect(t.mixer.soundPlaying(c), `channel ${c}`).toBe(false);
      expect(t.mixer.musicPlaying(MUSIC_CHANNEL)).toBe(false);
    }
  });

  it('refuses a cage of 9 and reopens the menu with nothing chosen; a full cage then trades', async () => {
    const t = await openCourt({ cages: [9, 10, 0, 0, 0] });
    const s = t.court();
    toCageMenu(t);
    pickEntry(t, 0);
    expect(runUntil(t, () => s.refusing, 6)).toBe(true);
    expect(t.mixer.played('son\\rovize rada 1\\nope.ogg')).toHaveLength(1);
    nextUntil(t, () => !s.refusing);
    // A selection of -1 matters for the next pick too, since pickEntry counts its key presses from
    // no selection.
    expect([s.menu, s.chosen_cage_kind, s.selected_choice, s.dialogue_section]).toEqual(['cages', 0, -1, 5]);
    // Only the base layer is counted; a cage_1 on another layer does not matter here.
    expect(s.live('cage_1').filter((c) => c.layer === '')).toHaveLength(0);
    expect(s.live('customer3D_1')).toHaveLength(0);
    pickEntry(t, 1);
    playTrade(t);
    // The refused cage keeps its 9, while kind 2 goes from 10 to 0, gains a fragment and uses the
    // fixture's default single token.
    expect([t.globals.cage_counts[1], t.globals.cage_counts[2], t.globals.fragment_counts[2], t.globals.night_tokens]).toEqual([9, 0, 1, 0]);
  });
});

describe('the court on a phone', () => {
  it('hides the pointer, blackens the background, sets the HUD scale, and lands the boat by its touch button only for a press begun on it', async () => {
    const t = await openCourt({ mobile: true });
    const s = t.court();
    expect([s.first('cursor')!.opacity, s.layer('sky').background, t.globals.hud_scale]).toEqual([0, '0;0;0', 1.4]);
    t.step();
    const button = s.first('gamepad_indicator')!;
    // A press begun off the button and let go over it does nothing.
    t.input.mouseMove(200, 200);
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(button.centerX, button.centerY);
    t.step();
    t.input.mouseUp();
    t.step();
    expect(s.king_intro).toBe(0);
    // The pointer still rests on the button from the move above, so this press begins on it.
    t.input.mouseDown();
    t.step();
    t.input.mouseUp();
    t.step(2);
    expect(s.king_intro).toBe(3);
  });
});
