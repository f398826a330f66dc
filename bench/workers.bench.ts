// The workers' step on the customers' bench park (about 1,700 path tiles, 30 rides with their lines, 60
// facilities) with 30 busy posts (10 of each kind) among 5,000 customers, beside the same work at a tenth
// of the size (3 posts among 500 customers). The customers walk as in play; rides break, litter falls,
// amenities fill and customers are marked hunted on a steady cadence, so every kind has work. Over 600
// frames of 1/60 s it gives the median and 95th centile ms of the workers' step alone, the path requests
// per frame (mean and most in one frame) and the garbage the step leaves.
// Goal: under 0.3 ms a frame at 5,000 customers and 30 posts, at most one path request per kind per frame.
import v8 from 'node:v8';
import vm from 'node:vm';
import { bench, describe } from 'vitest';
import { struct } from '../src/platform/runtime/vars';
import { openPark } from '../src/park/core/park_fixture';
import { PARK_FRAME, type ParkStep } from '../src/park/core/frame_table';
import type { ObjVars } from '../src/park/core/objects';
import type { ParkScene } from '../src/park/core/park_scene';
import type { CustomerVars } from '../src/park/customers/objects';
import { customers } from '../src/park/customers';
import { workers } from '../src/park/workers';
import { rebuild_worker } from '../src/park/workers/rebuild';
import { WORKER_KINDS } from '../src/park/workers/objects';
import { walksOf } from '../src/park/workers/walk';
import { addCrowd, buildCrowdPark, defineParkStandIns, releaseRiders, type CrowdPark } from './customer_park';

const FRAMES = 600;
const DT = 1 / 60;
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

const workersStep = workers.steps.run_workers;
let spent = 0;
const timedWorkers: ParkStep = (s) => {
  const t0 = performance.now();
  workersStep(s);
  spent += performance.now() - t0;
};
// Only the customers and the workers run; the rest of the frame stands still.
for (const row of PARK_FRAME) {
  const r = row as { run: ParkStep };
  if (r.run === workersStep) r.run = timedWorkers;
  else if (r.run !== customers.steps.run_customer_simulation) r.run = () => {};
}

/** Deterministic stream, as the park's. */
function stream(seed: number): () => number {
  let a = seed >>> 0 || 1;
  return () => {
    a ^= a << 13;
    a ^= a >>> 17;
    a ^= a << 5;
    return (a >>> 0) / 4294967296;
  };
}

/** `count` posts in the free blocks of the park, kinds in turn, each with its "path" point on the avenue west of it. */
function addPosts(s: ParkScene, park: CrowdPark, count: number): void {
  const used = new Set([...park.rides, ...park.facilities].map((o) => `${Math.floor((o.x + 176) / 128)},${Math.floor((o.y + 176) / 128)}`));
  let id = 90000;
  let made = 0;
  for (let j = 0; j < 10 && made < count; j++) {
    for (let i = 0; i < 10 && made < count; i++) {
      if (used.has(`${i},${j}`)) continue;
      const bx = -176 + 128 * i;
      const by = -176 + 128 * j;
      const o = s.create<ObjVars>('obj', bx + 40, by + 40, 'base2D');
      o.width = o.height = 32;
      o.animation = 30 + (made % 3);
      Object.assign(o.vars, { object_id: id, category: 3, health: 100, obstacle: false });
      o.vars.data = struct({ motivation: 5 });
      o.points.path = { x: (-48) / o.scaleX, y: 16 / o.scaleY };
      s.globals.placed_objects[String(id)] = struct({ motivation: 5 });
      rebuild_worker(s, WORKER_KINDS[o.animation]!, o);
      id++;
      made++;
    }
  }
}

/** Work for every kind on a steady cadence: a breakdown, litter, a full amenity, a hunted customer; repairs end after 10 s. */
function makeWork(s: ParkScene, park: CrowdPark, rnd: () => number, frame: number): void {
  const g = s.globals;
  if (frame % 120 === 0) {
    const r = park.rides[Math.floor(rnd() * park.rides.length)];
    if (r.vars.health > 0) r.vars.health = 0;
  }
  for (const r of park.rides) {
    if (r.vars.repair !== 2) continue;
    const fix = ((r.vars.data.fix as number | undefined) ?? 0) + 1;
    r.vars.data.fix = fix;
    if (fix >= 600) {
      r.vars.health = 100;
      r.vars.data.fix = 0;
    }
  }
  if (frame % 30 === 0) {
    const p = park.paths[Math.floor(rnd() * park.paths.length)];
    const pile = s.create<{ cleaner_id: number; pile_id: number }>('trash_pile', 0, 0, 'base2D');
    pile.setCenter(p.centerX, p.centerY);
    g.trash_pile_id = (g.trash_pile_id ?? 0) + 1;
    pile.vars.pile_id = g.trash_pile_id;
  }
  if (frame % 60 === 0) {
    const amenities = park.facilities.filter((f) => f.animation >= 3 && f.animation <= 5);
    amenities[Math.floor(rnd() * amenities.length)].vars.capacity = 100;
  }
  if (frame % 30 === 0) {
    const list = s.live<CustomerVars>('customer');
    const c = list[Math.floor(rnd() * list.length)];
    if (c) c.vars.hunted = 1;
  }
}

async function workerPark(crowd: number, posts: number) {
  const t = await openPark('bench', { setup: (game) => defineParkStandIns(game.objects) });
  const s = t.park();
  t.globals.tutorial_flags[0] = 1;
  const park = buildCrowdPark(s);
  addCrowd(s, park, crowd);
  addPosts(s, park, posts);
  const rnd = stream(3);
  let frame = 0;
  const step = () => {
    makeWork(s, park, rnd, frame++);
    t.step(1, DT);
    releaseRiders(s, DT);
  };
  for (let i = 0; i < 240; i++) step();
  return { s, step };
}

async function measure(crowd: number, posts: number) {
  const { s, step } = await workerPark(crowd, posts);
  const times = new Float64Array(FRAMES);
  let most = 0;
  const q0 = walksOf(s).queries;
  gc();
  const heap0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < FRAMES; i++) {
    const before = walksOf(s).queries;
    spent = 0;
    step();
    times[i] = spent;
    most = Math.max(most, walksOf(s).queries - before);
  }
  const heap1 = process.memoryUsage().heapUsed;
  gc();
  const heap2 = process.memoryUsage().heapUsed;
  const sorted = times.slice().sort();
  const busy = s.live<{ objective: number }>('mech').concat(s.live('cleaner'), s.live('security')).filter((w) => w.vars.objective > 0).length;
  return {
    median: sorted[FRAMES >> 1],
    p95: sorted[Math.floor(FRAMES * 0.95)],
    queries: (walksOf(s).queries - q0) / FRAMES,
    most,
    busy,
    heapMB: (heap2 - heap0) / 1048576,
    garbageMB: (heap1 - heap2) / 1048576,
  };
}

const big = await measure(5000, 30);
const small = await measure(500, 3);
const table: Record<string, Record<string, string>> = {};
for (const [name, r] of [['5,000 customers, 30 posts', big], ['500 customers, 3 posts', small]] as const) {
  table[name] = {
    'median ms': r.median.toFixed(3),
    'p95 ms': r.p95.toFixed(3),
    'path requests / frame': r.queries.toFixed(3),
    'most in a frame': String(r.most),
    'busy at the end': String(r.busy),
    'garbage MB (step + crowd)': r.garbageMB.toFixed(2),
  };
}
console.log(`The workers' step alone, ${FRAMES} frames of 1/60 s, among a walking crowd.`);
console.table(table);
console.log(`goal 0.3 ms at 5,000 customers and 30 posts: ${big.median <= 0.3 ? 'met' : `missed by ${(big.median - 0.3).toFixed(3)} ms`}`);

const bigPark = await workerPark(5000, 30);
const smallPark = await workerPark(500, 3);
describe("the workers' step, one frame (with the crowd's)", () => {
  bench('5,000 customers, 30 posts', bigPark.step);
  bench('500 customers, 3 posts', smallPark.step);
});
