/*
 * Checks distance fields against answers obtained another way: a separate pathfinder search from
 * every cell, newly made fields beside reused ones, and small maps worked out by hand. The
 * `builds` counter shows when a field was really worked out and when it was only read from the
 * cache. The last tests drive the request queue on top of the fields, watching which requests each
 * run answers and in what order. Random maps come from fixed seeds.
 */
import { describe, expect, it } from 'vitest';
import { DistanceFields, PathRequests } from './distance_fields';
import { OccupancyGrid } from './occupancy';
import { GridPathfinder, PathBuffer, pathLength } from './pathfinding';
import { createRandom } from './random';

/**
 * Blocks about three cells in ten, enough for some goals and starts to be obstacles or cut off, so
 * the cases with no way through are tested too.
 */
function randomGrid(seed: number, w: number, h: number): OccupancyGrid {
  const rnd = createRandom(seed);
  const grid = new OccupancyGrid(w, h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) grid.setBlocked(x, y, rnd.float() < 0.3);
  return grid;
}

/**
 * Draws a map from text, `#` being an obstacle. The width is taken from the first row, so the rows
 * must be equally long.
 */
function gridOf(rows: string[]): OccupancyGrid {
  const grid = new OccupancyGrid(rows[0].length, rows.length);
  rows.forEach((row, y) => [...row].forEach((c, x) => grid.setBlocked(x, y, c === '#')));
  return grid;
}

/** Checks a walk is legal under the rule: steps to walkable neighbours, diagonals beside no obstacle. */
function expectLegalWalk(grid: OccupancyGrid, p: PathBuffer, diagonal: boolean): void {
  // Starts at the second cell: the first may be an obstacle, which a walker is allowed to step
  // off.
  for (let i = 1; i < p.length; i++) {
    const [px, py, x, y] = [p.x(i - 1), p.y(i - 1), p.x(i), p.y(i)];
    expect(grid.isWalkable(x, y)).toBe(true);
    const dx = Math.abs(x - px);
    const dy = Math.abs(y - py);
    expect(dx <= 1 && dy <= 1 && dx + dy > 0).toBe(true);
    // A diagonal changes both coordinates, so dx + dy is 2; the two cells it passes between must
    // both be open.
    if (dx + dy === 2) expect(diagonal && grid.isWalkable(x, py) && grid.isWalkable(px, y)).toBe(true);
  }
}

describe('distance fields', () => {
  it.each([false, true])('give every cell the length of its own shortest search (diagonal %s)', (diagonal) => {
    for (let trial = 0; trial < 4; trial++) {
      // Sizes run from 9 by 8 to 18 by 14, never square, so a mix-up of width and height shows.
      const grid = randomGrid(100 + trial, 9 + trial * 3, 8 + trial * 2);
      const fields = new DistanceFields(grid, { diagonal });
      const search = new GridPathfinder(grid);
      const rnd = createRandom(trial);
      const walk = new PathBuffer();
      for (let g = 0; g < 3; g++) {
        // The goal may fall on an obstacle; both sides must then answer that there is no way, even
        // from the goal cell itself.
        const [tx, ty] = [rnd.int(grid.width - 1), rnd.int(grid.height - 1)];
        for (let sy = 0; sy < grid.height; sy++) {
          for (let sx = 0; sx < grid.width; sx++) {
            const path = search.findPath(sx, sy, tx, ty, { diagonal });
            const expected = path ? pathLength(path) : Infinity;
            const at = `from (${sx}, ${sy}) to (${tx}, ${ty})`;
            // Lengths are compared rather than cells, since two different walks can be equally
            // short.
            expect(fields.distance(sx, sy, tx, ty), at).toBeCloseTo(expected, 9);
            expect(fields.pathInto(sx, sy, tx, ty, walk), at).toBe(path !== null);
            if (!path) continue;
            expect([walk.x(0), walk.y(0), walk.x(walk.length - 1), walk.y(walk.length - 1)]).toEqual([sx, sy, tx, ty]);
            expectLegalWalk(grid, walk, diagonal);
            // Adding up the walk's own steps ties `next` to `dist`: following the one must cost
            // what the other promises.
            expect(pathLength(walk.toArray()), at).toBeCloseTo(expected, 9);
          }
        }
      }
      // One field per destination, however many walkers read it.
      expect(fields.builds).toBeLessThanOrEqual(3);
    }
  });

  it('are worked out again after an edit that changes walkability, and only then', () => {
    const grid = gridOf(['.....', '.###.', '.....']);
    const fields = new DistanceFields(grid);
    expect(fields.distance(0, 0, 4, 0)).toBe(4);
    expect(fields.builds).toBe(1);
    // Closes the top row, so the way now goes round the bottom: 2 down, 4 across and 2 up make 8.
    grid.setBlocked(2, 0, true);
    // The edit makes the cached field out of date, but nothing is worked out until the field is
    // read.
    expect(fields.isReady(4, 0)).toBe(false);
    expect(fields.distance(0, 0, 4, 0)).toBe(8);
    expect(fields.builds).toBe(2);
    grid.setBlocked(2, 0, true); // already blocked
    grid.occupy(0, 32, 16, 16, 7, false); // a pavilion: owned, walked through
    expect(fields.distance(0, 0, 4, 0)).toBe(8);
    expect(fields.builds).toBe(2);
    // Owner 7's cell becomes an obstacle on the only detour left, which cuts the goal off. The two
    // reads below share one rebuild.
    grid.setOwnerBlocking(7, true);
    expect(fields.distance(0, 0, 4, 0)).toBe(Infinity);
    expect(fields.nextStep(0, 0, 4, 0)).toBe(-1);
    expect(fields.builds).toBe(3);
  });

  it('lead a walker off an obstacle it stands on, answer at the goal, and refuse a goal no one can stand on', () => {
    const grid = gridOf(['...', '.#.', '...']);
    const fields = new DistanceFields(grid, { diagonal: true });
    // The start is the obstacle in the middle; it steps off diagonally past (2, 1) and (1, 2),
    // which are both open.
    expect(fields.distance(1, 1, 2, 2)).toBeCloseTo(Math.SQRT2, 9);
    expect(fields.nextStep(1, 1, 2, 2)).toBe(2 * 3 + 2);
    expect(fields.nextStep(2, 2, 2, 2)).toBe(2 * 3 + 2);
    expect(fields.field(1, 1)).toBeNull();
    // Outside the grid, although 0 * 3 + 5 would be the index of a real cell, so the bounds have
    // to be checked before the index is used.
    expect(fields.field(5, 0)).toBeNull();
    expect(fields.distance(0, 0, 1, 1)).toBe(Infinity);
  });

  it('keep at most their capacity, dropping the one read longest ago', () => {
    const grid = new OccupancyGrid(6, 6);
    const fields = new DistanceFields(grid, { capacity: 2 });
    fields.field(0, 0);
    fields.field(5, 5);
    // Reading (0, 0) again makes (5, 5) the one read longest ago. `isReady` below does not count
    // as a read.
    fields.field(0, 0);
    fields.field(3, 3); // drops (5, 5)
    expect([fields.isReady(0, 0), fields.isReady(5, 5), fields.isReady(3, 3)]).toEqual([true, false, true]);
    expect(fields.distance(0, 5, 3, 3)).toBe(5);
  });

  it.each([false, true])('reused after clearing, dropping or an edit, keep nothing of their earlier goal (diagonal %s)', (diagonal) => {
    const grid = randomGrid(5, 11, 9);
    const fields = new DistanceFields(grid, { diagonal, capacity: 2 });
    const rnd = createRandom(9);
    // Draws until it hits a walkable cell, so the grid must have at least one.
    const open = (): [number, number] => {
      for (;;) {
        const [x, y] = [rnd.int(grid.width - 1), rnd.int(grid.height - 1)];
        if (grid.isWalkable(x, y)) return [x, y];
      }
    };
    for (let round = 0; round < 6; round++) {
      // Clearing puts the fields aside with their old contents, and the next goals take over that
      // storage; the edit in round 4 makes the fields still cached out of date instead.
      if (round === 2) fields.clear();
      if (round === 4) grid.setBlocked(...open(), true);
      const goals = [open(), open(), open()]; // one more than the capacity: one field is dropped and reused
      for (const [tx, ty] of goals) {
        const fresh = new DistanceFields(grid, { diagonal });
        const reused = fields.field(tx, ty)!;
        // Compares every cell, including those with no way to the goal, where a leftover from an
        // earlier goal would otherwise stay hidden.
        expect(Array.from(reused.dist), `round ${round}, goal (${tx}, ${ty})`).toEqual(Array.from(fresh.field(tx, ty)!.dist));
        expect(Array.from(reused.next)).toEqual(Array.from(fresh.field(tx, ty)!.next));
      }
    }
  });
});

describe('path requests', () => {
  it('answer within the frame budget, in order, at once where the field is ready', () => {
    const grid = new OccupancyGrid(8, 8);
    const requests = new PathRequests(new DistanceFields(grid), 1);
    const answered: string[] = [];
    // Notes the length at once, because the buffer is overwritten by the next answer.
    const note = (id: number, p: PathBuffer) => answered.push(`${id}:${p.length}`);
    requests.request(1, 0, 0, 7, 0); // goal A
    requests.request(2, 0, 0, 0, 7); // goal B
    requests.request(3, 1, 0, 7, 0); // goal A again
    requests.request(4, 0, 0, 1, 1); // goal C
    grid.setBlocked(3, 3, true);
    requests.request(5, 0, 0, 3, 3); // no one can stand there: answered empty, no search
    // Goal A takes the single search, so request 3 reads its field for nothing and request 5 needs
    // none; requests 2 and 4 go back into the queue in their order.
    expect(requests.run(note)).toBe(3);
    expect(answered).toEqual(['1:8', '3:7', '5:0']);
    expect(requests.pending).toBe(2);
    requests.run(note);
    // Each further run has one search again: the first went to goal B, this one to goal C, whose
    // 4-way walk covers 3 cells.
    requests.run(note);
    expect(answered.slice(3)).toEqual(['2:8', '4:3']);
    expect(requests.pending).toBe(0);
  });

  it('keep every request while the queue grows', () => {
    const grid = new OccupancyGrid(4, 4);
    const requests = new PathRequests(new DistanceFields(grid), 0);
    // The queue starts with room for 64 and doubles when full, so 200 requests make it grow twice,
    // to 256.
    for (let i = 0; i < 200; i++) requests.request(i, i % 4, 0, 3, 3);
    // With no searches allowed, each request is taken out and put back. The queue then starts at
    // slot 200 and wraps past the end, which the next run has to read across.
    expect(requests.run(() => {})).toBe(0);
    const ids: number[] = [];
    // One search is enough for all 200, since they share the goal (3, 3) and its field is ready
    // after the first.
    requests.run((id) => ids.push(id), 1);
    expect(ids).toEqual(Array.from({ length: 200 }, (_, i) => i));
  });
});
