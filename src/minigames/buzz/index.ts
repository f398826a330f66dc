import type { AppGame } from '../../state/globals';
import { BUZZ_SCENE } from '../../state/names';
import { registerFrameObjects } from '../frame';
import { BuzzScene } from './buzz_scene';
import { PITCH } from './layout';

export { BuzzScene } from './buzz_scene';

/**
 * The "buzz" scene and its objects. The avatar (`player3D`), the on-screen stick (`Joystick`) and the
 * demon (`demon3D`) are the park's and the title's objects, made on this scene's layers.
 */
export function registerBuzz(game: AppGame): void {
  registerFrameObjects(game);
  const o = game.objects;
  const marker = (width: number, height: number) => ({ kind: 'logic' as const, layer: '', size: { width, height } });
  o.define('wall', { kind: 'model', layer: '' });
  o.define('wall_deco', { kind: 'model', layer: '' });
  o.define('wall2', marker(PITCH, PITCH));
  o.define('tracker', marker(180, 40));
  o.define('origin_point', marker(8, 8));
  o.define('end_point', marker(8, 8));
  o.define('camera', marker(8, 8));
  o.define('hit', { kind: 'sprite', layer: 'deco' });
  game.registerScene(BUZZ_SCENE, (g) => new BuzzScene(g as AppGame));
}
