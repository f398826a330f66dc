/**
 * Media of the judgement cards: the identity card (old paper with a photo frame), the verdict stamp (a teal
 * tick ring for let in, a red cross ring for kick out), the gauge's two sides and its split marker, the
 * two verdict buttons, the closing cover and the card's woosh.
 */
import { defineSound, defineSprite } from '../manifest';
import { COLORS, css } from '../palette';
import { buttonSprite, flatSprite, roundRect, withShadow } from '../recipes';
import { sfxEntry } from '../sound';

/** The card: cream paper with a gold edge, a framed photo with a sinner's silhouette on the left. */
defineSprite('choices_card', {
  width: 760,
  height: 380,
  draw: (g, w, h) => {
    withShadow(g, () => {
      roundRect(g, 6, 6, w - 12, h - 12, 24);
      g.fillStyle = css(COLORS.bone);
      g.fill();
    }, 16, 6);
    g.lineWidth = 6;
    g.strokeStyle = css(COLORS.gold);
    roundRect(g, 10, 10, w - 20, h - 20, 20);
    g.stroke();
    // Faint ruled lines under the texts.
    g.strokeStyle = css(COLORS.goldDark, 0.25);
    g.lineWidth = 2;
    for (let y = 150; y < h - 30; y += 44) {
      g.beginPath();
      g.moveTo(290, y);
      g.lineTo(w - 30, y);
      g.stroke();
    }
    // The photo.
    roundRect(g, 36, 40, 220, 280, 14);
    g.fillStyle = css(0x9c8ab0);
    g.fill();
    g.lineWidth = 8;
    g.strokeStyle = css(COLORS.panel);
    g.stroke();
    g.fillStyle = css(COLORS.panelLight);
    g.beginPath();
    g.arc(146, 150, 52, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.ellipse(146, 300, 92, 84, 0, Math.PI, 0);
    g.fill();
    g.fillStyle = css(COLORS.danger);
    g.beginPath();
    g.moveTo(106, 104);
    g.lineTo(116, 76);
    g.lineTo(126, 104);
    g.moveTo(166, 104);
    g.lineTo(176, 76);
    g.lineTo(186, 104);
    g.fill();
  },
});

/** The stamp: look 0 a teal ring with a tick (let in), look 1 a red ring with a cross (kick out). */
defineSprite('choices_stamp', {
  width: 200,
  height: 200,
  animations: ['in', 'out'].map((name) => ({ name, duration: 1, loop: true, frames: 1 })),
  fps: 1,
  draw: (g, w, h, animation) => {
    const color = animation === 0 ? COLORS.teal : COLORS.danger;
    g.strokeStyle = css(color, 0.9);
    g.lineWidth = 14;
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 12, 0, Math.PI * 2);
    g.stroke();
    g.lineWidth = 22;
    g.lineCap = 'round';
    g.beginPath();
    if (animation === 0) {
      g.moveTo(w * 0.28, h * 0.52);
      g.lineTo(w * 0.44, h * 0.68);
      g.lineTo(w * 0.74, h * 0.34);
    } else {
      g.moveTo(w * 0.32, h * 0.32);
      g.lineTo(w * 0.68, h * 0.68);
      g.moveTo(w * 0.68, h * 0.32);
      g.lineTo(w * 0.32, h * 0.68);
    }
    g.stroke();
  },
});

/** The gauge's sides: flat bars (stretched), red for the kicked out, teal for the let in; the split's marker. */
const bar = (color: number) => ({
  width: 64,
  height: 36,
  draw: (g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, w: number, h: number) => {
    g.fillStyle = css(color);
    g.fillRect(0, 0, w, h);
    g.fillStyle = css(0xffffff, 0.25);
    g.fillRect(0, 0, w, h * 0.35);
  },
});
defineSprite('bad_gauge_fill', bar(COLORS.danger));
defineSprite('good_gauge_fill', bar(COLORS.teal));
defineSprite('choices_gauge_cursor', {
  width: 40,
  height: 60,
  draw: (g, w, h) => {
    withShadow(g, () => {
      g.fillStyle = css(COLORS.sulphur);
      g.beginPath();
      g.moveTo(w / 2, h);
      g.lineTo(4, h * 0.45);
      g.lineTo(4, 4);
      g.lineTo(w - 4, 4);
      g.lineTo(w - 4, h * 0.45);
      g.closePath();
      g.fill();
    }, 6, 2);
  },
});

defineSprite('button_good', buttonSprite(400, 150, { color: COLORS.teal, radius: 30 }));
defineSprite('button_bad', buttonSprite(400, 150, { color: COLORS.danger, radius: 30 }));
defineSprite('choices_cover', flatSprite(1920, 1080, css(COLORS.night)));

defineSound('son\\woosh.ogg', sfxEntry([{ shape: 'noise', frequency: 1800, slide: 1200, attack: 0.05, sustain: 0.12, release: 0.2, volume: 0.3, lowpass: 3000, seed: 311 }]));
