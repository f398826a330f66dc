/**
 * The ways out of the shop: the buy button (whether the shown product may be bought, and the purchase
 * that hands it to the park's placement), the close button and the "cancel" binding, and the music the
 * park gets back on leaving.
 */
import { catalogueEntry } from '../../data/catalogue';
import { hand_over_purchase } from '../../state/shop_hand_over';
import { MAIN_MUSIC_CHANNEL, RIDE_PREVIEW_CHANNEL } from '../../state/names';
import type { AppScene } from '../../state/globals';
import { hotSpot, show_pad_glyphs, type PadGlyph } from '../../ui';
import { cancel_released, resume_park_track } from '../../ui/back_action';
import { pointer_on_dialogue_box } from '../../ui/dialogue_box';
import { INFO_LAYER } from './kit';
import { SHOP_BOX } from './dialogue';
import type { ShopScene } from './shop_scene';

/** Whether a product is the product of the day (0 names none: entry 0 is never the product of the day). */
export function is_featured(s: AppScene, id: number): boolean {
  const f = s.globals.shop_featured.product_number;
  return typeof f === 'number' && f !== 0 && f === id;
}

/** What the shown product costs here: half its price (rounded down) as the product of the day. */
export function sale_price(s: AppScene, id: number): number {
  const e = catalogueEntry(id);
  if (!e) return 0;
  return is_featured(s, id) ? Math.floor(e.price / 2) : e.price;
}

/**
 * Whether the player may buy a product: money for its sale price and one fragment of its sin kind (the
 * fragment is a gate, not taken); the free-build mode asks for neither.
 */
export function may_buy(s: AppScene, id: number): boolean {
  const e = catalogueEntry(id);
  if (!e) return false;
  const g = s.globals;
  if (g.game_mode === 1) return true;
  if (g.money < sale_price(s, id)) return false;
  return e.sin === 0 || (g.fragment_counts[e.sin] ?? 0) >= 1;
}

/** The buy button shows while the shown product may be bought. */
export function update_buy_button(s: ShopScene): void {
  const b = s.first('buyButton');
  if (!b || s.sheetClosed) return;
  b.visible = s.shown_product_id !== -1 && may_buy(s, s.shown_product_id);
  for (const l of s.all('buy_label')) l.visible = b.visible;
}

/** The park's track back on channel 1 where the park left it, in place of the shop's (silence for no track). */
export function give_music_back(s: AppScene): void {
  if (!resume_park_track(s)) s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
}

/** The purchase: the product, its sale price and its theme to the park's placement, the park's music, back to the park. */
export function buy_shown_product(s: ShopScene): void {
  const id = s.shown_product_id;
  if (!may_buy(s, id)) return;
  if (!hand_over_purchase(s.globals, id, sale_price(s, id))) return;
  give_music_back(s);
  s.leaving = true;
  s.game.pop();
}

/** The buy button's looks and its release; a press on the shopkeeper's box (or where its arrow shows) is the box's. */
export function run_buy_button(s: ShopScene): void {
  update_buy_button(s);
  const b = s.first('buyButton');
  if (!b) return;
  const cam = s.layer(INFO_LAYER).camera;
  const hot = hotSpot(s.first('cursor'));
  const onBox = pointer_on_dialogue_box(s, SHOP_BOX);
  const hit = s.buttons.buy.update(s, [b], { hot: { x: hot.x + cam.left, y: hot.y + cam.top }, probe: s.first('mouse3'), enabled: () => !onBox });
  if (hit && !s.leaving) buy_shown_product(s);
  // With the pad, Cross on the button buys: the button says so.
  BUY_GLYPH[0]!.button = b;
  show_pad_glyphs(s, BUY_GLYPH);
}

const BUY_GLYPH: PadGlyph[] = [{ button: undefined, pad: 'CROSS' }];
const CLOSE_GLYPH: PadGlyph[] = [{ button: undefined, pad: '' }];

/** Leaving without a purchase: the park's music back, nothing handed over. */
export function close_shop_now(s: ShopScene): void {
  if (s.leaving) return;
  give_music_back(s);
  s.mixer.stopSound(RIDE_PREVIEW_CHANNEL);
  s.leaving = true;
  s.game.pop();
}

/** The close button (and "cancel", except while the shopkeeper's first-visit talk runs, where it only skips). */
export function close_shop(s: ShopScene): void {
  const b = s.first('closeButton');
  const talking = s.globals.tutorial_flags[0] === 0;
  if (b && !talking) {
    const hit = s.buttons.close.update(s, [b], { hot: s.basePoint(), probe: s.first('mouse') });
    if (hit) return close_shop_now(s);
  }
  if (!talking && cancel_released(s)) close_shop_now(s);
  // With the pad, "cancel" closes the shop as the button does: the button wears its pad button.
  CLOSE_GLYPH[0]!.button = b;
  const pad = s.globals.gamepad_bindings?.cancel;
  CLOSE_GLYPH[0]!.pad = typeof pad === 'string' ? pad : '';
  CLOSE_GLYPH[0]!.when = !talking;
  show_pad_glyphs(s, CLOSE_GLYPH);
}
