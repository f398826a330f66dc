import { struct, type VarStruct } from '../../platform/runtime/vars';
import { perPark, saved } from '../core/state_decl';

export const PLACEMENT_STATE = {
  /** Price of the item the shop handed over. */
  selected_item_price: perPark(0),
  /** Catalogue id of the item being placed, -1 for none. */
  placingID: perPark(-1),
  /** Placed objects by name: the number of each (no prototype, so any name is a plain key). */
  obj_shop_count: perPark((): VarStruct => struct()),
  /** "product_number": catalogue id of the product of the day, 0 before one is drawn. */
  shop_featured: saved((): VarStruct => struct({ product_number: 0 })),
};
