import type { AppGame } from '../state/globals';
import { registerPark } from '../park/core/register';
import { registerMinigames } from '../minigames';
import { registerOptions } from './options';
import { registerSaveSlots } from './save_slots';
import { registerShop } from './shop';
import { registerProgression } from './progression';
import { registerInfo } from './info';
import { registerStats } from './stats';
import { registerStartScenes } from './start';

/** Every scene of the game by its name. Each scene folder registers its own scenes and objects here. */
export function registerScenes(game: AppGame): void {
  registerStartScenes(game);
  registerPark(game);
  registerSaveSlots(game);
  registerOptions(game);
  registerShop(game);
  registerProgression(game);
  registerInfo(game);
  registerStats(game);
  registerMinigames(game);
}
