// The park's whole logic frame, every step of it running: a park read back from its save with 2,000
// placed objects of every kind (rides with their gauges, coasters, stands, worker posts and their workers,
// cameras, decorations), beside the realistic crowd park (avenues, 30 rides with their lines, 60
// facilities), with no crowd, 500, 5,000 and 10,000 customers. Over 1,200 frames of 1/60 s the table gives the
// mean, median and 99th centile ms per frame, the process CPU time per frame, the growth from 500 to 5,000 (x10 is linear) and the full
// collections. The reference row in the same run is the crowd park's 500 customers with the 2,000 objects
// left out, so ratios read across runs on a loaded machine.
// The park is built from one bundle of the game's code, as the browser runs it (see bundled_park.ts).
// Goals: 5,000 customers within 4 ms mean and 6 ms p99, 10,000 within 8 ms mean, the park of 2,000 objects
// alone within 1.5 ms.
import { PerformanceObserver } from 'node:perf_hooks';
import { bench, describe } from 'vitest';
import { bundledPark, type ParkFixtures } from './bundled_park';

// The park is timed as the game's build bundles it; `PARK_FRAME_SOURCE=1` times the source files as the
// test runner loads them instead (each imported name read through a getter: slower, but a profile then
// names the source lines).
const fixtures: ParkFixtures =
  process.env.PARK_FRAME_SOURCE === '1'
    ? { ...(await import('../src/park/core/park_fixture')), ...(await import('./customer_park')), ...(await import('./park_records')) }
    : await bundledPark(new URL('..', import.meta.url).pathname.replace(/\/$/, ''));
const { openPark, savedPark, addCrowd, buildCrowdPark, defineParkStandIns, releaseRiders, parkRecords } = fixtures;

const FRAMES = 1200;
const DT = 1 / 60;

/** The 2,000 records, moved east of the crowd park's avenues so they stand beside the crowd, not on it. */
function records(): string {
  const r = parkRecords(2000) as Record<string, { x: number; y: number }>;
  for (const k of Object.keys(r)) {
    r[k].x += 1200;
    r[k].y -= 200;
  }
  return JSON.stringify(r);
}

async function parkFrame(count: number, objects: boolean): Promise<() => void> {
  const elements: Record<string, string> = { tutorial_flags: '[1,0,0,0,0,0,0,0,0]', money: '100000' };
  if (objects) elements.objects = records();
  const t = await openPark('bench', { seedStore: savedPark('bench', elements), setup: (game) => defineParkStandIns(game.objects) });
  const s = t.park();
  if (objects && s.live('obj').length < 2000) throw new Error('the park of 2,000 objects was not rebuilt');
  if (count > 0) addCrowd(s, buildCrowdPark(s), count);
  const frame = (): void => {
    t.step(1, DT);
    if (count > 0) releaseRiders(s, DT);
  };
  // Warm-up: companions made, first choices taken, lines starting to fill.
  for (let i = 0; i < 240; i++) frame();
  return frame;
}

async function measure(frame: () => void) {
  let gcs = 0;
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if ((e as { detail?: { kind?: number } }).detail?.kind !== 1) gcs++;
  });
  obs.observe({ entryTypes: ['gc'] });
  const times = new Float64Array(FRAMES);
  const cpu0 = process.cpuUsage();
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    frame();
    times[i] = performance.now() - t0;
  }
  const cpu = process.cpuUsage(cpu0);
  await new Promise((r) => setTimeout(r, 50));
  obs.disconnect();
  const sorted = times.slice().sort();
  return { mean: times.reduce((a, b) => a + b, 0) / FRAMES, median: sorted[FRAMES >> 1], p99: sorted[Math.floor(FRAMES * 0.99)], cpu: (cpu.user + cpu.system) / 1000 / FRAMES, gcs };
}

const ROWS: [string, number, boolean][] = [
  ['park frame, 2,000 objects, no crowd', 0, true],
  ['park frame, 500 customers', 500, true],
  ['park frame, 5,000 customers', 5000, true],
  ['reference: 500 customers, no placed objects', 500, false],
  ['park frame, 10,000 customers', 10000, true],
];
// `PARK_FRAME_ONLY=2` measures only that row (for a profile).
const only = process.env.PARK_FRAME_ONLY;
if (only !== undefined) ROWS.splice(0, ROWS.length, ROWS[Number(only)]);
const table: Record<string, Record<string, string | number>> = {};
const means = new Map<string, number>();
for (const [name, count, objects] of ROWS) {
  const r = await measure(await parkFrame(count, objects));
  means.set(name, r.mean);
  table[name] = { 'mean ms': r.mean.toFixed(3), 'median ms': r.median.toFixed(3), 'p99 ms': r.p99.toFixed(3), 'cpu ms': r.cpu.toFixed(3), 'major GCs': r.gcs };
}
console.log(`The park's whole logic frame, ${FRAMES} frames of 1/60 s, 2,000 placed objects beside the crowd park.`);
console.table(table);
if (only === undefined) report();
function report(): void {
  const growth = means.get(ROWS[2][0])! / means.get(ROWS[1][0])!;
  const vsReference = means.get(ROWS[2][0])! / means.get(ROWS[3][0])!;
  const doubled = means.get(ROWS[4][0])! / means.get(ROWS[2][0])!;
  console.log(`growth 500 -> 5,000 customers: x${growth.toFixed(2)} (x10 is linear); 5,000 -> 10,000: x${doubled.toFixed(2)} (x2 is linear); 5,000 / reference: x${vsReference.toFixed(2)}`);
}

const big = only === undefined ? await parkFrame(5000, true) : () => {};
const empty = only === undefined ? await parkFrame(0, true) : () => {};
describe("the park's logic frame", () => {
  bench('park frame, 5,000 customers', big);
  bench('park frame, 2,000 objects, no crowd', empty);
});
