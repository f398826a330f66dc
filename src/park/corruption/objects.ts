import type { ObjectDef } from '../../platform/runtime/registry';

/** A corruption entity: its key in `corruption_registry`, and its one-frame hunt hover flag. */
export interface EntityVars {
  id: number;
  hovered: number;
}
export interface TowerVars {
  tower_id: number;
  hovered: number;
}
/** The tear alarm's hover box. */
export interface BeamVars {
  beam_hovered: boolean;
}
/** The tear arrow. */
export interface PointerVars {
  active: boolean;
  thunder_started: boolean;
}
/** The gauge's frame and fill. */
export interface GaugeFrameVars {
  gauge_pointer_x: number;
  gauge_pointer_y: number;
}
export interface GaugeFillVars {
  gauge_fill: number;
}

export const CORRUPTION_ENTITIES = ['corruption3D', 'corruption_guardian3D'] as const;
export type EntityName = (typeof CORRUPTION_ENTITIES)[number];

const entityVars = (): EntityVars => ({ id: 0, hovered: 0 });

/** The gauge's pieces, on their own layer; the arrow's, on the interface. */
export const GAUGE_PIECES = ['corruption_gauge_struc', 'corruption_gauge_fill', 'corruption_gauge_mask', 'corruption_gauge_button'] as const;
export const POINTER_PIECES = ['corruption_pointer', 'corruption_tear_render'] as const;

export const CORRUPTION_OBJECTS: Record<string, ObjectDef<any>> = {
  corruption3D: { kind: 'model', layer: 'base3D', vars: entityVars },
  // The name of the power button under the pointer, beside it.
  power_tooltip: {
    kind: 'text',
    layer: 'interface',
    size: { width: 700, height: 40 },
    setup: (i) => {
      i.visible = false;
      i.fontSize = 28;
      i.font = 'Fredoka';
      i.align = 'left';
      i.color = '255;255;255';
      i.look.outline = { color: '40;14;52', width: 6 };
      i.look.shadow = true;
      i.zOrder = 60;
    },
  },
  corruption_guardian3D: { kind: 'model', layer: 'base3D', vars: entityVars },
  corruption_tower: { kind: 'model', layer: 'base3D', vars: (): TowerVars => ({ tower_id: 0, hovered: 0 }) },
  // A tower seen from above, on the map view.
  tower_map: { kind: 'sprite', layer: 'base2D', setup: (i) => (i.zOrder = 4) },
  // The teleporter's pad seen from above, on the map view.
  teleporter_map: { kind: 'sprite', layer: 'base2D', setup: (i) => (i.zOrder = 2) },
  // The spawner's probe: one grid cell.
  corruption_test: { kind: 'logic', layer: 'base2D', size: { width: 16, height: 16 } },
  // The tear alarm: its beam, its second glow and its hover box.
  corruption_fx: { kind: 'model', layer: 'base3D' },
  corruption_fx2: { kind: 'model', layer: 'base3D' },
  corruption_beam_hitbox: { kind: 'logic', layer: 'base3D', vars: (): BeamVars => ({ beam_hovered: false }), size: { width: 32, height: 32, depth: 160 } },
  corruption_burst: { kind: 'model', layer: 'base3D' },
  corruption_pointer: { kind: 'sprite', layer: 'interface', vars: (): PointerVars => ({ active: false, thunder_started: false }) },
  corruption_tear_render: { kind: 'sprite', layer: 'interface' },
  pointer_text: { kind: 'text', layer: 'interface', size: { width: 320, height: 40 } },
  pointer_timer: { kind: 'text', layer: 'interface', size: { width: 160, height: 44 } },
  circle_wave: { kind: 'sprite', layer: 'mouse' },
  // The night hunt's board and the tower's cards.
  corruption3D2: { kind: 'model', layer: 'night_UI 3D' },
  corruption_guardian3D2: { kind: 'model', layer: 'night_UI 3D' },
  corruption_tower2: { kind: 'model', layer: 'night_UI 3D' },
  gamepad_hunt: { kind: 'sprite', layer: 'night_UI' },
  hunt_card: { kind: 'sprite', layer: 'night_UI' },
  corruption_huntT: { kind: 'text', layer: 'night_UI', vars: () => ({ text_slot: 0, texts: [] }), size: { width: 400, height: 50 } },
  hunt_key: { kind: 'sprite', layer: 'night_UI' },
  upgrade_card: { kind: 'sprite', layer: 'upgrader', vars: () => ({ card_index: 0, product_index: -1, hovered: false }) },
  upgrade_card_name: { kind: 'text', layer: 'upgrader', size: { width: 380, height: 90 } },
  upgrade_card_title: { kind: 'text', layer: 'upgrader', size: { width: 900, height: 64 } },
  fx_pyramid: { kind: 'model', layer: 'base3D' },
  spark_particle: { kind: 'model', layer: 'preview' },
  // The hand's teleporter: its glow, the burst of a send-off and the line from a held innocent to it.
  teleporter_fx1: { kind: 'model', layer: 'base3D' },
  teleporter_burst: { kind: 'model', layer: 'base3D' },
  tracking_line: { kind: 'model', layer: 'base3D' },
  corruption_gauge_struc: { kind: 'sprite', layer: 'corruption_gauge', vars: (): GaugeFrameVars => ({ gauge_pointer_x: 0, gauge_pointer_y: 0 }) },
  corruption_gauge_fill: { kind: 'sprite', layer: 'corruption_gauge', vars: (): GaugeFillVars => ({ gauge_fill: 0 }) },
  corruption_gauge_mask: { kind: 'sprite', layer: 'corruption_gauge' },
  corruption_gauge_button: { kind: 'sprite', layer: 'corruption_gauge' },
  corruption_gauge_text: { kind: 'text', layer: 'corruption_gauge', size: { width: 300, height: 44 } },
  corruption_gauge_timer: { kind: 'text', layer: 'corruption_gauge', size: { width: 160, height: 60 } },
};
