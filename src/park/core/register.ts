import type { AppGame } from '../../state/globals';
import { ParkScene } from './park_scene';
import { PARK_SCENE } from './constants';
import { registerParkObjects } from './objects';

/** The park scene and the objects its core creates. */
export function registerPark(game: AppGame): void {
  registerParkObjects(game);
  game.registerScene(PARK_SCENE, (g) => new ParkScene(g as AppGame));
}
