import type { ParkScene } from '../core/park_scene';

// Park frame steps of the demon advisor and the tutorials.

/** The first-play tutorial. */
export function run_first_play_tutorial(_scene: ParkScene): void {
  // Not built yet: does nothing.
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
