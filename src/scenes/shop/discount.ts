/**
 * The discount page: entering it frames the pedestal in the room, shows the banner, the splash, the old
 * price crossed out beside the half price and the time label, and moves the sheet to the right; leaving
 * it undoes every piece of that.
 */
import { catalogueEntry } from '../../data/catalogue';
import { SHOP_TEXTS } from '../../data/shop';
import { DISCOUNT_PAGE, INFO_LAYER, SHELF_PAGE } from './kit';
import { DESCRIPTION } from './layout';
import { DISCOUNT_GAUGE_2, discount_sheet_layout, fit_text_box } from './stat_block';
import type { ShopScene } from './shop_scene';

/** The sheet's layer camera: centred on the view, and 180 px left of it on the discount page (the sheet then shows further right). */
const INFO_CAMERA_X = { usual: 960, discount: 780 } as const;
const DISCOUNT_WRAP = 640;
const SPLASH_AT = { x: 500, y: 320 } as const;

const PEDESTAL_SHIFT = 230;
const PIECES = ['productPrice_discount', 'crossed_out', 'discount', 'splash'] as const;
/** The room's view on the other pages, and the sheet layer's usual and discount camera x. */
export const ROOM_VIEW = { x: 0, y: 1250, z: 520, look: { x: 0, y: -120, z: 120 } };

function show(s: ShopScene, visible: boolean): void {
  for (const n of PIECES) for (const o of s.all(n)) o.visible = visible;
}

function enter_discount_page(s: ShopScene): void {
  const ped = s.first('pedestal2');
  const cam = s.layer('base3D').camera3D;
  if (ped) {
    // The pedestal stands in the left half of the view, beside the sheet.
    cam.x = ped.centerX + PEDESTAL_SHIFT;
    cam.y = ped.centerY + 620;
    cam.z = 330;
    cam.look(ped.centerX + PEDESTAL_SHIFT, ped.centerY, 120);
  }
  show(s, true);
  const en = s.globals.language_index === 1 ? 1 : 0;
  const time = s.first('timeT');
  if (time) {
    time.visible = true;
    time.text = SHOP_TEXTS.usual_time[en];
  }
  const banner = s.first('discount');
  if (banner) {
    banner.text = SHOP_TEXTS.discount[en];
    fit_text_box(s, banner);
    // Under the splash, over the pedestal.
    banner.setCenter(SPLASH_AT.x, SPLASH_AT.y + 150);
  }
  for (const f of s.all('fond')) f.setAnimation(1);
  s.layer(INFO_LAYER).camera.x = INFO_CAMERA_X.discount;
  // The product stands on the pedestal: the sheet's own preview, which its discount look has no window
  // for, would show in the room beside the moved sheet.
  s.layer('preview').visible = false;
  const caption = s.first('reliability');
  if (caption) caption.setPosition(DISCOUNT_GAUGE_2.caption.x, DISCOUNT_GAUGE_2.caption.y);
  for (const d of s.all('description')) d.wrapWidth = DISCOUNT_WRAP;
  const splash = s.first('splash');
  if (splash) {
    splash.scale = 0.01;
    splash.setCenter(SPLASH_AT.x, SPLASH_AT.y);
    splash.tweens.start('in', splash, { scale: 0.25 }, 0.5, 'easeOutBack');
  }
  discount_sheet_layout(s);
}

function leave_discount_page(s: ShopScene): void {
  const cam = s.layer('base3D').camera3D;
  cam.x = ROOM_VIEW.x;
  cam.y = ROOM_VIEW.y;
  cam.z = ROOM_VIEW.z;
  cam.look(ROOM_VIEW.look.x, ROOM_VIEW.look.y, ROOM_VIEW.look.z);
  show(s, false);
  for (const f of s.all('fond')) f.setAnimation(0);
  s.layer(INFO_LAYER).camera.x = INFO_CAMERA_X.usual;
  s.layer('preview').visible = true;
  for (const d of s.all('description')) {
    d.wrapWidth = DESCRIPTION.wrap;
    if (d.y > DESCRIPTION.y) d.y = DESCRIPTION.y;
  }
}

/** Through January 2025 (the device's own calendar) the time label carries the dated text. */
export function show_dated_time_label(s: ShopScene): void {
  const clock = s.shell.wallClock();
  if (clock.month !== 1 || clock.year !== 2025) return;
  const time = s.first('timeT');
  if (!time) return;
  time.visible = true;
  time.text = SHOP_TEXTS.dated_time[s.globals.language_index === 1 ? 1 : 0];
}

/** The discount page's set-up on entering, its label while it shows, and its undoing on leaving. */
export function run_discount_page(s: ShopScene): void {
  const on = s.shop_page === DISCOUNT_PAGE;
  // The grid's panel and slider belong to the catalogue pages; the time label to the shelf and this page.
  const catalogue = !on && s.shop_page !== SHELF_PAGE;
  for (const n of ['page_slider', 'page_slider_thumb', 'grid_panel']) for (const o of s.all(n)) o.visible = catalogue;
  if (catalogue) for (const o of s.all('timeT')) o.visible = false;
  if (s.once('shop:discount in', on)) enter_discount_page(s);
  if (s.once('shop:discount out', !on) && !s.started) leave_discount_page(s);
  if (!on) return;
  show_dated_time_label(s);
  // The splash grows about its centre.
  const splash = s.first('splash');
  if (splash) splash.setCenter(SPLASH_AT.x, SPLASH_AT.y);
  const e = catalogueEntry(s.shown_product_id);
  const old = s.first('productPrice_discount');
  const price = s.first('productPrice');
  if (!old || !e) return;
  old.text = String(e.price);
  fit_text_box(s, old);
  if (price) fit_text_box(s, price);
  // The old price beside the sale price, struck through.
  if (price) old.setPosition(price.x + price.width + 24, price.centerY - old.height / 2);
  const stroke = s.first('crossed_out');
  if (stroke) {
    stroke.width = old.width + 16;
    stroke.setCenter(old.centerX, old.centerY);
  }
}
