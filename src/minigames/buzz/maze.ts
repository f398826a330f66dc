/**
 * The wire maze, built and carved on the scene's first frame: a grid of live `wall` pieces on a 96 pitch,
 * then a walk of 192-pixel steps from the start piece that carves the piece it stands on, the piece it
 * crosses and the piece it lands on. Each tested target must keep inside the margins and off every carved
 * piece (a hidden `wall2` marks each); the goal, `demon3D`, drops on the last target that passed.
 */
import type { Instance } from '../../platform/runtime/instance';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import type { BuzzScene } from './buzz_scene';
import { BUZZ_SOUNDS, COLUMNS, MARGIN, MAZE_DONE, PITCH, ROWS } from './layout';

const DEG = Math.PI / 180;

/** Touch queries: contact on an edge or a corner counts. */
const scratch: Instance[] = [];

/** Centres a piece-sized object on (x, y): its origin is its centre. */
function placeCentre(o: Instance, x: number, y: number): void {
  o.setCenter(x, y);
}

/** One column of 12 pieces at x = `wall_column` x 96 - 50, one under the other from `wall_row`. */
export function build_maze_wall_column(s: BuzzScene): void {
  for (let k = 0; k < ROWS; k++) {
    const w = s.create('wall', 0, 0, '');
    placeCentre(w, s.wall_column * PITCH - 50, s.wall_row * PITCH);
    s.wall_row += 1;
  }
}

/** The whole grid, column by column: 20 columns of 12 pieces from row 0. */
export function build_wall_grid(s: BuzzScene): void {
  for (let c = COLUMNS.first; c <= COLUMNS.last; c++) {
    s.wall_column = c;
    s.wall_row = 0;
    build_maze_wall_column(s);
  }
  s.wallIndex.build(s.live('wall'));
}

/** Every frame: the carving passes while the maze is unfinished, then (once) the goal's drop. */
export function generate_maze(s: BuzzScene): void {
  while (s.play_phase >= 1 && s.play_phase < MAZE_DONE) step_maze_tracker(s);
  if (!s.once('maze done', s.play_phase === MAZE_DONE)) return;
  const demon = s.first('demon3D');
  const end = s.first('end_point');
  if (demon && end) {
    demon.setCenter(end.centerX, end.centerY);
    demon.z = 500;
    demon.tweens.start('in', demon, { z: 5 }, 1, 'easeOutQuad');
    demon.setAnimation(8);
    demon.animationSpeed = 0.5;
  }
  for (const name of ['origin_point', 'tracker', 'wall2']) for (const o of s.live(name)) s.delete(o);
  if (end) end.visible = false;
  s.mixer.playSoundOnce(BUZZ_SOUNDS.select, 0.5 * s.globals.sound_volume, 1);
  // The pieces left are the wire: indexed once, they never move (their flip keeps their box).
  s.wallIndex.build(s.live('wall'));
}

/** One carving pass: place the probes, test the target, carve what the probe touches, walk on. */
export function step_maze_tracker(s: BuzzScene): void {
  const tracker = s.first('tracker');
  const origin = s.first('origin_point');
  if (!tracker || !origin) {
    s.play_phase += 1;
    return;
  }
  const a = s.carve_angle;
  const c = Math.cos(a * DEG);
  const n = Math.sin(a * DEG);
  placeCentre(tracker, s.carve_x + PITCH * c, s.carve_y + PITCH * n);
  tracker.angle = a;
  placeCentre(origin, s.carve_x + 2 * PITCH * c, s.carve_y + 2 * PITCH * n);
  if (s.check === 1 && accept_carve_target(s, origin)) {
    s.check = 0;
    const end = s.first('end_point');
    if (end) end.setCenter(origin.centerX, origin.centerY);
  }
  if (s.check === 1) s.carve_angle = s.random.int(3) * 90;
  if (s.check === 0) carve_touched_walls(s, tracker);
  if (s.check === 0 && !touchesLiveWall(s, tracker)) {
    s.carve_x = origin.centerX;
    s.carve_y = origin.centerY;
    s.carve_angle = s.random.int(3) * 90;
    s.check = 1;
  }
  s.play_phase += 1;
}

/** The target passes when it keeps strictly inside the margins and touches no carved piece's marker. */
export function accept_carve_target(s: BuzzScene, origin: Instance): boolean {
  const x = origin.centerX;
  const y = origin.centerY;
  if (!(x > MARGIN.left && x < MARGIN.right && y > MARGIN.top && y < MARGIN.bottom)) return false;
  s.markerIndex.build(s.live('wall2'));
  return s.markerIndex.overlapping(origin, scratch, true) === 0;
}

/** Every live piece the probe touches becomes a hidden `wall2` marker in its place. */
export function carve_touched_walls(s: BuzzScene, tracker: Instance): void {
  s.wallIndex.overlapping(tracker, scratch, true);
  for (const w of scratch) {
    if (w.deleted) continue;
    const m = s.create('wall2', w.x, w.y, '');
    m.visible = false;
    s.delete(w);
  }
  scratch.length = 0;
}

function touchesLiveWall(s: BuzzScene, tracker: Instance): boolean {
  s.wallIndex.overlapping(tracker, scratch, true);
  let any = false;
  for (const w of scratch) if (!w.deleted) any = true;
  scratch.length = 0;
  return any;
}

/** A fresh index for the scene's wall pieces and markers. */
export const makeIndex = (): SpatialIndex => new SpatialIndex(PITCH);
