import type { Instance } from '../../platform/runtime/instance';
import { num, struct } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import type { EntityName, EntityVars } from './objects';

/** The park counter a removed entity of each kind raises. */
const REMOVED_COUNTER: Record<EntityName, string> = { corruption3D: 'removed_tears', corruption_guardian3D: 'removed_guardians' };

/**
 * A new corruption entity in the park: the next id, its record {"name", "x", "y"} in `corruption_registry`
 * (so a reload brings it back where it stands) and its model on "base3D", centred on (x, y).
 */
export function add_corruption_entity(s: ParkScene, name: EntityName, cx: number, cy: number): Instance<EntityVars> {
  const g = s.globals;
  const id = Math.max(0, Math.floor(num(g.corruption_id_counter))) + 1;
  g.corruption_id_counter = id;
  const e = s.create<EntityVars>(name, 0, 0, 'base3D');
  e.setCenter(cx, cy);
  e.vars.id = id;
  record_corruption_entity(s, e);
  return e;
}

/** Writes (or rewrites) the entity's record where it stands now. */
export function record_corruption_entity(s: ParkScene, e: Instance<EntityVars>): void {
  s.globals.corruption_registry[String(e.vars.id)] = struct({ name: e.name, x: e.x, y: e.y });
}

/**
 * An entity leaves the park for good: counted by kind when `counted`, its record gone, the model deleted
 * and, when it was the selected one, the selection cleared.
 */
export function remove_corruption_entity(s: ParkScene, e: Instance<EntityVars>, counted: boolean): void {
  if (e.deleted) return;
  const g = s.globals;
  const id = e.vars.id;
  if (counted) {
    const key = REMOVED_COUNTER[e.name as EntityName];
    if (key) g.park_counters[key] = num(g.park_counters, key) + 1;
  }
  delete g.corruption_registry[String(id)];
  s.delete(e);
  if (g.selection_kind === 6 && g.selected_entity_id === id) {
    g.selection_kind = -1;
    g.selected_entity_id = -1;
  }
}
