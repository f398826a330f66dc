/**
 * The kraken scene's layers, frame row and layout: a boat at sea seen from the south and above, its deck
 * spanning x 1150..1710 and y 230..570 (where the sinners wander), the sea at height 0 and the deck at 40.
 */
import type { LayerSpec } from '../../platform/runtime/scene';
import { FRAME_LAYER, type FrameRow } from '../frame';
import type { KrakenScene } from './kraken_scene';

export const LAYERS: LayerSpec[] = [
  { name: '', mode: '3d' },
  { name: 'aim', mode: '3d' },
  { name: FRAME_LAYER, mode: '2d' },
];

/** The marker the 3D cameras centre on, and where they look from (south of it, above). */
export const CAMERA = { x: 1430, y: 350, back: 700, height: 760, fov: 45 } as const;

export const DECK_Z = 40;
/** The boat's parts: their names, top-left corners and heights. */
export const BOAT: readonly { name: string; x: number; y: number; z: number }[] = [
  { name: 'boat_back', x: 1090, y: 230, z: 0 },
  { name: 'boat_front', x: 1430, y: 230, z: 0 },
  { name: 'boat_plank', x: 1180, y: 520, z: DECK_Z },
  { name: 'boat_case', x: 1640, y: 250, z: DECK_Z },
  { name: 'boat_barrel', x: 1120, y: 250, z: DECK_Z },
];
export const BOAT_PARTS = ['boat_front', 'boat_back', 'boat_barrel', 'boat_case', 'boat_plank'] as const;
export const LOOSE_PROPS = ['boat_plank', 'boat_case', 'boat_barrel'] as const;

/** The sinners: how many, how big they are drawn, where they stand first. */
export const SINNERS = 6;
export const SINNER_SCALE = 3.2;
export const SINNER_START: readonly { x: number; y: number }[] = [
  { x: 1230, y: 300 },
  { x: 1380, y: 470 },
  { x: 1500, y: 320 },
  { x: 1620, y: 450 },
  { x: 1300, y: 400 },
  { x: 1560, y: 520 },
];
/** A walk's speed (px/s) and easing. */
export const WALK_SPEED = 120;

export const KRAKEN_SOUNDS = {
  select: 'son\\select1.ogg',
  creak: 'son\\boat_creaking.ogg',
  creak2: 'son\\boat_creaking2.ogg',
  sweep: 'son\\tentacle_moving.ogg',
  hit: 'son\\tentacle_hit.ogg',
  punch: 'son\\punch.ogg',
  splash: 'son\\water_splash.ogg',
  sea: 'son\\sea.ogg',
  music: 'music\\kraken_minigame.ogg',
  surprised: 'customers_vo_surprised1.ogg',
} as const;

/** The kraken's frame: the intro at once, a 20-second clock while playing, no hearts. */
export const KRAKEN_ROW: FrameRow<KrakenScene> = {
  texts: 'kraken',
  intro: {
    start: null,
    dim: 'instant',
    centre: { x: 960, y: 540 },
    sidePanelAt: 0.5,
    slideAt: 2,
    corner: () => ({ x: 100, y: 80 }),
    sidePanel: { size: 150, gap: 85, inset: 7 },
  },
  countdown: { start: 'chained', lightsY: 540, clock: 'reset' },
  // Before GO the clock has not started and shows the full 20 s on the panel.
  clock: { length: 20, active: (s) => s.play_phase <= 1 },
  hearts: null,
  failure: { k: 1, sounds: [{ name: 'son\\short circuit.ogg', volume: 0.75 }], stopMusicNow: [] },
  success: { k: 0, textAbove: 250, panelTop: 490, xpBelow: 150, scoreFactor: 25 },
  channels: { sound: [1, 2, 3, 4, 5, 11, 12, 13, 14, 15, 16], music: [0, 1] },
};
