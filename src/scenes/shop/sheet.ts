/**
 * The product sheet: which product it shows, its texts, theme chip, picture and 3D preview, the price
 * block's colours, the pieces each category keeps, and the worker posts' bobbing worker.
 */
import { catalogueEntry, productModelName, theme_table, CATEGORY, type CatalogueEntry } from '../../data/catalogue';
import { SHOP_TEXTS, WORKER_PREVIEWS } from '../../data/shop';
import type { Instance } from '../../platform/runtime/instance';
import { set_fitted_text } from '../../ui';
import type { ProductVars, SlotVars } from './grid';
import { DISCOUNT_PAGE } from './kit';
import { DESCRIPTION, PREVIEW_AT, PREVIEW_FLOOR, PREVIEW_HEIGHT, PREVIEW_SIZE } from './layout';
import { clear_sheet_stats, path_only_captions } from './stat_block';
import type { ShopScene } from './shop_scene';

/** Every piece of the sheet, hidden together when it closes and shown together when it opens. */
export const SHEET_PIECES = [
  'fond', 'preview_backdrop', 'statInfo', 'caption', 'buy_label', 'productPrice', 'productPrice2', 'productName', 'subgenreName', 'productDisplay', 'buyButton', 'copiesOwned',
  'description', 'theme', 'tag2', 'tag1', 'reliability_value', 'reliability', 'fun_value', 'fun', 'warning', 'gaugeContent', 'gaugeStructure',
  'vesk_fragment3D', 'price_gem_socket',
] as const;

const WORKER_MODELS = ['cleaner3D', 'mech3D', 'security3D'] as const;
const EMPLOYEE = 'Employé';

export function shownEntry(s: ShopScene): CatalogueEntry | undefined {
  return catalogueEntry(s.shown_product_id);
}

export function setText(s: ShopScene, name: string, text: string): void {
  for (const o of s.all(name)) o.text = text;
}
export function show(s: ShopScene, names: readonly string[], visible: boolean): void {
  for (const n of names) for (const o of s.all(n)) o.visible = visible;
}

/** A newly selected slot puts its product on the sheet (once: the slot then settles). */
export function show_selected_product(s: ShopScene): void {
  const slot = s.all<SlotVars>('shop_slot').find((o) => o.vars.selected === 1);
  if (!slot) return;
  const pic = s.all<ProductVars>('products').find((p) => p.vars.catalogue_id === slot.vars.catalogue_id);
  if (!pic) return;
  s.first('productDisplay')?.setAnimation(pic.animation);
  s.shown_product_id = slot.vars.catalogue_id;
  show_product_sheet(s, slot);
}

/** The sheet for the shown product: texts, the 3D preview, every piece shown, the earlier choice cleared. */
export function show_product_sheet(s: ShopScene, chosen: Instance<SlotVars>): void {
  const e = shownEntry(s);
  if (!e) return;
  s.skin_idt = e.theme in theme_table ? e.theme : 'n';
  const en = s.globals.language_index === 1;
  set_fitted_text(s, s.first('productName') as never, en ? e.name_en : e.name, 46, 560);
  setText(s, 'subgenreName', en ? e.use_en : e.use);
  setText(s, 'description', en ? e.description_en : e.description_fr);
  const model = productModelName(e.theme, e.product_number);
  const owned = s.globals.obj_shop_count?.[model];
  setText(s, 'copiesOwned', SHOP_TEXTS.owned[en ? 1 : 0] + String(typeof owned === 'number' ? owned : 0));
  setText(s, 'tag1', en ? e.use_en : e.use);
  if (s.globals.display_3d) refresh_preview_model(s, e);
  if (s.sheetClosed) {
    show(s, SHEET_PIECES, true);
    s.sheetClosed = false;
  }
  for (const slot of s.all<SlotVars>('shop_slot')) {
    if (slot === chosen || slot.vars.selected !== 2) continue;
    slot.vars.selected = 0;
  }
}

/** The sheet's 3D preview: the shown product's model on "preview", turning slowly (workers show their worker). */
function refresh_preview_model(s: ShopScene, e: CatalogueEntry): void {
  s.deleteAll(s.previewName);
  s.previewName = '';
  if (e.use === EMPLOYEE) return;
  const name = productModelName(e.theme, e.product_number);
  const m = s.create(name, 0, 0, 'preview');
  (m.vars as Record<string, unknown>).id = s.shown_product_id;
  m.setCenter(PREVIEW_AT.x, PREVIEW_AT.y);
  m.z = PREVIEW_FLOOR;
  const fit = Math.min(PREVIEW_SIZE / Math.max(1, m.width, m.height, m.depth), PREVIEW_HEIGHT / Math.max(1, m.depth));
  m.scale = Math.min(3, fit);
  if (m.name === 'md29') m.z += 100;
  s.previewName = name;
}

/** The theme chip: the theme's name in the player's language, in the theme's colour. */
export function tint_theme_chip(s: ShopScene): void {
  const row = theme_table[s.skin_idt] ?? theme_table.n!;
  setText(s, 'theme', row[s.globals.language_index === 1 ? 1 : 0]);
  const chip = s.first('tag2');
  if (chip && chip.effects.Effect?.params.newColor !== row[2]) chip.setEffect('Effect', true, { newColor: row[2] });
}

/** A worker post's sheet shows its worker, bobbing; leaving the workers takes the worker away. */
export function worker_preview(s: ShopScene): void {
  const e = shownEntry(s);
  const worker = e?.use === EMPLOYEE;
  if (s.once('shop:no worker', !worker)) for (const n of WORKER_MODELS) s.deleteAll(n);
  if (!worker || !e) return;
  const want = WORKER_PREVIEWS[e.product_number];
  if (want && s.worker_number !== e.product_number) {
    for (const n of WORKER_MODELS) s.deleteAll(n);
    const m = s.create(want, 0, 0, 'preview');
    m.setCenter(PREVIEW_AT.x, PREVIEW_AT.y);
    m.scale = 3;
  }
  s.worker_number = worker ? e.product_number : -1;
  // The worker kinds are the park's, which makes them hidden until a worker is placed: the sheet shows its own.
  for (const n of WORKER_MODELS) {
    for (const m of s.all(n)) {
      m.z = 125 + 6 * Math.sin(2 * s.time);
      m.visible = true;
    }
  }
}

/** With no product shown the whole sheet is hidden, and what the stat block showed of the last one goes. */
export function hide_empty_product_sheet(s: ShopScene): void {
  if (s.shown_product_id !== -1 || s.sheetClosed) return;
  show(s, SHEET_PIECES, false);
  clear_sheet_stats(s);
  s.deleteAll(s.previewName);
  s.previewName = '';
  s.sheetClosed = true;
}

/**
 * The pieces a product's category keeps. Only rides, stands and decorations have gauges: on entering
 * any other category they are hidden and the description takes their room. The reliability caption
 * belongs to rides and decorations, the coaster's warning to rides.
 */
export function hide_sheet_gauges(s: ShopScene): void {
  const category = shownEntry(s)?.category ?? CATEGORY.ride;
  const gauges = category === CATEGORY.ride || category === CATEGORY.stand || category === CATEGORY.decoration;
  if (s.once('shop:no gauges', !gauges)) {
    show(s, ['gaugeStructure', 'gaugeContent', 'fun', 'fun_value', 'reliability_value'], false);
    for (const d of s.all('description')) d.setPosition(DESCRIPTION.noGauges.x, DESCRIPTION.noGauges.y);
    path_only_captions(s);
  }
  if (category !== CATEGORY.ride && category !== CATEGORY.decoration) show(s, ['reliability'], false);
  if (category !== CATEGORY.ride) show(s, ['warning'], false);
}

/** On the discount page the pre-selected product is taken once, then held. */
export function lock_discount_selection(s: ShopScene): void {
  if (s.shop_page !== DISCOUNT_PAGE) return;
  for (const slot of s.all<SlotVars>('shop_slot')) if (slot.vars.selected === 1) slot.vars.selected = 2;
}
