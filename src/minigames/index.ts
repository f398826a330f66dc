import type { AppGame } from '../state/globals';
import { registerKingCourt } from './king';

/** Every minigame and night scene, each under the name it is pushed by; each minigame adds its line. */
export function registerMinigames(game: AppGame): void {
  registerKingCourt(game);
}
