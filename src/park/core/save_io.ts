import type { Instance } from '../../platform/runtime/instance';
import { cloneVar, isStruct, kindOf, struct, type VarStruct, type VarValue } from '../../platform/runtime/vars';
import { resetParkGlobals } from '../../state/globals';
import { applySavedGlobals, captureParkSave, readParkSave, type ParkSave } from '../../state/park_save';
import type { ParkScene } from './park_scene';
import type { CheckpointVars, ObjVars } from './objects';

/**
 * Objects kept in the save as they stand (position, look and variables) and made again at the rebuild,
 * in the order they existed: the waiting lines and their checkpoints. A folder whose objects must
 * survive a reload the same way adds their names here.
 */
export const SAVED_AS_THEY_STAND: string[] = ['wl_path', 'wl3D', 'wl_checkpoint'];

/**
 * The loader: everything of the previous park goes back to its defaults, then the park named by
 * `park_save_name` is read back into the game-wide state and the park scene's records.
 */
export function load_park_save(s: ParkScene): void {
  const g = s.globals;
  resetParkGlobals(g);
  const save = readParkSave(s.store, g.park_save_name);
  applySavedGlobals(g, save);
  s.objects_loader = save.objects;
  s.corruption_registry = save.corruption_registry;
  s.corruption_id_counter = save.corruption_id_counter;
  s.saved_layout = save.layout_objects;
  s.mode_options = save.mode_options;
  s.save_read = true;
}

/** The saving pass of the checkpoints' entrance flags: index k is the k-th checkpoint visited. */
export function save_checkpoint_entrance(s: ParkScene, checkpoint: Instance<CheckpointVars>): void {
  const g = s.globals;
  if (checkpoint.vars.entrance === true) g.wl_checkpoint[String(g.wl_checkpoint_saving)] = struct({ entrance: true });
  g.wl_checkpoint_saving += 1;
}

function point(o: Instance, name: string): VarStruct | undefined {
  const p = o.points[name];
  return p ? struct({ x: p.x, y: p.y }) : undefined;
}

/** Where an instance stands and how it looks: the fields every saved instance keeps. */
function placement(o: Instance): VarStruct {
  return struct({ x: o.x, y: o.y, z: o.z, width: o.width, height: o.height, angle: o.angle, animation: o.animation });
}

/** One placed object's record: what the rebuild reads, and what its re-creation needs. */
export function objectRecord(o: Instance<ObjVars>): VarStruct {
  const v = o.vars;
  const rec = struct({
    model: v.model,
    ...placement(o),
    category: v.category,
    use: v.use,
    use_en: v.use_en,
    skin: v.skin,
    health: v.health,
    takings: v.takings,
    capacity: v.capacity,
    sales: v.sales,
    complete: v.track_complete,
    order: v.order,
    cycle: v.cycle,
    loop_sound: v.loop_sound,
    obstacle: v.obstacle,
    data: cloneVar(v.data),
  });
  const points = struct();
  for (const name of Object.keys(o.points)) {
    const p = point(o, name);
    if (p) points[name] = p;
  }
  rec.points = points;
  return rec;
}

/** The variables of an instance that a save can hold (numbers, texts, booleans and trees of them). */
function savableVars(vars: object): VarStruct {
  const out = struct();
  for (const [k, v] of Object.entries(vars)) {
    if (kindOf(v) === undefined) continue;
    out[k] = typeof v === 'object' ? cloneVar(v as VarValue) : (v as VarValue);
  }
  return out;
}

function instanceRecord(o: Instance): VarStruct {
  return struct({
    name: o.name,
    layer: o.layer,
    ...placement(o),
    visible: o.visible,
    zOrder: o.zOrder,
    vars: savableVars(o.vars),
  });
}

/** Everything the writer puts in the file, taken from the park as it stands. */
export function capturePark(s: ParkScene): ParkSave {
  const objects = struct();
  for (const o of s.all<ObjVars>('obj')) objects[String(o.vars.object_id)] = objectRecord(o);
  const layout = s.instances().filter((o) => SAVED_AS_THEY_STAND.includes(o.name)).map(instanceRecord);
  return captureParkSave(s.globals, {
    objects,
    corruption_registry: cloneVar(s.corruption_registry),
    corruption_id_counter: s.corruption_id_counter,
    layout_objects: layout,
    mode_options: [...s.mode_options],
  });
}

/** Copies saved values onto fresh variables, each only where its kind matches the fresh one's. */
export function restoreVars(target: object, saved: VarValue | undefined): void {
  if (!isStruct(saved)) return;
  const t = target as Record<string, unknown>;
  for (const k of Object.keys(t)) {
    const v = saved[k];
    if (v === undefined || kindOf(v) !== kindOf(t[k])) continue;
    if (typeof v === 'number' && !Number.isFinite(v)) continue;
    t[k] = v;
  }
}
