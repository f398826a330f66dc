/**
 * The dance floor's layers, places and frame row. The floor lies on the ground plane: four lanes run from
 * the DJ table (far, small y) to the avatar's row (near, large y); the camera looks down them from behind
 * the avatar, tilted 45 degrees.
 */
import type { LayerSpec } from '../../platform/runtime/scene';
import { FRAME_LAYER, type FrameRow } from '../frame';
import type { DanceScene } from './dance_scene';

export const SKY_LAYER = 'sky';
export const LAYERS: LayerSpec[] = [
  { name: SKY_LAYER, mode: '3d' },
  { name: '', mode: '3d' },
  { name: FRAME_LAYER, mode: '2d' },
];

/** Lane k's centre x (the avatar's x), k 0 to 3: 96 apart around 960. */
export const laneX = (lane: number): number => 960 - 144 + 96 * lane;
/** The DJ table, the speakers in front of it, the avatar's row, and where a missed note is dropped. */
export const DJ_TABLE = { x: 960, y: 300 } as const;
export const SPEAKER_Y = 390;
export const AVATAR_Y = 900;
export const NOTE_END_Y = AVATAR_Y + 100;
/** Notes fly at this height, fast enough to reach the avatar's row about 1.2 s after they are made. */
export const NOTE_Z = 30;
export const NOTE_SPEED = (AVATAR_Y - SPEAKER_Y) / 1.2;
/** A note meets the avatar when their x differ by less than this. */
export const HIT_REACH = 48;
/** A note every this many seconds of the timer "rythm" while dancing, until the song passes `NOTES_UNTIL`. */
export const NOTE_EVERY = 0.5;
export const NOTES_UNTIL = 17;
/** The song's length: the progress bar reads its offset over this. */
export const SONG_LENGTH = 19;
/** A speaker lifts this high as it sends a note, and sinks back at `SPEAKER_SINK` a second. */
export const SPEAKER_LIFT = 40;
export const SPEAKER_SINK = 100;
/** The avatar's slide between lanes, and its turn back to face the camera. */
export const SLIDE_SECONDS = 0.3;
export const TURN_SPEED = 250;
/** The avatar's facing, as turns: 180 facing the camera, 270 turned left, 90 turned right. */
export const FACING = { rest: 180, left: 270, right: 90 } as const;

export const CAMERA = { x: 960, y: 1420, z: 760, lookX: 960, lookY: 560, lookZ: 0, fov: 45 } as const;
export const SUNLIGHT = { x: 960, y: 200, z: 1400, color: '255;172;173', intensity: 1.5, range: 10000 } as const;

export const MUSIC = {
  intro: 'music\\dancefloor minigame intro.ogg',
  song: 'music\\dancefloor minigame short.ogg',
} as const;
export const SOUNDS = { move: 'son\\flying.ogg', select: 'son\\select1.ogg', woosh: 'son\\woosh swish.ogg' } as const;

export const NOTE_MODELS = ['note1', 'note2', 'note3', 'note4'] as const;

/** The dance floor's frame: hearts and no clock; the first lane press starts the countdown. */
export const DANCE_ROW: FrameRow<DanceScene> = {
  texts: 'dance floor',
  intro: null,
  countdown: { start: 'scene', lightsY: 540, clock: 'none' },
  clock: null,
  hearts: {
    rowY: 750,
    show: 'start',
    restAfterCountdown: 0,
    restEase: 'swingTo',
    rest: (i, cam) => ({ x: cam.left + 200, y: cam.y - 400 + 200 * i }),
    breakShake: true,
    winRowTop: 540,
    bonuses: [30, 30, 40],
    countFrom: 'xp',
    countDelay: 0.5,
    popDelay: 1.5,
  },
  failure: { k: 3, sounds: [{ name: 'son\\hit3.ogg', volume: 1 }], stopMusicNow: [] },
  success: { k: 2, textAbove: 150, panelTop: 490, xpBelow: 200, scoreFactor: 0 },
  channels: { sound: [], music: [1, 2] },
};
