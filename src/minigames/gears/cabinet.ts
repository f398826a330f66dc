/**
 * The gears scene around the puzzle: its start (the board, the cabinet, the frame), the camera easing in to
 * the play height and back out after a win, the doors swinging open and shut, and the success road that
 * starts once the doors have slammed.
 */
import { FRAME_LAYER } from '../frame';
import type { GearsScene } from './gears_scene';
import { CAMERA, DOORS, FOLLOWING_LAYERS, GEAR0, GEAR_LAST, GEAR_SOUNDS, MODEL_RADIUS, WAITING, WALLS, Z, radiusOf } from './layout';
import { CONFETTI, DRIVE_SPEED, seed_slot_chain, type GearVars, type SlotVars } from './puzzle';

const AMBIENT = { color: '255;244;230', intensity: 1.05 };

/** First frame: the board and its gears, the slots seeded, the doors shut, the walls, the frame. */
export function set_up_gears(s: GearsScene): void {
  const base = s.layer('');
  base.background = '24;10;34';
  for (const l of s.layerOrder) {
    if (l.mode !== '3d') continue;
    l.ambient = { ...AMBIENT };
    l.light('lamp', { x: 700, y: 200, z: 2200, intensity: 0.9, color: '255;236;214', range: 0, decay: 0 });
    l.shadows.enabled = false;
  }
  s.layer(FRAME_LAYER).excludedFromShake = true;
  const cam = base.camera3D;
  Object.assign(cam, { x: CAMERA.x, y: CAMERA.y, z: CAMERA.start, fov: CAMERA.fov, yaw: -90, pitch: -89.99, lookAt: null });
  follow_base_camera(s);
  s.create('cabinet', 0, 0, '').setCenter(960, 540);
  const g0 = s.create('gear0', 0, 0, 'background');
  g0.setCenter(GEAR0.x, GEAR0.y);
  g0.z = Z.gear;
  const last = s.create('gear_last', 0, 0, 'background');
  last.scale = GEAR_LAST.radius / MODEL_RADIUS;
  last.setCenter(GEAR_LAST.x, GEAR_LAST.y);
  last.z = Z.gear;
  for (let k = 1; k <= 5; k++) {
    const slot = s.create<SlotVars>('gear_slot', 0, 0, 'background');
    slot.vars.id = k;
    slot.setAnimation(k - 1);
    slot.scale = radiusOf(k) / MODEL_RADIUS;
    slot.setCenter(-1000, -1000);
    slot.z = Z.slot;
  }
  for (let k = 1; k <= 5; k++) {
    const gear = s.create<GearVars>('gear', 0, 0, 'mid');
    gear.vars.gear_number = k;
    gear.setAnimation(k - 1);
    gear.scale = radiusOf(k) / MODEL_RADIUS;
    gear.setCenter(WAITING[k].x, WAITING[k].y);
    gear.angle = k * 17;
    gear.z = Z.gear;
  }
  seed_slot_chain(s);
  const d1 = s.create('door1_3D', 0, 0, 'foreground');
  const d2 = s.create('door2_3D', 0, 0, 'foreground');
  // Each door's model is built out from its hinge, which stands at its instance's centre: the left door's
  // on the opening's left side, the right door's on its right.
  d1.setCenter(0, 540);
  d2.setCenter(1920, 540);
  for (const d of [d1, d2]) {
    d.z = Z.door;
    d.rotationY = 0;
    // Turned over, so a negative swing of the left door (and a positive one of the right) lifts it off the board.
    d.rotationX = 180;
  }
  for (const [x, y, w, h] of WALLS) {
    const wall = s.create('gear_wall', x, y, 'first');
    wall.width = w;
    wall.height = h;
    wall.z = Z.wall;
  }
  const ui = s.layer(FRAME_LAYER).camera;
  for (const name of CONFETTI) {
    const c = s.create(name, 0, 0, FRAME_LAYER);
    c.setCenter(ui.x, ui.y - 120);
    c.visible = false;
    c.look.emitting = false;
  }
  const height = s.create('gears_height_text', 20, 1040, FRAME_LAYER);
  height.visible = false;
  s.create('FPS', 0, 0, FRAME_LAYER);
  const cursor = s.create('cursor', 0, 0, FRAME_LAYER);
  if (s.shell.isTouchScreen()) cursor.opacity = 0;
  s.makeFrame();
}

/** The other 3D layers stand where the base layer's camera stands. */
function follow_base_camera(s: GearsScene): void {
  const cam = s.layer('').camera3D;
  for (const name of FOLLOWING_LAYERS) Object.assign(s.layer(name).camera3D, { x: cam.x, y: cam.y, z: cam.z, fov: cam.fov, yaw: cam.yaw, pitch: cam.pitch, lookAt: null });
}

/** In to the play height while unsolved, out to 1550 once solved: each frame closes 3 x dt of the gap. */
export function ease_camera(s: GearsScene): void {
  const cam = s.layer('').camera3D;
  const target = s.solved === 0 ? CAMERA.play : CAMERA.out;
  const moving = s.solved === 0 ? cam.z > target : cam.z < target;
  if (moving) {
    cam.z += CAMERA.ease * s.dt * (target - cam.z);
    const t = s.first('gears_height_text');
    if (t) t.text = String(Math.round(cam.z));
  }
}

/** The doors swing open at 100 degrees a second until the left one stands at -90; shut again once solved. */
export function open_doors(s: GearsScene): void {
  const d1 = s.first('door1_3D');
  const d2 = s.first('door2_3D');
  if (!d1 || !d2) return;
  const step = DOORS.speed * s.dt;
  if (s.solved === 0 && d1.rotationY > -DOORS.open) {
    d1.rotationY -= step;
    d2.rotationY += step;
  }
  if (s.solved === 1 && d1.rotationY < 0) {
    d1.rotationY += step;
    d2.rotationY -= step;
  }
}

/** Once solved: the door sound at once; at the slam, the shake, the dust and the award. Dust turns while shut. */
export function close_doors_and_award(s: GearsScene): void {
  if (s.solved !== 1) return;
  if (s.once('door sound')) s.mixer.playSoundOnce(GEAR_SOUNDS.door, 0.4 * s.globals.sound_volume, 1);
  const d1 = s.first('door1_3D');
  const shut = !!d1 && d1.rotationY >= DOORS.slam;
  if (shut && s.once('slam')) {
    s.shakeLayers(1, 0.1, 0.9, 14);
    const cam = s.layer('').camera3D;
    for (const dy of [0, -150, -75, 150, 75]) {
      const dust = s.create('dust', 0, 0, 'first');
      dust.setCenter(cam.x, cam.y + dy);
      dust.z = Z.dust;
    }
    s.minigame.award_minigame_xp();
  }
  if (shut) for (const dust of s.live('dust')) dust.angle += 45 * s.dt;
}

/** Every frame: the 3D layers take the base layer's height, and the drive turns. */
export function turn_drive(s: GearsScene): void {
  follow_base_camera(s);
  const g0 = s.first('gear0');
  if (g0) g0.angle += DRIVE_SPEED * s.dt;
}
