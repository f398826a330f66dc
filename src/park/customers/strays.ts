import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import { distanceWithin } from './boxes';
import { isPavilion, navOf, setPathFollowing, type CustomerNav } from './nav';
import type { CustomerVars } from './objects';

/**
 * Free customers off the walkable tiles, or over a placed object other than a pavilion, walk back to a
 * path: each one flagged, then walked back, in one pass, as neither reads another customer. `also` sees
 * each customer of the crowd in the same pass, once its own walk back is seen to (the pass changes no one's
 * state, so what the next step gathers there is what it would gather after the pass).
 */
export function return_strayed_customers(s: ParkScene, also?: (c: Instance<CustomerVars>) => void): void {
  const n = navOf(s);
  n.refresh(s);
  const list = s.live<CustomerVars>('customer');
  const reach = walkBackReach(s);
  let free: FreeTiles | null = null;
  let walking = true;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    flag_if_strayed(s, n, c);
    if (walking && !c.deleted && c.vars.return === 1) {
      free ??= freeTiles(s);
      walking = walk_back(free, c, reach);
    }
    also?.(c);
  }
}

export function flag_strayed_customers(s: ParkScene): void {
  const n = navOf(s);
  n.refresh(s);
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) flag_if_strayed(s, n, list[i]);
}

function flag_if_strayed(s: ParkScene, n: CustomerNav, c: Instance<CustomerVars>): void {
  const v = c.vars;
  // The commonest "no" first, from the record's first fields: path following off (inside, aboard, in a line).
  if (!v.path_on || c.deleted || v.in_wl !== 0 || v.in_obj_id > 0 || v.return !== 0 || v.state === 'exit') return;
  // Most stand on a tile, away from every object: the grid tells at once.
  if (n.standsClear(c)) return;
  const ground = n.onGround(c.centerX, c.centerY);
  // On the ground only an object but a pavilion makes a stray: the cells' boxes tell most near one that
  // they meet none.
  if (ground && n.meetsNoBlocking(c)) return;
  // A centre in a cell wholly covered by a tile lies in that tile's box, which the customer's box then
  // meets: only the objects are left to ask about.
  const onWalkable =
    ground ||
    n.paths.overlapping(c as never, n.hits, true) > 0 ||
    n.gates.overlapping(c as never, n.hits, true) > 0 ||
    n.wlPaths.overlapping(c as never, n.hits, true) > 0 ||
    onHarbour(s, c);
  // Each customer is judged by the objects it stands over itself: any one that is not a pavilion.
  let overObject = false;
  if (onWalkable) {
    const k = n.objs.overlapping(c as never, n.objHits, true);
    for (let j = 0; j < k && !overObject; j++) if (!isPavilion(n.objHits[j])) overObject = true;
  }
  if (overObject || !onWalkable) {
    v.return = 1;
    setPathFollowing(c, false);
  }
}

/** The harbour's walk counts as walkable ground, as the gate's landing does. */
function onHarbour(s: ParkScene, c: Instance): boolean {
  for (const h of s.live('harbor')) if (!h.deleted && c.centerX >= h.x && c.centerX <= h.x + h.width && c.centerY >= h.y && c.centerY <= h.y + h.height) return true;
  return false;
}

/** The path tiles no placed object covers, kept while the park does not change. */
class FreeTiles {
  counts = '';
  readonly tiles: Instance[] = [];
  readonly index = new SpatialIndex<Instance>(64);
}
const FREE = new WeakMap<ParkScene, FreeTiles>();

function freeTiles(s: ParkScene): FreeTiles {
  let f = FREE.get(s);
  if (!f) FREE.set(s, (f = new FreeTiles()));
  const n = navOf(s);
  n.refresh(s);
  const counts = `${s.live('path').length},${s.live('obj').length},${n.dirty}`;
  if (counts !== f.counts) {
    f.counts = counts;
    f.tiles.length = 0;
    for (const t of s.live('path')) if (!t.deleted && n.objs.overlapping(t as never, n.objHits, false) === 0) f.tiles.push(t);
    f.index.build(f.tiles);
  }
  return f;
}

export function walk_back_to_path(s: ParkScene): void {
  const list = s.live<CustomerVars>('customer');
  let free: FreeTiles | null = null;
  const reach = walkBackReach(s);
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c.deleted || c.vars.return !== 1) continue;
    free ??= freeTiles(s);
    if (!walk_back(free, c, reach)) return;
  }
}

/** How near a free tile's middle a strayed customer is back on the path. */
function walkBackReach(s: ParkScene): number {
  return Math.min(5, Math.max(0.1, s.timeScale));
}

/** One strayed customer's walk back to the nearest free tile; false when the park has none (nobody can). */
function walk_back(free: FreeTiles, c: Instance<CustomerVars>, reach: number): boolean {
  if (free.tiles.length === 0) return false;
  const best = free.index.nearest(c.centerX, c.centerY);
  if (!best) return true;
  const tx = best.x + 8;
  const ty = best.y + 8;
  const back = distanceWithin(tx - c.centerX, ty - c.centerY, reach);
  // The push moves no one until the scene steps: the heading is worked out once for both.
  const heading = c.angleTo(tx, ty);
  c.addForce(heading, 50);
  c.angle = heading;
  if (back) {
    setPathFollowing(c, true);
    c.vars.path_x = c.vars.pf_tx = c.centerX;
    c.vars.path_y = c.vars.pf_ty = c.centerY;
    c.vars.return = 0;
  }
  return true;
}
