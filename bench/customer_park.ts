// A realistic park for the customers to walk in, built in code: a grid of path avenues (about 1,700
// tiles) joined to the gate, 30 rides with their waiting lines, 60 facilities of every kind with their
// entrances on the avenues, and a crowd of any size spread over the paths. The bench and the browser
// check of the crowd both stand on it.
import type { Instance } from '../src/platform/runtime/instance';
import type { ObjVars, OwnerVars } from '../src/park/core/objects';
import type { ParkScene } from '../src/park/core/park_scene';
import { parkRides } from '../src/park/core/placed_object';
import type { CustomerVars } from '../src/park/customers/objects';

// The stand-ins are the customers' tests' own: the benches take them from there.
export { defineParkStandIns } from '../src/park/customers/test_park';

const TILE = 16;
const FIRST = -192;
const STEP = 128;
const LAST = FIRST + STEP * 10;
const BLOCK = STEP - TILE;

/** A small deterministic random stream, so each run builds the same park. */
function stream(seed: number): () => number {
  let a = seed >>> 0 || 1;
  return () => {
    a ^= a << 13;
    a ^= a >>> 17;
    a ^= a << 5;
    return (a >>> 0) / 4294967296;
  };
}

/** Facilities: [category, animation, product] for each of the 60. */
const FACILITIES: [number, number, number][] = [
  ...Array.from({ length: 8 }, (): [number, number, number] => [1, 4, 0]),
  [1, 5, 0], [1, 5, 0],
  ...Array.from({ length: 12 }, (_, i): [number, number, number] => [1, 7, 1 + (i % 3)]),
  ...Array.from({ length: 12 }, (_, i): [number, number, number] => [1, 8, 1 + (i % 3)]),
  ...Array.from({ length: 6 }, (_, i): [number, number, number] => [1, 10, 1 + (i % 3)]),
  ...Array.from({ length: 6 }, (_, i): [number, number, number] => [3, i % 2 === 0 ? 9 : 11, 0]),
  ...Array.from({ length: 6 }, (): [number, number, number] => [2, 0, 0]),
  ...Array.from({ length: 8 }, (): [number, number, number] => [1, 3, 0]),
];

export interface CrowdPark {
  paths: Instance[];
  rides: Instance<ObjVars>[];
  facilities: Instance<ObjVars>[];
}

let ids = 1;

function placed(s: ParkScene, x: number, y: number, size: number, vars: Partial<ObjVars> & { animation?: number }, data: Record<string, unknown>): Instance<ObjVars> {
  const o = s.create<ObjVars>('obj', x, y, 'base2D');
  const { animation, ...rest } = vars;
  Object.assign(o.vars, { object_id: ids++, health: 100 }, rest);
  Object.assign(o.vars.data, data);
  if (animation !== undefined) o.animation = animation;
  o.width = size;
  o.height = size;
  return o;
}

/** Lays the avenues, the rides with their lines and the facilities. */
export function buildCrowdPark(s: ParkScene, seed = 7): CrowdPark {
  const rnd = stream(seed);
  const paths: Instance[] = [];
  const taken = new Set<string>();
  const tile = (x: number, y: number) => {
    const k = `${x},${y}`;
    if (taken.has(k)) return;
    taken.add(k);
    paths.push(s.create('path', x, y, 'base2D'));
  };
  for (let a = FIRST; a <= LAST; a += STEP) {
    for (let b = FIRST; b <= LAST; b += TILE) {
      tile(b, a);
      tile(a, b);
    }
  }
  // From the gate up to the last avenue.
  const gate = s.first('gate_path');
  if (gate) for (let y = LAST + TILE; y < gate.y; y += TILE) for (const x of [gate.centerX - TILE, gate.centerX]) tile(Math.floor(x / TILE) * TILE, y);

  const blocks: { x: number; y: number }[] = [];
  for (let by = FIRST + TILE; by < LAST; by += STEP) for (let bx = FIRST + TILE; bx < LAST; bx += STEP) blocks.push({ x: bx, y: by });
  // Shuffled, so rides and facilities mix over the island.
  for (let i = blocks.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [blocks[i], blocks[j]] = [blocks[j], blocks[i]];
  }
  const rides: Instance<ObjVars>[] = [];
  for (let r = 0; r < 30; r++) {
    const b = blocks[r];
    const ride = placed(s, b.x + 24, b.y + 8, 64, { category: 0, cycle: 0, use_en: 'Carousel', model: '' }, {
      fun: 40 + Math.floor(rnd() * 50),
      wl_size: 10,
      seats_max: 12,
      reliability: 80,
    });
    rides.push(ride);
    // The line runs along the block's south edge, from the west avenue to the ride's entrance.
    const ly = b.y + BLOCK - TILE;
    for (let x = b.x; x < b.x + BLOCK; x += TILE) s.create('wl_path', x, ly, 'base2D');
    const orders = [
      { x: b.x + 80, order: 0 },
      { x: b.x + 40, order: 1 },
      { x: b.x, order: 2 },
    ];
    for (const o of orders) {
      const k = s.create<{ ride_id: number; order: number; entrance: boolean }>('wl_checkpoint', o.x, ly, 'base2D');
      Object.assign(k.vars, { ride_id: ride.vars.object_id, order: o.order, entrance: o.order === 2 });
    }
  }
  const facilities: Instance<ObjVars>[] = [];
  for (let f = 0; f < FACILITIES.length; f++) {
    const b = blocks[30 + Math.floor(f / 2)];
    const west = f % 2 === 0;
    const [category, animation, product] = FACILITIES[f];
    const x = west ? b.x : b.x + BLOCK - 32;
    const o = placed(s, x, b.y + 40, 32, { category, animation, capacity: 0 }, {
      product,
      selling_price: 3,
      entry_level: Math.floor(rnd() * 3),
      satisfaction: category === 2 ? 40 + Math.floor(rnd() * 40) : 0,
    });
    facilities.push(o);
    const e = s.create<OwnerVars>('entrance', west ? b.x - TILE : b.x + BLOCK, b.y + 48, 'base2D');
    e.vars.object_id = o.vars.object_id;
  }
  return { paths, rides, facilities };
}

/** `count` customers already in the park, each on a path tile, with needs and clocks spread out. */
export function addCrowd(s: ParkScene, park: CrowdPark, count: number, seed = 11): Instance<CustomerVars>[] {
  const rnd = stream(seed);
  const out: Instance<CustomerVars>[] = [];
  for (let i = 0; i < count; i++) {
    const p = park.paths[Math.floor(rnd() * park.paths.length)];
    const c = s.create<CustomerVars>('customer', 0, 0, 'base2D');
    c.setCenter(p.centerX, p.centerY);
    s.globals.customer_counter += 1;
    Object.assign(c.vars, {
      customer_id: s.globals.customer_counter,
      state: 'lost',
      fun: 40 + Math.floor(rnd() * 60),
      sin_type: Math.floor(rnd() * 6),
      drink_level: 15 + Math.floor(rnd() * 85),
      food_level: 15 + Math.floor(rnd() * 85),
      toilet_level: 15 + Math.floor(rnd() * 85),
      entry_limit: 2 + Math.floor(rnd() * 3),
      drink_pref: 1 + Math.floor(rnd() * 3),
      food_pref: 1 + Math.floor(rnd() * 3),
      mischief_flag: rnd() < 0.1 ? 1 : 0,
      path_on: true,
    });
    c.timers.set('wait_time', rnd() * 0.95);
    out.push(c);
  }
  return out;
}

/**
 * What the rides do with their riders, in short, for a park without its ride cycle: every 10 s of game
 * time a ride lets its riders off at its entrance side and takes the next boarding. As in a park, where
 * each ride's cycle starts when its own boarding ends, the rides keep their own times: each one's first
 * 10 s start at a point set by its id, spread over the 10 s, rather than every ride letting off at once.
 */
export function releaseRiders(s: ParkScene, seconds: number): void {
  released.clear();
  // The rides as the park keeps them (the placed objects of category 0, in the list's order): a pass over
  // every placed object would read the 2,000 that are not rides as well.
  const rides = parkRides(s);
  const clocks = clocksOf(s, rides.length);
  for (let i = 0; i < rides.length; i++) {
    const o = rides[i];
    if (o.deleted) continue;
    const data = o.vars.data;
    // Each ride's time is kept in `data.release` (saved with the ride); the copy kept here is read while it
    // belongs to the same ride and record, which spares a look-up by name per ride and frame.
    let t: number;
    if (clocks.rides[i] === o && clocks.data[i] === data) t = clocks.time[i] + seconds;
    else {
      clocks.rides[i] = o;
      clocks.data[i] = data;
      t = ((data.release as number | undefined) ?? firstRelease(o.vars.object_id)) + seconds;
    }
    if (t < 10) {
      data.release = clocks.time[i] = t;
      continue;
    }
    data.release = clocks.time[i] = 0;
    data.seats_takenX = 0;
    data.seats_takenY = 0;
    // Two rides of one id: the first let off takes its riders, as a ride-by-ride pass would.
    if (!released.has(o.vars.object_id)) released.set(o.vars.object_id, o);
  }
  if (released.size === 0) return;
  // One pass over the crowd for every ride let off this frame: each rider is on one ride.
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    const o = c.deleted ? undefined : released.get(c.vars.in_obj_id);
    if (o === undefined) continue;
    c.vars.in_obj_id = -1;
    c.vars.path_on = true;
    c.setCenter(o.x - 8, o.y + o.height + 24);
    c.vars.fun = Math.min(100, c.vars.fun + 20);
  }
}

const released = new Map<number, Instance<ObjVars>>();

/** Each ride's release time as last written, by its place among the park's rides, with the ride and record it belongs to. */
interface ReleaseClocks {
  rides: (Instance<ObjVars> | undefined)[];
  data: (ObjVars['data'] | undefined)[];
  time: Float64Array;
}
const clocksByScene = new WeakMap<ParkScene, ReleaseClocks>();

function clocksOf(s: ParkScene, count: number): ReleaseClocks {
  let c = clocksByScene.get(s);
  if (!c) clocksByScene.set(s, (c = { rides: [], data: [], time: new Float64Array(0) }));
  if (c.time.length < count) {
    const time = new Float64Array(Math.max(count, c.time.length * 2));
    time.set(c.time);
    c.time = time;
  }
  return c;
}

/** Where in its first 10 s a ride starts: the same for one id, spread evenly over the ids. */
function firstRelease(id: number): number {
  return (((id * 7919) % 1000) + 1000) % 1000 / 100;
}
