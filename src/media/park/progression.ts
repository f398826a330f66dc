/**
 * Media of the progression in the park: the experience sparks and the level-up burst, the achievement
 * announcement's panel, the 25 reward hats (also worn in the progress tree and the achievements screen) and
 * the experience, level-up and refusal sounds.
 */
import { Group } from 'three';
import { HAT_WORDS, type HatWord } from '../../data/achievements';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { at, box, cone, cylinder, group, modelOf, sphere, torus, toon } from '../models';
import { COLORS, css } from '../palette';
import { animatedSprite, drawPanel, roundRect, stillSprite, type Ctx2D } from '../recipes';
import { presetEntry, sfxEntry } from '../sound';

/** The announcement panel's size. */
export const ACHIEVEMENT_PANEL = { width: 620, height: 130 } as const;
/** Where the reward hat stands on the panel, and where its two texts start (from the panel's corner). */
export const PANEL_HAT_AT = { x: 70, y: 30 } as const;

/**
 * The hat names are derived from HAT_WORDS, as in the registration loop at the end of the hats, so
 * a new word reaches both. The other names are typed by hand and have to match the strings given
 * to the define calls letter for letter.
 */
export const PARK_PROGRESSION_MEDIA = [
  'xp_particle',
  'level_up_particle',
  'slot_achievement',
  ...HAT_WORDS.map((w) => 'hat_' + w),
  'son\\xp.ogg',
  'son\\level_up2.ogg',
  'son\\refusal.ogg',
] as const;

// --- sparks -------------------------------------------------------------------------------------------------

/** Rays and dots flying out from the centre, fading as they go (`t` from 0 to `life`). */
function drawBurst(g: Ctx2D, w: number, h: number, t: number, life: number, rays: number, color: number): void {
  // Progress from 0 to 1, clamped so that a time past `life` holds the last, fully faded frame.
  // Without the clamp 1 - k would go negative, and the central flash below would hand arc a
  // negative radius, which canvas rejects with an exception.
  const k = Math.min(1, t / life);
  const cx = w / 2;
  const cy = h / 2;
  // A cubic ease-out: the burst starts at 20% of the half side, shoots out and then slows. On the
  // 80 pixel sprite at k = 0.5 the ease gives 0.875, so r = 40 * (0.2 + 0.7) = 36, already 90% of
  // its final reach.
  const r = (Math.min(w, h) / 2) * (0.2 + 0.8 * (1 - (1 - k) ** 3));
  const alpha = 1 - k;
  for (let i = 0; i < rays; i++) {
    // Odd rays are turned a further 0.2 radians and stop at 70% of the radius, which breaks the
    // circle into two staggered rings.
    const a = (i / rays) * Math.PI * 2 + (i % 2) * 0.2;
    const len = i % 2 === 0 ? r : r * 0.7;
    g.beginPath();
    // The dots shrink with time but never below a radius of 1, so it is the alpha that makes them
    // vanish. At k = 0.5 an even dot has radius 3.5 and an odd one 2.
    g.arc(cx + Math.cos(a) * len, cy + Math.sin(a) * len, Math.max(1, (1 - k) * (i % 2 === 0 ? 7 : 4)), 0, Math.PI * 2);
    // White goes to every third ray while the rings alternate by two, so both rings get some: with
    // 10 rays, 0 and 6 are white on the outer ring, 3 and 9 on the inner.
    g.fillStyle = css(i % 3 === 0 ? COLORS.white : color, alpha);
    g.fill();
  }
  // The flash in the middle grows with r but is also scaled by 1 - k, so it closes to nothing as
  // the dots reach their full distance.
  g.beginPath();
  g.arc(cx, cy, r * 0.35 * (1 - k), 0, Math.PI * 2);
  g.fillStyle = css(COLORS.white, alpha * 0.6);
  g.fill();
}

// The 0.6 of the animation entry and the 0.6 passed as `life` belong together: change one alone
// and the fade no longer ends with the animation.
defineSprite('xp_particle', animatedSprite(80, 80, 30, [['burst', 0.6, false]], (g, w, h, _a, t) => drawBurst(g, w, h, t, 0.6, 10, COLORS.teal)));
// The reach follows the canvas, here 350 pixels, but the dot sizes in drawBurst are fixed pixels,
// so this larger burst relies on its 28 rays to look full.
defineSprite('level_up_particle', animatedSprite(700, 700, 30, [['burst', 1.2, false]], (g, w, h, _a, t) => drawBurst(g, w, h, t, 1.2, 28, COLORS.sulphur)));

// --- the announcement panel ------------------------------------------------------------------------------------

defineSprite(
  'slot_achievement',
  stillSprite(ACHIEVEMENT_PANEL.width, ACHIEVEMENT_PANEL.height, (g, w, h) => {
    // The panel has to be painted first, because the cut-out below can only erase pixels that are
    // already there.
    drawPanel(g, 0, 0, w, h, { radius: 24 });
    // The hat's round window on the left, open: the hat stands on the 3D layer beneath.
    g.globalCompositeOperation = 'destination-out';
    g.beginPath();
    // Centred at x 70 and half the height, 65, the hole spans x 24 to 116, which keeps it clear of
    // the gold line starting at x 140.
    g.arc(PANEL_HAT_AT.x, h / 2, 46, 0, Math.PI * 2);
    g.fill();
    // Back to normal painting before the rim is stroked; otherwise the gold ring would erase a
    // wider hole instead of being drawn.
    g.globalCompositeOperation = 'source-over';
    g.beginPath();
    g.arc(PANEL_HAT_AT.x, h / 2, 46, 0, Math.PI * 2);
    g.strokeStyle = css(COLORS.gold);
    g.lineWidth = 3;
    g.stroke();
    roundRect(g, 140, 24, w - 170, 4, 2);
    g.fillStyle = css(COLORS.gold, 0.35);
    g.fill();
  }),
);

// --- hats --------------------------------------------------------------------------------------------------------

/** Each hat sits on a head of about 30 units across, its brim at height 0. */
const HAT_SIZE = 40;

type HatBuild = () => Group;

/**
 * The test is against undefined rather than for truthiness, so a glow of 0 would still count as a
 * given colour.
 */
const m = (c: number, glow?: number) => (glow === undefined ? toon(c) : toon(c, { emissive: glow, emissiveIntensity: 0.6 }));

const brimmed = (crown: number, brim: number, crownH: number, brimR = 20, crownR = 12): Group =>
  group(cylinder(brimR, brimR, 2, m(brim), 16), at(cylinder(crownR, crownR + 1, crownH, m(crown), 14), 0, 0, 2));

/**
 * The Record type demands a builder for each HatWord, which is what lets the loop below call
 * HATS[word] unchecked. In these builders the last offset of `at` is the height, and negative y is
 * the face side: peaks, lenses and visors sit at about y -13.
 */
const HATS: Record<HatWord, HatBuild> = {
  cap: () => group(at(sphere(13, m(0xd83a3a), 12), 0, 0, 2), at(box(16, 14, 2, m(0xd83a3a)), 0, -16, 0)),
  chauffeur: () => group(brimmed(0x1e2a44, 0x0e0e14, 8, 15, 14), at(box(20, 4, 3, m(COLORS.gold)), 0, -13, 4)),
  chef: () => group(cylinder(12, 12, 10, m(COLORS.white)), at(sphere(15, m(COLORS.white), 12), 0, 0, 16)),
  chicken: () => group(at(sphere(13, m(0xf4ecd8), 12), 0, 0, 6), at(cone(3, 8, m(0xd83a3a)), 0, 0, 16), at(cone(3, 6, m(0xf5a623)), 0, -14, 6)),
  christmas: () => group(cone(13, 24, m(0xd83a3a)), torus(13, 3, m(COLORS.white)), at(sphere(4, m(COLORS.white)), 0, 0, 25)),
  corrupt: () => group(torus(13, 3, m(0x4a1a6a, COLORS.pink)), at(cone(4, 14, m(0x4a1a6a, COLORS.pink), 5), 8, 0, 0), at(cone(4, 18, m(0x4a1a6a, COLORS.pink), 5), -6, 4, 0), at(cone(3, 12, m(0x4a1a6a, COLORS.pink), 5), 0, -9, 0)),
  crown: () => {
    const g = group(cylinder(13, 13, 7, m(COLORS.gold), 16));
    for (let i = 0; i < 6; i++) {
      // Six steps of 60 degrees. The points stand on the band's top at height 7, while the gems
      // sit at radius 13, the band's own radius, so that they bulge out of its surface.
      const a = (i / 6) * Math.PI * 2;
      g.add(at(cone(3, 8, m(COLORS.gold), 6), Math.cos(a) * 12, Math.sin(a) * 12, 7));
      g.add(at(sphere(1.8, m(COLORS.pink)), Math.cos(a) * 13, Math.sin(a) * 13, 3));
    }
    return g;
  },
  eyepatch: () => group(at(torus(14, 1.2, m(0x111111)), 0, 0, 4), at(cylinder(5, 5, 1.5, m(0x111111)), -6, -13, 1)),
  gladiator1: () => group(at(sphere(13, m(0xb0b0b8), 12), 0, 0, 4), at(box(3, 22, 10, m(0xd83a3a)), 0, 0, 14)),
  gladiator2: () => group(at(sphere(13, m(COLORS.gold), 12), 0, 0, 4), at(box(3, 26, 14, m(0x3a6ad8)), 0, 0, 14)),
  glasses: () => group(at(torus(5, 1.2, m(0x222222)), -7, -13, 0), at(torus(5, 1.2, m(0x222222)), 7, -13, 0), at(box(5, 1, 1, m(0x222222)), 0, -13, 0)),
  halo: () => group(at(torus(12, 2, m(COLORS.goldLight, COLORS.sulphur)), 0, 0, 14)),
  horns: () => group(at(cone(4, 16, m(0xb3122e), 8), -10, 0, 0), at(cone(4, 16, m(0xb3122e), 8), 10, 0, 0)),
  magic: () => group(cylinder(20, 20, 2, m(0x3d1a52), 16), at(cone(11, 28, m(0x3d1a52)), 0, 0, 2), at(sphere(2.5, m(COLORS.sulphur, COLORS.sulphur)), 5, -6, 14)),
  mask: () => group(at(box(26, 4, 10, m(COLORS.white)), 0, -13, -2), at(torus(4, 1, m(0x111111)), -6, -15, 2), at(torus(4, 1, m(0x111111)), 6, -15, 2)),
  mecha: () => group(box(24, 24, 12, m(0x8d8796)), at(box(20, 4, 4, m(COLORS.teal, COLORS.teal)), 0, -12, 5), at(cylinder(1, 1, 10, m(0x5a5462)), 8, 0, 12), at(sphere(2, m(COLORS.danger, COLORS.danger)), 8, 0, 22)),
  night: () => group(at(sphere(13, m(0x2a3b8f), 12), 0, 0, 2), at(cone(6, 16, m(0x2a3b8f)), 0, 6, 10), at(sphere(3, m(COLORS.white)), 0, 10, 24)),
  party: () => group(cone(10, 22, m(COLORS.pink)), at(sphere(3, m(COLORS.sulphur)), 0, 0, 22)),
  propeller: () => group(at(sphere(13, m(0x3a6ad8), 12), 0, 0, 2), at(cylinder(1, 1, 8, m(0x333333)), 0, 0, 12), at(box(30, 3, 1, m(COLORS.sulphur)), 0, 0, 20)),
  safety: () => group(at(sphere(13, m(0xf5c400), 12), 0, 0, 2), cylinder(16, 16, 2, m(0xf5c400), 16)),
  skull: () => group(at(sphere(12, m(COLORS.bone), 12), 0, 0, 8), at(sphere(3, m(0x111111)), -5, -10, 10), at(sphere(3, m(0x111111)), 5, -10, 10)),
  sunglasses: () => group(at(box(9, 2, 6, m(0x111111)), -7, -13, 0), at(box(9, 2, 6, m(0x111111)), 7, -13, 0), at(box(24, 1, 1.5, m(COLORS.gold)), 0, -13, 3)),
  top: () => group(brimmed(0x111111, 0x111111, 22, 18, 11), at(cylinder(11.2, 11.2, 3, m(0xb3122e)), 0, 0, 4)),
  tricorn: () => {
    const g = group(at(sphere(12, m(0x1a1a1a), 10), 0, 0, 2));
    for (let i = 0; i < 3; i++) {
      // The quarter turn back puts the first corner at (0, -12), on the face side under the gold
      // ball; the other two land at 30 and 150 degrees.
      const a = (i / 3) * Math.PI * 2 - Math.PI / 2;
      g.add(at(cone(8, 10, m(0x1a1a1a), 3), Math.cos(a) * 12, Math.sin(a) * 12, 0));
    }
    g.add(at(sphere(3, m(COLORS.gold)), 0, -12, 6));
    return g;
  },
  vr: () => group(at(box(26, 10, 12, m(0x222233)), 0, -10, -2), at(box(22, 1, 8, m(COLORS.teal, COLORS.teal)), 0, -15.5, 0), at(torus(14, 1.5, m(0x222233)), 0, 0, 4)),
};

for (const word of HAT_WORDS) defineModel('hat_' + word, modelOf(HAT_SIZE, HAT_SIZE, 30, () => HATS[word]()));

// --- sounds --------------------------------------------------------------------------------------------------------

/** The experience fill: a soft looping shimmer (its pitch rises with the fill). */
defineSound('son\\xp.ogg', {
  ...sfxEntry([
    { shape: 'sine', frequency: 880, attack: 0.02, sustain: 0.36, release: 0.02, volume: 0.12, vibrato: 0.02, vibratoRate: 12 },
    { shape: 'triangle', frequency: 1320, attack: 0.02, sustain: 0.36, release: 0.02, volume: 0.06, vibrato: 0.03, vibratoRate: 9 },
  ], 0.4),
  loop: true,
});
// The level-up's fanfare ("son\\level_up2.ogg") is the minigame frame's.
defineSound('son\\refusal.ogg', presetEntry('refuse'));
