/**
 * Where everything of the shop stands when it opens: the room with its shelf places and pedestal, the
 * tabs, counters and close button along the top, the page of slots on the left, the product sheet on
 * the right, and the shopkeeper.
 */
import { PRICE_GEM_SOCKET, SHEET_WINDOW, SHOP_TAB_TINTS, SHOP_TEXTS } from '../../data/shop';
import { follow_page_clip } from './grid';
import { PAGE_LAYER, SHEET_3D_LAYER, SPEAKER_3D_LAYER } from './kit';
import { ROOM_VIEW } from './discount';
import { face_flat_layer } from '../../ui/view_rig';
import { fitFontSize, touchReadable } from '../../ui/text_fit';
import type { ShopScene } from './shop_scene';
import type { ShopTabVars } from './kit';

/** The shelf places in the room, 0 to 7, and the pedestal's box, 8 (room units, z the shelf's height). */
export const SHELF_PLACES: readonly { x: number; y: number; z: number }[] = [
  { x: -330, y: -260, z: 160 }, { x: -110, y: -260, z: 160 }, { x: 110, y: -260, z: 160 }, { x: 330, y: -260, z: 160 },
  { x: -330, y: -260, z: 20 }, { x: -110, y: -260, z: 20 }, { x: 110, y: -260, z: 20 }, { x: 330, y: -260, z: 20 },
  { x: 0, y: 60, z: 40 },
];
export const SHELF_BOX = 120;
/**
 * A tab's caption: its full size, and the width it shrinks to fit (the tabs stand 128 apart); on a touch
 * screen, where only the open page's caption shows, the width it may take over its neighbours' places.
 */
export const TAB_LABEL = { size: 22, width: 120, touchWidth: 300 } as const;

/** The sheet's background on the right of the screen (the discount page draws the sheet 180 px further right). */
export const SHEET = { x: 980, y: 150, w: 740, h: 900 } as const;
/** The gauges' frames and fills: side by side under the price, the fill 14 px in and 10 px down. */
export const GAUGE_1 = { x: 1010, y: 421 } as const;
export const GAUGE_1_FILL = { x: 1024, y: 431 } as const;
export const GAUGE_2 = { x: 1456, y: 421 } as const;
export const GAUGE_2_FILL = { x: 1470, y: 431 } as const;
/** The connection captions' icons (their line of text is under them) at the sheet's bottom left. */
export const CAPTIONS = { x: 1012, y: 928, textY: 992 } as const;
/** The description: under the gauges, or in their room when a product has none. */
export const DESCRIPTION = { x: 1010, y: 490, wrap: 680, noGauges: { x: 1010, y: 400 } } as const;
/** The price row's vertical centre, and where the fragment price's icon stands. */
export const PRICE_MIDDLE = 290;
export const FRAGMENT_ICON_X = 1650;
/** The spinning fragment's socket left of the price (its centre, in the sheet layer's units), and the price after it. */
export const PRICE_GEM = {
  x: SHEET.x + PRICE_GEM_SOCKET.x + PRICE_GEM_SOCKET.size / 2,
  y: SHEET.y + PRICE_GEM_SOCKET.y + PRICE_GEM_SOCKET.size / 2,
  /** The fragment's height on the screen, and how far behind it the socket's back stands. */
  height: 44,
  socketBack: 40,
} as const;
const PRICE_X = SHEET.x + PRICE_GEM_SOCKET.x + PRICE_GEM_SOCKET.size + 12;

/** The page's scroll bar: between the grid panel's right edge (920) and the sheet (980), along the panel's inside. */
export const PAGE_SLIDER = { x: 930, y: 164, h: 872 } as const;

/** The sheet's 3D window, in the sheet layer's units. */
export const PREVIEW_WINDOW = { x: SHEET.x + SHEET_WINDOW.x, y: SHEET.y + SHEET_WINDOW.y, w: SHEET_WINDOW.w, h: SHEET_WINDOW.h } as const;

/** Where the sheet's 3D preview stands in the preview layer, and how big it is drawn. */
export const PREVIEW_AT = { x: 940, y: 1000 };
export const PREVIEW_SIZE = 200;
/** The window shows about 140 units above the preview's floor: a taller model is drawn smaller, not cut. */
export const PREVIEW_HEIGHT = 125;
/**
 * The preview's floor stands this high, so a worker, which floats at 125 (6 either way), bobs just over it
 * like a product standing on it.
 */
export const PREVIEW_FLOOR = 119;

/** The sheet's pieces and their places when the shop opens. */
const SHEET_PLACES: readonly (readonly [string, number, number])[] = [
  ['productDisplay', 1000, 164], ['productName', 1130, 162], ['subgenreName', 1130, 218], ['tag2', 1190, 326], ['theme', 1208, 330],
  ['tag1', 1340, 330], ['productPrice', PRICE_X, PRICE_MIDDLE - 22], ['productPrice2', 1500, PRICE_MIDDLE - 16], ['sheet_fragment', FRAGMENT_ICON_X, PRICE_MIDDLE - 22],
  ['copiesOwned', 1010, 330], ['description', DESCRIPTION.x, DESCRIPTION.y], ['fun', GAUGE_1.x + 4, GAUGE_1.y - 30], ['fun_value', 1300, GAUGE_1.y - 30],
  ['reliability', GAUGE_2.x + 4, GAUGE_2.y - 30], ['reliability_value', 1600, GAUGE_2.y - 30], ['warning', 1010, 395], ['statInfo', CAPTIONS.x, CAPTIONS.textY],
  ['buyButton', 1320, 925],
];

export function lay_out_shop(s: ShopScene): void {
  const base3D = s.layer('base3D');
  base3D.ambient = { color: '236;220;255', intensity: 0.9 };
  const cam = base3D.camera3D;
  cam.x = ROOM_VIEW.x;
  cam.y = ROOM_VIEW.y;
  cam.z = ROOM_VIEW.z;
  cam.look(ROOM_VIEW.look.x, ROOM_VIEW.look.y, ROOM_VIEW.look.z);
  const room = s.create('room', 0, 0, 'base3D');
  room.setCenter(0, 0);
  for (let i = 0; i < SHELF_PLACES.length; i++) {
    const p = SHELF_PLACES[i]!;
    const box = s.create<{ catalogue_id: number; shelf_position: number }>('cat5_hitbox', 0, 0, 'base3D');
    box.vars.shelf_position = i;
    box.setCenter(p.x, p.y);
    box.z = p.z;
  }
  const ped = s.create('pedestal2', 0, 0, 'base3D');
  ped.setCenter(SHELF_PLACES[8]!.x, SHELF_PLACES[8]!.y + 150);
  ped.z = 0;
  s.create('_3D_cursor', -1000, -1000, 'base3D').visible = false;
  const keeper = s.create('shopkeeper', 0, 0, 'base3D');
  keeper.setCenter(600, -120);
  keeper.visible = false;
  lay_out_box_speaker(s);
  const discountKeeper = s.create('shopkeeper_discount', 0, 0, 'base3D');
  discountKeeper.setCenter(-600, -120);
  discountKeeper.visible = false;

  // The preview layer's camera frames the sheet's 3D window.
  const pv = s.layer('preview').camera3D;
  pv.x = PREVIEW_AT.x - 235;
  pv.y = PREVIEW_AT.y + 900;
  pv.z = PREVIEW_FLOOR + 375;
  pv.look(PREVIEW_AT.x - 235, PREVIEW_AT.y, PREVIEW_FLOOR + 185);
  lay_out_price_gem(s);
  const backdrop = s.create('preview_backdrop', 0, 0, 'preview');
  backdrop.setCenter(PREVIEW_AT.x, PREVIEW_AT.y - 100);
  backdrop.z = PREVIEW_FLOOR - 20;

  // Faint: the background layer draws over the room.
  const motif = s.create('motif', 0, 0, 'background');
  motif.opacity = 22;

  // The page of slots: drawn at twice scale, its top-left at (-100, -100) in page units.
  const page = s.layer(PAGE_LAYER).camera;
  page.zoom = 2;
  page.x = 380;
  page.y = 170;
  s.layer('name_hover').camera.zoom = 2;
  s.layer('name_hover').camera.x = 380;
  s.layer('name_hover').camera.y = 170;
  s.create('grid_panel', 40, 150, 'background').zOrder = 10;
  // The page's rows scrolled past the panel go under the bar of tabs and the bar along the bottom.
  s.create('page_clip', 0, 0, PAGE_LAYER);
  follow_page_clip(s);
  s.create('shop_header', 0, 0, '').zOrder = -100;
  // The thin bar along the bottom, just under the grid panel's frame (its bottom at 1050).
  s.create('shop_footer', 0, 1052, '').zOrder = -100;
  const tip = s.create('productNameHover', 0, 0, 'name_hover');
  tip.visible = false;
  // Over the slot's picture: a dark rim keeps the pale name readable on the pictures' pinks and whites.
  tip.look.outline = { color: '42;16;56', width: 6 };
  const warning = s.create('shop_warning', 0, 0, '');
  warning.setCenter(480, 560);
  warning.visible = false;
  const en = s.globals.language_index === 1 ? 1 : 0;
  warning.text = SHOP_TEXTS.empty_page[en];
  // The page's scroll bar, in the gap between the grid panel and the sheet, as tall as the panel's inside.
  const slider = s.create('page_slider', PAGE_SLIDER.x, PAGE_SLIDER.y, '');
  slider.height = PAGE_SLIDER.h;
  s.create('page_slider_thumb', PAGE_SLIDER.x, PAGE_SLIDER.y, '').zOrder = 1;

  // Tabs along the top, the counters and the close button at the right.
  for (let i = 0; i < 7; i++) {
    const tab = s.create<ShopTabVars>('shop_tab', 40 + i * 128, 30, '');
    tab.vars.page = i + 1;
    tab.vars.tint = SHOP_TAB_TINTS[i]!;
    tab.vars.flag = false;
    tab.setAnimation(i);
    const label = s.create<{ page: number }>('category_label', 0, 0, '');
    label.vars.page = i + 1;
    // Under its tab, clear of its frame; its size is fitted to the tab when written.
    label.setCenter(tab.centerX, tab.y + tab.height + 2 + label.height / 2);
  }
  const counters = [0, 1, 2, 3, 4, 5];
  counters.forEach((n, i) => {
    const icon = s.create('currency_icon', COUNTER_ROW.left + i * COUNTER_ROW.step, 40, '');
    icon.setAnimation(n);
    const t = s.create<{ counter_index: number }>('money', icon.x + icon.width + COUNTER_ROW.gap, 48, '');
    t.vars.counter_index = n;
  });
  s.create('skilltree_icon', 1690, 30, '');
  s.create('closeButton', 1800, 30, '');
  s.create('cursor', 960, 540, 'mouse');
  for (const probe of ['mouse', 'guiMouse', 'mouse2', 'mouse3']) s.create(probe, -1000, -1000, probe === 'mouse2' ? PAGE_LAYER : probe === 'mouse3' ? 'infos' : probe === 'guiMouse' ? 'textbox' : '');
  s.create('FPS', 5, 5, '');

  // The product sheet.
  s.create('fond', SHEET.x, SHEET.y, 'infos').zOrder = -10;
  for (const [name, x, y] of SHEET_PLACES) s.create(name, x, y, 'infos');
  const picture = s.first('productDisplay');
  if (picture) picture.scale = 0.5;
  // The coaster's warning stands where the fun gauge would, wrapped short of the reliability gauge (the
  // object is named game-wide, so its box is set here whoever defined it).
  const coasterWarning = s.first('warning');
  if (coasterWarning) {
    // Its box, unscaled: the lines wrap in it at the text's own size.
    const wide = GAUGE_2.x - GAUGE_1.x - 30;
    coasterWarning.wrapWidth = wide;
    coasterWarning.naturalWidth = wide;
    coasterWarning.width = wide;
    coasterWarning.align = 'left';
  }
  for (const [n, frameAt, fillAt] of [[1, GAUGE_1, GAUGE_1_FILL], [2, GAUGE_2, GAUGE_2_FILL]] as const) {
    const frame = s.create<{ gauge_number: number }>('gaugeStructure', frameAt.x, frameAt.y, 'infos');
    frame.vars.gauge_number = n;
    const fill = s.create<{ gauge_number: number }>('gaugeContent', fillAt.x, fillAt.y, 'infos');
    fill.vars.gauge_number = n;
    fill.zOrder = 1;
  }
  // The connection captions: a path, and a waiting line for the rides.
  for (const look of [1, 0]) s.create('caption', CAPTIONS.x, CAPTIONS.y, 'infos').setAnimation(look);
  // The discount page's pieces, hidden until it opens.
  for (const [name, x, y] of [['productPrice_discount', 1140, 272], ['crossed_out', 1130, 276], ['discount', 500, 440], ['splash', 500, 320], ['timeT', 480, 980]] as const) {
    s.create(name, x, y, name === 'timeT' || name === 'discount' || name === 'splash' ? '' : 'infos').visible = false;
  }
  const buy = s.first('buyButton');
  const buyLabel = s.create('buy_label', 0, 0, 'infos');
  if (buy) buyLabel.setCenter(buy.centerX, buy.centerY);
  buyLabel.zOrder = 5;
  buyLabel.text = SHOP_TEXTS.buy[en];
}

/**
 * The sheet's 3D layer looks straight at the screen's plane from the front: a point (x, y) of the sheet
 * layer stands at (x, 0, 1080 - y) there, so its camera, kept on the sheet layer's (`follow_sheet_camera`),
 * shows it where the sheet's 2D pieces are. In it the price's fragment turns in its socket.
 */
function lay_out_price_gem(s: ShopScene): void {
  const layer = s.layer(SHEET_3D_LAYER);
  layer.ambient = { color: '255;244;230', intensity: 1.1 };
  layer.light('front', { x: PRICE_GEM.x - 300, y: 900, z: 1080 - PRICE_GEM.y + 300, intensity: 1.2, color: '255;236;214', range: 5000, decay: 0 });
  follow_sheet_camera(s);
  const socket = s.create('price_gem_socket', 0, 0, SHEET_3D_LAYER);
  socket.scale = (PRICE_GEM_SOCKET.size + 6) / Math.max(1, socket.naturalWidth);
  socket.setCenter(PRICE_GEM.x, -PRICE_GEM.socketBack);
  socket.z = 1080 - PRICE_GEM.y - socket.depth / 2;
  const gem = s.create<{ sheet_icon: number }>('vesk_fragment3D', 0, 0, SHEET_3D_LAYER);
  gem.vars.sheet_icon = 1;
  gem.scale = PRICE_GEM.height / Math.max(1, gem.naturalDepth);
  gem.setCenter(PRICE_GEM.x, 0);
  gem.z = 1080 - PRICE_GEM.y - gem.depth / 2;
  // Its top leant a little away, so its upper facets catch the light as it turns.
  gem.rotationX = -16;
  gem.setAnimation('spin');
}

/** The sheet's 3D camera stands where the sheet layer's camera is (the discount page moves that one). */
export { face_flat_layer };
export function follow_sheet_camera(s: ShopScene): void {
  face_flat_layer(s, 'infos', SHEET_3D_LAYER);
}

/** How tall the shopkeeper beside the box is drawn, in the box layer's units (the box is 280 tall). */
export const SPEAKER_HEIGHT = 300;

/**
 * The shopkeeper who speaks beside the box, hidden until the tutorial shows him: on his own 3D layer, drawn
 * over the shop's 2D panels (the tutorial sets its camera on the box layer's as it places him).
 */
function lay_out_box_speaker(s: ShopScene): void {
  const layer = s.layer(SPEAKER_3D_LAYER);
  layer.ambient = { color: '255;244;230', intensity: 1 };
  layer.light('front', { x: 300, y: 900, z: 900, intensity: 1.1, color: '255;236;214', range: 5000, decay: 0 });
  // A figure on its own before a panel casts no shadow anywhere.
  layer.shadows.enabled = false;
  const keeper = s.create('shopkeeper', 0, 0, SPEAKER_3D_LAYER);
  keeper.scale = SPEAKER_HEIGHT / Math.max(1, keeper.naturalDepth);
  keeper.visible = false;
}

/**
 * The counters' row at the top right: each count right of its icon, the next icon a step on, or clear of
 * the count before it when that is longer; the row short of the progress tree's icon: the steps close up
 * when it would not be, then the money is drawn smaller.
 */
export const COUNTER_ROW = { left: 960, right: 1680, step: 130, gap: 6, clear: 16, size: 30 } as const;

export function lay_out_counter_row(s: ShopScene): void {
  const icons = s.live('currency_icon');
  const counts = s.live('money');
  const n = Math.min(icons.length, counts.length);
  if (n === 0) return;
  const m = s.game.measurer;
  // What each count needs: its icon, its figures and the gap after them (on a touch screen at the phone's
  // least size or more, as every text of the shop).
  const need = (i: number): number => icons[i]!.width + COUNTER_ROW.gap + m.measure(counts[i]!.text, counts[i]!.fontSize, counts[i]!.font).width + COUNTER_ROW.clear;
  let total = 0;
  for (let i = 0; i < n; i++) {
    const c = counts[i]!;
    c.fontSize = touchReadable(s, COUNTER_ROW.size, s.layer(c.layer).camera.zoom);
    total += need(i);
  }
  const room = COUNTER_ROW.right - COUNTER_ROW.left;
  const money = counts[0]!;
  if (total > room) {
    const before = need(0);
    const figures = before - icons[0]!.width - COUNTER_ROW.gap - COUNTER_ROW.clear - (total - room);
    money.fontSize = touchReadable(s, fitFontSize(s, money.text, money.fontSize, figures, money.font), s.layer(money.layer).camera.zoom);
    total += need(0) - before;
  }
  const spare = Math.max(0, room - total) / n;
  let x: number = COUNTER_ROW.left;
  for (let i = 0; i < n; i++) {
    icons[i]!.x = x;
    counts[i]!.x = x + icons[i]!.width + COUNTER_ROW.gap;
    const own = need(i);
    x += Math.max(own, Math.min(COUNTER_ROW.step, own + spare));
  }
}
