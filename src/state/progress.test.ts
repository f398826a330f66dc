/*
 * Checks the agreement between two sides of the unlock table, the recording of a card and the shop
 * listing that reads it back, and the mark put on an achievement reached. The cards and products
 * come from the real data tables, and each case builds its own unlock table, so no state passes
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { struct } from '../platform/runtime/vars';
import { cardOfProduct, PROGRESS_CARDS } from '../data/progress_cards';
import { product_catalogue } from '../data/catalogue';
import { is_product_unlocked, mark_achievement_pending, record_card_unlock } from './progress';

/**
 * Found by kind, not by key, so the data must hold a product card and a skin card, each with at
 * least one product.
 */
const productCard = PROGRESS_CARDS.find((c) => c.kind === 'product')!;
const skinCard = PROGRESS_CARDS.find((c) => c.kind === 'skin')!;
const free = product_catalogue.findIndex((_e, id) => cardOfProduct(id) === undefined);
const onProduct = productCard.products[0]!;
const onSkin = skinCard.products[0]!;

describe('whether the shop lists a product', () => {
  // Each row: game mode, the unlock table, the product, listed.
  it.each([
    ['a product no card covers', 0, () => struct(), free, true],
    ['a locked product card', 0, () => struct(), onProduct, false],
    ['its card unlocked', 0, () => struct({ [productCard.key]: 1 }), onProduct, true],
    ['its card at another value', 0, () => struct({ [productCard.key]: 2 }), onProduct, false],
    ['a decor card under "cat"', 0, () => struct({ cat: struct({ [skinCard.theme]: struct({ [skinCard.key]: 1 }) }) }), onSkin, true],
    ['a decor card by a top-level key only', 0, () => struct({ [skinCard.key]: 1 }), onSkin, false],
    ['a damaged "cat"', 0, () => struct({ cat: 3 }), onSkin, false],
    ['anything in game mode 1', 1, () => struct(), onProduct, true],
  ] as const)('%s', (_n, game_mode, unlocks, id, listed) => {
    // Only the exact value 1 unlocks, so the row holding 2 stays unlisted; game mode 1 returns
    // true before the table is looked at.
    expect(is_product_unlocked({ game_mode, skill_unlocks: unlocks() }, id)).toBe(listed);
  });

  it('records both kinds where the listing reads them', () => {
    const u = struct();
    // The product card goes to a top-level key, while the skin card first needs "cat" and its
    // theme created in the empty table.
    record_card_unlock(u, productCard);
    record_card_unlock(u, skinCard);
    expect(is_product_unlocked({ game_mode: 0, skill_unlocks: u }, onProduct)).toBe(true);
    expect(is_product_unlocked({ game_mode: 0, skill_unlocks: u }, onSkin)).toBe(true);
  });

  it('marks an achievement pending only from "not reached"', () => {
    // Entry 1 already holds 2, so it is refused. Entry 4 lies past the end and reads as 0: the
    // list is padded with zeros to length 4, then 0.5 lands at index 4. The second call finds 0.5
    // and changes nothing.
    const done = [0, 2];
    expect(mark_achievement_pending(done, 1)).toBe(false);
    expect(mark_achievement_pending(done, 4)).toBe(true);
    expect(mark_achievement_pending(done, 4)).toBe(false);
    expect(done).toEqual([0, 2, 0, 0, 0.5]);
  });
});
