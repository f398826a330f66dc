import { AdditiveBlending, CircleGeometry, Mesh, MeshBasicMaterial, PlaneGeometry, type Object3D } from 'three';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { at, box, cone, cylinder, group, modelOf, sphere, toon } from '../models';
import { COLORS, SIN_COLORS, css, shade } from '../palette';
import { animatedSprite, drawPanel, roundRect, stillSprite, withShadow } from '../recipes';
import { sfxEntry } from '../sound';
import '../metal_doors';

/**
 * The cages interlude's media: the room (a torch-lit crypt floor with a back wall), the cages' floor
 * shadows, the results panel with its five stamp spots and stamps, and the sorting's sounds. The cages,
 * the sinners, the portal and its eyes, the advisor's head and the continue button are shared.
 */
export const CAGES_MEDIA = [
  'cages_room',
  'shadow2',
  'end_panel',
  'stamp',
  'stamp_print',
  'cages_cover',
  // The lines' ding is the minigames' shared one.
  'son\\ding.ogg',
  'son\\stamp2.ogg',
  'son\\rovize rada 1\\metal_door_open.ogg',
  'son\\rovize rada 1\\metal_door_close.ogg',
  'son\\rovize rada 1\\cage_hit.ogg',
  'son\\rovize rada 1\\cage_wrong.ogg',
  'son\\rovize rada 1\\cage_wiggle.ogg',
  'son\\rovize rada 1\\cage_out.ogg',
  'son\\rovize rada 1\\vesk_absorb.ogg',
] as const;

// --- the room ----------------------------------------------------------------------------------------------

/**
 * The crypt: a flagstone floor reaching from in front of the camera to the back wall, the wall with
 * arches and bone pillars, and four torches whose flames glow. Built around its own centre; the scene
 * places it under the cages.
 */
defineModel(
  'cages_room',
  modelOf(900, 700, 300, () => {
    const floor = new Mesh(new PlaneGeometry(900, 700), toon(0x2b1a36));
    floor.rotation.x = -Math.PI / 2;
    const parts: Object3D[] = [floor];
    // Flagstones: a grid of slightly lighter slabs.
    const slab = toon(0x3a2648);
    for (let i = -5; i <= 5; i++) {
      for (let j = -4; j <= 4; j++) {
        if ((i + j) % 2 === 0) continue;
        parts.push(at(box(78, 58, 0.6, slab), i * 80, j * 60 + 60, 0));
      }
    }
    const wall = toon(0x3a1f4a);
    const stone = toon(0x4d3160);
    const pillar = toon(0x5e4a70);
    // The wall stands at the far side from the camera (the room's low y).
    const wallY = -190;
    parts.push(at(box(900, 20, 300, wall), 0, wallY, 0));
    for (let i = -4; i <= 4; i++) {
      parts.push(at(cylinder(7, 9, 240, pillar, 10), i * 95, wallY + 14, 0));
      parts.push(at(box(60, 6, 90, stone), i * 95 + 47, wallY + 11, 60));
    }
    const flame = new MeshBasicMaterial({ color: COLORS.lava, transparent: true, opacity: 0.85, blending: AdditiveBlending, depthWrite: false, fog: false });
    const glow = new MeshBasicMaterial({ color: COLORS.sulphur, transparent: true, opacity: 0.25, blending: AdditiveBlending, depthWrite: false, fog: false });
    for (const x of [-330, -140, 140, 330]) {
      parts.push(at(cylinder(2, 3, 30, stone, 8), x, wallY + 16, 120));
      parts.push(at(cone(6, 16, flame, 10), x, wallY + 16, 150));
      parts.push(at(sphere(22, glow, 12), x, wallY + 16, 156));
    }
    return group(...parts);
  }),
);

// A cage's shadow: a soft dark disc lying on the floor.
defineModel(
  'shadow2',
  modelOf(56, 56, 1, (w) => {
    const disc = new Mesh(new CircleGeometry(w / 2, 28), new MeshBasicMaterial({ color: 0x000000, transparent: true, opacity: 0.45, depthWrite: false }));
    disc.rotation.x = -Math.PI / 2;
    disc.position.y = 0.3;
    return group(disc);
  }),
);

// --- the results panel -------------------------------------------------------------------------------------

export const END_PANEL_SIZE = { width: 1000, height: 760 };
/** The five stamp spots' row on the panel: their centres' y from the panel's top, and their spacing. */
export const PRINT_ROW = { y: 470, spacing: 170, size: 140 };

defineSprite(
  'end_panel',
  stillSprite(END_PANEL_SIZE.width, END_PANEL_SIZE.height, (g, w, h) => {
    drawPanel(g, 0, 0, w, h, { fill: COLORS.panel, border: COLORS.gold, radius: 30, borderWidth: 8 });
    g.fillStyle = css(COLORS.panelDark, 0.7);
    roundRect(g, 40, PRINT_ROW.y - PRINT_ROW.size / 2 - 20, w - 80, PRINT_ROW.size + 40, 22);
    g.fill();
    g.strokeStyle = css(COLORS.gold, 0.5);
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(60, 380);
    g.lineTo(w - 60, 380);
    g.moveTo(60, h - 150);
    g.lineTo(w - 60, h - 150);
    g.stroke();
  }),
);

// A stamp spot: a dashed ring where a full cage's stamp lands.
defineSprite(
  'stamp_print',
  stillSprite(PRINT_ROW.size, PRINT_ROW.size, (g, w, h) => {
    g.setLineDash([10, 8]);
    g.lineWidth = 5;
    g.strokeStyle = css(COLORS.bone, 0.35);
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 6, 0, Math.PI * 2);
    g.stroke();
  }),
);

// The stamps, one look per cage kind: a round ink seal of the sin's colour with a caged skull.
defineSprite(
  'stamp',
  animatedSprite(
    300,
    300,
    1,
    [1, 2, 3, 4, 5].map((k) => [`kind${k}`, 1] as [string, number]),
    (g, w, h, animation) => {
      const ink = SIN_COLORS[animation + 1] ?? COLORS.pink;
      const cx = w / 2;
      const cy = h / 2;
      withShadow(g, () => {
        g.lineWidth = 18;
        g.strokeStyle = css(ink);
        g.beginPath();
        g.arc(cx, cy, w / 2 - 16, 0, Math.PI * 2);
        g.stroke();
      }, 6, 2);
      g.lineWidth = 6;
      g.strokeStyle = css(ink);
      g.beginPath();
      g.arc(cx, cy, w / 2 - 40, 0, Math.PI * 2);
      g.stroke();
      // The cage: a dome and bars.
      g.fillStyle = css(shade(ink, 0.9));
      g.beginPath();
      g.arc(cx, cy - 30, 56, Math.PI, 0);
      g.fill();
      g.fillRect(cx - 62, cy + 50, 124, 16);
      for (let i = 0; i < 5; i++) g.fillRect(cx - 50 + i * 24, cy - 32, 8, 84);
      g.fillStyle = css(COLORS.white, 0.9);
      g.font = `900 40px "Luckiest Guy", sans-serif`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText('10/10', cx, cy + 98);
    },
  ),
);

// The closing cover: black, stretched over the view.
defineSprite('cages_cover', stillSprite(8, 8, (g, w, h) => {
  g.fillStyle = css(COLORS.black);
  g.fillRect(0, 0, w, h);
}));

// --- sounds ------------------------------------------------------------------------------------------------

const noise = (p: Record<string, number>) => ({ shape: 'noise' as const, ...p });

// A rubber stamp thumped onto paper.
defineSound('son\\stamp2.ogg', sfxEntry([
  noise({ frequency: 900, attack: 0.001, sustain: 0.03, release: 0.09, volume: 0.5, lowpass: 1400 }),
  { shape: 'sine', frequency: 140, slide: -300, attack: 0.001, sustain: 0.04, release: 0.08, volume: 0.5 },
]));
// A cage landing on the stone floor.
defineSound('son\\rovize rada 1\\cage_hit.ogg', sfxEntry([
  noise({ frequency: 1200, attack: 0.001, sustain: 0.05, release: 0.2, volume: 0.55, lowpass: 900 }),
  { shape: 'sine', frequency: 90, slide: -120, attack: 0.001, sustain: 0.08, release: 0.2, volume: 0.6 },
  { shape: 'triangle', frequency: 610, attack: 0.001, sustain: 0.02, release: 0.35, volume: 0.12, vibrato: 0.02, vibratoRate: 25 },
]));
// The wrong sinner: a sour buzz and a bang on the bars.
defineSound('son\\rovize rada 1\\cage_wrong.ogg', sfxEntry([
  { shape: 'square', frequency: 180, attack: 0.004, sustain: 0.16, release: 0.06, volume: 0.18, lowpass: 1200 },
  { shape: 'square', frequency: 135, delay: 0.14, attack: 0.004, sustain: 0.2, release: 0.08, volume: 0.18, lowpass: 1100 },
  noise({ frequency: 2500, attack: 0.001, sustain: 0.02, release: 0.1, volume: 0.3, lowpass: 2600 }),
]));
// The struck cage rattling (a loop): quick bar knocks.
defineSound('son\\rovize rada 1\\cage_wiggle.ogg', sfxEntry(
  [0, 0.09, 0.17, 0.27, 0.36, 0.44].map((delay, i) => noise({ frequency: 2200 + i * 150, delay, attack: 0.001, sustain: 0.01, release: 0.05, volume: 0.22, lowpass: 2400, seed: i + 3 })),
  0.5,
));
// A sinner tumbling out of a struck cage.
defineSound('son\\rovize rada 1\\cage_out.ogg', sfxEntry([
  { shape: 'sine', frequency: 700, slide: -1400, attack: 0.003, sustain: 0.05, release: 0.08, volume: 0.25 },
  noise({ frequency: 800, delay: 0.1, attack: 0.001, sustain: 0.02, release: 0.06, volume: 0.2, lowpass: 1000 }),
]));
// A sinner sucked up by the pointer: a rising airy swirl.
defineSound('son\\rovize rada 1\\vesk_absorb.ogg', sfxEntry([
  noise({ frequency: 4000, attack: 0.05, sustain: 0.1, release: 0.15, volume: 0.18, lowpass: 2200 }),
  { shape: 'sine', frequency: 300, slide: 1400, attack: 0.02, sustain: 0.15, release: 0.1, volume: 0.16, vibrato: 0.05, vibratoRate: 14 },
]));
