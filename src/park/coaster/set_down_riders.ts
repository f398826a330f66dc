import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { clear_unfinished_track } from './upkeep';

/**
 * A roller coaster loses its track as a cancelled track does: every rider seated in one of its cars stands
 * at its "exit" − 8, outside the ride, its path finding on and its model upright; its cars, its rails and
 * its poles go; the coaster's track counts start again (`track_complete` and "order" 0). The sale of a
 * coaster and the drop of a moved one end a track this way.
 */
export function set_down_coaster_riders(s: ParkScene, coaster: Instance<ObjVars>): void {
  clear_unfinished_track(s, coaster);
  coaster.vars.track_complete = 0;
  coaster.vars.order = 0;
}
