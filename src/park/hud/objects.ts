import type { ObjectDef } from '../../platform/runtime/registry';

export type { HudPartVars } from './layout_objects';
import { HUD_ICONS, POWER_ICONS } from '../../data/hud';
export { SANDBOX_PANEL } from '../../data/hud';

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
