/**
 * Variable trees: numbers, texts, booleans, structures and arrays, and their JSON text.
 *
 * Structures are null-prototype objects, so any child name ("constructor", "toString", "__proto__" set
 * through code) is a plain own key and never reaches Object.prototype. Children are visited in JS key
 * order: whole-number keys first in rising order, then the other keys in insertion order.
 *
 * Reading is lenient: a missing child reads as 0, "" or false. The readers are strict about types:
 * - `num`: a number as it is, a boolean as 1 or 0, anything else (texts included) 0;
 * - `text`: a text as it is, a number as its decimal text, a boolean as "true"/"false", anything else "";
 * - `bool`: a boolean as it is, a number as `n !== 0`, anything else false.
 * Parsing numbers out of stored texts is the job of each storage file's codec, not of these readers.
 */

export type VarValue = number | string | boolean | VarStruct | VarValue[];
export interface VarStruct {
  [key: string]: VarValue;
}

/** A key in a path: a child name of a structure or an index of an array. */
export type VarKey = string | number;

export type VarKind = 'number' | 'string' | 'boolean' | 'structure' | 'array';

/** The one child name that is never stored: it would turn into a prototype in ordinary objects. */
const FORBIDDEN_KEY = '__proto__';

/** A new empty structure, optionally filled from `init` (its own keys, "__proto__" left out). */
export function struct(init?: Record<string, VarValue>): VarStruct {
  const s = Object.create(null) as VarStruct;
  if (init) {
    for (const k of Object.keys(init)) if (k !== FORBIDDEN_KEY) s[k] = init[k];
  }
  return s;
}

export function isStruct(v: unknown): v is VarStruct {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The kind of a value, or undefined for anything that is not a variable value. */
export function kindOf(v: unknown): VarKind | undefined {
  switch (typeof v) {
    case 'number':
      return 'number';
    case 'string':
      return 'string';
    case 'boolean':
      return 'boolean';
    case 'object':
      if (v === null) return undefined;
      return Array.isArray(v) ? 'array' : 'structure';
    default:
      return undefined;
  }
}

/** An array index from a key: a whole number >= 0, or its canonical decimal text ("3", not "03"). */
function arrayIndex(key: VarKey): number {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 ? key : -1;
  if (!/^(0|[1-9]\d*)$/.test(key)) return -1;
  const n = Number(key);
  return Number.isSafeInteger(n) ? n : -1;
}

function hasOwn(o: object, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, k);
}

/** The child `key` of `v`, or undefined when `v` has no such child. */
export function child(v: VarValue | undefined, key: VarKey): VarValue | undefined {
  if (Array.isArray(v)) {
    const i = arrayIndex(key);
    return i >= 0 && i < v.length ? v[i] : undefined;
  }
  if (isStruct(v)) {
    const k = String(key);
    return hasOwn(v, k) ? v[k] : undefined;
  }
  return undefined;
}

/** The value at `path` below `v` (`v` itself for an empty path), or undefined. */
export function at(v: VarValue | undefined, ...path: VarKey[]): VarValue | undefined {
  let cur = v;
  for (const k of path) {
    cur = child(cur, k);
    if (cur === undefined) return undefined;
  }
  return cur;
}

export function num(v: VarValue | undefined, ...path: VarKey[]): number {
  const x = at(v, ...path);
  if (typeof x === 'number') return x;
  if (typeof x === 'boolean') return x ? 1 : 0;
  return 0;
}

export function text(v: VarValue | undefined, ...path: VarKey[]): string {
  const x = at(v, ...path);
  if (typeof x === 'string') return x;
  if (typeof x === 'number' || typeof x === 'boolean') return String(x);
  return '';
}

export function bool(v: VarValue | undefined, ...path: VarKey[]): boolean {
  const x = at(v, ...path);
  if (typeof x === 'boolean') return x;
  if (typeof x === 'number') return x !== 0;
  return false;
}

/**
 * Sets the value at `path` below `root`, creating structures for missing or non-container steps.
 * An array step takes a whole-number index; writing past the end fills the gap with 0. A step that is
 * not a valid index of an array, or a "__proto__" key, refuses the write. Returns whether it was made.
 */
export function setPath(root: VarStruct | VarValue[], path: readonly VarKey[], value: VarValue): boolean {
  if (path.length === 0) return false;
  let cur: VarStruct | VarValue[] = root;
  for (let i = 0; i < path.length; i++) {
    const key = path[i];
    const last = i === path.length - 1;
    if (Array.isArray(cur)) {
      const idx = arrayIndex(key);
      if (idx < 0) return false;
      while (cur.length < idx) cur.push(0);
      if (last) {
        cur[idx] = value;
        return true;
      }
      const next: VarValue | undefined = cur[idx];
      if (Array.isArray(next) || isStruct(next)) cur = next;
      else {
        const made = struct();
        cur[idx] = made;
        cur = made;
      }
    } else {
      const k = String(key);
      if (k === FORBIDDEN_KEY) return false;
      if (last) {
        cur[k] = value;
        return true;
      }
      const next: VarValue | undefined = hasOwn(cur, k) ? cur[k] : undefined;
      if (Array.isArray(next) || isStruct(next)) cur = next;
      else {
        const made = struct();
        cur[k] = made;
        cur = made;
      }
    }
  }
  return false;
}

/** Removes the child `key`; an array closes the gap (later entries move down one). */
export function removeChild(v: VarValue | undefined, key: VarKey): boolean {
  if (Array.isArray(v)) {
    const i = arrayIndex(key);
    if (i < 0 || i >= v.length) return false;
    v.splice(i, 1);
    return true;
  }
  if (isStruct(v)) {
    const k = String(key);
    if (!hasOwn(v, k)) return false;
    delete v[k];
    return true;
  }
  return false;
}

export function childCount(v: VarValue | undefined): number {
  if (Array.isArray(v)) return v.length;
  if (isStruct(v)) return Object.keys(v).length;
  return 0;
}

/** Child names in visiting order; an array gives its indices as texts ("0", "1", ...). */
export function keys(v: VarValue | undefined): string[] {
  if (Array.isArray(v)) return v.map((_, i) => String(i));
  if (isStruct(v)) return Object.keys(v);
  return [];
}

export interface ForEachChildOptions {
  /** Kinds the loop handles; other children are skipped with the warning "Cannot identify type: ". */
  only?: readonly VarKind[];
  /** Where the warning goes (default console.warn). */
  warn?: (message: string) => void;
}

/**
 * Visits the children of a structure (in key order) or an array (in index order). The list of keys is
 * taken before the first visit, so the callback may add or remove children safely; a child removed
 * before its turn is not visited.
 */
export function forEachChild(
  v: VarValue | undefined,
  fn: (value: VarValue, key: string, index: number) => void,
  opts: ForEachChildOptions = {},
): void {
  const names = keys(v);
  const warn = opts.warn ?? ((m: string) => console.warn(m));
  let index = 0;
  for (const k of names) {
    const c = child(v, k);
    if (c === undefined) continue;
    const kind = kindOf(c);
    if (kind === undefined || (opts.only && !opts.only.includes(kind))) {
      warn('Cannot identify type: ' + (kind ?? typeof c));
      continue;
    }
    fn(c, k, index++);
  }
}

/** A deep copy of a value (structures stay null-prototype). */
export function cloneVar<T extends VarValue>(v: T): T {
  if (Array.isArray(v)) return v.map((c) => cloneVar(c)) as T;
  if (isStruct(v)) {
    const s = struct();
    for (const k of Object.keys(v)) s[k] = cloneVar(v[k]);
    return s as T;
  }
  return v;
}

/** The JSON text of a value. Numbers that JSON cannot hold (NaN, Infinity) are written as null, read back as 0. */
export function toJSON(v: VarValue): string {
  return JSON.stringify(v);
}

/**
 * Limits of the JSON reader. No value the game writes comes near them (its deepest saves nest a few levels,
 * its largest park files are a few megabytes), so a text beyond them is damaged and reads as missing.
 */
export const JSON_MAX_DEPTH = 32;
export const JSON_MAX_LENGTH = 32 * 1024 * 1024;

/** What a part of a parsed text reads as when it cannot be kept: the nearest part that may be missing goes. */
const MISSING: unique symbol = Symbol('missing');
/** The whole text is refused. */
class Refused extends Error {}

/**
 * What a lenient reading had to leave out: `lost` becomes true when any part of a stored text could not be
 * kept as it stands (an entry dropped, a number that is not finite, a text that is not JSON at all).
 */
export interface ReadLoss {
  lost: boolean;
}

/**
 * Turns what JSON.parse gave into a variable tree: null-prototype structures, null as 0, no "__proto__".
 * A number that is not finite (1e400 reads as Infinity) makes its nearest part that can be missing read as
 * missing: a structure's child is left out, so its reader gives the default. An array's entry cannot be
 * missing, so it reads as 0, as the writer writes one (its reader may still bring it into range), and the
 * array's other entries are kept. Nesting deeper than the limit refuses the whole text.
 */
function fromParsed(x: unknown, depth: number, loss: ReadLoss | undefined): VarValue | typeof MISSING {
  if (x === null) return 0;
  if (typeof x === 'number') {
    if (Number.isFinite(x)) return x;
    if (loss) loss.lost = true;
    return MISSING;
  }
  if (typeof x !== 'object') return x as string | boolean;
  if (depth >= JSON_MAX_DEPTH) throw new Refused();
  if (Array.isArray(x)) {
    const out: VarValue[] = new Array(x.length);
    for (let i = 0; i < x.length; i++) {
      const v = fromParsed(x[i], depth + 1, loss);
      out[i] = v === MISSING ? 0 : v;
    }
    return out;
  }
  const s = struct();
  const o = x as Record<string, unknown>;
  for (const k of Object.keys(o)) {
    if (k === FORBIDDEN_KEY) continue;
    const v = fromParsed(o[k], depth + 1, loss);
    if (v !== MISSING) s[k] = v;
  }
  return s;
}

/** Why a text could not be read: not JSON (`broken`), nested or long past the limits (`refused`), or read (`ok`). */
type Outcome = { v: VarValue | undefined; why: 'ok' | 'broken' | 'refused' };

/** The value of a JSON text whose nesting starts at `depth`, and why it is missing when it is. */
function parseAt(jsonText: string, depth: number, loss: ReadLoss | undefined): Outcome {
  if (jsonText.length > JSON_MAX_LENGTH) return { v: undefined, why: 'refused' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(jsonText);
  } catch (e) {
    // A syntax error, or nesting too deep for the parser itself.
    return { v: undefined, why: e instanceof SyntaxError ? 'broken' : 'refused' };
  }
  try {
    const v = fromParsed(parsed, depth, loss);
    return { v: v === MISSING ? undefined : v, why: 'ok' };
  } catch {
    return { v: undefined, why: 'refused' };
  }
}

/**
 * Parses JSON text into a variable tree; undefined for invalid text, for text nested deeper than
 * `JSON_MAX_DEPTH` or longer than `JSON_MAX_LENGTH`, and for a lone number that is not finite. Never throws.
 * `loss` is told when anything of the text could not be kept.
 */
export function parseJSON(jsonText: string, loss?: ReadLoss): VarValue | undefined {
  if (typeof jsonText !== 'string') return undefined;
  const v = parseAt(jsonText, 0, loss).v;
  if (v === undefined && loss) loss.lost = true;
  return v;
}

const WS = /\s/;

/** Index just past the JSON string that starts (with its quote) at `i`, or -1 if it does not close before `end`. */
function stringEnd(t: string, i: number, end: number): number {
  for (let k = i + 1; k < end; k++) {
    const c = t.charCodeAt(k);
    if (c === 0x5c) k++;
    else if (c === 0x22) return k + 1;
  }
  return -1;
}

/**
 * Index just past the string that starts at `i`, or -1 when it is broken: it never closes before `end`, or
 * what follows its closing quote cannot follow a string (a comma, a colon, a closing bracket or the end). A
 * broken string's opening quote is a stray one (a quote put in, or the pair of one taken out): passing over
 * it alone keeps every later string paired as it was written.
 */
function wholeStringEnd(t: string, i: number, end: number): number {
  const e = stringEnd(t, i, end);
  if (e < 0) return -1;
  let k = e;
  while (k < end && WS.test(t[k]!)) k++;
  if (k >= end) return e;
  const c = t.charCodeAt(k);
  return c === 0x2c || c === 0x3a || c === 0x5d || c === 0x7d ? e : -1;
}

/** One entry of a table's text: its key's slice (empty in a list) and its value's (empty for a value missing between commas). */
type Entry = [keyStart: number, keyEnd: number, valueStart: number, valueEnd: number];

/** The entries of a stretch of a table's text, and how much of it was not the table's own shape. */
interface Scan {
  entries: Entry[];
  /** Closing brackets at the table's level that are not its own close. */
  strays: number;
  /** Characters, keys and values that could be no entry of this kind of table. */
  junk: number;
  /** Whether the scan met the table's own closing bracket. */
  reached: boolean;
}

/**
 * Where the value starting at `i` ends, at the table's own level, and how it stands there: its bracket
 * level (`valueLevel`), whether a colon stands at its own level (`valueHasColon`, never in a list's entry)
 * and, for a value that opens with a bracket, the index just past the bracket that closes it (`valueClosed`,
 * -1 while it is open).
 */
let valueLevel = 0;
let valueHasColon = false;
let valueClosed = -1;
function valueEnd(t: string, i: number, end: number): number {
  let level = 0;
  valueHasColon = false;
  valueClosed = -1;
  // The bracket that closes a value opened by one is of its kind.
  const closes = t[i] === '{' ? 0x7d : t[i] === '[' ? 0x5d : -1;
  for (; i < end; i++) {
    const ch = t.charCodeAt(i);
    if (ch === 0x22) {
      const e = wholeStringEnd(t, i, end);
      if (e >= 0) i = e - 1;
    } else if (ch === 0x7b || ch === 0x5b) level++;
    else if (ch === 0x7d || ch === 0x5d) {
      if (level === 0) break;
      level--;
      if (level === 0 && ch === closes && valueClosed < 0) valueClosed = i + 1;
    } else if (level === 0) {
      if (ch === 0x2c) break;
      if (ch === 0x3a) valueHasColon = true;
    }
  }
  valueLevel = level;
  return i;
}

/**
 * The entries of an object or array text between `start` and `end`, as slices. `close` is the index of the
 * table's own closing bracket (-1 when the text has none); any other closing bracket at the table's level is
 * a stray one and is passed over, as is anything where a key should be. A broken key loses its own entry,
 * up to the next comma at the table's level. The scan stops only where the text ends inside an entry (a
 * text cut short): the entries before it are given. `closedAtEnd`: a value that runs to `end` at the
 * table's level is whole (a line of its own).
 */
function tableEntries(t: string, start: number, end: number, close: number, isArray: boolean, closedAtEnd: boolean): Scan {
  const scan: Scan = { entries: [], strays: 0, junk: 0, reached: false };
  let i = start;
  // Whether the last thing met is an entry still waiting for its comma.
  let pending = false;
  for (;;) {
    while (i < end && WS.test(t[i]!)) i++;
    if (i === close) scan.reached = true;
    if (i >= end || i === close) return scan;
    const c = t[i]!;
    if (c === '}' || c === ']') {
      scan.strays++;
      i++;
      continue;
    }
    if (c === ',' && (pending || !isArray)) {
      if (!pending) scan.junk++;
      pending = false;
      i++;
      continue;
    }
    const k0 = i;
    let k1 = i;
    if (!isArray) {
      if (c !== '"') {
        scan.junk++;
        i++;
        continue;
      }
      k1 = wholeStringEnd(t, i, end);
      let j = k1;
      while (j >= 0 && j < end && WS.test(t[j]!)) j++;
      if (k1 < 0 || j >= end || t[j] !== ':') {
        // A broken key: its entry goes, whatever it held.
        scan.junk++;
        i = valueEnd(t, i + 1, end);
        pending = true;
        continue;
      }
      i = j + 1;
      while (i < end && WS.test(t[i]!)) i++;
    }
    const v0 = i;
    i = valueEnd(t, i, end);
    if (i >= end && !(closedAtEnd && valueLevel === 0)) {
      // The text ends inside this entry: only a record whose own bracket has closed is whole (the table's
      // closing bracket is what was damaged); anything else may be cut short.
      if (valueClosed > 0) scan.entries.push([k0, k1, v0, valueClosed]);
      return scan;
    }
    if (isArray && valueHasColon) scan.junk++;
    // What stands between a record's closing bracket and its comma is no part of it.
    if (valueClosed > 0 && t.slice(valueClosed, i).trim() !== '') {
      scan.junk++;
      scan.entries.push([k0, k1, v0, valueClosed]);
    } else scan.entries.push([k0, k1, v0, i]);
    pending = true;
  }
}

/** Index of the first and of the last character that is not white space, or -1. */
function firstShown(t: string): number {
  return t.search(/\S/);
}
function lastShown(t: string): number {
  let i = t.length - 1;
  while (i >= 0 && WS.test(t[i]!)) i--;
  return i;
}

/**
 * A table's text written one entry a line (the park save's tables of records: the opening bracket, a line
 * break, then an entry a line): no line break can stand inside a JSON string, so a line that is broken
 * takes no other entry with it. Such a text has a line that starts with an entry; an indented text (pretty
 * printed, where an entry may span lines) has none.
 */
function isOneEntryALine(t: string): boolean {
  for (let i = t.indexOf('\n'); i >= 0 && i + 1 < t.length; i = t.indexOf('\n', i + 1)) {
    const c = t[i + 1]!;
    if (c === '{' || c === '[' || c === '"') return true;
  }
  return false;
}

/**
 * The entries of a table read from `from`, line by line when it is written so. A line that holds a stray
 * closing bracket among several entries is one record cut short where the bracket was put in: the pieces
 * after the cut are its own fields, never records, so the whole line goes.
 */
function entriesFrom(t: string, from: number, close: number, isArray: boolean, byLine: boolean): Scan {
  if (!byLine) return tableEntries(t, from, t.length, close, isArray, false);
  const all: Scan = { entries: [], strays: 0, junk: 0, reached: false };
  while (from < t.length) {
    let to = t.indexOf('\n', from);
    if (to < 0) to = t.length;
    const line = tableEntries(t, from, to, close, isArray, true);
    all.strays += line.strays;
    all.junk += line.junk;
    all.reached ||= line.reached;
    if (line.strays > 0 && line.entries.length > 1) all.junk += line.entries.length;
    else for (const e of line.entries) all.entries.push(e);
    from = to + 1;
  }
  return all;
}

/**
 * The entries of a table's text. Its opening bracket gives its kind and where its entries start. In a table
 * whose opening bracket is damaged (another character in its place, taken out, a character before it, or the
 * other kind of bracket) while the text still ends with a closing bracket (`recover`: a table of records, or
 * a list or structure read at its top), the entries are read from each place and kind the damage may have
 * left, and the reading that finds the most entries for the least of what is no entry wins, the plain one on
 * a tie. In a table of records only records count (a record's own fields read as entries are mostly no
 * records); elsewhere every entry that is not empty does. Undefined for a text that is neither an object nor
 * an array.
 */
function tableOf(t: string, records: boolean, recover = records): { isArray: boolean; entries: Entry[] } | undefined {
  const open = firstShown(t);
  if (open < 0) return undefined;
  const first = t[open]!;
  const last = lastShown(t);
  const closer = last > open ? t[last]! : '';
  const opened = first === '{' || first === '[';
  const closed = closer === '}' || closer === ']';
  const byLine = isOneEntryALine(t);
  // The table's own closing bracket: the last character, or the one before it when a character was put after it.
  let before = last - 1;
  while (before > open && WS.test(t[before]!)) before--;
  const closeOf = (isArray: boolean): number => {
    const own = isArray ? ']' : '}';
    if (closer === own) return last;
    return recover && before > open && t[before] === own ? before : -1;
  };
  if (opened && (!recover || !closed || (first === '[') === (closer === ']'))) {
    const isArray = first === '[';
    return { isArray, entries: entriesFrom(t, open + 1, closeOf(isArray), isArray, byLine).entries };
  }
  if (!recover || !closed) return undefined;
  let best: { isArray: boolean; entries: Entry[] } | undefined;
  let bestScore = -Infinity;
  // The plain reading first: the opening bracket's kind, when it is one, from just past it.
  const kinds = opened ? [first === '[', first !== '['] : [closer === ']', closer !== ']'];
  for (const from of [open + 1, open, open + 2]) {
    for (const isArray of kinds) {
      const close = closeOf(isArray);
      const scan = entriesFrom(t, from, close, isArray, byLine);
      let score = -scan.junk - scan.strays;
      for (const [, , v0, v1] of scan.entries) if (records ? t[v0] === '{' || t[v0] === '[' : v1 > v0) score++;
      // A reading that passes its own closing bracket by has read it into an entry.
      if (close < 0 || !scan.reached) score--;
      if (score > bestScore) {
        bestScore = score;
        best = { isArray, entries: scan.entries };
      }
    }
  }
  return best;
}

/**
 * Reads a table's text entry by entry: `entry` reads each value's slice and gives undefined for one it
 * cannot keep. A table of records (`records`) leaves unreadable entries out; any other list keeps them as
 * holes, and a structure leaves them out. Undefined when the text is neither an object nor an array.
 */
function readEntries(
  t: string,
  records: boolean,
  loss: ReadLoss | undefined,
  entry: (slice: string) => VarValue | undefined,
  recover = records,
): VarStruct | VarValue[] | undefined {
  const table = tableOf(t, records, recover);
  if (!table) return undefined;
  // Whatever the entries leave out of a text that could not be read whole is lost.
  if (loss) loss.lost = true;
  if (table.isArray) {
    const list: VarValue[] = [];
    for (const [, , v0, v1] of table.entries) {
      const v = entry(t.slice(v0, v1));
      if (v !== undefined) list.push(v);
      else if (!records) list.push(undefined as unknown as VarValue);
    }
    return list;
  }
  const out = struct();
  for (const [k0, k1, v0, v1] of table.entries) {
    let key: unknown;
    try {
      key = JSON.parse(t.slice(k0, k1));
    } catch {
      continue;
    }
    if (typeof key !== 'string' || key === FORBIDDEN_KEY) continue;
    const v = entry(t.slice(v0, v1));
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/**
 * Parses the JSON text of a table of records (an object of records by key, or an array of records) entry by
 * entry: an entry that cannot be read (nested past the limit, longer than `JSON_MAX_LENGTH`, a literal NaN,
 * broken text) is left out alone and every other entry is kept: a string that never closes loses the entry
 * that holds it, a damaged opening bracket loses nothing, and in a table written one entry a line a broken
 * line loses its own entry alone (a record cut by a stray closing bracket goes whole, its fields after the
 * cut with it). The whole text is read at once when it can be. Undefined when the text is neither an object
 * nor an array. Never throws, and reads any text in time linear in its length.
 */
export function parseJSONTable(jsonText: string, loss?: ReadLoss): VarStruct | VarValue[] | undefined {
  if (typeof jsonText !== 'string') return undefined;
  const whole = jsonText.length > JSON_MAX_LENGTH ? undefined : parseAt(jsonText, 0, loss).v;
  if (whole !== undefined) {
    if (isStruct(whole) || Array.isArray(whole)) return whole;
    if (loss) loss.lost = true;
    return undefined;
  }
  const table = readEntries(jsonText, true, loss, (slice) => parseAt(slice, 1, loss).v);
  if (table === undefined && loss) loss.lost = true;
  return table;
}

/**
 * Parses JSON text leniently at every level of its lists and structures: what cannot be read whole is read
 * entry by entry, down to the entries that are broken. A structure's unreadable entry is left out (its reader
 * gives the default); a list's is a hole (undefined), which the declared readers take as missing, so the
 * list's other entries keep their places. An entry nested past `JSON_MAX_DEPTH` is left out whole. A text
 * that is neither a list nor a structure reads as `parseJSON` reads it. Never throws.
 */
export function parseJSONLenient(jsonText: string, loss?: ReadLoss): VarValue | undefined {
  if (typeof jsonText !== 'string') return undefined;
  return lenientAt(jsonText, 0, loss, true);
}

function lenientAt(t: string, depth: number, loss: ReadLoss | undefined, top: boolean): VarValue | undefined {
  const r = parseAt(t, depth, loss);
  if (r.v !== undefined) return r.v;
  if (loss) loss.lost = true;
  // Below the top, an entry too deep or too long goes whole; the top's own entries are read one by one.
  if (r.why === 'ok' || (!top && r.why === 'refused') || depth >= JSON_MAX_DEPTH) return undefined;
  // The top's opening bracket may be what was damaged: its closing one still tells a list from a structure.
  return readEntries(t, false, loss, (slice) => lenientAt(slice, depth + 1, loss, false), top);
}

/** Parses JSON text that must hold an object; undefined for anything else. */
export function parseJSONStruct(jsonText: string): VarStruct | undefined {
  const v = parseJSON(jsonText);
  return isStruct(v) ? v : undefined;
}
