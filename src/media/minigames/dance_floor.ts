/**
 * Media of the dance floor: the floor with its four lit lanes, the DJ table, the speakers, the four notes
 * (a ball, a cube, a cone and a ring: four clearly different shapes), the blue burst a note is thrown
 * with, the progress bar and the two tracks (the intro loop, and the 19-second song the notes follow).
 */
import { defineModel, defineSound, defineSprite } from '../manifest';
import { COLORS, css, shade } from '../palette';
import { at, box, cone, cylinder, group, modelOf, sphere, toon, torus } from '../models';
import { musicEntry } from '../music';
import { roundRect, withShadow } from '../recipes';

const LANE_COLORS = [COLORS.pink, COLORS.teal, COLORS.sulphur, COLORS.lava];

/** The floor: a dark stage with four glowing lanes, 96 wide, running toward the camera. */
defineModel(
  'dance_lanes',
  modelOf(520, 900, 6, (w, h, d) => {
    const parts = [box(w, h, d, toon(0x1c0b2a))];
    for (let k = 0; k < 4; k++) {
      const x = -144 + 96 * k;
      parts.push(at(box(84, h - 20, 2, toon(shade(LANE_COLORS[k], -0.55), { emissive: LANE_COLORS[k], emissiveIntensity: 0.25 })), x, 0, d));
      for (let i = 0; i < 9; i++) parts.push(at(box(84, 6, 3, toon(LANE_COLORS[k], { emissive: LANE_COLORS[k], emissiveIntensity: 0.6 })), x, -h / 2 + 50 + i * 100, d));
    }
    for (const x of [-192, -96, 0, 96, 192]) parts.push(at(box(6, h, 4, toon(COLORS.gold)), x, 0, d));
    return group(...parts);
  }),
);

/** The DJ table: a desk with two turntables and a glowing front. */
defineModel(
  'dj_table',
  modelOf(420, 110, 90, (w, h, d) =>
    group(
      box(w, h, d, toon(0x2a1038)),
      at(box(w - 20, 8, d - 30, toon(COLORS.pink, { emissive: COLORS.pink, emissiveIntensity: 0.6 })), 0, h / 2, 10),
      at(cylinder(38, 38, 8, toon(0x111111), 20), -100, 0, d),
      at(cylinder(38, 38, 8, toon(0x111111), 20), 100, 0, d),
      at(box(80, 50, 10, toon(COLORS.gold)), 0, 0, d),
    ),
  ),
);

/** A speaker cabinet with two cones, facing the dancer. */
defineModel(
  'speaker',
  modelOf(80, 70, 120, (w, h, d) => {
    const cones = [34, 86].map((z, i) => at(cylinder(i ? 24 : 16, i ? 24 : 16, 6, toon(0x3a3a44), 16), 0, h / 2, z));
    for (const c of cones) c.rotation.x = Math.PI / 2;
    return group(box(w, h, d, toon(0x151018)), ...cones, at(box(w, 4, 4, toon(COLORS.teal, { emissive: COLORS.teal, emissiveIntensity: 0.8 })), 0, h / 2, d - 6));
  }),
);

const glow = (c: number) => toon(c, { emissive: c, emissiveIntensity: 0.7 });
defineModel('note1', modelOf(44, 44, 44, () => at(sphere(22, glow(COLORS.pink), 12), 0, 0, 22)));
defineModel('note2', modelOf(44, 44, 44, () => box(40, 40, 40, glow(COLORS.teal))));
defineModel('note3', modelOf(44, 44, 48, () => cone(24, 48, glow(COLORS.sulphur), 10)));
defineModel('note4', modelOf(48, 48, 16, () => at(torus(18, 7, glow(COLORS.lava), 16), 0, 0, 8)));

/** A short blue burst: a ring of sparks that grows and fades in half a second. */
defineModel('BlueExplosion', {
  width: 90,
  height: 90,
  depth: 40,
  animations: [{ name: 'burst', duration: 0.5, loop: false }],
  build: () => {
    const m = toon(0x4aa8ff, { emissive: 0x4aa8ff, emissiveIntensity: 1, opacity: 0.8 });
    const sparks = Array.from({ length: 8 }, (_, i) => {
      const a = (i / 8) * Math.PI * 2;
      return at(sphere(7, m, 6), Math.cos(a) * 20, Math.sin(a) * 20, 20);
    });
    const root = group(...sparks, at(sphere(14, m, 8), 0, 0, 20));
    return {
      root,
      animate: (_name: string, t: number) => {
        const k = Math.min(1, t / 0.5);
        sparks.forEach((s, i) => {
          const a = (i / 8) * Math.PI * 2;
          s.position.set(Math.cos(a) * (20 + 40 * k), 20, Math.sin(a) * (20 + 40 * k));
          s.scale.setScalar(1 - 0.8 * k);
        });
        root.children[root.children.length - 1].scale.setScalar(Math.max(0.01, 1 - k));
      },
    };
  },
});

/** The progress bar: a dark groove in a gold frame, and the fill the mask uncovers. */
defineSprite('progress_bar_bg', {
  width: 840,
  height: 64,
  draw: (g, w, h) => {
    withShadow(g, () => {
      roundRect(g, 2, 2, w - 4, h - 4, h / 2 - 2);
      g.fillStyle = css(COLORS.panelDark);
      g.fill();
    }, 8, 3);
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    roundRect(g, 2, 2, w - 4, h - 4, h / 2 - 2);
    g.stroke();
  },
});
defineSprite('progress_bar_fill', {
  width: 800,
  height: 44,
  draw: (g, w, h) => {
    const gr = g.createLinearGradient(0, 0, w, 0);
    gr.addColorStop(0, css(COLORS.pink));
    gr.addColorStop(0.5, css(COLORS.lava));
    gr.addColorStop(1, css(COLORS.sulphur));
    roundRect(g, 0, 0, w, h, h / 2);
    g.fillStyle = gr;
    g.fill();
    g.fillStyle = css(COLORS.white, 0.25);
    roundRect(g, 8, 4, w - 16, h / 3, h / 6);
    g.fill();
  },
});

defineSound('music\\dancefloor minigame intro.ogg', { ...musicEntry('galop', 8, 61, 62), loop: true });
defineSound('music\\dancefloor minigame short.ogg', musicEntry('galop', 19, 62, 67));
