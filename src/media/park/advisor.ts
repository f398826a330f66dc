import { defineSprite } from '../manifest';
import { COLORS, css } from '../palette';

/** The advisor's own media in the park. */
export const ADVISOR_MEDIA = ['demon_bg'] as const;

// The backdrop: a pale ring of flame tongues around a hollow where the head shows through (the head's
// layer lies under it); the colour effect tints its light parts.
defineSprite('demon_bg', {
  width: 240,
  height: 240,
  draw: (g, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    g.beginPath();
    for (let i = 0; i <= 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      const r = i % 2 === 0 ? w * 0.49 : w * 0.42;
      g.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
    g.closePath();
    g.arc(cx, cy, w * 0.33, 0, Math.PI * 2, true);
    g.fillStyle = css(COLORS.bone);
    g.fill('evenodd');
    g.beginPath();
    g.arc(cx, cy, w * 0.33, 0, Math.PI * 2);
    g.lineWidth = 6;
    g.strokeStyle = css(COLORS.panelDark);
    g.stroke();
  },
});
