import type { ParkScene } from '../core/park_scene';
import { serve_stop_placing } from './placing_stop';

// Park frame steps of the rides, their upkeep and the player's tools.

/** Each ride's cycle. */
export function run_ride_cycles(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Repair and warning signs over broken rides. */
export function update_breakdown_signs(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Trash piles and full amenities. */
export function update_trash_and_saturation(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Toolbox tools, repairs by minigame and their result. */
export function use_player_tools(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** End of placing, path preview. */
export function update_placing_controls(scene: ParkScene): void {
  serve_stop_placing(scene);
}

/** Security cameras detect marked customers. */
export function detect_customers_with_cameras(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
