/**
 * Media of the kraken minigame: a wooden boat in two halves with three loose props, a rolling sea, the
 * kraken's tentacle (at rest, and a slam that curls its tip down onto the point 300 units north of its
 * place), the aim ring, the splashes and the sinner's puff, and the sea's, boat's and tentacle's sounds.
 */
import { Color, Mesh, PlaneGeometry, type Object3D } from 'three';
import { KRAKEN_VOICE_NAMES, voiceClip } from '../../data/kraken';
import { defineModel, defineSound, soundEntry } from '../manifest';
import { musicEntry } from '../music';
import { at, box, cylinder, group, modelOf, sphere, torus, toon, wavingToon } from '../models';
import { preset, sfxEntry } from '../sound';
import { sinnerModel } from '../park/customers';

const WOOD = 0x8a5a32;
const WOOD_DARK = 0x5e3b20;
const WOOD_LIGHT = 0xb07a46;

/** Half of the hull: planked sides, a deck, a rail. */
function hull(w: number, h: number, d: number, bow: boolean): Object3D {
  const parts: Object3D[] = [at(box(w, h, d * 0.8, toon(WOOD_DARK)), 0, 0, 0), at(box(w - 16, h - 16, 4, toon(WOOD_LIGHT)), 0, 0, d * 0.8)];
  for (let k = 0; k < 5; k++) parts.push(at(box(w - 16, 3, 5, toon(WOOD)), 0, -h / 2 + 20 + k * ((h - 40) / 4), d * 0.8 + 1));
  parts.push(at(box(w, 8, d * 0.2, toon(WOOD)), 0, -h / 2 + 4, d * 0.8), at(box(w, 8, d * 0.2, toon(WOOD)), 0, h / 2 - 4, d * 0.8));
  if (bow) parts.push(at(cylinder(6, 6, 140, toon(WOOD_DARK)), w / 2 - 60, 0, d), at(box(10, 120, 90, toon(0xf0e6d0, { opacity: 0.95 })), w / 2 - 64, 0, d + 40));
  return group(...parts);
}

defineModel('boat_front', modelOf(340, 340, 40, (w, h, d) => hull(w, h, d, true)));
defineModel('boat_back', modelOf(340, 340, 40, (w, h, d) => hull(w, h, d, false)));
defineModel('boat_barrel', modelOf(50, 50, 60, () => group(cylinder(24, 22, 60, toon(WOOD)), at(torus(24, 2, toon(0x4a4a52), 16), 0, 0, 14), at(torus(24, 2, toon(0x4a4a52), 16), 0, 0, 46))));
defineModel('boat_case', modelOf(60, 50, 44, (w, h, d) => group(box(w, h, d, toon(WOOD_LIGHT)), at(box(w + 2, 6, d + 2, toon(WOOD_DARK)), 0, 0, 0))));
defineModel('boat_plank', modelOf(120, 24, 8, (w, h, d) => box(w, h, d, toon(WOOD))));

/** The sea: a wide rolling sheet, deep teal. */
defineModel('kraken_water', {
  width: 6000,
  height: 6000,
  depth: 2,
  build: () => {
    const geo = new PlaneGeometry(6000, 6000, 60, 60);
    geo.rotateX(-Math.PI / 2);
    const { material, setTime } = wavingToon({ color: 0x2a9ab8, emissive: new Color(0x06283c), emissiveIntensity: 0.5 }, 5);
    const sheet = new Mesh(geo, material);
    sheet.scale.y = 5;
    return { root: group(sheet), animate: (_a: string, t: number) => setTime(t) };
  },
});

const TENTACLE_ANIMATIONS = [
  { name: 'rest', duration: 2, loop: true },
  { name: 'slam', duration: 0.75, loop: false },
];
const SEGMENTS = 26;

/**
 * The tentacle: a row of tapering purple segments with pale suckers. At rest it rises from the water and
 * sways, its tip over the point 300 north of its place; the slam lifts it high and whips the tip down there.
 */
defineModel('tentacle', {
  width: 40,
  height: 40,
  depth: 400,
  animations: TENTACLE_ANIMATIONS,
  build: () => {
    const skin = toon(0x8a2f8f);
    const belly = toon(0xf0a8c8);
    const segs = Array.from({ length: SEGMENTS }, (_, i) => {
      const r = 36 - i * 1.1;
      return i % 2 === 0 ? group(sphere(r, skin, 12), at(sphere(r * 0.3, belly, 6), 0, r * 0.85, 0)) : group(sphere(r, skin, 12));
    });
    const root = group(...segs);
    const pose = (lift: number, sway: number) => {
      // From the base (in the water at the place) up and over to the tip above the aim point.
      for (let i = 0; i < SEGMENTS; i++) {
        const u = i / (SEGMENTS - 1);
        const arc = Math.sin(u * Math.PI * 0.9);
        const y = -300 * u;
        const x = sway * Math.sin(u * 3);
        // Model space: x right, y up, z the scene's y (north is -z).
        segs[i].position.set(x, 30 + lift * arc, y);
      }
    };
    pose(320, 0);
    return {
      root,
      animate: (name: string, t: number) => {
        if (name === 'slam') {
          // Up for 0.3 s, down hard by 0.36, then back up to rest by the end.
          const lift = t < 0.3 ? 320 + 260 * (t / 0.3) : t < 0.36 ? 580 - 560 * ((t - 0.3) / 0.06) : 20 + 300 * Math.min(1, (t - 0.36) / 0.39);
          pose(lift, 0);
        } else pose(320 + 20 * Math.sin(t * Math.PI), 20 * Math.sin(t * Math.PI));
      },
    };
  },
});

/** The boat's sinners: the park's six sinners, one look per animation "s0" to "s5". */
const SINNER_LOOKS = [0, 1, 2, 3, 4, 5];
defineModel('customers', {
  width: 10,
  height: 10,
  depth: 22,
  animations: SINNER_LOOKS.map((k) => ({ name: `s${k}`, duration: 1, loop: true })),
  build: () => {
    const kids = SINNER_LOOKS.map((k) => sinnerModel(k)(10, 10, 22));
    kids.forEach((c, i) => (c.visible = i === 0));
    return { root: group(...kids), animate: (name: string) => kids.forEach((c, i) => (c.visible = `s${i}` === name)) };
  },
});

defineModel('aim', modelOf(80, 80, 4, () => group(torus(36, 4, toon(0xffe14d, { opacity: 0.9 }), 32), torus(14, 3, toon(0xff0070, { opacity: 0.9 }), 20))));
defineModel('hitbox', modelOf(200, 200, 100, () => group()));
defineModel('hitbox2', modelOf(200, 200, 100, () => group()));
defineModel('kraken_camera', modelOf(10, 10, 10, () => group()));

const FX_ANIM = [{ name: 'play', duration: 0.8, loop: false }];
/** A splash: a white ring that spreads and a few drops that rise and fall. */
function splash(size: number, drops: number): ReturnType<typeof modelOf> {
  return {
    width: size,
    height: size,
    depth: size / 2,
    animations: FX_ANIM,
    build: () => {
      const foam = toon(0xe8fbff, { opacity: 0.85 });
      const ring = torus(size * 0.3, size * 0.04, foam, 24);
      const ds = Array.from({ length: drops }, () => sphere(size * 0.05, foam, 6));
      const root = group(ring, ...ds);
      return {
        root,
        animate: (_n: string, t: number) => {
          const u = Math.min(1, t / 0.8);
          ring.scale.setScalar(0.4 + u);
          ds.forEach((d, i) => {
            const a = (i / drops) * Math.PI * 2;
            d.position.set(Math.cos(a) * size * 0.4 * u, size * 0.9 * u * (1 - u) * 4 * 0.5, Math.sin(a) * size * 0.4 * u);
          });
          root.visible = u < 1;
        },
      };
    },
  };
}
defineModel('water_fx', splash(220, 10));
defineModel('water_fx2', splash(140, 6));
defineModel('water_fx3', splash(90, 5));
/** A sinner squashed: a purple puff and sparks. */
defineModel('dead', {
  width: 120,
  height: 120,
  depth: 80,
  animations: FX_ANIM,
  build: () => {
    const m = toon(0xc9a3ff, { opacity: 0.8 });
    const balls = Array.from({ length: 7 }, () => sphere(18, m, 8));
    const root = group(...balls);
    return {
      root,
      animate: (_n: string, t: number) => {
        const u = Math.min(1, t / 0.8);
        balls.forEach((b, i) => {
          const a = (i / balls.length) * Math.PI * 2;
          b.position.set(Math.cos(a) * 60 * u, 20 + 50 * u, Math.sin(a) * 60 * u);
          b.scale.setScalar(1 - u * 0.8);
        });
        root.visible = u < 1;
      },
    };
  },
});

// --- sounds ----------------------------------------------------------------------------------------------

const creak = (f: number, seed: number) =>
  sfxEntry([{ shape: 'saw', frequency: f, slide: f * 0.4, vibrato: 0.05, vibratoRate: 18, attack: 0.08, sustain: 0.5, release: 0.25, volume: 0.14, lowpass: 900 }, { shape: 'noise', frequency: 900, attack: 0.05, sustain: 0.4, release: 0.2, volume: 0.05, lowpass: 1200, seed }]);
defineSound('son\\boat_creaking.ogg', creak(150, 61));
defineSound('son\\boat_creaking2.ogg', creak(110, 62));
/** The tentacle's sweep: 14 s of wet rushing air, played from any whole second up to 12. */
defineSound(
  'son\\tentacle_moving.ogg',
  sfxEntry(
    Array.from({ length: 14 }, (_, i) => ({ shape: 'noise' as const, frequency: 700 + (i % 3) * 150, delay: i, attack: 0.2, sustain: 0.5, release: 0.3, volume: 0.18, lowpass: 1400, tremolo: 0.3, tremoloRate: 5, seed: 70 + i })),
    14,
  ),
);
defineSound('son\\tentacle_hit.ogg', sfxEntry([{ shape: 'square', duty: 0.4, frequency: 90, slide: -50, attack: 0.002, sustain: 0.1, release: 0.25, volume: 0.3, lowpass: 700 }, { shape: 'noise', frequency: 2500, attack: 0.001, sustain: 0.05, release: 0.2, volume: 0.22, lowpass: 2000, seed: 80 }]));
defineSound('son\\punch.ogg', sfxEntry(preset('explosion', { pitch: 2.2, volume: 0.45, seed: 81 })));
defineSound('son\\water_splash.ogg', sfxEntry([{ shape: 'noise', frequency: 4000, attack: 0.005, sustain: 0.15, release: 0.5, volume: 0.35, lowpass: 3500, seed: 82 }, { shape: 'sine', frequency: 200, slide: -120, attack: 0.005, sustain: 0.05, release: 0.2, volume: 0.2 }]));
/** The sea: 40 s of slow surf. */
defineSound(
  'son\\sea.ogg',
  sfxEntry(
    Array.from({ length: 8 }, (_, i) => ({ shape: 'noise' as const, frequency: 600, delay: i * 5, attack: 2, sustain: 1, release: 2, volume: 0.2, lowpass: 700, seed: 90 + i })),
    40,
  ),
);
defineSound('music\\kraken_minigame.ogg', { ...musicEntry('march', 40, 25, 57), loop: false });

/** The sinners' voices not made by the park: short vowel-like calls, pitched by their mood. */
const MOOD_FREQ: Record<string, [number, number]> = { ah: [420, 120], bye: [380, -160], content: [340, 60], eh: [460, -80], happy: [520, 200], hello: [440, 140], sad: [400, -200], surprised: [560, 360] };
KRAKEN_VOICE_NAMES.forEach((entry, i) => {
  const name = voiceClip(entry);
  if (soundEntry(name)) return;
  const [f, slide] = MOOD_FREQ[entry.replace(/\d+$/, '')] ?? [440, 0];
  const k = Number(entry.match(/\d+$/)?.[0] ?? 1);
  defineSound(name, sfxEntry([{ shape: 'triangle', frequency: f + k * 25, slide, attack: 0.02, sustain: 0.18, release: 0.15, volume: 0.3, vibrato: 0.05, vibratoRate: 8, lowpass: 2400, seed: 100 + i }]));
});
