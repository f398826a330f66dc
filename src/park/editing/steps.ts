import type { ParkScene } from '../core/park_scene';

// Park frame steps of moving, selling and waiting lines.

/** Buttons of the selected object: waiting line, rails, move, sell dialog. */
export function handle_build_panel_buttons(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Carrying out a sale. */
export function sell_selected_object(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Drawing a ride's waiting line. */
export function draw_waiting_line(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
