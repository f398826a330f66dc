import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { markHandled, pressState, PRESSED } from '../core/bindings';
import { TRACK_WIDGETS, release_wagon_rider, remove_poles_on_rails, track_height_after_slope, type WagonVars } from '../coaster';
import { SELECT_SOUND } from '../../state/names';
import { one, show, update_button } from './buttons';
import { isCoaster, selected_building } from './toolbar';

// The rails button of a selected roller coaster: it reopens the coaster's track for the track builder.

const RAIL_PIECES = ['rail1f', 'rail1l', 'rail2f', 'rail2l', 'rail3f', 'rail3l'] as const;
const SLOPES = ['rail3f', 'rail3l'] as const;

interface RailVars {
  id: number;
  order: number;
  way?: string;
}

/** Parks whose track was opened by R2 in the frame before: the same press steps no tool. */
const r2Spent = new WeakSet<ParkScene>();

/** The coaster's pieces along the track (by order). */
function piecesOf(s: ParkScene, id: number): Instance<RailVars>[] {
  const out: Instance<RailVars>[] = [];
  for (const n of RAIL_PIECES) {
    if (!s.game.objects.has(n)) continue;
    for (const p of s.live<RailVars>(n)) if (!p.deleted && p.vars.id === id) out.push(p);
  }
  return out.sort((a, b) => a.vars.order - b.vars.order || a.uid - b.uid);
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
  if (!head) {
    s.globals.rail_height = 0;
    return;
  }
  if ((SLOPES as readonly string[]).includes(head.name)) track_height_after_slope(s, [head]);
  else s.globals.rail_height = head.z;
}

/** Riders step out of the coaster's cars at its exit, upright, walking again; the cars go (made again at the close). */
function riders_off(s: ParkScene, coaster: Instance<ObjVars>): void {
  const id = coaster.vars.object_id;
  for (const w of ['wagonf', 'wagonl']) {
    for (const wagon of s.live<WagonVars>(w)) if (!wagon.deleted && wagon.vars.id === id) release_wagon_rider(s, coaster, wagon);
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
