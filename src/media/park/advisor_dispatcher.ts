import { defineSprite } from '../manifest';
import { COLORS, css } from '../palette';
import { withShadow, type Ctx2D } from '../recipes/canvas';
import { drawIcon } from '../recipes/icons';

/** The media of the advisor's trigger sign. */
export const DISPATCHER_MEDIA = ['demon_trigger'] as const;

/** The sign's two looks: 0 the lesson on offer, 1 the skip. */
const LOOKS = [
  { name: 'hint', icon: 'scroll-quill' },
  { name: 'skip', icon: 'fast-forward-button' },
] as const;

const SIZE = 96;

/**
 * A bone-white speech bubble whose tail points down and left, to the advisor's portrait, with a dark icon:
 * the light body is what the sign's colour effect repaints (dusty rose at rest, white under the pointer).
 * The offer carries a pink spark so it catches the eye; the skip does not.
 */
function drawTrigger(g: Ctx2D, w: number, h: number, look: number): void {
  const l = LOOKS[look] ?? LOOKS[0];
  const r = Math.min(w, h) * 0.36;
  const cx = w * 0.58;
  const cy = h * 0.42;
  // One outline: the circle, opened where the tail leaves it toward the portrait (down and left).
  const toward = (125 * Math.PI) / 180;
  const spread = (22 * Math.PI) / 180;
  const bubble = () => {
    g.beginPath();
    g.arc(cx, cy, r, toward + spread, toward - spread + Math.PI * 2);
    g.lineTo(cx + Math.cos(toward) * r * 1.6, cy + Math.sin(toward) * r * 1.6);
    g.closePath();
  };
  withShadow(g, () => {
    bubble();
    g.fillStyle = css(COLORS.bone);
    g.fill();
  }, 8, 3);
  bubble();
  g.fillStyle = css(COLORS.white);
  g.fill();
  g.lineWidth = 4;
  g.lineJoin = 'round';
  g.strokeStyle = css(COLORS.panel);
  g.stroke();
  const iconSize = r * 1.25;
  drawIcon(g, l.icon, cx - iconSize / 2, cy - iconSize / 2, iconSize, COLORS.panel);
  if (l.name === 'hint') {
    g.beginPath();
    g.arc(cx + r * 0.78, cy - r * 0.78, r * 0.26, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.pink);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.panel);
    g.stroke();
  }
}

defineSprite('demon_trigger', {
  width: SIZE,
  height: SIZE,
  animations: LOOKS.map((l) => ({ name: l.name, duration: 1, loop: true, frames: 1 })),
  fps: 1,
  draw: drawTrigger,
});
