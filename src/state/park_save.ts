/**
 * The park save file: one storage file per named park, "park" + name + "save" ("parkabcsave" for abc).
 *
 * Use these functions to test, create, read, write and delete a park's save, from any scene:
 * - `parkSaveFile(name)` the file name; `isValidSave(store, name)` a file holding "player_level";
 * - `writeNewPark(store, name, gameMode, shell.wallClock())` a new park's whole state (valid at once);
 * - `readParkSave(store, name)` everything back, leniently: a damaged element keeps its default;
 * - `writeParkSave(store, name, save, now)` the whole state, all or nothing;
 * - `readParkSummary(store, name)` what the park list shows (mode, level, creation date);
 * - `writeParkGameMode` / `writeParkLevel` the two elements the new-park screen sets on their own;
 * - `deleteParkSave(store, name)` clears the file.
 *
 * Every value the park's owners declare as `saved` is one element named as the value (see
 * `park_state.ts`), JSON unless its declaration says otherwise ("player_level" is plain decimal text,
 * `game_mode` lives in "gamemode"). Besides them: "objects" (the placed-object records by id),
 * "layout_objects" (instances kept as they stand), "created" (the date of the first save, written only while
 * absent) and "version" (the file's version; a file without one is of version 1). A file of an earlier
 * version is brought up to date by the chain of migrations as it is read.
 *
 * The name "0" means no park and never names a file. File names are opaque store keys, never paths.
 */
import type { Store, WriteResult } from '../platform/storage';
import type { WallClock } from '../platform/shell';
import type { LocalizedText } from '../platform/text';
import { cloneVar, isStruct, parseJSON, parseJSONLenient, parseJSONTable, struct, toJSON, type ReadLoss, type VarStruct, type VarValue } from '../platform/runtime/vars';
import { defaultsOf, readDeclared, type FieldDecl, type Lifetime, type NamesWith } from './state_decl';
import { NEW_PARK_MONEY } from '../data/hud';
import { PARK_STATE, type ParkState, type ParkStateDecls } from './park_state';
import { NO_PARK } from './names';

export { NO_PARK, SEVEN_DAY_PARK } from './names';

export const EL_PLAYER_LEVEL = 'player_level';
export const EL_GAMEMODE = 'gamemode';
export const EL_CREATED = 'created';
export const EL_OBJECTS = 'objects';
export const EL_LAYOUT = 'layout_objects';
export const EL_VERSION = 'version';

/** The version this build writes. */
export const PARK_SAVE_VERSION = 2;

export type SavedKey = NamesWith<ParkStateDecls, 'saved'> & keyof ParkState;
export type SavedParkState = Pick<ParkState, SavedKey>;

/** Everything a park save holds. */
export interface ParkSave {
  /** The declared saved values of every owner. */
  globals: SavedParkState;
  /** Placed-object records by object id. */
  objects: VarStruct;
  /** Instances kept as they stand (waiting lines and the like): name, layer, position, vars. */
  layout_objects: VarStruct[];
}

const SAVED: readonly [SavedKey, FieldDecl<unknown, Lifetime>][] = (Object.keys(PARK_STATE) as (keyof ParkStateDecls)[])
  .filter((k) => PARK_STATE[k].life === 'saved')
  .map((k) => [k as SavedKey, PARK_STATE[k] as FieldDecl<unknown, Lifetime>]);

export function parkSaveFile(name: string): string {
  return 'park' + name + 'save';
}

/** A park exists under a name when its file has "player_level" (whatever its value). */
export function isValidSave(store: Store, name: string): boolean {
  return name !== NO_PARK && store.exists(parkSaveFile(name), EL_PLAYER_LEVEL);
}

/**
 * A park saved by a newer version of the game than this one: it holds what this build cannot read, so it is
 * never opened nor written over here (it can still be deleted).
 */
export function isNewerSave(store: Store, name: string): boolean {
  const file = parkSaveFile(name);
  if (name === NO_PARK || !store.exists(file, EL_VERSION)) return false;
  const v = readDecimal(store.read(file, EL_VERSION));
  return v !== undefined && v > PARK_SAVE_VERSION;
}

/** What a screen says when the player tries to open a park made by a newer version. */
export const NEWER_SAVE_TEXT: LocalizedText = [
  "Ce parc vient d'une version plus récente du jeu : il ne peut pas être joué ici.",
  'This park was made by a newer version of the game: it cannot be played here.',
];

/**
 * The copy of a park's file kept as it was read when a load could not keep all of it: "park" + name +
 * "save.kept", beside the park's own file (never taken for a park: it does not end in "save").
 */
export function keptCopyFile(name: string): string {
  return parkSaveFile(name) + '.kept';
}

/** Removes every element of the park's file, and the copy kept beside it. */
export function deleteParkSave(store: Store, name: string): WriteResult {
  if (name === NO_PARK) return { ok: true };
  const r = store.clearFile(parkSaveFile(name));
  if (!r.ok) return r;
  return store.clearFile(keptCopyFile(name));
}

/**
 * Keeps the park's file, as it stands, in its copy (one a park: an earlier copy is replaced). All or
 * nothing: a copy the store refuses leaves the earlier copy as it was.
 */
export function keepParkCopy(store: Store, name: string): WriteResult {
  if (name === NO_PARK) return { ok: false, error: 'no park is open' };
  const file = parkSaveFile(name);
  const copy = keptCopyFile(name);
  const elements = new Map<string, string>();
  for (const el of store.elements(file)) elements.set(el, store.read(file, el));
  const stale = store.elements(copy).filter((el) => !elements.has(el));
  // Elements of the earlier copy that the new one lacks go first, so the store never holds both whole.
  const before = new Map<string, string | undefined>(stale.map((el) => [el, store.read(copy, el)]));
  for (const el of stale) store.deleteElement(copy, el);
  const r = writeElements(store, copy, elements);
  if (!r.ok) restore(store, copy, before);
  return r;
}

/** The local date and time as the shell's wall clock gives it (`shell.wallClock()`). */
export type LocalTime = Pick<WallClock, 'day' | 'month' | 'year' | 'hours' | 'minutes'>;

/** "5/3/2024 - 9h7": day/month/year - hour h minute, no leading zeros, no seconds, local time. */
export function formatCreatedDate(t: LocalTime): string {
  return `${t.day}/${t.month}/${t.year} - ${t.hours}h${t.minutes}`;
}

function savedDefaults(): SavedParkState {
  const all = defaultsOf(PARK_STATE) as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [k] of SAVED) out[k] = all[k];
  return out as SavedParkState;
}

/** The sandbox's preset: every first-time tutorial done, level 999. */
function applyModePreset(g: SavedParkState): void {
  if (g.game_mode !== 1) return;
  g.tutorial_flags = new Array(9).fill(1);
  g.player_level = 999;
}

/** The defaults with the game mode's preset (mode 1: every tutorial done, level 999). */
function defaultSave(gameMode: number): ParkSave {
  const globals = savedDefaults();
  globals.game_mode = readDeclared(PARK_STATE.game_mode, gameMode) as number;
  applyModePreset(globals);
  return { globals, objects: struct(), layout_objects: [] };
}

/**
 * A new park's state: the defaults and the mode's preset, with the starting money (a file read back keeps
 * its own count, and one that lost it reads the plain default).
 */
export function newParkSave(gameMode: number): ParkSave {
  const save = defaultSave(gameMode);
  save.globals.money = NEW_PARK_MONEY;
  return save;
}

/** The saved values as they stand now (copied, so the save never shares a list with the live state). */
export function captureSavedState(g: ParkState): SavedParkState {
  const out: Record<string, unknown> = {};
  const from = g as unknown as Record<string, unknown>;
  for (const [k] of SAVED) {
    const v = from[k] as VarValue;
    out[k] = typeof v === 'object' ? cloneVar(v) : v;
  }
  return out as SavedParkState;
}

/** Puts a save's values into the game-wide state (after a reset, so nothing of another park remains). */
export function applySavedState(g: ParkState, save: ParkSave): void {
  Object.assign(g, save.globals);
}

// --- encoding ----------------------------------------------------------------------------------------------

function encodeValue(d: FieldDecl<unknown, Lifetime>, value: unknown): string {
  if (d.encoding === 'decimal') return String(typeof value === 'number' && Number.isFinite(value) ? value : d.make());
  return toJSON(value as VarValue);
}

function encodeAll(save: ParkSave): Map<string, string> {
  const e = new ParkSaveEncoder(save);
  e.step(Infinity);
  return e.elements;
}

/** The tables of records (placed objects, kept instances, the records by id) are encoded in steps; the rest at once. */
function spread(p: Pending): boolean {
  const v = p.value;
  return RECORD_TABLES.has(p.element) && p.decl?.encoding !== 'decimal' && typeof v === 'object' && v !== null;
}

/**
 * A table of records is written one record a line: the opening bracket, a line break, the records each on a
 * line of its own (JSON text holds no line break inside a string, so one can always be found again), a line
 * break and the closing bracket; an empty table is its two brackets. It is still the JSON of the same value.
 */
const ENTRY_SEPARATOR = ',\n';

function oneEntryALine(open: string, parts: readonly string[], close: string): string {
  return parts.length === 0 ? open + close : open + '\n' + parts.join(ENTRY_SEPARATOR) + '\n' + close;
}

/** A key whose JSON text is itself in quotes (an object id, a plain name). */
const PLAIN_KEY = /^[\w-]*$/;

/** One element of a save to encode: its name, its value and its declaration (none for the file's own). */
interface Pending {
  element: string;
  value: unknown;
  decl: FieldDecl<unknown, Lifetime> | undefined;
}

/**
 * A save's elements made into their texts a few entries at a time, so a large park's save can spread over
 * frames: `step(n)` encodes about n more entries (the records of its tables of records) and says whether
 * every element is done; the other elements are encoded at once. A table of records is written one record a
 * line (the text is the JSON of the whole value with a line break before each record and before the closing
 * bracket); the other texts are those of `JSON.stringify`. The elements come in the writer's order.
 */
export class ParkSaveEncoder {
  readonly elements = new Map<string, string>();
  private readonly queue: Pending[] = [];
  private next = 0;
  /** The element under way: its entries (keys of a structure, or a list's items), how far, its texts. */
  private keys: string[] | null = null;
  private items: readonly unknown[] | null = null;
  private at = 0;
  private parts: string[] = [];
  /** How many of `parts` are already joined pieces of earlier steps. */
  private joined = 0;

  constructor(save: ParkSave) {
    const g = save.globals as unknown as Record<string, unknown>;
    for (const [k, d] of SAVED) this.queue.push({ element: d.element ?? k, value: g[k], decl: d });
    this.queue.push({ element: EL_OBJECTS, value: save.objects, decl: undefined });
    this.queue.push({ element: EL_LAYOUT, value: save.layout_objects, decl: undefined });
    this.queue.push({ element: EL_VERSION, value: String(PARK_SAVE_VERSION), decl: undefined });
  }

  /** The entries of the save's tables and lists, all told: what the steps have to get through. */
  get entries(): number {
    let n = 0;
    for (const p of this.queue) if (spread(p)) n += Array.isArray(p.value) ? p.value.length : Object.keys(p.value as object).length;
    return n;
  }

  get done(): boolean {
    return this.next >= this.queue.length;
  }

  step(entries: number): boolean {
    let left = entries;
    while (!this.done && left > 0) {
      const p = this.queue[this.next];
      const v = p.value;
      if (p.element === EL_VERSION) this.finish(p, v as string);
      else if (!spread(p)) this.finish(p, p.decl ? encodeValue(p.decl, v) : toJSON(v as VarValue));
      else left = this.encodeEntries(p, v as object, left);
    }
    return this.done;
  }

  /** Encodes entries of a structure or a list until `left` runs out; answers what is left. */
  private encodeEntries(p: Pending, v: object, left: number): number {
    if (this.keys === null && this.items === null) {
      if (Array.isArray(v)) this.items = v;
      else this.keys = Object.keys(v);
      this.at = 0;
      this.parts = [];
      this.joined = 0;
    }
    const parts = this.parts;
    if (this.items) {
      const items = this.items;
      for (; this.at < items.length && left > 0; this.at++, left--) parts.push(toJSON(items[this.at] as VarValue) ?? 'null');
      if (this.at < items.length) return this.joinStep(left);
      this.finish(p, oneEntryALine('[', parts, ']'));
    } else {
      const keys = this.keys!;
      const table = v as Record<string, unknown>;
      for (; this.at < keys.length && left > 0; this.at++, left--) {
        const k = keys[this.at];
        // As the whole value's text would: an entry with no text of its own is left out.
        const text = toJSON(table[k] as VarValue) as string | undefined;
        if (text !== undefined) parts.push((PLAIN_KEY.test(k) ? '"' + k + '"' : JSON.stringify(k)) + ':' + text);
      }
      if (this.at < keys.length) return this.joinStep(left);
      this.finish(p, oneEntryALine('{', parts, '}'));
    }
    return left - 1;
  }

  /**
   * The entries' texts of this step joined into one: the last step joins a handful of pieces, not every
   * entry of a large table at once.
   */
  private joinStep(left: number): number {
    const parts = this.parts;
    if (parts.length - this.joined > 1) parts.push(parts.splice(this.joined).join(ENTRY_SEPARATOR));
    this.joined = parts.length;
    return left;
  }

  private finish(p: Pending, text: string): void {
    this.elements.set(p.element, text);
    this.keys = this.items = null;
    this.parts = [];
    this.next++;
  }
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
  return writeEncodedParkSave(store, name, encodeAll(save), now);
}

/** Writes a whole park whose elements were encoded beforehand (by a `ParkSaveEncoder`), as `writeParkSave` does. */
export function writeEncodedParkSave(store: Store, name: string, encoded: ReadonlyMap<string, string>, now: LocalTime): WriteResult {
  if (name === NO_PARK) return { ok: false, error: 'no park is open' };
  if (isNewerSave(store, name)) return { ok: false, error: 'made by a newer version of the game' };
  const file = parkSaveFile(name);
  const elements = new Map(encoded);
  if (!store.exists(file, EL_CREATED)) elements.set(EL_CREATED, formatCreatedDate(now));
  return writeElements(store, file, elements);
}

/** Creates a park's file with the whole state of a new park in the given game mode; it is valid at once. */
export function writeNewPark(store: Store, name: string, gameMode: number, now: LocalTime): WriteResult {
  return writeParkSave(store, name, newParkSave(gameMode), now);
}

/** Sets the game mode of a park's file on its own (the new-park screen's choice). */
export function writeParkGameMode(store: Store, name: string, mode: number): WriteResult {
  if (name === NO_PARK) return { ok: false, error: 'no park is open' };
  return store.write(parkSaveFile(name), EL_GAMEMODE, toJSON(readDeclared(PARK_STATE.game_mode, mode) as number));
}

/** Sets the level kept in a park's file on its own (the sandbox preset of a park just created). */
export function writeParkLevel(store: Store, name: string, level: number): WriteResult {
  if (name === NO_PARK) return { ok: false, error: 'no park is open' };
  return store.write(parkSaveFile(name), EL_PLAYER_LEVEL, encodeValue(PARK_STATE.player_level, level));
}

// --- lenient reading ---------------------------------------------------------------------------------------

/** A file's elements as values: JSON parsed, decimal elements as numbers; absent or unreadable ones missing. */
type Elements = Map<string, VarValue>;

function readDecimal(textValue: string): number | undefined {
  const t = textValue.trim();
  const n = Number(t);
  return t !== '' && Number.isFinite(n) ? n : undefined;
}

const DECIMAL_ELEMENTS: ReadonlySet<string> = new Set([
  ...SAVED.filter(([, d]) => d.encoding === 'decimal').map(([k, d]) => d.element ?? k),
  EL_VERSION,
]);
/** Elements that are tables of records: each record is read on its own, so one damaged record goes alone. */
const RECORD_TABLES: ReadonlySet<string> = new Set([
  ...SAVED.filter(([, d]) => d.records).map(([k, d]) => d.element ?? k),
  EL_OBJECTS,
  EL_LAYOUT,
]);

/**
 * The tables of records by key are keyed by ids (whole numbers). In one read entry by entry, an entry under
 * any other key is a piece of a record cut short by a stray closing bracket (one of its own fields), never
 * a record: it goes.
 */
function keepRecordsById(table: VarStruct): void {
  for (const k of Object.keys(table)) if (!/^(0|[1-9]\d*)$/.test(k)) delete table[k];
}

const ELEMENTS_READ: readonly string[] = [...SAVED.map(([k, d]) => d.element ?? k), EL_OBJECTS, EL_LAYOUT, EL_VERSION];

function readElements(store: Store, file: string, loss: ReadLoss): Elements {
  const out: Elements = new Map();
  for (const el of ELEMENTS_READ) {
    if (!store.exists(file, el)) continue;
    const raw = store.read(file, el);
    let v: VarValue | undefined;
    if (DECIMAL_ELEMENTS.has(el)) {
      v = readDecimal(raw);
      if (v === undefined) loss.lost = true;
    } else if (RECORD_TABLES.has(el)) {
      const own: ReadLoss = { lost: false };
      v = parseJSONTable(raw, own);
      if (own.lost) {
        loss.lost = true;
        if (isStruct(v)) keepRecordsById(v);
      }
    } else v = parseJSONLenient(raw, loss);
    if (v !== undefined) out.set(el, v);
    else loss.lost = true;
  }
  return out;
}

/**
 * Version steps: `MIGRATIONS[v - 1]` brings a file of version v to v + 1. A file without a version is of
 * version 1; a file of a later version than this build is read as it stands (the screens never open one,
 * and the writer never writes over one: `isNewerSave`).
 */
const MIGRATIONS: ((els: Elements) => void)[] = [
  // 1 to 2: a checkpoint's running number is "order"; the placed-object records keep no "cash" (the
  // object's "takings" is the one value kept, and the record's "cash" is given again at the rebuild).
  (els) => {
    const layout = els.get(EL_LAYOUT);
    if (Array.isArray(layout)) {
      for (const rec of layout) {
        const vars = isStruct(rec) ? rec.vars : undefined;
        if (!isStruct(rec) || rec.name !== 'wl_checkpoint' || !isStruct(vars) || !('number' in vars)) continue;
        if (!('order' in vars)) vars.order = vars.number!;
        delete vars.number;
      }
    }
    const placed = els.get('placed_objects');
    if (isStruct(placed)) for (const k of Object.keys(placed)) if (isStruct(placed[k])) delete (placed[k] as VarStruct).cash;
  },
];

export function migrate(els: Elements): void {
  const stored = els.get(EL_VERSION);
  let version = typeof stored === 'number' && Number.isInteger(stored) && stored >= 1 ? stored : 1;
  while (version < PARK_SAVE_VERSION) {
    MIGRATIONS[version - 1]!(els);
    version++;
  }
}

function structOfStructs(v: VarValue | undefined, loss: ReadLoss): VarStruct {
  const out = struct();
  if (!isStruct(v)) {
    if (v !== undefined) loss.lost = true;
    return out;
  }
  for (const k of Object.keys(v)) {
    if (isStruct(v[k])) out[k] = v[k]!;
    else loss.lost = true;
  }
  return out;
}

function listOfStructs(v: VarValue | undefined, loss: ReadLoss): VarStruct[] {
  if (!Array.isArray(v)) {
    if (v !== undefined) loss.lost = true;
    return [];
  }
  const out = v.filter(isStruct);
  if (out.length < v.length) loss.lost = true;
  return out;
}

/** A park's state as read back, and whether the reading had to leave out or default anything stored. */
export interface ParkRead {
  save: ParkSave;
  damaged: boolean;
}

/**
 * The park's state from its file. Never throws: a missing, truncated or mistyped element keeps its default,
 * a damaged entry of a list or a table (a record among records) goes alone, a number out of its range is
 * clamped, keys like "__proto__" are dropped by the JSON reader, and nothing is written back. `damaged`
 * tells that something stored could not be kept as it stands (a missing element is no damage: files of
 * earlier versions lack the later ones).
 */
export function readParkFile(store: Store, name: string): ParkRead {
  const save = defaultSave(0);
  const loss: ReadLoss = { lost: false };
  if (name === NO_PARK) return { save, damaged: false };
  const file = parkSaveFile(name);
  const els = readElements(store, file, loss);
  migrate(els);
  const g = save.globals as unknown as Record<string, unknown>;
  for (const [k, d] of SAVED) {
    const el = d.element ?? k;
    if (els.has(el)) g[k] = readDeclared(d, els.get(el), loss);
  }
  // A game-mode-1 park whose file holds only its new-park keys gets the mode's preset.
  if (save.globals.game_mode === 1 && !els.has('tutorial_flags')) save.globals.tutorial_flags = new Array(9).fill(1);
  // No park yet under this name (the seven-day park's first run, or its next after the tally): it starts as a
  // new park does, with the starting money.
  if (!els.has(EL_PLAYER_LEVEL) && !els.has(PARK_STATE.money.element ?? 'money')) save.globals.money = NEW_PARK_MONEY;
  save.objects = structOfStructs(els.get(EL_OBJECTS), loss);
  save.layout_objects = listOfStructs(els.get(EL_LAYOUT), loss);
  return { save, damaged: loss.lost };
}

/** The park's state from its file, as `readParkFile` reads it. */
export function readParkSave(store: Store, name: string): ParkSave {
  return readParkFile(store, name).save;
}

/** What the park list shows of a park: its game mode, its level (undefined when unreadable) and its creation date. */
export interface ParkSummary {
  mode: number;
  level: number | undefined;
  created: string;
}

export function readParkSummary(store: Store, name: string): ParkSummary {
  const file = parkSaveFile(name);
  const mode = readDeclared(PARK_STATE.game_mode, parseJSON(store.read(file, EL_GAMEMODE))) as number;
  return { mode, level: readDecimal(store.read(file, EL_PLAYER_LEVEL)), created: store.read(file, EL_CREATED) };
}
