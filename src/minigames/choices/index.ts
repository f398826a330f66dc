/*
 * Registers the judgement scene together with the objects that its stage and screen set-up create
 * by name, and passes the scene class on. The shared UI objects are registered first, then the
 * models, texts, sprites and hit areas.
 */
import type { AppGame } from '../../state/globals';
import { CHOICES_SCENE } from '../../state/names';
import { registerUiObjects, textObject } from '../../ui';
import type { ObjectDef } from '../../platform/runtime/registry';
import { ChoicesScene, SINNER_MODELS, type SideVars } from './choices_scene';
import { NAME_FONT, SIN_FONT, UI_LAYER } from './layout';

export { ChoicesScene } from './choices_scene';

/** The "choices" scene and its objects; the stage's models are the park's where it has them. */
export function registerChoices(game: AppGame): void {
  registerUiObjects(game);
  const o = game.objects;
  // Defines a name only when the registry lacks it, so a model registered earlier keeps its own
  // definition.
  const shared = (name: string, def: ObjectDef<any>) => {
    if (!o.has(name)) o.define(name, def);
  };
  for (const name of [...SINNER_MODELS, 'demon3D', 'demon3D2', 'portal3D', 'skybox', 'corruption3D']) shared(name, { kind: 'model' });
  shared('portal_eye', { kind: 'model', vars: () => ({ eye_index: 0 }) });
  const name = textObject(NAME_FONT, '42;16;56', 'Luckiest Guy');
  const sin = textObject(SIN_FONT, '42;16;56', 'Fredoka');
  o.define('customer_nameT', name);
  o.define('customer_sinT', sin);
  for (const n of ['choices_card', 'choices_stamp', 'bad_gauge_fill', 'good_gauge_fill', 'choices_gauge_cursor', 'button_good', 'button_bad', 'choices_cover']) o.define(n, { kind: 'sprite' });
  // Size and side are starting values; set_up_judgement_screen writes both on each area it
  // creates.
  o.define('button_hitbox', { kind: 'logic', layer: UI_LAYER, size: { width: 420, height: 170 }, vars: (): SideVars => ({ verdict_side: 0 }) });
  o.define('verdict_text', { ...textObject(40, '255;255;255', 'Luckiest Guy', 'center', (): SideVars => ({ verdict_side: 0 })), layer: UI_LAYER });
  game.registerScene(CHOICES_SCENE, (g) => new ChoicesScene(g as AppGame));
}
