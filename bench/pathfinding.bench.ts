// Our grid pathfinder against the `pathfinding` package's A* on the same grid and the same queries:
// a 200 x 200 grid with 30% obstacles and 1,000 queries between random open cells. Before timing, every
// query must give paths of equal length from both (or no path from both), under both movement rules.
import PF from 'pathfinding';
import { bench, describe } from 'vitest';
import { GridPathfinder, pathLength } from '../src/platform/runtime/pathfinding';
import { createRandom } from '../src/platform/runtime/random';

const SIZE = 200;
const OBSTACLES = 0.3;
const QUERIES = 1000;

const rnd = createRandom(20240601);
const matrix: number[][] = [];
const ours = new GridPathfinder(SIZE, SIZE);
for (let y = 0; y < SIZE; y++) {
  const row: number[] = [];
  for (let x = 0; x < SIZE; x++) {
    const wall = rnd.float() < OBSTACLES;
    row.push(wall ? 1 : 0);
    ours.setBlocked(x, y, wall);
  }
  matrix.push(row);
}
const pfGrid = new PF.Grid(matrix);

const queries: [number, number, number, number][] = [];
while (queries.length < QUERIES) {
  const q: [number, number, number, number] = [rnd.int(SIZE - 1), rnd.int(SIZE - 1), rnd.int(SIZE - 1), rnd.int(SIZE - 1)];
  if (matrix[q[1]][q[0]] === 0 && matrix[q[3]][q[2]] === 0) queries.push(q);
}

// Same movement rules on both sides: 4-way, or diagonal only where neither side cell is an obstacle.
const rules = [
  { name: '4-way', diagonal: false, finder: new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Never, heuristic: PF.Heuristic.manhattan }) },
  {
    name: 'diagonal, no corner cutting',
    diagonal: true,
    finder: new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles, heuristic: PF.Heuristic.octile }),
  },
];

function pfLength(path: number[][]): number | null {
  if (path.length === 0) return null;
  return pathLength(path.flat());
}

// The package's finder marks the grid's nodes while searching, so each query needs a fresh clone of it.
function runTheirs(finder: PF.Finder): (number | null)[] {
  return queries.map(([sx, sy, tx, ty]) => pfLength(finder.findPath(sx, sy, tx, ty, pfGrid.clone())));
}

function runOurs(diagonal: boolean): (number | null)[] {
  return queries.map(([sx, sy, tx, ty]) => {
    const p = ours.findPath(sx, sy, tx, ty, { diagonal });
    return p ? pathLength(p) : null;
  });
}

function timed<T>(fn: () => T): [T, number] {
  const t0 = performance.now();
  const out = fn();
  return [out, performance.now() - t0];
}

const table: Record<string, { 'ours (ms)': string; 'pathfinding (ms)': string; 'ours / theirs': string; 'no path': number }> = {};
for (const rule of rules) {
  const [mine, oursMs] = timed(() => runOurs(rule.diagonal));
  const [theirs, theirsMs] = timed(() => runTheirs(rule.finder));
  queries.forEach((q, i) => {
    const a = mine[i];
    const b = theirs[i];
    if ((a === null) !== (b === null) || (a !== null && b !== null && Math.abs(a - b) > 1e-9)) {
      throw new Error(`${rule.name}: query ${i} (${q.join(', ')}) gives length ${a} here and ${b} in pathfinding`);
    }
  });
  table[rule.name] = {
    'ours (ms)': oursMs.toFixed(1),
    'pathfinding (ms)': theirsMs.toFixed(1),
    'ours / theirs': (oursMs / theirsMs).toFixed(3),
    'no path': mine.filter((m) => m === null).length,
  };
}

console.log(`Path lengths equal on all ${QUERIES} queries under both rules. Time of one pass of all queries:`);
console.table(table);

// The table's passes have warmed both up; one more timed pass each keeps the run short.
const once = { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 };

describe(`${QUERIES} queries on a ${SIZE} x ${SIZE} grid, ${OBSTACLES * 100}% obstacles, diagonal without corner cutting`, () => {
  bench('GridPathfinder', () => void runOurs(true), once);
  bench('pathfinding AStarFinder (grid clone per query)', () => void runTheirs(rules[1].finder), once);
});
