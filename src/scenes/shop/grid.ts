/**
 * The page of slots: setting a page up, laying the listed products four to a row in one frame, the
 * product of the day on the discount page, the empty-page notice, and pointing at and clicking slots.
 */
import { catalogueEntry, product_catalogue, productModelName } from '../../data/catalogue';
import type { Globals } from '../../state/globals';
import { is_product_unlocked } from '../../state/progress';
import type { Instance } from '../../platform/runtime/instance';
import { CLICK_SOUND, SELECT_SOUND } from '../../state/names';
import { TOUCH_LEAST_TEXT, fitLines, hotSpot, set_fitted_text, touchReadable } from '../../ui';
import { DISCOUNT_PAGE, PAGE_LAYER, SHELF_PAGE } from './kit';
import type { ShopScene } from './shop_scene';

export const SLOT_COLOURS = { rest: '167;190;238', pointed: '255;255;255', selected: '254;233;127' } as const;

/** Each card's name, along its foot (page units: the page is drawn at twice its size). */
export const SLOT_NAME = { size: 15, width: 88, below: 36 } as const;
/**
 * On a touch screen the name is drawn at the phone's least size, on up to two lines under a smaller picture
 * (page units: the picture's scale and how far above the card's middle it stands, the name's room inside
 * the card's rim and its place).
 */
export const TOUCH_CARD = { pictureScale: 0.28, pictureAbove: 20, inset: 7, below: 27, outline: 3 } as const;

export interface SlotVars {
  catalogue_id: number;
  shelf_position: number;
  selected: number;
}
export interface ProductVars {
  catalogue_id: number;
  rendered: number;
}

/**
 * Whether a product is listed on a page: its category is the page and the progress tree has unlocked it.
 * This is the one listing test of the shop (the grid, the shelf and the product of the day all go through it).
 */
export function listed_on_page(g: Globals, id: number, page: number): boolean {
  const entry = catalogueEntry(id);
  return entry !== undefined && entry.category === page && is_product_unlocked(g, id);
}

/** Listed anywhere in the shop: on one of the catalogue pages or on the shelf. */
export function listed(g: Globals, id: number): boolean {
  const e = catalogueEntry(id);
  return e !== undefined && e.category >= 0 && e.category <= SHELF_PAGE && is_product_unlocked(g, id);
}

/** Where slot number n of a page stands on the page layer (its top-left corner at scale 0.5). */
export function slotPosition(n: number): { x: number; y: number } {
  return { x: -50 + 100 * n - 400 * Math.floor(n / 4), y: 100 * Math.floor(n / 4) };
}

/** Sets the open page up: the previous page's slots, pictures and models go, the build spans the catalogue. */
export function set_up_page(s: ShopScene): void {
  s.deleteAll('shop_slot');
  s.deleteAll('products');
  s.deleteAll('slot_name');
  for (const m of s.pageModels()) s.delete(m);
  s.clearPageModels();
  s.page_slot_count = 0;
  s.grid_build_index = 0;
  s.grid_build_end = product_catalogue.length;
  s.page_reset = true;
  s.shown_product_id = -1;
  s.laid_page = s.shop_page;
}

function lay_slot(s: ShopScene, id: number): Instance<SlotVars> {
  const at = slotPosition(s.page_slot_count);
  const slot = s.create<SlotVars>('shop_slot', at.x, at.y, PAGE_LAYER);
  slot.scale = 0.5;
  slot.vars.catalogue_id = id;
  slot.vars.shelf_position = 0;
  slot.vars.selected = 0;
  slot.setEffect('Effect', true, { newColor: SLOT_COLOURS.rest });
  const pic = s.create<ProductVars>('products', 0, 0, PAGE_LAYER);
  pic.scale = 0.5;
  pic.vars.catalogue_id = id;
  pic.setAnimation(catalogueEntry(id)?.product_number ?? 0);
  pic.setCenter(slot.centerX, slot.centerY);
  pic.zOrder = 10;
  const entry = catalogueEntry(id);
  const name = s.create<{ catalogue_id: number }>('slot_name', 0, 0, PAGE_LAYER);
  name.vars.catalogue_id = id;
  name.zOrder = 20;
  // A dark rim keeps the pale name readable on the pictures' pinks and whites.
  name.look.outline = { color: '42;16;56', width: 5 };
  const text = entry ? (s.globals.language_index === 1 ? entry.name_en : entry.name) : '';
  if (s.shell.isTouchScreen()) {
    // Large enough to read on a phone: under the picture, on two lines where it needs them.
    pic.scale = TOUCH_CARD.pictureScale;
    pic.setCenter(slot.centerX, slot.centerY - TOUCH_CARD.pictureAbove);
    name.look.outline = { color: '42;16;56', width: TOUCH_CARD.outline };
    // Broken onto two lines inside the card's rim, and smaller only where a word alone would not fit.
    const zoom = s.layer(PAGE_LAYER).camera.zoom;
    const inside = slot.width - 2 * (TOUCH_CARD.outline + TOUCH_CARD.inset);
    const fitted = fitLines(s, text, touchReadable(s, SLOT_NAME.size, zoom), inside, 2, name.font, Math.ceil(TOUCH_LEAST_TEXT / Math.max(zoom, 1e-3)));
    name.text = fitted.text;
    name.fontSize = fitted.size;
    name.setCenter(slot.centerX, slot.centerY + TOUCH_CARD.below);
  } else {
    set_fitted_text(s, name, text, SLOT_NAME.size, SLOT_NAME.width);
    name.setCenter(slot.centerX, slot.centerY + SLOT_NAME.below);
  }
  s.page_slot_count += 1;
  return slot;
}

/** One pass of the build: catalogue entry `grid_build_index` gets its slot when it is listed on the page. */
export function build_grid_pass(s: ShopScene): void {
  const id = s.grid_build_index;
  s.grid_build_index += 1;
  const entry = catalogueEntry(id);
  if (!listed_on_page(s.globals, id, s.shop_page)) return;
  const slot = lay_slot(s, id);
  if (s.shop_page === SHELF_PAGE) {
    slot.vars.shelf_position = s.page_slot_count - 1;
    for (const box of s.live<SlotVars>('cat5_hitbox')) if (box.vars.shelf_position === slot.vars.shelf_position) box.vars.catalogue_id = id;
    slot.visible = false;
    for (const p of s.all<ProductVars>('products')) if (p.vars.catalogue_id === id) p.visible = false;
    const box = s.live<SlotVars>('cat5_hitbox').find((b) => b.vars.shelf_position === slot.vars.shelf_position);
    if (box && entry) {
      const model = s.create<{ id: number }>(productModelName(entry.theme, entry.product_number), 0, 0, 'base3D');
      model.vars.id = id;
      const fit = Math.min(3, (box.width * 1.4) / Math.max(1, model.width, model.height));
      model.scale = fit;
      model.setCenter(box.centerX, box.centerY);
      model.z = box.z;
      s.tagPageModel(model);
    }
  }
}

/** The whole page in one frame: the passes run until the build has walked the catalogue. */
export function build_grid(s: ShopScene): void {
  while (s.grid_build_index < s.grid_build_end) build_grid_pass(s);
}

/** How big the product of the day stands on its pedestal. */
const PEDESTAL_SIZE = 220;

/** How many draws the shop tries before it takes the first listed product (no frame may hang). */
export const FEATURED_DRAWS = 32;

/** Draws the product of the day: an id from 1 to the last entry, each as likely. */
export function draw_product_of_the_day(s: ShopScene): void {
  const n = product_catalogue.length;
  s.globals.shop_featured.product_number = 1 + s.random.int(n - 2);
}

function featuredId(s: ShopScene): number {
  const v = s.globals.shop_featured.product_number;
  return typeof v === 'number' ? v : 0;
}

/** The product of the day on the pedestal: drawn when none is set or the one set is not listed; then selected. */
export function place_product_of_the_day(s: ShopScene): void {
  if (!s.once('shop:pedestal', s.grid_build_index >= s.grid_build_end && s.shop_page === DISCOUNT_PAGE)) return;
  if (featuredId(s) === 0) draw_product_of_the_day(s);
  let draws = 0;
  while (!listed(s.globals, featuredId(s)) && draws < FEATURED_DRAWS) {
    draw_product_of_the_day(s);
    draws++;
  }
  if (!listed(s.globals, featuredId(s))) s.globals.shop_featured.product_number = product_catalogue.findIndex((_e, i) => i > 0 && listed(s.globals, i));
  const id = featuredId(s);
  const slot = lay_slot(s, id);
  slot.vars.shelf_position = 8;
  slot.visible = false;
  for (const p of s.all<ProductVars>('products')) if (p.vars.catalogue_id === id) {
    p.visible = false;
    p.zOrder = 100;
  }
  for (const box of s.live<SlotVars>('cat5_hitbox')) if (box.vars.shelf_position === 8) box.vars.catalogue_id = id;
  slot.vars.selected = 1;
  const entry = catalogueEntry(id)!;
  const pedestal = s.first('pedestal2');
  const model = s.create<{ id: number }>(productModelName(entry.theme, entry.product_number), 0, 0, 'base3D');
  model.vars.id = id;
  s.tagPageModel(model);
  model.scale = Math.min(4, PEDESTAL_SIZE / Math.max(1, model.width, model.height));
  if (pedestal) {
    if (model.name === 'md29') model.scale = model.scale / 2;
    // On the pedestal's top, at its centre.
    model.setCenter(pedestal.centerX, pedestal.centerY);
    model.z = pedestal.z + pedestal.depth;
    if (model.name === 'mf29') model.z = pedestal.z + pedestal.depth / 2;
    if (model.name === 'mp22') model.y -= 58;
    model.rotationY = 0;
  }
}

/** The notice of a catalogue page without products: shown on such a page, hidden once a page has some. */
export function empty_page_notice(s: ShopScene): void {
  const notice = s.first('shop_warning');
  if (!notice) return;
  const full = s.page_slot_count > 0 || s.shop_page === SHELF_PAGE || s.shop_page === DISCOUNT_PAGE;
  if (s.once('shop:notice on', !full)) notice.visible = true;
  if (s.once('shop:notice off', full)) notice.visible = false;
}

function pointedSlots(s: ShopScene): Instance<SlotVars>[] {
  const hot = hotSpot(s.first('cursor'));
  const cam = s.layer(PAGE_LAYER).camera;
  const x = cam.left + hot.x / 2;
  const y = cam.top + hot.y / 2;
  // Slots scrolled out of the panel are neither drawn nor pointed at.
  const clip = s.first('page_clip');
  if (clip && !clip.containsPoint(x, y)) return [];
  return s.all<SlotVars>('shop_slot').filter((o) => o.visible && o.containsPoint(x, y));
}

/** The page's visible window: the grid panel's inside on the screen; `page_clip` holds it in page units, following the page's camera. */
export const PAGE_WINDOW = { x: 44, y: 154, w: 872, h: 884 } as const;
export function follow_page_clip(s: ShopScene): void {
  const clip = s.first('page_clip');
  if (!clip) return;
  const cam = s.layer(PAGE_LAYER).camera;
  clip.setPosition(cam.left + PAGE_WINDOW.x / 2, cam.top + PAGE_WINDOW.y / 2);
  // A row half scrolled out is cut at the panel's inner edge, rather than drawn over its frame; the rows
  // wholly inside need no cut (each cut costs the renderer a mask).
  const top = clip.y;
  const bottom = clip.y + clip.height;
  for (const name of ['shop_slot', 'products']) {
    for (const o of s.all(name)) {
      const inside = o.y >= top && o.y + o.height <= bottom;
      const mask = inside ? null : clip;
      if (o.mask !== mask) o.mask = mask;
    }
  }
  // A card's name shows while its card shows whole (a name cut in two reads as nothing).
  const slots = s.all<SlotVars>('shop_slot');
  for (const label of s.all<{ catalogue_id: number }>('slot_name')) {
    let shown = false;
    for (const slot of slots) {
      if (slot.vars.catalogue_id !== label.vars.catalogue_id) continue;
      shown = slot.visible && slot.y >= top && slot.y + slot.height <= bottom;
      break;
    }
    label.visible = shown;
  }
}

/**
 * Pointing at slots and clicking them, on the catalogue pages. A slot newly selected settles once the
 * sheet shows its product: the shopkeeper's pick comes late in a frame, after the sheet's rule.
 */
export function handle_slot_pointer(s: ShopScene): void {
  const slots = s.all<SlotVars>('shop_slot');
  const probe = s.first('mouse2');
  const pointed = pointedSlots(s);
  let anyPointed = false;
  const clip = s.first('page_clip');
  const inWindow = !probe || !clip || clip.overlaps(probe);
  for (const slot of slots) {
    if (probe && probe.overlaps(slot)) continue;
    if (slot.vars.selected === 0) {
      const on = pointed.includes(slot);
      anyPointed ||= on;
      slot.setEffect('Effect', true, { newColor: on ? SLOT_COLOURS.pointed : SLOT_COLOURS.rest });
    } else if (slot.vars.selected === 1 && s.shown_product_id === slot.vars.catalogue_id) slot.vars.selected = 2;
  }
  if (s.once('shop:slot hover', anyPointed)) s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
  const tip = s.first<{ text: string }>('productNameHover');
  if (tip) {
    const first = pointed[0];
    if (first) {
      const e = catalogueEntry(first.vars.catalogue_id);
      (tip as unknown as { text: string }).text = e ? (s.globals.language_index === 1 ? e.name_en : e.name) : '';
      tip.setCenter(first.centerX, first.centerY + 34);
      tip.visible = true;
    } else if (slots.length > 0) tip.visible = false;
  }
  let selectedNow = false;
  if (probe) {
    for (const slot of slots) {
      if (slot.vars.selected !== 0 || !inWindow || !probe.overlaps(slot)) continue;
      s.select_slot(slot);
      selectedNow = true;
    }
    if (selectedNow) probe.setPosition(-1000, -1000);
  }
  if (s.once('shop:slot select', selectedNow)) s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 0.8);
}
