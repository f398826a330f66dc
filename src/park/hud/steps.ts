// Park frame steps of the HUD and the scene navigation.

export * from './icon_steps';
export { layout_hud } from './hud_layout';
export { update_money_display, switch_currency_display } from './currency';
export { handle_panel_arrow_buttons } from './panel_arrow';
export { update_guide_drawer } from './guide_drawer';
export { show_rotation_control } from './rotation';
export { handle_path_direction_arrows } from './path_arrows';
export { toggle_ride_gauges } from './ride_gauges';
export { collect_object_cash } from './takings';
export { detect_double_tap } from './double_tap';
