/**
 * Media of the skeleton king's court: the king (a crowned skeleton on a bone throne, 24 poses), the six
 * pillars that rise from the lava, the avatar's shadow, the sword, the lava's sparks and the payout's
 * flash, the five coloured fragments, the counters' strip, the black cover, and the court's sounds.
 */
import { Group, Mesh, MeshBasicMaterial, MeshToonMaterial, OctahedronGeometry, CircleGeometry, Color } from 'three';
import { KING_ANIMATIONS, KING_ANIM } from '../data/king';
import { defineModel, defineSound, defineSprite } from './manifest';
import { at, box, cone, cylinder, group, modelOf, sphere, toon, torus } from './models';
import { COLORS, css } from './palette';
import { drawPanel, flatSprite, stillSprite } from './recipes';
import { preset, sfxEntry, type SynthParams } from './sound';
import { FRAGMENT_COLORS } from './start/legacy_tally';
import './metal_doors';

const TAU = Math.PI * 2;
/**
 * KING_ANIMATIONS' order is what counts: animate turns a name into its position here and compares
 * that with the KING_ANIM numbers and a few bare indices, so moving an entry changes which pose
 * plays.
 */
const ANIM_INDEX = new Map(KING_ANIMATIONS.map((a, i) => [a.name, i]));

// --- the king ----------------------------------------------------------------------------------------------

/**
 * The king: a skeleton seated on a throne of bones, a gold crown, a glowing heart behind his ribs that
 * comes out of his chest for the trade. Up is the model's y (three.js); its front faces +x.
 */
/** The king is drawn at this scale of his parts' sizes below. */
const KING_SIZE = 1;
// The builder ignores the size it is handed and uses fixed part sizes, so KING_SIZE has to scale
// both the three declared dimensions and the inner group.
defineModel(
  'king_skeleton',
  modelOf(
    120 * KING_SIZE,
    90 * KING_SIZE,
    160 * KING_SIZE,
    () => {
      // One material serves many parts, so changing its colour at run time would recolour the
      // throne's spikes, the skull and the limbs together.
      const bone = toon(COLORS.bone);
      const dark = toon(0x7a4a6a);
      const gold = toon(COLORS.gold);
      const glow = new MeshToonMaterial({ color: COLORS.pink, emissive: new Color(COLORS.pink), emissiveIntensity: 0.9 });
      const eye = new MeshBasicMaterial({ color: COLORS.lava });
      // Positions given to at() run front, side, height: the third number lands on three.js y, as
      // the heart shows, placed here at height 80 and later reset to position (0, 80, 0). The
      // throne's back sits at -40 because the front is +x.
      const throne = group(at(box(70, 90, 40, dark), -10, 0, 0), at(box(20, 90, 130, dark), -40, 0, 0), at(cone(10, 30, bone, 6), -40, -38, 130), at(cone(10, 30, bone, 6), -40, 38, 130));
      const pelvis = at(box(26, 36, 14, bone), 0, 0, 44);
      const spine = at(cylinder(4, 5, 40, bone, 6), -4, 0, 56);
      // Four rings narrow upward: 13 at height 66, then 12 at 74, 11 at 82 and 10 at 90. The
      // heart's resting height of 80 falls among them.
      const ribs = group(...[0, 1, 2, 3].map((i) => at(torus(13 - i, 2.2, bone, 12), -4, 0, 66 + i * 8)));
      ribs.children.forEach((r) => (r.scale.z = 1.3));
      const heart = at(sphere(7, glow, 10), 0, 0, 80);
      // Skull parts are placed around the skull's own origin, not the floor. Jaw, eyes and crown
      // are all its children, so turning the head group carries them along.
      const skull = group(at(sphere(17, bone, 12), 0, 0, 0), at(box(18, 20, 10, bone), 6, 0, -14));
      const eyes = [-1, 1].map((s) => at(sphere(4.5, eye, 8), 14, s * 7, 2));
      skull.add(...eyes);
      // The five spikes stand on a circle of radius 12, a fifth of a turn apart: spike 0 at (12,
      // 0), spike 1 at about (3.7, 11.4).
      const crown = group(at(cylinder(13, 15, 9, gold, 10), 0, 0, 12), ...[0, 1, 2, 3, 4].map((i) => at(cone(3, 9, gold, 5), Math.cos((i / 5) * TAU) * 12, Math.sin((i / 5) * TAU) * 12, 20)));
      skull.add(crown);
      const head = at(group(skull), -2, 0, 118);
      // Builds one arm hanging from a shoulder pivot at height 100, with s choosing the side. The
      // parts lie below the pivot's origin, so rotating the returned group swings the whole arm
      // from the shoulder; the hand rests 36 lower, at 64.
      const arm = (s: number) => {
        const upper = at(cylinder(3, 3, 34, bone, 6), 0, 0, -34);
        const hand = at(sphere(5, bone, 8), 0, 0, -36);
        const pivot = at(group(upper, hand), -4, s * 22, 100);
        return pivot;
      };
      const arms = [arm(-1), arm(1)];
      const legs = [-1, 1].map((s) => group(at(box(34, 8, 8, bone), 14, s * 12, 40), at(cylinder(3.5, 3.5, 40, bone, 6), 30, s * 12, 2)));
      // Everything that sways with the body goes in this group and the throne stays out of it, so
      // breathing, rattling and laughing move the king while his seat stands still.
      const figure = group(pelvis, spine, ribs, heart, head, ...arms, ...legs);
      const inner = group(throne, figure);
      inner.scale.setScalar(KING_SIZE);
      const root = group(inner);
      // Base motion under every pose: a slight head sway and a slow rise and fall of 1.2 units.
      // Their rates differ, so the two drift in and out of step. It writes head.rotation.z and
      // figure.position.y outright, so a pose that wants either must set it afterwards.
      const idle = (t: number) => {
        head.rotation.z = Math.sin(t * 1.3) * 0.05;
        figure.position.y = Math.sin(t * 1.6) * 1.2;
      };
      return {
        root,
        // Works out the whole pose from the name and time alone, keeping nothing between calls.
        // The order matters: idle motion first, then the joints back to rest, then the named pose
        // on top. A name not in the list plays as index 1.
        animate: (name, t) => {
          const i = ANIM_INDEX.get(name) ?? 1;
          idle(t);
          // Without these resets a raised arm, an exposed heart or a turned head would carry over
          // into the next animation, since most poses touch only a few joints.
          arms[0]!.rotation.x = 0;
          arms[1]!.rotation.x = 0;
          arms[0]!.rotation.z = 0;
          arms[1]!.rotation.z = 0;
          heart.position.set(0, 80, 0);
          heart.scale.setScalar(1);
          head.rotation.y = 0;
          if (i === KING_ANIM.wake_first) {
            // Rattling awake.
            figure.position.x = Math.sin(t * 40) * 1.2;
            head.rotation.z = Math.sin(t * 30) * 0.12;
          } else figure.position.x = 0;
          // The bare 3 here, like 13 and 21 below, is a position in KING_ANIMATIONS and must be
          // kept in step with that list by hand. The sway replaces the one idle has just set.
          if (i === KING_ANIM.talk || i === 3 || i === KING_ANIM.wake_later) head.rotation.z = Math.sin(t * 6) * 0.1;
          if (i === KING_ANIM.lean || i === 13) head.rotation.y = Math.sin(t * 1.5) * 0.4;
          // The same joint as the slow turn above, but six times as quick: a full shake takes
          // about 0.7 seconds.
          if (i === KING_ANIM.refuse || i === KING_ANIM.frown) head.rotation.y = Math.sin(t * 9) * 0.35;
          if (i === KING_ANIM.delighted || i === KING_ANIM.raise_arms || i === 21) {
            // The arms mirror each other, the second angle being the negative of the first at any
            // time. The first swings between -2.5 and -1.9 radians.
            arms[0]!.rotation.x = -2.2 + Math.sin(t * 4) * 0.3;
            arms[1]!.rotation.x = 2.2 - Math.sin(t * 4) * 0.3;
          }
          // Replaces the idle bob. The absolute value keeps the figure from sinking below its seat
          // and gives a bounce of up to 3 units about every 0.31 seconds.
          if (i === KING_ANIM.laugh) figure.position.y = Math.abs(Math.sin(t * 10)) * 3;
          if (i === KING_ANIM.point) arms[1]!.rotation.z = 1.4;
          // The && binds first, so this reads as the span from heart_out to closing, or swallow_b
          // on its own. An animation inserted inside that span would also show the heart outside.
          if (i >= KING_ANIM.heart_out && i <= KING_ANIM.closing || i === KING_ANIM.swallow_b) {
            // The heart comes out of the chest, beats in the open, and goes back.
            const out = i === KING_ANIM.heart_out ? Math.min(1, t / 1.5) : i === KING_ANIM.closing ? Math.max(0, 1 - t / 1.5) : 1;
            // The factor out runs from 0 (in the chest) to 1 (fully out) over 1.5 seconds on
            // heart_out, back again on closing, and is held at 1 otherwise. At 0.75 seconds into
            // heart_out it is 0.5: the heart is 11 forward at scale 1.7, and the arms are turned
            // 0.55.
            heart.position.set(out * 22, 80, 0);
            heart.scale.setScalar(1 + out * 1.4 + (i === KING_ANIM.swallow_a || i === KING_ANIM.swallow_b ? Math.sin(t * 10) * 0.25 : 0));
            arms[0]!.rotation.z = out * 1.1;
            arms[1]!.rotation.z = out * 1.1;
          }
        },
      };
    },
    { animations: KING_ANIMATIONS.map((a) => ({ ...a })) },
  ),
);

// --- pillars, shadow, sword ------------------------------------------------------------------------------

/** The pillars' heights, first to last: the avatar climbs toward the king's heart. */
export const PILLAR_HEIGHTS = [22, 30, 38, 46, 54, 62] as const;
// Registers pillar1 to pillar6. Each height is the model's declared third size and comes back to
// the builder as d.
PILLAR_HEIGHTS.forEach((h, i) =>
  defineModel(
    `pillar${i + 1}`,
    modelOf(26, 26, h, (w, _h, d) => {
      const rock = toon(0x4a3550);
      const top = toon(COLORS.bone);
      // Rock and cap share the height, d - 3 and 3, so the top face stays at the declared height:
      // the first pillar has 19 of rock and its cap starts at 19.
      return group(at(cylinder(w * 0.42, w * 0.5, d - 3, rock, 8), 0, 0, 0), at(cylinder(w * 0.5, w * 0.46, 3, top, 8), 0, 0, d - 3));
    }),
  ),
);

defineModel(
  'shadow',
  modelOf(14, 14, 1, (w) => {
    const m = new Mesh(new CircleGeometry(w / 2, 16), new MeshBasicMaterial({ color: 0x000000, transparent: true, opacity: 0.45 }));
    // A circle geometry is built upright, facing +z. This turn lays it flat with its visible face
    // up; turned the other way it would be culled when seen from above.
    m.rotation.x = -Math.PI / 2;
    return group(m);
  }),
);

defineModel(
  'sword',
  modelOf(12, 60, 12, () => {
    const blade = at(box(3, 50, 1.5, toon(0xd8dde8)), 0, 0, 0);
    // The sword lies along the sideways axis. The guard sits at -25, half the blade's length of 50
    // from its middle, and the hilt continues beyond it.
    const guard = at(box(12, 3, 3, toon(COLORS.gold)), 0, -25, 0);
    const hilt = at(box(3, 10, 3, toon(COLORS.panelDark)), 0, -31, 0);
    return group(blade, guard, hilt);
  }),
);

// --- effects -----------------------------------------------------------------------------------------------

/** Sparks of lava: embers that rise and fade, looping. */
defineModel(
  'lava_fx',
  modelOf(30, 30, 30, () => {
    // All eight sparks share this material, so its opacity could only change for all at once; the
    // dying away of a single spark is done by its scale.
    const mat = new MeshBasicMaterial({ color: COLORS.lava, transparent: true, opacity: 0.9 });
    // Cosine and sine of the index serve as a fixed scatter within 10 units of the centre, the
    // same on every build.
    const sparks = Array.from({ length: 8 }, (_, i) => at(sphere(1.4, mat, 5), Math.cos(i) * 10, Math.sin(i * 1.7) * 10, 0));
    const root = group(...sparks);
    return {
      root,
      animate: (_a, t) => {
        sparks.forEach((s, i) => {
          // Each spark runs an eighth of a cycle ahead of the one before. A cycle takes 1 / 0.8 =
          // 1.25 seconds, equal to the declared duration, so the loop has no jump; change both
          // together. Spark 2 at 1 second: 1.05 wraps to 0.05, height 1.5, scale 0.96.
          const p = (t * 0.8 + i / sparks.length) % 1;
          s.position.y = p * 30;
          s.scale.setScalar(1 - p * 0.8);
        });
      },
    };
  }, { animations: [{ name: 'sparks', duration: 1.25, loop: true }] }),
);

/** The payout's flash: a gold star that bursts and fades (one play). */
defineModel(
  'nice_fx',
  modelOf(60, 60, 60, () => {
    const mat = new MeshBasicMaterial({ color: COLORS.goldLight, transparent: true, opacity: 1 });
    const star = new Mesh(new OctahedronGeometry(20, 0), mat);
    const root = group(star);
    return {
      root,
      animate: (_a, t) => {
        // Clamped so that after 0.8 seconds the star stays fully transparent instead of growing
        // on. Halfway, at 0.4 seconds, its scale is 1.1 and its opacity 0.5.
        const p = Math.min(1, t / 0.8);
        star.scale.setScalar(0.3 + p * 1.6);
        star.rotation.y = t * 4;
        mat.opacity = 1 - p;
      },
    };
  }, { animations: [{ name: 'burst', duration: 0.8, loop: false }] }),
);

// --- fragments -----------------------------------------------------------------------------------------------

/** A fragment of one sin's colour: a glowing, turning crystal. */
for (let k = 1; k <= 5; k++) {
  defineModel(
    `fragment3D_${k}`,
    modelOf(40, 40, 60, () => {
      // The loop's let gives each builder its own k, so the colour is right whenever the builder
      // runs. Colours are looked up from 1, matching the model names.
      const c = FRAGMENT_COLORS[k]!;
      const mat = new MeshToonMaterial({ color: new Color(c), emissive: new Color(c), emissiveIntensity: 0.45 });
      const gem = new Mesh(new OctahedronGeometry(20, 0), mat);
      gem.scale.set(0.8, 1.4, 0.8);
      // Stretched by 1.4, the gem reaches 28 above and below its centre, so at 30 it spans 2 to 58
      // within the model's height of 60.
      gem.position.y = 30;
      const root = new Group();
      root.add(gem);
      // One full turn takes TAU / 1.5, about 4.19 seconds, which is the declared duration, so the
      // spin loops without a jump.
      return { root, animate: (_a, t) => void (gem.rotation.y = t * 1.5) };
    }, { animations: [{ name: 'spin', duration: TAU / 1.5, loop: true }] }),
  );
}

// --- 2D pieces ------------------------------------------------------------------------------------------------

/** The fragment counters' strip: a see-through band with a gold rim (the 3D icons show through it). */
defineSprite('moneybg', stillSprite(1080, 120, (g, w, h) => drawPanel(g, 4, 4, w - 8, h - 8, { fill: COLORS.panelDark, border: COLORS.gold, radius: 30 })));
/** The full-screen black cover of the departures. */
defineSprite('screen', flatSprite(1920, 1080, css(COLORS.black)));

// --- sounds ------------------------------------------------------------------------------------------------

const R = 'son\\rovize rada 1\\';
/**
 * A bone rattle: three short noise clicks, each higher than the last, over one low knock at an
 * eighth of the pitch. For 2600 the clicks are 2600, 3120 and 3640 and the knock 325. It uses
 * seeds seed to seed + 2. Inside the king's builder the same name means the bone material.
 */
const bone = (freq: number, seed: number, extra: SynthParams[] = []): SynthParams[] => [
  ...[0, 0.07, 0.15].map((delay, i) => ({ shape: 'noise' as const, frequency: freq * (1 + i * 0.2), delay, attack: 0.002, sustain: 0.02, release: 0.05, volume: 0.35, lowpass: 3000, seed: seed + i })),
  { shape: 'triangle', frequency: freq / 8, slide: -200, attack: 0.002, sustain: 0.03, release: 0.08, volume: 0.25 },
  ...extra,
];
// Attack, sustain and release add up to 4, the length passed as second argument, so the envelope
// ends just as the loop restarts. The two looped bone sounds below keep the same rule with 2.
defineSound(`${R}boat_engine.ogg`, { ...sfxEntry([{ shape: 'saw', frequency: 55, attack: 0.2, sustain: 3.6, release: 0.2, volume: 0.2, lowpass: 400, tremolo: 0.5, tremoloRate: 12 }], 4), loop: true });
defineSound(`${R}boat_moving.ogg`, sfxEntry([{ shape: 'noise', frequency: 400, attack: 0.8, sustain: 3, release: 2, volume: 0.25, lowpass: 700, tremolo: 0.4, tremoloRate: 0.7, seed: 31 }]));
defineSound(`${R}bone_shake.ogg`, { ...sfxEntry([{ shape: 'noise', frequency: 3000, attack: 0.05, sustain: 1.9, release: 0.05, volume: 0.25, lowpass: 2500, tremolo: 0.9, tremoloRate: 14, seed: 33 }], 2), loop: true });
defineSound(`${R}bone_wiggle.ogg`, { ...sfxEntry([{ shape: 'noise', frequency: 2000, attack: 0.05, sustain: 1.9, release: 0.05, volume: 0.22, lowpass: 1800, tremolo: 0.8, tremoloRate: 6, seed: 34 }], 2), loop: true });
defineSound(`${R}creaking.ogg`, sfxEntry([{ shape: 'saw', frequency: 140, slide: -30, vibrato: 0.08, vibratoRate: 18, attack: 0.05, sustain: 0.6, release: 0.2, volume: 0.18, lowpass: 900 }]));
defineSound(`${R}creaking2.ogg`, sfxEntry([{ shape: 'saw', frequency: 110, slide: 40, vibrato: 0.1, vibratoRate: 14, attack: 0.05, sustain: 0.8, release: 0.2, volume: 0.18, lowpass: 800 }]));
// File numbers skip 3 and 4, while pitch and seed follow the list position: number 5 is third, so
// 3200 and seed 50. Seed steps of 5 keep the three clicks of one sound from sharing seeds with the
// next.
[1, 2, 5, 6, 7, 8].forEach((n, i) => defineSound(`${R}bone_move${n}.ogg`, sfxEntry(bone(2600 + i * 300, 40 + i * 5))));
defineSound(`${R}bone_hit1.ogg`, sfxEntry([{ shape: 'noise', frequency: 4000, attack: 0.001, sustain: 0.015, release: 0.06, volume: 0.4, lowpass: 3500, seed: 61 }, { shape: 'sine', frequency: 520, slide: -900, attack: 0.001, sustain: 0.02, release: 0.08, volume: 0.25 }]));
// The two voices start about a semitone apart, which makes the harsh beating; only the lower one
// slides down, so the gap widens as it plays.
defineSound(`${R}scary_violin.ogg`, sfxEntry([{ shape: 'saw', frequency: 880, slide: -60, vibrato: 0.02, vibratoRate: 7, attack: 0.3, sustain: 1.2, release: 0.6, volume: 0.12, lowpass: 2500 }, { shape: 'saw', frequency: 932, vibrato: 0.02, vibratoRate: 6, attack: 0.3, sustain: 1.2, release: 0.6, volume: 0.08, lowpass: 2500 }]));
// The low tone waits 0.05, the length of the noise's attack, so it enters as the swish peaks.
defineSound(`${R}whip_tentacles.ogg`, sfxEntry([{ shape: 'noise', frequency: 2000, slide: 9000, attack: 0.05, sustain: 0.03, release: 0.1, volume: 0.35, lowpass: 5000, seed: 71 }, { shape: 'sine', frequency: 90, slide: -40, delay: 0.05, attack: 0.01, sustain: 0.3, release: 0.3, volume: 0.25 }]));
// Two low beats 0.35 apart, then a rising tone from 0.6. The sound for the heart's return turns
// this round: a falling tone first, then a single beat.
defineSound(`${R}heart_out.ogg`, sfxEntry([{ shape: 'sine', frequency: 60, attack: 0.01, sustain: 0.1, release: 0.2, volume: 0.5 }, { shape: 'sine', frequency: 60, delay: 0.35, attack: 0.01, sustain: 0.1, release: 0.3, volume: 0.5 }, { shape: 'saw', frequency: 220, slide: 300, delay: 0.6, attack: 0.2, sustain: 0.5, release: 0.4, volume: 0.1, lowpass: 1200 }]));
defineSound(`${R}heart_in.ogg`, sfxEntry([{ shape: 'saw', frequency: 400, slide: -300, attack: 0.05, sustain: 0.4, release: 0.3, volume: 0.12, lowpass: 1200 }, { shape: 'sine', frequency: 55, delay: 0.5, attack: 0.01, sustain: 0.15, release: 0.4, volume: 0.55 }]));
defineSound(`${R}sword cut.ogg`, sfxEntry([...preset('whoosh', { pitch: 1.6, volume: 0.8, seed: 91 }), { shape: 'sine', frequency: 2400, delay: 0.18, attack: 0.001, sustain: 0.05, release: 0.4, volume: 0.15, vibrato: 0.01, vibratoRate: 30 }]));
defineSound(`${R}vesk_fragment_spawn.ogg`, sfxEntry([{ shape: 'sine', frequency: 440, slide: 800, attack: 0.4, sustain: 0.6, release: 0.8, volume: 0.2, vibrato: 0.02, vibratoRate: 8 }, { shape: 'triangle', frequency: 880, slide: 1200, delay: 0.3, attack: 0.3, sustain: 0.5, release: 0.8, volume: 0.12 }]));
// Four notes climbing 0.08 apart: 1320, 1650, 1980 and 2640. The long release lets them ring over
// each other; the second version plays the same four downward.
defineSound(`${R}magic_sparkle_cling.ogg`, sfxEntry([1, 1.25, 1.5, 2].map((m, i) => ({ shape: 'sine' as const, frequency: 1320 * m, delay: i * 0.08, attack: 0.002, sustain: 0.04, release: 0.5, volume: 0.14 }))));
defineSound(`${R}magic_sparkle_cling2.ogg`, sfxEntry([2, 1.5, 1.25, 1].map((m, i) => ({ shape: 'sine' as const, frequency: 1320 * m, delay: i * 0.08, attack: 0.002, sustain: 0.04, release: 0.5, volume: 0.14 }))));
defineSound(`${R}trapdoor_close.ogg`, sfxEntry([{ shape: 'noise', frequency: 1500, attack: 0.001, sustain: 0.06, release: 0.25, volume: 0.4, lowpass: 1500, seed: 95 }, { shape: 'sine', frequency: 90, slide: -40, attack: 0.001, sustain: 0.08, release: 0.25, volume: 0.35 }]));
defineSound(`${R}nope.ogg`, sfxEntry(preset('refuse', { pitch: 0.6, volume: 1 })));
defineSound('son\\ghost out.ogg', sfxEntry([{ shape: 'sine', frequency: 500, slide: -250, vibrato: 0.06, vibratoRate: 5, attack: 0.4, sustain: 1.2, release: 1, volume: 0.15 }, { shape: 'noise', frequency: 800, attack: 0.6, sustain: 1, release: 1, volume: 0.08, lowpass: 900, seed: 97 }]));
// The second, higher note starts at 0.28, just after the first begins its release at 0.27, so the
// two join into one rising call.
defineSound('customers_vo_content3.ogg', sfxEntry([{ shape: 'square', duty: 0.3, frequency: 330, slide: 250, vibrato: 0.05, vibratoRate: 9, attack: 0.02, sustain: 0.25, release: 0.15, volume: 0.14, lowpass: 2200 }, { shape: 'square', duty: 0.3, frequency: 440, slide: 200, delay: 0.28, attack: 0.02, sustain: 0.3, release: 0.2, volume: 0.14, lowpass: 2200 }]));
// "son\woosh swish.ogg" is the minigames' own (src/media/minigames/frame.ts).
