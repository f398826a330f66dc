/**
 * A button's pad sign: the picture of the pad button that presses it (`gamepad_indicator`), on the button's
 * lower right corner, shown in gamepad play while the button shows, hidden otherwise. One rule for every
 * screen: each frame a screen lists its buttons with the pad button of each (its bound button where the
 * player may rebind it); the sign is made the first time it is needed and kept with its button.
 */
import type { Instance } from '../platform/runtime/instance';
import type { AppScene } from '../state/globals';
import { GAMEPAD_MODE, type InputModeHost } from './input_mode';

/** The signs' role among a screen's `gamepad_indicator` instances (its own hints keep theirs). */
export const PAD_GLYPH_ROLE = 'pad glyph';
const SIGN = 'gamepad_indicator';
/** The sign's size against the hint picture's, and how far into the button's corner its centre sits. */
const GLYPH_SCALE = 0.6;
const INSET = 10;

export interface PadGlyph {
  /** The button; nothing is shown for a missing one. */
  button: Instance | undefined;
  /** The pad button's name ("CROSS", "R2", ...); '' when none presses it (the sign is hidden). */
  pad: string;
  /** Where the sign's centre goes on the button's layer, when not the button's lower right corner (a 3D button's spot on the view). */
  at?: { x: number; y: number; layer: string };
  /** The sign shows only while this holds too (the button takes presses). */
  when?: boolean;
}

const signs = new WeakMap<Instance, Instance>();

/**
 * The player plays with the pad: the screen's input mode says so, or (a screen drawn without one, the park)
 * its drawn pointer is put away for the pad.
 */
export function padPlay(scene: AppScene): boolean {
  const mode = (scene as Partial<InputModeHost>).input_mode;
  if (mode) return mode.controls === GAMEPAD_MODE;
  return scene.input.pad.connected() && scene.first('cursor')?.visible === false;
}

/** Each listed button's sign placed and shown in gamepad play, hidden otherwise. */
export function show_pad_glyphs(scene: AppScene, glyphs: readonly PadGlyph[], pad = padPlay(scene)): void {
  for (const g of glyphs) {
    const b = g.button;
    if (!b) continue;
    let sign = signs.get(b);
    if (sign?.deleted) sign = undefined;
    const look = g.pad.toLowerCase();
    const want = pad && look !== '' && g.when !== false && !b.deleted && b.visible && b.opacity > 0;
    if (!sign) {
      // A screen that draws no hint pictures shows no signs.
      if (!want || !scene.game.objects.has(SIGN)) continue;
      sign = scene.create(SIGN, -1000, -1000, g.at?.layer ?? b.layer);
      sign.look.role = PAD_GLYPH_ROLE;
      sign.scale = GLYPH_SCALE;
      signs.set(b, sign);
    }
    if (b.deleted) {
      scene.delete(sign);
      continue;
    }
    if (want && sign.animationName !== look) sign.setAnimation(look);
    // A button with no picture of its own (a key the pad cannot show) wears none.
    const shown = want && sign.animationName === look;
    if (sign.visible !== shown) sign.visible = shown;
    if (!shown) continue;
    const layer = g.at?.layer ?? b.layer;
    if (sign.layer !== layer) sign.layer = layer;
    if (g.at) sign.setCenter(g.at.x, g.at.y);
    else {
      const r = b.bounds();
      sign.setCenter(r.right - INSET, r.bottom - INSET);
    }
    if (sign.zOrder !== b.zOrder + 1) sign.zOrder = b.zOrder + 1;
  }
}

/** The sign a button wears (tests and screens that fade it with its button). */
export function padGlyphOf(button: Instance): Instance | undefined {
  const sign = signs.get(button);
  return sign && !sign.deleted ? sign : undefined;
}
