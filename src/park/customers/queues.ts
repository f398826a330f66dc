import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { parkRides } from '../core/placed_object';
import { distanceWithin } from './boxes';
import { navOf, setPathFollowing } from './nav';
import { paidPrice, ride_eligible, ROLLER_COASTER } from './obj_fields';
import { keptNum } from '../core/placed_object';
import type { ColliderVars, CustomerVars } from './objects';
import type { CheckpointLike, TouchMask } from './nav';
import { cut, put } from '../../platform/runtime/lists';

type Customer = Instance<CustomerVars>;

/** A coaster's wagon: its coaster's id and the `customer_id` of its rider (0 empty). */
export interface WagonVars {
  id: number;
  passenger: number;
}

const lineCounts = new Map<number, number>();
/**
 * The rides counted since the recount's start. The next start sets their counts back to 0 rather than
 * emptying the map, which would make it grow again, entry by entry, every frame (its keys are ride ids:
 * the ones left at 0 hold nothing alive).
 */
const countedRides: number[] = [];
let countedRideCount = 0;

/**
 * The colliders that may stand in a line, by scene: every collider told a line since its last check (the
 * lines alone tell colliders their lines), the ones out of every line or gone dropped as the lines' step
 * builds its index. Those told by a count wait in `toldLine` for the count's end, which knows the scene.
 */
const mayQueue = new WeakMap<ParkScene, Set<Instance<ColliderVars>>>();
const toldLine: Instance<ColliderVars>[] = [];

function mayQueueIn(s: ParkScene): Set<Instance<ColliderVars>> {
  let set = mayQueue.get(s);
  if (!set) mayQueue.set(s, (set = new Set()));
  return set;
}

/**
 * Each frame, before the rides are ranked: a ride's taken places are the customers standing in its line,
 * and each collider carries its customer's line and place number. A sale, a line started again or the night's emptying
 * that let customers go thus frees their places.
 */
export function recount_waiting_lines(s: ParkScene): void {
  clear_line_counts();
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) count_in_line(list[i]);
  set_line_counts(s);
}

/** One customer's part of the recount: its line counted, its collider told its line and place. */
export function count_in_line(c: Customer): void {
  if (c.deleted) return;
  const w = c.vars.in_wl;
  if (w > 0) {
    const m = lineCounts.get(w) ?? 0;
    if (m === 0) countedRides[countedRideCount++] = w;
    lineCounts.set(w, m + 1);
  }
  const col = c.vars.collider;
  if (col && !col.deleted) {
    col.vars.in_wl = w;
    col.vars.wait_number = c.vars.wait_number;
    if (w > 0) toldLine.push(col);
  }
}

/** The recount's start: no customer counted yet. */
export function clear_line_counts(): void {
  // Emptied only once it holds many more rides than a recount counts (ids of rides gone, other parks').
  if (lineCounts.size > 4 * countedRideCount + 1024) lineCounts.clear();
  else for (let i = 0; i < countedRideCount; i++) lineCounts.set(countedRides[i], 0);
  countedRideCount = 0;
}

/** The recount's end: each ride's taken places from the customers counted. */
export function set_line_counts(s: ParkScene): void {
  if (toldLine.length > 0) {
    const set = mayQueueIn(s);
    for (let i = 0; i < toldLine.length; i++) set.add(toldLine[i]);
    toldLine.length = 0;
  }
  const rides = parkRides(s);
  for (let i = 0; i < rides.length; i++) {
    const o = rides[i];
    if (o.deleted) continue;
    const n = lineCounts.get(o.vars.object_id) ?? 0;
    if (keptNum(o.vars.data.wl_taken) !== n) o.vars.data.wl_taken = n;
  }
}

const boardedThisFrame = new Set<number>();
const inLine: Instance<ColliderVars>[] = [];

/**
 * The customers the lines may concern in a frame, each list in the crowd's order with each one's place in
 * the crowd: those heading for a ride on foot and in no line (who may join one), and those off their paths
 * who stand in a line or still carry a blocking to clear. The rest of the crowd gives the lines nothing to
 * do: a customer on its path is no queuer, and one off it, in no line and unblocked, has nothing to clear.
 */
class LineWalkers {
  /**
   * The first `count` are this frame's. The list is written over from its start each frame: emptied, it would
   * lose its room and grow again, entry by entry. Past `count` it keeps at most the last frame's.
   */
  readonly list: Customer[] = [];
  count = 0;
  at = new Int32Array(64);

  clear(): void {
    if (this.list.length > this.count) this.list.length = this.count;
    this.count = 0;
  }

  add(c: Customer, i: number): void {
    const k = this.count++;
    if (k === this.at.length) {
      const grown = new Int32Array(k * 2);
      grown.set(this.at);
      this.at = grown;
    }
    this.at[k] = i;
    this.list[k] = c;
  }
}

const joining = new LineWalkers();
const queued = new LineWalkers();
/** The joiners of this frame, with their places in the crowd. */
const joined = new LineWalkers();
/** The scene and frame whose crowd pass gathered the walkers above, until the lines' step uses them. */
let gatheredFor: ParkScene | null = null;
let gatheredFrame = -1;
/** Where the gathering's scene has lines' joining ends (its nav brought up to date before the gathering). */
let joinEnds: TouchMask | null = null;

/**
 * The gathering, by the frame's visits' pass over the crowd just before the lines' step: between the two
 * nobody joins or leaves a line, turns toward a ride or leaves its path but by a visit's end, which puts
 * the visitor back on its path, free. What the lines' step then finds to do lies among those gathered.
 */
export function begin_line_gathering(s: ParkScene): void {
  joining.clear();
  queued.clear();
  joinEnds = navOf(s).joinEndsMask();
  gatheredFor = s;
  gatheredFrame = s.frameCount;
}

/**
 * The `i`-th customer of the crowd's list, kept if the lines may concern it. One heading for a ride is kept
 * only near a line's checkpoints: nothing moves it or the checkpoints before the joining, and its record is
 * at hand now.
 */
export function gather_line_walker(c: Customer, i: number): void {
  if (c.deleted) return;
  const v = c.vars;
  if (v.path_on) {
    if (v.in_wl === 0 && v.state === 'ride' && joinEnds!.mayMeet(c)) joining.add(c, i);
  } else if (v.collision !== 0 || !(v.in_wl <= 0)) queued.add(c, i);
}

function gatherAll(s: ParkScene): void {
  begin_line_gathering(s);
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) gather_line_walker(list[i], i);
}

/** Customers join a line at its far end, keep their places, walk its checkpoints to the ride and board. */
export function run_waiting_lines(s: ParkScene): void {
  const n = navOf(s);
  n.refresh(s);
  if (gatheredFor !== s || gatheredFrame !== s.frameCount) gatherAll(s);
  // Used once: a later call in the same frame (a test's) looks at the crowd afresh.
  gatheredFor = null;
  joined.clear();
  join_gathered(s, joined);
  boardedThisFrame.clear();
  // A collider out of every line blocks nobody: the lines' colliders are the others only. (Whether one
  // blocks is whether any collider ahead touches it: the order they are grouped in tells nothing.)
  // Written over from its start and cut to its count: emptied first, it would grow again entry by entry.
  const set = mayQueueIn(s);
  let k = 0;
  for (const col of set) {
    if (!col.deleted && col.vars.in_wl > 0) k = put(inLine, k, col);
    else set.delete(col);
  }
  cut(inLine, k);
  lineColliders.build(inLine);
  // In the crowd's order, the queued ones and this frame's joiners merged. Each one's blocking is judged
  // afresh: cleared just before its own turn, as nobody reads another's.
  const a = queued.list;
  const b = joined.list;
  const an = queued.count;
  const bn = joined.count;
  for (let i = 0, j = 0; i < an || j < bn; ) {
    const c = j >= bn || (i < an && queued.at[i] < joined.at[j]) ? a[i++] : b[j++];
    if (c.deleted || c.vars.path_on) continue;
    if (c.vars.collision !== 0) c.vars.collision = 0;
    if (c.vars.in_wl <= 0) continue;
    const ride = n.objById.get(c.vars.in_wl);
    if (!ride || ride.deleted || ride.vars.health <= 0) {
      leave_line(s, c, ride);
      continue;
    }
    if (board_ride(s, c, ride)) continue;
    if (lineColliders.blocks(c)) c.vars.collision = 1;
    if (c.vars.collision === 0) walk_waiting_line(s, c);
  }
}

/** A customer heading for a ride, touching the joining end of a line with room, joins that line. */
export function join_waiting_line(s: ParkScene): void {
  gatherAll(s);
  gatheredFor = null;
  joined.clear();
  join_gathered(s, joined);
}

function join_gathered(s: ParkScene, out: LineWalkers): void {
  const n = navOf(s);
  const queuers = mayQueueIn(s);
  const list = joining.list;
  for (let i = 0, count = joining.count; i < count; i++) {
    const c = list[i];
    const v = c.vars;
    // Gathered near a checkpoint where it stands: the mask's answer is not asked again (where it meets none,
    // the checkpoints' index finds none either).
    if (c.deleted || !v.path_on || v.in_wl !== 0 || v.state !== 'ride') continue;
    const k = n.checkpoints.overlapping(c as never, n.hits, true);
    let end: Instance<CheckpointLike> | null = null;
    for (let j = 0; j < k && end === null; j++) if ((n.hits[j] as Instance<CheckpointLike>).vars.entrance === true) end = n.hits[j] as Instance<CheckpointLike>;
    if (end === null) continue;
    const ride = n.objById.get(end.vars.ride_id);
    if (!ride || ride.deleted || !ride_eligible(ride)) continue;
    const g = s.globals;
    const key = String(ride.vars.object_id);
    const place = (typeof g.wl_counters[key] === 'number' ? (g.wl_counters[key] as number) : 0) + 1;
    g.wl_counters[key] = place;
    g.ride_wait_number = place;
    v.in_wl = ride.vars.object_id;
    v.wait_number = place;
    v.wl_objective = end.vars.order;
    setPathFollowing(c, false);
    ride.vars.data.wl_taken = keptNum(ride.vars.data.wl_taken) + 1;
    const col = v.collider;
    if (col && !col.deleted) {
      col.vars.wait_number = g.ride_wait_number;
      col.vars.in_wl = v.in_wl;
      queuers.add(col);
    }
    out.add(c, joining.at[i]);
  }
}

/** Leaving a line without boarding (the ride broke down or is gone): free again, its place given back. */
function leave_line(s: ParkScene, c: Customer, ride: Instance<ObjVars> | undefined): void {
  c.vars.in_wl = 0;
  setPathFollowing(c, true);
  c.vars.path_x = c.vars.pf_tx = c.centerX;
  c.vars.path_y = c.vars.pf_ty = c.centerY;
  if (ride && !ride.deleted) ride.vars.data.wl_taken = Math.max(0, keptNum(ride.vars.data.wl_taken) - 1);
  release_line_collider(c);
}

function release_line_collider(c: Customer): void {
  const col = c.vars.collider;
  if (col && !col.deleted) col.vars.in_wl = 0;
}

function atCheckpoint(c: Customer, cp: Instance, reach: number): boolean {
  return distanceWithin(c.centerX - cp.centerX, c.centerY - cp.centerY, reach);
}

function checkpointOf(s: ParkScene, ride: number, order: number): Instance<CheckpointLike> | null {
  const list = navOf(s).checkpointsOf.get(ride);
  if (!list) return null;
  for (const cp of list) if (!cp.deleted && cp.vars.order === order) return cp;
  return null;
}

/**
 * The head of a line (at the ride's entrance) boards while its ride takes riders: a ride in its boarding
 * phase below its seats, or a coaster with a free wagon. One rider per ride a frame.
 */
export function board_ride(s: ParkScene, c: Customer, ride: Instance<ObjVars>): boolean {
  const v = c.vars;
  if (v.wl_objective !== 0 || boardedThisFrame.has(ride.vars.object_id)) return false;
  const head = checkpointOf(s, ride.vars.object_id, 0);
  if (!head || !atCheckpoint(c, head, 3)) return false;
  const coaster = ride.vars.use_en === ROLLER_COASTER;
  if (coaster) {
    const wagon = freeWagon(s, ride.vars.object_id);
    if (!wagon) return false;
    c.setCenter(wagon.centerX, wagon.centerY);
    wagon.vars.passenger = v.customer_id;
  } else {
    const max = keptNum(ride.vars.data.seats_max);
    const X = ride.vars.seats_takenX;
    if (ride.vars.cycle !== 0 || (max > 0 && X >= max)) return false;
    const Y = ride.vars.seats_takenY;
    c.setPosition(ride.x + 16 * X - 64 * Y, ride.y + 16 * Y);
    ride.vars.seats_takenX = X + 1;
    ride.vars.seats_takenY = Math.floor((X + 1) / 4);
  }
  release_line_collider(c);
  // The rider pays the ride's price as it takes its seat: into the takings under the ride's money sign.
  ride.vars.takings += paidPrice(ride);
  v.in_obj_id = ride.vars.object_id;
  v.in_wl = 0;
  ride.vars.data.wl_taken = Math.max(0, keptNum(ride.vars.data.wl_taken) - 1);
  boardedThisFrame.add(ride.vars.object_id);
  return true;
}

const WAGONS = ['wagonf', 'wagonl'] as const;

/** The coaster's one wagon a boarding customer takes: the first empty front wagon, else the first empty other. */
function freeWagon(s: ParkScene, id: number): Instance<WagonVars> | null {
  for (let k = 0; k < WAGONS.length; k++) {
    const list = s.live<WagonVars>(WAGONS[k]);
    for (let i = 0; i < list.length; i++) {
      const w = list[i];
      if (!w.deleted && w.vars.id === id && w.vars.passenger === 0) return w;
    }
  }
  return null;
}

/** Whether `col` is the collider of one further ahead in `c`'s line. */
function ahead(col: Instance<ColliderVars>, c: Customer): boolean {
  return col.vars.customer_id !== c.vars.customer_id && col.vars.in_wl === c.vars.in_wl && col.vars.wait_number < c.vars.wait_number;
}

const box = new Float64Array(4);

/**
 * The colliders in a line as the lines' step starts, by the line they stand in then, each with its bounds:
 * a queued customer is blocked by one of its own line alone, and the lines hold a few each. Within the
 * step a collider leaves its line (its customer boards or goes) but joins none, and none moves, so the
 * colliders of a customer's line then are those of its line now that may block it, where they stood.
 */
class LineColliders {
  private readonly groupOf = new Map<number, number>();
  /** Group `g` spans `start[g]` to `start[g + 1]` of `cols` and (four numbers each) of `bounds`. */
  private start = new Int32Array(64);
  private readonly cols: Instance<ColliderVars>[] = [];
  private bounds = new Float64Array(256);
  private groupAt = new Int32Array(64);

  build(list: readonly Instance<ColliderVars>[]): void {
    const groupOf = this.groupOf;
    groupOf.clear();
    const n = list.length;
    if (this.groupAt.length < n) this.groupAt = new Int32Array(n * 2);
    if (this.start.length < n + 2) this.start = new Int32Array(n * 2 + 2);
    if (this.bounds.length < n * 4) this.bounds = new Float64Array(n * 8);
    const start = this.start;
    let groups = 0;
    for (let i = 0; i < n; i++) {
      const w = list[i].vars.in_wl;
      let g = groupOf.get(w);
      if (g === undefined) {
        groupOf.set(w, (g = groups++));
        start[g + 1] = 0;
      }
      this.groupAt[i] = g;
      start[g + 1]++;
    }
    start[0] = 0;
    for (let g = 0; g < groups; g++) start[g + 1] += start[g];
    // Filled back to front: counting each group's end down leaves it at the group's beginning, each
    // group's colliders in the list's order.
    const cols = this.cols;
    while (cols.length < n) cols.push(list[0]);
    for (let i = n - 1; i >= 0; i--) {
      const g = this.groupAt[i];
      const at = --start[g + 1];
      cols[at] = list[i];
      list[i].boundsInto(this.bounds, at * 4);
    }
    // start[g + 1] now holds group g's beginning: shift, so group g spans start[g] to start[g + 1].
    for (let g = 0; g < groups; g++) start[g] = start[g + 1];
    start[groups] = n;
    cut(cols, n);
  }

  /** Whether `c` touches (edges included) the collider of one further ahead in its line. */
  blocks(c: Customer): boolean {
    const g = this.groupOf.get(c.vars.in_wl);
    if (g === undefined) return false;
    c.boundsInto(box, 0);
    const left = box[0];
    const top = box[1];
    const right = box[2];
    const bottom = box[3];
    const b = this.bounds;
    for (let j = this.start[g], end = this.start[g + 1]; j < end; j++) {
      const o = j * 4;
      if (b[o] <= right && left <= b[o + 2] && b[o + 1] <= bottom && top <= b[o + 3] && ahead(this.cols[j], c)) return true;
    }
    return false;
  }
}

const lineColliders = new LineColliders();

/** Blocked while touching the collider of one further ahead in the same line, among `colliders` where they stand. */
export function detect_line_blocking(c: Customer, colliders: readonly Instance<ColliderVars>[]): void {
  lineColliders.build(colliders);
  if (lineColliders.blocks(c)) c.vars.collision = 1;
}

/** A queued customer walks to its next checkpoint; reaching one, it aims at the one below, down to the ride's. */
export function walk_waiting_line(s: ParkScene, c: Customer): void {
  const v = c.vars;
  const cp = checkpointOf(s, v.in_wl, v.wl_objective);
  if (!cp) return;
  const reach = Math.max(2, 40 * s.dt);
  if (atCheckpoint(c, cp, reach)) {
    if (v.wl_objective > 0) v.wl_objective -= 1;
    else {
      c.setCenter(cp.centerX, cp.centerY);
      return;
    }
  }
  const next = v.wl_objective === cp.vars.order ? cp : checkpointOf(s, v.in_wl, v.wl_objective) ?? cp;
  // The force leaves the walker where it stands: the heading is worked once for the push and the turn.
  const a = c.angleTo(next.centerX, next.centerY);
  c.addForce(a, 40);
  c.rotateTowardAngle(a, 500, s.dt);
}
