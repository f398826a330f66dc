import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { bonusOf, type ObjVars, type OwnerVars } from '../core/objects';
import { objectById, parkRides, placedRecord } from '../core/placed_object';
import { FirstByKey } from '../core/first_by_key';
import { num } from '../../platform/runtime/vars';
import {
  BOARDING_LOOK, CYCLE_TIMER, REPAIR_LOOK, RUNNING_LOOK, UNLOADING_LOOK,
  applyLook, findGauges, gaugesOfRides, hasPair2D, keptGauges, type KeptGaugeSet, setFill2D, setFill3D, show3D, show3DIfWanted, type GaugeSet,
} from './gauges';
import { remove_status_signs } from './signs';
import { mechanicsOf, walkCustomerTo, type CustomerFields, type MechanicFields } from './neighbours';
import { set_post_charges } from '../workers';
import { markedCustomers, RIDERS } from '../customers';
import { cut, put } from '../../platform/runtime/lists';

/** A ride's phases. */
export const BOARDING = 0;
export const RUNNING = 1;
export const UNLOADING = 2;
export const BROKEN = 3;

const PHASE_SECONDS = 10;
export const COASTER = 'Roller coaster';

/** The ride model's animation while it runs, and the mechanic's while it repairs. */
const MECHANIC_REPAIR_ANIMATION = 6;

// Scratch kept between frames: the cycle allocates nothing per ride.
const gauges: GaugeSet = {};
/** The kept set of the broken ride being stepped, until its gauges are read into `gauges`. */
let brokenGauges: KeptGaugeSet | null = null;
const riders: Instance<CustomerFields>[] = [];
const onceKeys = new Map<string, Map<number, string>>();

/** A once-test counted per ride: one stable key per rule and ride. */
function perRide(rule: string, id: number): string {
  let byId = onceKeys.get(rule);
  if (!byId) onceKeys.set(rule, (byId = new Map()));
  let key = byId.get(id);
  if (key === undefined) byId.set(id, (key = `${rule} ${id}`));
  return key;
}

/** One ride's riders this frame, the first `count` of `list` while the pass fills it. */
interface Aboard {
  list: Instance<CustomerFields>[];
  count: number;
}

/** The customers inside each ride this frame, by ride: one pass over the crowd per frame. */
const aboardBy = new Map<number, Aboard>();

function sortRidersByRide(s: ParkScene): void {
  // Each list is written over from its start and cut to its length after the pass: a list emptied before
  // its filling would give up its storage, and each ride with riders would take it anew every frame.
  if (aboardBy.size > 0) for (const a of aboardBy.values()) a.count = 0;
  // The riders as the customers' pass found them, in the crowd's order (not the whole crowd).
  const crowd = markedCustomers(s, RIDERS);
  for (let i = 0; i < crowd.length; i++) {
    const c = crowd[i];
    if (c.deleted) continue;
    const id = c.vars.in_obj_id;
    if (id <= 0) continue;
    let a = aboardBy.get(id);
    if (!a) aboardBy.set(id, (a = { list: [], count: 0 }));
    a.count = put(a.list, a.count, c);
  }
  // A length is set only where it changes: setting one is a call into the engine, and most rides stand empty.
  if (aboardBy.size > 0) for (const a of aboardBy.values()) cut(a.list, a.count);
}

/**
 * The ride being stepped and the customers the frame's pass found aboard it (looked up once for the step,
 * which asks for its riders several times; most rides have none).
 */
let steppedId = NaN;
let steppedAboard: Instance<CustomerFields>[] | undefined;

/** The customers aboard a ride now (a rider released or gone earlier this frame drops out), into the shared scratch list. */
function ridersOf(id: number): Instance<CustomerFields>[] {
  // Written over and cut to length after, so the scratch list keeps its storage (see `sortRidersByRide`).
  let n = 0;
  const list = id === steppedId ? steppedAboard : aboardBy.get(id)?.list;
  if (list) for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].vars.in_obj_id === id) n = put(riders, n, list[i]);
  cut(riders, n);
  return riders;
}

/** The volume of a sound at a ride: louder near the camera's target and when the camera is close. */
export function rideSoundVolume(s: ParkScene, o: Instance): number {
  const dx = s.tps.centerX - o.centerX;
  const dy = s.tps.centerY - o.centerY;
  return (100 / (s.camera_orbit[0] / 10 + (dx * dx + dy * dy) / 1000)) * (s.globals.sound_volume / 100);
}

/** The ride's 3D model (its "id" is the ride's `object_id`). */
function rideModel(s: ParkScene, o: Instance<ObjVars>): Instance<Partial<OwnerVars>> | undefined {
  const name = o.vars.model;
  if (name === '') return undefined;
  let index = modelsById.get(name);
  if (!index) modelsById.set(name, (index = new FirstByKey<Partial<OwnerVars>>(name, (v) => v.object_id ?? NaN)));
  return index.find(s, o.vars.object_id);
}

/** The ride models of each model name by ride id (a park of hundreds of rides looks each up every frame). */
const modelsById = new Map<string, FirstByKey<Partial<OwnerVars>>>();

/** The model moves while the ride runs, and rests otherwise. */
function animateModel(s: ParkScene, o: Instance<ObjVars>, running: boolean): void {
  const m = rideModel(s, o);
  if (m) m.animationPaused = !running;
}

/** Each ride's cycle: boarding, running, unloading, broken; its gauges, its riders, the bomb and the mechanic. */
export function run_ride_cycles(s: ParkScene): void {
  if (s.once('rides at dawn', !s.globals.night_phase)) board_repaired_rides_at_dawn(s);
  sortRidersByRide(s);
  repairersGathered = false;
  const rides = parkRides(s);
  const sets = gaugesOfRides(s, rides);
  for (let i = 0; i < rides.length; i++) {
    const o = rides[i];
    if (o.deleted) continue;
    steppedId = o.vars.object_id;
    steppedAboard = aboardBy.get(steppedId)?.list;
    ride_cycle_step(s, o, sets[i]);
  }
  steppedId = NaN;
  steppedAboard = undefined;
}

function ride_cycle_step(s: ParkScene, o: Instance<ObjVars>, kept: KeptGaugeSet): void {
  const v = o.vars;
  const coaster = v.use_en === COASTER;
  // A broken ride's gauges wait for its mechanic (most broken rides have none yet): only then are they read.
  if (v.cycle === BROKEN) brokenGauges = kept;
  else {
    brokenGauges = null;
    keptGauges(s, v.object_id, kept, gauges);
  }
  if (!coaster) keep_riders_seated(ridersOf(v.object_id));
  if (v.cycle === BOARDING && v.health > 0) boarding_phase(s, o);
  if (v.cycle === RUNNING && v.health > 0) running_phase(s, o);
  if (v.cycle === UNLOADING) unloading_phase(s, o);
  riders_gone(s, o);
  breakdown_and_repair(s, o);
}

function boarding_phase(s: ParkScene, o: Instance<ObjVars>): void {
  const v = o.vars;
  if (hasPair2D(gauges) && o.timers.reached(CYCLE_TIMER, PHASE_SECONDS)) {
    applyLook(gauges, RUNNING_LOOK);
    o.timers.reset(CYCLE_TIMER);
    v.cycle = RUNNING;
    v.repair = 0;
  }
  animateModel(s, o, v.cycle === RUNNING);
  setFill3D(gauges, o.timers.elapsed(CYCLE_TIMER) / PHASE_SECONDS);
}

function running_phase(s: ParkScene, o: Instance<ObjVars>): void {
  const v = o.vars;
  if (hasPair2D(gauges) && o.timers.reached(CYCLE_TIMER, PHASE_SECONDS)) {
    o.timers.reset(CYCLE_TIMER);
    applyLook(gauges, UNLOADING_LOOK);
    v.cycle = UNLOADING;
  }
  bomb_test(s, o);
  setFill3D(gauges, o.timers.elapsed(CYCLE_TIMER) / PHASE_SECONDS);
  animateModel(s, o, v.cycle === RUNNING);
}

function unloading_phase(s: ParkScene, o: Instance<ObjVars>): void {
  const v = o.vars;
  animateModel(s, o, false);
  if (hasPair2D(gauges) && v.seats_takenX === 0) {
    applyLook(gauges, BOARDING_LOOK);
    o.timers.reset(CYCLE_TIMER);
    v.seats_takenY = 0;
    if (v.health > 0 && !s.globals.night_phase) v.cycle = BOARDING;
  }
  const aboard = ridersOf(v.object_id);
  if (o.timers.reached(CYCLE_TIMER, 1) && aboard.length > 0 && v.seats_takenX > 0) {
    release_rider(s, o, aboard[s.random.int(aboard.length - 1)]);
  }
  setFill3D(gauges, PHASE_SECONDS / (PHASE_SECONDS + v.seats_takenX));
}

/**
 * Riders stay in the seats the boarding gave them while the ride holds them: no walk takes one away
 * before its release.
 */
function keep_riders_seated(aboard: Instance<CustomerFields>[]): void {
  for (let i = 0; i < aboard.length; i++) if (aboard[i].vars.path_on) aboard[i].vars.path_on = false;
}

/** Riders gone (deleted, or taken out by other rules) no longer hold the seats, whatever the phase. */
function riders_gone(s: ParkScene, o: Instance<ObjVars>): void {
  if (ridersOf(o.vars.object_id).length > 0) return;
  o.vars.seats_takenX = 0;
  o.vars.seats_takenY = 0;
}

/** One rider steps out at the ride's exit, richer in fun, and walks on. */
function release_rider(s: ParkScene, o: Instance<ObjVars>, c: Instance<CustomerFields>): void {
  const v = o.vars;
  const exit = o.point('exit');
  c.setPosition(exit.x - 8, exit.y - 8);
  v.sales += 1;
  c.vars.in_obj_id = -1;
  const fun = c.vars.fun + (num(v.data, 'fun') + bonusOf(o, 'fun')) / 2;
  c.vars.fun = Math.min(100, Math.max(0, fun));
  walkCustomerTo(c, exit.x - 8, exit.y - 8);
  o.timers.reset(CYCLE_TIMER);
  v.seats_takenX -= 1;
  s.mixer.playSoundOnce('son\\hit2.ogg', rideSoundVolume(s, o), 1);
}

// --- the bomb -------------------------------------------------------------------------------------------

const BOMB_HEIGHT = 64;

const bombers: Instance<CustomerFields>[] = [];

/** Sinners of kind 4 with the mischief mark may blow up the ride they ride, once per run. */
function bomb_test(s: ParkScene, o: Instance<ObjVars>): void {
  const id = o.vars.object_id;
  if (bombers.length !== 0) bombers.length = 0;
  const aboard = ridersOf(id);
  for (let i = 0; i < aboard.length; i++) if (aboard[i].vars.sin_type === 4 && aboard[i].vars.mischief_flag !== 0) bombers.push(aboard[i]);
  if (bombers.length === 0) return;
  if (!s.once(perRide('bomb test', id), true)) return;
  if (s.random.int(100) <= 100 - 10 * bombers.length) return;
  bomb_chain(s, o, bombers.slice());
}

/**
 * A few seconds later a bomb sits on the ride, ticks and goes off: the ride breaks, its bombers fall into
 * frenzy (also those who have left it meanwhile) and the view shakes. Nothing stops a chain once drawn;
 * a ride gone meanwhile is left alone, and the bomb goes off where it last stood.
 */
function bomb_chain(s: ParkScene, o: Instance<ObjVars>, carried: Instance<CustomerFields>[]): void {
  const at = { x: o.centerX, y: o.centerY };
  const where = () => {
    if (!o.deleted) {
      at.x = o.centerX;
      at.y = o.centerY;
    }
    return at;
  };
  s.wait(s.random.int(4) + 1, [], () => {
    const bomb = s.create('bomb', 0, 0, 'base3D');
    bomb.setCenter(where().x, at.y);
    bomb.z = BOMB_HEIGHT;
    s.wait(0.25, [], () => {
      s.mixer.playSoundOnce('son\\bomb.ogg', 0.5 * s.globals.sound_volume, 1);
      s.wait(1, carried, (alive) => {
        if (!o.deleted) o.vars.health = 0;
        for (const b of alive) (b as Instance<CustomerFields>).vars.frenzy = 1;
        const fx = s.create('bomb_fx', 0, 0, 'base3D');
        fx.setCenter(where().x, at.y);
        fx.z = BOMB_HEIGHT;
        s.delete(bomb);
        s.layer('base3D').startShake(1.5, 0.1, 1);
      });
    });
  });
}

// --- breakdown and the mechanic ---------------------------------------------------------------------------

function breakdown_and_repair(s: ParkScene, o: Instance<ObjVars>): void {
  const v = o.vars;
  mechanic_notice(s, o);
  if (v.health <= 0 && v.seats_takenX === 0 && v.seats_takenY === 0 && v.cycle !== BROKEN) {
    v.cycle = BROKEN;
    show3D(gauges, false);
  }
  if (v.cycle !== BROKEN) return;
  const m = repairerOf(s, v.object_id);
  if (!m) return;
  if (brokenGauges !== null) keptGauges(s, v.object_id, brokenGauges, gauges);
  brokenGauges = null;
  mechanic_repair_step(s, o, m);
}

/**
 * The first mechanic (in the list's order) repairing each ride, gathered once per pass at the first
 * broken ride: a park of many broken rides would otherwise scan every mechanic per ride. Nothing in the
 * rides' pass hands a mechanic a new target, so a miss stays a miss; a hit is checked again.
 */
const repairers = new Map<number, Instance<MechanicFields>>();
let repairersGathered = false;

function repairerOf(s: ParkScene, rideId: number): Instance<MechanicFields> | undefined {
  if (!repairersGathered) {
    const mechanics = mechanicsOf(s);
    repairersGathered = true;
    repairers.clear();
    for (let i = 0; i < mechanics.length; i++) {
      const m = mechanics[i];
      if (!m.deleted && !repairers.has(m.vars.repair_target_id)) repairers.set(m.vars.repair_target_id, m);
    }
  }
  const m = repairers.get(rideId);
  if (m === undefined) return undefined;
  if (!m.deleted && m.vars.repair_target_id === rideId) return m;
  const mechanics = mechanicsOf(s);
  for (let i = 0; i < mechanics.length; i++) if (!mechanics[i].deleted && mechanics[i].vars.repair_target_id === rideId) return mechanics[i];
  return undefined;
}

/** The post a worker belongs to. */
function postOf(s: ParkScene, m: Instance<MechanicFields>): Instance<ObjVars> | undefined {
  return objectById(s, m.vars.object_id);
}

/** One notice for each job a mechanic takes on a ride. */
function mechanic_notice(s: ParkScene, o: Instance<ObjVars>): void {
  const v = o.vars;
  let post: Instance<ObjVars> | undefined;
  if (v.repair >= 1) {
    for (const m of mechanicsOf(s)) {
      if (!m.deleted && m.vars.objective === v.object_id) {
        post = postOf(s, m);
        break;
      }
    }
  }
  // A condition that does not hold leaves its run as it is: the key is made only when it holds.
  if (post !== undefined && s.once(perRide('mechanic notice', v.object_id), true)) {
    s.mixer.playSoundOnce('son\\worker_notif.ogg', 0.25 * s.globals.sound_volume, 1);
  }
}

function mechanic_repair_step(s: ParkScene, o: Instance<ObjVars>, m: Instance<MechanicFields>): void {
  const v = o.vars;
  if (s.once(perRide('repair start', v.object_id), true)) {
    o.timers.reset(CYCLE_TIMER);
    s.mixer.playSound(v.object_id, 'son\\repair3.ogg', false, 1, 1);
    for (const body of s.live<OwnerVars>('mech3D')) if (!body.deleted && body.vars.object_id === m.vars.object_id) body.setAnimation(MECHANIC_REPAIR_ANIMATION);
  }
  animateModel(s, o, false);
  if (hasPair2D(gauges)) {
    applyLook(gauges, REPAIR_LOOK);
    const t = o.timers.elapsed(CYCLE_TIMER) / PHASE_SECONDS;
    setFill2D(gauges, t);
    setFill3D(gauges, t);
    show3DIfWanted(s, gauges);
  }
  if (o.timers.reached(CYCLE_TIMER, PHASE_SECONDS)) {
    o.timers.reset(CYCLE_TIMER);
    v.health = 100;
    v.repair = 0;
    v.cycle = BOARDING;
    repair_completed(s, o, m);
  }
}

/** After a mechanic's repair: the signs go, the record is whole again, the post spends a charge. */
function repair_completed(s: ParkScene, o: Instance<ObjVars>, m: Instance<MechanicFields>): void {
  remove_status_signs(s, o);
  const rec = placedRecord(s.globals, o.vars.object_id);
  if (rec) rec.health = 100;
  setFill2D(gauges, 1);
  const post = postOf(s, m);
  if (post) post_motivation_drain(s, post);
}

/** A completed repair spends one of the post's charges (never below 0), unless sandbox play spares them. */
export function post_motivation_drain(s: ParkScene, post: Instance<ObjVars>): void {
  const g = s.globals;
  if (g.game_mode === 1 && g.mode_options[2]) return;
  set_post_charges(s, post, num(post.vars.data, 'motivation') - 1);
}

/**
 * The first frame of each day: a broken-phase ride that is whole again and empty (repaired at night)
 * boards again, with the boarding look.
 */
export function board_repaired_rides_at_dawn(s: ParkScene): void {
  for (const o of s.live<ObjVars>('obj')) {
    const v = o.vars;
    if (o.deleted || v.category !== 0 || v.cycle !== BROKEN || v.health <= 0 || v.seats_takenX !== 0) continue;
    findGauges(s, v.object_id, gauges);
    applyLook(gauges, BOARDING_LOOK);
    setFill2D(gauges, 1);
    show3DIfWanted(s, gauges);
    v.cycle = BOARDING;
  }
}
