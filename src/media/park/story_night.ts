import { Group, Mesh, TorusGeometry, type Object3D } from 'three';
import { defineModel, defineSound } from '../manifest';
import { at, box, capsule, cone, cylinder, group, modelOf, sphere, toon, torus } from '../models';
import { musicEntry } from '../music';
import { COLORS, shade, themePalette } from '../palette';
import { preset, seeded, sfxEntry, type SynthParams } from '../sound';
import { limb, membrane } from './story_kit';

/**
 * The night story's media: the demon statue ride in its eleven parts, the scrap shopkeeper, the sounds of
 * the shopkeeper's visit and of the Mecha's reveal, and the shopkeeper's jingle. (The Mecha itself is a
 * product model, in park/mecha.ts.)
 */
export const STORY_NIGHT_MEDIA = [
  'demon_ride_base',
  'demon_ride_body',
  'demon_ride_head',
  'demon_ride_arm1l',
  'demon_ride_arm1r',
  'demon_ride_arm2l',
  'demon_ride_arm2r',
  'demon_ride_handl',
  'demon_ride_handr',
  'demon_ride_wingl',
  'demon_ride_wingr',
  'shopkeeper_scraps',
  'son\\applause.ogg',
  'son\\button_press.ogg',
  'son\\repair4.ogg',
  'music\\shop_discount.ogg',
  'music\\mecha_zidavev.ogg',
] as const;

// --- the demon statue ride -----------------------------------------------------------------------------------

/**
 * The statue is built in one frame shared by all its parts: every part's model has the statue's whole size
 * and origin (the footprint's centre, on the ground), so the eleven parts placed at one spot make one statue.
 * It faces its +Y side; its palms hold the ride's seats.
 */
const STATUE = { width: 320, height: 184, depth: 228 } as const;

const demon = themePalette('d');
const statueLooks = () => ({
  skin: toon(demon.main),
  dark: toon(shade(demon.main, -0.35)),
  belly: toon(shade(demon.main, 0.25)),
  stone: toon(0x4a3f55),
  stoneDark: toon(0x2e2438),
  gold: toon(COLORS.gold),
  bone: toon(COLORS.bone),
  lava: toon(COLORS.lava, { emissive: COLORS.lava, emissiveIntensity: 0.9 }),
  eye: toon(COLORS.sulphur, { emissive: COLORS.sulphur, emissiveIntensity: 1 }),
  wing: shade(demon.main, -0.45),
});
type Looks = ReturnType<typeof statueLooks>;

/** Shoulder, elbow and wrist on the statue's left (x < 0); the right mirrors them. */
const SHOULDER = [-46, 0, 120] as const;
const ELBOW = [-78, 14, 96] as const;
const WRIST = [-90, 46, 112] as const;
const side = (p: readonly [number, number, number], s: number): [number, number, number] => [p[0] * s, p[1], p[2]];

function statueBase(l: Looks): Object3D {
  const parts: Object3D[] = [
    cylinder(74, 80, 18, l.stone, 24),
    at(torus(75, 2.6, l.gold, 32), 0, 0, 18),
    at(cylinder(58, 64, 12, l.stoneDark, 24), 0, 0, 18),
    at(torus(60, 2, l.lava, 32), 0, 0, 30),
    // Steps up to the seats at the front.
    at(box(44, 16, 7, l.stone), 0, 86, 0),
    at(box(44, 12, 13, l.stone), 0, 76, 0),
  ];
  // Glowing cracks round the plinth's side.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + 0.3;
    const crack = at(box(3, 3, 10, l.lava), Math.cos(a) * 78, Math.sin(a) * 78, 4);
    crack.rotation.y = -a;
    parts.push(crack);
  }
  return group(...parts);
}

function statueBody(l: Looks): Object3D {
  const torso = at(sphere(40, l.skin, 16), 0, 0, 92);
  torso.scale.set(1, 1.2, 0.8);
  const belly = at(sphere(28, l.belly, 14), 0, 14, 84);
  belly.scale.set(1, 1, 0.7);
  const parts: Object3D[] = [torso, belly, at(torus(20, 4, l.gold, 18), 0, 0, 126)];
  for (const s of [-1, 1]) {
    // Crouched legs: thigh forward to the knee, shin down to a clawed foot.
    parts.push(limb([s * 24, 0, 56], [s * 42, 30, 60], 15, 12, l.skin), at(sphere(12, l.skin, 10), s * 42, 30, 60));
    parts.push(limb([s * 42, 30, 60], [s * 42, 38, 32], 11, 9, l.skin));
    parts.push(at(box(22, 26, 8, l.dark), s * 42, 44, 30));
    for (const k of [-1, 0, 1]) {
      const claw = at(cone(2.6, 8, l.bone, 6), s * 42 + k * 7, 58, 33);
      claw.rotation.x = Math.PI / 2;
      parts.push(claw);
    }
    parts.push(at(sphere(16, l.gold, 12), ...side(SHOULDER, s)));
  }
  // A tail curling round behind, ending in a spade.
  const tail: [number, number, number][] = [[0, -34, 60], [0, -62, 40], [30, -80, 36], [52, -70, 52]];
  for (let i = 0; i < tail.length - 1; i++) parts.push(limb(tail[i]!, tail[i + 1]!, 7 - i * 1.5, 6 - i * 1.5, l.skin));
  const spade = at(cone(9, 16, l.dark, 4), 52, -70, 52);
  spade.rotation.z = -0.5;
  parts.push(spade);
  return group(...parts);
}

function statueHead(l: Looks): Object3D {
  const skull = at(sphere(30, l.skin, 16), 0, 0, 156);
  skull.scale.set(1.05, 1, 0.95);
  const snout = at(sphere(17, l.belly, 12), 0, 22, 146);
  snout.scale.set(1.2, 0.8, 0.8);
  // A wide grin across the snout.
  const grin = new Mesh(new TorusGeometry(13, 2.4, 6, 14, Math.PI), l.stoneDark);
  grin.rotation.z = Math.PI;
  grin.position.set(0, 146, 32);
  const parts: Object3D[] = [skull, snout, grin];
  for (const s of [-1, 1]) {
    // An angry brow over each eye, low at the middle.
    const brow = at(box(20, 7, 5, l.dark), s * 12, 27, 165);
    brow.rotation.z = s * 0.35;
    parts.push(brow);
    parts.push(at(sphere(6.5, l.eye, 10), s * 12, 25, 158));
    parts.push(at(sphere(3, l.stoneDark, 6), s * 5, 36, 148));
    // Curved horns in two sweeps, and pointed ears.
    parts.push(limb([s * 18, 0, 176], [s * 44, 4, 196], 9, 6, l.bone));
    parts.push(limb([s * 44, 4, 196], [s * 48, 12, 222], 6, 0.6, l.bone));
    const ear = at(cone(6, 18, l.dark, 6), s * 32, 0, 158);
    ear.rotation.z = s * 1.4;
    parts.push(ear);
    const fang = at(cone(2.4, 8, l.bone, 6), s * 8, 33, 137);
    fang.rotation.x = Math.PI;
    parts.push(fang);
  }
  return group(...parts);
}

function statueUpperArm(l: Looks, s: number): Object3D {
  return group(limb(side(SHOULDER, s), side(ELBOW, s), 14, 11, l.skin), at(sphere(11, l.skin, 10), ...side(ELBOW, s)), at(torus(11.5, 2, l.gold, 14), ...side(ELBOW, s)));
}

function statueForearm(l: Looks, s: number): Object3D {
  return group(limb(side(ELBOW, s), side(WRIST, s), 11, 10, l.skin), at(torus(10.5, 2.4, l.gold, 14), ...side(WRIST, s)));
}

/** A hand held palm up with its claws curled, and a ride seat sitting in the palm. */
function statueHand(l: Looks, s: number): Object3D {
  const [x, y, z] = side(WRIST, s);
  const palm = at(sphere(15, l.skin, 12), x, y + 6, z + 2);
  palm.scale.set(1.2, 0.6, 1.2);
  const parts: Object3D[] = [palm];
  for (let k = 0; k < 4; k++) {
    const a = (k / 4) * Math.PI * 2 + Math.PI / 4;
    parts.push(limb([x + Math.cos(a) * 14, y + 6 + Math.sin(a) * 14, z + 2], [x + Math.cos(a) * 17, y + 6 + Math.sin(a) * 17, z + 16], 3, 0.5, l.bone, 6));
  }
  // The seat: a gold-rimmed cup in the game's pink, with a bar across.
  parts.push(at(cylinder(11, 9, 10, toon(COLORS.pink), 14), x, y + 6, z + 5), at(torus(11, 1.6, l.gold, 16), x, y + 6, z + 15));
  parts.push(at(box(20, 2, 2, l.gold), x, y + 10, z + 18));
  return group(...parts);
}

/** A bat wing spread from the back: a dark membrane between bone spars. */
function statueWing(l: Looks, s: number): Object3D {
  const outline: [number, number][] = [[30, 130], [80, 176], [118, 210], [158, 172], [136, 142], [114, 150], [96, 116], [74, 124], [40, 100]];
  const mirrored = outline.map(([x, z]) => [x * s, z] as [number, number]);
  const parts: Object3D[] = [membrane(mirrored, -24, l.wing)];
  const root: [number, number, number] = [s * 30, -24, 130];
  parts.push(limb(root, [s * 118, -24, 210], 4, 3, l.bone, 6));
  for (const [x, z] of [[158, 172], [136, 142], [96, 116]] as const) parts.push(limb([s * 118, -24, 210], [s * x, -24, z], 2.4, 1, l.bone, 5));
  parts.push(limb(root, [s * 96, -24, 116], 2.4, 1.2, l.bone, 5));
  parts.push(at(cone(3, 12, l.bone, 6), s * 118, -24, 210));
  return group(...parts);
}

const STATUE_PARTS: Record<string, (l: Looks) => Object3D> = {
  demon_ride_base: statueBase,
  demon_ride_body: statueBody,
  demon_ride_head: statueHead,
  demon_ride_arm1l: (l) => statueUpperArm(l, -1),
  demon_ride_arm1r: (l) => statueUpperArm(l, 1),
  demon_ride_arm2l: (l) => statueForearm(l, -1),
  demon_ride_arm2r: (l) => statueForearm(l, 1),
  demon_ride_handl: (l) => statueHand(l, -1),
  demon_ride_handr: (l) => statueHand(l, 1),
  demon_ride_wingl: (l) => statueWing(l, -1),
  demon_ride_wingr: (l) => statueWing(l, 1),
};
for (const [name, build] of Object.entries(STATUE_PARTS)) defineModel(name, modelOf(STATUE.width, STATUE.height, STATUE.depth, () => build(statueLooks())));

// --- the scrap shopkeeper --------------------------------------------------------------------------------------

/**
 * The scrap dealer: a stout little man in a patched brown coat and a flat cap with goggles, a big nose over a
 * bushy moustache, a sack of scrap on his back and a wrench in his hand. He faces +X.
 */
const SHOPKEEPER_MOVES = [
  { name: 'idle', duration: 2, loop: true },
  { name: 'panic', duration: 0.6, loop: true },
  { name: 'swinging', duration: 1.2, loop: true },
  { name: 'cheering', duration: 0.8, loop: true },
  { name: 'reaching', duration: 1.5, loop: true },
];

defineModel(
  'shopkeeper_scraps',
  modelOf(
    20,
    18,
    30,
    () => {
      const coat = toon(0x7a4a2a);
      const patch = toon(0xc8923a);
      const apron = toon(0x4f6f7a);
      const skin = toon(0xf0c8a0);
      const nose = toon(0xe08a70);
      const hair = toon(0xd8d4cc);
      const dark = toon(COLORS.night);
      const cap = toon(0x5a4636);
      const sack = toon(0xb08a5a);
      const metal = toon(0x9aa3ad);
      const legs = group(
        ...[-1, 1].flatMap((s) => [at(capsule(2.2, 9, toon(0x3a2e44)), 0, s * 2.6, 0), at(box(5, 3.2, 2, dark), 1, s * 2.6, 0)]),
      );
      const belly = at(sphere(6.6, coat, 14), 0, 0, 14);
      belly.scale.set(1, 1.2, 1);
      const bib = at(box(1.2, 6.5, 7, apron), 5.6, 0, 10);
      const head = new Group();
      head.position.set(0, 23, 0);
      const brim = at(box(4, 9, 0.8, cap), 4, 0, 3.6);
      head.add(
        at(sphere(5, skin, 12), 0, 0, 0),
        at(sphere(1.9, nose, 8), 4.8, 0, -0.4),
        at(sphere(0.7, dark, 6), 4.2, -1.8, 1.4),
        at(sphere(0.7, dark, 6), 4.2, 1.8, 1.4),
        at(box(2, 6.4, 1.8, hair), 4.4, 0, -3.2),
        at(sphere(1.3, hair, 6), 4.3, -3, -3),
        at(sphere(1.3, hair, 6), 4.3, 3, -3),
        at(cylinder(5.2, 5.4, 2.4, cap, 14), 0, 0, 3.2),
        brim,
        at(torus(1.3, 0.4, toon(COLORS.teal), 10), 3.2, -1.6, 5.4),
        at(torus(1.3, 0.4, toon(COLORS.teal), 10), 3.2, 1.6, 5.4),
      );
      // The sack on his back, a gear and a pipe poking out of it.
      const load = group(at(sphere(5.2, sack, 10), -6.4, 0, 16), at(torus(2.2, 0.7, toon(COLORS.gold), 10), -7.5, 1.5, 21), at(cylinder(0.8, 0.8, 8, metal, 6), -6.5, -2, 18));
      (load.children[1] as Object3D).rotation.x = Math.PI / 2;
      (load.children[2] as Object3D).rotation.z = 0.4;
      const arm = (s: number, tool: boolean) => {
        const pivot = new Group();
        pivot.position.set(0, 18.5, s * 6.4);
        const sleeve = capsule(1.8, 8.5, coat);
        sleeve.geometry.translate(0, -8.5, 0);
        const hand = at(sphere(1.7, skin, 8), 0, 0, -8.8);
        pivot.add(sleeve, hand, at(box(2.6, 2.6, 2.6, patch), 0.3, 0, -4));
        if (tool) {
          // A big wrench, held upright.
          const wrench = group(at(box(1, 1, 7, metal), 0, 0, 0), at(torus(1.3, 0.5, metal, 8), 0, 0, 7.5));
          wrench.position.set(1.6, -9, 0);
          pivot.add(wrench);
        }
        return pivot;
      };
      const left = arm(-1, false);
      const right = arm(1, true);
      // The upper body leans about the hips.
      const upper = group(belly, bib, at(box(1.4, 12.6, 1.2, toon(COLORS.gold)), 0, 0, 10), load, head, left, right);
      const hips = new Group();
      hips.position.set(0, 8, 0);
      upper.position.set(0, -8, 0);
      hips.add(upper);
      const figure = group(legs, hips);
      const root = group(figure);
      return {
        root,
        animate: (a: string, t: number) => {
          const w = (Math.PI * 2 * t) / (SHOPKEEPER_MOVES.find((m) => m.name === a)?.duration ?? 2);
          let lift = 0;
          let lean = 0;
          let turn = 0;
          let lx = 0.15;
          let lz = 0;
          let rx = -0.15;
          let rz = 0;
          let nod = 0;
          if (a === 'panic') {
            // Arms flung up and flailing, hopping on the spot, head shaking.
            lift = 1.6 * Math.abs(Math.sin(w));
            lx = 2.5 + 0.5 * Math.sin(w * 2);
            rx = -2.5 - 0.5 * Math.sin(w * 2 + 1);
            lz = 0.4 * Math.sin(w * 2);
            rz = -0.4 * Math.sin(w * 2);
            turn = 0.35 * Math.sin(w * 2);
          } else if (a === 'swinging') {
            // Swinging the wrench round overhead, the body rocking with it.
            rz = 1.6 + 1.3 * Math.sin(w);
            rx = -0.5 - 0.4 * Math.cos(w);
            lz = -0.6 * Math.sin(w);
            turn = 0.4 * Math.sin(w);
            lean = -0.12 * Math.sin(w);
          } else if (a === 'cheering') {
            // Both arms up, jumping for joy.
            lift = 3 * Math.abs(Math.sin(w / 2));
            lx = 2.7 + 0.25 * Math.sin(w);
            rx = -2.7 - 0.25 * Math.sin(w);
            nod = 0.15 * Math.sin(w);
          } else if (a === 'reaching') {
            // Leaning out, one arm stretched forward, fingers straining.
            lean = -0.35 - 0.05 * Math.sin(w);
            rz = 1.65 + 0.12 * Math.sin(w * 2);
            lz = -0.6;
            lx = 0.4;
          } else {
            lift = 0;
            upper.scale.set(1, 1 + 0.02 * Math.sin(w), 1);
          }
          figure.position.y = lift;
          figure.rotation.y = turn;
          hips.rotation.z = lean;
          left.rotation.set(lx, 0, lz);
          right.rotation.set(rx, 0, rz);
          head.rotation.z = nod;
          if (a !== 'idle') upper.scale.set(1, 1, 1);
        },
      };
    },
    { animations: SHOPKEEPER_MOVES },
  ),
);

// --- sounds and music --------------------------------------------------------------------------------------------

/** A crowd's applause: many short claps scattered over the length, swelling and dying, with a cheer under it. */
function applause(seconds: number): SynthParams[] {
  const rnd = seeded(77);
  const claps: SynthParams[] = [];
  for (let i = 0; i < 70; i++) {
    const at = Math.pow(rnd(), 1.3) * (seconds - 0.25);
    claps.push({ shape: 'noise', frequency: 2600 + rnd() * 2600, delay: at, attack: 0.001, sustain: 0.008, release: 0.05, volume: 0.12 + rnd() * 0.1, lowpass: 5200, seed: 100 + i });
  }
  claps.push({ shape: 'noise', frequency: 900, attack: 0.3, sustain: seconds * 0.4, release: seconds * 0.45, volume: 0.08, lowpass: 1800, tremolo: 0.5, tremoloRate: 7, seed: 5 });
  claps.push({ shape: 'triangle', frequency: 620, slide: 120, vibrato: 0.04, vibratoRate: 9, delay: 0.1, attack: 0.1, sustain: 0.4, release: 0.5, volume: 0.06 });
  return claps;
}
defineSound('son\\applause.ogg', sfxEntry(applause(2.6), 2.6));

// A big machine button pushed home: a heavy clunk, then a rising power-up hum with two beeps.
defineSound(
  'son\\button_press.ogg',
  sfxEntry([
    ...preset('click', { pitch: 0.45, volume: 1.2, seed: 4 }),
    { shape: 'sine', frequency: 70, slide: -30, attack: 0.002, decay: 0.08, sustainVolume: 0.3, sustain: 0.02, release: 0.12, volume: 0.4 },
    { shape: 'saw', frequency: 80, slide: 260, delay: 0.12, attack: 0.2, sustain: 0.3, release: 0.3, volume: 0.12, lowpass: 900 },
    { shape: 'square', duty: 0.3, frequency: 880, delay: 0.35, attack: 0.003, sustain: 0.05, release: 0.05, volume: 0.1, lowpass: 3500 },
    { shape: 'square', duty: 0.3, frequency: 1320, delay: 0.5, attack: 0.003, sustain: 0.07, release: 0.1, volume: 0.1, lowpass: 3500 },
  ]),
);

// The statue rebuilt into the Mecha behind the flash: a flurry of spanners and clanks under a rising shimmer.
defineSound(
  'son\\repair4.ogg',
  sfxEntry([
    ...preset('repair', { pitch: 0.8, volume: 1, seed: 21 }),
    ...preset('repair', { pitch: 1.1, volume: 0.8, seed: 23 }).map((p) => ({ ...p, delay: (p.delay ?? 0) + 0.45 })),
    { shape: 'triangle', frequency: 160, slide: -60, delay: 0.3, attack: 0.002, sustain: 0.05, release: 0.25, volume: 0.3 },
    { shape: 'sine', frequency: 440, slide: 700, delay: 0.2, attack: 0.3, sustain: 0.4, release: 0.6, volume: 0.12, vibrato: 0.01, vibratoRate: 8 },
    { shape: 'noise', frequency: 4000, slide: 3000, delay: 0.9, attack: 0.05, sustain: 0.2, release: 0.4, volume: 0.08, lowpass: 8000, seed: 29 },
  ]),
);

// The shopkeeper's jingle: a quick bargain-bell galop, one play.
defineSound('music\\shop_discount.ogg', { ...musicEntry('galop', 12, 66, 70), loop: false });

// The Mecha's theme: a bright robot march that loops while it runs.
defineSound('music\\mecha_zidavev.ogg', musicEntry('mecha', 32, 29, 57));
