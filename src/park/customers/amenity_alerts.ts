// The amenity alerts: what a customer looked for and did not find, as the guide drawer's lights show it.
import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { candidates } from './candidates';
import { needsMet } from './choosers';
import type { CustomerVars } from './objects';

type Customer = Instance<CustomerVars>;

/** The amenity kinds, as the guide drawer's lights name them: one bit each in a customer's `cant_find`. */
export const AMENITY = { toilets: 1, drinks: 2, food: 4, trash_cans: 8, rides: 16, shops: 32 } as const;

const SELLING = new Set(['drink', 'food', 'exit']);
const LEISURE = new Set(['shopping', 'stand', 'ride']);

/**
 * What a customer just decided on tells what it looked for and missed: the choices run in order (toilets,
 * a drink or food, a trash can, then leisure), so each one before the state it ended in was tried and
 * failed. Leisure missed altogether is a ride not found; shops count only where the park has some.
 */
export function unfound_amenities(s: ParkScene, c: Customer): number {
  const v = c.vars;
  const st = v.state;
  let bits = 0;
  if (v.toilet_level < 25 && st !== 'toilets') bits |= AMENITY.toilets;
  if (st === 'toilets' || SELLING.has(st)) return bits;
  if (v.drink_level < 25) bits |= AMENITY.drinks;
  if (v.food_level < 25) bits |= AMENITY.food;
  if (st === 'trash') return bits;
  if (v.trash_held > 0) bits |= AMENITY.trash_cans;
  if (!needsMet(c) || LEISURE.has(st)) return bits;
  if (st === 'lost') bits |= AMENITY.rides;
  if (v.alert_group === 0 && candidates(s).shops.anyOpen()) bits |= AMENITY.shops;
  return bits;
}
