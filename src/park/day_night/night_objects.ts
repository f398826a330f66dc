import type { ObjectDef } from '../../platform/runtime/registry';
import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { fitFontSize } from '../../ui/text_fit';
import {
  MARBLES_PRICE_TEXT, NIGHT_BUTTON_IDS, NIGHT_LABELS, ROUND_PICTURE, type LabelTexts,
} from '../../data/night_texts';

/** The night hub's layer and its view's size. */
export const NIGHT_UI = 'night_UI';

export interface OptionVars {
  button_id: number;
}
export interface LabelVars {
  button_index: number;
  texts: LabelTexts;
}
export interface CageCountVars {
  cage_number: number;
}
export interface CagedVars {
  cage: string;
  slot: number;
}
export interface GiantVars {
  /** Seconds the giant's next change of animation blends over. */
  crossfade: number;
}

export const OPTION_BUTTONS = ['map_button', 'marbles_button', 'corruption_button'] as const;
export type OptionButton = (typeof OPTION_BUTTONS)[number];
export const CAGES = ['cage_1', 'cage_2', 'cage_3', 'cage_4', 'cage_5'] as const;
export const CAGED_MODELS = ['customer3D_01', 'customer3D_02', 'customer3D_03', 'customer3D_04', 'customer3D_05'] as const;

/** Rest and raised sizes of an option button; its picture is (height - 68) high, 16/9 as wide. */
export const OPTION_REST = { width: 350, height: 250 };
/** The option buttons' captions (by their label key), and the room left on each side of one. */
const OPTION_LABELS = new Set<number>(Object.values(NIGHT_BUTTON_IDS));
export const OPTION_LABEL_MARGIN = 30;
export const OPTION_RAISED = { width: 500, height: 300 };
export const pictureSize = (buttonHeight: number) => ({ width: ((buttonHeight - 68) * 16) / 9, height: buttonHeight - 68 });

/**
 * Writes a label; an option's caption keeps inside its button at every writing ("Chasse à la corruption"
 * is wider than it at full size).
 */
export function write_night_label(s: ParkScene, t: Instance<LabelVars>, text: string): void {
  t.text = text;
  if (OPTION_LABELS.has(t.vars.button_index)) t.fontSize = fitFontSize(s, text, LABEL_SIZE, OPTION_REST.width - OPTION_LABEL_MARGIN, t.font);
}

/** The tokens' line's size in its own place. */
export const TOKENS_FONT_SIZE = 54;

/** The hub's screen layout: the option buttons' row, the round button, the counter. */
export const HUB_LAYOUT = { buttonsTop: 700, corruptionLeft: 200, roundCentre: { x: 960, y: 430 }, tokens: { x: 960, y: 250 } };

/** The labels' full size; an option's caption shrinks from it to keep inside its button. */
const LABEL_SIZE = 40;
const LABEL_STYLE = (i: Instance) => {
  i.fontSize = LABEL_SIZE;
  i.font = 'Luckiest Guy';
  i.color = '255;246;230';
  i.align = 'center';
  i.zOrder = 5;
};

const text = (setup: (i: Instance) => void = LABEL_STYLE, vars?: () => object): ObjectDef<any> => ({
  kind: 'text',
  layer: NIGHT_UI,
  size: { width: 420, height: 50 },
  setup,
  ...(vars ? { vars } : {}),
});

export const NIGHT_OBJECTS: Record<string, ObjectDef<any>> = {
  map_button: { kind: 'sprite', layer: NIGHT_UI, vars: (): OptionVars => ({ button_id: 0 }) },
  marbles_button: { kind: 'sprite', layer: NIGHT_UI, vars: (): OptionVars => ({ button_id: 0 }) },
  corruption_button: { kind: 'sprite', layer: NIGHT_UI, vars: (): OptionVars => ({ button_id: 0 }) },
  button_thumbnail: { kind: 'sprite', layer: NIGHT_UI },
  next_button: { kind: 'sprite', layer: NIGHT_UI },
  round_button: { kind: 'sprite', layer: NIGHT_UI },
  night_texts: text(LABEL_STYLE, (): LabelVars => ({ button_index: 0, texts: {} })),
  night_price: text((i) => {
    LABEL_STYLE(i);
    i.color = '255;225;77';
  }),
  tokens_left: text((i) => {
    LABEL_STYLE(i);
    i.fontSize = TOKENS_FONT_SIZE;
    i.color = '255;225;77';
  }),
  spawn_count: text(),
  cage_count: text((i) => {
    LABEL_STYLE(i);
    i.fontSize = 56;
  }, (): CageCountVars => ({ cage_number: 0 })),
  loading_screen: { kind: 'sprite', layer: 'screen' },
  cage_1: { kind: 'model', layer: 'base3D' },
  cage_2: { kind: 'model', layer: 'base3D' },
  cage_3: { kind: 'model', layer: 'base3D' },
  cage_4: { kind: 'model', layer: 'base3D' },
  cage_5: { kind: 'model', layer: 'base3D' },
  customer3D_01: { kind: 'model', layer: 'base3D', vars: (): CagedVars => ({ cage: '', slot: 0 }) },
  customer3D_02: { kind: 'model', layer: 'base3D', vars: (): CagedVars => ({ cage: '', slot: 0 }) },
  customer3D_03: { kind: 'model', layer: 'base3D', vars: (): CagedVars => ({ cage: '', slot: 0 }) },
  customer3D_04: { kind: 'model', layer: 'base3D', vars: (): CagedVars => ({ cage: '', slot: 0 }) },
  customer3D_05: { kind: 'model', layer: 'base3D', vars: (): CagedVars => ({ cage: '', slot: 0 }) },
  // The advisor's model is one definition with the legacy screen's.
  demon3D: { kind: 'model' },
  demon3D2: { kind: 'model', layer: 'base3D', vars: (): GiantVars => ({ crossfade: 0 }) },
};

/** Where the cages view's camera stands and looks (position, height, yaw, tilt). */
export const CAGES_CAMERA = { x: 200, y: 1000, z: 40, angle: 90, rotationY: 0 };
/**
 * Where the five cages stand: in a row at the island's south edge, 190 ahead of the cages view's camera,
 * each right under its counter (the counters stand 268 px apart; at that distance 6.095 px are one unit,
 * and the camera looks south, so the screen's right is the park's west).
 */
export const CAGE_ROW = { y: 1190, distance: 190, pxPerUnit: 540 / (190 * Math.tan((25 * Math.PI) / 180)) };
export const cageX = (k: number) => CAGES_CAMERA.x - (180 + 268 * k - 960) / CAGE_ROW.pxPerUnit;
/** The advisor's night place and the hub's camera facing it. */
export const ADVISOR_NIGHT_PLACE = { x: 450, y: 1190, angle: 200 };
export const HUB_CAMERA = { x: 470, y: 1000, z: 60, angle: 90, rotationY: 8 };
/** The advisor's size in the park, and the giant's place and size (it towers beyond the portal). */
export const ADVISOR_SCALE = 0.22;
export const GIANT_PLACE = { x: 480, y: -2200, scale: 2.6 };

function hidden(s: ParkScene, name: string, x = 0, y = 0, layer?: string): Instance<any> {
  const o = s.create(name, x, y, layer);
  o.visible = false;
  return o;
}

/**
 * The hub's pieces, hidden until the night: three option cards with their pictures and labels, the round
 * button with its picture and label, the next arrow with its label, the counters, the covers; the five
 * cages in their row; the advisor and the giant.
 */
export function create_night_hub(s: ParkScene): void {
  const top = HUB_LAYOUT.buttonsTop;
  for (const name of OPTION_BUTTONS) {
    const b = hidden(s, name, 0, top);
    b.width = OPTION_REST.width;
    b.height = OPTION_REST.height;
    b.vars.button_id = NIGHT_BUTTON_IDS[name];
    b.setEffect('Effect', false);
    b.effects.Effect!.params.brightness = 1;
    const pic = hidden(s, 'button_thumbnail');
    pic.setAnimation(NIGHT_BUTTON_IDS[name]);
    Object.assign(pic, pictureSize(OPTION_REST.height));
  }
  s.first('corruption_button')!.x = HUB_LAYOUT.corruptionLeft;
  const round = hidden(s, 'round_button');
  round.setCenter(HUB_LAYOUT.roundCentre.x, HUB_LAYOUT.roundCentre.y);
  round.setScaleCentered(0.9);
  round.setEffect('Effect', false);
  const roundPic = hidden(s, 'button_thumbnail');
  roundPic.setAnimation(ROUND_PICTURE);
  roundPic.setScaleCentered(0.5);
  hidden(s, 'next_button').setScaleCentered(0.9);
  s.first('next_button')!.setEffect('Effect', false);
  for (const l of NIGHT_LABELS) {
    const t = hidden(s, 'night_texts');
    t.vars.button_index = l.button_index;
    t.vars.texts = l.texts;
    write_night_label(s, t, l.texts[0]?.[s.globals.language_index === 1 ? 1 : 0] ?? '');
  }
  const price = hidden(s, 'night_price');
  price.text = MARBLES_PRICE_TEXT;
  hidden(s, 'tokens_left');
  hidden(s, 'spawn_count');
  hidden(s, 'loading_screen');

  CAGES.forEach((name, i) => {
    const c = s.create(name, 0, 0);
    c.setCenter(cageX(i + 1), CAGE_ROW.y);
  });

  const advisor = hidden(s, 'demon3D', 0, 0, 'base3D');
  advisor.scale = ADVISOR_SCALE;
  advisor.setCenter(ADVISOR_NIGHT_PLACE.x, ADVISOR_NIGHT_PLACE.y);
  const giant = hidden(s, 'demon3D2');
  giant.scale = GIANT_PLACE.scale;
  giant.setCenter(GIANT_PLACE.x, GIANT_PLACE.y);
}
