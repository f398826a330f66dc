/**
 * Text fitting: the largest font size, up to a screen's own size, at which a text fits a width. Long park
 * names, captions in a language with longer words and player-typed texts keep inside their boxes.
 */
import { HUD_MIN_TEXT_ON_TOUCH, readableSize } from '../data/hud';
import type { AppScene } from '../state/globals';

/**
 * A text size raised, on a touch screen, so that the text is drawn at least the phone's least size (32 units
 * of the 1080-high view, as the HUD's texts); `zoom` is what its layer and scale multiply it by. Elsewhere the
 * size as it stands.
 */
export function touchReadable(scene: AppScene, size: number, zoom = 1): number {
  return scene.shell.isTouchScreen() ? readableSize(size, zoom, HUD_MIN_TEXT_ON_TOUCH) : size;
}

/** The largest font size up to `size` (and at least 1) at which `text` is at most `maxWidth` wide. */
export function fitFontSize(scene: AppScene, text: string, size: number, maxWidth: number, font?: string): number {
  const w = scene.game.measurer.measure(text, size, font).width;
  return w > maxWidth ? Math.max(1, Math.floor((size * maxWidth) / w)) : size;
}

/** Sets a text instance's text and the largest size up to `size` that fits `maxWidth`; unchanged text is left as it is. */
export function set_fitted_text(scene: AppScene, inst: { text: string; fontSize: number; font: string }, text: string, size: number, maxWidth: number): void {
  if (inst.text === text) return;
  inst.text = text;
  inst.fontSize = fitFontSize(scene, text, size, maxWidth, inst.font);
}
