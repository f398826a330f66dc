import { defineModel, defineSound, defineSprite } from '../manifest';
import { at, cylinder, group, modelOf, toon, torus } from '../models';
import { COLORS, css } from '../palette';
import { drawButton, panelSprite, roundRect, stillSprite } from '../recipes';
import { HUD_ICON_GLYPHS, HUD_ICON_SIZE } from './hud';
import { sfxEntry } from '../sound';

/** The media of the HUD's play aids: the gauge switch, the money sign, the collection gauge and their sounds. */
export const HUD_AIDS_MEDIA = [
  'ride_state_icon',
  'money_sign',
  'cursor_gauge_bg',
  'cursor_gauge_fill',
  'son\\cash_hold.ogg',
  'son\\cash_register.ogg',
  'son\\select1.ogg',
  'son\\clic1.ogg',
] as const;

// A gold coin standing on its edge, a fragment's diamond on its face, floating over the object, so
// takings read from far off.
defineModel(
  'money_sign',
  modelOf(48, 48, 44, (w, _h, d) => {
    const r = w * 0.45;
    const face = cylinder(r, r, 6, toon(COLORS.gold, { emissive: COLORS.gold, emissiveIntensity: 0.45 }), 20);
    face.geometry.translate(0, -3, 0);
    face.rotation.x = Math.PI / 2;
    const rim = torus(r, 2.4, toon(COLORS.goldLight, { emissive: COLORS.goldLight, emissiveIntensity: 0.3 }), 20);
    rim.rotation.x = Math.PI / 2;
    const mark = cylinder(r * 0.45, r * 0.45, 8, toon(COLORS.sulphur, { emissive: COLORS.sulphur, emissiveIntensity: 0.6 }), 4);
    mark.geometry.translate(0, -4, 0);
    mark.rotation.x = Math.PI / 2;
    return at(group(face, rim, mark), 0, 0, d / 2);
  }),
);

const GAUGE_W = 96;
const GAUGE_H = 18;
defineSprite('cursor_gauge_bg', panelSprite(GAUGE_W, GAUGE_H, { fill: COLORS.panelDark, borderWidth: 2, radius: GAUGE_H / 2, shadow: false }));
defineSprite(
  'cursor_gauge_fill',
  stillSprite(GAUGE_W - 4, GAUGE_H - 4, (g, w, h) => {
    roundRect(g, 0, 0, w, h, h / 2);
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, css(COLORS.goldLight));
    grad.addColorStop(1, css(COLORS.gold));
    g.fillStyle = grad;
    g.fill();
  }),
);

// The hold's tone: a soft chime rising over the second the gauge takes to fill.
defineSound(
  'son\\cash_hold.ogg',
  sfxEntry(
    [
      { shape: 'triangle', frequency: 330, slide: 330, attack: 0.05, sustain: 0.9, release: 0.08, volume: 0.16, tremolo: 0.3, tremoloRate: 14, lowpass: 2400 },
      { shape: 'sine', frequency: 660, slide: 660, attack: 0.05, sustain: 0.9, release: 0.08, volume: 0.08 },
    ],
    1.05,
  ),
);

// The ride-state icon: the gauges hidden (a dim button, its hourglass struck through) or shown (lit).
defineSprite('ride_state_icon', {
  width: HUD_ICON_SIZE,
  height: HUD_ICON_SIZE,
  animations: [
    { name: 'hidden', duration: 1, loop: true, frames: 1 },
    { name: 'shown', duration: 1, loop: true, frames: 1 },
  ],
  fps: 1,
  draw: (g, w, h, animation) => {
    const shown = animation === 1;
    drawButton(g, w, h, 0, { shape: 'circle', icon: HUD_ICON_GLYPHS.ride_state_icon, color: shown ? 0x6a2d8c : 0x4a4052 });
    if (shown) return;
    g.strokeStyle = css(COLORS.danger);
    g.lineWidth = 6;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(w * 0.28, h * 0.26);
    g.lineTo(w * 0.72, h * 0.7);
    g.stroke();
  },
});
