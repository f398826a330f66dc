/**
 * The game's colours, defined once: the widget palette, the theme palettes and the sin colours.
 * Colours are kept as 0xRRGGBB numbers; `css()` and `rgbText()` give the other two forms the game uses.
 */

export const COLORS = {
  panel: 0x2a1038,
  panelLight: 0x3d1a52,
  panelDark: 0x1a0824,
  gold: 0xe8b64c,
  goldLight: 0xffd98a,
  goldDark: 0xa87a22,
  pink: 0xff0070,
  lava: 0xff7a1a,
  sulphur: 0xffe14d,
  teal: 0x3fe0c5,
  danger: 0xff3232,
  disabled: 0xbebebe,
  bone: 0xf4ecd8,
  night: 0x140722,
  white: 0xffffff,
  black: 0x000000,
} as const;

/** Three colours of a theme: its main body colour, its trim and a light (glow, lamps, highlights). */
export interface ThemePalette {
  main: number;
  trim: number;
  light: number;
}

/** Theme keys as the catalogue uses them; "n" is the neutral stone of objects with no theme. */
export const THEME_KEYS = ['a', 'c', 'ch', 'd', 'f', 'h', 'l', 'p', 'n'] as const;
export type ThemeKey = (typeof THEME_KEYS)[number];

const THEMES: Record<ThemeKey, ThemePalette> = {
  a: { main: 0xf2f0ff, trim: 0xe8b64c, light: 0xfff6b0 },
  c: { main: 0xff8fc8, trim: 0x7a3cff, light: 0xfff0fa },
  ch: { main: 0x3a7d44, trim: 0x8b5a2b, light: 0xc8f56a },
  d: { main: 0xb3122e, trim: 0x2b0d12, light: 0xff7a1a },
  f: { main: 0x2a7bd6, trim: 0xf4ecd8, light: 0x9fe8ff },
  h: { main: 0x6b2fa3, trim: 0x1e0b2e, light: 0x3fe0c5 },
  l: { main: 0xff6a00, trim: 0x3a1a0a, light: 0xffe14d },
  p: { main: 0x1f8a8a, trim: 0xd9a441, light: 0xb8fff0 },
  n: { main: 0x8d8796, trim: 0x5a5462, light: 0xd6d1dc },
};

/** The palette of a theme key; an unknown or empty key gets the neutral stone. */
export function themePalette(key: string): ThemePalette {
  return (THEMES as Record<string, ThemePalette>)[key] ?? THEMES.n;
}

/** Body colours by `sin_type`: 0 is the white of the innocent, 1 to 5 the five sins. */
export const SIN_COLORS: readonly number[] = [0xf7f7f2, 0xe8342e, 0x35b24a, 0x2f6fe0, 0xf5b400, 0x9b3fd6];

export function sinColor(sinType: number): number {
  return SIN_COLORS[sinType] ?? SIN_COLORS[0];
}

// --- colour forms ----------------------------------------------------------------------------------------

export { parseRgbText, rgbText } from '../platform/runtime/color';
export { mix } from '../platform/runtime/color';

/** "#rgb" or "#rrggbb" (the BBCode form) to 0xRRGGBB, or `fallback`. */
export function parseHex(text: string, fallback = 0xffffff): number {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(String(text).trim());
  if (!m) return fallback;
  let h = m[1];
  if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
  return parseInt(h, 16);
}

/** A colour for canvas drawing, with optional alpha 0..1. */
export function css(c: number, alpha = 1): string {
  const r = (c >> 16) & 255;
  const g = (c >> 8) & 255;
  const b = c & 255;
  return alpha >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${alpha})`;
}

/** Lightens (amount > 0) toward white or darkens (amount < 0) toward black; amount in -1..1. */
export function shade(c: number, amount: number): number {
  const t = amount < 0 ? 0 : 255;
  const k = Math.min(1, Math.abs(amount));
  const ch = (v: number) => Math.round(v + (t - v) * k);
  return (ch((c >> 16) & 255) << 16) | (ch((c >> 8) & 255) << 8) | ch(c & 255);
}

/** Channel-wise product of two colours (tinting). */
export function multiply(a: number, b: number): number {
  const ch = (s: number) => Math.round((((a >> s) & 255) * ((b >> s) & 255)) / 255);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}
