/*
 * Declares what the gears scene is built from: models with their layer and starting variables,
 * three confetti emitters and a text, then the factory for the scene itself. The layer names match
 * the scene's layer list. The puzzle code looks these objects up by the same names, so a rename
 * must be made in both places.
 */
import type { AppGame } from '../../state/globals';
import { GEARS_SCENE } from '../../state/names';
import { textObject } from '../../ui';
import { FRAME_LAYER, registerFrameObjects } from '../frame';
import { GearsScene } from './gears_scene';
import { CONFETTI, type GearVars, type SlotVars } from './puzzle';

export { GearsScene } from './gears_scene';

/**
 * Keyed by the names in CONFETTI, so a name added there without a colour pair here fails to
 * compile.
 */
const CONFETTI_COLORS: Record<(typeof CONFETTI)[number], [string, string]> = {
  confettirouge: ['255;50;50', '255;0;112'],
  confettijaune: ['255;225;77', '255;122;26'],
  confettibleu: ['63;224;197', '80;120;255'],
};

/** The "gears" scene and its objects. */
export function registerGears(game: AppGame): void {
  registerFrameObjects(game);
  const o = game.objects;
  o.define('cabinet', { kind: 'model', layer: '' });
  o.define('gear0', { kind: 'model', layer: 'background' });
  o.define('gear_last', { kind: 'model', layer: 'background' });
  // With `set` 0 a slot can still be drawn for the chain and is ignored by snapping; `used` 0
  // means empty, so gear numbers start at 1.
  o.define('gear_slot', { kind: 'model', layer: 'background', vars: (): SlotVars => ({ id: 1, set: 0, used: 0 }) });
  o.define('gear', { kind: 'model', layer: 'mid', vars: (): GearVars => ({ gear_number: 1 }) });
  o.define('door1_3D', { kind: 'model', layer: 'foreground' });
  o.define('door2_3D', { kind: 'model', layer: 'foreground' });
  o.define('gear_wall', { kind: 'model', layer: 'first' });
  o.define('dust', { kind: 'model', layer: 'first' });
  for (const name of CONFETTI) {
    const [color, colorEnd] = CONFETTI_COLORS[name];
    o.define(name, {
      kind: 'particles',
      layer: FRAME_LAYER,
      size: { width: 40, height: 40 },
      setup: (i) => {
        // Emission is not switched on here: the chain test does that at the solve and ends it 0.25
        // s later.
        Object.assign(i.look, { rate: 260, life: 1.6, speed: 620, spread: 70, angle: -90, gravity: 900, color, colorEnd, size: 14, sizeEnd: 9 });
        i.zOrder = 60;
      },
    });
  }
  o.define('gears_height_text', textObject(24, '255;255;255'));
  game.registerScene(GEARS_SCENE, (g) => new GearsScene(g as AppGame));
}
