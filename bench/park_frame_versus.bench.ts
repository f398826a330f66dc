// The park's logic frame of this tree against another checkout of the game, both parks in one process,
// stepped in turns of 60 frames: a shared machine's load then falls on both alike, so the ratio holds
// where the absolute figures drift. `PARK_VERSUS=/path/to/other/checkout` names the other tree (its
// node_modules beside it); `PARK_VERSUS_CUSTOMERS` sets the crowd (5,000 by default) and
// `PARK_VERSUS_TURNS` the turns each (20). Without `PARK_VERSUS` the bench only says how to run it.
// Each tree builds the same park as "park frame, 5,000 customers" with its own fixtures: 2,000 placed
// objects beside the crowd park. The table gives, per frame, wall and process CPU time of each tree and
// their ratios (this tree over the other), by the mean and by the median turn, then whether both parks
// ended alike (a digest of every customer, placed object, the money and the litter). The park built
// second runs a few per cent faster in the same process: run it both ways (`PARK_VERSUS_FIRST`) and take
// the geometric mean of the two ratios. Each tree is timed as its build bundles it (see bundled_park.ts).
import { bench, describe } from 'vitest';
import { bundledPark } from './bundled_park';

const other = process.env.PARK_VERSUS;
const COUNT = Number(process.env.PARK_VERSUS_CUSTOMERS ?? 5000);
const TURNS = Number(process.env.PARK_VERSUS_TURNS ?? 20);
const TURN = 60;
const DT = 1 / 60;

type Frame = () => void;
interface Park {
  frame: Frame;
  /** A digest of where the frames left the park: every customer, every placed object, money, litter. */
  outcome: () => string;
}

/** FNV-1a over the text of each value, in order. */
function digest(values: Iterable<unknown>): string {
  let h = 0x811c9dc5;
  for (const v of values) {
    const t = typeof v === 'number' ? v.toFixed(6) : String(v);
    for (let i = 0; i < t.length; i++) h = Math.imul(h ^ t.charCodeAt(i), 16777619) >>> 0;
    h = Math.imul(h ^ 124, 16777619) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

const CUSTOMER_FIELDS = ['state', 'fun', 'drink_level', 'food_level', 'toilet_level', 'busy', 'objective_id', 'in_obj_id', 'in_wl', 'wait_number', 'path_on', 'pf_walking', 'return', 'stunned', 'trash_held', 'mischief_flag', 'cant_find', 'frenzy'];

function* parkValues(s: any): Generator<unknown> {
  for (const c of s.live('customer')) {
    if (c.deleted) continue;
    yield c.vars.customer_id;
    yield c.x;
    yield c.y;
    yield c.angle;
    for (const f of CUSTOMER_FIELDS) yield c.vars[f];
    const m = c.vars.model;
    if (m) {
      yield m.x;
      yield m.y;
      yield m.z;
      yield m.visible;
      yield m.tint;
    }
  }
  for (const o of s.live('obj')) {
    if (o.deleted) continue;
    yield o.x;
    yield o.y;
    yield o.animation;
    yield o.vars.sales;
    yield o.vars.takings;
  }
  yield s.globals.money;
  yield s.live('trash_pile').length;
  yield s.live('customer').length;
}

/** A tree's park, built with that tree's own fixtures, warmed up; its frame. */
async function parkOf(root: string): Promise<Park> {
  // Each tree's code bundled as its build bundles it (`PARK_VERSUS_SOURCE=1`: its source files, as the test
  // runner loads them).
  const fixture = process.env.PARK_VERSUS_SOURCE === '1' ? await import(/* @vite-ignore */ `${root}/src/park/core/park_fixture.ts`) : await bundledPark(root);
  const crowd = process.env.PARK_VERSUS_SOURCE === '1' ? await import(/* @vite-ignore */ `${root}/bench/customer_park.ts`) : fixture;
  const recs = process.env.PARK_VERSUS_SOURCE === '1' ? await import(/* @vite-ignore */ `${root}/bench/park_records.ts`) : fixture;
  const r = recs.parkRecords(2000) as Record<string, { x: number; y: number }>;
  for (const k of Object.keys(r)) {
    r[k].x += 1200;
    r[k].y -= 200;
  }
  const elements = { tutorial_flags: '[1,0,0,0,0,0,0,0,0]', money: '100000', objects: JSON.stringify(r) };
  const t = await fixture.openPark('bench', {
    seedStore: fixture.savedPark('bench', elements),
    setup: (game: { objects: unknown }) => crowd.defineParkStandIns(game.objects),
  });
  const s = t.park();
  crowd.addCrowd(s, crowd.buildCrowdPark(s), COUNT);
  const frame = (): void => {
    t.step(1, DT);
    crowd.releaseRiders(s, DT);
  };
  for (let i = 0; i < 240; i++) frame();
  return { frame, outcome: () => digest(parkValues(s)) };
}

/** One turn of `TURN` frames: wall and CPU ms per frame. */
function turn(frame: Frame): [number, number] {
  const c0 = process.cpuUsage();
  const t0 = performance.now();
  for (let i = 0; i < TURN; i++) frame();
  const wall = performance.now() - t0;
  const c = process.cpuUsage(c0);
  return [wall / TURN, (c.user + c.system) / 1000 / TURN];
}

const mean = (a: number[]): number => a.reduce((x, y) => x + y, 0) / a.length;
const median = (a: number[]): number => a.slice().sort((x, y) => x - y)[a.length >> 1];

if (other === undefined) {
  console.log('park frame versus another tree: set PARK_VERSUS=/path/to/checkout to run it.');
} else {
  // `PARK_VERSUS_FIRST=other` builds the other tree's park first (to see what the order of building weighs).
  const here = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
  const otherFirst = process.env.PARK_VERSUS_FIRST === 'other';
  const first = await parkOf(otherFirst ? other.replace(/\/$/, '') : here);
  const second = await parkOf(otherFirst ? here : other.replace(/\/$/, ''));
  const mine = otherFirst ? second : first;
  const theirs = otherFirst ? first : second;
  const wall: [number[], number[]] = [[], []];
  const cpu: [number[], number[]] = [[], []];
  for (let i = 0; i < TURNS; i++) {
    // Who goes first swaps each turn, so neither always follows the other's garbage.
    const order = i % 2 === 0 ? [0, 1] : [1, 0];
    for (const k of order) {
      const [w, c] = turn(k === 0 ? mine.frame : theirs.frame);
      wall[k].push(w);
      cpu[k].push(c);
    }
  }
  const ratios = (a: number[], b: number[]) => a.map((x, i) => x / b[i]);
  console.log(`park frame, ${COUNT} customers, this tree against ${other}: ${TURNS} turns of ${TURN} frames each.`);
  console.table({
    'this tree': { 'wall ms': mean(wall[0]).toFixed(3), 'cpu ms': mean(cpu[0]).toFixed(3) },
    other: { 'wall ms': mean(wall[1]).toFixed(3), 'cpu ms': mean(cpu[1]).toFixed(3) },
    'ratio of means': { 'wall ms': (mean(wall[0]) / mean(wall[1])).toFixed(3), 'cpu ms': (mean(cpu[0]) / mean(cpu[1])).toFixed(3) },
    'median turn ratio': { 'wall ms': median(ratios(wall[0], wall[1])).toFixed(3), 'cpu ms': median(ratios(cpu[0], cpu[1])).toFixed(3) },
  });
  // Both parks ran the same frames from the same save and crowd: a tree that keeps the rules' behaviour
  // ends where the other does.
  const [a, b] = [mine.outcome(), theirs.outcome()];
  console.log(`outcome after ${240 + TURNS * TURN} frames: this tree ${a}, other ${b}: ${a === b ? 'the same' : 'DIFFERENT'}`);
}

describe('park frame versus another tree', () => {
  bench('nothing to time here: the table above is the measure', () => {});
});
