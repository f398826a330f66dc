/*
 * Plays the dig minigame through simulated mouse, pad and touch input, and checks it by the
 * scene's state, the globals and the sounds sent to the mixer. A test first awaits `archeo`, which
 * hands back a bench whose clock is the dig scene's own time, so every delay below counts from
 * that scene's start. `startDig` then passes the start button, the countdown and the camera dive.
 * After it, the helpers that thin or clear the cover set up the situation under test, and scene
 * fields or timers are written directly to skip long waits. Input reaches the scene only when a
 * frame runs, hence a step after nearly each change.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { projectToView } from '../../platform/runtime/space';
import { Scene } from '../../platform/runtime/scene';
import { createTestGame, type TestGame } from '../../testing';
import type { Globals } from '../../state/globals';
import { ARCHEO_SCENE, CLICK_SOUND } from '../../state/names';
import { HEART_COUNTED, HEART_WHOLE } from '../frame';
import type { ArcheoScene } from './archeo_scene';
import { heatColor } from './dig';
import { ARCHEO_SOUNDS, START_BUTTON, TOOL_BUTTON } from './layout';

/**
 * The scene beneath the dig. The dig is pushed over it, so it can leave the stack at its end while
 * the game still has a scene to run, and the empty frame adds no sound or input handling of its
 * own.
 */
class Below extends Scene<Globals> {
  frame(): void {}
}

/**
 * Times here are seconds of the dig scene's clock: `runTo` takes an absolute time, `runFor` a
 * delay from now, and both stop early once the scene has left the stack. `sounds` gives the plays
 * of one sound, each with the scene time at which it was logged.
 */
interface Bench {
  t: TestGame;
  s: ArcheoScene;
  up(): boolean;
  runTo(time: number): void;
  runFor(seconds: number): void;
  sounds(name: string): { t: number; args: unknown[] }[];
}

async function archeo(opts: { mobile?: boolean; seed?: number; globals?: Partial<Globals> } = {}): Promise<Bench> {
  const t = await createTestGame({
    seed: opts.seed ?? 5,
    strict: true,
    shell: { mobile: opts.mobile ?? false, touch: opts.mobile ?? false },
    setup: (game) => game.registerScene('below', (g) => new Below(g, 'below')),
    start: 'below',
  });
  // The test's own globals come last and so win over these defaults. `minigame_win` starts at -1
  // because 0 stands for a loss and 1 for a win, so an unfinished game can be told from both.
  Object.assign(t.globals, { sound_volume: 100, music_volume: 80, language_index: 1, player_xp: 0, minigame_win: -1 }, opts.globals ?? {});
  t.step();
  t.input.mouseMove(100, 100);
  t.game.push(ARCHEO_SCENE);
  // The push takes effect over later frames, so step until the dig is on top, then until it has
  // run a frame. Reading `t.scene` before that would hand back the scene below.
  while (t.scene().name !== ARCHEO_SCENE) t.step();
  const s = t.scene<ArcheoScene>();
  while (s.frameCount === 0) t.step();
  const log: { t: number; args: unknown[] }[] = [];
  // Index of the first mixer call not yet logged. It only moves forward, so a call is stamped
  // once, however often `stamp` runs.
  let seen = 0;
  const stamp = () => {
    for (; seen < t.mixer.calls.length; seen++) {
      const c = t.mixer.calls[seen];
      if (c.op === 'playSoundOnce' || c.op === 'playSound') log.push({ t: s.time, args: c.args });
    }
  };
  stamp();
  const up = () => t.scenes().includes(ARCHEO_SCENE);
  const runTo = (time: number) => {
    // The 1e-9 absorbs rounding in the summed frame times, which could otherwise cost one frame
    // too many. The `up` test ends the loop when the scene leaves before the asked time, as its
    // clock can't be relied on to get there.
    while (up() && s.time < time - 1e-9) {
      t.step();
      stamp();
    }
  };
  return {
    t,
    s,
    up,
    runTo,
    runFor: (d) => runTo(s.time + d),
    sounds: (name) => {
      // Tests also step the game directly, without `runTo`. Sounds from those frames are logged
      // here, so they are counted but carry the time of this query rather than of their play.
      stamp();
      return log.filter((c) => c.args.includes(name));
    },
  };
}

/** Clicks the start button with the mouse once it can start; the countdown then runs to the dig. */
function startDig(b: Bench): void {
  // The button takes a start from 3.1 s on, so 3.2 s is just past that. Move, press and release
  // each get a frame of their own, so the scene sees a full click.
  b.runTo(3.2);
  b.t.input.mouseMove(START_BUTTON.x, START_BUTTON.y);
  b.t.step();
  b.t.input.mouseDown('left');
  b.t.step();
  b.t.input.mouseUp('left');
  b.t.step();
  // 3.5 s of countdown, then 0.6 s to cover the 0.5 s camera dive: the dig is running when this
  // returns, with about a tenth of a second already spent.
  b.runFor(3.5 + 0.6);
}

/** Leaves one piece of the cover (the first of a kind) and points at it; the others go. */
function only(b: Bench, kind: 'sand' | 'stone'): Instance {
  const keep = b.s.first(kind)!;
  // The spreads copy both lists, so deleting pieces can't disturb the loop. Keeping one piece
  // matters: with no cover left, the find would count as uncovered and the digging would stop.
  for (const p of [...b.s.live('sand'), ...b.s.live('stone')]) if (p !== keep) b.s.delete(p);
  b.t.step();
  pointAt(b, keep);
  return keep;
}

/**
 * Projects the object's centre, half its depth above its `z`, through the current camera and puts
 * the mouse there. The result holds for this moment only: call it again after the object is moved
 * or rescaled or the camera turns.
 */
function pointAt(b: Bench, o: Instance): void {
  const p = projectToView(b.s.layer('').camera3D, o.centerX, o.centerY, o.z + o.depth / 2)!;
  b.t.input.mouseMove(p.x, p.y);
  b.t.step();
}

/** Uncovers the current find at once (the cover cleared by hand). */
function uncover(b: Bench): void {
  // Both kinds must go, since the find counts as uncovered only when no cover remains. The scene
  // notices in the step that follows, which stops the dig and raises `artifacts_found`.
  b.s.deleteAll('sand');
  b.s.deleteAll('stone');
  b.t.step();
}

describe('archeo: opening and start', () => {
  it('runs the opening on its timeline, and the start button takes the start only once grown', async () => {
    const b = await archeo();
    const { s } = b;
    const hearts = () => s.minigame.hearts();
    const button = () => s.first('buyButton');
    const table: [number, () => void][] = [
      [0.4, () => expect(hearts().every((h) => !h.visible)).toBe(true)],
      [0.6, () => expect(hearts().every((h) => h.visible)).toBe(true)],
      [1.1, () => expect(s.minigame.objects.sidePanel.visible).toBe(true)],
      [2.55, () => expect(button()!.visible).toBe(false)],
      [2.7, () => expect(button()!.visible).toBe(true)],
      [3.15, () => {
        expect(button()!.scale).toBeCloseTo(1, 5);
        const p = s.minigame.objects.panel;
        expect([p.x, p.y]).toEqual([290, 50]);
        expect(hearts().map((h) => [Math.round(h.x), Math.round(h.y)])).toEqual([[686, 880], [886, 880], [1086, 880]]);
      }],
    ];
    // The rows must stay in rising time order: `runTo` never goes back, so an earlier time after a
    // later one would be checked too late.
    for (const [time, check] of table) {
      b.runTo(time);
      check();
    }
    expect(b.sounds(ARCHEO_SOUNDS.ding).length).toBe(1);
    expect(b.sounds('son\\ticking2.ogg').map((c) => Math.round(c.t * 10) / 10)).toEqual([1]);
  });

  it('Cross held from the start starts the count the moment the button has grown (3.1 s)', async () => {
    const b = await archeo();
    b.t.input.padConnect();
    b.t.input.padDown('CROSS');
    b.runTo(3.3);
    expect(b.s.started_dig).toBe(true);
    // The same sound may be played with other arguments, so the second argument, 25, picks out the
    // play that marks the start. The window from 3.1 to 3.15 s leaves about three frames.
    const at = b.sounds(ARCHEO_SOUNDS.select).filter((c) => c.args[1] === 25)[0].t;
    expect(at).toBeGreaterThanOrEqual(3.1 - 1e-6);
    expect(at).toBeLessThan(3.15);
  });

  it('needs a whole click on the button: a press there released elsewhere does nothing, back over it starts; one hover click per hover', async () => {
    const b = await archeo();
    const { t, s } = b;
    b.runTo(3.2);
    t.input.mouseMove(START_BUTTON.x, START_BUTTON.y);
    b.runFor(0.1);
    t.input.mouseDown('left');
    b.runFor(0.1);
    t.input.mouseMove(200, 200);
    b.runFor(0.1);
    t.input.mouseUp('left');
    b.runFor(0.1);
    expect(s.started_dig).toBe(false);
    // A press off the button, released over it: nothing either.
    t.input.mouseDown('left');
    b.runFor(0.1);
    t.input.mouseMove(START_BUTTON.x, START_BUTTON.y);
    b.runFor(0.1);
    t.input.mouseUp('left');
    b.runFor(0.1);
    expect(s.started_dig).toBe(false);
    // Two hovers so far, one before each release: the first move onto the button and the return
    // with the button held. The presses and releases added no click of their own.
    expect(b.sounds(CLICK_SOUND).length).toBe(2);
    t.input.mouseDown('left');
    b.runFor(0.1);
    t.input.mouseMove(300, 300);
    b.runFor(0.1);
    t.input.mouseMove(START_BUTTON.x, START_BUTTON.y);
    b.runFor(0.1);
    t.input.mouseUp('left');
    b.runFor(0.1);
    expect(s.started_dig).toBe(true);
    b.runFor(0.6);
    expect(s.first('buyButton')).toBeUndefined();
    expect(s.first('start_button_text')).toBeUndefined();
  });
});

describe('archeo: rounds, camera and input', () => {
  it('GO lays out a find, dives the camera from 10000 to 600 in 0.5 s, then digs with the clock running', async () => {
    const b = await archeo();
    const { s } = b;
    b.runTo(3.2);
    b.t.input.padConnect();
    b.t.input.padDown('CROSS');
    b.t.step();
    b.t.input.padUp('CROSS');
    const p = s.time;
    // One frame past the countdown the find is laid out but the dive has barely begun, so the
    // distance is still far above 600 and the clock must not run yet.
    b.runTo(p + 3.5 + 1 / 60);
    expect(s.artifact()).toBeDefined();
    expect(s.camera_orbit[0]).toBeGreaterThan(5000);
    expect(s.dig_running).toBe(false);
    b.runFor(0.55);
    expect(s.camera_orbit[0]).toBe(600);
    expect(s.dig_running).toBe(true);
    expect(s.camera_orbit.slice(1)).toEqual([25, 25]);
    expect(s.cover().length).toBe(30);
    expect(s.live('sand').every((p) => p.scale > 0.5)).toBe(true);
    b.runFor(1.2);
    expect(s.seconds_left).toBe(98);
  });

  it('turns the camera: 0.2 degree a pixel of drag, the right stick past 0.1, L1 and R1 at 200 a second cancelling', async () => {
    const b = await archeo();
    const { t, s } = b;
    startDig(b);
    // This is the scene's own array, not a copy, so later reads show the current distance and the
    // two angles. Both angles start at 25: a drag of 50 and -25 pixels at 0.2 degree each gives 25
    // + 10 = 35 and 25 - 5 = 20.
    const o = s.camera_orbit;
    t.input.mouseDown('left');
    t.step();
    t.input.mouseMotion(50, -25);
    t.step();
    t.input.mouseUp('left');
    t.step();
    expect([o[1], o[2]]).toEqual([35, 20]);
    // A browser may grant the drag's lock only once the button is up (a quick click, a busy page): the
    // dig lets go of it, or the pointer would stay frozen for the tools.
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    t.step(2);
    t.input.requestPointerLock();
    t.step(2);
    expect(s.input.pointerLocked()).toBe(false);
    expect([o[1], o[2]]).toEqual([35, 20]);
    t.input.padConnect();
    t.input.padStick('right', 0.05, 0);
    t.step();
    expect(o[1]).toBe(35);
    t.input.padDown('L1');
    t.input.padDown('R1');
    // Thirty frames are half a second. At 200 degrees a second L1 and R1 cancel out, and with R1
    // released the same half second turns the camera by 100.
    t.step(30);
    expect(o[1]).toBeCloseTo(35, 6);
    t.input.padUp('R1');
    t.step(30);
    expect(o[1]).toBeCloseTo(35 + 100, 4);
  });

  it('switches to the pad on L1, R1 or Circle but not the right stick alone; the pad cursor is bounded at 1900 x 1070', async () => {
    for (const button of ['L1', 'R1', 'CIRCLE', null]) {
      const b = await archeo();
      b.t.input.padConnect();
      if (button) b.t.input.padDown(button);
      else b.t.input.padStick('right', 1, 0);
      b.t.step(2);
      expect(b.s.input_mode.controls, String(button)).toBe(button ? 1 : 0);
    }
    const b = await archeo();
    b.t.input.padConnect();
    b.t.input.padStick('left', 1, 1);
    b.t.step(200);
    const c = b.s.first('cursor2')!;
    expect([c.x, c.y]).toEqual([1900, 1070]);
  });

  it('swaps the tools: a click on the tool button with the woosh, Circle silently', async () => {
    const b = await archeo();
    const { t, s } = b;
    startDig(b);
    expect(s.brush_selected).toBe(true);
    const button = s.first('tool_hitbox')!;
    const before = b.sounds(ARCHEO_SOUNDS.woosh).length;
    t.input.mouseMove(TOOL_BUTTON.x + button.width / 2, TOOL_BUTTON.y + button.height / 2);
    t.step();
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    t.step();
    expect(s.brush_selected).toBe(false);
    expect(b.sounds(ARCHEO_SOUNDS.woosh).length).toBe(before + 1);
    t.input.padConnect();
    t.input.padDown('CIRCLE');
    t.step(3);
    t.input.padUp('CIRCLE');
    t.step();
    expect(s.brush_selected).toBe(true);
    expect(b.sounds(ARCHEO_SOUNDS.woosh).length).toBe(before + 1);
  });
});

describe('archeo: the tools', () => {
  it('brushes sand away: scale 1 goes after 0.5 s of brushing and its 0.5 s exit, the brush staying cold', async () => {
    const b = await archeo();
    const { t, s } = b;
    startDig(b);
    const sand = only(b, 'sand');
    sand.scale = 1;
    pointAt(b, sand);
    t.input.mouseDown('right');
    // Two frames beyond the half second leave room for the press to register. At scale 0.5 the
    // piece starts its exit but still exists, which is why it is deleted only after the second
    // wait.
    b.runFor(0.5 + 2 / 60);
    expect(sand.scale).toBeLessThanOrEqual(0.5);
    expect(sand.deleted).toBe(false);
    expect(s.brush_heat).toBe(0);
    b.runFor(0.55);
    expect(sand.deleted).toBe(true);
  });

  it('heats on stone: a net 150 a second, a heart about every 0.67 s, the gauge hidden once cold again', async () => {
    const b = await archeo();
    const { t, s } = b;
    startDig(b);
    const stone = only(b, 'stone');
    t.input.mouseDown('right');
    // 0.3 s at 150 a second is 45, inside the 40 to 50 checked. A full gauge of 100 takes about
    // 0.67 s, so after 0.75 s in all exactly one heart is gone.
    b.runFor(0.3);
    expect(s.brush_heat).toBeGreaterThan(40);
    expect(s.brush_heat).toBeLessThan(50);
    expect(s.first('tool_gauge_fill')!.visible).toBe(true);
    b.runFor(0.45);
    expect(s.hearts_left).toBe(2);
    expect(stone.scale).toBeGreaterThan(0.5);
    t.input.mouseUp('right');
    b.runFor(1.2);
    expect(s.brush_heat).toBe(0);
    expect(s.first('tool_gauge_fill')!.visible).toBe(false);
    expect(heatColor(0)).toBe('0;100;255');
    expect(heatColor(100)).toBe('255;0;0');
  });

  it('the pickaxe needs two strikes for a stone at scale 1, and costs a heart a half second on the bare find', async () => {
    const b = await archeo();
    const { t, s } = b;
    startDig(b);
    s.brush_selected = false;
    const stone = only(b, 'stone');
    stone.setScaleCentered(1);
    pointAt(b, stone);
    t.input.mouseDown('right');
    // Strikes land 0.5 s and 1 s into the swing, each taking a quarter off the scale: 1 to 0.75 by
    // 0.7 s, then 0.5 by 1.2 s, where the stone leaves. The button is up before a third strike
    // could hit the bare find.
    b.runFor(0.7);
    expect(stone.scale).toBeCloseTo(0.75, 5);
    b.runFor(0.5);
    expect(stone.deleted || stone.scale <= 0.5).toBe(true);
    t.input.mouseUp('right');
    b.runFor(0.4);
    expect(stone.deleted).toBe(true);
    expect(s.hearts_left).toBe(3);
  });

  it('the pickaxe on the bare find costs a heart a half second, the first strike 0.5 s into the swing', async () => {
    const b = await archeo();
    const { t, s } = b;
    startDig(b);
    s.brush_selected = false;
    // One piece kept well away, so the find is not yet uncovered.
    const kept = only(b, 'sand');
    kept.setCenter(200, 200);
    pointAt(b, s.artifact()!);
    t.input.mouseDown('right');
    b.runFor(0.45);
    expect(s.hearts_left).toBe(3);
    b.runFor(0.1);
    expect(s.hearts_left).toBe(2);
    b.runFor(0.5);
    expect(s.hearts_left).toBe(1);
    expect(b.sounds(ARCHEO_SOUNDS.pickaxe).length).toBe(2);
  });
});

describe('archeo: telling how to dig', () => {
  it('a dig left 4 s with no tool at work (a left click does not dig) says how to dig, until a tool works', async () => {
    const b = await archeo();
    const { t, s } = b;
    startDig(b);
    const prompt = () => s.first('minigame_prompt');
    const sand = only(b, 'sand');
    t.input.mouseDown('left');
    b.runFor(0.2);
    t.input.mouseUp('left');
    // 0.2 + 3.4 = 3.6 s, plus the moment already spent in `startDig`, stays under the 4 s limit;
    // the next 0.6 s goes past it. The prompt may not exist before it is first shown, hence the
    // fallback to false.
    b.runFor(3.4);
    expect(prompt()?.visible ?? false).toBe(false);
    b.runFor(0.6);
    expect([prompt()?.visible, prompt()?.text]).toEqual([true, 'Hold the right button to dig!']);
    pointAt(b, sand);
    t.input.mouseDown('right');
    t.step(2);
    expect(prompt()!.visible).toBe(false);
  });
});

describe('archeo: finds and ends', () => {
  it('three finds win, counted over the hearts: 57 s and three hearts give 600, paid only at the pop, 3 s after the last heart counted', async () => {
    const b = await archeo({ globals: { achievements_done: [] } });
    const { s, t } = b;
    startDig(b);
    const count = () => s.first('finds_text');
    expect([count()?.visible, count()?.text]).toEqual([true, 'Finds: 0 / 3']);
    // The card in play still says how to dig.
    expect(s.minigame.objects.instructions.text).toContain('Hold the right mouse button to dig.');
    for (let k = 1; k <= 3; k++) {
      if (k === 3) {
        // This timer counts up from the start of the dig, so 42 s elapsed leave 99 - 42 = 57. It
        // is set just before the last find, because the time left then goes into the pay.
        s.timers.set('countdown', 42);
        t.step();
        expect(s.seconds_left).toBe(57);
      }
      uncover(b);
      expect(s.artifacts_found).toBe(k);
      expect(s.dig_running).toBe(false);
      if (k < 3) expect(count()!.text).toBe(`Finds: ${k} / 3`);
      b.runFor(3.6);
    }
    expect(s.minigame.end).toBe('won');
    // The tally gathers the hearts where the count stood: it has gone.
    expect(count()!.visible).toBe(false);
    expect(t.globals.player_xp).toBe(0);
    b.runFor(5);
    expect(s.minigame.hearts().filter((h) => h.animation === HEART_COUNTED).length).toBe(3);
    expect(t.globals.player_xp).toBe(0);
    b.runFor(3.2);
    expect(b.up()).toBe(false);
    expect(t.globals.player_xp).toBe(600);
    expect(t.globals.minigame_win).toBe(1);
  });

  it('with one heart left a win pays 580', async () => {
    const b = await archeo();
    const { s, t } = b;
    startDig(b);
    s.hearts_left = 1;
    t.step();
    for (let k = 1; k <= 3; k++) {
      if (k === 3) {
        s.timers.set('countdown', 42);
        t.step();
      }
      uncover(b);
      b.runFor(3.6);
    }
    b.runFor(8);
    expect(b.up()).toBe(false);
    // Two hearts fewer than in the 600 win cost 20. Both sums fit ten for each second and ten for
    // each heart: 570 + 30 and 570 + 10.
    expect(t.globals.player_xp).toBe(580);
    expect(s.minigame.hearts().filter((h) => h.animation === HEART_WHOLE).length).toBe(0);
  });

  it('the time-out loses once, and hearts and time running out together give one failure', async () => {
    for (const both of [false, true]) {
      const b = await archeo();
      const { s, t } = b;
      startDig(b);
      // 99 s elapsed leave nothing on the clock. In the second pass the hearts reach zero before
      // the same frame, so both reasons to lose meet at once, and the single play of the failure
      // sound shows that only one was acted on.
      s.timers.set('countdown', 99);
      if (both) s.hearts_left = 0;
      t.step(2);
      expect(s.dig_running).toBe(false);
      expect(s.minigame.end).toBe('lost');
      b.runFor(2.5);
      expect(b.up()).toBe(false);
      expect(t.globals.minigame_win).toBe(0);
      expect(t.globals.player_xp).toBe(0);
      expect(b.sounds(ARCHEO_SOUNDS.hit3).filter((c) => c.args[1] === 70).length).toBe(1);
    }
  });

  it('a5 and a6 write 0.5 into entries 23 and 22, only over 0', async () => {
    // Each row gives the find's kind, the achievements beforehand, the entry to read and its
    // expected value. The third row has entry 23 already at 1, which must not drop to 0.5; the
    // last uses a kind that writes nothing there.
    const cases: [string, number[], number, number][] = [
      ['a5', [], 23, 0.5],
      ['a6', [], 22, 0.5],
      ['a5', Array.from({ length: 24 }, (_, i) => (i === 23 ? 1 : 0)), 23, 1],
      ['a1', [], 23, 0],
    ];
    for (const [kind, done, entry, expected] of cases) {
      const b = await archeo({ globals: { achievements_done: done } });
      const { s } = b;
      startDig(b);
      const a = s.artifact()!;
      // The find laid out by the scene is replaced in place by one of the wanted kind, so the
      // result doesn't hang on which find the seed picked.
      const swapped = s.create(kind, a.x, a.y, '');
      s.delete(a);
      swapped.z = 0;
      b.t.step();
      uncover(b);
      b.runFor(3.2);
      expect(s.globals.achievements_done[entry] ?? 0, kind).toBe(expected);
      expect(s.next_artifact || s.artifact() !== undefined).toBe(true);
    }
  });
});

describe('archeo: touch', () => {
  it('a first tap on the start button counts: the press lands where the finger comes down', async () => {
    const b = await archeo({ mobile: true });
    const { s, t } = b;
    b.runTo(3.2);
    // No pointer move comes first: the touch itself must bring the pointer onto the button and
    // press it, with no earlier hover to rely on.
    t.input.touchStart(1, START_BUTTON.x, START_BUTTON.y);
    t.step(3);
    t.input.touchEnd(1);
    t.step(2);
    expect(s.started_dig).toBe(true);
  });
});
