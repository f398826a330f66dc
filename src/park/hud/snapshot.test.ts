/*
 * Fills a park with customers, trash piles and rides in known states, takes the statistics
 * snapshot and compares the globals it writes. Most tests call the snapshot function directly, so
 * no frame runs between the setup and the count; the last one goes through the key and the frame
 * loop instead. Each snapshot also pushes the statistics screen.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerVars } from '../customers';
import { holdStepForTest, type ParkTest } from '../core/park_fixture';
import { placeRide } from '../rides/testing';
import { openHudPark, top } from './hud_fixture';
import { take_stats_snapshot } from './snapshot';

const CUSTOMER_STEP = 16;

function crowd(t: ParkTest, people: Array<[fun: number, state: string]>): void {
  for (const [fun, state] of people) {
    const c = t.park().create<CustomerVars>('customer', 100, 100, 'base2D');
    c.vars.fun = fun;
    c.vars.state = state;
  }
}

/**
 * The counts come back through the globals, since the snapshot itself returns nothing; they are
 * read only after the call has written them.
 */
const snapshot = (t: ParkTest) => {
  const g = t.globals;
  take_stats_snapshot(t.park());
  return { customers: g.total_customers, fun: g.average_fun, toilets: g.total_toilets, drink: g.total_drink, food: g.total_food, share: g.working_rides_ratio };
};

describe('the statistics snapshot', () => {
  // The sums are 151 / 5 = 30.2, which gives 30, and 21 / 2 = 10.5, which gives 11. An empty park
  // must give 0 and not the result of dividing by zero.
  it.each([
    ['fun rounded to the nearest', [[10, 'lost'], [20, 'lost'], [30, 'lost'], [40, 'lost'], [51, 'lost']], 30],
    ['halves rounded up', [[10, 'lost'], [11, 'lost']], 11],
    ['nobody in the park', [], 0],
  ] as const)('takes the mean fun: %s', async (_n, people, fun) => {
    const t = await openHudPark();
    crowd(t, people.map(([f, st]) => [f, st]));
    expect(snapshot(t)).toMatchObject({ customers: people.length, fun });
  });

  it('counts every customer, and those heading for toilets, drink and food apart', async () => {
    const t = await openHudPark();
    // Three of the seven are in states without a counter of their own, so they show up only in the
    // total.
    crowd(t, [[50, 'toilets'], [50, 'drink'], [50, 'drink'], [50, 'food'], [50, 'embark'], [50, 'boat_out'], [50, 'stand']]);
    t.park().create('trash_pile', 10, 10, 'base2D');
    t.park().create('trash_pile', 40, 10, 'base2D');
    expect(snapshot(t)).toMatchObject({ customers: 7, toilets: 1, drink: 2, food: 1 });
    expect(t.globals.trash_count).toBe(2);
  });

  it.each([
    ['one broken ride and a finished coaster', 1, 2 / 3],
    ['the coaster unfinished as well', 0, 1 / 3],
  ])('takes the share of working rides: %s', async (_n, complete, share) => {
    const t = await openHudPark();
    const s = t.park();
    placeRide(s, 1);
    placeRide(s, 2, { health: 0 });
    placeRide(s, 3, { use_en: 'Roller coaster', track_complete: complete });
    expect(snapshot(t).share).toBeCloseTo(share, 9);
    // Working and broken rides must add up to three: a share of 2/3 leaves 3 - 2 = 1 broken, and
    // 1/3 leaves 2. An unfinished coaster therefore counts as broken.
    expect(t.globals.broken_ride_count).toBe(3 - Math.round(share * 3));
  });

  // A share of 0 has two meanings here. With one broken ride the broken count is 1, so 0 is
  // written; with no ride both totals are 0 and the previous share stays, first 1 and later 0.
  it('keeps the share with no ride: all working at first, then the last count', async () => {
    const t = await openHudPark();
    expect(snapshot(t).share).toBe(1);
    const ride = placeRide(t.park(), 1, { health: 0 });
    expect(snapshot(t).share).toBe(0);
    t.park().delete(ride);
    expect(snapshot(t).share).toBe(0);
  });

  it('takes the snapshot on the key path too, then opens the statistics', async () => {
    holdStepForTest(CUSTOMER_STEP);
    const t = await openHudPark();
    crowd(t, [[40, 'food'], [61, 'lost']]);
    t.input.tapKey(t.globals.key_bindings.stats as string);
    t.step(2);
    expect(top(t)).toBe('stats');
    // The mean is (40 + 61) / 2 = 50.5, rounded up to 51.
    expect([t.globals.total_customers, t.globals.average_fun, t.globals.total_food]).toEqual([2, 51, 1]);
  });
});
