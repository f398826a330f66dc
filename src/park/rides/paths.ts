import type { Instance } from '../../platform/runtime/instance';
import { raycastGround } from '../../platform/runtime/space';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { clic_droit_plus } from '../core/press';
import { cursorBox, pathDirection, pointerOverHud } from './neighbours';
import { clampStyle, styleLocked, styleLocks } from './path_tool';

/** Paths lie on the park's 16-unit grid. */
export const CELL = 16;
/** Farthest cell a saved path may name (far beyond any park). */
const MAX_CELL = 62500;

/** A laid path tile keeps the style it was laid in. */
export interface PathVars {
  style: number;
}
export const pathVars = (): PathVars => ({ style: 1 });

/** The park's laid tiles and blockers by cell, so laying and the rebuild find a cell at once. */
interface PathCells {
  tiles: Map<number, Instance<PathVars>>;
  blockers: Map<number, Instance>;
}
const cellsOf = new WeakMap<ParkScene, PathCells>();

const cellKey = (cx: number, cy: number) => (cy + MAX_CELL) * (2 * MAX_CELL + 1) + (cx + MAX_CELL);

function cells(s: ParkScene): PathCells {
  let c = cellsOf.get(s);
  if (!c) {
    c = { tiles: new Map(), blockers: new Map() };
    for (const t of s.live<PathVars>('path')) if (!t.deleted) c.tiles.set(cellKey(cellOf(t.x), cellOf(t.y)), t);
    for (const b of s.live('pathfinding_obstacle')) if (!b.deleted) c.blockers.set(cellKey(cellOf(b.x), cellOf(b.y)), b);
    cellsOf.set(s, c);
  }
  return c;
}

const cellOf = (v: number) => Math.floor(v / CELL);

function liveAt<T extends Instance>(map: Map<number, T>, key: number): T | undefined {
  const o = map.get(key);
  if (o && o.deleted) {
    map.delete(key);
    return undefined;
  }
  return o;
}

/** The laid tile on a cell, if any. */
export function pathAt(s: ParkScene, cx: number, cy: number): Instance<PathVars> | undefined {
  return liveAt(cells(s).tiles, cellKey(cx, cy));
}

function blocker(s: ParkScene, cx: number, cy: number): void {
  const c = cells(s);
  const key = cellKey(cx, cy);
  if (liveAt(c.tiles, key) || liveAt(c.blockers, key)) return;
  const b = s.create('pathfinding_obstacle', cx * CELL, cy * CELL, 'base2D');
  b.zOrder = 15;
  b.visible = false;
  c.blockers.set(key, b);
}

/**
 * Lays a path tile on a cell: the walkable tile on the map, its 3D look of the style, and blockers fencing
 * it on its four sides where no path lies. The cell's own blocker goes, since walkers may now step on it.
 */
export function lay_path_tile(s: ParkScene, cx: number, cy: number, style: number): Instance<PathVars> | undefined {
  if (pathAt(s, cx, cy)) return undefined;
  const c = cells(s);
  const key = cellKey(cx, cy);
  const own = liveAt(c.blockers, key);
  if (own) {
    s.delete(own);
    c.blockers.delete(key);
  }
  const st = clampStyle(style);
  const tile = s.create<PathVars>('path', cx * CELL, cy * CELL, 'base2D');
  tile.vars.style = st;
  c.tiles.set(key, tile);
  const look = s.create(`path3D${st}`, 0, 0, 'base3D');
  look.setCenter(tile.centerX, tile.centerY);
  blocker(s, cx - 1, cy);
  blocker(s, cx + 1, cy);
  blocker(s, cx, cy - 1);
  blocker(s, cx, cy + 1);
  return tile;
}

/**
 * Where the player aims on the ground: the cursor box's place (the centre of the cell under the pointer,
 * where the path preview stands; the box itself reaches from there over the cell's corner), or the pointer
 * on the park's plane.
 */
export function aimPoint(s: ParkScene): { x: number; y: number } | undefined {
  const box = cursorBox(s);
  if (box) return box.visible ? { x: box.x, y: box.y } : undefined;
  if (!s.globals.display_3d) return s.pointer('base2D');
  const hit = raycastGround(s.layer('base3D').camera3D, s.input.mouseX / VIEW_WIDTH, s.input.mouseY / VIEW_HEIGHT);
  return hit ? { x: hit.x, y: hit.y } : undefined;
}

/** The toolbox and the style strip: a press on them picks, it never lays. */
const TOOL_PANELS = ['toolbox', 'hud_patch', 'path_selector', 'path_gallery', 'tag2'] as const;

function pointerOnToolPanels(s: ParkScene): boolean {
  const at = s.pointer('interface');
  for (const name of TOOL_PANELS) for (const o of s.live(name)) if (!o.deleted && o.visible && o.containsPoint(at.x, at.y)) return true;
  return false;
}

/**
 * A path may go on the island's ground, off placed objects that stand in the way (a pavilion lets walkers
 * through) and off waiting lines.
 */
export function cellOpen(s: ParkScene, cx: number, cy: number): boolean {
  const left = cx * CELL;
  const top = cy * CELL;
  const ground = s.first('ground2D');
  if (ground) {
    const g = ground.bounds();
    if (left < g.left || top < g.top || left + CELL > g.right || top + CELL > g.bottom) return false;
  }
  const over = (o: Instance) => {
    const b = o.bounds();
    return b.left < left + CELL && left < b.right && b.top < top + CELL && top < b.bottom;
  };
  for (const o of s.live<ObjVars>('obj')) if (!o.deleted && o.vars.obstacle && over(o)) return false;
  for (const o of s.live('wl_path')) if (!o.deleted && over(o)) return false;
  return true;
}

/**
 * In gamepad play (the pointer hidden) a held Cross lays at the spot the view aims at, unless the HUD's
 * focus frame is open (its Cross presses an icon).
 */
function padLays(s: ParkScene): boolean {
  const pad = s.input.pad;
  return pad.connected() && pad.held('CROSS') && s.first('cursor')?.visible === false && s.globals.button_select <= 0.5;
}

/** The cell the current drag last laid on, per park; `held` false between drags. */
const dragOf = new WeakMap<ParkScene, { held: boolean; cx: number; cy: number }>();

/**
 * While the path tool is on, the held left button (or one finger) lays tiles along the pointer, the cells
 * between two frames' points too, so a quick drag leaves no gaps; a locked style lays none.
 */
export function lay_paths(s: ParkScene): void {
  const g = s.globals;
  let drag = dragOf.get(s);
  if (!drag) dragOf.set(s, (drag = { held: false, cx: 0, cy: 0 }));
  // Two fingers on the screen move the view: they lay nothing.
  const byMouse = s.input.mouseHeld('left') && s.input.touchCount() < 2 && !pointerOverHud(s) && !pointerOnToolPanels(s);
  if (g.placing_path === 0 || !(byMouse || padLays(s))) {
    drag.held = false;
    return;
  }
  const style = clampStyle(g.path_style);
  if (styleLocked(style, styleLocks(s))) return;
  const at = aimPoint(s);
  if (!at) return;
  const cx = cellOf(at.x);
  const cy = cellOf(at.y);
  const fromX = drag.held ? drag.cx : cx;
  const fromY = drag.held ? drag.cy : cy;
  drag.held = true;
  drag.cx = cx;
  drag.cy = cy;
  // Every cell of the line from the last cell to this one, in unit steps.
  const steps = Math.max(Math.abs(cx - fromX), Math.abs(cy - fromY));
  let laid = false;
  for (let k = steps === 0 ? 0 : 1; k <= steps; k++) {
    const x = steps === 0 ? cx : Math.round(fromX + ((cx - fromX) * k) / steps);
    const y = steps === 0 ? cy : Math.round(fromY + ((cy - fromY) * k) / steps);
    if (cellOpen(s, x, y) && lay_path_tile(s, x, y, style)) {
      laid = true;
      count_laid_path_tile(s);
    }
  }
  if (laid) s.mixer.playSoundOnce('son\\path_lay.ogg', 0.4 * g.sound_volume, 0.9 + 0.05 * s.random.int(4));
}

/** The builder's achievement counts every tile the player lays (not those a load lays again). */
const PATH_ACHIEVEMENT = '14';
function count_laid_path_tile(s: ParkScene): void {
  const progress = s.globals.achievement_progress;
  const n = progress[PATH_ACHIEVEMENT];
  progress[PATH_ACHIEVEMENT] = (typeof n === 'number' ? n : 0) + 1;
}

/**
 * With the path tool on, a fresh secondary press on a laid tile takes it out of the park; in gamepad play
 * the pad's Cross lays, so it takes nothing out.
 */
export function take_out_paths(s: ParkScene): void {
  const fresh = s.once('path take-out press', clic_droit_plus(s) && !padLays(s));
  if (!fresh || s.globals.placing_path === 0) return;
  const at = aimPoint(s);
  const tile = at && pathAt(s, cellOf(at.x), cellOf(at.y));
  if (tile) remove_path_tiles(s, [tile], s.first('path_button'), s.first('placing_preview'));
}

/** Takes tiles out: their 3D looks go, the first one's cell is blocked again, and the on-screen arrow moves the preview on. */
export function remove_path_tiles(s: ParkScene, tiles: readonly Instance<PathVars>[], button?: Instance, preview?: Instance): void {
  if (tiles.length === 0) return;
  for (let st = 1; st <= 8; st++) {
    for (const look of s.live(`path3D${st}`)) if (!look.deleted && tiles.some((t) => look.overlaps(t))) s.delete(look);
  }
  const first = tiles[0];
  const c = cells(s);
  for (const t of tiles) {
    c.tiles.delete(cellKey(cellOf(t.x), cellOf(t.y)));
    s.delete(t);
  }
  const key = cellKey(cellOf(first.x), cellOf(first.y));
  const b = s.create('pathfinding_obstacle', first.x, first.y, 'base2D');
  b.zOrder = 15;
  b.visible = false;
  c.blockers.set(key, b);
  if (button?.visible && preview && s.input.mouseReleased('left') && button.containsPoint(s.pointer(button.layer).x, s.pointer(button.layer).y)) {
    const a = (pathDirection(s) * Math.PI) / 2;
    preview.setCenter(preview.centerX + Math.round(16 * Math.cos(a)), preview.centerY + Math.round(16 * Math.sin(a)));
  }
}

/** The preview follows the cursor box while the on-screen arrows are off, outside the first-person walk. */
export function follow_pointer_with_path_preview(s: ParkScene): void {
  const g = s.globals;
  if (g.placing_path < 1 || s.first('path_button')?.visible || g.first_person_mode) return;
  const box = cursorBox(s);
  const preview = s.first('placing_preview');
  if (box && preview) preview.setCenter(box.x, box.y);
}

// --- saving ---------------------------------------------------------------------------------------------

/** Before a save: every laid tile as its cell and style, three numbers each. */
export function save_paths(s: ParkScene): void {
  const out: number[] = [];
  for (const t of s.live<PathVars>('path')) if (!t.deleted) out.push(cellOf(t.x), cellOf(t.y), t.vars.style);
  s.globals.paths = out;
}

/** The rebuild lays the saved tiles again with their blockers; a damaged entry is skipped. */
export function load_paths(s: ParkScene): void {
  const list = s.globals.paths;
  for (let i = 0; i + 2 < list.length; i += 3) {
    const cx = list[i];
    const cy = list[i + 1];
    if (!Number.isInteger(cx) || !Number.isInteger(cy) || Math.abs(cx) > MAX_CELL || Math.abs(cy) > MAX_CELL) continue;
    lay_path_tile(s, cx, cy, list[i + 2]);
  }
}
