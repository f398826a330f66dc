import { AdditiveBlending, DoubleSide, Group, Mesh, MeshBasicMaterial, RingGeometry, TorusGeometry } from 'three';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { at, box, cone, cylinder, group, modelOf, sphere, toon } from '../models';
import { COLORS, css } from '../palette';
import { animatedSprite, drawPanel } from '../recipes';
import { sfxEntry } from '../sound';
import { STORY_NIGHT_MEDIA } from './story_night';

/** The story's media: the park intro's vortex, warp and god, the objective cards and their burst, the night's. */
export const STORY_MEDIA = [
  ...STORY_NIGHT_MEDIA,
  'vortex_intro',
  'intro_warp',
  'god',
  'objective_card',
  'objective_fx',
  'son\\intro_spawn_mixage final.ogg',
  'son\\book_closing.ogg',
  'son\\objective.ogg',
  'son\\objective3.ogg',
] as const;

// --- the intro ---------------------------------------------------------------------------------------------

/** The vortex: rings of pink and violet light standing up in the sky, turning, each at its own speed. */
defineModel(
  'vortex_intro',
  modelOf(
    700,
    40,
    700,
    (w, _h, d) => {
      const rings: Mesh[] = [];
      const colours = [COLORS.pink, 0x9a3cff, COLORS.sulphur, 0x5a1a8a, COLORS.pink];
      colours.forEach((c, i) => {
        const inner = w * (0.06 + i * 0.09);
        const geo = new RingGeometry(inner, inner + w * 0.07, 48, 1, i * 0.6, Math.PI * 1.6);
        const mat = new MeshBasicMaterial({ color: c, transparent: true, opacity: 0.55 - i * 0.06, side: DoubleSide, blending: AdditiveBlending, depthWrite: false, fog: false });
        rings.push(new Mesh(geo, mat));
      });
      const core = new Mesh(
        new RingGeometry(0, w * 0.07, 32),
        new MeshBasicMaterial({ color: COLORS.white, transparent: true, opacity: 0.85, side: DoubleSide, blending: AdditiveBlending, depthWrite: false, fog: false }),
      );
      const disc = group(core, ...rings);
      disc.position.set(0, d / 2, 0);
      return {
        root: group(disc),
        animate: (_a: string, t: number) => rings.forEach((r, i) => (r.rotation.z = t * (i % 2 ? -1 : 1) * (0.6 + i * 0.25))),
      };
    },
    { animations: [{ name: 'swirl', duration: 8, loop: true }] },
  ),
);

/** The warp: a standing ring of gold and stone with a pink sheet of light inside that ripples. */
defineModel(
  'intro_warp',
  modelOf(
    96,
    32,
    104,
    (w, h, d) => {
      const stone = toon(0x3a2248);
      const gold = toon(COLORS.gold, { emissive: COLORS.goldDark, emissiveIntensity: 0.3 });
      const r = w * 0.42;
      const ring = new Mesh(new TorusGeometry(r, w * 0.06, 10, 40), gold);
      ring.position.set(0, d * 0.55, 0);
      const sheet = new Mesh(
        new RingGeometry(0, r * 0.95, 40),
        new MeshBasicMaterial({ color: COLORS.pink, transparent: true, opacity: 0.6, side: DoubleSide, blending: AdditiveBlending, depthWrite: false }),
      );
      sheet.position.copy(ring.position);
      const base = box(w * 0.9, h * 0.8, d * 0.08, stone);
      const feet = [-1, 1].map((k) => at(cylinder(w * 0.07, w * 0.09, d * 0.2, stone, 6), k * r * 0.8, 0, 0));
      return {
        root: group(base, ...feet, ring, sheet),
        animate: (_a: string, t: number) => {
          const k = 1 + 0.06 * Math.sin(t * 5);
          sheet.scale.set(k, k, 1);
          (sheet.material as MeshBasicMaterial).opacity = 0.45 + 0.2 * Math.sin(t * 3);
        },
      };
    },
    { animations: [{ name: 'open', duration: 2, loop: true }] },
  ),
);

/**
 * The god: an old figure in a white robe under a gold halo, a long beard, an open book held before him;
 * he reads, floating gently, and on "close" he shuts the book and lowers it.
 */
defineModel(
  'god',
  modelOf(
    40,
    40,
    64,
    (w, _h, d) => {
      const robe = toon(COLORS.bone);
      const trim = toon(COLORS.gold, { emissive: COLORS.goldDark, emissiveIntensity: 0.3 });
      const skin = toon(0xe8c8a8);
      const beard = toon(COLORS.white);
      const halo = toon(COLORS.sulphur, { emissive: COLORS.sulphur, emissiveIntensity: 0.8 });
      const page = toon(0xfff6e0);
      const cover = toon(0x7a1a3a);
      const skirt = cylinder(w * 0.2, w * 0.4, d * 0.5, robe, 16);
      const hem = at(cylinder(w * 0.41, w * 0.42, d * 0.04, trim, 16), 0, 0, 0);
      const chest = at(sphere(w * 0.22, robe, 14), 0, 0, d * 0.56);
      const head = at(sphere(w * 0.15, skin, 14), 0, 0, d * 0.78);
      // White hair on the back and top of the head, leaving the face clear: eyes, a nose, bushy brows.
      const hair = at(sphere(w * 0.16, beard, 12), -w * 0.05, 0, d * 0.8);
      hair.scale.set(0.9, 0.85, 1.05);
      const dark = toon(COLORS.night);
      const face = [
        ...[-1, 1].map((k) => at(sphere(w * 0.022, dark, 6), w * 0.135, k * w * 0.055, d * 0.795)),
        ...[-1, 1].map((k) => at(box(w * 0.04, w * 0.07, w * 0.025, beard), w * 0.13, k * w * 0.06, d * 0.825)),
        at(sphere(w * 0.03, toon(0xe0a888), 6), w * 0.155, 0, d * 0.775),
        at(box(w * 0.05, w * 0.16, w * 0.03, beard), w * 0.135, 0, d * 0.745),
      ];
      const chin = cone(w * 0.12, d * 0.22, beard, 10);
      chin.rotation.x = Math.PI;
      chin.position.set(w * 0.07, d * 0.76, 0);
      const ring = new Mesh(new TorusGeometry(w * 0.17, w * 0.025, 6, 28), halo);
      ring.rotation.x = Math.PI / 2;
      ring.position.set(0, d * 0.9, 0);
      const arms = [-1, 1].map((k) => {
        const a = at(cylinder(w * 0.06, w * 0.07, d * 0.26, robe, 8), w * 0.05, k * w * 0.2, d * 0.42);
        a.rotation.z = -1.1;
        return a;
      });
      // The book before him, toward +X (the way he faces): two covers with their pages, on a spine.
      const halves = [-1, 1].map((k) => {
        const half = new Group();
        half.add(at(box(w * 0.3, w * 0.02, w * 0.26, cover), 0, k * w * 0.01, 0), at(box(w * 0.28, w * 0.03, w * 0.24, page), 0, k * w * 0.025, w * 0.01));
        return half;
      });
      const book = group(...halves);
      book.position.set(w * 0.3, d * 0.5, 0);
      const float = group(skirt, hem, chest, hair, head, ...face, chin, ring, ...arms, book);
      return {
        root: group(float),
        animate: (a: string, t: number) => {
          float.position.y = 2 * Math.sin(t * 1.6);
          // Open, the covers lie back in a V towards him; closing brings them together and lowers the book.
          const k = a === 'close' ? Math.min(1, t / 0.8) : 0;
          const open = (1 - k) * 1.1;
          halves[0]!.rotation.x = open;
          halves[1]!.rotation.x = -open;
          book.position.y = d * (0.5 - 0.1 * k);
          ring.rotation.z = t * 0.8;
        },
      };
    },
    { animations: [{ name: 'read', duration: 4, loop: true }, { name: 'close', duration: 1.2, loop: false }] },
  ),
);

// --- the objective cards --------------------------------------------------------------------------------------

/** The card: the house panel with a pink tab down its left edge. */
defineSprite('objective_card', {
  width: 500,
  height: 82,
  draw: (g, w, h) => {
    drawPanel(g, 0, 0, w, h, { radius: 16, borderWidth: 4 });
    g.fillStyle = css(COLORS.pink, 0.9);
    g.fillRect(6, 12, 6, h - 24);
  },
});

/** The card's burst as it leaves: a fan of gold and pink sparks thrown to one side, fading. */
defineSprite(
  'objective_fx',
  animatedSprite(260, 160, 24, [['burst', 0.6, false]], (g, w, h, _a, t) => {
    const k = Math.min(1, t / 0.6);
    const fade = 1 - k;
    const cx = w * 0.2;
    const cy = h / 2;
    for (let i = 0; i < 14; i++) {
      const ang = -0.9 + (i / 13) * 1.8;
      const dist = 10 + k * (120 + ((i * 23) % 40));
      g.fillStyle = css(i % 3 === 0 ? COLORS.pink : i % 3 === 1 ? COLORS.gold : COLORS.sulphur, fade);
      g.beginPath();
      g.arc(cx + Math.cos(ang) * dist, cy + Math.sin(ang) * dist, 6 * fade + 1.5, 0, Math.PI * 2);
      g.fill();
    }
    g.beginPath();
    g.arc(cx, cy, 12 + k * 40, 0, Math.PI * 2);
    g.lineWidth = 6 * fade + 0.5;
    g.strokeStyle = css(COLORS.goldLight, fade);
    g.stroke();
  }),
);

// --- sounds ---------------------------------------------------------------------------------------------------

// The warp opening: a rising airy whoosh under a shimmering chord.
defineSound(
  'son\\intro_spawn_mixage final.ogg',
  sfxEntry([
    { shape: 'noise', frequency: 400, slide: 2400, attack: 0.6, sustain: 0.6, release: 1.2, volume: 0.25, lowpass: 2400, seed: 11 },
    { shape: 'sine', frequency: 220, slide: 220, attack: 0.4, sustain: 0.8, release: 1.4, volume: 0.22, vibrato: 0.01, vibratoRate: 4 },
    { shape: 'triangle', frequency: 330, delay: 0.5, attack: 0.3, sustain: 0.6, release: 1.2, volume: 0.14, vibrato: 0.008, vibratoRate: 6 },
    { shape: 'sine', frequency: 880, delay: 0.9, attack: 0.2, sustain: 0.4, release: 1.0, volume: 0.1, vibrato: 0.006, vibratoRate: 8 },
  ]),
);

// A heavy book shut: a soft paper flap and a low thump.
defineSound(
  'son\\book_closing.ogg',
  sfxEntry([
    { shape: 'noise', frequency: 1200, slide: -800, attack: 0.05, sustain: 0.08, release: 0.1, volume: 0.25, lowpass: 3000, seed: 3 },
    { shape: 'sine', frequency: 90, slide: -40, delay: 0.14, attack: 0.003, decay: 0.1, sustainVolume: 0.3, sustain: 0.05, release: 0.25, volume: 0.5 },
    { shape: 'noise', frequency: 500, delay: 0.14, attack: 0.002, sustain: 0.03, release: 0.12, volume: 0.3, lowpass: 900, seed: 4 },
  ]),
);

// An objective met: a bright rising arpeggio.
defineSound(
  'son\\objective.ogg',
  sfxEntry([
    { shape: 'square', duty: 0.4, frequency: 523, attack: 0.005, sustain: 0.08, release: 0.08, volume: 0.14, lowpass: 3500 },
    { shape: 'square', duty: 0.4, frequency: 659, delay: 0.09, attack: 0.005, sustain: 0.08, release: 0.08, volume: 0.14, lowpass: 3500 },
    { shape: 'square', duty: 0.4, frequency: 784, delay: 0.18, attack: 0.005, sustain: 0.08, release: 0.1, volume: 0.14, lowpass: 3500 },
    { shape: 'sine', frequency: 1047, delay: 0.27, attack: 0.005, sustain: 0.2, release: 0.5, volume: 0.2, vibrato: 0.006, vibratoRate: 7 },
  ]),
);

// A card leaving: a quick sparkling sweep.
defineSound(
  'son\\objective3.ogg',
  sfxEntry([
    { shape: 'noise', frequency: 3000, slide: 5000, attack: 0.02, sustain: 0.1, release: 0.2, volume: 0.12, lowpass: 8000, seed: 9 },
    { shape: 'sine', frequency: 1568, slide: 800, attack: 0.005, sustain: 0.1, release: 0.25, volume: 0.14 },
    { shape: 'sine', frequency: 2093, delay: 0.08, attack: 0.005, sustain: 0.08, release: 0.3, volume: 0.1 },
  ]),
);
