import type { ParkScene } from '../core/park_scene';

// Park frame steps of the HUD and the scene navigation.

/** The information icon pushes the information panel. */
export function open_info_from_icon(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The statistics icon or key pushes the statistics. */
export function open_stats_from_icon(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Hover feedback of the HUD icons. */
export function handle_hud_icon_hover(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The options icon, key or pad button pushes the options. */
export function open_options_from_icon(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Money or fragment counter. */
export function update_money_display(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Game speed x1 or x5. */
export function handle_fast_forward_icon(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The graphs icon or key pushes the graphs. */
export function open_graphs_from_icon(_scene: ParkScene): void {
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

export { handle_path_direction_arrows } from './path_arrows';

/** The achievements icon or key pushes the achievements. */
export function open_achievements_from_icon(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

export { toggle_ride_gauges } from './ride_gauges';

export { collect_object_cash } from './takings';

export { detect_double_tap } from './double_tap';

/** Angle slider or on-screen joystick. */
export function show_rotation_control(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** HUD tint and speed reset. */
export function tint_hud_by_state(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
