import type { AppGame } from '../../state/globals';
import { PARK_SCENE } from '../../state/names';
import { registerUiObjects } from '../../ui/objects';
import { ParkScene } from './park_scene';
import { PARK_MODULES } from './frame_table';

/** The park scene, and the objects of every park module. */
export function registerPark(game: AppGame): void {
  // The kit's shared objects, among them the HUD selector's focus frame `gamepad_selector`.
  registerUiObjects(game);
  for (const m of PARK_MODULES) if (m.objects) game.objects.defineMany(m.objects);
  game.registerScene(PARK_SCENE, (g) => new ParkScene(g as AppGame));
}
