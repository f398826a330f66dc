import type { ObjectDef } from '../../platform/runtime/registry';
import type { Instance } from '../../platform/runtime/instance';
import { BOX_FACES } from '../../platform/runtime/looks';

/** The pick marker's variables: the `object_id` of the placed object under it, 0 for none. */
export interface SelectorVars {
  hover_id: number;
}
/** The hover ring's variables: the customer or corruption entity under the pointer, 0 for none. */
export interface HighlightVars {
  target_id: number;
}
/** The first-person rig: the ride it rides, 0 on foot. */
export interface RigVars {
  riding: number;
}

/** Side of the pick marker after a ground or grid hit (a hair over a cell, so its edges show). */
export const MARKER_SIZE = 16.2;

function facesOf(sprite: string): (i: Instance) => void {
  return (i) => {
    const faces: Record<string, string> = {};
    for (const f of BOX_FACES) faces[f] = sprite;
    // The underside never shows from above: left out of the geometry.
    faces.bottom = '';
    i.look.faces = faces;
  };
}

const cube = { width: MARKER_SIZE, height: MARKER_SIZE, depth: MARKER_SIZE };

export const SELECTION_OBJECTS: Record<string, ObjectDef<any>> = {
  selector3D: { kind: 'box', layer: 'base3D', size: cube, vars: (): SelectorVars => ({ hover_id: 0 }), setup: facesOf('selector3D_face') },
  selection3D: { kind: 'box', layer: 'base3D', size: cube, setup: facesOf('selection3D_face') },
  selection_name: {
    kind: 'bbtext',
    layer: 'interface',
    size: { width: 900, height: 40 },
    setup: (i) => {
      i.fontSize = 30;
      i.align = 'center';
      i.color = '255;255;255';
      i.zOrder = 40;
    },
  },
  build_select: { kind: 'sprite', layer: 'overlay' },
  customer_select: { kind: 'sprite', layer: 'overlay' },
  customer_highlight: { kind: 'model', layer: 'base3D', vars: (): HighlightVars => ({ target_id: 0 }) },
  need_bubble: { kind: 'sprite', layer: 'overlay' },
  need_bubble3D: { kind: 'model', layer: 'base3D' },
  grid: { kind: 'sprite', layer: 'base2D' },
  grid3D: { kind: 'model', layer: 'base3D' },
  camera3D: { kind: 'logic', layer: 'base3D', size: { width: 8, height: 8 }, vars: (): RigVars => ({ riding: 0 }) },
  player3D: { kind: 'model', layer: 'base3D' },
  Joystick: { kind: 'sprite', layer: 'fpv_interface' },
  Joystick2: { kind: 'sprite', layer: 'interface' },
  picto_mouse: { kind: 'sprite', layer: 'fpv_interface' },
};
