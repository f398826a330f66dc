import { Group } from 'three';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { at, cone, cylinder, group, modelOf, sphere, toon, torus, turned } from '../models';
import { COLORS, css } from '../palette';
import { animatedSprite, drawButton, drawPanel, roundRect, stillSprite, verticalGradient, withShadow } from '../recipes';
import { presetEntry, sfxEntry } from '../sound';

/** The corruption's media: its crystals and guardians, its towers, the tear alarm's beam, arrow and gauge. */
export const CORRUPTION_MEDIA = [
  'corruption3D',
  'corruption_guardian3D',
  'corruption_tower',
  'corruption_fx',
  'corruption_fx2',
  'corruption_burst',
  'corruption_pointer',
  'corruption_tear_render',
  'circle_wave',
  'corruption_gauge_struc',
  'corruption_gauge_fill',
  'corruption_gauge_mask',
  'corruption_gauge_button',
  'son\\corruption_thunder.ogg',
  'son\\gear3.ogg',
  'son\\gear4.ogg',
  'son\\hit2.ogg',
  'son\\clic1.ogg',
  'son\\tear_sealed.ogg',
  'son\\corruption_burst.ogg',
] as const;

const CRYSTAL = 0x4a1a6a;

defineModel(
  'corruption3D',
  modelOf(40, 40, 60, (w, _h, d) => {
    const crystal = toon(CRYSTAL, { emissive: COLORS.pink, emissiveIntensity: 0.35 });
    return group(
      cone(w * 0.22, d, crystal, 5),
      at(turned(cone(w * 0.16, d * 0.62, crystal, 5), 30), w * 0.22, w * 0.08),
      at(turned(cone(w * 0.14, d * 0.5, crystal, 5), 60), -w * 0.2, -w * 0.12),
    );
  }),
);
defineModel(
  'corruption_guardian3D',
  modelOf(40, 40, 70, (w, _h, d) => {
    const shell = toon(0x2a1038, { emissive: 0x6a1a8a, emissiveIntensity: 0.3 });
    const eye = toon(COLORS.teal, { emissive: COLORS.teal, emissiveIntensity: 1 });
    const root = group(at(sphere(w * 0.4, shell, 12), 0, 0, d * 0.5), at(sphere(w * 0.12, eye, 8), 0, w * 0.34, d * 0.58));
    for (let i = 0; i < 6; i++) {
      const spike = cone(w * 0.08, d * 0.3, shell, 5);
      spike.rotation.z = Math.PI / 2.6;
      const holder = new Group();
      holder.add(at(spike, 0, 0, d * 0.45));
      holder.rotation.y = (i / 6) * Math.PI * 2;
      root.add(holder);
    }
    return root;
  }),
);

/** A tower: a stepped dark pyramid crowned with a pink crystal; its fall sinks and tilts it into the ground. */
defineModel(
  'corruption_tower',
  modelOf(
    96,
    96,
    220,
    (w, _h, d) => {
      const stone = toon(0x2a1038, { emissive: 0x3d0a3a, emissiveIntensity: 0.25 });
      const glow = toon(COLORS.pink, { emissive: COLORS.pink, emissiveIntensity: 0.9 });
      const body = group(
        at(cylinder(w * 0.5, w * 0.56, d * 0.18, stone, 4), 0, 0, d * 0.09),
        at(cylinder(w * 0.36, w * 0.46, d * 0.2, stone, 4), 0, 0, d * 0.28),
        at(cylinder(w * 0.22, w * 0.32, d * 0.22, stone, 4), 0, 0, d * 0.49),
        at(cone(w * 0.2, d * 0.3, glow, 5), 0, 0, d * 0.6),
        at(torus(w * 0.3, w * 0.025, glow, 20), 0, 0, d * 0.45),
      );
      const root = group(body);
      return {
        root,
        animate: (animation: string, t: number) => {
          const k = animation === 'fall' ? Math.min(1, t / 0.9) : 0;
          body.position.y = -k * d * 0.95;
          body.rotation.z = k * 0.5;
        },
      };
    },
    { animations: [{ name: 'stand', duration: 1, loop: true }, { name: 'fall', duration: 0.9, loop: false }] },
  ),
);

/** The tear's beam: a tall pink column of light that turns; and its ground ring, which breathes. */
defineModel(
  'corruption_fx',
  modelOf(
    48,
    48,
    320,
    (w, _h, d) => {
      const beam = toon(COLORS.pink, { emissive: COLORS.pink, emissiveIntensity: 1, opacity: 0.55 });
      const core = toon(COLORS.white, { emissive: 0xffb0d8, emissiveIntensity: 1 });
      const spin = group(at(cylinder(w * 0.4, w * 0.2, d, beam, 10), 0, 0, d / 2), at(cylinder(w * 0.08, w * 0.08, d, core, 6), 0, 0, d / 2));
      return { root: group(spin), animate: (_a: string, t: number) => (spin.rotation.y = t * 2) };
    },
    { animations: [{ name: 'beam', duration: 3, loop: true }] },
  ),
);
defineModel(
  'corruption_fx2',
  modelOf(
    96,
    96,
    12,
    (w) => {
      const ring = toon(0xb0207a, { emissive: COLORS.pink, emissiveIntensity: 0.8 });
      const r = at(torus(w * 0.4, w * 0.05, ring, 24), 0, 0, 2);
      return { root: group(r), animate: (_a: string, t: number) => r.scale.setScalar(0.8 + 0.2 * Math.sin(t * 4)) };
    },
    { animations: [{ name: 'ring', duration: 2, loop: true }] },
  ),
);
/** A removed entity's burst: crystal shards flying out and shrinking. */
defineModel(
  'corruption_burst',
  modelOf(
    64,
    64,
    64,
    (w) => {
      const shard = toon(COLORS.pink, { emissive: COLORS.pink, emissiveIntensity: 0.8 });
      const shards = [0, 1, 2, 3, 4, 5].map(() => at(cone(w * 0.06, w * 0.2, shard, 4), 0, 0, w * 0.3));
      const root = group(...shards);
      return {
        root,
        animate: (_a: string, t: number) => {
          const k = Math.min(1, t / 1.2);
          shards.forEach((sh, i) => {
            const a = (i / shards.length) * Math.PI * 2;
            sh.position.set(Math.cos(a) * k * w * 0.6, w * 0.3 + k * w * 0.2, Math.sin(a) * k * w * 0.6);
            sh.scale.setScalar(Math.max(0.01, 1 - k));
          });
        },
      };
    },
    { animations: [{ name: 'burst', duration: 1.2, loop: false }] },
  ),
);

// --- the arrow ----------------------------------------------------------------------------------------------

/** The arrow: a ring with a gold head pointing right; it opens (head out, ring pink) on a pointed tear. */
const ARROW_ANIMATIONS: [string, number, boolean][] = [
  ['open', 0.25, false],
  ['opened', 1, true],
  ['close', 0.25, false],
  ['closed', 1, true],
  ['unfocus', 0.25, false],
  ['unfocused', 1, true],
];
defineSprite(
  'corruption_pointer',
  animatedSprite(220, 220, 16, ARROW_ANIMATIONS, (g, w, h, a, t) => {
    const name = ARROW_ANIMATIONS[a]?.[0] ?? 'unfocused';
    const k = Math.min(1, t / 0.25);
    const open = name === 'opened' ? 1 : name === 'open' ? k : name === 'close' ? 1 - k : 0;
    const dim = name === 'unfocused' ? 1 : name === 'unfocus' ? k : 0;
    const cx = w / 2;
    const cy = h / 2;
    withShadow(g, () => {
      g.beginPath();
      g.arc(cx, cy, 62, 0, Math.PI * 2);
      g.lineWidth = 12;
      g.strokeStyle = css(open > 0.5 ? COLORS.pink : COLORS.gold, 1 - dim * 0.35);
      g.stroke();
      const tip = 70 + 30 * open;
      g.beginPath();
      g.moveTo(cx + tip + 18, cy);
      g.lineTo(cx + tip - 14, cy - 24);
      g.lineTo(cx + tip - 14, cy + 24);
      g.closePath();
      g.fillStyle = css(open > 0.5 ? COLORS.pink : COLORS.gold, 1 - dim * 0.35);
      g.fill();
    });
  }),
);
/** The tear's picture in the ring: a jagged pink rift on the night. */
defineSprite(
  'corruption_tear_render',
  stillSprite(110, 110, (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    g.fillStyle = verticalGradient(g, 0, h, [0x3d0a3a, COLORS.night]);
    g.fill();
    g.beginPath();
    const pts = [
      [0.5, 0.12],
      [0.42, 0.34],
      [0.58, 0.46],
      [0.4, 0.62],
      [0.54, 0.74],
      [0.48, 0.9],
    ];
    pts.forEach(([x, y], i) => (i === 0 ? g.moveTo(x! * w, y! * h) : g.lineTo(x! * w, y! * h)));
    g.lineWidth = 9;
    g.strokeStyle = css(COLORS.pink);
    g.shadowColor = css(COLORS.pink);
    g.shadowBlur = 12;
    g.stroke();
  }),
);
defineSprite(
  'circle_wave',
  animatedSprite(200, 200, 20, [['wave', 0.6, false]], (g, w, h, _a, t) => {
    const k = Math.min(1, t / 0.6);
    g.beginPath();
    g.arc(w / 2, h / 2, 20 + k * 76, 0, Math.PI * 2);
    g.lineWidth = 8 * (1 - k) + 1;
    g.strokeStyle = css(COLORS.pink, 1 - k);
    g.stroke();
  }),
);

// --- the gauge ----------------------------------------------------------------------------------------------

export const GAUGE_SIZE = { frame: { w: 150, h: 560 }, bar: { w: 84, h: 480 }, button: { w: 300, h: 110 } } as const;
defineSprite(
  'corruption_gauge_struc',
  stillSprite(GAUGE_SIZE.frame.w, GAUGE_SIZE.frame.h, (g, w, h) => {
    drawPanel(g, 0, 0, w, h, { fill: COLORS.panel, border: COLORS.gold, radius: 40, borderWidth: 8 });
    g.fillStyle = css(COLORS.black, 0.45);
    roundRect(g, (w - GAUGE_SIZE.bar.w) / 2, (h - GAUGE_SIZE.bar.h) / 2, GAUGE_SIZE.bar.w, GAUGE_SIZE.bar.h, 26);
    g.fill();
  }),
);
/** The bar's empty trough and, drawn over it through the mask, its fill. */
defineSprite(
  'corruption_gauge_fill',
  stillSprite(GAUGE_SIZE.bar.w, GAUGE_SIZE.bar.h, (g, w, h) => {
    g.strokeStyle = css(COLORS.goldLight, 0.5);
    g.lineWidth = 3;
    for (let i = 1; i < 10; i++) {
      g.beginPath();
      g.moveTo(w * 0.2, (h * i) / 10);
      g.lineTo(w * 0.8, (h * i) / 10);
      g.stroke();
    }
    g.strokeStyle = css(COLORS.sulphur);
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(4, h * 0.1);
    g.lineTo(w - 4, h * 0.1);
    g.stroke();
  }),
);
defineSprite(
  'corruption_gauge_mask',
  stillSprite(GAUGE_SIZE.bar.w, GAUGE_SIZE.bar.h, (g, w, h) => {
    roundRect(g, 4, 0, w - 8, h, 22);
    g.fillStyle = verticalGradient(g, 0, h, [COLORS.sulphur, COLORS.lava, COLORS.pink]);
    g.fill();
  }),
);
defineSprite('corruption_gauge_button', stillSprite(GAUGE_SIZE.button.w, GAUGE_SIZE.button.h, (g, w, h) => drawButton(g, w, h, 0, { color: 0xb0105a })));

// --- sounds -------------------------------------------------------------------------------------------------

defineSound(
  'son\\corruption_thunder.ogg',
  sfxEntry([
    { shape: 'noise', frequency: 400, attack: 0.02, sustain: 1.2, release: 1.6, volume: 0.5, lowpass: 700, seed: 21 },
    { shape: 'saw', frequency: 55, slide: -20, attack: 0.05, sustain: 1, release: 1.4, volume: 0.25, lowpass: 300 },
  ]),
);
defineSound('son\\gear4.ogg', sfxEntry([{ shape: 'square', duty: 0.3, frequency: 320, pitchJump: 1.5, pitchJumpTime: 0.06, attack: 0.002, sustain: 0.1, release: 0.06, volume: 0.18, lowpass: 2400 }]));
defineSound('son\\gear3.ogg', sfxEntry([{ shape: 'square', duty: 0.3, frequency: 420, pitchJump: 0.66, pitchJumpTime: 0.06, attack: 0.002, sustain: 0.1, release: 0.06, volume: 0.16, lowpass: 2000 }]));
defineSound('son\\tear_sealed.ogg', presetEntry('coin', { pitch: 0.8, volume: 0.9 }));
defineSound('son\\corruption_burst.ogg', presetEntry('explosion', { pitch: 1.6, volume: 0.6, seed: 8 }));
