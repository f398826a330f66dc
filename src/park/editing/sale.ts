import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { objectById } from '../core/placed_object';
import { set_down_coaster_riders } from '../coaster';
import { offerFor } from './sell_dialog';
import { isCoaster } from './toolbar';
import type { CheckpointVars } from './waiting_lines';
import { show } from './buttons';
import { leave_ride_view } from './placement_bar';
import { release_worker_claims } from '../workers';

// Selling the selected object once its sale is confirmed: it pays its takings and the offer, lets its
// customers and mechanics go, and takes with it everything that belongs to it.

export const CASH_SOUND = 'son\\cash_register.ogg';
export const SOLD_SOUNDS = ['son\\woot2.ogg', 'son\\hit2.ogg'] as const;

/** The object id a linked piece names its owner by, whatever the kind calls it. */
function ownerOf(v: Record<string, unknown>): number | undefined {
  for (const k of ['object_id', 'post_id', 'id', 'ride_id'] as const) if (typeof v[k] === 'number') return v[k];
  return undefined;
}

/** Deletes every live instance of the names whose owner is `id`. */
function deleteOwned(s: ParkScene, names: readonly string[], id: number): void {
  for (const n of names) {
    if (!s.game.objects.has(n)) continue;
    for (const p of s.live(n)) if (!p.deleted && ownerOf(p.vars) === id) s.delete(p);
  }
}

interface Walker {
  path_on: boolean;
}
interface CustomerLink extends Walker {
  busy: boolean;
  objective_id: number;
  in_obj_id: number;
  in_wl: number;
}
interface MechLink extends Walker {
  objective: number;
  repair_target_id: number;
  approach_ride_id: number;
}

/** Pieces left behind by the sold object itself: its model, entrance, halo, exit marker, gauges, signs and cones. */
const OWN_PIECES = [
  'entrance',
  'entrance_halo',
  'ride_exit',
  'obj_gauge_struc',
  'obj_gauge_content',
  'ride_gauge_struc',
  'ride_gauge_content',
  'signs',
  'signs3D',
  'railsign3D',
  'cam_vision',
  'cam_vision_3D',
  'effect_range',
  'effect_range3D',
] as const;
const LINE_PIECES = ['wl_checkpoint', 'wl_path', 'wl3D'] as const;
const RAIL_PIECES = ['rail1f', 'rail1l', 'rail2f', 'rail2l', 'rail3f', 'rail3l'] as const;
const POLES = ['rail_polel'] as const;
const WORKERS = ['mech', 'security', 'cleaner'] as const;
const WORKER_MODELS = ['mech3D', 'security3D', 'cleaner3D'] as const;

/** The rising "+" text at the pointer, shaking a moment; step 66 deletes it after 2 s. */
function money_text(s: ParkScene, amount: number): void {
  if (!s.game.objects.has('moneyDiff2')) return;
  const cursor = s.first('cursor');
  const t = s.create('moneyDiff2', (cursor?.x ?? 0) - 16, (cursor?.y ?? 0) - 32, 'mouse');
  t.text = `+${amount}`;
  // It rises 50 px a second for the 2 seconds it lives.
  t.tweens.start('rise', t, { y: t.y - 100 }, 2, 'linear');
  t.tweens.start('shake', t, { angle: 10 }, 0.08, 'linear', { onEnd: () => (t.angle = 0) });
  t.timers.reset('timer');
}

/** Every money sign of the object shrinks away in 0.2 s and goes. */
function shrink_money_signs(s: ParkScene, id: number): void {
  if (!s.game.objects.has('money_sign')) return;
  for (const sign of s.live('money_sign')) {
    if (sign.deleted || ownerOf(sign.vars) !== id) continue;
    sign.tweens.start('out', sign, { scale: 0.01 }, 0.2, 'easeInQuad', { onEnd: () => s.delete(sign) });
  }
}

/** A puff where the object stood: it shrinks away by itself. */
function puff(s: ParkScene, x: number, y: number): void {
  if (!s.game.objects.has('remove_particle2')) return;
  const p = s.create('remove_particle2', x, y, 'base3D');
  p.setCenter(x, y);
  p.tweens.start('fade', p, { scale: 0.01 }, 0.6, 'easeInQuad', { onEnd: () => s.delete(p) });
}

/** The sale, when its dialog confirmed it. */
export function sell_selected_object(s: ParkScene): void {
  const g = s.globals;
  if (g.sell_dialog_state !== 3) return;
  const id = g.selected_object_id;
  const o = objectById(s, id);
  const exit = o?.points.exit ? o.point('exit') : undefined;
  // Mechanics on the job go back to work from the ride's exit.
  if (o && exit) {
    for (const m of s.live<MechLink>('mech')) {
      if (m.deleted || (m.vars.repair_target_id !== id && m.vars.approach_ride_id !== id)) continue;
      m.vars.objective = 0;
      m.vars.approach_ride_id = 0;
      m.vars.repair_target_id = 0;
      m.vars.path_on = true;
      m.setPosition(exit.x - 8, exit.y - 8);
    }
  }
  // A coaster's riders are set down upright at its exit before it goes, with its cars, rails and poles.
  if (o && isCoaster(o)) {
    leave_ride_view(s);
    set_down_coaster_riders(s, o);
  }
  for (const c of s.live<CustomerLink>('customer')) {
    if (c.deleted) continue;
    const v = c.vars;
    if (v.busy === true && v.objective_id === id) {
      v.busy = false;
      v.objective_id = 0;
      c.timers.remove('refill');
      v.path_on = true;
    }
    if (v.in_obj_id === id) {
      v.in_obj_id = -1;
      v.path_on = true;
    }
    if (v.in_wl === id) {
      v.in_wl = 0;
      v.path_on = true;
    }
  }
  if (o) pay_and_remove(s, o);
  deleteOwned(s, ['water'], id);
  // The line's open end is blocked, then the whole line goes.
  const ends = s.live<CheckpointVars>('wl_checkpoint').filter((c) => !c.deleted && c.vars.ride_id === id && c.vars.entrance === true);
  if (ends[0] && s.game.objects.has('pathfinding_obstacle')) s.create('pathfinding_obstacle', ends[0].x, ends[0].y, 'base2D').zOrder = 15;
  for (const c of s.live<CheckpointVars>('wl_checkpoint')) if (!c.deleted && c.vars.ride_id === id) s.delete(c);
  deleteOwned(s, LINE_PIECES.slice(1), id);
  end_line_drawing(s, id);
  deleteOwned(s, OWN_PIECES, id);
  deleteOwned(s, ['wagonf', 'wagonl'], id);
  deleteOwned(s, [...RAIL_PIECES, ...POLES], id);
  // A sold post's worker lets go of what it had claimed before it goes.
  release_worker_claims(s, id);
  deleteOwned(s, WORKERS, id);
  deleteOwned(s, WORKER_MODELS, id);
  deleteOwned(s, ['worker_range', 'worker_badge'], id);
  // A sold object leaves nothing in the save.
  delete g.placed_objects[String(id)];
  g.selected_object_id = -1;
  g.selection_kind = -1;
  g.sell_dialog_state = 0;
  g.zones_dirty = true;
  for (const sound of SOLD_SOUNDS) s.mixer.playSoundOnce(sound, g.sound_volume, 1);
}

/** Takings and offer paid in one "+" text; the object, its model and its puff. */
function pay_and_remove(s: ParkScene, o: Instance<ObjVars>): void {
  const g = s.globals;
  const id = o.vars.object_id;
  const takings = o.vars.takings > 0 ? o.vars.takings : 0;
  const offer = offerFor(s, id);
  const total = takings + offer;
  if (total > 0) {
    money_text(s, total);
    g.money += total;
    s.mixer.playSoundOnce(CASH_SOUND, 0.7 * g.sound_volume, 1 + 0.02 * s.random.int(3));
  }
  if (takings > 0) shrink_money_signs(s, id);
  if (o.vars.model && s.game.objects.has(o.vars.model)) {
    for (const m of s.live(o.vars.model)) if (!m.deleted && ownerOf(m.vars) === id) s.delete(m);
  }
  const centre = o.points.Center ? o.point('Center') : { x: o.centerX, y: o.centerY };
  s.delete(o);
  puff(s, centre.x, centre.y);
}

/** Selling the ride whose line is being drawn ends the drawing. */
function end_line_drawing(s: ParkScene, id: number): void {
  const g = s.globals;
  if (g.placing_wl === 0 || g.id_selected !== id) return;
  g.placing_wl = 0;
  for (const n of ['placing_wl', 'placing_wl3D', 'restart_wl', 'confirm_wl']) show(s, n, false);
}
