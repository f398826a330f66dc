import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { boundKey, markHandled, pressState, PRESSED } from '../core/bindings';
import { placing_wl, PATH_TILE_MODELS } from '../placement';
import { objectById } from '../core/placed_object';
import { clic_droit_plus } from '../core/press';
import { map_aim } from '../core/map_aim';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import { one, show, update_button } from './buttons';
import { WL_CORNER, WL_END, WL_STRAIGHT, TOOLBAR_BUTTONS, type TileVars, type Tile3DVars } from './objects';
import type { CheckpointVars } from './waiting_lines';
import { fingerPlayer } from '../../ui/input_mode';
import { DIALOGUE_BOX_VARIANTS, pointer_on_dialogue_box } from '../../ui/dialogue_box';
import { show_line_start } from './line_marks';
import { mirror_on_map } from '../core/map_marks';

// A ride's waiting line: the tool's start from the toolbar, then the drawing tile by tile on the 16-unit
// grid, with its restart and its confirm. Checkpoints stand at the ride's entrance, at the first tile, at
// every corner and at the open end, numbered in that order.

export const PING_SOUND = 'son\\ping1.ogg';
const CELL = 16;
const STRAIGHT_COLUMN = 0;
const STRAIGHT_ROW = 5;
const OPEN_END = 7;
/** The drawing's previews, and what shows while a line is drawn. */
const PREVIEWS = ['placing_wl', 'placing_wl3D'] as const;
const DRAWING_SHOWS = ['restart_wl', 'confirm_wl', 'placing_wl3D'] as const;

/** The number of tiles in a ride's line. */
export function wlSize(o: Instance<ObjVars>): number {
  const v = o.vars.data.wl_size;
  return typeof v === 'number' ? v : 0;
}
export function setWlSize(o: Instance<ObjVars>, n: number): void {
  o.vars.data.wl_size = n;
}

const snap = (v: number): number => Math.floor(v / CELL) * CELL;

/** Saved lines come back without their blockers: one is laid again under every tile that has none. */
export function block_line_tiles(s: ParkScene): void {
  if (!s.game.objects.has('pathfinding_obstacle')) return;
  const taken = new Set<string>();
  for (const b of s.live('pathfinding_obstacle')) if (!b.deleted) taken.add(`${b.x},${b.y}`);
  for (const t of s.live('wl_path')) {
    if (t.deleted || taken.has(`${t.x},${t.y}`)) continue;
    blocker(s, t.x, t.y);
    taken.add(`${t.x},${t.y}`);
  }
}

/** Per park: the frame a line was first seen just started, and the first frame of drawing. */
const halfFrames = new WeakMap<ParkScene, number>();
const drawFrames = new WeakMap<ParkScene, number>();
/** Parks with line tiles still on their way to being fixed after the drawing ended. */
const pending = new WeakSet<ParkScene>();
/** Per park, the number of line tiles the tile passes last saw: the passes run again only on a change. */
const seenTiles = new WeakMap<ParkScene, number>();
/** Parks whose tiles changed state this frame (a lay, a restart, a confirm). */
const changed = new WeakSet<ParkScene>();
/** Per park: the last frame in which a placement was under way. */
const placingFrames = new WeakMap<ParkScene, number>();

function blocker(s: ParkScene, x: number, y: number): void {
  if (s.game.objects.has('pathfinding_obstacle')) s.create('pathfinding_obstacle', x, y, 'base2D').zOrder = 15;
}

function checkpoint(s: ParkScene, x: number, y: number, order: number, entrance = false): Instance<CheckpointVars> {
  const c = s.create<CheckpointVars>('wl_checkpoint', x, y, 'base2D');
  c.vars.order = order;
  c.vars.ride_id = s.globals.id_selected;
  c.vars.entrance = entrance;
  return c;
}

/** Lets the customers standing in a ride's line walk freely again. */
function release_line(s: ParkScene, id: number): void {
  for (const c of s.live<{ in_wl: number; path_on: boolean }>('customer')) {
    if (c.deleted || c.vars.in_wl !== id) continue;
    c.vars.in_wl = 0;
    c.vars.path_on = true;
  }
}

/**
 * The ride's line goes and its fixed start comes back: one tile and its blocker on the "wl" cell,
 * checkpoint 0 on the "entrance" cell and 1 on the "wl" cell, the anchors on the entrance cell and the
 * previews on the head. Only a ride that had tiles is rebuilt (with a ping); its queue is always released.
 */
export function reset_ride_waiting_line(s: ParkScene, ride: Instance<ObjVars> | undefined, id: number): void {
  const g = s.globals;
  let had = false;
  for (const t of s.live<TileVars>('wl_path')) {
    if (t.deleted || t.vars.id !== id) continue;
    s.delete(t);
    had = true;
  }
  if (had) {
    changed.add(s);
    s.mixer.playSoundOnce(PING_SOUND, 0.5 * g.sound_volume, 1);
    for (const c of s.live<CheckpointVars>('wl_checkpoint')) if (!c.deleted && c.vars.ride_id === id) s.delete(c);
    for (const t of s.live<Tile3DVars>('wl3D')) if (!t.deleted && t.vars.id === id) s.delete(t);
    if (ride) {
      const wl = ride.point('wl');
      const e = ride.point('entrance');
      s.create<TileVars>('wl_path', wl.x - 8, wl.y - 8, 'base2D');
      blocker(s, wl.x - 8, wl.y - 8);
      setWlSize(ride, 0);
      checkpoint(s, e.x - 8, e.y - 8, 0).setAnimation(1);
      checkpoint(s, wl.x - 8, wl.y - 8, 1);
      g.next_checkpoint_order = 2;
      g.wl_anchorX = g.wl_lastanchorX = g.wl_2ndlastanchorX = e.x - 8;
      g.wl_anchorY = g.wl_lastanchorY = g.wl_2ndlastanchorY = e.y - 8;
      for (const n of ['placing_wl', 'placing_wl3D']) for (const p of s.live(n)) p.setCenter(wl.x, wl.y);
    }
  }
  release_line(s, id);
}

/** The waiting-line button: its looks, and the tool's start on a click or Circle. */
export function handle_place_wl_button(s: ParkScene, busy: boolean): void {
  const g = s.globals;
  const button = one(s, 'place_wl');
  const clicked = update_button(s, button, 'place_wl hover');
  const ride = objectById(s, g.selected_object_id);
  const fire = button?.visible === true && !busy && ride !== undefined && (pressState(g, 'CIRCLE') === PRESSED || clicked);
  if (!s.once('start waiting line', fire) || !ride) return;
  placing_wl(s, s.live('placing_wl'), [ride]);
  g.id_selected = g.selected_object_id;
  if (pressState(g, 'CIRCLE') === PRESSED) markHandled(g, 'CIRCLE');
  reset_ride_waiting_line(s, ride, g.selected_object_id);
  // The toolbar steps aside while the line is drawn.
  for (const n of TOOLBAR_BUTTONS) show(s, n, false);
}

/**
 * The cell the pointer aims at: in the 3D view the pick marker's place (the centre of the cell under the
 * pointer; the marker's box reaches from there over the cell's corner), none while the marker is off the
 * ground; on the map, the map pointer.
 */
function aim(s: ParkScene): { x: number; y: number } | undefined {
  const sel = s.globals.display_3d ? s.first('selector3D') : undefined;
  if (!sel) return map_aim(s);
  return sel.visible ? { x: sel.x, y: sel.y } : undefined;
}

/** What a new tile may not lie on: another tile or a placed object. */
const TILE_BLOCKERS = ['wl_path', 'obj'] as const;
/** Per park, an index of the tile blockers, made again when their number changes. */
const blockerIndexes = new WeakMap<ParkScene, { index: SpatialIndex; key: number }>();
const gathered: Instance[] = [];
const found: Instance[] = [];

function blockerIndex(s: ParkScene): SpatialIndex {
  let e = blockerIndexes.get(s);
  if (!e) blockerIndexes.set(s, (e = { index: new SpatialIndex(64), key: Number.NaN }));
  const key = s.count('wl_path') * 100003 + s.count('obj');
  if (e.key !== key) {
    for (const n of TILE_BLOCKERS) for (const o of s.live(n)) gathered.push(o);
    e.index.build(gathered);
    gathered.length = 0;
    e.key = key;
  }
  return e.index;
}

/** A free cell: no tile or placed object on it (a blocker that only touches the cell is no matter). */
function cellFree(s: ParkScene, x: number, y: number): boolean {
  const n = blockerIndex(s).queryBox(x, y, x + CELL, y + CELL, found, false);
  let free = true;
  for (let i = 0; i < n && free; i++) free = found[i]!.deleted;
  found.length = 0;
  return free;
}

/** A tile may go on a free cell beside the line's head. */
function layable(s: ParkScene, x: number, y: number): boolean {
  const g = s.globals;
  if (Math.abs(x - g.wl_anchorX) + Math.abs(y - g.wl_anchorY) !== CELL) return false;
  return cellFree(s, x, y);
}

/** The most cells one frame lays toward the pointer (a pointer far off the head is no reason to lay without end). */
const MOST_PER_FRAME = 64;
const step = { x: 0, y: 0 };

/** The next cell from the line's head toward a cell, one step along a row or a column; undefined at the head. */
function stepToward(s: ParkScene, x: number, y: number): { x: number; y: number } | undefined {
  const g = s.globals;
  const dx = x - g.wl_anchorX;
  const dy = y - g.wl_anchorY;
  if (dx === 0 && dy === 0) return undefined;
  // On along the way the line goes while that brings it nearer (one turn for a corner crossed in one
  // frame), else along the farther of the two.
  const goingRow = g.wl_anchorY === g.wl_lastanchorY && g.wl_anchorX !== g.wl_lastanchorX;
  const goingColumn = g.wl_anchorX === g.wl_lastanchorX && g.wl_anchorY !== g.wl_lastanchorY;
  const way = goingRow ? Math.sign(g.wl_anchorX - g.wl_lastanchorX) : Math.sign(g.wl_anchorY - g.wl_lastanchorY);
  let alongRow: boolean;
  if (goingRow && dx !== 0 && Math.sign(dx) === way) alongRow = true;
  else if (goingColumn && dy !== 0 && Math.sign(dy) === way) alongRow = false;
  else alongRow = Math.abs(dx) !== Math.abs(dy) ? Math.abs(dx) > Math.abs(dy) : goingRow;
  step.x = alongRow ? g.wl_anchorX + Math.sign(dx) * CELL : g.wl_anchorX;
  step.y = alongRow ? g.wl_anchorY : g.wl_anchorY + Math.sign(dy) * CELL;
  return step;
}

/**
 * A held lay toward the pointer's cell: tile after tile from the head, each on a free cell beside the head
 * of the moment, up to the first cell refused, so a quick hand (or a slow frame) leaves no gap.
 */
function lay_toward(s: ParkScene, x: number, y: number): void {
  settle_tiles(s);
  for (let k = 0; k < MOST_PER_FRAME; k++) {
    const next = stepToward(s, x, y);
    if (!next || !layable(s, next.x, next.y)) return;
    lay(s, next.x, next.y);
    settle_tiles(s);
  }
}

/** The validity each 3D preview last showed: its faces change only when it changes. */
const shownValid = new WeakMap<Instance, boolean>();

function preview_look(s: ParkScene, valid: boolean): void {
  for (const p of s.live('placing_wl')) if (p.animation !== (valid ? 0 : 1)) p.setAnimation(valid ? 0 : 1);
  for (const p of s.live('placing_wl3D')) {
    if (shownValid.get(p) === valid) continue;
    shownValid.set(p, valid);
    const front = valid ? 'placing wl green.png' : 'placing red.png';
    const rest = valid ? 'placing green.png' : 'placing red.png';
    p.look.faces = { front, top: front, left: rest, right: rest, bottom: rest, back: rest };
  }
}

/** Per park: the hold under way lays (it began on the ground, not on the HUD or the advisor's box). */
const holdLays = new WeakMap<ParkScene, boolean>();

/** The pointer is on the park's ground: not on the HUD or the advisor's box. */
function pointerOnGround(s: ParkScene): boolean {
  return !s.globals.pointer_over_hud && !pointer_on_dialogue_box(s, DIALOGUE_BOX_VARIANTS.park);
}

/**
 * A held lay: the right button, pad Cross, or a finger player's finger, held since a press on the ground
 * (a finger on the advisor's box or a button lays nothing, wherever it goes), while it is on the ground.
 */
function layHeld(s: ParkScene): boolean {
  const held = clic_droit_plus(s) || (fingerPlayer(s) && s.input.mouseHeld('left'));
  if (!held) {
    holdLays.delete(s);
    return false;
  }
  // In gamepad play the view's middle aims, whatever the hidden pointer was left over.
  const padAims = s.input.pad.connected() && s.input.pad.held('CROSS') && s.first('cursor')?.visible === false;
  if (!holdLays.has(s)) holdLays.set(s, padAims || pointerOnGround(s));
  return holdLays.get(s)! && (padAims || pointerOnGround(s));
}

/** Lays one tile on the preview's cell, clears the path under it, and fixes the tile before it. */
function lay(s: ParkScene, x: number, y: number): void {
  const g = s.globals;
  s.create<TileVars>('wl_path', x, y, 'base2D');
  blocker(s, x, y);
  const cell = { x, y, right: x + CELL, bottom: y + CELL };
  const inside = (o: Instance): boolean => o.x < cell.right && o.x + o.width > cell.x && o.y < cell.bottom && o.y + o.height > cell.y;
  let cleared = false;
  for (const p of s.live('path')) {
    if (p.deleted || !inside(p)) continue;
    s.delete(p);
    cleared = true;
  }
  if (cleared) for (const n of PATH_TILE_MODELS) for (const m of s.live(n)) if (!m.deleted && inside(m)) s.delete(m);
  for (const t of s.live<TileVars>('wl_path')) if (!t.deleted && t.vars.placed === 1) t.vars.placed = 2;
  changed.add(s);
  if (!g.arrows) {
    g.placing_streak = true;
    const cursor = s.first('cursor');
    if (cursor) cursor.tweens.start('shake', cursor, { angle: 10 }, 0.08, 'linear', { onEnd: () => (cursor.angle = 0) });
  }
}

/** A tile entered along a column (0) or a row (5) gets its shape from the tiles after (a) and before (b) it. */
export function tileShape(entered: number, t: { x: number; y: number }, a: { x: number; y: number }, b: { x: number; y: number }): number | undefined {
  if (entered === STRAIGHT_COLUMN) {
    if (a.x === t.x) return STRAIGHT_COLUMN;
    if (b.y === t.y) return STRAIGHT_ROW;
    if (a.x < t.x) return b.y > t.y ? 2 : 4;
    return b.y > t.y ? 1 : 3;
  }
  if (a.y === t.y) return STRAIGHT_ROW;
  if (b.x === t.x) return undefined;
  if (a.y < t.y) return b.x > t.x ? 3 : 4;
  return b.x > t.x ? 1 : 2;
}

/** The picture and turn of a tile's 3D piece by its shape. */
const TILE_LOOKS: Readonly<Record<number, { texture: string; angle: number }>> = {
  0: { texture: WL_STRAIGHT, angle: 90 },
  5: { texture: WL_STRAIGHT, angle: 0 },
  1: { texture: WL_CORNER, angle: 0 },
  2: { texture: WL_CORNER, angle: 90 },
  3: { texture: WL_CORNER, angle: 270 },
  4: { texture: WL_CORNER, angle: 180 },
  7: { texture: WL_END, angle: 0 },
};

function tile3D(s: ParkScene, t: Instance<TileVars>): void {
  t.vars.in3D = 1;
  const m = s.create<Tile3DVars>('wl3D', t.x, t.y, 'base3D');
  m.vars.id = t.vars.id;
  m.z = -15;
  const look = TILE_LOOKS[t.animation] ?? TILE_LOOKS[5]!;
  m.angle = look.angle;
  m.look.faces = { ...m.look.faces, top: look.texture, front: look.texture };
}

/** Restart: the line starts again from its first tile while the drawing goes on. */
function restart_line(s: ParkScene): void {
  const g = s.globals;
  if (pressState(g, 'SQUARE') === PRESSED) markHandled(g, 'SQUARE');
  const key = boundKey(g, 'restart');
  if (pressState(g, key) === PRESSED) markHandled(g, key);
  const ride = objectById(s, g.id_selected);
  // A ride that is gone keeps nothing of its line.
  if (!ride) {
    for (const c of s.live<CheckpointVars>('wl_checkpoint')) if (!c.deleted && c.vars.ride_id === g.id_selected) s.delete(c);
    for (const t of s.live<Tile3DVars>('wl3D')) if (!t.deleted && t.vars.id === g.id_selected) s.delete(t);
    return;
  }
  reset_ride_waiting_line(s, ride, g.id_selected);
}

/** Confirm: the last tile becomes the line's open end, the tool ends. */
function confirm_line(s: ParkScene): void {
  const g = s.globals;
  for (const t of s.live<TileVars>('wl_path')) {
    if (t.deleted) continue;
    if (t.vars.placed === 2) t.vars.placed = 3;
    else if (t.vars.placed === 1) {
      t.vars.placed = 3;
      t.setAnimation(OPEN_END);
      checkpoint(s, t.x, t.y, g.next_checkpoint_order, true);
      g.next_checkpoint_order += 1;
    }
  }
  for (const n of ['restart_wl', 'confirm_wl', 'placing_wl', 'placing_wl3D', 'directional_arrows']) show(s, n, false);
  g.placing_wl = 0;
  // The open end gets its 3D piece on the next frame.
  pending.add(s);
  changed.add(s);
}

/** Every tile not yet owned goes to the ride whose line is drawn, which counts it. */
function take_ownership(s: ParkScene): void {
  const g = s.globals;
  const ride = objectById(s, g.id_selected);
  for (const t of s.live<TileVars>('wl_path')) {
    if (t.deleted || t.vars.id !== 0) continue;
    t.vars.id = g.id_selected;
    if (ride) setWlSize(ride, wlSize(ride) + 1);
    if (t.animation === OPEN_END) tile3D(s, t);
  }
}

/** What follows a lay at once, so the next lay of the same frame starts from the new head. */
function settle_tiles(s: ParkScene): void {
  take_ownership(s);
  fix_tiles(s);
}

/** The new tile becomes the line's head; a tile whose next one is known takes its shape; fixed tiles get their 3D piece. */
function fix_tiles(s: ParkScene): void {
  const g = s.globals;
  for (const t of s.live<TileVars>('wl_path')) {
    if (t.deleted || t.vars.placed !== 0 || g.placing_wl !== 1) continue;
    t.setAnimation(t.x === g.wl_anchorX ? STRAIGHT_COLUMN : STRAIGHT_ROW);
    g.wl_2ndlastanchorX = g.wl_lastanchorX;
    g.wl_2ndlastanchorY = g.wl_lastanchorY;
    g.wl_lastanchorX = g.wl_anchorX;
    g.wl_lastanchorY = g.wl_anchorY;
    g.wl_anchorX = t.x;
    g.wl_anchorY = t.y;
    t.vars.placed = 1;
  }
  for (const t of s.live<TileVars>('wl_path')) {
    if (t.deleted || t.vars.placed !== 2) continue;
    const shape = tileShape(t.animation, t, { x: g.wl_anchorX, y: g.wl_anchorY }, { x: g.wl_2ndlastanchorX, y: g.wl_2ndlastanchorY });
    if (shape !== undefined && shape !== t.animation) {
      t.setAnimation(shape);
      if (shape !== STRAIGHT_COLUMN && shape !== STRAIGHT_ROW) {
        checkpoint(s, t.x, t.y, g.next_checkpoint_order);
        g.next_checkpoint_order += 1;
      }
    }
    t.vars.placed = 3;
  }
  for (const t of s.live<TileVars>('wl_path')) if (!t.deleted && t.vars.placed === 3 && t.vars.in3D === 0) tile3D(s, t);
}

/** The 3D tiles of the lines, which the map shows flat. */
const LINE_PIECES = ['wl3D'] as const;
/** A 3D tile's look on the map, by the picture on its top: straight, corner or open end. */
function mapLook(o: Instance): number {
  const top = o.look.faces?.top;
  return top === WL_CORNER ? 1 : top === WL_END ? 2 : 0;
}

/** The drawing of the line, every frame. */
export function draw_waiting_line(s: ParkScene): void {
  const g = s.globals;
  // A line just started is drawn from the next frame on.
  if (g.placing_wl !== 0.5) halfFrames.delete(s);
  else if (!halfFrames.has(s)) halfFrames.set(s, s.frameCount);
  else if (halfFrames.get(s)! < s.frameCount) g.placing_wl = 1;
  const drawing = g.placing_wl === 1;
  if (s.once('line drawing shown', drawing)) {
    for (const n of DRAWING_SHOWS) show(s, n, true);
    // Other tools dress the same preview: its faces are set afresh for this line.
    for (const p of s.live('placing_wl3D')) shownValid.delete(p);
    drawFrames.set(s, s.frameCount);
    // A ride moved since the last line left the counts as they were: the blockers are gathered afresh.
    const index = blockerIndexes.get(s);
    if (index) index.key = Number.NaN;
  }
  if (drawing) {
    const p = aim(s);
    if (p) {
      const x = snap(p.x);
      const y = snap(p.y);
      for (const n of PREVIEWS) for (const w of s.live(n)) w.setCenter(x + CELL / 2, y + CELL / 2);
      // Green where a hold lays: the cell is free and so is the first step toward it.
      const next = stepToward(s, x, y);
      preview_look(s, next !== undefined && layable(s, next.x, next.y) && cellFree(s, x, y));
      if (layHeld(s)) lay_toward(s, x, y);
    }
  }
  // The tiles are looked at again only when they changed: a new one, or one that moved on a state.
  const count = s.count('wl_path');
  const tilesChanged = count !== seenTiles.get(s) || changed.has(s) || pending.has(s) || g.placing_wl === 0.5 || drawFrames.get(s) === s.frameCount;
  seenTiles.set(s, count);
  changed.delete(s);
  if (drawing && tilesChanged) take_ownership(s);
  // Finished lines have nothing left to fix: the tile passes run only around a drawing.
  if (tilesChanged && (g.placing_wl !== 0 || pending.has(s))) fix_tiles(s);
  if (g.placing_wl === 0) pending.delete(s);
  show_line_start(s, drawing, g.wl_anchorX, g.wl_anchorY, cellFree, s.count('wl_path') * 100003 + s.count('obj'));
  mirror_on_map(s, LINE_PIECES, 'wl_map', mapLook);
  if (!drawing) return;
  // A key or pad press taken before the drawing began (the one that placed the ride), or meant for a
  // placement under way, acts on nothing here.
  if (g.placing !== 0) placingFrames.set(s, s.frameCount);
  const fresh = (drawFrames.get(s) ?? s.frameCount) < s.frameCount && (placingFrames.get(s) ?? -2) < s.frameCount - 1;
  const restart = update_button(s, one(s, 'restart_wl'), 'restart_wl hover');
  const confirm = update_button(s, one(s, 'confirm_wl'), 'confirm_wl hover');
  if (restart || (fresh && (pressState(g, 'SQUARE') === PRESSED || pressState(g, boundKey(g, 'restart')) === PRESSED))) restart_line(s);
  const key = boundKey(g, 'confirm');
  if (confirm || (fresh && (pressState(g, 'TRIANGLE') === PRESSED || pressState(g, key) === PRESSED))) {
    if (pressState(g, 'TRIANGLE') === PRESSED) markHandled(g, 'TRIANGLE');
    if (pressState(g, key) === PRESSED) markHandled(g, key);
    confirm_line(s);
  }
}
