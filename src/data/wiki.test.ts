/*
 * Holds the statistics, graph and wiki tables to the rules their types leave open: both languages
 * filled in, unique page ids, card links that resolve and a picture for each page. The catalogue
 * and media tables are loaded as well, because a page's `use` and `model` are plain strings that
 * only a lookup can confirm.
 */
import { describe, expect, it } from 'vitest';
import '../media';
import { modelEntry, spriteEntry } from '../media';
import { wikiPictureName } from '../media/stats';
import { product_catalogue } from './catalogue';
import { COUNTER_ROWS, GRAPH_TEXTS, STATS_TEXTS } from './stats';
import { find_shops_heading, SHOPS_HEADING, WIKI_PAGES, wikiPageOfUse } from './wiki';

/**
 * Flattens nested arrays and objects into their strings; any other value adds nothing.
 */
const texts = (v: unknown): string[] => (typeof v === 'string' ? [v] : Array.isArray(v) ? v.flatMap(texts) : v && typeof v === 'object' ? Object.values(v).flatMap(texts) : []);

describe('the statistics, graphs and wiki texts', () => {
  it('are written in both languages', () => {
    const pairs: unknown[] = [...COUNTER_ROWS.map((r) => r.label), ...Object.values(STATS_TEXTS).filter((v) => typeof v !== 'string'), ...Object.values(GRAPH_TEXTS), ...WIKI_PAGES.flatMap((p) => [p.title, p.body])];
    for (const pair of pairs) {
      const all = texts(pair);
      // `tabs` flattens to 4 strings and `infos` to 12, so one missing translation makes the count
      // odd.
      expect(all.length % 2).toBe(0);
      for (const t of all) expect(t.trim()).not.toBe('');
    }
    expect(COUNTER_ROWS).toHaveLength(14);
  });

  it('give every catalogue use a page, each card a model or a picture, and lead only to pages that exist', () => {
    for (const e of product_catalogue) expect(wikiPageOfUse(e.use), e.use).toBeDefined();
    const ids = new Set(WIKI_PAGES.map((p) => p.id));
    expect(ids.size).toBe(WIKI_PAGES.length);
    for (const p of WIKI_PAGES) {
      // A known model is enough; the picture is looked up only when the model is absent or
      // unknown.
      expect(p.model !== undefined && modelEntry(p.model) !== undefined ? true : p.picture !== undefined && spriteEntry(wikiPictureName(p.picture)) !== undefined, p.id).toBe(true);
      for (const c of p.cards) expect(ids.has(c), `${p.id} -> ${c}`).toBe(true);
    }
  });

  it('keep the bodies plain, and the shops heading in both languages or neither, on a body’s last line', () => {
    for (const p of WIKI_PAGES) {
      for (const body of p.body) expect(body).not.toMatch(/[[\]]/);
      const fr = find_shops_heading(p.body[0], 0);
      const en = find_shops_heading(p.body[1], 1);
      expect(fr >= 0, p.id).toBe(en >= 0);
      if (fr >= 0) {
        expect(p.body[0].endsWith(SHOPS_HEADING[0])).toBe(true);
        expect(p.body[1].endsWith(SHOPS_HEADING[1])).toBe(true);
      }
    }
    // Language 0 looks for the French word only, so the English heading must not match.
    expect(find_shops_heading('Un texte avec SHOPS', 0)).toBe(-1);
  });
});
