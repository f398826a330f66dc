import type { ParkScene } from '../../park/core/park_scene';

// Park frame steps of the progression: experience, level and the achievement checks.

/** Achievement checks; the park runs this only outside game mode 1, once loaded and by day. */
export function check_park_achievements(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Hides the HUD piece of kind 4. */
export function hide_shop_hud_part(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Experience gauge and level-ups. */
export function update_xp_and_level(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
