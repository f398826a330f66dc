import type { ParkScene } from '../core/park_scene';
import { TRACK_GUIDE, TRACK_TOOLTIPS } from '../../data/coaster';
import { TRACK_BUTTON_PLACES, TRACK_BUTTONS } from './objects';
import { hovered, one } from './buttons';
import { selectedCoaster } from './track';

/** The button names' look, and the guide line's plainer one. */
const TIP = { size: 34, width: 520, font: 'Luckiest Guy' } as const;
const GUIDE = { size: 32, width: 900, font: 'Fredoka' } as const;
/** The guide line stands over the middle of the track buttons' row. */
const GUIDE_PLACE = { x: (TRACK_BUTTON_PLACES.cancel3.x + TRACK_BUTTON_PLACES.rail_up.x) / 2, y: TRACK_BUTTON_PLACES.cancel3.y - 170 };

/**
 * The name of the track button under the pointer shows above it while the tool is on; with no button under
 * it, a track of no more than one piece says how the track is laid (the pointer alone lays it).
 */
export function show_track_tooltips(s: ParkScene): void {
  const tip = one(s, 'coaster_tooltip');
  if (!tip) return;
  let shown = false;
  const lang = s.globals.language_index;
  if (s.globals.track_tool_on === 1) {
    for (const name of TRACK_BUTTONS) {
      const b = one(s, name);
      if (shown || !b || !hovered(s, b)) continue;
      const text = TRACK_TOOLTIPS[name]?.[lang] ?? '';
      if (tip.text !== text) tip.text = text;
      tip.fontSize = TIP.size;
      tip.width = TIP.width;
      tip.font = TIP.font;
      tip.setCenter(b.centerX, b.y - 34);
      shown = true;
    }
    const coaster = shown ? undefined : selectedCoaster(s);
    if (coaster && coaster.vars.order < 2) {
      const text = TRACK_GUIDE[lang] ?? '';
      if (tip.text !== text) tip.text = text;
      tip.fontSize = GUIDE.size;
      tip.width = GUIDE.width;
      tip.font = GUIDE.font;
      tip.setCenter(GUIDE_PLACE.x, GUIDE_PLACE.y);
      shown = true;
    }
  }
  if (tip.visible !== shown) tip.visible = shown;
}
