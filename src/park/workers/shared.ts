import type { ParkScene } from '../core/park_scene';
import { AGENTS, KIND_OF, WORKER_KINDS, type Worker, type WorkerKind, type WorkerKindName, type WorkerVars } from './objects';
import {
  badgeFace,
  badgeOverPost,
  chargesOf,
  modelOf,
  partOf,
  postById,
  release_cleaner_claims,
  release_mechanic_job,
  set_post_charges,
  set_post_energy,
  setBadgeFace,
  spares,
  type Post,
} from './posts';
import { stop_walking, walk_worker_to } from './walk';
import { letGo, put } from '../../platform/runtime/lists';

/** A worker's rest lasts this long (game time). */
export const REST_SECONDS = 60;
export const WAIT = 'wait_time';

/** The agent being carried by the player, left out of every search and walk (0 for none). */
const carried = new WeakMap<ParkScene, number>();
export const carriedUid = (s: ParkScene): number => carried.get(s) ?? 0;
export function setCarried(s: ParkScene, uid: number): void {
  carried.set(s, uid);
}

export const kindOf = (name: string): WorkerKind => WORKER_KINDS[KIND_OF[name as WorkerKindName]]!;

/**
 * The search tick of one kind: among its agents that are not resting, not carried, pass `eligible` and
 * have waited `period`, one drawn at random, each with the same chance; its wait restarts. Allocates nothing.
 */
export function pick_searcher(s: ParkScene, kind: WorkerKind, eligible: (w: Worker) => boolean): Worker | undefined {
  if (!s.game.objects.has(kind.agent)) return undefined;
  const list = s.live<WorkerVars>(kind.agent);
  const skip = carriedUid(s);
  const found = searchers;
  let count = 0;
  for (let i = 0; i < list.length; i++) if (isCandidate(list[i], kind, skip, eligible)) count = put(found, count, list[i]);
  if (count === 0) return undefined;
  const w = found[count === 1 ? 0 : Math.floor(s.random.float() * count)]!;
  letGo(found, count);
  w.timers.reset(WAIT);
  return w;
}

/**
 * The candidates of one search tick, in the list's order, the first of the list (kept between ticks, and
 * cleared after each: the list keeps its storage, where an emptied one would take it anew every tick).
 */
const searchers: (Worker | undefined)[] = [];

function isCandidate(w: Worker, kind: WorkerKind, skip: number, eligible: (w: Worker) => boolean): boolean {
  return !w.deleted && w.uid !== skip && w.vars.objective !== -2 && w.timers.reached(WAIT, kind.period) && eligible(w);
}

/** The badge shows the post's state as it stands before this tick's drain. */
export function show_worker_badge_state(s: ParkScene, w: Worker, post: Post, kind: WorkerKind): void {
  const badge = partOf(s, 'worker_badge', w.vars.object_id);
  if (badge) setBadgeFace(badge, badgeFace(post, kind));
}

/** A search costs its kind's energy while any is left (none in spared sandbox play); a spent post sends its worker back. */
export function drain_worker_energy(s: ParkScene, w: Worker, post: Post, kind: WorkerKind): void {
  if (post.vars.health > 0 && !spares(s)) set_post_energy(s, post, post.vars.health - kind.drain);
  if (chargesOf(post) <= 0 || post.vars.health <= 0) w.vars.objective = -1;
}

/** A job done spends one of the post's charges, unless sandbox play spares them. */
export function spend_charge(s: ParkScene, post: Post): void {
  if (!spares(s)) set_post_charges(s, post, chargesOf(post) - 1);
}

/** The worker sets out: its model shows where it stands. */
export function set_out(s: ParkScene, w: Worker, kind: WorkerKind): void {
  w.vars.homeward = false;
  const m = modelOf(s, kind, w.vars.object_id);
  if (m && !m.visible) {
    m.setCenter(w.centerX, w.centerY);
    m.angle = w.angle;
    m.visible = true;
  }
}

/** Whether the worker is at home: its model hidden. */
export function atHome(s: ParkScene, w: Worker, kind: WorkerKind): boolean {
  const m = modelOf(s, kind, w.vars.object_id);
  return !m || !m.visible;
}

/** With nothing to do, a worker that is out walks back to its post's "path" point. */
export function go_home(s: ParkScene, w: Worker, kind: WorkerKind, post: Post | undefined): void {
  if (!post || atHome(s, w, kind)) return;
  const p = post.point('path');
  if (w.vars.homeward && w.vars.pf_walking && w.vars.pf_tx === p.x && w.vars.pf_ty === p.y) return;
  w.vars.homeward = true;
  if (Math.abs(w.centerX - p.x) < 1 && Math.abs(w.centerY - p.y) < 1) {
    arrive_home(s, w);
    return;
  }
  if (!walk_worker_to(s, w, p.x, p.y)) w.vars.homeward = false;
}

/** Home: the model hides and the badge returns over the post. */
export function arrive_home(s: ParkScene, w: Worker): void {
  if (!w.vars.homeward) return;
  w.vars.homeward = false;
  const kind = kindOf(w.name);
  const id = w.vars.object_id;
  const m = modelOf(s, kind, id);
  if (m) m.visible = false;
  const post = postById(s, id);
  const badge = partOf(s, 'worker_badge', id);
  if (post && badge) badgeOverPost(badge, post);
}

/** Refills the returning worker's post (full energy, one more charge) and gives its badge the kind's face. */
export function recharge_worker_post(s: ParkScene, w: Worker): void {
  const kind = kindOf(w.name);
  const post = postById(s, w.vars.object_id);
  if (post) {
    set_post_energy(s, post, 100);
    set_post_charges(s, post, chargesOf(post) + 1);
  }
  const badge = partOf(s, 'worker_badge', w.vars.object_id);
  if (badge) setBadgeFace(badge, kind.badge);
}

/**
 * Rests end one a frame: of the resting workers of every kind whose 60 s have run, one drawn at random
 * comes back ready and refilled. On the frame after a pushed screen closes, each resting worker's rest
 * starts again from then, it lets go of its job and walks home.
 */
export function end_worker_rest(s: ParkScene): void {
  let count = 0;
  for (let k = 0; k < AGENTS.length; k++) {
    if (!s.game.objects.has(AGENTS[k])) continue;
    const list = s.live<WorkerVars>(AGENTS[k]);
    for (let i = 0; i < list.length; i++) {
      const w = list[i];
      if (w.deleted || w.vars.objective !== -2) continue;
      if (s.resumed) begin_rest(s, w);
      if (w.timers.reached(WAIT, REST_SECONDS)) count++;
    }
  }
  if (count === 0) return;
  let pick = count === 1 ? 0 : Math.floor(s.random.float() * count);
  for (let k = 0; k < AGENTS.length; k++) {
    if (!s.game.objects.has(AGENTS[k])) continue;
    const list = s.live<WorkerVars>(AGENTS[k]);
    for (let i = 0; i < list.length; i++) {
      const w = list[i];
      if (w.deleted || w.vars.objective !== -2 || !w.timers.reached(WAIT, REST_SECONDS)) continue;
      if (pick-- === 0) {
        w.vars.objective = 0;
        recharge_worker_post(s, w);
        return;
      }
    }
  }
}

/** The resume hook's work on one resting worker. */
function begin_rest(s: ParkScene, w: Worker): void {
  w.timers.reset(WAIT);
  const kind = kindOf(w.name);
  if (w.name === 'mech') release_mechanic_job(s, w);
  if (w.name === 'cleaner') release_cleaner_claims(s, w.vars.object_id);
  stop_walking(w);
  go_home(s, w, kind, postById(s, w.vars.object_id));
}
