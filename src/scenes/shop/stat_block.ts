/**
 * The sheet's price block and stat block: the price texts coloured by what the player owns (the product
 * of the day's price outlined), a ride's two gauges or a coaster's warning, a stand's average
 * popularity, a decoration's effect range and effect line, the connection captions under the sheet,
 * and where the second gauge and the fragment price's icon stand on the discount page and elsewhere.
 */
import { CATEGORY, type CatalogueEntry } from '../../data/catalogue';
import { SHOP_TEXTS } from '../../data/shop';
import type { Instance } from '../../platform/runtime/instance';
import { is_featured, sale_price } from './buy';
import { DISCOUNT_PAGE } from './kit';
import { CAPTIONS, DESCRIPTION, follow_sheet_camera, FRAGMENT_ICON_X, GAUGE_2, GAUGE_2_FILL, PRICE_MIDDLE } from './layout';
import { setText, show, shownEntry } from './sheet';
import type { ShopScene } from './shop_scene';

export const PRICE_COLOURS = { enough: '84;189;39', short: '195;90;68' } as const;
/** The value texts: the plain figure's colour, and the decoration's effect line with its outline. */
export const VALUE_COLOURS = { plain: '254;223;135', effect: '63;224;197' } as const;
const OUTLINE = { color: '42;16;56', width: 6 } as const;
/** Where the second gauge stands on the discount page (under the first, the sheet being narrower there). */
export const DISCOUNT_GAUGE_2 = { caption: { x: 1006, y: 520 }, frame: { x: 1006, y: 550 }, valueY: 520 } as const;
/** The value text's height on the second gauge for a decoration, on the other pages and on the discount page. */
const DECORATION_VALUE_Y = { usual: 380, discount: 509 } as const;
const VALUE_Y = 391;
/** The fragment price's text ends this far left of its icon. */
const FRAGMENT_GAP = 10;

type Gauge = Instance<{ gauge_number: number }>;

const lang = (s: ShopScene): 0 | 1 => (s.globals.language_index === 1 ? 1 : 0);

function gauge(s: ShopScene, name: 'gaugeStructure' | 'gaugeContent', n: number): Gauge | undefined {
  return s.all<{ gauge_number: number }>(name).find((g) => g.vars.gauge_number === n);
}

/** Fits a text's box to its text (measured again only when the text or its font changes). */
export function fit_text_box(s: ShopScene, text: Instance): void {
  const key = `${text.text}|${text.fontSize}|${text.font}`;
  if (text.look.measured === key) return;
  text.look.measured = key;
  const m = s.game.measurer.measure(text.text, text.fontSize, text.font);
  text.setNaturalSize(m.width, m.height);
}

/** Right-aligns a text on a gauge frame's right edge, less a margin. */
function alignRight(s: ShopScene, text: Instance | undefined, frame: Instance | undefined, margin = 0): void {
  if (!text || !frame) return;
  fit_text_box(s, text);
  text.x = frame.x + frame.width - text.width - margin;
}

function fill(s: ShopScene, n: number, amount: number): void {
  const g = gauge(s, 'gaugeContent', n);
  if (g) g.scaleX = Math.max(0, Math.min(1, amount));
}

// --- price block ------------------------------------------------------------------------------------------

/**
 * The sale price, green while the money covers it; the fragment it asks for, green while one of its kind
 * is owned; the product of the day's price outlined and shadowed. Both prices sit on one middle line.
 */
export function color_price_texts(s: ShopScene): void {
  const e = shownEntry(s);
  const price = s.first('productPrice');
  const frag = s.first('productPrice2');
  if (!e || !price || !frag) return;
  const g = s.globals;
  const sale = sale_price(s, s.shown_product_id);
  price.text = String(sale);
  price.color = g.game_mode === 1 || g.money >= sale ? PRICE_COLOURS.enough : PRICE_COLOURS.short;
  const featured = is_featured(s, s.shown_product_id);
  if (featured) {
    price.look.outline = OUTLINE;
    price.look.shadow = true;
  } else {
    delete price.look.outline;
    delete price.look.shadow;
  }
  fit_text_box(s, price);
  price.centerY = PRICE_MIDDLE;
  frag.text = SHOP_TEXTS.fragment[lang(s)];
  frag.color = g.game_mode === 1 || (g.fragment_counts[e.sin] ?? 0) >= 1 ? PRICE_COLOURS.enough : PRICE_COLOURS.short;
  fit_text_box(s, frag);
  frag.centerY = PRICE_MIDDLE;
  const icon = s.first('sheet_fragment');
  if (icon) {
    icon.setAnimation(e.sin);
    frag.x = icon.x - FRAGMENT_GAP - frag.width;
  }
  const withFragment = e.sin > 0 && !s.sheetClosed;
  frag.visible = withFragment;
  for (const i of s.all('sheet_fragment')) i.visible = withFragment;
}

/** The price's fragment turns in its socket wherever the sheet stands (further right on the discount page). */
export function place_price_gem(s: ShopScene): void {
  follow_sheet_camera(s);
}

// --- rides ------------------------------------------------------------------------------------------------

/** A ride's two gauges (a roller coaster shows its warning in place of the fun gauge) and its connections. */
export function update_ride_sheet_stats(s: ShopScene): void {
  const e = shownEntry(s);
  if (!e || e.category !== CATEGORY.ride || s.sheetClosed) return;
  const en = lang(s);
  const frame1 = gauge(s, 'gaugeStructure', 1);
  const fill1 = gauge(s, 'gaugeContent', 1);
  // The first gauge, its caption and its value, or the coaster's warning in their place.
  const coaster = e.use_en === 'Roller coaster';
  for (const o of [frame1, fill1, s.first('fun_value'), s.first('fun')]) if (o) o.visible = !coaster;
  show(s, ['warning'], coaster);
  ride_connection_captions(s);
  setText(s, 'fun', SHOP_TEXTS.fun[en]);
  setText(s, 'reliability', SHOP_TEXTS.reliability[en]);
  setText(s, 'warning', SHOP_TEXTS.coaster_warning[en]);
  setText(s, 'fun_value', `${e.fun} / 100`);
  setText(s, 'reliability_value', `${e.reliability} / 100`);
  fill(s, 1, e.fun / 100);
  fill(s, 2, e.reliability / 100);
  const fun = s.first('fun');
  if (frame1 && frame1.animation === 0) {
    if (fun) fun.setPosition(frame1.x + 4, frame1.y - 30);
    const value = s.first('fun_value');
    if (value) {
      value.y = frame1.y - 30;
      alignRight(s, value, frame1, 4);
    }
  }
  alignRight(s, s.first('reliability_value'), gauge(s, 'gaugeStructure', 2));
}

// --- connection captions ----------------------------------------------------------------------------------

function captionOf(s: ShopScene, look: number): Instance | undefined {
  return s.all('caption').find((c) => c.animation === look);
}

/** The path caption's icon over "Path", the waiting line's over "Waiting line". */
function place_caption_icons(s: ShopScene): void {
  const info = s.first('statInfo');
  if (!info) return;
  fit_text_box(s, info);
  const path = captionOf(s, 1);
  const line = captionOf(s, 0);
  if (path) path.setPosition(CAPTIONS.x, CAPTIONS.y);
  if (line) line.setPosition(info.x + info.width - line.width - 16, CAPTIONS.y);
}

/** A ride joins a path and has a waiting line. */
function ride_connection_captions(s: ShopScene): void {
  const info = s.first('statInfo');
  const text = SHOP_TEXTS.connections_ride[lang(s)];
  if (info && info.text !== text) info.text = text;
  for (const c of s.all('caption')) c.visible = true;
  if (info) info.visible = true;
  place_caption_icons(s);
}

/** Products that only join a path: the waiting line's caption goes and the line reads "Path". */
export function path_only_captions(s: ShopScene): void {
  let hidden = 0;
  for (const c of s.all('caption')) {
    if (c.animation !== 0) continue;
    c.visible = false;
    hidden++;
  }
  if (hidden > 0) setText(s, 'statInfo', SHOP_TEXTS.connections_path[lang(s)]);
}

// --- the other categories ---------------------------------------------------------------------------------

/**
 * The stat block for a stand (its average popularity on the first gauge), a decoration (its effect range
 * on the first, its effect line on the second) and every product that is not a decoration (the second
 * value's plain look, set once).
 */
export function stat_block(s: ShopScene): void {
  const e = shownEntry(s);
  const category = e?.category ?? CATEGORY.ride;
  const discount = s.shop_page === DISCOUNT_PAGE;
  const value = s.first('reliability_value');
  const decoration = e !== undefined && category === CATEGORY.decoration && !s.sheetClosed;
  if (decoration) decoration_stats(s, e, discount);
  if (s.once('shop:stat decoration', decoration)) {
    // Nothing of the last product's figures stays.
    setText(s, 'reliability_value', '');
    setText(s, 'fun_value', '');
    for (const g of s.all('gaugeContent')) g.scaleX = 0;
  }
  if (e && category === CATEGORY.stand && !s.sheetClosed) stand_stats(s, e);
  const plain = category !== CATEGORY.decoration;
  if (s.once('shop:stat plain', plain) && value) {
    value.color = VALUE_COLOURS.plain;
    delete value.look.outline;
  }
  if (s.once('shop:stat plain y', plain && !discount) && value) value.y = VALUE_Y;
}

function decoration_stats(s: ShopScene, e: CatalogueEntry, discount: boolean): void {
  const en = lang(s);
  const value = s.first('reliability_value');
  const frame2 = gauge(s, 'gaugeStructure', 2);
  setText(s, 'fun', SHOP_TEXTS.effect_range[en]);
  setText(s, 'reliability', SHOP_TEXTS.effect[en]);
  show(s, ['fun', 'fun_value', 'reliability', 'reliability_value'], true);
  for (const g of s.all('gaugeStructure', 'gaugeContent')) g.visible = true;
  if (value) {
    value.y = discount ? DECORATION_VALUE_Y.discount : DECORATION_VALUE_Y.usual;
    value.text = `+${e.value} ${en ? e.effect : e.effect_fr}`;
    value.color = VALUE_COLOURS.effect;
    value.look.outline = { color: OUTLINE.color, width: 4 };
    alignRight(s, value, frame2);
  }
  setText(s, 'fun_value', `${e.effect_range}`);
  alignRight(s, s.first('fun_value'), gauge(s, 'gaugeStructure', 1), 4);
  fill(s, 1, e.effect_range / 256);
  fill(s, 2, e.value / 10);
  // A decoration stands anywhere: it joins nothing.
  show(s, ['caption', 'statInfo'], false);
}

function stand_stats(s: ShopScene, e: CatalogueEntry): void {
  const en = lang(s);
  setText(s, 'fun', SHOP_TEXTS.popularity[en]);
  show(s, ['fun', 'fun_value'], true);
  setText(s, 'fun_value', `${e.satisfaction} / 5`);
  // The caption is long: the figure follows it rather than sharing the gauge's width with it.
  const caption = s.first('fun');
  const value = s.first('fun_value');
  if (caption && value) {
    fit_text_box(s, caption);
    value.x = caption.x + caption.width + 14;
  }
  for (const g of s.all<{ gauge_number: number }>('gaugeStructure', 'gaugeContent')) g.visible = g.vars.gauge_number === 1;
  show(s, ['reliability_value'], false);
  fill(s, 1, e.satisfaction / 5);
  path_only_captions(s);
  show(s, ['statInfo', 'caption'], true);
  const line = captionOf(s, 0);
  if (line) line.visible = false;
  place_caption_icons(s);
}

// --- where the second gauge stands ------------------------------------------------------------------------

/** Off the discount page: the second gauge beside the first, its value on its right edge, the fragment icon at its place. */
export function normal_sheet_layout(s: ShopScene): void {
  if (s.shop_page === DISCOUNT_PAGE) return;
  for (const i of s.all('sheet_fragment')) i.x = FRAGMENT_ICON_X;
  const fill2 = gauge(s, 'gaugeContent', 2);
  if (fill2) fill2.setPosition(GAUGE_2_FILL.x, GAUGE_2_FILL.y);
  const frame2 = gauge(s, 'gaugeStructure', 2);
  if (!frame2) return;
  if (frame2.animation === 0) {
    frame2.setPosition(GAUGE_2.x, GAUGE_2.y);
    alignRight(s, s.first('reliability_value'), frame2);
  } else frame2.setPosition(GAUGE_2.x + 4, GAUGE_2.y);
  const caption = s.first('reliability');
  if (caption) caption.setPosition(GAUGE_2.x + 4, GAUGE_2.y - 30);
}

/** On entering the discount page: the second gauge under the first, its caption and value over it. */
export function discount_sheet_layout(s: ShopScene): void {
  const at = DISCOUNT_GAUGE_2;
  const frame2 = gauge(s, 'gaugeStructure', 2);
  const value = s.first('reliability_value');
  if (frame2) {
    frame2.setPosition(at.frame.x + (frame2.animation === 1 ? 4 : 0), at.frame.y);
    const fill2 = gauge(s, 'gaugeContent', 2);
    if (fill2) fill2.setPosition(frame2.x + (GAUGE_2_FILL.x - GAUGE_2.x), frame2.y + (GAUGE_2_FILL.y - GAUGE_2.y));
    if (value && frame2.animation === 0) {
      value.y = at.valueY;
      alignRight(s, value, frame2);
    }
  }
  // The description moves under the second gauge (a product without gauges keeps it in their room).
  if (hasGauges(s)) for (const d of s.all('description')) d.y = at.frame.y + 70;
}

function hasGauges(s: ShopScene): boolean {
  const category = shownEntry(s)?.category ?? CATEGORY.ride;
  return category === CATEGORY.ride || category === CATEGORY.stand || category === CATEGORY.decoration;
}

/** Entering a category with gauges puts the description back under them. */
export function place_description(s: ShopScene): void {
  if (!s.once('shop:gauges', hasGauges(s))) return;
  const discount = s.shop_page === DISCOUNT_PAGE;
  for (const d of s.all('description')) d.setPosition(DESCRIPTION.x, discount ? DISCOUNT_GAUGE_2.frame.y + 70 : DESCRIPTION.y);
}

/** When the sheet closes: the waiting line's caption goes (the line reads "Path"), and the price icons. */
export function clear_sheet_stats(s: ShopScene): void {
  path_only_captions(s);
  for (const gem of s.all<{ sheet_icon?: number }>('vesk_fragment3D')) if (gem.vars.sheet_icon === 1) gem.visible = false;
  for (const i of s.all('sheet_fragment')) i.visible = false;
  show(s, ['productPrice2'], false);
  for (const o of s.all('gaugeContent')) o.scaleX = 0;
}
