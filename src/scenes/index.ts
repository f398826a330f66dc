import type { AppGame } from '../state/globals';
import { registerLaterScenes } from './later';
import { registerTitleScenes } from './title';

/** Every scene of the game by its name, at once. Each scene folder registers its own scenes and objects here. */
export function registerScenes(game: AppGame): void {
  registerTitleScenes(game);
  registerLaterScenes(game);
}
