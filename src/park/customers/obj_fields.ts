import type { Instance } from '../../platform/runtime/instance';
import { bonusOf, type ObjVars } from '../core/objects';

/**
 * A placed object's values that the customers read and write by their names (`wl_size`, `wl_taken`,
 * `fun`, `reliability`, `entry_level`, `product`, `satisfaction`, `full`, `seats_takenX` ...): a field of
 * the object's record when it has one, else its kept values (`data`). A missing value reads 0.
 */
export function objNum(o: Instance<ObjVars>, name: string): number {
  const v = o.vars as unknown as Record<string, unknown>;
  const own = v[name];
  if (typeof own === 'number') return Number.isFinite(own) ? own : 0;
  const d = o.vars.data;
  const kept = d === undefined ? undefined : d[name];
  return typeof kept === 'number' && Number.isFinite(kept) ? kept : 0;
}

export function setObjNum(o: Instance<ObjVars>, name: string, value: number): void {
  const v = o.vars as unknown as Record<string, unknown>;
  if (typeof v[name] === 'number') v[name] = value;
  else o.vars.data[name] = value;
}

export { bonusOf };

export const ROLLER_COASTER = 'Roller coaster';
export const PAVILION = 'Pavillon';

/** A ride that can take customers now: room in its line, working, and a finished track for a coaster. */
export function ride_eligible(o: Instance<ObjVars>): boolean {
  return (
    o.vars.category === 0 &&
    objNum(o, 'wl_taken') < objNum(o, 'wl_size') &&
    o.vars.health > 0 &&
    (o.vars.use_en !== ROLLER_COASTER || o.vars.track_complete === 1)
  );
}

/** Toilets, trash cans: still below their load limit (100 plus the capacity bonus). */
export function underCapacity(o: Instance<ObjVars>): boolean {
  return o.vars.capacity < 100 + bonusOf(o, 'capacity');
}
