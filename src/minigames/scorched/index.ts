/*
 * Registers the scorched scene together with the kinds of object it is built from. The shared
 * frame objects go in first, then the run's models, logic boxes, emitters and overlay pieces, and
 * last the scene's factory. The names are the strings the rules pass to `create`, `first` and
 * `live`, so a name changed here must change there too.
 */
import type { AppGame } from '../../state/globals';
import { SCORCHED_SCENE } from '../../state/names';
import { FRAME_LAYER, FRAME_Z, registerFrameObjects } from '../frame';
import { ScorchedScene, type GroundVars } from './scorched_scene';

export { ScorchedScene } from './scorched_scene';

type Look = Record<string, number | string | boolean>;

/** A 3D emitter with its look. */
function emitter(look: Look) {
  // The values are copied onto the instance's `look`, where the rules later change `rate` and
  // `emitting`.
  return { kind: 'particles' as const, layer: '', size: { width: 40, height: 40 }, setup: (i: { look: Record<string, unknown> }) => void Object.assign(i.look, look) };
}

/**
 * The "scorched" scene and its objects. The runner (`player3D`) and the on-screen stick (`Joystick`) are
 * the park's objects, made on this scene's layers.
 */
export function registerScorched(game: AppGame): void {
  registerFrameObjects(game);
  const o = game.objects;
  o.define('snake_head', { kind: 'model', layer: '' });
  // The id tells the pieces apart: 0 is the track, 1 the slab that slides off at GO, 2 the line
  // deleted when the chase begins.
  o.define('ground', { kind: 'model', layer: '', vars: (): GroundVars => ({ id: 0 }) });
  o.define('dirt', { kind: 'model', layer: '' });
  o.define('dirt2', { kind: 'model', layer: '' });
  o.define('run_camera', { kind: 'logic', layer: '', size: { width: 8, height: 8 } });
  o.define('border_hitbox', { kind: 'logic', layer: '', size: { width: 100, height: 100 } });
  // Rate 0 emits nothing until `apply_mud` raises it to 75; clear of mud it drops back to 0.
  o.define('dirt_collision_fx', emitter({ rate: 0, life: 0.6, speed: 260, spread: 160, angle: 180, gravity: 600, color: '110;62;30', colorEnd: '70;40;20', size: 16, sizeEnd: 6 }));
  o.define('trail_fx', emitter({ rate: 30, life: 0.5, speed: 60, spread: 360, angle: 180, gravity: 0, color: '255;200;120', colorEnd: '120;60;30', size: 12, sizeEnd: 2 }));
  o.define('smoke_fx', emitter({ rate: 24, life: 2.5, speed: 120, spread: 90, angle: -90, gravity: -40, color: '90;80;80', colorEnd: '40;30;30', size: 80, sizeEnd: 160 }));
  o.define('dirt_fx', emitter({ rate: 220, life: 0.8, speed: 420, spread: 360, angle: -90, gravity: 700, color: '120;70;35', colorEnd: '60;35;20', size: 22, sizeEnd: 8 }));
  o.define('dirty_screen', { kind: 'sprite', layer: FRAME_LAYER });
  o.define('run_icon', { kind: 'sprite', layer: FRAME_LAYER, setup: (i) => void (i.zOrder = FRAME_Z.text + 1) });
  o.define('distanceT', {
    kind: 'bbtext',
    layer: FRAME_LAYER,
    size: { width: 0, height: 0 },
    setup: (i) => {
      Object.assign(i, { fontSize: 56, color: '255;225;77', font: 'Luckiest Guy', align: 'center', zOrder: FRAME_Z.text });
    },
  });
  game.registerScene(SCORCHED_SCENE, (g) => new ScorchedScene(g as AppGame));
}
