import type { ParkScene } from '../core/park_scene';
import type { Instance } from '../../platform/runtime/instance';
import { mirror_on_map } from '../core/map_marks';
import { RAIL_PIECES, WAGONS } from '../../data/coaster';
import {
  add_track_poles,
  go_to_track_head,
  complete_coaster_track,
  place_track_marker,
  run_track_selector_step,
  set_track_slope,
  settle_laying_rail_pieces,
  undo_last_rail,
  update_track_poles,
} from './builder';
import { run_coaster_wagons } from './wagons';
import { update_coasters, update_track_tool_exit } from './upkeep';
import { run_coaster_first_person_ride, run_lava_ride_smoke } from './ride';
import { show_track_tooltips } from './tooltips';
import { show_track_marks } from './marks';

// Park frame step of the roller coaster.

/** The track guides stay hidden from the park's first frame on. */
function hide_track_guides(s: ParkScene): void {
  if (!s.started) return;
  for (const n of ['rail_follow1', 'rail_follow2']) for (const f of s.live(n)) f.visible = false;
}

/**
 * The roller coasters, in this order: the track tool (marker, slopes, the cell under the selector, laying
 * and poles, undo, turns, pole upkeep), the wagons, the close at the station, the coasters' upkeep and
 * wagon sound, the ways out of the tool, the lava ride's smoke and the first-person ride (last, so the
 * camera stands on its wagon where the wagon is this frame).
 */
export function run_roller_coasters(s: ParkScene): void {
  hide_track_guides(s);
  place_track_marker(s);
  set_track_slope(s);
  go_to_track_head(s);
  run_track_selector_step(s);
  add_track_poles(s);
  undo_last_rail(s);
  settle_laying_rail_pieces(s);
  update_track_poles(s);
  run_coaster_wagons(s);
  complete_coaster_track(s);
  update_coasters(s);
  update_track_tool_exit(s);
  run_lava_ride_smoke(s);
  run_coaster_first_person_ride(s);
  show_track_marks(s);
  show_track_tooltips(s);
  mirror_on_map(s, RAIL_PIECES, 'rail_map', railLook);
  mirror_on_map(s, WAGONS, 'wagon_map', () => 0);
}

/** A piece's look on the map, by its kind and skin. */
const railLook = (o: Instance): number => RAIL_PIECES.indexOf(o.name as (typeof RAIL_PIECES)[number]);
