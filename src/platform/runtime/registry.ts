import { Instance, PlaceTable, type InstanceKind } from './instance';
import type { MediaInfo } from './media_info';

/** How to make an instance of an object: its kind, default layer, fresh variables and optional set-up. */
export interface ObjectDef<V extends object = Record<string, any>> {
  kind: InstanceKind;
  layer?: string;
  vars?: () => V;
  /** Overrides the media manifest's size (logic objects, text boxes). */
  size?: { width: number; height: number; depth?: number };
  setup?: (inst: Instance<V>) => void;
}

export class UnknownObjectError extends Error {
  constructor(name: string) {
    super(`Unknown object "${name}"`);
  }
}

/** A name defined a second time with another definition: the first would silently lose. */
export class DuplicateDefinitionError extends Error {
  constructor(what: string, name: string) {
    super(`${what} "${name}" is already defined differently`);
  }
}

function isPlain(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Two definitions are the same when they are one object, or plain records and lists holding the same
 * data. Functions (recipes, set-ups, variable makers) are the same only when they are one function: two
 * closures of the same code may capture different things.
 */
export function sameDefinition(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((v, i) => sameDefinition(v, b[i]));
  if (a instanceof RegExp) return b instanceof RegExp && a.source === b.source && a.flags === b.flags;
  if (!isPlain(a) || !isPlain(b) || Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameDefinition(a[k], b[k]));
}

/** Sets `name` in `map`, refusing another definition under a name already taken. */
export function defineOnce<T>(map: Map<string, T>, what: string, name: string, def: T): void {
  const old = map.get(name);
  if (old !== undefined && !sameDefinition(old, def)) throw new DuplicateDefinitionError(what, name);
  map.set(name, def);
}

const FALLBACK_SIZE = { width: 64, height: 64, depth: 64 };

/**
 * Object definitions by name. Composed names (products, hats, customer models) are served by patterns.
 * An unknown name throws in strict mode (tests); in play it makes a clearly marked stand-in once per name.
 */
export class ObjectRegistry {
  private readonly defs = new Map<string, ObjectDef<any>>();
  private readonly patterns = new Map<string, { re: RegExp; def: (name: string, m: RegExpMatchArray) => ObjectDef<any> }>();
  private readonly warned = new Set<string>();
  /** Where the places of the instances made here live: the game's own, dropped with it. */
  private readonly places = new PlaceTable();

  constructor(
    private readonly media: MediaInfo,
    public strict = false,
  ) {}

  /** Defines an object. The same definition again is harmless; another one under a taken name throws. */
  define<V extends object>(name: string, def: ObjectDef<V>): void {
    defineOnce(this.defs, 'Object', name, def);
  }

  defineMany(defs: Record<string, ObjectDef<any>>): void {
    for (const [k, v] of Object.entries(defs)) this.define(k, v);
  }

  /** Serves every name matching `re`; the same pattern with another maker throws. */
  definePattern(re: RegExp, def: (name: string, m: RegExpMatchArray) => ObjectDef<any>): void {
    defineOnce(this.patterns, 'Object pattern', `/${re.source}/${re.flags}`, { re, def });
  }

  has(name: string): boolean {
    return this.lookup(name) !== undefined;
  }

  private lookup(name: string): ObjectDef<any> | undefined {
    const d = this.defs.get(name);
    if (d) return d;
    for (const p of this.patterns.values()) {
      const m = name.match(p.re);
      if (m) return p.def(name, m);
    }
    return undefined;
  }

  make<V extends object = Record<string, any>>(name: string, layer?: string): Instance<V> {
    let def = this.lookup(name);
    if (!def) {
      if (this.strict) throw new UnknownObjectError(name);
      if (!this.warned.has(name)) {
        this.warned.add(name);
        console.warn(`Unknown object "${name}", drawn as a stand-in`);
      }
      def = { kind: 'sprite' };
    }
    const media = this.media.object(name);
    const size = def.size ?? media ?? FALLBACK_SIZE;
    const inst = new Instance<V>(
      name,
      def.kind,
      layer ?? def.layer ?? '',
      (def.vars ? def.vars() : {}) as V,
      size,
      media?.animations ?? [],
      this.places,
    );
    if (!def.size && !media && def.kind !== 'logic' && def.kind !== 'text' && def.kind !== 'bbtext') inst.look.missing = true;
    def.setup?.(inst);
    return inst;
  }
}
