import type { ParkScene } from '../core/park_scene';
import { SUNLIGHT, sunX } from './sun';

/**
 * The park's night look, in one table that the emptying puts in place and the morning undoes: the night
 * grade on the world, the day's interface layers hidden, the dialogue box, the corruption pointers, the
 * options icon and the date carried to the night's layer, the park's markers hidden, a dim moonlight.
 */
export const NIGHT_LOOK = {
  /** Layers shown by day only. */
  dayLayers: ['demon_bg', 'interface 3D', 'interface'],
  /** Pieces that live on the night's layer at night and on the interface by day. */
  carried: [
    'textbox_text', 'textbox_next', 'textbox_2', 'textbox_skip',
    'pointer_text', 'pointer_timer', 'corruption_pointer', 'corruption_tear_render',
    'options_icon', 'date_text',
  ],
  nightLayer: 'night_UI',
  dayLayer: 'interface',
  /** Markers over the park, hidden at night; the highlights stay hidden in the morning until something is picked. */
  markers: ['signs3D', 'railsign3D', 'customer_highlight', 'vesk_fire3D', 'red_fire3D', 'money_sign', 'worker_badge', 'zone_bonusT', 'detection_target', 'timeout'],
  hiddenAgainInTheMorning: ['customer_highlight'],
  counters: ['innocent_count'],
  /** The world's grade: the "night" effect, and "Effect2"'s intensity by night and by day. */
  gradeIntensity: 0.7,
  effect2: { night: 0.15, day: 0.4 },
  moon: { x: 480, y: 1400, z: 2600, intensity: 0.55, color: '150;170;255' },
  sun: { y: -480, z: 2000, intensity: 1.5, color: '255;172;173' },
} as const;

function carry(s: ParkScene, layer: string): void {
  for (const name of NIGHT_LOOK.carried) for (const o of s.live(name)) if (!o.deleted) o.layer = layer;
}

function showAll(s: ParkScene, names: readonly string[], visible: boolean): void {
  for (const name of names) for (const o of s.live(name)) if (!o.deleted) o.visible = visible;
}

export function apply_night_look(s: ParkScene): void {
  const world = s.layer('base3D');
  world.effects.night = { enabled: true, params: { kind: 'night', intensity: NIGHT_LOOK.gradeIntensity } };
  world.effects.Effect2 = { enabled: true, params: { ...(world.effects.Effect2?.params ?? {}), intensity: NIGHT_LOOK.effect2.night } };
  for (const name of NIGHT_LOOK.dayLayers) s.layer(name).visible = false;
  carry(s, NIGHT_LOOK.nightLayer);
  showAll(s, NIGHT_LOOK.markers, false);
  showAll(s, NIGHT_LOOK.counters, false);
  const light = world.lights.get(SUNLIGHT);
  if (light) Object.assign(light, NIGHT_LOOK.moon, { renderShadowOnce: true });
}

/** The world's night grade lifted. */
export function lift_night_grade(s: ParkScene): void {
  const world = s.layer('base3D');
  if (world.effects.night) world.effects.night.enabled = false;
  world.effects.Effect2 = { enabled: true, params: { ...(world.effects.Effect2?.params ?? {}), intensity: NIGHT_LOOK.effect2.day } };
}

/** The day's layers, pieces and markers back. */
export function restore_day_pieces(s: ParkScene): void {
  for (const name of NIGHT_LOOK.dayLayers) s.layer(name).visible = true;
  carry(s, NIGHT_LOOK.dayLayer);
  showAll(s, NIGHT_LOOK.markers, true);
  showAll(s, NIGHT_LOOK.hiddenAgainInTheMorning, false);
}

/** The sun back where the day starts, at the day's strength; the counters shown again. */
export function restore_daylight(s: ParkScene): void {
  const light = s.layer('base3D').lights.get(SUNLIGHT);
  if (light) Object.assign(light, NIGHT_LOOK.sun, { x: sunX(0), renderShadowOnce: true });
  showAll(s, NIGHT_LOOK.counters, true);
}
