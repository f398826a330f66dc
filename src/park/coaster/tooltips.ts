import type { ParkScene } from '../core/park_scene';
import { TRACK_TOOLTIPS } from '../../data/coaster';
import { TRACK_BUTTONS } from './objects';
import { hovered, one } from './buttons';

/** The name of the track button under the pointer shows above it while the tool is on. */
export function show_track_tooltips(s: ParkScene): void {
  const tip = one(s, 'coaster_tooltip');
  if (!tip) return;
  let shown = false;
  if (s.globals.track_tool_on === 1) {
    for (const name of TRACK_BUTTONS) {
      const b = one(s, name);
      if (shown || !b || !hovered(s, b)) continue;
      const text = TRACK_TOOLTIPS[name]?.[s.globals.language_index] ?? '';
      if (tip.text !== text) tip.text = text;
      tip.setCenter(b.centerX, b.y - 34);
      shown = true;
    }
  }
  if (tip.visible !== shown) tip.visible = shown;
}
