/*
 * Checks the HUD's content tables by reading them directly: the amenity names, the layout of the
 * panel pieces and the scale by device. The geometry checks take each piece's top-left corner as
 * 0, 0, so a named point must fall within its width and height.
 */
import { describe, expect, it } from 'vitest';
import { AMENITY_NAMES, HUD_PART_LOOKS, HUD_PART_LOOK_NAMES, TOOLBOX_LOOK, XP_GAUGE_LOOK, XP_FILL_SIZE, hudScaleFor } from './hud';

describe('HUD content', () => {
  it('names each of the six amenities in French and in English', () => {
    expect(AMENITY_NAMES).toHaveLength(6);
    for (const [fr, en] of AMENITY_NAMES) {
      expect(fr.trim()).not.toBe('');
      expect(en.trim()).not.toBe('');
    }
    // The advisor completes a sentence with them: no capital, no full stop of their own.
    for (const name of AMENITY_NAMES.flat()) expect(name).toMatch(/^[a-zà-ÿ][^.!]*$/);
  });

  it('puts every named point inside its piece, the gauge fill inside the gauge', () => {
    const pieces: [string, { width: number; height: number; points: Record<string, { x: number; y: number }> }][] = [
      ...Object.entries(HUD_PART_LOOKS).map(([k, v]) => [`hud_parts ${k}`, v] as [string, typeof v]),
      ['xp_gauge', XP_GAUGE_LOOK],
      ['toolbox', TOOLBOX_LOOK],
    ];
    for (const [name, piece] of pieces) {
      for (const [point, p] of Object.entries(piece.points)) {
        // A point on the border counts as inside; the message names the piece and the point, as
        // one test covers them all.
        expect(p.x >= 0 && p.x <= piece.width && p.y >= 0 && p.y <= piece.height, `${name} "${point}"`).toBe(true);
      }
    }
    const g = XP_GAUGE_LOOK.points.gauge;
    // With the present sizes the fill ends at 64 + 280 = 344 of 360 across and 14 + 20 = 34 of 48
    // down.
    expect(g.x + XP_FILL_SIZE.width <= XP_GAUGE_LOOK.width && g.y + XP_FILL_SIZE.height <= XP_GAUGE_LOOK.height).toBe(true);
    expect(Object.keys(TOOLBOX_LOOK.points)).toEqual(['1', '2', '3', '4', '5']);
    expect(Object.keys(HUD_PART_LOOKS[2]!.points)).toEqual(['button']);
  });

  it('gives each panel piece a look of its own and the HUD its scale by device', () => {
    const looks = Object.values(HUD_PART_LOOKS).map((p) => p.look);
    expect(new Set(looks).size).toBe(looks.length);
    // A look is an index into the names, so one past the end reads as undefined and fails.
    for (const l of looks) expect(HUD_PART_LOOK_NAMES[l]).toBeDefined();
    expect([hudScaleFor(false), hudScaleFor(true)]).toEqual([1, 1.4]);
  });
});
