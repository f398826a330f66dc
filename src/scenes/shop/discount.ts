/**
 * The discount page: entering it frames the pedestal in the room, shows the banner, the splash, the old
 * price crossed out beside the half price and the time label, and moves the sheet to the right; leaving
 * it undoes every piece of that.
 */
import { catalogueEntry } from '../../data/catalogue';
import { SHOP_TEXTS } from '../../data/shop';
import { DISCOUNT_PAGE, SHELF_PAGE } from './kit';
import type { ShopScene } from './shop_scene';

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
  if (banner) banner.text = SHOP_TEXTS.discount[en];
  const splash = s.first('splash');
  if (splash) {
    splash.scale = 0.01;
    splash.setCenter(500, 320);
    splash.tweens.start('in', splash, { scale: 0.25 }, 0.5, 'easeOutBack');
  }
}

function leave_discount_page(s: ShopScene): void {
  const cam = s.layer('base3D').camera3D;
  cam.x = ROOM_VIEW.x;
  cam.y = ROOM_VIEW.y;
  cam.z = ROOM_VIEW.z;
  cam.look(ROOM_VIEW.look.x, ROOM_VIEW.look.y, ROOM_VIEW.look.z);
  show(s, false);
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
  for (const n of ['page_slider', 'grid_panel']) for (const o of s.all(n)) o.visible = catalogue;
  if (catalogue) for (const o of s.all('timeT')) o.visible = false;
  if (s.once('shop:discount in', on)) enter_discount_page(s);
  if (s.once('shop:discount out', !on) && !s.started) leave_discount_page(s);
  if (!on) return;
  show_dated_time_label(s);
  const e = catalogueEntry(s.shown_product_id);
  const old = s.first('productPrice_discount');
  if (old && e) old.text = String(e.price);
}
