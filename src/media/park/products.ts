import { Group, Mesh, TorusGeometry, type Object3D } from 'three';
import { footprintOf, kindName, placedKind, product_catalogue, productModelName, type KindName } from '../../data/catalogue';
import { defineModel, type ModelEntry } from '../manifest';
import { at, box, capsule, cone, cylinder, group, modelOf, sphere, toon, torus, turned } from '../models';
import { COLORS, themePalette, type ThemePalette } from '../palette';
import { mechaModel } from './mecha';

/**
 * The product models: one per catalogue model name, built from primitives by the product's placed kind and
 * coloured by its theme's palette. Each reads at park distance by its silhouette: wheels turn upright, a
 * carousel has its cone roof, toilets are a row of booths with moon doors, stands wear a striped awning
 * under what they sell.
 */

type Build = (w: number, h: number, d: number, t: ThemePalette) => Object3D;

const stone = (): number => 0x8d8796;

function awning(w: number, depth: number, z: number, t: ThemePalette): Group {
  const g = new Group();
  const stripes = 5;
  for (let i = 0; i < stripes; i++) {
    const s = box(w / stripes, depth, 2, toon(i % 2 ? COLORS.bone : t.main));
    g.add(at(s, -w / 2 + (w / stripes) * (i + 0.5), 0, z));
  }
  return g;
}

/** A kiosk: a body, a counter at the front, a striped awning, and what it sells on top. */
function kiosk(top: (t: ThemePalette, s: number) => Object3D): Build {
  return (w, h, d, t) =>
    group(
      box(w - 6, h - 8, d * 0.5, toon(t.trim)),
      at(box(w - 4, 6, d * 0.22, toon(COLORS.bone)), 0, h / 2 - 5),
      at(awning(w, 10, 0, t), 0, h / 2 - 6, d * 0.5),
      at(box(w - 4, h - 6, 3, toon(t.main)), 0, 0, d * 0.5),
      at(top(t, Math.min(w, h)), 0, 0, d * 0.55),
    );
}

const cup = (t: ThemePalette, s: number): Object3D =>
  group(cylinder(s * 0.22, s * 0.15, s * 0.4, toon(t.light)), at(cylinder(0.8, 0.8, s * 0.3, toon(COLORS.pink), 6), s * 0.06, 0, s * 0.38));
const burger = (t: ThemePalette, s: number): Object3D =>
  group(
    cylinder(s * 0.25, s * 0.22, s * 0.08, toon(0xd9a441)),
    at(cylinder(s * 0.27, s * 0.27, s * 0.07, toon(0x6b3a1f)), 0, 0, s * 0.08),
    at(sphere(s * 0.25, toon(0xe8b64c), 10), 0, 0, s * 0.18),
  );
const giftBox = (t: ThemePalette, s: number): Object3D =>
  group(box(s * 0.4, s * 0.4, s * 0.3, toon(t.light)), at(box(s * 0.42, s * 0.08, s * 0.32, toon(COLORS.pink)), 0, 0, 0.5));

/** A house: walls, a four-sided roof, a door. */
function house(w: number, h: number, d: number, t: ThemePalette, door = COLORS.panelDark): Group {
  const roof = cone(Math.max(w, h) * 0.72, d * 0.45, toon(t.main), 4);
  roof.rotation.y = Math.PI / 4;
  roof.scale.set(w / Math.max(w, h), 1, h / Math.max(w, h));
  return group(box(w - 6, h - 6, d * 0.55, toon(t.trim === COLORS.panelDark ? stone() : COLORS.bone)), at(roof, 0, 0, d * 0.55), at(box(w * 0.2, 2, d * 0.32, toon(door)), 0, h / 2 - 3));
}

/** A row of toilet booths: each a tall box with a moon cut on its door. */
const toilets: Build = (w, h, d, t) => {
  const n = Math.max(1, Math.round(w / 24));
  const g = new Group();
  const bw = (w - 4) / n;
  for (let i = 0; i < n; i++) {
    const x = -w / 2 + 2 + bw * (i + 0.5);
    g.add(at(box(bw - 2, h - 8, d * 0.8, toon(i % 2 ? t.main : t.light)), x, 0));
    g.add(at(box(bw - 1, h - 6, 3, toon(t.trim)), x, 0, d * 0.8));
    g.add(at(box(bw * 0.5, 1.5, d * 0.55, toon(COLORS.bone)), x, h / 2 - 4));
    g.add(at(sphere(2.2, toon(COLORS.sulphur, { emissive: COLORS.sulphur, emissiveIntensity: 0.6 }), 6), x, h / 2 - 3, d * 0.68));
  }
  return g;
};

const camera: Build = (_w, _h, d, t) =>
  group(
    cylinder(1.5, 2, d * 0.8, toon(0x3a3440), 6),
    at(box(6, 10, 5, toon(t.main)), 0, 1, d * 0.8),
    at(sphere(2, toon(COLORS.danger, { emissive: COLORS.danger, emissiveIntensity: 0.8 }), 6), 0, 6, d * 0.85),
  );

const trashCan: Build = (w, _h, d, t) =>
  group(cylinder(w * 0.34, w * 0.3, d * 0.8, toon(t.main), 10), at(cylinder(w * 0.38, w * 0.38, d * 0.12, toon(t.trim), 10), 0, 0, d * 0.8), at(sphere(1.6, toon(t.light), 6), 0, 0, d * 0.95));

const fountain: Build = (w, _h, d, t) => {
  const water = toon(0x3fbcd8, { opacity: 0.85 });
  return group(
    cylinder(w * 0.46, w * 0.48, d * 0.2, toon(t.main === themePalette('n').main ? COLORS.bone : t.main), 14),
    at(cylinder(w * 0.4, w * 0.4, 1, water, 14), 0, 0, d * 0.18),
    at(cylinder(w * 0.08, w * 0.1, d * 0.6, toon(t.trim), 8), 0, 0, d * 0.2),
    at(sphere(w * 0.16, water, 8), 0, 0, d * 0.85),
  );
};

const lantern: Build = (_w, _h, d, t) =>
  group(cylinder(1.2, 1.6, d * 0.75, toon(0x3a3440), 6), at(sphere(3.5, toon(t.light, { emissive: COLORS.sulphur, emissiveIntensity: 1 }), 8), 0, 0, d * 0.82));

const deadTree: Build = (w, _h, d) => {
  const bark = toon(0x5a3a28);
  const g = group(cylinder(w * 0.08, w * 0.12, d * 0.7, bark, 6));
  for (let i = 0; i < 4; i++) {
    const b = cylinder(w * 0.03, w * 0.05, d * 0.4, bark, 5);
    b.rotation.z = 0.8;
    b.rotation.y = (i * Math.PI) / 2;
    g.add(at(b, 0, 0, d * (0.45 + i * 0.08)));
  }
  return g;
};

/** A bumper-car arena: a floor with a low fence, little cars and a roof on four posts. */
const bumperCars: Build = (w, h, d, t) => {
  const g = group(box(w - 4, h - 4, 3, toon(0x3a3440)));
  for (const [sx, sy, px, py] of [
    [w - 4, 3, 0, -h / 2 + 3],
    [w - 4, 3, 0, h / 2 - 3],
    [3, h - 4, -w / 2 + 3, 0],
    [3, h - 4, w / 2 - 3, 0],
  ] as const)
    g.add(at(box(sx, sy, 7, toon(t.main)), px, py, 2));
  const cars = [COLORS.danger, COLORS.sulphur, COLORS.teal, COLORS.pink];
  cars.forEach((c, i) => g.add(at(box(12, 9, 6, toon(c)), -w / 4 + (i % 2) * (w / 2) - 6 + i * 3, -h / 5 + Math.floor(i / 2) * (h / 2.5), 3)));
  for (const [px, py] of [[-1, -1], [1, -1], [-1, 1], [1, 1]] as const) g.add(at(cylinder(1.5, 1.5, d * 0.75, toon(t.trim), 6), px * (w / 2 - 4), py * (h / 2 - 4)));
  g.add(at(box(w, h, 3, toon(t.main, { opacity: 0.75 })), 0, 0, d * 0.75));
  return g;
};

/** A ferris wheel: an upright ring with spokes and gondolas on two A-frame legs. */
const ferrisWheel: Build = (w, h, d, t) => {
  const r = Math.min(w * 0.45, d * 0.45);
  const wheel = new Group();
  const rim = new Mesh(new TorusGeometry(r, 1.6, 6, 28), toon(t.main));
  wheel.add(rim);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const spoke = cylinder(0.6, 0.6, r, toon(t.trim), 4);
    spoke.rotation.z = a;
    wheel.add(spoke);
    const gondola = box(6, 6, 6, toon(i % 2 ? t.light : COLORS.bone));
    gondola.position.set(Math.cos(a) * r, Math.sin(a) * r - 4, 0);
    wheel.add(gondola);
  }
  wheel.position.set(0, r + 4, 0);
  const g = group(box(w - 8, h - 8, 3, toon(stone())), wheel);
  for (const side of [-1, 1]) {
    for (const lean of [-1, 1]) {
      const leg = cylinder(1.2, 1.8, r + 8, toon(t.trim), 6);
      leg.rotation.x = lean * 0.35;
      g.add(at(leg, 0, side * 4 + lean * ((r + 8) * 0.17), 0));
    }
  }
  return g;
};

/** A carousel: a round platform, a central pole, horses on poles and a cone roof with a flag. */
const carousel: Build = (w, _h, d, t) => {
  const r = w * 0.46;
  const g = group(cylinder(r, r, 4, toon(t.trim), 18), at(cylinder(2.5, 2.5, d * 0.7, toon(COLORS.gold), 8), 0, 0, 4));
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const x = Math.cos(a) * r * 0.72;
    const y = Math.sin(a) * r * 0.72;
    g.add(at(cylinder(0.6, 0.6, d * 0.62, toon(COLORS.gold), 4), x, y, 4));
    g.add(at(turned(box(9, 3.5, 5, toon(i % 2 ? COLORS.bone : t.light)), (-a * 180) / Math.PI + 90), x, y, 10 + (i % 2) * 4));
  }
  g.add(at(cone(r * 1.05, d * 0.3, toon(t.main), 16), 0, 0, d * 0.66));
  g.add(at(sphere(3, toon(t.light, { emissive: t.light, emissiveIntensity: 0.5 }), 8), 0, 0, d * 0.98));
  return g;
};

/** A swing ride: a tall mast whose top disc hangs chairs on long chains. */
const swingRide: Build = (w, _h, d, t) => {
  const r = w * 0.42;
  const g = group(cylinder(r * 0.35, r * 0.45, 5, toon(stone()), 12), cylinder(2.5, 3.5, d * 0.85, toon(t.trim), 8));
  g.add(at(cone(r * 0.9, d * 0.14, toon(t.main), 14), 0, 0, d * 0.82));
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5;
    const x = Math.cos(a) * r;
    const y = Math.sin(a) * r;
    g.add(at(cylinder(0.3, 0.3, d * 0.35, toon(0x3a3440), 3), x, y, d * 0.47));
    g.add(at(box(4, 4, 3, toon(i % 2 ? t.light : COLORS.bone)), x, y, d * 0.44));
  }
  return g;
};

const statue: Build = (w, _h, d, t) =>
  group(box(w * 0.7, w * 0.7, d * 0.25, toon(COLORS.bone)), at(capsule(w * 0.16, d * 0.5, toon(t.main)), 0, 0, d * 0.25), at(sphere(w * 0.14, toon(t.main), 8), 0, 0, d * 0.82));

const lavaPool: Build = (w, _h, d, t) =>
  group(
    cylinder(w * 0.48, w * 0.5, d * 0.2, toon(t.trim), 12),
    at(cylinder(w * 0.4, w * 0.4, 1.5, toon(COLORS.lava, { emissive: COLORS.lava, emissiveIntensity: 0.9 }), 12), 0, 0, d * 0.18),
    at(sphere(w * 0.06, toon(COLORS.sulphur, { emissive: COLORS.sulphur, emissiveIntensity: 1 }), 6), w * 0.12, -w * 0.1, d * 0.25),
  );

/** A ghost train: a dark house with a tower, a gaping entrance and rails out front. */
const ghostTrain: Build = (w, h, d, t) => {
  const g = group(at(house(w * 0.7, h * 0.7, d * 0.8, t), -w * 0.1, -h * 0.1));
  g.add(at(box(w * 0.18, w * 0.18, d, toon(t.trim)), w * 0.32, -h * 0.25));
  g.add(at(cone(w * 0.15, d * 0.3, toon(t.main), 4), w * 0.32, -h * 0.25, d));
  g.add(at(box(w - 8, 4, 1.5, toon(0x3a3440)), 0, h / 2 - 8));
  g.add(at(box(12, 8, 7, toon(t.light)), w * 0.25, h / 2 - 8, 1.5));
  return g;
};

const tombstones: Build = (w, h, d, t) => {
  const g = new Group();
  for (let i = 0; i < 3; i++) {
    const x = -w / 3 + (i * w) / 3;
    g.add(at(box(7, 3, d * (0.55 + 0.15 * (i % 2)), toon(stone())), x, 0));
    g.add(at(sphere(3.5, toon(stone()), 8), x, 0, d * (0.55 + 0.15 * (i % 2))));
  }
  g.add(at(box(w - 2, h - 2, 1, toon(t.trim)), 0, 0));
  return g;
};

/** A river ride: a pool of rolling water in a rocky bank, round boats and a little waterfall. */
const waterRide: Build = (w, h, d, t) => {
  const g = group(box(w - 2, h - 2, d * 0.2, toon(t.trim)), at(box(w - 12, h - 12, 1, toon(0x2fb6c8, { opacity: 0.9 })), 0, 0, d * 0.2));
  for (let i = 0; i < 3; i++) g.add(at(torus(6, 2.2, toon(i % 2 ? t.light : t.main), 10), -w / 4 + (i * w) / 4, (i % 2 ? -1 : 1) * h * 0.15, d * 0.22));
  g.add(at(box(w * 0.25, h * 0.2, d * 0.6, toon(stone())), w * 0.3, -h * 0.3));
  g.add(at(box(w * 0.12, 2, d * 0.5, toon(0x9fe8ff, { opacity: 0.8 })), w * 0.3, -h * 0.18, 2));
  return g;
};

const iceSculpture: Build = (w, _h, d, t) => {
  const ice = toon(t.light, { opacity: 0.85, emissive: t.light, emissiveIntensity: 0.2 });
  return group(box(w * 0.7, w * 0.7, d * 0.12, toon(t.main)), at(cone(w * 0.22, d * 0.85, ice, 5), 0, 0, d * 0.12), at(cone(w * 0.12, d * 0.5, ice, 5), w * 0.2, w * 0.1, d * 0.12));
};

/** A drop tower: a tall mast, a ring of seats halfway up and a lit cap. */
const dropTower: Build = (w, _h, d, t) =>
  group(
    cylinder(w * 0.4, w * 0.45, 4, toon(stone()), 12),
    cylinder(w * 0.12, w * 0.14, d * 0.95, toon(t.main), 10),
    at(cylinder(w * 0.3, w * 0.3, 5, toon(t.light), 12), 0, 0, d * 0.45),
    at(cone(w * 0.2, d * 0.08, toon(t.trim), 10), 0, 0, d * 0.95),
    at(sphere(2.5, toon(COLORS.danger, { emissive: COLORS.danger, emissiveIntensity: 0.8 }), 6), 0, 0, d),
  );

/** A coaster station: a platform under a roof, a stretch of rails and the first car with its lift hill. */
const coasterStation: Build = (w, h, d, t) => {
  const g = group(box(w - 4, h - 4, 4, toon(stone())));
  for (const side of [-1, 1]) g.add(at(box(w - 4, 1.5, 1.5, toon(t.trim)), 0, side * 5, 5));
  for (const x of [-w / 2 + 8, 0, w / 2 - 8]) for (const y of [-h / 2 + 6, h / 2 - 6]) g.add(at(cylinder(1.4, 1.4, d * 0.55, toon(t.trim), 6), x, y));
  g.add(at(box(w, h, 3, toon(t.main)), 0, 0, d * 0.55));
  g.add(at(box(16, 9, 7, toon(t.light)), -w / 4, 0, 5));
  g.add(at(box(14, 9, 7, toon(t.main)), -w / 4 + 17, 0, 5));
  const hill = box(24, 12, 2, toon(t.trim));
  hill.rotation.z = 0.6;
  g.add(at(hill, w / 2 - 10, 0, d * 0.3));
  return g;
};

const arch: Build = (w, _h, d, t) => {
  const a = new Mesh(new TorusGeometry(w * 0.42, 2.5, 6, 16, Math.PI), toon(t.main));
  return group(at(cylinder(2.5, 3, d * 0.6, toon(t.trim), 8), -w * 0.42, 0), at(cylinder(2.5, 3, d * 0.6, toon(t.trim), 8), w * 0.42, 0), at(a, 0, 0, d * 0.6));
};

const banner: Build = (_w, h, d, t) => group(cylinder(1, 1.2, d, toon(COLORS.gold), 6), at(box(1, h * 0.55, d * 0.4, toon(t.main)), 0, h * 0.25, d * 0.55));

const totem: Build = (w, _h, d, t) => {
  const g = new Group();
  const colors = [t.main, t.trim, t.light];
  for (let i = 0; i < 3; i++) g.add(at(box(w * 0.5, w * 0.5, d * 0.3, toon(colors[i]!)), 0, 0, i * d * 0.3));
  g.add(at(box(w * 0.9, 3, 3, toon(t.main)), 0, 0, d * 0.75));
  return g;
};

/** A worker post: a small hut in the worker's colour, a badge on its roof. */
function post(color: number): Build {
  return (w, h, d) => group(house(w, h, d * 0.8, { main: color, trim: COLORS.bone, light: color }), at(cylinder(4, 4, 2, toon(COLORS.gold), 10), 0, 0, d * 0.9));
}

/** A pavilion: a floor, four columns and a wide roof customers walk under. */
const pavilion: Build = (w, h, d, t) => {
  const g = group(box(w - 4, h - 4, 2, toon(COLORS.bone)));
  for (const [px, py] of [[-1, -1], [1, -1], [-1, 1], [1, 1]] as const) g.add(at(cylinder(2.5, 2.5, d * 0.6, toon(COLORS.gold), 8), px * (w / 2 - 6), py * (h / 2 - 6)));
  const roof = cone(w * 0.72, d * 0.35, toon(t.main), 4);
  roof.rotation.y = Math.PI / 4;
  g.add(at(roof, 0, 0, d * 0.6));
  return g;
};

/** The look of each placed kind, and its height. */
/** Each kind's look, by its name: its model's depth and how it is built. */
export const KIND_LOOKS: Readonly<Record<KindName, { depth: number; build: Build }>> = {
  camera: { depth: 26, build: camera },
  trash_can: { depth: 14, build: trashCan },
  toilets: { depth: 32, build: toilets },
  big_toilets: { depth: 32, build: toilets },
  fountain: { depth: 26, build: fountain },
  drink_bar: { depth: 34, build: kiosk(cup) },
  snack: { depth: 34, build: kiosk(burger) },
  gift_shop: { depth: 36, build: (w, h, d, t) => group(house(w, h, d, t), at(giftBox(t, 18), 0, h / 2 - 4, d * 0.4)) },
  restaurant: { depth: 40, build: kiosk((t, s) => group(at(cup(t, s * 0.7), -s * 0.15, 0), at(burger(t, s * 0.7), s * 0.2, 0))) },
  balloon_stand: { depth: 40, build: (w, h, d, t) => group(box(w - 10, h - 12, d * 0.3, toon(t.trim)), ...[COLORS.pink, COLORS.sulphur, COLORS.teal].map((c, i) => at(sphere(4.5, toon(c), 8), -6 + i * 6, -2 + (i % 2) * 4, d * (0.75 + 0.1 * (i % 2))))) },
  lantern: { depth: 26, build: lantern },
  dead_tree: { depth: 40, build: deadTree },
  bumper_cars: { depth: 30, build: bumperCars },
  ferris_wheel: { depth: 96, build: ferrisWheel },
  carousel: { depth: 56, build: carousel },
  swing_ride: { depth: 80, build: swingRide },
  statue: { depth: 40, build: statue },
  lava_pool: { depth: 12, build: lavaPool },
  ghost_train: { depth: 64, build: ghostTrain },
  tombstones: { depth: 14, build: tombstones },
  wild_river: { depth: 30, build: waterRide },
  ice_sculpture: { depth: 36, build: iceSculpture },
  drop_tower: { depth: 120, build: dropTower },
  roller_coaster: { depth: 36, build: coasterStation },
  big_roller_coaster: { depth: 36, build: coasterStation },
  arch: { depth: 40, build: arch },
  banner: { depth: 36, build: banner },
  totem: { depth: 36, build: totem },
  mechanic_post: { depth: 30, build: post(COLORS.lava) },
  cleaner_post: { depth: 30, build: post(COLORS.teal) },
  security_post: { depth: 30, build: post(0x2f4fa0) },
  pavilion: { depth: 40, build: pavilion },
};

/** The product models' names, one per catalogue entry. */
export const PRODUCT_MEDIA: readonly string[] = product_catalogue.map((e) => productModelName(e.theme, e.product_number));

/** Products with a look of their own instead of their kind's. */
const OWN_LOOKS: Readonly<Record<string, () => ModelEntry>> = { mf29: mechaModel };

for (const e of product_catalogue) {
  const name = productModelName(e.theme, e.product_number);
  const own = OWN_LOOKS[name];
  if (own) {
    defineModel(name, own());
    continue;
  }
  const kind = placedKind(e);
  const look = KIND_LOOKS[kindName(kind)!];
  const print = footprintOf(kind);
  const palette = themePalette(e.theme);
  defineModel(name, modelOf(print.width, print.height, look.depth, (w, h, d) => look.build(w, h, d, palette)));
}
