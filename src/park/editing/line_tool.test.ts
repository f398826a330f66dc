/*
 * Drives the waiting-line tool with simulated mouse, keys and pad in a stepped park, then checks
 * what it leaves behind: tiles, checkpoints, 3D pieces, ground marks, queued customers and the
 * view. Most scenes build a ride with its first tile, start drawing with the place_wl button, hold
 * the right button over cells and confirm by key. Input is followed by a step before the next
 * change, so the park sees each press and release in a frame of its own. Cells are 16 units wide
 * and named by their top left corner, with y growing downwards.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkTest } from '../core/park_fixture';
import { pointAt } from '../placement/testing';
import { clickButton, openEditingPark, openEditingParkFrom, padTap, pointAtButton, select, sounds, holdCustomersStill } from './editing_fixture';
import { tileShape, wlSize } from './line_tool';
import { projectToView } from '../../platform/runtime/space';
import { LINE_BOXED_IN } from '../../data/editing_texts';
import { MARK_FACES, MARK_FREE, MARK_HEAD } from './line_marks';
import { WL_CORNER, WL_END, type TileVars } from './objects';
import type { CheckpointVars } from './waiting_lines';

/**
 * A ride standing below the cell (0, 0), or below (ox, oy): its "entrance" cell is that cell, its "wl" cell
 * the one above.
 */
async function rideWithLine(ox = 0, oy = 0): Promise<{ t: ParkTest; ride: Instance<ObjVars>; id: number }> {
  const t = await openEditingPark();
  const s = t.park();
  const ride = s.create<ObjVars>('obj', ox, oy + 16, 'base2D');
  // The id ties the ride to its first tile and, through select, to the selection; category 0 makes
  // select mark it as a ride. Both must be set before select reads them.
  ride.vars.object_id = 900;
  ride.vars.category = 0;
  // Points are offsets from the ride's corner. With the ride at (0, 16), the entrance lands on (8,
  // 8), the middle of cell (0, 0), and wl on (8, -8), the middle of cell (0, -16).
  ride.points.entrance = { x: 8, y: -8 };
  ride.points.wl = { x: 8, y: -24 };
  ride.points.exit = { x: 40, y: -8 };
  // The first tile a placed ride gets.
  Object.assign(s.create<TileVars>('wl_path', ox, oy - 16).vars, { id: 900, placed: 3, in3D: 1 });
  select(t, ride);
  return { t, ride, id: 900 };
}

/**
 * Tiles with id 0 are let in too, so one that has no owner upsets a comparison instead of going
 * unnoticed. Nothing is sorted here: the expected lists rely on tiles coming in the order they
 * were laid.
 */
const tiles = (t: ParkTest, id: number) => t.park().all<TileVars>('wl_path').filter((w) => w.vars.id === id || w.vars.id === 0);
/**
 * Rows are [x, y, order, entrance], sorted by order so they read from the ride outwards; some
 * tests pick columns 2 and 3 by index. The filter makes a new array, so sorting leaves the park's
 * own list alone.
 */
const checkpoints = (t: ParkTest, id: number) =>
  t
    .park()
    .all<CheckpointVars>('wl_checkpoint')
    .filter((c) => c.vars.ride_id === id)
    .sort((a, b) => a.vars.order - b.vars.order)
    .map((c) => [c.x, c.y, c.vars.order, c.vars.entrance]);

/** Holds the right button over a cell for a frame: one tile there when it is free beside the head. */
function layAt(t: ParkTest, x: number, y: number, frames = 1): void {
  // Adding 8 aims at the middle of the cell. The step before the press puts the pointer there
  // first, because a hold that begins elsewhere is judged by where it began.
  pointAt(t, x + 8, y + 8);
  t.step();
  t.input.mouseDown('right');
  t.step(frames);
  t.input.mouseUp('right');
  t.step();
}

function confirmLine(t: ParkTest): void {
  // The key is taken from the park's bindings, so the helper follows whatever confirm is bound to.
  // It stays down for one step so that the park sees it pressed.
  t.input.keyDown(t.globals.key_bindings.confirm as string);
  t.step();
  t.input.keyUp(t.globals.key_bindings.confirm as string);
  t.step(2);
}

/** A ride's line drawn up from its head, then right, and confirmed. */
async function lineWithTurn(): Promise<{ t: ParkTest; ride: Instance<ObjVars>; id: number }> {
  const r = await rideWithLine();
  clickButton(r.t, 'place_wl');
  r.t.step();
  // The head starts at (0, -16): this goes one cell up, the next call one cell right, so the
  // middle one of the three tiles becomes the corner.
  layAt(r.t, 0, -32);
  layAt(r.t, 16, -32);
  confirmLine(r.t);
  return r;
}

describe('the waiting-line tool', () => {
  it('starts a ride’s line afresh from its first tile and lets its queue walk', async () => {
    holdCustomersStill();
    const { t, id } = await rideWithLine();
    const s = t.park();
    for (const [x, y] of [
      [0, -32],
      [16, -32],
    ]) {
      // A longer line is built by hand, two tiles and their 3D pieces beyond the first, so that
      // starting afresh has something to clear.
      const w = s.create<TileVars>('wl_path', x, y);
      Object.assign(w.vars, { id, placed: 3, in3D: 1 });
      s.create<{ id: number }>('wl3D', x, y).vars.id = id;
    }
    const queued = [0, 1].map(() => s.create<{ in_wl: number; path_on: boolean }>('customer', 200, 200));
    for (const q of queued) Object.assign(q.vars, { in_wl: id, path_on: false });
    // This customer queues for another ride's id and must be left in its queue, which shows that
    // only the restarted line is emptied.
    const other = s.create<{ in_wl: number; path_on: boolean }>('customer', 200, 200);
    other.vars.in_wl = id + 1;
    t.mixer.clear();
    // The pad's circle button starts the line here, where the other tests click place_wl.
    padTap(t, 'CIRCLE');
    t.step();
    expect(tiles(t, id).map((w) => [w.x, w.y])).toEqual([[0, -16]]);
    expect(s.all<{ id: number }>('wl3D').filter((m) => m.vars.id === id && m.vars.id !== 0)).toHaveLength(0);
    // A fresh line already has two checkpoints: the ride's entrance cell as 0 and the first tile
    // as 1. Neither is flagged as the entrance while the line is unfinished.
    expect(checkpoints(t, id)).toEqual([
      [0, 0, 0, false],
      [0, -16, 1, false],
    ]);
    expect(queued.map((q) => [q.vars.in_wl, q.vars.path_on])).toEqual([
      [0, true],
      [0, true],
    ]);
    expect(other.vars.in_wl).toBe(id + 1);
    expect(sounds(t)).toContain('son\\ping1.ogg');
    expect([t.globals.placing_wl, t.globals.id_selected, s.first('place_wl')!.visible]).toEqual([1, id, false]);
  });

  it('draws a line with a turn: straight, corner, open end, numbered checkpoints and the ride’s size', async () => {
    const { t, ride, id } = await lineWithTurn();
    // Third column is the shape: 0 straight, 1 corner, 7 open end. Tile (0, -32) has the tile
    // before it below and the next one to its right, which tileShape turns into 1.
    expect(tiles(t, id).map((w) => [w.x, w.y, w.animation, w.vars.placed])).toEqual([
      [0, -16, 0, 3],
      [0, -32, 1, 3],
      [16, -32, 7, 3],
    ]);
    // The entrance cell, the first tile, the corner and the end each get a number; the entrance
    // flag sits on the last one alone once the line is confirmed.
    expect(checkpoints(t, id)).toEqual([
      [0, 0, 0, false],
      [0, -16, 1, false],
      [0, -32, 2, false],
      [16, -32, 3, true],
    ]);
    expect([wlSize(ride), t.globals.placing_wl, t.park().first('confirm_wl')!.visible]).toEqual([3, 0, false]);
    // Every tile has its 3D piece, the open end its gate.
    expect(t.park().all<{ id: number }>('wl3D').filter((m) => m.vars.id === id)).toHaveLength(3);
  });

  it('shows a line flat on the map, each 3D tile by a piece of its look in its place and turn', async () => {
    const { t, id } = await lineWithTurn();
    const s = t.park();
    const pieces = s.all<{ id: number }>('wl3D').filter((m) => m.vars.id === id);
    const marks = s.all('wl_map');
    // Marks and pieces are compared by index, so they must come in the same order. A piece's top
    // face gives the look expected of its mark: corner 1, end 2, anything else 0.
    expect(marks.map((m) => [m.centerX, m.centerY, m.angle, m.animation, m.visible])).toEqual(
      pieces.map((p) => [p.centerX, p.centerY, p.angle, p.look.faces!.top === WL_CORNER ? 1 : p.look.faces!.top === WL_END ? 2 : 0, true]),
    );
    // One straight, one corner and one end, so the comparison above has covered all three looks.
    expect(marks.map((m) => m.animation).sort()).toEqual([0, 1, 2]);
  });

  it('numbers a straight line with three checkpoints, and lays once per cell however long the button is held', async () => {
    const { t, ride, id } = await rideWithLine();
    clickButton(t, 'place_wl');
    t.step();
    // Thirty frames over one cell must still add a single tile.
    layAt(t, 0, -32, 30);
    layAt(t, 0, -48);
    confirmLine(t);
    expect(tiles(t, id).map((w) => w.animation)).toEqual([0, 0, 7]);
    // The middle tile (0, -32) runs straight and gets no checkpoint, so three tiles give 0 for the
    // entrance cell, 1 for the first tile and 2 for the end.
    expect(checkpoints(t, id).map((c) => c[2])).toEqual([0, 1, 2]);
    expect(wlSize(ride)).toBe(3);
  });

  it('starts again from the first tile on a restart, its queue free', async () => {
    holdCustomersStill();
    const { t, ride, id } = await rideWithLine();
    clickButton(t, 'place_wl');
    t.step();
    layAt(t, 0, -32);
    layAt(t, 16, -32);
    // Joins the queue after the line is drawn, so it is the restart and not the first start that
    // has to free it.
    const q = t.park().create<{ in_wl: number; path_on: boolean }>('customer', 200, 200);
    q.vars.in_wl = id;
    clickButton(t, 'restart_wl');
    t.step();
    expect(tiles(t, id).map((w) => [w.x, w.y])).toEqual([[0, -16]]);
    expect(checkpoints(t, id).map((c) => c[2])).toEqual([0, 1]);
    // Size falls back to 1, the first tile, while placing_wl stays 1: a restart keeps the drawing
    // going, and the tile laid next brings the size to 2.
    expect([q.vars.in_wl, q.vars.path_on, wlSize(ride), t.globals.placing_wl]).toEqual([0, true, 1, 1]);
    layAt(t, 0, -32);
    expect(wlSize(ride)).toBe(2);
  });
});

/** The right button held while the pointer goes through map points, one frame each, then released. */
function dragThrough(t: ParkTest, points: readonly (readonly [number, number])[]): void {
  // The pointer rests on the first point for a step before the press, so the hold begins there.
  // The loop visits that point again, which gives the press its own frame; later points may lie
  // several cells apart.
  pointAt(t, points[0]![0], points[0]![1]);
  t.step();
  t.input.mouseDown('right');
  for (const [x, y] of points) {
    pointAt(t, x, y);
    t.step();
  }
  t.input.mouseUp('right');
  t.step();
}

/** Each tile beside the one before it, from the first tile on. */
const joined = (cells: readonly (readonly number[])[]) => cells.every((c, i) => i === 0 || Math.abs(c[0]! - cells[i - 1]![0]!) + Math.abs(c[1]! - cells[i - 1]![1]!) === 16);

describe('a line drawn at a hand\u2019s speed', () => {
  it.each([
    ['three cells up in one frame', [[8, -24], [8, -56]], [[0, -16], [0, -32], [0, -48], [0, -64]]],
    ['two cells a frame up, then two across', [[8, -24], [8, -40], [8, -72], [40, -72], [72, -72]], [[0, -16], [0, -32], [0, -48], [0, -64], [0, -80], [16, -80], [32, -80], [48, -80], [64, -80]]],
  ] as const)('lays every cell from the head to the pointer: %s', async (_what, path, want) => {
    // Points fall into cells by rounding down to 16: y -24 is in cell -32 and y -56 in cell -64.
    // The pointer never rests on cell -48, so the tool has to fill it in.
    const { t, id } = await rideWithLine();
    clickButton(t, 'place_wl');
    t.step();
    dragThrough(t, path);
    expect(tiles(t, id).map((w) => [w.x, w.y])).toEqual(want);
  });

  it('goes round a corner crossed between two frames in straight runs, its tiles shaped and numbered', async () => {
    const { t, ride, id } = await rideWithLine();
    clickButton(t, 'place_wl');
    t.step();
    // From the head (0, -16) the pointer jumps to the cell (3, -4): three up, three across.
    dragThrough(t, [[8, -24], [56, -56]]);
    confirmLine(t);
    const line = tiles(t, id);
    const cells = line.map((w) => [w.x, w.y]);
    expect(joined(cells)).toBe(true);
    expect(cells.at(-1)).toEqual([48, -64]);
    // Three cells up and three across are six steps from the head, and with the first tile that
    // makes seven, whichever way the corner is taken.
    expect(line.length).toBe(7);
    // Every tile has its shape (the corners numbered as checkpoints), the end open.
    const corners = line.filter((w) => w.animation >= 1 && w.animation <= 4).length;
    expect(line.at(-1)!.animation).toBe(7);
    // Three are fixed: the entrance cell, the first tile and the end. Each corner adds one, so the
    // check holds whatever number of turns the route takes.
    expect(checkpoints(t, id).length).toBe(3 + corners);
    expect(wlSize(ride)).toBe(7);
    expect(t.park().all<{ id: number }>('wl3D').filter((m) => m.vars.id === id)).toHaveLength(7);
  });

  it('stops at the first cell refused on the way', async () => {
    const { t, id } = await rideWithLine();
    // The stall fills cell (0, -64) while the pointer jumps to cell (0, -128). The line must end
    // at (0, -48), neither crossing the stall nor going on beyond it.
    const stall = t.park().create<ObjVars>('obj', 0, -64, 'base2D');
    stall.width = stall.height = 16;
    clickButton(t, 'place_wl');
    t.step();
    dragThrough(t, [[8, -24], [8, -120]]);
    expect(tiles(t, id).map((w) => [w.x, w.y])).toEqual([[0, -16], [0, -32], [0, -48]]);
  });

  it('lays nothing from a pointer on the ride behind the head, and lays out from the head once it passes it', async () => {
    const { t, id } = await rideWithLine();
    // The body covers x -16 to 48 and y 0 to 48, so the drag's first two points lie on it and the
    // third, y -10, on the head's own cell.
    const body = t.park().create<ObjVars>('obj', -16, 0, 'base2D');
    body.width = 64;
    body.height = 48;
    clickButton(t, 'place_wl');
    t.step();
    // Pressed on the ride, as the lesson's words lead a player to, then drawn out past the head.
    dragThrough(t, [[8, 30], [8, 10], [8, -10], [8, -40], [8, -70]]);
    // Nothing is laid for the first three points. Then y -40 brings cells -32 and -48, and y -70
    // brings -64 and -80.
    expect(tiles(t, id).map((w) => [w.x, w.y])).toEqual([[0, -16], [0, -32], [0, -48], [0, -64], [0, -80]]);
  });
});

describe('a hold that began off the ground', () => {
  it('lays nothing, even once it slides onto the ground beside the head; a new hold there lays', async () => {
    const { t, id } = await rideWithLine();
    clickButton(t, 'place_wl');
    t.step();
    // Pressed on the line's own confirm button, then led onto the cell above the head.
    pointAtButton(t, 'confirm_wl');
    t.step();
    t.input.mouseDown('right');
    // The hold begins over the button, and the button stays down while the pointer moves to free
    // ground.
    t.step();
    pointAt(t, 8, -24);
    t.step(3);
    t.input.mouseUp('right');
    t.step();
    expect(tiles(t, id)).toHaveLength(1);
    // The very same cell takes a tile from a new hold, so it was free all along and the refusal
    // came from where the first hold began.
    layAt(t, 0, -32);
    expect(tiles(t, id)).toHaveLength(2);
  });
});

describe('the view while a line is drawn', () => {
  // Stands for where the view is: a drag that slides the view changes this point.
  const target = (t: ParkTest) => [t.park().tps.centerX, t.park().tps.centerY];

  it('stays under a held right button, which draws the line; with no line drawn the same drag slides it', async () => {
    const { t, id } = await rideWithLine();
    const drag: [number, number][] = [[8, -24], [8, -48], [8, -72], [8, -96]];
    clickButton(t, 'place_wl');
    t.step();
    const before = target(t);
    dragThrough(t, drag);
    expect(target(t)).toEqual(before);
    // The points fall in cells -32, -48, -80 and -96; cell -64 is skipped by the pointer and
    // filled in. A point exactly on an edge, as y -48, belongs to the cell that starts there.
    expect(tiles(t, id).map((w) => w.y)).toEqual([-16, -32, -48, -64, -80, -96]);
    confirmLine(t);
    // The same drag with no line in hand must move the view, which proves that it is the drawing
    // that held it still before.
    dragThrough(t, drag);
    expect(target(t)).not.toEqual(before);
  });

  it('still moves by the keys', async () => {
    const { t } = await rideWithLine();
    clickButton(t, 'place_wl');
    t.step();
    const before = target(t);
    const up = t.globals.key_bindings.forward as string;
    t.input.keyDown(up);
    t.step(20);
    t.input.keyUp(up);
    t.step();
    // Forward lowers y, and twenty frames of it must carry the view more than 10 units.
    expect(target(t)[1]).toBeLessThan(before[1]! - 10);
  });
});

describe('where the line goes on, on the ground', () => {
  /** A ride whose body covers its entrance cell, with small stalls on the given cells. */
  async function rideAmong(stalls: readonly (readonly [number, number])[]) {
    const r = await rideWithLine();
    const s = r.t.park();
    // With the body over cell (0, 0), the side below the head is taken, which leaves three sides
    // for the stalls to block or leave free.
    const body = s.create<ObjVars>('obj', -16, 0, 'base2D');
    body.width = 64;
    body.height = 48;
    for (const [x, y] of stalls) {
      const o = s.create<ObjVars>('obj', x, y, 'base2D');
      o.width = o.height = 16;
    }
    clickButton(r.t, 'place_wl');
    r.t.step();
    return r;
  }
  // Brings flat and raised marks to the same rows of x, y and look: a flat mark tells its look by
  // animation, a raised one by its top face's place in MARK_FACES. Sorting by look, then x, then y
  // makes the order of the marks irrelevant.
  const shownMarks = (t: ParkTest, name: string) =>
    t
      .park()
      .all(name)
      .filter((m) => m.visible)
      .map((m) => [m.x, m.y, name === 'wl_mark' ? m.animation : MARK_FACES.indexOf(m.look.faces!.top as (typeof MARK_FACES)[number])])
      .sort((a, b) => a[2]! - b[2]! || a[0]! - b[0]! || a[1]! - b[1]!);

  it('rings the head and lights the free cells beside it, on the map and in 3D, follows the head and goes at the confirm', async () => {
    // The stall takes the right side and the body the one below, so only the left and upper cells
    // are lit.
    const { t } = await rideAmong([[16, -16]]);
    const want = [
      [0, -16, MARK_HEAD],
      [-16, -16, MARK_FREE],
      [0, -32, MARK_FREE],
    ];
    expect(shownMarks(t, 'wl_mark')).toEqual(want);
    expect(shownMarks(t, 'wl_mark3D')).toEqual(want);
    layAt(t, 0, -32);
    // One cell up, the stall no longer touches the head, so the right side lights as well. The
    // cell below is the line's own first tile and stays unlit.
    expect(shownMarks(t, 'wl_mark')).toEqual([
      [0, -32, MARK_HEAD],
      [-16, -32, MARK_FREE],
      [0, -48, MARK_FREE],
      [16, -32, MARK_FREE],
    ]);
    // The text is created the first time a head is boxed in, so here it may not exist; that counts
    // as not shown.
    expect(t.park().first('wl_boxed_text')?.visible ?? false).toBe(false);
    confirmLine(t);
    expect([shownMarks(t, 'wl_mark'), shownMarks(t, 'wl_mark3D')]).toEqual([[], []]);
  });

  it.each([
    [0, LINE_BOXED_IN[0]],
    [1, LINE_BOXED_IN[1]],
  ])('says in words (language %s) that a boxed-in head leads nowhere, and lights no cell', async (lang, words) => {
    // Stalls on the right, left and upper sides, with the body below, leave the head no way on.
    const { t } = await rideAmong([
      [16, -16],
      [-16, -16],
      [0, -32],
    ]);
    // The language changes while the line is being drawn and the head stays put, so the words must
    // follow the language by themselves.
    t.globals.language_index = lang;
    t.step();
    const text = t.park().first('wl_boxed_text')!;
    expect([text.visible, text.text]).toEqual([true, words]);
    expect(shownMarks(t, 'wl_mark')).toEqual([[0, -16, MARK_HEAD]]);
    confirmLine(t);
    expect(text.visible).toBe(false);
  });
});

describe('the line in the 3D view', () => {
  it('lays on the cell under the pointer, not on the one the pick marker\u2019s box reaches over', async () => {
    const { t, id } = await rideWithLine(480, 480);
    const s = t.park();
    t.globals.display_3d = true;
    s.tps.setCenter(488, 440);
    t.step(30);
    clickButton(t, 'place_wl');
    t.step();
    // The cell above the head: (480, 448).
    const v = projectToView(s.layer('base3D').camera3D, 488, 456, 0)!;
    t.input.mouseMove(v.x, v.y);
    t.step(2);
    const sel = s.first('selector3D')!;
    // The selector is placed by its centre, so cell (480, 448) reads as (488, 456).
    expect([sel.visible, sel.x, sel.y]).toEqual([true, 488, 456]);
    t.input.mouseDown('right');
    t.step(2);
    t.input.mouseUp('right');
    t.step();
    expect(tiles(t, id).map((w) => [w.x, w.y])).toEqual([
      [480, 464],
      [480, 448],
    ]);
  });
});

describe('the shape of a tile', () => {
  // The tile sits at the origin, so the next and before cells read directly as offsets: x 16 is
  // right, y 16 is below.
  const T = { x: 0, y: 0 };
  // The two sides joined decide the shape, in either direction: right and below give 1, left and
  // below 2, right and above 3, left and above 4. A tile entered as 0 whose neighbours lie left
  // and right still becomes 5, the straight row.
  it.each([
    // entered along a column
    [0, { x: 0, y: -16 }, { x: 0, y: 16 }, 0],
    [0, { x: -16, y: 0 }, { x: 0, y: 16 }, 2],
    [0, { x: -16, y: 0 }, { x: 0, y: -16 }, 4],
    [0, { x: 16, y: 0 }, { x: 0, y: 16 }, 1],
    [0, { x: 16, y: 0 }, { x: 0, y: -16 }, 3],
    [0, { x: 16, y: 0 }, { x: -16, y: 0 }, 5],
    // entered along a row
    [5, { x: 16, y: 0 }, { x: -16, y: 0 }, 5],
    [5, { x: 0, y: -16 }, { x: 16, y: 0 }, 3],
    [5, { x: 0, y: -16 }, { x: -16, y: 0 }, 4],
    [5, { x: 0, y: 16 }, { x: 16, y: 0 }, 1],
    [5, { x: 0, y: 16 }, { x: -16, y: 0 }, 2],
  ])('entered as %s, next %o, before %o: %s', (entered, next, before, shape) => {
    expect(tileShape(entered, T, next, before)).toBe(shape);
  });
});

describe('a drawn line in the save', () => {
  it('comes back with its tiles and checkpoints, and a blocker under every tile', async () => {
    const { t, id } = await lineWithTurn();
    t.globals.saving = true;
    // The steps let the save be written before openEditingParkFrom takes its snapshot of the
    // store.
    t.step(2);
    const back = await openEditingParkFrom(t);
    const s = back.park();
    const cells = s.all<TileVars>('wl_path').filter((w) => w.vars.id === id).map((w) => `${w.x},${w.y}`);
    expect(cells).toEqual(['0,-16', '0,-32', '16,-32']);
    // Positions are joined into strings because a Set compares arrays by identity and would not
    // find an equal pair.
    const blocked = new Set(s.all('pathfinding_obstacle').map((b) => `${b.x},${b.y}`));
    expect(cells.every((c) => blocked.has(c))).toBe(true);
    // The numbering and the entrance flag on the last checkpoint must both survive the reload.
    expect(checkpoints(back, id).map((c) => [c[2], c[3]])).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [3, true],
    ]);
  });
});
