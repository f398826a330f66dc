/** The intro of the start-up scene, in each language: a short scripted animation over the fair. */
import { defineSprite } from '../manifest';
import { COLORS, SIN_COLORS, css } from '../palette';
import { animatedSprite, drawLabel, roundRect, type Ctx2D } from '../recipes';
import { INTRO_TAGLINES } from '../../data/title_texts';
import { GAME_TITLE, TAU, bigTop, drawDemon, drawTitle, ferrisWheel, hills, lavaRiver, nightSky, stars } from './scenery';

// --- intro ------------------------------------------------------------------------------------------------

/** Length of the intro in seconds; it is one play of the animation "play". */
export const INTRO_SECONDS = 8;

function easeOutBack(x: number): number {
  const c = 1.70158;
  return 1 + (c + 1) * (x - 1) ** 3 + c * (x - 1) ** 2;
}

function clamp01(x: number): number {
  return Math.max(0, Math.min(1, x));
}

/** One frame of the intro at time t, on a w x h canvas (drawn in 480 x 270 units). */
function drawIntro(g: Ctx2D, w: number, h: number, t: number, tagline: string): void {
  const k = w / 480;
  g.save();
  g.scale(k, k);
  const W = 480;
  const H = 270;
  nightSky(g, W, H, 220);
  stars(g, W, 190, 90, 23, t * 2);
  hills(g, W, 205, 10, 0x2a1040, 4);
  ferrisWheel(g, 395, 160, 42, 0x1e0a30, true, t * 0.25);
  bigTop(g, 80, 205, 80, 46, 0x3a1658, 0x1e0a30);
  lavaRiver(g, W, H, 212, 8, t);
  // The ferry crosses the lava with three sinners aboard.
  const fx = -90 + clamp01((t - 0.8) / 5.4) * 650;
  const bob = Math.sin(t * 4) * 2;
  g.save();
  g.translate(fx, 226 + bob);
  g.rotate(Math.sin(t * 3) * 0.03);
  SIN_COLORS.slice(1, 4).forEach((c, i) => {
    g.fillStyle = css(c);
    roundRect(g, -28 + i * 18, -30, 13, 24, 6);
    g.fill();
    g.fillStyle = css(COLORS.bone);
    g.beginPath();
    g.arc(-21.5 + i * 18, -34, 6, 0, TAU);
    g.fill();
  });
  g.fillStyle = css(0x4a2a18);
  g.beginPath();
  g.moveTo(-45, -10);
  g.lineTo(45, -10);
  g.lineTo(32, 8);
  g.lineTo(-34, 8);
  g.closePath();
  g.fill();
  g.strokeStyle = css(COLORS.gold);
  g.lineWidth = 1.5;
  g.stroke();
  g.strokeStyle = css(0x2a1a10);
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(38, -10);
  g.lineTo(38, -44);
  g.stroke();
  const lamp = g.createRadialGradient(38, -46, 0, 38, -46, 14);
  lamp.addColorStop(0, css(COLORS.sulphur, 1));
  lamp.addColorStop(1, css(COLORS.sulphur, 0));
  g.fillStyle = lamp;
  g.beginPath();
  g.arc(38, -46, 14, 0, TAU);
  g.fill();
  g.restore();
  // The portal opens over the river.
  const open = clamp01((t - 3.2) / 1.3);
  if (open > 0) {
    const r = 58 * easeOutBack(open);
    for (let i = 0; i < 5; i++) {
      g.strokeStyle = css(i % 2 ? COLORS.teal : COLORS.pink, 0.8 - i * 0.12);
      g.lineWidth = 5 - i * 0.6;
      g.beginPath();
      g.arc(240, 118, Math.max(1, r - i * 7), t * (1.5 + i * 0.4), t * (1.5 + i * 0.4) + TAU * 0.8);
      g.stroke();
    }
    const inner = g.createRadialGradient(240, 118, 0, 240, 118, Math.max(1, r));
    inner.addColorStop(0, css(0x3fe0c5, 0.55 * open));
    inner.addColorStop(1, css(0x140722, 0));
    g.fillStyle = inner;
    g.beginPath();
    g.arc(240, 118, Math.max(1, r), 0, TAU);
    g.fill();
  }
  // The demon rises from it and waves.
  const rise = clamp01((t - 4.1) / 1.6);
  if (rise > 0) {
    g.save();
    g.beginPath();
    g.rect(0, 0, W, 214);
    g.clip();
    drawDemon(g, 240, 300 - 160 * easeOutBack(rise), 0.28, Math.sin(t * 9) * 0.5, t > 6.6 && t < 6.75);
    g.restore();
  }
  // Title and tagline.
  const pop = clamp01((t - 5.3) / 0.6);
  if (pop > 0) {
    g.save();
    g.translate(240, 44);
    const s = easeOutBack(pop);
    g.scale(s, s);
    drawTitle(g, GAME_TITLE, 0, 0, 46, 400);
    g.restore();
  }
  const line = clamp01((t - 6) / 0.5);
  if (line > 0) {
    g.globalAlpha = line;
    drawLabel(g, tagline, 240, 252, { size: 17, color: COLORS.bone, outline: 3, maxWidth: 440 });
    g.globalAlpha = 1;
  }
  // Fade in from black and out at the end.
  const dark = Math.max(1 - t / 0.8, (t - (INTRO_SECONDS - 0.7)) / 0.7);
  if (dark > 0) {
    g.fillStyle = css(0x000000, clamp01(dark));
    g.fillRect(0, 0, W, H);
  }
  g.restore();
}

for (const [name, lang] of [
  ['intro_fr', 0],
  ['intro_en', 1],
] as const) {
  // Played once per start: its frames are dropped when the intro ends.
  defineSprite(name, {
    ...animatedSprite(480, 270, 10, [['play', INTRO_SECONDS, false]], (g, w, h, _a, t) => drawIntro(g, w, h, t, INTRO_TAGLINES[lang])),
    transient: true,
  });
}

