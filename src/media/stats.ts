/**
 * Media of the statistics, graphs and wiki screens: the pages' panels, the hype bar (frame, scrolling sheen), the counters' rows and highlight, the page tabs; the
 * graph's buttons, points and backdrop; the wiki's cards, back button and pictures; the wiki's music.
 */
import { defineSound, defineSprite } from './manifest';
import { musicEntry } from './music';
import { WIKI_PAGES } from '../data/wiki';
import { COLORS, css, mix, shade } from './palette';
import { BUTTON_ANIMATIONS, buttonSprite, drawButton, drawIcon, drawPanel, roundRect, stillSprite } from './recipes';
import './ui';
import './options';
import './shop';
import './info';

/** Sizes the scenes lay out with. */
export const STATS_MEDIA = {
  page: { width: 1860, height: 880 },
  hypeBar: { width: 900, height: 64 },
  /** The bar's fill stands this far inside the frame. */
  hypeInset: 10,
  rows: { width: 1420, height: 14 * 47 },
  tab: { width: 320, height: 96 },
  card: { width: 200, height: 200 },
} as const;

// --- stats ----------------------------------------------------------------------------------------------------

defineSprite(
  'stats_page',
  stillSprite(STATS_MEDIA.page.width, STATS_MEDIA.page.height, (g, w, h) => drawPanel(g, 0, 0, w, h, { radius: 28, borderWidth: 6 })),
);

/** The screens' backdrop: the night sky over the fair. */
defineSprite(
  'stats_bg',
  stillSprite(1920, 1080, (g, w, h) => {
    const gr = g.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, css(COLORS.night));
    gr.addColorStop(0.7, css(COLORS.panelLight));
    gr.addColorStop(1, css(shade(COLORS.lava, -0.55)));
    g.fillStyle = gr;
    g.fillRect(0, 0, w, h);
  }),
);

// The price's minus and plus buttons are the info panel's steppers (media/info.ts).

/** The hype bar's frame: a dark groove in a gold rim; the fill and the sheen lie inside it. */
defineSprite(
  'hype_bar_structure',
  stillSprite(STATS_MEDIA.hypeBar.width, STATS_MEDIA.hypeBar.height, (g, w, h) => {
    roundRect(g, 2, 2, w - 4, h - 4, h / 2 - 2);
    g.fillStyle = css(COLORS.panelDark);
    g.fill();
    g.lineWidth = 5;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
  }),
);

/** The sheen over the fill: pale slanted stripes on a clear ground, tiled and scrolled. */
defineSprite(
  'hype_bar_fx',
  stillSprite(64, STATS_MEDIA.hypeBar.height - 2 * STATS_MEDIA.hypeInset, (g, w, h) => {
    g.fillStyle = css(COLORS.white, 0.22);
    g.beginPath();
    g.moveTo(0, h);
    g.lineTo(18, 0);
    g.lineTo(34, 0);
    g.lineTo(16, h);
    g.closePath();
    g.fill();
    g.fillStyle = css(COLORS.white, 0.12);
    g.fillRect(0, 0, w, h * 0.35);
  }),
);

/** The fourteen counter rows: bands of two shades, 47 px each. */
defineSprite(
  'stats_lines',
  stillSprite(STATS_MEDIA.rows.width, STATS_MEDIA.rows.height, (g, w, h) => {
    for (let i = 0; i < 14; i++) {
      roundRect(g, 0, i * 47 + 2, w, 43, 10);
      g.fillStyle = css(i % 2 === 0 ? COLORS.panelLight : COLORS.panelDark, 0.85);
      g.fill();
    }
    void h;
  }),
);

defineSprite(
  'stats_highlight',
  stillSprite(STATS_MEDIA.rows.width, 47, (g, w, h) => {
    roundRect(g, 2, 2, w - 4, h - 4, 10);
    g.fillStyle = css(COLORS.sulphur, 0.18);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.sulphur, 0.9);
    g.stroke();
  }),
);

/** A page tab, white so the open tab's colour and the grey of the others come from its colour effect; 0 infos, 1 records. */
const TAB_ICONS = ['info', 'trophy'];
defineSprite('stats_tab', {
  width: STATS_MEDIA.tab.width,
  height: STATS_MEDIA.tab.height,
  fps: 1,
  animations: TAB_ICONS.map((name) => ({ name, duration: 1, loop: true, frames: 1 })),
  draw: (g, w, h, a) => {
    drawButton(g, w, h, 0, { color: COLORS.white, radius: 22 });
    drawIcon(g, TAB_ICONS[a] ?? 'info', 22, h / 2 - 32, 56, COLORS.panel);
  },
});

// --- graphs ---------------------------------------------------------------------------------------------------

export const GRAPH_ICONS = ['two-coins', 'profit'];
defineSprite('graph_button', {
  width: 300,
  height: 84,
  fps: 1,
  animations: BUTTON_ANIMATIONS,
  draw: (g, w, h, a) => drawButton(g, w, h, a, { color: COLORS.panelLight, radius: 20, border: COLORS.gold }),
});

defineSprite(
  'graph_point',
  stillSprite(26, 26, (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.sulphur);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.panelDark);
    g.stroke();
  }),
);

defineSprite(
  'graphs_bg',
  stillSprite(1920, 1080, (g, w, h) => {
    const gr = g.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, css(COLORS.night));
    gr.addColorStop(1, css(COLORS.panel));
    g.fillStyle = gr;
    g.fillRect(0, 0, w, h);
  }),
);

/** The plot's panel, behind the axes. */
defineSprite(
  'graph_panel',
  stillSprite(1160, 780, (g, w, h) => drawPanel(g, 0, 0, w, h, { fill: mix(COLORS.panel, COLORS.night, 0.4), radius: 24 })),
);

// --- wiki -----------------------------------------------------------------------------------------------------

/** A card: a pale face, so its colour effect's "newColor" gives the highlight. */
defineSprite(
  'wiki_slot',
  stillSprite(STATS_MEDIA.card.width, STATS_MEDIA.card.height, (g, w, h) => {
    roundRect(g, 6, 6, w - 12, h - 12, 26);
    g.fillStyle = css(COLORS.white);
    g.fill();
    g.lineWidth = 6;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
    roundRect(g, 20, 20, w - 40, h - 40, 18);
    g.fillStyle = css(COLORS.panel, 0.9);
    g.fill();
  }),
);

defineSprite('back_button', buttonSprite(110, 110, { color: COLORS.teal, icon: 'return-arrow', shape: 'circle', iconColor: COLORS.panelDark }));

/** The entry page's panel behind the body text. */
defineSprite(
  'wiki_page_panel',
  stillSprite(1500, 200, (g, w, h) => drawPanel(g, 0, 0, w, h, { radius: 24 })),
);

/** The zone-bonus mark over the zones' card: a gold star. */
defineSprite(
  'zone_bonusT',
  stillSprite(64, 64, (g, w) => drawIcon(g, 'star-formation', 2, 2, w - 4, COLORS.sulphur, { outline: 3, outlineColor: COLORS.panelDark })),
);

/** A card's picture where its model is not in the game yet: a game-icons picture by name. */
export function wikiPictureName(icon: string): string {
  return 'wiki_pic_' + icon;
}
for (const icon of new Set(WIKI_PAGES.flatMap((p) => (p.picture ? [p.picture] : [])))) {
  defineSprite(wikiPictureName(icon), stillSprite(150, 150, (g, w) => drawIcon(g, icon, 4, 4, w - 8, COLORS.sulphur, { outline: 3, outlineColor: COLORS.panelDark })));
}

/** The wiki's own tune, a gentle waltz that loops. */
defineSound('music\\enchanted shroomland.ogg', { ...musicEntry('waltz', 40, 47, 62), loop: true });

/** A line of the infos page's figures. */
defineSprite(
  'stats_line',
  stillSprite(740, 54, (g, w, h) => {
    roundRect(g, 0, 2, w, h - 4, 12);
    g.fillStyle = css(COLORS.panelLight, 0.9);
    g.fill();
  }),
);

/** The wiki's top band, under its title and buttons, over the scrolled views. */
defineSprite(
  'wiki_band',
  stillSprite(1920, 116, (g, w, h) => {
    const gr = g.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, css(COLORS.panelDark, 0.97));
    gr.addColorStop(1, css(COLORS.panel, 0.92));
    g.fillStyle = gr;
    g.fillRect(0, 0, w, h - 5);
    g.fillStyle = css(COLORS.gold);
    g.fillRect(0, h - 5, w, 5);
  }),
);
