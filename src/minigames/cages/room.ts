/**
 * The room: its set-up (camera, light, floor, cages with their shadows and counters, the portal with its
 * eyes, the night's sinners waiting in the portal, the results panel hidden), the counters and shadows
 * kept under their cages, the free sinners' walk to the exit and the sinners that walk out.
 */
import type { Instance } from '../../platform/runtime/instance';
import { CAGE_FULL, counterX, COUNTER_MAP, PORTAL_CAP, ROOM, ROOM_CAMERA, SLOTS, WALK_SPEED } from '../../data/cages';
import { CAGE_FLOOR } from '../../media/park/night';
import type { CagesScene } from './cages_scene';
import {
  CAGE_MODELS, HEAD_LAYER, ROOM_LAYER, SINNER_MODELS, UI_LAYER, kindOf, type CageNumberVars, type CageVars, type SinnerVars,
} from './objects';
import { create_results_panel } from './results';

export const HIT_SOUND = 'son\\hit.ogg';

/** A cage's starting fill from the park's counts: whole, at least 0. */
export function startingFill(counts: readonly unknown[], k: number): number {
  const v = counts[k];
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0;
}

/**
 * Up to `cap` of the day's sinners, drawn without repeat (a partial shuffle); entries that are no kind
 * 0 to 5 are left out.
 */
export function drawPortalSinners(kinds: readonly unknown[], cap: number, int: (n: number) => number): number[] {
  const pool: number[] = [];
  for (const k of kinds) if (typeof k === 'number' && Number.isInteger(k) && k >= 0 && k <= 5) pool.push(k);
  const n = Math.min(cap, pool.length);
  for (let i = 0; i < n; i++) {
    const j = i + int(pool.length - 1 - i);
    const t = pool[i]!;
    pool[i] = pool[j]!;
    pool[j] = t;
  }
  pool.length = n;
  return pool;
}

/** A sinner model's centre in the room. */
export function placeSinner(m: Instance, x: number, y: number, z = 0): void {
  m.setCenter(x, y);
  m.z = z;
}

/** Makes a sinner of kind `k`, sized for the room. */
export function makeSinner(s: CagesScene, k: number, vars: SinnerVars): Instance<SinnerVars> {
  const m = s.create<SinnerVars>(SINNER_MODELS[k]!, 0, 0, ROOM_LAYER);
  Object.assign(m.vars, vars);
  m.scale = ROOM.sinnerScale;
  return m;
}

/** The first frame: the room's camera and light, the room, the cages, the portal, the sinners, the panel. */
export function set_up_room(s: CagesScene): void {
  const room = s.layer(ROOM_LAYER);
  const cam = room.camera3D;
  cam.x = ROOM_CAMERA.x;
  cam.y = ROOM_CAMERA.y;
  cam.z = ROOM_CAMERA.z;
  cam.fov = ROOM_CAMERA.fov;
  cam.look(ROOM_CAMERA.lookAt.x, ROOM_CAMERA.lookAt.y, ROOM_CAMERA.lookAt.z);
  room.background = '20;7;34';
  room.ambient = { color: '214;190;255', intensity: 0.75 };
  room.light('torches', { x: 1145, y: 380, z: 260, intensity: 1.3, color: '255;214;170', range: 2000, decay: 0, castShadow: true });
  const head = s.layer(HEAD_LAYER).camera3D;
  // The head's layer looks straight down on the view's plane, 1080 units filling its height.
  head.x = 960;
  head.y = 540;
  head.z = 540 / Math.tan((head.fov * Math.PI) / 360);
  head.yaw = -90;
  head.pitch = -89.9;

  const floor = s.create('cages_room', 0, 0, ROOM_LAYER);
  floor.setCenter(1145, 500);

  const g = s.globals;
  CAGE_MODELS.forEach((name, i) => {
    const k = i + 1;
    const cage = s.create<CageVars>(name, 0, 0, ROOM_LAYER);
    Object.assign(cage.vars, { id: k, state: 0, highlight: 0, capacity: startingFill(g.cage_counts, k) });
    cage.setCenter(ROOM.cageX[i]!, ROOM.cageRestY);
    cage.setAnimation('closed');
    const shadow = s.create<CageNumberVars>('shadow2', 0, 0, ROOM_LAYER);
    shadow.vars.cage_number = k;
    const counter = s.create<CageNumberVars>('cage_count', 0, 0, UI_LAYER);
    counter.vars.cage_number = k;
    counter.zOrder = 5;
    s.start_capacity += cage.vars.capacity;
    for (let n = 0; n < Math.min(CAGE_FULL, cage.vars.capacity); n++) {
      const m = makeSinner(s, k, { slot: n + 1, cage: name, absorption: false });
      m.scale = ROOM.occupantScale;
    }
  });

  const portal = s.create('portal3D', 0, 0, ROOM_LAYER);
  portal.scale = ROOM.portalScale;
  portal.setCenter(ROOM.portal.x, ROOM.portal.y);
  for (let e = 0; e < 3; e++) {
    const eye = s.create<{ eye_index: number }>('portal_eye', 0, 0, ROOM_LAYER);
    eye.vars.eye_index = e;
    eye.scale = ROOM.portalScale;
  }

  for (const k of drawPortalSinners(g.night_sinners, PORTAL_CAP, (n) => s.random.int(n))) {
    const m = makeSinner(s, k, { slot: -2, cage: '0', absorption: false });
    placeSinner(m, ROOM.portal.x, ROOM.walkY);
    m.angle = 180;
    m.visible = false;
  }

  // The head stands nearer its camera than the view's plane, as in the park beside its box: larger.
  if (s.game.objects.has('demon_interface3D')) s.create('demon_interface3D', 0, 2000, HEAD_LAYER).z = 300;
  s.create('FPS', 0, 0, UI_LAYER);
  s.create('cursor', 0, 0, 'mouse');
  s.create('mouse', -100, -100, UI_LAYER);
  s.create('guiMouse', -100, -100, 'textbox');
  create_results_panel(s);
  place_cage_counters(s);
}

/** Each cage's shadow on the floor line under it, its counter in the row above, both following the cage's x. */
export function place_cage_counters(s: CagesScene): void {
  for (const name of CAGE_MODELS) {
    for (const cage of s.live<CageVars>(name)) {
      if (cage.deleted) continue;
      for (const sh of s.live<CageNumberVars>('shadow2')) if (sh.vars.cage_number === cage.vars.id) sh.setCenter(cage.centerX, ROOM.shadowY);
      for (const c of s.live<CageNumberVars>('cage_count')) {
        if (c.vars.cage_number === cage.vars.id) c.setCenter(counterX(cage.centerX), COUNTER_MAP.y);
      }
    }
  }
}

/** Occupants stand in their cage's places, on its floor, facing out. */
export function hold_cage_occupants(s: CagesScene): void {
  for (const name of CAGE_MODELS) {
    const cage = s.first<CageVars>(name);
    if (!cage) continue;
    const model = SINNER_MODELS[cage.vars.id]!;
    for (const m of s.live<SinnerVars>(model)) {
      if (m.deleted || m.vars.cage !== name || m.vars.slot < 1) continue;
      const [dx, dy] = SLOTS[(m.vars.slot - 1) % SLOTS.length]!;
      m.setCenter(cage.centerX + dx, cage.centerY + dy);
      m.z = cage.z + CAGE_FLOOR;
      m.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    }
  }
}

/** A free sinner: out of the portal, in no cage, not carried. */
export const isFree = (m: Instance<SinnerVars>): boolean => m.vars.slot === 0 && m.vars.cage === '0' && !m.vars.absorption;

/** Out of the portal and free, or left standing free when the sorting ended (an innocent): it walks on. */
const walks = (m: Instance<SinnerVars>): boolean =>
  m.visible && m.vars.cage === '0' && !m.vars.absorption && (m.vars.slot === 0 || m.vars.slot === -3);

/** Free sinners walk left along the walk line toward the exit. */
export function walk_free_sinners(s: CagesScene): void {
  for (const name of SINNER_MODELS) {
    for (const m of s.live<SinnerVars>(name)) {
      if (m.deleted || !walks(m)) continue;
      m.angle = 180;
      m.addForce(180, WALK_SPEED);
    }
  }
}

/**
 * Free sinners whose centre has crossed the exit line leave the room, counted once each (the innocent as
 * out, the others as escaped), with a knock. One left walking once the sorting is over goes uncounted.
 */
export function handle_sinners_leaving(s: CagesScene): void {
  for (const name of SINNER_MODELS) {
    const innocent = kindOf(name) === 0;
    for (const m of s.live<SinnerVars>(name)) {
      if (m.deleted || !walks(m) || !(m.centerX < ROOM.exitX)) continue;
      if (!isFree(m)) {
        s.delete(m);
        continue;
      }
      s.mixer.playSoundOnce(HIT_SOUND, s.globals.sound_volume, 1 + 0.05 * s.random.int(3));
      if (innocent) s.out_count++;
      else s.escaped_count++;
      s.delete(m);
    }
  }
}
