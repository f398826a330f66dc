// The customers' whole step on a realistic park (about 1,700 path tiles, 30 rides with their lines, 60
// facilities, the ferry), alone in the park's frame, with 500, 1,000 and 5,000 customers side by side.
// Over 600 frames of 1/60 s it gives the median and 95th centile ms per frame, the growth from 1,000 to
// 5,000, the heap growth (kept after a full collection) and the garbage left by the 600 frames. Goal: 5,000 customers within 4 ms a frame on one core, growing near-linearly.
import v8 from 'node:v8';
import vm from 'node:vm';
import { bench, describe } from 'vitest';
import { openPark } from '../src/park/core/park_fixture';
import { PARK_FRAME, type ParkStep } from '../src/park/core/frame_table';
import { customers } from '../src/park/customers';
import { addCrowd, buildCrowdPark, defineParkStandIns, releaseRiders } from './customer_park';

const FRAMES = 600;
// The heap is measured between full collections.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;
const DT = 1 / 60;
const SIZES = [500, 1000, 5000];

/** Every other step of the park's frame stands still; the customers' step runs alone. */
for (const row of PARK_FRAME) if (row.run !== customers.steps.run_customer_simulation) (row as { run: ParkStep }).run = () => {};

async function crowdPark(count: number): Promise<() => void> {
  const t = await openPark('bench', { setup: (game) => defineParkStandIns(game.objects) });
  const s = t.park();
  t.globals.tutorial_flags[0] = 1;
  const park = buildCrowdPark(s);
  addCrowd(s, park, count);
  // Warm-up: companions made, first choices taken, lines starting to fill.
  for (let i = 0; i < 240; i++) {
    t.step(1, DT);
    releaseRiders(s, DT);
  }
  return () => {
    t.step(1, DT);
  };
}

async function measure(count: number) {
  const frame = await crowdPark(count);
  const times = new Float64Array(FRAMES);
  gc();
  const heap0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    frame();
    times[i] = performance.now() - t0;
  }
  const heap1 = process.memoryUsage().heapUsed;
  gc();
  const heap2 = process.memoryUsage().heapUsed;
  const sorted = times.slice().sort();
  return {
    median: sorted[FRAMES >> 1],
    p95: sorted[Math.floor(FRAMES * 0.95)],
    heapMB: (heap2 - heap0) / 1048576,
    garbageMB: (heap1 - heap2) / 1048576,
  };
}

const results = new Map<number, Awaited<ReturnType<typeof measure>>>();
for (const n of SIZES) results.set(n, await measure(n));
const table: Record<string, Record<string, string>> = {};
for (const [n, r] of results) table[`${n} customers`] = { 'median ms': r.median.toFixed(3), 'p95 ms': r.p95.toFixed(3), 'heap growth MB': r.heapMB.toFixed(2), 'garbage MB': r.garbageMB.toFixed(2) };
const growth = results.get(5000)!.median / results.get(1000)!.median;
console.log(`The customers' step alone, ${FRAMES} frames of 1/60 s on a park of 30 rides and 60 facilities.`);
console.table(table);
console.log(`growth 1,000 -> 5,000 customers: x${growth.toFixed(2)} (x5 is linear); goal 4 ms at 5,000: ${results.get(5000)!.median <= 4 ? 'met' : 'missed'}`);

const big = await crowdPark(5000);
const small = await crowdPark(500);
describe('the customers\' step, one frame', () => {
  bench('5,000 customers', big);
  bench('500 customers', small);
});
