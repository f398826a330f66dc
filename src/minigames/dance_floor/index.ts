/*
 * Definitions go into the game first, then a factory that builds the scene; `start_dance_floor`
 * and `spawn_dance_note` later create these objects by name, so the names on both sides must
 * match.
 */
import type { AppGame } from '../../state/globals';
import { DANCE_FLOOR_SCENE } from '../../state/names';
import { FRAME_LAYER, registerFrameObjects } from '../frame';
import { DanceScene } from './dance_scene';
import { NOTE_MODELS } from './layout';
import type { NoteVars } from './rules';

export { DanceScene } from './dance_scene';

/** The "dance floor" scene and its objects. The avatar is the park's `player3D`, made on this scene's layer. */
export function registerDanceFloor(game: AppGame): void {
  registerFrameObjects(game);
  const o = game.objects;
  o.define('player3D', { kind: 'model', layer: 'base3D' });
  for (const name of ['dance_lanes', 'dj_table', 'BlueExplosion']) o.define(name, { kind: 'model', layer: '' });
  o.define('speaker', { kind: 'model', layer: '', vars: () => ({ column: 1 }) });
  // The id 0 is only a start value: `spawn_dance_note` overwrites it from `note_counter`.
  for (const name of NOTE_MODELS) o.define(name, { kind: 'model', layer: '', vars: (): NoteVars => ({ id: 0 }) });
  for (const name of ['progress_bar_bg', 'progress_bar_fill']) o.define(name, { kind: 'sprite', layer: FRAME_LAYER, setup: (i) => (i.zOrder = 15) });
  // `follow_progress` sets the width as a share of the natural one, so 9.5 s into the 19 s song
  // shows half.
  o.define('progress_bar_mask', { kind: 'logic', layer: FRAME_LAYER, size: { width: 800, height: 44 } });
  game.registerScene(DANCE_FLOOR_SCENE, (g) => new DanceScene(g as AppGame));
}
