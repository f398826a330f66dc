/**
 * Media of the scorched run: the giant snake's head (open jaw, fangs, glowing eyes; its jaw snaps in a
 * loop), the baked track, the mud patches and the wall rocks, the mud on the screen, the runner's icon,
 * and the run's sounds with its short metal-and-drums track.
 */
import { defineModel, defineSound, defineSprite } from '../manifest';
import { musicEntry } from '../music';
import { COLORS, css } from '../palette';
import { at, box, cone, cylinder, group, modelOf, sphere, toon } from '../models';
import { stillSprite } from '../recipes';
import { preset, sfxEntry } from '../sound';

const SCALE = 0x3f7a3a;
const SCALE_DARK = 0x24502a;
const MUD = 0x5a3419;

/** The head, 420 long (x) and 360 wide: its snout toward +x, the jaw opening and closing. */
defineModel('snake_head', {
  ...modelOf(
    420,
    360,
    300,
    (w, h, d) => {
      const skull = at(sphere(150, toon(SCALE), 16), -40, 0, d * 0.55);
      skull.scale.set(1.3, 1, 0.7);
      const snout = at(box(200, 220, 80, toon(SCALE)), 90, 0, d * 0.5);
      const jaw = group(at(box(220, 200, 40, toon(SCALE_DARK)), 110, 0, 0), at(box(180, 160, 6, toon(0xc0303a)), 110, 0, 40));
      jaw.position.set(-20, 0, d * 0.3);
      const eyes = [-1, 1].map((s) => at(sphere(26, toon(COLORS.sulphur, { emissive: COLORS.sulphur, emissiveIntensity: 0.9 }), 10), 40, s * 95, d * 0.78));
      const fangs = [-1, 1].map((s) => {
        const f = at(cone(14, 70, toon(COLORS.bone), 8), 170, s * 70, d * 0.38);
        f.rotation.x = Math.PI;
        return f;
      });
      const root = group(skull, snout, jaw, ...eyes, ...fangs);
      root.position.x = -w * 0.02;
      void h;
      return { root, animate: (_a: string, t: number) => (jaw.rotation.y = 0.25 + 0.2 * Math.sin(t * 8)) };
    },
    { animations: [{ name: 'snap', duration: Math.PI / 4, loop: true }] },
  ),
});

/** A stretch of baked track: cracked red earth, 2000 long and the track's width. */
defineModel('ground', modelOf(2000, 1080, 4, (w, h, d) => group(box(w, h, d, toon(0x8a3a22)), ...[0.2, 0.5, 0.8].map((f) => at(box(w * 0.9, 8, 1, toon(0x5e2414)), 0, (f - 0.5) * h, d)))));

/** A mud patch: a dark flat blob with bubbles. */
defineModel('dirt', modelOf(160, 160, 10, (w, _h, d) => group(cylinder(w / 2, w / 2, d, toon(MUD), 18), at(sphere(14, toon(0x7a4a26), 8), 20, -18, d), at(sphere(9, toon(0x7a4a26), 8), -30, 22, d))));

/** A wall piece at the track's edge: a rock with a lava crack. */
defineModel('dirt2', modelOf(100, 70, 90, (w, h, d) => group(box(w, h, d, toon(0x4a2a22)), at(box(w * 0.6, 8, 4, toon(COLORS.lava, { emissive: COLORS.lava, emissiveIntensity: 0.8 })), 0, 0, d))));

/** Mud splashed on the screen: blots along the edges, the middle left clear. */
defineSprite(
  'dirty_screen',
  stillSprite(1920, 1080, (g, w, h) => {
    let seed = 7;
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let k = 0; k < 46; k++) {
      const side = k % 4;
      const along = rnd();
      const x = side === 0 ? rnd() * 160 : side === 1 ? w - rnd() * 160 : along * w;
      const y = side === 2 ? rnd() * 130 : side === 3 ? h - rnd() * 130 : along * h;
      const r = 40 + rnd() * 90;
      g.fillStyle = css(k % 3 === 0 ? 0x3e2210 : MUD, 0.85);
      g.beginPath();
      g.ellipse(x, y, r, r * (0.6 + rnd() * 0.4), rnd() * Math.PI, 0, Math.PI * 2);
      g.fill();
    }
  }),
);

/** The runner's icon: a little figure mid-stride. */
defineSprite(
  'run_icon',
  stillSprite(72, 72, (g, w, h) => {
    g.fillStyle = css(COLORS.gold);
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = css(COLORS.panelDark);
    g.lineWidth = 6;
    g.lineCap = 'round';
    g.beginPath();
    g.arc(w * 0.56, h * 0.24, 6, 0, Math.PI * 2);
    g.moveTo(w * 0.52, h * 0.36);
    g.lineTo(w * 0.44, h * 0.6);
    g.lineTo(w * 0.3, h * 0.78);
    g.moveTo(w * 0.44, h * 0.6);
    g.lineTo(w * 0.62, h * 0.8);
    g.moveTo(w * 0.3, h * 0.44);
    g.lineTo(w * 0.5, h * 0.4);
    g.lineTo(w * 0.7, h * 0.5);
    g.stroke();
  }),
);

defineSound('son\\snake_roar2.ogg', sfxEntry([{ shape: 'saw', frequency: 110, slide: -50, attack: 0.1, sustain: 1, release: 0.6, volume: 0.3, lowpass: 900, tremolo: 0.4, tremoloRate: 18 }, { shape: 'noise', frequency: 900, attack: 0.1, sustain: 1, release: 0.6, volume: 0.2, lowpass: 1200, seed: 31 }]));
defineSound('son\\earthquake.ogg', sfxEntry([{ shape: 'noise', frequency: 120, attack: 0.5, sustain: 4, release: 2, volume: 0.4, lowpass: 200, tremolo: 0.5, tremoloRate: 3, seed: 32 }, { shape: 'sine', frequency: 40, attack: 0.5, sustain: 4, release: 2, volume: 0.25 }]));
defineSound('son\\mud_hit.ogg', sfxEntry([{ shape: 'noise', frequency: 700, attack: 0.005, sustain: 0.08, release: 0.25, volume: 0.35, lowpass: 900, seed: 33 }, { shape: 'sine', frequency: 160, slide: -90, attack: 0.005, sustain: 0.05, release: 0.2, volume: 0.25 }]));
defineSound('son\\mud_bubble3.ogg', sfxEntry([0, 0.25, 0.45].map((delay, i) => ({ shape: 'sine' as const, frequency: 220 + 60 * i, slide: 300, delay, attack: 0.005, sustain: 0.04, release: 0.08, volume: 0.25 }))));
defineSound('son\\metal_slap2.ogg', sfxEntry([{ shape: 'square', duty: 0.3, frequency: 330, slide: -120, attack: 0.001, sustain: 0.05, release: 0.5, volume: 0.25, lowpass: 3000 }, { shape: 'noise', frequency: 5000, attack: 0.001, sustain: 0.04, release: 0.3, volume: 0.3, lowpass: 6000, seed: 34 }]));
defineSound('son\\snake_jaw.ogg', { ...sfxEntry([0, 0.39].map((delay) => ({ shape: 'noise' as const, frequency: 1800, delay, attack: 0.002, sustain: 0.03, release: 0.1, volume: 0.3, lowpass: 2500, seed: 35 }))), loop: true });
defineSound('son\\snake_hit.ogg', sfxEntry(preset('explosion', { pitch: 1.6, volume: 0.4, seed: 36 })));
defineSound('son\\snake_hit2.ogg', sfxEntry(preset('explosion', { pitch: 0.8, volume: 0.7, seed: 37 })));
/** A heavy march, about the length of a run. */
defineSound('music\\Iron Jaws.ogg', { ...musicEntry('march', 30, 31, 50), loop: false });
