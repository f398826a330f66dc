import type { ParkScene } from '../../park/core/park_scene';
import type { HudPartVars } from '../../park/hud';

// Park frame steps of the progression: experience, level and the achievement checks.

/** Achievement checks and the announcement; the park runs this only outside game mode 1, once loaded and by day. */
export { check_park_achievements } from './announce';

/** Experience gauge and level-ups. */
export { update_xp_and_level } from './experience';

/** The HUD piece the first-play tutorial shows at its rotation and confirmation lines. */
const SHOP_HUD_PART = 4;
const SHOWN_AT_LINES = [12, 13];

/** Hides the HUD piece of kind 4, except while the first-play tutorial shows it at its lines 12 and 13. */
export function hide_shop_hud_part(scene: ParkScene): void {
  const g = scene.globals;
  if (g.tutorial_flags[0] !== 1 && SHOWN_AT_LINES.includes(g.tutorial_text_number)) return;
  for (const p of scene.live<HudPartVars>('hud_parts')) if (!p.deleted && p.vars.part_kind === SHOP_HUD_PART) p.visible = false;
}
