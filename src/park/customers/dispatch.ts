import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { boxesMeet, distanceWithin } from './boxes';
import { destination_choice } from './choices';
import { navOf, setPathFollowing, walk_to } from './nav';
import { underCapacity } from './obj_fields';
import { keptNum } from '../core/placed_object';
import type { CustomerVars, TrashPileVars } from './objects';
import { cut, put, widened } from '../../platform/runtime/lists';
import { sinOf } from './tick';
import type { SpatialIndex } from '../../platform/runtime/spatial_index';

type Customer = Instance<CustomerVars>;

/** The states of a customer on a boat or leaving the park. */
function notFree(state: string): boolean {
  switch (state) {
    case 'disembark':
    case 'exit':
    case 'enter':
    case 'embark':
    case 'boat_out':
      return true;
    default:
      return false;
  }
}

/**
 * The frame's free customers with something to do and those re-thinking, written over in place and cut to
 * their counts at the end of the pass: an emptied array drops its storage, and the pushes would grow it
 * again every frame.
 */
const free: Customer[] = [];
const rethought: Customer[] = [];
let freeCount = 0;
let rethoughtCount = 0;
/** Per one of `free`: 1 when the entrances' mask said it may touch one as it was gathered, else 0. */
let touching = new Uint8Array(256);
/** The one customer dropping litter, as the list `drop_litter` takes: it always holds one. */
const one: Customer[] = [];

/** Free customers re-think every 0.95 s, arrive at facilities, drop litter, wander, and get over a stun. */
export function dispatch_free_customers(s: ParkScene): void {
  freeCount = 0;
  rethoughtCount = 0;
  const list = s.live<CustomerVars>('customer');
  const budget = rethinkBudget(list.length, s.dt);
  const n = navOf(s);
  n.refresh(s);
  // The free ones gathered and their re-think tested in one pass: the test changes nothing that
  // tells another customer free. Only those with something to do in the action group are kept: the
  // choices change no one but the choosers, and one's actions leave the others where they stand and as
  // they are, so what tells the others' actions holds from here to there.
  const now = s.time;
  const nowMs = now * 1000;
  const entrances = n.entranceMask;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c.deleted) continue;
    // Free: walking on its own (path following on, not busy, in no line or object, not on a boat or
    // leaving). This test and the action group's below are written out, the state read once: as calls
    // they measured slower.
    const v = c.vars;
    if (!v.path_on || v.busy || !(v.in_wl <= 0) || !(v.in_obj_id <= 0)) continue;
    const st = v.state;
    if (notFree(st)) continue;
    const choosing = rethoughtCount;
    if (nowMs >= v.rethink_after && (rethoughtCount < budget || mayStray(s, c))) rethinks(c, now);
    let acts = ACTS;
    // One not choosing (it kept its state) acts for a stun or litter to see to, an idle one's stroll due,
    // or an entrance within touch of one heading for a visit.
    if (rethoughtCount === choosing) {
      if (v.stunned === 1 || (v.trash_held > 0 && v.mischief_flag !== 0)) acts = ACTS;
      else if (st === 'lost') acts = nowMs >= v.wander_after ? ACTS : NOTHING;
      else acts = headingToVisit(st) && entrances.mayMeet(c) ? AT_ENTRANCE : NOTHING;
    }
    if (acts === NOTHING) continue;
    touching = widened(touching, freeCount + 1);
    touching[freeCount] = acts === AT_ENTRANCE ? 1 : 0;
    freeCount = put(free, freeCount, c);
  }
  cut(free, freeCount);
  cut(rethought, rethoughtCount);
  if (freeCount === 0) return;
  if (rethoughtCount > 0) destination_choice(s, rethought);
  free_customer_actions(s, free, touching);
}

/** A free customer's wait between two choices. */
const RETHINK_WAIT = 0.95;

/**
 * The choices one frame takes at most: the wait spreads a crowd's over its frames, and this leaves room for
 * twice as many and a margin. More at once (a ride letting a full load off) choose over the next frames,
 * in the crowd's order, still within a wait of their due time.
 */
function rethinkBudget(crowd: number, dt: number): number {
  return 64 + Math.ceil((2 * crowd * Math.max(0, dt)) / RETHINK_WAIT);
}

/**
 * Whether the strays' rule may take the customer off its own walk later this frame (it stands off the
 * walkable cells or near a placed object): such a one chooses when due, whatever the frame's count, as
 * waiting would hand it to the walk back instead of its choice.
 */
function mayStray(s: ParkScene, c: Customer): boolean {
  const n = navOf(s);
  return !n.standsClear(c) && (!n.onGround(c.centerX, c.centerY) || n.objMask.mayMeet(c));
}

/**
 * A clock's reading can only be early by this much against the game time it stands for (both add the
 * same frames); the skip before its next reading is kept shorter by it, so the clock is always asked in time.
 */
const CLOCK_MARGIN = 1e-3;

/**
 * The game time, in whole milliseconds rounded down, before which a started clock that reads `elapsed` now
 * cannot reach `seconds`: a clock only counts on with the game time or starts again from 0, so reading it
 * again sooner tells nothing new. A whole number stays in the customer's record itself, where a fraction
 * would be a number boxed apart from it, one more place to read for each free customer. Compared with the
 * time in milliseconds it is due no later than the time it was worked out from.
 */
function notDueBefore(now: number, elapsed: number, seconds: number): number {
  return Math.floor((now + (seconds - elapsed) - CLOCK_MARGIN) * 1000);
}

/** Every 0.95 s a free customer (but one about to drop its litter) is lost again and chooses anew. */
function rethinks(c: Customer, now: number): void {
  const v = c.vars;
  if (v.state === 'trashing') return;
  if (!c.timers.reached('wait_time', RETHINK_WAIT)) {
    if (c.timers.has('wait_time')) v.rethink_after = notDueBefore(now, c.timers.elapsed('wait_time'), RETHINK_WAIT);
    return;
  }
  c.timers.reset('wait_time');
  v.rethink_after = notDueBefore(now, 0, RETHINK_WAIT);
  v.state = 'lost';
  rethoughtCount = put(rethought, rethoughtCount, c);
}


/** What a free customer not choosing has in the action group: nothing, something, an entrance the mask says may be within touch. */
const NOTHING = 0;
const ACTS = 1;
const AT_ENTRANCE = 2;

/** The states of a customer heading for a facility or a trash can. */
function headingToVisit(state: string): boolean {
  switch (state) {
    case 'toilets':
    case 'drink':
    case 'food':
    case 'stand':
    case 'shopping':
    case 'trash':
      return true;
    default:
      return false;
  }
}

/**
 * The action group: the entrance test for those heading to a facility, litter, and wandering for the idle;
 * then a stunned one spins. Each customer's spin follows its own actions at once: no one's actions read
 * another's heading or stun. `touching` marks those the entrances' mask was asked of as they were gathered,
 * and said may touch one: no one moves, and no entrance comes or goes, from there to here.
 */
export function free_customer_actions(s: ParkScene, customers: readonly Customer[], touching: Uint8Array | null = null): void {
  const n = navOf(s);
  n.refresh(s);
  for (let i = 0; i < customers.length; i++) {
    const c = customers[i];
    if (headingToVisit(c.vars.state)) arrive_at_facility(s, c, touching !== null && touching[i] === 1);
    if (c.vars.trash_held > 0 && c.vars.mischief_flag !== 0 && c.timers.reached('trashing', 3)) {
      one[0] = c;
      drop_litter(s, one);
    }
    if (c.vars.state === 'lost' && !c.vars.busy && c.vars.path_on) wander_on_paths(s, c);
    if (c.vars.stunned === 1) spin_stunned(s, c);
  }
}

/**
 * At a touched entrance the facility of the customer's state takes it in, or a trash can its litter;
 * `mayTouch` when the entrances' mask already said it may touch one.
 */
export function arrive_at_facility(s: ParkScene, c: Customer, mayTouch = false): void {
  const n = navOf(s);
  if (!mayTouch && !n.entranceMask.mayMeet(c)) return;
  const k = n.entrances.overlapping(c, n.hits, true);
  if (k === 0) return;
  const e = n.hits[k === 1 ? 0 : Math.floor(s.random.float() * k)] as Instance<{ object_id: number }>;
  const o = n.objById.get(e.vars.object_id);
  if (!o || o.deleted || keptNum(o.vars.data.full) !== 0) return;
  start_visit_by_kind(s, c, o);
}

export function start_visit_by_kind(s: ParkScene, c: Customer, o: Instance<ObjVars>): void {
  const v = c.vars;
  if (v.busy) return;
  const a = o.animation;
  const admits = keptNum(o.vars.data.entry_level) <= v.entry_limit;
  switch (v.state) {
    case 'toilets':
      if ((a === 4 || a === 5) && underCapacity(o)) start_visit(c, o);
      return;
    case 'drink':
      if ((a === 7 || a === 10) && admits) start_visit(c, o);
      return;
    case 'food':
      if ((a === 8 || a === 10) && admits) start_visit(c, o);
      return;
    case 'trash':
      if (a === 3 && v.trash_held > 0 && underCapacity(o)) dispose_at_trash_can(s, c, o);
      return;
    case 'stand':
      if (o.vars.category === 2 && admits && keptNum(o.vars.data.satisfaction) >= 100 - v.fun) {
        start_visit(c, o);
        v.roll = Math.floor(s.random.float() * 101);
      }
      return;
    case 'shopping':
      if ((a === 9 || a === 11) && admits) start_visit(c, o);
      return;
  }
}

function start_visit(c: Customer, o: Instance<ObjVars>): void {
  c.timers.reset('refill');
  c.vars.busy = true;
  c.vars.objective_id = o.vars.object_id;
  setPathFollowing(c, false);
}

export function dispose_at_trash_can(s: ParkScene, c: Customer, o: Instance<ObjVars>): void {
  const g = s.globals;
  c.angle = c.angleTo(o.x + 8, o.y + 8);
  o.vars.sales += 1;
  const p = s.create('trash_particle2', o.x + 8, o.y + 8, 'base3D');
  p.z = 14;
  fade_particle(s, p);
  s.mixer.playSoundOnce('son\\trash.ogg', 0.4 * g.sound_volume, 0.9 + 0.1 * Math.floor(s.random.float() * 3));
  if (!(g.game_mode === 1 && g.mode_options[1] === true)) o.vars.capacity += c.vars.trash_held;
  c.vars.trash_held = 0;
}

/** The litter falls where the first of the given customers stands; all of them lose theirs. */
export function drop_litter(s: ParkScene, customers: readonly Customer[]): void {
  let first: Customer | null = null;
  for (const c of customers) {
    const t = sinOf(c.vars);
    if (t === 0 || (t === 1 && c.vars.mischief_flag !== 0)) continue;
    if (first === null) first = c;
  }
  if (first === null) return;
  const pile = s.create<TrashPileVars>('trash_pile', first.x, first.y, 'base2D');
  pile.zOrder = 11;
  pile.angle = Math.floor(s.random.float() * 361);
  const p = s.create('trash_particle2', first.x + 8, first.y + 8, 'base3D');
  fade_particle(s, p);
  for (const c of customers) {
    const t = sinOf(c.vars);
    if (t === 0 || (t === 1 && c.vars.mischief_flag !== 0)) continue;
    c.vars.trash_held = 0;
    c.timers.remove('trashing');
  }
  s.mixer.playSoundOnce('son\\swap.ogg', 0.05 * s.globals.sound_volume, 1);
}

/** A litter puff lives a second. */
function fade_particle(s: ParkScene, p: Instance): void {
  s.wait(1, [p], (alive) => {
    for (const x of alive) s.delete(x);
  });
}

const within: Instance[] = [];

/** The most stroll answers one path index keeps (each some hundred tiles): past it they start again. */
const STROLL_KEEP = 2048;
/** Half the span each way of the exact centres whose stroll answer is kept (in half pixels). */
const STROLL_SPAN = 2 ** 20;

/**
 * The path tiles whose box meets a stroll's box around a centre, in the order the index gives them, by the
 * exact centre asked from, kept while the index stays as built: its answer for one box is the same until it
 * is built again. An idle customer stands still between strolls at the middle of the tile it went to, so
 * the next stroll from that tile asks the same box.
 */
class StrollAnswers {
  version = -1;
  readonly byCentre = new Map<number, readonly Instance[]>();
}
const STROLLS = new WeakMap<SpatialIndex, StrollAnswers>();

/** The tiles meeting the box 108 px each way around (cx, cy), edges counting: kept ones, or `out` filled by the index. */
function strollBox(paths: SpatialIndex, cx: number, cy: number, out: Instance[]): readonly Instance[] {
  const hx = cx * 2;
  const hy = cy * 2;
  // Only a centre on a half pixel within the span has a key; any other is asked of the index each time.
  if (!(Number.isInteger(hx) && Number.isInteger(hy) && Math.abs(hx) < STROLL_SPAN && Math.abs(hy) < STROLL_SPAN)) {
    paths.queryBox(cx - 108, cy - 108, cx + 108, cy + 108, out, true);
    return out;
  }
  let kept = STROLLS.get(paths);
  if (kept === undefined) STROLLS.set(paths, (kept = new StrollAnswers()));
  if (kept.version !== paths.version) {
    kept.version = paths.version;
    kept.byCentre.clear();
  }
  const key = (hx + STROLL_SPAN) * (2 * STROLL_SPAN) + (hy + STROLL_SPAN);
  const known = kept.byCentre.get(key);
  if (known !== undefined) return known;
  paths.queryBox(cx - 108, cy - 108, cx + 108, cy + 108, out, true);
  // Centres off the tiles' middles rarely come again: rather than let them fill the answers for good, a
  // full set starts again.
  if (kept.byCentre.size >= STROLL_KEEP) kept.byCentre.clear();
  kept.byCentre.set(key, out.slice());
  return out;
}
/** An idle customer strolls to a path tile whose centre lies within this reach of its own. */
const WANDER_REACH = 100;

/** Every 2 to 5 s an idle customer strolls to a path tile within 100 px (or the nearest one). */
export function wander_on_paths(s: ParkScene, c: Customer): void {
  const v = c.vars;
  const now = s.time;
  if (now * 1000 < v.wander_after) return;
  const wait = 2 + v.wander_random_time / 2;
  // Due by its bound, the clock has mostly reached its wait: that reading alone settles it.
  if (!c.timers.reached('wander', wait) && c.timers.has('wander')) {
    v.wander_after = notDueBefore(now, c.timers.elapsed('wander'), wait);
    return;
  }
  c.timers.reset('wander');
  const n = navOf(s);
  const cx = c.centerX;
  const cy = c.centerY;
  const tiles = strollBox(n.paths, cx, cy, n.hits2);
  const k = tiles.length;
  // Written over in place (see `free`): only the first `count` are this stroll's.
  let count = 0;
  for (let i = 0; i < k; i++) {
    const t = tiles[i];
    if (distanceWithin(t.centerX - cx, t.centerY - cy, WANDER_REACH)) count = put(within, count, t);
  }
  const tile = count > 0 ? within[Math.floor(s.random.float() * count)] : n.paths.nearest(cx, cy);
  v.wander_random_time = Math.floor(s.random.float() * 7);
  v.wander_after = notDueBefore(now, 0, 2 + v.wander_random_time / 2);
  if (tile) {
    v.wander_pathX = tile.x;
    v.wander_pathY = tile.y;
    // The walk aims at the tile's middle: the customer's centre stands on its cell.
    if (walk_to(s, c, tile.x + 8, tile.y + 8)) return;
  }
  // No path tile within reach (or none at all): the customer waits in the gate's arch, in sight, rather
  // than wherever it stopped (the quay's far end, under a docked boat).
  const g = s.first('gate_path');
  if (!g || g.deleted) return;
  if (!boxesMeet(g, c, true) && walk_to(s, c, g.centerX, g.centerY)) return;
  walk_to(s, c, g.x + 8 + Math.floor(s.random.float() * (g.width - 16)), g.y + 8 + Math.floor(s.random.float() * (g.height - 16)));
}

/** A stunned free customer spins; more than 2 s on, the stun ends. */
function spin_stunned(s: ParkScene, c: Customer): void {
  c.angle += 1500 * s.dt;
  if (c.timers.elapsed('stunned') > 2 && c.timers.has('stunned')) {
    c.vars.stunned = 0;
    c.timers.remove('stunned');
  }
}
