/*
 * Registers the duel's objects and its scene with the game. The shared interface and choice-menu
 * objects go in first, and the local helper then skips any name already known, so the order
 * decides whose definition holds. Models, sprites, stretched panels and texts follow, some with
 * starting variables that the duel's rules change during play.
 */
import type { ObjectDef } from '../../platform/runtime/registry';
import type { AppGame } from '../../state/globals';
import { MARBLES_SCENE } from '../../state/names';
import { registerUiObjects, textObject } from '../../ui';
import { registerChoiceMenuObjects } from '../../ui/choice_menu';
import { DIALOGUE_OBJECTS } from '../../ui/dialogue_box';
import { DECOR } from './stage';
import { MarblesScene, type ButtonVars, type MarbleVars } from './marbles_scene';

export { MarblesScene } from './marbles_scene';

/** The duel and its objects. Objects another screen already defines are used as they stand. */
export function registerMarbles(game: AppGame): void {
  registerUiObjects(game);
  registerChoiceMenuObjects(game);
  const o = game.objects;
  const define = (name: string, def: ObjectDef<any>) => {
    if (!o.has(name)) o.define(name, def);
  };
  // These pass through the same check, so dialogue objects that another screen has registered are
  // left alone.
  for (const [name, def] of Object.entries(DIALOGUE_OBJECTS)) define(name, def);
  const model = (name: string) => define(name, { kind: 'model' });
  // The first element of a DECOR entry is its model's name, so a piece added to that table is
  // registered here without another edit.
  for (const name of ['table', 'cam', 'skybox', 'player3D', 'cup1', 'cup2', 'sparkles', ...DECOR.map(([n]) => n)]) model(name);
  // A new marble counts as the opponent's and as not staked until the rules set its flags.
  define('vesk_fragment3D2', { kind: 'model', vars: (): MarbleVars => ({ marble_slot: 0, owned_by_player: false, marble_hovered: false, in_bet: false }) });
  define('button', { kind: 'model', vars: (): ButtonVars => ({ button_hovered: false, button_pressed: false }) });
  for (const name of ['key3D', 'vesk_fragment3D3']) define(name, { kind: 'model', vars: () => ({ id: 0, posy: 0 }) });
  define('loading_screen', { kind: 'sprite' });
  define('marbles_rival', { kind: 'sprite' });
  define('prog_bar', { kind: 'nineslice', setup: (i) => (i.look.slice = { left: 12, top: 12, right: 12, bottom: 12 }) });
  define('progress', { kind: 'nineslice', setup: (i) => (i.look.slice = { left: 40, top: 40, right: 40, bottom: 40 }) });
  define('prog_point', { kind: 'sprite', vars: () => ({ track_slot: 0, track_count: 0 }) });
  define('prog_pointT', textObject(40, '255;255;255', 'Luckiest Guy', 'center', () => ({ track_slot: 0, track_count: 0 })));
  define('prog_rewardT', textObject(38, '255;225;90', 'Luckiest Guy', 'center', () => ({ track_slot: 0, reward_money: 0 })));
  define('progress_title', textObject(48, '255;255;255', 'Luckiest Guy', 'center'));
  define('instructions', textObject(34, '255;187;0', 'Luckiest Guy', 'center'));
  define('big_text', textObject(140, '255;255;255', 'Luckiest Guy', 'center'));
  define('subtext', textObject(64, '255;255;255', 'Luckiest Guy', 'center'));
  define('selectedt3', textObject(44, '255;255;255', 'Luckiest Guy', 'center'));
  define('fragment_counter', textObject(40, '255;255;255', 'Luckiest Guy', 'center'));
  game.registerScene(MARBLES_SCENE, (g) => new MarblesScene(g as AppGame));
}
