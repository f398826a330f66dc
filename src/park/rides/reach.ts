import type { Instance } from '../../platform/runtime/instance';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import type { ParkScene } from '../core/park_scene';

/**
 * What a tool reaches under the cursor box, through the runtime's spatial index: the index is built from
 * the named objects when the tool acts, then asked for the box. Lists and the index are kept between
 * calls, so an action builds nothing.
 */
const indexes = new WeakMap<ParkScene, SpatialIndex>();
const pool: Instance[] = [];

export function underBox<T extends Instance>(s: ParkScene, names: readonly string[], box: Instance, edges: boolean, out: T[]): number {
  let ix = indexes.get(s);
  if (!ix) indexes.set(s, (ix = new SpatialIndex(64)));
  pool.length = 0;
  for (const name of names) for (const o of s.live(name)) if (!o.deleted) pool.push(o);
  ix.build(pool);
  const b = box.bounds();
  return ix.queryBox(b.left, b.top, b.right, b.bottom, out as Instance[], edges);
}
