import type { AppScene } from './globals';
import { NO_PARK, PARK_SCENE } from './names';

/** A park is in play: one is named and the park scene really is on the stack, below the screen asking. */
export function parkInPlay(scene: AppScene): boolean {
  return scene.globals.park_save_name !== NO_PARK && scene.game.sceneNames().includes(PARK_SCENE);
}
