import { AdditiveBlending, Color, DodecahedronGeometry, Mesh, MeshBasicMaterial, PlaneGeometry, SphereGeometry, TorusGeometry, ConeGeometry, DoubleSide } from 'three';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { at, cone, cylinder, group, modelOf, sphere, toon, wavingToon } from '../models';
import { COLORS, css } from '../palette';
import { drawButton, drawIcon, flatSprite } from '../recipes';
import { seeded, sfxEntry } from '../sound';

/**
 * The park's scenery and small life: the water ride's water sheet, the lava river (its still surface, its
 * tiles and its drifting rocks), the portal's eyes, the customers' eight balloons and their pop, the
 * seven-day park's storm bolts, vortex and white flash, the rewarded-video button and its reward
 * burst, and their sounds.
 */
export const SCENERY_MEDIA = [
  'sky_hills',
  'water',
  'lava',
  'lava_texture',
  'lava_rock',
  'portal_eye',
  'balloon_1',
  'balloon_2',
  'balloon_3',
  'balloon_4',
  'balloon_h1',
  'balloon_h2',
  'balloon_h3',
  'balloon_h4',
  'balloon_pop',
  'lightning',
  'vortex',
  'vortex_fx',
  'white_screen',
  'ad_button',
  'StarSparks',
  'Magic',
  'son\\balloon pop.ogg',
  'customers_vo_sad1.ogg',
  'customers_vo_sad2.ogg',
  'customers_vo_sad3.ogg',
  'son\\vortex_sound.ogg',
  'son\\countdown.ogg',
  'son\\ambiant storm.ogg',
] as const;

/** The water ride's footprint: its water sheet covers it, a little inside its rocky bank. */
const WATER_W = 128;
const WATER_H = 96;

// The water sheet of a river ride: rolling blue-green water, laid just over the ride's pool.
defineModel('water', {
  width: WATER_W,
  height: WATER_H,
  depth: 2,
  build: () => {
    const geo = new PlaneGeometry(WATER_W - 14, WATER_H - 14, 16, 12);
    geo.rotateX(-Math.PI / 2);
    const { material, setTime } = wavingToon({ color: 0x2fc2c8, emissive: new Color(0x0b4a5a), emissiveIntensity: 0.5, transparent: true, opacity: 0.9 }, 4);
    const sheet = new Mesh(geo, material);
    sheet.scale.y = 0.25;
    sheet.position.y = 5.5;
    const root = group(sheet);
    return { root, animate: (_a: string, t: number) => setTime(t) };
  },
});

/** The lava's glow: bright orange with a dark crust that rolls slowly. */
function lavaSheet(width: number, height: number, period: number): { mesh: Mesh; setTime: (t: number) => void } {
  const geo = new PlaneGeometry(width, height, Math.max(2, Math.round(width / 24)), Math.max(2, Math.round(height / 24)));
  geo.rotateX(-Math.PI / 2);
  const { material, setTime } = wavingToon({ color: COLORS.lava, emissive: new Color(0xb8300a), emissiveIntensity: 0.9 }, period);
  return { mesh: new Mesh(geo, material), setTime };
}

/** The river's course: from x -1520 to 2368 (27 tiles of 144), 144 wide. */
export const LAVA_RIVER = { x: -1520, width: 27 * 144, height: 144 };

// The still lava river, shown when the animated one is off.
defineModel('lava', {
  width: LAVA_RIVER.width,
  height: LAVA_RIVER.height,
  depth: 2,
  build: () => {
    const { mesh } = lavaSheet(LAVA_RIVER.width, LAVA_RIVER.height, 8);
    return { root: group(mesh) };
  },
});

// One tile of the animated river: the same lava, rolling; the 27 tiles roll together, drawn as one crowd.
defineModel('lava_texture', {
  width: 144,
  height: 144,
  depth: 2,
  instanced: true,
  animations: [{ name: 'flow', duration: 5, loop: true }],
  build: () => {
    const { mesh, setTime } = lavaSheet(144, 144, 5);
    // Thin streaks of dark crust along the flow.
    const crust = toon(0x5a1c0c);
    const streaks = [[-40, -44, 30], [22, -12, 46], [-10, 30, 24], [48, 50, 20]].map(([x, y, len]) => {
      const m = new Mesh(new SphereGeometry(1, 8, 4), crust);
      m.scale.set(len / 2, 0.4, 3);
      return at(m, x, y, 1);
    });
    return {
      root: group(mesh, ...streaks),
      animate: (_a: string, t: number) => setTime(t),
    };
  },
});

// A rock drifting down the lava: dark crust with a glowing seam.
defineModel(
  'lava_rock',
  modelOf(40, 40, 34, (w, _h, d) => {
    const rock = new Mesh(new DodecahedronGeometry(w * 0.5, 0), toon(0x3a2a30));
    rock.scale.set(1, 0.75, 0.85);
    const seam = new Mesh(new TorusGeometry(w * 0.38, 1.6, 4, 10), toon(COLORS.lava, { emissive: COLORS.lava, emissiveIntensity: 1 }));
    seam.rotation.x = Math.PI / 2;
    return group(at(rock, 0, 0, d * 0.5), at(seam, 0, 0, d * 0.45));
  }),
);

/** Five one-shot looks of an eye: a blink, a squint, a wide stare, a roll and a wink. */
export const EYE_ANIMATIONS = ['blink', 'squint', 'stare', 'roll', 'wink'] as const;

// A portal eye: a bone-white ball with a pink iris looking along +x, its lid closing as it blinks.
defineModel('portal_eye', {
  width: 20,
  height: 20,
  depth: 20,
  animations: EYE_ANIMATIONS.map((name, i) => ({ name, duration: 1.2 + i * 0.35, loop: false })),
  build: () => {
    const ball = sphere(10, toon(COLORS.bone), 14);
    const iris = sphere(4.5, toon(COLORS.pink, { emissive: COLORS.pink, emissiveIntensity: 0.4 }), 10);
    const pupil = sphere(2.2, toon(COLORS.night), 8);
    const lid = new Mesh(new SphereGeometry(12.8, 14, 8, 0, Math.PI * 2, 0, Math.PI / 2), toon(0x5a2478));
    const eye = group(at(ball, 0, 0, 10), at(iris, 7.8, 0, 10), at(pupil, 10, 0, 10), at(lid, 0, 0, 10));
    lid.rotation.z = Math.PI / 2;
    return {
      root: eye,
      animate: (a: string, t: number) => {
        const k = EYE_ANIMATIONS.indexOf(a as (typeof EYE_ANIMATIONS)[number]);
        const len = 1.2 + Math.max(0, k) * 0.35;
        const p = Math.min(1, t / len);
        // 0 open .. 1 shut: each look closes the lid its own way, and opens it again by its end.
        const bell = Math.sin(Math.PI * p);
        const shut = k === 0 ? Math.max(0, 1 - Math.abs(p - 0.5) * 8) : k === 1 ? 0.5 * bell : k === 3 ? 0.15 * bell : k === 4 && p > 0.4 && p < 0.6 ? 1 : 0;
        // The lid rests behind the eye and swings over its front to shut it.
        lid.rotation.z = Math.PI / 2 - Math.max(0, shut) * Math.PI;
        iris.position.y = 10 + (k === 3 ? 3 * Math.sin(p * Math.PI * 2) : 0);
        pupil.position.y = iris.position.y;
        const grow = k === 2 ? 1 + 0.4 * bell : 1;
        iris.scale.setScalar(grow);
      },
    };
  },
});

/** The balloons' colours: four bright ones, then four spooky ones (a skull face). */
const BALLOON_COLOURS = [0x3f8cff, 0x3fe07a, COLORS.danger, COLORS.sulphur, 0x9b5de5, 0x3fe0c5, 0xff7a1a, 0xf4ecd8];
export const BALLOON_NAMES = ['balloon_1', 'balloon_2', 'balloon_3', 'balloon_4', 'balloon_h1', 'balloon_h2', 'balloon_h3', 'balloon_h4'] as const;

BALLOON_NAMES.forEach((name, i) =>
  defineModel(
    name,
    modelOf(
      12,
      12,
      40,
      (w, _h, d) => {
        const skin = toon(BALLOON_COLOURS[i], { emissive: BALLOON_COLOURS[i], emissiveIntensity: 0.15 });
        const ball = sphere(w * 0.5, skin, 12);
        ball.scale.set(1, 1, 1.2);
        const knot = cone(1.2, 2, skin, 6);
        const string = cylinder(0.25, 0.25, d * 0.62, toon(COLORS.bone), 4);
        const parts = [at(string, 0, 0, 0), at(knot, 0, 0, d * 0.62), at(ball, 0, 0, d * 0.62 + w * 0.55)];
        if (i >= 4) {
          const dark = toon(COLORS.night);
          parts.push(at(sphere(1.3, dark, 6), w * 0.45, -2, d * 0.62 + w * 0.7), at(sphere(1.3, dark, 6), w * 0.45, 2, d * 0.62 + w * 0.7), at(sphere(0.9, dark, 6), w * 0.48, 0, d * 0.62 + w * 0.35));
        }
        return group(...parts);
      },
      { animations: [{ name: 'held', duration: 2, loop: true }, { name: 'free', duration: 2, loop: true }] },
    ),
  ),
);

// The pop: a quick ring of bright scraps flying out.
defineModel('balloon_pop', {
  width: 24,
  height: 24,
  depth: 24,
  animations: [{ name: 'pop', duration: 0.35, loop: false }],
  build: () => {
    const ring = new Mesh(new TorusGeometry(6, 1.2, 4, 12), new MeshBasicMaterial({ color: COLORS.sulphur, transparent: true }));
    const root = group(at(ring, 0, 0, 12));
    return {
      root,
      animate: (_a: string, t: number) => {
        const p = Math.min(1, t / 0.35);
        ring.scale.setScalar(0.5 + p * 2);
        (ring.material as MeshBasicMaterial).opacity = 1 - p;
      },
    };
  },
});

// A storm bolt: a jagged white-violet streak that flashes and fades.
defineModel('lightning', {
  width: 40,
  height: 4,
  depth: 288,
  animations: [{ name: 'strike', duration: 0.3, loop: false }],
  build: () => {
    const rnd = seeded(21);
    const mat = new MeshBasicMaterial({ color: 0xe8dcff, transparent: true, blending: AdditiveBlending, depthWrite: false, fog: false, side: DoubleSide });
    const root = group();
    let x = 0;
    let z = 288;
    for (let i = 0; i < 7; i++) {
      const nx = x + (rnd() - 0.5) * 30;
      const nz = z - 288 / 7;
      const len = Math.hypot(nx - x, nz - z);
      const seg = new Mesh(new PlaneGeometry(3.5, len), mat);
      seg.position.set((x + nx) / 2, 0, (z + nz) / 2);
      seg.rotation.y = Math.atan2(nx - x, nz - z);
      seg.rotation.x = Math.PI / 2;
      root.add(seg);
      x = nx;
      z = nz;
    }
    return {
      root,
      animate: (_a: string, t: number) => {
        const p = Math.min(1, t / 0.3);
        mat.opacity = p < 0.5 ? 1 : 1 - (p - 0.5) * 2;
      },
    };
  },
});

// The vortex: a spinning funnel of pink and teal rings over the park, wide at the top.
defineModel('vortex', {
  width: 64,
  height: 64,
  depth: 160,
  animations: [{ name: 'spin', duration: 2, loop: true }],
  build: () => {
    const rings = group();
    const colours = [COLORS.pink, 0x5a2478, COLORS.teal, 0x9b5de5];
    for (let i = 0; i < 10; i++) {
      const ring = new Mesh(
        new TorusGeometry(6 + i * 3.2, 1.4 + i * 0.2, 6, 28),
        new MeshBasicMaterial({ color: colours[i % 4], transparent: true, opacity: 0.9 - i * 0.04, fog: false }),
      );
      // Lying flat, one above the other.
      ring.rotation.x = Math.PI / 2;
      rings.add(at(ring, 0, 0, 8 + i * 15));
    }
    const funnel = new Mesh(new ConeGeometry(34, 150, 24, 1, true), new MeshBasicMaterial({ color: 0x14061f, transparent: true, opacity: 0.75, side: DoubleSide, fog: false }));
    // Point down: narrow at the ground, wide at the top.
    funnel.rotation.x = Math.PI;
    const root = group(at(funnel, 0, 0, 80), rings);
    return {
      root,
      animate: (_a: string, t: number) => {
        rings.rotation.y = -t * Math.PI;
        rings.children.forEach((c, i) => (c.position.x = Math.sin(t * 3 + i) * (1 + i * 0.3)));
      },
    };
  },
});

// The vortex's opening: a glowing column gathering above the park's centre.
defineModel('vortex_fx', {
  width: 120,
  height: 120,
  depth: 60,
  animations: [{ name: 'gather', duration: 1, loop: true }],
  build: () => {
    const glow = new Mesh(new SphereGeometry(60, 20, 12), new MeshBasicMaterial({ color: COLORS.pink, transparent: true, opacity: 0.35, blending: AdditiveBlending, depthWrite: false, fog: false }));
    glow.scale.set(1, 0.4, 1);
    const core = new Mesh(new SphereGeometry(22, 16, 10), new MeshBasicMaterial({ color: 0xffd0ff, transparent: true, opacity: 0.8, blending: AdditiveBlending, depthWrite: false, fog: false }));
    return {
      root: group(at(glow, 0, 0, 30), at(core, 0, 0, 30)),
      animate: (_a: string, t: number) => glow.scale.set(1 + 0.15 * Math.sin(t * Math.PI * 2), 0.4, 1 + 0.15 * Math.sin(t * Math.PI * 2)),
    };
  },
});

// The white flash over the whole view.
defineSprite('white_screen', flatSprite(1920, 1080, '#ffffff'));

// The rewarded-video button: a gold-rimmed round button with a play sign and a coin.
defineSprite('ad_button', {
  width: 128,
  height: 128,
  draw: (g, w, h) => {
    drawButton(g, w, h, 0, { shape: 'circle', color: 0x2fa44f });
    drawIcon(g, 'play-button', w * 0.22, h * 0.2, w * 0.56, COLORS.white);
    g.beginPath();
    g.arc(w * 0.78, h * 0.78, w * 0.16, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.sulphur);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.goldDark);
    g.stroke();
  },
});

/** A burst of particles: a sprite sheet of sparks spreading and fading. */
function burst(colour: number, count: number, seed: number): (g: CanvasRenderingContext2D, w: number, h: number, _a: number, t: number) => void {
  return (g, w, h, _a, t) => {
    const rnd = seeded(seed);
    const p = Math.min(1, t / 1);
    g.clearRect(0, 0, w, h);
    g.globalAlpha = 1 - p;
    g.fillStyle = css(colour);
    for (let i = 0; i < count; i++) {
      const a = rnd() * Math.PI * 2;
      const r = (0.2 + rnd() * 0.8) * p * (w / 2 - 8);
      const size = 3 + rnd() * 6;
      g.beginPath();
      g.arc(w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r, size * (1 - p * 0.5), 0, Math.PI * 2);
      g.fill();
    }
    g.globalAlpha = 1;
  };
}
defineSprite('StarSparks', { width: 400, height: 400, fps: 24, animations: [{ name: 'burst', duration: 1, loop: false }], draw: burst(COLORS.sulphur, 40, 31) });
defineSprite('Magic', { width: 500, height: 500, fps: 24, animations: [{ name: 'burst', duration: 1, loop: false }], draw: burst(COLORS.pink, 30, 47) });

// Sounds: the pop, three sad sighs, the vortex's roar, and the countdown's tick (the storm
// is the legacy tally's).
defineSound('son\\balloon pop.ogg', sfxEntry([{ shape: 'noise', frequency: 5000, attack: 0.001, sustain: 0.01, release: 0.08, volume: 0.5, lowpass: 6000, seed: 3 }]));
[0, 1, 2].forEach((k) =>
  defineSound(
    `customers_vo_sad${k + 1}.ogg`,
    sfxEntry([{ shape: 'triangle', frequency: 520 - k * 40, slide: -260, attack: 0.03, sustain: 0.25, release: 0.2, volume: 0.3, vibrato: 0.04, vibratoRate: 7, lowpass: 2200 }]),
  ),
);
defineSound(
  'son\\vortex_sound.ogg',
  sfxEntry([
    { shape: 'noise', frequency: 600, attack: 0.6, sustain: 1.6, release: 1.2, volume: 0.5, lowpass: 900, seed: 13, tremolo: 0.4, tremoloRate: 3 },
    { shape: 'saw', frequency: 60, slide: 30, attack: 0.8, sustain: 1.4, release: 1.2, volume: 0.25, lowpass: 500 },
  ]),
);
defineSound('son\\countdown.ogg', sfxEntry([{ shape: 'square', frequency: 880, attack: 0.002, sustain: 0.06, release: 0.12, volume: 0.25, duty: 0.3, lowpass: 3500 }]));
