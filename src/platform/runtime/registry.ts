import { Instance, type InstanceKind } from './instance';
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

const FALLBACK_SIZE = { width: 64, height: 64, depth: 64 };

/**
 * Object definitions by name. Composed names (products, hats, customer models) are served by patterns.
 * An unknown name throws in strict mode (tests); in play it makes a clearly marked stand-in once per name.
 */
export class ObjectRegistry {
  private readonly defs = new Map<string, ObjectDef<any>>();
  private readonly patterns: { re: RegExp; def: (name: string, m: RegExpMatchArray) => ObjectDef<any> }[] = [];
  private readonly warned = new Set<string>();

  constructor(
    private readonly media: MediaInfo,
    public strict = false,
  ) {}

  define<V extends object>(name: string, def: ObjectDef<V>): void {
    this.defs.set(name, def);
  }

  defineMany(defs: Record<string, ObjectDef<any>>): void {
    for (const [k, v] of Object.entries(defs)) this.defs.set(k, v);
  }

  definePattern(re: RegExp, def: (name: string, m: RegExpMatchArray) => ObjectDef<any>): void {
    this.patterns.push({ re, def });
  }

  has(name: string): boolean {
    return this.lookup(name) !== undefined;
  }

  private lookup(name: string): ObjectDef<any> | undefined {
    const d = this.defs.get(name);
    if (d) return d;
    for (const p of this.patterns) {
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
    );
    if (!def.size && !media && def.kind !== 'logic' && def.kind !== 'text' && def.kind !== 'bbtext') inst.look.missing = true;
    def.setup?.(inst);
    return inst;
  }
}
