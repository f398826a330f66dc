import type { ParkScene } from '../core/park_scene';
import type { VarValue } from '../../platform/runtime/vars';
import { clear_skip_request, hide_skip_question } from '../../ui/dialogue_box';
import { ADVISOR_BODY, PARK_BOX } from '../dialogue';
import { DAY_TIMER } from '../day_night';
import { HUD_PART_LOOKS, SLIDER_BACKING, TOOL_PANEL, TOP_BAR } from '../../data/hud';
import { ICON_ROW, hudPart, moneyIcon, panelArrow, place_money_icon, place_tool_panel as lay_tool_panel, show_price_icons } from '../hud';
import type { HudPartVars } from '../hud';
import { FIRST_PLAY_END } from './first_play_state';
import { END_REVEALS, STRIP_PIECES, TOOLBOX_PIECES, WHITE, showAll, start_first_day, tutorialFlag } from './first_play';

/**
 * The interface's normal, after-tutorial state: the skip of the first-play tutorial, and the one rule that
 * hands a park whose tutorial is over (done before, ended or skipped in this visit) its day-time HUD.
 */

/** A press state of `button_states`: went down this frame, and held or handled. */
const WENT_DOWN = 1;
const HANDLED = 2;

/** The skip's camera for a tutorial that still held the view: over the island's middle, high and level. */
export const SKIP_CAMERA = { x: 480, y: 800, height: 1000, rotation: 0, tilt: 0 } as const;
/** The placement's buttons, given back by a skip while the first ride is being placed. */
const PLACEMENT_BUTTONS = ['confirm_3', 'cancel2', 'rotate_obj'] as const;

/** The HUD's day-time pieces that the tutorial hides (the info icon waits for a selection; the shop piece and the slider keep their own rules). */
const DAY_HUD = [...ICON_ROW.filter((n) => n !== 'info_icon'), ...TOOLBOX_PIECES, ...END_REVEALS.filter((n) => n !== 'hud_parts'), ...STRIP_PIECES] as const;
const OWN_RULE_PARTS = new Set<number>([SLIDER_BACKING, 4]);

function binding(bindings: Record<string, VarValue>, action: string): string {
  const v = bindings[action];
  return typeof v === 'string' ? v : '';
}

/** A press that went down this frame counts as handled, so no later rule of the frame acts on it. */
function handle_press(s: ParkScene, name: string): boolean {
  if (name === '' || s.globals.button_states[name] !== WENT_DOWN) return false;
  s.globals.button_states[name] = HANDLED;
  return true;
}

/** The first campaign objective is given, if it was not yet. */
function give_first_objective(s: ParkScene): void {
  if (s.globals.campaign_objectives[0] === 0) s.globals.campaign_objectives[0] = 1;
}

/** The top bar in its own look and plain tint, whatever the tutorial's flash left on it. */
function top_bar_after_tutorial(s: ParkScene): void {
  const look = HUD_PART_LOOKS[TOP_BAR]?.look ?? 0;
  for (const bar of s.live<HudPartVars>('hud_parts')) {
    if (bar.deleted || bar.vars.part_kind !== TOP_BAR) continue;
    bar.setAnimation(look);
    bar.tint = WHITE;
  }
}

/** The tool panel and its arrow at the rest of `hud_panel_open`, when both exist. */
export function place_tool_panel(s: ParkScene): void {
  if (hudPart(s, TOOL_PANEL) && panelArrow(s, 0)) lay_tool_panel(s);
}

/** The price row's fragment and key icons, beside an object being placed. */
export function show_price_currency_icons(s: ParkScene): void {
  show_price_icons(s);
}

/** What the step reached holds back, given back: the camera up to step 5, the placement's or the line's buttons. */
export function undo_tutorial_step_staging(s: ParkScene, step = s.globals.tutorial_text_number): void {
  if (step <= 5) {
    const base = s.layer('');
    base.camera.x = SKIP_CAMERA.x;
    base.camera.y = SKIP_CAMERA.y;
    base.camera.rotation = SKIP_CAMERA.rotation;
    const cam = base.camera3D;
    cam.x = SKIP_CAMERA.x;
    cam.y = SKIP_CAMERA.y;
    cam.z = SKIP_CAMERA.height;
    s.camera_tilt = SKIP_CAMERA.tilt;
    s.globals.saved_camera = [cam.x, cam.y, cam.z, base.camera.rotation, s.camera_tilt];
  } else if (step >= 11 && step <= 13) {
    showAll(s, PLACEMENT_BUTTONS, true);
  } else if (step === 14) {
    showAll(s, ['confirm_wl'], true);
  }
}

/**
 * A confirmed skip of the park's main dialogue: the tutorial done (if it still ran) with what its step held
 * back given back, the top bar, the tool panel and the money icon in their places, the first objective given
 * and the "cancel" press that confirmed it handled.
 */
export function apply_tutorial_skip(s: ParkScene): void {
  const g = s.globals;
  handle_press(s, binding(g.key_bindings, 'cancel'));
  // The pad's press is handled like the key's; nothing further follows it.
  handle_press(s, binding(g.gamepad_bindings, 'cancel'));
  give_first_objective(s);
  top_bar_after_tutorial(s);
  place_tool_panel(s);
  const icon = moneyIcon(s);
  if (icon) {
    place_money_icon(s);
    icon.visible = true;
  }
  if (s.first('objPrice1')?.visible) show_price_currency_icons(s);
  if (tutorialFlag(s, 0) === 0) {
    g.tutorial_flags[0] = 1;
    g.first_play_end = FIRST_PLAY_END.parkSkip;
    undo_tutorial_step_staging(s, g.tutorial_text_number);
  }
  if (!g.display_3d) showAll(s, ['spectate_icon'], false);
  clear_skip_request(s, PARK_BOX);
  hide_skip_question(s);
}

/**
 * The interface after the tutorial, by the view and the time of day: no spectate button in the 2D view, no
 * camera-angle control in first person, the date shown unless the first night's lines run, the tool panel
 * in place, the top bar's own look, the first objective, and the advisor off stage by day.
 */
export function set_post_tutorial_hud(s: ParkScene): void {
  const g = s.globals;
  if (!g.display_3d) showAll(s, ['spectate_icon'], false);
  const slider = hudPart(s, SLIDER_BACKING);
  if (g.first_person_mode && slider) {
    slider.visible = false;
    showAll(s, ['angle_icon'], false);
    if (!s.shell.isMobile()) showAll(s, ['Joystick2'], false);
  }
  give_first_objective(s);
  if (g.night_tutorial === 0) showAll(s, ['date_text'], true);
  place_tool_panel(s);
  top_bar_after_tutorial(s);
  if (!g.night_phase) showAll(s, [ADVISOR_BODY], false);
}

/** The HUD by day, whole: every piece the tutorial hides, back on show (at night the night's rules hold it). */
export function show_day_hud(s: ParkScene): void {
  if (s.globals.night_phase) return;
  showAll(s, DAY_HUD, true);
  for (const p of s.live<HudPartVars>('hud_parts')) if (!p.deleted && !OWN_RULE_PARTS.has(p.vars.part_kind)) p.visible = true;
}

/**
 * Once per visit, on the first loaded frame with the tutorial done: the day-time HUD and its after-tutorial
 * state. A tutorial that was skipped in this visit also starts the first day here (its own end did that
 * already), and one skipped in the shop gets back what its step held back.
 */
export function apply_after_tutorial(s: ParkScene): void {
  const g = s.globals;
  if (s.park_loaded !== 1 || g.after_tutorial_applied === 1) return;
  if (tutorialFlag(s, 0) !== 1) {
    g.first_play_pending = 1;
    return;
  }
  g.after_tutorial_applied = 1;
  // The first day's start shows the whole HUD: it comes first, so the view's and the night's rules below
  // have the last word (no spectate button in the 2D view, no angle control in first person).
  if (g.first_play_pending === 1 && g.first_play_end !== FIRST_PLAY_END.lastLine) {
    start_first_day(s);
    // The day-night start rule starts a clock that never ran; one held by the tutorial runs on.
    if (s.timers.has(DAY_TIMER)) s.timers.resume(DAY_TIMER);
    if (g.first_play_end !== FIRST_PLAY_END.parkSkip) undo_tutorial_step_staging(s, g.tutorial_text_number);
  }
  show_day_hud(s);
  set_post_tutorial_hud(s);
}
