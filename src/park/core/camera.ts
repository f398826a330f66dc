import { steadyFactor } from '../../platform/runtime/scene';
import type { Instance } from '../../platform/runtime/instance';
import type { Camera3D } from '../../platform/runtime/layer';
import type { ParkScene } from './park_scene';
import { GROUND_MAX, GROUND_MIN, PARK_CENTRE } from './constants';
import { actionKeyHeld } from './bindings';
import type { SliderVars } from './objects';
import { gameSetting, setGameSetting } from '../../state/settings';

/** Limits the input rules keep the camera within. */
export const DISTANCE_MIN = 16;
export const DISTANCE_MAX = 1500;
export const PITCH_MIN = -20;
export const PITCH_MAX = 90;
/** The camera target's area: 1500 around the park's centre, 1600 toward negative y. */
export const TARGET_X_MIN = PARK_CENTRE - 1500;
export const TARGET_X_MAX = PARK_CENTRE + 1500;
export const TARGET_Y_MIN = PARK_CENTRE - 1600;
export const TARGET_Y_MAX = PARK_CENTRE + 1500;
export const LOOK_HEIGHT_MIN = 8;
/** The lowest the orbit camera's eye goes: above the ground (height 0) and the sea below it. */
export const EYE_MIN_HEIGHT = 4;
export const LOOK_HEIGHT_MAX = 300;
/** Ground speed of the camera target under keys and the left stick, per real second. */
const TARGET_SPEED = 200;

/** The world layers that show the same view as the base layer. */
const WORLD_LAYERS = ['base3D', 'preview'] as const;
const MAP_LAYERS = ['base2D', 'overlay'] as const;

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);
const rad = (deg: number) => (deg * Math.PI) / 180;


function tutorialLetsCameraGo(s: ParkScene): boolean {
  return s.globals.tutorial_flags[0] !== 0 || s.globals.tutorial_text_number >= 6;
}

/** Camera input is read only outside the finale, the tear gauge, the legacy intro and first person. */
export function camera_input_gate(s: ParkScene): boolean {
  return (
    !s.globals.finale_running &&
    s.globals.tear_state === 0 &&
    s.globals.legacy_intro === 0 &&
    !s.globals.first_person_mode &&
    tutorialLetsCameraGo(s)
  );
}

/** The view follows its targets even during the finale and the tear gauge. */
function view_follows(s: ParkScene): boolean {
  return !s.globals.first_person_mode && s.globals.legacy_intro === 0 && tutorialLetsCameraGo(s);
}

/** A drag of the view is under way (other tools can leave the pointer alone meanwhile). */
export function cameraDragging(s: ParkScene): boolean {
  return dragState(s).by !== '';
}

export interface DragState {
  /** Which pointer drags: 'right' mouse button or a single 'touch'; '' when none. */
  by: '' | 'right' | 'touch';
  tpsX: number;
  tpsY: number;
  /** Pinch: the distance at its start and the finger span then; the fingers' midpoint then (stage px). */
  pinchDistance: number;
  pinchSpan: number;
  pinching: boolean;
  pinchX: number;
  pinchY: number;
}

export function newDragState(): DragState {
  return { by: '', tpsX: 0, tpsY: 0, pinchDistance: 0, pinchSpan: 0, pinching: false, pinchX: 0, pinchY: 0 };
}

function dragState(s: ParkScene): DragState {
  return s.camera_drag;
}

/**
 * The park's third-person camera: it orbits the raised look-at point `tps2`, which follows the ground
 * target `tps`. Keys, left stick, shoulder buttons, wheel and mouse look keep their real-time speed under
 * fast-forward; the right stick, the smoothing and gestures act per frame.
 */
export function update_park_camera(s: ParkScene): void {
  // Head: the middle mouse button takes and gives back the pointer for mouse look.
  const inputOn = camera_input_gate(s);
  if (inputOn && s.input.mousePressed('middle')) {
    if (s.input.pointerLocked()) s.input.releasePointerLock();
    else s.input.requestPointerLock();
  }

  if (inputOn) apply_camera_input(s);

  // Short group: mouse look, the angle slider, drags, the look-at height.
  if (inputOn && s.input.pointerLocked()) look_with_pointer_lock(s);
  const sliderMoved = inputOn && apply_angle_slider_input(s);
  prepare_drag_layer(s);
  measure_drag_when_allowed(s, inputOn);
  if (inputOn) raise_camera_target(s);

  // The view rule.
  if (view_follows(s)) {
    const tps = s.tps;
    const tps2 = s.tps2;
    tps.setCenter(clamp(tps.centerX, TARGET_X_MIN, TARGET_X_MAX), clamp(tps.centerY, TARGET_Y_MIN, TARGET_Y_MAX));
    tps2.setCenter((tps2.centerX + tps.centerX) / 2, (tps2.centerY + tps.centerY) / 2);
    const smooth = s.camera_orbit_smoothed;
    const orbit = s.camera_orbit;
    smooth[0] = (smooth[0] + orbit[0]) / 2;
    smooth[1] = (smooth[1] + orbit[1]) / 2;
    smooth[2] = (smooth[2] + orbit[2]) / 2;
    place_park_camera(s);
    if (!sliderMoved) sync_angle_slider(s);
  }

  // Tail.
  sync_drag_layer_in_first_person(s);
  show_cursor_sprite(s);
}

/** Keys push the target: forward away from the camera, right along the view's right (turns from the yaw). */
const PUSHES = [
  ['forward', -90],
  ['backward', 90],
  ['right', 0],
  ['left', 180],
] as const;

function apply_camera_input(s: ParkScene): void {
  const { input, globals: g } = s;
  const pad = input.pad;
  const orbit = s.camera_orbit;
  const steady = steadyFactor(s.timeScale);
  const yaw = orbit[1];
  const tps = s.tps;

  // The target moves at once (not by a force applied at the next frame's start), so the view rule's clamp
  // below holds for every step that reads it.
  const step = TARGET_SPEED * steady * s.dt;
  for (const [action, turn] of PUSHES) if (actionKeyHeld(input, g, action)) push(tps, yaw + turn, step);

  if (pad.connected()) {
    const zoom = 8 * s.dt * gameSetting(s.globals, 'controls', 'zoom_speed') * steady;
    if (pad.held('L1')) orbit[0] = clamp(orbit[0] + zoom, DISTANCE_MIN, DISTANCE_MAX);
    if (pad.held('R1')) orbit[0] = clamp(orbit[0] - zoom, DISTANCE_MIN, DISTANCE_MAX);

    if (pad.stickOut('right') && g.display_3d) {
      const st = pad.stick('right');
      const k = 0.03 * gameSetting(s.globals, 'controls', 'stick_sensitivity');
      orbit[1] += st.x * k;
      orbit[2] = clamp(orbit[2] + st.y * k, PITCH_MIN, PITCH_MAX);
      const slider = s.first<SliderVars>('angle_slider');
      if (slider) {
        slider.vars.value = 90 - s.camera_tilt;
        slider.setEffect('Effect', false);
      }
      s.camera_tilt = clamp(s.camera_tilt, 0, 90);
    }

    if (pad.stickOut('left')) {
      const st = pad.stick('left');
      const angle = (Math.atan2(st.y, st.x) * 180) / Math.PI;
      const fromX = tps.x;
      const fromY = tps.y;
      push(tps, yaw + angle, step);
      keep_over_island(tps, fromX, fromY);
    }
  }

  const wheel = input.wheelDelta();
  if (wheel !== 0) {
    orbit[0] = clamp(orbit[0] - 30 * s.dt * wheel * (g.wheel_sensitivity / 100) * steady, DISTANCE_MIN, DISTANCE_MAX);
  }

  pinch_camera(s);
}

/**
 * The pad aims where the view looks, so its stick keeps the view over the island: a push never takes the
 * target further out than the island's edge (from out at sea, say after a drag, it only brings it back).
 */
function keep_over_island(tps: Instance, fromX: number, fromY: number): void {
  const edge = (v: number, from: number) => clamp(v, Math.min(GROUND_MIN, from), Math.max(GROUND_MAX, from));
  tps.x = edge(tps.x, fromX);
  tps.y = edge(tps.y, fromY);
}

function push(o: Instance, angle: number, distance: number): void {
  o.x += Math.cos(rad(angle)) * distance;
  o.y += Math.sin(rad(angle)) * distance;
}

/**
 * Two fingers: spreading brings the camera closer, turning them turns the view, and moving them together
 * slides the ground along with them (the one way to move the view while a finger lays something).
 */
function pinch_camera(s: ParkScene): void {
  const drag = dragState(s);
  const input = s.input;
  const fingers = input.touches();
  const [a, b] = fingers;
  if (!input.pinching() || !a || !b) {
    drag.pinching = false;
    return;
  }
  const span = Math.hypot(b.x - a.x, b.y - a.y);
  const angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  const rg = s.rotate_gesture;
  if (!drag.pinching) {
    drag.pinching = true;
    drag.pinchDistance = s.camera_orbit[0];
    drag.pinchSpan = Math.max(1, span);
    rg.lastAngle = rg.newAngle = angle;
    drag.by = '';
    drag.pinchX = (a.x + b.x) / 2;
    drag.pinchY = (a.y + b.y) / 2;
    drag.tpsX = s.tps.centerX;
    drag.tpsY = s.tps.centerY;
    return;
  }
  const zoom = s.layer('dragging').camera.zoom;
  slide_ground(s, drag, ((a.x + b.x) / 2 - drag.pinchX) / zoom, ((a.y + b.y) / 2 - drag.pinchY) / zoom);
  s.camera_orbit[0] = clamp((drag.pinchDistance * drag.pinchSpan) / Math.max(1, span), DISTANCE_MIN, DISTANCE_MAX);
  rg.lastAngle = rg.newAngle;
  rg.newAngle = angle;
  rotate_with_gesture(s);
}

export function rotate_with_gesture(s: ParkScene): void {
  const d = s.rotate_gesture.lastAngle - s.rotate_gesture.newAngle;
  if (d > -90 && d < 90) s.camera_orbit[1] += (d * gameSetting(s.globals, 'controls', 'gesture_factor')) / 50;
}

/** Under pointer lock the mouse turns the view; the inversion entries flip an axis. */
function look_with_pointer_lock(s: ParkScene): void {
  if (s.tweens.running('rezelevation')) s.tweens.stop('rezelevation');
  const dx = s.input.movementX;
  const dy = s.input.movementY;
  const yawStep = dx * s.dt * 4 * steadyFactor(s.timeScale);
  const invertYaw = gameSetting(s.globals, 'controls', 'invert_yaw');
  if (invertYaw === 0) s.camera_orbit[1] += yawStep;
  else if (invertYaw === 1) s.camera_orbit[1] -= yawStep;
  if (s.globals.display_3d) {
    const invertPitch = gameSetting(s.globals, 'controls', 'invert_pitch');
    if (invertPitch === 0) s.camera_orbit[2] = clamp(s.camera_orbit[2] + dy * 0.2, PITCH_MIN, PITCH_MAX);
    else if (invertPitch === 1) s.camera_orbit[2] = clamp(s.camera_orbit[2] - dy * 0.2, PITCH_MIN, PITCH_MAX);
  }
}

/** A drag on the slider sets its value: the top is its maximum (straight down), the bottom its minimum (from below). */
function apply_angle_slider_input(s: ParkScene): boolean {
  const slider = s.first<SliderVars>('angle_slider');
  const state = s.angle_slider_drag;
  if (!slider || !slider.visible) {
    state.dragging = false;
    return false;
  }
  const p = s.pointer(slider.layer);
  if (s.input.mousePressed('left') && slider.containsPoint(p.x, p.y)) state.dragging = true;
  if (!s.input.mouseHeld('left')) state.dragging = false;
  if (!state.dragging) return false;
  const v = slider.vars;
  const f = clamp((slider.y + slider.height - p.y) / slider.height, 0, 1);
  v.value = Math.round(v.min + f * (v.max - v.min));
  apply_angle_slider(s);
  return true;
}

/** The pitch taken from the slider (or, in first person on a phone, the first-person vertical look). */
export function apply_angle_slider(s: ParkScene): void {
  const slider = s.first<SliderVars>('angle_slider');
  if (!slider) return;
  if (s.tweens.running('rezelevation')) s.tweens.stop('rezelevation');
  if (!s.globals.first_person_mode) s.camera_orbit[2] = slider.vars.value;
  else if (s.shell.isMobile()) {
    const body = s.first('camera3D');
    if (body) body.rotationY = 2 * slider.vars.value - 90;
  }
}

/** The slider shows the camera's pitch. */
export function sync_angle_slider(s: ParkScene): void {
  const slider = s.first<SliderVars>('angle_slider');
  if (!slider) return;
  const shown = Math.round(90 - s.camera_tilt);
  if (slider.vars.value !== shown) {
    slider.vars.value = shown;
    slider.setEffect('Effect', slider.effects.Effect?.enabled ?? false, { newColor: '255;255;255' });
  }
}

function prepare_drag_layer(s: ParkScene): void {
  const g = s.globals;
  if (!(gameSetting(g, 'controls', 'drag_factor') >= 1)) setGameSetting(g, 'controls', 'drag_factor', 50);
  if (!(gameSetting(g, 'controls', 'gesture_factor') >= 1)) setGameSetting(g, 'controls', 'gesture_factor', 50);
  const drag = gameSetting(g, 'controls', 'drag_factor');
  const factor = drag >= 1 ? drag : 50;
  s.layer('dragging').camera.zoom = 50 / factor;
}

/**
 * While an item is placed or moved, a path laid, a waiting line drawn or a coaster's track laid, one finger
 * does that work: it does not slide the view too (two fingers do).
 */
function fingerBuilds(s: ParkScene): boolean {
  const g = s.globals;
  return g.placing !== 0 || g.placing_wl !== 0 || g.track_tool_on !== 0;
}

/**
 * A drag with the right mouse button (but while a waiting line is drawn), or with one finger on a touch
 * screen, slides the ground under the pointer; its start is where the button went down.
 */
function measure_drag_when_allowed(s: ParkScene, inputOn: boolean): void {
  const drag = dragState(s);
  const input = s.input;
  // A finger on the angle slider tilts the view: it does not slide it too.
  const touch = s.shell.isTouchScreen() && input.touchCount() === 1 && input.mouseHeld('left') && !fingerBuilds(s) && !s.angle_slider_drag.dragging;
  // While a waiting line is drawn the held right button draws it: the view stays (keys, the wheel and two
  // fingers still move it).
  const mouse = input.mouseHeld('right') && input.touchCount() === 0 && s.globals.placing_wl === 0;
  const dragging = tutorialLetsCameraGo(s) && (touch || mouse) && !input.pinching();
  if (!dragging) {
    drag.by = '';
    return;
  }
  const p = s.pointer('dragging');
  if (s.once('drag starts', dragging)) {
    drag.by = touch ? 'touch' : 'right';
    s.scrollStartX = p.x;
    s.scrollStartY = p.y;
    drag.tpsX = s.tps.centerX;
    drag.tpsY = s.tps.centerY;
  }
  s.scrollTargetX = p.x;
  s.scrollTargetY = p.y;
  s.scrollDistanceX = s.scrollTargetX - s.scrollStartX;
  s.scrollDistanceY = s.scrollTargetY - s.scrollStartY;
  if (inputOn && !s.globals.first_person_mode) slide_ground(s, drag, s.scrollDistanceX, s.scrollDistanceY);
}

/**
 * The ground follows the pointer: the target moves against the drag (its travel on the layer "dragging"
 * since the drag began), scaled by the camera's distance.
 */
function slide_ground(s: ParkScene, drag: DragState, distanceX: number, distanceY: number): void {
  const k = s.camera_orbit_smoothed[0] / 900;
  const yaw = rad(s.camera_orbit[1]);
  const dx = distanceX * k;
  const dy = distanceY * k;
  // Screen right is the yaw direction on the ground; screen down is yaw + 90.
  const wx = dx * Math.cos(yaw) - dy * Math.sin(yaw);
  const wy = dx * Math.sin(yaw) + dy * Math.cos(yaw);
  s.tps.setCenter(drag.tpsX - wx, drag.tpsY - wy);
}

/** PageUp / PageDown raise and lower the look-at point, at game speed. */
function raise_camera_target(s: ParkScene): void {
  const tps2 = s.tps2;
  if (s.input.keyHeld('PageUp')) tps2.z += 100 * s.dt;
  if (s.input.keyHeld('PageDown')) tps2.z -= 100 * s.dt;
  tps2.z = clamp(tps2.z, LOOK_HEIGHT_MIN, LOOK_HEIGHT_MAX);
}

function sync_drag_layer_in_first_person(s: ParkScene): void {
  if (!s.globals.first_person_mode || s.globals.night_hub_state < 1 || s.globals.night_hub_state > 3) return;
  const cam = s.layer('dragging').camera;
  const base = s.layer('').camera3D;
  cam.x = base.x;
  cam.y = base.y;
}

function show_cursor_sprite(s: ParkScene): void {
  if (s.shell.isMobile()) return;
  for (const c of s.all('cursor')) c.opacity = 255;
}

/**
 * Puts the base layer's camera on its orbit around `tps2` (distance, yaw, pitch from the smoothed copy)
 * and gives every world layer the same view; the 2D map follows the same target, turned by the yaw.
 */
export function place_park_camera(s: ParkScene): void {
  const [d, r, p] = s.camera_orbit_smoothed;
  const look = s.tps2;
  const cam = s.layer('').camera3D;
  pose_on_orbit(cam, look.centerX, look.centerY, look.z, d, r, p);
  s.camera_tilt = 90 - p;
  s.layer('').camera.rotation = r;
  for (const name of WORLD_LAYERS) copyCamera(cam, s.layer(name).camera3D);
  for (const name of MAP_LAYERS) placeMapCamera(s, look, d, r, name);
}

/** Puts `cam` on the park's orbit around the look-at point (x, y, z): distance `d`, yaw `r` and pitch `p` in degrees. */
export function pose_on_orbit(cam: Camera3D, x: number, y: number, z: number, d: number, r: number, p: number): void {
  const cp = Math.cos(rad(p));
  cam.x = x + d * cp * Math.cos(rad(r + 90));
  cam.y = y + d * cp * Math.sin(rad(r + 90));
  // The eye never sinks into the island or under the sea, whatever the pitch and distance.
  cam.z = Math.max(z + d * Math.sin(rad(p)), EYE_MIN_HEIGHT);
  cam.roll = 0;
  cam.yaw = r - 90;
  cam.pitch = -p;
  // Straight from above, aim a hair ahead so the view keeps its yaw.
  if (p > 89) cam.look(x + Math.cos(rad(r - 90)) * 0.05, y + Math.sin(rad(r - 90)) * 0.05, z);
  else cam.look(x, y, z);
}

function copyCamera(from: Camera3D, to: Camera3D): void {
  to.x = from.x;
  to.y = from.y;
  to.z = from.z;
  to.yaw = from.yaw;
  to.pitch = from.pitch;
  to.roll = from.roll;
  to.fov = from.fov;
  to.lookAt = from.lookAt ? { ...from.lookAt } : null;
}

function placeMapCamera(s: ParkScene, look: Instance, distance: number, yaw: number, name: string): void {
  const cam = s.layer(name).camera;
  cam.x = look.centerX;
  cam.y = look.centerY;
  cam.rotation = yaw;
  cam.zoom = clamp(700 / Math.max(distance, 1), 0.3, 8);
}
