/** Colour arithmetic on 0xRRGGBB numbers, for the renderers and the media recipes alike. */

/** Linear mix of two colours, t 0 gives a, 1 gives b. */
export function mix(a: number, b: number, t: number): number {
  const ch = (s: number) => Math.round(((a >> s) & 255) + (((b >> s) & 255) - ((a >> s) & 255)) * t);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}
