import { COLORS, css, shade } from '../palette';
import type { SpriteEntry } from '../manifest';
import { roundRect, withShadow, type Ctx2D } from './canvas';

export interface PanelStyle {
  fill?: number;
  border?: number;
  borderWidth?: number;
  radius?: number;
  /** Soft drop shadow under the panel (room for it is kept inside the box). */
  shadow?: boolean;
}

/** Room kept around a shadowed panel's body inside its box. */
export const PANEL_MARGIN = 6;

/**
 * The house panel: deep purple, a 4 px gold border, 16 px corners and a soft drop shadow, filling the
 * box (x, y, w, h) less a small margin for the shadow.
 */
export function drawPanel(g: Ctx2D, x: number, y: number, w: number, h: number, style: PanelStyle = {}): void {
  const fill = style.fill ?? COLORS.panel;
  const border = style.border ?? COLORS.gold;
  const bw = style.borderWidth ?? 4;
  const r = style.radius ?? 16;
  const m = style.shadow === false ? 0 : PANEL_MARGIN;
  const bx = x + m;
  const by = y + m * 0.5;
  const bwid = w - 2 * m;
  const bh = h - 2 * m;
  if (bwid <= 0 || bh <= 0) return;
  if (style.shadow !== false) {
    withShadow(g, () => {
      roundRect(g, bx, by, bwid, bh, r);
      g.fillStyle = css(fill);
      g.fill();
    }, 12, 5);
  }
  // Body with a faint top-lit gradient, so a flat panel still has a little depth.
  roundRect(g, bx, by, bwid, bh, r);
  const gr = g.createLinearGradient(0, by, 0, by + bh);
  gr.addColorStop(0, css(shade(fill, 0.1)));
  gr.addColorStop(1, css(shade(fill, -0.12)));
  g.fillStyle = gr;
  g.fill();
  if (bw > 0) {
    roundRect(g, bx + bw / 2, by + bw / 2, bwid - bw, bh - bw, Math.max(0, r - bw / 2));
    g.strokeStyle = css(border);
    g.lineWidth = bw;
    g.stroke();
    // A thin light edge inside the gold reads as a bevel.
    roundRect(g, bx + bw + 1, by + bw + 1, bwid - 2 * bw - 2, bh - 2 * bw - 2, Math.max(0, r - bw - 1));
    g.strokeStyle = css(COLORS.goldLight, 0.25);
    g.lineWidth = 1.5;
    g.stroke();
  }
}

/** Corner insets for drawing a panel sprite as a nine-slice (corners kept, edges stretched). */
export const PANEL_SLICE = { left: 28, top: 28, right: 28, bottom: 28 };

/** A still sprite entry of the house panel at the given size. */
export function panelSprite(width: number, height: number, style: PanelStyle = {}): SpriteEntry {
  return { width, height, draw: (g, w, h) => drawPanel(g, 0, 0, w, h, style) };
}
