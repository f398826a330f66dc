/**
 * The dig's layers, its frame row and where the HUD pieces stand. The dig itself lies on the base layer
 * around (960, 540); the two tools are drawn over it on "tools", a 3D layer seen straight from above at a
 * unit a pixel, so they stand in screen coordinates; the HUD is on "interface", the pointer on "mouse".
 */
import type { Camera2D } from '../../platform/runtime/layer';
import type { LayerSpec } from '../../platform/runtime/scene';
import { FRAME_LAYER, type FrameRow } from '../frame';
import type { ArcheoScene } from './archeo_scene';

export const TOOLS_LAYER = 'tools';
export const POINTER_LAYER = 'mouse';

export const LAYERS: LayerSpec[] = [
  { name: '', mode: '3d' },
  { name: TOOLS_LAYER, mode: '3d' },
  { name: FRAME_LAYER, mode: '2d' },
  { name: POINTER_LAYER, mode: '2d' },
];

/** The tools' view: straight down on (960, 540) from the height where a unit is a pixel (45-degree field). */
export const TOOLS_CAMERA = { x: 960, y: 540, z: 1303, fov: 45 } as const;

/** The dig clock, the round's zoom, the ray's reach, the artifacts. */
export const DIG_SECONDS = 99;
export const ZOOM_FROM = 10000;
/** A pickaxe distance that met nothing. */
export const NOTHING = 999999;
export const ZOOM_TO = 600;
export const ZOOM_SECONDS = 0.5;
export const RAY_REACH = 2000;
export const ARTIFACTS = 13;
export const FINDS_TO_WIN = 3;
/** The finds' count stands centred this far above the bottom edge, over the hearts' row. */
export const FINDS_ABOVE_BOTTOM = 235;
/** A dig left this long with no tool at work shows how to dig, centred at this height (under the find). */
export const UNDUG_PROMPT = 4;
export const DIG_PROMPT_Y = 760;

/** Where the hearts rest from 2.6 s: top-left corners in a row above the bottom edge. */
export function heartRest(index: number, cam: Camera2D): { x: number; y: number } {
  return { x: cam.x + 200 * index - 474, y: cam.bottom - 200 };
}

/** The tools' resting places by the tool button, and the button itself (top-left corner). */
export const BRUSH_REST = { x: 1800, y: 400 } as const;
export const PICKAXE_REST = { x: 1810, y: 800 } as const;
export const TOOL_BUTTON = { x: 1700, y: 520 } as const;
/** The on-screen camera stick (phones): bottom-left corner. */
export const STICK_AT = { x: 150, y: 880 } as const;
/** The start button and its line, centred. */
export const START_BUTTON = { x: 960, y: 700 } as const;
export const INTRO_TEXT_Y = 610;

/** The tool button's opacity: idle, hovered, pressed. */
export const TOOL_OPACITY = { idle: 128, hover: 180, pressed: 50 } as const;

export const ARCHEO_SOUNDS = {
  select: 'son\\select1.ogg',
  woosh: 'son\\woosh swish.ogg',
  ding: 'son\\ding.ogg',
  whoosh: 'son\\rovize rada 1\\heavy_whoosh2.ogg',
  tool1: 'son\\tool1.ogg',
  tool2: 'son\\tool2.ogg',
  sweeping: 'son\\sweeping.ogg',
  pickaxe: 'son\\pickaxe.ogg',
  sand: 'son\\sand.ogg',
  woot: 'son\\woot.ogg',
  bone: 'son\\rovize rada 1\\bone_hit1.ogg',
  snake: 'son\\snake_hit.ogg',
  hit: 'son\\hit.ogg',
  hit3: 'son\\hit3.ogg',
  music: 'music\\archeo.ogg',
} as const;

/** Sound channels: the stone strike, its echo and tail, the pickaxe on sand, a piece leaving. */
export const CHANNELS = { strike: 8, echo: 9, tail: 10, sand: 11, removed: 12 } as const;

/**
 * The dig's frame: the intro from the first frame (hearts at 0.5 s, the timer bubble at 1 s, the panel to
 * the top-left corner at 2.5 s), the countdown from the start press, a 99-second clock while digging,
 * three hearts, 10 points a second left and 10 a heart.
 */
export const ARCHEO_ROW: FrameRow<ArcheoScene> = {
  texts: 'archeo',
  intro: {
    start: null,
    dim: 'tween',
    centre: { x: 960, y: 540 },
    sidePanelAt: 1,
    slideAt: 2.5,
    corner: () => ({ x: 290, y: 50 }),
    sidePanel: { size: 150, gap: 85, inset: 7 },
  },
  countdown: { start: 'scene', lightsY: 540, clock: 'paused' },
  clock: { length: DIG_SECONDS, active: (s) => s.dig_running },
  hearts: {
    rowY: 860,
    show: 0.5,
    // The scene brings the hearts to their row at 2.6 s; the countdown's own call finds them there.
    restAfterCountdown: 0,
    restEase: 'swingFromTo',
    rest: heartRest,
    breakShake: true,
    winRowTop: 550,
    bonuses: [10, 10, 10],
    countFrom: 'score',
    countDelay: 1.5,
    popDelay: 2,
  },
  failure: { k: 1, sounds: [{ name: ARCHEO_SOUNDS.hit3, volume: 0.7 }], stopMusicNow: [] },
  success: { k: 0, textAbove: 350, panelTop: 390, xpBelow: 190, scoreFactor: 10 },
  channels: { sound: [8, 9, 10, 11, 12], music: [1] },
};
