import type { ParkScene } from '../core/park_scene';

// Park frame steps of the pointer, selection and views.

/** Frame-rate text at the top-left corner. */
export function update_fps_counter(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The drawn cursor follows the mouse; a left press moves the interface probe to it. */
export function follow_mouse_cursor(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Hover, 3D picking under the cursor, the pointer-over-HUD flag, the selection tooltip and boxes. */
export function update_pointer_picking(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The shop icon, key or pad button pushes the shop. */
export function open_shop_from_icon(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The wiki icon pushes the wiki. */
export function open_wiki_from_icon(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Zones, effect ranges and view cones of the selection. */
export function show_selection_ranges(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** A right click or double tap on empty ground clears the selection. */
export function clear_selection_on_cancel(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The vision overlay of cameras and guards. */
export function toggle_vision_overlay(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The placement grid overlay. */
export function toggle_grid_overlay(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The centre icon or key recentres the camera. */
export function recenter_camera(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Entering and leaving the first-person walk. */
export function toggle_first_person(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The on-screen joystick turns the camera. */
export function steer_camera_with_joystick(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The interface hidden while the pointer is locked in first person. */
export function sync_hud_with_pointer_lock(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** F1 hides or shows the interface. */
export function toggle_ui_with_f1(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
