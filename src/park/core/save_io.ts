import type { Instance } from '../../platform/runtime/instance';
import { WRITE_CONFIRM_SECONDS } from '../../platform/storage';
import { cloneVar, isStruct, kindOf, struct, type VarStruct, type VarValue } from '../../platform/runtime/vars';
import { resetParkGlobals } from '../../state/globals';
import { applySavedState, captureSavedState, keepParkCopy, keptCopyFile, readParkFile, type ParkSave } from '../../state/park_save';
import { NO_PARK } from '../../state/names';
import { keep_park_claim, show_read_damage } from './autosave';
import type { ParkScene } from './park_scene';
import type { ObjVars } from './objects';
import { placementOf, writeObjectRecord } from './placed_object';
import { PARK_MODULES } from './frame_table';

/** Names of the objects the save keeps as they stand, from every module's `keep`. */
export function keptAsTheyStand(): ReadonlySet<string> {
  return new Set(PARK_MODULES.flatMap((m) => m.keep ?? []));
}

/**
 * The loader: everything of the previous park goes back to its defaults, then the park named by
 * `park_save_name` is read back into the game-wide state and the park scene's records. A file that could not
 * be read whole is kept aside as it was (its copy), and the player is told once.
 */
export function load_park_save(s: ParkScene): void {
  const g = s.globals;
  resetParkGlobals(g);
  const name = g.park_save_name;
  keep_park_claim(s, name);
  const { save, damaged } = readParkFile(s.store, name);
  applySavedState(g, save);
  s.objects_loader = save.objects;
  s.saved_layout = save.layout_objects;
  s.save_read = true;
  if (damaged) keep_damaged_file(s, name);
}

/**
 * Keeps the damaged file's copy. The player is told it is kept only once the storage has kept it; until then
 * (a copy refused at once, one the device refuses later, or one not answered yet) no save writes over the
 * file (`copy_due`), and each save tries the copy again first.
 */
function keep_damaged_file(s: ParkScene, name: string): void {
  s.copy_due = name;
  if (!keepParkCopy(s.store, name).ok) {
    show_read_damage(s, false);
    return;
  }
  confirm_copy(s, name, (kept) => show_read_damage(s, kept));
}

/** Waits until the storage has kept or refused the copy written just now; `told` hears which. */
function confirm_copy(s: ParkScene, name: string, told?: (kept: boolean) => void): void {
  s.copy_confirming = true;
  let answered = false;
  // A storage that answers after the timeout still frees the file; the player was told once already.
  const settle = (kept: boolean): void => {
    s.copy_confirming = false;
    if (kept && s.copy_due === name) s.copy_due = NO_PARK;
    if (!answered) told?.(kept);
    answered = true;
  };
  s.whenSettled(
    s.store.flush(),
    () => settle(s.store.lastError(keptCopyFile(name)) === null),
    () => settle(false),
    { timeout: WRITE_CONFIRM_SECONDS, onTimeout: () => settle(false) },
  );
}

/**
 * Whether the park's file may be written over now: `yes` once its copy is kept (or when it never needed
 * one), `wait` while the copy is on its way to the device, `no` when the store or the device refused it.
 * A save asks with `retry` the first time: a copy not under way is then written again.
 */
export function copy_kept_before_writing(s: ParkScene, name: string, retry = true): 'yes' | 'wait' | 'no' {
  if (s.copy_due !== name) return 'yes';
  if (s.copy_confirming) return 'wait';
  if (!retry || !keepParkCopy(s.store, name).ok) return 'no';
  confirm_copy(s, name);
  return 'wait';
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
    ...placementOf(o),
    visible: o.visible,
    zOrder: o.zOrder,
    vars: savableVars(o.vars),
  });
}

/**
 * Everything the writer puts in the file, taken from the park as it stands. An object's uncollected
 * takings are kept once, in its own record (its `placed_objects` record's "cash" only reads them).
 */
export function capturePark(s: ParkScene): ParkSave {
  for (const m of PARK_MODULES) m.beforeSave?.(s);
  const globals = captureSavedState(s.globals);
  for (const m of PARK_MODULES) m.adjustSave?.(s, globals);
  const objects = struct();
  for (const o of s.all<ObjVars>('obj')) objects[String(o.vars.object_id)] = writeObjectRecord(o);
  // Kept instances in the order they were made, whatever their name.
  const kept: Instance[] = [];
  for (const name of keptAsTheyStand()) for (const o of s.all(name)) kept.push(o);
  kept.sort((a, b) => a.uid - b.uid);
  const layout = kept.map(instanceRecord);
  return { globals, objects, layout_objects: layout };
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
