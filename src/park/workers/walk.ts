import { PathBuffer } from '../../platform/runtime/pathfinding';
import type { ParkScene } from '../core/park_scene';
import { navOf } from '../customers';
import { WORKER_POSTS } from '../../data/catalogue';
import { AGENTS, KIND_OF, type Worker } from './objects';

/** What the workers' walks keep between frames, one per park scene: each agent's path, and a count of asks. */
class WorkerWalks {
  readonly paths = new Map<number, PathBuffer>();
  /** Path requests since the park opened (the bench reads it). */
  queries = 0;
}

const WALKS = new WeakMap<ParkScene, WorkerWalks>();

export function walksOf(s: ParkScene): WorkerWalks {
  let w = WALKS.get(s);
  if (!w) WALKS.set(s, (w = new WorkerWalks()));
  return w;
}

const DIAGONAL = { diagonal: true } as const;

/**
 * Asks the worker's path following for a walk that brings its centre to (x, y) over the walkable cells:
 * answers at once whether a way was found. With path following off, or no way, it stands where it is.
 */
export function walk_worker_to(s: ParkScene, w: Worker, x: number, y: number): boolean {
  const v = w.vars;
  const walks = walksOf(s);
  walks.queries++;
  v.pf_walking = false;
  if (!v.path_on) return false;
  const n = navOf(s);
  n.refresh(s);
  let buf = walks.paths.get(w.uid);
  if (!buf) walks.paths.set(w.uid, (buf = new PathBuffer()));
  const found = n.finder.findPathInto(n.cellX(w.centerX), n.cellY(w.centerY), n.cellX(x), n.cellY(y), buf, DIAGONAL);
  if (!found) return false;
  v.pf_walking = true;
  v.pf_tx = x;
  v.pf_ty = y;
  v.pf_step = 1;
  return true;
}

/** Ends a walk at once (the worker stays where it stands). */
export function stop_walking(w: Worker): void {
  w.vars.pf_walking = false;
}

/**
 * Moves every walking worker along its path at its kind's speed for this frame's game time, facing where
 * it goes; `arrived` is told of each walk that ends at its goal.
 */
export function move_workers(s: ParkScene, arrived: (w: Worker) => void): void {
  const n = navOf(s);
  const walks = walksOf(s);
  const g = n.grid;
  for (let k = 0; k < AGENTS.length; k++) {
    const name = AGENTS[k];
    if (!s.game.objects.has(name)) continue;
    const list = s.live<Worker['vars']>(name);
    const step = WORKER_POSTS[KIND_OF[name]]!.speed * s.dt;
    if (step <= 0) continue;
    for (let i = 0; i < list.length; i++) {
      const w = list[i] as Worker;
      const v = w.vars;
      if (w.deleted || !v.path_on || !v.pf_walking) continue;
      const buf = walks.paths.get(w.uid);
      const cx = w.centerX;
      const cy = w.centerY;
      let tx = v.pf_tx;
      let ty = v.pf_ty;
      if (buf) {
        const sx = n.cellX(cx);
        const sy = n.cellY(cy);
        while (v.pf_step < buf.length && buf.x(v.pf_step) === sx && buf.y(v.pf_step) === sy) v.pf_step++;
        // Cells before the last one are walked through their centres; the last one to the goal itself.
        if (v.pf_step < buf.length - 1) {
          tx = g.centerX(buf.x(v.pf_step));
          ty = g.centerY(buf.y(v.pf_step));
        }
      }
      const dx = tx - cx;
      const dy = ty - cy;
      const d = Math.hypot(dx, dy);
      if (d <= step) {
        w.setCenter(tx, ty);
        if (tx === v.pf_tx && ty === v.pf_ty) {
          v.pf_walking = false;
          arrived(w);
        }
      } else {
        w.x += (dx / d) * step;
        w.y += (dy / d) * step;
      }
      if (d > 0) w.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    }
  }
}
