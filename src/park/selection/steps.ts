// Park frame steps of the pointer, selection and views.
export { update_fps_counter, follow_mouse_cursor } from './frame';
export { update_pointer_picking } from './pointer';
export { open_shop_from_icon, open_wiki_from_icon } from './icons';
export { show_selection_ranges, toggle_vision_overlay } from './ranges';
export { clear_selection_on_cancel } from './selection';
export { toggle_grid_overlay, recenter_camera, toggle_ui_with_f1 } from './views';
export { toggle_first_person, steer_camera_with_joystick, sync_hud_with_pointer_lock } from './first_person';
