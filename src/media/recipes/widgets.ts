import { COLORS, css, shade } from '../palette';
import type { SpriteEntry } from '../manifest';
import { drawLabel, roundRect, withShadow, type Ctx2D } from './canvas';
import { BUTTON_ANIMATIONS, BUTTON_HOVER, BUTTON_PRESSED } from './button';

/** Slider track: a dark groove with a gold rim, filled up to `fraction` (0..1) in the accent colour. */
export function drawSliderTrack(g: Ctx2D, w: number, h: number, fraction = 0, accent: number = COLORS.teal): void {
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

/** Slider knob: a gold disc; hover brighter, pressed darker and 2 px lower (the button rule). */
export function drawSliderKnob(g: Ctx2D, w: number, h: number, state = 0): void {
  const r = Math.min(w, h) / 2 - 4;
  const sink = state === BUTTON_PRESSED ? 2 : 0;
  const c = state === BUTTON_PRESSED ? shade(COLORS.gold, -0.25) : state === BUTTON_HOVER ? shade(COLORS.gold, 0.2) : COLORS.gold;
  withShadow(g, () => {
    g.beginPath();
    g.arc(w / 2, h / 2 + sink, r, 0, Math.PI * 2);
    g.fillStyle = css(c);
    g.fill();
  }, 6, 2);
  g.beginPath();
  g.arc(w / 2, h / 2 + sink, r * 0.55, 0, Math.PI * 2);
  g.fillStyle = css(shade(c, 0.35));
  g.fill();
  g.beginPath();
  g.arc(w / 2, h / 2 + sink, r, 0, Math.PI * 2);
  g.strokeStyle = css(COLORS.panelDark);
  g.lineWidth = 2;
  g.stroke();
}

/** Check box: a rounded square, with a sulphur tick when checked. */
export function drawCheckbox(g: Ctx2D, w: number, h: number, checked: boolean, state = 0): void {
  const s = Math.min(w, h) - 8;
  const x = (w - s) / 2;
  const y = (h - s) / 2 + (state === BUTTON_PRESSED ? 2 : 0);
  const fill = state === BUTTON_HOVER ? COLORS.panelLight : state === BUTTON_PRESSED ? COLORS.panelDark : COLORS.panel;
  withShadow(g, () => {
    roundRect(g, x, y, s, s, s * 0.2);
    g.fillStyle = css(fill);
    g.fill();
  }, 6, 2);
  roundRect(g, x + 1.5, y + 1.5, s - 3, s - 3, s * 0.2);
  g.strokeStyle = css(COLORS.gold);
  g.lineWidth = 3;
  g.stroke();
  if (checked) {
    g.beginPath();
    g.moveTo(x + s * 0.22, y + s * 0.52);
    g.lineTo(x + s * 0.43, y + s * 0.74);
    g.lineTo(x + s * 0.8, y + s * 0.28);
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.strokeStyle = css(COLORS.panelDark);
    g.lineWidth = s * 0.2;
    g.stroke();
    g.strokeStyle = css(COLORS.sulphur);
    g.lineWidth = s * 0.13;
    g.stroke();
  }
}

/** A category tab: rounded on top, open at the bottom; the active one is lit and sits 4 px higher. */
export function drawTab(g: Ctx2D, w: number, h: number, active: boolean, color: number = COLORS.panelLight, label = ''): void {
  const lift = active ? 0 : 4;
  const r = Math.min(16, h / 3);
  const body = active ? shade(color, 0.15) : shade(color, -0.2);
  g.beginPath();
  g.moveTo(3, h);
  g.lineTo(3, lift + r);
  g.arcTo(3, lift + 2, 3 + r, lift + 2, r);
  g.lineTo(w - 3 - r, lift + 2);
  g.arcTo(w - 3, lift + 2, w - 3, lift + r, r);
  g.lineTo(w - 3, h);
  g.closePath();
  g.fillStyle = css(body);
  g.fill();
  g.strokeStyle = css(active ? COLORS.gold : COLORS.goldDark);
  g.lineWidth = 3;
  g.stroke();
  if (label) drawLabel(g, label, w / 2, lift + (h - lift) / 2 + 2, { size: h * 0.4, maxWidth: w - 16, outline: 2 });
}

/** A gauge: a rounded bar filled to `fraction`, with a light top band, inside a gold frame. */
export function drawGauge(g: Ctx2D, w: number, h: number, fraction: number, color: number = COLORS.lava): void {
  const f = Math.min(1, Math.max(0, fraction));
  const r = Math.min(h / 2, 12);
  roundRect(g, 2, 2, w - 4, h - 4, r);
  g.fillStyle = css(COLORS.panelDark);
  g.fill();
  if (f > 0) {
    g.save();
    roundRect(g, 2, 2, w - 4, h - 4, r);
    g.clip();
    const fw = (w - 4) * f;
    const gr = g.createLinearGradient(0, 2, 0, h - 2);
    gr.addColorStop(0, css(shade(color, 0.35)));
    gr.addColorStop(0.5, css(color));
    gr.addColorStop(1, css(shade(color, -0.25)));
    g.fillStyle = gr;
    g.fillRect(2, 2, fw, h - 4);
    g.fillStyle = css(COLORS.white, 0.22);
    g.fillRect(2, 4, fw, (h - 8) * 0.3);
    g.restore();
  }
  roundRect(g, 2, 2, w - 4, h - 4, r);
  g.strokeStyle = css(COLORS.gold);
  g.lineWidth = 3;
  g.stroke();
}

/** Sprite entries of the widget set. */
export function sliderTrackSprite(width: number, height: number, accent?: number): SpriteEntry {
  return { width, height, draw: (g, w, h) => drawSliderTrack(g, w, h, 0, accent) };
}

export function sliderKnobSprite(size: number): SpriteEntry {
  return { width: size, height: size, animations: BUTTON_ANIMATIONS, fps: 1, draw: (g, w, h, a) => drawSliderKnob(g, w, h, a) };
}

/** Animations: 0 unchecked, 1 checked. */
export function checkboxSprite(size: number): SpriteEntry {
  return {
    width: size,
    height: size,
    animations: [
      { name: 'off', duration: 1, loop: true, frames: 1 },
      { name: 'on', duration: 1, loop: true, frames: 1 },
    ],
    fps: 1,
    draw: (g, w, h, a) => drawCheckbox(g, w, h, a === 1),
  };
}

/** Animations: 0 inactive, 1 active. */
export function tabSprite(width: number, height: number, color?: number, label = ''): SpriteEntry {
  return {
    width,
    height,
    animations: [
      { name: 'inactive', duration: 1, loop: true, frames: 1 },
      { name: 'active', duration: 1, loop: true, frames: 1 },
    ],
    fps: 1,
    draw: (g, w, h, a) => drawTab(g, w, h, a === 1, color, label),
  };
}

/** A full gauge; the rules show a fill by its width or by a mask. */
export function gaugeSprite(width: number, height: number, color?: number): SpriteEntry {
  return { width, height, draw: (g, w, h) => drawGauge(g, w, h, 1, color) };
}
