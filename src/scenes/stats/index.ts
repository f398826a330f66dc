import type { ObjectDef } from '../../platform/runtime/registry';
import { defineParkModule } from '../../park/core/module';
import { STATS_STATE } from './state';
import type { AppGame } from '../../state/globals';
import { registerUiObjects, textObject } from '../../ui';
import { defineScrollPanelObjects } from '../../ui/scroll_panel';
import { STATS_SCENE, StatsScene } from './stats_scene';
import { ROW_HEIGHT } from './counters';
import { GRAPHS_SCENE, GraphsScene } from './graphs_scene';
import { WIKI_SCENE, WikiScene } from './wiki_scene';
import { WIKI_PAGES } from '../../data/wiki';
import { wikiPictureName } from '../../media/stats';

/** The statistics' part of the park: the name typed on the statistics screen, saved with the park. */
export const stats = defineParkModule({ name: 'stats', state: STATS_STATE });

const WHITE = '255;255;255';
const GOLD = '255;225;77';

/** The statistics, graphs and wiki screens, with the objects they make. */
export function registerStats(game: AppGame): void {
  registerUiObjects(game);
  const o = game.objects;
  // Names the info panel and the title screens also make: defined once, by whoever comes first.
  const define = (name: string, def: ObjectDef<any>) => {
    if (!o.has(name)) o.define(name, def);
  };
  const sprite = (name: string, vars?: () => object) => define(name, vars ? { kind: 'sprite', vars } : { kind: 'sprite' });
  for (const n of ['stats_page', 'stats_bg', 'stats_line', 'hype_bar_structure', 'stats_lines', 'stats_highlight', 'minus_button', 'plus_button']) sprite(n);
  sprite('stats_tab', () => ({ page: 0, tint: WHITE }));
  define('hype_bar_fx', { kind: 'tiled' });
  define('hype_bar_content', { kind: 'nineslice', vars: () => ({ gauge_id: 0 }), setup: (i) => (i.look.slice = { left: 14, top: 14, right: 14, bottom: 14 }) });
  define('vesk_fragment3D', { kind: 'model', vars: () => ({ id: 3 }) });
  define('stats_caption', textObject(44, GOLD, 'Luckiest Guy', 'center'));
  define('stats_tab_name', textObject(40, '42;16;56', 'Luckiest Guy', 'center'));
  define('ticket_priceT', textObject(96, WHITE, 'Luckiest Guy', 'center'));
  define('hype_value', textObject(56, WHITE, 'Luckiest Guy', 'center'));
  define('stats_label', textObject(30, WHITE, 'Fredoka', 'left'));
  define('stats_value', textObject(30, GOLD, 'Fredoka', 'left'));
  define('statsN', {
    kind: 'text',
    setup: (i) => {
      // Lines 47 px apart, as the rows.
      i.fontSize = ROW_HEIGHT / 1.2;
      i.color = GOLD;
      i.font = 'Fredoka';
      i.align = 'right';
    },
  });
  define('name_input', {
    kind: 'textinput',
    size: { width: 700, height: 84 },
    setup: (i) => {
      i.fontSize = 44;
      i.color = WHITE;
      i.align = 'center';
    },
  });
  game.registerScene(STATS_SCENE, (g) => new StatsScene(g as AppGame));

  for (const n of ['graph_panel', 'graphs_bg', 'motif']) sprite(n);
  sprite('graph_button', () => ({ page: 0 }));
  sprite('graph_point', () => ({ day: 0, point_value: '' }));
  // Lines in the layer's own coordinates: its box is never drawn.
  define('graph_painter', { kind: 'shape', size: { width: 1, height: 1 } });
  define('demon3D', { kind: 'model' });
  define('graph_title', textObject(72, GOLD, 'Luckiest Guy', 'center'));
  define('categories', textObject(36, WHITE, 'Luckiest Guy', 'center', () => ({ page: 0, text: ['', ''] })));
  define('graph_X', textObject(32, WHITE, 'Fredoka', 'center'));
  define('graph_Y', textObject(32, WHITE, 'Fredoka', 'center'));
  define('graph_tick', textObject(26, '220;200;240', 'Fredoka', 'center'));
  define('value_text', textObject(40, WHITE, 'Luckiest Guy', 'center'));
  game.registerScene(GRAPHS_SCENE, (g) => new GraphsScene(g as AppGame));

  sprite('wiki_slot', () => ({ page_id: '' }));
  for (const n of ['back_button', 'home_button', 'wiki_band', 'zone_bonusT']) sprite(n);
  define('wiki_slot_name', textObject(26, WHITE, 'Fredoka', 'center', () => ({ page_id: '' })));
  define('wiki_title', textObject(64, GOLD, 'Luckiest Guy', 'center'));
  define('page_title', textObject(72, GOLD, 'Luckiest Guy', 'center'));
  define('wiki_caption', textObject(36, WHITE, 'Fredoka', 'left'));
  const pictures = WIKI_PAGES.flatMap((p) => (p.picture ? [p.picture] : []));
  for (const p of pictures) sprite(wikiPictureName(p));
  // The pages' models: those the park's modules define keep their definitions.
  for (const p of WIKI_PAGES) if (p.model && game.media.object(p.model)) define(p.model, { kind: 'model' });
  if (!o.has('page_slider')) defineScrollPanelObjects(o);
  game.registerScene(WIKI_SCENE, (g) => new WikiScene(g as AppGame));
}

/** The screens' names, for the screens that push them. */
export { STATS_SCENE } from './stats_scene';
export { GRAPHS_SCENE } from './graphs_scene';
/** The wiki, opened on a use's page when `selected_var1` is "wiki" and `selected_var2` names the use. */
export { WIKI_SCENE } from './wiki_scene';
