/*
 * Drives a park through simulated mouse, pad and tap input and checks how takings become money.
 * `withTakings` does the shared setup: it gives a placed object takings, selects it, points at it
 * and runs the park until its sign stands, because `collect_takings` refuses an object without
 * one. The tests then hold or double-tap for a set game time and compare money, takings, gauge and
 * sign. The last group leaves input out and follows the sign timer alone.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars, OwnerVars } from '../core/objects';
import type { ParkTest } from '../core/park_fixture';
import { openEditingPark, openEditingParkFrom, placed, select, RIDE, STAND } from '../editing/testing';
import { centreViewOn, pointAt } from '../placement/testing';
import { COLLECT_GAUGE_CHANNEL, HOLD_TONE, SIGN_TIMER } from './takings';
import type { CollectGaugeVars } from './aids_objects';

const KINDS = [
  ['a ride', RIDE],
  ['a stand', STAND],
] as const;

/** A placed object holding `takings` under its sign, selected, with the pointer on it. */
async function withTakings(id: number, takings = 25, shell?: { mobile: boolean; touch: boolean }) {
  const t = await openEditingPark(1000);
  const o = placed(t, id, 400, 300);
  if (shell) Object.assign(t.shell, shell);
  o.vars.takings = takings;
  select(t, o);
  pointAt(t, o.centerX, o.centerY);
  // The signs' pace brings the sign within one round.
  t.run(2.1);
  return { t, s: t.park(), o, sign: signOf(t, o)! };
}

/**
 * Still finds a sign that is shrinking away, unlike `shownSign`, so a test has to let the 0.2 s
 * shrink end before it expects the sign gone.
 */
const signOf = (t: ParkTest, o: Instance<ObjVars>) =>
  t.park().live<OwnerVars>('money_sign').find((m) => !m.deleted && m.vars.object_id === o.vars.object_id);
const gauge = (t: ParkTest) => t.park().first<CollectGaugeVars>('cursor_gauge_bg')!;
/**
 * `collect_takings` zeroes only the object's own takings; this reads the record in
 * `placed_objects`, to check that it follows.
 */
const cash = (t: ParkTest, o: Instance<ObjVars>) => (t.globals.placed_objects[String(o.vars.object_id)] as { cash?: number }).cash;

describe('collecting takings with a hold', () => {
  it.each(KINDS)('collects from %s once the gauge at the pointer has filled for a second', async (_n, id) => {
    const { t, s, o, sign } = await withTakings(id);
    const money = t.globals.money;
    // Forgets the sounds of the setup, so the count of till rings below covers this hold alone.
    t.mixer.clear();
    t.input.mouseDown('right');
    t.step(2);
    const bg = gauge(t);
    const cursor = s.first('cursor')!;
    expect([bg.visible, bg.vars.gauge_state, bg.centerX, bg.centerY]).toEqual([true, 1, cursor.centerX, cursor.centerY + 24]);
    expect(t.mixer.channelState('sound', COLLECT_GAUGE_CHANNEL)?.name).toBe(HOLD_TONE);
    t.run(0.5);
    expect(t.globals.money).toBe(money);
    // With the first 0.5 s this makes 1.05 s, just past `HOLD_SECONDS`; at the half-way check
    // nothing may have been paid.
    t.run(0.55);
    expect(t.globals.money).toBe(money + 25);
    // The gauge is hidden yet its state is 2 (full), not 0: a new hold starts only from 0, so the
    // button still held cannot start another.
    expect([o.vars.takings, cash(t, o), bg.visible, bg.vars.gauge_state]).toEqual([0, 0, false, 2]);
    // One text for each layer the pointer can be shown on; both are still rising, as they last 2
    // s.
    expect(s.all('moneyDiff2').map((p) => [p.text, p.layer])).toEqual([
      ['+25', 'mouse'],
      ['+25', 'fpv_interface'],
    ]);
    expect(t.mixer.played('son\\cash_register.ogg')).toHaveLength(1);
    t.run(0.25);
    expect(sign.deleted).toBe(true);
    // Still held: nothing more, and the gauge waits for the release.
    t.run(1.5);
    expect(t.globals.money).toBe(money + 25);
    t.input.mouseUp('right');
    // The release is noticed on the next frame, which takes the gauge from full back to idle.
    t.step();
    expect(bg.vars.gauge_state).toBe(0);
  });

  it('keeps the takings when the button is let go early, and stops the tone', async () => {
    const { t, o, sign } = await withTakings(STAND);
    const money = t.globals.money;
    t.input.mouseDown('right');
    t.run(0.5);
    t.input.mouseUp('right');
    // `handle_takings_input` does nothing about an early release; `place_collect_gauge`, later in
    // the same frame, sees the action no longer held and cancels.
    t.step();
    expect([gauge(t).visible, gauge(t).vars.gauge_state, t.mixer.channelState('sound', COLLECT_GAUGE_CHANNEL)?.playing]).toEqual([false, 0, false]);
    // Runs past the moment the hold would have filled, to show that the cancelled gauge does not
    // pay later.
    t.run(1);
    expect([t.globals.money, o.vars.takings, sign.deleted]).toEqual([money, 25, false]);
  });

  // Either change makes `collectable` return nothing, so the hold stops advancing, and
  // `place_collect_gauge` cancels it on the same frame.
  it.each([
    ['the path tool is chosen', (t: ParkTest) => t.park().first('cursor')!.setAnimation(3)],
    ['the selection is dropped', (t: ParkTest) => ((t.globals.selection_kind = -1), (t.globals.selected_object_id = -1))],
  ])('cancels a running hold when %s', async (_n, change) => {
    const { t, o } = await withTakings(RIDE);
    t.input.mouseDown('right');
    t.run(0.3);
    change(t);
    t.step();
    expect([gauge(t).visible, gauge(t).vars.gauge_state]).toEqual([false, 0]);
    // The button is still down for this whole second, so it also shows that no new hold begins.
    t.run(1);
    expect(o.vars.takings).toBe(25);
  });

  it('starts no hold with the path tool chosen', async () => {
    const { t, o } = await withTakings(RIDE);
    t.park().first('cursor')!.setAnimation(3);
    t.input.mouseDown('right');
    t.run(1.5);
    expect([gauge(t).visible, o.vars.takings]).toEqual([false, 25]);
  });

  it('stands the gauge under the first-person view\'s centre in the walk', async () => {
    const { t, s } = await withTakings(STAND);
    t.globals.first_person_mode = true;
    t.input.mouseDown('right');
    t.step(2);
    const cam = s.layer('fpv_interface').camera;
    // The cursor stays visible here: first-person mode alone moves the gauge to the camera's
    // centre, and the visible cursor picks the `fpv_interface` layer over `mouse`.
    expect([s.first('cursor')!.visible, gauge(t).centerX, gauge(t).centerY]).toEqual([true, cam.x, cam.y + 24]);
  });

  it('holds on the pad\'s Cross too, the gauge under the pointer layer\'s centre while the pointer is hidden', async () => {
    const { t, s, o } = await withTakings(STAND);
    // A pad player aims with the view's centre: it stands on the stand it selected.
    centreViewOn(t, o.centerX, o.centerY);
    t.input.padConnect();
    t.step();
    t.input.padDown('CROSS');
    t.step(2);
    const cam = s.layer('mouse').camera;
    expect([s.first('cursor')!.visible, gauge(t).centerX, gauge(t).centerY]).toEqual([false, cam.x, cam.y + 24]);
    t.run(1.1);
    expect(o.vars.takings).toBe(0);
  });
});

describe('collecting takings with a double tap', () => {
  const phone = { mobile: true, touch: true };
  // Each tap is two frames down and two up, so the presses start four frames apart and the closing
  // frames leave time for the collection.
  const doubleTap = (t: ParkTest) => {
    for (let i = 0; i < 2; i++) {
      t.input.mouseDown('left');
      t.step(2);
      t.input.mouseUp('left');
      t.step(2);
    }
  };

  it.each(KINDS)('collects from %s on the frame after the second tap, once', async (_n, id) => {
    const { t, o } = await withTakings(id, 25, phone);
    const money = t.globals.money;
    doubleTap(t);
    expect([t.globals.money, o.vars.takings]).toEqual([money + 25, 0]);
    o.vars.takings = 10;
    doubleTap(t);
    // The sign went with the first collection and no new one stands yet: nothing to collect.
    expect([t.globals.money, o.vars.takings]).toEqual([money + 25, 10]);
  });

  it('collects nothing from an object without its sign', async () => {
    const { t, o, sign } = await withTakings(STAND, 25, phone);
    // Removes only the sign; the takings stay, and the taps end well before the next two-second
    // round could bring a new one.
    t.park().delete(sign);
    const money = t.globals.money;
    doubleTap(t);
    // No "+" text either: `collect_takings` returns before it creates the popups.
    expect([t.globals.money, o.vars.takings, t.park().all('moneyDiff2')]).toEqual([money, 25, []]);
  });
});

describe('the money signs', () => {
  it('stand over a loaded park\'s takings from its first frame', async () => {
    const t = await openEditingPark(1000);
    const o = placed(t, STAND, 300, 300);
    o.vars.takings = 7;
    t.globals.saving = true;
    t.step(3);
    const again = await openEditingParkFrom(t);
    const back = again.park().all<ObjVars>('obj')[0]!;
    // A newly opened park has no sign timer yet, so it is started at its full 2 s and the first
    // round is due at once.
    expect([back.vars.takings, signOf(again, back) !== undefined]).toEqual([7, true]);
  });

  it('come over objects with takings on the pace of their timer, and go once the takings have', async () => {
    const t = await openEditingPark(1000);
    const s = t.park();
    expect(s.timers.has(SIGN_TIMER)).toBe(true);
    const a = placed(t, STAND, 300, 300);
    const b = placed(t, RIDE, 500, 300);
    // With no takings and no signs the round returns before resetting the timer, which therefore
    // stays past 2 s.
    t.run(2.1);
    expect(s.all('money_sign')).toEqual([]);
    a.vars.takings = 5;
    t.step();
    // The timer ran on while nothing held takings, so the first takings get their sign at once.
    const sign = signOf(t, a)!;
    expect([sign.centerX, sign.centerY, signOf(t, b)]).toEqual([a.centerX, a.centerY, undefined]);
    // The round that made the first sign has just reset the timer, so this object waits: nothing
    // after 1 s, a sign by 2.1 s.
    b.vars.takings = 5;
    t.run(1);
    expect(signOf(t, b)).toBeUndefined();
    t.run(1.1);
    expect(signOf(t, b)).toBeDefined();
    a.vars.takings = 0;
    // The next round is about 1.9 s away and the shrink takes 0.2 s, so the sign is gone after
    // some 2.1 s, inside these 2.3 s.
    t.run(2.3);
    expect([sign.deleted, s.live('money_sign').filter((m) => !m.deleted)]).toEqual([true, [signOf(t, b)]]);
  });
});
