/**
 * The cages interlude's content: how many of the night's sinners wait in the portal, how they walk, the
 * room's layout (the five cages in a row, the portal at the right, the exit line at the left, the walk
 * line in front of the cages), the counters' place on the view, the bonuses and the results panel's texts.
 * Every text is [French, English]. The park's own cages use the same ten occupant places.
 */

/** At most this many sinners wait in the portal on a night, drawn from the day's sinners. */
export const PORTAL_CAP = 30;
/** Released sinners walk toward the exit at this speed (units a second). */
export const WALK_SPEED = 30;
/** A cage holds this many before it is full (its counter turns gold, its stamp is earned). */
export const CAGE_FULL = 10;

/** Where each of a cage's ten places lies from the cage's centre: seven round the bars, three inside. */
export const SLOTS: readonly (readonly [dx: number, dy: number])[] = [
  ...Array.from({ length: 7 }, (_v, i) => [Math.cos((i / 7) * Math.PI * 2) * 13, Math.sin((i / 7) * Math.PI * 2) * 13] as const),
  [-4, -3],
  [4, -3],
  [0, 4],
];

/**
 * The room, in scene units on the ground plane (x across the view, y away from the camera, z up). The
 * cages stand in a row at y 580 (520 at the top of a bump), their shadows on the floor line 579; released
 * sinners walk left along the walk line from the portal until they cross the exit line.
 */
export const ROOM = {
  /** The cages' centres along x, cage 1 first. */
  cageX: [980, 1043, 1106, 1169, 1232] as readonly number[],
  cageRestY: 580,
  cageBumpY: 520,
  shadowY: 579,
  /** The portal's centre, right of the cages, just behind the walk line; its size in the room. */
  portal: { x: 1305, y: 600 },
  portalScale: 0.45,
  /** A sinner crossing below this x has walked out of the room. */
  exitX: 950,
  /** Sinners walk along this y, in front of the cages; a dropped sinner falls back onto it. */
  walkY: 630,
  /** A carried sinner floats this high over the floor: over the cages' tops. */
  carryZ: 90,
  /** The band of y a carried sinner is held in, before the lift of its centre (above the cages on the view). */
  carryBand: { min: 420, max: 570, lift: 25 },
  /** A carried sinner is over a cage when its centre is this close to the cage's centre along x. */
  overCage: 26,
  /** The pick-up ray's reach from the camera. */
  reach: 350,
  /** The models' sizes in the room. */
  sinnerScale: 1.5,
  occupantScale: 1.1,
} as const;

/**
 * The room's camera: in front of the cages, high, looking back along the room's y and down at them, so
 * the room's x runs left to right on the view, farther is higher, and a cage's bump toward the back is a
 * lift. At the cages 4.06 px are one unit, the scale of the counters' map.
 */
export const ROOM_CAMERA = { x: 1145.3, y: 790, z: 160, lookAt: { x: 1145.3, y: 560, z: 70 }, fov: 58 } as const;

/**
 * The counters' row on the view: a cage at x stands under a counter centred at (4.06 x - 3690, 480).
 */
export const COUNTER_MAP = { scale: 4.06, offset: -3690, y: 480 } as const;
export const counterX = (cageX: number): number => COUNTER_MAP.scale * cageX + COUNTER_MAP.offset;

/** Bonuses: per sinner caged, per player level for nobody out and again for nobody escaped, per full cage. */
export const BONUS = { perCaged: 50, perLevel: 50, fullCage: 200 } as const;

export type Texts = readonly [fr: string, en: string];

/** The results panel's lines. */
export const CAGED_T: Texts = ['Âmes en cage', 'Souls caged'];
export const OUT_T: Texts = ['Innocents sortis', 'Innocents walked out'];
export const ESCAPED_T: Texts = ['Pécheurs évadés', 'Sinners escaped'];
/** What the out and escaped lines read when their count is 0. */
export const OUT_ZERO_T: Texts = ['Aucun innocent sorti !', 'No innocent walked out!'];
export const ESCAPED_ZERO_T: Texts = ['Aucun pécheur évadé !', 'No sinner escaped!'];
export const REWARD_T: Texts = ['Récompense', 'Reward'];
export const BUTTON_T: Texts = ['Continuer', 'Continue'];
