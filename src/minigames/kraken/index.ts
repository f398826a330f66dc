/*
 * Gives the game the object definitions that the kraken scene looks up by name, with their layers
 * and starting variables, then a factory that builds the scene.
 */
import type { AppGame } from '../../state/globals';
import { KRAKEN_SCENE } from '../../state/names';
import { FRAME_LAYER, registerFrameObjects } from '../frame';
import { KrakenScene, type PropVars, type SinnerVars } from './kraken_scene';

export { KrakenScene } from './kraken_scene';

/** The "kraken" scene and its objects. */
export function registerKraken(game: AppGame): void {
  registerFrameObjects(game);
  const o = game.objects;
  const model = (layer = '') => ({ kind: 'model' as const, layer });
  for (const name of ['kraken_water', 'boat_front', 'boat_back', 'tentacle', 'hitbox', 'hitbox2', 'kraken_camera', 'dead', 'water_fx', 'water_fx2', 'water_fx3']) o.define(name, model());
  // The variables come from a function, so each call yields a fresh record and one prop's
  // countdown does not run down another's.
  for (const name of ['boat_barrel', 'boat_case', 'boat_plank']) o.define(name, { ...model(), vars: (): PropVars => ({ fx_timer: 2 }) });
  o.define('customers', { ...model(), vars: (): SinnerVars => ({ sinner_slot: 1, destX: 0, destY: 0, fx_wait: 0, walking: false }) });
  o.define('aim', model('aim'));
  // A zero-sized logic object: it serves as a position on the frame layer, not as something drawn.
  o.define('aim_pad', { kind: 'logic', layer: FRAME_LAYER, size: { width: 0, height: 0 } });
  game.registerScene(KRAKEN_SCENE, (g) => new KrakenScene(g as AppGame));
}
