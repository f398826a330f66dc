import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { SEVEN_DAY_PARK } from '../../state/names';
import { BOX, hold_line, open_line, PARK_DIALOGUE_FLAGS, runningSource } from '../../ui/dialogue_box';
import { ADVISOR_BODY, ADVISOR_HEAD, MAIN_DIALOGUE, PARK_BOX } from '../dialogue';
import { DAY_TIMER } from '../day_night';
import { TOP_BAR } from '../../data/hud';
import { hudPiecesIn, ICON_ROW } from '../hud';
import type { HudPartVars } from '../hud';
import { FIRST_PLAY_END } from './first_play_state';
import {
  finish_camera_lesson, lay_out_path_gallery, lift_tool_buttons, put_away_step_pieces, replay_camera_lesson, run_camera_check_driver, run_step10_piece,
  run_step6_setup, show_confirm_step, show_restart_line_step, show_rotate_step, show_understood_line,
  touch_step7_text, wait_for_customer_at_ride, wait_for_line_confirm, wait_for_path_tool,
} from './first_play_steps';
import { blink_line_start, frame_gate, frame_gate_and_line, frame_gate_and_new_ride, frame_ride_and_gate, keep_lesson_box_at_top, put_out_line_start, tell_path_gaps } from './first_play_path_lesson';

/**
 * The first-play tutorial: the advisor's lines lead a new player through the camera, the HUD, a first ride,
 * its waiting line and a path, and hand the park to the day clock at the end. Its step is the dialogue's
 * line, `tutorial_text_number`; the step table stages the park around each line.
 */

/** The world layers, each with a camera; the tutorial's opening views set all five alike. */
export const WORLD_LAYERS = ['', 'base2D', 'base3D', 'preview', 'overlay'] as const;

/** The four parts of the dialogue box. */
export const BOX_PARTS = [BOX.text, BOX.next, BOX.frame, BOX.skip] as const;

// The HUD's pieces by the tutorial's groups (the HUD's table, `HUD_PIECES`, gives each piece its group).
/** The toolbox and its five tool buttons. */
export const TOOLBOX_PIECES = hudPiecesIn('toolbox');

/** The experience gauge's pieces. */
export const XP_PIECES = hudPiecesIn('xp');

/** What the end of the tutorial shows (the icons of step 5 are shown there already). */
export const END_REVEALS: readonly string[] = [...hudPiecesIn('end'), ...XP_PIECES];

/**
 * The top bar's money counter and icon, with the fragment and key counters: they come with the top bar at
 * step 5 (the money icon itself with the camera lesson that follows).
 */
export const STRIP_PIECES = hudPiecesIn('strip');

/** Everything the tutorial reveals on its way, hidden by its opening. */
export const TUTORIAL_REVEALS: readonly string[] = [...hudPiecesIn('lesson'), ...ICON_ROW, ...TOOLBOX_PIECES, ...END_REVEALS, ...STRIP_PIECES];

/** The opening views: the five layers' cameras by step, and what each looks at. */
const VIEWS = {
  0: { x: 680, y: 1350, height: 96 },
  1: { y: 925, height: 120 },
  2: { x: 440, y: 1170, height: 96 },
} as const;
/** Step 0 puts the first-person body here and looks at it from just above the ground. */
const STEP0_BODY = { x: 476, y: 1072, lookHeight: 6 };
/** Steps 2 to 5: the advisor stands here, turned toward the view. */
const ADVISOR_ON_STAGE = { x: 550, y: 980, angle: 40 };

/** The tutorial's money line: this far right of the view's centre, its fragment this far left. */
const MONEY_LINE = { textRight: 64, iconLeft: 200 };
const MONEY_TEXT_PREFIX = '[b]';
/** Step 5's icon row: spacing at HUD scale 1, the row centred on the info icon. */
const ICON_SPACING = 80;
const ICONS_RIGHT = ['stats_icon', 'graph_icon', 'achievements_icon', 'options_icon'] as const;
const ICONS_LEFT = ['skilltree_icon', 'shop_icon', 'wiki_icon', 'fast_icon'] as const;
/** Step 5 puts the XP gauge 375 from the top edge's middle at 18 degrees below the right. */
const GAUGE_FROM_TOP = { distance: 375, degrees: 18 };

export const FLASH_TIMER = 'yellow_flash';
export const WHITE = '255;255;255';
export const TOP_BAR_RED = '255;50;50';

/** The fragment icon role beside the tutorial's money line. */
const TUTORIAL_FRAGMENT = 3;

// --- small helpers ------------------------------------------------------------------------------------------

/** An entry of `tutorial_flags`; a missing or unusable entry reads 0. */
export function tutorialFlag(s: ParkScene, i: number): number {
  const v = s.globals.tutorial_flags[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function showAll(s: ParkScene, names: readonly string[], visible: boolean): void {
  for (const n of names) showOne(s, n, visible);
}

/** Shows or hides every instance of one object (no list made, for the rules of every frame). */
function showOne(s: ParkScene, name: string, visible: boolean): void {
  for (const o of s.live(name)) if (!o.deleted) o.visible = visible;
}

function effectAll(s: ParkScene, name: string, effect: string, on: boolean): void {
  for (const o of s.live(name)) if (!o.deleted) o.setEffect(effect, on);
}

/** Tints every top bar. */
function tintTopBars(s: ParkScene, tint: string): void {
  for (const p of s.live<HudPartVars>('hud_parts')) if (!p.deleted && p.vars.part_kind === TOP_BAR) p.tint = tint;
}

/** Switches the highlight of the HUD money counter (the top bar's count of money) off. */
function moneyCounterPlain(s: ParkScene): void {
  for (const t of s.live<{ counter_index: number }>('currency_text')) if (!t.deleted && t.vars.counter_index === 0) t.setEffect('yellow', false);
}

/**
 * The tutorial's flashing highlight on the scene timer "yellow_flash": on from 0.5 s, off (and the timer
 * restarted) at 1 s. Returns 1 on a frame that switches it on, -1 on one that switches it off, 0 otherwise.
 */
export function tutorial_blink(s: ParkScene): -1 | 0 | 1 {
  if (s.timers.reached(FLASH_TIMER, 1)) {
    s.timers.reset(FLASH_TIMER);
    return -1;
  }
  return s.timers.reached(FLASH_TIMER, 0.5) ? 1 : 0;
}

/** Every camera of the five world layers at one pose, turned toward one point. */
function pose_world_cameras(s: ParkScene, x: number, y: number, height: number, look: { x: number; y: number; z: number }): void {
  for (const name of WORLD_LAYERS) {
    if (!s.layers.has(name)) continue;
    const layer = s.layer(name);
    layer.camera.x = x;
    layer.camera.y = y;
    layer.camera.rotation = 0;
    const cam = layer.camera3D;
    cam.x = x;
    cam.y = y;
    cam.z = height;
    cam.roll = 0;
    cam.look(look.x, look.y, look.z);
  }
}

/** A point the opening views look at, reused from frame to frame. */
const lookPoint = { x: 0, y: 0, z: 0 };

/** The centre of the first instance of a figure at its height, in `lookPoint`; (0, 0, 0) when there is none. */
function centreOf(s: ParkScene, name: string): typeof lookPoint {
  const o = s.first(name);
  lookPoint.x = o ? o.centerX : 0;
  lookPoint.y = o ? o.centerY : 0;
  lookPoint.z = o ? o.z : 0;
  return lookPoint;
}

// --- the frame routine --------------------------------------------------------------------------------------

/** The running-dialogue flags that keep the box on show once the tutorial is done (the king's intro does not). */
const KEEPING_FLAGS = PARK_DIALOGUE_FLAGS.filter((f) => f !== 'king_intro');

/** No dialogue but the king's intro runs: no flag up, and no owner's line (the night hub's) on show. */
export function no_dialogue_runs(s: ParkScene): boolean {
  const g = s.globals as unknown as Record<string, unknown>;
  if (s.globals.critic > 0) return false;
  for (const f of KEEPING_FLAGS) if (typeof g[f] === 'number' && g[f] !== 0) return false;
  const source = runningSource(s, PARK_BOX);
  return source === undefined || source === MAIN_DIALOGUE || source.name === 'king_intro';
}

/** Rule B's gate: pending, no legacy intro, and (for the campaign and the seven-day park) the intro seen. */
export function first_play_gate(s: ParkScene): boolean {
  const g = s.globals;
  if (s.park_loaded !== 1 || tutorialFlag(s, 0) !== 0 || g.legacy_intro !== 0) return false;
  return tutorialFlag(s, 4) === 1 || (g.park_save_name !== SEVEN_DAY_PARK && g.game_mode !== 2);
}

/** Frame step 43: rule A once the tutorial is done, rule B while it runs. */
export function run_first_play_tutorial(s: ParkScene): void {
  if (tutorialFlag(s, 0) === 1 && no_dialogue_runs(s)) keep_box_hidden(s);
  if (first_play_gate(s)) apply_tutorial_step(s);
  close_focus_frame_with_its_line(s);
}

/** The last lesson line the box showed, by dialogue and line. */
const lineOnShow = new WeakMap<ParkScene, string>();

/**
 * The pad's focus frame over the HUD, opened for a lesson's step (the recentre button, the advisor, the
 * progress tree's icon), closes as that step's line gives way to another: the Cross that reads the next
 * line on presses no HUD icon under a frame left open.
 */
export function close_focus_frame_with_its_line(s: ParkScene): void {
  const g = s.globals;
  const source = s.first(BOX.frame)?.visible ? runningSource(s, PARK_BOX) : undefined;
  // While the box is away (the camera lesson's own step) the line last on show stands.
  if (!source) return;
  const now = `${source.name}:${source.getLine(s)}`;
  const was = lineOnShow.get(s);
  if (now === was) return;
  lineOnShow.set(s, now);
  if (was === undefined || g.button_select <= 0.5) return;
  g.button_select = 0.5;
  g.hud_panel_open = false;
}

/** Rule A: the box hidden, the advisor's head at its "ok" pose unless it speaks, its body off stage by day. */
function keep_box_hidden(s: ParkScene): void {
  showAll(s, BOX_PARTS, false);
  if (s.globals.demon_pos !== 4 && s.first(BOX.frame)) for (const h of s.live(ADVISOR_HEAD)) h.setAnimation('ok');
  if (!s.globals.night_phase) showOne(s, ADVISOR_BODY, false);
}

/**
 * The opening, once, when the tutorial first gets to run in this visit: every later reveal hidden, the box
 * on the current line with the advisor's pose, the advisor standing in the park, and the day clock held.
 */
export function set_up_first_play(s: ParkScene): void {
  s.globals.first_play_set_up = 1;
  showAll(s, TUTORIAL_REVEALS, false);
  for (const f of s.live<{ id: number }>('vesk_fragment3D')) if (!f.deleted) f.visible = false;
  open_line(s, PARK_BOX, MAIN_DIALOGUE, s.globals.tutorial_text_number, { clearSkip: true });
  showOne(s, ADVISOR_BODY, true);
  s.timers.pause(DAY_TIMER);
}

/** The step as it stands now (an earlier rule of the table may have moved it). */
const at = (s: ParkScene): number => s.globals.tutorial_text_number;

/** The step table, in its order; a step changed by an earlier rule is staged by the later ones at once. */
export function apply_tutorial_step(s: ParkScene): void {
  const g = s.globals;
  if (g.first_play_set_up === 0) set_up_first_play(s);
  // The lines hold the interface: the toolbox stays away but for the path lesson and a path being laid.
  if (at(s) !== 17 && g.placing_path === 0) showAll(s, TOOLBOX_PIECES, false);

  if (at(s) === 0) {
    showOne(s, 'selector3D', false);
    const body = s.first('camera3D');
    body?.setCenter(STEP0_BODY.x, STEP0_BODY.y);
    const look = centreOf(s, 'camera3D');
    look.z = STEP0_BODY.lookHeight;
    pose_world_cameras(s, VIEWS[0].x, VIEWS[0].y, VIEWS[0].height, look);
  }
  if (at(s) === 1) {
    showOne(s, 'selector3D', false);
    const x = centreOf(s, ADVISOR_BODY).x;
    pose_world_cameras(s, x, VIEWS[1].y, VIEWS[1].height, centreOf(s, 'player3D'));
  }
  if (at(s) >= 2 && at(s) <= 5) {
    showOne(s, 'selector3D', false);
    for (const d of s.live(ADVISOR_BODY)) {
      if (d.deleted) continue;
      d.setCenter(ADVISOR_ON_STAGE.x, ADVISOR_ON_STAGE.y);
      d.angle = ADVISOR_ON_STAGE.angle;
    }
    pose_world_cameras(s, VIEWS[2].x, VIEWS[2].y, VIEWS[2].height, centreOf(s, 'portal3D'));
  }
  if (at(s) === 3) stage_money(s);
  if (at(s) === 4) stage_xp_gauge(s);
  if (at(s) === 5) stage_hud_icons(s);
  if (at(s) === 6) {
    // The top bar may have left its flash on red.
    if (s.once('first play: top bar white again', true)) tintTopBars(s, WHITE);
    run_step6_setup(s);
  }
  if (at(s) >= 6 && at(s) <= 8) run_camera_check_driver(s);
  if (at(s) === 7) touch_step7_text(s);
  if (at(s) === 8) {
    showAll(s, BOX_PARTS, false);
    replay_camera_lesson(s);
    finish_camera_lesson(s);
  }
  if (at(s) === 9) show_understood_line(s);
  if (at(s) === 10) {
    if (s.once('first play: gate in view', true)) frame_gate(s);
    hold_line(s);
    run_step10_piece(s);
  }
  if (at(s) >= 11 && g.campaign_objectives[0] === 0) g.campaign_objectives[0] = 1;
  if (at(s) >= 11 && at(s) < 20) keep_lesson_box_at_top(s);
  if (s.once('first play: gate and ride in view', at(s) === 11)) frame_gate_and_new_ride(s);
  if (at(s) >= 11 && at(s) <= 15) lift_tool_buttons(s, true);
  if (s.once('first play: tool buttons back in their row', at(s) >= 16)) lift_tool_buttons(s, false);
  if (at(s) === 12) show_rotate_step(s);
  if (at(s) === 13) {
    hold_line(s);
    show_confirm_step(s);
  }
  if (at(s) === 14) {
    if (s.once('first play: ride and gate in view', true)) frame_ride_and_gate(s);
    showOne(s, 'confirm_wl', false);
    show_restart_line_step(s);
  }
  if (at(s) === 15) {
    hold_line(s);
    wait_for_line_confirm(s);
  }
  if (at(s) === 16) {
    if (s.once('first play: gate and line in view', true)) frame_gate_and_line(s);
    blink_line_start(s);
  }
  if (at(s) === 17) {
    showAll(s, TOOLBOX_PIECES, true);
    showAll(s, BOX_PARTS, false);
    wait_for_path_tool(s);
  }
  if (at(s) === 17.5) {
    hold_line(s);
    showAll(s, TOOLBOX_PIECES, false);
    if (s.once('first play: path gallery laid out', true)) lay_out_path_gallery(s);
    blink_line_start(s);
    tell_path_gaps(s);
    wait_for_customer_at_ride(s);
  }
  if (s.once('first play: line start put out', at(s) >= 18)) put_out_line_start(s);
  if (at(s) >= 20) finish_first_play(s);
}

// --- the reveals of steps 3 to 5 ----------------------------------------------------------------------------

/** Step 3: the money in the middle of the view, flashing, with its fragment beside it. */
function stage_money(s: ParkScene): void {
  const cam = s.layer('interface').camera;
  if (s.once('first play: money shown', true)) s.timers.reset(FLASH_TIMER);
  for (const t of s.live('money_tuto')) {
    if (t.deleted) continue;
    t.text = MONEY_TEXT_PREFIX + String(s.globals.money);
    t.setNaturalSize(s.game.measurer.measure(String(s.globals.money), t.fontSize, t.font).width, t.fontSize * 1.3);
    t.setCenter(cam.x + MONEY_LINE.textRight, cam.y);
    t.visible = true;
  }
  for (const f of s.live<{ id: number }>('vesk_fragment3D')) {
    if (f.deleted || f.vars.id !== TUTORIAL_FRAGMENT) continue;
    f.setCenter(cam.x - MONEY_LINE.iconLeft, cam.y);
    f.visible = true;
  }
  const blink = tutorial_blink(s);
  if (blink === 1) effectAll(s, 'money_tuto', 'yellow', true);
  if (blink === -1) {
    effectAll(s, 'money_tuto', 'yellow', false);
    moneyCounterPlain(s);
  }
}

/** The gauge's fill on its point "gauge", its level on its point "lvl". */
function follow_gauge(s: ParkScene, gauge: Instance): void {
  const at = gauge.point('gauge');
  s.first('xp_gauge_fill')?.setPosition(at.x, at.y);
  const lvl = gauge.point('lvl');
  s.first('xp_level')?.setCenter(lvl.x, lvl.y);
}

/** Step 4: the money line goes, the experience gauge shows in the middle of the view. */
function stage_xp_gauge(s: ParkScene): void {
  effectAll(s, 'money_tuto', 'yellow', false);
  moneyCounterPlain(s);
  showOne(s, 'money_tuto', false);
  showAll(s, XP_PIECES, true);
  for (const gauge of s.live('xp_gauge')) gauge.tint = WHITE;
  if (s.once('first play: fragments hidden at the gauge', true)) {
    for (const f of s.live('vesk_fragment3D')) if (!f.deleted) f.visible = false;
  }
  if (s.once('first play: gauge centred', true)) {
    const gauge = s.first('xp_gauge');
    if (gauge) {
      const cam = s.layer('interface').camera;
      gauge.setAnimation(1);
      gauge.setCenter(cam.x, cam.y);
      follow_gauge(s, gauge);
    }
  }
}

/** Step 5: the nine icons in a row across the middle, the gauge to its place, the top bar flashing red. */
function stage_hud_icons(s: ParkScene): void {
  const cam = s.layer('interface').camera;
  const step = ICON_SPACING * s.globals.hud_scale;
  place_icon(s, 'info_icon', cam.x, cam.y);
  for (let i = 0; i < ICONS_RIGHT.length; i++) place_icon(s, ICONS_RIGHT[i]!, cam.x + (i + 1) * step, cam.y);
  for (let i = 0; i < ICONS_LEFT.length; i++) place_icon(s, ICONS_LEFT[i]!, cam.x - (i + 1) * step, cam.y);
  if (s.once('first play: gauge to the top', true)) {
    const gauge = s.first('xp_gauge');
    if (gauge) {
      const a = (GAUGE_FROM_TOP.degrees * Math.PI) / 180;
      gauge.setCenter(cam.x + GAUGE_FROM_TOP.distance * Math.cos(a), cam.top + GAUGE_FROM_TOP.distance * Math.sin(a));
      follow_gauge(s, gauge);
    }
  }
  const blink = tutorial_blink(s);
  for (const bar of s.live<HudPartVars>('hud_parts')) {
    if (bar.deleted || bar.vars.part_kind !== TOP_BAR) continue;
    bar.visible = true;
    bar.setCenter(cam.x, cam.y);
    if (blink === 1) bar.tint = TOP_BAR_RED;
    if (blink === -1) bar.tint = WHITE;
  }
}

function place_icon(s: ParkScene, name: string, x: number, y: number): void {
  for (const icon of s.live(name)) {
    if (icon.deleted) continue;
    icon.setCenter(x, y);
    icon.visible = true;
  }
}

// --- the end ------------------------------------------------------------------------------------------------

/** What the end of the tutorial and a skip both give: the first second of the day, the box and the money line gone, the HUD. */
export function start_first_day(s: ParkScene): void {
  s.globals.day_clock[1] = 0;
  s.globals.scaling_update = true;
  showAll(s, [ADVISOR_BODY, ...BOX_PARTS], false);
  // A skip at line 3 finds the tutorial's money line in the middle of the view, maybe lit.
  effectAll(s, 'money_tuto', 'yellow', false);
  showOne(s, 'money_tuto', false);
  put_away_step_pieces(s);
  showAll(s, END_REVEALS, true);
  s.first('guiMouse')?.setPosition(0, 0);
}

/** The end, once: the tutorial done, the day clock running from the day's first second, the HUD shown. */
export function finish_first_play(s: ParkScene): void {
  if (tutorialFlag(s, 0) !== 0) return;
  const g = s.globals;
  g.tutorial_flags[0] = 1;
  g.first_play_end = FIRST_PLAY_END.lastLine;
  if (s.timers.has(DAY_TIMER)) s.timers.resume(DAY_TIMER);
  else s.timers.reset(DAY_TIMER);
  start_first_day(s);
}

