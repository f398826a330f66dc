import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { markHandled, pressState, boundKey, PRESSED } from '../core/bindings';
import { start_move } from '../placement';
import { objectById } from '../core/placed_object';
import { SELECT_SOUND } from '../../state/names';
import { LINE_BUTTONS, DIALOG_BUTTONS, TOOLBAR_BUTTONS, TOOLBAR_STEP, TOOLBAR_TOP, TOOLBAR_X } from './objects';
import { LINE_BUTTON_PLACES } from '../core/constants';
import { one, shown, update_button } from './buttons';
import { open_sell_dialog, close_sell_panel, SELL_MODAL } from './sell_dialog';
import { place_toolbar_hints } from './hints';

// The build toolbar beside a selected ride or building: which of its buttons are offered, the pick-up and
// the opening of the sell dialog (the placement group's part of the frame).

/** The toolbar's buttons in their column at the interface's right edge, the line tool's at the bottom. */
export function create_toolbar(s: ParkScene): void {
  TOOLBAR_BUTTONS.forEach((name, i) => s.create(name, 0, 0, 'interface').setCenter(TOOLBAR_X, TOOLBAR_TOP + i * TOOLBAR_STEP));
  for (const name of DIALOG_BUTTONS) s.create(name, 0, 0, 'interface');
  for (const name of LINE_BUTTONS) {
    const p = LINE_BUTTON_PLACES[name];
    s.create(name, 0, 0, 'interface').setCenter(p.x, p.y);
  }
}

/** The interface is held by a modal interaction other than the sell dialog itself. */
export function busy(s: ParkScene): boolean {
  for (const name of s.modal) if (name !== SELL_MODAL) return true;
  return false;
}

/** An edit is under way: placing, moving, a waiting line or a track being laid. */
export function editing_now(s: ParkScene): boolean {
  const g = s.globals;
  return g.placing !== 0 || g.moving_obj !== 0 || g.placing_wl !== 0 || g.track_tool_on !== 0 || g.placing_path !== 0;
}

/** The selected ride or building, while its marker shows. */
export function selected_building(s: ParkScene): Instance<ObjVars> | undefined {
  const g = s.globals;
  if (g.selection_kind !== 2 && g.selection_kind !== 3) return undefined;
  if (!shown(s, 'build_select')) return undefined;
  return objectById(s, g.selected_object_id);
}

export function isCoaster(o: Instance<ObjVars>): boolean {
  return o.vars.category === 0 && o.vars.use_en === 'Roller coaster';
}

export function hasLine(o: Instance<ObjVars>): boolean {
  return o.vars.category === 0 && o.points.entrance !== undefined && o.points.wl !== undefined;
}

/**
 * Which toolbar buttons are offered. They show only while no edit runs and the sell dialog is closed, so
 * that they never take a press meant for a tool. The gamepad selector closes once as the toolbar appears.
 */
function offer_toolbar(s: ParkScene): void {
  const g = s.globals;
  // The night hub takes the pad's face buttons: a selection left from the day offers nothing at night.
  const o = !g.night_phase && !editing_now(s) && !busy(s) && g.sell_dialog_state === 0 ? selected_building(s) : undefined;
  const sell = one(s, 'remove_obj');
  if (sell) sell.visible = o !== undefined;
  const line = one(s, 'place_wl');
  if (line) line.visible = o !== undefined && hasLine(o);
  const rails = one(s, 'place_rails');
  if (rails) rails.visible = o !== undefined && isCoaster(o) && g.track_tool_on === 0;
  if (s.once('toolbar appears', o !== undefined)) close_selector_and_hide_cursor(s, true);
  const pick = one(s, 'pickup_obj');
  if (pick) {
    const kindOffered = g.selection_kind >= 2 || (g.selection_kind === 1 && g.tutorial_flags[8] === 1);
    pick.visible = kindOffered && !g.night_phase && !editing_now(s) && g.sell_dialog_state === 0;
  }
}

/**
 * The gamepad selector shuts at once when it is open or opening (no closing sound); the pointer sprite
 * hides while the pad is used.
 */
export function close_selector_and_hide_cursor(s: ParkScene, closeSelector: boolean): void {
  const g = s.globals;
  if (closeSelector && g.button_select > 0.5) g.button_select = 0;
  const pad = s.input.pad;
  if (pad.anyButtonHeld() || pad.stickOut('left') || pad.stickOut('right')) {
    const cursor = s.first('cursor');
    if (cursor) cursor.visible = false;
  }
}

/** Picks the selection up: a ride or building goes to the mover, a worker is flagged for the workers. */
export function pick_up_selection(s: ParkScene): void {
  const g = s.globals;
  if (pressState(g, 'SQUARE') === PRESSED) markHandled(g, 'SQUARE');
  const o = selected_building(s);
  if (o) {
    g.moving_obj = 1;
    g.id_selected = g.selected_object_id;
    start_move(s, g.selected_object_id);
    return;
  }
  if (g.selection_kind !== 4 || !shown(s, 'customer_select')) return;
  const flags = [
    ['mech', 'moving_mech'],
    ['cleaner', 'moving_cleaner'],
    ['security', 'moving_security'],
  ] as const;
  for (const [kind, flag] of flags) {
    if (!s.game.objects.has(kind)) continue;
    // A worker is known by its post's object id.
    if (s.live<{ object_id?: number; id?: number }>(kind).some((w) => !w.deleted && (w.vars.object_id ?? w.vars.id) === g.selected_entity_id)) {
      g[flag] = 1;
      s.mixer.playSoundOnce('son\\woot.ogg', g.sound_volume, 1);
    }
  }
}

/** A picked-up camera's cones fade while it is carried; the end of the placement shows them again. */
function hide_picked_camera_cone(s: ParkScene): void {
  const g = s.globals;
  if (g.moving_obj === 0 || !s.game.objects.has('cam_vision') || !s.game.objects.has('cam_vision_3D')) return;
  const id = g.selected_object_id;
  const flat = s.live<{ object_id: number }>('cam_vision').filter((c) => !c.deleted && c.vars.object_id === id);
  const cones = s.live<{ object_id: number }>('cam_vision_3D').filter((c) => !c.deleted && c.vars.object_id === id);
  if (flat.length === 0 || cones.length === 0) return;
  for (const c of flat) c.opacity = 0;
  for (const c of cones) ((c.look.faces ??= {}) as Record<string, string>).front = '';
}

/** The "cancel" key and Square, while the dialog is open: taken, and in the armed dialog they close it. */
function mark_cancel_presses(s: ParkScene): void {
  const g = s.globals;
  const key = boundKey(g, 'cancel');
  let taken = false;
  for (const name of [key, 'SQUARE']) {
    if (pressState(g, name) !== PRESSED) continue;
    markHandled(g, name);
    taken = true;
  }
  if (taken && g.sell_dialog_state === 2) {
    close_sell_panel(s);
    g.sell_dialog_state = 0;
  }
}

/** Step 8's part of the toolbar: the dialog's step out of 0.5, the offer, the looks, the pick-up and the opening. */
export function run_build_toolbar(s: ParkScene): void {
  const g = s.globals;
  // A dialog opened last frame now waits for the left button to be up.
  if (g.sell_dialog_state === 0.5) g.sell_dialog_state = 1;
  offer_toolbar(s);
  close_selector_and_hide_cursor(s, false);
  const pick = one(s, 'pickup_obj');
  const sell = one(s, 'remove_obj');
  const pickClicked = update_button(s, pick, 'pickup_obj hover');
  const sellClicked = update_button(s, sell, 'remove_obj hover');
  const free = !busy(s);
  if (s.once('pick up', free && pick?.visible === true && (pressState(g, 'SQUARE') === PRESSED || pickClicked))) {
    // A customer in hand is the grab tool's; the button only offers it.
    if (g.selection_kind !== 1) pick_up_selection(s);
  }
  if (s.once('open sell dialog', free && sell?.visible === true && (pressState(g, 'TRIANGLE') === PRESSED || sellClicked))) {
    if (pressState(g, 'TRIANGLE') === PRESSED) markHandled(g, 'TRIANGLE');
    if (selected_building(s)) {
      open_sell_dialog(s);
      s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 1);
    }
  }
  if (g.sell_dialog_state > 0 && g.sell_dialog_state < 3) mark_cancel_presses(s);
  hide_picked_camera_cone(s);
  place_toolbar_hints(s);
}
