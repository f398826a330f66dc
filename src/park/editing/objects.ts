import type { Instance } from '../../platform/runtime/instance';
import type { ObjectDef } from '../../platform/runtime/registry';
import type { CheckpointVars } from './waiting_lines';

/** One 16-unit tile of a ride's waiting line. */
export interface TileVars {
  /** The ride's object id; 0 until the line's ride takes it. */
  id: number;
  /** 0 new, 1 the line's last tile, 2 waiting for its shape, 3 fixed. */
  placed: number;
  /** 1 once its 3D tile stands over it. */
  in3D: number;
}
export const tileVars = (): TileVars => ({ id: 0, placed: 0, in3D: 0 });

/** A 3D tile of a line: "id" is the ride's object id. */
export interface Tile3DVars {
  id: number;
}

/** The build toolbar beside a selected object, top to bottom, and the line tool's two buttons. */
export const TOOLBAR_BUTTONS = ['pickup_obj', 'remove_obj', 'place_wl', 'place_rails'] as const;
export const LINE_BUTTONS = ['restart_wl', 'confirm_wl'] as const;
export const DIALOG_BUTTONS = ['confirm_2', 'cancel1'] as const;

/** Where the toolbar and the dialog's buttons stand on the 1920 x 1080 interface. */
export const TOOLBAR_X = 1690;
export const TOOLBAR_TOP = 360;
export const TOOLBAR_STEP = 120;

/** The straight piece of a line tile, the corner and the open end. */
export const WL_STRAIGHT = '1 tile obj\\waiting line\\wl1.png';
export const WL_CORNER = '1 tile obj\\waiting line\\wl3.png';
export const WL_END = '1 tile obj\\waiting line\\wl8.png';

const hiddenButton = (i: Instance): void => {
  i.visible = false;
  i.zOrder = 20;
};

/** The words over the line's buttons: centred, bone on the interface, over the view. */
function boxedText(i: Instance): void {
  i.visible = false;
  i.align = 'center';
  i.fontSize = 30;
  i.color = '244;236;220';
  i.zOrder = 25;
}

/** A line's 3D tile: a slab whose top (and front) shows the tile's picture. */
function tileBox(i: Instance): void {
  i.look.faces = { top: WL_STRAIGHT, front: WL_STRAIGHT, bottom: '', left: 'wl_side', right: 'wl_side', back: 'wl_side' };
}

export const EDITING_OBJECTS: Record<string, ObjectDef<any>> = {
  wl_path: { kind: 'logic', layer: 'base2D', size: { width: 16, height: 16 }, vars: tileVars },
  wl_checkpoint: {
    kind: 'logic',
    layer: 'base2D',
    size: { width: 16, height: 16 },
    vars: (): CheckpointVars => ({ entrance: false, ride_id: 0, order: 0 }),
  },
  wl3D: { kind: 'box', layer: 'base3D', size: { width: 16, height: 16, depth: 16 }, vars: (): Tile3DVars => ({ id: 0 }), setup: tileBox },
  ...Object.fromEntries([...TOOLBAR_BUTTONS, ...LINE_BUTTONS, ...DIALOG_BUTTONS].map((n) => [n, { kind: 'sprite', layer: 'interface', setup: hiddenButton } satisfies ObjectDef<any>])),
  // a line's 3D tiles drawn flat on the map
  wl_map: { kind: 'sprite', layer: 'base2D', setup: (i) => (i.zOrder = 30) },
  // where the line being drawn goes on: its head and the free cells beside it, on the map and in 3D, and
  // the words when no cell is free
  wl_mark: { kind: 'sprite', layer: 'base2D', setup: (i) => ((i.visible = false), (i.zOrder = 41)) },
  // (on the park's own layer, untouched by the placement's tint; just over a laid tile's top, under the preview's)
  wl_mark3D: { kind: 'box', layer: 'base3D', size: { width: 16, height: 16, depth: 0.6 }, setup: (i) => ((i.visible = false), (i.z = 1)) },
  wl_boxed_text: { kind: 'text', layer: 'interface', size: { width: 900, height: 44 }, setup: boxedText },
  // the sale's rising "+" money text and its puff where the object stood
  moneyDiff2: { kind: 'text', layer: 'mouse', size: { width: 160, height: 40 }, setup: (i) => ((i.fontSize = 34), (i.color = '255;225;77'), (i.zOrder = 50)) },
  remove_particle2: { kind: 'model', layer: 'base3D' },
};
