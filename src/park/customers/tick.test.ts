/*
 * Checks the 5 s customer tick, in which needs and fun fall and rides wear, and the collider and
 * model that go with each customer. Most tick cases bring the refresh timer to its period by hand
 * and call the tick once, so exactly one tick's change is read. The cadence cases step or run the
 * park instead, to see on which frame a tick lands. The companion cases also step the park, since
 * the pair is made and the collider moved within its frame.
 */
import { describe, expect, it } from 'vitest';
import { type ParkTest } from '../core/park_fixture';
import { struct } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import { run_customer_tick, wear_rides } from './tick';
import { addCustomer, addObject, openCustomerPark } from './test_park';

/** Runs one tick of the customers (the refresh timer brought to 5 s). */
function tick(s: ParkScene): void {
  // `run_customer_tick` changes nothing unless `repeat` finds the 5 s period over, so without this
  // the call would return early.
  s.timers.set('customer_refresh', 5);
  run_customer_tick(s);
}


describe('customer tick', () => {
  // Each need falls first and is compared with 25 afterwards, so a 25 already counts as low. In
  // the first row 29 is not low but 24 and 9 are: fun loses 1 + 2 = 3. In the last row all three
  // are low, which makes 4. Needs have no floor here: -5 goes on to -6.
  it.each([
    { levels: [30, 25, 10], after: [29, 24, 9], fun: -3 },
    { levels: [80, 80, 80], after: [79, 79, 79], fun: -1 },
    { levels: [20, 3, -5], after: [19, 2, -6], fun: -4 },
  ])('needs $levels fall to $after and fun moves by $fun', async ({ levels, after, fun }) => {
    const t = await openCustomerPark();
    const s = t.park();
    // From a fun of 2 the last row ends at -2, which also shows that the tick does not stop fun at
    // 0.
    const c = addCustomer(s, 0, 0, { drink_level: levels[0], food_level: levels[1], toilet_level: levels[2], fun: 2 });
    tick(s);
    expect([c.vars.drink_level, c.vars.food_level, c.vars.toilet_level]).toEqual(after);
    expect(c.vars.fun).toBe(2 + fun);
  });

  // At reliability 100 a tick takes 1.25: 98.75 rounds up to 98.8, then 97.55 to 97.6 and 96.35 to
  // 96.4, as each tick starts from the rounded value. Health 1 drops to -1.5 and stays there,
  // because a ride whose health is not above 0 is skipped. With reliability 10 and bonus -10 the
  // divisor is 1, so 200 falls by 125 to 75, then to -50.
  it.each([
    { reliability: 100, health: 100, ticks: [98.8, 97.6, 96.4] },
    { reliability: 50, health: 100, ticks: [97.5, 95, 92.5] },
    { reliability: 50, health: 1, ticks: [-1.5, -1.5, -1.5] },
    // A reliability taken to 0 by its bonus wears as if it were 1, and never reaches an endless health.
    { reliability: 0, health: 100, ticks: [-25, -25, -25] },
    { reliability: 10, bonus: -10, health: 200, ticks: [75, -50, -50] },
  ])('a ride at reliability $reliability wears $ticks', async ({ reliability, bonus, health, ticks }) => {
    const t = await openCustomerPark();
    const s = t.park();
    const bonusOn = bonus === undefined ? {} : { bonus: struct({ reliability: bonus }) };
    const ride = addObject(s, 0, 0, { health, ...bonusOn }, { reliability });
    const seen: number[] = [];
    for (let i = 0; i < ticks.length; i++) {
      tick(s);
      seen.push(ride.vars.health);
    }
    expect(seen).toEqual(ticks);
    expect(Number.isFinite(ride.vars.health)).toBe(true);
  });

  // 125 / 50 is 2.5 a tick, so 100 lasts 40 ticks: 39 take 97.5 and leave 2.5. `wear_rides` is
  // called directly, which needs no timer.
  it('a ride at reliability 50 breaks on its 40th tick', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const ride = addObject(s, 0, 0, {}, { reliability: 50 });
    for (let i = 0; i < 39; i++) wear_rides(s);
    expect(ride.vars.health).toBe(2.5);
    wear_rides(s);
    expect(ride.vars.health).toBe(0);
  });

  // `mode_options[0]` set to true switches wear off, but it is read in mode 1 alone, so mode 2
  // wears in spite of it. The first row undoes the tutorial flag that `openCustomerPark` sets.
  // Needs fall before `wear_rides` is reached, so its early returns cannot hold them back.
  it.each([
    { name: 'before the main tutorial', set: (t: ParkTest) => (t.globals.tutorial_flags[0] = 0), wears: false },
    { name: 'in mode 1 with wear off', set: (t: ParkTest) => ((t.globals.game_mode = 1), (t.globals.mode_options[0] = true)), wears: false },
    { name: 'in mode 1 with wear on', set: (t: ParkTest) => ((t.globals.game_mode = 1), (t.globals.mode_options[0] = false)), wears: true },
    { name: 'in mode 2', set: (t: ParkTest) => ((t.globals.game_mode = 2), (t.globals.mode_options[0] = true)), wears: true },
  ])('rides wear $name: $wears; needs fall always', async ({ set, wears }) => {
    const t = await openCustomerPark();
    set(t);
    const s = t.park();
    const ride = addObject(s, 0, 0, {}, { reliability: 50 });
    const c = addCustomer(s, 0, 0, { drink_level: 60 });
    tick(s);
    expect(ride.vars.health).toBe(wears ? 97.5 : 100);
    expect(c.vars.drink_level).toBe(59);
  });

  // The tick passes over a roller coaster until `track_complete` is 1; after that it loses the
  // usual 2.5.
  it('an unfinished coaster does not wear, the same coaster with its track does', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const coaster = addObject(s, 0, 0, { use_en: 'Roller coaster', track_complete: 0 }, { reliability: 50 });
    tick(s);
    expect(coaster.vars.health).toBe(100);
    coaster.vars.track_complete = 1;
    tick(s);
    expect(coaster.vars.health).toBe(97.5);
  });

  it('at night nothing falls and the timer keeps running; the first frame of the day ticks at once', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const c = addCustomer(s, 0, 0, { drink_level: 60 });
    t.globals.night_phase = true;
    s.timers.set('customer_refresh', 40);
    // Night is tested before `repeat` is called, so the timer is neither read nor reset and keeps
    // its 40 s.
    run_customer_tick(s);
    expect(c.vars.drink_level).toBe(60);
    expect(s.timers.elapsed('customer_refresh')).toBe(40);
    t.globals.night_phase = false;
    run_customer_tick(s);
    // 40 s would hold eight periods, yet the need falls by 1 and the timer restarts at 0: a long
    // night is not made up for tick by tick.
    expect(c.vars.drink_level).toBe(59);
    expect(s.timers.elapsed('customer_refresh')).toBe(0);
  });

  // 300 frames at 60 a second are 5 s. The second tick must land on frame 600 exactly; a timer
  // that lost a little at each restart would slip to a later frame.
  it('ticks on the 300th frame, then every 300 frames: the timer carries what a frame ran over', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    s.timers.reset('customer_refresh');
    const c = addCustomer(s, 0, 0, { drink_level: 60, state: 'boat_out' });
    t.step(299);
    expect(c.vars.drink_level).toBe(60);
    t.step();
    expect(c.vars.drink_level).toBe(59);
    t.step(299);
    expect(c.vars.drink_level).toBe(59);
    t.step();
    expect(c.vars.drink_level).toBe(58);
  });

  // The timer counts game time. At x5 the two checks, 0.9 and 1.1 s of real time, are 4.5 and 5.5
  // s of game time, on either side of the period.
  it.each([
    { scale: 1, seconds: 5 },
    { scale: 5, seconds: 1 },
  ])('at x$scale a tick comes every $seconds s of real time', async ({ scale, seconds }) => {
    const t = await openCustomerPark();
    const s = t.park();
    s.timeScale = scale;
    s.timers.reset('customer_refresh');
    const c = addCustomer(s, 0, 0, { drink_level: 60, state: 'boat_out' });
    t.run(seconds - 0.1);
    expect(c.vars.drink_level).toBe(60);
    t.run(0.2);
    expect(c.vars.drink_level).toBe(59);
  });

  it('a new customer gets a hidden collider and its sinner model by the gate, the collider on it at once', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const c = addCustomer(s, 300, 300, { customer_id: 7, sin_type: 2, state: 'boat_out' });
    t.step();
    const col = s.all('customer_collider').find((k) => k.vars.customer_id === 7)!;
    expect(col.vars.sin_type).toBe(2);
    expect(col.visible).toBe(false);
    // The collider is created near the gate, away from the customer, so equal centres mean it was
    // also moved within that first step.
    expect([col.centerX, col.centerY]).toEqual([c.centerX, c.centerY]);
    const model = s.all('customer3D_2').find((m) => m.vars.id === 7);
    expect(model).toBeDefined();
    expect(c.vars.has_collider).toBe(true);
    // A second step must not make another pair: `has_collider` stops `attach_companions`.
    t.step();
    expect(s.all('customer_collider').filter((k) => k.vars.customer_id === 7)).toHaveLength(1);
  });

  it("a collider keeps to its customer, moved by any rule, and is told each line and place its customer takes", async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // Out on the water, where no rule of the park moves it: only the test does.
    const c = addCustomer(s, 300, 300, { customer_id: 7, state: 'boat_out', path_on: false });
    t.step();
    const col = c.vars.collider!;
    const seen = () => [col.centerX, col.centerY, col.vars.in_wl, col.vars.wait_number];
    t.step();
    expect(seen()).toEqual([300, 300, 0, 0]);
    // The test moves the customer with `setCenter`, not a force. `follow_collider` compares the
    // position with the one it last used, so whatever caused the move, the collider follows.
    c.setCenter(300, 330);
    t.step();
    expect(seen()).toEqual([300, 330, 0, 0]);
    // A place in a line of a ride that is gone is left at once: the collider is told the line, then none.
    Object.assign(c.vars, { in_wl: 99, wait_number: 4 });
    t.step();
    expect(seen()).toEqual([300, 330, 0, 4]);
    c.vars.wait_number = 0;
    c.setCenter(340, 330);
    t.step();
    expect(seen()).toEqual([340, 330, 0, 0]);
  });

  // An id of 0 means none. `attach_companions` returns without marking the customer, so it is
  // tried again on later frames and succeeds once the id is set.
  it('a customer with no id gets no companions until it has one', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const c = addCustomer(s, 300, 300, { customer_id: 0, state: 'boat_out' });
    t.step();
    expect(s.all('customer_collider')).toHaveLength(0);
    c.vars.customer_id = 9;
    t.step();
    expect(s.all('customer_collider')).toHaveLength(1);
  });
});
