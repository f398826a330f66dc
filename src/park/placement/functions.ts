import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { map_aim } from '../core/map_aim';

// The park's small shared pieces that any of its rules may call.

type Widgets = readonly Instance[];

/**
 * Ends whatever placement is on: `placing` and `placing_path` 0, no catalogue item, the widgets handed over
 * hidden, the marker and the footprint back to angle 0. It acts on the first frame of a run of frames in
 * which it is called, whoever calls it; a call on the frame right after a call does nothing. Everything
 * else (the waiting-line flag, the 3D previews, the buttons, the cones) is its callers' to put away.
 */
export function placing_stop(
  s: ParkScene,
  placing: Widgets,
  placingPath: Widgets,
  placingPreview: Widgets,
  placingWl: Widgets,
  objPrice: Widgets,
  rotateObj: Widgets,
  camVisionPreview: Widgets,
): void {
  // One trigger memory in the park scene, shared by every call site.
  if (!s.once('placing_stop')) return;
  const g = s.globals;
  g.placing = 0;
  g.placing_path = 0;
  g.placingID = -1;
  for (const list of [placing, placingPath, placingPreview, placingWl, objPrice, rotateObj, camVisionPreview]) for (const o of list) o.visible = false;
  for (const o of placing) o.angle = 0;
  for (const o of placingPreview) o.angle = 0;
}

/**
 * Starts the drawing of a ride's waiting line at the ride's "entrance": shows the cursor tiles, sets the
 * flag to 0.5, puts the three anchors on the entrance cell and centres the tiles on the grid cell under
 * the pointer. Its flag is its guard: while a line is drawn it does nothing.
 */
export function placing_wl(s: ParkScene, cursorTiles: Widgets, rides: readonly Instance[]): void {
  const g = s.globals;
  if (g.placing_wl !== 0) return;
  for (const t of cursorTiles) t.visible = true;
  g.placing_wl = 0.5;
  const ride = rides[0];
  const e = ride ? ride.point('entrance') : { x: 0, y: 0 };
  g.wl_anchorX = g.wl_lastanchorX = g.wl_2ndlastanchorX = e.x - 8;
  g.wl_anchorY = g.wl_lastanchorY = g.wl_2ndlastanchorY = e.y - 8;
  const p = map_aim(s);
  const cx = 16 * roundHalfUp((p.x - 8) / 16) + 8;
  const cy = 16 * roundHalfUp((p.y - 8) / 16) + 8;
  for (const t of cursorTiles) t.setCenter(cx, cy);
}

/** The nearest whole number, halves going up (toward positive infinity), also below zero. */
export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

/** A behaviour objects may carry; nothing in the park depends on it, so its creation hook does nothing. */
export const clientBehavior = { onCreated: (_o: Instance): void => {} } as const;
