import { catalogueEntry, CATEGORY } from '../data/catalogue';

/** The hand-over slots the shop fills for the park's placement of a bought item. */
export interface PurchaseSlots {
  placingID: number;
  selected_item_price: number;
  selected_var2: number | string;
  selected_var5: number | string;
  selected_var8: number | string;
}

/**
 * The shop's purchase hand-over: the park places catalogue item `id` at `price` on its next resume. The
 * item's use goes in slot 2, whether it may be placed again in slot 5 (0 for a ride, placed once per
 * purchase), its theme key in slot 8 ("" for none). An id with no catalogue entry, or a price that is not a
 * finite number of at least 0, is refused: nothing is written and the answer is false.
 */
export function hand_over_purchase(g: PurchaseSlots, id: number, price: number): boolean {
  const entry = catalogueEntry(id);
  if (!entry || typeof price !== 'number' || !Number.isFinite(price) || price < 0) return false;
  g.placingID = id;
  g.selected_item_price = price;
  g.selected_var2 = entry.use;
  g.selected_var5 = entry.category === CATEGORY.ride ? 0 : 1;
  g.selected_var8 = entry.theme === 'n' ? '' : entry.theme;
  return true;
}
