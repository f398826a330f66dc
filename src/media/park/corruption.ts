/*
 * Registers models, sprites and sounds for the tears, guardians, towers, tear alarm, night hunt,
 * tower cards and teleporter as the module loads. Model builders take two footprint sizes and a
 * height; the moving ones return a root and an animate function that holds on to the parts it
 * moves. Sprite drawers take an animation index and a time. Poses and pictures are worked out
 * afresh from the time given, so nothing accumulates between frames and a replay starts clean. The
 * media list and the define calls are written separately, so a name must be spelled alike in both.
 */
import { Group } from 'three';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { at, box, cone, cylinder, group, modelOf, sphere, toon, torus, turned } from '../models';
import { COLORS, css } from '../palette';
import { animatedSprite, drawButton, drawPanel, roundRect, stillSprite, verticalGradient, withShadow } from '../recipes';
import { presetEntry, sfxEntry } from '../sound';
import { drawIcon } from '../recipes';

/** The corruption's media: its crystals and guardians, its towers, the tear alarm's beam, arrow and gauge. */
export const CORRUPTION_MEDIA = [
  'corruption3D',
  'corruption_guardian3D',
  'corruption_tower',
  'tower_map',
  'teleporter_map',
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
  'corruption3D2',
  'corruption_guardian3D2',
  'corruption_tower2',
  'gamepad_hunt',
  'hunt_card',
  'hunt_key',
  'upgrade_card',
  'fx_pyramid',
  'spark_particle',
  'son\\channeling.ogg',
  'son\\channeled.ogg',
  'son\\woosh2.ogg',
  'son\\key_out.ogg',
  'son\\woot.ogg',
  'son\\collapse.ogg',
  'son\\select1.ogg',
  'son\\build_pop.ogg',
  'teleporter_fx1',
  'teleporter_burst',
  'tracking_line',
  'son\\boop.ogg',
  'son\\cancel.ogg',
  'son\\teleport_hover.ogg',
  'son\\teleport.ogg',
  'customers_vo_bye1.ogg',
  'customers_vo_bye2.ogg',
  'customers_vo_bye3.ogg',
] as const;

const CRYSTAL = 0x4a1a6a;

/** A tear: a cluster of dark crystals glowing pink. */
const TEAR = modelOf(40, 40, 60, (w, _h, d) => {
  // The violet base is what the lights shade; the pink is emissive at 0.35, so it still shows on
  // faces in the dark. One material serves the three cones.
  const crystal = toon(CRYSTAL, { emissive: COLORS.pink, emissiveIntensity: 0.35 });
  // At 40 wide and 60 high the main crystal has radius 8.8 and full height, with neighbours 37.2
  // and 30 high. The turns of 30 and 60 degrees set their five flat sides at different angles from
  // the main one's.
  return group(
    cone(w * 0.22, d, crystal, 5),
    at(turned(cone(w * 0.16, d * 0.62, crystal, 5), 30), w * 0.22, w * 0.08),
    at(turned(cone(w * 0.14, d * 0.5, crystal, 5), 60), -w * 0.2, -w * 0.12),
  );
});
// The entry sits in a constant because the hunt board registers it again under a second name; a
// change to the builder shows in both places.
defineModel('corruption3D', TEAR);
/** A guardian: a dark spiked ball with one teal eye. */
const GUARDIAN = modelOf(40, 40, 70, (w, _h, d) => {
    const shell = toon(0x2a1038, { emissive: 0x6a1a8a, emissiveIntensity: 0.3 });
    const eye = toon(COLORS.teal, { emissive: COLORS.teal, emissiveIntensity: 1 });
    // The ball's radius is 16 and the eye's 4.8, set 13.6 off the axis: it reaches 18.4, so it
    // bulges out of the shell instead of being buried in it.
    const root = group(at(sphere(w * 0.4, shell, 12), 0, 0, d * 0.5), at(sphere(w * 0.12, eye, 8), 0, w * 0.34, d * 0.58));
    // Six spikes stand 60 degrees apart. The tilt of about 69 degrees belongs to the spike and the
    // turn to its holder, so the spikes lean equally whichever way they face.
    for (let i = 0; i < 6; i++) {
      const spike = cone(w * 0.08, d * 0.3, shell, 5);
      spike.rotation.z = Math.PI / 2.6;
      const holder = new Group();
      holder.add(at(spike, 0, 0, d * 0.45));
      holder.rotation.y = (i / 6) * Math.PI * 2;
      root.add(holder);
    }
    return root;
  });
defineModel('corruption_guardian3D', GUARDIAN);

/** A tower: a stepped dark pyramid crowned with a pink crystal; its fall sinks and tilts it into the ground. */
const TOWER = modelOf(
    96,
    96,
    220,
    (w, _h, d) => {
      const stone = toon(0x2a1038, { emissive: 0x3d0a3a, emissiveIntensity: 0.25 });
      const glow = toon(COLORS.pink, { emissive: COLORS.pink, emissiveIntensity: 0.9 });
      // The steps stack without gaps, as a step's height offset is the sum of the heights below
      // it: 0, 0.18, 0.38 and 0.6 of the height. Changing one step's height means moving those
      // above it. Four-sided cylinders give the square plan, and a step's foot is narrower than
      // the top it stands on, which leaves the ledges.
      const body = group(
        cylinder(w * 0.5, w * 0.56, d * 0.18, stone, 4),
        at(cylinder(w * 0.36, w * 0.46, d * 0.2, stone, 4), 0, 0, d * 0.18),
        at(cylinder(w * 0.22, w * 0.32, d * 0.22, stone, 4), 0, 0, d * 0.38),
        at(cone(w * 0.2, d * 0.3, glow, 5), 0, 0, d * 0.6),
        at(torus(w * 0.3, w * 0.025, glow, 20), 0, 0, d * 0.45),
      );
      // The fall moves the body inside this outer group, so a position or turn given to the root
      // is left alone.
      const root = group(body);
      return {
        root,
        animate: (animation: string, t: number) => {
          // Runs from 0 to 1 over the fall's 0.9 seconds and then holds; under "stand" it is 0,
          // which puts a fallen tower upright again. The divisor must match the duration declared
          // for "fall" below.
          const k = animation === 'fall' ? Math.min(1, t / 0.9) : 0;
          // At the end the body is 209 units down and leaning 0.5 radians. The crystal's tip, 198
          // up when standing, then lies about 35 below the ground, so nothing sticks out.
          body.position.y = -k * d * 0.95;
          body.rotation.z = k * 0.5;
        },
      };
    },
    { animations: [{ name: 'stand', duration: 1, loop: true }, { name: 'fall', duration: 0.9, loop: false }] },
  );
defineModel('corruption_tower', TOWER);

/** The map view's tower: its stepped square body seen from above, the glowing ring and tip at its heart. */
defineSprite(
  'tower_map',
  stillSprite(96, 96, (g, w, h) => {
    // Largest first, since a later diamond paints over the middle of the one before; in the
    // reverse order the big dark one would hide the rest.
    for (const [k, c] of [[0.5, 0x2a1038], [0.38, 0x3a1650], [0.26, 0x4a1e62]] as const) {
      g.fillStyle = css(c);
      g.beginPath();
      g.moveTo(w / 2, h / 2 - k * h);
      g.lineTo(w / 2 + k * w, h / 2);
      g.lineTo(w / 2, h / 2 + k * h);
      g.lineTo(w / 2 - k * w, h / 2);
      g.closePath();
      g.fill();
    }
    // The ring's radius, 0.3 of the width, is the same share as the model's torus, so the map and
    // the park view agree.
    g.strokeStyle = css(COLORS.pink);
    g.lineWidth = w * 0.05;
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.3, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = css(COLORS.pink);
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.12, 0, Math.PI * 2);
    g.fill();
  }),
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
      // The beam is twice as wide at the top as at the foot, and its 0.55 opacity lets the thin
      // white core show through. Both sit in one group, so one rotation turns them together.
      const spin = group(cylinder(w * 0.4, w * 0.2, d, beam, 10), cylinder(w * 0.08, w * 0.08, d, core, 6));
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
      // The scale swings between 0.6 and 1, a ring radius of about 23 to 38.4, one breath taking
      // some 1.57 seconds. It does not exceed the modelled size, so the ring stays within its
      // 96-unit footprint.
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
      // The six shards share this material, so fading it would fade them together; the burst
      // shrinks them by scale instead.
      const shard = toon(COLORS.pink, { emissive: COLORS.pink, emissiveIntensity: 0.8 });
      const shards = [0, 1, 2, 3, 4, 5].map(() => at(cone(w * 0.06, w * 0.2, shard, 4), 0, 0, w * 0.3));
      const root = group(...shards);
      return {
        root,
        animate: (_a: string, t: number) => {
          const k = Math.min(1, t / 1.2);
          shards.forEach((sh, i) => {
            const a = (i / shards.length) * Math.PI * 2;
            // three's own position has the height in the middle, while the at helper takes it
            // last. Halfway, at 0.6 seconds, a shard is 19.2 out, 25.6 up and at half size.
            sh.position.set(Math.cos(a) * k * w * 0.6, w * 0.3 + k * w * 0.2, Math.sin(a) * k * w * 0.6);
            // The floor of 0.01 keeps the scale off zero, which would give a matrix that cannot be
            // inverted.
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
    // The index follows the order of ARROW_ANIMATIONS, so reordering that list is harmless here;
    // an index outside it draws the dimmed, closed arrow.
    const name = ARROW_ANIMATIONS[a]?.[0] ?? 'unfocused';
    const k = Math.min(1, t / 0.25);
    // How far the arrow is open, 0 to 1. "close" runs the same ramp backwards, so the moving
    // animations end exactly where "opened" and "closed" hold.
    const open = name === 'opened' ? 1 : name === 'open' ? k : name === 'close' ? 1 - k : 0;
    const dim = name === 'unfocused' ? 1 : name === 'unfocus' ? k : 0;
    const cx = w / 2;
    const cy = h / 2;
    withShadow(g, () => {
      g.beginPath();
      g.arc(cx, cy, 62, 0, Math.PI * 2);
      g.lineWidth = 12;
      // The colour switches in one step rather than blending: while opening it is gold up to 0.125
      // seconds and pink after. Dimming lowers the opacity to 0.65 at most.
      g.strokeStyle = css(open > 0.5 ? COLORS.pink : COLORS.gold, 1 - dim * 0.35);
      g.stroke();
      // Closed, the head's base lies 56 from the centre, tucked under the ring, whose outer edge
      // is at 68; open, it stands at 86, clear of the ring.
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
    // A new path is needed here, or the stroke below would outline the disc as well.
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
    // The glow is set after the disc is filled, so it surrounds the rift alone.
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
    // The added 1 keeps the width above zero: a canvas ignores a line width of 0 and would keep
    // the previous one.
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
    // Centres the trough, 33 in from the sides and 40 from top and bottom. It takes its size from
    // the bar's entry in GAUGE_SIZE, as the two bar sprites do, so they fit it when centred on the
    // frame.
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
    // Nine ticks at the tenths, from y 48 to 432; the two ends are left unmarked.
    for (let i = 1; i < 10; i++) {
      g.beginPath();
      g.moveTo(w * 0.2, (h * i) / 10);
      g.lineTo(w * 0.8, (h * i) / 10);
      g.stroke();
    }
    // The heavier line lies at one tenth from the top, on the first tick, and is drawn last so
    // that it covers it.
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
    // This sprite carries the coloured bar itself. The inset of 4 at the sides leaves a dark edge
    // of the trough visible and matches the ends of the sulphur line.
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
// The arrow's opening click is the gears' own "gear4"; its closing one:
defineSound('son\\gear3.ogg', sfxEntry([{ shape: 'square', duty: 0.3, frequency: 420, pitchJump: 0.66, pitchJumpTime: 0.06, attack: 0.002, sustain: 0.1, release: 0.06, volume: 0.16, lowpass: 2000 }]));
defineSound('son\\tear_sealed.ogg', presetEntry('coin', { pitch: 0.8, volume: 0.9 }));
defineSound('son\\corruption_burst.ogg', presetEntry('explosion', { pitch: 1.6, volume: 0.6, seed: 8 }));

// --- the night hunt's board ---------------------------------------------------------------------------------

/** The hunt board's copies of what is pointed at are the entities' own models. */
defineModel('corruption3D2', TEAR);
defineModel('corruption_guardian3D2', GUARDIAN);
defineModel('corruption_tower2', TOWER);
/** The pad's hunt pointer: a crosshair ring. */
defineSprite(
  'gamepad_hunt',
  stillSprite(96, 96, (g, w, h) => {
    g.lineWidth = 6;
    g.strokeStyle = css(COLORS.sulphur);
    g.beginPath();
    g.arc(w / 2, h / 2, 30, 0, Math.PI * 2);
    g.stroke();
    // The strokes run from 18 to 44 out, so they cross the ring at 30, leave the middle open and
    // stop 4 short of the sprite's edge.
    for (const [dx, dy] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      g.beginPath();
      g.moveTo(w / 2 + dx! * 18, h / 2 + dy! * 18);
      g.lineTo(w / 2 + dx! * 44, h / 2 + dy! * 44);
      g.stroke();
    }
  }),
);
/** The board's two cards: the target's (violet rim) and the player's (red rim). */
defineSprite(
  'hunt_card',
  animatedSprite(
    360,
    500,
    1,
    [
      ['target', 1],
      ['player', 1],
    ],
    (g, w, h, a) => drawPanel(g, 0, 0, w, h, { fill: COLORS.panel, border: a === 0 ? 0x694bec : 0xf5001e, radius: 30, borderWidth: 8 }),
  ),
);
// The margins of 0.08 and the size of 0.84 add up to the full width, which centres the key and
// leaves about 5 pixels round it for the outline.
defineSprite('hunt_key', stillSprite(64, 64, (g, w, h) => drawIcon(g, 'key', w * 0.08, h * 0.08, w * 0.84, COLORS.sulphur, { outline: 3 })));

// --- the tower's cards --------------------------------------------------------------------------------------

/** A card: 0 plain, 1 selected (a gold glow round it). */
defineSprite(
  'upgrade_card',
  animatedSprite(
    400,
    460,
    1,
    [
      ['plain', 1],
      ['selected', 1],
    ],
    (g, w, h, a) => {
      // Set before the panel is drawn, since a canvas shadow applies to what is painted after it;
      // the panel's inset of 12 gives the glow some room.
      if (a === 1) {
        g.shadowColor = css(COLORS.gold);
        g.shadowBlur = 26;
      }
      drawPanel(g, 12, 12, w - 24, h - 24, { fill: COLORS.panelLight, border: a === 1 ? COLORS.goldLight : COLORS.gold, radius: 34, borderWidth: a === 1 ? 10 : 6 });
      // Without this reset the dark window below would glow too on a selected card.
      g.shadowBlur = 0;
      g.fillStyle = css(COLORS.black, 0.25);
      // The window spans y 36 to 272; the panel below it, down to 448, stays plain.
      roundRect(g, 36, 36, w - 72, 236, 24);
      g.fill();
    },
  ),
);

defineModel(
  'fx_pyramid',
  modelOf(
    160,
    160,
    120,
    (w) => {
      const dust = toon(0x8a6a9a, { opacity: 0.7 });
      // The puffs are built in one spot and get their places from animate, so it must run before
      // the first picture or they show as a single ball.
      const puffs = [0, 1, 2, 3, 4, 5, 6, 7].map(() => sphere(w * 0.14, dust, 8));
      const root = group(...puffs);
      return {
        root,
        animate: (_a: string, t: number) => {
          const k = Math.min(1, t / 1.5);
          puffs.forEach((p, i) => {
            const a = (i / puffs.length) * Math.PI * 2;
            // The circle widens from 32 to 88 while the puffs rise from 16 to 48 and shrink from
            // 1.2 to 0.2 of their size.
            p.position.set(Math.cos(a) * w * (0.2 + 0.35 * k), w * 0.1 + k * w * 0.2, Math.sin(a) * w * (0.2 + 0.35 * k));
            p.scale.setScalar(Math.max(0.05, 1.2 - k));
          });
        },
      };
    },
    { animations: [{ name: 'dust', duration: 1.5, loop: false }] },
  ),
);
defineModel(
  'spark_particle',
  modelOf(
    24,
    24,
    24,
    (w) => {
      const spark = at(sphere(w * 0.3, toon(COLORS.sulphur, { emissive: COLORS.sulphur }), 6), 0, 0, w * 0.5);
      // The floor of 0.05 also covers times past 1.2 seconds, where the scale would otherwise turn
      // negative and the spark would grow again, inside out.
      return { root: group(spark), animate: (_a: string, t: number) => spark.scale.setScalar(Math.max(0.05, 1 - t / 1.2)) };
    },
    { animations: [{ name: 'spark', duration: 1.2, loop: false }] },
  ),
);

defineSound('son\\channeled.ogg', presetEntry('refuse', { pitch: 0.8 }));
defineSound('son\\woosh2.ogg', presetEntry('whoosh', { pitch: 1.3, volume: 0.7, seed: 12 }));
defineSound('son\\key_out.ogg', sfxEntry([{ shape: 'sine', frequency: 880, slide: 600, attack: 0.005, sustain: 0.15, release: 0.2, volume: 0.25 }]));
defineSound('son\\collapse.ogg', presetEntry('explosion', { pitch: 0.6, volume: 1, seed: 4 }));
defineSound('son\\build_pop.ogg', presetEntry('coin', { pitch: 1.1, volume: 0.7, seed: 2 }));

// --- the teleporter -----------------------------------------------------------------------------------------

/** The teleporter's pad: a teal ring of light on the ground; lit, it rises as a column and spins. */
defineModel(
  'teleporter_fx1',
  modelOf(
    80,
    80,
    60,
    (w, _h, d) => {
      const ring = at(torus(w * 0.42, w * 0.05, toon(COLORS.teal, { emissive: COLORS.teal, emissiveIntensity: 0.8 }), 28), 0, 0, 2);
      const column = cylinder(w * 0.4, w * 0.4, d, toon(COLORS.teal, { emissive: COLORS.teal, emissiveIntensity: 1, opacity: 0.35 }), 20);
      const root = group(ring, column);
      return {
        root,
        animate: (animation: string, t: number) => {
          const lit = animation === 'lit';
          // Visibility, spin and scale are set on every call, so going back to "idle" hides the
          // column and undoes the pulse without a separate reset.
          column.visible = lit;
          ring.rotation.y = t * (lit ? 4 : 1);
          // Lit, the ring swells and shrinks by 8 percent, about once in 0.63 seconds.
          ring.scale.setScalar(lit ? 1 + 0.08 * Math.sin(t * 10) : 1);
        },
      };
    },
    { animations: [{ name: 'idle', duration: 6, loop: true }, { name: 'lit', duration: 2, loop: true }] },
  ),
);
/** The pad seen from above on the map: the teal ring of light round a paler disc. */
defineSprite(
  'teleporter_map',
  stillSprite(80, 80, (g, w, h) => {
    g.clearRect(0, 0, w, h);
    g.fillStyle = css(COLORS.teal, 0.25);
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = css(COLORS.panelDark);
    g.lineWidth = w * 0.13;
    // The fill and both strokes use the one circle still in the path. The dark stroke is 10.4 wide
    // and the teal one over it 6.4, which leaves a dark rim of 2 on either side.
    g.stroke();
    g.strokeStyle = css(COLORS.teal);
    g.lineWidth = w * 0.08;
    g.stroke();
  }),
);
/** A send-off's burst: a ring of light that widens and fades. */
defineModel(
  'teleporter_burst',
  modelOf(
    200,
    200,
    40,
    (w) => {
      const ring = at(torus(w * 0.3, w * 0.04, toon(COLORS.white, { emissive: COLORS.teal, emissiveIntensity: 1 }), 28), 0, 0, 10);
      // Size alone changes with time: the ring's radius goes from 24 to 120 in 0.8 seconds and
      // then holds.
      return { root: group(ring), animate: (_a: string, t: number) => ring.scale.setScalar(0.4 + Math.min(1, t / 0.8) * 1.6) };
    },
    { animations: [{ name: 'burst', duration: 0.8, loop: false }] },
  ),
);
/** The line from a held innocent to the teleporter: a thin glowing strip, stretched to its length. */
defineModel('tracking_line', modelOf(100, 6, 2, (w, h) => at(box(w, h, 2, toon(COLORS.teal, { emissive: COLORS.teal, emissiveIntensity: 0.9 })), 0, 0, 1)));

defineSound('son\\boop.ogg', sfxEntry([{ shape: 'sine', frequency: 520, slide: -200, attack: 0.005, sustain: 0.08, release: 0.08, volume: 0.3 }]));
defineSound('son\\cancel.ogg', presetEntry('refuse', { pitch: 1.1, volume: 0.8 }));
defineSound('son\\teleport_hover.ogg', sfxEntry([{ shape: 'sine', frequency: 660, vibrato: 0.04, vibratoRate: 12, attack: 0.05, sustain: 0.5, release: 0.2, volume: 0.18 }]));
// The tone lasts 2.9 seconds and the hiss under it 2.7, so the sound ends on the tone alone.
defineSound('son\\teleport.ogg', sfxEntry([{ shape: 'sine', frequency: 300, slide: 900, attack: 0.1, sustain: 2.2, release: 0.6, volume: 0.22 }, { shape: 'noise', frequency: 3000, attack: 0.3, sustain: 1.8, release: 0.6, volume: 0.06, lowpass: 4000, seed: 31 }]));
// The number goes into the sound's name and must match the media list; the second value is the
// voice's starting pitch.
for (const [n, f] of [
  [1, 520],
  [2, 600],
  [3, 460],
] as const) {
  // Two falling notes, the second starting a quarter higher: 520 then 650 for the first voice. It
  // enters at 0.3 seconds, while the first note, 0.42 long, is still dying away, so the two run
  // together like speech.
  defineSound(`customers_vo_bye${n}.ogg`, sfxEntry([{ shape: 'triangle', frequency: f, slide: -180, vibrato: 0.05, vibratoRate: 9, attack: 0.02, sustain: 0.25, release: 0.15, volume: 0.25 }, { shape: 'triangle', frequency: f * 1.25, slide: -220, delay: 0.3, attack: 0.02, sustain: 0.2, release: 0.15, volume: 0.22 }]));
}
