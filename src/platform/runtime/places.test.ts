import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../testing';
import { Scene } from './scene';
import type { Game } from './game';
import type { Instance } from './instance';
import { ListBounds, ListPlaces } from './list_places';

type Globals = Record<string, unknown>;

class Probe extends Scene<Globals> {
  frame(): void {}
}

async function running() {
  const made: Probe[] = [];
  const t = await createTestRuntime<Globals>({
    globals: {},
    setup: (game: Game<Globals>) => {
      game.objects.define('thing', { kind: 'sprite', size: { width: 10, height: 20, depth: 4 } });
      for (const n of ['park', 'menu']) game.registerScene(n, (g) => made[made.push(new Probe(g, n)) - 1]);
    },
    start: 'park',
  });
  t.step();
  return { ...t, scenes: made };
}

const FIELDS = ['x', 'y', 'width', 'height', 'angle', 'z', 'depth', 'naturalDepth'] as const;

/** Writes values only `key` gives to every place field. */
function stamp(o: Instance, key: number): void {
  FIELDS.forEach((f, j) => (o[f] = key * 16 + j + 0.25));
}

function readsStamp(o: Instance, key: number): boolean {
  return FIELDS.every((f, j) => o[f] === key * 16 + j + 0.25);
}

describe("instances' places", () => {
  // Made, then some deleted (their rows taken back at the frame's end), then more made and every one written.
  it.each([
    { name: 'one row taken back and handed out again', first: 3, gone: (i: number) => i === 1, again: 2 },
    { name: 'more instances than a block of rows holds', first: 5000, gone: () => false, again: 0 },
    { name: 'thousands of rows taken back and handed out again, and a block more', first: 6000, gone: (i: number) => i % 3 !== 0, again: 8000 },
  ])('each instance keeps its own: $name', async ({ first, gone, again }) => {
    const t = await running();
    const s = t.scenes[0];
    const all: Instance[] = [];
    for (let i = 0; i < first; i++) stamp(all[all.push(s.create('thing')) - 1], i);
    for (let i = 0; i < first; i++) if (gone(i)) s.delete(all[i]);
    t.step();
    // A new instance starts where it is made, at its object's size, unturned, on the ground.
    const starts = new Set<string>();
    for (let i = 0; i < again; i++) {
      const o = s.create('thing', 1, -1);
      starts.add(String([o.x, o.y, o.width, o.height, o.angle, o.z, o.depth, o.naturalDepth]));
      all.push(o);
    }
    if (again > 0) expect([...starts]).toEqual(['1,-1,10,20,0,0,4,4']);
    const keys = all.map((_, i) => i);
    for (let i = first; i < all.length; i++) stamp(all[i], i);
    // A deleted instance still reads its last place; a write to it moves no one else.
    expect(all.findIndex((o, i) => !readsStamp(o, keys[i]))).toBe(-1);
    for (let i = 0; i < first; i++) if (gone(i)) stamp(all[i], (keys[i] = i + 100_000));
    expect(all.findIndex((o, i) => !readsStamp(o, keys[i]))).toBe(-1);
    expect(s.count('thing')).toBe(all.length - all.filter((_, i) => i < first && gone(i)).length);
  });

  it("keep their last place when their scene leaves for good, while the next scene's take the rows", async () => {
    const t = await running();
    const old = t.scenes[0];
    const kept = Array.from({ length: 50 }, () => old.create('thing'));
    kept.forEach(stamp);
    t.game.replace('menu');
    t.step(2);
    const next = t.scenes[1];
    const fresh = Array.from({ length: 50 }, () => next.create('thing', 3, 4));
    expect(fresh.every((o) => o.x === 3 && o.y === 4 && o.angle === 0)).toBe(true);
    fresh.forEach((o, i) => stamp(o, 1000 + i));
    kept[7].angle = 90;
    expect(kept.every((o, i) => o.deleted && (i === 7 || readsStamp(o, i)))).toBe(true);
    expect(kept[7].angle).toBe(90);
    expect(fresh.every((o, i) => readsStamp(o, 1000 + i))).toBe(true);
  });

  it("give the instances whose centre is in a box, read from their rows, as a pass over the list would", async () => {
    const t = await running();
    const s = t.scenes[0];
    const list = s.live('thing');
    for (let i = 0; i < 300; i++) s.create('thing', (i * 37) % 200, (i * 53) % 200);
    const rows = new ListPlaces<Instance>();
    const out: Instance[] = [];
    // What the pass over the list answers: centres inside the box, edges counted, the deleted left out.
    const pass = (x0: number, y0: number, x1: number, y1: number) =>
      list.filter((o) => !o.deleted && o.centerX >= x0 && o.centerX <= x1 && o.centerY >= y0 && o.centerY <= y1);
    const same = (x0: number, y0: number, x1: number, y1: number) => {
      rows.centresIn(list, x0, y0, x1, y1, out);
      expect(out).toEqual(pass(x0, y0, x1, y1));
    };
    same(50, 60, 120, 140);
    // An edge exactly on a centre (5 + 10 / 2 = 10, 7 + 20 / 2 = 17) counts.
    list[3].setPosition(5, 7);
    same(10, 17, 10, 17);
    expect(out).toContain(list[3]);
    // Moved, resized and deleted within a frame: the rows are read as they stand now.
    list[10].setCenter(80, 100);
    list[11].width = 400;
    s.delete(list[12]);
    same(50, 60, 120, 140);
    // Compacted and grown: the rows kept are read again.
    t.step();
    for (let i = 0; i < 40; i++) s.create('thing', 70, 90);
    same(50, 60, 120, 140);
    same(-1e9, -1e9, 1e9, 1e9);
    expect(out).toHaveLength(339);
  });

  it('keep the bounds of a list, worked again for those moved, resized or turned since', async () => {
    const t = await running();
    const s = t.scenes[0];
    const list = s.live('thing');
    for (let i = 0; i < 50; i++) s.create('thing', i * 3, i * 5).angle = (i * 30) % 360;
    const kept = new ListBounds<Instance>();
    const box = new Float64Array(4);
    const same = () => {
      const b = kept.fresh(list);
      list.forEach((o, i) => {
        o.boundsInto(box, 0);
        expect([...b.subarray(i * 4, i * 4 + 4)]).toEqual([...box]);
      });
    };
    same();
    list[4].x += 7;
    list[5].width = 33;
    list[6].angle = 45;
    list[7].height = -12;
    same();
    s.delete(list[2]);
    t.step();
    for (let i = 0; i < 10; i++) s.create('thing', 500, 500);
    same();
    // A list of its own whose middle changed, its length and last one kept: read again.
    const mine = list.slice(0, 5);
    kept.fresh(mine);
    mine[2] = list[40];
    list[40].boundsInto(box, 0);
    expect([...kept.fresh(mine).subarray(8, 12)]).toEqual([...box]);
  });
});
