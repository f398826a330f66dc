/**
 * The corruption's content: where its towers stand, how the spawner, the tear alarm, its gauge and the
 * night hunt are tuned, and the texts the player reads on the arrow, the gauge, the hunt board and the
 * upgrade cards. Every text is [French, English].
 */

import { CATEGORY, product_catalogue, productModelName } from './catalogue';

export type Texts = readonly [fr: string, en: string];

/**
 * The five corruption towers: `tower_id` −10 to −14, each with its place on the island and its heading, all
 * within the hunt's view from above (between the board's two cards, above the dialogue box).
 */
export const TOWER_PLACES: readonly { tower_id: number; x: number; y: number; angle: number }[] = [
  { tower_id: -10, x: 40, y: 200, angle: 20 },
  { tower_id: -11, x: 960, y: 60, angle: 160 },
  { tower_id: -12, x: 920, y: 560, angle: 210 },
  { tower_id: -13, x: 80, y: 600, angle: 330 },
  { tower_id: -14, x: 620, y: -150, angle: 90 },
];

/** The index of a tower's entry in `park_counters` "pyramids". */
export function pyramidIndex(towerId: number): number {
  return -towerId - 10;
}

/** The spawner. */
export const SPAWN = {
  /** Seconds between firings: this plus the player level. */
  basePeriod: 15,
  /** Tries of one firing. */
  tries: 50,
  /** The least distance from a new entity to any other, centre to centre. */
  spacing: 32,
  /** No firing makes anything while this many entities stand in the park. */
  cap: 40,
  /** One new entity in this many is a guardian (the rest are tears). */
  guardianOneIn: 4,
  /** One firing in this many opens a tear alarm when none runs. */
  alarmOneIn: 3,
  /** The resting heights of the float, and its swing. */
  tearHeight: 52,
  guardianHeight: 40,
  bob: 5,
} as const;

/** The tear alarm and its gauge. */
export const TEAR = {
  /** The window of one alarm, in seconds. */
  seconds: 15,
  /** The camera must be this near for the arrow to open. */
  focusDistance: 1000,
  /** The ray's reach. */
  rayReach: 2000,
  /** The hover box round the beam. */
  beamBox: 32,
  fillMax: 10000,
  press: 1000,
  drain: 2500,
  prevented: 9000,
  xp: 100,
  /** The view during the gauge: distance, yaw, pitch; target offset in y and height. */
  view: { distance: 500, yaw: 0, pitch: 10, dy: 120, z: 50 },
  /** The gauge layer's camera while shown and at rest. */
  shownAt: { x: 960, y: 1600 },
  restAt: { x: -1000, y: 1600 },
  /** The thunder's sound channel. */
  thunderChannel: -5,
  /** The achievement counters a prevented tear moves on. */
  achievements: [15, 16],
} as const;

/** The night hunt. */
export const HUNT = {
  /** The charge ring: resting and full scale, seconds to fill. */
  entityRest: 4,
  entityFull: 12,
  entitySeconds: 1,
  towerRest: 12,
  towerFull: 50,
  towerSeconds: 1.5,
  /** The gamepad pointer's speed at full stick, px a second. */
  padSpeed: 600,
  padDeadZone: 0.2,
  channelingChannel: -11,
  /** The player's name on the board. */
  playerName: 'ZIDAVEV',
  /** `fragment_counts` slot of the keys. */
  keySlot: 6,
} as const;

/** The arrow's label over a running alarm. */
export const POINTER_TEXT: Texts = ['Faille !', 'Tear!'];

/** The gauge's button label: at the start, once prevented, at rest. */
export const GAUGE_START_TEXTS: Texts = ['Frappe !', 'Smash!'];
export const GAUGE_SUCCESS_TEXTS: Texts = ['Faille refermée !', 'Tear sealed!'];
export const GAUGE_CLOSING_TEXTS: Texts = ['Trop tard...', 'Too late...'];

/** The hunt board's six texts: tear title, guardian title, level label, resting title, tower title, tower line. */
export const HUNT_TEXTS: readonly Texts[] = [
  ['Faille', 'Tear'],
  ['Gardien', 'Guardian'],
  ['Niveau ', 'Level '],
  ['Vise une corruption', 'Aim at a corruption'],
  ['Tour de corruption', 'Corruption tower'],
  ['Une clé pour l\'ouvrir', 'A key opens it'],
];

/** The board's hint under the target's card: how to charge, by the input in use. */
export const HUNT_HINT: Readonly<Record<'mouse' | 'pad' | 'touch', Texts>> = {
  mouse: ['Maintiens clic droit ou Entrée', 'Hold right click or Enter'],
  pad: ['Maintiens Croix pour charger', 'Hold Cross to charge'],
  touch: ['Garde le doigt dessus', 'Keep your finger on it'],
};

/** The upgrade cards' heading and their call to pick. */
export const CARD_TITLE: Texts = ['Choisis ta récompense', 'Choose your reward'];
export const CARD_PICK: Texts = ['Construire ici', 'Build here'];

/** The hunt board's pieces on "night_UI" and the cards' on "upgrader": made at each entry, deleted when the hunt ends. */
export const HUNT_BOARD_PIECES = ['corruption3D2', 'corruption_guardian3D2', 'corruption_tower2', 'gamepad_hunt', 'corruption_huntT', 'hunt_key', 'hunt_card'] as const;
export const CARD_PIECES = ['upgrade_card', 'upgrade_card_name', 'upgrade_card_title'] as const;

/** The night line the tower opening starts. */
export const TOWER_LINE = 16;

/** The products a tower's card may offer: not a worker post nor a shelf, and with a model to build (`hasModel`). */
export function offerableProducts(hasModel: (name: string) => boolean): number[] {
  const out: number[] = [];
  product_catalogue.forEach((e, id) => {
    if (e.category === CATEGORY.post || e.category === CATEGORY.shelf) return;
    if (hasModel(productModelName(e.theme, e.product_number))) out.push(id);
  });
  return out;
}
