// One chooser per need: the toilets, a drink or food, a trash can, a shop, a stand, a ride.
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { put } from '../../platform/runtime/lists';
import { boxesMeet } from './boxes';
import { candidates, freshNav } from './candidates';
import { walk_to } from './nav';
import { keptNum } from '../core/placed_object';
import { Keep, type Kind } from './nearest';
import { ride_eligible } from './obj_fields';
import type { CustomerVars } from './objects';

type Customer = Instance<CustomerVars>;
type Obj = Instance<ObjVars>;

/**
 * The nearest candidate passing `keep` (ties: the first in the set), taken only within reach and with its
 * entrances; null when nothing is picked, else the candidate with its entrances in `picked`. Only the
 * nearest is judged.
 */
const picked = { entrances: [] as readonly Instance[] };
function pick_amenity(s: ParkScene, c: Customer, kind: Kind, keep: Keep, a = 0, b = 0): Obj | null {
  // Only what lies within reach can be taken: the nearest passing candidate beyond it means none.
  const i = kind.nearest(c.centerX, c.centerY, keep, a, b);
  if (i < 0) return null;
  const best = kind.list[i];
  const n = freshNav(s);
  const entrances = n.entrancesOf.get(best.vars.object_id);
  if (!entrances || entrances.length === 0) return null;
  picked.entrances = entrances;
  return best;
}

/**
 * The walk to the first target, and the new state once a way is found; a customer already on a target
 * (edge contact not counting) gets the state at once with `onTarget`, else stays as it is.
 */
export function head_for_target(s: ParkScene, c: Customer, targets: readonly Instance[], state: string, onTarget: boolean): boolean {
  let on = false;
  for (let i = 0; i < targets.length && !on; i++) on = boxesMeet(c, targets[i], false);
  if (!on) {
    const t = targets[0];
    if (walk_to(s, c, t.x, t.y)) {
      c.vars.state = state;
      return true;
    }
    return false;
  }
  if (onTarget) {
    c.vars.state = state;
    return true;
  }
  return false;
}

/** The nearest usable toilets within reach. */
export function choose_toilets(s: ParkScene, customers: readonly Customer[]): void {
  const list = candidates(s).toilets;
  if (list.list.length === 0) return;
  for (let i = 0; i < customers.length; i++) {
    const c = customers[i];
    if (pick_amenity(s, c, list, Keep.Any)) head_for_target(s, c, picked.entrances, 'toilets', false);
  }
}

/** The four passes of the drink and food choice: the preferred drink, the preferred food, any drink, any food. */
const PASSES = 4;
const drinkPass = (p: number) => (p & 1) === 0;

const kept: Customer[] = [];
const chosen: Customer[] = [];

/** The preferred drink, the preferred food, any drink, any food; a refusal at the door sends the customer home. */
export function choose_drink_or_food(s: ParkScene, customers: readonly Customer[]): void {
  for (let p = 0; p < PASSES; p++) {
    const drink = drinkPass(p);
    let k = 0;
    for (let i = 0; i < customers.length; i++) {
      const c = customers[i];
      if (c.vars.state === 'lost' && (drink ? c.vars.drink_level : c.vars.food_level) < 25) k = put(kept, k, c);
    }
    if (k > 0) choose_seller(s, kept, p, k);
  }
}

/** The first `count` of `customers` look for a seller of the pass `p` (see `PASSES`). */
function choose_seller(s: ParkScene, customers: readonly Customer[], p: number, count: number): void {
  const drink = drinkPass(p);
  const list = drink ? candidates(s).drink : candidates(s).food;
  const same = p < 2 ? 1 : 0;
  const state = drink ? 'drink' : 'food';
  for (let i = 0; i < count; i++) {
    const c = customers[i];
    const o = pick_amenity(s, c, list, Keep.Product, drink ? c.vars.drink_pref : c.vars.food_pref, same);
    if (o === null) continue;
    if (keptNum(o.vars.data.entry_level) <= c.vars.entry_limit) head_for_target(s, c, picked.entrances, state, true);
    else if (c.vars.state === 'lost') c.vars.state = 'exit';
  }
}

/** The nearest trash can within reach, for customers carrying litter. */
export function choose_trash_can(s: ParkScene, customers: readonly Customer[], cans: Kind): void {
  for (let i = 0; i < customers.length; i++) {
    const c = customers[i];
    if (pick_amenity(s, c, cans, Keep.Any) && head_for_target(s, c, picked.entrances, 'trash', false)) c.timers.remove('trashing');
  }
}

export function choose_shop(s: ParkScene, customers: readonly Customer[], count = customers.length): void {
  const list = candidates(s).shops;
  for (let i = 0; i < count; i++) {
    const c = customers[i];
    if (pick_amenity(s, c, list, Keep.Entry, c.vars.entry_limit)) head_for_target(s, c, picked.entrances, 'shopping', false);
  }
}

export function choose_stand(s: ParkScene, customers: readonly Customer[], count = customers.length): void {
  const list = candidates(s).stands;
  for (let i = 0; i < count; i++) {
    const c = customers[i];
    if (pick_amenity(s, c, list, Keep.Stand, c.vars.entry_limit, c.vars.fun)) head_for_target(s, c, picked.entrances, 'stand', false);
  }
}

export const needsMet = (c: Customer) => c.vars.drink_level >= 25 && c.vars.food_level >= 25 && c.vars.toilet_level >= 25;
const lost = (c: Customer) => c.vars.state === 'lost';

/** A shop, a stand, the most attractive ride, or a ride nearby, for customers whose needs are met. */
export function choose_leisure(s: ParkScene, customers: readonly Customer[]): void {
  for (let i = 0; i < customers.length; i++) {
    const c = customers[i];
    // A customer carrying litter keeps its countdown to dropping it (see `drop_litter`).
    if (c.vars.trash_held <= 0 && c.timers.elapsed('trashing') > 0) c.timers.remove('trashing');
  }
  let n = 0;
  for (let i = 0; i < customers.length; i++) if (needsMet(customers[i])) n = put(chosen, n, customers[i]);
  if (n === 0) return;
  // Each choice sees who is still lost after the ones before it.
  choose_shop(s, kept, lostOf(chosen, n, true));
  choose_stand(s, kept, lostOf(chosen, n, false));
  choose_best_ride(s, kept, lostOf(chosen, n, false));
  choose_nearby_ride(s, kept, lostOf(chosen, n, false));
}

/** `kept` starts with the lost ones of the first `n` of `list`, with `calm` only those outside an alert group: answers their count. */
function lostOf(list: readonly Customer[], n: number, calm: boolean): number {
  let k = 0;
  for (let i = 0; i < n; i++) {
    const c = list[i];
    if (lost(c) && (!calm || c.vars.alert_group === 0)) k = put(kept, k, c);
  }
  return k;
}

export function choose_best_ride(s: ParkScene, customers: readonly Customer[], count = customers.length): void {
  if (count === 0) return;
  const id = s.globals.most_attractive_id;
  const n = freshNav(s);
  const ride = n.objById.get(id);
  if (ride === undefined || ride.deleted || !ride_eligible(ride)) return;
  const targets = n.lineEndsOf.get(id);
  if (!targets || targets.length === 0) return;
  for (let i = 0; i < count; i++) head_for_target(s, customers[i], targets, 'ride', true);
}

export function choose_nearby_ride(s: ParkScene, customers: readonly Customer[], count = customers.length): void {
  if (count === 0) return;
  const rides = candidates(s).rides(s);
  const list = rides.list;
  const n = freshNav(s);
  for (let j = 0; j < count; j++) {
    const c = customers[j];
    const i = rides.nearest(c.centerX, c.centerY, Keep.Any, 0, 0);
    if (i < 0) continue;
    const best = list[i];
    const targets = n.lineEndsOf.get(best.vars.object_id);
    if (targets && targets.length > 0) head_for_target(s, c, targets, 'ride', true);
  }
}
