import type { AppGame } from '../state/globals';
import { registerDanceFloor } from './dance_floor';
import { registerGears } from './gears';

/** Every repair minigame scene, each under the name the rides push it by; each minigame adds its line. */
export function registerMinigames(game: AppGame): void {
  registerGears(game);
  registerDanceFloor(game);
}
