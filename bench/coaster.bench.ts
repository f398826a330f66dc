// The roller coasters' step (54) alone in the park's frame, on the customers' bench park: 10 finished
// coasters of 120 pieces with 8 full wagons each among 5,000 customers, beside a tenth of it (1 coaster,
// 500 customers). Over 600 frames of 1/60 s it gives the step's median and 95th centile ms, the whole
// frame's median (the scene's own upkeep of 5,000 customers included) and the garbage left by the frames. Goal: under 0.2 ms a frame at full size, allocating nothing per frame.
import v8 from 'node:v8';
import vm from 'node:vm';
import { bench, describe } from 'vitest';
import type { Instance } from '../src/platform/runtime/instance';
import type { ObjVars } from '../src/park/core/objects';
import type { ParkScene } from '../src/park/core/park_scene';
import { openPark } from '../src/park/core/park_fixture';
import { PARK_FRAME, type ParkStep } from '../src/park/core/frame_table';
import { coaster, type RailVars, type WagonVars } from '../src/park/coaster';
import { setFootprint } from '../src/park/placement';
import type { CustomerVars } from '../src/park/customers';
import { addCrowd, buildCrowdPark, defineParkStandIns } from './customer_park';

const FRAMES = 600;
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;
const DT = 1 / 60;
const SIDE = 30;
const PIECES = 4 * SIDE;
const CARS = 8;

// Every other step of the park's frame stands still; the coasters' step runs alone, timed on its own.
let stepMs = 0;
for (const row of PARK_FRAME) {
  const r = row as { run: ParkStep };
  if (r.run !== coaster.steps.run_roller_coasters) r.run = () => {};
  else {
    const run = r.run;
    r.run = (s) => {
      const t0 = performance.now();
      run(s);
      stepMs = performance.now() - t0;
    };
  }
}

/** A finished coaster with a square track of 120 raised pieces, a pole every fifth, and its full cars. */
function addCoaster(s: ParkScene, id: number, x: number, y: number, riders: Instance<CustomerVars>[]): void {
  const o = s.create<ObjVars>('obj', x, y, 'base2D');
  setFootprint(o, 26, 0);
  Object.assign(o.vars, { object_id: id, category: 0, use: 'Montagne Russe', use_en: 'Roller coaster', skin: 'l', track_complete: 1, order: PIECES, health: 100 });
  Object.assign(o.vars.data, { seats_max: CARS, fun: 10 });
  const e = o.point('end');
  let cx = 16 * Math.round(e.x / 16) + 16;
  let cy = 16 * Math.round(e.y / 16);
  const steps = [
    [1, 0],
    [0, 1],
    [-1, 0],
    [0, -1],
  ];
  const pieces: Instance<RailVars>[] = [];
  for (let k = 0; k < PIECES; k++) {
    const side = Math.floor(k / SIDE);
    const corner = k % SIDE === SIDE - 1;
    const p = s.create<RailVars>(corner ? 'rail2l' : 'rail1l', 0, 0, 'base3D');
    p.setCenter(cx, cy);
    p.z = 32;
    p.angle = 90 * side;
    Object.assign(p.vars, { id, order: k, placing: 2, way: '' });
    pieces.push(p);
    if (k % 5 === 0) {
      const pole = s.create<{ id: number }>('rail_polel', 0, 0, 'base3D');
      pole.setCenter(cx, cy);
      pole.vars.id = id;
    }
    const [dx, dy] = steps[corner ? (side + 1) % 4 : side]!;
    cx += 16 * dx!;
    cy += 16 * dy!;
  }
  for (let c = 0; c < CARS; c++) {
    const at = pieces[c * 12]!;
    const w = s.create<WagonVars>('wagonl', 0, 0, 'base3D');
    w.setCenter(at.centerX, at.centerY);
    w.z = 48;
    const rider = riders.pop()!;
    Object.assign(w.vars, { id, objective: c * 12, passenger: rider.vars.customer_id, player: 0 });
    rider.vars.in_obj_id = id;
    rider.vars.path_on = false;
  }
}

async function coasterPark(coasters: number, crowd: number): Promise<() => void> {
  const t = await openPark('bench', { setup: (game) => defineParkStandIns(game.objects) });
  const s = t.park();
  t.globals.tutorial_flags[0] = 1;
  const park = buildCrowdPark(s);
  const riders = addCrowd(s, park, crowd);
  for (let i = 0; i < coasters; i++) addCoaster(s, 9000 + i, -160 + 48 * i, -160 + 32 * i, riders);
  // The park as it plays: loaded, its poles seated once.
  s.park_loaded = 1;
  for (let i = 0; i < 60; i++) t.step(1, DT);
  return () => t.step(1, DT);
}

async function measure(coasters: number, crowd: number) {
  const frame = await coasterPark(coasters, crowd);
  const times = new Float64Array(FRAMES);
  const steps = new Float64Array(FRAMES);
  gc();
  const heap0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    frame();
    times[i] = performance.now() - t0;
    steps[i] = stepMs;
  }
  const heap1 = process.memoryUsage().heapUsed;
  gc();
  const heap2 = process.memoryUsage().heapUsed;
  const sorted = times.slice().sort();
  const bySteps = steps.slice().sort();
  return { median: bySteps[FRAMES >> 1]!, p95: bySteps[Math.floor(FRAMES * 0.95)]!, frame: sorted[FRAMES >> 1]!, garbageMB: (heap1 - heap2) / 1048576, heapMB: (heap2 - heap0) / 1048576 };
}

const full = await measure(10, 5000);
const tenth = await measure(1, 500);
console.log(`The roller coasters' step alone (the park's frame around it held still), ${FRAMES} frames of 1/60 s.`);
console.table({
  '10 coasters, 80 full cars, 5,000 customers': { 'step median ms': full.median.toFixed(3), 'step p95 ms': full.p95.toFixed(3), 'frame median ms': full.frame.toFixed(3), 'garbage MB': full.garbageMB.toFixed(2), 'heap growth MB': full.heapMB.toFixed(2) },
  '1 coaster, 8 full cars, 500 customers': { 'step median ms': tenth.median.toFixed(3), 'step p95 ms': tenth.p95.toFixed(3), 'frame median ms': tenth.frame.toFixed(3), 'garbage MB': tenth.garbageMB.toFixed(2), 'heap growth MB': tenth.heapMB.toFixed(2) },
});
console.log(`goal 0.2 ms a frame at full size: ${full.median <= 0.2 ? 'met' : 'missed'}`);

const big = await coasterPark(10, 5000);
const small = await coasterPark(1, 500);
describe("the roller coasters' step, one frame", () => {
  bench('10 coasters, 5,000 customers', big);
  bench('1 coaster, 500 customers', small);
});
