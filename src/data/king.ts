/**
 * The skeleton king's court: its menu texts, the skip label of touch screens, its camera shots and the
 * king's animations by name. Texts are [French, English].
 */

/** The talk menu's two entries (talk, leave), by visit (`park_counters` "chester", 0 to 3). */
export const talk_choice_texts: readonly (readonly (readonly [string, string])[])[] = [
  [['Je viens marchander', 'Partir'], ["I'm here to trade", 'Leave']],
  [['Marchander encore', 'Partir'], ['Trade again', 'Leave']],
  [['Une autre cage !', 'Partir'], ['Another cage!', 'Leave']],
  [['Comme d\'habitude', 'Partir'], ['The usual', 'Leave']],
];

/** The cage menu's six entries: the cages of sin kinds 1 to 5, then the way out. */
export const cage_choice_texts: readonly (readonly string[])[] = [
  ['Cage rouge', 'Cage verte', 'Cage bleue', 'Cage dorée', 'Cage violette', 'Partir'],
  ['Red cage', 'Green cage', 'Blue cage', 'Gold cage', 'Purple cage', 'Leave'],
];

/** The cage menu's entry that leaves the court. */
export const LEAVE_CAGE_ENTRY = 5;

/** The skip prompt's label on a touch screen. */
export const mobile_texts: readonly string[] = ['Passer', 'Skip'];
/** The skip prompt's label elsewhere (beside the key or pad button hint). */
export const skip_texts: readonly string[] = ['Passer', 'Skip'];

/** A camera shot of the court: distance and bearing (degrees) around a centre, height, tilt. */
export interface CourtShot {
  d: number;
  a: number;
  z: number;
  tilt: number;
}

export const KING_SHOTS = {
  /** Stage 2: the king framed as the boat comes in. */
  arrival: { d: 480, a: 64, z: 50, tilt: 4 },
  /** Section 0, line 1: the cut to the king. */
  talk: { d: 250, a: 90, z: 30, tilt: 0 },
  /** Section 3, lines 2, 3, 6 and 8. */
  line2: { d: 130, a: 70, z: 2.4, tilt: -35 },
  line3: { d: 198, a: 86.5, z: 23, tilt: -14 },
  line5: { d: 180, a: -33, z: 20, tilt: -21 },
  line6: { d: 280, a: -140, z: 185, tilt: 23 },
  line8: { d: 240, a: 105, z: 18, tilt: -10 },
  /** The refusal: the low shot of line 2. */
  refusal: { d: 130, a: 70, z: 2.4, tilt: -35 },
  /** Leaving without a trade: a fixed shot behind the king. */
  leave: { d: 220, a: -90, z: 170, tilt: 12 },
} as const satisfies Record<string, CourtShot>;

/** The king's 24 animations, in order, with their lengths in seconds; the rules pick them by index. */
export const KING_ANIMATIONS: readonly { name: string; duration: number; loop: boolean }[] = [
  { name: 'wake_shaking', duration: 4, loop: true },
  { name: 'idle', duration: 4, loop: true },
  { name: 'talk', duration: 3, loop: true },
  { name: 'talk2', duration: 3, loop: true },
  { name: 'lean', duration: 2.5, loop: true },
  { name: 'refuse', duration: 2.5, loop: false },
  { name: 'delighted', duration: 2.5, loop: true },
  { name: 'nod', duration: 2, loop: false },
  { name: 'raise_arms', duration: 2.5, loop: true },
  { name: 'shrug', duration: 2, loop: false },
  { name: 'laugh', duration: 2.5, loop: true },
  { name: 'point', duration: 2.5, loop: true },
  { name: 'bow', duration: 2, loop: false },
  { name: 'look_around', duration: 3, loop: true },
  { name: 'wake_grin', duration: 3, loop: true },
  { name: 'sit', duration: 3, loop: true },
  { name: 'heart_out', duration: 1.5, loop: false },
  { name: 'heart_hold', duration: 2, loop: true },
  { name: 'heart_swallow', duration: 1.2, loop: false },
  { name: 'heart_in', duration: 1.5, loop: false },
  { name: 'satisfied', duration: 3, loop: true },
  { name: 'wave', duration: 2, loop: true },
  { name: 'frown', duration: 2.5, loop: true },
  { name: 'heart_gulp', duration: 1.2, loop: false },
];

/** The king's animations by what the court uses them for. */
export const KING_ANIM = {
  wake_first: 0,
  talk: 2,
  lean: 4,
  refuse: 5,
  delighted: 6,
  raise_arms: 8,
  laugh: 10,
  point: 11,
  wake_later: 14,
  heart_out: 16,
  swallow_a: 18,
  closing: 19,
  after_closing: 20,
  frown: 22,
  swallow_b: 23,
} as const;
