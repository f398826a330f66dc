/*
 * Registers the information scene and default definitions for the objects it places. Shared
 * definitions go in first, and the local helper then skips a name already taken, so running order
 * decides which definition of a name stands. The scene itself is registered last, as a factory.
 */
import type { ObjectDef } from '../../platform/runtime/registry';
import type { AppGame } from '../../state/globals';
import { registerUiObjects, textObject } from '../../ui';
import { DIALOGUE_OBJECTS } from '../../ui/dialogue_box';
import { INFO_SCENE, InfoScene } from './info_scene';

export { INFO_SCENE, InfoScene } from './info_scene';

const WHITE = '255;255;255';
const GOLD = '255;225;77';
/**
 * Makers of start values: each call gives a new object, so instances need not share one.
 */
const id = () => ({ id: 0 });
const gauge = () => ({ gauge_number: 0 });
const buttonId = () => ({ button_id: 0 });

/** The information panel and the objects it makes (names other screens define are used as they stand). */
export function registerInfo(game: AppGame): void {
  registerUiObjects(game);
  const o = game.objects;
  // A name that is already defined keeps its first definition, and the call here is silently
  // dropped.
  const define = (name: string, def: ObjectDef<any>) => {
    if (!o.has(name)) o.define(name, def);
  };
  // Dialogue definitions go in before the list below, so on a shared name the dialogue one wins.
  for (const [name, def] of Object.entries(DIALOGUE_OBJECTS)) define(name, def);
  const sprite = (name: string, vars?: () => object) => define(name, vars ? { kind: 'sprite', vars } : { kind: 'sprite' });
  sprite('info_bg');
  define('type_chip', { kind: 'nineslice', setup: (i) => (i.look.slice = { left: 24, top: 20, right: 24, bottom: 20 }) });
  sprite('tag2');
  sprite('customer_bad');
  sprite('gaugeStructure', gauge);
  sprite('gaugeContent', gauge);
  sprite('gaugeBonus', gauge);
  sprite('slider_structure', id);
  sprite('slider_content', id);
  sprite('slider_button', id);
  sprite('minus_button', () => ({ stepper_target: 0 }));
  sprite('plus_button', () => ({ stepper_target: 0 }));
  sprite('speciality_button', id);
  sprite('worker_buttons', () => ({ button_id: 0, disabled: false }));
  define('vesk_fragment3D', { kind: 'model', vars: () => ({ id: 3 }) });
  define('moneyDiff1', { kind: 'text', layer: 'interface', size: { width: 160, height: 36 } });
  define('text_var1', textObject(56, GOLD, 'Luckiest Guy'));
  define('text_var2', textObject(26, WHITE, 'Luckiest Guy'));
  define('theme', textObject(24, WHITE));
  for (const n of ['text_var3', 'text_var4', 'text_var5', 'text_var6', 'text_var7']) define(n, textObject(34, WHITE, 'Fredoka'));
  define('text_var9', textObject(44, WHITE, 'Luckiest Guy'));
  for (let i = 1; i <= 6; i++) define(`property${i}`, textObject(34, WHITE, 'Fredoka'));
  // The setup written after the spread replaces one that textObject may return, so it sets size
  // and colour itself besides the wrap width of 780.
  define('info_caption', { ...textObject(28, '232;220;240', 'Fredoka'), setup: (i) => ((i.fontSize = 28), (i.color = '232;220;240'), (i.wrapWidth = 780)) });
  define('bubble_text', textObject(26, '42;16;56', 'Fredoka', 'center'));
  define('worker_text1', textObject(30, '42;16;56', 'Luckiest Guy', 'center', buttonId));
  define('worker_text2', textObject(22, '42;16;56', 'Fredoka', 'center', buttonId));
  game.registerScene(INFO_SCENE, (g) => new InfoScene(g as AppGame));
}
