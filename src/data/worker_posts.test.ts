/*
 * Ties the shop's post entries to WORKER_POSTS: they must place exactly kinds 30, 31 and 32, each
 * with a usable record.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORY, product_catalogue, placedKind, WORKER_POSTS } from './catalogue';

describe('worker posts', () => {
  it('gives every post sold in the shop its energy, charges, working square and speed', () => {
    const kinds = new Set(product_catalogue.filter((e) => e.category === CATEGORY.post).map(placedKind));
    expect([...kinds].sort()).toEqual([30, 31, 32]);
    for (const k of kinds) {
      const p = WORKER_POSTS[k]!;
      expect(p.health, `kind ${k}`).toBe(100);
      expect(p.motivation, `kind ${k}`).toBe(5);
      expect(p.range % 16, `kind ${k}`).toBe(0);
      // Zero also leaves no remainder when divided by 16, so this check is what rules out an empty
      // range.
      expect(p.range, `kind ${k}`).toBeGreaterThan(0);
      expect(p.speed, `kind ${k}`).toBeGreaterThan(0);
    }
  });
});
