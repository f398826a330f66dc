// Overlap and nearest queries over a crowd of 5,000 instances (and 500, for the growth): the spatial
// index, built afresh before the queries as a frame would, beside the scan of every instance that the
// scene's helpers do (`overlaps` against each, `nearest` over the list). Before timing, both must give
// the same answers.
import { bench, describe } from 'vitest';
import { best } from './best_of';
import { Instance } from '../src/platform/runtime/instance';
import { createRandom } from '../src/platform/runtime/random';
import { SpatialIndex } from '../src/platform/runtime/spatial_index';

const QUERIES = 1000;

function crowd(count: number, seed: number): Instance[] {
  const rnd = createRandom(seed);
  // The side grows with the square root of the count, so both crowds are equally dense, one
  // instance per 1,600 square units: 5,000 give a side of about 2,828 and 500 about 894. The
  // growth figures then reflect the count, not the crowding.
  const side = Math.sqrt(count) * 40;
  return Array.from({ length: count }, () =>
    new Instance('walker', 'sprite', '', {}, { width: 16, height: 16 }).setPosition(rnd.float() * side, rnd.float() * side),
  );
}

function points(count: number, seed: number): Float64Array {
  const rnd = createRandom(seed);
  const side = Math.sqrt(count) * 40;
  // Flat x, y pairs: query q reads slots 2q and 2q + 1. The side matches the crowd's, so the
  // points fall over the same square.
  return Float64Array.from({ length: QUERIES * 2 }, () => rnd.float() * side);
}

const index = new SpatialIndex<Instance>(32);
const out: Instance[] = [];

function indexed(list: Instance[], at: Float64Array): number {
  // Built inside the measured function, so its cost counts in every timing.
  index.build(list);
  let hits = 0;
  for (let q = 0; q < QUERIES; q++) {
    // The modulo wraps short lists: 500 instances are each queried twice, while of 5,000 only the
    // first 1,000 are.
    hits += index.overlapping(list[q % list.length], out);
    if (index.nearest(at[q * 2], at[q * 2 + 1])) hits++;
  }
  return hits;
}

function scanned(list: Instance[], at: Float64Array): number {
  let hits = 0;
  for (let q = 0; q < QUERIES; q++) {
    const a = list[q % list.length];
    for (const b of list) if (b !== a && a.overlaps(b)) hits++;
    // Shadows the imported `best` inside this loop.
    let best: Instance | undefined;
    let bd = Infinity;
    for (const i of list) {
      const d = i.distanceTo(at[q * 2], at[q * 2 + 1]);
      if (d < bd) {
        bd = d;
        best = i;
      }
    }
    if (best) hits++;
  }
  return hits;
}

const full = { list: crowd(5000, 1), at: points(5000, 2) };
const tenth = { list: crowd(500, 3), at: points(500, 4) };
for (const s of [full, tenth]) {
  // Compares one total a side: the overlaps plus one for each nearest query that found an
  // instance. A mismatch throws before anything is timed.
  if (indexed(s.list, s.at) !== scanned(s.list, s.at)) throw new Error('the index and the scan disagree');
}
const oursMs = best(() => indexed(full.list, full.at), 5);
const scanMs = best(() => scanned(full.list, full.at), 2);
const oursTenth = best(() => indexed(tenth.list, tenth.at), 5);
const scanTenth = best(() => scanned(tenth.list, tenth.at), 2);
console.log(`${QUERIES} overlap and ${QUERIES} nearest queries (index built first), same answers both ways:`);
// The growth row divides full by tenth. Queries stay at 1,000, so a purely linear scan would show
// about 10x.
console.table({
  '5,000 instances': { 'index (ms)': oursMs.toFixed(2), 'scan (ms)': scanMs.toFixed(1), 'index faster by': `${(scanMs / oursMs).toFixed(0)}x` },
  'growth from 500': { 'index (ms)': `${(oursMs / oursTenth).toFixed(1)}x`, 'scan (ms)': `${(scanMs / scanTenth).toFixed(1)}x`, 'index faster by': '' },
});

/**
 * With no time floor, the iteration counts alone decide the length: one warmup run, then three
 * measured.
 */
const once = { time: 0, iterations: 3, warmupTime: 0, warmupIterations: 1 };
describe(`${QUERIES} overlap and nearest queries among 5,000 instances`, () => {
  bench('spatial index (built first)', () => void indexed(full.list, full.at), once);
  bench('reference: scan of every instance', () => void scanned(full.list, full.at), once);
});
