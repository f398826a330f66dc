import type { ParkScene } from '../core/park_scene';
import { CLOSED_LINE_SECONDS, TRACK_CELL, TRACK_GUIDE, TRACK_LINES, TRACK_TOOLTIPS } from '../../data/coaster';
import { TRACK_BUTTON_PLACES, TRACK_BUTTONS } from './objects';
import { hovered, one } from './buttons';
import { endCell, headOf, selectedCoaster } from './track';
import { closedAt, headCell, pointerLost, WALK_REACH } from './builder';

/**
 * The button names' look, and the guide line's plainer one. The box keeps its own width (a wider box would
 * stretch the letters): a longer text overflows it evenly on both sides, centred.
 */
const TIP = { size: 34, font: 'Luckiest Guy' } as const;
const GUIDE = { size: 32, font: 'Fredoka' } as const;
/** The guide line stands over the middle of the track buttons' row. */
const GUIDE_PLACE = { x: (TRACK_BUTTON_PLACES.cancel3.x + TRACK_BUTTON_PLACES.rail_up.x) / 2, y: TRACK_BUTTON_PLACES.cancel3.y - 170 };
/** The buttons the open track shows, the line tool's restart among them. */
const NAMED = [...TRACK_BUTTONS, 'restart_wl'] as const;

/**
 * The name of the track button under the pointer shows above it while the tool is on. With no button under
 * it, a line says what to do next: how the track is laid while it has no more than one piece, to bring the
 * pointer back when it has left the head, to come down near the station, else where the loop closes; and
 * for a few seconds after the close, that the loop is closed.
 */
export function show_track_tooltips(s: ParkScene): void {
  const tip = one(s, 'coaster_tooltip');
  if (!tip) return;
  const lang = s.globals.language_index;
  let text: string | undefined;
  let button = false;
  if (s.globals.track_tool_on === 1) {
    for (const name of NAMED) {
      const b = one(s, name);
      if (!b || !hovered(s, b)) continue;
      text = TRACK_TOOLTIPS[name]?.[lang] ?? '';
      tip.setCenter(b.centerX, b.y - 34);
      button = true;
      break;
    }
    if (!button) text = trackLine(s)?.[lang];
  } else if (s.time - closedAt(s) < CLOSED_LINE_SECONDS) text = TRACK_LINES.closed[lang];
  const shown = text !== undefined;
  if (shown) {
    if (tip.text !== text) tip.text = text!;
    const look = button ? TIP : GUIDE;
    tip.fontSize = look.size;
    tip.font = look.font;
    if (!button) tip.setCenter(GUIDE_PLACE.x, GUIDE_PLACE.y);
  }
  if (tip.visible !== shown) tip.visible = shown;
}

/** What the open track's line says, by where the track and the pointer stand. */
function trackLine(s: ParkScene): readonly [string, string] | undefined {
  const coaster = selectedCoaster(s);
  if (!coaster) return undefined;
  if (coaster.vars.order < 2) return TRACK_GUIDE;
  if (pointerLost(s, coaster)) return TRACK_LINES.lost;
  const head = headOf(s, coaster.vars.object_id);
  const end = endCell(coaster);
  const h = headCell(s, coaster);
  const near = Math.abs(h.x - end.x) + Math.abs(h.y - end.y) <= WALK_REACH * TRACK_CELL;
  if (head && near && s.globals.rail_height !== 0) return TRACK_LINES.down;
  return TRACK_LINES.close;
}
