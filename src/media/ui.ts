/**
 * Media of the shared screen kit: the pointer, the yes/no popup, the close button, the gamepad focus
 * frame and hint pictures, and the two interface sounds every screen plays.
 */
import { defineSound, defineSprite } from './manifest';
import { COLORS, css, shade } from './palette';
import {
  animatedSprite,
  BUTTON_ANIMATIONS,
  BUTTON_PRESSED,
  drawButton,
  drawLabel,
  drawPanel,
  roundRect,
  withShadow,
  type Ctx2D,
} from './recipes';
import { presetEntry } from './sound';

// --- the choice arrow ---------------------------------------------------------------------------------------

/** A fat arrow pointing right (flipped, it points left): the options' page arrows and the choice menu's pointer. */
defineSprite('arrow', {
  width: 90,
  height: 90,
  draw: (g, w, h) => {
    const path = () => {
      g.beginPath();
      g.moveTo(w * 0.18, h * 0.36);
      g.lineTo(w * 0.5, h * 0.36);
      g.lineTo(w * 0.5, h * 0.14);
      g.lineTo(w * 0.9, h * 0.5);
      g.lineTo(w * 0.5, h * 0.86);
      g.lineTo(w * 0.5, h * 0.64);
      g.lineTo(w * 0.18, h * 0.64);
      g.closePath();
    };
    withShadow(g, () => {
      path();
      g.fillStyle = css(COLORS.pink);
      g.fill();
    }, 8, 3);
    path();
    const gr = g.createLinearGradient(0, h * 0.14, 0, h * 0.86);
    gr.addColorStop(0, css(shade(COLORS.pink, 0.3)));
    gr.addColorStop(1, css(shade(COLORS.pink, -0.15)));
    g.fillStyle = gr;
    g.fill();
    g.lineJoin = 'round';
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
  },
});

// --- pointer ------------------------------------------------------------------------------------------------

/** The arrow pointer: its tip (the hot spot) at the sprite's top-left corner. */
defineSprite('cursor', {
  width: 44,
  height: 56,
  draw: (g) => {
    const path = () => {
      g.beginPath();
      g.moveTo(3, 3);
      g.lineTo(3, 44);
      g.lineTo(13, 35);
      g.lineTo(21, 52);
      g.lineTo(29, 48);
      g.lineTo(21, 32);
      g.lineTo(35, 31);
      g.closePath();
    };
    withShadow(g, () => {
      path();
      g.fillStyle = css(COLORS.gold);
      g.fill();
    }, 6, 3);
    path();
    const gr = g.createLinearGradient(0, 0, 30, 50);
    gr.addColorStop(0, css(COLORS.goldLight));
    gr.addColorStop(1, css(COLORS.gold));
    g.fillStyle = gr;
    g.fill();
    g.lineJoin = 'round';
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.panelDark);
    g.stroke();
  },
});

// --- popup --------------------------------------------------------------------------------------------------

export const POPUP_WIDTH = 900;
export const POPUP_HEIGHT = 400;

/*
 * The popup is drawn as a nine-slice (insets `POPUP_SLICE` of the kit's yes_no_popup.ts), so a screen may
 * size it as it likes: its flame trim sits in the two top corners, which are never stretched, and the
 * edges between them are plain border.
 */

/** Three little flames rising from a top corner, the tallest at the corner; `side` -1 mirrors them. */
function drawCornerFlames(g: Ctx2D, cornerX: number, side: 1 | -1): void {
  const flames = [
    { dx: 34, h: 26, w: 13 },
    { dx: 66, h: 19, w: 11 },
    { dx: 94, h: 13, w: 9 },
  ];
  for (const f of flames) {
    const x = cornerX + side * f.dx;
    const base = 27;
    g.beginPath();
    g.moveTo(x - f.w, base);
    g.quadraticCurveTo(x - f.w, base - f.h * 0.55, x - side * 2, base - f.h);
    g.quadraticCurveTo(x + f.w * 0.2, base - f.h * 0.45, x + f.w, base);
    g.closePath();
    g.fillStyle = css(COLORS.lava, 0.9);
    g.fill();
    g.beginPath();
    g.moveTo(x - f.w * 0.45, base);
    g.quadraticCurveTo(x - f.w * 0.4, base - f.h * 0.35, x - side, base - f.h * 0.6);
    g.quadraticCurveTo(x + f.w * 0.2, base - f.h * 0.25, x + f.w * 0.45, base);
    g.closePath();
    g.fillStyle = css(COLORS.sulphur, 0.9);
    g.fill();
  }
}

defineSprite('popup', {
  width: POPUP_WIDTH,
  height: POPUP_HEIGHT,
  draw: (g, w, h) => {
    drawPanel(g, 0, 18, w, h - 18, { radius: 28 });
    drawCornerFlames(g, 0, 1);
    drawCornerFlames(g, w, -1);
  },
});

/**
 * Answer buttons carry no caption of their own: the labels `popup_yes` / `popup_no` sit on them. Their
 * animations are the kit's answer looks: 0 both answers alike (pink), 1 the answer that destroys (danger
 * red), 2 the answer that keeps, beside it (teal).
 */
const ANSWER_COLORS = [COLORS.pink, COLORS.danger, COLORS.teal];
defineSprite('yn_button', {
  width: 300,
  height: 110,
  animations: ['plain', 'destroys', 'keeps'].map((name) => ({ name, duration: 1, loop: true, frames: 1 })),
  fps: 1,
  draw: (g, w, h, animation) => drawButton(g, w, h, 0, { color: ANSWER_COLORS[animation] ?? COLORS.pink, radius: 24 }),
});

/** The veil behind an open question: a flat dark wash, stretched over the view. */
defineSprite('popup_dim', {
  width: 16,
  height: 16,
  draw: (g, w, h) => {
    g.fillStyle = css(COLORS.night);
    g.fillRect(0, 0, w, h);
  },
});

// --- close button -------------------------------------------------------------------------------------------

/** The close button of the pushed screens: a round red button with a bold white cross (idle, hover, pressed). */
defineSprite('closeButton', {
  width: 96,
  height: 96,
  animations: BUTTON_ANIMATIONS,
  fps: 1,
  draw: (g, w, h, animation) => {
    drawButton(g, w, h, animation, { color: COLORS.danger, shape: 'circle' });
    const cx = w / 2;
    const cy = h / 2 - 2 + (animation === BUTTON_PRESSED ? 2 : 0);
    const s = w * 0.17;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(cx - s, cy - s);
    g.lineTo(cx + s, cy + s);
    g.moveTo(cx + s, cy - s);
    g.lineTo(cx - s, cy + s);
    g.strokeStyle = css(COLORS.panelDark);
    g.lineWidth = w * 0.16;
    g.stroke();
    g.strokeStyle = css(COLORS.white);
    g.lineWidth = w * 0.1;
    g.stroke();
  },
});

// --- gamepad focus frame ---------------------------------------------------------------------------------------

/** Two glowing arrows pointing inward from the sides, nudging toward the middle over a second. */
function drawFocusArrows(g: Ctx2D, w: number, h: number, t: number): void {
  const nudge = 4 * (0.5 - 0.5 * Math.cos(t * Math.PI * 2));
  const cy = h / 2;
  // Drawn tall: the title squeezes the frame to its caption's height (about two thirds of this).
  const half = h * 0.3;
  for (const side of [1, -1] as const) {
    const tip = side === 1 ? 50 + nudge : w - 50 - nudge;
    const back = tip - side * 40;
    g.save();
    g.shadowColor = css(COLORS.sulphur, 0.9);
    g.shadowBlur = 10;
    g.beginPath();
    g.moveTo(tip, cy);
    g.lineTo(back, cy - half);
    g.lineTo(back + side * 10, cy);
    g.lineTo(back, cy + half);
    g.closePath();
    g.fillStyle = css(COLORS.sulphur);
    g.fill();
    g.restore();
    g.lineJoin = 'round';
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.panelDark);
    g.stroke();
  }
}

/**
 * The gamepad focus frame, drawn as a nine-slice: 0 "ring" a glowing ring (the park's HUD selector),
 * 1 "arrows" two arrows in its 56 px sides (the title menu stretches it across a caption).
 */
defineSprite('gamepad_selector', {
  width: 112,
  height: 112,
  fps: 12,
  animations: [
    { name: 'ring', duration: 1, loop: true, frames: 1 },
    { name: 'arrows', duration: 1, loop: true, frames: 12 },
  ],
  draw: (g, w, h, animation, t) => {
    if (animation === 1) {
      drawFocusArrows(g, w, h, t);
      return;
    }
    roundRect(g, 4, 4, w - 8, h - 8, 20);
    g.lineWidth = 6;
    g.strokeStyle = css(COLORS.sulphur);
    g.stroke();
    g.lineWidth = 2;
    g.strokeStyle = css(COLORS.white, 0.8);
    roundRect(g, 10, 10, w - 20, h - 20, 16);
    g.stroke();
  },
});

// --- gamepad hint pictures ----------------------------------------------------------------------------------

/** A keyboard key cap with a word on it. */
function drawKeyCap(g: Ctx2D, w: number, h: number, word: string): void {
  const m = 6;
  roundRect(g, m, m + 4, w - 2 * m, h - 2 * m - 4, 12);
  g.fillStyle = css(shade(COLORS.bone, -0.45));
  g.fill();
  roundRect(g, m, m, w - 2 * m, h - 2 * m - 6, 12);
  g.fillStyle = css(COLORS.bone);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = css(COLORS.panelDark);
  g.stroke();
  drawLabel(g, word, w / 2, h / 2 - 3, { size: h * 0.34, color: COLORS.panelDark, maxWidth: w - 24 });
}

/** A round pad face button with its symbol. */
function drawPadButton(g: Ctx2D, w: number, h: number, symbol: string): void {
  const r = Math.min(w, h) / 2 - 5;
  const cx = w / 2;
  const cy = h / 2;
  withShadow(g, () => {
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fillStyle = css(0x23232b);
    g.fill();
  }, 6, 3);
  g.lineWidth = 3;
  g.strokeStyle = css(0x5a5a66);
  g.stroke();
  const label = PAD_LABELS[symbol];
  if (label) {
    // A shoulder button, a stick click or a menu button: its name in the disc.
    g.fillStyle = css(0xe8e8f0);
    g.font = `bold ${Math.round(r * (label.length > 2 ? 2.6 / label.length : 0.8))}px Fredoka, sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(label, cx, cy + 1);
    return;
  }
  const colors: Record<string, number> = { cross: 0x7fb2ff, circle: 0xff6b6b, triangle: 0x3fe0c5, square: 0xf59bd8 };
  g.strokeStyle = css(colors[symbol] ?? 0xe8e8f0);
  g.lineWidth = r * 0.2;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  const s = r * 0.48;
  g.beginPath();
  if (symbol === 'cross') {
    g.moveTo(cx - s, cy - s);
    g.lineTo(cx + s, cy + s);
    g.moveTo(cx + s, cy - s);
    g.lineTo(cx - s, cy + s);
  } else if (symbol === 'circle') {
    g.arc(cx, cy, s, 0, Math.PI * 2);
  } else if (symbol === 'square') {
    g.rect(cx - s * 0.85, cy - s * 0.85, s * 1.7, s * 1.7);
  } else {
    g.moveTo(cx, cy - s * 1.05);
    g.lineTo(cx + s * 1.05, cy + s * 0.7);
    g.lineTo(cx - s * 1.05, cy + s * 0.7);
    g.closePath();
  }
  g.stroke();
}

/**
 * Hint pictures: 0 "esc0" the Escape key as a French keyboard names it, 1 the pad's Cross, 2 its Circle,
 * 3 its Triangle, 4 "esc1" the Escape key in English, 5 its Square, 6 its right trigger R2, 7 "mobile" a blank
 * touch button (its label stands on it); then the pad's other buttons by their printed names.
 */
export const HINT_ANIMATIONS = ['esc0', 'cross', 'circle', 'triangle', 'esc1', 'square', 'r2', 'mobile', 'l1', 'r1', 'l2', 'l3', 'r3', 'share', 'options'] as const;

/** What the pad's named buttons print on their disc. */
const PAD_LABELS: Readonly<Record<string, string>> = { r2: 'R2', l1: 'L1', r1: 'R1', l2: 'L2', l3: 'L3', r3: 'R3', share: 'SHARE', options: 'OPTIONS' };

/** The hint picture of a name, in any letter case ("Square", "SQUARE" and "square" are one look); -1 for none. */
export function hintAnimation(name: string): number {
  return (HINT_ANIMATIONS as readonly string[]).indexOf(name.toLowerCase());
}

defineSprite(
  'gamepad_indicator',
  animatedSprite(
    96,
    72,
    1,
    HINT_ANIMATIONS.map((n) => [n, 1] as [string, number]),
    (g, w, h, animation) => {
      const name = HINT_ANIMATIONS[animation] ?? 'esc1';
      if (name === 'esc0') drawKeyCap(g, w, h, 'Échap');
      else if (name === 'esc1') drawKeyCap(g, w, h, 'Esc');
      else if (name === 'mobile') drawKeyCap(g, w, h, '');
      else {
        const s = Math.min(w, h);
        g.save();
        g.translate((w - s) / 2, 0);
        drawPadButton(g, s, s, name);
        g.restore();
      }
    },
  ),
);

// --- interface sounds ---------------------------------------------------------------------------------------

defineSound('son\\clic1.ogg', presetEntry('click', { volume: 0.8 }));
defineSound('son\\select1.ogg', presetEntry('select', { volume: 0.8 }));
