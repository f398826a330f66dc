/*
 * Checks the corruption tables against fixed map bounds, the product catalogue and the model
 * manifest, so a moved tower, a blank translation or an offered product without a model fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import * as texts from './corruption';
import { HUNT_TEXTS, TOWER_PLACES, offerableProducts, pyramidIndex } from './corruption';
import { CATEGORY, product_catalogue, productModelName } from './catalogue';
import '../media';
import { modelEntry } from '../media/manifest';

/** The island's ground, the portal and the gate's landing. */
const ISLAND = { left: -240, top: -240, right: 1200, bottom: 1200 };
const PORTAL = { x: 120, y: -140 };
const GATE = { x: 480, y: 1176 };

describe('the corruption content', () => {
  it('has every text in French and English', () => {
    // Single texts are picked out by shape, a pair whose first item is a string; HUNT_TEXTS holds
    // six pairs, so it is spread in separately. That gives 6 + 6 = 12 entries.
    const all = [...(Object.values(texts) as unknown[]).filter((v) => Array.isArray(v) && v.length === 2 && typeof v[0] === 'string'), ...HUNT_TEXTS] as unknown as string[][];
    expect(all.length).toBeGreaterThan(8);
    for (const [fr, en] of all) {
      expect(fr.trim()).not.toBe('');
      expect(en.trim()).not.toBe('');
    }
    expect(HUNT_TEXTS).toHaveLength(6);
  });

  it('stands five towers with distinct ids on the island, clear of the portal and of the gate', () => {
    expect(TOWER_PLACES.map((p) => p.tower_id).sort((a, b) => a - b)).toEqual([-14, -13, -12, -11, -10]);
    // Ids must map onto indexes 0 to 4 without gaps: -14 gives 14 - 10 = 4.
    expect(TOWER_PLACES.map((p) => pyramidIndex(p.tower_id)).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4]);
    for (const p of TOWER_PLACES) {
      // Keeps 48 units of ground on each side: y -150 reaches -198, still inside -240.
      expect(p.x - 48).toBeGreaterThanOrEqual(ISLAND.left);
      expect(p.x + 48).toBeLessThanOrEqual(ISLAND.right);
      expect(p.y - 48).toBeGreaterThanOrEqual(ISLAND.top);
      expect(p.y + 48).toBeLessThanOrEqual(ISLAND.bottom);
      expect(Math.hypot(p.x - PORTAL.x, p.y - PORTAL.y)).toBeGreaterThan(200);
      expect(Math.hypot(p.x - GATE.x, p.y - GATE.y)).toBeGreaterThan(200);
    }
  });

  it('offers on the cards only products that are no post or shelf, every one with its model', () => {
    // Accepting every model name switches that filter off, so a product lacking a model reaches
    // the manifest check below instead of being dropped silently.
    const offered = offerableProducts(() => true);
    expect(offered.length).toBeGreaterThan(10);
    for (const id of offered) {
      const e = product_catalogue[id]!;
      expect([CATEGORY.post, CATEGORY.shelf]).not.toContain(e.category);
      expect(modelEntry(productModelName(e.theme, e.product_number)), e.name_en).toBeDefined();
    }
  });
});
