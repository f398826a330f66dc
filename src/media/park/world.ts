import {
  BackSide,
  BoxGeometry,
  BufferAttribute,
  CircleGeometry,
  Color,
  CylinderGeometry,
  DoubleSide,
  Float32BufferAttribute,
  Group,
  Mesh,
  MeshBasicMaterial,
  MeshToonMaterial,
  PlaneGeometry,
  Points,
  PointsMaterial,
  SphereGeometry,
  TorusGeometry,
  AdditiveBlending,
  type BufferGeometry,
  type Material,
} from 'three';
import { defineModel, defineSound, defineSprite, type SoundEntry } from '../manifest';
import { at, box, cylinder, group, modelOf, sphere, toon, toonRamp, wavingToon } from '../models';
import { COLORS, css, mix, shade } from '../palette';
import { iconSprite, panelSprite, roundRect, stillSprite, drawIcon } from '../recipes';
import { musicEntry } from '../music';
import { madeTrack } from '../made_tracks';
import { AMBIENCE_SECONDS } from './ambience';
import { presetEntry, seeded } from '../sound';

/**
 * The media of the park's host: the island and its edge, the sea, the sky, the portal, the 2D map, the
 * placed objects' logic sprite, the camera's pitch slider, the saving icon and its message, the ambience
 * loop and the park playlist. Scene units: the ground grid has 16-unit cells; the park's ground spans
 * -240..1200.
 */
export const CORE_MEDIA = [
  'park_ground',
  'park_edge',
  'island_sea',
  'skybox',
  'portal3D',
  'ground2D',
  'obj',
  'save_message_panel',
  'angle_icon',
  'angle_slider',
  'saving_icon',
  'son\\save.ogg',
  'son\\save2.ogg',
  'son\\background.ogg',
  'son\\happy life in the kingdom.ogg',
  'music\\funpark_track01 - Zevazavuvu.ogg',
  'music\\funpark_track02 v2 - Veduvud Avizev.ogg',
  'music\\underground circus.ogg',
] as const;

// --- the world -----------------------------------------------------------------------------------------------

/** Size of the island: 1440 x 1440 around the park's centre (480, 480). */
export const ISLAND = 1440;
export const ISLAND_DEPTH = 24;
const WATER = 14000;

const GRASS = 0x69bb68;
const GRASS_LIGHT = 0x77c774;
const SOIL = 0x5a3448;
const STONE = 0xb9a9c4;

function colored(geo: BufferGeometry, colorAt: (x: number, y: number, face: number) => number): BufferGeometry {
  const g = geo.index ? geo.toNonIndexed() : geo;
  const pos = g.getAttribute('position');
  const colors = new Float32Array(pos.count * 3);
  const c = new Color();
  for (let f = 0; f < pos.count / 3; f++) {
    let cx = 0;
    let cy = 0;
    for (let k = 0; k < 3; k++) {
      cx += pos.getX(f * 3 + k) / 3;
      cy += pos.getZ(f * 3 + k) / 3;
    }
    c.setHex(colorAt(cx, cy, f));
    for (let k = 0; k < 3; k++) colors.set([c.r, c.g, c.b], (f * 3 + k) * 3);
  }
  g.setAttribute('color', new BufferAttribute(colors, 3));
  return g;
}

function vertexToon(): MeshToonMaterial {
  return new MeshToonMaterial({ vertexColors: true, gradientMap: toonRamp() });
}

function meshOf(geo: BufferGeometry, mat: Material, cast = false, receive = true): Mesh {
  const m = new Mesh(geo, mat);
  m.castShadow = cast;
  m.receiveShadow = receive;
  return m;
}

/** A lattice value in 0..1 for a whole-number point, the same on every run. */
function latticeValue(ix: number, iy: number, seed: number): number {
  let n = Math.imul(ix, 374761393) ^ Math.imul(iy, 668265263) ^ Math.imul(seed, 2147483647);
  n = Math.imul(n ^ (n >>> 13), 1274126177);
  return ((n ^ (n >>> 16)) >>> 0) / 4294967296;
}

/** Smooth value noise in 0..1: the lattice values of the cell around (x, y), blended with a smoothstep. */
function valueNoise(x: number, y: number, seed: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const top = latticeValue(ix, iy, seed) * (1 - sx) + latticeValue(ix + 1, iy, seed) * sx;
  const bottom = latticeValue(ix, iy + 1, seed) * (1 - sx) + latticeValue(ix + 1, iy + 1, seed) * sx;
  return top * (1 - sy) + bottom * sy;
}

const GRASS_DARK = 0x57a85a;
const GRASS_DRY = 0x9cc76a;

/** The lawn's colour at a ground point: broad patches of darker and lighter green, a few drier ones. */
function lawnAt(x: number, y: number): number {
  const broad = valueNoise(x / 260, y / 260, 1);
  const patch = valueNoise(x / 70, y / 70, 2);
  const dry = valueNoise(x / 180 + 40, y / 180 + 40, 3);
  const base = mix(GRASS_DARK, GRASS_LIGHT, Math.min(1, broad * 0.7 + patch * 0.45));
  return dry > 0.72 ? mix(base, GRASS_DRY, (dry - 0.72) * 2.2) : base;
}

// The island: a lawn top in soft patches of green over a tapered soil slab, a ring of foam at the water.
defineModel(
  'park_ground',
  modelOf(ISLAND, ISLAND, ISLAND_DEPTH, (w, h, d) => {
    const top = new PlaneGeometry(w, h, 90, 90);
    top.rotateX(-Math.PI / 2);
    top.translate(0, d, 0);
    const grass = colored(top, (x, y) => {
      const edge = Math.max(Math.abs(x) / (w / 2), Math.abs(y) / (h / 2));
      if (edge > 0.965) return 0xe2cf98;
      return lawnAt(x, y);
    });
    const slab = new CylinderGeometry((w / 2) * Math.SQRT2 * 0.995, (w / 2) * Math.SQRT2 * 1.03, d - 0.5, 4, 1, false);
    slab.rotateY(Math.PI / 4);
    slab.translate(0, (d - 0.5) / 2, 0);
    const root = group(meshOf(grass, vertexToon()), meshOf(slab, toon(SOIL), true, true));
    const foam = new MeshBasicMaterial({ color: 0xe8fbff, transparent: true, opacity: 0.45, depthWrite: false });
    for (const [sx, sy, px, py] of [
      [w + 60, 30, 0, -h / 2 - 15],
      [w + 60, 30, 0, h / 2 + 15],
      [30, h, -w / 2 - 15, 0],
      [30, h, w / 2 + 15, 0],
    ]) {
      const f = new Mesh(new BoxGeometry(sx, 1, sy), foam);
      root.add(at(f, px, py, d - 10));
    }
    return root;
  }),
);

// The park's edge: a bone-white wall with gold posts and sulphur lamps, open at the south gate.
defineModel(
  'park_edge',
  modelOf(ISLAND, ISLAND, 64, (w, h) => {
    const wall = toon(COLORS.bone);
    const post = toon(COLORS.gold);
    const lamp = toon(COLORS.sulphur, { emissive: COLORS.sulphur, emissiveIntensity: 0.9 });
    const root = new Group();
    const inset = 10;
    const gate = 112;
    const halfW = w / 2 - inset;
    const halfH = h / 2 - inset;
    const sideLen = w - 2 * inset;
    root.add(at(box(sideLen, 8, 14, wall), 0, -halfH));
    const southPiece = (sideLen - gate) / 2;
    root.add(at(box(southPiece, 8, 14, wall), -gate / 2 - southPiece / 2, halfH));
    root.add(at(box(southPiece, 8, 14, wall), gate / 2 + southPiece / 2, halfH));
    root.add(at(box(8, h - 2 * inset, 14, wall), -halfW, 0));
    root.add(at(box(8, h - 2 * inset, 14, wall), halfW, 0));
    const posts: [number, number][] = [];
    for (let x = -halfW; x <= halfW + 0.5; x += sideLen / 9) {
      posts.push([x, -halfH]);
      if (Math.abs(x) > gate / 2 + 4) posts.push([x, halfH]);
    }
    for (let y = -halfH + sideLen / 9; y < halfH - 0.5; y += sideLen / 9) {
      posts.push([-halfW, y], [halfW, y]);
    }
    posts.push([-gate / 2, halfH], [gate / 2, halfH]);
    for (const [x, y] of posts) {
      root.add(at(cylinder(5, 6, 26, post, 8), x, y));
      root.add(at(sphere(5, lamp, 8), x, y, 30));
    }
    // The gate: two tall pillars and an arch.
    for (const x of [-gate / 2, gate / 2]) root.add(at(cylinder(8, 10, 48, post, 10), x, halfH));
    const arch = new Mesh(new TorusGeometry(gate / 2, 4, 6, 24, Math.PI), post);
    arch.castShadow = true;
    root.add(at(arch, 0, halfH, 46));
    return root;
  }),
);

// The sea all around: a wide teal sheet whose waves loop every 6 seconds.
defineModel('island_sea', {
  width: WATER,
  height: WATER,
  depth: 4,
  animations: [{ name: 'water', duration: 6, loop: true }],
  build: () => {
    const geo = new PlaneGeometry(WATER, WATER, 90, 90);
    geo.rotateX(-Math.PI / 2);
    const { material, setTime } = wavingToon(
      { color: 0x2aa6b0, emissive: new Color(0x0b3b5a), emissiveIntensity: 0.6, transparent: true, opacity: 0.93 },
      6,
    );
    const water = meshOf(geo, material, false, true);
    return { root: water, animate: (_name: string, t: number) => setTime(t) };
  },
});

// The sky: a purple dome fading to a warm glow at the horizon, with stars overhead.
const SKY = 12000;
defineModel('skybox', {
  width: SKY,
  height: SKY,
  depth: SKY,
  build: () => {
    const r = SKY / 2;
    const geo = new SphereGeometry(r, 40, 24);
    const pos = geo.getAttribute('position');
    const colors = new Float32Array(pos.count * 3);
    const c = new Color();
    const stops: [number, number][] = [
      [-1, 0x1a0824],
      [-0.05, 0x3d1a52],
      [0.02, 0xff8a7a],
      [0.12, 0xc04a8a],
      [0.35, 0x5a2478],
      [1, 0x14061f],
    ];
    for (let i = 0; i < pos.count; i++) {
      const k = pos.getY(i) / r;
      let j = 0;
      while (j < stops.length - 2 && k > stops[j + 1][0]) j++;
      const [k0, c0] = stops[j];
      const [k1, c1] = stops[j + 1];
      c.setHex(mix(c0, c1, Math.min(1, Math.max(0, (k - k0) / (k1 - k0)))));
      colors.set([c.r, c.g, c.b], i * 3);
    }
    geo.setAttribute('color', new BufferAttribute(colors, 3));
    geo.translate(0, r, 0);
    const dome = new Mesh(geo, new MeshBasicMaterial({ vertexColors: true, side: BackSide, depthWrite: false, fog: false }));
    const rnd = seeded(3);
    const stars: number[] = [];
    for (let i = 0; i < 700; i++) {
      const a = rnd() * Math.PI * 2;
      const e = Math.asin(0.15 + rnd() * 0.85);
      const rr = r * 0.97;
      stars.push(Math.cos(e) * Math.cos(a) * rr, r + Math.sin(e) * rr, Math.cos(e) * Math.sin(a) * rr);
    }
    const sg = new Float32BufferAttribute(stars, 3);
    const starGeo = new SphereGeometry(1, 1, 1);
    starGeo.setAttribute('position', sg);
    starGeo.setIndex(null);
    const points = new Points(starGeo, new PointsMaterial({ color: 0xfff6d8, size: 22, sizeAttenuation: true, transparent: true, opacity: 0.85, depthWrite: false, fog: false }));
    const root = group(dome, points);
    root.renderOrder = -10;
    return { root };
  },
});

// Far volcanic hills around the horizon, some with a glowing crater: they stand still while the sky turns.
defineModel('sky_hills', {
  width: SKY,
  height: SKY,
  depth: SKY,
  build: () => {
    const r = SKY / 2;
    const hills = new Group();
    const near = new MeshBasicMaterial({ color: 0x3a1850, fog: false });
    const far = new MeshBasicMaterial({ color: 0x2a1040, fog: false });
    const lava = new MeshBasicMaterial({ color: COLORS.lava, fog: false });
    const hillRnd = seeded(11);
    for (let i = 0; i < 30; i++) {
      const a = (i / 30) * Math.PI * 2 + hillRnd() * 0.15;
      const dist = r * (0.86 + hillRnd() * 0.1);
      const height = 140 + hillRnd() * 380;
      const radius = 380 + hillRnd() * 520;
      const hill = new Mesh(new CylinderGeometry(radius * 0.12, radius, height, 7), i % 2 ? near : far);
      hill.position.set(Math.cos(a) * dist, r + height / 2 - 30, Math.sin(a) * dist);
      hills.add(hill);
      if (hillRnd() < 0.3) {
        const glow = new Mesh(new CylinderGeometry(radius * 0.1, radius * 0.12, 24, 7), lava);
        glow.position.set(hill.position.x, r + height - 18, hill.position.z);
        hills.add(glow);
      }
    }
    hills.renderOrder = -9;
    return { root: hills };
  },
});

// The portal the sinners come through: a stone plinth and a glowing pink ring with a teal swirl.
defineModel('portal3D', {
  width: 200,
  height: 60,
  depth: 190,
  animations: [{ name: 'swirl', duration: 4, loop: true }],
  build: () => {
    const stone = toon(STONE);
    const glow = toon(COLORS.pink, { emissive: COLORS.pink, emissiveIntensity: 0.8 });
    const plinth = at(box(200, 60, 18, stone), 0, 0);
    const step = at(box(160, 44, 10, toon(shade(STONE, -0.2))), 0, 0, 18);
    const ring = new Mesh(new TorusGeometry(72, 12, 10, 36), glow);
    ring.castShadow = true;
    at(ring, 0, 0, 104);
    const swirl = new Mesh(
      new CircleGeometry(62, 32),
      new MeshBasicMaterial({ color: COLORS.teal, transparent: true, opacity: 0.55, side: DoubleSide, blending: AdditiveBlending, depthWrite: false }),
    );
    at(swirl, 0, 0, 104);
    const root = group(plinth, step, ring, swirl);
    const animate = (_n: string, t: number) => {
      swirl.rotation.z = (t / 4) * Math.PI * 2;
      const k = 1 + 0.06 * Math.sin((t / 4) * Math.PI * 4);
      swirl.scale.set(k, k, 1);
    };
    return { root, animate };
  },
});

// The 2D map's ground.
defineSprite(
  'ground2D',
  stillSprite(128, 128, (g, w, h) => {
    g.fillStyle = css(GRASS);
    g.fillRect(0, 0, w, h);
    // Tufts of lighter and darker blades, placed on a lattice so the tile repeats without a seam.
    for (let i = 0; i < 160; i++) {
      const x = latticeValue(i, 0, 7) * w;
      const y = latticeValue(i, 1, 7) * h;
      g.strokeStyle = css(i % 3 === 0 ? GRASS_DARK : GRASS_LIGHT, 0.8);
      g.lineWidth = 1;
      g.beginPath();
      for (let b = -1; b <= 1; b++) {
        g.moveTo(x, y);
        g.lineTo(x + b * 1.5, y - 3);
      }
      g.stroke();
    }
  }),
);

// --- placed objects ----------------------------------------------------------------------------------


defineSprite(
  'obj',
  stillSprite(64, 64, (g, w, h) => {
    roundRect(g, 2, 2, w - 4, h - 4, 8);
    g.fillStyle = css(STONE);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
  }),
);

// --- the interface ---------------------------------------------------------------------------------------

defineSprite('save_message_panel', panelSprite(1120, 84, { border: COLORS.danger }));
defineSprite('angle_icon', iconSprite('anticlockwise-rotation', 56, { disc: COLORS.panel }));
defineSprite(
  'angle_slider',
  stillSprite(40, 300, (g, w, h) => {
    roundRect(g, w / 2 - 8, 6, 16, h - 12, 8);
    g.fillStyle = css(COLORS.panelDark, 0.85);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
  }),
);

// The saving icon: 0 warning (spins), 1 saved, 2 withdrawn, 3 save requested.
const SAVE_LOOKS = [COLORS.sulphur, COLORS.teal, COLORS.disabled, COLORS.pink];
defineSprite('saving_icon', {
  width: 64,
  height: 64,
  fps: 1,
  animations: ['warning', 'saved', 'withdrawn', 'requested'].map((name) => ({ name, duration: 1, loop: true })),
  draw: (g, w, h, animation) => {
    const c = SAVE_LOOKS[animation] ?? COLORS.sulphur;
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.panel);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = css(c);
    g.setLineDash(animation === 0 ? [10, 7] : []);
    g.stroke();
    g.setLineDash([]);
    drawIcon(g, animation === 1 ? 'check-mark' : animation === 2 ? 'interdiction' : 'save', w * 0.22, h * 0.22, w * 0.56, c);
  },
});

// --- sounds and music --------------------------------------------------------------------------------------

defineSound('son\\save.ogg', presetEntry('select', { pitch: 0.9, volume: 0.8 }));
defineSound('son\\save2.ogg', presetEntry('refuse', { pitch: 1.2, volume: 0.6 }));

/** The park playlist: four tracks, each with its own mood. */
export const PARK_TRACK_MEDIA: [name: string, entry: SoundEntry][] = [
  ['son\\happy life in the kingdom.ogg', musicEntry('waltz', 96, 11)],
  ['music\\funpark_track01 - Zevazavuvu.ogg', musicEntry('galop', 88, 12)],
  ['music\\funpark_track02 v2 - Veduvud Avizev.ogg', musicEntry('march', 100, 13)],
  ['music\\underground circus.ogg', musicEntry('galop', 112, 14, 60)],
];
for (const [name, entry] of PARK_TRACK_MEDIA) defineSound(name, entry);

// The ambience is made, like a sequenced track, in the music worker (see `MADE_TRACKS`).
defineSound('son\\background.ogg', { duration: AMBIENCE_SECONDS, loop: true, make: madeTrack('ambience') });
