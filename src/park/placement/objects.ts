import type { Instance } from '../../platform/runtime/instance';
import type { ObjectDef } from '../../platform/runtime/registry';
import { productModelNames } from '../../data/catalogue';
import { ownerVars } from '../core/objects';

/** A decoration's effect area: what it feeds, its theme key and how much it adds. */
export interface EffectRangeVars {
  object_id: number;
  effect: string;
  skin: string;
  bonus_value: number;
}
export const effectRangeVars = (): EffectRangeVars => ({ object_id: 0, effect: '', skin: '', bonus_value: 0 });

/** A themed zone's overlay tile. */
export interface ZoneVars {
  zone_id: number;
}

/** A cost icon of the price row; "id" below 0 marks the placement's own. */
export interface CostIconVars {
  id: number;
}

/** A price label of the bar: centred, in the interface's gold or bone. */
function priceLabel(i: Instance, size: number, color: string): void {
  i.visible = false;
  i.align = 'center';
  i.fontSize = size;
  i.color = color;
  i.zOrder = 5;
}

/** An effect area in 3D: a flat box showing the area's picture on its top face alone, hidden until asked for. */
function areaOnGround(i: Instance): void {
  i.look.faces = { top: 'effect_range', bottom: '', left: '', right: '', front: '', back: '' };
  i.visible = false;
}

export const PLACEMENT_OBJECTS: Record<string, ObjectDef<any>> = {
  // the footprint, its validity marker and the connector previews (on the map and in 3D)
  placing_preview: { kind: 'sprite', layer: 'base2D', setup: (i) => ((i.visible = false), (i.zOrder = 40)) },
  placing_check: { kind: 'sprite', layer: 'base2D', setup: (i) => ((i.visible = false), (i.zOrder = 41)) },
  placing_path: { kind: 'sprite', layer: 'base2D', setup: (i) => ((i.visible = false), (i.zOrder = 42)) },
  placing_wl: { kind: 'sprite', layer: 'base2D', setup: (i) => ((i.visible = false), (i.zOrder = 42)) },
  placing_path3D: { kind: 'box', layer: 'preview', size: { width: 16, height: 16, depth: 2 }, setup: (i) => (i.visible = false) },
  placing_wl3D: { kind: 'box', layer: 'preview', size: { width: 16, height: 16, depth: 2 }, setup: (i) => (i.visible = false) },
  // what the item being placed reaches
  effect_range_preview: { kind: 'sprite', layer: 'base2D', setup: (i) => (i.visible = false) },
  effect_range_preview3D: { kind: 'box', layer: 'preview', size: { width: 128, height: 128, depth: 1 }, setup: (i) => areaOnGround(i) },
  worker_range_preview: { kind: 'sprite', layer: 'base2D', setup: (i) => (i.visible = false) },
  cam_vision_preview: { kind: 'sprite', layer: 'base2D', setup: (i) => (i.visible = false) },
  cam_vision_preview3D: { kind: 'model', layer: 'preview', setup: (i) => (i.visible = false) },
  // the placement bar
  confirm_3: { kind: 'sprite', layer: 'interface', setup: (i) => (i.visible = false) },
  cancel2: { kind: 'sprite', layer: 'interface', setup: (i) => (i.visible = false) },
  rotate_obj: { kind: 'sprite', layer: 'interface', setup: (i) => (i.visible = false) },
  objPrice1: { kind: 'text', layer: 'interface', size: { width: 420, height: 44 }, setup: (i) => priceLabel(i, 34, '255;225;77') },
  objPrice2: { kind: 'text', layer: 'interface', size: { width: 420, height: 36 }, setup: (i) => priceLabel(i, 26, '244;236;220') },
  directional_arrows: { kind: 'sprite', layer: 'interface', vars: (): { id: number } => ({ id: 0 }), setup: (i) => (i.visible = false) },
  path_button: { kind: 'sprite', layer: 'interface', setup: (i) => (i.visible = false) },
  path_button2: { kind: 'sprite', layer: 'interface', setup: (i) => (i.visible = false) },
  // what placed objects bring with them
  effect_range: { kind: 'sprite', layer: 'overlay', vars: effectRangeVars, setup: (i) => (i.visible = false) },
  effect_range3D: { kind: 'box', layer: 'base3D', vars: ownerVars, size: { width: 128, height: 128, depth: 1 }, setup: (i) => areaOnGround(i) },
  zones_visual: { kind: 'sprite', layer: 'overlay', vars: (): ZoneVars => ({ zone_id: 0 }), setup: (i) => (i.visible = false) },
  zone_bonusT: { kind: 'text', layer: 'base3D', vars: (): ZoneVars => ({ zone_id: 0 }), size: { width: 200, height: 30 }, setup: (i) => (i.visible = false) },
  // the product models, one per catalogue model name
  ...Object.fromEntries(productModelNames().map((name) => [name, { kind: 'model', layer: 'base3D', vars: ownerVars } satisfies ObjectDef<any>])),
};
