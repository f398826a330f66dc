/**
 * Media of the legacy tally: the storm, the fragments, the continue button, the demon model with its wing
 * beat, the storm ambience and the wing sound.
 */
import { Group, Mesh, MeshToonMaterial, Color, OctahedronGeometry, Shape, ExtrudeGeometry } from 'three';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { COLORS, css, mix, shade } from '../palette';
import { buttonSprite, drawPanel, stillSprite, withShadow, type Ctx2D } from '../recipes';
import { preset, seeded, sfxEntry, type SynthParams } from '../sound';
import { at, cone, group, modelOf, sphere, toon } from '../models';
import { TAU } from './scenery';

// --- legacy tally -----------------------------------------------------------------------------------------

defineSprite(
  'legacy_storm',
  stillSprite(1920, 460, (g, w, h) => {
    // The alpha falls from 0.95 at the top to 0 at the bottom edge, so the storm fades into
    // whatever is drawn behind the sprite instead of ending in a hard line.
    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, css(0x0a0414, 0.95));
    sky.addColorStop(0.6, css(0x1e0c30, 0.7));
    sky.addColorStop(1, css(0x1e0c30, 0));
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
    // The clouds, the rain and the bolt all draw from this one generator in turn. An extra or
    // missing rnd() call, or a changed loop count, therefore moves everything painted after it.
    const rnd = seeded(77);
    for (let i = 0; i < 60; i++) {
      const x = rnd() * w;
      const y = rnd() * h * 0.55;
      const r = 60 + rnd() * 140;
      const c = mix(0x2c1a44, 0x5a4a78, rnd());
      const cl = g.createRadialGradient(x, y, 0, x, y, r);
      cl.addColorStop(0, css(c, 0.55));
      cl.addColorStop(1, css(c, 0));
      g.fillStyle = cl;
      // The square just encloses the gradient's circle of radius r, and the outer stop has alpha
      // 0, so no cloud shows a straight edge.
      g.fillRect(x - r, y - r, 2 * r, 2 * r);
    }
    g.strokeStyle = css(0xa8b8ff, 0.18);
    g.lineWidth = 1.5;
    for (let i = 0; i < 160; i++) {
      const x = rnd() * w;
      const y = rnd() * h;
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x - 8, y + 26);
      g.stroke();
    }
    // A frozen bolt in the distance.
    g.strokeStyle = css(0xe6ecff, 0.85);
    g.lineWidth = 3;
    g.beginPath();
    let bx = 1500;
    let by = 40;
    g.moveTo(bx, by);
    // Seven segments step down 30 to 50 px each and up to 30 px sideways. From y = 40 the bolt
    // therefore ends between 250 and 390, inside the 460 px height.
    for (let i = 0; i < 7; i++) {
      bx += (rnd() - 0.5) * 60;
      by += 30 + rnd() * 20;
      g.lineTo(bx, by);
    }
    g.stroke();
  }),
);

defineSprite(
  'legacy_panel',
  stillSprite(240, 240, (g, w, h) => drawPanel(g, 0, 0, w, h, { radius: 30, fill: 0x2a1038 })),
);

/** Fragment colours by kind 1..5 (index 0 unused). */
export const FRAGMENT_COLORS = [0, COLORS.teal, COLORS.pink, COLORS.sulphur, COLORS.lava, 0x9b6cff];

/** A faceted gem of one colour, filling most of the box. */
export function drawGem(g: Ctx2D, w: number, h: number, color: number): void {
  const cx = w / 2;
  const cy = h / 2;
  // The radius comes from the smaller side, so the gem also fits a box that isn't square. In the
  // 96 px fragments r is 40.32, and the gem runs from about 7.7 to 88.3 vertically.
  const r = Math.min(w, h) * 0.42;
  const top = [cx, cy - r];
  const bottom = [cx, cy + r];
  // Six points, 60 degrees apart, on a flattened ellipse centred 0.15 r above the middle. The
  // silhouette and the gold outline rely on the order: ring[0] is the rightmost point and ring[3]
  // the leftmost.
  const ring = [0, 1, 2, 3, 4, 5].map((i) => [cx + Math.cos((i / 6) * TAU) * r * 0.8, cy - r * 0.15 + Math.sin((i / 6) * TAU) * r * 0.22]);
  // Only the plain four-point silhouette is drawn inside withShadow; the facets go on top of it
  // afterwards, outside that call.
  withShadow(g, () => {
    g.fillStyle = css(color);
    g.beginPath();
    g.moveTo(top[0], top[1]);
    g.lineTo(ring[0][0], ring[0][1]);
    g.lineTo(bottom[0], bottom[1]);
    g.lineTo(ring[3][0], ring[3][1]);
    g.closePath();
    g.fill();
  }, 10, 4);
  for (let i = 0; i < 6; i++) {
    const a = ring[i];
    // The modulo joins the last point back to the first, so the sixth facet closes the ring.
    const b = ring[(i + 1) % 6];
    const front = a[1] + b[1] > 2 * (cy - r * 0.15);
    g.fillStyle = css(shade(color, front ? 0.1 - i * 0.05 : 0.35));
    g.beginPath();
    g.moveTo(top[0], top[1]);
    g.lineTo(a[0], a[1]);
    g.lineTo(b[0], b[1]);
    g.closePath();
    g.fill();
    g.fillStyle = css(shade(color, front ? -0.15 - i * 0.04 : -0.35));
    g.beginPath();
    g.moveTo(bottom[0], bottom[1]);
    g.lineTo(a[0], a[1]);
    g.lineTo(b[0], b[1]);
    g.closePath();
    g.fill();
  }
  // The outline comes after the facets, or they would paint over its inner half. It visits the
  // same four points as the silhouette.
  g.strokeStyle = css(COLORS.gold);
  g.lineWidth = 2.5;
  g.beginPath();
  g.moveTo(top[0], top[1]);
  for (const p of [ring[0], bottom, ring[3]]) g.lineTo(p[0], p[1]);
  g.closePath();
  g.stroke();
  g.fillStyle = css(COLORS.white, 0.85);
  g.beginPath();
  g.ellipse(cx - r * 0.25, cy - r * 0.45, r * 0.12, r * 0.06, -0.6, 0, TAU);
  g.fill();
}

// The loop starts at 1 because index 0 of the colours is only a placeholder. Each pass has its own
// k, so a draw function that runs later still picks its own colour.
for (let k = 1; k <= 5; k++) defineSprite(`fragment_${k}`, stillSprite(96, 96, (g, w, h) => drawGem(g, w, h, FRAGMENT_COLORS[k])));

defineSprite('buyButton', buttonSprite(380, 110, { color: COLORS.teal, radius: 26 }));

// Models: the tally's 3D fragment and the demon with its wing beat (the beat's phase matches the sound).

/** One wing beat lasts 2 pi / 7.5 s; the animation holds four, so it loops in step with the sound. */
export const WING_BEAT = TAU / 7.5;

defineModel(
  'vesk_fragment3D',
  modelOf(
    120,
    120,
    200,
    () => {
      const mat = new MeshToonMaterial({ color: new Color(COLORS.sulphur), emissive: new Color(0x8a5a00), emissiveIntensity: 0.5 });
      const gem = new Mesh(new OctahedronGeometry(70, 0), mat);
      // The octahedron's radius of 70 becomes 56 across and 91 up, which makes a gem 112 wide and
      // 182 tall.
      gem.scale.set(0.8, 1.3, 0.8);
      gem.position.y = 100;
      gem.castShadow = true;
      const root = new Group();
      root.add(gem);
      return {
        root,
        // The pose is worked out from t alone and nothing is accumulated, so it can be set for any
        // moment in any order. Only the gem moves; the root group keeps its own transform free for
        // the caller.
        animate: (_a, t) => {
          gem.rotation.y = t * 1.5;
          gem.position.y = 100 + Math.sin(t * 2) * 10;
        },
      };
    },
    { animations: [{ name: 'spin', duration: (TAU / 1.5) * 2, loop: true }] },
  ),
);

defineModel(
  'demon3D',
  modelOf(
    260,
    120,
    320,
    () => {
      const red = toon(0xe8342e);
      const dark = toon(0x5a1030);
      const bone = toon(COLORS.bone);
      const white = toon(COLORS.white);
      const black = toon(0x1a0824);
      // Judging by the body at 110 and the head at 220, at() is given sideways, forward, then up.
      // The direct position and rotation settings below use the three.js axes, with y up.
      const body = at(sphere(70, red, 14), 0, 0, 110);
      body.scale.set(1, 0.9, 1.05);
      const head = at(sphere(72, red, 14), 0, 0, 220);
      const eyes = [-1, 1].map((s) => at(sphere(18, white, 10), s * 28, 56, 232));
      // A pupil reaches 72 + 9 = 81 forward and the eyeball only 56 + 18 = 74, so the pupil stands
      // out of the white. Moving one without the other can bury it.
      const pupils = [-1, 1].map((s) => at(sphere(9, black, 8), s * 28, 72, 230));
      const horns = [-1, 1].map((s) => {
        const h = at(cone(16, 60, bone, 8), s * 42, 0, 270);
        // The sign follows the side, so both horns lean outward.
        h.rotation.z = -s * 0.45;
        return h;
      });
      const legs = [-1, 1].map((s) => at(sphere(26, red, 10), s * 34, 0, 30));
      // Both wings use the same outline, drawn for the positive x side. The outline starts at x =
      // 0, where the wing joins the body.
      const wings = [-1, 1].map((s) => {
        const shape = new Shape();
        shape.moveTo(0, 0);
        shape.quadraticCurveTo(70, 90, 150, 60);
        shape.quadraticCurveTo(120, 30, 130, -10);
        shape.quadraticCurveTo(90, 5, 80, -30);
        shape.quadraticCurveTo(50, -5, 0, -20);
        const geo = new ExtrudeGeometry(shape, { depth: 4, bevelEnabled: false });
        const m = new Mesh(geo, dark);
        m.castShadow = true;
        // The mesh sits in a group whose origin is the wing's root. Turning the group swings the
        // wing about that joint, and scaling it by s = -1 mirrors the wing for the other side.
        const pivot = new Group();
        pivot.add(m);
        pivot.scale.x = s;
        pivot.position.set(s * 40, 160, -30);
        return pivot;
      });
      const root = group(body, head, ...eyes, ...pupils, ...horns, ...legs, ...wings);
      return {
        root,
        // The first argument is ignored, so each clip named below plays the same flapping and
        // bobbing. Clips lasting four WING_BEATs advance the sine by exactly four turns and join
        // up when they loop.
        animate: (_a, t) => {
          const beat = Math.sin(4 + 7.5 * t);
          // Each wing swings between -0.35 and 0.75 radians. The mirrored group needs the opposite
          // sign for the two wings to move symmetrically; index 0 is the side with s = -1.
          wings.forEach((w, i) => (w.rotation.y = (i === 0 ? 1 : -1) * (0.2 + 0.55 * beat)));
          // The body bobs 6 units either way at the same rate as the wings, one radian behind
          // them, which is about 0.13 s.
          root.position.y = Math.sin(4 + 7.5 * t - 1) * 6;
        },
      };
    },
    {
      animations: [
        { name: 'fly', duration: WING_BEAT * 4, loop: true },
        { name: 'idle', duration: 2, loop: true },
        // The park's advisor: two more poses of its lines, then its night flights.
        { name: 'point', duration: 2, loop: true },
        { name: 'think', duration: 2, loop: true },
        { name: 'flying', duration: WING_BEAT * 4, loop: true },
        { name: 'landing', duration: 0.5, loop: false },
        { name: 'takeoff', duration: 0.5, loop: false },
        // The buzz wire's goal: hovering in place, waiting at the end of the maze.
        { name: 'hover', duration: 2, loop: true },
        { name: 'buzz_wait', duration: WING_BEAT * 4, loop: true },
      ],
    },
  ),
);

/** Rain, wind and two rolls of thunder; it ends, and the tally starts it again. */
const STORM_SECONDS = 14;
/**
 * In both noise beds attack, sustain and release add up to STORM_SECONDS: 1.5 + 10.5 + 2 and 2 +
 * 10 + 2. The thunder starts at fixed delays, and the second roll's noise ends near 8.5 + 3.65 =
 * 12.15 s, so a much shorter storm needs new delays. The index gives each roll its own noise seed.
 */
const stormLayers: SynthParams[] = [
  { shape: 'noise', frequency: 9000, attack: 1.5, sustain: STORM_SECONDS - 3.5, release: 2, volume: 0.12, lowpass: 3500, seed: 3 },
  { shape: 'noise', frequency: 400, attack: 2, sustain: STORM_SECONDS - 4, release: 2, volume: 0.1, lowpass: 500, tremolo: 0.5, tremoloRate: 0.2, seed: 5 },
  ...[2.5, 8.5].flatMap((delay, i) => [
    { shape: 'noise' as const, frequency: 180, delay, attack: 0.05, decay: 0.6, sustainVolume: 0.5, sustain: 0.8, release: 2.2, volume: 0.5, lowpass: 260, seed: 11 + i },
    { shape: 'sine' as const, frequency: 55, slide: -8, delay, attack: 0.08, sustain: 0.6, release: 1.8, volume: 0.25 },
  ]),
];
// The doubled backslash is an escape, so the name holds a single one. Whoever asks for this sound
// must use exactly the same string.
defineSound('son\\ambiant storm.ogg', sfxEntry(stormLayers, STORM_SECONDS));

/** A leathery wing beat: a soft low whoosh. */
defineSound('son\\flying.ogg', sfxEntry(preset('whoosh', { pitch: 0.55, volume: 0.7, seed: 4 })));
