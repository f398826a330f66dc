import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { struct } from '../../platform/runtime/vars';
import { ride_eligible } from './obj_fields';
import { keptNum } from '../core/placed_object';

/** Halfway between two customer ticks the table is made again; every frame its best entry is taken. */
export function update_most_attractive_ride(s: ParkScene): void {
  if (s.once('customers: rank rides', s.timers.reached('customer_refresh', 2.5))) rebuild_attractiveness(s);
  const g = s.globals;
  const table = g.attractiveness;
  // Integer keys come in ascending order: among equals the smaller id stays.
  for (const key in table) {
    const value = table[key] as number;
    g.attractiveness_testid = key;
    g.attractiveness_test = value;
    if (g.most_attractive_value < value) {
      g.most_attractive_value = value;
      g.most_attractive_id = Number(key);
    }
  }
}

/** Every ride that can take customers, by its fun over its line's length plus 2. */
export function rebuild_attractiveness(s: ParkScene): void {
  const g = s.globals;
  g.attractiveness = struct();
  g.most_attractive_value = -1;
  g.most_attractive_id = -1;
  for (const o of s.live<ObjVars>('obj')) {
    if (o.deleted || !ride_eligible(o)) continue;
    g.attractiveness[String(o.vars.object_id)] = keptNum(o.vars.data.fun) / (keptNum(o.vars.data.wl_taken) + 2);
  }
}
