// A crowd heading to the rides: 5,000 walkers, each to one of 30 rides, on a 120 x 120 park grid with 30%
// of its cells blocked. Ours works out one distance field per ride (from cold, every pass: the park's set
// of fields is cleared, as an edit leaves it, its storage kept) and gives each walker its next step (all a
// walker needs: it asks again on the next cell), or its whole path; the references in the same run are
// one A* search per walker, and the fields as they were before (fresh arrays every pass, bounds-checked
// sweeps). Before timing, every walker's path must have the same length both ways, and every next step
// must be the earlier fields' one. Also at a tenth of the size (a tenth of the cells, walkers and rides),
// for the growth.
import { bench, describe } from 'vitest';
import { best } from './best_of';
import { DistanceFields } from '../src/platform/runtime/distance_fields';
import { OccupancyGrid } from '../src/platform/runtime/occupancy';
import { GridPathfinder, PathBuffer } from '../src/platform/runtime/pathfinding';
import { createRandom } from '../src/platform/runtime/random';
import { freshFieldsNextSteps } from './reference/fresh_fields';

interface Park {
  grid: OccupancyGrid;
  search: GridPathfinder;
  /** Per walker: start x, start y, ride x, ride y. */
  trips: Int32Array;
  /** The park's fields, 4-way and diagonal. */
  fields: { straight: DistanceFields; diagonal: DistanceFields };
}

function park(size: number, walkers: number, rides: number, seed: number): Park {
  const rnd = createRandom(seed);
  const grid = new OccupancyGrid(size, size);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) grid.setBlocked(x, y, rnd.float() < 0.3);
  const open = (): [number, number] => {
    for (;;) {
      const x = rnd.int(size - 1);
      const y = rnd.int(size - 1);
      if (grid.isWalkable(x, y)) return [x, y];
    }
  };
  const ridePlaces = Array.from({ length: rides }, open);
  const trips = new Int32Array(walkers * 4);
  for (let i = 0; i < walkers; i++) {
    const [sx, sy] = open();
    const [tx, ty] = ridePlaces[i % rides];
    trips.set([sx, sy, tx, ty], i * 4);
  }
  const fields = { straight: new DistanceFields(grid), diagonal: new DistanceFields(grid, { diagonal: true }) };
  return { grid, search: new GridPathfinder(grid), trips, fields };
}

const buffer = new PathBuffer();

function walkLength(p: PathBuffer): number {
  let len = 0;
  for (let i = 1; i < p.length; i++) len += p.x(i) !== p.x(i - 1) && p.y(i) !== p.y(i - 1) ? Math.SQRT2 : 1;
  return len;
}

function fromCold(p: Park, diagonal: boolean): DistanceFields {
  const fields = diagonal ? p.fields.diagonal : p.fields.straight;
  fields.clear();
  return fields;
}

/** Every walker's path from fields worked out from cold; the lengths land in `out`. */
function byFields(p: Park, diagonal: boolean, out: Float64Array): void {
  const fields = fromCold(p, diagonal);
  const t = p.trips;
  for (let i = 0; i < out.length; i++) {
    out[i] = fields.pathInto(t[i * 4], t[i * 4 + 1], t[i * 4 + 2], t[i * 4 + 3], buffer) ? walkLength(buffer) : -1;
  }
}

/** Every walker's next step from fields worked out from cold. */
function nextSteps(p: Park, diagonal: boolean, out: Float64Array): void {
  const fields = fromCold(p, diagonal);
  const t = p.trips;
  for (let i = 0; i < out.length; i++) out[i] = fields.nextStep(t[i * 4], t[i * 4 + 1], t[i * 4 + 2], t[i * 4 + 3]);
}

function bySearches(p: Park, diagonal: boolean, out: Float64Array): void {
  const t = p.trips;
  const opts = { diagonal };
  for (let i = 0; i < out.length; i++) {
    out[i] = p.search.findPathInto(t[i * 4], t[i * 4 + 1], t[i * 4 + 2], t[i * 4 + 3], buffer, opts) ? walkLength(buffer) : -1;
  }
}

const full = park(120, 5000, 30, 7);
const tenth = park(38, 500, 3, 8);

const table: Record<string, Record<string, string>> = {};
for (const diagonal of [false, true]) {
  for (const p of [full, tenth]) {
    const walkers = p.trips.length / 4;
    const a = new Float64Array(walkers);
    const b = new Float64Array(walkers);
    byFields(p, diagonal, a);
    bySearches(p, diagonal, b);
    for (let i = 0; i < walkers; i++) {
      if (Math.abs(a[i] - b[i]) > 1e-9) throw new Error(`walker ${i}: length ${a[i]} by its field, ${b[i]} by its own search`);
    }
    nextSteps(p, diagonal, a);
    freshFieldsNextSteps(p.grid, diagonal, p.trips, b);
    for (let i = 0; i < walkers; i++) {
      if (a[i] !== b[i]) throw new Error(`walker ${i}: next step ${a[i]}, ${b[i]} by the earlier fields`);
    }
  }
  const lengths = new Float64Array(5000);
  const small = new Float64Array(500);
  const stepMs = best(() => nextSteps(full, diagonal, lengths), 5);
  const fieldsMs = best(() => byFields(full, diagonal, lengths), 5);
  const searchMs = best(() => bySearches(full, diagonal, lengths), 2);
  const beforeMs = best(() => freshFieldsNextSteps(full.grid, diagonal, full.trips, lengths), 5);
  const stepTenth = best(() => nextSteps(tenth, diagonal, small), 5);
  const searchTenth = best(() => bySearches(tenth, diagonal, small), 2);
  table[diagonal ? 'diagonal, no corner cutting' : '4-way'] = {
    'fields + next steps (ms)': stepMs.toFixed(2),
    'fields + whole paths (ms)': fieldsMs.toFixed(2),
    'A* per walker (ms)': searchMs.toFixed(1),
    'next steps faster by': `${(searchMs / stepMs).toFixed(0)}x`,
    'earlier fields, next steps (ms)': beforeMs.toFixed(2),
    'faster than before by': `${(beforeMs / stepMs).toFixed(1)}x`,
    'growth 1/10 -> full, fields': `${(stepMs / stepTenth).toFixed(1)}x`,
    'A*': `${(searchMs / searchTenth).toFixed(1)}x`,
  };
}
console.log('5,000 walkers to 30 rides on 120 x 120 (30% blocked), fields from cold, best of several passes; lengths equal both ways:');
console.table(table);

const lengths = new Float64Array(5000);
const once = { time: 0, iterations: 3, warmupTime: 0, warmupIterations: 1 };
describe('5,000 walkers to 30 rides on a 120 x 120 park grid, diagonal', () => {
  bench('distance fields from cold, next steps', () => nextSteps(full, true, lengths), once);
  bench('distance fields from cold, whole paths', () => byFields(full, true, lengths), once);
  bench('reference: A* per walker', () => bySearches(full, true, lengths), once);
  bench('reference: earlier distance fields, next steps', () => freshFieldsNextSteps(full.grid, true, full.trips, lengths), once);
});
