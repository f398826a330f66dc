import { isStruct, num, text } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import { POSITION, wholeNumberKey } from '../core/placed_object';
import { like } from '../../state/state_decl';
import { CORRUPTION_ENTITIES, type EntityVars, type TowerVars } from './objects';

/** A tower whose pyramid was cleared has fallen: the product built in its place is a saved object. */
export function take_down_fallen_towers(s: ParkScene): void {
  const counters = s.globals.park_counters;
  for (const tower of s.all<TowerVars>('corruption_tower')) {
    const index = -num(tower.vars.tower_id) - 10;
    if (num(counters, 'pyramids', index) === 1) s.delete(tower);
  }
}

/**
 * The dropped entities come back from `corruption_registry` where they were; a key that is not a whole
 * number or a name that is not an entity makes nothing. The id counter stays ahead of every key, so an
 * entity dropped later never takes a saved one's key.
 */
export function rebuild_corruption_registry(s: ParkScene): void {
  const g = s.globals;
  const registry = g.corruption_registry;
  for (const key of Object.keys(registry)) {
    const id = wholeNumberKey(key);
    if (id === undefined) continue;
    g.corruption_id_counter = Math.max(g.corruption_id_counter, id);
    const rec = registry[key];
    if (!isStruct(rec)) continue;
    const name = text(rec, 'name');
    if (!(CORRUPTION_ENTITIES as readonly string[]).includes(name)) continue;
    const e = s.create<EntityVars>(name, like(0, rec.x, POSITION) as number, like(0, rec.y, POSITION) as number, 'base3D');
    e.vars.id = id;
  }
}

export function load_corruption(s: ParkScene): void {
  take_down_fallen_towers(s);
  rebuild_corruption_registry(s);
}
