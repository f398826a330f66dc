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
 * Turns what JSON.parse gave into a variable tree: null-prototype structures, null as 0, no "__proto__".
 * A number that is not finite (1e400 reads as Infinity) makes its nearest part that can be missing read as
 * missing: a structure's child is left out, so its reader gives the default. An array's entry cannot be
 * missing, so it reads as 0, as the writer writes one (its reader may still bring it into range), and the
 * array's other entries are kept. Nesting deeper than the limit refuses the whole text.
 */
function fromParsed(x: unknown, depth: number): VarValue | typeof MISSING {
  if (x === null) return 0;
  if (typeof x === 'number') return Number.isFinite(x) ? x : MISSING;
  if (typeof x !== 'object') return x as string | boolean;
  if (depth >= JSON_MAX_DEPTH) throw new Refused();
  if (Array.isArray(x)) {
    const out: VarValue[] = new Array(x.length);
    for (let i = 0; i < x.length; i++) {
      const v = fromParsed(x[i], depth + 1);
      out[i] = v === MISSING ? 0 : v;
    }
    return out;
  }
  const s = struct();
  const o = x as Record<string, unknown>;
  for (const k of Object.keys(o)) {
    if (k === FORBIDDEN_KEY) continue;
    const v = fromParsed(o[k], depth + 1);
    if (v !== MISSING) s[k] = v;
  }
  return s;
}

/**
 * Parses JSON text into a variable tree; undefined for invalid text, for text nested deeper than
 * `JSON_MAX_DEPTH` or longer than `JSON_MAX_LENGTH`, and for a lone number that is not finite. Never throws.
 */
export function parseJSON(jsonText: string): VarValue | undefined {
  if (typeof jsonText !== 'string' || jsonText.length > JSON_MAX_LENGTH) return undefined;
  try {
    const v = fromParsed(JSON.parse(jsonText), 0);
    return v === MISSING ? undefined : v;
  } catch {
    // Invalid text, or nesting beyond the limit (or too deep for the parser itself).
    return undefined;
  }
}

/** The value of a JSON text whose nesting starts at `depth`; undefined as `parseJSON` gives it. */
function parseAt(jsonText: string, depth: number): VarValue | undefined {
  try {
    const v = fromParsed(JSON.parse(jsonText), depth);
    return v === MISSING ? undefined : v;
  } catch {
    return undefined;
  }
}

/** Index just past the JSON string that starts (with its quote) at `i`, or -1 if it never closes. */
function stringEnd(t: string, i: number): number {
  for (let k = i + 1; k < t.length; k++) {
    const c = t.charCodeAt(k);
    if (c === 0x5c) k++;
    else if (c === 0x22) return k + 1;
  }
  return -1;
}

/**
 * The top-level entries of an object or array text, as slices: `[keyStart, keyEnd, valueStart, valueEnd]`
 * (the key slice empty for an array). Scanning stops at the first break in the table's own shape (a text
 * cut short, a missing separator): the entries before it are given.
 */
function tableEntries(t: string, open: number, isArray: boolean): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  const ws = /\s/;
  let i = open + 1;
  const skip = () => {
    while (i < t.length && ws.test(t[i]!)) i++;
  };
  for (;;) {
    skip();
    if (i >= t.length || t[i] === (isArray ? ']' : '}')) return out;
    let k0 = i;
    let k1 = i;
    if (!isArray) {
      if (t[i] !== '"') return out;
      k1 = stringEnd(t, i);
      if (k1 < 0) return out;
      i = k1;
      skip();
      if (t[i] !== ':') return out;
      i++;
      skip();
    } else k0 = k1 = i;
    const v0 = i;
    // The value runs to the next comma or closing bracket at the table's own level.
    let level = 0;
    for (; i < t.length; i++) {
      const c = t[i]!;
      if (c === '"') {
        const e = stringEnd(t, i);
        if (e < 0) return out;
        i = e - 1;
      } else if (c === '{' || c === '[') level++;
      else if (c === '}' || c === ']') {
        if (level === 0) break;
        level--;
      } else if (c === ',' && level === 0) break;
    }
    if (i >= t.length) return out;
    out.push([k0, k1, v0, i]);
    if (t[i] === ',') i++;
  }
}

/**
 * Parses the JSON text of a table of records (an object of records by key, or an array of records) entry by
 * entry: an entry that cannot be read (nested past the limit, a literal NaN, broken text) is left out alone
 * and every other entry is kept. The whole text is read at once when it can be. Undefined when the text is
 * neither an object nor an array. Never throws.
 */
export function parseJSONTable(jsonText: string): VarStruct | VarValue[] | undefined {
  if (typeof jsonText !== 'string' || jsonText.length > JSON_MAX_LENGTH) return undefined;
  const whole = parseJSON(jsonText);
  if (whole !== undefined) return isStruct(whole) || Array.isArray(whole) ? whole : undefined;
  const open = jsonText.search(/\S/);
  const first = open < 0 ? '' : jsonText[open];
  if (first !== '{' && first !== '[') return undefined;
  const isArray = first === '[';
  const entries = tableEntries(jsonText, open, isArray);
  if (isArray) {
    const list: VarValue[] = [];
    for (const [, , v0, v1] of entries) {
      const v = parseAt(jsonText.slice(v0, v1), 1);
      if (v !== undefined) list.push(v);
    }
    return list;
  }
  const table = struct();
  for (const [k0, k1, v0, v1] of entries) {
    let key: unknown;
    try {
      key = JSON.parse(jsonText.slice(k0, k1));
    } catch {
      continue;
    }
    if (typeof key !== 'string' || key === FORBIDDEN_KEY) continue;
    const v = parseAt(jsonText.slice(v0, v1), 1);
    if (v !== undefined) table[key] = v;
  }
  return table;
}

/** Parses JSON text that must hold an object; undefined for anything else. */
export function parseJSONStruct(jsonText: string): VarStruct | undefined {
  const v = parseJSON(jsonText);
  return isStruct(v) ? v : undefined;
}
