import type { ParkScene } from '../core/park_scene';
import { run_ride_cycles as cycles } from './cycle';
import { update_breakdown_signs as signs } from './signs';
import { update_trash_and_saturation as trash } from './litter';
import { apply_repair_result, start_repair } from './repair';
import { step_shakes } from './feedback';
import { handle_tool_buttons, hide_toolbox_while_busy, layout_toolbox, step_tools } from './toolbox';
import { run_path_tool } from './path_tool';
import { lay_paths } from './paths';
import { clean_amenity, sweep_litter } from './clean';
import { blow_whistle } from './whistle';
import { run_placing_controls } from './placing_controls';
import { detect_customers_with_cameras as cameras } from './cameras';

// Park frame steps of the rides, their upkeep and the player's tools.

/** Each ride's cycle. */
export function run_ride_cycles(s: ParkScene): void {
  cycles(s);
}

/** Repair and warning signs over broken rides. */
export function update_breakdown_signs(s: ParkScene): void {
  signs(s);
}

/** Trash piles and full amenities. */
export function update_trash_and_saturation(s: ParkScene): void {
  trash(s);
}

/**
 * The player's tools, in this order: the toolbox (a tool chosen here is used in the same frame), the path
 * tool and the laying of tiles, the repair and its result, cleaning, the whistle.
 */
export function use_player_tools(s: ParkScene): void {
  step_shakes(s);
  layout_toolbox(s);
  step_tools(s);
  hide_toolbox_while_busy(s);
  handle_tool_buttons(s);
  run_path_tool(s);
  lay_paths(s);
  start_repair(s);
  apply_repair_result(s);
  sweep_litter(s);
  clean_amenity(s);
  blow_whistle(s);
}

/** End of placing, path preview. */
export function update_placing_controls(s: ParkScene): void {
  run_placing_controls(s);
}

/** Security cameras detect marked customers. */
export function detect_customers_with_cameras(s: ParkScene): void {
  cameras(s);
}
