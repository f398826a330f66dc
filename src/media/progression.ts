/**
 * Media of the progress tree and the achievements screen: the cards, their halos and links, the hold's
 * filler, the candle with its flame and the flames icon, the stars and the unlock splash, the stat panel;
 * the achievement rows, progress bars, reward markers, hat slots and tabs; the player's avatar and the
 * screens' background.
 */
import { Group } from 'three';
import { CARD_SIZE } from '../data/progress_cards';
import { defineModel, defineSound, defineSprite, spriteEntry } from './manifest';
import { at, box, capsule, group, modelOf, sphere, toon } from './models';
import { COLORS, css, mix, shade, themePalette, THEME_KEYS } from './palette';
import { animatedSprite, drawIcon, drawPanel, flatSprite, roundRect, stillSprite, type Ctx2D } from './recipes';
import { sfxEntry } from './sound';
import './ui';

/** The card faces' emblems, by the card's emblem index. */
export const CARD_EMBLEMS = ['carousel', 'trash-can', 'hamburger', 'police-badge', 'totem-head', 'shopping-bag', 'sparkles', 'window'] as const;
/** The product cards' face: a window open in the middle, where the tree's 3D layer shows the product turning. */
export const CARD_WINDOW = CARD_EMBLEMS.indexOf('window');
export const cardLook = (theme: string, emblem: number): number => Math.max(0, THEME_KEYS.indexOf(theme as never)) * CARD_EMBLEMS.length + emblem;

// --- the tree ---------------------------------------------------------------------------------------------------

function drawCard(g: Ctx2D, w: number, h: number, theme: (typeof THEME_KEYS)[number], emblem: string): void {
  const p = themePalette(theme);
  roundRect(g, 4, 4, w - 8, h - 8, 22);
  const gr = g.createLinearGradient(0, 0, 0, h);
  gr.addColorStop(0, css(mix(p.main, COLORS.white, 0.25)));
  gr.addColorStop(1, css(shade(p.main, -0.35)));
  g.fillStyle = gr;
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = css(COLORS.gold);
  g.stroke();
  roundRect(g, 18, 18, w - 36, h - 36, 14);
  g.lineWidth = 2;
  g.strokeStyle = css(COLORS.goldLight, 0.6);
  g.stroke();
  if (emblem === 'window') {
    // Cut the window out, then frame it: the model below shows through.
    const r = w * 0.36;
    g.save();
    g.globalCompositeOperation = 'destination-out';
    g.beginPath();
    g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    g.fill();
    g.restore();
    g.beginPath();
    g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    g.lineWidth = 5;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
    g.beginPath();
    g.arc(w / 2, h / 2, r + 6, 0, Math.PI * 2);
    g.lineWidth = 2;
    g.strokeStyle = css(COLORS.goldLight, 0.6);
    g.stroke();
    return;
  }
  g.beginPath();
  g.arc(w / 2, h / 2, w * 0.33, 0, Math.PI * 2);
  g.fillStyle = css(COLORS.panelDark, 0.55);
  g.fill();
  drawIcon(g, emblem, w / 2 - w * 0.26, h / 2 - w * 0.26, w * 0.52, mix(p.light, COLORS.white, 0.4), { outline: 2, outlineColor: COLORS.panelDark });
}

defineSprite('card2', {
  width: CARD_SIZE.width,
  height: CARD_SIZE.height,
  fps: 1,
  animations: THEME_KEYS.flatMap((t) => CARD_EMBLEMS.map((e) => ({ name: `${t} ${e}`, duration: 1, loop: true, frames: 1 }))),
  draw: (g, w, h, a) => drawCard(g, w, h, THEME_KEYS[Math.floor(a / CARD_EMBLEMS.length)] ?? 'n', CARD_EMBLEMS[a % CARD_EMBLEMS.length] ?? 'sparkles'),
});

/** The halo behind a card: 0 the Mecha card's, 1 a skin card's, 2 a product card's. */
const HALO_COLOURS = [COLORS.teal, COLORS.pink, COLORS.sulphur];
defineSprite('cardbg1', {
  width: CARD_SIZE.width + 60,
  height: CARD_SIZE.height + 60,
  fps: 1,
  animations: HALO_COLOURS.map((_c, i) => ({ name: String(i), duration: 1, loop: true, frames: 1 })),
  draw: (g, w, h, a) => {
    const c = HALO_COLOURS[a] ?? COLORS.sulphur;
    // Clear in the middle, under a card's open window.
    const gr = g.createRadialGradient(w / 2, h / 2, 20, w / 2, h / 2, w * 0.62);
    gr.addColorStop(0, css(c, 0));
    gr.addColorStop(0.45, css(c, 0));
    gr.addColorStop(0.55, css(c, 0.45));
    gr.addColorStop(0.8, css(c, 0.12));
    gr.addColorStop(1, css(c, 0));
    g.fillStyle = gr;
    g.fillRect(0, 0, w, h);
  },
});

/** A link: a glowing bar, standing (0) or lying (1); the colour effects give its unlit and lit looks. */
defineSprite('links', {
  width: 28,
  height: 28,
  fps: 1,
  animations: [
    { name: 'standing', duration: 1, loop: true, frames: 1 },
    { name: 'lying', duration: 1, loop: true, frames: 1 },
  ],
  draw: (g, w, h) => {
    roundRect(g, 2, 2, w - 4, h - 4, 8);
    g.fillStyle = css(COLORS.white);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.goldDark);
    g.stroke();
  },
});

defineSprite(
  'card_filler',
  stillSprite(CARD_SIZE.width, CARD_SIZE.height, (g, w, h) => {
    roundRect(g, 4, 4, w - 8, h - 8, 22);
    const gr = g.createLinearGradient(0, 0, w, 0);
    gr.addColorStop(0, css(COLORS.sulphur, 0.75));
    gr.addColorStop(1, css(COLORS.lava, 0.75));
    g.fillStyle = gr;
    g.fill();
  }),
);
defineSprite('card_filler_mask', flatSprite(CARD_SIZE.width, CARD_SIZE.height, css(COLORS.white)));

/** The candle carries the level on its body (its point "lvl"). */
export const CANDLE = { width: 160, height: 300, lvl: { x: 80, y: 190 } } as const;
defineSprite(
  'candle',
  stillSprite(CANDLE.width, CANDLE.height, (g, w, h) => {
    const gr = g.createLinearGradient(20, 0, w - 20, 0);
    gr.addColorStop(0, css(0xd8c9a8));
    gr.addColorStop(0.5, css(COLORS.bone));
    gr.addColorStop(1, css(0xb8a888));
    roundRect(g, 30, 70, w - 60, h - 110, 18);
    g.fillStyle = gr;
    g.fill();
    // Drips.
    g.fillStyle = css(COLORS.bone);
    for (const [x, len] of [[42, 50], [78, 30], [106, 64]] as const) {
      roundRect(g, x, 66, 14, len, 7);
      g.fill();
    }
    roundRect(g, 6, h - 48, w - 12, 40, 14);
    g.fillStyle = css(COLORS.goldDark);
    g.fill();
    g.fillStyle = css(COLORS.black);
    g.fillRect(w / 2 - 3, 44, 6, 28);
  }),
);

function drawFlame(g: Ctx2D, w: number, h: number, t: number): void {
  const sway = Math.sin(t * Math.PI * 2) * 5;
  for (const [k, c] of [[1, COLORS.lava], [0.7, COLORS.sulphur], [0.4, COLORS.white]] as const) {
    g.beginPath();
    g.moveTo(w / 2, h * (1 - k) + sway * 0.4);
    g.quadraticCurveTo(w / 2 + w * 0.45 * k + sway, h * 0.7, w / 2, h - 4);
    g.quadraticCurveTo(w / 2 - w * 0.45 * k + sway, h * 0.7, w / 2, h * (1 - k) + sway * 0.4);
    g.fillStyle = css(c, 0.9);
    g.fill();
  }
}
defineSprite('flamme', animatedSprite(60, 90, 12, [['burn', 1, true]], (g, w, h, _a, t) => drawFlame(g, w, h, t)));
defineSprite('flames', animatedSprite(64, 80, 12, [['burn', 1, true]], (g, w, h, _a, t) => drawFlame(g, w, h, t)));

defineSprite(
  'star',
  stillSprite(90, 90, (g, w, h) => {
    g.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? w / 2 - 3 : w / 5;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const x = w / 2 + Math.cos(a) * r;
      const y = h / 2 + Math.sin(a) * r;
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.closePath();
    g.fillStyle = css(COLORS.sulphur);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.goldDark);
    g.stroke();
  }),
);

/** The unlock splash: a gold sunburst seal that turns as it opens. */
defineSprite(
  'unlock_splash',
  stillSprite(760, 760, (g, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      g.beginPath();
      g.moveTo(cx, cy);
      g.arc(cx, cy, w / 2 - 4, a, a + Math.PI / 24);
      g.closePath();
      g.fillStyle = css(i % 2 === 0 ? COLORS.gold : COLORS.goldLight, 0.85);
      g.fill();
    }
    g.beginPath();
    g.arc(cx, cy, w * 0.33, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.panel);
    g.fill();
    g.lineWidth = 8;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
  }),
);
defineSprite(
  'confirm_button',
  stillSprite(300, 96, (g, w, h) => {
    roundRect(g, 4, 8, w - 8, h - 12, 28);
    g.fillStyle = css(COLORS.goldDark);
    g.fill();
    roundRect(g, 4, 4, w - 8, h - 14, 28);
    const gr = g.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, css(COLORS.goldLight));
    gr.addColorStop(1, css(COLORS.gold));
    g.fillStyle = gr;
    g.fill();
  }),
);
defineSprite('black_screen', stillSprite(64, 64, (g, w, h) => {
  g.fillStyle = css(COLORS.black, 0.75);
  g.fillRect(0, 0, w, h);
}));
/** The stat panel beside a product card; its height is set by the rules. */
defineSprite('tooltip', stillSprite(320, 270, (g, w, h) => drawPanel(g, 0, 0, w, h, { radius: 20 })));
/** The stat icons in a column: reliability, fun, price. */
defineSprite(
  'icons',
  stillSprite(48, 180, (g) => {
    ['auto-repair', 'party-popper', 'two-coins'].forEach((n, i) => drawIcon(g, n, 0, i * 66, 48, COLORS.goldLight, { outline: 0 }));
  }),
);
// The sin fragments (`fragment_1` to `fragment_5`) are the tally's gems.

/** The achievements screen's background: faint flame marks over the screen's colour; the pattern repeats every 200 px. */
export const BG_TILE = 200;
function drawBackdrop(g: Ctx2D, w: number, h: number): void {
  // Marks only: the screen's colour is its 3D layer's, so the avatar drawn there shows through.
  g.fillStyle = css(COLORS.pink, 0.35);
  for (let y = 0; y < h; y += BG_TILE) {
    for (let x = (y / BG_TILE) % 2 === 0 ? 0 : BG_TILE / 2; x < w; x += BG_TILE) {
      g.beginPath();
      g.moveTo(x + 50, y + 30);
      g.quadraticCurveTo(x + 80, y + 90, x + 50, y + 130);
      g.quadraticCurveTo(x + 20, y + 90, x + 50, y + 30);
      g.fill();
    }
  }
}
defineSprite('achievements_bg', stillSprite(1920, 1080 + BG_TILE, drawBackdrop));

const cursor = spriteEntry('cursor');
if (cursor) defineSprite('cursor2', cursor);

// --- the achievements screen ------------------------------------------------------------------------------------------

/** A row: 0 not reached (dim), 1 reached (gold). */
export const ROW_SIZE = { width: 400, height: 300 } as const;
defineSprite('achievement_row', {
  width: ROW_SIZE.width,
  height: ROW_SIZE.height,
  fps: 1,
  animations: [
    { name: 'locked', duration: 1, loop: true, frames: 1 },
    { name: 'reached', duration: 1, loop: true, frames: 1 },
  ],
  draw: (g, w, h, a) => {
    drawPanel(g, 0, 0, w, h, { radius: 26, fill: a === 1 ? COLORS.panelLight : COLORS.panelDark, border: a === 1 ? COLORS.gold : COLORS.disabled });
    g.beginPath();
    g.arc(w / 2, 88, 54, 0, Math.PI * 2);
    g.fillStyle = css(a === 1 ? COLORS.gold : COLORS.panel, a === 1 ? 0.35 : 1);
    g.fill();
    drawIcon(g, a === 1 ? 'trophy-cup' : 'padlock', w / 2 - 36, 52, 72, a === 1 ? COLORS.sulphur : COLORS.disabled, { outline: 0 });
  },
});
defineSprite('progress_bar1', stillSprite(300, 26, (g, w, h) => {
  roundRect(g, 0, 0, w, h, h / 2);
  g.fillStyle = css(COLORS.black, 0.5);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = css(COLORS.gold, 0.7);
  g.stroke();
}));
defineSprite('progress_bar2', stillSprite(300, 26, (g, w, h) => {
  roundRect(g, 3, 3, w - 6, h - 6, (h - 6) / 2);
  g.fillStyle = css(COLORS.teal);
  g.fill();
}));
defineSprite('reward_point', animatedSprite(70, 70, 12, [['pulse', 1, true]], (g, w, h, _a, t) => {
  const r = 24 + Math.sin(t * Math.PI * 2) * 4;
  g.beginPath();
  g.arc(w / 2, h / 2, r + 6, 0, Math.PI * 2);
  g.fillStyle = css(COLORS.pink, 0.3);
  g.fill();
  g.beginPath();
  g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  g.fillStyle = css(COLORS.pink);
  g.fill();
  drawIcon(g, 'star-formation', w / 2 - 16, h / 2 - 16, 32, COLORS.white, { outline: 0 });
}));
/** A hat's slot: white, so the colour effect paints it. */
export const HAT_SLOT_SIZE = 200;
// A white frame (the colour effect paints it) open in the middle, where the hat on the 3D layer shows.
defineSprite('hat_slot', stillSprite(HAT_SLOT_SIZE, HAT_SLOT_SIZE, (g, w, h) => {
  roundRect(g, 6, 6, w - 12, h - 12, 30);
  g.fillStyle = css(COLORS.white);
  g.fill();
  g.globalCompositeOperation = 'destination-out';
  roundRect(g, 20, 20, w - 40, h - 40, 20);
  g.fill();
  g.globalCompositeOperation = 'source-over';
  roundRect(g, 20, 20, w - 40, h - 40, 20);
  g.fillStyle = css(COLORS.white, 0.12);
  g.fill();
}));
/** A tab: white body (the colour effect paints it) with its page's icon. */
defineSprite('achievement_tab', {
  width: 380,
  height: 110,
  fps: 1,
  animations: [
    { name: 'achievements', duration: 1, loop: true, frames: 1 },
    { name: 'hats', duration: 1, loop: true, frames: 1 },
  ],
  draw: (g, w, h, a) => {
    roundRect(g, 4, 4, w - 8, h - 8, 30);
    g.fillStyle = css(COLORS.white);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
    drawIcon(g, a === 0 ? 'trophy-cup' : 'top-hat', 24, h / 2 - 30, 60, COLORS.panelDark, { outline: 0 });
  },
});

// --- the avatar --------------------------------------------------------------------------------------------------------

/** The avatar's animations: 0 idle breathing, 1 a wave, 2 a hop, 3 a look around. */
export const AVATAR_ANIMATIONS = [
  { name: 'idle', duration: 2, loop: false },
  { name: 'wave', duration: 1.6, loop: false },
  { name: 'hop', duration: 1, loop: false },
  { name: 'look', duration: 2.4, loop: false },
];
/** Where a worn hat sits on the avatar, above its origin. */
export const AVATAR_HEAD_TOP = 102;

defineModel(
  'player3D2',
  modelOf(50, 40, 110, () => {
    const skin = toon(0xf0c8a0);
    const coat = toon(0xb3122e);
    const trim = toon(COLORS.gold);
    const body = group(capsule(15, 52, coat), at(box(34, 4, 6, trim), 0, 0, 30));
    const head = at(sphere(17, skin, 14), 0, 0, 72);
    const eyes = group(at(sphere(2.6, toon(COLORS.black)), -6, -15, 74), at(sphere(2.6, toon(COLORS.black)), 6, -15, 74));
    const armL = at(capsule(5, 34, coat), -20, 0, 14);
    const armR = at(capsule(5, 34, coat), 20, 0, 14);
    const legs = group(at(capsule(6, 26, toon(COLORS.panelDark)), -8, 0, -20), at(capsule(6, 26, toon(COLORS.panelDark)), 8, 0, -20));
    const upper = new Group();
    upper.add(body, head, eyes, armL, armR);
    const root = group(legs, upper);
    root.position.y = 20;
    return {
      root,
      animate: (anim, t) => {
        upper.position.y = 0;
        upper.rotation.set(0, 0, 0);
        armR.rotation.set(0, 0, 0);
        root.position.y = 20;
        if (anim === 'idle') upper.position.y = Math.sin(t * Math.PI) * 2;
        if (anim === 'wave') armR.rotation.z = 2.4 + Math.sin(t * 12) * 0.4;
        if (anim === 'hop') root.position.y = 20 + Math.sin(Math.min(1, t) * Math.PI) * 18;
        if (anim === 'look') upper.rotation.y = Math.sin((t / 2.4) * Math.PI * 2) * 0.7;
      },
    };
  }, { animations: AVATAR_ANIMATIONS }),
);

// --- sounds --------------------------------------------------------------------------------------------------------------

/** The hold's tone: one second rising an octave, looped while the press holds. */
export const FILLER_TONE = 'son\\filler.ogg';
defineSound(FILLER_TONE, {
  ...sfxEntry([
    { shape: 'triangle', frequency: 330, slide: 330, attack: 0.03, sustain: 0.95, release: 0.02, volume: 0.16, vibrato: 0.01, vibratoRate: 8 },
    { shape: 'sine', frequency: 660, slide: 660, attack: 0.03, sustain: 0.95, release: 0.02, volume: 0.08 },
  ], 1),
  loop: true,
});
