/**
 * The park save file: one storage file per named park, "park" + name + "save" ("parkabcsave" for abc).
 *
 * Use these functions to test, create, read, write and delete a park's save, from any scene:
 * - `parkSaveFile(name)` the file name; `isValidSave(store, name)` a file holding "player_level";
 * - `writeNewPark(store, name, gameMode, shell.wallClock())` a new park's whole state (valid at once);
 * - `readParkSave(store, name)` everything back, leniently: a damaged element keeps its default;
 * - `writeParkSave(store, name, save, now)` the whole state, all or nothing;
 * - `deleteParkSave(store, name)` clears the file.
 *
 * Elements with fixed names and encodings: "player_level" (plain decimal text), "gamemode" (JSON number),
 * "created" (the date of the first save, written only while absent) and "achievements_done" (JSON array).
 * The rest of the park's state is one JSON element per variable, named as the variable is: every
 * park-owned game-wide variable except the per-visit hand-overs (`TRANSIENT_PARK_KEYS`), plus the park's
 * own records: "objects" (the placed objects by id), "corruption_registry", "corruption_id_counter",
 * "layout_objects" and "mode_options".
 *
 * The name "0" means no park and never names a file: nothing is read from or written to "park0save".
 * File names are opaque store keys, never paths.
 */
import type { Store, WriteResult } from '../platform/storage';
import type { WallClock } from '../platform/shell';
import {
  cloneVar,
  isStruct,
  parseJSON,
  struct,
  toJSON,
  type VarStruct,
  type VarValue,
} from '../platform/runtime/vars';
import { parkDefaults, type ParkGlobalKey, type ParkGlobals } from './globals';

export const NO_PARK = '0';
export const SEVEN_DAY_PARK = '-1';

export const EL_PLAYER_LEVEL = 'player_level';
export const EL_GAMEMODE = 'gamemode';
export const EL_CREATED = 'created';
export const EL_ACHIEVEMENTS = 'achievements_done';
export const EL_OBJECTS = 'objects';
export const EL_CORRUPTION = 'corruption_registry';
export const EL_CORRUPTION_COUNTER = 'corruption_id_counter';
export const EL_LAYOUT = 'layout_objects';
export const EL_MODE_OPTIONS = 'mode_options';

/** Park-owned variables that describe one visit, not the park: reset on entry, never saved. */
export const TRANSIENT_PARK_KEYS = [
  'button_states',
  'night_phase',
  'selection_kind',
  'selected_object_id',
  'selected_entity_id',
  'selected_item_price',
  'selected_vars',
  'obj_stats_refresh',
  'obj_shop_count',
  'minigame_win',
  'saving',
  'progress_tutorial',
  'first_person_mode',
  'wl_checkpoint_saving',
  'wl_checkpoint_loading',
] as const satisfies readonly ParkGlobalKey[];

type TransientKey = (typeof TRANSIENT_PARK_KEYS)[number];
export type SavedGlobalKey = Exclude<ParkGlobalKey, TransientKey>;
export type SavedParkGlobals = Pick<ParkGlobals, SavedGlobalKey>;

/** Everything a park save holds. */
export interface ParkSave {
  globals: SavedParkGlobals;
  /** Placed-object records by object id. */
  objects: VarStruct;
  /** Dropped corruption entities by entity id: "name", "x", "y". */
  corruption_registry: VarStruct;
  corruption_id_counter: number;
  /** Instances kept as they stand (waiting lines and the like): name, layer, position, vars. */
  layout_objects: VarStruct[];
  mode_options: boolean[];
}

export function parkSaveFile(name: string): string {
  return 'park' + name + 'save';
}

/** A park exists under a name when its file has "player_level" (whatever its value). */
export function isValidSave(store: Store, name: string): boolean {
  return name !== NO_PARK && store.exists(parkSaveFile(name), EL_PLAYER_LEVEL);
}

/** Removes every element of the park's file. */
export function deleteParkSave(store: Store, name: string): WriteResult {
  if (name === NO_PARK) return { ok: true };
  return store.clearFile(parkSaveFile(name));
}

/** The local date and time as the shell's wall clock gives it (`shell.wallClock()`). */
export type LocalTime = Pick<WallClock, 'day' | 'month' | 'year' | 'hours' | 'minutes'>;

/** "5/3/2024 - 9h7": day/month/year - hour h minute, no leading zeros, no seconds, local time. */
export function formatCreatedDate(t: LocalTime): string {
  return `${t.day}/${t.month}/${t.year} - ${t.hours}h${t.minutes}`;
}

function savedKeys(): SavedGlobalKey[] {
  const transient = new Set<string>(TRANSIENT_PARK_KEYS);
  return (Object.keys(parkDefaults()) as ParkGlobalKey[]).filter((k): k is SavedGlobalKey => !transient.has(k));
}

/** The element a saved variable lives in. */
export function elementOf(key: SavedGlobalKey): string {
  return key === 'game_mode' ? EL_GAMEMODE : key;
}

function savedGlobals(from: ParkGlobals): SavedParkGlobals {
  const out = {} as Record<string, unknown>;
  for (const k of savedKeys()) out[k] = from[k];
  return out as SavedParkGlobals;
}

/** A new park's state: the defaults, with the game mode's preset (mode 1: every tutorial done, level 999). */
export function newParkSave(gameMode: number): ParkSave {
  const g = parkDefaults();
  g.game_mode = knownMode(gameMode);
  if (g.game_mode === 1) {
    g.tutorial_flags = new Array(9).fill(1);
    g.player_level = 999;
  }
  return {
    globals: savedGlobals(g),
    objects: struct(),
    corruption_registry: struct(),
    corruption_id_counter: 0,
    layout_objects: [],
    mode_options: [false, false, false, false],
  };
}

/** The saved part of the game-wide variables as they stand now, with the park scene's own records. */
export function captureParkSave(
  g: ParkGlobals,
  records: Omit<ParkSave, 'globals'>,
): ParkSave {
  const globals = savedGlobals(g);
  for (const k of Object.keys(globals) as SavedGlobalKey[]) {
    const v = globals[k] as unknown as VarValue;
    (globals as Record<string, unknown>)[k] = typeof v === 'object' ? cloneVar(v) : v;
  }
  return { globals, ...records };
}

// --- encoding ----------------------------------------------------------------------------------------------

function encodeGlobal(key: SavedGlobalKey, value: unknown): string {
  if (key === 'player_level') return String(Number.isFinite(value as number) ? value : 1);
  return toJSON(value as VarValue);
}

function encodeAll(save: ParkSave): Map<string, string> {
  const out = new Map<string, string>();
  for (const k of Object.keys(save.globals) as SavedGlobalKey[]) out.set(elementOf(k), encodeGlobal(k, save.globals[k]));
  out.set(EL_OBJECTS, toJSON(save.objects));
  out.set(EL_CORRUPTION, toJSON(save.corruption_registry));
  out.set(EL_CORRUPTION_COUNTER, toJSON(save.corruption_id_counter));
  out.set(EL_LAYOUT, toJSON(save.layout_objects));
  out.set(EL_MODE_OPTIONS, toJSON(save.mode_options));
  return out;
}

/**
 * Writes elements as one change: if the store refuses any of them, every element is put back as it was,
 * so a refused save never leaves a half-written park. (A write the backend loses later is rolled back by
 * the store itself and reported through `store.onWriteError`.)
 */
function writeElements(store: Store, file: string, elements: Map<string, string>): WriteResult {
  const before = new Map<string, string | undefined>();
  for (const el of elements.keys()) before.set(el, store.exists(file, el) ? store.read(file, el) : undefined);
  for (const [el, text] of elements) {
    const r = store.write(file, el, text);
    if (!r.ok) {
      restore(store, file, before);
      return r;
    }
  }
  return { ok: true };
}

function restore(store: Store, file: string, before: Map<string, string | undefined>): void {
  // Shrinking changes first, so the store's size never passes its quota on the way back.
  const rows = [...before].map(([el, old]) => {
    const now = store.exists(file, el) ? store.read(file, el) : undefined;
    return { el, old, grow: (old?.length ?? 0) - (now?.length ?? 0) };
  });
  rows.sort((a, b) => a.grow - b.grow);
  for (const r of rows) {
    if (r.old === undefined) store.deleteElement(file, r.el);
    else store.write(file, r.el, r.old);
  }
}

/**
 * Writes the whole park. "created" is added (with `now`) only when the file has none yet. Nothing is
 * written for the name "0". On failure nothing of the previous save is changed.
 */
export function writeParkSave(store: Store, name: string, save: ParkSave, now: LocalTime): WriteResult {
  if (name === NO_PARK) return { ok: false, error: 'no park is open' };
  const file = parkSaveFile(name);
  const elements = encodeAll(save);
  if (!store.exists(file, EL_CREATED)) elements.set(EL_CREATED, formatCreatedDate(now));
  return writeElements(store, file, elements);
}

/** Creates a park's file with the whole state of a new park in the given game mode; it is valid at once. */
export function writeNewPark(store: Store, name: string, gameMode: number, now: LocalTime): WriteResult {
  return writeParkSave(store, name, newParkSave(gameMode), now);
}

// --- lenient reading ---------------------------------------------------------------------------------------

function knownMode(v: unknown): number {
  return v === 0 || v === 1 || v === 2 ? v : 0;
}

/** A stored value brought to the shape of its default; anything else gives the default. */
function like(def: unknown, v: VarValue | undefined): unknown {
  if (v === undefined) return def;
  switch (typeof def) {
    case 'number':
      return typeof v === 'number' && Number.isFinite(v) ? v : def;
    case 'string':
      return typeof v === 'string' ? v : def;
    case 'boolean':
      return typeof v === 'boolean' ? v : def;
  }
  if (Array.isArray(def)) {
    if (!Array.isArray(v)) return def;
    const out: unknown[] = [];
    const n = Math.max(def.length, v.length);
    const model = def[0];
    for (let i = 0; i < n; i++) {
      const d = i < def.length ? def[i] : model;
      if (i >= v.length) out.push(d);
      else if (d === undefined) out.push(v[i]);
      else out.push(like(d, v[i]));
    }
    return out;
  }
  if (isStruct(def)) {
    if (!isStruct(v)) return def;
    const out = struct();
    for (const k of Object.keys(def)) out[k] = def[k];
    for (const k of Object.keys(v)) out[k] = k in def ? (like(def[k], v[k]) as VarValue) : v[k];
    return out;
  }
  return def;
}

function readJSON(store: Store, file: string, el: string): VarValue | undefined {
  if (!store.exists(file, el)) return undefined;
  return parseJSON(store.read(file, el));
}

function readStructOfStructs(store: Store, file: string, el: string): VarStruct {
  const v = readJSON(store, file, el);
  const out = struct();
  if (!isStruct(v)) return out;
  for (const k of Object.keys(v)) if (isStruct(v[k])) out[k] = v[k];
  return out;
}

/**
 * The park's state from its file. Never throws: a missing, truncated or mistyped element keeps its default,
 * keys like "__proto__" are dropped by the JSON reader, and nothing is written back.
 */
export function readParkSave(store: Store, name: string): ParkSave {
  const save = newParkSave(0);
  if (name === NO_PARK) return save;
  const file = parkSaveFile(name);
  const globals = save.globals as Record<string, unknown>;
  for (const k of Object.keys(globals) as SavedGlobalKey[]) {
    const el = elementOf(k);
    if (!store.exists(file, el)) continue;
    if (k === 'player_level') {
      const n = Number(store.read(file, el).trim());
      if (store.read(file, el).trim() !== '' && Number.isFinite(n)) globals[k] = n;
    } else if (k === 'game_mode') {
      globals[k] = knownMode(parseJSON(store.read(file, el)));
    } else {
      globals[k] = like(globals[k], parseJSON(store.read(file, el)));
    }
  }
  // A game-mode-1 park whose file holds only its new-park keys gets the mode's preset.
  if (save.globals.game_mode === 1 && !store.exists(file, 'tutorial_flags')) save.globals.tutorial_flags = new Array(9).fill(1);
  const done = save.globals.achievements_done as unknown[];
  save.globals.achievements_done = done.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0));
  save.objects = readStructOfStructs(store, file, EL_OBJECTS);
  save.corruption_registry = readStructOfStructs(store, file, EL_CORRUPTION);
  const counter = readJSON(store, file, EL_CORRUPTION_COUNTER);
  save.corruption_id_counter = typeof counter === 'number' && Number.isFinite(counter) ? counter : 0;
  const layout = readJSON(store, file, EL_LAYOUT);
  save.layout_objects = Array.isArray(layout) ? layout.filter(isStruct) : [];
  save.mode_options = like(save.mode_options, readJSON(store, file, EL_MODE_OPTIONS)) as boolean[];
  return save;
}

/** Puts a save's variables into the game-wide state (after a reset, so nothing of another park remains). */
export function applySavedGlobals(g: ParkGlobals, save: ParkSave): void {
  Object.assign(g, save.globals);
}
