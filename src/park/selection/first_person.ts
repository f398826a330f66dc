import type { Instance } from '../../platform/runtime/instance';
import { bind_view_to_rig } from '../../ui/view_rig';
import type { ParkScene } from '../core/park_scene';
import { PARK_FOV } from '../core/constants';
import { actionKeyHeld } from '../core/bindings';
import { TARGET_X_MAX, TARGET_X_MIN, TARGET_Y_MAX, TARGET_Y_MIN, PITCH_MAX, PITCH_MIN } from '../core/camera';
import type { HudPartVars } from '../hud';
import { HUD_ICONS } from '../../data/hud';
import { claim_achievement } from '../../scenes/progression';
import { gameSetting } from '../../state/settings';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { SELECT_SOUND } from '../../state/names';
import { ANGLE_PANEL } from './hover';
import { hover_look } from './icons';
import { clickedOn, padActivates, pointerOver } from '../core/press';
import type { RigVars } from './objects';

/** Eye height on foot, and the head bob's amplitude. */
export const EYE_HEIGHT = 18;
/** Walking speed in park units per second of real time. */
export const WALK_SPEED = 200;
/** The on-screen sticks' dead zone. */
export const STICK_DEAD_ZONE = 0.2;
/** Field of view of the first-person eye. */
const FIRST_PERSON_FOV = 70;
/** The layers whose 3D camera shows the park. */
const VIEW_LAYERS = ['', 'base3D', 'base2D', 'preview', 'overlay'] as const;
/** Turn of the view per pixel of mouse motion under pointer lock, in degrees. */
const MOUSE_LOOK = 0.15;
/** How far above the bottom of the view the mouse pictogram sits without a first-person tool panel. */
const PICTO_MARGIN = 70;
/** The vertical look shown is kept short of straight up and down. */
const LOOK_LIMIT = 85;

/** Every HUD icon but the day-night disk, and the guide's badge: shown again when the pointer is free. */
const RESTORED_ICONS = [...HUD_ICONS, 'notif_count'] as const;

export function rig(s: ParkScene): Instance<RigVars> | undefined {
  return s.first<RigVars>('camera3D');
}

function riding(s: ParkScene): boolean {
  return (rig(s)?.vars.riding ?? 0) !== 0;
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);
const rad = (d: number) => (d * Math.PI) / 180;

function setAll(s: ParkScene, name: string, visible: boolean): void {
  for (const o of s.live(name)) o.visible = visible;
}

function setAngleControls(s: ParkScene, visible: boolean): void {
  setAll(s, 'angle_slider', visible);
  setAll(s, 'angle_icon', visible);
  for (const p of s.live<HudPartVars>('hud_parts')) if (p.vars.part_kind === ANGLE_PANEL) p.visible = visible;
}

/** Into first person: the rig stands on the orbit's target, facing the way the camera looked. */
function enter_first_person(s: ParkScene): void {
  const body = rig(s);
  if (body) {
    body.setCenter(s.tps.centerX, s.tps.centerY);
    body.angle = s.camera_orbit[1] - 90;
    body.rotationY = 0;
    body.z = EYE_HEIGHT;
  }
  s.globals.first_person_mode = true;
  if (!s.shell.isMobile()) s.input.requestPointerLock();
}

/** Back to the orbit camera: the pose kept on entry, the park's field of view, the avatar by day. */
function leave_first_person(s: ParkScene): void {
  const g = s.globals;
  g.first_person_mode = false;
  const cam = s.layer('').camera3D;
  const saved = g.saved_camera;
  cam.x = saved[0] ?? cam.x;
  cam.y = saved[1] ?? cam.y;
  cam.z = saved[2] ?? cam.z;
  for (const name of VIEW_LAYERS) s.layer(name).camera3D.fov = PARK_FOV;
  if (!g.night_phase) setAll(s, 'player3D', true);
  setAll(s, 'picto_mouse', false);
  setAll(s, 'Joystick', false);
  if (s.input.pointerLocked()) s.input.releasePointerLock();
}

/** The spectate icon's hover look, and its switch between the orbit camera and the walk. */
export function toggle_first_person(s: ParkScene): void {
  const g = s.globals;
  const icon = s.first('spectate_icon');
  if (icon) {
    if (!pointerOver(s, icon)) {
      if (icon.effects.Effect?.enabled) icon.setEffect('Effect', false);
      s.once('spectate icon hover', false);
    } else if (s.layer('interface').visible) {
      hover_look(s, icon, 'spectate icon hover');
    }
    const asked = icon.visible && ((s.layer('interface').visible && clickedOn(s, icon)) || s.once('spectate icon pad', padActivates(s, icon)));
    if (asked && !g.night_phase && !riding(s)) {
      s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 1);
      if (g.first_person_mode) leave_first_person(s);
      else enter_first_person(s);
    }
  }
  if (g.first_person_mode) first_person_state_rules(s);
  else third_person_state_rules(s);
}

function first_person_state_rules(s: ParkScene): void {
  const g = s.globals;
  if (s.once('first person begins', true)) {
    const base = s.layer('');
    const cam = base.camera3D;
    g.saved_camera = [cam.x, cam.y, cam.z, base.camera.rotation, s.camera_tilt];
    s.layer('base3D').camera3D.fov = FIRST_PERSON_FOV;
    for (const name of VIEW_LAYERS) s.layer(name).camera3D.fov = FIRST_PERSON_FOV;
    setAngleControls(s, false);
    if (!s.shell.isMobile()) {
      setAll(s, 'Joystick2', false);
      setAll(s, 'picto_mouse', true);
    } else {
      setAll(s, 'Joystick2', true);
    }
  }
  s.once('third person begins', false);
  if (!g.night_phase) {
    for (const p of s.live('player3D')) if (p.visible) p.visible = false;
    s.once('first person night', false);
  } else if (s.once('first person night', true)) {
    setAll(s, 'player3D', true);
  }
  for (const icon of s.live('spectate_icon')) if (icon.animation !== 1) icon.setAnimation(1);
}

function third_person_state_rules(s: ParkScene): void {
  const g = s.globals;
  s.once('first person begins', false);
  s.once('first person night', false);
  // Once, as the orbit camera comes back: shown on every frame, the controls could never be hidden by day.
  if (s.once('third person begins', true) && (g.tutorial_text_number >= 7 || g.tutorial_flags[0] === 1)) {
    const mode = gameSetting(g, 'controls', 'rotation_control');
    if (mode === 0) setAngleControls(s, true);
    if (mode === 1 && !s.shell.isMobile()) setAll(s, 'Joystick2', true);
    if (s.shell.isMobile()) setAll(s, 'Joystick2', false);
  }
  for (const icon of s.live('spectate_icon')) if (icon.animation !== 0) icon.setAnimation(0);
}

/** Keeps an on-screen stick's touch area on its sprite while it shows, and drops it while it is hidden. */
function sync_stick_area(s: ParkScene, name: string): void {
  const o = s.first(name);
  const shown = !!o && o.visible && s.layer(o.layer).visible;
  if (shown && o) s.input.defineJoystick(name, { x: o.centerX, y: o.centerY, radius: o.width / 2 });
  else if (s.once(`${name} area dropped`, !shown)) s.input.removeJoystick(name);
  if (shown) s.once(`${name} area dropped`, false);
}

/** The walk: movement keys, the left stick or the on-screen stick, at walking speed, within the park's bounds. */
function walk(s: ParkScene, body: Instance<RigVars>): void {
  const input = s.input;
  const g = s.globals;
  let fwd = 0;
  let side = 0;
  if (actionKeyHeld(input, g, 'forward')) fwd += 1;
  if (actionKeyHeld(input, g, 'backward')) fwd -= 1;
  if (actionKeyHeld(input, g, 'right')) side += 1;
  if (actionKeyHeld(input, g, 'left')) side -= 1;
  const pad = input.pad;
  if (pad.connected() && pad.stickOut('left')) {
    const st = pad.stick('left');
    fwd -= st.y;
    side += st.x;
  }
  const stick = input.joystick('Joystick');
  if (stick.pressed && stick.force >= STICK_DEAD_ZONE) {
    fwd -= stick.y;
    side += stick.x;
  }
  const len = Math.hypot(fwd, side);
  if (len > 0) {
    const step = (WALK_SPEED * s.realDt) / Math.max(1, len);
    const h = rad(body.angle);
    const x = body.centerX + (Math.cos(h) * fwd - Math.sin(h) * side) * step;
    const y = body.centerY + (Math.sin(h) * fwd + Math.cos(h) * side) * step;
    body.setCenter(clamp(x, TARGET_X_MIN, TARGET_X_MAX), clamp(y, TARGET_Y_MIN, TARGET_Y_MAX));
  }
  // The frame the lock is taken carries the jump from the free pointer to the locked one: no look from it.
  const lookLive = input.pointerLocked() && lockedBefore.has(s);
  if (input.pointerLocked()) lockedBefore.add(s);
  else lockedBefore.delete(s);
  if (lookLive) {
    body.angle += input.movementX * MOUSE_LOOK;
    body.rotationY = clamp(body.rotationY + input.movementY * MOUSE_LOOK, -LOOK_LIMIT, LOOK_LIMIT);
  }
  if (pad.connected() && pad.stickOut('right')) {
    const st = pad.stick('right');
    body.angle += st.x * 3;
    body.rotationY = clamp(body.rotationY + st.y * 3, -LOOK_LIMIT, LOOK_LIMIT);
  }
}

/** Parks whose pointer was already locked last frame. */
const lockedBefore = new WeakSet<ParkScene>();

/** The park's view cameras sit at the rig's eye, heading and vertical look. */
export function bind_park_view(s: ParkScene, body: Instance<RigVars>): void {
  bind_view_to_rig(s, body, VIEW_LAYERS, LOOK_LIMIT);
}

/** A drag across the screen turns the rig, from where it pointed when the touch began. */
function touch_drag_look(s: ParkScene, body: Instance<RigVars>): void {
  const g = s.globals;
  const input = s.input;
  const p = s.pointer('interface');
  const began = input.mousePressed('left') || input.touches().length > (touchCounts.get(s) ?? 0);
  touchCounts.set(s, input.touches().length);
  if (began) {
    g.fpv_angle_offset = body.angle;
    g.fpv_rotationY_offset = body.rotationY;
    g.fpv_translationX_offset = p.x;
    g.fpv_translationY_offset = p.y;
  }
  if (input.touchCount() > 0 && !input.joystick('path_button2').pressed && !input.joystick('Joystick').pressed) {
    g.fpv_translationX = g.fpv_translationX_offset - p.x;
    g.fpv_translationY = g.fpv_translationY_offset - p.y;
    body.angle = g.fpv_angle_offset - g.fpv_translationX / 5;
    body.rotationY = g.fpv_rotationY_offset - g.fpv_translationY / 5;
  }
}
const touchCounts = new WeakMap<ParkScene, number>();

/** The camera stick turns the orbit camera; in first person the rig walks and the view follows it. */
export function steer_camera_with_joystick(s: ParkScene): void {
  const g = s.globals;
  sync_stick_area(s, 'Joystick');
  sync_stick_area(s, 'Joystick2');
  const body = rig(s);
  if (g.first_person_mode && body) {
    if (body.vars.riding === 0) {
      walk(s, body);
      if (!g.night_phase) claim_achievement(s, 6);
    }
    if (!g.night_phase) touch_drag_look(s, body);
    bind_park_view(s, body);
  }
  const stick = s.first('Joystick2');
  if (!stick) return;
  const st = s.input.joystick('Joystick2');
  if (!g.first_person_mode && !g.night_phase && g.tear_state === 0 && st.pressed && st.force >= STICK_DEAD_ZONE && stick.visible) {
    const c = gameSetting(g, 'controls', 'stick_sensitivity');
    const orbit = s.camera_orbit;
    orbit[1] -= (st.x * 4 * c) / 100;
    orbit[2] = clamp(orbit[2] - (st.y * 4 * c) / 100, PITCH_MIN, PITCH_MAX);
    if (stick.effects.Effect?.enabled !== false) stick.setEffect('Effect', false);
  }
  if (stick.visible && stick.effects.Effect?.enabled === false && (st.force < STICK_DEAD_ZONE || !st.pressed)) stick.setEffect('Effect', true);
}

/**
 * The interface under the pointer lock: hidden while the pointer is locked in first person, shown again by
 * day as soon as the pointer is free. The first-person layer keeps to first person.
 */
export function sync_hud_with_pointer_lock(s: ParkScene): void {
  const g = s.globals;
  const input = s.input;
  const fpv = s.layer('fpv_interface');
  const iface = s.layer('interface');
  const cursor = s.first('cursor');
  if (fpv.visible) {
    // Beside the first-person tool panel; at the bottom middle of the view while that panel is not there.
    let box: Instance | undefined;
    for (const b of s.live('toolbox')) if (!box && !b.deleted && b.layer === 'fpv_interface') box = b;
    for (const p of s.live('picto_mouse')) {
      if (box) p.setCenter(box.x, box.centerY - 8);
      else p.setCenter(VIEW_WIDTH / 2, VIEW_HEIGHT - PICTO_MARGIN);
    }
    if (!g.first_person_mode && cursor?.visible) fpv.visible = false;
  }
  if (g.first_person_mode && input.pointerLocked() && iface.visible) {
    for (const name of ['interface', 'mouse', 'demon_bg', 'interface 3D']) s.layer(name).visible = false;
    for (const p of s.live('picto_mouse')) p.setAnimation(0);
  }
  if (!input.pointerLocked() && !iface.visible && !g.night_phase) {
    s.layer('mouse').visible = true;
    for (const p of s.live('picto_mouse')) p.setAnimation(1);
    for (const name of RESTORED_ICONS) setAll(s, name, true);
    if (g.tear_state === 0) for (const name of ['interface', 'demon_bg', 'interface 3D']) s.layer(name).visible = true;
  }
  if (g.first_person_mode) first_person_frame_rules(s);
}

function first_person_frame_rules(s: ParkScene): void {
  const g = s.globals;
  const body = rig(s);
  if (body && body.vars.riding === 0) body.z = EYE_HEIGHT + Math.sin(s.time * 2 * gameSetting(g, 'gameplay', 'head_bob'));
  const fpv = s.layer('fpv_interface');
  if (!fpv.visible && g.tear_state === 0) fpv.visible = true;
  if (s.shell.isMobile() && s.live('Joystick').some((j) => !j.visible)) {
    setAll(s, 'Joystick', true);
    setAll(s, 'Joystick2', true);
  }
  if (s.input.pointerLocked() && s.input.mouseHeld('middle')) {
    s.input.releasePointerLock();
    for (const name of RESTORED_ICONS) setAll(s, name, true);
  }
}

/** Where the on-screen sticks stand: the movement stick bottom left, the camera stick bottom right. */
export function place_sticks(s: ParkScene): void {
  const move = s.first('Joystick');
  if (move) move.setCenter(200, VIEW_HEIGHT - 200);
  const look = s.first('Joystick2');
  if (look) look.setCenter(VIEW_WIDTH - 260, VIEW_HEIGHT - 220);
}
