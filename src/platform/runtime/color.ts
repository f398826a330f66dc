// Colours as the game writes them ("r;g;b", 0..255 each) and as the renderers use them (0xRRGGBB).

/** "r;g;b" (0..255 each) to 0xRRGGBB; anything unreadable gives `fallback`. */
export function parseRgbText(text: string, fallback = 0xffffff): number {
  const parts = String(text).split(';');
  if (parts.length < 3) return fallback;
  let out = 0;
  for (let i = 0; i < 3; i++) {
    const v = Number(parts[i].trim());
    if (!Number.isFinite(v) || parts[i].trim() === '') return fallback;
    out = (out << 8) | Math.min(255, Math.max(0, Math.round(v)));
  }
  return out;
}

/** 0xRRGGBB to "r;g;b". */
export function rgbText(c: number): string {
  return `${(c >> 16) & 255};${(c >> 8) & 255};${c & 255}`;
}

/** Linear mix of two colours, t 0 gives a, 1 gives b. */
export function mix(a: number, b: number, t: number): number {
  const ch = (s: number) => Math.round(((a >> s) & 255) + (((b >> s) & 255) - ((a >> s) & 255)) * t);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}
