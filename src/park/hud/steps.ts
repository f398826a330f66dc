import type { ParkScene } from '../core/park_scene';

// Park frame steps of the HUD and the scene navigation.

export * from './icon_steps';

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

/** Direction arrows while a path is placed. */
export function handle_path_direction_arrows(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** 3D ride gauges shown or hidden. */
export function toggle_ride_gauges(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Money signs and collecting takings. */
export function collect_object_cash(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Double tap on touch screens. */
export function detect_double_tap(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Angle slider or on-screen joystick. */
export function show_rotation_control(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

