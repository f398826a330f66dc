import { COLORS, css, shade } from '../palette';
import type { AnimationInfo } from '../../platform/runtime/media_info';
import type { SpriteEntry } from '../manifest';
import { drawLabel, roundRect, withShadow, type Ctx2D } from './canvas';
import { drawIcon } from './icons';

/** The three looks of every button, as animation indexes. */
export const BUTTON_IDLE = 0;
export const BUTTON_HOVER = 1;
export const BUTTON_PRESSED = 2;
export type ButtonState = typeof BUTTON_IDLE | typeof BUTTON_HOVER | typeof BUTTON_PRESSED;

export const BUTTON_ANIMATIONS: AnimationInfo[] = [
  { name: 'idle', duration: 1, loop: true, frames: 1 },
  { name: 'hover', duration: 1, loop: true, frames: 1 },
  { name: 'pressed', duration: 1, loop: true, frames: 1 },
];

export interface ButtonStyle {
  /** Body colour of the idle look (default hot pink). */
  color?: number;
  label?: string;
  labelSize?: number;
  labelKind?: 'title' | 'body';
  /** A game-icons name drawn white; with a label it sits on the left. */
  icon?: string;
  iconColor?: number;
  /** 'rounded' (default), 'pill' or 'circle'. */
  shape?: 'rounded' | 'pill' | 'circle';
  radius?: number;
  border?: number;
}

/** Depth of the button's lip; the pressed look sinks by 2 px into it. */
const LIP = 5;
const SINK = 2;

/**
 * Draws one look of a button filling w x h: hover is brighter, pressed is darker and 2 px lower.
 * Every look comes from this one recipe, so the three always match.
 */
export function drawButton(g: Ctx2D, w: number, h: number, state: number, style: ButtonStyle = {}): void {
  const base = style.color ?? COLORS.pink;
  const body = state === BUTTON_PRESSED ? shade(base, -0.28) : state === BUTTON_HOVER ? shade(base, 0.2) : base;
  const m = 4;
  const sink = state === BUTTON_PRESSED ? SINK : 0;
  const bw = w - 2 * m;
  const bh = h - 2 * m - LIP;
  const r =
    style.shape === 'circle' || style.shape === 'pill' ? Math.min(bw, bh) / 2 : Math.min(style.radius ?? 16, bh / 2);
  if (bw <= 0 || bh <= 0) return;
  const x = m;
  const y = m + sink;
  // Lip under the body: the button's thickness.
  withShadow(g, () => {
    roundRect(g, x, m + LIP, bw, bh, r);
    g.fillStyle = css(shade(base, -0.5));
    g.fill();
  }, state === BUTTON_PRESSED ? 4 : 8, state === BUTTON_PRESSED ? 1 : 3);
  roundRect(g, x, y, bw, bh, r);
  const gr = g.createLinearGradient(0, y, 0, y + bh);
  gr.addColorStop(0, css(shade(body, 0.18)));
  gr.addColorStop(0.55, css(body));
  gr.addColorStop(1, css(shade(body, -0.12)));
  g.fillStyle = gr;
  g.fill();
  // Gloss on the upper half.
  g.save();
  roundRect(g, x, y, bw, bh, r);
  g.clip();
  g.fillStyle = css(COLORS.white, state === BUTTON_PRESSED ? 0.06 : 0.14);
  g.fillRect(x, y, bw, bh * 0.45);
  g.restore();
  roundRect(g, x + 1.5, y + 1.5, bw - 3, bh - 3, Math.max(0, r - 1.5));
  g.strokeStyle = css(style.border ?? COLORS.gold);
  g.lineWidth = 3;
  g.stroke();

  const cy = y + bh / 2;
  const iconSize = Math.min(bh * 0.62, bw * 0.62);
  const iconColor = style.iconColor ?? COLORS.white;
  if (style.icon && style.label) {
    const ix = x + Math.max(10, bh * 0.2);
    drawIcon(g, style.icon, ix, cy - iconSize / 2, iconSize, iconColor, { outline: 1.5 });
    const left = ix + iconSize + 8;
    drawLabel(g, style.label, (left + x + bw - 10) / 2, cy + 1, {
      size: style.labelSize ?? Math.round(bh * 0.45),
      kind: style.labelKind ?? 'body',
      maxWidth: x + bw - 10 - left,
      outline: 2,
    });
  } else if (style.icon) {
    drawIcon(g, style.icon, x + (bw - iconSize) / 2, cy - iconSize / 2, iconSize, iconColor, { outline: 1.5 });
  } else if (style.label) {
    drawLabel(g, style.label, x + bw / 2, cy + 1, {
      size: style.labelSize ?? Math.round(bh * 0.45),
      kind: style.labelKind ?? 'body',
      maxWidth: bw - 20,
      outline: 2,
    });
  }
}

/** A button sprite entry with the animations idle (0), hover (1) and pressed (2). */
export function buttonSprite(width: number, height: number, style: ButtonStyle = {}): SpriteEntry {
  return {
    width,
    height,
    animations: BUTTON_ANIMATIONS,
    fps: 1,
    draw: (g, w, h, animation) => drawButton(g, w, h, animation, style),
  };
}
