/**
 * What the progress tree's unlocks mean to the rest of the game: whether the shop may list a product, and
 * the mark a pushed screen leaves on an achievement it saw reached (the park claims it on its return).
 */
import { cardOfProduct, type ProgressCard } from '../data/progress_cards';
import { isStruct, struct, type VarStruct } from '../platform/runtime/vars';

/** Whether the unlock table records a card: [key] = 1 for a product card, ["cat"][theme][key] = 1 for the others. */
export function is_card_unlocked(unlocks: VarStruct, card: Pick<ProgressCard, 'kind' | 'key' | 'theme'>): boolean {
  if (!isStruct(unlocks)) return false;
  if (card.kind === 'product') return unlocks[card.key] === 1;
  const cat = unlocks.cat;
  if (!isStruct(cat)) return false;
  const theme = cat[card.theme];
  return isStruct(theme) && theme[card.key] === 1;
}

/** Records a card in the unlock table. */
export function record_card_unlock(unlocks: VarStruct, card: Pick<ProgressCard, 'kind' | 'key' | 'theme'>): void {
  if (card.kind === 'product') {
    unlocks[card.key] = 1;
    return;
  }
  if (!isStruct(unlocks.cat)) unlocks.cat = struct();
  const cat = unlocks.cat as VarStruct;
  if (!isStruct(cat[card.theme])) cat[card.theme] = struct();
  (cat[card.theme] as VarStruct)[card.key] = 1;
}

/**
 * Whether the shop lists a product: always in game mode 1 (everything unlocked), always for a product no
 * card covers, otherwise once its card is unlocked.
 */
export function is_product_unlocked(g: { game_mode: number; skill_unlocks: VarStruct }, id: number): boolean {
  if (g.game_mode === 1) return true;
  const card = cardOfProduct(id);
  return card === undefined || is_card_unlocked(g.skill_unlocks, card);
}

/** `mark_achievement_pending`: inside a pushed screen an achievement reached goes from 0 to 0.5 only. */
export function mark_achievement_pending(done: number[], n: number): boolean {
  if ((done[n] ?? 0) !== 0) return false;
  while (done.length < n) done.push(0);
  done[n] = 0.5;
  return true;
}
