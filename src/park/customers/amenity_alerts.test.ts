/*
 * Steps a park with one customer in it until that customer has decided where to go, then checks
 * the icon and the counter for the kind it could not find. Each case sets up its own unreachable
 * or absent amenity through `build`, and a last test follows one light as it goes on and then out.
 * The kinds 0 to 5 are bit positions in `AMENITY`, so kind 4 stands for the bit 16.
 */
import { describe, expect, it } from 'vitest';
import type { ParkScene } from '../core/park_scene';
import type { ParkTest } from '../core/park_fixture';
import type { CustomerVars } from './objects';
import { addCheckpoint, addCustomer, addEntrance, addObject, openCustomerPark, pathRow } from './test_park';

// The guide drawer's lights for customers who cannot find an amenity: a path row along y 200..216, a
// customer on it with one need, and the amenity missing or standing off the path.

const ROW_Y = 200;
/** A cell well off the row: its entrance there is walkable ground that no path reaches. */
const OFF = 264;

/**
 * Icons at any animation but 0 count as unlit and are dropped before their kinds are read.
 */
const lit = (t: ParkTest) =>
  t
    .park()
    .all<{ alert_kind: number }>('status_icon')
    .filter((l) => l.animation === 0)
    .map((l) => l.vars.alert_kind)
    .sort();

/**
 * The object lies about 186 px from the customer at (40, 208), but its entrance is placed at y
 * 264, 48 px past the row's lower edge at 216.
 */
function facilityOff(s: ParkScene, vars: Record<string, unknown>, data: Record<string, unknown> = {}) {
  const o = addObject(s, 208, OFF + 24, { obstacle: false, ...vars }, data, 16);
  addEntrance(s, o, 208, OFF);
  return o;
}

const CASES: { name: string; kind: number; customer: Partial<CustomerVars>; build: (s: ParkScene) => void }[] = [
  { name: 'no toilets in the park', kind: 0, customer: { toilet_level: 10 }, build: () => {} },
  { name: 'a drink stand off the path', kind: 1, customer: { drink_level: 10, drink_pref: 1 }, build: (s) => facilityOff(s, { category: 1, animation: 7 }, { product: 1 }) },
  { name: 'a snack stand off the path', kind: 2, customer: { food_level: 10, food_pref: 1 }, build: (s) => facilityOff(s, { category: 1, animation: 8 }, { product: 1 }) },
  { name: 'litter and no trash can', kind: 3, customer: { trash_held: 1 }, build: () => {} },
  {
    name: 'a ride whose line does not reach the path',
    kind: 4,
    customer: {},
    build: (s) => {
      // Both checkpoints, at y 288 and 264, miss the row, so no part of the line can be joined
      // from it.
      const ride = addObject(s, 208, OFF + 64, { category: 0, use_en: 'Carousel' }, { fun: 60, wl_size: 10, seats_max: 8 }, 64);
      addCheckpoint(s, ride, 208, OFF + 24, 0, false);
      addCheckpoint(s, ride, 208, OFF, 1, true);
    },
  },
  { name: 'a shop off the path', kind: 5, customer: {}, build: (s) => facilityOff(s, { category: 3, animation: 9 }) },
];

describe('the drawer lights for customers who cannot find an amenity', () => {
  it.each(CASES)('$name lights its light', async ({ kind, customer, build }) => {
    const t = await openCustomerPark();
    const s = t.park();
    pathRow(s, 0, 400, ROW_Y);
    build(s);
    addCustomer(s, 40, ROW_Y + 8, customer).timers.reset('wait_time');
    // Past the customer's next decision (every 0.95 s), at 60 frames a second.
    t.step(70);
    expect(lit(t)).toContain(kind);
    expect(t.globals.status_counters[kind]).toBe(1);
  });

  it('an amenity it reaches leaves its light out, and the light goes out once one is built', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    pathRow(s, 0, 400, ROW_Y);
    const c = addCustomer(s, 40, ROW_Y + 8, { toilet_level: 10 });
    c.timers.reset('wait_time');
    t.step(70);
    expect(lit(t)).toContain(0);
    const toilets = addObject(s, 200, ROW_Y - 16, { category: 1, animation: 4, obstacle: false }, {}, 16);
    addEntrance(s, toilets, 200, ROW_Y + 8);
    t.step(70);
    expect(lit(t)).not.toContain(0);
    // Bit 1 is `AMENITY.toilets`: the customer's own record has to clear along with the icon.
    expect(c.vars.cant_find & 1).toBe(0);
  });
});
