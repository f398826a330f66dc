import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import type { CheckpointVars } from '../editing';
import { rebuild_entrance } from './entrance';
import { CATEGORY, KIND } from '../../data/catalogue';

// Path tiles, entrance points and the start of a ride's waiting line.

/** The path tile models, one per path style. */
export const PATH_TILE_MODELS = ['path3D1', 'path3D2', 'path3D3', 'path3D4', 'path3D5', 'path3D6', 'path3D7', 'path3D8'];

/** Creates an instance of a kind the park defines; a kind it does not define makes nothing. */
export function createIfKnown<V extends object = Record<string, any>>(s: ParkScene, name: string, x: number, y: number, layer: string): Instance<V> | undefined {
  return s.game.objects.has(name) ? s.create<V>(name, x, y, layer) : undefined;
}

/** The path tiles under the first cell of a line go (their models only when a tile was found). */
export function clear_paths_under_line_start(s: ParkScene, cursor: Instance): void {
  let found = false;
  for (const p of s.live('path')) {
    if (!p.deleted && p.overlaps(cursor)) {
      s.delete(p);
      found = true;
    }
  }
  if (!found) return;
  for (const n of PATH_TILE_MODELS) for (const m of s.live(n)) if (!m.deleted && m.overlaps(cursor)) s.delete(m);
}

/** A moved object's entrance point is laid again at its new "path" (none for a camera or a decoration). */
export function recreate_entrance_point(s: ParkScene, m: Instance<ObjVars>, id: number): void {
  for (const e of s.live<{ object_id: number }>('entrance')) if (e.vars.object_id === id) s.delete(e);
  if (m.animation !== KIND.camera && m.vars.category !== CATEGORY.decoration) rebuild_entrance(s, m);
}

/** Lays a ride's first two checkpoints: "order" 0 at its "entrance" (animation 1), 1 at its "wl". */
export function lay_first_checkpoints(s: ParkScene, ride: Instance, rideId: number): void {
  const e = ride.point('entrance');
  const first = createIfKnown<CheckpointVars>(s, 'wl_checkpoint', e.x - 8, e.y - 8, 'base2D');
  if (first) {
    first.setAnimation(1);
    first.animation = 1;
    first.vars.order = 0;
    first.vars.ride_id = rideId;
  }
  s.globals.next_checkpoint_order = 1;
  const wl = ride.point('wl');
  const second = createIfKnown<CheckpointVars>(s, 'wl_checkpoint', wl.x - 8, wl.y - 8, 'base2D');
  if (second) {
    second.vars.order = 1;
    second.vars.ride_id = rideId;
  }
  s.globals.next_checkpoint_order = 2;
}

/** A moved ride starts a fresh line: its first tile and blocker at "wl", its two checkpoints; a broken ride unloads. */
export function start_moved_waiting_line(s: ParkScene, ride: Instance<ObjVars>, id: number): void {
  const wl = ride.point('wl');
  for (const c of s.live('placing_wl')) c.setCenter(wl.x, wl.y);
  const tile = createIfKnown<{ id: number }>(s, 'wl_path', wl.x - 8, wl.y - 8, 'base2D');
  if (tile) tile.vars.id = id;
  const blocker = createIfKnown(s, 'pathfinding_obstacle', wl.x - 8, wl.y - 8, 'base2D');
  if (blocker) blocker.zOrder = 15;
  for (const c of s.live('placing_wl')) clear_paths_under_line_start(s, c);
  lay_first_checkpoints(s, ride, id);
  if (ride.vars.health <= 0) ride.vars.cycle = 2;
}

/** One blocker at the first entrance-flagged checkpoint handed over. */
export function block_line_entrance(s: ParkScene, checkpoints: readonly Instance<CheckpointVars>[]): void {
  const first = checkpoints.find((c) => c.vars.entrance === true);
  if (!first) return;
  const b = createIfKnown(s, 'pathfinding_obstacle', first.x, first.y, 'base2D');
  if (b) b.zOrder = 15;
}
