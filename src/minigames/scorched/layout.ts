/**
 * The scorched run's layers, frame row and layout. The track runs along x between walls at y 0 and 1080;
 * 100 px make a metre. The camera starts low behind the runner, looking back at the snake, and swings up
 * over the track at GO: from height 1300, straight down, a 45-degree view frames the track's width.
 */
import type { LayerSpec } from '../../platform/runtime/scene';
import { FRAME_LAYER, type FrameRow } from '../frame';
import type { ScorchedScene } from './scorched_scene';

export const LAYERS: LayerSpec[] = [
  { name: '', mode: '3d' },
  { name: FRAME_LAYER, mode: '2d' },
];

export const OPENING = 0;
export const RUNNING = 1;
export const CAUGHT = 2;
export const WON = 3;

/** Where the runner and the snake's head start (centres), and the head's box on the ground. */
export const RUNNER_START = { x: 1300, y: 540 } as const;
export const RUNNER_SIZE = 64;
export const HEAD_START = { x: 300, y: 540 } as const;
export const HEAD_SIZE = { width: 420, height: 360, depth: 300 } as const;
/**
 * The opening camera: on the runner's place at the head's height, turned back toward the snake (its turn is
 * added to the straight-down view's heading, so 270 looks along -x) and tilted up; at GO it turns on to 360.
 */
export const CAMERA = { startTurn: 270, endTurn: 360, startTilt: 80, playHeight: 1300, fov: 45 } as const;

/** Speeds: the runner out of mud and in it (px/s, also its turn in degrees a second), the head, the fling. */
export const RUN_SPEED = 500;
export const MUD_SPEED = 300;
export const HEAD_SPEED = 450;
export const FLING_SPEED = 5000;
/** A patch slows the runner whose box overlaps it with its centre this near. */
export const MUD_REACH = 105;
export const MUD_FLOW = 75;
/** The goal line the head's x must reach. */
export const GOAL_X = 9490;
/** The stream ahead: one patch and two wall pieces every so often, just past the view's right edge. */
export const SPAWN_EVERY = 0.2;
export const SPAWN_AHEAD = 100;
export const WALL_BEHIND = 300;
/** Patches left behind this far inside the head's front are eaten. */
export const EAT_INSIDE = 80;
export const START_WALLS = 25;
export const WALL_PITCH = 100;
export const TRACK = { top: 0, bottom: 1080, start: -2400, end: 12000 } as const;
/** Pad stick and on-screen stick: how far they must be pushed to count. */
export const STICK_DEAD_ZONE = 0.2;
export const JOYSTICK_DEAD_ZONE = 0.1;
export const JOYSTICK = { x: 200, y: 860 } as const;

export const SCORCHED_SOUNDS = {
  select: 'son\\select1.ogg',
  roar: 'son\\snake_roar2.ogg',
  quake: 'son\\earthquake.ogg',
  mudHit: 'son\\mud_hit.ogg',
  bubble: 'son\\mud_bubble3.ogg',
  slap: 'son\\metal_slap2.ogg',
  jaw: 'son\\snake_jaw.ogg',
  eat: 'son\\snake_hit.ogg',
  bite: 'son\\snake_hit2.ogg',
  woosh: 'son\\woosh swish.ogg',
  music: 'music\\Iron Jaws.ogg',
} as const;
export const JAW_CHANNEL = 5;
export const MUD_CHANNEL = 6;

/** One decimal, none for a whole number. */
export const oneDecimal = (v: number): string => String(Math.round(v * 10) / 10);

/** The run's frame: the intro at once, no clock, no hearts; the lead is the score, 30 experience a metre. */
export const SCORCHED_ROW: FrameRow<ScorchedScene> = {
  texts: 'scorched',
  intro: {
    start: null,
    dim: 'instant',
    centre: { x: 960, y: 540 },
    sidePanelAt: 0.5,
    slideAt: 2,
    corner: (w, h, cam) => ({ x: cam.right - 250 - w, y: cam.bottom - 80 - h }),
    sidePanel: { size: 180, height: 150, gap: 100, inset: 0 },
  },
  countdown: { start: 'chained', lightsY: 540, clock: 'none', pressStarts: true },
  clock: null,
  hearts: null,
  failure: { k: 1, sounds: [{ name: SCORCHED_SOUNDS.slap, volume: 1 }], stopMusicNow: [] },
  success: { k: 0, textAbove: 250, panelTop: 490, xpBelow: 150, xpCountBelow: 190, scoreFactor: 30, scoreText: oneDecimal },
  side: { text: 'distanceT', icon: 'run_icon' },
  channels: { sound: [JAW_CHANNEL, MUD_CHANNEL], music: [1, 2] },
};
