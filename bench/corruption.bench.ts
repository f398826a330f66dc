// The corruption's steps on the customers' bench park (about 1,700 path tiles, 30 rides with their lines, 60
// facilities) with 300 placed objects, 400 corruption entities and 5,000 customers walking, beside the same
// work at a tenth of the size (30 objects, 40 entities, 500 customers). Over 600 frames of 1/60 s, by day with
// a tear alarm running, it gives the median and 95th centile ms of the corruption's steps (the spawner and
// the float, the arrow, the gauge, the hand and the send-off), the garbage they leave, the cost of one firing
// (a search and every entity turned toward its nearest object) and of deleting every entity at once.
// Goals: the steps under 0.15 ms a frame; a firing under 1 ms; deleting 400 under 2 ms; no garbage a frame.
import v8 from 'node:v8';
import vm from 'node:vm';
import { bench, describe } from 'vitest';
import { openPark, type ParkTest } from '../src/park/core/park_fixture';
import { PARK_FRAME, type ParkStep } from '../src/park/core/frame_table';
import type { ParkScene } from '../src/park/core/park_scene';
import type { ObjVars } from '../src/park/core/objects';
import { customers } from '../src/park/customers';
import { corruption } from '../src/park/corruption';
import { add_corruption_entity, remove_corruption_entity } from '../src/park/corruption/registry';
import { create_on_firing, face_corruption_entities } from '../src/park/corruption/entities';
import { start_tear_event } from '../src/park/corruption/tear';
import { CORRUPTION_ENTITIES, type EntityVars } from '../src/park/corruption/objects';
import type { Instance } from '../src/platform/runtime/instance';
import { addCrowd, buildCrowdPark, defineParkStandIns, releaseRiders } from './customer_park';

const FRAMES = 600;
const DT = 1 / 60;
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

const C = corruption.steps;
const OURS = new Set<ParkStep>([C.run_corruption_and_hunt, C.point_to_corruption_tears, C.run_tear_gauge, C.run_grab_tool, C.send_off_teleported_customers]);
let spent = 0;
// Only the customers and the corruption's steps run; the rest of the frame stands still.
for (const row of PARK_FRAME) {
  const r = row as { run: ParkStep };
  const run = r.run;
  if (OURS.has(run)) {
    r.run = (s) => {
      const t0 = performance.now();
      run(s);
      spent += performance.now() - t0;
    };
  } else if (run !== customers.steps.run_customer_simulation) r.run = () => {};
}

/** Deterministic stream. */
function stream(seed: number): () => number {
  let a = seed >>> 0 || 1;
  return () => {
    a ^= a << 13;
    a ^= a >>> 17;
    a ^= a << 5;
    return (a >>> 0) / 4294967296;
  };
}

/** Small decorations until the park holds `count` placed objects. */
function addDecor(s: ParkScene, count: number): void {
  const rnd = stream(5);
  let id = 80000;
  while (s.count('obj') < count) {
    const o = s.create<ObjVars>('obj', Math.floor(-200 + rnd() * 1380), Math.floor(-200 + rnd() * 1380), 'base2D');
    o.width = o.height = 16;
    Object.assign(o.vars, { object_id: id++, health: 100, category: 4 });
  }
}

function addEntities(s: ParkScene, count: number): void {
  const rnd = stream(9);
  for (let i = 0; i < count; i++) add_corruption_entity(s, i % 4 === 0 ? 'corruption_guardian3D' : 'corruption3D', -200 + rnd() * 1380, -200 + rnd() * 1380);
}

interface Setup {
  t: ParkTest;
  s: ParkScene;
}

async function corruptPark(objects: number, entities: number, crowd: number): Promise<Setup> {
  const t = await openPark('bench', { setup: (game) => defineParkStandIns(game.objects) });
  const s = t.park();
  t.globals.tutorial_flags[0] = 1;
  const park = buildCrowdPark(s);
  addCrowd(s, park, crowd);
  addDecor(s, objects);
  addEntities(s, entities);
  for (let i = 0; i < 120; i++) {
    t.step(1, DT);
    releaseRiders(s, DT);
  }
  return { t, s };
}

async function measure(objects: number, entities: number, crowd: number) {
  const { t, s } = await corruptPark(objects, entities, crowd);
  const times = new Float64Array(FRAMES);
  gc();
  for (let i = 0; i < FRAMES; i++) {
    // An alarm running most of the time: a new one as soon as the last has ended.
    if (!s.first('corruption_fx')) start_tear_event(s, 480, 480);
    spent = 0;
    t.step(1, DT);
    times[i] = spent;
  }
  const heap1 = process.memoryUsage().heapUsed;
  gc();
  const heap2 = process.memoryUsage().heapUsed;
  const sorted = times.slice().sort();
  // A firing: its search and the facing of every entity, timed alone.
  const firings = new Float64Array(50);
  for (let i = 0; i < firings.length; i++) {
    const t0 = performance.now();
    const made = create_on_firing(s);
    face_corruption_entities(s);
    firings[i] = performance.now() - t0;
    if (made) remove_corruption_entity(s, made, false);
  }
  firings.sort();
  // The night hunt: the pointer sweeps over the park (a new hover test each frame), the right button held.
  t.globals.night_phase = true;
  t.globals.night_hub_state = 1;
  t.globals.night_tokens = 1e6;
  t.input.mouseDown('right');
  const hunt = new Float64Array(FRAMES);
  gc();
  for (let i = 0; i < FRAMES; i++) {
    t.input.mouseMove(400 + (i % 600) * 2, 300 + ((i * 7) % 500));
    if (t.globals.night_hub_state < 1 || t.globals.night_hub_state > 3) t.globals.night_hub_state = 1;
    spent = 0;
    t.step(1, DT);
    hunt[i] = spent;
  }
  const huntHeap1 = process.memoryUsage().heapUsed;
  gc();
  const huntGarbage = (huntHeap1 - process.memoryUsage().heapUsed) / 1024;
  t.input.mouseUp('right');
  hunt.sort();
  t.globals.night_phase = false;
  t.globals.night_hub_state = 0;
  const all: Instance<EntityVars>[] = CORRUPTION_ENTITIES.flatMap((n) => s.live<EntityVars>(n).filter((e) => !e.deleted));
  const t0 = performance.now();
  for (const e of all) remove_corruption_entity(s, e, false);
  const deleteAll = performance.now() - t0;
  return {
    median: sorted[FRAMES >> 1]!,
    p95: sorted[Math.floor(FRAMES * 0.95)]!,
    garbageKB: (heap1 - heap2) / 1024,
    firing: firings[firings.length >> 1]!,
    hunt: hunt[FRAMES >> 1]!,
    huntP95: hunt[Math.floor(FRAMES * 0.95)]!,
    huntGarbage,
    deleteAll,
  };
}

const big = await measure(300, 400, 5000);
const small = await measure(30, 40, 500);
const row = (r: typeof big) => ({
  'steps median ms': r.median.toFixed(4),
  'steps p95 ms': r.p95.toFixed(4),
  'garbage KB / 600 frames': r.garbageKB.toFixed(1),
  'hunt median ms': r.hunt.toFixed(4),
  'hunt p95 ms': r.huntP95.toFixed(4),
  'hunt garbage KB': r.huntGarbage.toFixed(1),
  'firing ms': r.firing.toFixed(3),
  'delete all ms': r.deleteAll.toFixed(3),
});
console.log(`The corruption's steps by day with a tear alarm, ${FRAMES} frames of 1/60 s on the customers' bench park.`);
console.table({ '400 entities, 300 objects, 5,000 customers': row(big), '40 entities, 30 objects, 500 customers': row(small) });
const met = (ok: boolean) => (ok ? 'met' : 'missed');
console.log(`goals at full size: steps 0.15 ms by day ${met(big.median <= 0.15)}, in the hunt ${met(big.hunt <= 0.15)}, firing 1 ms ${met(big.firing <= 1)}, delete all 2 ms ${met(big.deleteAll <= 2)}`);

const live = await corruptPark(300, 400, 5000);
describe("the corruption's steps, one frame", () => {
  bench('400 entities, 5,000 customers', () => live.t.step(1, DT));
});
