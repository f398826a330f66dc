import type { AppGame } from '../../state/globals';
import { registerUiObjects } from '../../ui';
import { DIALOGUE_OBJECTS } from '../../ui/dialogue_box';
import { CAGES_SCENE, CagesScene } from './cages_scene';
import { CAGES_OBJECTS } from './objects';

export { CAGES_SCENE, CagesScene } from './cages_scene';

/** The cages interlude and its own objects (the sinners, cages, counters and portal are the park's). */
export function registerCages(game: AppGame): void {
  registerUiObjects(game);
  for (const [name, def] of Object.entries({ ...DIALOGUE_OBJECTS, demon_interface3D: { kind: 'model' as const } })) {
    if (!game.objects.has(name)) game.objects.define(name, def);
  }
  game.objects.defineMany(CAGES_OBJECTS);
  game.registerScene(CAGES_SCENE, (g) => new CagesScene(g as AppGame));
}
