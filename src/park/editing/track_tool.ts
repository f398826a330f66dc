import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { markHandled, pressState, PRESSED } from '../core/bindings';
import { CUSTOMER_MODELS } from '../customers';
import { SELECT_SOUND } from '../../state/names';
import { one, show, update_button } from './buttons';
import { isCoaster, selected_building } from './toolbar';

// The rails button of a selected roller coaster: it reopens the coaster's track for the track builder.

export const TRACK_WIDGETS = ['restart_wl', 'cancel3', 'placing_rail', 'rc_arrow', 'rail_up', 'rail_down', 'rail_stay', 'back_rails'] as const;
const RAIL_PIECES = ['rail1f', 'rail1l', 'rail2f', 'rail2l', 'rail3f', 'rail3l'] as const;
const POLES = ['rail_polel', 'rail_polef'] as const;
const SLOPES = ['rail3f', 'rail3l'] as const;

interface RailVars {
  id: number;
  way?: string;
}

/** Parks whose track was opened by R2 in the frame before: the same press steps no tool. */
const r2Spent = new WeakSet<ParkScene>();

/** Poles under the given pieces go, of both skins; a pole that only touches a piece stays. */
export function remove_poles_on_rails(s: ParkScene, pieces: readonly Instance[]): void {
  for (const n of POLES) {
    if (!s.game.objects.has(n)) continue;
    for (const p of s.live(n)) if (!p.deleted && pieces.some((r) => r.overlaps(p))) s.delete(p);
  }
}

/** The height at the far end of the picked slope pieces: "up" climbs 16, "down" ends at its Z; "down" wins. */
export function track_height_after_slope(s: ParkScene, slopes: readonly Instance<RailVars>[]): void {
  const up = slopes.find((p) => p.vars.way === 'up');
  if (up) s.globals.rail_height = up.z + 16;
  const down = slopes.find((p) => p.vars.way === 'down');
  if (down) s.globals.rail_height = down.z;
}

/** The coaster's pieces in the order they were laid (each kind in creation order, the kinds together by age). */
function piecesOf(s: ParkScene, id: number): Instance<RailVars>[] {
  const out: Instance<RailVars>[] = [];
  for (const n of RAIL_PIECES) {
    if (!s.game.objects.has(n)) continue;
    for (const p of s.live<RailVars>(n)) if (!p.deleted && p.vars.id === id) out.push(p);
  }
  return out.sort((a, b) => a.uid - b.uid);
}

/**
 * The builder goes on from the coaster's present track: nobody left aboard, and the last piece (the one
 * that closed a finished track at the station) goes with its poles, so that the pieces left number
 * `order` − 1; the head's height follows the new last piece.
 */
function continue_track(s: ParkScene, coaster: Instance<ObjVars>): void {
  riders_off(s, coaster);
  const pieces = piecesOf(s, coaster.vars.object_id);
  const last = pieces.pop();
  if (last) {
    remove_poles_on_rails(s, [last]);
    s.delete(last);
  }
  const head = pieces[pieces.length - 1];
  if (!head) return;
  if ((SLOPES as readonly string[]).includes(head.name)) track_height_after_slope(s, [head]);
  else s.globals.rail_height = head.z;
}

interface WagonVars {
  id: number;
  passenger: number;
}

/** Riders step out of the coaster's cars at its exit, upright, walking again; the cars stay, empty. */
function riders_off(s: ParkScene, coaster: Instance<ObjVars>): void {
  const id = coaster.vars.object_id;
  const exit = coaster.point('exit');
  for (const w of ['wagonf', 'wagonl']) {
    if (!s.game.objects.has(w)) continue;
    for (const wagon of s.live<WagonVars>(w)) {
      if (wagon.deleted || wagon.vars.id !== id || wagon.vars.passenger === 0) continue;
      for (const c of s.live<{ customer_id: number; in_obj_id: number; path_on: boolean }>('customer')) {
        if (c.deleted || c.vars.customer_id !== wagon.vars.passenger) continue;
        c.setPosition(exit.x - 8, exit.y - 8);
        c.vars.in_obj_id = -1;
        c.vars.path_on = true;
        upright_rider_model(s, c.vars.customer_id);
      }
      wagon.vars.passenger = 0;
    }
  }
}

/** The rider's model stands upright again. */
export function upright_rider_model(s: ParkScene, customerId: number): void {
  for (const n of CUSTOMER_MODELS) {
    if (!s.game.objects.has(n)) continue;
    for (const m of s.live<{ id: number }>(n)) if (!m.deleted && m.vars.id === customerId) m.rotationX = 0;
  }
}

/** The tool's start on the selected coaster. */
export function open_coaster_track(s: ParkScene): boolean {
  const g = s.globals;
  const coaster = selected_building(s);
  if (!coaster || !isCoaster(coaster)) return false;
  g.track_tool_on = 1;
  coaster.vars.track_complete = 0;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 1);
  for (const n of TRACK_WIDGETS) show(s, n, true);
  show(s, 'place_rails', false);
  for (const c of s.live('cursor')) c.setAnimation(0);
  g.rail_count = coaster.vars.order - 1;
  continue_track(s, coaster);
  return true;
}

/** The rails button: its looks, and the start on a click or on R2 held on the pad. */
export function handle_place_rails_button(s: ParkScene, busy: boolean): void {
  const g = s.globals;
  if (r2Spent.has(s)) {
    r2Spent.delete(s);
    if (pressState(g, 'R2') === PRESSED) markHandled(g, 'R2');
  }
  const button = one(s, 'place_rails');
  const clicked = update_button(s, button, 'place_rails hover');
  const r2 = s.input.pad.connected() && s.input.pad.held('R2');
  if (!s.once('open coaster track', button?.visible === true && !busy && (r2 || clicked))) return;
  if (open_coaster_track(s) && r2) r2Spent.add(s);
}
