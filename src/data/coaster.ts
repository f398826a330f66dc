// The roller coaster's numbers: track heights and slopes, poles, the wagons' ride over the pieces, the
// berth, the turn tables and the track tool's tooltips.

/** The track grid: one piece per 16-unit cell, one slope climbs or falls one step. */
export const TRACK_CELL = 16;
export const TRACK_STEP = 16;
/** The highest track: the top of the highest slope. */
export const TRACK_TOP = 192;
/** A head slope turns up only while its foot is below this height (its top then at 192 at most). */
export const SLOPE_LIMIT = 170;
/** The fewest pieces a closed track has (the loop back to the station counted). */
export const MIN_CLOSED_TRACK = 8;
/** A track longer than this many rails is the most fun. */
export const LONG_TRACK_RAILS = 100;
export const LONG_TRACK_FUN = 100;

/** Poles: one on every fifth count of the rails of a raised track; its top above the piece it carries. */
export const POLE_EVERY = 5;
export const POLE_PLANT_TOP = 6;
export const POLE_LEVEL_TOP = 4;
export const POLE_SLOPE_TOP = 12;
/** The pole's own height: it reaches the ground from the highest track. */
export const POLE_DEPTH = 200;

/** The free-cell test: a piece nearer than this at the selector's height holds the cell. */
export const FREE_CELL_DISTANCE = 15;

export type TrackSkin = 'f' | 'l';
export const TRACK_SKINS: readonly TrackSkin[] = ['f', 'l'];
/** Each skin's six pieces, its wagon and its pole (the skin "f" has none). */
export const SKIN_PIECES: Readonly<Record<TrackSkin, { straight: string; corner: string; slope: string; wagon: string; pole: string | null }>> = {
  f: { straight: 'rail1f', corner: 'rail2f', slope: 'rail3f', wagon: 'wagonf', pole: null },
  l: { straight: 'rail1l', corner: 'rail2l', slope: 'rail3l', wagon: 'wagonl', pole: 'rail_polel' },
};
/** Every piece kind, "l" before "f" within a kind as the turn and completion checks take them. */
export const RAIL_PIECES = ['rail1l', 'rail1f', 'rail2l', 'rail2f', 'rail3l', 'rail3f'] as const;
export const STRAIGHTS = ['rail1l', 'rail1f'] as const;
export const CORNERS = ['rail2l', 'rail2f'] as const;
export const SLOPES = ['rail3f', 'rail3l'] as const;
export const WAGONS = ['wagonl', 'wagonf'] as const;
export const POLES = ['rail_polel'] as const;
/** The order in which the height rules take the first of several pieces. */
export const PIECE_PRIORITY = ['rail3f', 'rail2f', 'rail1f', 'rail3l', 'rail2l', 'rail1l'] as const;

/** The wagon's height over its target piece and its nose pitch, by kind of target. */
export interface WagonRide {
  height: number;
  /** Seconds of the "height" tween. */
  time: number;
}
export const WAGON_HEIGHT: Readonly<Record<'wagonf' | 'wagonl', Readonly<Record<'level' | 'up' | 'down', WagonRide>>>> = {
  wagonf: { level: { height: 20, time: 0.3 }, up: { height: 40, time: 0.3 }, down: { height: 20, time: 0.3 } },
  wagonl: { level: { height: 16, time: 0.2 }, up: { height: 28, time: 0.2 }, down: { height: 25, time: 0.2 } },
};
export const WAGON_PITCH = { level: 0, up: -45, down: 45 } as const;
export const WAGON_PITCH_TIME = 0.15;
/** Where a seated rider's model sits below its wagon. */
export const RIDER_DEPTH: Readonly<Record<'wagonf' | 'wagonl', number>> = { wagonf: 8, wagonl: 2 };
/** The first-person camera over a ridden wagon. */
export const RIDE_CAMERA_HEIGHT: Readonly<Record<'wagonf' | 'wagonl', number>> = { wagonf: 8, wagonl: 12 };

/** Wagons on the track and back to the berth: speed (units a second) and turn (degrees a second). */
export const TRACK_SPEED = 60;
export const TRACK_TURN = 720;
export const BERTH_SPEED = 60;
export const BERTH_TURN = 720;
/** The arrival radius at time scale 1. */
export const ARRIVAL_RADIUS = 1;

/** Riders set down at the exit, this far back on both axes. */
export const EXIT_OFFSET = 8;

/** The landing thud: 100 / (orbit / 10 + D² / 1000) × volume / 100. */
export function thud_volume(orbit: number, d2: number, soundVolume: number): number {
  const div = orbit / 10 + d2 / 1000;
  return div > 0 ? ((100 / div) * soundVolume) / 100 : soundVolume;
}

/** The wagon loop: 1500 × volume / (d² + 50 z), its divisor at least 1, the result 0..100. */
export function wagon_loop_volume(d2: number, z: number, soundVolume: number): number {
  const div = Math.max(1, d2 + 50 * z);
  return Math.min(100, Math.max(0, (1500 * soundVolume) / div));
}
export const WAGON_LOOP_CHANNEL = -2;
export const CHANNELING_CHANNEL = -11;
export const CHANNELED_CHANNEL = -12;
/** Seconds of channelling in a halo before the player boards. */
export const BOARDING_TIME = 1;

/** The lava ride's smoke: over the ride of this name, this high. */
export const LAVA_RIDE_NAME = 'Reri-z-azuviza';
export const SMOKE_HEIGHT = 132;

/** A track's corner: the heading it comes in by and the one it leaves by give the corner's angle. */
export const CORNER_TABLE: readonly (readonly [inHeading: number, outHeading: number, angle: number])[] = [
  [0, 90, 90],
  [0, 270, 180],
  [90, 0, 270],
  [90, 180, 180],
  [180, 90, 0],
  [180, 270, 270],
  [270, 0, 0],
  [270, 180, 90],
];

/** The corner angle for a turn from heading `h` to `d`, or null when the track does not turn a quarter. */
export function corner_angle(h: number, d: number): number | null {
  const hh = ((h % 360) + 360) % 360;
  const dd = ((d % 360) + 360) % 360;
  for (const [a, b, angle] of CORNER_TABLE) if (a === hh && b === dd) return angle;
  return null;
}

/** The station corner, by the coaster's angle and the heading the track arrives with. */
export const STATION_CORNER: readonly (readonly [coasterAngle: number, arriving: number, angle: number])[] = [
  [90, 0, 90],
  [90, 180, 0],
  [270, 0, 180],
  [270, 180, 270],
  [0, 90, 270],
  [0, 270, 0],
  [180, 90, 180],
  [180, 270, 90],
];

/** The track tool's buttons and their tooltips. */
export const TRACK_TOOLTIPS: Readonly<Record<string, readonly [fr: string, en: string]>> = {
  rail_up: ['Monter', 'Climb'],
  rail_down: ['Descendre', 'Go down'],
  rail_stay: ['À plat', 'Level'],
  back_rails: ['Retirer le dernier rail', 'Take back the last rail'],
  cancel3: ['Abandonner la piste : tous ses rails partent', 'Give up the track: all its rails go'],
  restart_wl: ['Aller au bout de la piste', 'Go to the head of the track'],
};

/** The track tool's line while the track is laid, by what the player has to do next. */
export const TRACK_LINES: Readonly<Record<'close' | 'lost' | 'down' | 'closed', readonly [fr: string, en: string]>> = {
  close: ['Fermez la boucle sur la case lumineuse de la gare :\nà plat, au sol', 'Close the loop on the glowing cell at the station:\nlevel, on the ground'],
  lost: ['Ramenez le pointeur sous la lumière jaune :\nle bout de la piste', 'Bring the pointer back to the yellow light:\nthe head of the track'],
  down: ['Redescendez au sol :\nla boucle se ferme au sol, à plat', 'Come down to the ground:\nthe loop closes on the ground, level'],
  closed: ['Boucle fermée ! Les wagons roulent', 'Loop closed! The wagons are running'],
};
/** Seconds the closed loop is told on screen. */
export const CLOSED_LINE_SECONDS = 4;

/** Over the track buttons while a track has no more than its first piece: how the track is laid. */
export const TRACK_GUIDE: readonly [fr: string, en: string] = [
  'Les rails suivent le pointeur, sans clic',
  'The track follows the pointer, no click needed',
];
