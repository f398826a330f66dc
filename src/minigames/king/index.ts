/*
 * Registers the king's court with the game: first the objects it needs, then the scene under its
 * name. The shared UI and choice-menu objects go in before the court's own, which pass through a
 * guard that keeps any definition already present.
 */
import type { ObjectDef } from '../../platform/runtime/registry';
import type { AppGame } from '../../state/globals';
import { KING_SCENE } from '../../state/names';
import { registerUiObjects, textObject } from '../../ui';
import { registerChoiceMenuObjects } from '../../ui/choice_menu';
import { DIALOGUE_OBJECTS } from '../../ui/dialogue_box';
import { KingScene } from './king_scene';

export { KingScene } from './king_scene';

/** The court and its objects. Objects another screen already defines are used as they stand. */
export function registerKingCourt(game: AppGame): void {
  registerUiObjects(game);
  registerChoiceMenuObjects(game);
  const o = game.objects;
  const define = (name: string, def: ObjectDef) => {
    // An object another screen defined first keeps its vars too, so a variable the court reads
    // from a shared object must exist in that earlier definition.
    if (!o.has(name)) o.define(name, def);
  };
  for (const [name, def] of Object.entries(DIALOGUE_OBJECTS)) define(name, def);
  const model = (name: string, vars?: () => object) => define(name, vars ? { kind: 'model', vars } : { kind: 'model' });
  model('king_skeleton');
  model('player_boat');
  model('player3D');
  model('skybox');
  model('lava_texture');
  model('lava_fx');
  model('nice_fx');
  model('shadow');
  model('sword');
  for (let i = 1; i <= 6; i++) model(`pillar${i}`);
  for (let k = 1; k <= 5; k++) {
    model(`cage_${k}`);
    model(`fragment3D_${k}`, () => ({ id: 0 }));
  }
  // Customers start at 0, unlike the cages and fragments, which run from 1 to 5.
  for (let k = 0; k <= 5; k++) model(`customer3D_${k}`);
  define('camera3D', { kind: 'logic', size: { width: 8, height: 8 }, vars: () => ({ riding: 0 }) });
  define('moneybg', { kind: 'sprite' });
  define('screen', { kind: 'sprite' });
  define('moneyT', textObject(40, '255;255;255', 'Luckiest Guy', 'left', () => ({ counter_index: 0 })));
  define('skipT', textObject(34, '255;255;255', 'Luckiest Guy', 'center'));
  game.registerScene(KING_SCENE, (g) => new KingScene(g as AppGame));
}
