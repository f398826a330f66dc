/*
 * Registers the drawn sprites, 3D models and synthesized sounds that go with rides, litter, tools
 * and paths. Nearly everything happens as the module loads: each define call ties a name to a
 * drawing or building function, so the module has to be imported before those names are looked up.
 * Sprite functions receive the index of the current animation and choose colours by it, which
 * makes the order of the animation lists matter. Several name arrays are likewise matched by
 * position with arrays of colours, icons or path styles, so an entry inserted in one has to be
 * inserted in its partner too.
 */
import { CircleGeometry, DoubleSide, Mesh, MeshBasicMaterial } from 'three';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { at, box, cone, cylinder, group, modelOf, sphere, toon, torus, turned } from '../models';
import { COLORS, css, shade, themePalette } from '../palette';
import { animatedSprite, drawButton, drawIcon, roundRect, stillSprite } from '../recipes';
import { presetEntry, sfxEntry } from '../sound';
import { path_style_themes } from '../../data/themes';

/**
 * Matched by index with TOOL_ICONS: repair_obj at 1 takes the spanner, catch_obj at 4 the whistle.
 * Reordering one list alone puts the wrong icons on the buttons.
 */
const TOOL_BUTTON_NAMES = ['cursor_obj', 'repair_obj', 'clean_obj', 'path_icon', 'catch_obj'] as const;
/**
 * A name's index plus one is its path style, so path3D1 is style 1; style 0 has no model here.
 */
const PATH_LOOKS = ['path3D1', 'path3D2', 'path3D3', 'path3D4', 'path3D5', 'path3D6', 'path3D7', 'path3D8'] as const;
const EFFECTS = ['bomb', 'bomb_fx', 'nice_particle2', 'clean_particle', 'whistle_particle', 'camera_detection_fx', 'detection_target'] as const;
/**
 * Position decides the drawing further down: the first three names become frames, the last four
 * become fills.
 */
const GAUGE_TEXTURE_NAMES = [1, 2, 3, 4, 5, 6, 7].map((n) => `obj_gauge\\obj_gauge_big${n}.png`);

/** The sounds of the rides and the tools, each with its length in the manifest. */
const RIDE_SOUNDS = [
  'son\\hit2.ogg', 'son\\bomb.ogg', 'son\\worker_notif.ogg', 'son\\repair1.ogg', 'son\\repair3.ogg', 'son\\short circuit.ogg',
  'son\\shutdown.ogg', 'son\\alarm.ogg', 'son\\ping2.ogg', 'son\\ping3.ogg', 'son\\sweep.ogg', 'son\\whistle.ogg', 'son\\hit3.ogg',
  'son\\spin.ogg', 'son\\path_lay.ogg',
] as const;

/** The rides' media: gauges, signs, litter, the bomb and the tools' effects, the toolbox's buttons, paths and their strip, sounds. */
export const RIDES_MEDIA = [
  'obj_gauge_struc', 'obj_gauge_content', 'cam_vision', 'cam_vision_3D', 'signs', 'repair_sign.png', 'warning_sign.png',
  'trash_pile', 'trash_pile3D', 'path', 'path_gallery', 'path_selector', 'hud_patch', 'tag2',
  ...GAUGE_TEXTURE_NAMES, ...TOOL_BUTTON_NAMES, ...PATH_LOOKS, ...EFFECTS, ...RIDE_SOUNDS,
];

/** The game-icons glyph of each tool, for its button and for the pointer's face of that tool. */
export const TOOL_ICONS = ['arrow-cursor', 'spanner', 'broom', 'stone-path', 'whistle'] as const;

/**
 * Indexed by animation: idle, working, state. The sprite takes its animation count from this
 * array, so a fourth colour also needs a fourth name in the list below.
 */
const GAUGE_LOOKS = [0x5a5462, COLORS.teal, COLORS.gold];
defineSprite('obj_gauge_struc', {
  width: 50,
  height: 10,
  animations: GAUGE_LOOKS.map((_, i) => ({ name: ['idle', 'working', 'state'][i], duration: 1, loop: true })),
  // The translucent body is filled first and the outline stroked over it, so only the border's
  // colour tells the states apart.
  draw: (g, w, h, animation) => {
    roundRect(g, 0.5, 0.5, w - 1, h - 1, 4);
    g.fillStyle = css(COLORS.panelDark, 0.8);
    g.fill();
    g.lineWidth = 1.5;
    g.strokeStyle = css(GAUGE_LOOKS[animation] ?? COLORS.gold);
    g.stroke();
  },
});
/**
 * Same scheme as the frame's, in the order idle, working, unloading, broken. The sprite is 48 by 8
 * against the frame's 50 by 10, which leaves one pixel around it when centred.
 */
const FILL_LOOKS = [0x5a5462, COLORS.teal, COLORS.sulphur, COLORS.danger];
defineSprite('obj_gauge_content', {
  width: 48,
  height: 8,
  animations: FILL_LOOKS.map((_, i) => ({ name: ['idle', 'working', 'unloading', 'broken'][i], duration: 1, loop: true })),
  draw: (g, w, h, animation) => {
    roundRect(g, 0, 0, w, h, 3);
    g.fillStyle = css(FILL_LOOKS[animation] ?? COLORS.teal);
    g.fill();
  },
});
/** A view cone: a flat wedge whose tip is at the top edge, opening toward the bottom. */
export function drawCone(g: CanvasRenderingContext2D, w: number, h: number): void {
  // The tip is the middle of the top edge and the base is the whole bottom edge. On the 112 pixel
  // square each side leans atan(56 / 112), about 26.6 degrees, the same half angle coneModel uses.
  g.beginPath();
  g.moveTo(w / 2, 0);
  g.lineTo(0, h);
  g.lineTo(w, h);
  g.closePath();
  g.fillStyle = css(COLORS.sulphur, 0.25);
  g.fill();
  g.strokeStyle = css(COLORS.sulphur, 0.7);
  g.lineWidth = 2;
  g.stroke();
}
defineSprite('cam_vision', stillSprite(112, 112, drawCone));
/** A view cone on the ground: a flat sector `lift` above it, opening away from the camera. */
export function coneModel(lift: number, opacity: number): ReturnType<typeof modelOf> {
  return modelOf(112, 112, 4, (w, h) => {
    // The sector is centred on 90 degrees, the circle's +Y. With w = h = 112 the half angle is
    // about 26.6 degrees, so it starts at 63.4 and sweeps 53.1, with radius h.
    const geo = new CircleGeometry(h, 16, Math.PI / 2 - Math.atan2(w / 2, h), 2 * Math.atan2(w / 2, h));
    // Lays the upright circle flat, turning its +Y into -Z. This has to come before the
    // translation: done afterwards, it would turn the lift into a shift along the ground.
    geo.rotateX(-Math.PI / 2);
    geo.translate(0, lift, -h / 2);
    // depthWrite is off so that this see-through sheet does not hide things drawn after it, and
    // DoubleSide keeps it visible whichever way the face points.
    return new Mesh(geo, new MeshBasicMaterial({ color: COLORS.sulphur, transparent: true, opacity, depthWrite: false, side: DoubleSide }));
  });
}
// The lift of 1 keeps the sheet from lying in the same plane as the ground, where the two would
// flicker.
defineModel('cam_vision_3D', coneModel(1, 0.22));


// --- gauge faces: the 3D gauges' textures (frames 1 to 3, fills 4 to 7) ------------------------------------

const GAUGE_TEXTURE_COLORS = [COLORS.teal, COLORS.sulphur, 0x5a5462, COLORS.pink, COLORS.teal, COLORS.sulphur, COLORS.lava];
// The index picks both the colour and the kind of drawing, so GAUGE_TEXTURE_COLORS must keep one
// entry per name; the non-null assertion hides a missing one from the compiler.
GAUGE_TEXTURE_NAMES.forEach((name, i) => {
  const color = GAUGE_TEXTURE_COLORS[i]!;
  defineSprite(
    name,
    stillSprite(64, 16, (g, w, h) => {
      if (i < 3) {
        g.fillStyle = css(COLORS.panelDark);
        g.fillRect(0, 0, w, h);
        g.strokeStyle = css(color);
        g.lineWidth = 3;
        // A 3 pixel line centred 1.5 pixels in covers exactly the outer 3 pixels, with nothing cut
        // off at the canvas edge.
        g.strokeRect(1.5, 1.5, w - 3, h - 3);
      } else {
        // The gradient runs only from top to bottom, so stretching or cropping the fill lengthwise
        // does not change its look.
        const gr = g.createLinearGradient(0, 0, 0, h);
        gr.addColorStop(0, css(shade(color, 0.35)));
        gr.addColorStop(1, css(shade(color, -0.2)));
        g.fillStyle = gr;
        g.fillRect(0, 0, w, h);
      }
    }),
  );
});

// --- status signs ---------------------------------------------------------------------------------------

function drawSign(g: CanvasRenderingContext2D, w: number, h: number, warning: boolean): void {
  const color = warning ? COLORS.sulphur : COLORS.danger;
  // The 2 pixel inset makes room for the white outline, which reaches 1.5 pixels outside the path.
  roundRect(g, 2, 2, w - 4, h - 4, w * 0.2);
  g.fillStyle = css(color);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = css(COLORS.white);
  g.stroke();
  // Margins of 0.18 on both sides of a 0.64 wide icon centre it at each sign size: on 40 pixels,
  // 7.2 + 25.6 + 7.2.
  drawIcon(g, warning ? 'auto-repair' : 'spanner', w * 0.18, h * 0.18, w * 0.64, warning ? COLORS.panelDark : COLORS.white);
}
// Index 1 is the warning sign, so the order of the two animations is what drawSign's flag depends
// on.
defineSprite('signs', animatedSprite(40, 40, 1, [['repair', 1], ['warning', 1]], (g, w, h, a) => drawSign(g, w, h, a === 1)));
defineSprite('repair_sign.png', stillSprite(64, 64, (g, w, h) => drawSign(g, w, h, false)));
defineSprite('warning_sign.png', stillSprite(64, 64, (g, w, h) => drawSign(g, w, h, true)));

// --- litter ---------------------------------------------------------------------------------------------

defineSprite(
  'trash_pile',
  stillSprite(14, 14, (g, w, h) => {
    // Positions are on a 14 unit grid and scale with the canvas, but the radii are plain pixels; a
    // larger sprite would need them scaled as well.
    for (const [x, y, r, c] of [[5, 8, 4, 0x8a6a3a], [9, 6, 3.5, 0xb0a890], [8, 10, 3, 0x5f8f4a]] as const) {
      g.beginPath();
      g.arc((x / 14) * w, (y / 14) * h, r, 0, Math.PI * 2);
      g.fillStyle = css(c);
      g.fill();
    }
  }),
);
defineModel(
  'trash_pile3D',
  modelOf(14, 14, 6, (w) =>
    group(
      at(sphere(w * 0.32, toon(0x8a6a3a), 7), -w * 0.12, 0, 1),
      at(box(w * 0.35, w * 0.28, w * 0.2, toon(0xe6e0cf)), w * 0.18, w * 0.1, 1),
      at(cylinder(w * 0.1, w * 0.1, w * 0.34, toon(0x5f8f4a), 8), 0, -w * 0.2, 1),
    ),
    { instanced: true },
  ),
);

// --- the bomb and the tools' effects ------------------------------------------------------------------------

defineModel(
  'bomb',
  modelOf(16, 16, 18, (w) => group(at(sphere(w * 0.45, toon(0x222228), 12), 0, 0, w * 0.45), at(cylinder(1, 1, 5, toon(COLORS.sulphur), 6), 0, 0, w * 0.9))),
);
// The inner ball is smaller but sits higher: at w = 64 it tops out near 51.8 against 46.1 for the
// outer one, so it breaks through the top instead of being swallowed.
defineModel(
  'bomb_fx',
  modelOf(64, 64, 64, (w) => group(at(sphere(w * 0.42, toon(COLORS.lava, { emissive: COLORS.lava }), 12), 0, 0, w * 0.3), at(sphere(w * 0.26, toon(COLORS.sulphur, { emissive: COLORS.sulphur }), 10), 0, 0, w * 0.55))),
);
/**
 * Takes the colour first and returns the builder that modelOf calls with the width. Five balls
 * stand 72 degrees apart at 0.35 w; with their radius of 0.12 w they reach 0.47 w, just inside the
 * footprint.
 */
const sparkle = (color: number) => (w: number) =>
  group(...[0, 72, 144, 216, 288].map((deg) => at(sphere(w * 0.12, toon(color, { emissive: color }), 6), Math.cos((deg * Math.PI) / 180) * w * 0.35, Math.sin((deg * Math.PI) / 180) * w * 0.35, w * 0.3)));
defineModel('nice_particle2', modelOf(32, 32, 20, sparkle(COLORS.teal)));
defineModel('clean_particle', modelOf(24, 24, 16, sparkle(COLORS.white)));
defineModel('whistle_particle', modelOf(32, 32, 20, sparkle(COLORS.sulphur)));
defineModel('camera_detection_fx', modelOf(24, 24, 24, (w) => at(torus(w * 0.4, w * 0.08, toon(COLORS.danger, { emissive: COLORS.danger })), 0, 0, w * 0.5)));
defineModel('detection_target', modelOf(16, 16, 20, (w) => group(at(turned(cone(w * 0.4, w * 0.7, toon(COLORS.danger, { emissive: COLORS.danger }), 4), 0), 0, 0, w * 0.6))));

// --- the toolbox's buttons: 0 idle, 2 pressed, 3 the current tool, 4 hovered -----------------------------

TOOL_BUTTON_NAMES.forEach((name, i) => {
  defineSprite(
    name,
    animatedSprite(92, 92, 1, [['idle', 1], ['idle', 1], ['pressed', 1], ['current', 1], ['hover', 1]], (g, w, h, a) => {
      // Translates the animation index into drawButton's look: pressed 2 stays 2, hover 4 becomes
      // 1, the rest use 0. The current tool therefore has the resting shape and differs only by
      // its teal colour. The second idle entry in the list keeps pressed at index 2.
      const look = a === 2 ? 2 : a === 4 ? 1 : 0;
      drawButton(g, w, h, look, { shape: 'circle', icon: TOOL_ICONS[i], color: a === 3 ? COLORS.teal : 0x6a2d8c });
    }),
  );
});

// --- paths --------------------------------------------------------------------------------------------------

const pathColor = (style: number) => themePalette(path_style_themes[style] ?? 'n');
defineSprite(
  'path',
  stillSprite(16, 16, (g, w, h) => {
    g.fillStyle = css(0xc9b79c);
    g.fillRect(0, 0, w, h);
    g.strokeStyle = css(0x8d7b62);
    // The half pixel inset centres the one pixel line on whole pixels, so it stays sharp.
    g.strokeRect(0.5, 0.5, w - 1, h - 1);
  }),
);
PATH_LOOKS.forEach((name, i) => {
  // Shifted by one because style 0 means no path; a style without a theme falls back to the
  // palette of 'n'.
  const p = pathColor(i + 1);
  defineModel(
    name,
    modelOf(16, 16, 2, (w, h) => group(at(box(w, h, 1.5, toon(shade(p.main, 0.15))), 0, 0, 0), at(box(w * 0.7, h * 0.7, 0.4, toon(p.light)), 0, 0, 1.5))),
  );
});
// Nine frames: the struck-out style 0 and the eight styles of PATH_LOOKS. The 9 is written out, so
// a new path look means raising it too.
defineSprite(
  'path_gallery',
  animatedSprite(64, 64, 1, Array.from({ length: 9 }, (_, s): [string, number] => [`style${s}`, 1]), (g, w, h, style) => {
    roundRect(g, 0, 0, w, h, 10);
    if (style === 0) {
      g.fillStyle = css(0x3a2a44);
      g.fill();
      g.strokeStyle = css(COLORS.danger);
      g.lineWidth = 5;
      g.beginPath();
      g.moveTo(14, 14);
      g.lineTo(w - 14, h - 14);
      g.stroke();
      return;
    }
    const p = pathColor(style);
    g.fillStyle = css(p.main);
    g.fill();
    g.fillStyle = css(p.light);
    // Cells of 14 every 17 pixels from 8 end at 8 + 34 + 14 = 56, leaving the same 8 pixel margin
    // on both sides. The parity test fills five of the nine: the corners and the centre.
    for (let y = 0; y < 3; y++) for (let x = 0; x < 3; x++) if ((x + y) % 2 === 0) g.fillRect(8 + x * 17, 8 + y * 17, 14, 14);
  }),
);
defineSprite(
  'path_selector',
  animatedSprite(76, 76, 1, [['free', 1], ['current', 1], ['locked', 1]], (g, w, h, face) => {
    roundRect(g, 3, 3, w - 6, h - 6, 12);
    // Six is the widest line the 3 pixel inset can hold: half of it lies outside the path and just
    // touches the canvas edge.
    g.lineWidth = face === 1 ? 6 : 3;
    g.strokeStyle = css(face === 1 ? COLORS.sulphur : face === 2 ? 0x5a5462 : COLORS.gold);
    g.stroke();
    if (face === 2) {
      g.fillStyle = css(COLORS.night, 0.6);
      // Reuses the path that was just stroked, so the dark veil also dims the inner half of the
      // border; the padlock comes last to stay bright.
      g.fill();
      drawIcon(g, 'padlock', w * 0.3, h * 0.3, w * 0.4, COLORS.bone);
    }
  }),
);
defineSprite(
  'hud_patch',
  stillSprite(896, 120, (g, w, h) => {
    roundRect(g, 2, 2, w - 4, h - 4, 16);
    g.fillStyle = css(COLORS.panel, 0.92);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
  }),
);
defineSprite(
  'tag2',
  stillSprite(120, 36, (g, w, h) => {
    roundRect(g, 1, 1, w - 2, h - 2, h / 2);
    g.fillStyle = css(COLORS.white);
    g.fill();
  }),
);

// --- sounds ---------------------------------------------------------------------------------------------

defineSound('son\\hit2.ogg', presetEntry('click', { pitch: 0.5, volume: 1.2 }));
// The same preset as hit2, pitched lower and louder, for a heavier knock.
defineSound('son\\hit3.ogg', presetEntry('click', { pitch: 0.4, volume: 1.4, seed: 3 }));
defineSound('son\\bomb.ogg', sfxEntry([{ shape: 'square', duty: 0.5, frequency: 880, attack: 0.001, sustain: 0.04, release: 0.02, volume: 0.18, lowpass: 3000 }, { shape: 'square', duty: 0.5, frequency: 880, delay: 0.33, attack: 0.001, sustain: 0.04, release: 0.02, volume: 0.18, lowpass: 3000 }, { shape: 'square', duty: 0.5, frequency: 990, delay: 0.66, attack: 0.001, sustain: 0.04, release: 0.02, volume: 0.2, lowpass: 3000 }], 1));
defineSound('son\\worker_notif.ogg', presetEntry('select', { pitch: 1.25, volume: 0.8 }));
defineSound('son\\repair1.ogg', presetEntry('repair', { pitch: 1.1 }));
defineSound('son\\repair3.ogg', presetEntry('repair', { pitch: 0.9, seed: 5 }));
// Two layers start together: noise for the crackle and a low saw with falling pitch for the buzz
// under it, both over in about half a second.
defineSound('son\\short circuit.ogg', sfxEntry([{ shape: 'noise', frequency: 3000, attack: 0.002, sustain: 0.3, release: 0.2, volume: 0.3, lowpass: 5000, seed: 11 }, { shape: 'saw', frequency: 120, slide: -60, attack: 0.005, sustain: 0.25, release: 0.2, volume: 0.2, lowpass: 900 }]));
defineSound('son\\shutdown.ogg', sfxEntry([{ shape: 'sine', frequency: 520, slide: -600, attack: 0.005, sustain: 0.3, release: 0.15, volume: 0.3 }]));
defineSound('son\\alarm.ogg', sfxEntry([{ shape: 'square', duty: 0.4, frequency: 700, pitchJump: 1.3, pitchJumpTime: 0.12, attack: 0.005, sustain: 0.3, release: 0.05, volume: 0.2, lowpass: 2500 }]));
defineSound('son\\ping2.ogg', presetEntry('coin', { pitch: 1.2, volume: 0.7 }));
defineSound('son\\sweep.ogg', presetEntry('whoosh', { pitch: 1.6, volume: 0.8, seed: 4 }));
defineSound('son\\whistle.ogg', sfxEntry([{ shape: 'sine', frequency: 2300, vibrato: 0.03, vibratoRate: 28, attack: 0.01, sustain: 0.25, release: 0.08, volume: 0.25 }]));
// Shares the whoosh preset with the sweep; the higher pitch, lower volume and other seed keep the
// two apart.
defineSound('son\\spin.ogg', presetEntry('whoosh', { pitch: 2.2, volume: 0.6, seed: 9 }));
defineSound('son\\path_lay.ogg', presetEntry('click', { pitch: 0.7, volume: 0.6, seed: 7 }));
