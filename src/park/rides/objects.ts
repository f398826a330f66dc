/*
 * Builds the table that tells the runtime how to make the rides module's objects: for each name a
 * kind, a layer and, where needed, a vars factory and a size. The factories come from the modules
 * that work with those vars, and `index.ts` hands the finished table to `defineParkModule`. Other
 * code reaches these objects by the same strings, through calls such as `s.create` and `s.live`,
 * so a key renamed here must be renamed there too.
 */
import type { ObjectDef } from '../../platform/runtime/registry';
import { ownerVars } from '../core/objects';
import { signVars } from './signs';
import { pileModelVars, pileVars } from './litter';
import { toolVars } from './toolbox';
import { styleTileVars } from './path_tool';
import { pathVars } from './paths';

/**
 * Each call returns a new record, so setting `customer_id` on one result leaves the others at 0.
 */
const marker = () => ({ customer_id: 0 });

/**
 * `any` lets entries with different vars share one table, so the compiler does not check that a
 * caller's `create<T>` matches the factory. The 3D gauge sizes fit the offsets in
 * `create_ride_gauges`: a 62 by 4 fill placed 1 in from a 64 by 6 frame leaves a border of 1 all
 * round.
 */
export const RIDE_OBJECTS: Record<string, ObjectDef<any>> = {
  // a ride's gauges: on the 2D map, and under the ride in 3D
  obj_gauge_struc: { kind: 'sprite', layer: 'overlay', vars: ownerVars },
  obj_gauge_content: { kind: 'sprite', layer: 'overlay', vars: ownerVars },
  ride_gauge_struc: { kind: 'box', layer: 'base3D', vars: ownerVars, size: { width: 64, height: 6, depth: 4 } },
  ride_gauge_content: { kind: 'box', layer: 'base3D', vars: ownerVars, size: { width: 62, height: 4, depth: 5 } },
  // status signs over broken rides and full amenities
  signs: { kind: 'sprite', layer: 'overlay', vars: signVars },
  signs3D: { kind: 'box', layer: 'base3D', vars: signVars, size: { width: 28, height: 4, depth: 28 } },
  // litter
  trash_pile: { kind: 'sprite', layer: 'base2D', vars: pileVars },
  trash_pile3D: { kind: 'model', layer: 'base3D', vars: pileModelVars },
  // the bomb and the tools' effects
  bomb: { kind: 'model', layer: 'base3D' },
  bomb_fx: { kind: 'model', layer: 'base3D' },
  nice_particle2: { kind: 'model', layer: 'base3D' },
  clean_particle: { kind: 'model', layer: 'base3D' },
  whistle_particle: { kind: 'model', layer: 'base3D' },
  camera_detection_fx: { kind: 'model', layer: 'base3D' },
  detection_target: { kind: 'model', layer: 'base3D', vars: marker },
  // a security camera's view cones
  cam_vision: { kind: 'sprite', layer: 'base2D', vars: ownerVars },
  cam_vision_3D: { kind: 'model', layer: 'base3D', vars: ownerVars },
  // the toolbox's buttons
  cursor_obj: { kind: 'sprite', layer: 'interface', vars: toolVars(0) },
  repair_obj: { kind: 'sprite', layer: 'interface', vars: toolVars(1) },
  clean_obj: { kind: 'sprite', layer: 'interface', vars: toolVars(2) },
  path_icon: { kind: 'sprite', layer: 'interface', vars: toolVars(3) },
  catch_obj: { kind: 'sprite', layer: 'interface', vars: toolVars(4) },
  // paths and the path style strip
  path: { kind: 'sprite', layer: 'base2D', vars: pathVars, size: { width: 16, height: 16 } },
  pathfinding_obstacle: { kind: 'logic', layer: 'base2D', size: { width: 16, height: 16 } },
  path_gallery: { kind: 'sprite', layer: 'interface' },
  path_selector: { kind: 'sprite', layer: 'interface', vars: styleTileVars },
  hud_patch: { kind: 'sprite', layer: 'interface' },
  tag2: { kind: 'sprite', layer: 'interface' },
  themeT: { kind: 'text', layer: 'interface', size: { width: 200, height: 30 } },
};
// Adds `path3D1` to `path3D8` while the module loads, so they are in the table before `index.ts`
// passes it on; there is no `path3D0`.
for (let style = 1; style <= 8; style++) RIDE_OBJECTS[`path3D${style}`] = { kind: 'model', layer: 'base3D' };
