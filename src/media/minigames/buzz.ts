/**
 * Media of the buzz wire minigame: the live wire piece (a dark insulated block crossed by a glowing
 * copper coil, a spark bead on one side so its half-turn reads at a glance), the start terminal, the spark
 * mark of a touch, and the scene's short, jittery track.
 */
import { defineModel, defineSound, defineSprite } from '../manifest';
import { musicEntry } from '../music';
import { COLORS, css } from '../palette';
import { at, box, cylinder, group, modelOf, sphere, toon, torus } from '../models';

const COPPER = 0xff9a3c;
const LIVE = 0x7ff6ff;

/** A wire piece, 96 x 96, 30 high: an insulated base, a glowing wire across, a spark bead at its right end. */
defineModel(
  'wall',
  modelOf(
    96,
    96,
    30,
    (w, h, d) => {
      const base = at(box(w - 6, h - 6, d * 0.5, toon(COLORS.panelLight)), 0, 0, 0);
      const wire = at(box(w - 4, 12, 10, toon(COPPER, { emissive: COPPER, emissiveIntensity: 0.6 })), 0, 0, d * 0.5);
      const coil = at(torus(20, 5, toon(LIVE, { emissive: LIVE, emissiveIntensity: 0.9 }), 12), -14, 0, d * 0.55);
      const bead = at(sphere(12, toon(COLORS.sulphur, { emissive: COLORS.sulphur, emissiveIntensity: 1 }), 10), w / 2 - 18, -h / 4, d * 0.75);
      return group(base, wire, coil, bead);
    },
    { instanced: true },
  ),
);

/** The start terminal the avatar sets off from: a flat copper plate with a pole, turning with the wires. */
defineModel(
  'wall_deco',
  modelOf(80, 80, 40, (w, _h, d) =>
    group(
      at(cylinder(w / 2, w / 2, 6, toon(COPPER, { emissive: COPPER, emissiveIntensity: 0.3 }), 20), 0, 0, 0),
      at(cylinder(6, 6, d, toon(COLORS.goldDark), 8), w / 4, 0, 6),
      at(sphere(10, toon(LIVE, { emissive: LIVE, emissiveIntensity: 1 }), 10), w / 4, 0, d),
    ),
  ),
);

/** The spark of a touch: a burst of yellow and white rays. */
defineSprite('hit', {
  width: 140,
  height: 140,
  draw: (g, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    g.lineCap = 'round';
    for (let k = 0; k < 10; k++) {
      const a = (k / 10) * Math.PI * 2 + (k % 2) * 0.2;
      const r = k % 2 === 0 ? w * 0.48 : w * 0.3;
      g.strokeStyle = css(k % 2 === 0 ? COLORS.sulphur : COLORS.white);
      g.lineWidth = k % 2 === 0 ? 8 : 5;
      g.beginPath();
      g.moveTo(cx + Math.cos(a) * w * 0.1, cy + Math.sin(a) * h * 0.1);
      g.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
      g.stroke();
    }
    g.fillStyle = css(COLORS.white);
    g.beginPath();
    g.arc(cx, cy, w * 0.12, 0, Math.PI * 2);
    g.fill();
  },
});

/** A quick, nervous galop, looped under the run. */
defineSound('music\\buzz short.ogg', { ...musicEntry('galop', 24, 24, 62), loop: true });
