import type { ParkScene } from '../core/park_scene';

/** The first night's story and the scrap chapters, every frame while `night_tutorial` is 1. */
export function run_night_intro_story(_scene: ParkScene): void {
  // Not built yet: the first night's story is told by a later piece of the story.
}
