/**
 * Media of the information panel: its background with the preview's window, the type chip, the
 * bad-customer marker, the bonus bar, the capacity slider, the steppers, the speciality buttons, the
 * worker buttons, and the rest button's farewell.
 */
import { defineSound, defineSprite } from './manifest';
import { COLORS, css, shade } from './palette';
import { BUTTON_ANIMATIONS, buttonSprite, drawButton, drawIcon, drawPanel, roundRect, drawSliderKnob, type Ctx2D } from './recipes';
import { presetEntry } from './sound';

const still = (name: string) => ({ name, duration: 1, loop: true, frames: 1 });

/** The background panel and the preview's window in it, in screen units; the slider track's width. */
export const BACKGROUND_PANEL = { x: 40, y: 20, w: 1840, h: 1040 } as const;
export const PREVIEW_WINDOW = { x: 1040, y: 90, w: 800, h: 800 } as const;
export const SLIDER_WIDTH = 576;

/** The background: a panel over the whole view, a clear window where the 3D preview shows, its floor glow. */
defineSprite('info_bg', {
  width: BACKGROUND_PANEL.w,
  height: BACKGROUND_PANEL.h,
  draw: (g, w, h) => {
    drawPanel(g, 0, 0, w, h, { radius: 28 });
    const win = { x: PREVIEW_WINDOW.x - BACKGROUND_PANEL.x, y: PREVIEW_WINDOW.y - BACKGROUND_PANEL.y, w: PREVIEW_WINDOW.w, h: PREVIEW_WINDOW.h };
    g.save();
    g.globalCompositeOperation = 'destination-out';
    roundRect(g, win.x, win.y, win.w, win.h, 28);
    g.fill();
    g.restore();
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    roundRect(g, win.x, win.y, win.w, win.h, 28);
    g.stroke();
  },
});

/** The type chip: a bone-white pill with a gold rim; its text's colour says the kind. */
defineSprite('type_chip', {
  width: 120,
  height: 48,
  draw: (g, w, h) => {
    roundRect(g, 2, 2, w - 4, h - 4, (h - 4) / 2);
    g.fillStyle = css(COLORS.panelLight);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
  },
});

/** The bad-customer marker: a whistle (a troublemaker) or a target (a hunted customer) on a red disc. */
const MARKERS = ['whistle', 'targeted'];
defineSprite('customer_bad', {
  width: 56,
  height: 56,
  animations: [still('whistle'), still('hunted')],
  fps: 1,
  draw: (g, w, h, a) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.danger);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
    drawIcon(g, MARKERS[a] ?? 'whistle', w * 0.2, h * 0.2, w * 0.6, COLORS.white, { outline: 2, outlineColor: COLORS.panelDark });
  },
});

/** The bonus bar, drawn under a gauge's fill: the same bar in sulphur. */
defineSprite('gaugeBonus', {
  width: 222,
  height: 26,
  draw: (g, w, h) => {
    roundRect(g, 0, 0, w, h, 12);
    g.fillStyle = css(COLORS.sulphur);
    g.fill();
  },
});

/** The capacity slider: a groove with twelve notches, its teal fill, and the gold knob (32 wide). */
defineSprite('slider_structure', {
  width: SLIDER_WIDTH,
  height: 40,
  draw: (g, w, h) => {
    roundRect(g, 2, h / 2 - 10, w - 4, 20, 10);
    g.fillStyle = css(COLORS.panelDark);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
    g.fillStyle = css(COLORS.gold, 0.6);
    for (let k = 1; k < 12; k++) g.fillRect((k * w) / 12 - 1, h / 2 + 12, 2, 8);
  },
});
defineSprite('slider_content', {
  width: SLIDER_WIDTH,
  height: 40,
  draw: (g, w, h) => {
    roundRect(g, 4, h / 2 - 7, w - 8, 14, 7);
    g.fillStyle = css(COLORS.teal);
    g.fill();
  },
});
defineSprite('slider_button', { width: 32, height: 56, animations: BUTTON_ANIMATIONS, fps: 1, draw: (g, w, h, a) => drawSliderKnob(g, w, h, a) });

/** The steppers: a minus and a plus in the three button looks. */
const sign = (plus: boolean) => (g: Ctx2D, w: number, h: number, a: number) => {
  drawButton(g, w, h, a, { color: plus ? 0x56b34a : COLORS.lava, shape: 'circle' });
  const cx = w / 2;
  const cy = h / 2 - 2 + (a === 2 ? 2 : 0);
  const s = w * 0.2;
  g.lineCap = 'round';
  g.strokeStyle = css(COLORS.white);
  g.lineWidth = w * 0.13;
  g.beginPath();
  g.moveTo(cx - s, cy);
  g.lineTo(cx + s, cy);
  if (plus) {
    g.moveTo(cx, cy - s);
    g.lineTo(cx, cy + s);
  }
  g.stroke();
};
defineSprite('minus_button', { width: 64, height: 64, animations: BUTTON_ANIMATIONS, fps: 1, draw: sign(false) });
defineSprite('plus_button', { width: 64, height: 64, animations: BUTTON_ANIMATIONS, fps: 1, draw: sign(true) });

/** A speciality: idle, hovered and chosen (the chosen look a sulphur face). */
defineSprite('speciality_button', {
  width: 176,
  height: 64,
  animations: [still('idle'), still('hover'), still('chosen')],
  fps: 1,
  draw: (g, w, h, a) => drawButton(g, w, h, a === 2 ? 0 : a, { color: a === 2 ? shade(COLORS.sulphur, -0.1) : COLORS.panelLight, radius: 18 }),
});

/** The worker buttons: one white face the rules tint (motivation green, rest grey-blue). */
defineSprite('worker_buttons', buttonSprite(360, 150, { color: 0xeeeeee, radius: 22, border: COLORS.gold }));

defineSound('son\\customers\\customers_vo_bye1.ogg', presetEntry('whoosh', { pitch: 1.4, volume: 0.6, seed: 61 }));
