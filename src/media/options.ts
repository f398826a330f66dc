/**
 * Media of the options screen: the pages' panels, the tabs with their icons, the page and value arrows,
 * the switches (off / on), the checkmark, the gauges (a white bar the rules tint, the knob, the groove
 * that bounds it), the binding rows' buttons, the language flags and the three ways out.
 *
 * Widgets that the rules light with a brightness effect are drawn in their plain colours; the tabs are
 * drawn white, so the colour filter paints their body and keeps the shading.
 */
import { defineSound, defineSprite } from './manifest';
import { COLORS, css } from './palette';
import {
  BUTTON_ANIMATIONS,
  drawButton,
  drawIcon,
  drawLabel,
  drawPanel,
  drawSliderKnob,
  roundRect,
  withShadow,
  type Ctx2D,
} from './recipes';
import { presetEntry } from './sound';

const still = (name: string) => ({ name, duration: 1, loop: true, frames: 1 });

/** The panel behind each page. */
defineSprite('options_page_bg', { width: 1800, height: 840, draw: (g, w, h) => drawPanel(g, 0, 0, w, h, { radius: 28 }) });

/** Tab icons, by the tab's animation (its place in the row). */
export const TAB_ICONS = ['cog', 'tv', 'musical-notes', 'keyboard', 'gamepad'];

defineSprite('category_tab', {
  width: 300,
  height: 96,
  animations: TAB_ICONS.map(still),
  fps: 1,
  draw: (g, w, h, animation) => {
    withShadow(g, () => {
      roundRect(g, 4, 10, w - 8, h - 14, 22);
      g.fillStyle = css(0x8a8a8a);
      g.fill();
    }, 8, 3);
    roundRect(g, 4, 4, w - 8, h - 14, 22);
    const gr = g.createLinearGradient(0, 4, 0, h - 10);
    gr.addColorStop(0, css(0xffffff));
    gr.addColorStop(1, css(0xd4d4d4));
    g.fillStyle = gr;
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
    const s = h * 0.5;
    drawIcon(g, TAB_ICONS[animation] ?? 'cog', 18, (h - 10 - s) / 2 + 4, s, COLORS.panelDark, { outline: 0 });
  },
});

/** A box, empty (animation 0) or ticked (1). */
defineSprite('checkmark', {
  width: 60,
  height: 60,
  animations: ['off', 'on'].map(still),
  fps: 1,
  draw: (g, w, h, animation) => {
    withShadow(g, () => {
      roundRect(g, 5, 5, w - 10, h - 10, 10);
      g.fillStyle = css(COLORS.panelDark);
      g.fill();
    }, 6, 2);
    roundRect(g, 5, 5, w - 10, h - 10, 10);
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
    if (animation === 1) {
      g.beginPath();
      g.moveTo(w * 0.24, h * 0.52);
      g.lineTo(w * 0.43, h * 0.72);
      g.lineTo(w * 0.78, h * 0.28);
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.lineWidth = 9;
      g.strokeStyle = css(COLORS.teal);
      g.stroke();
    }
  },
});

/**
 * An off / on switch: a pill with a knob, grey on the left with "OFF" / teal on the right with "ON"
 * (the word and the knob's side read without colour), and the switch's own icon beside it.
 */
function drawSwitch(g: Ctx2D, w: number, h: number, on: boolean, icon: string): void {
  const iw = h;
  if (icon) drawIcon(g, icon, 0, h * 0.12, h * 0.76, COLORS.white, { outline: 1.5 });
  const x = iw + 6;
  const sw = w - x - 4;
  withShadow(g, () => {
    roundRect(g, x, 6, sw, h - 12, (h - 12) / 2);
    g.fillStyle = css(on ? COLORS.teal : 0x5a5462);
    g.fill();
  }, 6, 2);
  roundRect(g, x, 6, sw, h - 12, (h - 12) / 2);
  g.lineWidth = 3;
  g.strokeStyle = css(COLORS.gold);
  g.stroke();
  const r = (h - 20) / 2;
  const kx = on ? x + sw - r - 6 : x + r + 6;
  g.beginPath();
  g.arc(kx, h / 2, r, 0, Math.PI * 2);
  g.fillStyle = css(COLORS.bone);
  g.fill();
  drawLabel(g, on ? 'ON' : 'OFF', on ? x + (sw - 2 * r - 6) / 2 : x + 2 * r + 6 + (sw - 2 * r - 12) / 2, h / 2 + 1, {
    size: Math.round(h * 0.34),
    kind: 'title',
    outline: 2,
  });
}

function switchSprite(icon: string) {
  return {
    width: 150,
    height: 56,
    animations: ['off', 'on'].map(still),
    fps: 1,
    draw: (g: Ctx2D, w: number, h: number, animation: number) => drawSwitch(g, w, h, animation === 1, icon),
  };
}

defineSprite('buttonAS', switchSprite('save'));
defineSprite('fullscreen', switchSprite('expand'));
defineSprite('button3d', switchSprite('cube'));
defineSprite('replay', switchSprite('cycle'));

/** A gauge's bar: white, so the rules' tint gives its colour; it is stretched to the value's width. */
defineSprite('hype_bar_content', {
  width: 32,
  height: 30,
  draw: (g, w, h) => {
    roundRect(g, 0, 0, w, h, Math.min(w, h) / 2);
    const gr = g.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, css(0xffffff));
    gr.addColorStop(1, css(0xc8c8c8));
    g.fillStyle = gr;
    g.fill();
  },
});

/** The knob dragged along a gauge. */
defineSprite('gauge_cursor', { width: 40, height: 64, draw: (g, w, h) => drawSliderKnob(g, w, h, 0) });

/** The groove that bounds a knob's travel. */
defineSprite('panel2', {
  width: 200,
  height: 76,
  draw: (g, w, h) => {
    roundRect(g, 2, 2, w - 4, h - 4, 20);
    g.fillStyle = css(COLORS.panelDark, 0.9);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.goldDark);
    g.stroke();
  },
});

/** A binding row's button: plain (0) or armed, waiting for a key (1). */
defineSprite('key_button', {
  width: 230,
  height: 64,
  animations: ['plain', 'armed'].map(still),
  fps: 1,
  draw: (g, w, h, animation) => {
    drawButton(g, w, h, 0, { color: animation === 1 ? COLORS.lava : COLORS.panelLight, radius: 14 });
    if (animation === 1) {
      g.setLineDash([10, 6]);
      roundRect(g, 3, 3, w - 6, h - 10, 14);
      g.lineWidth = 3;
      g.strokeStyle = css(COLORS.sulphur);
      g.stroke();
      g.setLineDash([]);
    }
  },
});

/** The delete button of a row: idle, hover, pressed. */
defineSprite('key_del', {
  width: 56,
  height: 56,
  animations: BUTTON_ANIMATIONS,
  fps: 1,
  draw: (g, w, h, animation) => drawButton(g, w, h, animation, { color: COLORS.danger, icon: 'trash-can', shape: 'circle' }),
});

/** The restore-defaults button of the binding pages. */
defineSprite('key_sets', {
  width: 84,
  height: 84,
  draw: (g, w, h) => drawButton(g, w, h, 0, { color: COLORS.teal, icon: 'backward-time', shape: 'circle', iconColor: COLORS.panelDark }),
});

/** The two language flags, by animation 0 French, 1 English; each carries its letters. */
defineSprite('language_flag', {
  width: 220,
  height: 140,
  animations: ['fr', 'en'].map(still),
  fps: 1,
  draw: (g, w, h, animation) => {
    const m = 6;
    const fw = w - 2 * m;
    const fh = h - 2 * m;
    withShadow(g, () => {
      roundRect(g, m, m, fw, fh, 12);
      g.fillStyle = css(0xffffff);
      g.fill();
    }, 8, 3);
    g.save();
    roundRect(g, m, m, fw, fh, 12);
    g.clip();
    if (animation === 0) {
      const colours = [0x0055a4, 0xffffff, 0xef4135];
      colours.forEach((c, k) => {
        g.fillStyle = css(c);
        g.fillRect(m + (k * fw) / 3, m, fw / 3 + 1, fh);
      });
    } else {
      g.fillStyle = css(0x012169);
      g.fillRect(m, m, fw, fh);
      g.strokeStyle = css(0xffffff);
      g.lineWidth = 22;
      g.beginPath();
      g.moveTo(m, m);
      g.lineTo(m + fw, m + fh);
      g.moveTo(m + fw, m);
      g.lineTo(m, m + fh);
      g.stroke();
      g.strokeStyle = css(0xc8102e);
      g.lineWidth = 8;
      g.stroke();
      g.fillStyle = css(0xffffff);
      g.fillRect(m + fw / 2 - 20, m, 40, fh);
      g.fillRect(m, m + fh / 2 - 20, fw, 40);
      g.fillStyle = css(0xc8102e);
      g.fillRect(m + fw / 2 - 12, m, 24, fh);
      g.fillRect(m, m + fh / 2 - 12, fw, 24);
    }
    g.restore();
    roundRect(g, m, m, fw, fh, 12);
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
    drawLabel(g, animation === 0 ? 'FR' : 'EN', w / 2, h / 2 + 2, { size: 50, kind: 'title', outline: 6 });
  },
});

/** The ways out: round icon buttons. */
defineSprite('home_button', {
  width: 110,
  height: 110,
  draw: (g, w, h) => drawButton(g, w, h, 0, { color: COLORS.lava, icon: 'house', shape: 'circle' }),
});
defineSprite('fast_save_button', {
  width: 110,
  height: 110,
  draw: (g, w, h) => drawButton(g, w, h, 0, { color: COLORS.teal, icon: 'save', shape: 'circle', iconColor: COLORS.panelDark }),
});
defineSprite('saving_button', {
  width: 110,
  height: 110,
  draw: (g, w, h) => drawButton(g, w, h, 0, { color: COLORS.sulphur, icon: 'id-card', shape: 'circle', iconColor: COLORS.panelDark }),
});

/** The screen's backdrop: the night sky over the fair, darker at the top. */
defineSprite('options_bg', {
  width: 1920,
  height: 1080,
  draw: (g, w, h) => {
    const gr = g.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, css(COLORS.night));
    gr.addColorStop(1, css(COLORS.panelLight));
    g.fillStyle = gr;
    g.fillRect(0, 0, w, h);
    let seed = 7;
    for (let k = 0; k < 90; k++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const x = (seed % 1920) * (w / 1920);
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const y = (seed % 700) * (h / 1080);
      g.fillStyle = css(COLORS.bone, 0.25 + (k % 5) * 0.12);
      g.fillRect(x, y, 2 + (k % 3), 2 + (k % 3));
    }
  },
});

/** The key pages' anchor: never shown. */
defineSprite('p3_bg', { width: 100, height: 100, draw: () => undefined });

/** The low buzz when the device refuses to keep the settings. */
defineSound('son\\options_refused.ogg', presetEntry('refuse', { volume: 0.7 }));
