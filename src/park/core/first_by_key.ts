import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';

/**
 * One object's first live instance per key (the id of what it belongs to), made again when the object's
 * list changed: a rule that looks up each ride's parts or signs every frame would otherwise scan the whole
 * list per ride. Instances only join a list at its end, so any made since the index was built show in the
 * list's length or its last instance. A hit is checked (alive, same key) and falls back to the scan, and a
 * miss with the list as indexed is a true miss, so the answer is always the scan's (keys are not changed
 * after an instance is made).
 */
export class FirstByKey<V extends object> {
  private readonly byScene = new WeakMap<ParkScene, { length: number; last: Instance<V> | undefined; first: Map<number, Instance<V>> }>();

  constructor(
    readonly name: string,
    private readonly key: (v: V) => number,
  ) {}

  /** The scan this index stands for: the first live instance whose key is `id`. */
  scan(s: ParkScene, id: number): Instance<V> | undefined {
    const list = s.live<V>(this.name);
    for (let i = 0; i < list.length; i++) if (!list[i].deleted && this.key(list[i].vars) === id) return list[i];
    return undefined;
  }

  find(s: ParkScene, id: number): Instance<V> | undefined {
    const list = s.live<V>(this.name);
    let x = this.byScene.get(s);
    if (!x) this.byScene.set(s, (x = { length: -1, last: undefined, first: new Map() }));
    const last = list.length > 0 ? list[list.length - 1] : undefined;
    if (x.length !== list.length || x.last !== last) {
      x.length = list.length;
      x.last = last;
      x.first.clear();
      for (let i = 0; i < list.length; i++) {
        const p = list[i];
        if (p.deleted) continue;
        const k = this.key(p.vars);
        if (!x.first.has(k)) x.first.set(k, p);
      }
    }
    const p = x.first.get(id);
    if (p === undefined) return undefined;
    if (!p.deleted && this.key(p.vars) === id) return p;
    return this.scan(s, id);
  }
}
