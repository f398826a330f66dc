import type { ParkScene } from '../core/park_scene';

// Park frame steps of the HUD and the scene navigation.

export * from './icon_steps';
export { handle_path_direction_arrows } from './path_arrows';
export { toggle_ride_gauges } from './ride_gauges';
export { collect_object_cash } from './takings';
export { detect_double_tap } from './double_tap';

/** Money or fragment counter. */
export function update_money_display(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** HUD scale and layout. */
export function layout_hud(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Money or fragments in the top bar. */
export function switch_currency_display(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Arrows of the left tool panel and of the currency display. */
export function handle_panel_arrow_buttons(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The guide drawer and its status counters. */
export function update_guide_drawer(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Angle slider or on-screen joystick. */
export function show_rotation_control(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
