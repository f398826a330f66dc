import type { ParkScene } from '../core/park_scene';
import type { CustomerVars } from '../customers';
import { SHOP_PANEL, TOOL_PANEL } from '../../data/hud';
import { hudPart, place_panel_attachments, toolPanelLine } from '../hud';
import type { StyleTileVars } from '../rides';
import { BUTTON_PLACES, LINE_BUTTON_PLACES } from '../core/constants';
import { place_dialogue_box } from '../../ui/dialogue_box';
import { PARK_BOX } from '../dialogue';
import { tutorial_blink } from './first_play';
import { CAMERA_LESSON_MARKS, DONE_TINT, jump_to_tutorial_line } from './first_play_steps_camera';
import { put_out_line_start } from './first_play_path_lesson';

/**
 * The pieces of the first-play tutorial's steps 6 to 18, run by its step table: the camera lesson (in its
 * own file), then the building lesson: the shop, the first ride turned and confirmed, its waiting line
 * started over and confirmed, the path tool taken and paths laid until a customer heads for the ride.
 */

export {
  advisor_take_off, finish_camera_lesson, lay_out_camera_lesson, replay_camera_lesson, run_camera_check_driver,
  run_step6_setup, show_understood_line, tick_camera_check, tint_pending_camera_icons, touch_step6_text, touch_step7_text,
} from './first_play_steps_camera';

/** The wait of step 17.5: not running until a customer first heads for a ride. */
export const PATH_CHECK_TIMER = 'tutorial_path_check';
/** Seconds the wait lasts once a customer heads for a ride. */
const PATH_CHECK_SECONDS = 1;
/** The shop icon's light while the tutorial sends the player to the shop. */
const SHOP_ICON_LIGHT = { kind: 'glow', glowColor: '248;231;28' } as const;
/** Step 17's tool panel stands this much of its width left of the view's edge. */
const PANEL_TUCK = 0.75;
/** Step 17.5's path gallery: tiles of 64 every 96 in a patch 120 high, centred 70 above the view's bottom. */
const GALLERY = { tile: 64, spacing: 96, first: 64, margin: 32, height: 120, fromBottom: 70 } as const;

/**
 * The placement's and the line tool's buttons stand in a row at the view's bottom, where the box would
 * cover them: while the tutorial has the player use them, their centres stand this far above its top.
 */
const ABOVE_BOX = 76;
const LIFTED_BUTTONS = [
  ['rotate_obj', BUTTON_PLACES.rotate_obj.y],
  ['confirm_3', BUTTON_PLACES.confirm_3.y],
  ['cancel2', BUTTON_PLACES.cancel2.y],
  ['restart_wl', LINE_BUTTON_PLACES.restart_wl.y],
  ['confirm_wl', LINE_BUTTON_PLACES.confirm_wl.y],
] as const;

/** Every light the steps put on a widget, with the widget that carries it. */
const STEP_LIGHTS = [
  ['shop_icon', 'Effect'],
  ['rotate_obj', 'yellow'],
  ['confirm_3', 'yellow'],
  ['restart_wl', 'yellow'],
  ['confirm_wl', 'yellow'],
  ['path_icon', 'flash'],
] as const;

/**
 * The tutorial's end or skip: the steps' lights out, the camera lesson's marks away, and the recentre
 * button in its own colours again (a skip during the lesson leaves its check's yellow on it).
 */
export function put_away_step_pieces(s: ParkScene): void {
  for (const [name, key] of STEP_LIGHTS) effect(s, name, key, false);
  put_out_line_start(s);
  lift_tool_buttons(s, false);
  place_dialogue_box(s, PARK_BOX);
  for (const name of CAMERA_LESSON_MARKS) show(s, name, false);
  for (const o of s.live('center_icon')) if (!o.deleted) o.tint = DONE_TINT;
}

function show(s: ParkScene, name: string, visible: boolean): void {
  for (const o of s.live(name)) if (!o.deleted) o.visible = visible;
}

function effect(s: ParkScene, name: string, key: string, on: boolean): void {
  for (const o of s.live(name)) if (!o.deleted) o.setEffect(key, on);
}

/** One widget's effect on the tutorial's shared blink: lit for the second half of each second. */
function blink(s: ParkScene, name: string, key: string): void {
  const b = tutorial_blink(s);
  if (b !== 0) effect(s, name, key, b === 1);
}

/**
 * The placement's and the line's buttons just above the box while it shows over their row (`lifted`), or
 * in their row at the view's bottom.
 */
export function lift_tool_buttons(s: ParkScene, lifted: boolean): void {
  const frame = s.first('textbox_2');
  const row = Math.min(...LIFTED_BUTTONS.map(([, rest]) => rest));
  const top = lifted && frame?.visible && frame.y + frame.height > row - ABOVE_BOX ? frame.y - ABOVE_BOX : undefined;
  for (const [name, rest] of LIFTED_BUTTONS) {
    const y = top ?? rest;
    for (const b of s.live(name)) if (!b.deleted && b.centerY !== y) b.centerY = y;
  }
}

// --- step 10: the shop ----------------------------------------------------------------------------------------

/**
 * Step 10: the shop icon lit; the shop opens by the icon's own route (which counts the placed objects by
 * name), and the step is over once the bought ride's placement has begun back in the park.
 */
export function run_step10_piece(s: ParkScene): void {
  const g = s.globals;
  for (const icon of s.live('shop_icon')) if (!icon.deleted && !icon.effects.Effect?.enabled) icon.setEffect('Effect', true, SHOP_ICON_LIGHT);
  if (g.placing !== 0 && g.placing_path === 0 && g.moving_obj === 0) jump_to_tutorial_line(s, 11);
}

/**
 * The shop's own route counts the placed objects, by name, as it opens; the tutorial makes no count of its
 * own (the shop reads one key only).
 */
export function count_placed_by_animation(_s: ParkScene): void {}

// --- steps 12 and 13: turning and confirming the ride ---------------------------------------------------------

/** A step of the placement: the shop piece on show, `button` shown once (the last step's light out) and blinking. */
function placement_step(s: ParkScene, button: string, lastLight: readonly [name: string, key: string]): void {
  const piece = hudPart(s, SHOP_PANEL);
  if (piece) piece.visible = true;
  if (s.once(`first play: ${button} shown`, true)) {
    show(s, button, true);
    effect(s, lastLight[0], lastLight[1], false);
  }
  blink(s, button, 'yellow');
}

/** Step 12: the rotate button shown and blinking, the shop icon's light off. */
export function show_rotate_step(s: ParkScene): void {
  placement_step(s, 'rotate_obj', ['shop_icon', 'Effect']);
}

/** Step 13: the confirm button shown and blinking; the placement's confirm ends the step. */
export function show_confirm_step(s: ParkScene): void {
  placement_step(s, 'confirm_3', ['rotate_obj', 'yellow']);
}

// --- steps 14 to 16: the waiting line -------------------------------------------------------------------------

/**
 * Step 14: line 14, and the line tool's restart button blinking (its confirm is held hidden). The ride may
 * have been confirmed straight from step 12, so both placement buttons' blinks go out.
 */
export function show_restart_line_step(s: ParkScene): void {
  if (s.once('first play: line 14', true)) {
    jump_to_tutorial_line(s, 14);
    effect(s, 'confirm_3', 'yellow', false);
    effect(s, 'rotate_obj', 'yellow', false);
  }
  blink(s, 'restart_wl', 'yellow');
}

/**
 * Step 15: the line's confirm button shown (while a line is being drawn) and blinking; once no line is
 * being drawn, line 16, its blink over.
 */
export function wait_for_line_confirm(s: ParkScene): void {
  const g = s.globals;
  if (s.once('first play: line confirm shown', true)) {
    if (g.placing_wl !== 0) show(s, 'confirm_wl', true);
    effect(s, 'restart_wl', 'yellow', false);
  }
  blink(s, 'confirm_wl', 'yellow');
  if (g.placing_wl !== 0) return;
  effect(s, 'confirm_wl', 'yellow', false);
  jump_to_tutorial_line(s, 16);
}

// --- steps 17 and 17.5: the path ------------------------------------------------------------------------------

/** Step 17: the HUD laid out again once, the tool panel held tucked, the path tool blinking; taking it gives line 17.5. */
export function wait_for_path_tool(s: ParkScene): void {
  const g = s.globals;
  if (s.once('first play: path lesson laid out', true)) g.scaling_update = true;
  const panel = hudPart(s, TOOL_PANEL);
  if (panel) {
    panel.setPosition(s.layer('interface').camera.left - PANEL_TUCK * panel.width, toolPanelLine(s) - panel.height / 2);
    place_panel_attachments(s, panel);
  }
  blink(s, 'path_icon', 'flash');
  if (g.placing_path !== 0) jump_to_tutorial_line(s, 17.5);
}

/** Step 17.5, once: the path tool's blink off, its style gallery in a row above the view's bottom. */
export function lay_out_path_gallery(s: ParkScene): void {
  const k = s.globals.hud_scale;
  effect(s, 'path_icon', 'flash', false);
  const selectors = s.live<StyleTileVars>('path_selector').filter((o) => !o.deleted);
  const pictures = s.live('path_gallery').filter((o) => !o.deleted);
  for (const o of selectors) o.scale = k;
  for (const o of pictures) {
    o.width = GALLERY.tile * k;
    o.height = GALLERY.tile * k;
  }
  const patch = s.first('hud_patch');
  if (!patch) return;
  const cam = s.layer('interface').camera;
  patch.width = (GALLERY.margin + GALLERY.spacing * pictures.length) * k;
  patch.height = GALLERY.height * k;
  patch.setCenter(cam.x, cam.bottom - GALLERY.fromBottom);
  const at = (style: number): number => patch.x + (GALLERY.first + GALLERY.spacing * style) * k;
  for (const o of selectors) o.setCenter(at(o.vars.style_index), patch.centerY);
  for (const o of pictures) o.setCenter(at(o.animation), patch.centerY);
}

/**
 * Step 17.5, every frame: the wait starts when customers first head for a ride (again each time their
 * number comes back from none) and, a second after, line 18. A customer marked for the tutorial holds
 * the wait while it heads for a ride. With no path to the ride nobody heads there, and the step waits.
 */
export function wait_for_customer_at_ride(s: ParkScene): void {
  let bound = false;
  let marked = false;
  for (const c of s.live<CustomerVars>('customer')) {
    if (c.deleted || c.vars.state !== 'ride') continue;
    bound = true;
    if (c.vars.tutorial_flag === 1) {
      marked = true;
      break;
    }
  }
  if (s.once('first play: customers bound for a ride', bound)) s.timers.reset(PATH_CHECK_TIMER);
  if (marked) s.timers.reset(PATH_CHECK_TIMER);
  if (s.timers.has(PATH_CHECK_TIMER) && s.timers.elapsed(PATH_CHECK_TIMER) > PATH_CHECK_SECONDS) {
    jump_to_tutorial_line(s, 18);
    s.timers.remove(PATH_CHECK_TIMER);
  }
}
