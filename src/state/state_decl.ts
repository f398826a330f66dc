import { cloneVar, isStruct, struct, type ReadLoss, type VarValue } from '../platform/runtime/vars';

/**
 * Declared state. Each park module declares its values once (name, default, lifetime, and a range where a
 * number has one); the reset before a park opens, the park save's encoding and its lenient reading all
 * follow from the declarations. This file knows no module: it only describes a declaration.
 *
 * Lifetimes:
 * - `saved`: kept in the park's file; back to its default before any park opens, then read from the file;
 * - `perPark`: back to its default before any park opens, never saved (hand-overs, press states);
 * - `perVisit`: kept for the player's whole visit to the game, whatever park opens; never saved.
 */
export type Lifetime = 'saved' | 'perPark' | 'perVisit';

/** A number's valid span; `whole` keeps whole numbers only. Out-of-range values are clamped. */
export interface Range {
  min: number;
  max: number;
  whole?: boolean;
}

export interface FieldOptions {
  /** Range of a number, or of each number of a list (`items` gives one range per index instead). */
  range?: Range;
  items?: readonly Range[];
  /** The save element it lives in, when not named as the field. */
  element?: string;
  /** "decimal": the number as plain text (read by screens that only look at that element); else JSON. */
  encoding?: 'json' | 'decimal';
  /** Values of a number that are allowed; anything else reads as the default. */
  oneOf?: readonly number[];
  /** A list whose every item is a number (an unusable item reads as 0). */
  numbers?: boolean;
  /** A table of records (by key): a saved record that cannot be read is left out alone, the rest kept. */
  records?: boolean;
}

export interface FieldDecl<T, L extends Lifetime = Lifetime> extends FieldOptions {
  readonly life: L;
  /** A fresh default each time (lists and structures are never shared). */
  readonly make: () => T;
}

function decl<T, L extends Lifetime>(life: L, def: T | (() => T), opts: FieldOptions = {}): FieldDecl<T, L> {
  const make = typeof def === 'function' ? (def as () => T) : () => (typeof def === 'object' && def !== null ? cloneVar(def as unknown as VarValue) as unknown as T : def);
  return { life, make, ...opts };
}

export const saved = <T>(def: T | (() => T), opts?: FieldOptions): FieldDecl<T, 'saved'> => decl('saved', def, opts);
export const perPark = <T>(def: T | (() => T), opts?: FieldOptions): FieldDecl<T, 'perPark'> => decl('perPark', def, opts);
export const perVisit = <T>(def: T | (() => T), opts?: FieldOptions): FieldDecl<T, 'perVisit'> => decl('perVisit', def, opts);

export type StateDecls = Record<string, FieldDecl<any, Lifetime>>;
/** The values a set of declarations describes. */
export type StateOf<D extends StateDecls> = { -readonly [K in keyof D]: D[K] extends FieldDecl<infer T, Lifetime> ? T : never };
/** The names of a set of declarations with one lifetime. */
export type NamesWith<D extends StateDecls, L extends Lifetime> = { [K in keyof D]: D[K] extends FieldDecl<unknown, L> ? K : never }[keyof D];

// --- lenient reading ------------------------------------------------------------------------------------------

function clamp(v: number, r: Range): number {
  const n = r.whole ? Math.round(v) : v;
  return Math.min(r.max, Math.max(r.min, n));
}

/**
 * A free-form stored tree with every number that is not finite dropped (the JSON reader turns "1e400"
 * into Infinity). Structures keep their null prototype.
 */
export function finiteTree(v: VarValue): VarValue | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (Array.isArray(v)) {
    const out: VarValue[] = [];
    for (const x of v) {
      const c = finiteTree(x);
      out.push(c === undefined ? 0 : c);
    }
    return out;
  }
  if (isStruct(v)) {
    const out = struct();
    for (const k of Object.keys(v)) {
      const c = finiteTree(v[k]!);
      if (c !== undefined) out[k] = c;
    }
    return out;
  }
  return v;
}

/**
 * A stored value brought to the shape of its default; anything unusable gives the default (and is told to
 * `loss`). A list's hole (an entry its reader could not read) takes its default entry.
 */
export function like(def: unknown, v: VarValue | undefined, range?: Range, loss?: ReadLoss): unknown {
  if (v === undefined) return def;
  const unusable = (): unknown => {
    if (loss) loss.lost = true;
    return def;
  };
  switch (typeof def) {
    case 'number':
      if (typeof v !== 'number' || !Number.isFinite(v)) return unusable();
      return range ? clamp(v, range) : v;
    case 'string':
      return typeof v === 'string' ? v : unusable();
    case 'boolean':
      return typeof v === 'boolean' ? v : unusable();
  }
  if (Array.isArray(def)) {
    if (!Array.isArray(v)) return unusable();
    const out: unknown[] = [];
    const n = Math.max(def.length, v.length);
    const model = def[0];
    for (let i = 0; i < n; i++) {
      const d = i < def.length ? def[i] : model;
      if (i >= v.length) out.push(d);
      else if (d === undefined) out.push(finiteTree(v[i]!) ?? 0);
      else out.push(like(d, v[i], range, loss));
    }
    return out;
  }
  if (isStruct(def)) {
    if (!isStruct(v)) return unusable();
    const out = struct();
    for (const k of Object.keys(def)) out[k] = def[k]!;
    for (const k of Object.keys(v)) {
      const c = k in def ? (like(def[k], v[k], undefined, loss) as VarValue) : finiteTree(v[k]!);
      if (c !== undefined) out[k] = c;
    }
    return out;
  }
  return unusable();
}

/**
 * A stored value read for its declaration: the default's shape, its range, its allowed values. A value (or
 * an entry of it) that cannot be used takes its default and is told to `loss`; a number brought into its
 * range is not a loss.
 */
export function readDeclared(d: FieldDecl<unknown, Lifetime>, v: VarValue | undefined, loss?: ReadLoss): unknown {
  const def = d.make();
  if (d.oneOf) {
    if (typeof v === 'number' && d.oneOf.includes(v)) return v;
    if (v !== undefined && loss) loss.lost = true;
    return def;
  }
  if (d.numbers) {
    if (v === undefined) return def;
    if (!Array.isArray(v)) return like(def, v, undefined, loss);
    const out: number[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (typeof x === 'number' && Number.isFinite(x)) out[i] = d.range ? clamp(x, d.range) : x;
      else {
        // A hole was told by its reader already.
        if (x !== undefined && loss) loss.lost = true;
        out[i] = 0;
      }
    }
    return out;
  }
  if (d.items && Array.isArray(def) && Array.isArray(v)) {
    const out = like(def, v, undefined, loss) as unknown[];
    d.items.forEach((r, i) => {
      if (typeof out[i] === 'number') out[i] = clamp(out[i] as number, r);
    });
    return out;
  }
  return like(def, v, d.range, loss);
}

/** Every declared value of the lifetimes given put back to its default. */
export function resetDeclared(target: Record<string, unknown>, decls: StateDecls, lives: readonly Lifetime[]): void {
  for (const k of Object.keys(decls)) if (lives.includes(decls[k]!.life)) target[k] = decls[k]!.make();
}

/** The defaults of a set of declarations, as a fresh record. */
export function defaultsOf<D extends StateDecls>(decls: D): StateOf<D> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(decls)) out[k] = decls[k]!.make();
  return out as StateOf<D>;
}
