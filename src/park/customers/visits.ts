import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { boxHolds } from './boxes';
import { navOf, setPathFollowing, arrived, type CustomerNav } from './nav';
import { paidPrice } from './obj_fields';
import { keptNum } from '../core/placed_object';
import { begin_line_gathering, gather_line_walker } from './queues';
import { CUSTOMER_SIZE, type CustomerVars } from './objects';
import { cut, put, widened } from '../../platform/runtime/lists';
import { KIND } from '../../data/catalogue';

type Customer = Instance<CustomerVars>;

/** An idle customer that reached its spot near the player's first-person body turns to face it. */
function face_camera(s: ParkScene, camX: number, camY: number, c: Customer): void {
  if (c.deleted || c.vars.state !== 'lost' || !arrived(c)) return;
  const dx = c.centerX - camX;
  const dy = c.centerY - camY;
  // Farther than 200 px along either axis is farther in all, without the root.
  if (dx > 200 || dx < -200 || dy > 200 || dy < -200 || Math.hypot(dx, dy) > 200) return;
  c.rotateTowardPoint(camX, camY, 360, s.dt);
}

const KIND_ORDER = ['toilets', 'drink', 'food', 'stand', 'shopping'] as const;
/**
 * The visits ending this frame, by kind, each with its facility, in the crowd's order. A visitor's walk in
 * touches only the visitor and reads nothing an end changes, so it is taken as the visitor is met in the
 * pass over the crowd; the ends, which pay the facilities and play their sounds, follow kind by kind.
 */
const ending: Customer[][] = KIND_ORDER.map(() => []);
const endingAt: Instance<ObjVars>[][] = KIND_ORDER.map(() => []);

/** The place of a visit's state in `KIND_ORDER`, or -1 (a switch, not a search of the list per customer). */
function visitKind(state: string): number {
  switch (state) {
    case 'toilets':
      return 0;
    case 'drink':
      return 1;
    case 'food':
      return 2;
    case 'stand':
      return 3;
    case 'shopping':
      return 4;
    default:
      return -1;
  }
}

function clearVisitors(): void {
  for (let k = 0; k < KIND_ORDER.length; k++) ending[k].length = endingAt[k].length = 0;
  for (let i = 0; i < lookedCount; i++) lookedAt[looked[i]] = undefined;
  lookedCount = 0;
  lookPass = (lookPass + 1) >>> 0;
  // A stamp run round to 0 would pass for the stamps never written.
  if (lookPass === 0) {
    lookStamp.fill(0);
    lookPass = 1;
  }
}

/**
 * The visited facilities looked up in this pass, by id, with where their visitors step in: hundreds of
 * visitors share a few dozen facilities, and the nav's maps and the entrance point (which nothing changes
 * during the pass) are worked once for each of them. An id's entry holds this pass's answers while its stamp
 * is the pass's; the entries written are let go with the next pass.
 */
const at = { x: 0, y: 0 };
const MAX_LOOKED_ID = 1 << 16;
let lookStamp = new Uint32Array(256);
let lookX = new Float64Array(256);
let lookY = new Float64Array(256);
const lookedAt: (Instance<ObjVars> | undefined)[] = [];
const looked: number[] = [];
let lookedCount = 0;
let lookPass = 1;

/** The facility of id `id`, and for a live one its entrance point in `at`. */
function facilityOf(n: CustomerNav, id: number): Instance<ObjVars> | undefined {
  if (!((id | 0) === id && id >= 0 && id < MAX_LOOKED_ID)) {
    const o = n.objById.get(id);
    if (o && !o.deleted) entrancePoint(n, o);
    return o;
  }
  if (id >= lookStamp.length) {
    lookStamp = widened(lookStamp, id + 1);
    lookX = widened(lookX, id + 1);
    lookY = widened(lookY, id + 1);
  }
  if (lookStamp[id] === lookPass) {
    at.x = lookX[id];
    at.y = lookY[id];
    return lookedAt[id];
  }
  lookStamp[id] = lookPass;
  const o = n.objById.get(id);
  if (o && !o.deleted) {
    entrancePoint(n, o);
    lookX[id] = at.x;
    lookY[id] = at.y;
  }
  while (lookedAt.length <= id) lookedAt.push(undefined);
  lookedAt[id] = o;
  lookedCount = put(looked, lookedCount, id);
  return o;
}

/**
 * A busy customer met in the pass: a visitor walks in, its end noted. Answers whether it stays busy through
 * the visits' ends.
 */
function visitInPass(s: ParkScene, n: CustomerNav, c: Customer): boolean {
  if (c.deleted || !c.vars.busy) return false;
  const k = visitKind(c.vars.state);
  if (k < 0) return true;
  const o = facilityOf(n, c.vars.objective_id);
  if (!o || o.deleted) return true;
  walk_in(s, c, at.x, at.y);
  if (!c.timers.reached('refill', 3)) return true;
  ending[k].push(c);
  endingAt[k].push(o);
  return false;
}

function end_gathered_visits(s: ParkScene): void {
  for (let k = 0; k < KIND_ORDER.length; k++) {
    const group = ending[k];
    for (let i = 0; i < group.length; i++) end_visit(s, group[i], endingAt[k][i], KIND_ORDER[k]);
  }
}

/** Visits in progress: each visitor walks in as the pass over the crowd meets it; 3 s after the arrival the visits end, kind by kind, with their results. */
export function run_facility_visits(s: ParkScene): void {
  const n = navOf(s);
  n.refresh(s);
  clearVisitors();
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) visitInPass(s, n, list[i]);
  end_gathered_visits(s);
}

/**
 * The frame's turn of the camera, the visits and the full flags, in that order, with one pass over the
 * crowd: the turn touches only idle customers and the visitors are met among the busy ones. A customer's
 * box is where the flags find it once its own turn or walk in is done (nobody else moves it before the
 * flags), so the pass counts what the busy ones overlap, leaving out the visitors whose visit ends; the
 * flags are set after the ends. The same pass gathers for the waiting lines, the step after this one.
 */
export function face_visit_and_fill(s: ParkScene): void {
  // Up to date before the pass, which looks up the visited facilities, the objects and the lines' checkpoints.
  const n = navOf(s);
  n.refresh(s);
  const cam = s.first('camera3D');
  clearVisitors();
  begin_full_count(s);
  begin_line_gathering(s);
  // Nothing in the pass moves the camera: its centre is read once.
  const camX = cam ? cam.centerX : 0;
  const camY = cam ? cam.centerY : 0;
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    // A deleted customer is passed over by all three; each of the others is told apart by its record.
    if (c.deleted) continue;
    const v = c.vars;
    if (cam && v.state === 'lost') face_camera(s, camX, camY, c);
    if (v.busy && visitInPass(s, n, c)) count_full(n, c, i);
    gather_line_walker(c, i);
  }
  end_gathered_visits(s);
  set_full_flags(s);
}

/** Where a visitor steps in (into `at`): the facility's "entrance" point, or its entrance's middle. */
function entrancePoint(n: CustomerNav, o: Instance<ObjVars>): void {
  const p = o.points.entrance;
  if (p) {
    at.x = o.x + p.x * o.scaleX;
    at.y = o.y + p.y * o.scaleY;
    return;
  }
  const e = n.entrancesOf.get(o.vars.object_id)?.[0];
  at.x = e ? e.centerX : o.centerX;
  at.y = e ? e.centerY : o.centerY;
}

/** A visitor not yet on its facility's entrance point (`x`, `y`) is pushed and turned toward it. */
function walk_in(s: ParkScene, c: Customer, x: number, y: number): void {
  if (boxHolds(c, x, y)) return;
  // The force leaves the visitor where it stands: the heading to the point is worked once for both.
  const a = c.angleTo(x, y);
  c.addForce(a, 30);
  c.rotateTowardAngle(a, 500, s.dt);
}

function end_visit(s: ParkScene, c: Customer, o: Instance<ObjVars>, kind: (typeof KIND_ORDER)[number]): void {
  const g = s.globals;
  const v = c.vars;
  const frozen = g.game_mode === 1 && g.mode_options[1] === true;
  v.state = 'lost';
  v.busy = false;
  v.objective_id = 0;
  c.timers.remove('refill');
  setPathFollowing(c, true);
  if (kind === 'toilets') {
    o.vars.sales += 1;
    v.toilet_level = 50;
    if (!frozen) o.vars.capacity += 1;
    return;
  }
  // Every other visit: the need it serves is met, and the facility is paid its selling price (the one the
  // information panel steps).
  o.vars.sales += 1;
  o.vars.takings += paidPrice(o);
  if (kind === 'drink') v.drink_level = 100;
  if (kind === 'food') {
    v.food_level = 100;
    // A stand's meals sold, for the kitchen's achievement.
    o.vars.data.achievement_counter = keptNum(o.vars.data.achievement_counter) + 1;
  }
  if (kind === 'stand' || kind === 'shopping') v.fun += keptNum(o.vars.data.satisfaction);
  if (v.fun > 100) v.fun = 100;
  if (kind === 'drink' || kind === 'food') {
    apply_product_preference(s, c, o, kind);
    // What is left of it is litter: into a can, or dropped before long.
    v.trash_held = 1;
    c.timers.reset('trashing');
  }
}

/** The preferred product pays a bonus and some experience, with a cheer; any other only a plain sound. */
export function apply_product_preference(s: ParkScene, c: Customer, o: Instance<ObjVars>, kind: 'drink' | 'food'): void {
  const g = s.globals;
  const v = c.vars;
  if (v.fun > 100) v.fun = 100;
  const pref = kind === 'drink' ? v.drink_pref : v.food_pref;
  if (pref !== keptNum(o.vars.data.product)) s.mixer.playSoundOnce('son\\hit.ogg', 0.1 * g.sound_volume, 2);
  else {
    s.mixer.playSoundOnce('son\\woot.ogg', 0.2 * g.sound_volume, 3);
    g.player_xp += 5;
    o.vars.takings += 5;
    o.vars.data.preference_bonus_total = keptNum(o.vars.data.preference_bonus_total) + 5;
  }
  if (kind === 'food' && o.animation === KIND.restaurant) v.drink_level = 50;
}

const counts = new Map<Instance<ObjVars>, number>();
/**
 * The objects met by the busy ones, in the order a walk over the busy ones in the crowd's order meets them
 * (each object that takes five once, as its fifth comes): the flags are set from these after the visits'
 * ends, so each object's kept values gain their names in the same order as when the flags were set then.
 */
const met: Instance<ObjVars>[] = [];
/**
 * How many of `met` are this frame's: the list is written over from its start each frame and cut to this at
 * the end, so the frame's thousands of entries reuse the room of the last frame's instead of growing again.
 */
let metCount = 0;

/**
 * The objects this step made full, by scene, and the length of the object list it last saw. Only these can
 * be full again next frame while the list keeps its length; any other change (objects placed, sold, read
 * back with their kept values) clears the flags of every object, as every frame once did.
 */
const madeFull = new WeakMap<ParkScene, { length: number; list: Instance<ObjVars>[] }>();

/** Each placed object is full while a busy customer overlaps it (five, for the big toilets and the restaurant). */
export function update_full_flags(s: ParkScene): void {
  const n = navOf(s);
  n.refresh(s);
  begin_full_count(s);
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) count_full(n, list[i], i);
  set_full_flags(s);
}

function begin_full_count(s: ParkScene): void {
  clear = clearBoxesOf(s);
  counts.clear();
  metCount = 0;
}

/**
 * Where the busy ones last overlapped no object, by their place `i` in the crowd's list, for one scene: the
 * customer, its corner and heading, and the build of the objects' index then. Most visitors stand still at
 * an entrance point just outside their facility, in a cell the objects' mask marks: what they overlap is a
 * matter of their box and the index alone, so while both stay the same the answer stays none. (A customer
 * of another size is asked every time.) The crowd's list only changes order as customers go, and a place
 * then held by another customer is asked again.
 */
interface ClearBoxes {
  of: (Customer | undefined)[];
  /** x, y and angle, three to a customer. */
  box: Float64Array;
  build: Int32Array;
}
const clearBoxes = new WeakMap<ParkScene, ClearBoxes>();
/** None kept: the table in use between a count's start and its end. */
const NO_CLEAR: ClearBoxes = { of: [], box: new Float64Array(0), build: new Int32Array(0) };
let clear = NO_CLEAR;

function clearBoxesOf(s: ParkScene): ClearBoxes {
  let b = clearBoxes.get(s);
  if (!b) clearBoxes.set(s, (b = { of: [], box: new Float64Array(0), build: new Int32Array(0) }));
  return b;
}

/** A busy customer's part of the full flags: the objects it overlaps. `i` is its place in the crowd's list. */
function count_full(n: CustomerNav, c: Customer, i: number): void {
  if (c.deleted || !c.vars.busy) return;
  const x = c.x;
  const y = c.y;
  const angle = c.angle;
  const build = n.objs.version;
  const b = clear;
  const kept = c.width === CUSTOMER_SIZE && c.height === CUSTOMER_SIZE;
  if (kept && i < b.build.length && b.of[i] === c && b.build[i] === build && b.box[3 * i] === x && b.box[3 * i + 1] === y && b.box[3 * i + 2] === angle) return;
  const k = n.objMask.mayMeet(c) ? n.objs.overlapping(c as never, n.objHits, false) : 0;
  if (k === 0) {
    if (kept) keepClear(b, c, i, x, y, angle, build);
    return;
  }
  for (let j = 0; j < k; j++) {
    const o = n.objHits[j];
    // Full with one: only the objects that take five need their count.
    if (o.animation === KIND.big_toilets || o.animation === KIND.restaurant) {
      const m = (counts.get(o) ?? 0) + 1;
      counts.set(o, m);
      if (m !== 5) continue;
    }
    metCount = put(met, metCount, o);
  }
}

function keepClear(b: ClearBoxes, c: Customer, i: number, x: number, y: number, angle: number, build: number): void {
  if (i >= b.build.length) {
    b.build = widened(b.build, i + 1);
    b.box = widened(b.box, 3 * b.build.length);
  }
  while (b.of.length <= i) b.of.push(undefined);
  b.of[i] = c;
  b.build[i] = build;
  b.box[3 * i] = x;
  b.box[3 * i + 1] = y;
  b.box[3 * i + 2] = angle;
}

/** Last frame's flags cleared, then each object met made full. */
function set_full_flags(s: ParkScene): void {
  const objs = s.live<ObjVars>('obj');
  let made = madeFull.get(s);
  if (!made) madeFull.set(s, (made = { length: -1, list: [] }));
  const few = made.length === objs.length ? made.list : objs;
  for (let i = 0; i < few.length; i++) if (!few[i].deleted && keptNum(few[i].vars.data.full) !== 0) few[i].vars.data.full = 0;
  made.list.length = 0;
  for (let i = 0; i < metCount; i++) {
    const o = met[i];
    if (keptNum(o.vars.data.full) === 0) {
      o.vars.data.full = 1;
      made.list.push(o);
    }
  }
  // Last frame's entries past this frame's end hold nothing any more (nor keep a closed park alive).
  cut(met, metCount);
  made.length = objs.length;
  clear = NO_CLEAR;
}
