import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { OwnerVars } from '../core/objects';

/**
 * The pieces of one name by `object_id`, for passes that look many of them up at once (placed objects
 * have their own index: `objectById`). One table, refilled on each call (nothing allocated once it has
 * grown), so a pass over n pieces costs n, not n times the park.
 */
const pieces = new Map<number, Instance<OwnerVars>>();

/** The first live piece of `name` for each owner id; `keep` leaves out pieces it refuses. */
export function piecesById(s: ParkScene, name: string, keep: (p: Instance<OwnerVars>) => boolean): ReadonlyMap<number, Instance<OwnerVars>> {
  pieces.clear();
  const list = s.live<OwnerVars>(name);
  for (let i = 0; i < list.length; i++) {
    const p = list[i];
    if (!p.deleted && keep(p) && !pieces.has(p.vars.object_id)) pieces.set(p.vars.object_id, p);
  }
  return pieces;
}
