import type { ParkScene } from '../core/park_scene';
import { tutorialStandIns } from '../advisor/stand_ins';

// Park frame steps of the story chapters and campaign objectives.

/**
 * The park intro. Until the intro itself is written, a loaded park counts it as seen at once, so the
 * seven-day and campaign parks get their music and autosave from the start.
 */
export function play_park_intro(scene: ParkScene): void {
  const flags = scene.globals.tutorial_flags;
  if (tutorialStandIns.enabled && scene.park_loaded === 1 && flags[4] === 0) flags[4] = 1;
}

/** Campaign objective cards. */
export function refresh_campaign_objectives(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
