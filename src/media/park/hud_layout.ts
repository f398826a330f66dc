import { defineSprite } from '../manifest';
import { COLORS, css, shade } from '../palette';
import { drawIcon, drawLabel, drawPanel, roundRect, stillSprite } from '../recipes';
import { drawGem } from '../start/legacy_tally';
import { ALERT_KINDS, HUD_PART_LOOK_NAMES, TOOLBOX_LOOK, XP_FILL_SIZE, XP_GAUGE_LOOK } from '../../data/hud';

/** The HUD's panels and gauges, its panel arrows, the guide drawer's alerts and the strip's key. */
export const HUD_LAYOUT_MEDIA = [
  'hud_parts',
  'toolbox',
  'xp_gauge',
  'xp_gauge_fill',
  'arrow_button',
  'cant_icons',
  'status_icon',
  'notif_count',
  'key',
  'money_icon',
] as const;

/** The panel pieces are nine-slices of one square look each; the pieces give their own sizes. */
const PART_SIDE = 180;
const PART_STYLES: Record<(typeof HUD_PART_LOOK_NAMES)[number], { fill: number; border: number }> = {
  top_bar: { fill: COLORS.panel, border: COLORS.gold },
  guide_drawer: { fill: COLORS.panelLight, border: COLORS.gold },
  tool_panel: { fill: COLORS.panel, border: COLORS.gold },
  shop_panel: { fill: COLORS.panel, border: COLORS.gold },
  slider_backing: { fill: COLORS.panelDark, border: COLORS.goldDark },
  sandbox_panel: { fill: COLORS.panel, border: COLORS.lava },
};
defineSprite('hud_parts', {
  width: PART_SIDE,
  height: PART_SIDE,
  animations: HUD_PART_LOOK_NAMES.map((name) => ({ name, duration: 0, loop: false, frames: 1 })),
  draw: (g, w, h, look) => {
    const style = PART_STYLES[HUD_PART_LOOK_NAMES[look] ?? 'top_bar'];
    drawPanel(g, 0, 0, w, h, style);
    // A faint inner well keeps the pieces' faces from reading as flat slabs.
    roundRect(g, 16, 16, w - 32, h - 32, 10);
    g.strokeStyle = css(COLORS.black, 0.18);
    g.lineWidth = 2;
    g.stroke();
  },
});

// The toolbox: a panel with a sunken slot under each of its five buttons.
defineSprite(
  'toolbox',
  stillSprite(TOOLBOX_LOOK.width, TOOLBOX_LOOK.height, (g, w, h) => {
    drawPanel(g, 0, 0, w, h);
    for (const p of Object.values(TOOLBOX_LOOK.points)) {
      g.beginPath();
      g.arc(p.x, p.y, 44, 0, Math.PI * 2);
      g.fillStyle = css(COLORS.panelDark, 0.7);
      g.fill();
    }
  }),
);

// The XP gauge: a gold-rimmed track with the level's star at its left end.
defineSprite(
  'xp_gauge',
  stillSprite(XP_GAUGE_LOOK.width, XP_GAUGE_LOOK.height, (g, w, h) => {
    const { gauge, lvl } = XP_GAUGE_LOOK.points;
    roundRect(g, 36, 8, w - 44, h - 16, (h - 16) / 2);
    g.fillStyle = css(COLORS.panelDark);
    g.fill();
    g.strokeStyle = css(COLORS.gold);
    g.lineWidth = 3;
    g.stroke();
    roundRect(g, gauge.x - 2, gauge.y - 2, XP_FILL_SIZE.width + 4, XP_FILL_SIZE.height + 4, (XP_FILL_SIZE.height + 4) / 2);
    g.fillStyle = css(COLORS.black, 0.35);
    g.fill();
    g.beginPath();
    g.arc(lvl.x, lvl.y, 22, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.sulphur);
    g.fill();
    g.strokeStyle = css(COLORS.goldDark);
    g.lineWidth = 3;
    g.stroke();
  }),
);
defineSprite(
  'xp_gauge_fill',
  stillSprite(XP_FILL_SIZE.width, XP_FILL_SIZE.height, (g, w, h) => {
    roundRect(g, 0, 0, w, h, h / 2);
    const gr = g.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, css(shade(COLORS.teal, 0.3)));
    gr.addColorStop(1, css(shade(COLORS.teal, -0.2)));
    g.fillStyle = gr;
    g.fill();
  }),
);

// The panel arrows: a white chevron pointing right at angle 0; the rules tint it idle, hovered or pressed.
defineSprite(
  'arrow_button',
  stillSprite(48, 48, (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.white);
    g.fill();
    g.beginPath();
    g.moveTo(w * 0.4, h * 0.25);
    g.lineTo(w * 0.68, h * 0.5);
    g.lineTo(w * 0.4, h * 0.75);
    g.strokeStyle = css(COLORS.panelDark);
    g.lineWidth = 6;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.stroke();
  }),
);

/** The glyph of each alert kind: the six amenities, a broken ride, trash. */
const ALERT_GLYPHS = ['plunger', 'soda-can', 'hamburger', 'trash-can', 'carousel', 'shop', 'spanner', 'banana-peel'];
defineSprite('cant_icons', {
  width: 64,
  height: 64,
  animations: ALERT_GLYPHS.slice(0, ALERT_KINDS).map((name) => ({ name, duration: 0, loop: false, frames: 1 })),
  draw: (g, w, h, kind) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    g.fillStyle = css(kind >= 6 ? COLORS.lava : 0x6a2d8c);
    g.fill();
    g.strokeStyle = css(COLORS.gold);
    g.lineWidth = 3;
    g.stroke();
    drawIcon(g, ALERT_GLYPHS[kind] ?? 'hazard-sign', w * 0.2, h * 0.2, w * 0.6);
  },
});

// A status light: lit (0) a glowing danger red, unlit (1) a dark bead.
defineSprite('status_icon', {
  width: 24,
  height: 24,
  animations: [
    { name: 'lit', duration: 0, loop: false, frames: 1 },
    { name: 'unlit', duration: 0, loop: false, frames: 1 },
  ],
  draw: (g, w, h, look) => {
    const lit = look === 0;
    const gr = g.createRadialGradient(w * 0.4, h * 0.4, 1, w / 2, h / 2, w / 2);
    gr.addColorStop(0, css(lit ? 0xffb0a0 : 0x5a4a66));
    gr.addColorStop(1, css(lit ? COLORS.danger : 0x2a2030));
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    g.fillStyle = gr;
    g.fill();
    g.strokeStyle = css(COLORS.panelDark);
    g.lineWidth = 2;
    g.stroke();
  },
});

// The guide icon's badge: the number of lit alerts, 0 to 8, on a red disc.
defineSprite('notif_count', {
  width: 36,
  height: 36,
  animations: Array.from({ length: ALERT_KINDS + 1 }, (_, n) => ({ name: String(n), duration: 0, loop: false, frames: 1 })),
  draw: (g, w, h, n) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.danger);
    g.fill();
    g.strokeStyle = css(COLORS.white);
    g.lineWidth = 2.5;
    g.stroke();
    drawLabel(g, String(n), w / 2, h / 2 + 1, { size: 22, weight: 700 });
  },
});

// The keys' icon of the currency strip, beside the five fragments.
defineSprite(
  'key',
  stillSprite(96, 96, (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 4, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.panelLight);
    g.fill();
    drawIcon(g, 'key', w * 0.18, h * 0.18, w * 0.64, COLORS.sulphur, { outline: 2 });
  }),
);

// The money's icon on the strip: the park's sulphur gem.
defineSprite('money_icon', stillSprite(64, 64, (g, w, h) => drawGem(g, w, h, COLORS.sulphur)));
