import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { RAIL_PIECES, POLES, WAGON_LOOP_CHANNEL, WAGONS, wagon_loop_volume } from '../../data/coaster';
import type { IdVars, WagonVars } from './objects';
import { isRollerCoaster, parkCoasters } from './track';
import { release_wagon_rider, throw_out_rider, wagonsOf, type Wagon } from './wagons';
import { show, track_button } from './buttons';
import { TRACK_WIDGETS } from './builder';
import { boundKey, pressState, PRESSED } from '../core/bindings';
import { objectById } from '../core/placed_object';

// The pass over the coasters (their rail sign, their upkeep while unfinished, the broken coaster's
// riders), the one wagon sound of the park, and the ways out of the track tool.

export const WAGON_LOOP = 'son\\wagon3.ogg';
export const CANCEL_SOUND = 'son\\cancel.ogg';

const scratch: Wagon[] = [];

/** Every roller coaster in turn, then the wagon loop. */
export function update_coasters(s: ParkScene): void {
  const list = parkCoasters(s);
  for (let i = 0; i < list.length; i++) if (isRollerCoaster(list[i])) update_coaster(s, list[i]);
  let anyL = false;
  for (const w of s.live('wagonl')) if (!w.deleted) anyL = true;
  if (anyL) update_wagon_loop(s);
  if (s.once('wagon loop stop', !anyL)) s.mixer.stopSound(WAGON_LOOP_CHANNEL);
}

export function update_coaster(s: ParkScene, o: Instance<ObjVars>): void {
  if (num(o, 'railsign') === 1) sync_rail_sign_flag(s, o);
  if (o.vars.track_complete === 0 && o.vars.health !== 100) {
    o.vars.health = 100;
    for (const n of ['signs', 'signs3D']) for (const x of s.live<{ id: number }>(n)) if (!x.deleted && x.vars.id === o.vars.object_id) s.delete(x);
    o.vars.sign = 0;
  }
  if (o.vars.track_complete === 1) run_complete_coaster(s, o);
}

function num(o: Instance<ObjVars>, key: string): number {
  const v = o.vars.data[key];
  return typeof v === 'number' ? v : 0;
}

/** The coaster's "railsign" drops once no rail sign carries its id. */
export function sync_rail_sign_flag(s: ParkScene, o: Instance<ObjVars>): void {
  for (const r of s.live<IdVars>('railsign3D')) if (!r.deleted && r.vars.id === o.vars.object_id) return;
  o.vars.data.railsign = 0;
}

/** A broken coaster throws its riders out, every one of them, each wagon in turn. */
export function run_complete_coaster(s: ParkScene, o: Instance<ObjVars>): void {
  if (o.vars.health > 0) return;
  for (const w of wagonsOf(s, o.vars.object_id, scratch)) if (w.vars.passenger !== 0) throw_out_rider(s, o, w);
  if (scratch.length !== 0) scratch.length = 0;
}

/** One looping wagon sound, as loud as the nearest "l" wagon is near the camera. */
export function update_wagon_loop(s: ParkScene): void {
  const g = s.globals;
  if (!s.mixer.soundPlaying(WAGON_LOOP_CHANNEL)) s.mixer.playSound(WAGON_LOOP_CHANNEL, WAGON_LOOP, true, 0.01 * g.sound_volume, 1);
  const cam = s.layer('base3D').camera3D;
  let best = Infinity;
  for (const w of s.live<WagonVars>('wagonl')) {
    if (w.deleted) continue;
    const dx = w.centerX - cam.x;
    const dy = w.centerY - cam.y;
    const d2 = dx * dx + dy * dy;
    if (d2 < best) best = d2;
  }
  s.mixer.setSoundVolume(WAGON_LOOP_CHANNEL, wagon_loop_volume(best, cam.z, g.sound_volume));
}

// --- leaving the track tool ------------------------------------------------------------------------------------

/** Off: the coaster unfinished with no rails counted, the widgets hidden, the cancel sound. */
export function leave_track_tool(s: ParkScene, coaster: Instance<ObjVars>): void {
  const g = s.globals;
  g.track_tool_on = 0;
  coaster.vars.track_complete = 0;
  coaster.vars.order = 0;
  for (const n of TRACK_WIDGETS) show(s, n, false);
  for (const t of s.live('coaster_tooltip')) t.visible = false;
  s.mixer.playSoundOnce(CANCEL_SOUND, 0.8 * g.sound_volume, 1);
}

/** The coaster's whole track goes: every rider set down at the exit, the wagons, the pieces and the poles. */
export function clear_unfinished_track(s: ParkScene, coaster: Instance<ObjVars>): void {
  const id = coaster.vars.object_id;
  for (const w of wagonsOf(s, id, scratch)) release_wagon_rider(s, coaster, w);
  scratch.length = 0;
  for (const n of [...RAIL_PIECES, ...POLES]) for (const p of s.live<IdVars>(n)) if (!p.deleted && p.vars.id === id) s.delete(p);
}

/** The cancel: its button, the "cancel" key, the pad's Triangle, and the night, the finale or the day's close. */
export function update_track_tool_exit(s: ParkScene): void {
  const g = s.globals;
  const coaster = objectById(s, g.selected_object_id);
  const on = g.track_tool_on !== 0 && coaster !== undefined;
  const asked =
    pressState(g, boundKey(g, 'cancel')) === PRESSED || pressState(g, 'TRIANGLE') === PRESSED || g.night_phase || g.finale_running || g.day_closing;
  if (s.once('track tool forced exit', on && asked) && coaster) {
    leave_track_tool(s, coaster);
    clear_unfinished_track(s, coaster);
  }
  const clicked = track_button(s, 'cancel3');
  if (clicked && g.track_tool_on !== 0 && coaster) {
    leave_track_tool(s, coaster);
    clear_unfinished_track(s, coaster);
  }
}

export { WAGONS };
