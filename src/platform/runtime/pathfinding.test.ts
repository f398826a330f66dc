import { describe, expect, it } from 'vitest';
import { GridPathfinder, StepCosts, WorldGrid, pathLength } from './pathfinding';
import { createRandom } from './random';

/** A grid from rows of text: "#" obstacle, anything else open. */
function gridOf(rows: string[]): GridPathfinder {
  const pf = new GridPathfinder(rows[0].length, rows.length);
  rows.forEach((row, y) => [...row].forEach((c, x) => pf.setBlocked(x, y, c === '#')));
  return pf;
}

/** Plain Dijkstra over every cell: the reference for shortest lengths (Infinity when unreachable). */
function referenceLength(pf: GridPathfinder, sx: number, sy: number, tx: number, ty: number, diagonal: boolean): number {
  if (!pf.isWalkable(tx, ty)) return Infinity;
  const { width: w, height: h } = pf;
  const dist = new Array<number>(w * h).fill(Infinity);
  const done = new Array<boolean>(w * h).fill(false);
  dist[sy * w + sx] = 0;
  for (;;) {
    let cur = -1;
    for (let i = 0; i < w * h; i++) if (!done[i] && dist[i] < Infinity && (cur < 0 || dist[i] < dist[cur])) cur = i;
    if (cur < 0) return Infinity;
    if (cur === ty * w + tx) return dist[cur];
    done[cur] = true;
    const cx = cur % w;
    const cy = Math.floor(cur / w);
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        if (dx === 0 && dy === 0) continue;
        const isDiag = dx !== 0 && dy !== 0;
        if (isDiag && (!diagonal || !pf.isWalkable(cx + dx, cy) || !pf.isWalkable(cx, cy + dy))) continue;
        if (!pf.isWalkable(cx + dx, cy + dy)) continue;
        const nb = (cy + dy) * w + cx + dx;
        dist[nb] = Math.min(dist[nb], dist[cur] + (isDiag ? Math.SQRT2 : 1));
      }
    }
  }
}

/** Checks a path is a legal walk from start to goal under the movement rule. */
function expectLegal(pf: GridPathfinder, path: number[], sx: number, sy: number, tx: number, ty: number, diagonal: boolean): void {
  expect(path.slice(0, 2)).toEqual([sx, sy]);
  expect(path.slice(-2)).toEqual([tx, ty]);
  for (let i = 2; i < path.length; i += 2) {
    const [px, py, x, y] = [path[i - 2], path[i - 1], path[i], path[i + 1]];
    const dx = Math.abs(x - px);
    const dy = Math.abs(y - py);
    expect(pf.isWalkable(x, y)).toBe(true);
    expect(dx <= 1 && dy <= 1 && dx + dy > 0).toBe(true);
    if (dx + dy === 2) {
      expect(diagonal).toBe(true);
      expect(pf.isWalkable(x, py) && pf.isWalkable(px, y)).toBe(true);
    }
  }
}

describe('GridPathfinder', () => {
  const maze = gridOf([
    '.....',
    '.###.',
    '.#...',
    '.#.##',
    '...#.',
  ]);

  it('finds a shortest legal path on a small maze, 4-way and diagonal', () => {
    const four = maze.findPath(0, 0, 2, 2)!;
    expectLegal(maze, four, 0, 0, 2, 2, false);
    expect(pathLength(four)).toBe(8);
    const diag = maze.findPath(0, 0, 2, 2, { diagonal: true })!;
    expectLegal(maze, diag, 0, 0, 2, 2, true);
    expect(pathLength(diag)).toBeCloseTo(referenceLength(maze, 0, 0, 2, 2, true), 9);
  });

  it.each([
    ['goal is an obstacle', 0, 0, 1, 1],
    ['goal is walled off', 0, 0, 4, 4],
    ['goal outside the grid', 0, 0, 5, 0],
    ['start outside the grid', -1, 0, 0, 0],
    ['fractional cell', 0.5, 0, 0, 0],
  ])('answers null when the %s', (_why, sx, sy, tx, ty) => {
    expect(maze.findPath(sx, sy, tx, ty)).toBeNull();
    expect(maze.findPath(sx, sy, tx, ty, { diagonal: true })).toBeNull();
  });

  it('never cuts a corner between two obstacles', () => {
    const pf = gridOf(['.#', '#.']);
    expect(pf.findPath(0, 0, 1, 1, { diagonal: true })).toBeNull();
    const open = gridOf(['..', '#.']);
    expect(open.findPath(0, 0, 1, 1, { diagonal: true })).toEqual([0, 0, 1, 0, 1, 1]);
  });

  it('answers start == goal with the single cell, and lets a walker leave an obstacle it stands on', () => {
    expect(maze.findPath(2, 2, 2, 2)).toEqual([2, 2]);
    const path = maze.findPath(1, 1, 0, 0)!;
    expect(path.slice(0, 2)).toEqual([1, 1]);
    expect(pathLength(path)).toBe(2);
  });

  it('walks through everything with obstacles switched off and keeps them for later', () => {
    const pf = gridOf(['.#.', '.#.', '.#.']);
    expect(pf.findPath(0, 0, 2, 0)).toBeNull();
    pf.setObstaclesEnabled(false);
    expect(pf.findPath(0, 0, 2, 0)).toEqual([0, 0, 1, 0, 2, 0]);
    expect(pf.isBlocked(1, 0)).toBe(true);
    expect(pf.isWalkable(1, 0)).toBe(true);
    pf.setObstaclesEnabled(true);
    expect(pf.findPath(0, 0, 2, 0)).toBeNull();
    pf.setBlocked(1, 2, false);
    expect(pathLength(pf.findPath(0, 0, 2, 0)!)).toBe(6);
  });

  // Walkers follow these paths, so which of several equally short ones comes back must not drift: the
  // latest cell reached at the smallest cost is taken first. The keys here run past one turn of the
  // open set's ring.
  it.each([
    ['4-way', 0, 0, 5, 2, false, [0, 0, 0, 1, 0, 2, 1, 2, 2, 2, 3, 2, 4, 2, 5, 2]],
    ['diagonal', 0, 0, 5, 2, true, [0, 0, 1, 1, 2, 2, 3, 2, 4, 2, 5, 2]],
    ['diagonal, back up', 5, 3, 0, 1, true, [5, 3, 4, 2, 3, 1, 2, 1, 1, 1, 0, 1]],
  ])('keeps its choice among equally short paths on an open grid (%s)', (_rule, sx, sy, tx, ty, diagonal, path) => {
    const open = new GridPathfinder(6, 4);
    expect(open.findPath(sx, sy, tx, ty, { diagonal })).toEqual(path);
  });

  it('matches the reference shortest length on random grids, query after query', () => {
    const rnd = createRandom(2024);
    for (let trial = 0; trial < 12; trial++) {
      const w = 6 + rnd.int(8);
      const h = 6 + rnd.int(8);
      const pf = new GridPathfinder(w, h);
      for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) pf.setBlocked(x, y, rnd.float() < 0.3);
      for (let q = 0; q < 15; q++) {
        const [sx, sy, tx, ty] = [rnd.int(w - 1), rnd.int(h - 1), rnd.int(w - 1), rnd.int(h - 1)];
        for (const diagonal of [false, true]) {
          const expected = referenceLength(pf, sx, sy, tx, ty, diagonal);
          const path = pf.findPath(sx, sy, tx, ty, { diagonal });
          if (expected === Infinity) {
            expect(path).toBeNull();
          } else {
            expect(path).not.toBeNull();
            expectLegal(pf, path!, sx, sy, tx, ty, diagonal);
            expect(pathLength(path!)).toBeCloseTo(expected, 9);
          }
        }
      }
    }
  });

  it('refuses a grid of no cells', () => {
    expect(() => new GridPathfinder(0, 5)).toThrow(RangeError);
  });
});

describe('StepCosts', () => {
  // The searches compare whole-number costs: a cost of a straight and b diagonal steps must order as
  // a + b sqrt(2) does, for every pair of costs a search on the grid can meet, or a slightly longer way
  // would win (the nearest misses are 99 straight steps against 70 diagonal ones, 239 against 169...).
  // For each difference in diagonal steps, the differences in straight steps that come nearest to a tie.
  it.each([
    [1, 1],
    [13, 9],
    [200, 200],
    [700, 450],
  ])('orders the costs on a %i x %i grid as the lengths they stand for', (w, h) => {
    const { straight, diagonal } = new StepCosts(w, h);
    const steps = w * h + w + h;
    for (let db = -steps; db <= steps; db++) {
      const near = -db * Math.SQRT2;
      for (const da of [Math.floor(near), Math.ceil(near), Math.floor(near) - 1, Math.ceil(near) + 1]) {
        if (da === 0 && db === 0) continue;
        const byCost = Math.sign(da * straight + db * diagonal);
        if (byCost !== Math.sign(da + db * Math.SQRT2)) expect.fail(`${da} straight and ${db} diagonal steps compare wrong`);
      }
    }
  });
});

describe('WorldGrid', () => {
  it('blocks the cells a rectangle overlaps, not those it only touches, and paths through cell centres', () => {
    const world = new WorldGrid(new GridPathfinder(4, 3), 16);
    world.setRectBlocked(16, 0, 16, 32, true); // exactly cells (1,0) and (1,1)
    const pf = world.pathfinder;
    expect([pf.isBlocked(0, 0), pf.isBlocked(1, 0), pf.isBlocked(1, 1), pf.isBlocked(2, 0), pf.isBlocked(1, 2)]).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
    world.setRectBlocked(40, 40, 1, 1, true); // inside cell (2,2)
    expect(pf.isBlocked(2, 2)).toBe(true);
    expect(world.findPath(3, 3, 40, 40)).toBeNull();
    world.setRectBlocked(40, 40, 1, 1, false);
    const path = world.findPath(3, 3, 60, 2)!; // cell (0,0) to cell (3,0), round the wall through (1,2)
    expect(path.slice(0, 2)).toEqual([8, 8]);
    expect(path.slice(-2)).toEqual([56, 8]);
    expect(path.length).toBe(16);
    expect(path.findIndex((v, i) => i % 2 === 0 && v === 24 && path[i + 1] === 40)).toBeGreaterThan(0);
  });
});
