import type { Instance } from '../../platform/runtime/instance';
import { gameSetting } from '../../state/settings';
import type { OwnerVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';

// The park's scenery: the water ride's water sheet, the lava river beside the park and the turning sky.

export interface LavaRockVars {
  /** Degrees a second about the vertical axis, -20 to 20. */
  spin_speed: number;
}

/** The model of the water ride, whose pool gets a water sheet. */
export const WATER_RIDE_MODEL = 'mp22';
/** The water sheet's height over the ground. */
const WATER_Z = 1.1;

/** Every water ride standing in the park (not a placement preview) has its water sheet, one per ride. */
export function ensure_water_planes(s: ParkScene): void {
  const models = s.live<OwnerVars>(WATER_RIDE_MODEL);
  if (models.length === 0) return;
  const planes = s.live<OwnerVars>('water');
  for (let i = 0; i < models.length; i++) {
    const m = models[i];
    if (m.deleted || m.layer !== 'base3D') continue;
    const id = m.vars.object_id;
    let has = false;
    for (let j = 0; j < planes.length; j++) {
      if (!planes[j].deleted && planes[j].vars.object_id === id) {
        has = true;
        break;
      }
    }
    if (has) continue;
    const b = m.bounds();
    const w = s.create<OwnerVars>('water', b.left, b.top, 'base3D');
    w.z = WATER_Z;
    w.vars.object_id = id;
  }
}

/**
 * The river runs along the ferries' lane, from the tunnel they come out of: its top edge lies 72 above the
 * tunnel's position, so the rocks leaving the tunnel (within 70 of it) float on it.
 */
export function lavaRiverY(s: ParkScene): number {
  const tunnel = s.first('tunnel3D');
  return (tunnel ? tunnel.y : 1275) - 72;
}

/** The animated river: 27 tiles of 144 from x -1520, rocks drifting toward -x at 40 a second. */
export const LAVA_TILES = 27;
const TILE = 144;
const TILE_Z = -6;
export const LAVA_END_X = -1520;
const ROCK_SPEED = 40;
/** Rocks laid along the whole river as it starts, and one more every 2 seconds. */
export const LAVA_FIRST_ROCKS = 30;
const LAVA_TIMER = 'lava_gen';

/** The lava river by the video setting: animated tiles with drifting rocks, or the still lava. */
export function animate_lava_decor(s: ParkScene): void {
  const g = s.globals;
  const plain = gameSetting(g, 'video', 'plain_lava') === 1;
  if (plain) {
    if (s.once('plain lava', true)) {
      for (const l of s.live('lava')) l.visible = true;
      s.deleteAll('lava_rock');
      s.deleteAll('lava_texture');
    }
    return;
  }
  const first = s.once('animated lava', true);
  if (first) {
    g.lava_rock_count = LAVA_FIRST_ROCKS;
    const y = lavaRiverY(s);
    for (let k = 0; k < LAVA_TILES; k++) s.create('lava_texture', LAVA_END_X + TILE * k, y, 'base3D');
    for (const t of s.live('lava_texture')) {
      if (t.deleted) continue;
      t.z = TILE_Z;
      t.width = TILE;
      t.height = TILE;
      t.angle = 90;
    }
    for (const l of s.live('lava')) l.visible = false;
    if (!s.timers.has(LAVA_TIMER)) s.timers.reset(LAVA_TIMER);
  }
  if (s.timers.repeat(LAVA_TIMER, 2)) {
    g.lava_rock_count += 1;
  }
  spawn_lava_rocks(s);
  const rocks = s.live<LavaRockVars>('lava_rock');
  if (first) for (const r of rocks) if (!r.deleted) r.x = -1500 + s.random.int(3900);
  const dt = s.dt;
  for (let i = 0; i < rocks.length; i++) {
    const r = rocks[i];
    if (r.deleted) continue;
    r.x -= ROCK_SPEED * dt;
    r.angle += r.vars.spin_speed * dt;
    if (r.x < LAVA_END_X) s.delete(r);
  }
}

/** The rocks waiting in `lava_rock_count` come out of the ferries' tunnel, each its own size and spin. */
function spawn_lava_rocks(s: ParkScene): void {
  const g = s.globals;
  const n = g.lava_rock_count;
  if (n <= 0) return;
  const tunnel = s.first('tunnel3D');
  const lava = s.first('lava');
  const tx = tunnel?.x ?? 0;
  const ty = tunnel?.y ?? 0;
  for (let i = 0; i < n; i++) {
    g.lava_rock_count -= 1;
    const r: Instance<LavaRockVars> = s.create<LavaRockVars>('lava_rock', tx - s.random.int(25), ty - 70 + s.random.int(140), 'base3D');
    r.scale = s.random.floatRange(0.2, 0.6);
    r.angle = s.random.int(360);
    r.rotationX = s.random.int(360);
    r.rotationY = s.random.int(360);
    r.z = (lava?.z ?? 0) - r.depth / 2;
    r.vars.spin_speed = -20 + s.random.int(40);
  }
}

/**
 * The sky keeps the camera at its middle and turns a degree a second, the other way at night; the far
 * hills on its horizon keep to the camera too, standing still.
 */
export function follow_camera_with_skybox(s: ParkScene): void {
  const cam = s.layer('').camera3D;
  const turn = s.globals.night_phase ? -s.dt : s.dt;
  for (const sky of s.live('skybox')) {
    if (sky.deleted) continue;
    sky.setCenter(cam.x, cam.y);
    sky.angle += turn;
  }
  for (const hills of s.live('sky_hills')) if (!hills.deleted) hills.setCenter(cam.x, cam.y);
}
