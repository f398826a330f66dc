import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';
import { LiveSubset } from './live_subset';

interface Part {
  kind: number;
  id: number;
}

function fakeList() {
  const list: Instance<Part>[] = [];
  const scene = { live: () => list, listIndexes: [] } as unknown as ParkScene;
  let uid = 0;
  const add = (kind: number, id = uid + 1) => {
    const p = { uid: ++uid, deleted: false, vars: { kind, id } } as unknown as Instance<Part>;
    list.push(p);
    return p;
  };
  return { list, scene, add };
}

describe('a subset of a live list', () => {
  it('holds the live members that pass, in the list order, through instances made, deleted and compacted', () => {
    const { list, scene, add } = fakeList();
    const rides = new LiveSubset<Part>('part', (p) => p.vars.kind === 0);
    const check = () => expect(rides.of(scene).filter((p) => !p.deleted)).toEqual(list.filter((p) => !p.deleted && p.vars.kind === 0));
    const a = add(0);
    add(4);
    add(0);
    check();
    // Deleted in the frame: still a member, flagged, as it is in the list.
    a.deleted = true;
    expect(rides.of(scene)).toContain(a);
    check();
    // Made in the frame, of both kinds.
    add(0);
    add(2);
    check();
    // Compacted, then one made: the list has its old length again.
    list.splice(list.indexOf(a), 1);
    check();
    add(0);
    check();
    expect(rides.of(scene).length).toBe(3);
  });

  it('reads an instance again each time until it is settled, whatever it becomes meanwhile', () => {
    const { scene, add } = fakeList();
    const rides = new LiveSubset<Part>('part', (p) => p.vars.kind === 0, (p) => p.vars.id !== 0);
    add(0);
    // Made with the defaults (kind 0, no id), given its kind and id frames later with the list unchanged.
    const placed = add(0, 0);
    expect(rides.of(scene)).toContain(placed);
    placed.vars.kind = 2;
    expect(rides.of(scene)).not.toContain(placed);
    placed.vars.id = 9;
    expect(rides.of(scene)).toHaveLength(1);
  });
});
