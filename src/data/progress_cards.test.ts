/*
 * Checks the progress tree against the tables it is built from: achievements and hats, catalogue,
 * themes and media manifest. The cards and links are computed when their module loads, so these
 * tests read finished data and catch a catalogue change that breaks the tree.
 */
import { describe, expect, it } from 'vitest';
import '../media';
import { modelEntry } from '../media/manifest';
import { HAT_WORDS, achievement_table, ACHIEVEMENT_COUNT } from './achievements';
import { catalogueEntry, CATEGORY, product_catalogue, theme_table } from './catalogue';
import { CARD_SIZE, cardOfProduct, MECHA_CARD, PROGRESS_CARDS, PROGRESS_LINKS, WORKER_CARD } from './progress_cards';
import { linkBox } from './progress_cards';

/**
 * Edges count as overlapping, so a link that merely touches a third card is caught too.
 */
const overlap = (a: { left: number; top: number; right: number; bottom: number }, b: typeof a) =>
  a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;
/**
 * A card's place is its centre, so half the size goes each way: the card at (0, 0) spans -110 to
 * 110 across and -140 to 140 down.
 */
const cardBox = (c: (typeof PROGRESS_CARDS)[number]) => ({
  left: c.place.x - CARD_SIZE.width / 2,
  right: c.place.x + CARD_SIZE.width / 2,
  top: c.place.y - CARD_SIZE.height / 2,
  bottom: c.place.y + CARD_SIZE.height / 2,
});

describe('the progression content', () => {
  it('gives each of the 25 achievements a hat of its own, each a model of the manifest', () => {
    expect(ACHIEVEMENT_COUNT).toBe(25);
    // Slot 0 holds no achievement and is skipped; the rest must match the hat words in order as
    // well as in number.
    expect(achievement_table.slice(1).map((r) => r!.reward)).toEqual([...HAT_WORDS]);
    for (const w of HAT_WORDS) expect(modelEntry('hat_' + w), w).toBeDefined();
  });

  it('keys every card to the catalogue and its theme to the theme table, each product on one card at most', () => {
    // Shared across all cards, because the product lookup is a Map: a product on two cards would
    // silently keep the later one.
    const seen = new Set<number>();
    for (const c of PROGRESS_CARDS) {
      expect(theme_table[c.theme], c.card_id).toBeDefined();
      // Only a product card's key is a catalogue id; a skin card's is a word such as "decor".
      if (c.kind === 'product') expect(catalogueEntry(Number(c.key)), c.card_id).toBeDefined();
      for (const id of c.products) {
        expect(seen.has(id), `${id} on two cards`).toBe(false);
        seen.add(id);
      }
    }
    // linkBox finds cards by id and takes the first match, so ids must be unique.
    expect(new Set(PROGRESS_CARDS.map((c) => c.card_id)).size).toBe(PROGRESS_CARDS.length);
    expect(PROGRESS_CARDS.some((c) => c.card_id === MECHA_CARD && c.kind === 'product')).toBe(true);
    // Level 0 means reachable only through a link, so it does not count as an early opening.
    expect(PROGRESS_CARDS.some((c) => c.level > 0 && c.level <= 2)).toBe(true);
  });

  it('leaves the unthemed products off the cards but the security post, so a new park lists a ride, food, drink, toilets, a trash can, a mechanic and a cleaner', () => {
    const open = product_catalogue.filter((_e, id) => cardOfProduct(id) === undefined);
    expect(open.every((e) => e.theme === 'n')).toBe(true);
    const carded = product_catalogue.filter((e) => e.theme === 'n' && !open.includes(e));
    expect(carded.map((e) => e.name_en)).toEqual(['Security post']);
    // indexOf works here because filter keeps the same entry objects, and an entry's index is its
    // catalogue id.
    expect(cardOfProduct(product_catalogue.indexOf(carded[0]!))?.card_id).toBe(WORKER_CARD.card_id);
    for (const name of ['Mechanic post', 'Cleaner post']) expect(open.some((e) => e.name_en === name), name).toBe(true);
    const uses = new Set(open.map((e) => e.use_en));
    for (const u of ['Food', 'Drink', 'Toilets', 'Cleanliness']) expect(uses.has(u), u).toBe(true);
    expect(open.some((e) => e.category === CATEGORY.ride)).toBe(true);
  });

  it('lays each link over exactly the two cards it joins', () => {
    for (const [a, b] of PROGRESS_LINKS) {
      const box = linkBox(a, b);
      // Between the cards at x 0 and 420 the box runs from 90 to 330, reaching 20 under each
      // (edges at 110 and 310). Both lists are sorted since card order need not match link order.
      const touched = PROGRESS_CARDS.filter((c) => overlap(box, cardBox(c))).map((c) => c.card_id).sort();
      expect(touched, `${a}-${b}`).toEqual([a, b].sort());
    }
  });
});
