import { struct, type VarStruct } from '../../platform/runtime/vars';
import { perPark, perVisit, saved } from '../../state/state_decl';

export const PLACEMENT_STATE = {
  /** Price of the item the shop handed over. */
  selected_item_price: perPark(0),
  /** Catalogue id of the item being placed, -1 for none. */
  placingID: perPark(-1),
  /** Placed objects by name: the number of each (no prototype, so any name is a plain key). */
  obj_shop_count: perPark((): VarStruct => struct()),
  /** "product_number": catalogue id of the product of the day, 0 before one is drawn. */
  shop_featured: saved((): VarStruct => struct({ product_number: 0 })),
  /** 1 while a bought item, a moved object or a path tile is being placed. */
  placing: perPark(0),
  /** Paths are laid with the on-screen direction arrows (a setting of the build, off unless a build turns it on). */
  arrows: perVisit(false),
  /** 1 while a placed object is carried to a new place. */
  moving_obj: perPark(0),
  /** The object being moved, or the ride whose waiting line is being drawn: a new ride's own id. */
  id_selected: perPark(0),
  /** The waiting-line drawing: 0 off, 0.5 just started, 1 drawing. */
  placing_wl: perPark(0),
  /** The order the waiting-line drawing gives its next checkpoint. */
  next_checkpoint_order: perPark(0),
  /** The waiting-line drawing's anchors: the last cell laid and the two before it. */
  wl_anchorX: perPark(0),
  wl_anchorY: perPark(0),
  wl_lastanchorX: perPark(0),
  wl_lastanchorY: perPark(0),
  wl_2ndlastanchorX: perPark(0),
  wl_2ndlastanchorY: perPark(0),
  /** A recompute of the decoration bonuses and the themed zones is asked for. */
  zones_dirty: perPark(false),
  /** One child per themed zone, each holding one child per placed object of the zone. */
  themed_zones: perPark((): VarStruct => struct()),
};
