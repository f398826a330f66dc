import type { ParkScene } from '../core/park_scene';

// Park frame steps of the story chapters and campaign objectives.

/** The park intro. */
export function play_park_intro(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Campaign objective cards. */
export function refresh_campaign_objectives(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
