/**
 * Where everything of the shop stands when it opens: the room with its shelf places and pedestal, the
 * tabs, counters and close button along the top, the page of slots on the left, the product sheet on
 * the right, and the shopkeeper.
 */
import { SHOP_TAB_TINTS, SHOP_TEXTS } from '../../data/shop';
import { PAGE_LAYER } from './kit';
import { ROOM_VIEW } from './discount';
import { PREVIEW_AT } from './sheet';
import type { ShopScene } from './shop_scene';
import type { ShopTabVars } from './kit';

/** The shelf places in the room, 0 to 7, and the pedestal's box, 8 (room units, z the shelf's height). */
export const SHELF_PLACES: readonly { x: number; y: number; z: number }[] = [
  { x: -330, y: -260, z: 160 }, { x: -110, y: -260, z: 160 }, { x: 110, y: -260, z: 160 }, { x: 330, y: -260, z: 160 },
  { x: -330, y: -260, z: 20 }, { x: -110, y: -260, z: 20 }, { x: 110, y: -260, z: 20 }, { x: 330, y: -260, z: 20 },
  { x: 0, y: 60, z: 40 },
];
export const SHELF_BOX = 120;

/** The sheet's panel on the right of the screen. */
export const SHEET = { x: 960, y: 150, w: 920, h: 900 } as const;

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
  s.create('shopkeeper', 0, 0, 'textbox').visible = false;
  const discountKeeper = s.create('shopkeeper_discount', 0, 0, 'base3D');
  discountKeeper.setCenter(-600, -120);
  discountKeeper.visible = false;

  // The preview layer's camera frames the sheet's 3D window.
  const pv = s.layer('preview').camera3D;
  pv.x = PREVIEW_AT.x - 480;
  pv.y = PREVIEW_AT.y + 900;
  pv.z = 230;
  pv.look(PREVIEW_AT.x - 480, PREVIEW_AT.y, 40);
  const backdrop = s.create('preview_backdrop', 0, 0, 'preview');
  backdrop.setCenter(PREVIEW_AT.x, PREVIEW_AT.y - 100);
  backdrop.z = -20;

  const motif = s.create('motif', 0, 0, 'background');
  motif.opacity = 60;

  // The page of slots: drawn at twice scale, its top-left at (-100, -100) in page units.
  const page = s.layer(PAGE_LAYER).camera;
  page.zoom = 2;
  page.x = 380;
  page.y = 170;
  s.layer('name_hover').camera.zoom = 2;
  s.layer('name_hover').camera.x = 380;
  s.layer('name_hover').camera.y = 170;
  s.create('grid_panel', 40, 150, 'background').zOrder = 10;
  const tip = s.create('productNameHover', 0, 0, 'name_hover');
  tip.visible = false;
  const warning = s.create('shop_warning', 0, 0, '');
  warning.setCenter(480, 560);
  warning.visible = false;
  const en = s.globals.language_index === 1 ? 1 : 0;
  warning.text = SHOP_TEXTS.empty_page[en];
  s.create('page_slider', 900, 170, '');

  // Tabs along the top, the counters and the close button at the right.
  for (let i = 0; i < 7; i++) {
    const tab = s.create<ShopTabVars>('shop_tab', 40 + i * 128, 30, '');
    tab.vars.page = i + 1;
    tab.vars.tint = SHOP_TAB_TINTS[i]!;
    tab.vars.flag = false;
    tab.setAnimation(i);
    const label = s.create<{ page: number }>('category_label', 0, 0, '');
    label.vars.page = i + 1;
    label.setCenter(tab.centerX, tab.y + tab.height + 14);
  }
  const counters = [0, 1, 2, 3, 4, 5];
  counters.forEach((n, i) => {
    const icon = s.create('currency_icon', 960 + i * 130, 40, '');
    icon.setAnimation(n);
    const t = s.create<{ counter_index: number }>('money', icon.x + icon.width + 6, 48, '');
    t.vars.counter_index = n;
  });
  s.create('skilltree_icon', 1690, 30, '');
  s.create('closeButton', 1800, 30, '');
  s.create('cursor', 960, 540, 'mouse');
  for (const probe of ['mouse', 'guiMouse', 'mouse2', 'mouse3']) s.create(probe, -1000, -1000, probe === 'mouse2' ? PAGE_LAYER : probe === 'mouse3' ? 'infos' : probe === 'guiMouse' ? 'textbox' : '');
  s.create('FPS', 5, 5, '');

  // The product sheet.
  s.create('sheet_panel', SHEET.x, SHEET.y, 'infos').zOrder = -10;
  const pieces: [string, number, number][] = [
    ['productDisplay', 990, 180], ['productName', 1240, 180], ['subgenreName', 1240, 240], ['tag2', 1240, 290], ['theme', 1258, 296],
    ['tag1', 1240, 350], ['productPrice', 1010, 440], ['featured_mark', 1010, 402], ['productPrice2', 1200, 440], ['sheet_fragment', 1150, 436],
    ['copiesOwned', 1010, 500], ['description', 1010, 560], ['fun', 1010, 760], ['fun_value', 1300, 760], ['reliability', 1010, 850],
    ['reliability_value', 1300, 850], ['warning', 1010, 790], ['buyButton', 1460, 915],
  ];
  for (const [name, x, y] of pieces) s.create(name, x, y, 'infos');
  for (const [n, y] of [[1, 800], [2, 890]] as const) {
    const frame = s.create<{ gauge_number: number }>('gaugeStructure', 1010, y, 'infos');
    frame.vars.gauge_number = n;
    const fill = s.create<{ gauge_number: number }>('gaugeContent', 1014, y + 4, 'infos');
    fill.vars.gauge_number = n;
    fill.zOrder = 1;
  }
  // The discount page's pieces, hidden until it opens.
  for (const [name, x, y] of [['productPrice_discount', 1140, 452], ['crossed_out', 1130, 456], ['discount', 360, 190], ['splash', 500, 320], ['timeT', 480, 980]] as const) {
    s.create(name, x, y, name === 'timeT' || name === 'discount' || name === 'splash' ? '' : 'infos').visible = false;
  }
  const buy = s.first('buyButton');
  const buyLabel = s.create('buy_label', 0, 0, 'infos');
  if (buy) buyLabel.setCenter(buy.centerX, buy.centerY);
  buyLabel.zOrder = 5;
  buyLabel.text = SHOP_TEXTS.buy[en];
}
