/**
 * The dig's input: the drawn pointer `cursor2` and the probe `mouse`, the pad hints, the orbit camera
 * around the find, and the tool button (or Circle) that swaps the brush and the pickaxe.
 */
import { inputModeVariant, input_mode_switch, move_virtual_cursor, GAMEPAD_MODE, placeAt, type InputModeHost, type InputModeVariant } from '../../ui';
import { FRAME_LAYER } from '../frame';
import type { ArcheoScene } from './archeo_scene';
import { ARCHEO_SOUNDS as S, POINTER_LAYER, TOOL_OPACITY } from './layout';

/** A stick or on-screen stick turns the camera only past this force. */
export const ORBIT_DEAD_ZONE = 0.1;
/** Degrees a frame at full push: the right stick, the on-screen stick; degrees a second: L1 and R1. */
export const RIGHT_STICK_RATE = 3;
export const TOUCH_STICK_RATE = 2;
export const SHOULDER_RATE = 200;
/** Degrees of turn per pixel of mouse drag. */
export const DRAG_RATE = 1 / 5;

const cursorOf = (s: InputModeHost) => s.first('cursor2');

/** Mouse mode: `cursor2` centred on the pointer on "interface"; the pointer remembered on "mouse". */
function follow(scene: InputModeHost, v: InputModeVariant): void {
  const p = scene.pointer(FRAME_LAYER);
  cursorOf(scene)?.setCenter(p.x, p.y);
  const q = scene.pointer(POINTER_LAYER);
  const mode = scene.input_mode;
  mode.cursor_X = q.x;
  mode.cursor_Y = q.y;
  const pad = scene.input.pad;
  if (pad.anyButtonHeld() || pad.stickOut('left')) mode.controls = GAMEPAD_MODE;
  void v;
}

/** Pad mode reads the pointer on "mouse", where it was recorded. */
const PAD_STEP: InputModeVariant = inputModeVariant({ pointerLayer: POINTER_LAYER, cursor: 'cursor2', virtualCursor: { step: 15, maxX: 1900, maxY: 1070 }, probes: [] });

/**
 * Once per left press, the probe goes to `cursor2`'s centre as it stood (the mouse hovered there before
 * pressing). A finger comes down where it touches, with no hover before: its press is placed there, or the
 * first tap on a button would never count.
 */
function probe(scene: InputModeHost): void {
  const mode = scene.input_mode;
  if (!scene.input.mouseHeld('left')) return;
  const first = mode.pressFrame !== scene.frameCount - 1;
  mode.pressFrame = scene.frameCount;
  if (!first) return;
  const c = cursorOf(scene);
  if (scene.input.touchCount() > 0) placeAt(scene.first('mouse'), scene.pointer(FRAME_LAYER));
  else if (c) placeAt(scene.first('mouse'), { x: c.centerX, y: c.centerY });
}

/** The dig's input mode: `cursor2` on "interface", a step of 15 px a frame, bounds 1900 x 1070 for its origin. */
export const ARCHEO_POINTER = inputModeVariant({
  pointerLayer: FRAME_LAYER,
  cursor: 'cursor2',
  switchOn: 'buttonOrLeftStick',
  virtualCursor: PAD_STEP.virtualCursor,
  probes: [],
  pressWith: 'left',
  order: 'probeFirst',
  steps: { follow, move: (s) => move_virtual_cursor(s, PAD_STEP), probe: (s) => probe(s) },
});

/** The input mode, then the pad hints of the current phase. */
export function archeo_input_mode(s: ArcheoScene): void {
  input_mode_switch(s, ARCHEO_POINTER);
  place_pad_hints(s);
}

function hint(s: ArcheoScene, look: string) {
  for (const h of s.live('gamepad_indicator')) if (!h.deleted && h.animationName === look) return h;
  return undefined;
}

/** In pad mode: Cross under the start button until it goes; Circle by the tool button while digging. */
export function place_pad_hints(s: ArcheoScene): void {
  const hints = s.live('gamepad_indicator');
  const pad = s.input_mode.controls === GAMEPAD_MODE;
  if (!pad) {
    s.once('pad hints intro', false);
    s.once('pad hints dig', false);
    for (const h of hints) if (h.visible) h.visible = false;
    return;
  }
  const cross = hint(s, 'cross');
  const circle = hint(s, 'circle');
  if (!s.dig_running) {
    s.once('pad hints dig', false);
    const b = s.first('buyButton');
    if (b && cross && b.tweens.finished('in')) {
      cross.setCenter(b.centerX, b.y + b.height);
      cross.visible = true;
    }
    if (!b && cross && s.once('pad hints cross gone')) cross.visible = false;
    if (circle && s.once('pad hints intro')) circle.visible = false;
    return;
  }
  s.once('pad hints intro', false);
  if (!s.once('pad hints dig')) return;
  for (const h of hints) h.visible = false;
  const button = s.first('tool_hitbox');
  if (circle && button) {
    circle.setCenter(button.x, button.centerY);
    circle.visible = true;
  }
}

/** Puts the base layer's camera on its orbit around a point: distance, yaw and pitch from `camera_orbit`. */
export function place_orbit_camera(s: ArcheoScene, c: { x: number; y: number; z: number }, d = s.camera_orbit[0]): void {
  const yaw = ((s.camera_orbit[1] + 90) * Math.PI) / 180;
  const pitch = (s.camera_orbit[2] * Math.PI) / 180;
  const cam = s.layer('').camera3D;
  cam.x = c.x + d * Math.cos(yaw) * Math.cos(pitch);
  cam.y = c.y + d * Math.sin(yaw) * Math.cos(pitch);
  cam.z = c.z + d * Math.sin(pitch);
  cam.look(c.x, c.y, c.z);
}

/** The on-screen stick's touch area follows its sprite while it shows. */
function sync_stick(s: ArcheoScene): void {
  const o = s.first('Joystick2');
  const shown = !!o && o.visible;
  if (shown && o) s.input.defineJoystick('Joystick2', { x: o.centerX, y: o.centerY, radius: o.width / 2 });
  else if (s.once('Joystick2 area dropped', !shown)) s.input.removeJoystick('Joystick2');
  if (shown) s.once('Joystick2 area dropped', false);
}

/** Drag (desktop), the on-screen stick (phones), the right stick and L1 / R1 turn the camera while digging. */
export function orbit_artifact_camera(s: ArcheoScene): void {
  const input = s.input;
  const mobile = s.shell.isMobile();
  if (input.pointerLocked() && (!input.mouseHeld('left') || !s.dig_running)) input.releasePointerLock();
  sync_stick(s);
  const o = s.camera_orbit;
  if (s.dig_running) {
    const held = !mobile && input.mouseHeld('left');
    if (s.once('orbit lock', held)) input.requestPointerLock();
    if (held) {
      o[2] += input.movementY * DRAG_RATE;
      o[1] += input.movementX * DRAG_RATE;
    }
    const stick = input.joystick('Joystick2');
    if (mobile && stick.force >= ORBIT_DEAD_ZONE) {
      o[1] += stick.x * TOUCH_STICK_RATE;
      o[2] += stick.y * TOUCH_STICK_RATE;
    }
    const right = input.pad.stick('right');
    if (Math.hypot(right.x, right.y) >= ORBIT_DEAD_ZONE) {
      o[1] += right.x * RIGHT_STICK_RATE;
      o[2] += right.y * RIGHT_STICK_RATE;
    }
    if (input.pad.held('R1')) o[1] -= SHOULDER_RATE * s.dt;
    if (input.pad.held('L1')) o[1] += SHOULDER_RATE * s.dt;
  } else s.once('orbit lock', false);
  const a = s.artifact();
  if (a) place_orbit_camera(s, { x: a.centerX, y: a.centerY, z: a.z + a.depth / 2 });
}

/** The tool button (a whole click on it, with the woosh) and Circle (silently) swap the tools while digging. */
export function toggle_dig_tool(s: ArcheoScene): void {
  const button = s.first('tool_hitbox');
  if (!button) return;
  const c = s.first('cursor2');
  const over = !!c && button.visible && button.containsPoint(c.centerX, c.centerY);
  const input = s.input;
  const probe = s.first('mouse');
  if (s.dig_running && over) {
    if (input.mouseHeld('left')) {
      const on = !!probe && probe.overlaps(button);
      if (s.once('tool pressed on', on)) button.opacity = TOOL_OPACITY.pressed;
      if (s.once('tool pressed off', !on)) button.opacity = TOOL_OPACITY.hover;
    } else {
      s.once('tool pressed on', false);
      s.once('tool pressed off', false);
      if (s.once('tool hover')) button.opacity = TOOL_OPACITY.hover;
    }
    if (input.mouseReleased('left') && probe && probe.overlaps(button)) {
      s.brush_selected = !s.brush_selected;
      s.mixer.playSoundOnce(S.woosh, 0.75 * s.globals.sound_volume, 1 + 0.05 * s.random.int(4));
    }
  } else {
    s.once('tool pressed on', false);
    s.once('tool pressed off', false);
  }
  if (!(s.dig_running && over) || input.mouseHeld('left')) s.once('tool hover', false);
  if (s.dig_running && s.once('circle', input.pad.held('CIRCLE'))) s.brush_selected = !s.brush_selected;
  if (!s.dig_running) s.once('circle', false);
  if (s.once('tool idle', !over || !s.dig_running) && !over) button.opacity = TOOL_OPACITY.idle;
}

