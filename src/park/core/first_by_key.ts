import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';
import { takeListSlot } from './live_subset';

interface KeyIndex<V extends object> {
  /** The scene's own list of the object (the same array for the scene's whole life). */
  list: Instance<V>[];
  length: number;
  last: Instance<V> | undefined;
  first: Map<number, Instance<V>>;
  /** How many live instances were indexed under the key of those not given theirs yet. */
  unsettled: number;
}

/**
 * One object's first live instance per key (the id of what it belongs to), made again when the object's
 * list changed: a rule that looks up each ride's parts or signs every frame would otherwise scan the whole
 * list per ride. Instances only join a list at its end, so any made since the index was built show in the
 * list's length or its last instance. A hit is checked (alive, same key) and falls back to the scan, and a
 * miss with the list as indexed is a true miss, so the answer is always the scan's (keys are not changed
 * after an instance is made). An instance may wait a few frames for its key, holding `unsettledKey` (a
 * placed object's id 0) meanwhile: while the index holds one, a miss is answered by the scan.
 */
export class FirstByKey<V extends object> {
  /** The index's slot in each scene's `listIndexes`: the scene holds its own index, and drops it with itself. */
  private readonly slot = takeListSlot();

  constructor(
    readonly name: string,
    private readonly key: (v: V) => number,
    private readonly unsettledKey?: number,
  ) {}

  /** The scan this index stands for: the first live instance whose key is `id`. */
  scan(s: ParkScene, id: number): Instance<V> | undefined {
    const list = s.live<V>(this.name);
    for (let i = 0; i < list.length; i++) if (!list[i].deleted && this.key(list[i].vars) === id) return list[i];
    return undefined;
  }

  private indexOf(s: ParkScene): KeyIndex<V> {
    const held = s.listIndexes[this.slot] as KeyIndex<V> | undefined;
    if (held !== undefined) return held;
    const x: KeyIndex<V> = { list: s.live<V>(this.name), length: -1, last: undefined, first: new Map(), unsettled: 0 };
    s.listIndexes[this.slot] = x;
    return x;
  }

  find(s: ParkScene, id: number): Instance<V> | undefined {
    const x = this.indexOf(s);
    const list = x.list;
    const last = list.length > 0 ? list[list.length - 1] : undefined;
    if (x.length !== list.length || x.last !== last) {
      // Only made since (the indexed part stands as it was): those are indexed after it, each where no
      // earlier one holds its key. A rule that makes a part per ride in one pass so indexes once, not per part.
      const grown = x.length > 0 && x.length < list.length && list[x.length - 1] === x.last;
      const from = grown ? x.length : 0;
      if (!grown) {
        x.first.clear();
        x.unsettled = 0;
      }
      x.length = list.length;
      x.last = last;
      for (let i = from; i < list.length; i++) {
        const p = list[i];
        if (p.deleted) continue;
        const k = this.key(p.vars);
        if (k === this.unsettledKey) x.unsettled++;
        if (!x.first.has(k)) x.first.set(k, p);
      }
    }
    const p = x.first.get(id);
    if (p === undefined) return x.unsettled > 0 ? this.scan(s, id) : undefined;
    if (!p.deleted && this.key(p.vars) === id) return p;
    return this.scan(s, id);
  }
}
