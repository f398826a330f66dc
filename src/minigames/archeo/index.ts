/*
 * Declares the objects the dig creates and looks up by name, then registers the scene that uses
 * them. The names must match the strings passed to first, live and create elsewhere in the
 * minigame.
 */
import type { AppGame } from '../../state/globals';
import { ARCHEO_SCENE } from '../../state/names';
import { textObject } from '../../ui';
import { FRAME_LAYER, registerFrameObjects } from '../frame';
import { ArcheoScene, ARTIFACT_NAMES, type SandVars, type ToolVars } from './archeo_scene';
import { TOOLS_LAYER } from './layout';

export { ArcheoScene } from './archeo_scene';

/** The "archeo" scene and its objects. */
export function registerArcheo(game: AppGame): void {
  registerFrameObjects(game);
  const o = game.objects;
  const model = (layer = '') => ({ kind: 'model' as const, layer });
  for (const name of [...ARTIFACT_NAMES, 'stone', 'dig_floor', 'fx_sand', 'fx_stone', 'fx_shine']) o.define(name, model());
  // use_brush recentres a mound on home_position, so these zeros have to be replaced by its
  // resting centre before it is brushed. The function builds a new array on each call.
  o.define('sand', { ...model(), vars: (): SandVars => ({ home_position: [0, 0, 0] }) });
  // On their own layer, the tools stay out of the base layer's orbiting camera.
  for (const name of ['brush', 'pickaxe']) o.define(name, { ...model(TOOLS_LAYER), vars: (): ToolVars => ({ in_use: false }) });
  for (const name of ['tool_hitbox', 'tool_gauge_bg', 'tool_gauge_fill']) o.define(name, { kind: 'sprite', layer: FRAME_LAYER });
  o.define('buyButton', { kind: 'sprite' });
  o.define('Joystick2', { kind: 'sprite', layer: 'interface' });
  o.define('start_button_text', textObject(44, '255;255;255', 'Luckiest Guy', 'center'));
  o.define('intro_text', textObject(40, '255;225;77', 'Luckiest Guy', 'center'));
  o.define('finds_text', textObject(44, '255;225;77', 'Luckiest Guy', 'center'));
  game.registerScene(ARCHEO_SCENE, (g) => new ArcheoScene(g as AppGame));
}
