import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { boxesMeet, centreDistance, distanceBeyond, HAIR } from './boxes';
import { navOf, type CustomerNav } from './nav';
import { walk_to } from './nav';
import { ride_eligible, ROLLER_COASTER, underCapacity } from './obj_fields';
import type { CustomerVars } from './objects';
import { cut, put } from '../../platform/runtime/lists';
import type { SpatialIndex } from '../../platform/runtime/spatial_index';

type Customer = Instance<CustomerVars>;
type Obj = Instance<ObjVars>;

/** A facility is taken only within this reach of the customer (centre to centre, the reach included). */
export const REACH = 300;

/**
 * The side of the cells a long list of candidates is sorted into: more than the reach, so whatever lies
 * within reach of a customer stands in its cell or one of the eight around it.
 */
const REACH_CELL = 320;
/** From this many candidates a search reads the cells around the customer rather than the whole list. */
const CELLS_FROM = 32;
/** A list spread over more cells than this is searched whole. */
const MAX_CELLS = 4096;

/** What a candidate of a kind must be to be taken this frame: anything listed, not full, not full nor over its load. */
const enum Open {
  Listed,
  NotFull,
  UnderLoad,
}

/**
 * Candidates of one kind in their tie-breaking order, with their centres packed beside them: a customer's
 * search reads one short array rather than every candidate's instance. A long list is also sorted into
 * cells (each cell's candidates in list order), so a search reads only what may lie within reach.
 * Whether a candidate is open (not full, under its load) is read once a frame, when a search first
 * meets it within reach: nothing the choices do fills a facility or loads it.
 */
class Kind {
  readonly list: Obj[] = [];
  xy = new Float64Array(64);
  /** Per candidate this frame: 0 not read yet, 1 open, 2 closed. */
  private openness = new Uint8Array(64);

  constructor(private readonly open: Open = Open.Listed) {}

  /** Whether the `i`th candidate may be taken this frame. */
  isOpen(i: number): boolean {
    if (this.open === Open.Listed) return true;
    let k = this.openness[i];
    if (k === 0) {
      const o = this.list[i];
      k = keptNum(o, 'full') === 0 && (this.open === Open.NotFull || underCapacity(o)) ? 1 : 2;
      this.openness[i] = k;
    }
    return k === 1;
  }

  /** Whether any candidate may be taken this frame. */
  anyOpen(): boolean {
    for (let i = 0; i < this.list.length; i++) if (this.isOpen(i)) return true;
    return false;
  }
  private gridded = false;
  private cx0 = 0;
  private cy0 = 0;
  private cols = 0;
  private rows = 0;
  /** The candidates' indexes by cell, and where each cell's run starts (a cursor while they are sorted). */
  private order = new Int32Array(64);
  private start = new Int32Array(65);
  private cursor = new Int32Array(64);

  /** Whether every candidate's centre is the one packed: ready for a new frame's openness if so. */
  standsAsPacked(): boolean {
    const list = this.list;
    const xy = this.xy;
    for (let i = 0; i < list.length; i++) if (list[i].centerX !== xy[i * 2] || list[i].centerY !== xy[i * 2 + 1]) return false;
    this.openness.fill(0, 0, list.length);
    return true;
  }

  pack(): void {
    const list = this.list;
    if (this.xy.length < list.length * 2) this.xy = new Float64Array(list.length * 4);
    for (let i = 0; i < list.length; i++) {
      this.xy[i * 2] = list[i].centerX;
      this.xy[i * 2 + 1] = list[i].centerY;
    }
    if (this.openness.length < list.length) this.openness = new Uint8Array(list.length * 2);
    this.openness.fill(0, 0, list.length);
    this.gridded = list.length >= CELLS_FROM && this.sortIntoCells();
  }

  /** Sorts the candidates into cells; false when they spread too wide for it. */
  private sortIntoCells(): boolean {
    const n = this.list.length;
    const xy = this.xy;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < n; i++) {
      const cx = Math.floor(xy[i * 2] / REACH_CELL);
      const cy = Math.floor(xy[i * 2 + 1] / REACH_CELL);
      // A centre that is not a finite number is never within reach: it is left out of the cells.
      if (!Number.isFinite(cx) || !Number.isFinite(cy)) continue;
      if (cx < x0) x0 = cx;
      if (cy < y0) y0 = cy;
      if (cx > x1) x1 = cx;
      if (cy > y1) y1 = cy;
    }
    if (x0 > x1) x0 = y0 = x1 = y1 = 0;
    const cols = x1 - x0 + 1;
    const rows = y1 - y0 + 1;
    if (cols * rows > MAX_CELLS) return false;
    this.cx0 = x0;
    this.cy0 = y0;
    this.cols = cols;
    this.rows = rows;
    const cells = cols * rows;
    if (this.start.length < cells + 1) this.start = new Int32Array(cells * 2 + 1);
    if (this.cursor.length < cells) this.cursor = new Int32Array(cells * 2);
    if (this.order.length < n) this.order = new Int32Array(n * 2);
    const start = this.start;
    start.fill(0, 0, cells + 1);
    for (let i = 0; i < n; i++) {
      const k = this.cellOf(i);
      if (k >= 0) start[k + 1]++;
    }
    for (let k = 0; k < cells; k++) start[k + 1] += start[k];
    this.cursor.set(start.subarray(0, cells));
    for (let i = 0; i < n; i++) {
      const k = this.cellOf(i);
      if (k >= 0) this.order[this.cursor[k]++] = i;
    }
    return true;
  }

  private cellOf(i: number): number {
    const cx = Math.floor(this.xy[i * 2] / REACH_CELL);
    const cy = Math.floor(this.xy[i * 2 + 1] / REACH_CELL);
    if (!Number.isFinite(cx) || !Number.isFinite(cy)) return -1;
    return (cy - this.cy0) * this.cols + (cx - this.cx0);
  }

  /**
   * The index of the nearest candidate within reach of (cx, cy) passing `keep` (ties: the first in the
   * list), or -1. The far ones are passed over before their test.
   */
  nearest(cx: number, cy: number, keep: Keep, a: number, b: number): number {
    this.best = -1;
    const px = Math.floor(cx / REACH_CELL) - this.cx0;
    const py = Math.floor(cy / REACH_CELL) - this.cy0;
    if (!this.gridded || !Number.isFinite(px) || !Number.isFinite(py)) {
      for (let i = 0; i < this.list.length; i++) this.consider(cx, cy, i, keep, a, b);
      return this.best;
    }
    const start = this.start;
    for (let gy = Math.max(0, py - 1); gy <= Math.min(this.rows - 1, py + 1); gy++) {
      for (let gx = Math.max(0, px - 1); gx <= Math.min(this.cols - 1, px + 1); gx++) {
        const k = gy * this.cols + gx;
        for (let e = start[k]; e < start[k + 1]; e++) this.consider(cx, cy, this.order[e], keep, a, b);
      }
    }
    return this.best;
  }

  /** The search's best so far (-1: none), its squared distance, and its distance (-1 until worked out). */
  private best = -1;
  private bestD2 = 0;
  private bestD = -1;

  /**
   * The `i`th candidate becomes the best if it is within reach of (cx, cy) (centre to centre, by
   * `Math.hypot`), may be taken, passes `keep`, and lies nearer than the best so far (ties: the first in
   * the list). Squared distances settle reach and order except within a hair's breadth; only there are the
   * distances themselves worked out, so every comparison ends as it would between the distances.
   */
  private consider(cx: number, cy: number, i: number, keep: Keep, a: number, b: number): void {
    const dx = cx - this.xy[i * 2];
    const dy = cy - this.xy[i * 2 + 1];
    const d2 = dx * dx + dy * dy;
    // Beyond reach, or a centre that is not a number (never nearer than anything).
    if (!(d2 <= FAR)) return;
    let d = -1;
    if (!(d2 < NEAR)) {
      d = Math.hypot(dx, dy);
      if (d > REACH) return;
    }
    if (!this.isOpen(i) || !keeps(this.list[i], keep, a, b)) return;
    const best = this.best;
    if (best >= 0) {
      const bd2 = this.bestD2;
      const settled = d2 > TINY && bd2 > TINY;
      if (settled && d2 > bd2 * (1 + HAIR)) return;
      if (!settled || !(d2 < bd2 * (1 - HAIR))) {
        if (d < 0) d = Math.hypot(dx, dy);
        let bd = this.bestD;
        if (bd < 0) bd = this.bestD = Math.hypot(cx - this.xy[best * 2], cy - this.xy[best * 2 + 1]);
        if (!(d < bd || (d === bd && i < best))) return;
      }
    }
    this.best = i;
    this.bestD2 = d2;
    this.bestD = d;
  }
}

/**
 * The candidates of each kind, made once per frame in the order that breaks ties (the first animation
 * before the second, each in creation order). `full` is last frame's, as the choices read it.
 */
class Candidates {
  frame = -1;
  readonly toilets = new Kind(Open.UnderLoad);
  readonly drink = new Kind(Open.NotFull);
  readonly food = new Kind(Open.NotFull);
  readonly shops = new Kind(Open.NotFull);
  readonly stands = new Kind(Open.NotFull);
  readonly cans = new Kind(Open.UnderLoad);
  private readonly rideKind = new Kind();
  private ridesFrame = -1;
  private readonly kinds = [this.toilets, this.drink, this.food, this.shops, this.stands, this.cans];

  update(s: ParkScene): void {
    if (this.frame === s.frameCount) return;
    this.frame = s.frameCount;
    this.mayOffer(s);
    if (this.madeFrom === this.offers && this.standAsMade()) return;
    // One pass over the objects; what the second animation of a kind adds goes after the first's, so
    // the lists keep their tie-breaking order. The lists are written over in place and cut to length
    // after: an array emptied drops its storage, and the pushes would grow it again every frame.
    const later = this.later;
    let toilets = 0;
    let drink = 0;
    let food = 0;
    let shops = 0;
    let stands = 0;
    let cans = 0;
    let laterToilets = 0;
    let laterDrink = 0;
    let laterFood = 0;
    let laterShops = 0;
    const amenities = this.amenities;
    if (this.gone.length < amenities.length) this.gone = new Uint8Array(amenities.length * 2);
    this.madeFrom = this.offers;
    for (let i = 0; i < amenities.length; i++) {
      const o = amenities[i];
      this.gone[i] = o.deleted ? 1 : 0;
      if (o.deleted) continue;
      const a = o.animation;
      if (a === 4) toilets = put(this.toilets.list, toilets, o);
      else if (a === 5) laterToilets = put(later.toilets, laterToilets, o);
      else if (a === 7) drink = put(this.drink.list, drink, o);
      else if (a === 8) food = put(this.food.list, food, o);
      else if (a === 10) {
        laterDrink = put(later.drink, laterDrink, o);
        laterFood = put(later.food, laterFood, o);
      } else if (a === 9) shops = put(this.shops.list, shops, o);
      else if (a === 11) laterShops = put(later.shops, laterShops, o);
      else if (a === 3) cans = put(this.cans.list, cans, o);
      if (o.vars.category === 2) stands = put(this.stands.list, stands, o);
    }
    toilets = append(this.toilets.list, toilets, later.toilets, laterToilets);
    drink = append(this.drink.list, drink, later.drink, laterDrink);
    food = append(this.food.list, food, later.food, laterFood);
    shops = append(this.shops.list, shops, later.shops, laterShops);
    cut(this.toilets.list, toilets);
    cut(this.drink.list, drink);
    cut(this.food.list, food);
    cut(this.shops.list, shops);
    cut(this.stands.list, stands);
    cut(this.cans.list, cans);
    for (let k = 0; k < this.kinds.length; k++) this.kinds[k].pack();
  }

  /**
   * The lists made last stay this frame's while the amenities are those they were made from, none of them
   * deleted since and each candidate where it stood: an amenity's kind (its category, its animation) is
   * set as it is made (see `mayOffer`). Their openness is read anew.
   */
  private standAsMade(): boolean {
    const amenities = this.amenities;
    for (let i = 0; i < amenities.length; i++) if ((amenities[i].deleted ? 1 : 0) !== this.gone[i]) return false;
    for (let k = 0; k < this.kinds.length; k++) if (!this.kinds[k].standsAsPacked()) return false;
    return true;
  }

  /** What the lists were made from: the amenities' making (see `offers`), and which of them were deleted. */
  private madeFrom = -1;
  private gone = new Uint8Array(64);

  /**
   * The rides a customer may head for nearby (but the most attractive one), coasters last. Most frames no
   * one is left to look for one, so the list is made on the frame's first ask: nothing the choices do
   * changes a ride's line, its health or which ride is the most attractive.
   */
  rides(s: ParkScene): Kind {
    const kind = this.rideKind;
    if (this.ridesFrame === s.frameCount) return kind;
    this.ridesFrame = s.frameCount;
    this.mayOffer(s);
    const coasters = this.later.coasters;
    let count = 0;
    let laterCount = 0;
    const mostId = s.globals.most_attractive_id;
    const rides = this.rideSet;
    for (let i = 0; i < rides.length; i++) {
      const o = rides[i];
      if (o.deleted || o.vars.object_id === mostId || !ride_eligible(o)) continue;
      if (o.vars.use_en === ROLLER_COASTER) laterCount = put(coasters, laterCount, o);
      else count = put(kind.list, count, o);
    }
    cut(kind.list, append(kind.list, count, coasters, laterCount));
    kind.pack();
    return kind;
  }

  private readonly later = { toilets: [] as Obj[], drink: [] as Obj[], food: [] as Obj[], shops: [] as Obj[], coasters: [] as Obj[] };

  /**
   * The placed objects that may be a candidate of some kind, in their order: the amenities and stands, and
   * the rides. Kept while the list of placed objects stays the same: most of a big park is scenery, posts
   * and cameras, passed over each frame for nothing. An object's kind (its category, its animation) is set
   * as it is made; objects join the list at its end and leave it as it is compacted, so any change to the
   * list shows in its length or its last object. Each kind's list keeps the objects' order, so splitting
   * the two changes no tie.
   */
  private mayOffer(s: ParkScene): void {
    const objs = s.live<ObjVars>('obj');
    const last = objs.length > 0 ? objs[objs.length - 1] : undefined;
    if (objs === this.offerFrom && objs.length === this.offerLength && last === this.offerLast) return;
    this.offers++;
    this.offerFrom = objs;
    this.offerLength = objs.length;
    this.offerLast = last;
    this.amenities.length = 0;
    this.rideSet.length = 0;
    for (let i = 0; i < objs.length; i++) {
      const o = objs[i];
      if (o.deleted) continue;
      if (amenity(o.animation) || o.vars.category === 2) this.amenities.push(o);
      if (o.vars.category === 0) this.rideSet.push(o);
    }
  }

  /** Counts the makings of `amenities` and `rideSet`. */
  private offers = 0;
  private offerFrom: readonly Obj[] | null = null;
  private offerLength = -1;
  private offerLast: Obj | undefined = undefined;
  private readonly amenities: Obj[] = [];
  private readonly rideSet: Obj[] = [];
}

/**
 * A value an amenity or a ride keeps in its `data` (`full`, `wl_taken`, `entry_level` ...), as `objNum`
 * reads it: the object's record declares none of these names, so the kept value is the one read.
 */
function keptNum(o: Obj, name: string): number {
  const d = o.vars.data;
  const x = d === undefined ? undefined : d[name];
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

/** The animations of the amenities: trash cans, toilets, drinks, food, shops. */
function amenity(a: number): boolean {
  return a === 3 || a === 4 || a === 5 || (a >= 7 && a <= 11);
}

/** Puts the first `m` of `from` after the first `n` of `to`, answering the new count. */
function append(to: Obj[], n: number, from: readonly Obj[], m: number): number {
  for (let i = 0; i < m; i++) n = put(to, n, from[i]);
  return n;
}

const CANDIDATES = new WeakMap<ParkScene, Candidates>();
/** The candidates while the destination choices run, brought up to date at their start (see `choosing`). */
let choosingFrom: Candidates | null = null;
function candidates(s: ParkScene): Candidates {
  if (choosingFrom !== null) return choosingFrom;
  let c = CANDIDATES.get(s);
  if (!c) CANDIDATES.set(s, (c = new Candidates()));
  c.update(s);
  return c;
}

/** What a candidate must offer beyond being the nearest: nothing, a product, the door, the door and the fun. */
const enum Keep {
  Any,
  Product,
  Entry,
  Stand,
}

/** Whether `o` passes the test `keep` with its arguments `a` and `b` (see `Keep`). */
function keeps(o: Obj, keep: Keep, a: number, b: number): boolean {
  switch (keep) {
    case Keep.Any:
      return true;
    case Keep.Product:
      return (keptNum(o, 'product') === a) === (b === 1);
    case Keep.Entry:
      return keptNum(o, 'entry_level') <= a;
    case Keep.Stand:
      return keptNum(o, 'entry_level') <= a && keptNum(o, 'satisfaction') >= 100 - b;
  }
}

/** Below this, squares lose their precision: such squared distances settle nothing. */
const TINY = 1e-100;
/** Beyond this squared distance a candidate is out of reach whatever the rounding of its distance. */
const FAR = REACH * REACH * (1 + 1e-6);
/** Within this squared distance a candidate is within reach whatever the rounding of its distance. */
const NEAR = REACH * REACH * (1 - HAIR);

/**
 * The nearest candidate passing `keep` (ties: the first in the set), taken only within reach and with its
 * entrances; null when nothing is picked, else the candidate with its entrances in `picked`. Only the
 * nearest is judged.
 */
const picked = { entrances: [] as readonly Instance[] };
function pick_amenity(s: ParkScene, c: Customer, kind: Kind, keep: Keep, a = 0, b = 0): Obj | null {
  // Only what lies within reach can be taken: the nearest passing candidate beyond it means none.
  const i = kind.nearest(c.centerX, c.centerY, keep, a, b);
  if (i < 0) return null;
  const best = kind.list[i];
  const n = freshNav(s);
  const entrances = n.entrancesOf.get(best.vars.object_id);
  if (!entrances || entrances.length === 0) return null;
  picked.entrances = entrances;
  return best;
}

/**
 * The walk to the first target, and the new state once a way is found; a customer already on a target
 * (edge contact not counting) gets the state at once with `onTarget`, else stays as it is.
 */
export function head_for_target(s: ParkScene, c: Customer, targets: readonly Instance[], state: string, onTarget: boolean): boolean {
  let on = false;
  for (let i = 0; i < targets.length && !on; i++) on = boxesMeet(c, targets[i], false);
  if (!on) {
    const t = targets[0];
    if (walk_to(s, c, t.x, t.y)) {
      c.vars.state = state;
      return true;
    }
    return false;
  }
  if (onTarget) {
    c.vars.state = state;
    return true;
  }
  return false;
}

/** The colliders a fleeing customer keeps away from, for `clearOfColliders`. */
let fleeFrom: readonly Instance[] = [];

/** Whether a path tile's centre lies more than 64 px from every collider's. */
function clearOfColliders(t: Instance): boolean {
  for (let k = 0; k < fleeFrom.length; k++) if (centreDistance(t, fleeFrom[k]) <= 64) return false;
  return true;
}

/** Sends each customer to the nearest path tile clear of the given colliders, angry. */
export function start_fleeing(s: ParkScene, customers: readonly Customer[], colliders: readonly Instance[]): void {
  const n = freshNav(s);
  const gates = s.live('gate_path');
  const quays = s.live('harbor');
  fleeFrom = colliders;
  for (const c of customers) {
    let offGate = false;
    for (const g of gates) if (!g.deleted && !boxesMeet(g, c, true)) offGate = true;
    // The quay is where visitors come ashore: nobody there flees, they walk up to the gate.
    for (const q of quays) if (!q.deleted && boxesMeet(q, c, true)) offGate = false;
    if (!offGate) continue;
    // The nearest tile clear of the colliders (ties: the first laid), from the customer's cells outward.
    const target = n.pathsWide.nearestWhere(c.centerX, c.centerY, clearOfColliders);
    if (target === null) continue;
    walk_to(s, c, target.x + 8, target.y + 8);
    c.vars.state = 'fleeing';
    const fx = s.create('anger_fx', 0, 0, 'base3D');
    fx.setCenter(c.centerX, c.centerY);
    fx.z = 10;
    anger_follow_up(s, fx);
  }
}

/** The anger cloud rises a little and is gone after a second and a half. */
function anger_follow_up(s: ParkScene, fx: Instance): void {
  fx.tweens.start('rise', fx, { z: 22 }, 1.5, 'easeOutQuad');
  s.wait(1.5, [fx], (alive) => {
    for (const f of alive) s.delete(f);
  });
}

/** The nearest usable toilets within reach. */
export function choose_toilets(s: ParkScene, customers: readonly Customer[]): void {
  const list = candidates(s).toilets;
  if (list.list.length === 0) return;
  for (let i = 0; i < customers.length; i++) {
    const c = customers[i];
    if (pick_amenity(s, c, list, Keep.Any)) head_for_target(s, c, picked.entrances, 'toilets', false);
  }
}

/** The four passes of the drink and food choice: the preferred drink, the preferred food, any drink, any food. */
const PASSES = 4;
const drinkPass = (p: number) => (p & 1) === 0;

const kept: Customer[] = [];
const chosen: Customer[] = [];

/** The preferred drink, the preferred food, any drink, any food; a refusal at the door sends the customer home. */
export function choose_drink_or_food(s: ParkScene, customers: readonly Customer[]): void {
  for (let p = 0; p < PASSES; p++) {
    const drink = drinkPass(p);
    let k = 0;
    for (let i = 0; i < customers.length; i++) {
      const c = customers[i];
      if (c.vars.state === 'lost' && (drink ? c.vars.drink_level : c.vars.food_level) < 25) k = put(kept, k, c);
    }
    if (k > 0) choose_seller(s, kept, p, k);
  }
}

/** The first `count` of `customers` look for a seller of the pass `p` (see `PASSES`). */
function choose_seller(s: ParkScene, customers: readonly Customer[], p: number, count: number): void {
  const drink = drinkPass(p);
  const list = drink ? candidates(s).drink : candidates(s).food;
  const same = p < 2 ? 1 : 0;
  const state = drink ? 'drink' : 'food';
  for (let i = 0; i < count; i++) {
    const c = customers[i];
    const o = pick_amenity(s, c, list, Keep.Product, drink ? c.vars.drink_pref : c.vars.food_pref, same);
    if (o === null) continue;
    if (keptNum(o, 'entry_level') <= c.vars.entry_limit) head_for_target(s, c, picked.entrances, state, true);
    else if (c.vars.state === 'lost') c.vars.state = 'exit';
  }
}

/** The nearest trash can within reach, for customers carrying litter. */
export function choose_trash_can(s: ParkScene, customers: readonly Customer[], cans: Kind): void {
  for (let i = 0; i < customers.length; i++) {
    const c = customers[i];
    if (pick_amenity(s, c, cans, Keep.Any) && head_for_target(s, c, picked.entrances, 'trash', false)) c.timers.remove('trashing');
  }
}

export function choose_shop(s: ParkScene, customers: readonly Customer[], count = customers.length): void {
  const list = candidates(s).shops;
  for (let i = 0; i < count; i++) {
    const c = customers[i];
    if (pick_amenity(s, c, list, Keep.Entry, c.vars.entry_limit)) head_for_target(s, c, picked.entrances, 'shopping', false);
  }
}

export function choose_stand(s: ParkScene, customers: readonly Customer[], count = customers.length): void {
  const list = candidates(s).stands;
  for (let i = 0; i < count; i++) {
    const c = customers[i];
    if (pick_amenity(s, c, list, Keep.Stand, c.vars.entry_limit, c.vars.fun)) head_for_target(s, c, picked.entrances, 'stand', false);
  }
}

const needsMet = (c: Customer) => c.vars.drink_level >= 25 && c.vars.food_level >= 25 && c.vars.toilet_level >= 25;
const lost = (c: Customer) => c.vars.state === 'lost';

/** A shop, a stand, the most attractive ride, or a ride nearby, for customers whose needs are met. */
export function choose_leisure(s: ParkScene, customers: readonly Customer[]): void {
  for (let i = 0; i < customers.length; i++) {
    const c = customers[i];
    // A customer carrying litter keeps its countdown to dropping it (see `drop_litter`).
    if (c.vars.trash_held <= 0 && c.timers.elapsed('trashing') > 0) c.timers.remove('trashing');
  }
  let n = 0;
  for (let i = 0; i < customers.length; i++) if (needsMet(customers[i])) n = put(chosen, n, customers[i]);
  if (n === 0) return;
  // Each choice sees who is still lost after the ones before it.
  choose_shop(s, kept, lostOf(chosen, n, true));
  choose_stand(s, kept, lostOf(chosen, n, false));
  choose_best_ride(s, kept, lostOf(chosen, n, false));
  choose_nearby_ride(s, kept, lostOf(chosen, n, false));
}

/** `kept` starts with the lost ones of the first `n` of `list`, with `calm` only those outside an alert group: answers their count. */
function lostOf(list: readonly Customer[], n: number, calm: boolean): number {
  let k = 0;
  for (let i = 0; i < n; i++) {
    const c = list[i];
    if (lost(c) && (!calm || c.vars.alert_group === 0)) k = put(kept, k, c);
  }
  return k;
}

export function choose_best_ride(s: ParkScene, customers: readonly Customer[], count = customers.length): void {
  if (count === 0) return;
  const id = s.globals.most_attractive_id;
  const n = freshNav(s);
  const ride = n.objById.get(id);
  if (ride === undefined || ride.deleted || !ride_eligible(ride)) return;
  const targets = n.lineEndsOf.get(id);
  if (!targets || targets.length === 0) return;
  for (let i = 0; i < count; i++) head_for_target(s, customers[i], targets, 'ride', true);
}

export function choose_nearby_ride(s: ParkScene, customers: readonly Customer[], count = customers.length): void {
  if (count === 0) return;
  const rides = candidates(s).rides(s);
  const list = rides.list;
  const n = freshNav(s);
  for (let j = 0; j < count; j++) {
    const c = customers[j];
    const i = rides.nearest(c.centerX, c.centerY, Keep.Any, 0, 0);
    if (i < 0) continue;
    const best = list[i];
    const targets = n.lineEndsOf.get(best.vars.object_id);
    if (targets && targets.length > 0) head_for_target(s, c, targets, 'ride', true);
  }
}

/** The side of the cells `PathCover` answers for, and its grid (from its origin, cells each way). */
const COVER_CELL = 16;
const COVER_ORIGIN = -1280;
const COVER_SIDE = 256;
/** Every point of a cell lies within half its diagonal of the cell's middle; a margin keeps rounding out. */
const COVER_FROM_MIDDLE = 24 - (COVER_CELL / 2) * Math.SQRT2 - 0.01;

/**
 * The cells of which every point has an indexed tile's centre within 24 px (as the index measures it),
 * worked out on a cell's first ask from its middle and kept while the index stays as built: a collider
 * in such a cell stands near the paths whatever the tile the search would find.
 */
class PathCover {
  private index: SpatialIndex | null = null;
  private version = -1;
  /** Per cell: 0 not asked yet, 1 near, 2 not known near. */
  private readonly cells = new Uint8Array(COVER_SIDE * COVER_SIDE);

  near(index: SpatialIndex, x: number, y: number): boolean {
    const cx = Math.floor((x - COVER_ORIGIN) / COVER_CELL);
    const cy = Math.floor((y - COVER_ORIGIN) / COVER_CELL);
    // Off the grid, or a centre that is not a number: the search tells.
    if (!(cx >= 0 && cy >= 0 && cx < COVER_SIDE && cy < COVER_SIDE)) return false;
    if (index !== this.index || index.version !== this.version) {
      this.index = index;
      this.version = index.version;
      this.cells.fill(0);
    }
    const k = cy * COVER_SIDE + cx;
    let a = this.cells[k];
    if (a === 0) {
      const mx = COVER_ORIGIN + (cx + 0.5) * COVER_CELL;
      const my = COVER_ORIGIN + (cy + 0.5) * COVER_CELL;
      a = this.cells[k] = index.nearest(mx, my, COVER_FROM_MIDDLE) !== null ? 1 : 2;
    }
    return a === 1;
  }
}
const pathCover = new PathCover();

/** The one customer choosing, and its collider, as the lists the choices take: each always holds one. */
const one: Customer[] = [];
const oneCollider: Instance[] = [];

/**
 * The walk data while the destination choices run, made fresh at their start: nothing a choice does adds
 * or takes away what it is made from (paths, objects, entrances, lines), so it stays fresh to their end.
 */
let choosing: CustomerNav | null = null;

/** The park's walk data, brought up to date. */
function freshNav(s: ParkScene): CustomerNav {
  if (choosing !== null) return choosing;
  const n = navOf(s);
  n.refresh(s);
  return n;
}

/**
 * The destination of customers just set "lost", one at a time: off the paths it walks back to one;
 * else the toilets, a drink or food, a trash can for its litter, and then its leisure.
 */
export function destination_choice(s: ParkScene, customers: readonly Customer[]): void {
  const n = freshNav(s);
  choosing = n;
  // Made once a frame: every later ask in the same frame answers the same lists.
  choosingFrom = candidates(s);
  try {
    choose_destinations(s, n, customers);
  } finally {
    choosing = null;
    choosingFrom = null;
  }
}

function choose_destinations(s: ParkScene, n: CustomerNav, customers: readonly Customer[]): void {
  for (let i = 0; i < customers.length; i++) {
    const c = customers[i];
    one[0] = c;
    const col = c.vars.collider;
    // Only whether the nearest tile lies beyond 64 px counts: a collider in a cell that has a tile within
    // 24 px of all its points is near; else the search stops a hair past 64, in small cells for one
    // standing on the paths, in wide ones for one off them.
    if (col && !col.deleted && !pathCover.near(n.paths, col.centerX, col.centerY)) {
      const near = n.paths.nearest(col.centerX, col.centerY, 24) ?? n.pathsWide.nearest(col.centerX, col.centerY, 64 + 1e-6);
      const far = near === null || distanceBeyond(near.centerX - col.centerX, near.centerY - col.centerY, 64);
      if (far && n.paths.size > 0) {
        oneCollider[0] = col;
        start_fleeing(s, one, oneCollider);
        if (c.vars.state === 'fleeing') continue;
      }
    }
    if (c.vars.state === 'lost' && c.vars.toilet_level < 25) choose_toilets(s, one);
    choose_drink_or_food(s, one);
    if (c.vars.state === 'lost' && c.vars.trash_held > 0) choose_trash_can(s, one, candidates(s).cans);
    choose_leisure(s, one);
    c.vars.cant_find = unfound_amenities(s, c);
  }
}

/** The amenity kinds, as the guide drawer's lights name them: one bit each in a customer's `cant_find`. */
export const AMENITY = { toilets: 1, drinks: 2, food: 4, trash_cans: 8, rides: 16, shops: 32 } as const;

const SELLING = new Set(['drink', 'food', 'exit']);
const LEISURE = new Set(['shopping', 'stand', 'ride']);

/**
 * What a customer just decided on tells what it looked for and missed: the choices run in order (toilets,
 * a drink or food, a trash can, then leisure), so each one before the state it ended in was tried and
 * failed. Leisure missed altogether is a ride not found; shops count only where the park has some.
 */
function unfound_amenities(s: ParkScene, c: Customer): number {
  const v = c.vars;
  const st = v.state;
  let bits = 0;
  if (v.toilet_level < 25 && st !== 'toilets') bits |= AMENITY.toilets;
  if (st === 'toilets' || SELLING.has(st)) return bits;
  if (v.drink_level < 25) bits |= AMENITY.drinks;
  if (v.food_level < 25) bits |= AMENITY.food;
  if (st === 'trash') return bits;
  if (v.trash_held > 0) bits |= AMENITY.trash_cans;
  if (!needsMet(c) || LEISURE.has(st)) return bits;
  if (st === 'lost') bits |= AMENITY.rides;
  if (v.alert_group === 0 && candidates(s).shops.anyOpen()) bits |= AMENITY.shops;
  return bits;
}
