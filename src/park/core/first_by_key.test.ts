import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';
import { FirstByKey } from './first_by_key';

interface Part {
  owner: number;
}

/** Just what the index reads of a scene: its lists and its frame count. */
function fakeScene() {
  const list: Instance<Part>[] = [];
  let uid = 0;
  const s = { frameCount: 1, live: () => list, listIndexes: [] };
  const add = (owner: number) => {
    const p = { uid: ++uid, deleted: false, vars: { owner } } as unknown as Instance<Part>;
    list.push(p);
    return p;
  };
  return { s, scene: s as unknown as ParkScene, list, add };
}

describe('the first instance by owner', () => {
  it('answers as the scan does through parts made, deleted and re-owned within a frame and across frames', () => {
    const { s, scene, list, add } = fakeScene();
    const index = new FirstByKey<Part>('part', (v) => v.owner);
    const a = add(1);
    const b = add(1);
    add(2);
    const check = () => {
      for (const id of [0, 1, 2, 3]) expect(index.find(scene, id)).toBe(index.scan(scene, id));
    };
    check();
    expect(index.find(scene, 1)).toBe(a);
    // Deleted in the frame: the next one of the same owner.
    a.deleted = true;
    check();
    expect(index.find(scene, 1)).toBe(b);
    // Made in the frame: found at once.
    add(3);
    check();
    // The list compacted, then one made: the same length as when indexed.
    list.splice(list.indexOf(a), 1);
    s.frameCount++;
    check();
    const e = add(4);
    expect(index.find(scene, 4)).toBe(e);
    check();
  });

  it('answers as the scan does while parts are made one after another between look-ups', () => {
    const { scene, add } = fakeScene();
    const index = new FirstByKey<Part>('part', (v) => v.owner);
    const made: Instance<Part>[] = [];
    for (let k = 0; k < 12; k++) {
      // Owners come back (the first one made keeps the key), and some parts go before the next is made.
      made.push(add(k % 5));
      if (k % 4 === 3) made[k - 2].deleted = true;
      for (let id = 0; id < 6; id++) expect(index.find(scene, id)).toBe(index.scan(scene, id));
    }
  });

  it('finds a part given its key after it was indexed without one', () => {
    const { scene, add } = fakeScene();
    const index = new FirstByKey<Part>('part', (v) => v.owner, 0);
    add(1);
    const late = add(0);
    expect(index.find(scene, 7)).toBeUndefined();
    late.vars.owner = 7;
    expect(index.find(scene, 7)).toBe(late);
    expect(index.find(scene, 8)).toBeUndefined();
  });

  it('keeps each scene its own index, looked up in turns', () => {
    const one = fakeScene();
    const two = fakeScene();
    const index = new FirstByKey<Part>('part', (v) => v.owner);
    const a = one.add(1);
    expect(index.find(one.scene, 1)).toBe(a);
    expect(index.find(two.scene, 1)).toBeUndefined();
    const b = two.add(1);
    two.add(2);
    expect([index.find(one.scene, 1), index.find(two.scene, 1), index.find(one.scene, 2)]).toEqual([a, b, undefined]);
  });
});
