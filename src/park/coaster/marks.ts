import type { ParkScene } from '../core/park_scene';
import { TRACK_CELL } from '../../data/coaster';
import { headCell, headingOutOfHead, pointerLost, stepX, stepY } from './builder';
import { endCell, headOf, selectedCoaster } from './track';

// While a track is laid the park shows where it must come back to close (the station's end) and, when
// the pointer has left the head's reach or no piece is laid yet, where the track goes on: a beacon over
// each cell in 3D, a bright ring on the map.

export const TRACK_MARKS = ['track_goal3D', 'track_head3D', 'track_goal_map', 'track_head_map'] as const;

/** The marks are drawn larger than the cell on the map, and breathe, so they show at any zoom. */
const MAP_MARK = 3 * TRACK_CELL;
const mapMarkSize = (s: ParkScene): number => Math.round(MAP_MARK * (1 + 0.12 * Math.sin(4 * s.time)));

export function show_track_marks(s: ParkScene): void {
  const coaster = s.globals.track_tool_on === 1 ? selectedCoaster(s) : undefined;
  const goal3D = s.first('track_goal3D');
  const head3D = s.first('track_head3D');
  const goalMap = s.first('track_goal_map');
  const headMap = s.first('track_head_map');
  if (!coaster) {
    for (const m of [goal3D, head3D, goalMap, headMap]) if (m && m.visible) m.visible = false;
    return;
  }
  const end = endCell(coaster);
  const head = headOf(s, coaster.vars.object_id);
  // With no piece laid, the head's mark stands on the first piece's cell, out of the station's end.
  const h = headingOutOfHead(s, coaster);
  const at = head ? headCell(s, coaster) : { x: end.x + stepX(h), y: end.y + stepY(h) };
  const z = head ? s.globals.rail_height : 0;
  const showHead = !head || pointerLost(s, coaster);
  if (goal3D) {
    goal3D.setCenter(end.x, end.y);
    goal3D.z = 0;
    goal3D.visible = true;
  }
  if (goalMap) {
    goalMap.width = goalMap.height = mapMarkSize(s);
    goalMap.setCenter(end.x, end.y);
    goalMap.visible = true;
  }
  if (head3D) {
    head3D.setCenter(at.x, at.y);
    head3D.z = z;
    head3D.visible = showHead;
  }
  if (headMap) {
    headMap.width = headMap.height = mapMarkSize(s);
    headMap.setCenter(at.x, at.y);
    headMap.visible = showHead;
  }
}
