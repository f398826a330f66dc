/**
 * Media of the save slot screen: the night backdrop, the park rows and their head pictures, the side
 * panel and its action buttons, the page slider, and the new-park popup's game mode buttons with their
 * animated icons (the close button is the kit's, in ui.ts).
 *
 * Buttons that the rules recolour (the action buttons' "Effect2", the mode buttons' "Effect") are drawn
 * with a white body, so the colour filter repaints the body and keeps its shading; their icons are dark.
 */
import { defineSprite } from './manifest';
import { COLORS, css, mix, shade } from './palette';
import {
  animatedSprite,
  drawIcon,
  drawPanel,
  pageSliderSprites,
  roundRect,
  stillSprite,
  withShadow,
  type Ctx2D,
} from './recipes';

// --- backdrop ----------------------------------------------------------------------------------------------

/** A seeded scatter, the same at every draw. */
function scatter(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function drawSkyline(g: Ctx2D, w: number, h: number): void {
  const base = h - 40;
  g.fillStyle = css(COLORS.panelDark, 0.9);
  // A big wheel.
  const cx = 1560;
  const cy = base - 300;
  g.strokeStyle = css(COLORS.panelDark, 0.95);
  g.lineWidth = 10;
  g.beginPath();
  g.arc(cx, cy, 230, 0, Math.PI * 2);
  g.stroke();
  g.lineWidth = 5;
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    g.beginPath();
    g.moveTo(cx, cy);
    g.lineTo(cx + Math.cos(a) * 230, cy + Math.sin(a) * 230);
    g.stroke();
    g.beginPath();
    g.arc(cx + Math.cos(a) * 230, cy + Math.sin(a) * 230, 18, 0, Math.PI * 2);
    g.fill();
  }
  g.beginPath();
  g.moveTo(cx - 170, base);
  g.lineTo(cx, cy);
  g.lineTo(cx + 170, base);
  g.lineWidth = 12;
  g.stroke();
  // Tents and towers along the ground.
  const tents = [
    [140, 220, 200],
    [420, 170, 150],
    [760, 260, 230],
    [1080, 190, 170],
    [1850, 160, 150],
  ];
  for (const [x, tw, th] of tents) {
    g.beginPath();
    g.moveTo(x - tw / 2, base);
    g.lineTo(x - tw / 2, base - th * 0.45);
    g.quadraticCurveTo(x - tw * 0.2, base - th * 0.7, x, base - th);
    g.quadraticCurveTo(x + tw * 0.2, base - th * 0.7, x + tw / 2, base - th * 0.45);
    g.lineTo(x + tw / 2, base);
    g.closePath();
    g.fill();
    g.fillRect(x - 3, base - th - 40, 6, 40);
    g.beginPath();
    g.moveTo(x + 3, base - th - 40);
    g.lineTo(x + 34, base - th - 30);
    g.lineTo(x + 3, base - th - 20);
    g.fill();
  }
  g.fillRect(0, base, w, h - base);
}

defineSprite(
  'save_slots_bg',
  stillSprite(1920, 1080, (g, w, h) => {
    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, css(COLORS.night));
    sky.addColorStop(0.55, css(COLORS.panel));
    sky.addColorStop(1, css(mix(COLORS.panel, COLORS.lava, 0.35)));
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
    const rnd = scatter(7);
    for (let k = 0; k < 160; k++) {
      const x = rnd() * w;
      const y = rnd() * h * 0.7;
      const r = 0.8 + rnd() * 2.2;
      g.fillStyle = css(k % 9 === 0 ? COLORS.sulphur : COLORS.bone, 0.35 + rnd() * 0.55);
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    }
    // A low moon with a grin of a crater.
    g.fillStyle = css(COLORS.bone, 0.9);
    g.beginPath();
    g.arc(300, 190, 70, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = css(shade(COLORS.bone, -0.2), 0.7);
    g.beginPath();
    g.arc(275, 175, 14, 0, Math.PI * 2);
    g.arc(325, 205, 9, 0, Math.PI * 2);
    g.fill();
    // Lava glow along the bottom.
    const glow = g.createRadialGradient(w / 2, h + 260, 100, w / 2, h + 260, 900);
    glow.addColorStop(0, css(COLORS.lava, 0.55));
    glow.addColorStop(1, css(COLORS.lava, 0));
    g.fillStyle = glow;
    g.fillRect(0, 0, w, h);
    drawSkyline(g, w, h);
  }),
);

// --- rows ----------------------------------------------------------------------------------------------------

export const SLOT_SIZE = { width: 1140, height: 240 };

defineSprite(
  'slot',
  stillSprite(SLOT_SIZE.width, SLOT_SIZE.height, (g, w, h) => {
    drawPanel(g, 0, 0, w, h, { fill: COLORS.panelLight, radius: 26 });
    // A ticket's notches and a dashed tear line behind the head picture.
    g.fillStyle = css(COLORS.panelDark);
    for (const y of [h / 2]) {
      g.beginPath();
      g.arc(6, y, 18, -Math.PI / 2, Math.PI / 2);
      g.fill();
      g.beginPath();
      g.arc(w - 6, y, 18, Math.PI / 2, (3 * Math.PI) / 2);
      g.fill();
    }
    g.setLineDash([10, 10]);
    g.strokeStyle = css(COLORS.gold, 0.55);
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(222, 28);
    g.lineTo(222, h - 28);
    g.stroke();
    g.setLineDash([]);
  }),
);

/** Head pictures: 0 the new-park row, 1..3 game modes 0..2. */
const HEAD_LOOKS: { icon: string; disc: number }[] = [
  { icon: '', disc: COLORS.teal },
  { icon: 'hammer-nails', disc: COLORS.pink },
  { icon: 'sand-castle', disc: COLORS.sulphur },
  { icon: 'flag-objective', disc: COLORS.lava },
];

function drawPlus(g: Ctx2D, cx: number, cy: number, s: number): void {
  g.lineCap = 'round';
  g.strokeStyle = css(COLORS.panelDark);
  g.lineWidth = s * 0.3;
  g.beginPath();
  g.moveTo(cx - s, cy);
  g.lineTo(cx + s, cy);
  g.moveTo(cx, cy - s);
  g.lineTo(cx, cy + s);
  g.stroke();
  g.strokeStyle = css(COLORS.white);
  g.lineWidth = s * 0.18;
  g.stroke();
}

defineSprite('head', {
  width: 150,
  height: 150,
  animations: HEAD_LOOKS.map((_, k) => ({ name: ['new', 'classic', 'sandbox', 'campaign'][k], duration: 1, loop: true, frames: 1 })),
  fps: 1,
  draw: (g, w, h, animation) => {
    const look = HEAD_LOOKS[animation] ?? HEAD_LOOKS[0];
    const r = Math.min(w, h) / 2 - 8;
    withShadow(g, () => {
      g.beginPath();
      g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
      g.fillStyle = css(look.disc);
      g.fill();
    }, 10, 4);
    const gr = g.createRadialGradient(w * 0.4, h * 0.35, 4, w / 2, h / 2, r);
    gr.addColorStop(0, css(shade(look.disc, 0.35)));
    gr.addColorStop(1, css(shade(look.disc, -0.2)));
    g.beginPath();
    g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    g.fillStyle = gr;
    g.fill();
    g.lineWidth = 5;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
    if (look.icon) drawIcon(g, look.icon, w / 2 - r * 0.62, h / 2 - r * 0.62, r * 1.24, COLORS.panelDark, { outline: 0 });
    else drawPlus(g, w / 2, h / 2, r * 0.5);
  },
});

// --- side panel, actions, slider ---------------------------------------------------------------------------------

defineSprite(
  'save_side_panel',
  stillSprite(550, 1020, (g, w, h) => {
    drawPanel(g, 0, 0, w, h, { radius: 28 });
    g.strokeStyle = css(COLORS.gold, 0.4);
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(50, 190);
    g.lineTo(w - 50, 190);
    g.stroke();
  }),
);

/** Icons of the action buttons, by `page` (the button's animation). */
const ACTION_ICONS = ['trash-can', 'play-button', 'save'];

export const CATEGORY_BUTTON_SIZE = { width: 480, height: 130 };

/** A white button body (the colour filter paints it) with a dark icon on the left. */
function drawWhiteButton(g: Ctx2D, w: number, h: number, icon: string, iconSide: 'left' | 'center'): void {
  const m = 5;
  const lip = 7;
  const bh = h - 2 * m - lip;
  const bw = w - 2 * m;
  withShadow(g, () => {
    roundRect(g, m, m + lip, bw, bh, 26);
    g.fillStyle = css(0x8a8a8a);
    g.fill();
  }, 8, 3);
  roundRect(g, m, m, bw, bh, 26);
  const gr = g.createLinearGradient(0, m, 0, m + bh);
  gr.addColorStop(0, css(0xffffff));
  gr.addColorStop(1, css(0xd8d8d8));
  g.fillStyle = gr;
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = css(COLORS.gold);
  g.stroke();
  const s = bh * 0.62;
  const x = iconSide === 'left' ? m + 20 : (w - s) / 2;
  if (icon) drawIcon(g, icon, x, m + (bh - s) / 2, s, COLORS.panelDark, { outline: 0 });
}

defineSprite('category_button', {
  width: CATEGORY_BUTTON_SIZE.width,
  height: CATEGORY_BUTTON_SIZE.height,
  animations: ACTION_ICONS.map((name) => ({ name, duration: 1, loop: true, frames: 1 })),
  fps: 1,
  draw: (g, w, h, animation) => drawWhiteButton(g, w, h, ACTION_ICONS[animation] ?? '', 'left'),
});

/** The page slider and its thumb: the widget set's track and knob, standing up. */
const pageSlider = pageSliderSprites(40, 940, 150);
defineSprite('page_slider', pageSlider.track);
defineSprite('page_slider_thumb', pageSlider.thumb);

// --- new-park popup: game mode buttons and icons --------------------------------------------------------------------

export const MODE_BUTTON_SIZE = { width: 300, height: 200 };

defineSprite(
  'gamemode_button',
  stillSprite(MODE_BUTTON_SIZE.width, MODE_BUTTON_SIZE.height, (g, w, h) => drawWhiteButton(g, w, h, '', 'center')),
);

/** An icon that bobs and sways while it plays; standing still (paused) it shows its first frame. */
function modeIcon(icon: string, accent: number) {
  return animatedSprite(140, 140, 12, [['play', 1.5, true]], (g, w, h, _a, t) => {
    const phase = (t / 1.5) * Math.PI * 2;
    const bob = Math.sin(phase) * 6;
    const sway = Math.sin(phase) * 0.12;
    g.save();
    g.translate(w / 2, h / 2 + bob);
    g.rotate(sway);
    g.beginPath();
    g.arc(0, 0, 54, 0, Math.PI * 2);
    g.fillStyle = css(accent, 0.28);
    g.fill();
    drawIcon(g, icon, -50, -50, 100, COLORS.panel, { outline: 2, outlineColor: COLORS.white });
    g.restore();
  });
}

defineSprite('creative_icon', modeIcon('hammer-nails', COLORS.pink));
defineSprite('sandbox_icon', modeIcon('sand-castle', COLORS.sulphur));
defineSprite('campaign_icon', modeIcon('flag-objective', COLORS.lava));
