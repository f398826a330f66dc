import type { Instance } from '../../platform/runtime/instance';
import { at, isStruct, num, text, type VarStruct, type VarValue } from '../../platform/runtime/vars';
import { SEVEN_DAY_PARK } from '../../state/park_save';
import type { ParkScene } from './park_scene';
import {
  CORRUPTION_ENTITIES,
  DEMON_RIDE_PARTS,
  WORKER_KINDS,
  type CheckpointVars,
  type IdVars,
  type ObjVars,
  type OwnerVars,
  type TowerVars,
  type WorkerVars,
} from './objects';
import { NIGHT_THEME } from './playlist';
import { SAVED_AS_THEY_STAND, restoreVars } from './save_io';
import { finish_park_setup } from './setup_after_load';

/**
 * The names of the products' 3D models: "m", the theme key (a letter, or none) and a number ("m15",
 * "mh21"). A record naming anything else (the park's own objects among them) gets no model.
 */
const PRODUCT_MODEL = /^m[a-z]?\d+$/;

/** Object ids are whole numbers; any other key of a stored structure is not an object. */
function wholeNumberKey(k: string): number | undefined {
  if (!/^(0|[1-9]\d{0,14})$/.test(k)) return undefined;
  return Number(k);
}

/** A stored number, or `fallback` when the field is missing or not a finite number. */
function numOr(rec: VarValue | undefined, field: string, fallback: number): number {
  const v = isStruct(rec) ? rec[field] : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function boolOr(rec: VarStruct, field: string, fallback: boolean): boolean {
  const v = rec[field];
  return typeof v === 'boolean' ? v : fallback;
}

/**
 * Step 32: turns the records read back from the save into the park's live objects, once, on the first
 * frame after the loader ran; then the scene set-up, and the park counts as loaded from then on.
 */
export function rebuild_park_on_load(s: ParkScene): void {
  if (s.park_loaded !== 0 || !s.save_read) return;
  preload_night_music(s);
  restore_towers_and_story_props(s);
  rebuild_corruption_registry(s);
  rebuild_saved_layout(s);
  restore_checkpoint_entrances(s);
  rebuild_saved_objects(s);
  keep_corruption_ids_ahead(s);
  finish_park_setup(s);
  s.park_loaded = 1;
}

/** The seven-day park and campaign parks open with the night theme until their intro is seen. */
export function preload_night_music(s: ParkScene): void {
  const g = s.globals;
  if ((g.park_save_name === SEVEN_DAY_PARK || g.game_mode === 2) && g.tutorial_flags[4] === 0) s.mixer.preload(NIGHT_THEME);
}

export function restore_towers_and_story_props(s: ParkScene): void {
  const g = s.globals;
  for (const tower of s.all<TowerVars>('corruption_tower')) {
    const index = -num(tower.vars.tower_id) - 10;
    if (num(g.park_counters, 'pyramids', index) === 1) clear_fallen_tower(s, tower);
  }
  if (g.game_mode !== 2) for (const part of DEMON_RIDE_PARTS) s.deleteAll(part);
  if (g.campaign_objectives[0] === 0 && g.tutorial_flags[0] === 1) g.campaign_objectives[0] = 1;
}

/** A tower whose pyramid was cleared has fallen: the product built in its place is a saved object. */
function clear_fallen_tower(s: ParkScene, tower: Instance): void {
  s.delete(tower);
}

export function rebuild_corruption_registry(s: ParkScene): void {
  for (const key of Object.keys(s.corruption_registry)) {
    const id = wholeNumberKey(key);
    const rec = s.corruption_registry[key];
    if (id === undefined || !isStruct(rec)) continue;
    s.corruption_load = id;
    s.corruption_coords = rec;
    const name = text(rec, 'name');
    if (!(CORRUPTION_ENTITIES as readonly string[]).includes(name)) continue;
    const e = s.create<IdVars>(name, num(rec, 'x'), num(rec, 'y'), 'base3D');
    e.vars.id = id;
    s.corruption_id_counter = Math.max(s.corruption_id_counter, id);
  }
}

/**
 * Waiting lines and the like come back as they were saved, in their saved order; a record of any other
 * object (or of one this build does not know) is skipped.
 */
function rebuild_saved_layout(s: ParkScene): void {
  for (const rec of s.saved_layout) {
    const name = text(rec, 'name');
    if (!SAVED_AS_THEY_STAND.includes(name) || !s.game.objects.has(name)) continue;
    const layer = text(rec, 'layer');
    const o = s.create(name, num(rec, 'x'), num(rec, 'y'), s.layers.has(layer) ? layer : undefined);
    o.z = num(rec, 'z');
    if (numOr(rec, 'width', 0) > 0) o.width = num(rec, 'width');
    if (numOr(rec, 'height', 0) > 0) o.height = num(rec, 'height');
    o.angle = num(rec, 'angle');
    o.animation = Math.max(0, Math.floor(num(rec, 'animation')));
    o.visible = boolOr(rec, 'visible', true);
    o.zOrder = num(rec, 'zOrder');
    restoreVars(o.vars, rec.vars);
  }
}

/** The loading pass of the entrance flags, in the same order as the saving pass. Never clears a flag. */
function restore_checkpoint_entrances(s: ParkScene): void {
  const g = s.globals;
  g.wl_checkpoint_loading = 0;
  for (const cp of s.all<CheckpointVars>('wl_checkpoint')) restore_checkpoint_entrance(s, cp);
}

export function restore_checkpoint_entrance(s: ParkScene, checkpoint: Instance<CheckpointVars>): void {
  const g = s.globals;
  if (at(g.wl_checkpoint, String(g.wl_checkpoint_loading), 'entrance') === true) checkpoint.vars.entrance = true;
  g.wl_checkpoint_loading += 1;
}

/** Every placed object, keys rising; `loader_key` ends on the largest id. */
export function rebuild_saved_objects(s: ParkScene): void {
  const ids = Object.keys(s.objects_loader)
    .map((k) => [k, wholeNumberKey(k)] as const)
    .filter((e): e is readonly [string, number] => e[1] !== undefined && isStruct(s.objects_loader[e[0]]))
    .sort((a, b) => a[1] - b[1]);
  for (const [key, id] of ids) {
    s.loader_key = id;
    s.obj_load_temp = s.objects_loader[key] as VarStruct;
    rebuild_saved_object(s, s.obj_load_temp);
  }
}

function rebuild_saved_object(s: ParkScene, rec: VarStruct): void {
  migrate_coaster_skin(s, rec);
  const o = recreate_object(s, rec);
  rebuild_object_links(s, rec, o);
}

/** Every roller coaster ends with the theme "f" or "l". */
function migrate_coaster_skin(s: ParkScene, rec: VarStruct): void {
  if (text(rec, 'use') !== 'Montagne Russe' || text(rec, 'skin') === 'f') return;
  rec.skin = 'l';
  // Only a record that exists is changed: a skin alone never makes a record.
  const placed = s.globals.placed_objects[String(s.loader_key)];
  if (isStruct(placed)) placed.skin = 'l';
}

/** The object itself: its logic sprite with the saved values, and its 3D model when the name is known. */
function recreate_object(s: ParkScene, rec: VarStruct): Instance<ObjVars> {
  const o = s.create<ObjVars>('obj', num(rec, 'x'), num(rec, 'y'), 'base2D');
  const v = o.vars;
  const width = numOr(rec, 'width', 0);
  const height = numOr(rec, 'height', 0);
  if (width > 0 && width < 100000) o.width = width;
  if (height > 0 && height < 100000) o.height = height;
  o.z = num(rec, 'z');
  o.angle = num(rec, 'angle');
  o.animation = Math.max(0, Math.floor(num(rec, 'animation')));
  const points = rec.points;
  if (isStruct(points)) {
    for (const name of Object.keys(points)) {
      const p = points[name];
      if (isStruct(p)) o.points[name] = { x: num(p, 'x'), y: num(p, 'y') };
    }
  }
  v.object_id = s.loader_key;
  v.model = text(rec, 'model');
  v.category = num(rec, 'category');
  v.use = text(rec, 'use');
  v.use_en = text(rec, 'use_en');
  v.skin = text(rec, 'skin');
  v.health = numOr(rec, 'health', v.health);
  v.takings = num(rec, 'takings');
  v.cycle = num(rec, 'cycle');
  v.loop_sound = text(rec, 'loop_sound');
  v.obstacle = boolOr(rec, 'obstacle', true);
  if (isStruct(rec.data)) v.data = rec.data;
  if (PRODUCT_MODEL.test(v.model) && s.game.objects.has(v.model)) {
    const m = s.create<Partial<OwnerVars>>(v.model, 0, 0, 'base3D');
    m.setCenter(o.centerX, o.centerY);
    m.z = o.z;
    m.angle = o.angle;
    if ('object_id' in m.vars) m.vars.object_id = v.object_id;
  }
  return o;
}

function rebuild_object_links(s: ParkScene, rec: VarStruct, o: Instance<ObjVars>): void {
  rebuild_camera_cone(s, rec, o);
  rebuild_gauges_or_track_state(s, rec, o);
  restore_pavilion_and_cleanliness(rec, o);
  rebuild_worker(s, rec, o);
  rebuild_entrance(s, rec, o);
}

export function rebuild_camera_cone(s: ParkScene, rec: VarStruct, o: Instance<ObjVars>): void {
  if (num(rec, 'animation') !== 2) return;
  const a = ((o.angle + 90) * Math.PI) / 180;
  for (const name of ['cam_vision', 'cam_vision_3D']) {
    const cone = s.create<OwnerVars>(name, o.x - 16, o.y + 16, name === 'cam_vision' ? 'base2D' : 'base3D');
    cone.vars.object_id = o.vars.object_id;
    cone.angle = o.angle;
    cone.setCenter(o.centerX + 56 * Math.cos(a), o.centerY + 56 * Math.sin(a));
    cone.visible = false;
    if (name === 'cam_vision') cone.zOrder = 11;
  }
  o.vars.sales = num(rec, 'sales');
}

/** Rides get their two gauges, with the cycle timer started; a roller coaster gets its track state instead. */
export function rebuild_gauges_or_track_state(s: ParkScene, rec: VarStruct, o: Instance<ObjVars>): void {
  if (num(rec, 'category') !== 0) return;
  if (text(rec, 'use_en') === 'Roller coaster') {
    o.vars.track_complete = num(rec, 'complete');
    o.vars.order = num(rec, 'order');
    const wl = o.point('wl');
    const halo = s.create<OwnerVars>('entrance_halo', wl.x - 7, wl.y - 7, 'base3D');
    halo.vars.object_id = o.vars.object_id;
    return;
  }
  const id = s.loader_key;
  const frame = s.create<IdVars>('obj_gauge_struc', o.x + 7, o.y + 55, 'overlay');
  frame.vars.id = id;
  frame.zOrder = 101;
  const fill = s.create<IdVars>('obj_gauge_content', o.x + 8, o.y + 56, 'overlay');
  fill.vars.id = id;
  fill.zOrder = 102;
  const bottom = o.bounds().bottom;
  const frame3D = s.create<OwnerVars>('ride_gauge_struc', o.centerX - 32, bottom - 8, 'base3D');
  frame3D.vars.object_id = id;
  const fill3D = s.create<OwnerVars>('ride_gauge_content', frame3D.x + 1, bottom - 7, 'base3D');
  fill3D.vars.object_id = id;
  o.timers.reset('cycleTime');
  frame.setAnimation(2);
}

function restore_pavilion_and_cleanliness(rec: VarStruct, o: Instance<ObjVars>): void {
  const use = text(rec, 'use');
  if (use === 'Pavillon') o.vars.obstacle = false;
  if (use === 'Propreté') {
    o.vars.capacity = num(rec, 'capacity');
    o.vars.sales = num(rec, 'sales');
  }
}

export function rebuild_worker(s: ParkScene, rec: VarStruct, o: Instance<ObjVars>): void {
  const kind = WORKER_KINDS[num(rec, 'animation')];
  if (!kind) return;
  const p = o.point('path');
  const agent = s.create<WorkerVars>(kind.agent, p.x - 8, p.y - 8, 'base2D');
  agent.vars.id = o.vars.object_id;
  agent.timers.reset('wait_time');
  const model = s.create<IdVars>(kind.model, p.x - 8, p.y - 8, 'base3D');
  model.vars.id = o.vars.object_id;
}

export function rebuild_entrance(s: ParkScene, rec: VarStruct, o: Instance<ObjVars>): void {
  const category = num(rec, 'category');
  if (category === 0 || category === 4 || num(rec, 'animation') === 2) return;
  const p = o.point('path');
  const e = s.create<OwnerVars>('entrance', p.x - 8, p.y - 8, 'base2D');
  e.vars.object_id = s.loader_key;
  e.zOrder = 100;
  e.visible = false;
}

/** A corruption entity dropped after the load never takes the key of a saved one. */
function keep_corruption_ids_ahead(s: ParkScene): void {
  for (const key of Object.keys(s.corruption_registry)) {
    const id = wholeNumberKey(key);
    if (id !== undefined) s.corruption_id_counter = Math.max(s.corruption_id_counter, id);
  }
}
