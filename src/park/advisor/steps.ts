import type { ParkScene } from '../core/park_scene';
import { tutorialStandIns } from './stand_ins';

// Park frame steps of the demon advisor and the tutorials.

/**
 * The first-play tutorial. Until the tutorial itself is written, a loaded park counts it as done at once, so
 * a new park opens ready to play: the camera is free and autosave runs.
 */
export function run_first_play_tutorial(scene: ParkScene): void {
  const flags = scene.globals.tutorial_flags;
  if (tutorialStandIns.enabled && scene.park_loaded === 1 && flags[0] === 0) flags[0] = 1;
}

/** The advisor's states. */
export function move_demon_advisor(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Status alert texts. */
export function show_status_alerts(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Tutorials and story triggers. */
export function dispatch_tutorials_and_story(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
