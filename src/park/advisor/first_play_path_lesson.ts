import type { Instance } from '../../platform/runtime/instance';
import { Camera3D, VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { projectToView, raycastGround } from '../../platform/runtime/space';
import { DISTANCE_MAX, pose_on_orbit } from '../core/camera';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import type { CheckpointLike } from '../customers';
import { navOf } from '../customers';
import { TOP_BAR } from '../../data/hud';
import { PATH_GAP_LINES } from '../../data/lesson_input_lines';
import { hudPart } from '../hud';
import { BOX, place_dialogue_box } from '../../ui/dialogue_box';
import { PARK_BOX } from '../dialogue';
import { tutorial_blink } from './first_play';
import { jump_to_tutorial_line } from './first_play_steps_camera';

/**
 * How the building lesson keeps its ground in sight and tells the player where the souls get stuck: from
 * the ride's placing on, the box speaks from the top of the view, under the top bar, and as each line names
 * what lies in the park the camera eases so those things stand in the part of the view under the box (the
 * park's gate as the ride is sent for, so that it comes in near it; the gate and the ride as it comes in;
 * the ride and the gate as its line is asked for; the gate and the line's start as the path is), from
 * farther and higher when they would not fit; the line's open end blinks; while the
 * path laid joins nothing the line says so, the same way the souls find it: from the gate, over the
 * walkable ground.
 */

/** The box's gap under the top bar (and the experience gauge under it). */
const UNDER_THE_BAR = 16;
/** The camera's ease onto what a line names, and the least distance it looks at the gate and the line's start from. */
const FRAME_SECONDS = 0.8;
const FRAME_DISTANCE = 900;
const FRAME_TWEENS = { target: 'lesson look target', orbit: 'lesson look orbit' } as const;
/**
 * The part of the view the named things are framed in, as fractions of its height: from the box's bottom
 * edge to this far down (the placing and line buttons, the path styles and the tool strip stand below).
 */
const FREE_BOTTOM = 0.8;
/** The named things keep this far inside the free part and the view's sides (fractions of the view). */
const FREE_MARGIN = 0.05;
/** Each try that finds them not all in it looks from this much farther, up to the camera's reach... */
const FRAME_STEP_OUT = 1.15;
/** ... then from this much higher (degrees), up to this pitch. */
const FRAME_PITCH_STEP = 6;
const FRAME_PITCH_MOST = 66;
/** The blink of the line's open end. */
const END_LIT = '248;231;28';
const END_PLAIN = '255;255;255';
/** The path is looked at once it has stood still this long, then again every second. */
const SETTLE_SECONDS = 2.5;
const SETTLE_TIMER = 'lesson path settled';
const CHECK_TIMER = 'lesson path check';

export type PathGap = keyof typeof PATH_GAP_LINES | '';

interface PathLessonMemory {
  tiles: number;
  told: PathGap;
  /** The line tile whose blink is on. */
  lit: Instance | undefined;
}
const memories = new WeakMap<ParkScene, PathLessonMemory>();

function memoryOf(s: ParkScene): PathLessonMemory {
  let m = memories.get(s);
  if (!m) memories.set(s, (m = { tiles: -1, told: '', lit: undefined }));
  return m;
}

/**
 * The box's place at the top of the view, just under the top bar and the gauge (where the HUD lays them,
 * shown yet or not: a piece still in the middle of the view is not there yet).
 */
export function box_under_top_bar(s: ParkScene, frame: Instance): { layer: string; edge: 'top'; distance: number } {
  const cam = s.layer('interface').camera;
  let top = cam.top;
  for (const o of [hudPart(s, TOP_BAR), s.first('xp_gauge')]) if (o && o.centerY < cam.y) top = Math.max(top, o.y + o.height);
  return { layer: 'interface', edge: 'top', distance: top - cam.top + UNDER_THE_BAR + frame.height / 2 };
}

type BoxPlace = { layer: string; edge: 'top' | 'bottom'; distance: number };

/** The box stands at a placement: centred on the view, so far from its edge. */
export function box_placed_at(s: ParkScene, frame: Instance, place: BoxPlace): boolean {
  const cam = s.layer(place.layer).camera;
  const y = place.edge === 'top' ? cam.top + place.distance : cam.bottom - place.distance;
  return Math.abs(frame.centerY - y) <= 0.5 && Math.abs(frame.centerX - cam.x) <= 0.5;
}

/** The box stands at a placement, or is put there. */
export function keep_box_at(s: ParkScene, frame: Instance, place: BoxPlace): void {
  if (!box_placed_at(s, frame, place)) place_dialogue_box(s, PARK_BOX, place);
}

/** Every frame from step 11 to 19: the box at the top of the view, just under the top bar and the gauge. */
export function keep_lesson_box_at_top(s: ParkScene): void {
  const frame = s.first(BOX.frame);
  if (frame) keep_box_at(s, frame, box_under_top_bar(s, frame));
}

/** The open end of a waiting line, where the souls join it (the last line drawn when there are several). */
export function line_start(s: ParkScene): Instance<CheckpointLike> | undefined {
  let end: Instance<CheckpointLike> | undefined;
  for (const c of s.live<CheckpointLike>('wl_checkpoint')) if (!c.deleted && c.vars.entrance === true) end = c;
  return end;
}

/**
 * Once, as the path is asked for: the camera eases so the gate and the line's start stand under the box,
 * with room between them for the path.
 */
export function frame_gate_and_line(s: ParkScene): void {
  const gate = s.first('gate_path');
  const end = line_start(s);
  if (!gate || !end) return;
  frame_under_box(s, [gate.centerX, gate.centerY, end.centerX, end.centerY], FRAME_DISTANCE);
}

/** The ride the lesson builds: the newest placed object. */
function lessonRide(s: ParkScene): Instance<ObjVars> | undefined {
  let ride: Instance<ObjVars> | undefined;
  for (const o of s.live<ObjVars>('obj')) if (!o.deleted && (!ride || o.vars.object_id > ride.vars.object_id)) ride = o;
  return ride;
}

/**
 * Once, as the ride is sent for: the gate under the box. The ride then comes in where the view looks, a
 * little above the gate.
 */
export function frame_gate(s: ParkScene): void {
  const gate = s.first('gate_path');
  if (gate) frame_under_box(s, [gate.centerX, gate.centerY]);
}

/**
 * Once, as the ride comes in to be placed: the gate and the ride under the box. In gamepad play the ride
 * rides on the aimed spot, the view's middle, wherever the view goes: the gate alone is framed, the ride
 * standing above it.
 */
export function frame_gate_and_new_ride(s: ParkScene): void {
  const gate = s.first('gate_path');
  const ride = s.first('placing_preview');
  if (!gate) return;
  const padAims = s.input.pad.connected() && s.first('cursor')?.visible === false;
  frame_under_box(s, padAims || !ride ? [gate.centerX, gate.centerY] : [gate.centerX, gate.centerY, ride.centerX, ride.centerY]);
}

/** Once, as the ride's waiting line is asked for: the ride placed and the gate the line heads for, under the box. */
export function frame_ride_and_gate(s: ParkScene): void {
  const gate = s.first('gate_path');
  const ride = lessonRide(s);
  if (!gate) return;
  frame_under_box(s, ride ? [gate.centerX, gate.centerY, ride.centerX, ride.centerY] : [gate.centerX, gate.centerY]);
}

const scratchView = new Camera3D();

/**
 * The camera's target eases (its yaw and pitch kept) so the ground points, pairs of x and y, stand centred
 * in the part of the view under the box; it looks from `least` away or more, and from farther while they
 * would not all fit there.
 */
export function frame_under_box(s: ParkScene, points: readonly number[], least = 0): void {
  if (points.length < 2) return;
  const frame = s.first(BOX.frame);
  const ui = s.layer('interface').camera;
  const boxBottom = frame?.visible ? (frame.y + frame.height - ui.top) / Math.max(1, ui.bottom - ui.top) : 0;
  const top = Math.min(Math.max(boxBottom, 0), FREE_BOTTOM - 2 * FREE_MARGIN);
  const fy = (top + FREE_BOTTOM) / 2;
  let cx = 0;
  let cy = 0;
  for (let i = 0; i < points.length; i += 2) {
    cx += points[i];
    cy += points[i + 1];
  }
  cx /= points.length / 2;
  cy /= points.length / 2;
  const [distance, yaw, pitch] = s.camera_orbit;
  const lookZ = s.tps2.z;
  const view = scratchView;
  view.fov = s.layer('').camera3D.fov;
  const near = Math.min(Math.max(distance, least), DISTANCE_MAX);
  let best: { x: number; y: number; d: number; p: number } | null = null;
  // The least change that holds them all: farther first, then from higher up (a low view foreshortens the
  // ground that runs away from it).
  for (let p = pitch; !best && p <= Math.max(pitch, FRAME_PITCH_MOST) + 1e-9; p += FRAME_PITCH_STEP) {
    for (let d = near; ; d = Math.min(d * FRAME_STEP_OUT, DISTANCE_MAX)) {
      const at = targetFor(view, cx, cy, fy, lookZ, d, yaw, p);
      if (!at) break;
      pose_on_orbit(view, at.x, at.y, lookZ, d, yaw, p);
      if (allWithin(view, points, top + FREE_MARGIN, FREE_BOTTOM - FREE_MARGIN)) {
        best = { ...at, d, p };
        break;
      }
      if (d >= DISTANCE_MAX) break;
    }
  }
  // Nothing holds them all: their middle under the box, from as near as asked.
  best ??= { ...(targetFor(view, cx, cy, fy, lookZ, near, yaw, pitch) ?? { x: cx, y: cy }), d: near, p: pitch };
  const tps = s.tps;
  s.tweens.start(FRAME_TWEENS.target, tps, { x: best.x - tps.width / 2, y: best.y - tps.height / 2 }, FRAME_SECONDS, 'easeInOutQuad');
  if (best.d !== distance || best.p !== pitch) s.tweens.start(FRAME_TWEENS.orbit, s.camera_orbit, { 0: best.d, 2: best.p }, FRAME_SECONDS, 'easeInOutQuad');
}

/**
 * The target that puts the ground point (x, y) at the view's middle across and `fy` down, on the orbit
 * (d, yaw, p): where that part of the view meets the ground with the target at the origin, taken from the
 * point. Null when it looks above the horizon there.
 */
function targetFor(view: Camera3D, x: number, y: number, fy: number, lookZ: number, d: number, yaw: number, p: number): { x: number; y: number } | null {
  pose_on_orbit(view, 0, 0, lookZ, d, yaw, p);
  const hit = raycastGround(view, 0.5, fy, 0);
  return hit ? { x: x - hit.x, y: y - hit.y } : null;
}

/** Every ground point shows between the heights `top` and `bottom` (fractions of the view) and inside its sides. */
function allWithin(view: Camera3D, points: readonly number[], top: number, bottom: number): boolean {
  for (let i = 0; i < points.length; i += 2) {
    const p = projectToView(view, points[i], points[i + 1], 0);
    if (!p) return false;
    const fx = p.x / VIEW_WIDTH;
    const fy = p.y / VIEW_HEIGHT;
    if (fy < top || fy > bottom || fx < FREE_MARGIN || fx > 1 - FREE_MARGIN) return false;
  }
  return true;
}

/** The line's piece at its open end: the 3D tile nearest to the end's checkpoint. */
function endTile(s: ParkScene, end: Instance<CheckpointLike>): Instance | undefined {
  let best: Instance | undefined;
  let bestD = Infinity;
  for (const t of s.live<{ id: number }>('wl3D')) {
    if (t.deleted || t.vars.id !== end.vars.ride_id) continue;
    const d = Math.hypot(t.centerX - end.centerX, t.centerY - end.centerY);
    if (d < bestD) {
      bestD = d;
      best = t;
    }
  }
  return best;
}

/** Steps 16 and 17.5, every frame: the line's open end blinks on the tutorial's clock. */
export function blink_line_start(s: ParkScene): void {
  const m = memoryOf(s);
  const end = line_start(s);
  const tile = end && endTile(s, end);
  if (m.lit && m.lit !== tile) put_out_line_start(s);
  if (!tile) return;
  m.lit = tile;
  const b = tutorial_blink(s);
  if (b !== 0) tile.tint = b === 1 ? END_LIT : END_PLAIN;
}

/** The line's open end back in its own colours. */
export function put_out_line_start(s: ParkScene): void {
  const m = memoryOf(s);
  if (m.lit && !m.lit.deleted) m.lit.tint = END_PLAIN;
  m.lit = undefined;
}

/**
 * What the path laid joins, as the souls walk: whether any path tile can be walked to from the park's gate,
 * and whether the start of a waiting line can.
 */
export function path_joins(s: ParkScene): { gate: boolean; line: boolean } {
  const gate = s.first('gate_path');
  if (!gate) return { gate: false, line: false };
  const n = navOf(s);
  n.refresh(s);
  const gx = n.cellX(gate.centerX);
  const gy = n.cellY(gate.centerY);
  const reach = (x: number, y: number): boolean => n.fields.distance(n.cellX(x), n.cellY(y), gx, gy) < Infinity;
  let touches = false;
  for (const p of s.live('path')) {
    if (!p.deleted && reach(p.centerX, p.centerY)) {
      touches = true;
      break;
    }
  }
  let line = false;
  for (const c of s.live<CheckpointLike>('wl_checkpoint')) {
    if (!c.deleted && c.vars.entrance === true && reach(c.centerX, c.centerY)) {
      line = true;
      break;
    }
  }
  return { gate: touches, line };
}

function pathTiles(s: ParkScene): number {
  let n = 0;
  for (const p of s.live('path')) if (!p.deleted) n++;
  return n;
}

/** What the path laid so far leaves the souls short of ('' when it joins the gate to a line, or none is laid yet). */
export function path_gap(s: ParkScene): PathGap {
  if (pathTiles(s) === 0) return '';
  const joins = path_joins(s);
  if (!joins.gate) return 'gate';
  return joins.line ? '' : 'line';
}

/**
 * Step 17.5, every frame: once the path laid has stood still a moment, and then every second, the line
 * says what it joins not (the gate, or the line's start), and line 17.5 again once it does.
 */
export function tell_path_gaps(s: ParkScene): void {
  const m = memoryOf(s);
  const tiles = pathTiles(s);
  if (tiles !== m.tiles) {
    m.tiles = tiles;
    s.timers.reset(SETTLE_TIMER);
    return;
  }
  if (!s.timers.reached(SETTLE_TIMER, SETTLE_SECONDS) || (s.timers.has(CHECK_TIMER) && !s.timers.reached(CHECK_TIMER, 1))) return;
  s.timers.reset(CHECK_TIMER);
  const gap = path_gap(s);
  if (gap === m.told) return;
  m.told = gap;
  jump_to_tutorial_line(s, 17.5);
  const lang = s.globals.language_index;
  if (gap !== '' && (lang === 0 || lang === 1)) s.globals.textbox_text = PATH_GAP_LINES[gap][lang];
}
