import { defineModel, defineSound, defineSprite, type SpriteEntry } from '../manifest';
import { at, group, modelOf, sphere, toon } from '../models';
import { COLORS, css } from '../palette';
import { buttonSprite, stillSprite } from '../recipes';
import { presetEntry } from '../sound';

/**
 * Media of moving, selling and waiting lines: the build toolbar (move, sell, waiting line, track), the
 * sell dialog's yes and no, the line tool's restart and confirm, the line's tile pictures (straight,
 * corner, open end and the slab's sides), the sale's puff, and the sale's and the line's sounds.
 */
export const EDITING_MEDIA = [
  'pickup_obj',
  'remove_obj',
  'place_wl',
  'place_rails',
  'confirm_2',
  'cancel1',
  'restart_wl',
  'confirm_wl',
  '1 tile obj\\waiting line\\wl1.png',
  '1 tile obj\\waiting line\\wl3.png',
  '1 tile obj\\waiting line\\wl8.png',
  'wl_side',
  'wl_map',
  'wl_mark',
  'wl_mark head.png',
  'wl_mark free.png',
  'remove_particle2',
  'son\\woot2.ogg',
  'son\\ping1.ogg',
  'son\\cash_register.ogg',
] as const;

const TOOL = 96;
defineSprite('pickup_obj', buttonSprite(TOOL, TOOL, { shape: 'circle', icon: 'move', color: 0x6a2d8c }));
defineSprite('remove_obj', buttonSprite(TOOL, TOOL, { shape: 'circle', icon: 'two-coins', color: COLORS.goldDark }));
defineSprite('place_wl', buttonSprite(TOOL, TOOL, { shape: 'circle', icon: 'footsteps', color: 0x1f8a7a }));
defineSprite('place_rails', buttonSprite(TOOL, TOOL, { shape: 'circle', icon: 'railway', color: COLORS.lava }));
defineSprite('confirm_2', buttonSprite(88, 88, { shape: 'circle', icon: 'check-mark', color: 0x2fa44f }));
defineSprite('cancel1', buttonSprite(88, 88, { shape: 'circle', icon: 'cancel', color: COLORS.danger }));
defineSprite('restart_wl', buttonSprite(112, 112, { shape: 'circle', icon: 'return-arrow', color: 0x6a2d8c }));
defineSprite('confirm_wl', buttonSprite(112, 112, { shape: 'circle', icon: 'check-mark', color: 0x2fa44f }));

// A line tile seen from above: a stone floor between two brass rails. The straight piece runs along the
// row (left to right); the corner joins the bottom and the right side; the open end is a gate with a flag.
const FLOOR = 0x4b3a55;
const RAIL = COLORS.gold;

function floor(g: CanvasRenderingContext2D, w: number, h: number): void {
  g.fillStyle = css(FLOOR);
  g.fillRect(0, 0, w, h);
  g.strokeStyle = css(COLORS.panelDark, 0.5);
  g.lineWidth = 1;
  for (let i = 8; i < w; i += 8) {
    g.beginPath();
    g.moveTo(i, 0);
    g.lineTo(i, h);
    g.stroke();
  }
}

type Draw = (g: CanvasRenderingContext2D, w: number, h: number) => void;

/** A tile's floor, then its rails in brass by `draw`. */
function drawTile(g: CanvasRenderingContext2D, w: number, h: number, draw: Draw): void {
  floor(g, w, h);
  g.strokeStyle = css(RAIL);
  g.lineWidth = 3;
  g.lineCap = 'round';
  draw(g, w, h);
}

const STRAIGHT: Draw = (g, w) => {
  for (const y of [4, 28]) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(w, y);
    g.stroke();
  }
};
// The outer rail round the top-left, the inner post at the bottom-right corner.
const CORNER: Draw = (g, w, h) => {
  g.beginPath();
  g.moveTo(4, h);
  g.lineTo(4, 4);
  g.lineTo(w, 4);
  g.stroke();
  g.beginPath();
  g.arc(w, h, 4, Math.PI, Math.PI * 1.5);
  g.stroke();
};
const END: Draw = (g, w, h) => {
  for (const y of [4, 28]) {
    g.beginPath();
    g.moveTo(8, y);
    g.lineTo(w, y);
    g.stroke();
  }
  g.fillStyle = css(COLORS.teal);
  g.fillRect(4, 2, 4, h - 4);
  g.fillStyle = css(COLORS.pink);
  g.beginPath();
  g.moveTo(8, 4);
  g.lineTo(18, 8);
  g.lineTo(8, 12);
  g.fill();
};

const tile = (draw: Draw): SpriteEntry => stillSprite(32, 32, (g, w, h) => drawTile(g, w, h, draw));
defineSprite('1 tile obj\\waiting line\\wl1.png', tile(STRAIGHT));
defineSprite('1 tile obj\\waiting line\\wl3.png', tile(CORNER));
defineSprite('1 tile obj\\waiting line\\wl8.png', tile(END));
/** The same pieces flat on the map: straight, corner, open end. */
defineSprite('wl_map', {
  width: 32,
  height: 32,
  animations: [
    { name: 'straight', duration: 1, loop: true },
    { name: 'corner', duration: 1, loop: true },
    { name: 'end', duration: 1, loop: true },
  ],
  draw: (g, w, h, animation) => drawTile(g, w, h, [STRAIGHT, CORNER, END][animation] ?? STRAIGHT),
});

// Where the line being drawn goes on: its head ringed in sulphur yellow, a free cell beside it lit in ghost
// teal. One drawing serves the map's marks (two looks) and the faces of the 3D marks.
function drawMark(g: CanvasRenderingContext2D, w: number, h: number, look: number): void {
  if (look === 0) {
    g.fillStyle = css(COLORS.sulphur, 0.35);
    g.fillRect(0, 0, w, h);
    g.strokeStyle = css(COLORS.sulphur);
    g.lineWidth = w / 8;
    g.strokeRect(w / 16, h / 16, w - w / 8, h - h / 8);
    return;
  }
  g.fillStyle = css(COLORS.teal, 0.7);
  g.fillRect(w / 8, h / 8, w - w / 4, h - h / 4);
  g.strokeStyle = css(COLORS.white, 0.9);
  g.lineWidth = w / 16;
  g.strokeRect(w / 8, h / 8, w - w / 4, h - h / 4);
}
defineSprite('wl_mark', {
  width: 32,
  height: 32,
  animations: [
    { name: 'head', duration: 1, loop: true },
    { name: 'free', duration: 1, loop: true },
  ],
  draw: drawMark,
});
defineSprite('wl_mark head.png', stillSprite(32, 32, (g, w, h) => drawMark(g, w, h, 0)));
defineSprite('wl_mark free.png', stillSprite(32, 32, (g, w, h) => drawMark(g, w, h, 1)));
defineSprite('wl_side', stillSprite(32, 32, (g, w, h) => ((g.fillStyle = css(0x2e2236)), g.fillRect(0, 0, w, h))));

// The sale's puff: a few soft grey balls.
defineModel(
  'remove_particle2',
  modelOf(32, 32, 24, (w) => {
    const mat = toon(0xd8d0e0);
    return group(...[[0, 0, 6], [-8, 4, 10], [7, -5, 12], [3, 8, 16]].map(([x, y, z]) => at(sphere(w / 5, mat), x!, y!, z!)));
  }),
);

defineSound('son\\woot2.ogg', presetEntry('whoosh', { pitch: 1.1, volume: 0.6, seed: 5 }));
defineSound('son\\ping1.ogg', presetEntry('select', { pitch: 1.8, volume: 0.5 }));
defineSound('son\\cash_register.ogg', presetEntry('coin', { pitch: 1.2, volume: 0.8 }));
