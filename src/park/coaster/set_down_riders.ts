import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';

/** A coaster car: the coaster it runs on and the customer seated in it (0 for none). */
interface WagonVars {
  id: number;
  passenger: number;
}
/** What the set-down reads and writes of a customer. */
interface RiderVars {
  customer_id: number;
  in_obj_id: number;
  /** Its grid path finding is on: the customer simulation walks it from where it stands. */
  path_on: boolean;
}

const WAGONS = ['wagonl', 'wagonf'];
const RAIL_PIECES = ['rail1f', 'rail1l', 'rail2f', 'rail2l', 'rail3f', 'rail3l'];
const POLES = ['rail_polel', 'rail_polef'];

/**
 * A roller coaster loses its track as a cancelled track does: every rider seated in one of its cars stands
 * at its "exit" − 8, outside the ride, its path finding on and its model upright; its cars, its rails and the poles of both
 * skins go; the coaster's track counts start again (`track_complete` and "order" 0). The sale of a coaster,
 * the drop of a moved one and the track tool's cancel all end a track this way.
 */
export function set_down_coaster_riders(s: ParkScene, coaster: Instance<ObjVars>): void {
  const id = coaster.vars.object_id;
  const exit = coaster.point('exit');
  for (const w of WAGONS) {
    for (const wagon of s.live<WagonVars>(w)) {
      if (wagon.deleted || wagon.vars.id !== id) continue;
      for (const c of s.live<RiderVars>('customer')) {
        if (c.deleted || wagon.vars.passenger === 0 || c.vars.customer_id !== wagon.vars.passenger) continue;
        c.x = exit.x - 8;
        c.y = exit.y - 8;
        c.vars.in_obj_id = -1;
        c.vars.path_on = true;
        for (const n of CUSTOMER_MODELS) for (const m of s.live<{ id: number }>(n)) if (m.vars.id === c.vars.customer_id) m.rotationX = 0;
      }
      s.delete(wagon);
    }
  }
  for (const n of [...RAIL_PIECES, ...POLES]) for (const p of s.live<{ id: number }>(n)) if (p.vars.id === id) s.delete(p);
  coaster.vars.track_complete = 0;
  coaster.vars.order = 0;
}

/** The customers' models, one per sin kind. */
export const CUSTOMER_MODELS = ['customer3D_0', 'customer3D_1', 'customer3D_2', 'customer3D_3', 'customer3D_4', 'customer3D_5'];
