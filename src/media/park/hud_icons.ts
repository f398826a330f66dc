import { defineSprite } from '../manifest';
import { COLORS, css } from '../palette';
import { drawButton, drawLabel, roundRect } from '../recipes';

/** The HUD icons drawn here rather than from the shared icon table. */
export const OWN_HUD_ICONS = new Set(['fast_icon']);

const SIZE = 84;
const NORMAL = 0x6a2d8c;
/** Fast-forward glows lava orange with a sulphur rim and a "x5" tag. */
const FAST = COLORS.lava;

// The speed icon: idle, hovered and pressed at normal speed (0 to 2), then the same at x5 (3 to 5).
defineSprite('fast_icon', {
  width: SIZE,
  height: SIZE,
  animations: ['idle', 'hover', 'pressed', 'fast_idle', 'fast_hover', 'fast_pressed'].map((name) => ({ name, duration: 1, loop: true, frames: 1 })),
  fps: 1,
  draw: (g, w, h, animation) => {
    const fast = animation >= 3;
    const state = animation % 3;
    drawButton(g, w, h, state, { shape: 'circle', icon: 'fast-forward-button', color: fast ? FAST : NORMAL, border: fast ? COLORS.sulphur : undefined });
    if (!fast) return;
    const y = h - 18 + (state === 2 ? 2 : 0);
    roundRect(g, w / 2 - 18, y - 11, 36, 22, 11);
    g.fillStyle = css(COLORS.panelDark);
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = css(COLORS.sulphur);
    g.stroke();
    drawLabel(g, 'x5', w / 2, y + 1, { size: 17, kind: 'title' });
  },
});
