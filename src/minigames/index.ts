import type { AppGame } from '../state/globals';
import { registerCages } from './cages';

/** The night's and the repairs' minigames, each registering its scenes and objects. */
export function registerMinigames(game: AppGame): void {
  registerCages(game);
}
