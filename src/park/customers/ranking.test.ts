/*
 * Vitest cases that pin down how rides are ranked for visitors, how the park totals turn into
 * hype, and how hype brings visitors by boat and departures weaken it. Most cases open a park,
 * place rides or customers by hand, then call the rule under test directly, so no frame passes and
 * timers are set rather than waited for. The cases about the rebuild rhythm and the departing boat
 * run real frames instead, because they depend on the order of the whole customer step. Results
 * are read from the park's globals, its timers and its live objects.
 */
import { describe, expect, it } from 'vitest';
import type { ParkScene } from '../core/park_scene';
import { rebuild_attractiveness, update_most_attractive_ride } from './attractiveness';
import { countParkTotals } from './hype';
import { hype_percent } from '../../state/hype';
import { expire_quitting_penalty, run_spawn_tick } from './spawn';
import { addCustomer, addObject, openCustomerPark } from './test_park';

const ride = (fun: number, wl_taken: number, wl_size = 20) => ({ fun, wl_taken, wl_size });

/**
 * Brings the table and its best entry up to date in one go, without waiting for the refresh clock.
 * The table is rebuilt first, so the named ride reflects the objects as they stand now.
 */
function rank(s: ParkScene): void {
  rebuild_attractiveness(s);
  update_most_attractive_ride(s);
}

describe('ride attractiveness', () => {
  // The expected values follow fun / (wl_taken + 2): 60 / 2 = 30, while 80 / (6 + 2) = 10 loses to
  // 30 / 2 = 15. In the last two rows the ride with 90 fun would win easily if it were entered at
  // all.
  it.each([
    { name: 'ties go to the smaller id', rides: [ride(60, 0), ride(60, 0)], best: 0, value: 30 },
    { name: '80 over 8 loses to 30 over 2', rides: [ride(80, 6), ride(30, 0)], best: 1, value: 15 },
    { name: 'a full line has no entry', rides: [ride(90, 4, 4), ride(10, 0)], best: 1, value: 5 },
    { name: 'no line has no entry', rides: [ride(90, 0, 0), ride(10, 0)], best: 1, value: 5 },
  ])('$name', async ({ rides, best, value }) => {
    const t = await openCustomerPark();
    const s = t.park();
    const objs = rides.map((r, i) => addObject(s, i * 64, 0, {}, r));
    rank(s);
    expect(t.globals.most_attractive_id).toBe(objs[best].vars.object_id);
    expect(t.globals.most_attractive_value).toBe(value);
  });

  it('leaves out broken rides and unfinished coasters, and names none in an empty park', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    rank(s);
    expect([t.globals.most_attractive_id, t.globals.most_attractive_value]).toEqual([-1, -1]);
    addObject(s, 0, 0, { health: 0 }, ride(90, 0));
    const coaster = addObject(s, 64, 0, { use_en: 'Roller coaster', track_complete: 0 }, ride(60, 0));
    rank(s);
    expect(t.globals.most_attractive_id).toBe(-1);
    // Finishing the track is the sole change between the two rankings, so the coaster's entry can
    // be put down to nothing else.
    coaster.vars.track_complete = 1;
    rank(s);
    expect(t.globals.most_attractive_id).toBe(coaster.vars.object_id);
  });

  it('is rebuilt halfway between two ticks, and a ride broken in between stays named until then', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const a = addObject(s, 0, 0, {}, ride(60, 0));
    // Starting the clock at 0 makes the checks fall at 2.6, 6.6 and 7.6 s, around rebuilds at 2.5
    // and 7.5 s. The ride breaks after the first rebuild, so it is still named at 6.6 and gone at
    // 7.6.
    s.timers.set('customer_refresh', 0);
    t.run(2.6);
    expect(t.globals.most_attractive_id).toBe(a.vars.object_id);
    a.vars.health = 0;
    t.run(4);
    expect(t.globals.most_attractive_id).toBe(a.vars.object_id);
    t.run(1);
    expect(t.globals.most_attractive_id).toBe(-1);
  });
});

describe('park totals and hype', () => {
  it('an empty park counts 0 fun, 0 customers and no working share', async () => {
    const t = await openCustomerPark();
    // The -1 values show that the count writes over what the passed record held, even when there
    // is nothing to count.
    const out = countParkTotals(t.park(), { total_customers: -1, average_fun: -1, broken_ride_count: -1, working_rides_ratio: -1 });
    expect(out).toEqual({ total_customers: 0, average_fun: 0, broken_ride_count: 0, working_rides_ratio: 0 });
  });

  it('counts the crowd and the rides that cannot run', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // The mean is 61 / 3 = 20.33, expected as the whole number 20.
    for (const fun of [10, 21, 30]) addCustomer(s, 0, 0, { fun });
    addObject(s, 0, 0, { health: -2 });
    addObject(s, 64, 0, { use_en: 'Roller coaster', track_complete: 0 });
    addObject(s, 128, 0);
    addObject(s, 192, 0);
    // This broken object is not counted as a ride: 2 of 4 rides work, giving 0.5. Counting it
    // would give 3 broken and a share of 2 / 5 = 0.4.
    addObject(s, 256, 0, { category: 4, health: 0 });
    const out = countParkTotals(s, { total_customers: 0, average_fun: 0, broken_ride_count: 0, working_rides_ratio: 0 });
    expect(out).toEqual({ total_customers: 3, average_fun: 20, broken_ride_count: 2, working_rides_ratio: 0.5 });
  });

  // A ticket price of 10 divides the hype by 8, while 0 and -5 both leave that divisor out. So the
  // first row gives about 1136.4, the penalty halves it to 568.2, and a free entry gives about
  // 9090.9.
  it.each([
    { ticket_price: 10, quitting_debuff: 1, ratio: 1, hype: (100000 * 1.0) / (8 * 11) },
    { ticket_price: 10, quitting_debuff: 2, ratio: 1, hype: (100000 * 1.0) / (8 * 11 * 2) },
    { ticket_price: 0, quitting_debuff: 1, ratio: 1, hype: 100000 / 11 },
    { ticket_price: -5, quitting_debuff: 1, ratio: 0.5, hype: 100000 / 11 / 2 },
    { ticket_price: 10, quitting_debuff: 1, ratio: 0, hype: 0 },
  ])('ticket $ticket_price, penalty $quitting_debuff, working share $ratio', ({ ticket_price, quitting_debuff, ratio, hype }) => {
    const h = hype_percent({ average_fun: 50, total_customers: 10, working_rides_ratio: ratio, ticket_price, quitting_debuff });
    expect(h).toBeCloseTo(hype, 6);
  });
});

describe('spawn tick and quitting penalty', () => {
  it('a hype refresh ticks at once and restarts the rhythm', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // At 2 s the 5 s rhythm is not yet due, so the tick that follows can come from the hype
    // refresh alone.
    s.timers.set('customer_spawn_timer', 2);
    t.globals.hype_refresh = 1;
    run_spawn_tick(s);
    expect(t.globals.hype_refresh).toBe(0);
    expect(s.timers.elapsed('customer_spawn_timer')).toBe(0);
    // Counted after the refresh, which has already launched a boat of its own; the checks below
    // look for one more.
    const boats = s.all('customer_boat').length;
    s.timers.set('customer_spawn_timer', 4.9);
    run_spawn_tick(s);
    expect(s.all('customer_boat')).toHaveLength(boats);
    s.timers.set('customer_spawn_timer', 5);
    run_spawn_tick(s);
    expect(s.all('customer_boat')).toHaveLength(boats + 1);
  });

  it('no tick at night, even asked for; the first frame of the day ticks', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // Night returns before the timer or the request is touched, which is why the request is still
    // 1 and gets served by the first tick of the day.
    t.globals.night_phase = true;
    t.globals.hype_refresh = 1;
    run_spawn_tick(s);
    expect(t.globals.hype_refresh).toBe(1);
    t.globals.night_phase = false;
    run_spawn_tick(s);
    expect(t.globals.hype_refresh).toBe(0);
  });

  it('recounts the totals in the tick itself, for readers later in the frame', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // Customers leaving by boat still count: (70 + 90) / 2 = 80. The total stays 2 even if the
    // tick brings arrivals, as they are created after the count.
    for (const fun of [70, 90]) addCustomer(s, 0, 0, { fun, state: 'boat_out' });
    t.globals.hype_refresh = 1;
    run_spawn_tick(s);
    expect([t.globals.total_customers, t.globals.average_fun]).toEqual([2, 80]);
  });

  it('arrivals ride a numbered boat, start in "enter" with ids above 0, and come with a working park', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    addObject(s, 0, 0, {}, ride(60, 0));
    t.globals.ticket_price = 0;
    // Arrivals are drawn by chance against the hype, so several boats are sent. With no frame
    // between the ticks, the boats and their visitors stay as they were created.
    for (let i = 0; i < 6; i++) {
      t.globals.hype_refresh = 1;
      run_spawn_tick(s);
    }
    const crowd = s.all('customer');
    expect(crowd.length).toBeGreaterThan(0);
    const boatIds = new Set(s.all('customer_boat').map((b) => b.vars.id));
    for (const c of crowd) {
      expect(c.vars.state).toBe('enter');
      expect(c.vars.customer_id).toBeGreaterThan(0);
      expect(boatIds.has(c.vars.boat_id)).toBe(true);
      expect(c.timers.has('wait_time')).toBe(true);
    }
    expect(new Set(crowd.map((c) => c.vars.customer_id)).size).toBe(crowd.length);
  });

  it('brings nobody while no ride works', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // With no working ride the share is 0, which makes the hype and the arrival chance 0; a random
    // draw cannot fall below that, so the boats sail empty.
    addObject(s, 0, 0, { health: 0 }, ride(60, 0));
    for (let i = 0; i < 6; i++) {
      t.globals.hype_refresh = 1;
      run_spawn_tick(s);
    }
    expect(s.all('customer')).toHaveLength(0);
  });

  it('two departures 10 s apart keep the penalty for 25 s in all', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // Stands in for a departure: it sets the penalty and restarts its clock, as the 15 s run from
    // the latest departure.
    const depart = () => {
      t.globals.quitting_debuff = 2;
      s.timers.reset('quitting_debuff_time');
    };
    // Moves the penalty's clock forward by hand and tests for its end at once, without running a
    // frame.
    const wait = (seconds: number) => {
      s.timers.set('quitting_debuff_time', s.timers.elapsed('quitting_debuff_time') + seconds);
      expire_quitting_penalty(s);
    };
    depart();
    wait(10);
    depart();
    // 24.9 s after the first departure but 14.9 s after the second: without the restart the
    // penalty would have ended by now. The next 0.1 s reaches 15.
    wait(14.9);
    expect(t.globals.quitting_debuff).toBe(2);
    wait(0.1);
    expect(t.globals.quitting_debuff).toBe(1);
    expect(s.timers.has('quitting_debuff_time')).toBe(false);
  });

  it('a departing boat past the far side starts the penalty and takes its customer away whole', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const c = addCustomer(s, 300, 300, { state: 'lost' });
    // One frame gives the customer its collider and model. Without it, the checks that they are
    // gone would pass with nothing ever made.
    t.step();
    expect(c.vars.collider).not.toBeNull();
    c.vars.state = 'boat_out';
    c.x = -1600;
    t.step();
    expect(c.deleted).toBe(true);
    expect(s.all('customer_collider')).toHaveLength(0);
    // Models are kept under a name that includes the customer's sin_type, so the search goes there
    // and matches on the customer's id.
    expect(s.all(`customer3D_${c.vars.sin_type}`).filter((m) => m.vars.id === c.vars.customer_id)).toHaveLength(0);
    expect(t.globals.quitting_debuff).toBe(2);
  });

  it('starts with no penalty and both clocks running', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    expect(t.globals.quitting_debuff).toBe(1);
    expect(s.timers.has('customer_refresh')).toBe(true);
    expect(s.timers.has('customer_spawn_timer')).toBe(true);
  });
});
