/*
 * Checks how customers join a ride's waiting line, keep their order in it, board, and are let go
 * when the ride fails or is sold. Each test opens its own park, lays a line with `rideWithLine`,
 * and then either puts customers straight into it with `queued` or stands them free on a
 * checkpoint to join by themselves. Some tests call one step of the line code directly, so nothing
 * else in the park moves. Others step whole frames, where recounting, blocking and walking act
 * together. Direct calls to `join_waiting_line` come after a refresh of the navigation, which that
 * function does not ask for itself.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { navOf } from './nav';
import type { ColliderVars, CustomerVars } from './objects';
import { detect_line_blocking, join_waiting_line, recount_waiting_lines, run_waiting_lines, type WagonVars } from './queues';
import { addCheckpoint, addCustomer, addObject, openCustomerPark, pathRow } from './test_park';

/** A ride at (400, 300) with a straight line of three checkpoints running west from its head at (360, 300). */
function rideWithLine(s: ParkScene, vars: Partial<ObjVars> = {}, data: Record<string, unknown> = {}, y = 300) {
  const ride = addObject(s, 420, y, { cycle: 0, ...vars }, { wl_size: 10, seats_max: 12, ...data });
  // Orders count down toward the ride: 0 is the head where customers board, and 2, the only one
  // made an entrance, is the end where they join.
  const cps = [0, 1, 2].map((order) => addCheckpoint(s, ride, 360 - 40 * order, y, order, order === 2));
  // The ground around the line is path, so nobody here counts as strayed.
  for (const dy of [-24, -8, 8]) pathRow(s, 240, 384, y + dy);
  return { ride, cps };
}

/** A customer standing in `ride`'s line at checkpoint `order`, with place number `n`. */
function queued(s: ParkScene, ride: Instance<ObjVars>, at: Instance, order: number, n: number): Instance<CustomerVars> {
  // Skips joining altogether, so neither the ride's place counter nor `wl_taken` knows of this
  // customer. `path_on` must be false, because the line step passes over anyone still following a
  // path.
  return addCustomer(s, at.centerX, at.centerY, { state: 'ride', path_on: false, in_wl: ride.vars.object_id, wait_number: n, wl_objective: order });
}

describe('waiting lines', () => {
  it('riders take the seats four a row, 16 px apart, one boarding a frame, each paying the ride its price', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const { ride, cps } = rideWithLine(s, {}, { price: 7 });
    const seen: [number, number][] = [];
    for (let k = 0; k < 9; k++) {
      // The rider before has `in_wl` 0 since it boarded, so each new customer is alone at the head
      // whatever its place number.
      const c = queued(s, ride, cps[0], 0, k + 1);
      // Each call forgets who boarded in the call before and gathers the crowd afresh, so nine
      // calls act as nine frames though the park is never stepped.
      run_waiting_lines(s);
      expect(c.vars).toMatchObject({ in_obj_id: ride.vars.object_id, in_wl: 0 });
      seen.push([c.x - ride.x, c.y - ride.y]);
    }
    // `seats_takenX` counts every rider, not the column, and 64 px are taken back per full row.
    // The fifth rider has X 4 and Y 1, so it sits at 16 * 4 - 64 * 1 = 0 across and 16 down.
    expect(seen).toEqual([[0, 0], [16, 0], [32, 0], [48, 0], [0, 16], [16, 16], [32, 16], [48, 16], [0, 32]]);
    expect([ride.vars.seats_takenX, ride.vars.seats_takenY]).toEqual([9, 2]);
    expect(ride.vars.takings).toBe(9 * 7);
  });

  // Two separate refusals: a `cycle` other than 0 means the ride is not boarding, and 12 seats
  // taken reaches the `seats_max` of 12 set by `rideWithLine`.
  it.each([
    { name: 'a running ride', vars: { cycle: 1 }, data: {} },
    { name: 'a ride with every seat taken', vars: { seats_takenX: 12, seats_takenY: 3 }, data: {} },
  ])('the head waits at $name', async ({ vars, data }) => {
    const t = await openCustomerPark();
    const s = t.park();
    const { ride, cps } = rideWithLine(s, vars, { ...data, price: 7 });
    const c = queued(s, ride, cps[0], 0, 1);
    run_waiting_lines(s);
    expect(c.vars.in_wl).toBe(ride.vars.object_id);
    expect(c.vars.in_obj_id).toBe(0);
    // The price is added only once a seat is given, so a refused head must leave the takings at 0
    // and can try again on a later frame.
    expect(ride.vars.takings).toBe(0);
  });

  it('the coaster seats its head in exactly one free wagon', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const { ride, cps } = rideWithLine(s, { use_en: 'Roller coaster', track_complete: 1 }, { price: 12 });
    const wagons = ['wagonf', 'wagonf', 'wagonl'].map((name, i) => {
      const w = s.create<WagonVars>(name, 500 + 20 * i, 300, 'base2D');
      w.vars.id = ride.vars.object_id;
      return w;
    });
    // Any passenger other than 0 marks a wagon as occupied. The search tries every `wagonf` before
    // a `wagonl`, so the second front wagon is the one expected to fill.
    wagons[0].vars.passenger = 99;
    const c = queued(s, ride, cps[0], 0, 1);
    run_waiting_lines(s);
    expect(wagons.map((w) => w.vars.passenger)).toEqual([99, c.vars.customer_id, 0]);
    expect([c.centerX, c.centerY]).toEqual([wagons[1].centerX, wagons[1].centerY]);
    expect(c.vars.in_obj_id).toBe(ride.vars.object_id);
    expect(ride.vars.takings).toBe(12);
  });

  it.each([
    { name: 'one ahead in the line', other: { in_wl: 'same', wait_number: 4 }, blocked: true },
    { name: 'one behind', other: { in_wl: 'same', wait_number: 6 }, blocked: false },
    { name: 'one ahead in another line', other: { in_wl: 'other', wait_number: 4 }, blocked: false },
    { name: 'one out of any line', other: { in_wl: 'none', wait_number: 4 }, blocked: false },
  ])('place 5 touching $name is blocked: $blocked', async ({ other, blocked }) => {
    const t = await openCustomerPark();
    const s = t.park();
    const a = rideWithLine(s);
    const b = rideWithLine(s, {}, {}, 500);
    const me = queued(s, a.ride, a.cps[1], 1, 5);
    const line = { same: a.ride.vars.object_id, other: b.ride.vars.object_id, none: 0 }[other.in_wl as 'same'];
    const them = s.create<ColliderVars>('customer_collider', 0, 0, 'base2D');
    Object.assign(them.vars, { customer_id: 1, in_wl: line, wait_number: other.wait_number });
    // Just touching along its edge.
    them.setPosition(me.x + me.width, me.y);
    // The customer's own collider overlaps it fully and carries place 1, lower than 5. In the same
    // line only the `customer_id` check keeps it from blocking its owner, which the "one behind"
    // case would reveal.
    const mine = s.create<ColliderVars>('customer_collider', 0, 0, 'base2D');
    Object.assign(mine.vars, { customer_id: me.vars.customer_id, in_wl: line, wait_number: 1 });
    mine.setCenter(me.centerX, me.centerY);
    detect_line_blocking(me, s.live<ColliderVars>('customer_collider'));
    expect(me.vars.collision).toBe(blocked ? 1 : 0);
  });

  it('a line keeps its order as it walks to the ride: the one behind waits, then walks on', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // A running ride keeps the head from boarding, so the line's order can still be read once the
    // first customer has arrived.
    const { ride, cps } = rideWithLine(s, { cycle: 1 });
    const first = queued(s, ride, cps[1], 1, 1);
    const second = queued(s, ride, cps[1], 1, 2);
    // Ten px to the west is one customer's width, so the two touch edge to edge, which already
    // counts as blocked.
    second.setCenter(cps[1].centerX - 10, cps[1].centerY);
    t.step(2);
    expect(second.vars.collision).toBe(1);
    expect(first.vars.collision).toBe(0);
    t.run(3);
    expect(first.vars.wl_objective).toBe(0);
    expect(Math.hypot(first.centerX - cps[0].centerX, first.centerY - cps[0].centerY)).toBeLessThan(3);
    expect(second.centerX).toBeLessThan(first.centerX);
  });

  it('in the frame, two lines side by side: each queued customer is blocked only by one ahead in its own line', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const a = rideWithLine(s, { cycle: 1 });
    const b = rideWithLine(s, { cycle: 1 }, {}, 500);
    // The crowd's order mixes the lines; the four stand 4 px apart in a row, each touching the three others.
    const aAhead = queued(s, a.ride, a.cps[1], 1, 4);
    const bAhead = queued(s, b.ride, a.cps[1], 1, 1);
    const aBehind = queued(s, a.ride, a.cps[1], 1, 5);
    const bBehind = queued(s, b.ride, a.cps[1], 1, 2);
    [aAhead, bAhead, aBehind, bBehind].forEach((c, i) => c.setCenter(a.cps[1].centerX - 4 * i, a.cps[1].centerY));
    t.step(2);
    // Place numbers mean something only within one line. Compared across lines, places 1 and 2 of
    // `b` would wrongly hold up place 4 of `a`, which leads its own line.
    expect([aAhead, bAhead, aBehind, bBehind].map((c) => c.vars.collision)).toEqual([0, 0, 1, 1]);
  });

  it('customers touching two lines\' ends each join the line they touch, with its own place numbers', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const a = rideWithLine(s);
    const b = rideWithLine(s, {}, {}, 500);
    const ca = addCustomer(s, a.cps[2].centerX, a.cps[2].centerY, { state: 'ride' });
    const cb = addCustomer(s, b.cps[2].centerX, b.cps[2].centerY, { state: 'ride' });
    const cb2 = addCustomer(s, b.cps[2].centerX + 2, b.cps[2].centerY, { state: 'ride' });
    navOf(s).refresh(s);
    join_waiting_line(s);
    expect([ca.vars.in_wl, cb.vars.in_wl, cb2.vars.in_wl]).toEqual([a.ride.vars.object_id, b.ride.vars.object_id, b.ride.vars.object_id]);
    // The counter is kept per ride, so `b` starts at 1 as well. Joining has no limit of one per
    // frame, unlike boarding: both of its customers get in during the same pass, numbered in the
    // crowd's order.
    expect([ca.vars.wait_number, cb.vars.wait_number, cb2.vars.wait_number]).toEqual([1, 1, 2]);
    expect([ca.vars.path_on, ca.vars.wl_objective]).toEqual([false, 2]);
    expect([a.ride.vars.data.wl_taken, b.ride.vars.data.wl_taken]).toEqual([1, 2]);
  });

  it.each([
    { name: 'a full line', vars: {}, data: { wl_size: 1, wl_taken: 1 } },
    { name: 'a broken ride', vars: { health: 0 }, data: {} },
    { name: 'an unfinished coaster', vars: { use_en: 'Roller coaster', track_complete: 0 }, data: {} },
  ])('$name takes nobody', async ({ vars, data }) => {
    // The customer stands on the joining end and is otherwise ready to join, so only the ride's
    // own condition can turn it away.
    const t = await openCustomerPark();
    const s = t.park();
    const { cps } = rideWithLine(s, vars, data);
    const c = addCustomer(s, cps[2].centerX, cps[2].centerY, { state: 'ride' });
    navOf(s).refresh(s);
    join_waiting_line(s);
    expect(c.vars.in_wl).toBe(0);
  });

  it('a line is joined only at its end, also at a checkpoint made an end after the park was last looked at', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const { ride, cps } = rideWithLine(s);
    const c = addCustomer(s, cps[1].centerX, cps[1].centerY, { state: 'ride' });
    navOf(s).refresh(s);
    join_waiting_line(s);
    expect(c.vars.in_wl).toBe(0);
    // As a loaded park's ends are set back, on checkpoints already made.
    cps[1].vars.entrance = true;
    // No refresh comes between the change and this call, so the new end must be noticed both when
    // walkers are gathered near joining ends and when the `entrance` flag is read.
    join_waiting_line(s);
    // The place is 1 because the failed attempt used up no number: the counter rises only after an
    // end and an eligible ride are found. The first objective is the order of the checkpoint
    // joined, here 1.
    expect([c.vars.in_wl, c.vars.wait_number, c.vars.wl_objective]).toEqual([ride.vars.object_id, 1, 1]);
  });

  // With `path_on` false, no line and no blocking to clear, the customer is gathered neither as a
  // joiner nor as a queuer.
  it('a customer off its path following never joins', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const { cps } = rideWithLine(s);
    const c = addCustomer(s, cps[2].centerX, cps[2].centerY, { state: 'ride', path_on: false });
    navOf(s).refresh(s);
    join_waiting_line(s);
    expect(c.vars.in_wl).toBe(0);
  });

  it('places taken follow who stands in the line after a restart, a sale and the night', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const { ride, cps } = rideWithLine(s, { cycle: 1 });
    const crowd = [1, 2, 3].map((n) => queued(s, ride, cps[2], 2, n));
    t.step();
    // The recount writes `wl_taken` from the customers whose `in_wl` names the ride, replacing
    // whatever stood there.
    recount_waiting_lines(s);
    expect(ride.vars.data.wl_taken).toBe(3);
    // The line started again lets the first go.
    crowd[0].vars.in_wl = 0;
    crowd[0].vars.path_on = true;
    recount_waiting_lines(s);
    expect(ride.vars.data.wl_taken).toBe(2);
    // The collider must be told as well, or it would go on blocking those behind a customer who
    // has already left.
    expect(crowd[0].vars.collider!.vars.in_wl).toBe(0);
    // The night empties the park.
    s.delete(crowd[1]);
    recount_waiting_lines(s);
    expect(ride.vars.data.wl_taken).toBe(1);
    // A sale: the one left walks free.
    s.delete(ride);
    // The step finds no live ride for the line's id and so releases the customer, back on its
    // path.
    t.step();
    expect(crowd[2].vars.in_wl).toBe(0);
    expect(crowd[2].vars.path_on).toBe(true);
  });

  it('a line whose ride breaks lets everyone go', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const { ride, cps } = rideWithLine(s, { cycle: 1 });
    const c = queued(s, ride, cps[1], 1, 1);
    t.step();
    // Health is checked before boarding and walking, so a queued customer is let go wherever it
    // stands in the line.
    ride.vars.health = 0;
    t.step();
    expect(c.vars.in_wl).toBe(0);
    expect(c.vars.path_on).toBe(true);
    expect(ride.vars.data.wl_taken).toBe(0);
  });
});
