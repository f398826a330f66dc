/*
 * Checks visits to facilities, from the conditions for starting one to its rewards, and the flag
 * that marks a facility as full. A visit is started through `start_visit_by_kind`; the visitor's
 * own `refill` clock is then set by hand and one pass of `run_facility_visits` is made, so its
 * length costs no simulated frames. The full-flag cases place busy customers over objects, call
 * `update_full_flags` and read `data.full`. Sounds are read from the calls the test mixer has
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import type { ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import { arrive_at_facility, start_visit_by_kind } from './dispatch';
import { run_facility_visits, update_full_flags } from './visits';
import type { CustomerVars } from './objects';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import { addCustomer, addEntrance, addObject, openCustomerPark, pathRow } from './test_park';

/**
 * The names of the sounds played once, in order and with repeats kept, so a sound played twice
 * shows up twice.
 */
const oneShots = (t: ParkTest) => t.mixer.calls.filter((c) => c.op === 'playSoundOnce').map((c) => c.args[0]);

/** Starts the visit of `c` at `o` and runs the visits with its clock at `seconds`. */
function visit(s: ParkScene, c: Instance<CustomerVars>, o: Instance<ObjVars>, seconds: number): void {
  // The clock is set after the start, so that the pass sees exactly `seconds`, whatever starting a
  // visit does to the clock.
  start_visit_by_kind(s, c, o);
  c.timers.set('refill', seconds);
  run_facility_visits(s);
}

describe('facility visits', () => {
  it('a toilet visit ends at 3 s, wherever the visitor stands, with toilets at 50 and one more use', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const o = addObject(s, 300, 300, { category: 1, animation: 4, capacity: 10 });
    addEntrance(s, o, 300, 330);
    // The visitor stands 200 px from the toilets on both axes; the visit must end on its clock
    // alone, not on nearness.
    const c = addCustomer(s, 100, 100, { state: 'toilets', toilet_level: 3 });
    // At 2.9 s the visit is still on: the visitor stays busy and path following is off. Only the
    // pass at 3 s gives both back.
    visit(s, c, o, 2.9);
    expect(c.vars.busy).toBe(true);
    expect(c.vars.path_on).toBe(false);
    c.timers.set('refill', 3);
    run_facility_visits(s);
    expect(c.vars).toMatchObject({ busy: false, state: 'lost', toilet_level: 50, objective_id: 0, path_on: true });
    // The capacity goes from 10 to 11, so for toilets it counts uses upward; the start cases below
    // show it barring visitors at 100.
    expect([o.vars.sales, o.vars.capacity]).toEqual([1, 11]);
  });

  // Every seller here has product 1 at price 2. A matching preference adds 5 to both the takings
  // and the experience, 2 + 5 = 7, and changes the sound; without a match the takings are the bare
  // price.
  it.each([
    { name: 'preferred drink', state: 'drink', pref: 1, animation: 7, xp: 5, takings: 2 + 5, sound: 'son\\woot.ogg' },
    { name: 'other drink', state: 'drink', pref: 2, animation: 7, xp: 0, takings: 2, sound: 'son\\hit.ogg' },
    { name: 'preferred food', state: 'food', pref: 1, animation: 8, xp: 5, takings: 2 + 5, sound: 'son\\woot.ogg' },
  ])('$name: +$xp experience, takings $takings, $sound', async ({ state, pref, animation, xp, takings, sound }) => {
    const t = await openCustomerPark();
    const s = t.park();
    const o = addObject(s, 300, 300, { category: 1, animation }, { product: 1, price: 2 });
    // Both preferences and both levels are given alike, so one set of values serves the drink and
    // the food rows. Fun starts at 130 to show that the end of a visit brings it down to 100.
    const c = addCustomer(s, 300, 330, { state, drink_pref: pref, food_pref: pref, drink_level: 10, food_level: 10, fun: 130 });
    // Experience is compared as a difference, so the check does not depend on what the park starts
    // with.
    const xp0 = t.globals.player_xp;
    visit(s, c, o, 3);
    expect(t.globals.player_xp - xp0).toBe(xp);
    expect(o.vars.takings).toBe(takings);
    // Without a matching preference the total may not have been written yet, and a missing value
    // counts as 0.
    expect(o.vars.data.preference_bonus_total ?? 0).toBe(xp);
    expect(oneShots(t)).toEqual([sound]);
    expect(c.vars.fun).toBe(100);
    expect(c.vars[state === 'drink' ? 'drink_level' : 'food_level']).toBe(100);
    expect(c.vars.trash_held).toBe(1);
  });

  // Both eaters start with a drink level of 80. At the stand with animation 10 it falls to 50, so
  // the meal sets the level there and does not merely top it up; the seller with animation 8
  // leaves it at 80.
  it('a meal at the food-and-drink stand leaves the drink at 50, at another food stand untouched', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const both = addObject(s, 300, 300, { category: 1, animation: 10 }, { product: 1 });
    const food = addObject(s, 400, 300, { category: 1, animation: 8 }, { product: 1 });
    const a = addCustomer(s, 300, 330, { state: 'food', drink_level: 80 });
    const b = addCustomer(s, 400, 330, { state: 'food', drink_level: 80 });
    visit(s, a, both, 3);
    visit(s, b, food, 3);
    expect([a.vars.drink_level, b.vars.drink_level]).toEqual([50, 80]);
  });

  // No price is given, so the takings are the two preference bonuses alone, 5 + 5 = 10. Both
  // clocks run out before the one pass, which must not merge the rewards or drop the second sound.
  it('two visits ending at one seller in one frame each pay their own reward', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const o = addObject(s, 300, 300, { category: 1, animation: 7 }, { product: 1 });
    const a = addCustomer(s, 300, 330, { state: 'drink', drink_pref: 1 });
    const b = addCustomer(s, 300, 330, { state: 'drink', drink_pref: 1 });
    start_visit_by_kind(s, a, o);
    start_visit_by_kind(s, b, o);
    a.timers.set('refill', 3);
    b.timers.set('refill', 3);
    run_facility_visits(s);
    expect(o.vars.takings).toBe(10);
    expect(oneShots(t)).toEqual(['son\\woot.ogg', 'son\\woot.ogg']);
  });

  // The rows sit on either side of each limit. Toilets still take a visitor at 99 and refuse at
  // 100. An `entry_level` of 4 is above the customer's `entry_limit` of 3. With fun at 60 a stand
  // needs a satisfaction of at least 100 - 60 = 40, so 40 starts a visit and 39 does not.
  it.each([
    { name: 'toilets at capacity 99', obj: { animation: 4, capacity: 99 }, state: 'toilets', starts: true },
    { name: 'toilets at capacity 100', obj: { animation: 4, capacity: 100 }, state: 'toilets', starts: false },
    { name: 'a toilets visitor at a food seller', obj: { animation: 8 }, state: 'toilets', starts: false },
    { name: 'a drink buyer at the food-and-drink stand', obj: { animation: 10 }, state: 'drink', starts: true },
    { name: 'a food buyer at the food-and-drink stand', obj: { animation: 10 }, state: 'food', starts: true },
    { name: 'a drink buyer above its entry limit', obj: { animation: 7 }, data: { entry_level: 4 }, state: 'drink', starts: false },
    { name: 'a stand exactly at 100 - fun', obj: { category: 2 }, data: { satisfaction: 40 }, state: 'stand', starts: true },
    { name: 'a stand one below', obj: { category: 2 }, data: { satisfaction: 39 }, state: 'stand', starts: false },
  ])('$name starts a visit: $starts', async ({ obj, data, state, starts }) => {
    const t = await openCustomerPark();
    const s = t.park();
    // The row's fields are spread after the default category, so the two stand rows can replace 1
    // with 2.
    const o = addObject(s, 300, 300, { category: 1, ...obj }, data ?? {});
    const c = addCustomer(s, 300, 330, { state, fun: 60, entry_limit: 3 });
    start_visit_by_kind(s, c, o);
    expect(c.vars.busy).toBe(starts);
  });

  // Throwing litter away is done at the start itself, with no clock and no visit pass. Three
  // pieces take the load from 10 to 13 but count as one sale. With `mode_options[1]` on in mode 1
  // the load stays at 10, while the sale, the emptied hands and the sound remain.
  it('litter into a can: its load and sales rise, unless the load is held in mode 1', async () => {
    for (const held of [false, true]) {
      const t = await openCustomerPark();
      const s = t.park();
      t.globals.game_mode = held ? 1 : 0;
      t.globals.mode_options[1] = held;
      const can = addObject(s, 300, 300, { category: 1, animation: 3, capacity: 10 });
      const c = addCustomer(s, 300, 330, { state: 'trash', trash_held: 3 });
      start_visit_by_kind(s, c, can);
      expect([can.vars.capacity, can.vars.sales, c.vars.trash_held]).toEqual([held ? 10 : 13, 1, 0]);
      expect(oneShots(t)).toEqual(['son\\trash.ogg']);
    }
  });

  it('visitors of one facility turn toward its entrance as it stands at each pass', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const o = addObject(s, 300, 300, { category: 1, animation: 7 }, { product: 1 });
    const e = addEntrance(s, o, 200, 400);
    // Both west of the entrance's column, one above the other: each heads its own way to the one point.
    const a = addCustomer(s, 100, 300, { state: 'drink' });
    const b = addCustomer(s, 100, 500, { state: 'drink' });
    start_visit_by_kind(s, a, o);
    start_visit_by_kind(s, b, o);
    // No scene step runs here, so the frame's length is set by hand; the turn made in a pass
    // depends on it.
    s.dt = 1 / 60;
    // Visitors turn at 500 degrees a second, about 8.33 in this frame. The entrance lies 45
    // degrees below one visitor's heading and 45 above the other's, more than one pass can turn,
    // so each angle changes by exactly one step.
    const step = 500 / 60;
    // With the clocks at 0 neither visit can end during the two passes, which the busy check at
    // the end confirms.
    a.timers.set('refill', 0);
    b.timers.set('refill', 0);
    run_facility_visits(s);
    expect([a.angle, b.angle]).toEqual([step, -step]);
    // The entrance taken above both: the next pass heads them both up.
    e.setCenter(200, 0);
    // Both headings go back to 0 so that the second pass can again be read as one whole step. The
    // entrance is now above both visitors, so a target kept from the first pass would still turn
    // the upper one downward.
    a.angle = b.angle = 0;
    run_facility_visits(s);
    expect([a.angle, b.angle]).toEqual([-step, -step]);
    expect([a.vars.busy, b.vars.busy]).toEqual([true, true]);
  });

  it('a full facility beside a free one: no visit starts at the full one', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    pathRow(s, 200, 400, 320);
    const full = addObject(s, 300, 300, { category: 1, animation: 7 }, { full: 1 });
    addEntrance(s, full, 300, 328);
    const c = addCustomer(s, 300, 328, { state: 'drink' });
    arrive_at_facility(s, c);
    expect(c.vars.busy).toBe(false);
  });
});

describe('full flags', () => {
  // The facility under test starts with its flag at 1, so a result of 0 means the pass cleared it
  // and not that it was left alone. The second facility always holds three busy visitors, who must
  // not be counted at the first.
  async function inside(animation: number, busy: number, idle = 0) {
    const t = await openCustomerPark();
    const s = t.park();
    const o = addObject(s, 300, 300, { category: 1, animation }, { full: 1 }, 48);
    const other = addObject(s, 500, 300, { category: 1, animation: 7 }, {}, 48);
    for (let i = 0; i < busy; i++) addCustomer(s, 300, 300, { busy: true });
    for (let i = 0; i < idle; i++) addCustomer(s, 300, 300);
    for (let i = 0; i < 3; i++) addCustomer(s, 500, 300, { busy: true });
    update_full_flags(s);
    return { o, other, s };
  }

  // The number of busy visitors that fills a facility depends on its animation: one is enough for
  // 7, while 5 is still free at four and full at five. Animation 10 is free at three and full at
  // five. The last row's three customers stand inside without being busy and do not count.
  it.each([
    { animation: 7, busy: 0, full: 0 },
    { animation: 7, busy: 1, full: 1 },
    { animation: 5, busy: 4, full: 0 },
    { animation: 5, busy: 5, full: 1 },
    { animation: 10, busy: 3, full: 0 },
    { animation: 10, busy: 5, full: 1 },
    { animation: 4, busy: 0, idle: 3, full: 0 },
  ])('animation $animation with $busy busy inside: full $full', async ({ animation, busy, idle, full }) => {
    const { o } = await inside(animation, busy, idle);
    expect(o.vars.data.full).toBe(full);
  });

  it('an edge contact is not inside, and the flag clears once the last visitor is gone', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const o = addObject(s, 300, 300, { category: 1, animation: 7 }, {}, 48);
    const c = addCustomer(s, 0, 0, { busy: true });
    // The visitor's left side lies exactly on the object's right side, so the two boxes share an
    // edge and no area.
    c.setPosition(o.x + o.width, o.y);
    update_full_flags(s);
    expect(o.vars.data.full ?? 0).toBe(0);
    c.setCenter(300, 300);
    update_full_flags(s);
    expect(o.vars.data.full).toBe(1);
    // The visitor stays where it is and merely stops being busy; that must be enough to clear the
    // flag.
    c.vars.busy = false;
    update_full_flags(s);
    expect(o.vars.data.full).toBe(0);
  });

  it('a visitor standing still where it met nothing is counted once an object is placed over it, or once it turns into one', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const c = addCustomer(s, 300, 300, { busy: true });
    // Two passes with nothing changed in between: by the second the visitor has stood still over
    // no object. Anything remembered from that must not hide the object placed next.
    update_full_flags(s);
    update_full_flags(s);
    const placed = addObject(s, 300, 300, { category: 1, animation: 7 }, {}, 48);
    update_full_flags(s);
    expect(placed.vars.data.full).toBe(1);
    // Its box 2 px short of a second object's side: turned a quarter of a right angle and more, its corners reach it.
    c.vars.busy = false;
    const beside = addObject(s, 500, 300, { category: 1, animation: 7 }, {}, 48);
    const d = addCustomer(s, 0, 0, { busy: true });
    // A 2 px gap keeps the upright box off the object. Turned by 45 degrees, a square box of side
    // w reaches about 0.2 w further sideways, which closes the gap from roughly 10 px of width on.
    d.setPosition(beside.x - d.width - 2, 300);
    update_full_flags(s);
    update_full_flags(s);
    expect(beside.vars.data.full ?? 0).toBe(0);
    // The angle alone changes here, not the position, so a check that looked just at x and y would
    // take the visitor for unmoved and miss the contact.
    d.angle = 45;
    update_full_flags(s);
    expect(beside.vars.data.full).toBe(1);
  });
});
