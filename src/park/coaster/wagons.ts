import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { bonusOf, type ObjVars } from '../core/objects';
import { FirstByKey } from '../core/first_by_key';
import { parkRides } from '../core/placed_object';
import { num } from '../../platform/runtime/vars';
import { CUSTOMER_MODELS, setPathFollowing, type CustomerVars } from '../customers';
import {
  ARRIVAL_RADIUS,
  BERTH_SPEED,
  BERTH_TURN,
  EXIT_OFFSET,
  RIDER_DEPTH,
  TRACK_SPEED,
  TRACK_TURN,
  WAGONS,
  WAGON_HEIGHT,
  WAGON_PITCH,
  WAGON_PITCH_TIME,
  thud_volume,
} from '../../data/coaster';
import type { WagonVars } from './objects';
import { headOf, isRollerCoaster, isSlope, parkCoasters, pieceAt, piecesOfSkin, trackOf, type Rail } from './track';

// The wagons: made at the berth of a finished coaster, run from piece to piece by order, brought back to
// the berth one at a time, and their riders seated, then set down at the exit.

export type Wagon = Instance<WagonVars>;
export const THUD_SOUND = 'son\\hit2.ogg';

const customerIndex = new FirstByKey<CustomerVars>('customer', (v) => v.customer_id);
const coasterIndex = new FirstByKey<ObjVars>('obj', (v) => v.object_id, 0);
const MODEL_INDEXES = CUSTOMER_MODELS.map((n) => new FirstByKey<{ id: number }>(n, (v) => v.id));

export const customerOf = (s: ParkScene, id: number): Instance<CustomerVars> | undefined => (id === 0 ? undefined : customerIndex.find(s, id));
const coasterById = (s: ParkScene, id: number): Instance<ObjVars> | undefined => {
  const o = coasterIndex.find(s, id);
  return isRollerCoaster(o) ? o : undefined;
};

/** The wagon's nose pitch in degrees: 0 level, -45 climbing, 45 falling (drawn as the opposite turn of its side axis). */
export const pitchOf = (w: Instance): number => -w.rotationY;
const setPitch = (w: Instance, p: number): void => {
  w.rotationY = -p;
};

/** How many wagons a coaster runs: one per four pieces, at least one, at most its seats. */
export function wagonsWanted(coaster: Instance<ObjVars>): number {
  const seats = num(coaster.vars.data, 'seats_max');
  const max = Number.isFinite(seats) && seats > 0 ? seats : 8;
  return Math.min(max, Math.max(1, Math.floor(coaster.vars.order / 4)));
}

/** A new wagon at the berth, heading for the first piece. */
export function make_wagon(s: ParkScene, coaster: Instance<ObjVars>): Wagon {
  const name = piecesOfSkin(coaster).wagon;
  const w = s.create<WagonVars>(name, 0, 0, 'base3D');
  const berth = coaster.point('wagon');
  w.setCenter(berth.x, berth.y);
  w.angle = coaster.angle;
  w.z = WAGON_HEIGHT[name as 'wagonf' | 'wagonl'].level.height;
  w.vars.id = coaster.vars.object_id;
  w.vars.objective = 0;
  w.vars.passenger = 0;
  w.vars.player = 0;
  return w;
}

/** A finished coaster gets its first wagon (the others follow as the last one leaves the berth). */
export function start_wagons(s: ParkScene, coaster: Instance<ObjVars>): void {
  if (coaster.vars.track_complete !== 1 || coaster.vars.order <= 0 || !headOf(s, coaster.vars.object_id)) return;
  for (const n of WAGONS) for (const w of s.live<WagonVars>(n)) if (!w.deleted && w.vars.id === coaster.vars.object_id) return;
  make_wagon(s, coaster);
}

/** After a reload: every finished coaster runs its wagons again. */
export function remake_wagons(s: ParkScene): void {
  for (const o of s.live<ObjVars>('obj')) if (isRollerCoaster(o) && o.vars.track_complete === 1) start_wagons(s, o);
}

/** What one frame gathers of a coaster's wagons: how many, the last made, the nearest to the berth that has run its track. */
interface Tally {
  frame: number;
  count: number;
  last: Wagon | undefined;
  best: Wagon | undefined;
  bd: number;
}
const TALLIES = new WeakMap<Instance, Tally>();

function tallyOf(s: ParkScene, o: Instance<ObjVars>): Tally {
  let x = TALLIES.get(o);
  if (!x) TALLIES.set(o, (x = { frame: -1, count: 0, last: undefined, best: undefined, bd: Infinity }));
  if (x.frame !== s.frameCount) {
    x.frame = s.frameCount;
    x.count = 0;
    x.last = undefined;
    x.best = undefined;
    x.bd = Infinity;
  }
  return x;
}

const berthX = (o: Instance): number => (o.points.wagon ? o.x + o.points.wagon.x * o.scaleX : o.x);
const berthY = (o: Instance): number => (o.points.wagon ? o.y + o.points.wagon.y * o.scaleY : o.y);

/** One pass over the wagons: each coaster's count, its last made, and its nearest wagon home from a run. */
function tally_wagons(s: ParkScene): void {
  for (let k = 0; k < WAGONS.length; k++) {
    const list = s.live<WagonVars>(WAGONS[k]);
    for (let j = 0; j < list.length; j++) {
      const w = list[j];
      if (w.deleted) continue;
      const o = coasterIndex.find(s, w.vars.id);
      if (!o || o.deleted) continue;
      const x = tallyOf(s, o);
      x.count++;
      if (!x.last || w.uid > x.last.uid) x.last = w;
      if (o.vars.category !== 0 || w.vars.objective !== o.vars.order) continue;
      const d = w.distanceTo(berthX(o), berthY(o));
      if (d < x.bd) {
        x.bd = d;
        x.best = w;
      }
    }
  }
}

/** One more wagon leaves the berth once the last one made has gone two pieces on. */
function add_waiting_wagons(s: ParkScene): void {
  const coasters = parkCoasters(s);
  for (let i = 0; i < coasters.length; i++) {
    const o = coasters[i];
    if (o.deleted || o.vars.track_complete !== 1 || trackOf(s, o.vars.object_id).length === 0) continue;
    const x = tallyOf(s, o);
    if (x.count === 0 || (x.count < wagonsWanted(o) && x.last && x.last.vars.objective >= 2 && x.last.vars.objective < o.vars.order)) make_wagon(s, o);
  }
}

// --- the run ---------------------------------------------------------------------------------------------------

/** The wagon group: the run along the track, the return to the berth, the riders. */
export function run_coaster_wagons(s: ParkScene): void {
  for (let k = 0; k < WAGONS.length; k++) {
    const list = s.live<WagonVars>(WAGONS[k]);
    for (let i = 0; i < list.length; i++) {
      const w = list[i];
      if (w.deleted) continue;
      const coaster = coasterById(s, w.vars.id);
      if (!coaster || coaster.vars.track_complete !== 1 || w.vars.objective >= coaster.vars.order) continue;
      push_along_rail(s, w, coaster);
    }
  }
  return_wagons_to_berth(s);
  carry_passengers(s);
  add_waiting_wagons(s);
}

/** The wagon heads for its target piece, turning to face it, and rides its height and pitch. */
function push_along_rail(s: ParkScene, w: Wagon, coaster: Instance<ObjVars>): void {
  const target = pieceAt(s, coaster.vars.object_id, w.vars.objective);
  if (!target) {
    follow_rail_piece(s, w, undefined);
    w.vars.objective += 1;
    return;
  }
  const step = TRACK_SPEED * s.dt;
  const dx = target.centerX - w.centerX;
  const dy = target.centerY - w.centerY;
  const d = Math.hypot(dx, dy);
  if (d > 0) {
    w.rotateTowardPoint(target.centerX, target.centerY, TRACK_TURN, s.dt);
    const k = Math.min(1, step / d);
    w.x += dx * k;
    w.y += dy * k;
  }
  follow_rail_piece(s, w, target, d <= step);
}

/** The gap to a value closes by the share frame time / duration each frame, as a linear tween restarted each frame. */
const chase = (from: number, to: number, dt: number, duration: number): number => (duration <= 0 || dt >= duration ? to : from + (to - from) * (dt / duration));

/** Height and pitch over the target piece, and its arrival. */
export function follow_rail_piece(s: ParkScene, w: Wagon, target: Rail | undefined, reachedByStep = false): void {
  const ride = WAGON_HEIGHT[w.name as 'wagonf' | 'wagonl'] ?? WAGON_HEIGHT.wagonl;
  const dt = s.dt;
  let kind: 'level' | 'up' | 'down' | null = 'level';
  if (target && isSlope(target)) kind = target.vars.way === 'up' ? 'up' : target.vars.way === 'down' ? 'down' : null;
  if (kind) {
    const base = target ? target.z : 0;
    const r = ride[kind];
    w.z = chase(w.z, base + r.height, dt, r.time);
    const p = WAGON_PITCH[kind];
    if (pitchOf(w) !== p) setPitch(w, chase(pitchOf(w), p, dt, WAGON_PITCH_TIME));
  }
  if (!target) return;
  const radius = ARRIVAL_RADIUS * Math.min(5, Math.max(0.1, s.timeScale));
  if (reachedByStep || w.distanceTo(target.centerX, target.centerY) <= radius) w.vars.objective += 1;
}

/** Of each ride's wagons that have run the track, the nearest to the berth rolls back to it. */
export function return_wagons_to_berth(s: ParkScene): void {
  tally_wagons(s);
  const rides = parkRides(s);
  for (let i = 0; i < rides.length; i++) {
    const o = rides[i];
    if (o.deleted) continue;
    // Only the rides whose wagons were tallied this frame have one to bring home.
    const x = TALLIES.get(o);
    if (x === undefined || x.frame !== s.frameCount) continue;
    const best = x.best;
    if (!best || best.deleted) continue;
    const bx = berthX(o);
    const by = berthY(o);
    const step = BERTH_SPEED * s.dt;
    best.rotateTowardPoint(bx, by, BERTH_TURN, s.dt);
    if (x.bd > 0) {
      const k = Math.min(1, step / x.bd);
      best.x += (bx - best.centerX) * k;
      best.y += (by - best.centerY) * k;
    }
    if (best.containsPoint(bx, by)) best.vars.objective = 0;
  }
}

// --- the riders ------------------------------------------------------------------------------------------------

/** The landing thud of a rider set down at a ride's exit, softer the farther the camera. */
export function ride_exit_thud(s: ParkScene, ride: Instance): void {
  const tps = s.first('tps');
  const dx = tps ? tps.centerX - ride.centerX : 0;
  const dy = tps ? tps.centerY - ride.centerY : 0;
  s.mixer.playSoundOnce(THUD_SOUND, thud_volume(s.camera_orbit[0], dx * dx + dy * dy, s.globals.sound_volume), 1);
}

/** The rider sits up straight again. */
export function level_rider_model(s: ParkScene, c: Instance<CustomerVars>): void {
  const m = c.vars.model;
  if (m && !m.deleted) m.rotationX = 0;
  for (const index of MODEL_INDEXES) {
    const x = index.find(s, c.vars.customer_id);
    if (x) x.rotationX = 0;
  }
}

/** The rider stands at the exit, outside the ride, walking again. */
function set_down_at_exit(s: ParkScene, coaster: Instance<ObjVars>, c: Instance<CustomerVars>): void {
  const exit = coaster.point('exit');
  c.setPosition(exit.x - EXIT_OFFSET, exit.y - EXIT_OFFSET);
  c.vars.in_obj_id = -1;
  setPathFollowing(c, true);
}

/** Each seated rider rides on its wagon; a wagon that has run its track lets its rider off at the exit. */
export function carry_passengers(s: ParkScene): void {
  for (let k = 0; k < WAGONS.length; k++) {
    const list = s.live<WagonVars>(WAGONS[k]);
    for (let i = 0; i < list.length; i++) {
      const w = list[i];
      if (w.deleted || w.vars.passenger === 0) continue;
      const c = customerOf(s, w.vars.passenger);
      if (!c) continue;
      c.angle = w.angle;
      c.setCenter(w.centerX, w.centerY);
      const m = c.vars.model;
      if (m && !m.deleted) m.z = w.z - RIDER_DEPTH[w.name as 'wagonf' | 'wagonl'];
      const coaster = coasterById(s, w.vars.id);
      if (!coaster || w.vars.objective !== coaster.vars.order) continue;
      w.vars.passenger = 0;
      set_down_at_exit(s, coaster, c);
      coaster.vars.sales += 1;
      c.vars.fun += (num(coaster.vars.data, 'fun') + bonusOf(coaster, 'fun')) / 2;
      ride_exit_thud(s, coaster);
      if (c.vars.fun > 100) c.vars.fun = 100;
      level_rider_model(s, c);
    }
  }
}

/** The wagon's rider is set down at the coaster's exit and the wagon goes. */
export function release_wagon_rider(s: ParkScene, coaster: Instance<ObjVars>, wagon: Wagon): void {
  const c = customerOf(s, wagon.vars.passenger);
  if (c) {
    set_down_at_exit(s, coaster, c);
    level_rider_model(s, c);
  }
  s.delete(wagon);
}

/** A broken coaster throws its rider out at the exit; the wagon stays, empty. */
export function throw_out_rider(s: ParkScene, coaster: Instance<ObjVars>, wagon: Wagon): void {
  if (wagon.vars.id !== coaster.vars.object_id || coaster.vars.health > 0) return;
  const c = customerOf(s, wagon.vars.passenger);
  if (!c) return;
  wagon.vars.passenger = 0;
  set_down_at_exit(s, coaster, c);
  ride_exit_thud(s, coaster);
  level_rider_model(s, c);
}

/** The coaster's wagons, alive. */
export function wagonsOf(s: ParkScene, id: number, out: Wagon[]): Wagon[] {
  // Emptied only when it holds some: setting a length calls into the engine, and most coasters have none.
  if (out.length !== 0) out.length = 0;
  for (const n of WAGONS) for (const w of s.live<WagonVars>(n)) if (!w.deleted && w.vars.id === id) out.push(w);
  return out;
}
