import { defineSound, defineSprite } from '../manifest';
import { COLORS, css } from '../palette';
import { animatedSprite, drawIcon, roundRect, withShadow } from '../recipes';
import { sfxEntry } from '../sound';

/** The camera lesson's media: its three action icons, its check boxes and the tick's chime. */
export const TUTSTEPS_MEDIA = ['tutorial_icons', 'tutorial_check', 'son\\good2.ogg', 'son\\takeoff.ogg'] as const;

/** The actions' glyphs, by animation: move, rotate, zoom. */
const ACTION_GLYPHS = ['move', 'clockwise-rotation', 'magnifying-glass'] as const;

/**
 * An action icon: a white glyph on a dark disc with a light rim. It is drawn white so that the lesson's
 * tint (yellow while the action is still to do) colours the glyph and the rim alike.
 */
defineSprite(
  'tutorial_icons',
  animatedSprite(88, 88, 1, [['move', 1], ['rotate', 1], ['zoom', 1]], (g, w, h, animation) => {
    const r = Math.min(w, h) / 2 - 4;
    withShadow(g, () => {
      g.fillStyle = css(COLORS.panelDark, 0.9);
      g.beginPath();
      g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
      g.fill();
    });
    g.strokeStyle = css(COLORS.white);
    g.lineWidth = 4;
    g.beginPath();
    g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    g.stroke();
    const size = w * 0.56;
    drawIcon(g, ACTION_GLYPHS[animation] ?? 'move', (w - size) / 2, (h - size) / 2, size, COLORS.white);
  }),
);

/** A check box: animation 0 open, 1 ticked (a teal tick over the box). */
defineSprite(
  'tutorial_check',
  animatedSprite(64, 64, 1, [['open', 1], ['ticked', 1]], (g, w, h, animation) => {
    const pad = 8;
    withShadow(g, () => {
      g.fillStyle = css(COLORS.panel, 0.92);
      roundRect(g, pad, pad, w - 2 * pad, h - 2 * pad, 10);
      g.fill();
    });
    g.strokeStyle = css(COLORS.gold);
    g.lineWidth = 4;
    roundRect(g, pad, pad, w - 2 * pad, h - 2 * pad, 10);
    g.stroke();
    if (animation !== 1) return;
    g.strokeStyle = css(COLORS.teal);
    g.lineWidth = 9;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.beginPath();
    g.moveTo(w * 0.26, h * 0.5);
    g.lineTo(w * 0.44, h * 0.7);
    g.lineTo(w * 0.8, h * 0.24);
    g.stroke();
  }),
);

/** A check ticked: a bright rising two-note chime (the lesson raises its pitch tick by tick). */
defineSound(
  'son\\good2.ogg',
  sfxEntry([
    { shape: 'triangle', frequency: 784, pitchJump: 1.5, pitchJumpTime: 0.07, attack: 0.003, sustain: 0.1, release: 0.22, volume: 0.3, lowpass: 4200 },
    { shape: 'sine', frequency: 1568, pitchJump: 1.5, pitchJumpTime: 0.07, attack: 0.003, sustain: 0.08, release: 0.3, volume: 0.16 },
    { shape: 'sine', frequency: 2352, delay: 0.07, attack: 0.002, sustain: 0.02, release: 0.35, volume: 0.08, vibrato: 0.004, vibratoRate: 8 },
  ]),
);
