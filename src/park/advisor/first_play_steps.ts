import type { ParkScene } from '../core/park_scene';

// The pieces of the first-play tutorial's steps 6 to 18, run by its step table.

export function run_step6_setup(_scene: ParkScene): void {
  // Not built yet.
}

export function lay_out_camera_lesson(_scene: ParkScene): void {
  // Not built yet.
}

export function touch_step6_text(_scene: ParkScene): void {
  // Not built yet.
}

export function run_camera_check_driver(_scene: ParkScene): void {
  // Not built yet.
}

export function advisor_take_off(_scene: ParkScene): void {
  // Not built yet.
}

export function tint_pending_camera_icons(_scene: ParkScene): void {
  // Not built yet.
}

export function tick_camera_check(_scene: ParkScene): void {
  // Not built yet.
}

export function touch_step7_text(_scene: ParkScene): void {
  // Not built yet.
}

export function replay_camera_lesson(_scene: ParkScene): void {
  // Not built yet.
}

export function finish_camera_lesson(_scene: ParkScene): void {
  // Not built yet.
}

export function show_understood_line(_scene: ParkScene): void {
  // Not built yet.
}

export function run_step10_piece(_scene: ParkScene): void {
  // Not built yet.
}

export function count_placed_by_animation(_scene: ParkScene): void {
  // Not built yet.
}

export function show_rotate_step(_scene: ParkScene): void {
  // Not built yet.
}

export function show_confirm_step(_scene: ParkScene): void {
  // Not built yet.
}

export function show_restart_line_step(_scene: ParkScene): void {
  // Not built yet.
}

export function wait_for_line_confirm(_scene: ParkScene): void {
  // Not built yet.
}

export function wait_for_path_tool(_scene: ParkScene): void {
  // Not built yet.
}

export function lay_out_path_gallery(_scene: ParkScene): void {
  // Not built yet.
}

export function wait_for_customer_at_ride(_scene: ParkScene): void {
  // Not built yet.
}
