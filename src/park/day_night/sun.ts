import type { PointLight } from '../../platform/runtime/layer';
import { SHADOW_MAP_SIZES, shadowFilter, shadowQuality } from '../../state/shadow_quality';
import type { ParkScene } from '../core/park_scene';
import { PARK_CENTRE } from '../core/constants';
import { DAY_SECONDS } from './state';

export { SHADOW_MAP_SIZES };
export const SUNLIGHT = 'sunlight';

/** Where the sun rises and where it sets, along x. */
export const SUNRISE_X = -480;
export const SUNSET_X = 960;

/** Where the sun stands at a second of the day: from x -480 at dawn to 960 at nightfall. */
export function sunX(secondsIntoDay: number): number {
  return SUNRISE_X + (secondsIntoDay * (SUNSET_X - SUNRISE_X)) / DAY_SECONDS;
}

/**
 * The sun: a point light by the stored shadow quality, made once per scene (a light already there is kept
 * as it is). A quality outside 0..5, or a filter outside 0..2, is brought to the nearest valid one, so the
 * park always has its sun.
 */
export function create_sunlight(s: ParkScene): PointLight {
  const g = s.globals;
  const quality = shadowQuality(g);
  const layer = s.layer('base3D');
  const light = layer.light(SUNLIGHT, {
    color: '255;172;173',
    intensity: 1.5,
    // Range 0: a far sun, drawn as a directional light with one shadow map.
    range: 0,
    decay: 0,
    castShadow: quality > 0,
    autoShadowUpdate: false,
    shadowMapSize: SHADOW_MAP_SIZES[quality],
    x: sunX(g.day_clock[1]),
    y: -480,
    z: 2000,
  });
  if (quality === 0) {
    g.shadow_refresh_counter = -1;
    layer.shadows.enabled = false;
  } else {
    layer.shadows.enabled = true;
    layer.shadows.filter = shadowFilter(g);
    light.renderShadowOnce = true;
  }
  return light;
}

/**
 * The sun made again from the shadow settings now chosen (the light made before keeps its old map size and
 * filter otherwise); shadows turned back on count their refresh frames again.
 */
export function remake_sunlight(s: ParkScene): void {
  s.layer('base3D').lights.delete(SUNLIGHT);
  create_sunlight(s);
  if (s.globals.shadow_refresh_counter === -1 && s.layer('base3D').shadows.enabled) s.globals.shadow_refresh_counter = 0;
}

/** Distance from the park's centre at which the sun's disk hangs in the sky, along the sun light's way. */
const SUN_DISTANCE = 4200;

/** The sun's disk keeps to the sun light, and hides at night or with no light. */
export function follow_sun_with_disk(s: ParkScene): void {
  const light = s.layer('base3D').lights.get(SUNLIGHT);
  const disk = s.first('sun3D');
  if (!disk) return;
  if (!light) {
    disk.visible = false;
    return;
  }
  const dx = light.x - PARK_CENTRE;
  const dy = light.y - PARK_CENTRE;
  const dz = light.z;
  const len = Math.hypot(dx, dy, dz) || 1;
  disk.visible = !s.globals.night_phase;
  disk.setCenter(PARK_CENTRE + (dx / len) * SUN_DISTANCE, PARK_CENTRE + (dy / len) * SUN_DISTANCE);
  disk.z = (dz / len) * SUN_DISTANCE - disk.depth / 2;
}

/**
 * The time of day at the top of the view, a wheel hanging from its top edge with its lower half in view,
 * and the sun's disk in the sky (hidden until the sun is lit).
 */
export function create_day_night_pieces(s: ParkScene): void {
  const disk = s.create('daynight_disk', 0, 0, 'interface');
  const cam = s.layer('interface').camera;
  disk.setCenter(cam.x, cam.top);
  s.create('sun3D', 0, 0, 'base3D').visible = false;
}
