/*
 * Checks the colour helpers and tables of the palette with fixed values. The first group covers
 * parsing, writing and channel arithmetic; the second guards the tables, so a recoloured theme or
 * sin must stay distinct from its siblings.
 */
import { describe, expect, it } from 'vitest';
import { SIN_COLORS, THEME_KEYS, mix, multiply, parseHex, parseRgbText, rgbText, shade, sinColor, themePalette } from './palette';

describe('colour texts', () => {
  it.each([
    ['255;0;0', 0xff0000],
    ['0;255;64', 0x00ff40],
    [' 12 ; 34 ;56', 0x0c2238],
    ['300;-5;127.6', 0xff0080],
    ['255;0', 0x123456],
    ['a;b;c', 0x123456],
    ['', 0x123456],
    ['1;;3', 0x123456],
  ])('"%s" reads as %i', (text, want) => {
    // Numeric parts are clamped and rounded (300 to 255, -5 to 0, 127.6 to 128), while a missing,
    // blank or non-numeric part rejects the whole text.
    expect(parseRgbText(text, 0x123456)).toBe(want);
  });

  it('writes what it reads', () => {
    expect(rgbText(parseRgbText('190;190;190'))).toBe('190;190;190');
  });

  it.each([
    ['#FF0070', 0xff0070],
    ['#f07', 0xff0077],
    ['3fe0c5', 0x3fe0c5],
    ['#12345', 0xabcdef],
    ['red', 0xabcdef],
  ])('hex "%s" reads as %i', (text, want) => {
    expect(parseHex(text, 0xabcdef)).toBe(want);
  });

  it('shades, mixes and multiplies channel by channel', () => {
    expect(shade(0x804020, 1)).toBe(0xffffff);
    expect(shade(0x804020, -1)).toBe(0x000000);
    // Half of 255 is 127.5, which rounds up to 0x80.
    expect(mix(0x000000, 0xff8000, 0.5)).toBe(0x804000);
    expect(multiply(0xff8040, 0x80ff00)).toBe(0x808000);
  });
});

describe('palettes', () => {
  it('gives every theme key its own main colour and unknown keys the neutral stone', () => {
    const mains = THEME_KEYS.map((k) => themePalette(k).main);
    expect(new Set(mains).size).toBe(THEME_KEYS.length);
    expect(themePalette('')).toEqual(themePalette('n'));
    expect(themePalette('zz')).toEqual(themePalette('n'));
  });

  it('has six clearly different sin colours, the innocent white', () => {
    expect(SIN_COLORS).toHaveLength(6);
    // The mask keeps each channel's high four bits, so all three must be at least 0xf0.
    expect(sinColor(0) & 0xf0f0f0).toBe(0xf0f0f0);
    for (let a = 0; a < 6; a++)
      for (let b = a + 1; b < 6; b++) {
        // Sums the absolute channel differences; the closest pair, 3 and 5, gives 108 + 48 + 10 =
        // 166.
        const d = [16, 8, 0].reduce((s, sh) => s + Math.abs(((SIN_COLORS[a] >> sh) & 255) - ((SIN_COLORS[b] >> sh) & 255)), 0);
        expect(d, `sins ${a} and ${b}`).toBeGreaterThan(120);
      }
    expect(sinColor(9)).toBe(sinColor(0));
  });
});
