/*
 * These tests hold the spatial index to answers worked out by plain scans of the same list. Seeded
 * random scenes are built into an index, queried for overlap, contact, touch and nearest centre,
 * and compared with a filter or a loop over the instances. Every draw comes from a seeded
 * generator in a fixed order, so adding or moving a draw changes all the scenes and queries after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Instance } from './instance';
import { createRandom } from './random';
import { SpatialIndex } from './spatial_index';

/**
 * A random scene: boxes snapped to a 16-unit grid (so many share edges and corners exactly), some large,
 * some rotated, a few deleted.
 */
function scene(seed: number, count: number): Instance[] {
  const rnd = createRandom(seed);
  const out: Instance[] = [];
  for (let i = 0; i < count; i++) {
    const w = 16 * (1 + rnd.int(rnd.float() < 0.1 ? 12 : 3));
    const h = 16 * (1 + rnd.int(3));
    // Unrotated edges lie at 8 past a multiple of 16: with cells of 16, a box from -152 to -136
    // crosses the line at -144 and is listed in cells -10 and -9. Negative positions also exercise
    // the rounding down to a cell.
    const o = new Instance('thing', 'sprite', '', {}, { width: w, height: h }).setPosition(16 * rnd.int(40) - 200, 16 * rnd.int(40) - 200);
    if (rnd.float() < 0.15) o.angle = rnd.int(359);
    if (rnd.float() < 0.05) o.deleted = true;
    out.push(o);
  }
  return out;
}

function box(o: Instance) {
  return o.bounds();
}

/**
 * The index answers in the order its cells are walked, so both sides are sorted by number before
 * comparing. Repeats are kept, so an instance answered twice fails the test.
 */
const ids = (list: Instance[]) => list.map((o) => o.uid).sort((a, b) => a - b);

describe('spatial index', () => {
  it.each([16, 48, 200])('answers overlap, contact and touch as a scan of every pair does (cells of %d)', (cellSize) => {
    for (const seed of [1, 2, 3]) {
      const all = scene(seed, 300);
      const live = all.filter((o) => !o.deleted);
      const index = new SpatialIndex(cellSize);
      index.build(all);
      expect(index.size).toBe(live.length);
      // One list serves all the queries, so each must also cut away what a longer answer left
      // behind.
      const out: Instance[] = [];
      for (const a of live) {
        const ab = box(a);
        const others = live.filter((b) => b !== a);
        const contact = others.filter((b) => {
          const bb = box(b);
          // Equal edges count here: boxes spanning 0 to 16 and 16 to 32 are in contact.
          return ab.left <= bb.right && bb.left <= ab.right && ab.top <= bb.bottom && bb.top <= ab.bottom;
        });
        const overlap = others.filter((b) => a.overlaps(b));
        index.overlapping(a, out);
        expect(ids(out), `overlapping ${a.uid}`).toEqual(ids(overlap));
        index.overlapping(a, out, true);
        expect(ids(out), `in contact with ${a.uid}`).toEqual(ids(contact));
        index.touching(a, out);
        expect(ids(out), `touching ${a.uid}`).toEqual(ids(contact.filter((b) => !overlap.includes(b))));
      }
      // Edge contact is exact on the grid: touching pairs exist in these scenes.
      expect(live.some((a) => index.touching(a, out) > 0)).toBe(true);
    }
  });

  it('answers a query box, strict or counting its edges', () => {
    const all = scene(9, 200);
    const index = new SpatialIndex(32);
    index.build(all);
    const out: Instance[] = [];
    const rnd = createRandom(4);
    for (let q = 0; q < 100; q++) {
      const [l, t] = [16 * rnd.int(40) - 250, 16 * rnd.int(40) - 250];
      // A draw of 0 gives a box without width or height. The strict test still accepts it inside
      // another: at 6 within 0 to 16, both 0 < 6 and 6 < 16 hold.
      const [r, b] = [l + 16 * rnd.int(6), t + 16 * rnd.int(6)];
      for (const edges of [false, true]) {
        const expected = all.filter((o) => {
          if (o.deleted) return false;
          const ob = box(o);
          return edges ? ob.left <= r && l <= ob.right && ob.top <= b && t <= ob.bottom : ob.left < r && l < ob.right && ob.top < b && t < ob.bottom;
        });
        index.queryBox(l, t, r, b, out, edges);
        expect(ids(out)).toEqual(ids(expected));
      }
    }
  });

  it('finds the nearest centre, near or far from everything, within a reach or not', () => {
    const all = scene(5, 250);
    const index = new SpatialIndex(40);
    index.build(all);
    const live = all.filter((o) => !o.deleted);
    const rnd = createRandom(6);
    for (let q = 0; q < 200; q++) {
      const far = q % 10 === 0 ? 5000 : 1;
      const [x, y] = [(rnd.float() * 900 - 300) * far, (rnd.float() * 900 - 300) * far];
      const dist = (o: Instance) => o.distanceTo(x, y);
      // Distances are compared, not instances, since several centres may be equally near.
      const best = Math.min(...live.map(dist));
      expect(dist(index.nearest(x, y)!)).toBeCloseTo(best, 6);
      const reach = rnd.float() * 100;
      const within = index.nearest(x, y, reach);
      // Within a millionth of the reach either answer passes: the index compares squared
      // distances, and rounding may decide there.
      if (best <= reach - 1e-6) expect(dist(within!)).toBeCloseTo(best, 6);
      if (best > reach + 1e-6) expect(within).toBeNull();
    }
    // An empty build must forget the former items.
    index.build([]);
    expect(index.nearest(0, 0)).toBeNull();
  });

  /** Small things scattered anywhere: each lies in one cell or two, so the search meets it there or nowhere. */
  function scattered(seed: number, count: number): Instance[] {
    const rnd = createRandom(seed);
    return Array.from({ length: count }, () => new Instance('dot', 'sprite', '', {}, { width: 2, height: 2 }).setPosition(rnd.float() * 600 - 300, rnd.float() * 600 - 300));
  }

  it.each([
    { things: 'grid boxes', cellSize: 16, make: () => scene(7, 300) },
    { things: 'grid boxes', cellSize: 40, make: () => scene(7, 300) },
    { things: 'scattered dots', cellSize: 8, make: () => scattered(3, 400) },
    { things: 'scattered dots', cellSize: 32, make: () => scattered(4, 400) },
  ])('finds the nearest accepted centre as a scan of the list does, ties and late deletions included ($things, cells of $cellSize)', ({ cellSize, make }) => {
    const all = make();
    const index = new SpatialIndex(cellSize);
    index.build(all);
    // Deleted after the build: passed over as the scan passes them over.
    for (let i = 0; i < all.length; i += 17) all[i].deleted = true;
    const rnd = createRandom(8);
    for (let q = 0; q < 300; q++) {
      // Points on the 8-unit grid meet centres at equal distances; a tenth lie far outside.
      const far = q % 10 === 0 ? 40 : 1;
      const [x, y] = q % 2 === 0 ? [8 * rnd.int(110) - 300, 8 * rnd.int(110) - 300] : [(rnd.float() * 900 - 300) * far, (rnd.float() * 900 - 300) * far];
      // Taken: centres more than a reach from a second point near the first (as a customer's collider).
      const [ax, ay, reach] = [x + rnd.int(9) - 4, y + rnd.int(9) - 4, q % 3 === 0 ? 0 : 16 * rnd.int(8)];
      // A large reach refuses the centres around the point, so the search must carry on outward
      // past them.
      const accept = (o: Instance) => Math.hypot(o.centerX - ax, o.centerY - ay) > reach;
      let expected: Instance | null = null;
      let bd = Infinity;
      for (const o of all) {
        if (o.deleted || !accept(o)) continue;
        // The same formula as in the index, so equal distances come out equal to the last bit.
        const d = Math.hypot(x - o.centerX, y - o.centerY);
        // Strictly nearer only: on a tie the first in the list stays, which the index matches by
        // preferring the lower item number.
        if (d < bd) [bd, expected] = [d, o];
      }
      expect(index.nearestWhere(x, y, accept), `query ${q} at ${x}, ${y}`).toBe(expected);
    }
    // With everything refused, no best distance ever ends the search early.
    expect(index.nearestWhere(0, 0, () => false)).toBeNull();
  });

  it('is rebuilt from moved instances', () => {
    const a = new Instance('a', 'sprite', '', {}, { width: 10, height: 10 });
    const b = new Instance('b', 'sprite', '', {}, { width: 10, height: 10 }).setPosition(100, 0);
    const index = new SpatialIndex(16);
    const out: Instance[] = [];
    index.build([a, b]);
    expect(index.overlapping(a, out)).toBe(0);
    // The index holds bounds copied at the build, so this move counts only after the next one.
    b.x = 5;
    index.build([a, b]);
    expect(index.overlapping(a, out)).toBe(1);
    expect(out[0]).toBe(b);
  });

  it('answers a box within one cell once per item, whether or not an item has two cells in one bucket', () => {
    // A wide item over a thousand cells shares buckets with itself; beside it, small ones each in one cell.
    const wide = new Instance('wide', 'sprite', '', {}, { width: 32 * 40 - 1, height: 32 * 40 - 1 });
    // The small ones sit in cells 1, 2 and 3 of row 1: the first spans 40 to 48, within 32 to 64.
    const small = [0, 1, 2].map((k) => new Instance('small', 'sprite', '', {}, { width: 8, height: 8 }).setPosition(40 + 32 * k, 40));
    const out: Instance[] = [];
    for (const list of [[wide, ...small], small]) {
      const index = new SpatialIndex(32);
      index.build(list);
      for (let cy = 0; cy < 4; cy++) {
        for (let cx = 0; cx < 40; cx++) {
          const [l, t] = [32 * cx + 4, 32 * cy + 4];
          // For cell 1 the window runs from 28 to 64, taking the centre at 44 but not the next at
          // 76.
          const expected = list.filter((o) => o.centerX > l - 8 && o.centerX < l + 28 && o.centerY > t - 8 && o.centerY < t + 28);
          index.queryBox(l, t, l + 20, t + 20, out);
          // Order matters here: a bucket lists its items in build order, so the wide one comes
          // first.
          expect(out, `cell ${cx}, ${cy}`).toEqual(list === small ? expected : [wide, ...expected.filter((o) => o !== wide)]);
        }
      }
    }
  });
});
