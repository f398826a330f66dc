/**
 * Media of the gears minigame: the cabinet's back board and frame, its two doors, the driving gear, the five
 * loose gears and their slots (one model each, its look picked by animation "k1" to "k5"), the end gear,
 * the dust of the slam, and the gear sounds. Gears are built at radius 160 and drawn at 160 / k; their
 * teeth keep one size and pitch at every scale, so neighbours read as meshing.
 */
import { ExtrudeGeometry, Group, Mesh, Shape, Path, type Object3D } from 'three';
import { defineModel, defineSound } from '../manifest';
import { COLORS, shade } from '../palette';
import { at, box, cylinder, group, modelOf, sphere, toon, torus } from '../models';
import { sfxEntry, preset } from '../sound';

const R = 160;
/** Tooth pitch along the rim, tooth height and thickness, in drawn pixels at every gear size. */
const PITCH = 25;
const TIP = 3;
const ROOT = 7;
const THICK = 14;

const SIZES = [1, 2, 3, 4, 5];
const sizeAnimations = SIZES.map((k) => ({ name: `k${k}`, duration: 1, loop: true }));

/** Metals of the five gears, by size. */
const METALS = [COLORS.gold, 0xd9824a, 0xc9ccd6, 0xb0783a, 0x7fd3c8];

/** A flat gear of drawn radius r at scale `k` (built k times larger), lying on the board, teeth out. */
function gearShape(k: number, withHoles: boolean): Shape {
  const teeth = Math.max(4, Math.round((2 * Math.PI * R) / k / PITCH));
  const tip = R + TIP * k;
  const root = R - ROOT * k;
  const s = new Shape();
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // Root, flank up, tip, flank down: a trapezoid tooth over half the pitch.
    const pts: [number, number][] = [
      [root, a],
      [tip, a + step * 0.12],
      [tip, a + step * 0.42],
      [root, a + step * 0.54],
    ];
    for (const [r, t] of pts) {
      const x = r * Math.cos(t);
      const y = r * Math.sin(t);
      if (i === 0 && r === root && t === a) s.moveTo(x, y);
      else s.lineTo(x, y);
    }
  }
  s.closePath();
  const hub = new Path();
  hub.absarc(0, 0, Math.max(8 * k, R * 0.12), 0, Math.PI * 2, true);
  s.holes.push(hub);
  if (withHoles) {
    const spokes = 5;
    for (let i = 0; i < spokes; i++) {
      const a = (i / spokes) * Math.PI * 2;
      const h = new Path();
      h.absarc(Math.cos(a) * R * 0.55, Math.sin(a) * R * 0.55, R * 0.2, 0, Math.PI * 2, true);
      s.holes.push(h);
    }
  }
  return s;
}

/** The gear of size k as a mesh lying flat: its thickness up, its face toward the camera. */
function gearMesh(k: number, color: number): Object3D {
  const geo = new ExtrudeGeometry(gearShape(k, k <= 2), { depth: THICK * k, bevelEnabled: true, bevelThickness: 1.5 * k, bevelSize: 1.2 * k, bevelSegments: 1, curveSegments: 10 });
  geo.rotateX(-Math.PI / 2);
  const m = new Mesh(geo, [toon(color), toon(shade(color, -0.25))]);
  const cap = cylinder(R * 0.16, R * 0.16, THICK * k + 3 * k, toon(shade(color, -0.45)), 16);
  return group(m, cap);
}

/** A model whose look follows its animation: one child per size, only the current one shown. */
function bySize(make: (k: number) => Object3D): () => { root: Object3D; animate: (name: string) => void } {
  return () => {
    const root = new Group();
    const kids = SIZES.map((k) => {
      const c = make(k);
      c.visible = k === 1;
      root.add(c);
      return c;
    });
    return {
      root,
      animate: (name: string) => {
        const k = Number(name.slice(1)) || 1;
        kids.forEach((c, i) => (c.visible = i + 1 === k));
      },
    };
  };
}

defineModel('gear', { width: 2 * R, height: 2 * R, depth: THICK, animations: sizeAnimations, build: bySize((k) => gearMesh(k, METALS[k - 1])) });

/** A slot: a dark socket of the gear's size with a gold toothed rim and a pin in the middle. */
defineModel('gear_slot', {
  width: 2 * R,
  height: 2 * R,
  depth: 2,
  animations: sizeAnimations,
  build: bySize((k) => {
    const rim = new ExtrudeGeometry(gearShape(k, false), { depth: 2 * k, bevelEnabled: false, curveSegments: 10 });
    rim.rotateX(-Math.PI / 2);
    const socket = cylinder(R - ROOT * k - 2 * k, R - ROOT * k - 2 * k, 3 * k, toon(COLORS.panelDark), 40);
    const pin = cylinder(8 * k, 8 * k, 10 * k, toon(COLORS.goldDark), 12);
    const ring = at(torus(R * 0.7, 2.5 * k, toon(shade(COLORS.gold, -0.35)), 40), 0, 0, 3 * k);
    return group(new Mesh(rim, toon(shade(COLORS.gold, -0.2))), socket, pin, ring);
  }),
});

defineModel('gear0', modelOf(2 * R, 2 * R, THICK, () => gearMesh(1, 0xff7a1a)));
defineModel('gear_last', modelOf(2 * R, 2 * R, THICK, () => gearMesh(2, 0x3fe0c5)));

/** The cabinet's back board: dark purple wood with gold corner bolts, the whole opening. */
defineModel(
  'cabinet',
  modelOf(1920, 1080, 8, (w, h, d) => {
    const board = box(w, h, d, toon(0x3a1a4c));
    const planks: Object3D[] = [];
    for (let i = 1; i < 6; i++) planks.push(at(box(w, 4, 1, toon(0x2a1038)), 0, -h / 2 + (i * h) / 6, d));
    const bolts = [-1, 1].flatMap((sx) => [-1, 1].map((sy) => at(sphere(14, toon(COLORS.gold), 8), sx * (w / 2 - 40), sy * (h / 2 - 40), d)));
    return group(board, ...planks, ...bolts);
  }),
);

/** A door built out from its hinge (the model's origin): `side` 1 to the right of it, -1 to the left. */
function door(side: 1 | -1): Object3D {
  const w = 960;
  const h = 1080;
  const t = 24;
  const wood = toon(0x7a3cff);
  const trim = toon(COLORS.gold);
  const dark = toon(0x4b2399);
  const parts: Object3D[] = [at(box(w, h, t, wood), (side * w) / 2, 0, 0)];
  // Raised panels and a gold frame on both faces (the door is drawn turned over), and a handle by the seam.
  for (const z of [-2, t]) {
    for (const py of [-h / 4, h / 4]) parts.push(at(box(w - 200, h / 2 - 140, 2, dark), (side * w) / 2, py, z));
    parts.push(at(box(w, 16, 2, trim), (side * w) / 2, -h / 2 + 8, z), at(box(w, 16, 2, trim), (side * w) / 2, h / 2 - 8, z));
    parts.push(at(box(16, h, 2, trim), side * 8, 0, z), at(box(16, h, 2, trim), side * (w - 8), 0, z));
    parts.push(at(sphere(22, trim, 10), side * (w - 70), 0, z));
  }
  return group(...parts);
}

defineModel('door1_3D', modelOf(960, 1080, 24, () => door(1)));
defineModel('door2_3D', modelOf(960, 1080, 24, () => door(-1)));

/** A piece of the cabinet's frame, stretched to its place. */
defineModel(
  'gear_wall',
  modelOf(100, 100, 40, (w, h, d) => group(box(w, h, d, toon(0x24102f)), at(box(w * 0.96, h * 0.96, 2, toon(0x2f1640)), 0, 0, d))),
);

/** A puff of dust: a few soft grey balls. */
defineModel(
  'dust',
  modelOf(120, 120, 50, () => {
    const m = toon(0xd8cbb8, { opacity: 0.5 });
    return group(
      at(sphere(32, m, 8), 0, 0, 22),
      at(sphere(24, m, 8), 38, 10, 16),
      at(sphere(22, m, 8), -36, -10, 15),
      at(sphere(18, m, 8), 6, -34, 14),
      at(sphere(19, m, 8), -10, 36, 13),
    );
  }),
);

// --- sounds ----------------------------------------------------------------------------------------------

/** A gear taken: a short metal clink. */
defineSound('son\\gear2.ogg', sfxEntry([
  { shape: 'triangle', frequency: 1200, slide: -2600, attack: 0.001, sustain: 0.03, release: 0.08, volume: 0.3 },
  { shape: 'noise', frequency: 6000, attack: 0.001, sustain: 0.01, release: 0.04, volume: 0.16, lowpass: 7000, seed: 41 },
]));
/** A gear seated: a heavier clack. */
defineSound('son\\gear4.ogg', sfxEntry([
  { shape: 'square', duty: 0.3, frequency: 320, slide: -800, attack: 0.001, sustain: 0.04, release: 0.1, volume: 0.22, lowpass: 1800 },
  { shape: 'noise', frequency: 3500, attack: 0.001, sustain: 0.02, release: 0.06, volume: 0.2, lowpass: 4000, seed: 42 },
]));
/** The turning chain, a loop: a steady ratchet of soft clicks over a hum. */
defineSound('son\\gear5.ogg', {
  ...sfxEntry(
    [
      ...Array.from({ length: 8 }, (_, i) => ({ shape: 'noise' as const, frequency: 4200, delay: i * 0.125, attack: 0.001, sustain: 0.01, release: 0.03, volume: 0.12, lowpass: 3800, seed: 50 + i })),
      { shape: 'triangle', frequency: 110, attack: 0.02, sustain: 0.96, release: 0.02, volume: 0.05, tremolo: 0.4, tremoloRate: 8 },
    ],
    1,
  ),
  loop: true,
});
/** The cabinet's doors swinging to: a creak, then a wooden knock. */
defineSound('son\\wooden_door.ogg', sfxEntry([
  { shape: 'saw', frequency: 180, slide: 120, vibrato: 0.04, vibratoRate: 22, attack: 0.05, sustain: 0.45, release: 0.1, volume: 0.12, lowpass: 900 },
  ...preset('explosion', { pitch: 1.8, volume: 0.45, seed: 43 }).map((l) => ({ ...l, delay: 0.7 })),
]));
