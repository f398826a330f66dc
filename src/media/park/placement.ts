import { FOOTPRINTS } from '../../data/catalogue';
import { defineModel, defineSound, defineSprite, type SpriteEntry } from '../manifest';
import { COLORS, css } from '../palette';
import { buttonSprite, drawButton, drawIcon, roundRect, stillSprite } from '../recipes';
import { presetEntry } from '../sound';
import { PRODUCT_MEDIA } from './products';
import { coneModel, drawCone } from './rides';

/**
 * The placement's media: the footprint (one look per placed kind, drawn as the map's outline of the item),
 * its validity marker, the connector tiles and their face pictures, the range previews, the placement bar
 * (confirm with its single and repeat faces, cancel, rotate), the path arrows, the effect areas and zone
 * tiles, and its three sounds.
 */
export const PLACEMENT_MEDIA = [
  ...PRODUCT_MEDIA,
  'placing_preview',
  'placing_check',
  'placing_path',
  'placing_wl',
  'assets\\placing path green.png',
  'placing green.png',
  'placing wl green.png',
  'placing red.png',
  'effect_range_preview',
  'worker_range_preview',
  'cam_vision_preview',
  'cam_vision_preview3D',
  'confirm_3',
  'cancel2',
  'rotate_obj',
  'directional_arrows',
  'path_button',
  'path_button2',
  'effect_range',
  'zones_visual',
  'son\\path2.ogg',
  'son\\woot.ogg',
  'son\\ping3.ogg',
] as const;

const KINDS = Object.keys(FOOTPRINTS).map(Number);
const MAX_KIND = Math.max(...KINDS);

/** One still look per placed kind, 0 the path tile: a dashed outline with a soft fill (the tint colours it). */
defineSprite('placing_preview', {
  width: 64,
  height: 64,
  animations: Array.from({ length: MAX_KIND + 1 }, (_, i) => ({ name: String(i), duration: 1, loop: true })),
  draw: (g, w, h) => {
    g.fillStyle = css(COLORS.white, 0.35);
    g.fillRect(0, 0, w, h);
    g.setLineDash([6, 4]);
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.white, 0.95);
    g.strokeRect(1.5, 1.5, w - 3, h - 3);
  },
});

/** The marker: a frame with a tick (valid) or a cross (invalid). */
defineSprite('placing_check', {
  width: 64,
  height: 64,
  animations: [
    { name: 'valid', duration: 1, loop: true },
    { name: 'invalid', duration: 1, loop: true },
  ],
  draw: (g, w, h, animation) => {
    g.lineWidth = 4;
    g.strokeStyle = css(animation === 0 ? COLORS.teal : COLORS.danger);
    roundRect(g, 2, 2, w - 4, h - 4, 6);
    g.stroke();
    drawIcon(g, animation === 0 ? 'check-mark' : 'cancel', w / 2 - 14, h / 2 - 14, 28, animation === 0 ? COLORS.teal : COLORS.danger);
  },
});

function connectorSprite(label: 'path' | 'wl'): SpriteEntry {
  return {
    width: 16,
    height: 16,
    animations: [
      { name: 'valid', duration: 1, loop: true },
      { name: 'invalid', duration: 1, loop: true },
    ],
    draw: (g, w, h, animation) => {
      g.fillStyle = css(animation === 0 ? (label === 'path' ? COLORS.bone : COLORS.teal) : COLORS.danger, 0.85);
      g.fillRect(1, 1, w - 2, h - 2);
      g.strokeStyle = css(COLORS.panelDark, 0.6);
      g.strokeRect(1.5, 1.5, w - 3, h - 3);
    },
  };
}
defineSprite('placing_path', connectorSprite('path'));
defineSprite('placing_wl', connectorSprite('wl'));

/** Face pictures of the 3D connector tiles: green with an arrow (path) or rails (line), or red. */
function face(color: number, mark: 'arrow' | 'rails' | 'none'): SpriteEntry {
  return stillSprite(32, 32, (g, w, h) => {
    g.fillStyle = css(color);
    g.fillRect(0, 0, w, h);
    g.strokeStyle = css(COLORS.white, 0.9);
    g.lineWidth = 3;
    g.beginPath();
    if (mark === 'arrow') {
      g.moveTo(w / 2, h - 6);
      g.lineTo(w / 2, 6);
      g.moveTo(w / 2 - 7, 13);
      g.lineTo(w / 2, 6);
      g.lineTo(w / 2 + 7, 13);
    } else if (mark === 'rails') {
      g.moveTo(9, 4);
      g.lineTo(9, h - 4);
      g.moveTo(w - 9, 4);
      g.lineTo(w - 9, h - 4);
    }
    g.stroke();
  });
}
defineSprite('assets\\placing path green.png', face(0x2fbf5a, 'arrow'));
defineSprite('placing green.png', face(0x2fbf5a, 'none'));
defineSprite('placing wl green.png', face(0x2fbf5a, 'rails'));
defineSprite('placing red.png', face(COLORS.danger, 'none'));

/** A round area: a soft disc with a rim, in one colour. */
function areaSprite(color: number, square: boolean): SpriteEntry {
  return stillSprite(128, 128, (g, w, h) => {
    g.fillStyle = css(color, 0.18);
    g.strokeStyle = css(color, 0.8);
    g.lineWidth = 3;
    g.setLineDash([8, 6]);
    if (square) {
      g.fillRect(0, 0, w, h);
      g.strokeRect(1.5, 1.5, w - 3, h - 3);
    } else {
      g.beginPath();
      g.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
      g.fill();
      g.stroke();
    }
  });
}
defineSprite('effect_range_preview', areaSprite(COLORS.sulphur, true));
defineSprite('effect_range', areaSprite(COLORS.sulphur, true));
defineSprite('worker_range_preview', areaSprite(COLORS.teal, false));
defineSprite('cam_vision_preview', stillSprite(112, 112, drawCone));
defineModel('cam_vision_preview3D', coneModel(1.5, 0.3));

// The placement bar: confirm (its single faces 0 to 2, its repeat faces 3 to 5 with a "+"), cancel, rotate.
const BAR = 112;
defineSprite('confirm_3', {
  width: BAR,
  height: BAR,
  fps: 1,
  animations: ['idle', 'hover', 'pressed', 'again idle', 'again hover', 'again pressed'].map((name) => ({ name, duration: 1, loop: true })),
  draw: (g, w, h, animation) => {
    drawButton(g, w, h, animation % 3, { shape: 'circle', icon: 'check-mark', color: animation >= 3 ? COLORS.lava : 0x2fa44f });
    if (animation >= 3) {
      g.fillStyle = css(COLORS.sulphur);
      g.beginPath();
      g.arc(w - 22, 22, 16, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = css(COLORS.panelDark);
      g.fillRect(w - 30, 20, 16, 4);
      g.fillRect(w - 24, 14, 4, 16);
    }
  },
});
defineSprite('cancel2', {
  width: BAR,
  height: BAR,
  fps: 1,
  animations: ['idle', 'hover', 'pressed'].map((name) => ({ name, duration: 1, loop: true })),
  draw: (g, w, h, animation) => drawButton(g, w, h, animation, { shape: 'circle', icon: 'cancel', color: COLORS.danger }),
});
defineSprite('rotate_obj', buttonSprite(BAR, BAR, { shape: 'circle', icon: 'clockwise-rotation', color: 0x6a2d8c }));
defineSprite('directional_arrows', buttonSprite(72, 72, { shape: 'circle', icon: 'plain-arrow', color: 0x6a2d8c }));
defineSprite('path_button', buttonSprite(96, 96, { shape: 'circle', icon: 'stone-path', color: COLORS.lava }));
defineSprite('path_button2', buttonSprite(96, 96, { shape: 'circle', icon: 'stone-path', color: COLORS.lava }));

// Sounds: the placing thump, the turn's whoosh, the stop's ping.
defineSound('son\\path2.ogg', presetEntry('coin', { pitch: 0.7, volume: 0.7 }));
defineSound('son\\ping3.ogg', presetEntry('select', { pitch: 1.5, volume: 0.5 }));
