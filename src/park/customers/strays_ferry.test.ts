/*
 * Checks how strayed customers are flagged and walked back, and how the ferry keeps its timetable,
 * boards, lands and charges. The strays' cases put customers at exact centres and call one pass
 * directly, so no scene step moves anybody between the set-up and the check. The ferry's cases
 * mostly let the park run for stretches of seconds and read `boat_phase` or the customers' `state`
 * after each; their times add up from the launch. Where the crowd or the takings are compared, the
 * spawn timer is removed first so that no other arrivals mix in.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { navOf } from './nav';
import type { BoatVars, CustomerVars } from './objects';
import { launch_boat, create_customer } from './spawn';
import { flag_strayed_customers, return_strayed_customers, walk_back_to_path } from './strays';
import { run_ferry } from './ferry';
import { addCustomer, addObject, openCustomerPark, pathRow } from './test_park';

describe('strayed customers', () => {
  it('each is judged by what it stands over: a pavilion lets it be, a ride sends it back', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // Tiles have their tops at y 200 and are 16 px high, so their middles lie at y 208: the
    // objects and the first three customers are centred on the row.
    pathRow(s, 0, 400, 200);
    addObject(s, 100, 208, { use: 'Pavillon', obstacle: false });
    addObject(s, 300, 208, { use: 'Manège' });
    const onPavilion = addCustomer(s, 100, 208);
    const onRide = addCustomer(s, 300, 208);
    const onPath = addCustomer(s, 200, 208);
    const offPath = addCustomer(s, 200, 300);
    navOf(s).refresh(s);
    flag_strayed_customers(s);
    // The ride and the pavilion both stand over path tiles, so the ride's 1 comes from the object
    // alone; the last customer's comes from the ground, 84 px below the row's lower edge at 216.
    expect([onPavilion, onRide, onPath, offPath].map((c) => c.vars.return)).toEqual([0, 1, 0, 1]);
    expect(onRide.vars.path_on).toBe(false);
  });

  // No path row is laid here, and a free customer at this same spot is flagged in the frame test
  // below, so what spares these is the early return on their own fields.
  it.each([
    { name: 'leaving', vars: { state: 'exit' } },
    { name: 'in a line', vars: { in_wl: 5 } },
    { name: 'aboard', vars: { in_obj_id: 5 } },
    { name: 'already returning', vars: { return: 1 } },
  ])('one $name is never flagged', async ({ vars }) => {
    const t = await openCustomerPark();
    const s = t.park();
    const c = addCustomer(s, 200, 300, vars as Partial<CustomerVars>);
    navOf(s).refresh(s);
    flag_strayed_customers(s);
    // `path_on` is read rather than `return`, because one row starts with `return` at 1; flagging
    // would have switched path following off.
    expect(c.vars.path_on).toBe(true);
  });

  // The reach is the time scale held between 0.1 and 5: at x1 it is 1 px, so 0.9 is back and 1.5
  // is not; at x5 it is 5 px, so 4.5 is back and 5.5 is not.
  it.each([
    { scale: 1, off: 0.9, back: true },
    { scale: 1, off: 1.5, back: false },
    { scale: 5, off: 4.5, back: true },
    { scale: 5, off: 5.5, back: false },
  ])('at x$scale one $off px from a free tile\'s middle is back: $back', async ({ scale, off, back }) => {
    const t = await openCustomerPark();
    const s = t.park();
    s.timeScale = scale;
    // One tile with its corner at (96, 200), so its middle, the target, is (104, 208).
    pathRow(s, 96, 96, 200);
    // A covered tile nearer than the free one is never the target.
    pathRow(s, 96, 96, 216);
    // 16 px wide and centred at (104, 224), the object covers exactly the second tile, y 216 to
    // 232. It shares just the edge at 216 with the first, which must still count as free, or
    // nobody could walk back.
    addObject(s, 104, 224, {}, {}, 16);
    // This is the state flagging leaves behind; the walk back skips anyone whose `return` is not
    // 1.
    const c = addCustomer(s, 104 + off, 208, { return: 1, path_on: false });
    navOf(s).refresh(s);
    walk_back_to_path(s);
    expect(c.vars.return).toBe(back ? 0 : 1);
    expect(c.vars.path_on).toBe(back);
  });
});

describe('the strays\' frame', () => {
  it('flags each stray and turns it toward a free tile in the same frame', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    pathRow(s, 0, 400, 200);
    const c = addCustomer(s, 200, 300);
    navOf(s).refresh(s);
    return_strayed_customers(s);
    // The tile's middle is 92 px away, far beyond the largest reach of 5, so the same pass cannot
    // clear the flag again.
    expect([c.vars.return, c.vars.path_on]).toEqual([1, false]);
    // Heading for the tile straight north of it.
    expect(c.angle).toBeCloseTo(-90, 6);
  });

  // The first `walk_back` returns false and ends the walking for the pass, yet the loop must go on
  // flagging the other two.
  it('with no free tile anywhere, every stray is still flagged', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const strays = [addCustomer(s, 200, 300), addCustomer(s, 300, 300), addCustomer(s, 400, 300)];
    navOf(s).refresh(s);
    return_strayed_customers(s);
    expect(strays.map((c) => c.vars.return)).toEqual([1, 1, 1]);
  });
});

describe('ferry', () => {
  function dockedBoat(t: Awaited<ReturnType<typeof openCustomerPark>>): Instance<BoatVars> {
    const s = t.park();
    const boat = launch_boat(s);
    // 10.2 s lies just past the docking at 10 s and short of the opening at 11 s; the callers
    // count their own times from here.
    t.run(10.2);
    expect(boat.vars.boat_phase).toBe(1.5);
    return boat;
  }

  // Counted from the launch, the checks fall at 9.9, 10.1, 11.1, 11.6, 12.6, 22.4 and 22.8 s,
  // around changes due at 10, 11, 11.5, 12.5 and 22.5 s.
  it('a boat docks after its 10 s, opens 1 s later for half a second, sails 1 s after and is gone 10 s on', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    t.globals.hype_refresh = 0;
    s.timers.remove('customer_spawn_timer');
    const boat = launch_boat(s);
    t.run(9.9);
    expect(boat.vars.boat_phase).toBe(1);
    t.run(0.2);
    expect(boat.vars.boat_phase).toBe(1.5);
    t.run(1);
    expect(boat.vars.boat_phase).toBe(2);
    t.run(0.5);
    expect(boat.vars.boat_phase).toBe(2.5);
    t.run(1);
    expect(boat.vars.boat_phase).toBe(3);
    t.run(9.8);
    expect(boat.deleted).toBe(false);
    t.run(0.4);
    expect(boat.deleted).toBe(true);
  });

  it('arrivals sit 7 px from the boat\'s middle at 120 degrees times their id, and walk ashore on docking, each paying its ticket at the gate', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    s.timers.remove('customer_spawn_timer');
    const boat = launch_boat(s);
    const crowd = [4, 5, 6].map((id) => {
      const c = create_customer(s, boat);
      c.vars.customer_id = id;
      return c;
    });
    t.step(30);
    for (const [k, c] of crowd.entries()) {
      const a = (Math.atan2(c.centerY - boat.centerY, c.centerX - boat.centerX) * 180) / Math.PI;
      // `atan2` gives -180 to 180, so 240 degrees comes out as -120 and is folded back by adding
      // 360. Ids 4, 5 and 6 give 480, 600 and 720 degrees, which are 120, 240 and 0.
      expect(Math.round((a + 360) % 360)).toBe([120, 240, 0][k]);
      expect(Math.hypot(c.centerX - boat.centerX, c.centerY - boat.centerY)).toBeCloseTo(7, 5);
    }
    t.globals.money = 100;
    t.globals.ticket_price = 12;
    t.run(10);
    expect(crowd.map((c) => c.vars.state)).toEqual(['disembark', 'disembark', 'disembark']);
    // The boat has docked and the three are walking ashore, but the money is untouched: docking
    // itself charges nothing.
    expect(t.globals.money).toBe(100);
    t.run(10);
    expect(crowd.map((c) => c.vars.state)).toEqual(['lost', 'lost', 'lost']);
    // Each paid its entry ticket as it came in at the gate, once.
    expect(t.globals.money).toBe(100 + 3 * 12);
    t.run(5);
    expect(t.globals.money).toBe(100 + 3 * 12);
  });

  // Reaching `lost` shows the customer has come through, so the unchanged money is not just
  // somebody still on the way. A price of -5 added as it is would leave 95, and NaN would turn the
  // money into NaN.
  it.each([0, -5, Number.NaN])('a ticket price of %s charges nothing at the gate', async (price) => {
    const t = await openCustomerPark();
    const s = t.park();
    s.timers.remove('customer_spawn_timer');
    const boat = launch_boat(s);
    const c = create_customer(s, boat);
    t.globals.money = 100;
    t.globals.ticket_price = price;
    t.run(20);
    expect(c.vars.state).toBe('lost');
    expect(t.globals.money).toBe(100);
  });

  it('of four waiting at the boat points, the first three board; the fourth waits for the next boat', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    s.timers.remove('customer_spawn_timer');
    const boat = dockedBoat(t);
    const point = s.first('boat_point')!;
    const waiting = [0, 1, 2, 3].map(() => addCustomer(s, point.centerX, point.centerY, { state: 'exit' }));
    // 11.3 s after the launch, inside the half second in which the boat is open.
    t.run(1.1);
    expect(boat.vars.passengers).toEqual(waiting.slice(0, 3).map((c) => c.vars.customer_id));
    expect(waiting.map((c) => c.vars.state)).toEqual(['embark', 'embark', 'embark', 'exit']);
    t.run(1);
    expect(waiting.slice(0, 3).map((c) => c.vars.state)).toEqual(['boat_out', 'boat_out', 'boat_out']);
  });

  // 11.9 s after the launch boarding has been closed for 0.4 s. A single direct `run_ferry` then
  // meets the latecomer standing right on the point.
  it('one reaching the point once boarding has closed stays for the next boat', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    s.timers.remove('customer_spawn_timer');
    const boat = dockedBoat(t);
    t.run(1.7);
    expect(boat.vars.boat_phase).toBe(2.5);
    const point = s.first('boat_point')!;
    const late = addCustomer(s, point.centerX, point.centerY, { state: 'exit' });
    run_ferry(s);
    expect(late.vars.state).toBe('exit');
  });

  // The same boat is passed over twice: phase 0 holds while `night_phase` is set, and the first
  // pass by day lets it leave.
  it('at night a new boat waits at the tunnel', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    t.globals.night_phase = true;
    const boat = launch_boat(s);
    run_ferry(s);
    expect(boat.vars.boat_phase).toBe(0);
    t.globals.night_phase = false;
    run_ferry(s);
    expect(boat.vars.boat_phase).toBe(1);
  });
});
