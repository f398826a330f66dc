import type { ParkScene } from '../core/park_scene';
import { tutorialStandIns } from './stand_ins';

/**
 * The first-play tutorial. Until the tutorial itself is written, a loaded park counts it as done at once, so
 * a new park opens ready to play: the camera is free and autosave runs.
 */
export function run_first_play_tutorial(scene: ParkScene): void {
  const flags = scene.globals.tutorial_flags;
  if (tutorialStandIns.enabled && scene.park_loaded === 1 && flags[0] === 0) flags[0] = 1;
}
