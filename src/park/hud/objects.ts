export type { HudPartVars } from './layout_objects';
export { SANDBOX_PANEL } from '../../data/hud';
