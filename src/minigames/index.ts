import type { AppGame } from '../state/globals';

/** Every repair minigame scene, each under the name the rides push it by; each minigame adds its line. */
export function registerMinigames(game: AppGame): void {
  void game;
}
