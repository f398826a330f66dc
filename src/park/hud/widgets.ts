import type { ParkScene } from '../core/park_scene';
import { HUD_PART_LOOKS, TOOL_PANEL, hudMinFigures, hudScaleFor, hudMinText, readableSize } from '../../data/hud';
import type { HudPartVars } from './layout_objects';
import { HUD_SMALL_TEXTS } from './hud_table';
import { ICON_BADGES } from './hud_layout';

/** The strip's icons rest at half their drawn size. */
export const STRIP_ICON_SCALE = 0.5;

/**
 * The HUD's scale, set as the park is read back (after the park's values go back to their defaults): on a
 * phone or a tablet everything is spaced for a finger, and the tool panel grows to keep its icons on it.
 */
export function set_hud_scale(s: ParkScene): void {
  const g = s.globals;
  g.hud_scale = hudScaleFor(s.shell.isMobile() || s.shell.isTouchScreen());
  // The HUD's own small texts (level, counts, badges) read on a phone as well.
  const min = hudMinText(g.hud_scale);
  for (const t of s.all(...HUD_SMALL_TEXTS)) t.fontSize = readableSize(t.fontSize, t.scale, min);
  const figures = hudMinFigures(g.hud_scale);
  for (const [count] of ICON_BADGES) {
    for (const t of s.all(count)) {
      t.fontSize = readableSize(t.fontSize, t.scale, figures);
      // Its box grows with it (the figures keep their shape), so the layout keeps them on the icon's corner.
      t.setNaturalSize(t.naturalWidth, Math.max(t.naturalHeight, Math.ceil(t.fontSize * 1.2)));
    }
  }
  const panel = s.live<HudPartVars>('hud_parts').find((p) => !p.deleted && p.vars.part_kind === TOOL_PANEL);
  const look = HUD_PART_LOOKS[TOOL_PANEL];
  // The panel widens with the icons' spacing, yet its open part stays clear of the toolbox at the centre.
  if (panel && look) panel.setNaturalSize(look.width + (g.hud_scale - 1) * 250, look.height * g.hud_scale);
}
