import type { AppGame } from '../../state/globals';
import { InitScene, INIT_SCENE } from './init_scene';
import { LegacyScoreScene, LEGACY_SCORE_SCENE } from './legacy_score_scene';
import { MenuScene, MENU_SCENE } from './menu_scene';
import { registerStartObjects } from './objects';

/** The start-up scene, the title menu and the legacy tally, with their objects. */
export function registerStartScenes(game: AppGame): void {
  registerStartObjects(game);
  game.registerScene(INIT_SCENE, (g) => new InitScene(g));
  game.registerScene(MENU_SCENE, (g) => new MenuScene(g));
  game.registerScene(LEGACY_SCORE_SCENE, (g) => new LegacyScoreScene(g));
}
