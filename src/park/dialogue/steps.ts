import type { ParkScene } from '../core/park_scene';

// Park frame step of the park's dialogue box.

/** The dialogue box: typewriter, next and skip. */
export function run_park_dialogue_box(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
