/*
 * Runs the night hub inside a whole park and checks what a player would get from it: pieces shown,
 * texts, sounds, tokens, money and the scene stack. The cases open a park at night, feed it pad or
 * mouse input, let frames or seconds pass, then read the live instances and the shared globals.
 * Much of the timing follows the hub's own delays, so a run of 1.05 s is there to get just past a
 * 1 s wait. The second group plays with the pad and also checks where the button hints stand.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { nightHooks } from './night_hooks';
import { openPark, pushAndPop, savedPark, type ParkTest } from '../core/park_fixture';
import { clickOn, openNight, padPress } from './night_fixture';
import { MARBLES_SCENE, PARK_SCENE } from '../../state/names';
import { OPTION_LABEL_MARGIN, OPTION_REST } from './night_objects';
import { placeRide } from '../rides/testing';
import { apply_night_look } from './night_look';

/**
 * The `!` only quiets the type checker: a piece that is absent comes back undefined and the test
 * fails at the first property read.
 */
const one = (t: ParkTest, name: string) => t.park().first(name)!;
const tokensText = (t: ParkTest) => one(t, 'tokens_left').text;

describe('the night hub', () => {
  it('opens the frame after the park closes: the menu at rest, the advisor at its night place, the counter written', async () => {
    const t = await openNight({ tokens: 2 });
    const g = t.globals;
    expect(g.night_hub_state).toBe(0);
    for (const name of ['map_button', 'marbles_button', 'corruption_button', 'round_button', 'next_button', 'tokens_left']) {
      expect(one(t, name).visible, name).toBe(true);
    }
    expect(tokensText(t)).toBe('Night tokens: 2');
    // The layout keeps the right edge fixed while the width changes: x is the view's right edge -
    // 200 - width. With the view ending at 1920, the edge stays at 1720 whether the button is 350
    // or 500 wide.
    expect(one(t, 'marbles_button').x + one(t, 'marbles_button').width).toBe(1920 - 200);
    expect(one(t, 'map_button').centerX).toBe(960);
    // Two seconds outlast both of the advisor's tweens, 1 s for its position and 1.5 s for its
    // height. A shorter run could catch it on the way.
    t.run(2);
    const advisor = one(t, 'demon3D');
    expect(advisor.visible).toBe(true);
    expect(advisor.centerX).toBeCloseTo(450, 6);
    expect(advisor.centerY).toBeCloseTo(1190, 6);
    expect(one(t, 'demon3D2').visible).toBe(false);
  });

  it('fits each option\'s caption inside its button, in French and English', async () => {
    for (const language of [0, 1]) {
      const t = await openNight({ tokens: 1, before: (g) => (g.language_index = language) });
      const s = t.park();
      // Only the three option captions have to fit a button; the price and the next arrow's label
      // share the `night_texts` name and are filtered out by index.
      for (const label of s.live<{ button_index: number }>('night_texts').filter((l) => [1, 3, 5].includes(l.vars.button_index))) {
        const width = s.game.measurer.measure(label.text, label.fontSize, label.font).width;
        expect(width, `${label.text} at ${label.fontSize}`).toBeLessThanOrEqual(OPTION_REST.width - OPTION_LABEL_MARGIN);
      }
    }
  });

  it.each([false, true])('speaks from the top clear of the round button (a phone: %s)', async (mobile) => {
    const t = await openPark('night', { shell: { mobile }, seedStore: savedPark('night', { tutorial_flags: '[1,1,0,0,0,0,1,0,0]', day_clock: '[2,300]' }) });
    t.globals.night_tokens = 2;
    t.globals.night_phase = true;
    // The hub needs two frames to open: the first sees the night phase, takes the fun snapshot and
    // sets `night_hub_open` to -1, the second opens it.
    t.step(2);
    // The box is shown by hand because the hub moves it to the top only while its frame is
    // visible; the next frames then do the placing.
    for (const n of ['textbox_2', 'textbox_text', 'textbox_next']) for (const o of t.park().live(n)) o.visible = true;
    t.step(2);
    const [frame, round] = [one(t, 'textbox_2'), one(t, 'round_button')];
    expect(frame.y).toBeGreaterThanOrEqual(0);
    expect(frame.y + frame.height).toBeLessThan(round.y);
  });

  it('writes "0", never "-0", and the counter in French', async () => {
    // `Math.trunc(-0)` is still -0, which is falsy, so the counter's `|| 0` turns it into a plain
    // 0 before it is written.
    const t = await openNight({ tokens: -0, before: (g) => (g.language_index = 0) });
    expect(tokensText(t)).toBe('Jetons de nuit : 0');
  });

  it('ends the seven-day park\'s night date in "/7" once for each writing', async () => {
    // `nightHooks` is one record shared by the module's users, so the real writer is kept and put
    // back even if an expectation fails.
    const write = nightHooks.write_date_text;
    nightHooks.write_date_text = (s) => void (s.first('date_text')!.text = 'Day 2');
    onTestFinished(() => void (nightHooks.write_date_text = write));
    const t = await openNight({
      tokens: 1,
      name: '-1',
      setup: (game) => {
        if (!game.objects.has('date_text')) game.objects.define('date_text', { kind: 'text', layer: 'interface' });
      },
      atDusk: (p) => void (p.park().first('date_text') ?? p.park().create('date_text', 0, 0, 'interface')),
    });
    expect(one(t, 'date_text').text).toBe('Day 2/7');
    // The trip to the court and back is what causes the second writing: returning in state -2 runs
    // `return_to_hub`, which writes the date again.
    padPress(t, 'TRIANGLE');
    t.run(1.05);
    t.game.pop();
    t.step(2);
    expect(one(t, 'date_text').text).toBe('Day 2/7');
    const panel = one(t, 'textbox_2');
    expect(one(t, 'date_text').centerY).toBeCloseTo(panel.y + panel.height - 10, 6);
  });

  it('writes its labels again in a language changed on a pushed screen', async () => {
    const t = await openNight({ before: (g) => (g.language_index = 1) });
    const label = () => t.park().live<{ button_index: number }>('night_texts').find((l) => l.vars.button_index === 1)!.text;
    expect(label()).toBe("The king's boat");
    // Labels are not rewritten on ordinary frames; the hub does it when the scene has just
    // resumed, so the language has to change while another screen is on top.
    pushAndPop(t, () => (t.globals.language_index = 0));
    t.step();
    expect(label()).toBe('Barque du roi');
    // The French hunt's caption, written after the English one, still keeps inside its button.
    const hunt = t.park().live<{ button_index: number }>('night_texts').find((l) => l.text === 'Chasse à la corruption')!;
    expect(t.park().game.measurer.measure(hunt.text, hunt.fontSize, hunt.font).width).toBeLessThanOrEqual(OPTION_REST.width - OPTION_LABEL_MARGIN);
  });

  it('stays put away by day', async () => {
    const t = await openPark('day', { seedStore: savedPark('day', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]' }) });
    t.step(3);
    expect(one(t, 'map_button').visible).toBe(false);
    // 0 means closed. With no night phase and the hub already at 0, its frame step returns before
    // it touches a piece.
    expect(t.globals.night_hub_open).toBe(0);
  });

  // Tokens x money x game mode, with the duel's pad button pressed.
  it.each([
    [0, 100, 0, 'nothing'],
    [0, 99, 1, 'nothing'],
    [1, 99, 0, 'refused'],
    [1, 100, 0, 'paid'],
    [1, 99, 1, 'paid'],
    [1, 40, 1, 'paid'],
  ] as const)('with %i token(s), %i money in game mode %i the duel is %s', async (tokens, money, mode, outcome) => {
    // Game mode 1 waives the price check but not the token, which is why 0 tokens with 99 money in
    // mode 1 still does nothing.
    const t = await openNight({ tokens, money, mode });
    padPress(t, 'CIRCLE');
    const g = t.globals;
    if (outcome === 'paid') {
      expect(g.night_hub_state).toBe(-2);
      expect(g.night_tokens).toBe(tokens - 1);
      // In mode 1 the fee is taken whatever the money, so the balance can go below zero: 40
      // becomes -60.
      expect(g.money).toBe(money - 100);
      expect(t.mixer.played('son\\money3.ogg')).toHaveLength(1);
      expect(t.park().live('moneyDiff2').map((p) => p.text)).toEqual(['-100']);
      expect(tokensText(t)).toBe(`Night tokens: ${tokens - 1}`);
      // The token and money go at once, but the duel's screen is pushed only after the 1 s wait
      // that covers the fade.
      t.run(1.05);
      expect(t.scenes()).toEqual([PARK_SCENE, 'marbles']);
    } else {
      expect(g.night_hub_state).toBe(0);
      expect(g.night_tokens).toBe(tokens);
      expect(g.money).toBe(money);
      // A refusal is heard only when the option's own rule held, token included. Without a token
      // the fee is never looked at, so there is no sound.
      expect(t.mixer.played('son\\hit.ogg')).toHaveLength(outcome === 'refused' ? 1 : 0);
      t.run(1.05);
      expect(t.scenes()).toEqual([PARK_SCENE]);
    }
  });

  it('takes only the boat when its pad button and the duel\'s read 1 together', async () => {
    const t = await openNight({ tokens: 1, money: 50 });
    padPress(t, 'TRIANGLE', 'CIRCLE');
    // The boat is tried first and sets the state to -2. The duel then rereads the state, finds it
    // is no longer 0 and stays idle, so with 50 money there is not even a refusal.
    expect(t.globals.night_hub_state).toBe(-2);
    expect(t.globals.night_tokens).toBe(1);
    expect(t.globals.money).toBe(50);
    expect(t.mixer.played('son\\hit.ogg')).toHaveLength(0);
    t.run(1.05);
    expect(t.scenes()).toEqual([PARK_SCENE, 'king_skeleton']);
  });

  it('refuses the duel and starts the hunt in one frame when money is short', async () => {
    const t = await openNight({ tokens: 1, money: 50, hunt: true });
    // A refused duel leaves the state at 0, so the hunt, tried last in the same call, still finds
    // the menu open.
    padPress(t, 'CIRCLE', 'SQUARE');
    expect(t.mixer.played('son\\hit.ogg')).toHaveLength(1);
    // 0.5 is the flight towards the hunt; state 1 comes only once the flight's waits have run, 1 s
    // and then 1.5 s.
    expect(t.globals.night_hub_state).toBe(0.5);
    expect(t.globals.night_tokens).toBe(1);
  });

  it('sails to the court on a click, and comes back to the menu with its cover fading out', async () => {
    const t = await openNight({ tokens: 1 });
    const cover = one(t, 'loading_screen');
    clickOn(t, one(t, 'map_button'));
    expect(t.globals.night_hub_state).toBe(-2);
    t.run(1.05);
    expect(t.scenes()).toEqual([PARK_SCENE, 'king_skeleton']);
    // The cover's fade lasts 1 s, so it is fully opaque by the time the court is on the stack.
    expect(cover.opacity).toBe(255);
    // The court trades a full cage for a token and goes back.
    t.globals.night_tokens -= 1;
    t.game.pop();
    t.step(2);
    expect(t.globals.night_hub_state).toBe(0);
    expect(tokensText(t)).toBe('Night tokens: 0');
    // The fade back takes 0.5 s, and the cover is hidden by the tween's end callback, so a run
    // shorter than that would leave it visible.
    t.run(0.6);
    expect(cover.opacity).toBe(0);
    expect(cover.visible).toBe(false);
  });

  it('greys the options whose screens are missing and leaves them inert', async () => {
    // The duel's screen left out of this build: its option greys; the court is built and the hunt needs no screen.
    const t = await openNight({
      tokens: 1,
      scenes: [],
      setup: (game) => {
        // `bind` keeps the game as `this` for the original lookup. The override has to be in place
        // before the hub opens, since the tints are set once at opening.
        const has = game.hasScene.bind(game);
        game.hasScene = (name: string) => name !== MARBLES_SCENE && has(name);
      },
    });
    expect(one(t, 'map_button').tint).not.toBe('120;120;120');
    expect(one(t, 'marbles_button').tint).toBe('120;120;120');
    expect(one(t, 'corruption_button').tint).toBe('255;255;255');
    padPress(t, 'CIRCLE');
    t.run(1.1);
    expect(t.globals.night_hub_state).toBe(0);
    expect(t.globals.night_tokens).toBe(1);
    expect(t.scenes()).toEqual([PARK_SCENE]);
  });

  it('raises a button under the pointer with one click, brighter, darker while a press begun on it is held', async () => {
    const t = await openNight();
    const b = one(t, 'corruption_button');
    t.input.mouseMove(b.centerX, b.centerY);
    t.step();
    // The resize tween lasts 0.3 s, so after 0.4 s the exact target size can be compared.
    t.run(0.4);
    expect(t.mixer.played('son\\clic1.ogg')).toHaveLength(1);
    expect([b.width, b.height]).toEqual([500, 300]);
    expect(b.effects.Effect?.params.brightness).toBe(1.3);
    t.input.mouseDown('left');
    t.step(2);
    expect(b.effects.Effect?.params.brightness).toBe(0.7);
    t.input.mouseUp('left');
    t.input.mouseMove(10, 10);
    t.step();
    t.run(0.4);
    expect([b.width, b.height]).toEqual([350, 250]);
    expect(b.effects.Effect?.enabled).toBe(false);
    // Going back to rest makes no sound, and raising clicks only when its growth starts, not on
    // the frames spent hovering.
    expect(t.mixer.played('son\\clic1.ogg')).toHaveLength(1);
  });
});

describe('the night hub with the pad alone', () => {
  // Holds the button for two frames and leaves it up for two, so that a second tap of the same
  // button, as R2 gets below, starts from a released one.
  const padTap = (t: ParkTest, button: string) => {
    t.input.padDown(button);
    t.step(2);
    t.input.padUp(button);
    t.step(2);
  };

  it('names each option\'s pad button on it, and a ride selected by day takes none of them', async () => {
    const t = await openNight({
      tokens: 2,
      atDusk: (t) => {
        placeRide(t.park(), 7);
        t.globals.selection_kind = 2;
        t.globals.selected_object_id = 7;
        // The marker a click leaves over the selected ride.
        t.park().first('build_select')!.visible = true;
      },
    });
    const s = t.park();
    // Gamepad play: a push of the stick hides the pointer.
    t.input.padStick('left', 0.5, 0);
    t.step();
    t.input.padStick('left', 0, 0);
    t.step();
    // The night's look, as the sorting leaves it: the day's interface put away.
    apply_night_look(s);
    t.step();
    // With this layer hidden, a hint drawn on it would not be seen, hence the check on the layer
    // of the hint found for each button.
    expect(s.layer('interface').visible).toBe(false);
    for (const [button, look] of [['map_button', 'triangle'], ['marbles_button', 'circle'], ['corruption_button', 'square'], ['round_button', 'r1']] as const) {
      const b = one(t, button);
      const h = s.all('gamepad_indicator').find((i) => i.visible && i.animationName === look);
      expect(h, look).toBeDefined();
      expect(s.layer(h!.layer).visible, `${look}'s layer`).toBe(true);
      // Hint and button may be on layers with different cameras, so both points are converted to
      // view coordinates first. The hint's centre is expected on the middle of the button's top
      // edge.
      const at = s.layer(h!.layer).camera.toView(h!.centerX, h!.centerY);
      const on = s.layer(b.layer).camera.toView(b.centerX, b.y);
      expect([Math.round(at.x), Math.round(at.y)], look).toEqual([Math.round(on.x), Math.round(on.y)]);
    }
    padTap(t, 'TRIANGLE');
    // The selected ride must not answer the press: TRIANGLE belongs to the boat here, and the sell
    // dialog stays closed.
    expect(t.globals.sell_dialog_state).toBe(0);
    t.run(1.05);
    expect(t.scenes()).toEqual([PARK_SCENE, 'king_skeleton']);
  });

  it('R1 opens the cages view and R2, named on the next button, goes back; R2 in the menu ends the night', async () => {
    const t = await openNight({ tokens: 0 });
    const s = t.park();
    t.input.padStick('left', 0.5, 0);
    t.step();
    t.input.padStick('left', 0, 0);
    t.step();
    // A function rather than a stored instance, because the hint is looked up again after the view
    // has changed.
    const r2 = () => s.all('gamepad_indicator').find((i) => i.visible && i.animationName === 'r2');
    expect(r2()).toBeDefined();
    padTap(t, 'R1');
    expect(t.globals.night_hub_state).toBe(-1);
    t.run(1.2);
    // The next button, now the view's back arrow (its head the left part, mirrored), still wears R2: in its
    // lower right corner, clear of the head.
    const next = s.first('next_button')!;
    const b = next.bounds();
    const sign = r2()!.bounds();
    expect(next.visible && next.flipX).toBe(true);
    expect(sign.left).toBeGreaterThan(b.left + 0.44 * (b.right - b.left));
    expect([sign.right > b.right - 20, sign.bottom > b.bottom - 20, sign.left < b.right, sign.top < b.bottom]).toEqual([true, true, true, true]);
    // The same button does two things by state: at -1 it leaves the cages view, at 0 it starts the
    // advisor's take-off.
    padTap(t, 'R2');
    t.run(1.5);
    expect(t.globals.night_hub_state).toBe(0);
    padTap(t, 'R2');
    // The stage becomes 1 as soon as the take-off starts, before its waits, so no run is needed
    // here. Neither this nor the cages view asks for a token.
    expect(t.globals.night_end_stage).not.toBe(0);
  });
});
