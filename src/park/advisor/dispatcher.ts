import type { ParkScene } from '../core/park_scene';

/** The later tutorials and the story's triggers, once a frame. */
export function dispatch_tutorials_and_story(_scene: ParkScene): void {
  // Not built yet.
}
