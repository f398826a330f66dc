import { COLORS, css } from '../palette';

/** Any 2D canvas context a recipe may draw on (on-screen or offscreen). */
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export const TITLE_FONT = '"Luckiest Guy", "Fredoka", system-ui, sans-serif';
export const BODY_FONT = '"Fredoka", system-ui, sans-serif';

/** A CSS font for canvas text: titles in Luckiest Guy, everything else in Fredoka. */
export function font(size: number, kind: 'title' | 'body' = 'body', weight = kind === 'title' ? 400 : 600): string {
  return `${weight} ${Math.round(size)}px ${kind === 'title' ? TITLE_FONT : BODY_FONT}`;
}

/** Traces a rounded rectangle path (no fill or stroke). */
export function roundRect(g: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

/** Runs `fn` with a soft drop shadow set, restoring the context afterwards. */
export function withShadow(g: Ctx2D, fn: () => void, blur = 10, offsetY = 4, color = 'rgba(0,0,0,0.45)'): void {
  g.save();
  g.shadowColor = color;
  g.shadowBlur = blur;
  g.shadowOffsetY = offsetY;
  fn();
  g.restore();
}

/** A vertical gradient through the given colours, evenly spaced. */
export function verticalGradient(g: Ctx2D, y0: number, y1: number, colors: number[]): CanvasGradient {
  const gr = g.createLinearGradient(0, y0, 0, y1);
  colors.forEach((c, i) => gr.addColorStop(colors.length === 1 ? 0 : i / (colors.length - 1), css(c)));
  return gr;
}

export interface LabelStyle {
  size?: number;
  color?: number;
  kind?: 'title' | 'body';
  weight?: number;
  align?: CanvasTextAlign;
  baseline?: CanvasTextBaseline;
  /** Dark outline width in px (0 for none); titles read better outlined. */
  outline?: number;
  outlineColor?: number;
  /** Shrinks the text to fit this width. */
  maxWidth?: number;
}

/** Draws one line of text in the house style. */
export function drawLabel(g: Ctx2D, text: string, x: number, y: number, style: LabelStyle = {}): void {
  const size = style.size ?? 28;
  g.save();
  g.font = font(size, style.kind ?? 'body', style.weight);
  g.textAlign = style.align ?? 'center';
  g.textBaseline = style.baseline ?? 'middle';
  g.lineJoin = 'round';
  if (style.maxWidth && style.maxWidth > 0) {
    const w = g.measureText(text).width;
    if (w > style.maxWidth) g.font = font((size * style.maxWidth) / w, style.kind ?? 'body', style.weight);
  }
  const outline = style.outline ?? 0;
  if (outline > 0) {
    g.strokeStyle = css(style.outlineColor ?? COLORS.panelDark);
    g.lineWidth = outline * 2;
    g.strokeText(text, x, y);
  }
  g.fillStyle = css(style.color ?? COLORS.white);
  g.fillText(text, x, y);
  g.restore();
}
