import type { ParkScene } from '../core/park_scene';

// Park frame steps of the day and night cycle.

/** Day-night disk turned by the time of day. */
export function turn_day_night_disk(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Date text, end of the day, push of the cages. */
export function end_day(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The night hub and its choices. */
export function run_night_hub(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Caged sinners placed in the cages. */
export function show_caged_customers(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Payout of the rewarded advertisement. */
export function pay_ad_reward(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Customers' balloons. */
export function float_balloons(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Money texts expire, clicked balloons pop. */
export function pop_clicked_balloons(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Water animation. */
export function animate_water_planes(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The portal's eyes. */
export function animate_portal_eyes(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Vortex finale of the seven-day park. */
export function run_vortex_finale(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Frenzied customers. */
export function drive_frenzied_customers(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Lava decor by the video settings. */
export function animate_lava_decor(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The demon models. */
export function animate_demon_advisors(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The skybox follows the camera and turns. */
export function follow_camera_with_skybox(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** The rewarded-advertisement offer. */
export function offer_rewarded_ad(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
