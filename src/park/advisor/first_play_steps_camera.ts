import type { ParkScene } from '../core/park_scene';
import { open_line } from '../../ui/dialogue_box';
import { MAIN_DIALOGUE, PARK_BOX } from '../dialogue';
import { PARK_TUTORIAL_BY_INPUT } from '../../data/lesson_input_lines';
import { SLIDER_BACKING } from '../../data/hud';
import { hudPart, moneyIcon, place_money_icon, rotationMode, show_control_for_mode } from '../hud';
import { boundKey, HANDLED, PRESSED } from '../core/bindings';
import { fly_advisor_out, WHOOSH_CHANNEL } from '../day_night';
import { advisor_click } from './advisor';
import type { CheckVars } from './first_play_steps_objects';
import { fingerPlayer } from '../../ui/input_mode';

/**
 * The camera lesson of the first-play tutorial (lines 6 to 9): the camera-angle control comes out, the
 * advisor flies off, and the player moves, turns, zooms and recentres the camera, each action ticking a
 * check box beside its icon. Clicking the advisor while the box is away gives the instructions again.
 */

/**
 * How much of each action ticks its check: ground travel of the camera's target (an arrow key held a
 * quarter of a second goes 50), turning in degrees, zoom.
 */
export const CAMERA_CHECKS = { travel: 32, yaw: 20, distance: 100 } as const;

export const PENDING_TINT = '248;231;28';
export const DONE_TINT = '255;255;255';
export const CHECK_SOUND = 'son\\good2.ogg';
export const TAKEOFF_SOUND = 'son\\takeoff.ogg';

/** The lesson's own marks, shown while it runs. */
export const CAMERA_LESSON_MARKS = ['tutorial_icons', 'tutorial_check'] as const;

/**
 * The icons and their check boxes, from the interface view's left edge and centre line: three rows 100
 * apart, the lowest clear of the top bar, which the tutorial keeps across the middle of the view until its
 * end; each box 80 right of its icon.
 */
const ROWS_FROM_MIDDLE = [-340, -240, -140] as const;
const ICON_FROM_LEFT = 220;
const CHECK_FROM_LEFT = 300;
/** The centre's check stands this far right of the recentre button. */
const CENTRE_CHECK_OFFSET = 80;
/** The slider's thickness on a touch screen (the HUD's own). */
const TOUCH_SLIDER = 60;

/** The four actions: the flag each sets, its check's "id", its icon (an animation of `tutorial_icons`, or the recentre button). */
export const CAMERA_ACTIONS = [
  { flag: 'tutorial_cam_move', id: 1, icon: 0 },
  { flag: 'tutorial_cam_rotate', id: 2, icon: 1 },
  { flag: 'tutorial_cam_zoom', id: 3, icon: 2 },
  { flag: 'tutorial_cam_center', id: 4, icon: -1 },
] as const;
export type CameraAction = (typeof CAMERA_ACTIONS)[number];
type CameraFlag = CameraAction['flag'];

/** What the lesson has measured of the camera so far in this visit, and the checks it has ticked. */
interface LessonMemory {
  x: number;
  y: number;
  yaw: number;
  pitch: number;
  distance: number;
  travel: number;
  turned: number;
  zoomed: number;
  ticked: Set<number>;
}
const lessons = new WeakMap<ParkScene, LessonMemory>();

function lesson(s: ParkScene): LessonMemory {
  let m = lessons.get(s);
  if (!m) {
    const tps = s.tps;
    m = { x: tps.centerX, y: tps.centerY, yaw: s.camera_orbit[1], pitch: s.camera_orbit[2], distance: s.camera_orbit[0], travel: 0, turned: 0, zoomed: 0, ticked: new Set() };
    lessons.set(s, m);
  }
  return m;
}

/** The touch wording of a line, in the player's language (another language leaves the text as it is). */
export function put_touch_line(s: ParkScene, step: 6 | 7 | 9): void {
  const lang = s.globals.language_index;
  const line = PARK_TUTORIAL_BY_INPUT[String(step)]?.touch;
  if (line && (lang === 0 || lang === 1)) s.globals.textbox_text = line[lang];
}

/** The tutorial jumps to a line of its own: step, pose, typing from the first character, the line's text, the box shown. */
export function jump_to_tutorial_line(s: ParkScene, step: number): void {
  open_line(s, PARK_BOX, MAIN_DIALOGUE, step, { sound: false });
}

/** Tints the icon of an action (the recentre button for the centre). */
function tintAction(s: ParkScene, a: CameraAction, tint: string): void {
  const name = a.icon < 0 ? 'center_icon' : 'tutorial_icons';
  for (const icon of s.live(name)) {
    if (icon.deleted || (a.icon >= 0 && icon.animation !== a.icon) || icon.tint === tint) continue;
    icon.tint = tint;
  }
}

// --- step 6 ---------------------------------------------------------------------------------------------------

/** Step 6, every frame: the lesson laid out, and the touch wording of its line. */
export function run_step6_setup(s: ParkScene): void {
  lay_out_camera_lesson(s);
  touch_step6_text(s);
}

/** The camera-angle control the settings choose, the money icon once, the icons and check boxes. */
export function lay_out_camera_lesson(s: ParkScene): void {
  if (s.shell.isMobile()) for (const sl of s.live('angle_slider')) sl.width = TOUCH_SLIDER;
  show_control_for_mode(s);
  if (rotationMode(s) !== 0) {
    const backing = hudPart(s, SLIDER_BACKING);
    if (backing) backing.visible = false;
  }
  // The top bar and the icon row, shown in the middle of the view at step 5, go back to their places
  // (the HUD lays itself out again on the next frame).
  if (s.once('first play: HUD back in place', true)) s.globals.scaling_update = true;
  // The top bar's money icon comes now, where the HUD puts it (a third of the way to the bar's centre).
  if (s.once('first play: money icon placed', true)) {
    const icon = moneyIcon(s);
    if (icon) {
      place_money_icon(s);
      icon.visible = true;
    }
  }
  const cam = s.layer('interface').camera;
  for (const icon of s.live('tutorial_icons')) {
    const row = ROWS_FROM_MIDDLE[icon.animation];
    if (icon.deleted || row === undefined) continue;
    icon.setCenter(cam.left + ICON_FROM_LEFT, cam.y + row);
    icon.visible = true;
  }
  const centre = s.first('center_icon');
  if (centre) centre.visible = true;
  for (const check of s.live<CheckVars>('tutorial_check')) {
    if (check.deleted) continue;
    const row = ROWS_FROM_MIDDLE[check.vars.id - 1];
    if (row !== undefined) check.setCenter(cam.left + CHECK_FROM_LEFT, cam.y + row);
    else if (check.vars.id === 4 && centre) check.setCenter(centre.centerX + CENTRE_CHECK_OFFSET, centre.centerY);
    else continue;
    check.visible = true;
  }
}

/** Line 6 in its touch wording on a touch screen. */
export function touch_step6_text(s: ParkScene): void {
  if (fingerPlayer(s)) put_touch_line(s, 6);
}

// --- steps 6 to 8 ---------------------------------------------------------------------------------------------

/** Steps 6 to 8, every frame: the advisor's take-off once, the camera's actions measured, the icons tinted, the checks ticked. */
export function run_camera_check_driver(s: ParkScene): void {
  if (s.once('first play: advisor takes off', true)) advisor_take_off(s);
  measure_camera_actions(s);
  tint_pending_camera_icons(s);
  tick_camera_check(s);
}

/**
 * Sets the flags of the camera's actions from what the camera has done since the lesson began: its
 * target's ground travel, its turning and its zoom, each added up frame by frame. Turning is the yaw's
 * and the pitch's change together: the angle slider, which line 7 names as the way to turn the camera
 * with a mouse, tilts it. The recentre's own easing counts for none of them (it raises
 * `tutorial_cam_center` itself).
 */
export function measure_camera_actions(s: ParkScene): void {
  const m = lesson(s);
  const g = s.globals;
  const tps = s.tps;
  const x = tps.centerX;
  const y = tps.centerY;
  const yaw = s.camera_orbit[1];
  const pitch = s.camera_orbit[2];
  const distance = s.camera_orbit[0];
  if (!s.tweens.running('recentre target') && !s.tweens.running('recentre orbit')) {
    m.travel += Math.hypot(x - m.x, y - m.y);
    m.turned += Math.abs(yaw - m.yaw) + Math.abs(pitch - m.pitch);
    m.zoomed += Math.abs(distance - m.distance);
  }
  m.x = x;
  m.y = y;
  m.yaw = yaw;
  m.pitch = pitch;
  m.distance = distance;
  if (m.travel >= CAMERA_CHECKS.travel) g.tutorial_cam_move = true;
  if (m.turned >= CAMERA_CHECKS.yaw) g.tutorial_cam_rotate = true;
  if (m.zoomed >= CAMERA_CHECKS.distance) g.tutorial_cam_zoom = true;
}

/** The advisor's body flies off: its whoosh 0.4 s in, then up out of view. */
export function advisor_take_off(s: ParkScene): void {
  s.wait(0.4, [], () => {
    s.mixer.playSound(WHOOSH_CHANNEL, TAKEOFF_SOUND, false, 0.5 * s.globals.sound_volume, 1.5);
    fly_advisor_out(s);
  });
}

/** Each action still to do has its icon in yellow. */
export function tint_pending_camera_icons(s: ParkScene): void {
  for (const a of CAMERA_ACTIONS) {
    if (!s.globals[a.flag as CameraFlag]) tintAction(s, a, PENDING_TINT);
  }
}

/**
 * Ticks the check of each action whose flag has been raised and that is not ticked yet: its box ticked, the
 * chime a step higher with each tick so far, the count up, its icon white. The recentre's tick takes the
 * recentre key's press, so nothing later in the frame acts on it again.
 */
export function tick_camera_check(s: ParkScene): void {
  const g = s.globals;
  const m = lesson(s);
  for (const a of CAMERA_ACTIONS) {
    if (!g[a.flag as CameraFlag] || m.ticked.has(a.id)) continue;
    m.ticked.add(a.id);
    if (a.id === 4) {
      const key = boundKey(g, 'cam_r');
      if (key !== '' && g.button_states[key] === PRESSED) g.button_states[key] = HANDLED;
    }
    for (const c of s.live<CheckVars>('tutorial_check')) if (!c.deleted && c.vars.id === a.id) c.setAnimation(1);
    s.mixer.playSoundOnce(CHECK_SOUND, 0.15 * g.sound_volume, 0.8 + 0.15 * g.tutorial_check);
    g.tutorial_check += 1;
    tintAction(s, a, DONE_TINT);
  }
}

// --- steps 7 and 8 --------------------------------------------------------------------------------------------

/** Line 7 in its touch wording on a touch screen. */
export function touch_step7_text(s: ParkScene): void {
  if (fingerPlayer(s)) put_touch_line(s, 7);
}

/** Step 8: a click on the advisor (its backdrop on show) gives line 6 again; the checks stay as they are. */
export function replay_camera_lesson(s: ParkScene): void {
  const bg = s.live('demon_bg').some((b) => !b.deleted && b.visible);
  if (!s.once('first play: lesson replayed', bg && advisor_click(s))) return;
  jump_to_tutorial_line(s, 6);
  touch_step6_text(s);
}

/** Step 8: all four actions done, the lesson is over (line 9). */
export function finish_camera_lesson(s: ParkScene): void {
  const g = s.globals;
  if (g.tutorial_cam_move && g.tutorial_cam_rotate && g.tutorial_cam_zoom && g.tutorial_cam_center) g.tutorial_text_number = 9;
}

/** The lesson's marks go (the recentre button waits for the end of the tutorial, like the rest of its panel). */
export function hide_camera_lesson(s: ParkScene): void {
  for (const name of [...CAMERA_LESSON_MARKS, 'center_icon']) for (const o of s.live(name)) if (!o.deleted) o.visible = false;
}

/** Step 9, once: the lesson's marks put away, line 9 (its touch wording on a touch screen), the box back. */
export function show_understood_line(s: ParkScene): void {
  if (!s.once('first play: line 9', true)) return;
  hide_camera_lesson(s);
  jump_to_tutorial_line(s, 9);
  if (fingerPlayer(s)) put_touch_line(s, 9);
}

