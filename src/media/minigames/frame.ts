/**
 * Media of the repair minigames' shared frame: the dimmer, the side panel and its clock, the start lights
 * (idle, lit, go), the hearts (whole, broken, counted) and their halves, and the frame's sounds. The
 * demon's speech panel `text_panel_demon` is the advisor's (src/media/park/advisor_advisor.ts).
 */
import { defineSound, defineSprite } from '../manifest';
import { COLORS, css, shade } from '../palette';
import { flatSprite, panelSprite, roundRect, withShadow, type Ctx2D } from '../recipes';
import { sfxEntry, preset } from '../sound';

const still = (name: string) => ({ name, duration: 1, loop: true, frames: 1 });

defineSprite('bg', flatSprite(1920, 1080, css(COLORS.black)));

/** The side panel: the house panel in purple and gold, stretched by nine-slice. */
defineSprite('text_panel_demon2', panelSprite(120, 120, { radius: 22 }));

/** A stopwatch: a gold case, a white face, one hand at twelve. */
defineSprite('time_icon', {
  width: 64,
  height: 64,
  draw: (g, w, h) => {
    const cx = w / 2;
    const cy = h / 2 + 3;
    const r = w * 0.38;
    withShadow(g, () => {
      g.fillStyle = css(COLORS.gold);
      g.fillRect(cx - 5, cy - r - 9, 10, 8);
      g.beginPath();
      g.arc(cx, cy, r + 4, 0, Math.PI * 2);
      g.fill();
    }, 4, 2);
    g.fillStyle = css(COLORS.bone);
    g.beginPath();
    g.arc(cx, cy, r - 1, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = css(COLORS.panel);
    g.lineWidth = 4;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(cx, cy);
    g.lineTo(cx, cy - r * 0.72);
    g.moveTo(cx, cy);
    g.lineTo(cx + r * 0.45, cy);
    g.stroke();
  },
});

/** One start light in its housing: dark when idle, red when lit, green at GO. */
const LIGHT_COLORS = [0x4a2630, COLORS.danger, 0x35e05a];
defineSprite('ready_lights', {
  width: 96,
  height: 96,
  animations: ['idle', 'lit', 'go'].map(still),
  fps: 1,
  draw: (g, w, h, animation) => {
    withShadow(g, () => {
      roundRect(g, 4, 4, w - 8, h - 8, 22);
      g.fillStyle = css(COLORS.panelDark);
      g.fill();
    }, 8, 3);
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    roundRect(g, 4, 4, w - 8, h - 8, 22);
    g.stroke();
    const c = LIGHT_COLORS[animation] ?? LIGHT_COLORS[0];
    const r = w * 0.32;
    if (animation > 0) {
      const glow = g.createRadialGradient(w / 2, h / 2, r * 0.4, w / 2, h / 2, r * 1.5);
      glow.addColorStop(0, css(c, 0.7));
      glow.addColorStop(1, css(c, 0));
      g.fillStyle = glow;
      g.fillRect(0, 0, w, h);
    }
    const body = g.createRadialGradient(w / 2 - r * 0.3, h / 2 - r * 0.3, r * 0.1, w / 2, h / 2, r);
    body.addColorStop(0, css(shade(c, animation > 0 ? 0.55 : 0.2)));
    body.addColorStop(1, css(c));
    g.fillStyle = body;
    g.beginPath();
    g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    g.fill();
  },
});

/** The heart's outline, in a w x h box. */
function heartPath(g: Ctx2D, w: number, h: number): void {
  g.beginPath();
  g.moveTo(w / 2, h * 0.94);
  g.bezierCurveTo(w * 0.1, h * 0.66, -w * 0.02, h * 0.36, w * 0.2, h * 0.14);
  g.bezierCurveTo(w * 0.34, h * 0.0, w * 0.48, h * 0.08, w / 2, h * 0.24);
  g.bezierCurveTo(w * 0.52, h * 0.08, w * 0.66, h * 0.0, w * 0.8, h * 0.14);
  g.bezierCurveTo(w * 1.02, h * 0.36, w * 0.9, h * 0.66, w / 2, h * 0.94);
  g.closePath();
}

/** The crack down the middle of a broken heart, as a path across its box. */
function crack(g: Ctx2D, w: number, h: number): void {
  g.beginPath();
  g.moveTo(w / 2, h * 0.24);
  g.lineTo(w * 0.44, h * 0.42);
  g.lineTo(w * 0.56, h * 0.56);
  g.lineTo(w * 0.46, h * 0.74);
  g.lineTo(w / 2, h * 0.94);
}

function drawHeart(g: Ctx2D, w: number, h: number, fill: number, broken: boolean): void {
  withShadow(g, () => {
    heartPath(g, w, h);
    g.fillStyle = css(fill);
    g.fill();
  }, 8, 3);
  heartPath(g, w, h);
  const gr = g.createLinearGradient(0, 0, 0, h);
  gr.addColorStop(0, css(shade(fill, 0.35)));
  gr.addColorStop(1, css(fill));
  g.fillStyle = gr;
  g.fill();
  g.lineWidth = 5;
  g.strokeStyle = css(COLORS.panelDark);
  g.stroke();
  g.fillStyle = css(COLORS.white, 0.55);
  g.beginPath();
  g.ellipse(w * 0.3, h * 0.3, w * 0.08, h * 0.06, -0.6, 0, Math.PI * 2);
  g.fill();
  if (broken) {
    crack(g, w, h);
    g.lineWidth = 6;
    g.strokeStyle = css(COLORS.panelDark);
    g.stroke();
  }
}

const HEART = { w: 120, h: 108 };
defineSprite('heart', {
  width: HEART.w,
  height: HEART.h,
  animations: ['whole', 'broken', 'counted'].map(still),
  fps: 1,
  draw: (g, w, h, animation) => drawHeart(g, w, h, animation === 1 ? 0x6a4450 : animation === 2 ? COLORS.gold : COLORS.danger, animation === 1),
});

/** The two halves of a broken heart, cut along its crack: 0 the left, 1 the right. */
defineSprite('heart_parts', {
  width: HEART.w / 2,
  height: HEART.h,
  animations: ['left', 'right'].map(still),
  fps: 1,
  draw: (g, w, h, animation) => {
    g.save();
    if (animation === 1) g.translate(-w, 0);
    g.beginPath();
    g.rect(animation === 1 ? w : 0, 0, w, h);
    g.clip();
    drawHeart(g, w * 2, h, COLORS.danger, false);
    g.restore();
  },
});

// --- sounds ----------------------------------------------------------------------------------------------

defineSound('son\\woosh swish.ogg', sfxEntry(preset('whoosh', { pitch: 1.2, volume: 0.8, seed: 21 })));
/** A clock winding up: a run of quick ticks. */
defineSound(
  'son\\ticking2.ogg',
  sfxEntry(
    Array.from({ length: 6 }, (_, i) => ({
      shape: 'noise' as const, frequency: 7000, delay: i * 0.09, attack: 0.001, sustain: 0.008, release: 0.02, volume: i % 2 ? 0.18 : 0.26, lowpass: 6000, seed: 30 + i,
    })),
  ),
);
/** Three low beeps a second apart, then a high long one: the lights' whole count in one clip. */
defineSound(
  'son\\3-2-1-go.ogg',
  sfxEntry([
    ...[0, 1, 2].map((delay) => ({ shape: 'square' as const, duty: 0.4, frequency: 440, delay, attack: 0.004, sustain: 0.16, release: 0.06, volume: 0.2, lowpass: 2600 })),
    { shape: 'square', duty: 0.4, frequency: 880, delay: 3, attack: 0.004, sustain: 0.4, release: 0.2, volume: 0.22, lowpass: 3200 },
  ]),
);
/** A rising fanfare of four notes. */
defineSound(
  'son\\level_up2.ogg',
  sfxEntry([523, 659, 784, 1047].map((frequency, i) => ({ shape: 'triangle' as const, frequency, delay: i * 0.1, attack: 0.004, sustain: i === 3 ? 0.3 : 0.08, release: 0.25, volume: 0.3, vibrato: i === 3 ? 0.006 : 0, vibratoRate: 6 }))),
);
/** A second of shimmering rise while the experience counts up. */
defineSound(
  'son\\channeling.ogg',
  sfxEntry(
    [
      { shape: 'sine', frequency: 500, slide: 700, attack: 0.05, sustain: 0.85, release: 0.1, volume: 0.22, tremolo: 0.5, tremoloRate: 18 },
      { shape: 'triangle', frequency: 1000, slide: 1400, attack: 0.05, sustain: 0.85, release: 0.1, volume: 0.1, tremolo: 0.6, tremoloRate: 24 },
    ],
    1,
  ),
);
defineSound('son\\ding.ogg', sfxEntry([
  { shape: 'sine', frequency: 1568, attack: 0.002, sustain: 0.03, release: 0.5, volume: 0.3 },
  { shape: 'sine', frequency: 3136, attack: 0.002, sustain: 0.02, release: 0.3, volume: 0.1 },
]));

/** Frame media names, for the manifest check. */
export const FRAME_MEDIA = ['bg', 'text_panel_demon2', 'time_icon', 'ready_lights', 'heart', 'heart_parts'] as const;


