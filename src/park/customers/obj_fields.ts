import type { Instance } from '../../platform/runtime/instance';
import { bonusOf, type ObjVars } from '../core/objects';
import { keptNum } from '../core/placed_object';

export { bonusOf };

/**
 * What a ride charges each rider as it boards, and a stand each buyer: its selling price (worked out from
 * its catalogue price when it is placed, a stand's stepped in the information panel); nothing when it has
 * no sound one.
 */
export function paidPrice(o: Instance<ObjVars>): number {
  const price = keptNum(o.vars.data.price);
  return price > 0 ? price : 0;
}

export const ROLLER_COASTER = 'Roller coaster';
export const PAVILION = 'Pavillon';

/** A ride that can take customers now: room in its line, working, and a finished track for a coaster. */
export function ride_eligible(o: Instance<ObjVars>): boolean {
  const v = o.vars;
  // The record's own fields first: the line's values are read in the kept ones only for a ride that works.
  if (v.category !== 0 || !(v.health > 0) || (v.use_en === ROLLER_COASTER && v.track_complete !== 1)) return false;
  return keptNum(v.data.wl_taken) < keptNum(v.data.wl_size);
}

/** Toilets, trash cans: still below their load limit (100 plus the capacity bonus). */
export function underCapacity(o: Instance<ObjVars>): boolean {
  return o.vars.capacity < 100 + bonusOf(o, 'capacity');
}
