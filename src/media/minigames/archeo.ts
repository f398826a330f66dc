/**
 * Media of the archaeology dig: thirteen finds (pots, masks, bones, coins, a skull...), the sand mounds
 * and stone chunks that cover them, the dig floor, the brush and the pickaxe, the dust, chip and shine
 * effects, the tool button and the heat gauge, the dig's sounds and its theme.
 */
import type { Object3D } from 'three';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { musicEntry } from '../music';
import { at, box, capsule, cone, cylinder, group, modelOf, sphere, torus, toon, turned } from '../models';
import { COLORS, css } from '../palette';
import { drawIcon, roundRect, withShadow } from '../recipes';
import { sfxEntry } from '../sound';

/** Every find is built in the same box, so the cover hides each alike. */
const FIND = { w: 84, h: 84, d: 56 } as const;

const CLAY = 0xc0683a;
const CLAY_DARK = 0x8a4424;
const GOLD = 0xe8b64c;
const BONE = 0xf1e6c8;
const JADE = 0x3fae8a;
const BRONZE = 0xa8703a;
const PURPLE = 0x8a3fc0;

const find = (build: (w: number, h: number, d: number) => Object3D) => modelOf(FIND.w, FIND.h, FIND.d, build);

/** A1: a round clay pot with a rim. */
defineModel('a1', find((w, _h, d) => group(at(sphere(w * 0.36, toon(CLAY), 14), 0, 0, d * 0.4), at(cylinder(w * 0.2, w * 0.24, d * 0.25, toon(CLAY_DARK)), 0, 0, d * 0.72))));
/** A2: a tall amphora with two handles. */
defineModel('a2', find((w, _h, d) => group(cylinder(w * 0.12, w * 0.3, d * 0.7, toon(CLAY)), at(cylinder(w * 0.1, w * 0.12, d * 0.3, toon(CLAY_DARK)), 0, 0, d * 0.7), at(turned(torus(w * 0.12, 3, toon(CLAY_DARK), 12), 90), -w * 0.2, 0, d * 0.7), at(turned(torus(w * 0.12, 3, toon(CLAY_DARK), 12), 90), w * 0.2, 0, d * 0.7))));
/** A3: a golden mask, eyes cut dark. */
defineModel('a3', find((w, h, d) => group(at(box(w * 0.7, h * 0.2, d * 0.8, toon(GOLD)), 0, 0, 0), at(box(w * 0.14, 4, 8, toon(0x2a1038)), -w * 0.15, -h * 0.1, d * 0.55), at(box(w * 0.14, 4, 8, toon(0x2a1038)), w * 0.15, -h * 0.1, d * 0.55), at(cone(w * 0.08, d * 0.2, toon(GOLD)), 0, -h * 0.1, d * 0.3))));
/** A4: a long bone, knobbed at both ends. */
defineModel('a4', find((w, _h, d) => group(at(turned(capsule(6, w * 0.6, toon(BONE)), 0), 0, 0, d * 0.15), at(sphere(12, toon(BONE)), -w * 0.38, 0, d * 0.2), at(sphere(12, toon(BONE)), w * 0.38, 0, d * 0.2))));
/** A5: a skull. */
defineModel('a5', find((w, h, d) => group(at(sphere(w * 0.3, toon(BONE), 16), 0, 0, d * 0.42), at(box(w * 0.3, h * 0.3, d * 0.2, toon(BONE)), 0, -h * 0.12, 0), at(sphere(7, toon(0x1a0824)), -w * 0.11, -h * 0.25, d * 0.45), at(sphere(7, toon(0x1a0824)), w * 0.11, -h * 0.25, d * 0.45))));
/** A6: a jade idol. */
defineModel('a6', find((w, _h, d) => group(cylinder(w * 0.22, w * 0.26, d * 0.55, toon(JADE)), at(sphere(w * 0.18, toon(JADE)), 0, 0, d * 0.7), at(box(w * 0.5, 8, 8, toon(JADE)), 0, 0, d * 0.4))));
/** A7: a stack of gold coins. */
defineModel('a7', find((w, _h, d) => group(...Array.from({ length: 6 }, (_, i) => at(cylinder(w * 0.3, w * 0.3, d * 0.08, toon(i % 2 ? GOLD : 0xd9a030), 20), (i % 3) * 4 - 4, 0, i * d * 0.1)))));
/** A8: a bronze sword. */
defineModel('a8', find((w, h, d) => group(at(box(w * 0.85, 8, 4, toon(0xc8c8d0)), 0, 0, d * 0.1), at(box(10, h * 0.4, 8, toon(BRONZE)), -w * 0.28, 0, d * 0.08), at(sphere(7, toon(GOLD)), -w * 0.42, 0, d * 0.12))));
/** A9: a crown with jewels. */
defineModel('a9', find((w, _h, d) => group(cylinder(w * 0.32, w * 0.32, d * 0.4, toon(GOLD), 16), ...Array.from({ length: 5 }, (_, i) => at(cone(8, d * 0.3, toon(GOLD)), w * 0.3 * Math.cos((i * 2 * Math.PI) / 5), w * 0.3 * Math.sin((i * 2 * Math.PI) / 5), d * 0.4)), at(sphere(7, toon(COLORS.danger)), 0, -w * 0.32, d * 0.2))));
/** A10: a ribcage. */
defineModel('a10', find((w, _h, d) => group(at(box(w * 0.7, 6, 6, toon(BONE)), 0, 0, d * 0.1), ...Array.from({ length: 4 }, (_, i) => at(turned(torus(w * 0.22, 3, toon(BONE), 14), 90), -w * 0.24 + i * w * 0.16, 0, d * 0.3)))));
/** A11: a scarab. */
defineModel('a11', find((w, h, d) => group(at(sphere(w * 0.3, toon(0x2a8ac0), 14), 0, 0, d * 0.1), at(sphere(w * 0.14, toon(0x1a5a80)), 0, -h * 0.3, d * 0.15), ...[-1, 1].map((k) => at(box(6, h * 0.5, 4, toon(0x1a5a80)), k * w * 0.32, 0, d * 0.05)))));
/** A12: an oil lamp. */
defineModel('a12', find((w, _h, d) => group(cylinder(w * 0.3, w * 0.2, d * 0.3, toon(BRONZE)), at(turned(cone(10, w * 0.3, toon(BRONZE)), 0), w * 0.3, 0, d * 0.25), at(cone(8, d * 0.3, toon(COLORS.lava, { emissive: COLORS.lava })), w * 0.42, 0, d * 0.35))));
/** A13: a purple gem, faceted. */
defineModel('a13', find((w, _h, d) => group(at(cone(w * 0.3, d * 0.45, toon(PURPLE), 6), 0, 0, d * 0.45), at(turned(cone(w * 0.3, d * 0.45, toon(PURPLE), 6), 0), 0, 0, 0), at(sphere(6, toon(0xffffff, { emissive: 0xc9a3ff })), 0, 0, d * 0.9))));

/** A sand mound: three soft lumps. */
defineModel('sand', modelOf(70, 70, 52, (w, _h, d) => {
  const m = toon(0xe8c27a);
  const m2 = toon(0xd8ad62);
  return group(at(sphere(w * 0.42, m, 10), 0, 0, d * 0.1), at(sphere(w * 0.3, m2, 9), w * 0.12, w * 0.1, d * 0.4), at(sphere(w * 0.26, m, 9), -w * 0.12, -w * 0.1, d * 0.45));
}));
/** A stone chunk: grey blocks with a crack line. */
defineModel('stone', modelOf(64, 64, 50, (w, h, d) => group(box(w * 0.9, h * 0.9, d * 0.7, toon(0x8a8690)), at(box(w * 0.6, h * 0.6, d * 0.3, toon(0x9e9aa4)), w * 0.08, -h * 0.05, d * 0.7), at(box(w * 0.92, 3, 3, toon(0x4a4650)), 0, 0, d * 0.5))));
/** The dig floor: a wide sandy pit with a rim of stones. */
defineModel('dig_floor', modelOf(1400, 1400, 4, (w) => group(at(cylinder(w * 0.5, w * 0.5, 2, toon(0xb08a52), 40), 0, 0, -2), at(cylinder(w * 0.18, w * 0.2, 2, toon(0x8a6638), 32), 0, 0, 0), ...Array.from({ length: 18 }, (_, i) => at(sphere(14, toon(0x5e4024), 6), w * 0.24 * Math.cos((i * Math.PI) / 9), w * 0.24 * Math.sin((i * Math.PI) / 9), 0)))));

/** Lays an upright part along the view's x (the tools are seen from straight above). */
function alongX<T extends Object3D>(o: T): T {
  o.rotation.z = -Math.PI / 2;
  return o;
}
function alongY<T extends Object3D>(o: T): T {
  o.rotation.x = Math.PI / 2;
  return o;
}
/** The brush, lying flat and pointing along +x: a wooden handle, a gold ferrule and dark bristles at its tip. */
defineModel('brush', modelOf(320, 70, 40, () => group(at(alongX(cylinder(9, 11, 200, toon(0xa8703a))), -150, 0, 20), at(box(30, 52, 30, toon(GOLD)), 65, 0, 5), at(box(90, 64, 26, toon(0x3a2418)), 120, 0, 7), at(box(30, 70, 16, toon(0x5a3a28)), 160, 0, 12))));
/** The pickaxe, lying flat: its iron head at the top of the view (north), the long handle hanging below it. */
defineModel('pickaxe', modelOf(200, 520, 40, () => group(at(alongY(cylinder(10, 12, 460, toon(0x8a5a32))), 0, -220, 20), at(box(200, 30, 30, toon(0x9ea0aa)), 0, -240, 5), at(turned(cone(14, 40, toon(0xc8cad2)), 0), 110, -240, 5), at(turned(cone(14, 40, toon(0xc8cad2)), 0), -110, -240, 5))));

const FX_ANIM = [{ name: 'play', duration: 0.5, loop: false }];
/** A puff of small balls spreading and fading: the sand's dust and the stone's chips. */
function puff(color: number, size: number, balls: number) {
  return {
    width: size,
    height: size,
    depth: size,
    animations: FX_ANIM,
    build: () => {
      const m = toon(color, { opacity: 0.85 });
      const bs = Array.from({ length: balls }, () => sphere(size * 0.09, m, 6));
      const root = group(...bs);
      return {
        root,
        animate: (_n: string, t: number) => {
          const u = Math.min(1, t / 0.5);
          bs.forEach((b, i) => {
            const a = (i / balls) * Math.PI * 2;
            b.position.set(Math.cos(a) * size * 0.45 * u, size * 0.5 * u * (1.2 - u), Math.sin(a) * size * 0.45 * u);
            b.scale.setScalar(1 - 0.8 * u);
          });
          root.visible = u < 1;
        },
      };
    },
  };
}
defineModel('fx_sand', puff(0xf0d8a0, 60, 7));
defineModel('fx_stone', puff(0x8a8690, 50, 6));
/** The find's shine: golden rays bursting out. */
defineModel('fx_shine', {
  width: 160,
  height: 160,
  depth: 160,
  animations: [{ name: 'play', duration: 1, loop: false }],
  build: () => {
    const m = toon(COLORS.sulphur, { opacity: 0.9, emissive: COLORS.sulphur });
    const rays = Array.from({ length: 10 }, () => box(6, 6, 40, m));
    const root = group(...rays);
    return {
      root,
      animate: (_n: string, t: number) => {
        const u = Math.min(1, t);
        rays.forEach((r, i) => {
          const a = (i / rays.length) * Math.PI * 2;
          r.position.set(Math.cos(a) * 90 * u, 60 + 30 * u, Math.sin(a) * 90 * u);
          r.scale.setScalar(1.4 - u);
        });
        root.visible = u < 1;
      },
    };
  },
});

// --- sprites ---------------------------------------------------------------------------------------------

/** The tool button: a dark round plate with the brush and the pickaxe, crossed by a swap arrow. */
defineSprite('tool_hitbox', {
  width: 200,
  height: 120,
  draw: (g, w, h) => {
    withShadow(g, () => {
      roundRect(g, 4, 4, w - 8, h - 8, 28);
      g.fillStyle = css(COLORS.panel);
      g.fill();
    }, 6, 3);
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    roundRect(g, 4, 4, w - 8, h - 8, 28);
    g.stroke();
    drawIcon(g, 'paint-brush', 18, 18, h - 36, COLORS.bone, { outline: 2 });
    drawIcon(g, 'war-pick', w - h + 18, 18, h - 36, COLORS.bone, { outline: 2 });
    g.fillStyle = css(COLORS.sulphur);
    g.font = `700 34px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('⇄', w / 2, h / 2);
  },
});
/** The heat gauge: a dark pill, and its fill (white, recoloured by the heat). */
defineSprite('tool_gauge_bg', {
  width: 124,
  height: 24,
  draw: (g, w, h) => {
    roundRect(g, 0, 0, w, h, h / 2);
    g.fillStyle = css(COLORS.panelDark, 0.9);
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
  },
});
defineSprite('tool_gauge_fill', {
  width: 120,
  height: 20,
  draw: (g, w, h) => {
    roundRect(g, 0, 0, w, h, h / 2);
    g.fillStyle = css(0xffffff);
    g.fill();
  },
});

// --- sounds ----------------------------------------------------------------------------------------------

defineSound('son\\tool1.ogg', sfxEntry([{ shape: 'triangle', frequency: 520, slide: 300, attack: 0.005, sustain: 0.04, release: 0.08, volume: 0.3 }, { shape: 'noise', frequency: 3000, attack: 0.002, sustain: 0.03, release: 0.05, volume: 0.1, lowpass: 4000, seed: 271 }]));
defineSound('son\\tool2.ogg', sfxEntry([{ shape: 'square', duty: 0.3, frequency: 330, slide: 220, attack: 0.004, sustain: 0.05, release: 0.1, volume: 0.22, lowpass: 2200 }, { shape: 'noise', frequency: 2400, attack: 0.002, sustain: 0.03, release: 0.06, volume: 0.12, lowpass: 3000, seed: 272 }]));
defineSound('son\\sweeping.ogg', sfxEntry([{ shape: 'noise', frequency: 5000, attack: 0.03, sustain: 0.12, release: 0.1, volume: 0.25, lowpass: 6000, tremolo: 0.5, tremoloRate: 24, seed: 273 }]));
defineSound('son\\pickaxe.ogg', sfxEntry([{ shape: 'square', duty: 0.2, frequency: 1800, slide: -600, attack: 0.001, sustain: 0.02, release: 0.18, volume: 0.22, lowpass: 5000 }, { shape: 'noise', frequency: 6000, attack: 0.001, sustain: 0.02, release: 0.1, volume: 0.2, lowpass: 7000, seed: 274 }]));
defineSound('son\\sand.ogg', sfxEntry([{ shape: 'noise', frequency: 1200, attack: 0.005, sustain: 0.05, release: 0.2, volume: 0.35, lowpass: 1400, seed: 275 }]));
defineSound('music\\archeo.ogg', musicEntry('galop', 48, 73));
