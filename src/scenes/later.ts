import '../media/later';
import type { AppGame } from '../state/globals';
import { registerPark } from '../park/core/register';
import { registerMinigames } from '../minigames';
import { registerShop } from './shop';
import { registerProgression } from './progression';
import { registerInfo } from './info';
import { registerStats } from './stats';

/** The park, the screens over it and the minigames, with their objects (their media come with them). */
export function registerLaterScenes(game: AppGame): void {
  registerPark(game);
  registerShop(game);
  registerProgression(game);
  registerInfo(game);
  registerStats(game);
  registerMinigames(game);
}
