// Our grid pathfinder against the `pathfinding` package's A* on the same grid and the same queries:
// a 200 x 200 grid with 30% obstacles and 1,000 queries between random open cells, and the same on a
// tenth of the cells. Before timing, every query must give paths of equal length from both (or no path
// from both), under both movement rules.
import PF from 'pathfinding';
import { bench, describe } from 'vitest';
import { GridPathfinder, PathBuffer, pathLength } from '../src/platform/runtime/pathfinding';
import { createRandom } from '../src/platform/runtime/random';

const SIZE = 200;
const OBSTACLES = 0.3;
const QUERIES = 1000;

interface Setup {
  ours: GridPathfinder;
  pfGrid: PF.Grid;
  queries: [number, number, number, number][];
}

/** A square grid with OBSTACLES of its cells blocked and QUERIES random pairs of open cells. */
function setup(size: number, seed: number): Setup {
  const rnd = createRandom(seed);
  const matrix: number[][] = [];
  const ours = new GridPathfinder(size, size);
  for (let y = 0; y < size; y++) {
    const row: number[] = [];
    for (let x = 0; x < size; x++) {
      const wall = rnd.float() < OBSTACLES;
      row.push(wall ? 1 : 0);
      ours.setBlocked(x, y, wall);
    }
    matrix.push(row);
  }
  const queries: [number, number, number, number][] = [];
  while (queries.length < QUERIES) {
    const q: [number, number, number, number] = [rnd.int(size - 1), rnd.int(size - 1), rnd.int(size - 1), rnd.int(size - 1)];
    if (matrix[q[1]][q[0]] === 0 && matrix[q[3]][q[2]] === 0) queries.push(q);
  }
  return { ours, pfGrid: new PF.Grid(matrix), queries };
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
function runTheirs(s: Setup, finder: PF.Finder): (number | null)[] {
  return s.queries.map(([sx, sy, tx, ty]) => pfLength(finder.findPath(sx, sy, tx, ty, s.pfGrid.clone())));
}

const buffer = new PathBuffer();
const lengths = new Float64Array(QUERIES);

/** Our lengths, written into one array; the paths go through one reused buffer. */
function runOurs(s: Setup, diagonal: boolean): Float64Array {
  const q = s.queries;
  for (let i = 0; i < q.length; i++) {
    lengths[i] = s.ours.findPathInto(q[i][0], q[i][1], q[i][2], q[i][3], buffer, { diagonal }) ? bufferLength(buffer) : -1;
  }
  return lengths;
}

function bufferLength(p: PathBuffer): number {
  let len = 0;
  for (let i = 1; i < p.length; i++) len += p.x(i) !== p.x(i - 1) && p.y(i) !== p.y(i - 1) ? Math.SQRT2 : 1;
  return len;
}

/** The best of three passes, so neither side pays its warm-up. */
function timed(fn: () => unknown): number {
  let best = Infinity;
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now();
    fn();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

const full = setup(SIZE, 20240601);
const tenth = setup(Math.round(SIZE / Math.sqrt(10)), 20240602);

const table: Record<string, Record<string, string | number>> = {};
for (const rule of rules) {
  for (const s of [full, tenth]) {
    const mine = Array.from(runOurs(s, rule.diagonal), (v) => (v < 0 ? null : v));
    const theirs = runTheirs(s, rule.finder);
    s.queries.forEach((q, i) => {
      const a = mine[i];
      const b = theirs[i];
      if ((a === null) !== (b === null) || (a !== null && b !== null && Math.abs(a - b) > 1e-9)) {
        throw new Error(`${rule.name}: query ${i} (${q.join(', ')}) gives length ${a} here and ${b} in pathfinding`);
      }
    });
  }
  const oursMs = timed(() => runOurs(full, rule.diagonal));
  const theirsMs = timed(() => runTheirs(full, rule.finder));
  const oursTenth = timed(() => runOurs(tenth, rule.diagonal));
  const theirsTenth = timed(() => runTheirs(tenth, rule.finder));
  table[rule.name] = {
    'ours (ms)': oursMs.toFixed(1),
    'pathfinding (ms)': theirsMs.toFixed(1),
    'ours faster by': `${(theirsMs / oursMs).toFixed(1)}x`,
    'ours growth, 1/10 -> full cells': `${(oursMs / oursTenth).toFixed(1)}x`,
    'theirs growth': `${(theirsMs / theirsTenth).toFixed(1)}x`,
    'no path': runOurs(full, rule.diagonal).filter((m) => m < 0).length,
  };
}

console.log(
  `Path lengths equal on all ${QUERIES} queries under both rules, on ${SIZE} x ${SIZE} and on a tenth of its cells ` +
    `(${tenth.ours.width} x ${tenth.ours.width}). Best of three passes of all queries on the full grid:`,
);
console.table(table);

// The table's passes have warmed both up; one more timed pass each keeps the run short.
const once = { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 };

describe(`${QUERIES} queries on a ${SIZE} x ${SIZE} grid, ${OBSTACLES * 100}% obstacles, diagonal without corner cutting`, () => {
  bench('GridPathfinder', () => void runOurs(full, true), once);
  bench('pathfinding AStarFinder (grid clone per query)', () => void runTheirs(full, rules[1].finder), once);
});
