import type { AppGame } from '../state/globals';
import { registerKraken } from './kraken';

/** Every repair minigame scene, each under the name the rides push it by; each minigame adds its line. */
export function registerMinigames(game: AppGame): void {
  registerKraken(game);
}
