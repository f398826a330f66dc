import type { Instance } from '../../platform/runtime/instance';
import { ListBounds } from '../../platform/runtime/list_places';
import type { ParkScene } from '../core/park_scene';
import { parkRides } from '../core/placed_object';
import type { CheckpointLike } from '../customers';
import { WORKER_KINDS, type Worker, type WorkerVars } from './objects';
import { modelOf, partOf, postById, set_post_energy, spares, type Post } from './posts';
import { dist2, overlapsStrict, touches } from './boxes';
import { WAIT, drain_worker_energy, go_home, pick_searcher, set_out, show_worker_badge_state } from './shared';
import { walk_worker_to, walksOf } from './walk';
import { KIND } from '../../data/catalogue';

const MECH = WORKER_KINDS[KIND.mechanic_post]!;
/** A mechanic in a line or at work spends 1 energy each this long. */
const WORK_TICK = 0.95;
/** The line's checkpoints pull a mechanic along at this speed (px/s) and turn it at this rate (deg/s). */
const LINE_PULL = 25;
const LINE_TURN = 500;

const searchable = (m: Worker): boolean => m.vars.approach_ride_id === 0 && m.vars.repair_target_id === 0;

/** The mechanics' part of the workers' step: one search, then the mechanics in lines and at work. */
export function run_mechanics(s: ParkScene): void {
  const m = pick_searcher(s, MECH, searchable);
  if (m) start_mechanic_search(s, m);
  run_working_mechanics(s);
}

/** The picked mechanic lets its claim go, then looks again: badge, energy, the nearest broken ride, or home. */
export function start_mechanic_search(s: ParkScene, m: Worker): void {
  const v = m.vars;
  if (v.objective > 0) {
    const old = postById(s, v.objective);
    if (old && old.vars.category === 0 && old.vars.repair === 1) old.vars.repair = 0;
  }
  v.objective = 0;
  v.claimed_ride = 0;
  const post = postById(s, v.object_id);
  if (!post) return;
  show_worker_badge_state(s, m, post, MECH);
  drain_worker_energy(s, m, post, MECH);
  const asked = walksOf(s).queries;
  if (v.objective !== -1) {
    const found = find_broken_ride_in_range(s, m);
    if (found) head_for_line_entrance(s, m, found.ride, found.entrance);
  }
  if (v.objective <= 0 && walksOf(s).queries === asked) go_home(s, m, MECH, post);
}

/**
 * The rides' line entrances (the checkpoint at the far end where the queue starts, the first in the list
 * for each ride), gathered at the search's first candidate: a park of many broken rides without lines
 * would otherwise pass over every checkpoint per ride. Nothing in the search changes a checkpoint.
 */
const entrances = new Map<number, Instance<CheckpointLike>>();

function gatherEntrances(s: ParkScene): void {
  entrances.clear();
  if (!s.game.objects.has('wl_checkpoint')) return;
  const list = s.live<CheckpointLike>('wl_checkpoint');
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (!c.deleted && c.vars.entrance === true && !entrances.has(c.vars.ride_id)) entrances.set(c.vars.ride_id, c);
  }
}

function checkpoint(s: ParkScene, rideId: number, order: number): Instance<CheckpointLike> | undefined {
  if (!s.game.objects.has('wl_checkpoint')) return undefined;
  const list = s.live<CheckpointLike>('wl_checkpoint');
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].vars.ride_id === rideId && list[i].vars.order === order) return list[i];
  return undefined;
}

const rangeBox = new Float64Array(4);
/** The rides' boxes by park, kept while the rides stand where they stood. */
const rideBounds = new WeakMap<ParkScene, ListBounds<Post>>();

/** The nearest free broken ride in the post's range that has a line to walk, with that line's entrance. */
export function find_broken_ride_in_range(s: ParkScene, m: Worker): { ride: Post; entrance: Instance<CheckpointLike> } | undefined {
  const range = partOf(s, 'worker_range', m.vars.object_id);
  if (!range) return undefined;
  // The range's box, read once for the pass over the rides.
  range.boundsInto(rangeBox, 0);
  const list = parkRides(s);
  let bounds = rideBounds.get(s);
  if (!bounds) rideBounds.set(s, (bounds = new ListBounds()));
  const b = bounds.fresh(list);
  const q = rangeBox;
  let best: Post | undefined;
  let bestEntrance: Instance<CheckpointLike> | undefined;
  let bestD = Infinity;
  let gathered = false;
  for (let i = 0; i < list.length; i++) {
    // The range first, from the rides' kept boxes: most rides stand out of a post's range (edges that only touch do not count).
    const at = i * 4;
    if (!(b[at] < q[2] && q[0] < b[at + 2] && b[at + 1] < q[3] && q[1] < b[at + 3])) continue;
    const o = list[i];
    if (o.deleted || o.vars.health > 0 || o.vars.repair !== 0) continue;
    const d = dist2(o, m.centerX, m.centerY);
    if (d >= bestD) continue;
    if (!gathered) {
      gathered = true;
      gatherEntrances(s);
    }
    const e = entrances.get(o.vars.object_id);
    if (!e) continue;
    best = o;
    bestEntrance = e;
    bestD = d;
  }
  // Let go of what the search gathered: nothing kept alive past it.
  if (gathered) entrances.clear();
  return best && bestEntrance ? { ride: best, entrance: bestEntrance } : undefined;
}

/** Off to the line's far end by path (the ride claimed once a way is found), or into the line if there. */
export function head_for_line_entrance(s: ParkScene, m: Worker, ride: Post, entrance: Instance<CheckpointLike>): void {
  const v = m.vars;
  if (!overlapsStrict(m, entrance)) {
    if (!walk_worker_to(s, m, entrance.centerX, entrance.centerY)) return;
    ride.vars.repair = 1;
    v.objective = v.claimed_ride = ride.vars.object_id;
    set_out(s, m, MECH);
    return;
  }
  ride.vars.repair = 1;
  v.objective = v.claimed_ride = entrance.vars.ride_id;
  v.approach_ride_id = entrance.vars.ride_id;
  v.checkpoint_order = entrance.vars.order - 1;
  v.path_on = false;
  v.pf_walking = false;
  set_out(s, m, MECH);
}

/** The mechanics walking a line or repairing: their work ticks, the line, the arrival and the release. */
export function run_working_mechanics(s: ParkScene): void {
  if (!s.game.objects.has('mech')) return;
  const list = s.live<WorkerVars>('mech');
  mechanic_work_tick(s, list);
  walk_waiting_line(s, list);
  finish_mechanic_job(s, list);
}

function mechanic_work_tick(s: ParkScene, list: Worker[]): void {
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    if (m.deleted || m.vars.path_on || !m.timers.reached(WAIT, WORK_TICK)) continue;
    const model = modelOf(s, MECH, m.vars.object_id);
    if (!model || !model.visible) continue;
    m.timers.reset(WAIT);
    const post = postById(s, m.vars.object_id);
    if (post && !spares(s)) set_post_energy(s, post, post.vars.health - 1);
  }
}

/** The one-shot knock of a mechanic at a ride, louder the nearer the camera's target. */
function knock(s: ParkScene, ride: Post): void {
  const d = dist2(ride, s.tps.centerX, s.tps.centerY);
  const volume = (100 / (s.camera_orbit[0] / 10 + d / 1000)) * (s.globals.sound_volume / 100);
  s.mixer.playSoundOnce('son\\hit2.ogg', volume, 1);
}

/** Puts a mechanic at the ride's exit with its path following on, walking to that point. */
function release_at_exit(s: ParkScene, m: Worker, ride: Post): void {
  const exit = ride.point('exit');
  m.setPosition(exit.x - 8, exit.y - 8);
  m.vars.path_on = true;
  walk_worker_to(s, m, exit.x, exit.y);
}

function walk_waiting_line(s: ParkScene, list: Worker[]): void {
  // One arrival a frame, drawn among the mechanics touching their line's last checkpoint.
  let count = 0;
  for (let i = 0; i < list.length; i++) if (atLineEnd(s, list[i])) count++;
  if (count > 0) {
    let pick = count === 1 ? 0 : Math.floor(s.random.float() * count);
    for (let i = 0; i < list.length; i++) {
      if (!atLineEnd(s, list[i]) || pick-- !== 0) continue;
      begin_ride_repair(s, list[i]);
      break;
    }
  }
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    const v = m.vars;
    if (m.deleted || v.approach_ride_id <= 0) continue;
    const ride = postById(s, v.approach_ride_id);
    if (!ride) {
      v.approach_ride_id = 0;
      v.path_on = true;
    } else if (ride.vars.health > 0) {
      v.approach_ride_id = 0;
      release_at_exit(s, m, ride);
      knock(s, ride);
    }
  }
  const scale = Math.min(5, Math.max(0.1, s.timeScale));
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    const v = m.vars;
    if (m.deleted || v.approach_ride_id <= 0 || v.path_on) continue;
    const cp = checkpoint(s, v.approach_ride_id, v.checkpoint_order);
    if (!cp) continue;
    m.addForce(m.angleTo(cp.centerX, cp.centerY), LINE_PULL);
    m.rotateTowardPoint(cp.centerX, cp.centerY, LINE_TURN, s.dt);
    if (m.distanceTo(cp.centerX, cp.centerY) <= 1 + scale) v.checkpoint_order -= 1;
  }
}

function atLineEnd(s: ParkScene, m: Worker): boolean {
  if (m.deleted || m.vars.approach_ride_id <= 0 || m.vars.path_on) return false;
  const cp = checkpoint(s, m.vars.approach_ride_id, 0);
  return cp !== undefined && touches(m, cp);
}

function begin_ride_repair(s: ParkScene, m: Worker): void {
  const v = m.vars;
  const ride = postById(s, v.approach_ride_id);
  if (!ride || ride.vars.health > 0 || !modelOf(s, MECH, v.object_id)) return;
  v.approach_ride_id = 0;
  v.repair_target_id = ride.vars.object_id;
  ride.vars.repair = 2;
  knock(s, ride);
}

/** A whole ride lets its mechanic go at its exit, with a cheer of the model. */
function finish_mechanic_job(s: ParkScene, list: Worker[]): void {
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    const v = m.vars;
    if (m.deleted || v.repair_target_id <= 0) continue;
    const ride = postById(s, v.repair_target_id);
    if (ride && ride.vars.health <= 0) continue;
    v.repair_target_id = 0;
    v.objective = 0;
    v.claimed_ride = 0;
    if (!ride) {
      v.path_on = true;
      continue;
    }
    ride.vars.repair = 0;
    // The post counts the repairs its mechanic has finished.
    const post = postById(s, v.object_id);
    if (post) post.vars.sales += 1;
    release_at_exit(s, m, ride);
    s.mixer.playSound(ride.vars.object_id, 'son\\repair1.ogg', false, 0.4 * s.globals.sound_volume, 1.6);
    const model = modelOf(s, MECH, v.object_id);
    if (model) model.setAnimation(Math.floor(s.random.float() * 6));
  }
}
