import type { ObjectDef } from '../../platform/runtime/registry';
import { ownerVars } from '../core/objects';

export const RIDE_OBJECTS: Record<string, ObjectDef<any>> = {
  // a ride's gauges: on the 2D map, and under the ride in 3D
  obj_gauge_struc: { kind: 'sprite', layer: 'overlay', vars: ownerVars },
  obj_gauge_content: { kind: 'sprite', layer: 'overlay', vars: ownerVars },
  ride_gauge_struc: { kind: 'box', layer: 'base3D', vars: ownerVars, size: { width: 64, height: 6, depth: 4 } },
  ride_gauge_content: { kind: 'box', layer: 'base3D', vars: ownerVars, size: { width: 62, height: 4, depth: 5 } },
  // a security camera's view cones
  cam_vision: { kind: 'sprite', layer: 'base2D', vars: ownerVars },
  cam_vision_3D: { kind: 'model', layer: 'base3D', vars: ownerVars },
};
