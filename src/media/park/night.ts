import { Group, MeshToonMaterial, type Object3D } from 'three';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { at, box, cone, cylinder, group, modelOf, sphere, toon, torus } from '../models';
import { COLORS, SIN_COLORS, css, shade } from '../palette';
import { animatedSprite, drawIcon, drawLabel, drawPanel, roundRect, stillSprite, verticalGradient, withShadow } from '../recipes';
import { preset, sfxEntry } from '../sound';
import { sinnerModel } from './customers';

/** The night hub's media: its buttons and pictures, its covers, the cages with their sinners, the giant. */
export const NIGHT_MEDIA = [
  'map_button',
  'marbles_button',
  'corruption_button',
  'button_thumbnail',
  'next_button',
  'round_button',
  'loading_screen',
  'cage_1',
  'cage_2',
  'cage_3',
  'cage_4',
  'cage_5',
  'customer3D_01',
  'customer3D_02',
  'customer3D_03',
  'customer3D_04',
  'customer3D_05',
  'demon3D',
  'demon3D2',
  'son\\money3.ogg',
  'son\\takeoff.ogg',
  'son\\arrival.ogg',
  'son\\rovize rada 1\\heavy_whoosh1.ogg',
  'son\\rovize rada 1\\heavy_whoosh2.ogg',
  'son\\rovize rada 1\\vesk whooshes.ogg',
] as const;

// --- the hub's buttons ---------------------------------------------------------------------------------------

/** An option button: a gold-rimmed purple card; its picture and label stand on it as objects of their own. */
function optionCard(accent: number) {
  return stillSprite(350, 250, (g, w, h) => {
    drawPanel(g, 0, 0, w, h, { fill: COLORS.panel, border: COLORS.gold, radius: 22, borderWidth: 6 });
    g.fillStyle = css(accent, 0.35);
    roundRect(g, 14, h - 70, w - 28, 52, 14);
    g.fill();
  });
}
defineSprite('map_button', optionCard(COLORS.teal));
defineSprite('marbles_button', optionCard(COLORS.sulphur));
defineSprite('corruption_button', optionCard(COLORS.pink));

/** The pictures, one animation each, by the id of the button they sit on (2 is the cages' round button). */
const PICTURES: readonly [icon: string, top: number, bottom: number, color: number][] = [
  ['', COLORS.panelLight, COLORS.panelDark, COLORS.white],
  ['fishing-boat', 0x1f6f8b, 0x0b2940, COLORS.bone],
  ['cage', 0x5a2a6e, 0x1a0824, COLORS.gold],
  ['small-fire', 0x8b1f4a, 0x2a0818, COLORS.lava],
  ['', COLORS.panelLight, COLORS.panelDark, COLORS.white],
  ['marbles', 0x6e5a1a, 0x2a1a08, COLORS.sulphur],
];
defineSprite(
  'button_thumbnail',
  animatedSprite(
    324,
    182,
    1,
    PICTURES.map((_p, i) => [`picture${i}`, 1, false] as [string, number, boolean]),
    (g, w, h, animation) => {
      const [icon, top, bottom, color] = PICTURES[animation] ?? PICTURES[0]!;
      roundRect(g, 0, 0, w, h, 14);
      g.fillStyle = verticalGradient(g, 0, h, [top, bottom]);
      g.fill();
      if (icon) withShadow(g, () => drawIcon(g, icon, w / 2 - h * 0.36, h * 0.14, h * 0.72, color));
    },
  ),
);

// The next arrow: a gold arrow on a dark round plate, pointing right (mirrored, it is the back arrow).
defineSprite(
  'next_button',
  stillSprite(180, 120, (g, w, h) => {
    drawPanel(g, 0, 0, w, h, { fill: COLORS.panel, border: COLORS.gold, radius: h / 2 - 6, borderWidth: 5 });
    g.fillStyle = css(COLORS.sulphur);
    g.beginPath();
    g.moveTo(w * 0.24, h * 0.4);
    g.lineTo(w * 0.56, h * 0.4);
    g.lineTo(w * 0.56, h * 0.24);
    g.lineTo(w * 0.8, h * 0.5);
    g.lineTo(w * 0.56, h * 0.76);
    g.lineTo(w * 0.56, h * 0.6);
    g.lineTo(w * 0.24, h * 0.6);
    g.closePath();
    g.fill();
  }),
);

// The cages' button: a round gold-rimmed plate; its picture sits on it.
defineSprite(
  'round_button',
  stillSprite(220, 220, (g, w, h) => {
    withShadow(g, () => {
      g.beginPath();
      g.arc(w / 2, h / 2, w / 2 - 8, 0, Math.PI * 2);
      g.fillStyle = css(COLORS.panel);
      g.fill();
    });
    g.lineWidth = 8;
    g.strokeStyle = css(COLORS.gold);
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 10, 0, Math.PI * 2);
    g.stroke();
  }),
);

defineSprite('loading_screen', stillSprite(1920, 1080, (g, w, h) => {
  g.fillStyle = css(COLORS.night);
  g.fillRect(0, 0, w, h);
  drawLabel(g, '...', w / 2, h / 2, { size: 80, kind: 'title', color: COLORS.gold, align: 'center', baseline: 'middle' });
}));

// --- the cages and their sinners -----------------------------------------------------------------------------

/**
 * A cage: a tall stone plinth (its sinners stand on its top, at `CAGE_FLOOR`), a ring of bone bars between
 * rings of its sin's colour, a domed gold top.
 */
export const CAGE_FLOOR = 30;
/**
 * The door's looks: shut (the park's cages and a resting cage), swung open (a sinner held over the cage),
 * swinging shut; the cages interlude sets "closed" once "closing" has played.
 */
export const CAGE_DOOR = ['closed', 'open', 'closing'] as const;
const DOOR_SWING = 0.25;
const DOOR_OPEN_ANGLE = 1.9;
function cage(sin: number) {
  return modelOf(40, 40, 74, (w) => {
    const stone = toon(0x5b5262);
    const bone = toon(COLORS.bone);
    const trim = toon(SIN_COLORS[sin]!);
    const gold = toon(COLORS.gold);
    const floor = CAGE_FLOOR;
    const bar = 32;
    const r = w * 0.48;
    const parts: Object3D[] = [at(cylinder(w * 0.5, w * 0.58, floor, stone, 16), 0, 0, 0), at(torus(w * 0.5, 1.6, trim, 20), 0, 0, floor)];
    const bars = 12;
    // The front three bars (facing the room) make the door, hinged on its left post.
    const door = new Group();
    const hingeA = (8 / bars) * Math.PI * 2 + Math.PI / bars;
    const hx = Math.cos(hingeA) * r;
    const hz = Math.sin(hingeA) * r;
    for (let i = 0; i < bars; i++) {
      const a = (i / bars) * Math.PI * 2;
      const front = i >= 8 && i <= 10;
      const post = at(cylinder(0.9, 0.9, bar, front ? gold : bone, 6), Math.cos(a) * r - (front ? hx : 0), Math.sin(a) * r - (front ? hz : 0), floor);
      if (front) door.add(post);
      else parts.push(post);
    }
    door.position.set(hx, 0, hz);
    parts.push(door);
    parts.push(at(torus(r, 1.4, trim, 20), 0, 0, floor + bar));
    const dome = at(sphere(w * 0.5, gold, 16), 0, 0, floor + bar);
    dome.scale.set(1, 0.3, 1);
    parts.push(dome, at(cone(2.4, 7, gold, 8), 0, 0, floor + bar + 6));
    const root = group(...parts);
    return {
      root,
      animate: (a: string, t: number) => {
        const k = Math.min(1, t / DOOR_SWING);
        door.rotation.y = a === 'open' ? DOOR_OPEN_ANGLE * k : a === 'closing' ? DOOR_OPEN_ANGLE * (1 - k) : 0;
      },
    };
  }, { animations: [{ name: 'closed', duration: 1, loop: false }, { name: 'open', duration: DOOR_SWING, loop: false }, { name: 'closing', duration: DOOR_SWING, loop: false }] });
}
for (let k = 1; k <= 5; k++) defineModel(`cage_${k}`, cage(k));

// A caged sinner is drawn as the walking sinner of the same sin, a little slumped.
for (let k = 1; k <= 5; k++) defineModel(`customer3D_0${k}`, modelOf(10, 10, 22, sinnerModel(k), { instanced: true, animations: [{ name: 'sulk', duration: 2, loop: true }] }));

// --- the giant critic --------------------------------------------------------------------------------------

const GIANT_UP = 2.4;
/**
 * The giant demon: a towering red figure in a long robe, with horns and a gold crown, rising from below the ground
 * ("giant_up" plays once and holds its risen pose), breathing when idle, shaking when it laughs.
 */
defineModel(
  'demon3D2',
  modelOf(
    400,
    240,
    700,
    () => {
      const red = toon(0xc0262a);
      const dark = toon(0x4a0d22);
      const bone = toon(COLORS.bone);
      const gold = toon(COLORS.gold);
      const white = new MeshToonMaterial({ color: COLORS.sulphur, emissive: shade(COLORS.sulphur, -0.3) });
      const body = at(sphere(150, red, 18), 0, 0, 300);
      body.scale.set(1, 1.3, 0.75);
      // A robe flaring down into the sea, so the giant stands there rather than floating seen from low down.
      const robe = at(cylinder(125, 210, 380, toon(0x9a1c24), 18), 0, 0, -200);
      const head = at(sphere(120, red, 18), 0, 0, 560);
      const eyes = [-1, 1].map((s) => at(sphere(22, white, 10), s * 46, 100, 585));
      const brow = at(box(150, 20, 18, dark), 0, 105, 615);
      const horns = [-1, 1].map((s) => {
        const h = at(cone(28, 120, bone, 10), s * 80, 0, 650);
        h.rotation.z = -s * 0.5;
        return h;
      });
      const crown = at(cylinder(70, 80, 36, gold, 10), 0, 0, 660);
      const arms = [-1, 1].map((s) => {
        const a = at(cylinder(34, 26, 220, red, 10), s * 170, 0, 190);
        a.rotation.z = s * 0.25;
        return a;
      });
      const mouth = at(box(110, 10, 14, dark), 0, 112, 520);
      const figure = group(robe, body, head, ...eyes, brow, ...horns, crown, ...arms, mouth);
      const root = new Group();
      root.add(figure);
      return {
        root,
        animate: (animation, t) => {
          // Up is the model's y.
          if (animation === 'giant_up') figure.position.y = -700 * Math.max(0, 1 - t / GIANT_UP) ** 2;
          else if (animation === 'giant_down') figure.position.y = -700 * Math.min(1, t / 1.2) ** 2;
          else figure.position.y = 0;
          const breathe = animation === 'giant_idle' ? Math.sin(t * 2.2) * 0.02 : 0;
          const laugh = animation === 'laughing' ? Math.abs(Math.sin(t * 14)) * 0.05 : 0;
          figure.scale.set(1 + breathe, 1 + breathe + laugh, 1 + breathe);
          mouth.scale.set(1, animation === 'laughing' ? 4 + 3 * Math.abs(Math.sin(t * 14)) : 1, 1);
        },
      };
    },
    {
      animations: [
        { name: 'giant_up', duration: GIANT_UP, loop: false },
        { name: 'giant_idle', duration: 3, loop: true },
        { name: 'laughing', duration: 1.5, loop: true },
        { name: 'giant_down', duration: 1.2, loop: false },
      ],
    },
  ),
);

// --- sounds ------------------------------------------------------------------------------------------------

defineSound('son\\money3.ogg', sfxEntry(preset('coin', { pitch: 0.7, volume: 0.8 })));
defineSound('son\\takeoff.ogg', sfxEntry(preset('whoosh', { pitch: 0.8, volume: 0.9, seed: 7 })));
defineSound(
  'son\\arrival.ogg',
  sfxEntry([
    { shape: 'sine', frequency: 70, slide: -20, attack: 0.3, sustain: 1.2, release: 1.2, volume: 0.5 },
    { shape: 'noise', frequency: 300, attack: 0.4, sustain: 1, release: 1.2, volume: 0.18, lowpass: 600, seed: 9 },
    { shape: 'square', frequency: 110, delay: 0.6, attack: 0.05, sustain: 0.5, release: 0.8, volume: 0.08 },
  ]),
);
defineSound('son\\rovize rada 1\\heavy_whoosh1.ogg', sfxEntry(preset('whoosh', { pitch: 0.6, volume: 1, seed: 12 })));
defineSound('son\\rovize rada 1\\heavy_whoosh2.ogg', sfxEntry(preset('whoosh', { pitch: 0.5, volume: 1, seed: 13 })));
defineSound(
  'son\\rovize rada 1\\vesk whooshes.ogg',
  sfxEntry([{ shape: 'noise', frequency: 500, attack: 1, sustain: 2, release: 1, volume: 0.2, lowpass: 900, tremolo: 0.6, tremoloRate: 0.5, seed: 21 }], 4),
);

/** The giant's rise, in seconds. */
export const GIANT_RISE_SECONDS = GIANT_UP;
