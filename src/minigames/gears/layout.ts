/**
 * The gears scene's layers, its frame row and where things stand: the board lines up with the 1920 x 1080
 * interface view when the camera, straight down on (960, 540) with a 45-degree field of view, stands at
 * height 1303 (a unit a pixel); it starts pulled back at 1550.
 */
import type { LayerSpec } from '../../platform/runtime/scene';
import { FRAME_LAYER, type FrameRow } from '../frame';
import type { GearsScene } from './gears_scene';

export const LAYERS: LayerSpec[] = [
  { name: '', mode: '3d' },
  { name: 'background', mode: '3d' },
  { name: 'mid', mode: '3d' },
  { name: 'foreground', mode: '3d' },
  { name: 'first', mode: '3d' },
  { name: FRAME_LAYER, mode: '2d' },
];
/** The 3D layers whose camera follows the base layer's. */
export const FOLLOWING_LAYERS = ['background', 'mid', 'foreground', 'first'] as const;

export const CAMERA = { x: 960, y: 540, fov: 45, play: 1303, out: 1550, start: 1550, ease: 3 } as const;

/** Radius of the gear or slot of size k. */
export const radiusOf = (k: number): number => 160 / k;
/** Radius the gear and slot models are built at (scaled by 1 / k). */
export const MODEL_RADIUS = 160;

/**
 * The driving gear: radius 160, so the chain it starts (at most 863 right of it, 800 below) stays in view,
 * and the steepest chain passes right of the panel in its corner.
 */
export const GEAR0 = { x: 1000, y: 170 } as const;
/** The driven end gear, in the bottom-right corner. */
export const GEAR_LAST = { x: 1790, y: 975, radius: 80 } as const;
/** Where each loose gear waits (its centre), by `gear_number`: on the left, clear of every slot's reach. */
export const WAITING: readonly { x: number; y: number }[] = [
  { x: 0, y: 0 },
  { x: 230, y: 240 },
  { x: 530, y: 130 },
  { x: 520, y: 330 },
  { x: 680, y: 420 },
  { x: 400, y: 520 },
];

/** Heights above the board: slots lie on it, gears a little over them, the doors over the gears. */
export const Z = { slot: 0, gear: 4, door: 40, wall: 40, dust: 850 } as const;

/** The doors: each half the opening, hinged at the opening's sides; 100 degrees a second. */
export const DOORS = { width: 960, height: 1080, speed: 100, open: 90, slam: -5 } as const;

/** The cabinet's walls around the door opening (0..1920 x 0..1080), as left, top, width, height. */
export const WALLS: readonly [number, number, number, number][] = [
  [-1200, -600, 1200, 2280],
  [1920, -600, 1200, 2280],
  [0, -600, 1920, 600],
  [0, 1080, 1920, 600],
];

export const GEAR_SOUNDS = {
  pick: 'son\\gear2.ogg',
  snap: 'son\\gear4.ogg',
  loop: 'son\\gear5.ogg',
  door: 'son\\wooden_door.ogg',
} as const;
/** The chain's sound layers: channels 11 to 14, each at its pitch. */
export const LOOP_CHANNELS = [11, 12, 13, 14] as const;
export const LOOP_PITCHES = [0.9, 1, 1.1, 1.2] as const;

/** The gears' frame: a 20-second clock while unsolved, no hearts; its panel slides to the bottom-left corner. */
export const GEARS_ROW: FrameRow<GearsScene> = {
  texts: 'gears',
  intro: {
    start: 1,
    dim: 'tween',
    centre: { x: 960, y: 540 },
    sidePanelAt: 0.5,
    slideAt: 2,
    corner: (_w, h, cam) => ({ x: 100, y: cam.bottom - 80 - h }),
    sidePanel: { size: 150, gap: 85, inset: 7 },
  },
  countdown: { start: 'chained', lightsY: 540, clock: 'reset' },
  clock: { length: 20, active: (s) => s.solved === 0 },
  hearts: null,
  failure: { k: 1, sounds: [{ name: 'son\\short circuit.ogg', volume: 0.75 }], stopMusicNow: [1] },
  success: { k: 0, textAbove: 250, panelTop: 490, xpBelow: 150, scoreFactor: 5 },
  channels: { sound: [16, 15, 14, 13, 12, 11, 10], music: [1] },
};
