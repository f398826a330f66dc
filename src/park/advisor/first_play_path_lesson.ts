import type { Instance } from '../../platform/runtime/instance';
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
 * the ride's placing on, the box speaks from the top of the view, under the top bar, so the ride, its line
 * and the park's gate (at the island's bottom) stay in sight; as the path is asked for, the camera comes
 * over the gate and the line's start, and the line's open end blinks; while the path laid joins nothing the
 * line says so, the same way the souls find it: from the gate, over the walkable ground.
 */

/** The box's gap under the top bar (and the experience gauge under it). */
const UNDER_THE_BAR = 16;
/** The camera's ease onto the gate and the line's start, and the least distance that keeps both in view. */
const FRAME_SECONDS = 0.8;
const FRAME_DISTANCE = 900;
const FRAME_TWEENS = { target: 'lesson look target', orbit: 'lesson look orbit' } as const;
const FRAME_TOWARD_LINE = 0.7;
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

/** Every frame from step 11 to 19: the box at the top of the view, just under the top bar and the gauge. */
export function keep_lesson_box_at_top(s: ParkScene): void {
  const frame = s.first(BOX.frame);
  if (!frame) return;
  const cam = s.layer('interface').camera;
  // Where the HUD lays them, shown yet or not (a piece still in the middle of the view is not there yet).
  let top = cam.top;
  for (const o of [hudPart(s, TOP_BAR), s.first('xp_gauge')]) if (o && o.centerY < cam.y) top = Math.max(top, o.y + o.height);
  const distance = top - cam.top + UNDER_THE_BAR + frame.height / 2;
  if (Math.abs(frame.centerY - (cam.top + distance)) > 0.5 || Math.abs(frame.centerX - cam.x) > 0.5) {
    place_dialogue_box(s, PARK_BOX, { layer: 'interface', edge: 'top', distance });
  }
}

/** The open end of a waiting line, where the souls join it (the last line drawn when there are several). */
export function line_start(s: ParkScene): Instance<CheckpointLike> | undefined {
  let end: Instance<CheckpointLike> | undefined;
  for (const c of s.live<CheckpointLike>('wl_checkpoint')) if (!c.deleted && c.vars.entrance === true) end = c;
  return end;
}

/**
 * Once, as the path is asked for: the camera eases over a point between the gate and the line's start, a
 * little past halfway toward the line, so that both stand in the view's part under the box.
 */
export function frame_gate_and_line(s: ParkScene): void {
  const gate = s.first('gate_path');
  const end = line_start(s);
  if (!gate || !end) return;
  const tps = s.tps;
  const x = gate.centerX + FRAME_TOWARD_LINE * (end.centerX - gate.centerX);
  const y = gate.centerY + FRAME_TOWARD_LINE * (end.centerY - gate.centerY);
  s.tweens.start(FRAME_TWEENS.target, tps, { x: x - tps.width / 2, y: y - tps.height / 2 }, FRAME_SECONDS, 'easeInOutQuad');
  if (s.camera_orbit[0] < FRAME_DISTANCE) s.tweens.start(FRAME_TWEENS.orbit, s.camera_orbit, { 0: FRAME_DISTANCE }, FRAME_SECONDS, 'easeInOutQuad');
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
