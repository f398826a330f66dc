/*
 * Runs the grid searches side by side with reference versions of them and asks for identical
 * output, not just equally short ways. Grids are drawn as text or filled from a seeded random
 * source. Distance fields are compared goal by goal and A* paths pair by pair, each with and
 * without diagonal steps. One more test takes a grid past the size where whole-number keys are
 * used.
 */
import { describe, expect, it } from 'vitest';
import { fieldBefore, pathBefore } from '../../../bench/reference/paths_before';
import { DistanceFields, sweepsWhole } from './distance_fields';
import { OccupancyGrid } from './occupancy';
import { GridPathfinder } from './pathfinding';
import { createRandom } from './random';

// The searches' lengths are whole-number keys; these hold them to what the earlier Float64 searches gave,
// cell for cell: the same field values, the same next steps, the same A* paths, whichever of several
// equally short ways each one took.

function gridOf(rows: string[]): OccupancyGrid {
  // The first row's length sets the width, so the rows must be equally long.
  const grid = new OccupancyGrid(rows[0].length, rows.length);
  rows.forEach((row, y) => [...row].forEach((c, x) => grid.setBlocked(x, y, c === '#')));
  return grid;
}

/**
 * Blocks each cell with chance `walls`. Cells take one draw each, row by row; changing that order
 * would give other walls for the same seed.
 */
function randomGrid(seed: number, w: number, h: number, walls: number): OccupancyGrid {
  const rnd = createRandom(seed);
  const grid = new OccupancyGrid(w, h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) grid.setBlocked(x, y, rnd.float() < walls);
  return grid;
}

/**
 * Each entry holds a function, so a test builds its own grid when it runs instead of sharing one.
 */
const grids: [string, () => OccupancyGrid][] = [
  ['an open field, ties everywhere', () => new OccupancyGrid(13, 9)],
  ['one row', () => gridOf(['..#.....'])],
  ['one column', () => gridOf(['.', '.', '#', '.', '.'])],
  // Diagonals that would cut a corner: around single walls, through wall gaps, along a diagonal wall.
  ['corners', () => gridOf(['..#...#..', '.#...#...', '...#..#.#', '#..#.....', '..#..##..', '.....#...'])],
  ['a diagonal wall', () => gridOf(['#.......', '.#......', '..#.....', '...#....', '....#...', '.....#..'])],
  ['rooms and doors', () => gridOf(['....#....', '....#....', '.........', '....#....', '##.###.##', '....#....', '.........'])],
  ['30 % walls', () => randomGrid(11, 17, 13, 0.3)],
  ['30 % walls, larger', () => randomGrid(12, 31, 23, 0.3)],
  ['10 % walls', () => randomGrid(13, 24, 19, 0.1)],
  ['50 % walls', () => randomGrid(14, 21, 21, 0.5)],
];

describe('the searches match the earlier ones exactly', () => {
  it.each(grids)('distance fields on %s', (_, make) => {
    const grid = make();
    for (const diagonal of [false, true]) {
      const fields = new DistanceFields(grid, { diagonal, capacity: 4 });
      for (let goal = 0; goal < grid.width * grid.height; goal++) {
        // Cells are numbered row by row: on the 13-wide field, goal 30 is x 4, y 2.
        const [tx, ty] = [goal % grid.width, Math.floor(goal / grid.width)];
        const f = fields.field(tx, ty);
        if (f === null) continue;
        const before = fieldBefore(grid, goal, diagonal);
        const at = `goal (${tx}, ${ty}), diagonal ${diagonal}`;
        // Copied to plain arrays, the two sides are compared by value, whatever array type each
        // one stores its numbers in.
        expect(Array.from(f.dist), at).toEqual(Array.from(before.dist));
        expect(Array.from(f.next), at).toEqual(Array.from(before.next));
      }
    }
  });

  it('distance fields on a grid too large for whole-number keys', () => {
    const grid = randomGrid(15, 140, 125, 0.3);
    // Guards the test itself: 140 x 125 cells must lie beyond the whole-number limit, or the
    // fields below would no longer cover the other way of sweeping.
    expect(sweepsWhole(grid.width, grid.height)).toBe(false);
    expect([sweepsWhole(90, 110), sweepsWhole(120, 120)]).toEqual([true, true]);
    const fields = new DistanceFields(grid, { diagonal: true });
    const rnd = createRandom(3);
    for (let i = 0; i < 6; i++) {
      const goal = rnd.int(grid.width * grid.height - 1);
      const f = fields.field(goal % grid.width, Math.floor(goal / grid.width));
      if (f === null) continue;
      const before = fieldBefore(grid, goal, true);
      expect(Array.from(f.dist)).toEqual(Array.from(before.dist));
      expect(Array.from(f.next)).toEqual(Array.from(before.next));
    }
  });

  it.each(grids)('A* paths on %s', (_, make) => {
    const grid = make();
    const search = new GridPathfinder(grid);
    const { width: w, height: h } = grid;
    // Seeding from the size keeps the sampled pairs the same on each run: 17 x 13 gives seed 540.
    const rnd = createRandom(w * 31 + h);
    // Every pair on a small grid, a sample on a larger one; starts on walls included.
    const pairs = w * h <= 120 ? (w * h) ** 2 : 600;
    for (const diagonal of [false, true]) {
      for (let i = 0; i < pairs; i++) {
        // On a small grid `i` counts through every pair, the start being the quotient and the
        // target the remainder. On the 8-cell row, i = 19 gives start 2, which is the wall, and
        // target 3.
        const [s, t] = w * h <= 120 ? [Math.floor(i / (w * h)), i % (w * h)] : [rnd.int(w * h - 1), rnd.int(w * h - 1)];
        const [sx, sy, tx, ty] = [s % w, Math.floor(s / w), t % w, Math.floor(t / w)];
        const at = `(${sx}, ${sy}) to (${tx}, ${ty}), diagonal ${diagonal}`;
        expect(search.findPath(sx, sy, tx, ty, { diagonal }), at).toEqual(pathBefore(grid, sx, sy, tx, ty, diagonal));
      }
    }
    // The walls stay in the grid and only the search is told to ignore them; the reference gets
    // the same through its last argument.
    search.setObstaclesEnabled(false);
    for (const diagonal of [false, true]) {
      expect(search.findPath(0, 0, w - 1, h - 1, { diagonal })).toEqual(pathBefore(grid, 0, 0, w - 1, h - 1, diagonal, false));
      expect(search.findPath(w - 1, 0, 0, h - 1, { diagonal })).toEqual(pathBefore(grid, w - 1, 0, 0, h - 1, diagonal, false));
    }
  });
});
