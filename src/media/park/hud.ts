import { defineModel, defineSprite } from '../manifest';
import { at, cone, group, modelOf, sphere, toon } from '../models';
import { COLORS, css } from '../palette';
import { buttonSprite, flatSprite } from '../recipes';
import { HUD_ICONS, POWER_ICONS } from '../../data/hud';
import { VIEW_TOGGLE_GLYPHS } from './selection';
import { OWN_HUD_ICONS } from './hud_icons';

/** The HUD's media: its icons, the sandbox's powers and shopkeeper, its panels and the selector's backdrop. */
export const HUD_MEDIA = [...HUD_ICONS, ...POWER_ICONS, 'shopkeeper_ui', 'gamepad_bg', 'info_icon_slot'] as const;

defineModel(
  'shopkeeper_ui',
  modelOf(100, 100, 160, (w, _h, d) =>
    group(
      cone(w * 0.42, d * 0.7, toon(COLORS.panelLight), 10),
      at(sphere(w * 0.24, toon(0xd94a5a), 12), 0, 0, d * 0.76),
      at(cone(w * 0.3, d * 0.28, toon(COLORS.gold), 10), 0, 0, d * 0.86),
    ),
  ),
);

export const HUD_ICON_SIZE = 84;
/** The game-icons glyph of each HUD icon. */
export const HUD_ICON_GLYPHS: Record<string, string> = {
  info_icon: 'info',
  shop_icon: 'shopping-cart',
  stats_icon: 'histogram',
  fast_icon: 'fast-forward-button',
  options_icon: 'cog',
  graph_icon: 'chart',
  guide_icon: 'open-book',
  center_icon: 'crosshair',
  grid_icon: 'empty-chessboard',
  vision_icon: 'eyeball',
  spectate_icon: 'walking-boot',
  skilltree_icon: 'skills',
  achievements_icon: 'trophy-cup',
  ride_state_icon: 'sands-of-time',
  wiki_icon: 'book-cover',
  ride_heal_icon: 'spanner',
  amenities_heal_icon: 'healing',
  multiple_placing_icon: 'stack',
  clean_all_icon: 'broom',
  corruption_delete_icon: 'interdiction',
  corruption_add_icon: 'crystal-growth',
  corruption_tear_icon: 'magic-portal',
  workers_heal_icon: 'heart-plus',
};
const POWER_NAMES = new Set<string>(POWER_ICONS);
for (const [name, icon] of Object.entries(HUD_ICON_GLYPHS)) {
  // The view switches have an on and an off look, drawn with the selection's media.
  if (name in VIEW_TOGGLE_GLYPHS || OWN_HUD_ICONS.has(name)) continue;
  // The ride-state icon's looks are the gauge switch's, drawn with the play aids' media.
  if (name === 'ride_state_icon') continue;
  defineSprite(name, buttonSprite(HUD_ICON_SIZE, HUD_ICON_SIZE, { shape: 'circle', icon, color: POWER_NAMES.has(name) ? COLORS.lava : 0x6a2d8c }));
}

// The inspect icon's slot while nothing is selected: the same button, greyed, so the bar reads whole.
defineSprite('info_icon_slot', buttonSprite(HUD_ICON_SIZE, HUD_ICON_SIZE, { shape: 'circle', icon: 'info', color: 0x4a4252 }));

// The backdrop of the gamepad's HUD selector (its focus frame is the kit's, in ui.ts).
defineSprite(
  'gamepad_bg',
  flatSprite(1920, 1080, css(COLORS.night, 0.35)),
);

