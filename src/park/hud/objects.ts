import type { ObjectDef } from '../../platform/runtime/registry';

export type { HudPartVars } from './layout_objects';
export { SANDBOX_PANEL } from '../../data/hud';

export const POWER_ICONS = [
  'ride_heal_icon',
  'amenities_heal_icon',
  'multiple_placing_icon',
  'clean_all_icon',
  'corruption_delete_icon',
  'corruption_add_icon',
  'corruption_tear_icon',
  'workers_heal_icon',
] as const;

/** The HUD's icons, laid out until the HUD's own rules take them over. */
export const HUD_ICONS = [
  'info_icon',
  'shop_icon',
  'stats_icon',
  'fast_icon',
  'options_icon',
  'graph_icon',
  'guide_icon',
  'center_icon',
  'grid_icon',
  'vision_icon',
  'spectate_icon',
  'skilltree_icon',
  'achievements_icon',
  'ride_state_icon',
  'wiki_icon',
] as const;

export const HUD_OBJECTS: Record<string, ObjectDef<any>> = {
  toolbox: { kind: 'sprite', layer: 'interface' },
  gamepad_bg: { kind: 'sprite', layer: 'interface' },
  achievements_count: { kind: 'text', layer: 'interface', size: { width: 40, height: 30 } },
  progress_count: { kind: 'text', layer: 'interface', size: { width: 40, height: 30 } },
  shopkeeper_ui: { kind: 'model', layer: 'interface 3D' },
  /** The inspect icon's place in the top bar, drawn dimmed while nothing is selected (the icon itself is hidden then). */
  info_icon_slot: { kind: 'sprite', layer: 'interface' },
};
for (const name of [...HUD_ICONS, ...POWER_ICONS]) HUD_OBJECTS[name] = { kind: 'sprite', layer: 'interface' };
