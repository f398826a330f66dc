import type { Instance } from '../../platform/runtime/instance';
import type { VarStruct } from '../../platform/runtime/vars';
import { bonusOf, type ObjVars } from '../core/objects';

/** The names the crowd reads of objects every frame, for the named reads below. */
interface HotFields {
  wl_taken?: unknown;
  wl_size?: unknown;
  full?: unknown;
  entry_level?: unknown;
  satisfaction?: unknown;
  product?: unknown;
}

/** The own field's value when it is a number, else the kept one's; a missing or non-finite value reads 0. */
function chosen(own: unknown, kept: unknown): number {
  if (typeof own === 'number') return Number.isFinite(own) ? own : 0;
  return typeof kept === 'number' && Number.isFinite(kept) ? kept : 0;
}

/**
 * A placed object's values that the customers read and write by their names (`wl_size`, `wl_taken`,
 * `fun`, `reliability`, `entry_level`, `product`, `satisfaction`, `full`, `seats_takenX` ...): a field of
 * the object's record when it has one, else its kept values (`data`). A missing value reads 0.
 *
 * The names read thousands of times a frame are spelt out: a read by a name written in the code finds
 * the value on the spot, where a read by a name passed in searches the record and then the kept values.
 */
export function objNum(o: Instance<ObjVars>, name: string): number {
  const v = o.vars as ObjVars & HotFields;
  const d = v.data as (VarStruct & HotFields) | undefined;
  switch (name) {
    case 'wl_taken':
      return chosen(v.wl_taken, d === undefined ? undefined : d.wl_taken);
    case 'wl_size':
      return chosen(v.wl_size, d === undefined ? undefined : d.wl_size);
    case 'full':
      return chosen(v.full, d === undefined ? undefined : d.full);
    case 'entry_level':
      return chosen(v.entry_level, d === undefined ? undefined : d.entry_level);
    case 'satisfaction':
      return chosen(v.satisfaction, d === undefined ? undefined : d.satisfaction);
    case 'product':
      return chosen(v.product, d === undefined ? undefined : d.product);
  }
  const own = (v as unknown as Record<string, unknown>)[name];
  if (typeof own === 'number') return Number.isFinite(own) ? own : 0;
  return chosen(undefined, d === undefined ? undefined : d[name]);
}

export function setObjNum(o: Instance<ObjVars>, name: string, value: number): void {
  const v = o.vars as ObjVars & HotFields;
  switch (name) {
    case 'wl_taken':
      if (typeof v.wl_taken === 'number') v.wl_taken = value;
      else (v.data as VarStruct & HotFields).wl_taken = value;
      return;
    case 'full':
      if (typeof v.full === 'number') v.full = value;
      else (v.data as VarStruct & HotFields).full = value;
      return;
  }
  const own = v as unknown as Record<string, unknown>;
  if (typeof own[name] === 'number') own[name] = value;
  else v.data[name] = value;
}

export { bonusOf };

/**
 * What a ride charges each rider as it boards, and a stand each buyer: its selling price (worked out from
 * its catalogue price when it is placed, a stand's stepped in the information panel); nothing when it has
 * no sound one.
 */
export function paidPrice(o: Instance<ObjVars>): number {
  const price = objNum(o, 'price');
  return price > 0 ? price : 0;
}

export const ROLLER_COASTER = 'Roller coaster';
export const PAVILION = 'Pavillon';

/** A ride that can take customers now: room in its line, working, and a finished track for a coaster. */
export function ride_eligible(o: Instance<ObjVars>): boolean {
  const v = o.vars as ObjVars & HotFields;
  // The record's own fields first: the line's values are looked up in the kept ones only for a ride that
  // works.
  if (v.category !== 0 || !(v.health > 0) || (v.use_en === ROLLER_COASTER && v.track_complete !== 1)) return false;
  const d = v.data as (VarStruct & HotFields) | undefined;
  return chosen(v.wl_taken, d === undefined ? undefined : d.wl_taken) < chosen(v.wl_size, d === undefined ? undefined : d.wl_size);
}

/** Toilets, trash cans: still below their load limit (100 plus the capacity bonus). */
export function underCapacity(o: Instance<ObjVars>): boolean {
  return o.vars.capacity < 100 + bonusOf(o, 'capacity');
}
