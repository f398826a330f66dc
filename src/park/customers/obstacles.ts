import type { ParkScene } from '../core/park_scene';
import type { Instance } from '../../platform/runtime/instance';
import { navOf, type CustomerNav } from './nav';
import type { CustomerVars } from './objects';

/**
 * The editing flags the path refresh watches, as the placement and editing groups leave them (0 while
 * nothing is edited). Read by name, as their owners keep them among the park's values.
 */
export interface EditingFlags {
  moving_obj?: number;
  placing?: number;
  placing_wl?: number;
  placing_path?: number;
}

function flag(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Whether anything is being edited now. */
export function editing(s: ParkScene): boolean {
  const f = s.globals as unknown as EditingFlags;
  return flag(f.moving_obj) !== 0 || flag(f.placing) !== 0 || flag(f.placing_wl) !== 0 || flag(f.placing_path) !== 0;
}

const PATH_UPDATE = 'path_update';

/** The refresh's own memory of the frames before. */
interface RefreshMemory {
  requestedFrame: number;
  idleRanFrame: number;
}
const MEMORY = new WeakMap<ParkScene, RefreshMemory>();

/** Decides, each frame, whether the obstacles are refreshed: while editing, once after, and as the park loads. */
export function request_path_refresh(s: ParkScene): void {
  const edit = editing(s);
  const loadedFirst = s.once('customers: park loaded', s.park_loaded === 1);
  const idleFirst = s.once('customers: nothing edited', !edit);
  // The load's refresh is never taken for the rest of a run: the rebuild has just fenced every laid tile,
  // a path up to the gate on its open side among them, and the frame before may have refreshed already.
  if (edit || loadedFirst || idleFirst) refresh_path_obstacles(s, edit, loadedFirst);
}

/**
 * On a frame where the request holds: refreshes on the first such frame, each second, once editing ends,
 * and whenever `now` says.
 */
export function refresh_path_obstacles(s: ParkScene, edit: boolean, now = false): void {
  let m = MEMORY.get(s);
  if (!m) MEMORY.set(s, (m = { requestedFrame: -2, idleRanFrame: -2 }));
  const f = s.frameCount;
  const firstOfRun = m.requestedFrame !== f - 1;
  const idleFirst = !edit && m.idleRanFrame !== f - 1;
  m.requestedFrame = f;
  if (!edit) m.idleRanFrame = f;
  if (!(now || s.timers.reached(PATH_UPDATE, 1) || firstOfRun || idleFirst)) return;
  s.timers.reset(PATH_UPDATE);
  // The obstacles left on walkable ground go (path tiles, the gate's landing and the quay: a path laid
  // up to the gate is fenced on its open side, right where the visitors walk in); those around the
  // network, in the cells of removed tiles and on the waiting lines stay.
  const n = navOf(s);
  n.dirty = true;
  n.refresh(s);
  const onPaths: Instance[] = [];
  const quays = s.live('harbor');
  for (const o of s.live('pathfinding_obstacle')) {
    if (o.deleted) continue;
    if (n.paths.overlapping(o, n.hits, false) > 0 || n.gates.overlapping(o, n.hits, false) > 0 || overlapsAny(o, quays)) onPaths.push(o);
  }
  prune_path_obstacles(s, onPaths);
  n.dirty = true;
}

function overlapsAny(o: Instance, list: readonly Instance[]): boolean {
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && o.overlaps(list[i])) return true;
  return false;
}

/** Deletes the obstacles of the set that mark no waiting line (on or touching a line tile, or near a checkpoint). */
export function prune_path_obstacles(s: ParkScene, set: readonly Instance[]): void {
  const n = navOf(s);
  n.refresh(s);
  for (const o of set) {
    if (o.deleted) continue;
    if (n.wlPaths.overlapping(o, n.hits, true) > 0) continue;
    let near = false;
    const cps = s.live('wl_checkpoint');
    for (let i = 0; i < cps.length && !near; i++) if (!cps[i].deleted && Math.hypot(cps[i].centerX - o.centerX, cps[i].centerY - o.centerY) <= 16) near = true;
    if (!near) s.delete(o);
  }
}

/** Walking customers that overlap a path obstacle are moved out of it by the shortest way. */
export function push_customers_out_of_obstacles(s: ParkScene): void {
  const n = obstaclesReady(s);
  if (n === null) return;
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) push_out_of_obstacles(n, list[i]);
}

/**
 * The navigation with the path obstacles' index up to date, for a pass of `push_out_of_obstacles`; null
 * when the park has no obstacle (nobody is pushed).
 */
export function obstaclesReady(s: ParkScene): CustomerNav | null {
  const obstacles = s.live('pathfinding_obstacle');
  if (obstacles.length === 0) return null;
  const n = navOf(s);
  n.refreshObstacles(obstacles);
  return n;
}

/** One walking customer's push out of the obstacles it overlaps (see `push_customers_out_of_obstacles`). */
export function push_out_of_obstacles(n: CustomerNav, c: Instance<CustomerVars>): void {
  if (c.deleted || !c.vars.path_on) return;
  // Most walkers are nowhere near an obstacle: the mask tells them so without asking the index.
  if (!n.obstacleMask.mayMeet(c)) return;
  const k = n.obstacles.overlapping(c, n.hits, false);
  if (k === 0) return;
  let dx = 0;
  let dy = 0;
  const a = c.bounds();
  const al = a.left, at = a.top, ar = a.right, ab = a.bottom;
  for (let j = 0; j < k; j++) {
    const b = n.hits[j].bounds();
    const left = b.right - al;
    const right = ar - b.left;
    const up = ab - b.top;
    const down = b.bottom - at;
    const mx = Math.min(left, right);
    const my = Math.min(up, down);
    if (mx < my) dx += left < right ? left : -right;
    else dy += down < up ? down : -up;
  }
  c.x += dx;
  c.y += dy;
}
