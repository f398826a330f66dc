/**
 * The product sheet: which product it shows, its texts, theme chip, picture and 3D preview, the price
 * block's colours, the pieces each category keeps, and the worker posts' bobbing worker.
 */
import { catalogueEntry, productModelName, theme_table, CATEGORY, type CatalogueEntry } from '../../data/catalogue';
import { SHOP_TEXTS, WORKER_PREVIEWS } from '../../data/shop';
import type { Instance } from '../../platform/runtime';
import { set_fitted_text } from '../../ui';
import { is_featured, sale_price } from './buy';
import type { ProductVars, SlotVars } from './grid';
import { DISCOUNT_PAGE } from './kit';
import type { ShopScene } from './shop_scene';

export const PRICE_COLOURS = { enough: '84;189;39', short: '195;90;68' } as const;

/** Every piece of the sheet, hidden together when it closes and shown together when it opens. */
export const SHEET_PIECES = [
  'sheet_panel', 'preview_backdrop', 'featured_mark', 'buy_label', 'productPrice', 'productPrice2', 'productName', 'subgenreName', 'productDisplay', 'buyButton', 'copiesOwned',
  'description', 'theme', 'tag2', 'tag1', 'reliability_value', 'reliability', 'fun_value', 'fun', 'warning', 'gaugeContent', 'gaugeStructure',
] as const;

const WORKER_MODELS = ['cleaner3D', 'mech3D', 'security3D'] as const;
const EMPLOYEE = 'Employé';

export function shownEntry(s: ShopScene): CatalogueEntry | undefined {
  return catalogueEntry(s.shown_product_id);
}

function setText(s: ShopScene, name: string, text: string): void {
  for (const o of s.all(name)) o.text = text;
}
function show(s: ShopScene, names: readonly string[], visible: boolean): void {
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
  const fit = PREVIEW_SIZE / Math.max(1, m.width, m.height, m.depth);
  m.scale = Math.min(3, fit);
  if (m.name === 'md29') m.z += 100;
  s.previewName = name;
}

/** Where the sheet's 3D preview stands in the preview layer, and how big it is drawn. */
export const PREVIEW_AT = { x: 940, y: 1000 };
const PREVIEW_SIZE = 260;

/** The theme chip: the theme's name in the player's language, in the theme's colour. */
export function tint_theme_chip(s: ShopScene): void {
  const row = theme_table[s.skin_idt] ?? theme_table.n!;
  setText(s, 'theme', row[s.globals.language_index === 1 ? 1 : 0]);
  const chip = s.first('tag2');
  if (chip && chip.effects.Effect?.params.newColor !== row[2]) chip.setEffect('Effect', true, { newColor: row[2] });
}

/** The price block: the sale price and the fragment it asks for, each green when owned, red when not. */
export function color_price_texts(s: ShopScene): void {
  const e = shownEntry(s);
  const price = s.first('productPrice');
  const frag = s.first('productPrice2');
  const mark = s.first('featured_mark');
  if (!e || !price || !frag) {
    if (mark) mark.visible = false;
    return;
  }
  const sale = sale_price(s, s.shown_product_id);
  const g = s.globals;
  price.text = String(sale);
  price.color = g.game_mode === 1 || g.money >= sale ? PRICE_COLOURS.enough : PRICE_COLOURS.short;
  const featured = is_featured(s, s.shown_product_id);
  if (mark) {
    mark.visible = featured && !s.sheetClosed;
    mark.text = SHOP_TEXTS.featured[g.language_index === 1 ? 1 : 0];
  }
  if (e.sin > 0) {
    frag.text = SHOP_TEXTS.fragment[g.language_index === 1 ? 1 : 0];
    frag.color = g.game_mode === 1 || (g.fragment_counts[e.sin] ?? 0) >= 1 ? PRICE_COLOURS.enough : PRICE_COLOURS.short;
    if (!s.sheetClosed) frag.visible = true;
    for (const icon of s.all<{ sin: number }>('sheet_fragment')) {
      icon.visible = !s.sheetClosed;
      icon.setAnimation(e.sin);
    }
  } else {
    frag.visible = false;
    for (const icon of s.all('sheet_fragment')) icon.visible = false;
  }
}

/** A ride's gauges and captions; a roller coaster shows its warning in place of the fun gauge. */
export function update_ride_sheet_stats(s: ShopScene): void {
  const e = shownEntry(s);
  if (!e || e.category !== CATEGORY.ride || s.sheetClosed) return;
  const en = s.globals.language_index === 1 ? 1 : 0;
  setText(s, 'fun', SHOP_TEXTS.fun[en]);
  setText(s, 'reliability', SHOP_TEXTS.reliability[en]);
  setText(s, 'warning', SHOP_TEXTS.coaster_warning[en]);
  setText(s, 'fun_value', `${e.fun} / 10`);
  setText(s, 'reliability_value', `${e.reliability} / 10`);
  const coaster = e.use_en === 'Roller coaster';
  show(s, ['reliability', 'reliability_value'], true);
  show(s, ['fun', 'fun_value'], !coaster);
  show(s, ['warning'], coaster);
  for (const g of s.all<{ gauge_number: number }>('gaugeStructure', 'gaugeContent')) g.visible = !coaster || g.vars.gauge_number === 2;
  for (const g of s.all<{ gauge_number: number }>('gaugeContent')) {
    const frame = s.all<{ gauge_number: number }>('gaugeStructure').find((f) => f.vars.gauge_number === g.vars.gauge_number);
    if (!frame) continue;
    const amount = g.vars.gauge_number === 1 ? e.fun : e.reliability;
    g.width = Math.max(0, Math.min(1, amount / 10)) * (frame.width - 8);
  }
}

/**
 * The pieces each category keeps: a ride its two gauges; a stand its average popularity on the first
 * gauge; a decoration its effect range and its effect line; the others no gauges at all.
 */
export function category_pieces(s: ShopScene): void {
  const e = shownEntry(s);
  const category = e?.category ?? 0;
  const withGauge = category === CATEGORY.ride || category === CATEGORY.stand || category === CATEGORY.decoration;
  if (s.once('shop:no gauges', !withGauge)) show(s, ['gaugeStructure', 'gaugeContent', 'fun', 'fun_value', 'reliability', 'reliability_value', 'warning'], false);
  if (!e || s.sheetClosed || category === CATEGORY.ride) return;
  const en = s.globals.language_index === 1 ? 1 : 0;
  if (category === CATEGORY.stand || category === CATEGORY.decoration) {
    const stand = category === CATEGORY.stand;
    show(s, ['fun', 'fun_value'], true);
    show(s, ['reliability', 'warning'], false);
    show(s, ['reliability_value'], !stand);
    setText(s, 'fun', (stand ? SHOP_TEXTS.popularity : SHOP_TEXTS.effect_range)[en]);
    setText(s, 'fun_value', stand ? `${e.satisfaction} / 5` : `${e.effect_range}`);
    setText(s, 'reliability_value', stand ? '' : `+${e.value} ${en ? e.effect : e.effect_fr}`);
    for (const g of s.all<{ gauge_number: number }>('gaugeStructure', 'gaugeContent')) g.visible = g.vars.gauge_number === 1;
    const frame = s.all<{ gauge_number: number }>('gaugeStructure').find((f) => f.vars.gauge_number === 1);
    const fill = s.all<{ gauge_number: number }>('gaugeContent').find((f) => f.vars.gauge_number === 1);
    if (frame && fill) fill.width = (frame.width - 8) * Math.max(0, Math.min(1, stand ? e.satisfaction / 5 : e.effect_range / 256));
  }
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
  for (const n of WORKER_MODELS) for (const m of s.all(n)) m.z = 125 + 6 * Math.sin(2 * s.time);
}

/** With no product shown the whole sheet is hidden. */
export function hide_empty_product_sheet(s: ShopScene): void {
  if (s.shown_product_id !== -1 || s.sheetClosed) return;
  show(s, SHEET_PIECES, false);
  show(s, ['sheet_fragment', 'productPrice2'], false);
  s.deleteAll(s.previewName);
  s.previewName = '';
  s.sheetClosed = true;
}

/** On the discount page the pre-selected product is taken once, then held. */
export function lock_discount_selection(s: ShopScene): void {
  if (s.shop_page !== DISCOUNT_PAGE) return;
  for (const slot of s.all<SlotVars>('shop_slot')) if (slot.vars.selected === 1) slot.vars.selected = 2;
}
