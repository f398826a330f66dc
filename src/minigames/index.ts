import type { AppGame } from '../state/globals';
import { registerKingCourt } from './king';

/** The night scenes and minigames: each folder registers its scene and objects here, one line each. */
export function registerMinigames(game: AppGame): void {
  registerKingCourt(game);
}
