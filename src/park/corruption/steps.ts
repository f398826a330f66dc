import type { ParkScene } from '../core/park_scene';

// Park frame steps of the corruption and the player's powers.

/** Corruption, night hunt, upgrade cards. */
export function run_corruption_and_hunt(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Pointer toward an opening tear. */
export function point_to_corruption_tears(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Gauge for closing a tear. */
export function run_tear_gauge(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Grab tool and teleporter. */
export function run_grab_tool(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Teleported customers sent off. */
export function send_off_teleported_customers(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The player's powers. */
export function apply_player_powers(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
