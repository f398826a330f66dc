/**
 * The cages interlude's layers, its own objects and the variables it gives the shared ones (the park's
 * sinner models, cages and counters are defined once, by the park; this screen adds its own values to
 * the instances it makes).
 */
import type { ObjectDef } from '../../platform/runtime/registry';
import type { LayerSpec } from '../../platform/runtime/scene';

/** The room (3D) at the bottom, the advisor's head over it, then the counters and panel, the box, the pointer. */
export const CAGES_LAYERS: LayerSpec[] = [
  { name: 'base3D', mode: '3d' },
  { name: 'interface 3D', mode: '3d' },
  { name: 'interface', mode: '2d' },
  { name: 'textbox', mode: '2d' },
  { name: 'mouse', mode: '2d' },
];
export const ROOM_LAYER = 'base3D';
export const HEAD_LAYER = 'interface 3D';
export const UI_LAYER = 'interface';

/** The six sinner models, by kind (0 the innocent). */
export const SINNER_MODELS = ['customer3D_0', 'customer3D_1', 'customer3D_2', 'customer3D_3', 'customer3D_4', 'customer3D_5'] as const;
export const CAGE_MODELS = ['cage_1', 'cage_2', 'cage_3', 'cage_4', 'cage_5'] as const;

/** A sinner in the room. */
export interface SinnerVars {
  /** -2 waiting in the portal, 0 released, -3 marked at the end; 1 to 10: its place in a cage, plus one. */
  slot: number;
  /** "0" free, "cage_1" to "cage_5" put into that cage, "reset" on its way back. */
  cage: string;
  /** Carried by the pointer. */
  absorption: boolean;
}

/** A cage of the room. */
export interface CageVars {
  id: number;
  /** 0 resting, 1 struck, 2 bumping, 3 up. */
  state: number;
  /** 1 while the carried sinner is over it. */
  highlight: number;
  /** Sinners held. */
  capacity: number;
}

/** A counter or shadow: the `id` of its cage. */
export interface CageNumberVars {
  cage_number: number;
}

export interface StampVars {
  stamp_used: boolean;
}
export interface PrintVars {
  print_kind: number;
}
export interface BonusVars {
  bonus_amount: number;
}
export interface ZeroTextVars {
  zero_count_texts: readonly string[];
}

/** The kind of a sinner model: the digit its name ends with. */
export const kindOf = (name: string): number => name.charCodeAt(name.length - 1) - 48;

const text = (size: number, color: string, font: string, align: 'left' | 'center', vars?: () => object): ObjectDef<any> => ({
  kind: 'text',
  layer: UI_LAYER,
  ...(vars ? { vars } : {}),
  setup: (i) => {
    i.fontSize = size;
    i.color = color;
    i.font = font;
    i.align = align;
    i.zOrder = 20;
  },
});

export const LABEL_COLOR = '255;246;230';
export const NUMBER_COLOR = '255;225;77';
export const ZERO_COLOR = '255;255;255';

export const CAGES_OBJECTS: Record<string, ObjectDef<any>> = {
  cages_room: { kind: 'model', layer: ROOM_LAYER },
  shadow2: { kind: 'model', layer: ROOM_LAYER, vars: (): CageNumberVars => ({ cage_number: 0 }) },
  end_panel: { kind: 'sprite', layer: UI_LAYER, setup: (i) => (i.zOrder = 10) },
  stamp_print: { kind: 'sprite', layer: UI_LAYER, vars: (): PrintVars => ({ print_kind: 0 }), setup: (i) => (i.zOrder = 11) },
  stamp: { kind: 'sprite', layer: UI_LAYER, vars: (): StampVars => ({ stamp_used: false }), setup: (i) => (i.zOrder = 30) },
  cagedT: text(48, LABEL_COLOR, 'Luckiest Guy', 'left'),
  outT: text(48, LABEL_COLOR, 'Luckiest Guy', 'left', (): ZeroTextVars => ({ zero_count_texts: ['', ''] })),
  escapedT: text(48, LABEL_COLOR, 'Luckiest Guy', 'left', (): ZeroTextVars => ({ zero_count_texts: ['', ''] })),
  cagedN: text(52, NUMBER_COLOR, 'Luckiest Guy', 'center'),
  outN: text(52, NUMBER_COLOR, 'Luckiest Guy', 'center'),
  escapedN: text(52, NUMBER_COLOR, 'Luckiest Guy', 'center'),
  rewardT: text(44, LABEL_COLOR, 'Luckiest Guy', 'center'),
  rewardN: text(84, NUMBER_COLOR, 'Luckiest Guy', 'center'),
  bonus: {
    kind: 'text',
    layer: UI_LAYER,
    vars: (): BonusVars => ({ bonus_amount: 0 }),
    setup: (i) => {
      i.fontSize = 96;
      i.color = '63;224;197';
      i.font = 'Luckiest Guy';
      i.align = 'center';
      i.look.outline = { color: '26;8;36', width: 10 };
    },
  },
  buttonT: text(46, LABEL_COLOR, 'Luckiest Guy', 'center'),
  cages_cover: { kind: 'sprite', layer: 'mouse' },
};
