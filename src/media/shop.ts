/**
 * Media of the shop: the room with its shelves and pedestal, the 3D cursor, the page's slots and the
 * product pictures (one icon per product kind), the tabs, the sheet's panel and chips, the counters'
 * icons, the drifting background motif, the shopkeeper standing at the discount, and the shop's track.
 */
import { Group } from 'three';
import { KIND_NAMES, kindRecord, product_catalogue, type KindName } from '../data/catalogue';
import { PRICE_GEM_SOCKET, RIDE_TUNES, SHEET_WINDOW, SHOWCASE_ROWS } from '../data/shop';
import { musicEntry } from './music';
import { presetEntry, type PresetName } from './sound';
import { defineModel, defineSound, defineSprite } from './manifest';
import { at, box, cylinder, group, modelOf, sphere, toon } from './models';
import { COLORS, css, shade } from './palette';
import { drawIcon, drawPanel, roundRect, withShadow, type Ctx2D } from './recipes';

const still = (name: string) => ({ name, duration: 1, loop: true, frames: 1 });

/** The picture of each product kind, by the kind's name. */
export const KIND_ICONS: Readonly<Record<KindName, string>> = {
  camera: 'cctv-camera', trash_can: 'trash-can', toilets: 'door', big_toilets: 'house', fountain: 'fountain',
  drink_bar: 'soda-can', snack: 'hamburger', gift_shop: 'shop', restaurant: 'hot-meal', balloon_stand: 'balloons',
  lantern: 'lantern-flame', dead_tree: 'burning-tree', bumper_cars: 'steering-wheel', ferris_wheel: 'cartwheel',
  carousel: 'carousel', swing_ride: 'tree-swing', statue: 'colombian-statue', lava_pool: 'lava',
  ghost_train: 'floating-ghost', tombstones: 'tombstone', wild_river: 'river', ice_sculpture: 'ice-cube',
  drop_tower: 'rocket', roller_coaster: 'mountains', big_roller_coaster: 'mountain-road', arch: 'stone-tower',
  banner: 'flying-flag', totem: 'totem-head', mechanic_post: 'wrench', cleaner_post: 'broom',
  security_post: 'police-badge', pavilion: 'castle',
};
/** The pictures by "product_number" (the kind's number less 2), as the products' sprite frames. */
export const PRODUCT_ICONS: readonly string[] = KIND_NAMES.reduce<string[]>((icons, n) => ((icons[kindRecord(n).kind - 2] = KIND_ICONS[n]), icons), []);
const KIND_COLOURS = [COLORS.pink, COLORS.teal, COLORS.lava, COLORS.sulphur, 0x9a6bff, COLORS.gold];

export function productIcon(g: Ctx2D, w: number, h: number, n: number): void {
  const entry = product_catalogue.find((e) => e.product_number === n);
  const colour = KIND_COLOURS[entry?.category ?? 0] ?? COLORS.teal;
  g.beginPath();
  g.arc(w / 2, h / 2, w * 0.4, 0, Math.PI * 2);
  g.fillStyle = css(shade(colour, -0.35));
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = css(colour);
  g.stroke();
  const s = w * 0.52;
  drawIcon(g, PRODUCT_ICONS[n] ?? 'shop', (w - s) / 2, (h - s) / 2, s, COLORS.white, { outline: 3, outlineColor: COLORS.panelDark });
}

const productAnimations = PRODUCT_ICONS.map((_n, i) => still(`p${i}`));
defineSprite('products', { width: 160, height: 160, animations: productAnimations, fps: 1, draw: (g, w, h, a) => productIcon(g, w, h, a) });
defineSprite('productDisplay', { width: 220, height: 220, animations: productAnimations, fps: 1, draw: (g, w, h, a) => productIcon(g, w, h, a) });

/** A slot: a white card the rules colour (rest blue, pointed white, selected yellow). */
defineSprite('shop_slot', {
  width: 180,
  height: 180,
  draw: (g, w, h) => {
    withShadow(g, () => {
      roundRect(g, 6, 6, w - 12, h - 12, 24);
      g.fillStyle = css(COLORS.white);
      g.fill();
    }, 8, 3);
    g.lineWidth = 6;
    g.strokeStyle = css(COLORS.gold);
    roundRect(g, 6, 6, w - 12, h - 12, 24);
    g.stroke();
  },
});

const TAB_ICONS = ['carousel', 'trash-can', 'shop', 'broom', 'fountain', 'bookshelf', 'price-tag'];
defineSprite('shop_tab', {
  width: 120,
  height: 84,
  animations: TAB_ICONS.map(still),
  fps: 1,
  draw: (g, w, h, a) => {
    withShadow(g, () => {
      roundRect(g, 4, 4, w - 8, h - 8, 20);
      g.fillStyle = css(COLORS.white);
      g.fill();
    }, 6, 3);
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    roundRect(g, 4, 4, w - 8, h - 8, 20);
    g.stroke();
    const s = h * 0.6;
    drawIcon(g, TAB_ICONS[a] ?? 'shop', (w - s) / 2, (h - s) / 2, s, COLORS.panelDark, { outline: 0 });
  },
});

defineSprite('grid_panel', { width: 880, height: 900, draw: (g, w, h) => drawPanel(g, 0, 0, w, h, { radius: 28 }) });

/**
 * The sheet's background: on the catalogue pages a panel with a clear window where the 3D preview shows
 * through; on the discount page (look 1) a whole panel with a red inner border, the product standing
 * on its pedestal in the room beside it.
 */
defineSprite('fond', {
  width: 740,
  height: 900,
  animations: [still('window'), still('discount')],
  fps: 1,
  draw: (g, w, h, a) => {
    drawPanel(g, 0, 0, w, h, { radius: 28 });
    // The price's socket, on both looks: the spinning fragment beside the price shows through it.
    const socket = PRICE_GEM_SOCKET;
    const r = socket.size / 2;
    cutOut(g, () => g.arc(socket.x + r, socket.y + r, r, 0, Math.PI * 2));
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.gold);
    g.beginPath();
    g.arc(socket.x + r, socket.y + r, r, 0, Math.PI * 2);
    g.stroke();
    if (a === 1) {
      g.lineWidth = 4;
      g.strokeStyle = css(COLORS.danger);
      roundRect(g, 14, 14, w - 28, h - 28, 20);
      g.stroke();
      return;
    }
    const win = SHEET_WINDOW;
    cutOut(g, () => roundRect(g, win.x, win.y, win.w, win.h, 24));
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    roundRect(g, win.x, win.y, win.w, win.h, 24);
    g.stroke();
  },
});

/** Clears the path `trace` draws, leaving a clear hole for a 3D layer beneath. */
function cutOut(g: Ctx2D, trace: () => void): void {
  g.save();
  g.globalCompositeOperation = 'destination-out';
  g.beginPath();
  trace();
  g.fill();
  g.restore();
}

/** The bar along the top that carries the tabs and counters, and its thin twin along the bottom. */
const bar = (goldEdge: 'top' | 'bottom') => (g: Ctx2D, w: number, h: number) => {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, css(shade(COLORS.panelDark, -0.25)));
  grad.addColorStop(1, css(COLORS.panelDark));
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.fillStyle = css(COLORS.gold);
  g.fillRect(0, goldEdge === 'bottom' ? h - 4 : 0, w, 4);
};
defineSprite('shop_header', { width: 1920, height: 146, draw: bar('bottom') });
defineSprite('shop_footer', { width: 1920, height: 30, draw: bar('top') });

/** A gauge: its frame (two looks, the second a shade lighter) and its fill, 14 px in from the left. */
const gaugeFrame = (light: boolean) => (g: Ctx2D, w: number, h: number) => {
  roundRect(g, 2, 2, w - 4, h - 4, 16);
  g.fillStyle = css(light ? shade(COLORS.panelDark, 0.15) : COLORS.panelDark);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = css(COLORS.gold);
  g.stroke();
};
defineSprite('gaugeStructure', {
  width: 250,
  height: 46,
  animations: [still('frame'), still('frame light')],
  fps: 1,
  draw: (g, w, h, a) => gaugeFrame(a === 1)(g, w, h),
});
/** The fill: look 0 (and 1) teal, look 2 the red of a loss. */
defineSprite('gaugeContent', {
  width: 222,
  height: 26,
  animations: [still('positive'), still('positive light'), still('negative')],
  fps: 1,
  draw: (g, w, h, a) => {
    roundRect(g, 0, 0, w, h, 12);
    g.fillStyle = css(a === 2 ? COLORS.danger : COLORS.teal);
    g.fill();
  },
});

/** The connection captions: look 0 a waiting line, look 1 a path. */
const CAPTION_ICONS = ['meeple-army', 'stone-path'];
defineSprite('caption', {
  width: 56,
  height: 56,
  animations: CAPTION_ICONS.map(still),
  fps: 1,
  draw: (g, w, _h, a) => drawIcon(g, CAPTION_ICONS[a] ?? 'stone-path', 2, 2, w - 4, COLORS.white, { outline: 3, outlineColor: COLORS.panelDark }),
});

/** The counters' icons: money, then the five fragment kinds. */
const CURRENCY = ['two-coins', 'crystal-cluster', 'crystal-cluster', 'crystal-cluster', 'crystal-cluster', 'crystal-cluster'];
const CURRENCY_COLOURS = [COLORS.sulphur, 0xff4fa0, 0x3f9bff, 0x56d364, 0xff7a1a, 0xb36bff];
const currencyDraw = (g: Ctx2D, w: number, h: number, a: number) =>
  drawIcon(g, CURRENCY[a] ?? 'two-coins', 2, 2, w - 4, CURRENCY_COLOURS[a] ?? COLORS.sulphur, { outline: 3, outlineColor: COLORS.panelDark });
defineSprite('currency_icon', { width: 48, height: 48, animations: CURRENCY.map(still), fps: 1, draw: currencyDraw });
defineSprite('sheet_fragment', { width: 44, height: 44, animations: CURRENCY.map(still), fps: 1, draw: currencyDraw });

/** The background: a tile of small stars and flames, drawn faint over the room. */
defineSprite('motif', {
  width: 2176,
  height: 1336,
  draw: (g, w, h) => {
    for (let y = 0; y < h; y += 128) {
      for (let x = 0; x < w; x += 128) {
        const odd = ((x + y) / 128) % 2 === 1;
        drawIcon(g, odd ? 'star-formation' : 'fire', x + 40, y + 40, 48, odd ? COLORS.sulphur : COLORS.pink, { outline: 0 });
      }
    }
  },
});


// --- 3D ---------------------------------------------------------------------------------------------------

/** The room: a purple floor and back wall, gold-trimmed shelves with two boards, and lanterns. */
defineModel(
  'room',
  modelOf(1400, 900, 600, () => {
    const root = new Group();
    root.add(at(box(1400, 900, 10, toon(0x3d1a52)), 0, 0, -10));
    root.add(at(box(1400, 20, 600, toon(0x2a1038)), 0, -440, 0));
    for (const z of [0, 140]) root.add(at(box(920, 130, 12, toon(COLORS.goldDark)), 0, -260, z + 8));
    for (const x of [-470, 470]) root.add(at(box(20, 130, 300, toon(COLORS.gold)), x, -260, 0));
    for (const x of [-600, 600]) {
      root.add(at(cylinder(6, 6, 300, toon(COLORS.goldDark)), x, -380, 0));
      root.add(at(sphere(30, toon(COLORS.sulphur, { emissive: COLORS.sulphur })), x, -380, 300));
    }
    return root;
  }),
);

defineModel(
  'pedestal2',
  modelOf(160, 160, 40, () => group(cylinder(80, 90, 30, toon(COLORS.gold)), at(cylinder(70, 70, 10, toon(COLORS.pink)), 0, 0, 30))),
);
/** Behind the sheet's 3D preview: a deep purple wall with a warm floor, so the product stands out. */
defineModel(
  'preview_backdrop',
  modelOf(440, 300, 360, () => group(at(box(440, 20, 360, toon(0x3d1a52)), 0, -140, 0), at(box(440, 300, 10, toon(0x5a2a6e)), 0, 0, 0))),
);
/** The back of the price's socket: a dark disc facing the viewer, behind the spinning fragment. */
defineModel(
  'price_gem_socket',
  modelOf(60, 8, 60, () => {
    const disc = cylinder(30, 30, 8, toon(shade(COLORS.panelDark, -0.2)), 24);
    disc.geometry.rotateX(Math.PI / 2);
    disc.geometry.translate(0, 30, -4);
    return disc;
  }),
);
defineModel('_3D_cursor', modelOf(20, 20, 20, () => sphere(10, toon(COLORS.teal, { emissive: COLORS.teal }))));

/** The shop's track, one loop, generated like the park's music; the rides' tunes beside it. */
defineSound('music\\shopping.ogg', musicEntry('waltz', 48, 31, 65));

/** The rides' own tunes: each its mood and seed, so no two sound alike. */
const TUNE_MOODS: readonly ('waltz' | 'march' | 'galop')[] = ['galop', 'march', 'waltz'];
// The Mecha's theme is the story's own (park/story_night.ts).
Object.entries(RIDE_TUNES).forEach(([model, { tune, loop }], i) => {
  if (model !== 'mf29') defineSound(tune, { ...musicEntry(TUNE_MOODS[i % 3]!, loop ? 24 : 12, 40 + i, 57 + (i % 7)), loop });
});

/** The showcase's product sounds: short effects from the house presets. */
const SHOWCASE_PRESETS: Readonly<Record<string, readonly [PresetName, number]>> = {
  'son\\vending_machine.ogg': ['coin', 0],
  'son\\skeleton_shy.ogg': ['select', 3],
  'son\\crows.ogg': ['whoosh', 4],
  'son\\robot.ogg': ['repair', 5],
  'son\\cauldron.ogg': ['whoosh', 6],
  'son\\clown_laugh2.ogg': ['select', 7],
  'son\\parrot.ogg': ['select', 8],
};
for (const row of SHOWCASE_ROWS) {
  const [preset, i] = SHOWCASE_PRESETS[row.sound] ?? ['click', 1];
  defineSound(row.sound, presetEntry(preset, { pitch: 0.6 + 0.15 * i, seed: 90 + i }, row.startAt > 0 ? row.startAt + 2 : 1.2));
}

/** The discount page's splash (drawn big, shown at a quarter scale) and the stroke over the old price. */
defineSprite('splash', {
  width: 800,
  height: 800,
  draw: (g, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    g.beginPath();
    for (let i = 0; i < 32; i++) {
      const r = i % 2 ? w * 0.36 : w * 0.48;
      const a = (i / 32) * Math.PI * 2;
      g.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
    g.closePath();
    g.fillStyle = css(COLORS.danger);
    g.fill();
    g.lineWidth = 16;
    g.strokeStyle = css(COLORS.sulphur);
    g.stroke();
    drawIcon(g, 'price-tag', cx - 160, cy - 160, 320, COLORS.white, { outline: 8, outlineColor: COLORS.panelDark });
  },
});
defineSprite('crossed_out', {
  width: 120,
  height: 30,
  draw: (g, w, h) => {
    g.lineWidth = 6;
    g.strokeStyle = css(COLORS.danger);
    g.beginPath();
    g.moveTo(4, h - 6);
    g.lineTo(w - 4, 6);
    g.stroke();
  },
});

/** The shopkeeper at the discount: a round merchant in a gold waistcoat and a tall purple hat. */
defineModel(
  'shopkeeper_discount',
  modelOf(90, 90, 200, () =>
    group(
      at(cylinder(36, 42, 90, toon(COLORS.gold)), 0, 0, 0),
      at(sphere(34, toon(0x8fd16a)), 0, 0, 120),
      at(cylinder(26, 26, 50, toon(0x3d1a52)), 0, 0, 150),
      at(cylinder(42, 42, 6, toon(0x3d1a52)), 0, 0, 150),
    ),
  ),
);
