/*
 * Checks the panel's text tables for gaps a player would see: a missing language, a blank state
 * word, lost padding. The tables are read straight from the data module, while the last test
 * crosses the catalogue with the page lookup. No state is shared, so the tests can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORY, product_catalogue } from './catalogue';
import { CORRUPTION_TEXTS, DRINK_SPECIALITIES, FOOD_SPECIALITIES, INFO_TEXTS, SIN_NAMES, WORKER_BUTTON_TEXTS, WORKER_STATE_WORDS, worker_names, worker_state_texts } from './info';
import { INFO_PAGES, infoPage } from '../state/inspect_hand_over';

describe('the panel texts', () => {
  it('come in French and English, none empty', () => {
    const pairs = [...worker_names, ...SIN_NAMES, ...FOOD_SPECIALITIES, ...DRINK_SPECIALITIES, ...WORKER_BUTTON_TEXTS.line1, ...WORKER_BUTTON_TEXTS.line2];
    // An entry is one pair or a list of pairs, told apart by its first element: `customers` starts
    // with a string and adds one pair, `customer_rows` starts with an array and adds four.
    for (const v of Object.values(INFO_TEXTS)) pairs.push(...(Array.isArray(v[0]) ? (v as readonly (readonly [string, string])[]) : [v as readonly [string, string]]));
    // The length is compared too, because a missing second text would be undefined, which also
    // differs from ''.
    for (const p of pairs) expect([p.length, p[0] !== '', p[1] !== '']).toEqual([2, true, true]);
    expect([worker_names.length, SIN_NAMES.length, worker_state_texts.length]).toEqual([3, 6, 2]);
  });

  it('name every state word a worker post can show, in both languages', () => {
    for (const texts of worker_state_texts) for (const w of [...WORKER_STATE_WORDS, 'nothing'] as const) expect(texts[w]).toMatch(/\S/);
  });

  it('keep the corruption entities\' words and a label\'s trailing spaces', () => {
    expect(CORRUPTION_TEXTS.map((c) => c.name)).toEqual([
      ['Larme de Corruption', 'Tear of Corruption'],
      ['Gardien de Corruption', 'Guardian of Corruption'],
    ]);
    expect(CORRUPTION_TEXTS[1]!.caption[1]).toBe('Evil entity that haunts the park.\n\nRequires a certain level of\nexperience before confronting it\nto gain some space and customers.');
    expect([INFO_TEXTS.profits[0], INFO_TEXTS.costs[1], INFO_TEXTS.customers[0]]).toEqual(['Bénéfices:     ', 'Cost of products:     ', 'Clients: ']);
  });

  it('give every placed item that is not a ride one of the eleven pages', () => {
    for (const e of product_catalogue) {
      if (e.category === CATEGORY.ride) continue;
      // `e.use` sits on both sides so that a failure names the item.
      expect([e.use, INFO_PAGES.includes(infoPage(e.use)!)]).toEqual([e.use, true]);
    }
    expect([infoPage('Toilettes'), infoPage('Restaurant'), infoPage('nourriture'), infoPage('__proto__')]).toEqual(['Propreté', 'Nourriture & boisson', undefined, undefined]);
  });
});
