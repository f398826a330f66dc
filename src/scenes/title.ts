import type { AppGame } from '../state/globals';
import { CAGES_SCENE, KING_SCENE, MARBLES_SCENE, GEARS_SCENE, DANCE_FLOOR_SCENE, BUZZ_SCENE, KRAKEN_SCENE, SCORCHED_SCENE, ARCHEO_SCENE, CHOICES_SCENE, PARK_SCENE } from '../state/names';
import { registerOptions } from './options';
import { registerSaveSlots } from './save_slots';
import { registerStartScenes } from './start';

/** The scenes up to the title and its menus: the start-up, the title, the legacy tally, the save slots and the options. */
export function registerTitleScenes(game: AppGame): void {
  registerStartScenes(game);
  registerSaveSlots(game);
  registerOptions(game);
}

/** The scenes whose code comes after the title: the park, the screens over it and the minigames. */
export const LATER_SCENES: readonly string[] = [
  PARK_SCENE,
  'shop',
  'skill_tree',
  'achievements',
  'info',
  'stats',
  'graphs',
  'wiki',
  CAGES_SCENE,
  GEARS_SCENE,
  DANCE_FLOOR_SCENE,
  KING_SCENE,
  KRAKEN_SCENE,
  ARCHEO_SCENE,
  CHOICES_SCENE,
  MARBLES_SCENE,
  BUZZ_SCENE,
  SCORCHED_SCENE,
];

/**
 * Every scene, the title's now and the rest fetched later (with their media): the title shows without
 * waiting for the park's and the minigames' code.
 */
export function registerScenesTitleFirst(game: AppGame): void {
  registerTitleScenes(game);
  game.registerLater(LATER_SCENES, async () => (await import('./later')).registerLaterScenes(game));
}
