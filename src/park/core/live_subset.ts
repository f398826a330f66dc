import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';

interface Kept<V extends object> {
  list: Instance<V>[];
  length: number;
  last: Instance<V> | undefined;
  members: Instance<V>[];
}

let listSlots = 0;

/** A slot of its own in every park scene's `listIndexes`, for one kept subset or by-key look-up. */
export function takeListSlot(): number {
  return listSlots++;
}

/**
 * The instances of one object that pass a test, in the list's order, kept while the object's list is
 * unchanged: the rides among the placed objects, say, which several rules walk every frame. Instances only
 * join a list at its end and leave it when it is compacted, so any change shows in the list's length or its
 * last instance. The test must read only what an instance keeps once it is `settled` (a placed object's
 * category, once it has its identity): while any live instance is not settled yet (an object just placed,
 * set up a few frames later), the subset is read again at every call. A member may have been deleted since:
 * callers skip the deleted ones, as a pass over the list does.
 */
export class LiveSubset<V extends object> {
  /** The subset's slot in each scene's `listIndexes`: the scene holds its own subset, and drops it with itself. */
  private readonly slot = takeListSlot();

  constructor(
    readonly name: string,
    private readonly test: (i: Instance<V>) => boolean,
    private readonly settled: (i: Instance<V>) => boolean = () => true,
  ) {}

  of(s: ParkScene): readonly Instance<V>[] {
    let x = s.listIndexes[this.slot] as Kept<V> | undefined;
    if (x === undefined) s.listIndexes[this.slot] = x = { list: s.live<V>(this.name), length: -1, last: undefined, members: [] };
    const list = x.list;
    const last = list.length > 0 ? list[list.length - 1] : undefined;
    if (x.length !== list.length || x.last !== last) {
      x.length = list.length;
      x.last = last;
      const members = x.members;
      members.length = 0;
      for (let i = 0; i < list.length; i++) {
        const p = list[i];
        if (p.deleted) continue;
        // One not settled yet: read again next time, whatever the list does meanwhile.
        if (!this.settled(p)) x.length = -1;
        if (this.test(p)) members.push(p);
      }
    }
    return x.members;
  }
}

/**
 * Whether any of `lists` changed since its marks (its length and last instance, kept in `lengths` and
 * `lasts`, one for one) were taken; the marks are taken again. As instances join a list at its end and leave
 * it when it is compacted, an unchanged length and last instance mean an unchanged list.
 */
export function listsMoved(lists: readonly (readonly Instance<any>[])[], lengths: number[], lasts: (Instance<any> | undefined)[]): boolean {
  let moved = false;
  for (let k = 0; k < lists.length; k++) {
    const list = lists[k];
    const last = list.length > 0 ? list[list.length - 1] : undefined;
    if (lengths[k] === list.length && lasts[k] === last) continue;
    lengths[k] = list.length;
    lasts[k] = last;
    moved = true;
  }
  return moved;
}
