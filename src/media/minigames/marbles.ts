/**
 * Media of the marbles duel: the night table with its cups and confirm button, the vesk fragments played
 * as marbles (the decor around the table is the park's own), the reward track's bar, panel and points, the key and fragment rewards with their sparkles, and the duel's sounds and music.
 */
import { Color, Mesh, MeshToonMaterial, OctahedronGeometry, type Object3D } from 'three';
import { defineModel, defineSound, defineSprite, modelEntry, soundEntry, spriteEntry } from '../manifest';
import type { ModelEntry, SoundEntry, SpriteEntry } from '../manifest';
import { musicEntry } from '../music';
import { at, box, cylinder, group, modelOf, sphere, torus, toon } from '../models';
import { COLORS, css } from '../palette';
import { drawPanel, roundRect, stillSprite } from '../recipes';
import { sfxEntry } from '../sound';

// Names another screen may already ship keep that screen's look.
const model = (name: string, entry: ModelEntry) => modelEntry(name) === undefined && defineModel(name, entry);
const sprite = (name: string, entry: SpriteEntry) => spriteEntry(name) === undefined && defineSprite(name, entry);
const sound = (name: string, entry: SoundEntry) => soundEntry(name) === undefined && defineSound(name, entry);

const WOOD = 0x6b3d24;
const WOOD_DARK = 0x40220f;
const FELT = 0x2f6b3e;
const VESK = 0xb46bff;

/** A vesk fragment: a small faceted crystal, glowing violet. */
function crystal(size: number, color: number): Object3D {
  const mat = new MeshToonMaterial({ color: new Color(color), emissive: new Color(color), emissiveIntensity: 0.35 });
  const gem = new Mesh(new OctahedronGeometry(size / 2, 0), mat);
  gem.scale.set(0.85, 1.3, 0.85);
  gem.position.y = size * 0.65;
  gem.castShadow = true;
  return group(gem);
}

// --- the table ------------------------------------------------------------------------------------------------

/** The table: a wooden top with a felt inlay, a raised rim on each long side, on four heavy legs. */
model(
  'table',
  modelOf(150, 110, 20, (w, h, d) =>
    group(
      at(box(w, h, 3, toon(WOOD)), 0, 0, d - 3),
      at(box(w - 14, h - 14, 0.6, toon(FELT)), 0, 0, d),
      at(box(w, 4, 2, toon(WOOD_DARK)), 0, -h / 2 + 2, d),
      at(box(w, 4, 2, toon(WOOD_DARK)), 0, h / 2 - 2, d),
      ...[-1, 1].flatMap((sx) => [-1, 1].map((sy) => at(cylinder(3, 4, d - 3, toon(WOOD_DARK)), sx * (w / 2 - 8), sy * (h / 2 - 8), 0))),
    ),
  ),
);
model('cam', modelOf(1, 1, 1, () => group()));

/** A cup, mouth down: a tapered tin beaker with a rolled rim. */
const cup = (color: number) =>
  modelOf(12, 12, 11, (w, _h, d) => group(cylinder(w * 0.4, w * 0.5, d, toon(color)), at(torus(w * 0.5, 0.6, toon(COLORS.gold), 16), 0, 0, 0.4), at(sphere(1.4, toon(COLORS.gold)), 0, 0, d)));
model('cup1', cup(0x8a2a3a));
model('cup2', cup(0x2a4f8a));

/** The confirm button: a red dome on a brass base. */
model('button', modelOf(7, 7, 4, (w) => group(cylinder(w / 2, w / 2, 1.5, toon(COLORS.goldDark)), at(sphere(w * 0.36, toon(0xe0283a, { emissive: 0x400008 })), 0, 0, 1.5))));

/** The marbles. */
model('vesk_fragment3D2', modelOf(2.4, 2.4, 3, () => crystal(2.4, VESK)));

// --- the opponent ---------------------------------------------------------------------------------------------

/** The opponent in the box's corner: a grinning horned gambler in a top hat, one marble in its claw. */
sprite(
  'marbles_rival',
  stillSprite(220, 200, (g, w, h) => {
    const cx = w / 2;
    // Horns, then the head.
    g.fillStyle = css(COLORS.bone);
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(cx + side * 50, 92);
      g.quadraticCurveTo(cx + side * 95, 70, cx + side * 88, 30);
      g.quadraticCurveTo(cx + side * 74, 70, cx + side * 36, 78);
      g.fill();
    }
    g.beginPath();
    g.ellipse(cx, 120, 62, 66, 0, 0, Math.PI * 2);
    g.fillStyle = css(0xc0283e);
    g.fill();
    g.lineWidth = 5;
    g.strokeStyle = css(0x5a0a18);
    g.stroke();
    // The hat.
    g.fillStyle = css(COLORS.black);
    roundRect(g, cx - 70, 58, 140, 14, 6);
    g.fill();
    roundRect(g, cx - 44, 8, 88, 56, 8);
    g.fill();
    g.fillStyle = css(COLORS.gold);
    g.fillRect(cx - 44, 46, 88, 9);
    // Eyes and the grin.
    for (const side of [-1, 1]) {
      g.beginPath();
      g.ellipse(cx + side * 24, 110, 13, 9, side * 0.3, 0, Math.PI * 2);
      g.fillStyle = css(COLORS.sulphur);
      g.fill();
      g.beginPath();
      g.arc(cx + side * 24, 111, 4, 0, Math.PI * 2);
      g.fillStyle = css(COLORS.black);
      g.fill();
    }
    g.beginPath();
    g.moveTo(cx - 36, 142);
    g.quadraticCurveTo(cx, 176, cx + 36, 142);
    g.quadraticCurveTo(cx, 160, cx - 36, 142);
    g.fillStyle = css(COLORS.white);
    g.fill();
    // The marble in its claw.
    g.beginPath();
    g.arc(w - 34, h - 30, 16, 0, Math.PI * 2);
    g.fillStyle = css(VESK);
    g.fill();
    g.beginPath();
    g.arc(w - 39, h - 35, 5, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.white, 0.7);
    g.fill();
  }),
);

// --- the reward track ---------------------------------------------------------------------------------------------

sprite('progress', stillSprite(880, 150, (g, w, h) => drawPanel(g, 4, 4, w - 8, h - 8, { fill: COLORS.panelDark, border: COLORS.gold, radius: 28, borderWidth: 5 })));
sprite(
  'prog_bar',
  stillSprite(64, 24, (g, w, h) => {
    roundRect(g, 1, 1, w - 2, h - 2, 11);
    const gr = g.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, css(COLORS.goldLight));
    gr.addColorStop(1, css(COLORS.goldDark));
    g.fillStyle = gr;
    g.fill();
  }),
);
/** A point of the track: dark until reached (look 0), gold once reached (look 1). */
sprite('prog_point', {
  width: 84,
  height: 84,
  fps: 1,
  animations: [
    { name: 'dark', duration: 1, loop: true, frames: 1 },
    { name: 'lit', duration: 1, loop: true, frames: 1 },
  ],
  draw: (g, w, h, a) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 4, 0, Math.PI * 2);
    g.fillStyle = css(a === 1 ? COLORS.gold : COLORS.panelLight);
    g.fill();
    g.lineWidth = 5;
    g.strokeStyle = css(a === 1 ? COLORS.goldLight : COLORS.goldDark);
    g.stroke();
  },
});

/** The key reward: a golden key with a ring bow. */
model('key3D', modelOf(60, 24, 24, () => group(at(torus(9, 2.6, toon(COLORS.gold, { emissive: 0x402a00 }), 18), -18, 0, 12), at(box(34, 5, 5, toon(COLORS.gold)), 8, 0, 10), at(box(5, 5, 9, toon(COLORS.gold)), 20, 0, 3), at(box(5, 5, 6, toon(COLORS.gold)), 12, 0, 5))));
/** The money reward: a large vesk fragment. */
model('vesk_fragment3D3', modelOf(44, 44, 60, () => crystal(44, COLORS.sulphur)));
/** A burst of little stars around the reached reward. */
model('sparkles', {
  width: 90,
  height: 90,
  depth: 40,
  animations: [{ name: 'twinkle', duration: 1.2, loop: true }],
  build: () => {
    const stars = Array.from({ length: 10 }, (_, i) => at(sphere(3 + (i % 3), toon(COLORS.goldLight, { emissive: COLORS.sulphur })), 0, 0, 0));
    const root = group(...stars);
    const place = (t: number) =>
      stars.forEach((s, i) => {
        const a = (i / stars.length) * Math.PI * 2 + t;
        const r = 34 + 8 * Math.sin(3 * t + i);
        s.position.set(Math.cos(a) * r, 20 + 6 * Math.sin(2 * t + i), Math.sin(a) * r);
        s.scale.setScalar(0.6 + 0.4 * Math.abs(Math.sin(4 * t + i)));
      });
    place(0);
    return { root, animate: (_n: string, t: number) => place(t * 2) };
  },
});

// --- sounds ------------------------------------------------------------------------------------------------------

/** The drum roll: 2.6 s of quick snare hits, swelling, and a low hit at the end. */
sound(
  'son\\drum_roll.ogg',
  sfxEntry(
    [
      ...Array.from({ length: 40 }, (_, i) => ({ shape: 'noise' as const, frequency: 3000, delay: i * 0.065, attack: 0.002, sustain: 0.02, release: 0.05, volume: 0.08 + 0.12 * (i / 40), lowpass: 4000, seed: 300 + i })),
      { shape: 'sine', frequency: 110, slide: -40, delay: 2.6, attack: 0.005, sustain: 0.05, release: 0.4, volume: 0.4 },
    ],
    3.1,
  ),
);
/** A lost hand: a dark falling groan. */
sound('son\\corruption.ogg', sfxEntry([{ shape: 'saw', frequency: 220, slide: -160, attack: 0.02, sustain: 0.35, release: 0.4, volume: 0.22, lowpass: 900, vibrato: 0.04, vibratoRate: 7 }, { shape: 'noise', frequency: 500, attack: 0.05, sustain: 0.3, release: 0.4, volume: 0.06, lowpass: 700, seed: 341 }]));
/** A reached point: a bright rising chime. */
sound('son\\unlock_skill.ogg', sfxEntry([{ shape: 'triangle', frequency: 660, pitchJump: 1.5, pitchJumpTime: 0.08, attack: 0.005, sustain: 0.2, release: 0.4, volume: 0.3 }, { shape: 'sine', frequency: 1320, delay: 0.08, attack: 0.005, sustain: 0.1, release: 0.5, volume: 0.15 }]));
/** The duel's tune: a sly galop that loops. */
sound('music\\duel.ogg', musicEntry('galop', 48, 91, 50));
