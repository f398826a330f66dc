import type { ObjectDef } from '../../platform/runtime/registry';
import { newObjVars } from './placed_object';

export { bonusOf, newObjVars, type ObjVars } from './placed_object';

/** A piece linked to a placed object names its owner by the object's `object_id`. */
export interface OwnerVars {
  object_id: number;
}
export const ownerVars = (): OwnerVars => ({ object_id: 0 });

/** The camera's pitch slider. */
export interface SliderVars {
  value: number;
  min: number;
  max: number;
}

/**
 * The objects of the park's host: the world (the island, its edge, the sea around it, the sky, the portal,
 * the 2D map and the gate's landing), the camera's targets and its pitch slider, the placed objects'
 * logic sprite and the saving icon and its message. Every other object of the park is defined by the module that owns it.
 */
export const CORE_OBJECTS: Record<string, ObjectDef<any>> = {
  // the world
  park_ground: { kind: 'model', layer: 'base3D' },
  park_edge: { kind: 'model', layer: 'base3D' },
  island_sea: { kind: 'model', layer: 'base3D' },
  skybox: { kind: 'model', layer: 'base3D' },
  portal3D: { kind: 'model', layer: 'base3D' },
  ground2D: { kind: 'tiled', layer: 'base2D' },
  gate_path: { kind: 'logic', layer: 'base2D', size: { width: 112, height: 48 } },
  // camera
  tps: { kind: 'logic', layer: 'base3D', size: { width: 0, height: 0 } },
  tps2: { kind: 'logic', layer: 'base3D', size: { width: 0, height: 0 } },
  // the camera's pitch control
  angle_slider: { kind: 'sprite', layer: 'interface', vars: (): SliderVars => ({ value: 45, min: -20, max: 90 }) },
  angle_icon: { kind: 'sprite', layer: 'interface' },
  // placed objects
  obj: { kind: 'sprite', layer: 'base2D', vars: newObjVars },
  // saving
  saving_icon: { kind: 'sprite', layer: 'interface' },
  save_message: { kind: 'text', layer: 'interface', size: { width: 1040, height: 40 } },
  save_message_panel: { kind: 'sprite', layer: 'interface' },
};
