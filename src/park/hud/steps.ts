import type { ParkScene } from '../core/park_scene';

// Park frame steps of the HUD and the scene navigation.

export { layout_hud } from './hud_layout';
export { update_money_display, switch_currency_display } from './currency';
export { handle_panel_arrow_buttons } from './panel_arrow';
export { update_guide_drawer } from './guide_drawer';
export { show_rotation_control } from './rotation';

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

/** Game speed x1 or x5. */
export function handle_fast_forward_icon(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The graphs icon or key pushes the graphs. */
export function open_graphs_from_icon(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Direction arrows while a path is placed. */
export function handle_path_direction_arrows(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The achievements icon or key pushes the achievements. */
export function open_achievements_from_icon(_scene: ParkScene): void {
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

/** HUD tint and speed reset. */
export function tint_hud_by_state(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
