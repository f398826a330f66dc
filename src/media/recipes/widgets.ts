import { COLORS, css, shade } from '../palette';
import type { SpriteEntry } from '../manifest';
import { roundRect, withShadow, type Ctx2D } from './canvas';
import { BUTTON_ANIMATIONS, BUTTON_HOVER, BUTTON_PRESSED } from './button';

/**
 * Slider track: a dark groove with a gold rim, filled up to `fraction` (0..1) in the accent colour. A
 * track taller than wide runs downwards (a page slider), filled from the top.
 */
export function drawSliderTrack(g: Ctx2D, w: number, h: number, fraction = 0, accent: number = COLORS.teal): void {
  if (h > w) {
    g.save();
    g.translate(w, 0);
    g.rotate(Math.PI / 2);
    drawSliderTrack(g, h, w, fraction, accent);
    g.restore();
    return;
  }
  const th = Math.min(h, Math.max(10, h * 0.4));
  const y = (h - th) / 2;
  roundRect(g, 2, y, w - 4, th, th / 2);
  g.fillStyle = css(COLORS.panelDark);
  g.fill();
  const f = Math.min(1, Math.max(0, fraction));
  if (f > 0) {
    roundRect(g, 2, y, Math.max(th, (w - 4) * f), th, th / 2);
    g.fillStyle = css(accent);
    g.fill();
  }
  roundRect(g, 2, y, w - 4, th, th / 2);
  g.strokeStyle = css(COLORS.gold);
  g.lineWidth = 2.5;
  g.stroke();
}

/**
 * Slider knob: a gold disc, or a gold pill when it is longer one way (a page slider's thumb); hover
 * brighter, pressed darker and 2 px lower (the button rule).
 */
export function drawSliderKnob(g: Ctx2D, w: number, h: number, state = 0): void {
  const r = Math.min(w, h) / 2 - 4;
  const sink = state === BUTTON_PRESSED ? 2 : 0;
  const c = state === BUTTON_PRESSED ? shade(COLORS.gold, -0.25) : state === BUTTON_HOVER ? shade(COLORS.gold, 0.2) : COLORS.gold;
  const pill = (inset: number) => {
    const rr = Math.max(1, r - inset);
    roundRect(g, w / 2 - (w / 2 - 4 - inset), 4 + inset + sink, w - 8 - 2 * inset, h - 8 - 2 * inset, rr);
  };
  withShadow(g, () => {
    pill(0);
    g.fillStyle = css(c);
    g.fill();
  }, 6, 2);
  pill(r * 0.45);
  g.fillStyle = css(shade(c, 0.35));
  g.fill();
  pill(0);
  g.strokeStyle = css(COLORS.panelDark);
  g.lineWidth = 2;
  g.stroke();
}

/** Sprite entries of the widget set. */
export function sliderTrackSprite(width: number, height: number, accent?: number): SpriteEntry {
  return { width, height, draw: (g, w, h) => drawSliderTrack(g, w, h, 0, accent) };
}

export function sliderKnobSprite(size: number): SpriteEntry {
  return { width: size, height: size, animations: BUTTON_ANIMATIONS, fps: 1, draw: (g, w, h, a) => drawSliderKnob(g, w, h, a) };
}

/** A track and its knob sized for a slider running down a list (the knob a pill as wide as the track). */
export function pageSliderSprites(width: number, height: number, thumbLength: number): { track: SpriteEntry; thumb: SpriteEntry } {
  return {
    track: { width, height, draw: (g, w, h) => drawSliderTrack(g, w, h, 0) },
    thumb: { width, height: thumbLength, draw: (g, w, h) => drawSliderKnob(g, w, h) },
  };
}
