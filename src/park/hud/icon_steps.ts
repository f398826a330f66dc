// The frame steps of the HUD's icons, the speed and the tint.
export { handle_hud_icon_hover } from './icons';
export { open_options_from_icon, open_graphs_from_icon, open_skill_tree_from_icon } from './pushes';
export { open_stats_from_icon } from './snapshot';
export { handle_fast_forward_icon, tint_hud_by_state } from './speed';
export { open_achievements_from_icon } from './achievements';
export { open_info_from_icon } from './inspect';
