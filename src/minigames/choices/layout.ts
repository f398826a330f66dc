/**
 * The judgement's layers and where things stand. The stage (base layer) is seen from the front and above;
 * the card lies at the top of the view on two layers (the lower card "card2" under the top card "card1",
 * whose camera the flights move); the gauge runs across the top edge; the verdict buttons stand in the
 * bottom corners on "interface"; the pointer and the closing cover are on "mouse".
 */
import type { LayerSpec } from '../../platform/runtime/scene';

export const STAGE_LAYER = 'base3D';
export const CARD_TOP = 'card1';
export const CARD_LOW = 'card2';
export const GAUGE_LAYER = 'gauge';
export const UI_LAYER = 'interface';
export const POINTER_LAYER = 'mouse';

export const LAYERS: LayerSpec[] = [
  { name: STAGE_LAYER, mode: '3d' },
  { name: CARD_LOW, mode: '2d' },
  { name: CARD_TOP, mode: '2d' },
  { name: GAUGE_LAYER, mode: '2d' },
  { name: UI_LAYER, mode: '2d' },
  { name: POINTER_LAYER, mode: '2d' },
];

/** The stage camera: south of the line and above it, looking at the demon's mark. */
export const STAGE_CAMERA = { x: 760, y: 1500, z: 620, lookX: 760, lookY: 470, lookZ: 60, fov: 40 } as const;
/** Models are drawn this many times their park size on the stage. */
export const SINNER_SCALE = 4;
export const DEMON_SCALE = 1;
export const GIANT = { x: 1450, y: -500, scale: 1.5 } as const;
export const PORTAL = { x: 1180, y: 330 } as const;
export const CORRUPTION = { x: 1260, y: 420 } as const;

/** The card: a sheet centred at the top of the view, the photo on its left, the texts on its right. */
export const CARD = { x: 960, y: 250, width: 760, height: 380 } as const;
export const CARD_TEXT = { x: 880, nameY: 96, sinY: 176, width: 430 } as const;
export const NAME_FONT = 40;
export const SIN_FONT = 28;
/** The stamp lands on the photo's corner. */
export const STAMP_AT = { x: 760, y: 320 } as const;

/** The gauge along the top edge. */
export const GAUGE = { y: 0, height: 36, length: 1920 } as const;

/** The verdict buttons: each side's hit area (top-left corner and size); side 0 lets in, side 1 kicks out. */
export const HIT_AREAS: readonly { side: number; x: number; y: number }[] = [
  { side: 0, x: 1420, y: 860 },
  { side: 1, x: 80, y: 860 },
];
export const HIT_SIZE = { width: 420, height: 170 } as const;

/** The procession: the line's height, stepping and walking speeds, the bounds where sinners go. */
export const LINE_Y = 560;
export const STEP_SPEED = 100;
export const STEP_TO = 80;
export const WALK_SPEED = 100;
export const RIGHT_GONE = 1300;
export const LEFT_GONE = -300;

/** The flights: 2000 px a second, the let-in turning 100 degrees a second; their bounds. */
export const FLIGHT_SPEED = 2000;
export const FLIGHT_TURN = 100;
export const LET_IN_BOUND = 2000;
export const KICK_OUT_BOUND = -1000;

/** The end: the cover starts this long after it and fades in this long; then the scene pops. */
export const COVER_AFTER = 2;
export const COVER_FADE = 0.5;

export const CHOICES_SOUNDS = { woosh: 'son\\woosh.ogg', stamp: 'son\\stamp2.ogg' } as const;
/** The card flights' sound channel. */
export const FLIGHT_CHANNEL = 4;
