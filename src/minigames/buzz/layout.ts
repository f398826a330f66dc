/**
 * The buzz scene's layers, frame row and layout. The base layer's camera looks straight down on
 * (960, 540) from the height at which a scene pixel on the ground is a view pixel (45-degree field of
 * view), so the wire grid fills the 1920 x 1080 view and the "deco" marks line up with it.
 */
import type { LayerSpec } from '../../platform/runtime/scene';
import { FRAME_LAYER, type FrameRow } from '../frame';
import type { BuzzScene } from './buzz_scene';

export const LAYERS: LayerSpec[] = [
  { name: '', mode: '3d' },
  { name: 'deco', mode: '2d' },
  { name: FRAME_LAYER, mode: '2d' },
];

export const CAMERA = { x: 960, y: 540, height: 1303, fov: 45 } as const;
/** The scene's own background, and the flash of a counted touch. */
export const BACKGROUND = '40;18;52';
export const HIT_BACKGROUND = '255;0;31';

/** The wire grid: pieces on a 96 pitch, their centres at (column x 96 - 50, row x 96). */
export const PITCH = 96;
export const COLUMNS = { first: 1, last: 20 } as const;
export const ROWS = 12;
/** The walk: its start piece (column, row), heading, and the margins its tested targets keep inside. */
export const WALK_START = { column: 4, row: 5, angle: 0 } as const;
export const MARGIN = { left: 150, right: 1770, top: 150, bottom: 930 } as const;
/** `play_phase` at the start: 19 carving passes bring it to 20. */
export const FIRST_PHASE = 1;
export const MAZE_DONE = 20;
export const PLAYING = 20.5;
export const WON = 21;
export const LOST = 22;

/** The avatar's box on the scene plane, and the goal's. */
export const AVATAR_SIZE = 48;
export const DEMON_SCALE = 0.36;
/** Avatar speed at full push (px/s). */
export const RUN_SPEED = 600;
/** Seconds between counted touches; the wall rhythm's half and whole cycle. */
export const IMMUNE = 0.75;
export const FLIP_AT = 0.399;
export const FLIP_BACK_AT = 0.799;
/** The red flash lasts this long; a spark mark fades out over this long. */
export const FLASH_SECONDS = 0.2;
export const HIT_FADE = 0.5;
/** The on-screen stick's centre (bottom left, clear of the hearts and the panel). */
export const JOYSTICK = { x: 170, y: 900 } as const;
/** Pushes below this count for nothing (stick and on-screen stick). */
export const DEAD_ZONE = 0.2;

export const BUZZ_SOUNDS = {
  ghost: 'son\\ghost out.ogg',
  circuit: 'son\\short circuit.ogg',
  hit: 'son\\hit3.ogg',
  select: 'son\\select1.ogg',
  woosh: 'son\\woosh swish.ogg',
  music: 'music\\buzz short.ogg',
} as const;
export const MUSIC_CHANNEL = 1;
export const CIRCUIT_CHANNEL = 2;
export const GHOST_CHANNEL = 5;

/** The buzz's frame: the intro on the first frame, hearts, a 15-second clock while running. */
export const BUZZ_ROW: FrameRow<BuzzScene> = {
  texts: 'buzz',
  intro: {
    start: null,
    dim: 'instant',
    centre: { x: 960, y: 440 },
    sidePanelAt: 1,
    slideAt: 2.5,
    corner: () => ({ x: 100, y: 80 }),
    sidePanel: { size: 150, gap: 85, inset: 7 },
  },
  countdown: { start: 'chained', lightsY: 540, clock: 'reset', pressStarts: true },
  clock: { length: 15, active: (s) => s.play_phase === PLAYING },
  hearts: {
    rowY: 640,
    show: 0.5,
    restAfterCountdown: 0,
    restEase: 'swingFromTo',
    rest: (index, cam) => ({ x: cam.right + 200 * index - 800, y: 80 }),
    breakShake: false,
    winRowTop: 550,
    bonuses: [20, 20, 20],
    countFrom: 'score',
    countDelay: 1.5,
    popDelay: 2,
  },
  failure: { k: 1, sounds: [{ name: BUZZ_SOUNDS.hit, volume: 0.7 }], stopMusicNow: [] },
  success: { k: 0, textAbove: 350, panelTop: 390, xpBelow: 190, scoreFactor: 10 },
  channels: { sound: [CIRCUIT_CHANNEL, GHOST_CHANNEL], music: [MUSIC_CHANNEL] },
};
