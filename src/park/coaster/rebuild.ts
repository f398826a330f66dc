import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjectRebuild } from '../core/module';
import type { ObjVars, OwnerVars } from '../core/objects';
import type { ObjectRecord } from '../core/placed_object';
import { placedRecord } from '../core/placed_object';

/** Every roller coaster ends with the theme "f" or "l"; its `placed_objects` record follows, when it has one. */
export function migrate_coaster_skin(s: ParkScene, o: Instance<ObjVars>): void {
  if (o.vars.skin === 'f') return;
  o.vars.skin = 'l';
  // Only a record that exists is changed: a skin alone never makes a record.
  const placed = placedRecord(s.globals, o.vars.object_id);
  if (placed) placed.skin = 'l';
}

/** A roller coaster keeps its track state, and its entrance halo stands at the start of its line. */
export function rebuild_track_state(s: ParkScene, rec: ObjectRecord, o: Instance<ObjVars>): void {
  o.vars.track_complete = rec.complete;
  o.vars.order = rec.order;
  const wl = o.point('wl');
  const halo = s.create<OwnerVars>('entrance_halo', wl.x - 7, wl.y - 7, 'base3D');
  halo.vars.object_id = o.vars.object_id;
}

export const COASTER_REBUILD: readonly ObjectRebuild[] = [
  { applies: (rec) => rec.use === 'Montagne Russe', rebuild: (s, _rec, o) => migrate_coaster_skin(s, o) },
  { applies: (rec) => rec.category === 0 && rec.use_en === 'Roller coaster', rebuild: rebuild_track_state },
];
