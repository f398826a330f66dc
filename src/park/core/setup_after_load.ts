import { forEachChild, num, type VarValue } from '../../platform/runtime/vars';
import type { Instance } from '../../platform/runtime/instance';
import type { PointLight } from '../../platform/runtime/layer';
import type { ParkScene } from './park_scene';
import { CORRUPTION_ENTITIES, POWER_ICONS, type HudPartVars } from './objects';

/** Shadow map size by shadow quality 0..5 (0: no shadows). */
export const SHADOW_MAP_SIZES = [256, 256, 512, 1024, 2048, 4096] as const;
export const SUNLIGHT = 'sunlight';

const clampInt = (v: number, lo: number, hi: number) => (Number.isFinite(v) ? Math.min(hi, Math.max(lo, Math.round(v))) : lo);

/** Where the sun stands at a second of the day: from x -480 at dawn to 960 at nightfall. */
export function sunX(secondsIntoDay: number): number {
  return -480 + (secondsIntoDay * 1440) / 300;
}

/** The last step of the rebuild: the scene in its playing state for the loaded park. */
export function finish_park_setup(s: ParkScene): void {
  count_waiting_achievements(s);
  for (const name of CORRUPTION_ENTITIES) for (const e of s.all(name)) face_nearest_object(s, e);
  const featured = s.globals.shop_featured;
  if (num(featured, 'product_number') === 0) featured.product_number = 1;
  create_sunlight(s);
  const g = s.globals;
  if (g.game_mode === 1) {
    s.deleteAll('progress_count');
    s.deleteAll('achievements_count');
    place_shopkeeper_for_sandbox(s);
  } else {
    for (const name of POWER_ICONS) s.deleteAll(name);
    remove_sandbox_panel(s);
  }
}

/** The number of achievements whose reward waits (state exactly 1). */
export function waitingAchievements(done: VarValue): number {
  let result = 0;
  forEachChild(done, (v) => {
    if (v === 1) result++;
  }, { warn: () => {} });
  return result;
}

export function count_waiting_achievements(s: ParkScene): void {
  const result = waitingAchievements(s.globals.achievements_done);
  for (const t of s.all('achievements_count')) t.text = String(result);
}

function face_nearest_object(s: ParkScene, e: Instance): void {
  const target = s.nearest(s.all('obj'), e.centerX, e.centerY) ?? s.first('portal3D');
  if (target) e.angle = e.angleTo(target.centerX, target.centerY);
}

/**
 * The sun: a point light by the stored shadow quality, made once per scene (a light already there is kept
 * as it is). A quality outside 0..5, or a filter outside 0..2, is brought to the nearest valid one, so the
 * park always has its sun.
 */
export function create_sunlight(s: ParkScene): PointLight {
  const g = s.globals;
  const shadows = g.game_settings.shadows;
  const quality = clampInt(num(shadows, 0), 0, 5);
  const layer = s.layer('base3D');
  const light = layer.light(SUNLIGHT, {
    color: '255;172;173',
    intensity: 1.5,
    range: 10000,
    decay: 0,
    castShadow: quality > 0,
    autoShadowUpdate: false,
    shadowMapSize: SHADOW_MAP_SIZES[quality],
    x: sunX(g.day_clock[1] ?? 0),
    y: -480,
    z: 2000,
  });
  if (quality === 0) {
    s.shadow_refresh_counter = -1;
    layer.shadows.enabled = false;
  } else {
    apply_shadow_filter(s, light, clampInt(num(shadows, 1), 0, 2));
  }
  return light;
}

function apply_shadow_filter(s: ParkScene, light: PointLight, filter: number): void {
  const layer = s.layer('base3D');
  layer.shadows.enabled = true;
  layer.shadows.filter = filter;
  light.renderShadowOnce = true;
}

function place_shopkeeper_for_sandbox(s: ParkScene): void {
  if (!s.all<HudPartVars>('hud_parts').some((p) => p.vars.part_kind === 7)) return;
  const cam = s.layer('interface 3D').camera;
  for (const k of s.all('shopkeeper_ui')) {
    k.setCenter(cam.left, cam.y + 300);
    k.visible = true;
  }
}

function remove_sandbox_panel(s: ParkScene): void {
  for (const p of s.all<HudPartVars>('hud_parts')) if (p.vars.part_kind === 7) s.delete(p);
}
