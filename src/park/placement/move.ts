import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars, OwnerVars } from '../core/objects';
import { objectById } from '../core/placed_object';
import type { CheckpointVars } from '../editing';
import { set_down_coaster_riders } from '../coaster';
import { hasPoint } from '../../data/catalogue';
import { moveTo, setFootprint } from './footprint';
import { start_placement_look } from './loop';
import { block_line_entrance, createIfKnown, PATH_TILE_MODELS, recreate_entrance_point, start_moved_waiting_line } from './lines';
import { blockers_changed } from './validity';
import { note_zone_change } from './zones';
import { firstOf, pst, put_away_placement, stop_placing_widgets } from './widgets';

/** The product model that stands on placed object `id`. */
function modelOf(s: ParkScene, o: Instance<ObjVars>): Instance<OwnerVars> | undefined {
  if (!o.vars.model) return undefined;
  for (const m of s.live<OwnerVars>(o.vars.model)) if (!m.deleted && m.vars.object_id === o.vars.object_id) return m;
  return undefined;
}

/**
 * The start of a move, once the pick-up has set `moving_obj` to 1 for the selected object: its footprint
 * becomes the preview, at its place and angle, its own model follows the preview, and everything needed
 * to put it back whole on a cancel is kept. An object that is not in the park starts nothing.
 */
export function start_move(s: ParkScene, id: number): boolean {
  const g = s.globals;
  const o = objectById(s, id);
  const preview = firstOf(s, 'placing_preview');
  if (!o || !preview) return false;
  const st = pst(s);
  st.moved = { object: o, x: o.x, y: o.y, angle: o.angle, visible: o.visible, points: structuredClone(o.points) };
  g.moving_obj = 1;
  g.placing = 1;
  g.placing_path = 0;
  g.selected_object_id = id;
  g.id_selected = id;
  setFootprint(preview, o.animation, o.angle);
  preview.x = o.x;
  preview.y = o.y;
  preview.visible = true;
  const model = modelOf(s, o);
  st.previewModel = model;
  st.movingModel = model !== undefined;
  if (model) model.layer = 'preview';
  for (const c of s.live('placing_check')) c.angle = o.angle;
  start_placement_look(s, o.animation);
  return true;
}

/** The connector's cell gets a path tile (and its four blockers) when none lies under it. */
function lay_connector_path_tile(s: ParkScene): void {
  const style = s.globals.path_style;
  const c = s.live('placing_path').find((p) => p.visible);
  if (style === 0 || !c) return;
  for (const p of s.live('path')) if (!p.deleted && p.overlaps(c)) return;
  const x = c.x;
  const y = c.y;
  createIfKnown(s, 'path', x, y, 'base2D');
  createIfKnown(s, PATH_TILE_MODELS[style - 1] ?? 'path3D1', x, y, 'base3D');
  for (const [bx, by] of [
    [x - 16, y],
    [x + 16, y],
    [x, y - 16],
    [x, y + 16],
  ] as const) {
    const b = createIfKnown(s, 'pathfinding_obstacle', bx, by, 'base2D');
    if (b) b.zOrder = 15;
  }
}

interface CustomerLink {
  in_obj_id: number;
  in_wl: number;
  busy: boolean;
  objective_id: number;
  path_on: boolean;
}
interface MechLink {
  repair_target_id: number;
  approach_ride_id: number;
  objective: number;
  path_on: boolean;
}

/**
 * The drop of a moved object at the footprint's place: a path tile at its entrance, its model turned,
 * the tool ended, its agents freed or carried, its linked pieces moved, a coaster's track and riders set
 * down, its entrance point and its waiting line laid again, the zones recomputed.
 */
export function drop_moved_object(s: ParkScene): void {
  const g = s.globals;
  const id = g.selected_object_id;
  const m = pst(s).moved?.object ?? objectById(s, id);
  const preview = firstOf(s, 'placing_preview')!;
  if (!m) return;
  // The object stands where the footprint is, turned as it is.
  const from = { x: m.x, y: m.y };
  m.x = preview.x;
  m.y = preview.y;
  setFootprint(m, m.animation, preview.angle);
  m.visible = pst(s).moved?.visible ?? m.visible;
  lay_connector_path_tile(s);
  const model = pst(s).previewModel;
  if (model) {
    model.setCenter(m.centerX, m.centerY);
    model.angle = preview.angle;
  }
  // The old line's customers and checkpoints go, after its entrance is blocked.
  const oldLine = s.live<CheckpointVars>('wl_checkpoint').filter((c) => !c.deleted && c.vars.ride_id === id);
  pst(s).moved = undefined;
  stop_placing_widgets(s);
  put_away_placement(s);
  g.moving_obj = 0;
  // Riders of a trackless ride stay seated and go with it; any other object lets its customers out where they are.
  const seated = m.vars.category === 0 && m.vars.use_en !== 'Roller coaster';
  for (const c of s.live<CustomerLink>('customer')) {
    if (c.deleted || c.vars.in_obj_id !== id) continue;
    if (seated) {
      c.x += m.x - from.x;
      c.y += m.y - from.y;
    } else {
      c.vars.in_obj_id = -1;
      c.vars.path_on = true;
    }
  }
  const entrance = m.point('entrance');
  const exit = m.point('exit');
  for (const mech of s.live<MechLink>('mech')) if (mech.vars.repair_target_id === id) moveTo(mech, entrance.x - 8, entrance.y - 8);
  const approaching = s.live<MechLink>('mech').filter((x) => x.vars.approach_ride_id === id);
  if (approaching.length > 0) {
    m.vars.repair = 0;
    for (const mech of approaching) {
      mech.vars.objective = 0;
      mech.vars.approach_ride_id = 0;
      mech.vars.path_on = true;
      mech.x = exit.x - 8;
      mech.y = exit.y - 8;
    }
  }
  const workers = ['mech', 'cleaner', 'security'].flatMap((n) => s.live<OwnerVars>(n).filter((w) => !w.deleted && w.vars.object_id === id));
  const workerModels = ['mech3D', 'cleaner3D', 'security3D'].flatMap((n) => s.live<OwnerVars>(n).filter((w) => !w.deleted && w.vars.object_id === id));
  if (workers.length > 0 && workerModels.some((w) => !w.visible)) {
    const p = m.point('path');
    for (const w of workers) moveTo(w, p.x - 8, p.y - 8);
    for (const b of s.live<{ post_id: number }>('worker_badge')) if (b.vars.post_id === id) b.setCenter(m.centerX, m.centerY);
  }
  block_line_entrance(s, oldLine);
  for (const c of oldLine) s.delete(c);
  for (const t of s.live<{ id: number }>('wl_path')) if (t.vars.id === id) s.delete(t);
  for (const c of s.live<CustomerLink>('customer')) {
    if (c.deleted || c.vars.in_wl !== id) continue;
    c.vars.in_wl = 0;
    c.vars.busy = false;
    c.vars.objective_id = 0;
    c.vars.path_on = true;
  }
  // A coaster ends like a cancelled track; any other ride keeps its riders seated.
  if (m.vars.use_en === 'Roller coaster') set_down_coaster_riders(s, m);
  const wl = m.point('wl');
  for (const e of s.live<OwnerVars>('ride_exit')) if (e.vars.object_id === id) moveTo(e, exit.x - 8, exit.y - 8);
  const b = m.bounds();
  for (const w of s.live<OwnerVars>('water')) if (w.vars.object_id === id) moveTo(w, b.left, b.top);
  for (const h of s.live<OwnerVars>('entrance_halo')) if (h.vars.object_id === id) moveTo(h, wl.x - 7, wl.y - 7);
  for (const sign of s.live<OwnerVars>('money_sign')) if (sign.vars.object_id === id) sign.setCenter(m.centerX, m.centerY);
  // The cones and the post's range follow the object.
  const a = ((m.angle + 90) * Math.PI) / 180;
  for (const n of ['cam_vision', 'cam_vision_3D']) {
    for (const c of s.live<OwnerVars>(n)) {
      if (c.vars.object_id !== id) continue;
      c.angle = m.angle;
      c.setCenter(m.centerX + 56 * Math.cos(a), m.centerY + 56 * Math.sin(a));
    }
  }
  for (const r of s.live<{ post_id: number }>('worker_range')) if (r.vars.post_id === id) r.setCenter(m.centerX, m.centerY);
  for (const r of [...s.live<OwnerVars>('effect_range'), ...s.live<OwnerVars>('effect_range3D')]) if (r.vars.object_id === id) r.setCenter(m.centerX, m.centerY);
  // A ride has no entrance point (as after a reload): its old one, if any, goes and none is laid.
  if (m.vars.category !== 0) recreate_entrance_point(s, m, id);
  else for (const e of s.live<OwnerVars>('entrance')) if (e.vars.object_id === id) s.delete(e);
  if (m.vars.category === 0 && hasPoint(m.animation, 'wl') && hasPoint(m.animation, 'entrance')) start_moved_waiting_line(s, m, id);
  note_zone_change(s, m);
  blockers_changed(s);
}
