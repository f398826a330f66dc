/*
 * Drives a simulated park through the life of the rewarded video offer: the loading requests, the
 * button's appearance, arming, payout and withdrawal. Each case opens a park whose starting state
 * lets the offer stand, then breaks a condition or clicks the button. Time passes only through the
 * fixture's run and step calls, so cases must first wait out the load, the delay and the pop-in
 * before they touch the button.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { openPark, pushAndPop, savedPark, type ParkTest } from '../core/park_fixture';
import { AD_APPEAR_DELAY, AD_RELOAD_SECONDS, AD_UNITS } from './ad';

/** A park on a phone (or not) on its second day, with the critic's review `review` in. */
async function adPark(opts: { mobile?: boolean; review?: number; mode?: number } = {}) {
  const loads: unknown[][] = [];
  const t = await openPark('ad', {
    seedStore: savedPark('ad', { tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: '[2,20]' }),
    shell: { mobile: opts.mobile ?? true },
    setup: (game) => {
      const ads = game.shell.ads;
      const load = ads.load.bind(ads);
      // The wrapper notes the arguments and still passes them on, so a video really becomes ready
      // after being asked for.
      ads.load = (...args) => (loads.push(args), load(...args));
    },
  });
  // A review of 0 is kept, since ?? replaces only null and undefined; the case without a review
  // depends on that.
  t.globals.review_score = opts.review ?? 3;
  if (opts.mode !== undefined) t.globals.game_mode = opts.mode;
  return { t, loads, button: () => t.park().first('ad_button')! };
}

/** Until the stand-in video has loaded (2 s of wall clock) and the button has popped in. */
function untilShown(t: ParkTest): void {
  // The pop-in tween takes 0.75 s, so the button is at full size by 2 + 2.7 + 0.75 = 5.45 s of the
  // 5.7 s run here.
  t.run(2.2 + AD_APPEAR_DELAY + 0.8);
}

/**
 * Hover, press and release each get a frame of their own, because the button acts on a release
 * only if the press was seen to begin on it.
 */
function releaseOn(t: ParkTest, o: Instance): void {
  t.input.mouseMove(o.centerX, o.centerY);
  t.step();
  t.input.mouseDown();
  t.step();
  t.input.mouseUp();
  t.step();
}

/**
 * A missing piece gives undefined, not false, so a check for hidden pieces fails if they were
 * never created.
 */
const panelShown = (t: ParkTest) => [t.park().first('text_panel2')?.visible, t.park().first('remove_text')?.visible];

describe('the rewarded video offer', () => {
  it('asks for a video at once and then every 30 s while no offer stands, and shows no button off a phone', async () => {
    const { t, loads, button } = await adPark({ mobile: false });
    t.step();
    expect(loads).toEqual([[AD_UNITS, false]]);
    t.run(AD_RELOAD_SECONDS - 1);
    expect(loads.length).toBe(1);
    // The clock starts already due and is reset by the first request: 29 s bring no second one,
    // 30.1 s do.
    t.run(1.1);
    expect(loads.length).toBe(2);
    expect(button().visible).toBe(false);
  });

  it.each([
    ['in the other modes', undefined, 90, 250],
    ['in game mode 1', 1, 90, 540 + 290],
  ])('pops the button in at the left edge %s, 2.7 s after the video is ready', async (_name, mode, x, y) => {
    const { t, button } = await adPark({ mode });
    t.run(2 + AD_APPEAR_DELAY - 0.2);
    expect(button().visible).toBe(false);
    t.run(0.4);
    expect(button().visible).toBe(true);
    // One second outlasts the 0.75 s tween, whose swingTo easing overshoots before it settles at
    // 1.
    t.run(1);
    expect([button().visible, button().scale]).toEqual([true, 1]);
    expect(button().centerX).toBeCloseTo(x, 6);
    expect(button().centerY).toBeCloseTo(y, 6);
  });

  it.each([
    ['without a review', { review: 0 }, () => {}],
    ['at night', {}, (t: ParkTest) => (t.globals.night_phase = true)],
  ])('stays away %s', async (_name, opts, act) => {
    const { t, button } = await adPark(opts);
    act(t);
    untilShown(t);
    expect(button().visible).toBe(false);
  });

  it('arms on a first release with its question, plays on the second and pays 50 times the review once', async () => {
    const { t, button } = await adPark({ review: 3 });
    untilShown(t);
    const g = t.globals;
    // Arming must clear both values to -1 before the panel is placed in the same frame, or
    // place_ad_panel would disarm the button at once.
    g.selected_object_id = 12;
    g.selection_kind = 2;
    const money = g.money;
    releaseOn(t, button());
    expect(button().effects.focused?.enabled).toBe(true);
    expect([g.selected_object_id, g.selection_kind]).toEqual([-1, -1]);
    expect(panelShown(t)).toEqual([true, true]);
    expect(t.park().first('remove_text')!.text).toContain('150');
    t.mixer.calls.length = 0;
    releaseOn(t, button());
    // The payout looks for a granted reward on a later frame than the release that plays the
    // video, hence one more step.
    t.step();
    expect(g.money).toBe(money + 150);
    const register = t.mixer.calls.filter((c) => c.args[0] === 'son\\cash_register.ogg');
    expect(register.length).toBe(1);
    // The pitch is 1 plus 0.02 times a random whole number; draws from 0 to 3 are accepted.
    expect([1, 1.02, 1.04, 1.06]).toContain(register[0].args[2]);
    expect(t.park().first('ad_rewardt')!.text).toBe('+150');
    // The video is used up and the day's video watched: the offer goes with its question.
    t.step();
    expect([button().visible, ...panelShown(t)]).toEqual([false, false, false]);
    // The reward text waits 1.1 s and then shrinks for 1 s before it is deleted, 2.1 s in all.
    t.run(2.2);
    expect([t.park().count('ad_rewardt'), t.park().count('StarSparks')]).toEqual([0, 0]);
    // The payout set ad_reward_day to the current day, which by itself keeps the offer from
    // standing until the day changes.
    untilShown(t);
    expect(button().visible).toBe(false);
    expect(g.money).toBe(money + 150);
  });

  it.each([
    ['selecting something', (t: ParkTest) => (t.globals.selected_object_id = 4)],
    ['a busy interface', (t: ParkTest) => t.park().modal.add('test')],
    ['a return from a pushed screen', (t: ParkTest) => pushAndPop(t)],
  ])('disarms on %s, the question put away at once', async (_name, act) => {
    const { t, button } = await adPark();
    untilShown(t);
    releaseOn(t, button());
    act(t);
    t.step();
    expect(button().effects.focused?.enabled).toBe(false);
    expect(panelShown(t)).toEqual([false, false]);
  });

  it('takes only a whole click begun on it, and none while the interface is busy', async () => {
    const { t, button } = await adPark();
    untilShown(t);
    const b = button();
    const armed = () => b.effects.focused?.enabled === true;
    // Pressed on it, released elsewhere.
    t.input.mouseMove(b.centerX, b.centerY);
    t.step();
    t.input.mouseDown();
    t.step();
    expect(b.effects.Effect.params.brightness).toBe(0.7);
    t.input.mouseMove(b.centerX + 400, b.centerY);
    t.step();
    t.input.mouseUp();
    t.step();
    // Pressed elsewhere, released on it.
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(b.centerX, b.centerY);
    t.step();
    expect(b.effects.Effect.params.brightness).toBe(1.3);
    t.input.mouseUp();
    t.step();
    expect(armed()).toBe(false);
    t.park().modal.add('test');
    // The button's guard reads ui_busy, so setting it directly makes the interface busy from the
    // click's first frame.
    t.park().ui_busy = 1;
    t.mixer.calls.length = 0;
    releaseOn(t, b);
    expect(armed()).toBe(false);
    expect(t.mixer.calls.some((c) => c.args[0] === 'son\\select1.ogg')).toBe(false);
  });

  it('withdraws while armed at nightfall, the question with it', async () => {
    const { t, button } = await adPark();
    untilShown(t);
    releaseOn(t, button());
    // Once the offer falls, place_ad_panel no longer runs, so the withdrawal itself has to disarm
    // the button and hide the question.
    t.globals.night_phase = true;
    t.step();
    expect([button().visible, ...panelShown(t)]).toEqual([false, false, false]);
  });
});
