// The park's slowest frames at 5,000 customers: the frame in which an autosave starts (the save's
// picture of the park is taken), and the frame in which 500 rides of the same age break together (their
// signs, gauges and the mechanics' search), with the frames after it. The park is the 5,000-customer park
// of the frame bench: 2,000 placed objects of every kind (500 rides among them) beside the crowd park.
// Each spike is given over the median frame of the frames before it, in wall and in process CPU time.
// Goals: the autosave's first frame and the breakdown frame each within 10 ms over the median frame.
import { bench, describe } from 'vitest';
import { openPark, savedPark, type ParkTest } from '../src/park/core/park_fixture';
import { parkRides } from '../src/park/core/placed_object';
import { addCrowd, buildCrowdPark, defineParkStandIns, releaseRiders } from './customer_park';
import { parkRecords } from './park_records';

const DT = 1 / 60;
const CROWD = 5000;
/** Frames whose median a spike is set against. */
const BASE_FRAMES = 120;
/** Frames after the breakdown looked at (the gauges and the mechanics take the broken rides up then). */
const AFTER = 10;
const SAVES = 5;
const BURSTS = 3;
const GOAL_MS = 10;

interface Timed {
  wall: number;
  cpu: number;
}

async function crowdedPark(): Promise<{ t: ParkTest; frame: () => Timed }> {
  const r = parkRecords(2000) as Record<string, { x: number; y: number }>;
  // East of the crowd park's avenues: the objects stand beside the crowd, not on it.
  for (const k of Object.keys(r)) {
    r[k].x += 1200;
    r[k].y -= 200;
  }
  const elements = { tutorial_flags: '[1,0,0,0,0,0,0,0,0]', money: '100000', objects: JSON.stringify(r) };
  const t = await openPark('bench', { seedStore: savedPark('bench', elements), setup: (game) => defineParkStandIns(game.objects) });
  const s = t.park();
  addCrowd(s, buildCrowdPark(s), CROWD);
  const frame = (): Timed => {
    const c0 = process.cpuUsage();
    const w0 = performance.now();
    t.step(1, DT);
    releaseRiders(s, DT);
    const wall = performance.now() - w0;
    const c = process.cpuUsage(c0);
    return { wall, cpu: (c.user + c.system) / 1000 };
  };
  for (let i = 0; i < 240; i++) frame();
  return { t, frame };
}

const median = (a: number[]): number => a.slice().sort((x, y) => x - y)[a.length >> 1];

function baseline(frame: () => Timed): Timed {
  const wall: number[] = [];
  const cpu: number[] = [];
  for (let i = 0; i < BASE_FRAMES; i++) {
    const f = frame();
    wall.push(f.wall);
    cpu.push(f.cpu);
  }
  return { wall: median(wall), cpu: median(cpu) };
}

/** Over the median frame: the autosave's first frame, for each of `SAVES` saves (each let finish before the next). */
async function autosaveSpikes(): Promise<{ base: Timed; over: Timed[] }> {
  const { t, frame } = await crowdedPark();
  const base = baseline(frame);
  const over: Timed[] = [];
  for (let k = 0; k < SAVES; k++) {
    t.globals.saving = true;
    const f = frame();
    over.push({ wall: f.wall - base.wall, cpu: f.cpu - base.cpu });
    for (let i = 0; i < 600 && t.globals.saving; i++) frame();
    if (t.globals.saving) throw new Error('the save did not finish');
    for (let i = 0; i < 30; i++) frame();
  }
  return { base, over };
}

/** Over the median frame: the frame in which every ride breaks at once, and the slowest of the frames after it. */
async function breakdownSpike(): Promise<{ base: Timed; burst: Timed; after: Timed; rides: number }> {
  const { t, frame } = await crowdedPark();
  const s = t.park();
  const base = baseline(frame);
  const rides = parkRides(s).filter((o) => !o.deleted);
  // The same age: their health runs out in the same frame, with no one aboard to wait for.
  for (const o of rides) {
    o.vars.health = 0;
    o.vars.seats_takenX = 0;
    o.vars.seats_takenY = 0;
  }
  const f = frame();
  const after = { wall: 0, cpu: 0 };
  for (let i = 0; i < AFTER; i++) {
    const a = frame();
    after.wall = Math.max(after.wall, a.wall - base.wall);
    after.cpu = Math.max(after.cpu, a.cpu - base.cpu);
  }
  return { base, burst: { wall: f.wall - base.wall, cpu: f.cpu - base.cpu }, after, rides: rides.length };
}

const saves = await autosaveSpikes();
const bursts: Awaited<ReturnType<typeof breakdownSpike>>[] = [];
for (let k = 0; k < BURSTS; k++) bursts.push(await breakdownSpike());

const ms = (v: number): string => v.toFixed(2);
const worst = (a: Timed[], k: keyof Timed): number => Math.max(...a.map((x) => x[k]));
const autosaveWall = median(saves.over.map((x) => x.wall));
const burstWall = median(bursts.map((b) => b.burst.wall));
console.log(`The park's spike frames, ${CROWD} customers beside 2,000 placed objects (${bursts[0].rides} rides); ms over the median frame.`);
console.table({
  'median frame': { 'wall ms': ms(saves.base.wall), 'cpu ms': ms(saves.base.cpu), 'worst wall ms': '', 'worst cpu ms': '' },
  [`autosave's first frame (median of ${SAVES})`]: {
    'wall ms': ms(autosaveWall),
    'cpu ms': ms(median(saves.over.map((x) => x.cpu))),
    'worst wall ms': ms(worst(saves.over, 'wall')),
    'worst cpu ms': ms(worst(saves.over, 'cpu')),
  },
  [`every ride breaking (median of ${BURSTS})`]: {
    'wall ms': ms(burstWall),
    'cpu ms': ms(median(bursts.map((b) => b.burst.cpu))),
    'worst wall ms': ms(worst(bursts.map((b) => b.burst), 'wall')),
    'worst cpu ms': ms(worst(bursts.map((b) => b.burst), 'cpu')),
  },
  [`slowest of the ${AFTER} frames after it`]: {
    'wall ms': ms(median(bursts.map((b) => b.after.wall))),
    'cpu ms': ms(median(bursts.map((b) => b.after.cpu))),
    'worst wall ms': ms(worst(bursts.map((b) => b.after), 'wall')),
    'worst cpu ms': ms(worst(bursts.map((b) => b.after), 'cpu')),
  },
});
const verdict = (v: number): string => (v <= GOAL_MS ? 'met' : 'MISSED');
console.log(`goals (${GOAL_MS} ms over the median frame): autosave's first frame ${verdict(autosaveWall)}, every ride breaking ${verdict(burstWall)}`);

const { frame: oneFrame } = await crowdedPark();
describe('the 5,000-customer park', () => {
  bench('one frame', () => void oneFrame());
});
