import type { Instance } from '../../platform/runtime/instance';
import { raycastGround } from '../../platform/runtime/space';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { placedRecord } from '../core/placed_object';
import { map_aim } from '../core/map_aim';
import { actionKeyHeld, actionPadHeld, markHandled, pressState, PRESSED, boundKey } from '../core/bindings';
import {
  FREE_CELL_DISTANCE,
  LONG_TRACK_FUN,
  LONG_TRACK_RAILS,
  MIN_CLOSED_TRACK,
  PIECE_PRIORITY,
  POLE_DEPTH,
  POLE_EVERY,
  POLE_LEVEL_TOP,
  POLE_PLANT_TOP,
  POLE_SLOPE_TOP,
  RAIL_PIECES,
  SLOPE_LIMIT,
  SLOPES,
  STRAIGHTS,
  CORNERS,
  TRACK_CELL,
  TRACK_STEP,
  TRACK_TOP,
  corner_angle,
} from '../../data/coaster';
import { TRACK_BUTTONS, type IdVars, type RailVars } from './objects';
import { hovered, one, show, track_button } from './buttons';
import {
  cellOf,
  endCell,
  headOf,
  headingBetween,
  isCorner,
  isSlope,
  isStraight,
  norm,
  pieceAt,
  piecesOfSkin,
  selectedCoaster,
  track_changed,
  trackOf,
  allSettled,
  mayHaveUnsettled,
  type Rail,
} from './track';
import { start_wagons } from './wagons';
import { CLICK_SOUND } from '../../state/names';

// The track tool: the marker and the start arrow, the slope controls, laying a piece as the selector steps
// into the cell beside the head, the poles under raised track, the undo, the corners and the close at
// the station.

export const RAIL_SOUND = 'son\\rail2.ogg';
export const DONE_SOUND = 'son\\rail_done.ogg';
/** What the tool shows while it is on and hides when it ends. */
export const TRACK_WIDGETS = ['restart_wl', 'cancel3', 'placing_rail', 'rc_arrow', 'back_rails', 'rail_up', 'rail_down', 'rail_stay'] as const;

/** Where the island's ground lets track stand. */
const BUILD = { left: -224, top: -224, right: 1184, bottom: 1184 } as const;

const selectorOf = (s: ParkScene): Instance | undefined => s.first('selector3D');

/** The heading the track leaves the station by: the coaster's angle, in quarter turns. */
const stationHeading = (coaster: Instance<ObjVars>): number => norm(Math.round(coaster.angle / 90) * 90);

const STEP_X = [1, 0, -1, 0];
const STEP_Y = [0, 1, 0, -1];
export const stepX = (h: number): number => STEP_X[norm(h) / 90]! * TRACK_CELL;
export const stepY = (h: number): number => STEP_Y[norm(h) / 90]! * TRACK_CELL;

/** The cell before a piece along the track: the piece laid before it, or the station's end for the first. */
function previousCell(s: ParkScene, coaster: Instance<ObjVars>, p: Rail): { x: number; y: number } {
  const prev = pieceAt(s, coaster.vars.object_id, p.vars.order - 1);
  if (prev) return { x: cellOf(prev.centerX), y: cellOf(prev.centerY) };
  if (p.vars.order === 0) return endCell(coaster);
  // A hole in the orders: go by the piece's own angle.
  const h = isSlope(p) && p.vars.way === 'down' ? norm(p.angle + 180) : norm(p.angle);
  return { x: cellOf(p.centerX) - stepX(h), y: cellOf(p.centerY) - stepY(h) };
}

/** The heading the track arrives at a piece with. */
export function headingInto(s: ParkScene, coaster: Instance<ObjVars>, p: Rail): number {
  const prev = previousCell(s, coaster, p);
  const h = headingBetween(prev.x, prev.y, cellOf(p.centerX), cellOf(p.centerY));
  return h >= 0 ? h : norm(p.angle);
}

/** The heading the track leaves a piece with (a corner turns it, any other piece goes straight on). */
export function headingOut(s: ParkScene, coaster: Instance<ObjVars>, p: Rail): number {
  const h = headingInto(s, coaster, p);
  if (!isCorner(p)) return h;
  for (const d of [norm(h + 90), norm(h + 270)]) if (corner_angle(h, d) === norm(p.angle)) return d;
  return h;
}

/** A piece of a new kind in the place of another, keeping its vars. */
function replacePiece(s: ParkScene, old: Rail, name: string): Rail {
  const p = s.create<RailVars>(name, 0, 0, 'base3D');
  p.setCenter(old.centerX, old.centerY);
  p.z = old.z;
  p.angle = old.angle;
  Object.assign(p.vars, old.vars);
  s.delete(old);
  track_changed(s);
  return p;
}

// --- step 2: the marker, the selector and the grid at the head's height, the start arrow -----------------

/**
 * Where the pointer meets the track's plane: the ray through the pointer (the view's centre in pad play)
 * onto the grid at the head's height, or the map's point in the map view. The pick marker's own place is
 * half a cell off the track's cells (its cells are the path grid's), and over the teleporter it wraps the
 * teleporter's area: the track aims by the ray itself.
 */
/** Mouse play: the drawn pointer shows (in pad play it hides and the view's centre aims). */
const mousePlay = (s: ParkScene): boolean => s.first('cursor')?.visible !== false;

function aimedPoint(s: ParkScene, centre = false): { x: number; y: number } | null {
  const g = s.globals;
  if (!g.display_3d) return map_aim(s);
  const mouse = !centre && mousePlay(s) && !g.first_person_mode;
  const p = s.pointer('mouse');
  const grid = s.first('grid3D');
  const fx = mouse ? p.x / VIEW_WIDTH : 0.5;
  const fy = mouse ? p.y / VIEW_HEIGHT : 0.5;
  return raycastGround(s.layer('base3D').camera3D, fx, fy, grid ? grid.z : g.rail_height - 0.5);
}

/**
 * The selector on the track cell under the pointer and the marker of the next piece on it, both at the
 * head's height, the pick grid just under it.
 */
export function place_track_marker(s: ParkScene): void {
  const g = s.globals;
  if (g.track_tool_on !== 1) return;
  const sel = selectorOf(s);
  const marker = s.first('placing_rail');
  if (sel) {
    // A ray that meets nothing leaves the selector where the pick put it.
    const at = sel.visible ? aimedPoint(s) : null;
    if (at) sel.setCenter(cellOf(at.x), cellOf(at.y));
    if (marker) marker.setCenter(sel.centerX, sel.centerY);
    sel.z = g.rail_height;
  }
  if (marker) marker.z = g.rail_height;
  const grid = s.first('grid3D');
  if (grid) grid.z = g.rail_height - 0.5;
  point_track_head_arrow(s);
}

/** The start arrow bobs behind the station's end and points into it; an opening dresses the grid. */
export function point_track_head_arrow(s: ParkScene): void {
  const grid = s.first('grid3D');
  if (s.once('track grid texture', s.globals.track_tool_on === 1) && grid) grid.look.front = 'grid_rails.png';
  const coaster = selectedCoaster(s);
  const arrow = s.first('rc_arrow');
  if (!coaster || !arrow) return;
  const end = coaster.point('end');
  const d = 15 + 4 * Math.sin(3 * s.time);
  const a = ((coaster.angle + 180) * Math.PI) / 180;
  arrow.setCenter(end.x + d * Math.cos(a), end.y + d * Math.sin(a));
  arrow.angle = arrow.angleTo(end.x, end.y);
  arrow.z = 2;
}

// --- step 3: the slope controls ----------------------------------------------------------------------------

/** A control's input is held; the key bound to "tool_prev" is the undo's, never a slope control's. */
function held(s: ParkScene, keys: readonly string[], actions: readonly string[]): boolean {
  const input = s.input;
  const g = s.globals;
  const undoKey = boundKey(g, 'tool_prev');
  for (const k of keys) if (k !== undoKey && input.keyHeld(k)) return true;
  for (const a of actions) if ((boundKey(g, a) !== undoKey && actionKeyHeld(input, g, a)) || actionPadHeld(input, g, a)) return true;
  return false;
}

/** Turns the head up, down or level, once per press of a button, a key or the pad. */
export function set_track_slope(s: ParkScene): void {
  const on = s.globals.track_tool_on === 1;
  // Selection plays the slope buttons' hover click.
  const upClick = track_button(s, 'rail_up', { silent: true });
  const downClick = track_button(s, 'rail_down', { silent: true });
  const levelClick = track_button(s, 'rail_stay', { silent: true });
  const up = s.once('rail up', on && held(s, ['Up', 'z'], ['forward'])) || (on && upClick);
  const down = s.once('rail down', on && held(s, ['Down', 's'], ['backward'])) || (on && downClick);
  const level = s.once('rail level', on && held(s, ['Left', 'Right', 'q', 'd'], ['left', 'right'])) || (on && levelClick);
  if (!on) return;
  const coaster = selectedCoaster(s);
  if (!coaster) return;
  const head = headOf(s, coaster.vars.object_id);
  if (!head || head.vars.placing !== 0) return;
  if (up) slope_head(s, coaster, head, 'up');
  else if (down) slope_head(s, coaster, head, 'down');
  else if (level) level_head(s, coaster, head);
}

/** The height at which the track arrives at the head. */
function arrivalOf(head: Rail): number {
  if (!isSlope(head)) return head.z;
  return head.vars.way === 'down' ? head.z + TRACK_STEP : head.z;
}

/** The head climbs or falls one step from where the track arrives; refused at the limits, silent. */
export function slope_head(s: ParkScene, coaster: Instance<ObjVars>, head: Rail, way: 'up' | 'down'): void {
  const g = s.globals;
  if (isCorner(head)) return;
  if (isSlope(head)) {
    const z = head.z;
    if (way === 'up') {
      if (!(z < SLOPE_LIMIT && g.rail_height !== z + TRACK_STEP)) return;
      head.angle = norm(head.angle + 180);
      head.z = z + TRACK_STEP;
      head.vars.way = 'up';
      g.rail_height = head.z + TRACK_STEP;
    } else {
      if (!(z > 0 && g.rail_height !== z)) return;
      head.angle = norm(head.angle + 180);
      head.z = z - TRACK_STEP;
      head.vars.way = 'down';
      g.rail_height = head.z;
    }
  } else {
    const a = head.z;
    if (way === 'up' ? a + TRACK_STEP > TRACK_TOP : a < TRACK_STEP) return;
    const h = headingInto(s, coaster, head);
    const slope = replacePiece(s, head, piecesOfSkin(coaster).slope);
    slope.vars.way = way;
    slope.angle = way === 'up' ? h : norm(h + 180);
    slope.z = way === 'up' ? a : a - TRACK_STEP;
    g.rail_height = way === 'up' ? a + TRACK_STEP : a - TRACK_STEP;
  }
  s.mixer.playSoundOnce(RAIL_SOUND, 0.7 * g.sound_volume, way === 'up' ? 1.05 : 0.9);
}

/** A head slope lies flat again, where the track arrives at it. */
export function level_head(s: ParkScene, coaster: Instance<ObjVars>, head: Rail): void {
  if (!isSlope(head)) return;
  const g = s.globals;
  const a = arrivalOf(head);
  const h = headingInto(s, coaster, head);
  const flat = replacePiece(s, head, piecesOfSkin(coaster).straight);
  flat.vars.way = '';
  flat.z = a;
  flat.angle = h;
  g.rail_height = a;
  s.mixer.playSoundOnce(RAIL_SOUND, 0.7 * g.sound_volume, 1);
}

// --- the way back to the head -------------------------------------------------------------------------------

/** Seconds the view takes to glide to the head. */
const TO_HEAD_SECONDS = 0.5;
const TO_HEAD_TWEEN = 'track head view';

/**
 * The line tool's restart button, shown with the track, takes the view to the track's head (the first
 * piece's cell before any is laid), as do the pad's Square and the key bound to "restart"; in pad play
 * the view's centre aims, so the pad then points at the head.
 */
export function go_to_track_head(s: ParkScene): void {
  const g = s.globals;
  // The button is the line tool's while a line is drawn: the track reads it only while a track is open.
  if (g.track_tool_on !== 1) return;
  let asked = track_button(s, 'restart_wl');
  for (const key of ['SQUARE', boundKey(g, 'restart')]) {
    if (pressState(g, key) !== PRESSED) continue;
    markHandled(g, key);
    asked = true;
  }
  const coaster = selectedCoaster(s);
  if (!asked || !coaster) return;
  const head = headOf(s, coaster.vars.object_id);
  const h = headingOutOfHead(s, coaster);
  const c = headCell(s, coaster);
  const x = head ? c.x : c.x + stepX(h);
  const y = head ? c.y : c.y + stepY(h);
  // The view's centre, where the pad aims, comes onto the head (it lies a little beyond the camera's target).
  const aim = g.display_3d ? aimedPoint(s, true) : null;
  const dx = aim ? aim.x - s.tps.x : 0;
  const dy = aim ? aim.y - s.tps.y : 0;
  s.tweens.start(TO_HEAD_TWEEN, s.tps, { x: x - dx, y: y - dy }, TO_HEAD_SECONDS, 'easeOutQuad');
  s.mixer.playSoundOnce(CLICK_SOUND, g.sound_volume, 1.1);
}

// --- step 4: the cell step -----------------------------------------------------------------------------------

/** Holds when a piece lies at the selector's height and the nearest such piece is 15 or more away. */
export function test_selector_off_rails(s: ParkScene, x: number, y: number, z: number): boolean {
  let best = Infinity;
  for (let k = 0; k < RAIL_PIECES.length; k++) {
    const list = s.live<RailVars>(RAIL_PIECES[k]);
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (p.deleted || p.z !== z) continue;
      const d = Math.hypot(p.centerX - x, p.centerY - y);
      if (d < best) best = d;
    }
  }
  return best !== Infinity && best >= FREE_CELL_DISTANCE;
}

interface CellState {
  x: number;
  y: number;
  /** The selector stepped into this cell in this frame. */
  entered: boolean;
  /** Mouse play (else the pad's, the view's centre aiming). */
  mouse: boolean;
}
const LAST_CELL = new WeakMap<ParkScene, CellState>();

/** The selector's cell while the tool is on; a piece goes down when it steps into a new one. */
export function run_track_selector_step(s: ParkScene): void {
  if (s.globals.track_tool_on === 0) {
    LAST_CELL.delete(s);
    return;
  }
  const sel = selectorOf(s);
  if (!sel || !sel.visible) {
    const c = LAST_CELL.get(s);
    if (c) c.entered = false;
    return;
  }
  const x = cellOf(sel.centerX);
  const y = cellOf(sel.centerY);
  const mouse = mousePlay(s);
  let c = LAST_CELL.get(s);
  // The cell the selector stands on as the tool opens is not entered: the next one is. Neither is the
  // one it jumps to as the play goes from the mouse to the pad (the view's centre aims) or back.
  if (!c) LAST_CELL.set(s, (c = { x, y, entered: false, mouse }));
  c.entered = (x !== c.x || y !== c.y) && c.mouse === mouse;
  c.x = x;
  c.y = y;
  c.mouse = mouse;
}

// --- step 5: laying, poles, the settling of slopes -----------------------------------------------------------

/** The cell is free at this height: no piece of any coaster within 15 of it there. */
export function cell_free(s: ParkScene, x: number, y: number, z: number): boolean {
  return test_selector_off_rails(s, x, y, z) || !anyPieceAt(s, z);
}

function anyPieceAt(s: ParkScene, z: number): boolean {
  for (const n of RAIL_PIECES) for (const p of s.live(n)) if (!p.deleted && p.z === z) return true;
  return false;
}

const GROUND_BLOCKERS = ['path', 'wl_path'] as const;
const ALWAYS_BLOCKERS = ['gate_path', 'portal3D'] as const;

function strictlyInside(o: Instance, x: number, y: number): boolean {
  const b = o.bounds();
  return x > b.left && x < b.right && y > b.top && y < b.bottom;
}

/** Track may stand in this cell: on the island, off every other placed object, the gate and the portal, off paths on the ground. */
export function cell_open(s: ParkScene, coaster: Instance<ObjVars>, x: number, y: number, z: number): boolean {
  const h = TRACK_CELL / 2;
  if (x - h < BUILD.left || y - h < BUILD.top || x + h > BUILD.right || y + h > BUILD.bottom) return false;
  for (const o of s.live<ObjVars>('obj')) {
    if (o.deleted || o === coaster || o.vars.object_id <= 0) continue;
    if (strictlyInside(o, x, y)) return false;
  }
  for (const n of ALWAYS_BLOCKERS) for (const o of s.live(n)) if (!o.deleted && strictlyInside(o, x, y)) return false;
  if (z === 0) for (const n of GROUND_BLOCKERS) for (const o of s.live(n)) if (!o.deleted && o.containsPoint(x, y) && strictlyInside(o, x, y)) return false;
  return true;
}

/** Every frame: the tool lays first, then each slope passed by the track is settled. */
export function add_track_poles(s: ParkScene): void {
  if (s.globals.track_tool_on === 1) lay_rail_piece(s);
  if (!mayHaveUnsettled(s)) return;
  for (const n of SLOPES) for (const p of s.live<RailVars>(n)) if (!p.deleted && p.vars.placing === 1) p.vars.placing = 2;
}

/** How far from the head (in cells, across and along together) the pointer still leads the track. */
export const WALK_REACH = 6;

/** The track buttons and the line tool's restart, which the open track shows: a pointer on them lays nothing. */
const TOOL_BUTTONS = [...TRACK_BUTTONS, 'restart_wl'] as const;

function pointerOnToolButtons(s: ParkScene): boolean {
  if (s.globals.pointer_over_hud) return true;
  for (const n of TOOL_BUTTONS) if (hovered(s, one(s, n))) return true;
  return false;
}

/** The head's cell, or the station's end before the first piece. */
export function headCell(s: ParkScene, coaster: Instance<ObjVars>): { x: number; y: number } {
  const head = headOf(s, coaster.vars.object_id);
  return head ? { x: cellOf(head.centerX), y: cellOf(head.centerY) } : endCell(coaster);
}

/** The heading the track goes on by from its head: out of the station before the first piece. */
export function headingOutOfHead(s: ParkScene, coaster: Instance<ObjVars>): number {
  const head = headOf(s, coaster.vars.object_id);
  return head ? headingOut(s, coaster, head) : stationHeading(coaster);
}

/** The pointer aims at the ground beyond the head's reach (not at the tool's buttons): the track waits for it. */
export function pointerLost(s: ParkScene, coaster: Instance<ObjVars>): boolean {
  const sel = selectorOf(s);
  if (!sel || !sel.visible || pointerOnToolButtons(s)) return false;
  return !withinReach(s, coaster, cellOf(sel.centerX), cellOf(sel.centerY));
}

/** The cell is within the head's reach. */
export function withinReach(s: ParkScene, coaster: Instance<ObjVars>, x: number, y: number): boolean {
  const h = headCell(s, coaster);
  return Math.abs(x - h.x) + Math.abs(y - h.y) <= WALK_REACH * TRACK_CELL;
}

/**
 * The way the track goes on from its head toward a cell: straight on while the cell lies ahead, else a
 * quarter turn toward its side (a quick hand round a U); out of a slope, a corner or the station only
 * straight on. -1 when the cell lies straight behind, on the head, or not ahead of a head that cannot turn.
 */
export function nextHeading(s: ParkScene, coaster: Instance<ObjVars>, head: Rail | undefined, from: { x: number; y: number }, x: number, y: number): number {
  const h = head ? headingOut(s, coaster, head) : stationHeading(coaster);
  const dx = x - from.x;
  const dy = y - from.y;
  const ahead = dx * STEP_X[h / 90]! + dy * STEP_Y[h / 90]!;
  if (ahead > 0) return h;
  if (!head || !isStraight(head)) return -1;
  const left = norm(h + 90);
  const side = dx * STEP_X[left / 90]! + dy * STEP_Y[left / 90]!;
  return side > 0 ? left : side < 0 ? norm(h + 270) : -1;
}

/**
 * The track follows the pointer: when the selector steps into a new cell within the head's reach, the
 * track walks from its head toward it, a cell at a time, each piece laid by the rules of one piece, and
 * stops at the first cell refused. A quick pointer that crosses several cells between two frames lays them
 * all, its turns too; a pointer on the tool's buttons lays nothing.
 */
export function lay_rail_piece(s: ParkScene): void {
  const coaster = selectedCoaster(s);
  const sel = selectorOf(s);
  const cell = LAST_CELL.get(s);
  if (!coaster || !sel || !sel.visible || !cell || !cell.entered || pointerOnToolButtons(s)) return;
  // The view gliding to the head carries the pad's aim over the ground: that lays nothing.
  if (s.tweens.running(TO_HEAD_TWEEN)) return;
  if (!withinReach(s, coaster, cell.x, cell.y)) return;
  const id = coaster.vars.object_id;
  for (let k = 0; k < 2 * WALK_REACH; k++) {
    const head = headOf(s, id);
    const from = headCell(s, coaster);
    const heading = nextHeading(s, coaster, head, from, cell.x, cell.y);
    if (heading < 0) return;
    // The guides stand on the head and the piece before it while the head's turn is told.
    if (head) move_track_guides(s, coaster);
    const x = from.x + stepX(heading);
    const y = from.y + stepY(heading);
    const p = lay_piece(s, coaster, head, x, y, heading);
    if (!p) return;
    if (head) settle_passed_piece(s, head, x, y);
    move_track_guides(s, coaster);
    const end = endCell(coaster);
    if (x === end.x && y === end.y) return;
  }
}

/**
 * One piece in the cell beside the head, the way the track goes: free at the track's height and open to
 * track; the first piece one cell out of the station's end, the way the arrow points; the track closes on
 * the end's cell at ground level, with a level piece. Undefined when the cell is refused.
 */
function lay_piece(s: ParkScene, coaster: Instance<ObjVars>, head: Rail | undefined, x: number, y: number, heading: number): Rail | undefined {
  const g = s.globals;
  const id = coaster.vars.object_id;
  const end = endCell(coaster);
  const order = head ? head.vars.order + 1 : 0;
  const closing = x === end.x && y === end.y;
  if (closing && (order + 1 < MIN_CLOSED_TRACK || g.rail_height !== 0 || (head && isSlope(head)))) return undefined;
  // After a slope the track goes on climbing or falling while it can.
  let way = '';
  if (head && isSlope(head) && !closing) {
    if (head.vars.way === 'up' && g.rail_height + TRACK_STEP <= TRACK_TOP) way = 'up';
    else if (head.vars.way === 'down' && g.rail_height >= TRACK_STEP) way = 'down';
  }
  const z = way === 'down' ? g.rail_height - TRACK_STEP : g.rail_height;
  if (!cell_free(s, x, y, z) || !cell_open(s, coaster, x, y, z)) return undefined;
  const kinds = piecesOfSkin(coaster);
  const p = s.create<RailVars>(way === '' ? kinds.straight : kinds.slope, 0, 0, 'base3D');
  p.setCenter(x, y);
  p.z = z;
  p.angle = way === 'down' ? norm(heading + 180) : heading;
  p.vars.id = id;
  p.vars.order = order;
  p.vars.placing = 0;
  p.vars.way = way;
  if (head) head.vars.placing = 1;
  if (way === 'up') g.rail_height += TRACK_STEP;
  else if (way === 'down') g.rail_height -= TRACK_STEP;
  track_changed(s);
  g.rail_count = order + 1;
  coaster.vars.order = order + 1;
  s.mixer.playSoundOnce(RAIL_SOUND, 0.4 * g.sound_volume, 1.2);
  plant_track_pole(s, coaster, x, y, [p]);
  return p;
}

/** The piece the track has just gone on from: a straight one turns into a corner if the track turned at it; settled. */
function settle_passed_piece(s: ParkScene, p: Rail, x: number, y: number): void {
  if (isStraight(p)) check_track_turn(s, p, x, y);
  if (!p.deleted && !isSlope(p)) p.vars.placing = 2;
}

/** A pole under the raised pieces handed in, on every fifth count of the rails. */
export function plant_track_pole(s: ParkScene, coaster: Instance<ObjVars>, x: number, y: number, pieces: readonly Rail[]): Instance<IdVars> | undefined {
  const raised = pieces.filter((p) => p.z > 0);
  if (raised.length === 0 || s.globals.rail_count % POLE_EVERY !== 1) return undefined;
  const name = piecesOfSkin(coaster).pole;
  if (!name) return undefined;
  const pole = s.create<IdVars>(name, 0, 0, 'base3D');
  pole.setCenter(x, y);
  pole.vars.id = coaster.vars.object_id;
  const first = firstByPriority(raised)!;
  pole.z = first.z - poleDepth(pole) + POLE_PLANT_TOP;
  pole.angle = 90 * s.random.int(3);
  return pole;
}

const poleDepth = (pole: Instance): number => pole.depth || POLE_DEPTH;

function firstByPriority(pieces: readonly Rail[]): Rail | undefined {
  for (const n of PIECE_PRIORITY) for (const p of pieces) if (p.name === n) return p;
  return pieces[0];
}

// --- step 6: the undo ----------------------------------------------------------------------------------------

/** Poles under the given pieces go, of any coaster; a pole that only touches a piece stays. */
export function remove_poles_on_rails(s: ParkScene, pieces: readonly Instance[]): void {
  for (const p of s.live('rail_polel')) if (!p.deleted && pieces.some((r) => r.overlaps(p))) s.delete(p);
}

/** The height at the far end of the slopes handed in: "up" climbs 16, "down" ends at its Z; "down" wins. */
export function track_height_after_slope(s: ParkScene, slopes: readonly Instance<{ way?: string }>[]): void {
  const up = slopes.find((p) => p.vars.way === 'up');
  if (up) s.globals.rail_height = up.z + TRACK_STEP;
  const down = slopes.find((p) => p.vars.way === 'down');
  if (down) s.globals.rail_height = down.z;
}

const backRail = new WeakSet<ParkScene>();

/** The undo: the button, the key bound to "tool_prev" or the pad's Circle take back the head. */
export function undo_last_rail(s: ParkScene): void {
  const g = s.globals;
  const clicked = track_button(s, 'back_rails');
  if (g.track_tool_on !== 1) return;
  if (clicked && g.rail_count > 1) backRail.add(s);
  const key = boundKey(g, 'tool_prev');
  if (pressState(g, key) === PRESSED) {
    markHandled(g, key);
    if (g.rail_count > 1) backRail.add(s);
  }
  if (pressState(g, 'CIRCLE') === PRESSED) {
    markHandled(g, 'CIRCLE');
    if (g.rail_count > 1) backRail.add(s);
  }
  if (!backRail.has(s)) return;
  backRail.delete(s);
  const coaster = selectedCoaster(s);
  if (coaster) take_back_head(s, coaster);
}

/** The head goes with its poles; the piece before it is the head again and the height follows it. */
export function take_back_head(s: ParkScene, coaster: Instance<ObjVars>): void {
  const g = s.globals;
  const id = coaster.vars.object_id;
  const head = headOf(s, id);
  if (!head) return;
  remove_poles_on_rails(s, [head]);
  s.delete(head);
  track_changed(s);
  const next = headOf(s, id);
  if (next) {
    next.vars.placing = 0;
    if (isSlope(next)) track_height_after_slope(s, [next]);
    else g.rail_height = next.z;
  } else g.rail_height = 0;
  const count = next ? next.vars.order + 1 : 0;
  g.rail_count = count;
  coaster.vars.order = count;
  move_track_guides(s, coaster);
  s.mixer.playSoundOnce(RAIL_SOUND, 0.5 * g.sound_volume, 0.8);
}

// --- step 7: turns and corners -------------------------------------------------------------------------------

/** The guides stand on the head and on the piece before it (the station's end before the first). */
export function move_track_guides(s: ParkScene, coaster: Instance<ObjVars>): void {
  const f1 = s.first('rail_follow1');
  const f2 = s.first('rail_follow2');
  if (!f1 || !f2) return;
  const head = headOf(s, coaster.vars.object_id);
  if (!head) {
    const e = endCell(coaster);
    f1.setCenter(e.x, e.y);
    f2.setCenter(e.x - stepX(stationHeading(coaster)), e.y - stepY(stationHeading(coaster)));
    return;
  }
  f1.setCenter(Math.round(head.centerX), Math.round(head.centerY));
  const prev = previousCell(s, coaster, head);
  f2.setCenter(prev.x, prev.y);
}

/** Passed straight pieces are checked for a turn toward the selector and settled; the guides move on. */
export function settle_laying_rail_pieces(s: ParkScene): void {
  if (s.globals.track_tool_on === 1) {
    const coaster = selectedCoaster(s);
    if (coaster) settle_turns(s, coaster);
  } else if (mayHaveUnsettled(s)) settle_turns(s, undefined);
}

function settle_turns(s: ParkScene, coaster: Instance<ObjVars> | undefined): void {
  let checked = false;
  for (const n of STRAIGHTS) {
    for (const p of s.live<RailVars>(n)) {
      if (p.deleted || p.vars.placing !== 1) continue;
      if (!checked) {
        checked = true;
        const sel = selectorOf(s);
        if (sel) check_track_turn(s, p, sel.centerX, sel.centerY);
      }
      if (!p.deleted) p.vars.placing = 2;
    }
  }
  for (const n of CORNERS) for (const p of s.live<RailVars>(n)) if (!p.deleted && p.vars.placing === 1) p.vars.placing = 2;
  if (coaster) move_track_guides(s, coaster);
  // With the tool off nothing is left to settle once this pass is over (a head waits for its tool).
  else allSettled(s);
}

/** A straight piece the track left sideways, toward the point (x, y), becomes a corner, turned by the guides. */
export function check_track_turn(s: ParkScene, p: Rail, x: number, y: number): void {
  const f1 = s.first('rail_follow1');
  const f2 = s.first('rail_follow2');
  if (!f1 || !f2) return;
  const xp = cellOf(p.centerX);
  const yp = cellOf(p.centerY);
  const xs = cellOf(x);
  const ys = cellOf(y);
  const h = norm(Math.round((Math.atan2(f1.centerY - f2.centerY, f1.centerX - f2.centerX) * 180) / Math.PI / 90) * 90);
  // The track turns only when it goes on across the way it came: along X after a heading along Y, and back.
  const alongX = xp !== xs && yp === ys && (h === 90 || h === 270);
  const alongY = xp === xs && yp !== ys && (h === 0 || h === 180);
  if (!alongX && !alongY) return;
  const corner = s.create<RailVars>(p.name.replace('rail1', 'rail2'), 0, 0, 'base3D');
  corner.setCenter(p.centerX, p.centerY);
  corner.z = p.z;
  corner.vars.id = p.vars.id;
  corner.vars.order = p.vars.order;
  corner.vars.placing = 2;
  corner.angle = norm(h + 180);
  if (alongX) correct_corner_x_turn(corner, p, x, f1, f2);
  else correct_corner_y_turn(corner, p, y, f1, f2);
  corner.angle = norm(corner.angle);
  s.delete(p);
  track_changed(s);
}

/** The quarter-turn correction of a corner on a turn along X. */
export function correct_corner_x_turn(corner: Instance, p: Instance, x: number, f1: Instance, f2: Instance): void {
  if (p.centerX < x && f2.centerY > f1.centerY) corner.angle -= 90;
  else if (p.centerX > x && f2.centerY < f1.centerY) corner.angle -= 90;
}

/** The quarter-turn correction of a corner on a turn along Y. */
export function correct_corner_y_turn(corner: Instance, p: Instance, y: number, f1: Instance, f2: Instance): void {
  if (p.centerY < y && f2.centerX < f1.centerX) corner.angle -= 90;
  else if (p.centerY > y && f2.centerX > f1.centerX) corner.angle -= 90;
}

// --- step 8: the poles ---------------------------------------------------------------------------------------

/** Poles stand at the height of what they carry; a pole a placed object stands on goes. */
export function update_track_poles(s: ParkScene): void {
  const g = s.globals;
  const poles = s.live<IdVars>('rail_polel');
  const loadedOnce = s.once('poles reseated', s.park_loaded === 1 && poles.length > 0);
  const refresh = s.park_loaded === 0 || g.track_tool_on === 1 || loadedOnce;
  const clear = g.moving_obj !== 0 || g.placing !== 0 || g.track_tool_on === 1;
  if (!refresh && !clear) return;
  // Laying changes only the open track: its poles alone are reseated then; a rebuild reseats them all.
  const only = s.park_loaded !== 0 && !loadedOnce && g.track_tool_on === 1 ? g.selected_object_id : undefined;
  for (let i = 0; i < poles.length; i++) {
    const pole = poles[i];
    if (pole.deleted) continue;
    if (refresh && (only === undefined || pole.vars.id === only)) set_pole_height(s, pole);
    if (clear) clear_pole_under_objects(s, pole);
  }
}

const carried: Rail[] = [];

/** The pole's top 4 over level track, 12 over one slope's foot; two slopes leave it as it is. */
export function set_pole_height(s: ParkScene, pole: Instance<IdVars>): void {
  carried.length = 0;
  for (const p of trackOf(s, pole.vars.id)) if (p && !p.deleted && coversPoint(p, pole.centerX, pole.centerY)) carried.push(p);
  if (carried.length === 0) return;
  let slopes = 0;
  let slope: Rail | undefined;
  for (const p of carried) {
    if (!isSlope(p)) continue;
    slopes += 1;
    slope = p;
  }
  let target: number;
  if (slopes === 0) target = firstByPriority(carried)!.z - poleDepth(pole) + POLE_LEVEL_TOP;
  else if (slopes === 1) target = slope!.z - poleDepth(pole) + POLE_SLOPE_TOP;
  else return;
  carried.length = 0;
  if (pole.z !== target) pole.z = target;
}

export function clear_pole_under_objects(s: ParkScene, pole: Instance): void {
  for (const o of s.live('obj')) {
    if (!o.deleted && o.overlaps(pole)) {
      s.delete(pole);
      return;
    }
  }
}

// --- step 10: the close at the station ----------------------------------------------------------------------

/** The piece's square footprint holds the point, its edges included (a quarter turn changes nothing). */
export const coversPoint = (p: Instance, x: number, y: number): boolean =>
  Math.abs(x - p.centerX) <= Math.abs(p.width) / 2 + 1e-6 && Math.abs(y - p.centerY) <= Math.abs(p.height) / 2 + 1e-6;

/** A level straight piece on the ground over the station's end closes the track. */
export function complete_coaster_track(s: ParkScene): void {
  if (s.globals.track_tool_on === 0) return;
  const coaster = selectedCoaster(s);
  if (!coaster) return;
  const end = coaster.point('end');
  const finals: Rail[] = [];
  for (const n of STRAIGHTS) {
    for (const p of s.live<RailVars>(n)) if (!p.deleted && p.vars.id === coaster.vars.object_id && coversPoint(p, end.x, end.y)) finals.push(p);
  }
  if (finals.length === 0 || finals[0]!.distanceTo(end.x, end.y) > 16) return;
  const ground = finals.filter((p) => p.z === 0);
  if (ground.length === 0 || coaster.vars.order < MIN_CLOSED_TRACK) return;
  complete_track(s, coaster, ground);
}

/** When each park last closed a loop (game time), for the line that tells it. */
const CLOSED_AT = new WeakMap<ParkScene, number>();
export const closedAt = (s: ParkScene): number => CLOSED_AT.get(s) ?? -Infinity;

export function complete_track(s: ParkScene, coaster: Instance<ObjVars>, finals: Rail[]): void {
  const g = s.globals;
  const corner = orient_final_piece(s, coaster, finals);
  if (corner) set_station_corner_angle(s, coaster, corner);
  apply_long_track_fun(s, coaster);
  for (const p of finals) if (!p.deleted) p.vars.placing = 2;
  if (corner) corner.vars.placing = 2;
  coaster.vars.track_complete = 1;
  g.track_tool_on = 0;
  for (const n of TRACK_WIDGETS) show(s, n, false);
  const tip = one(s, 'coaster_tooltip');
  if (tip) tip.visible = false;
  s.mixer.playSoundOnce(DONE_SOUND, 0.8 * g.sound_volume, 1);
  CLOSED_AT.set(s, s.time);
  start_wagons(s, coaster);
}

/** The final piece lies along the way the track arrives; across the station it becomes the station corner. */
export function orient_final_piece(s: ParkScene, coaster: Instance<ObjVars>, finals: Rail[]): Rail | undefined {
  const f2 = s.first('rail_follow2');
  const p = finals[0]!;
  if (!f2) return undefined;
  const xp = Math.floor(p.centerX + 0.5);
  const yp = Math.floor(p.centerY + 0.5);
  const x2 = Math.floor(f2.centerX + 0.5);
  const y2 = Math.floor(f2.centerY + 0.5);
  const a = stationHeading(coaster);
  if (y2 === yp && x2 !== xp) {
    for (const f of finals) f.angle = 0;
    if (a === 90 || a === 270) return place_station_corner(s, coaster, finals);
  } else if (x2 === xp && y2 !== yp) {
    for (const f of finals) f.angle = 90;
    if (a === 0 || a === 180) return place_station_corner(s, coaster, finals);
  }
  return undefined;
}

export function place_station_corner(s: ParkScene, coaster: Instance<ObjVars>, finals: Rail[]): Rail {
  const p = finals[0]!;
  const corner = s.create<RailVars>(piecesOfSkin(coaster).corner, 0, 0, 'base3D');
  corner.setCenter(p.centerX, p.centerY);
  corner.z = 0;
  corner.vars.id = coaster.vars.object_id;
  corner.vars.order = p.vars.order;
  corner.vars.placing = 2;
  for (const f of finals) s.delete(f);
  track_changed(s);
  return corner;
}

/** The station corner leads the track into the station the way it faces. */
export function set_station_corner_angle(s: ParkScene, coaster: Instance<ObjVars>, corner: Rail): void {
  const f1 = s.first('rail_follow1');
  const f2 = s.first('rail_follow2');
  if (!f1 || !f2) return;
  const a = stationHeading(coaster);
  let arriving = -1;
  if (a === 90 || a === 270) arriving = f2.centerX < f1.centerX ? 0 : f2.centerX > f1.centerX ? 180 : -1;
  else arriving = f2.centerY < f1.centerY ? 90 : f2.centerY > f1.centerY ? 270 : -1;
  corner.angle = arriving < 0 ? 0 : (corner_angle(arriving, a) ?? 0);
}

/** A track of more than 100 rails is the most fun there is. */
export function apply_long_track_fun(s: ParkScene, coaster: Instance<ObjVars>): void {
  if (s.globals.rail_count <= LONG_TRACK_RAILS) return;
  coaster.vars.data.fun = LONG_TRACK_FUN;
  const rec = placedRecord(s.globals, coaster.vars.object_id);
  if (rec) rec.fun = LONG_TRACK_FUN;
}
