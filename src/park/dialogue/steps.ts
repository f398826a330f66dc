import type { ParkScene } from '../core/park_scene';
import { run_dialogue_box } from '../../ui/dialogue_box';
import { PARK_BOX, parkDialogueHooks } from './sources';

// Park frame step of the park's dialogue box.

/** The dialogue box: typewriter, next and skip; then the interface's state after the tutorial. */
export function run_park_dialogue_box(scene: ParkScene): void {
  run_dialogue_box(scene, PARK_BOX);
  parkDialogueHooks.set_post_tutorial_hud(scene);
}
