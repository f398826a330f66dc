import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkTest } from '../core/park_fixture';
import { pointAt } from '../placement/testing';
import { clickButton, openEditingPark, openEditingParkFrom, padTap, select, sounds, holdCustomersStill } from './editing_fixture';
import { tileShape, wlSize } from './line_tool';
import type { TileVars } from './objects';
import type { CheckpointVars } from './waiting_lines';

/** A ride standing below the cell (0, 0): its "entrance" cell is (0, 0), its "wl" cell (0, −16). */
async function rideWithLine(): Promise<{ t: ParkTest; ride: Instance<ObjVars>; id: number }> {
  const t = await openEditingPark();
  const s = t.park();
  const ride = s.create<ObjVars>('obj', 0, 16, 'base2D');
  ride.vars.object_id = 900;
  ride.vars.category = 0;
  ride.points.entrance = { x: 8, y: -8 };
  ride.points.wl = { x: 8, y: -24 };
  ride.points.exit = { x: 40, y: -8 };
  // The first tile a placed ride gets.
  Object.assign(s.create<TileVars>('wl_path', 0, -16).vars, { id: 900, placed: 3, in3D: 1 });
  select(t, ride);
  return { t, ride, id: 900 };
}

const tiles = (t: ParkTest, id: number) => t.park().all<TileVars>('wl_path').filter((w) => w.vars.id === id || w.vars.id === 0);
const checkpoints = (t: ParkTest, id: number) =>
  t
    .park()
    .all<CheckpointVars>('wl_checkpoint')
    .filter((c) => c.vars.ride_id === id)
    .sort((a, b) => a.vars.order - b.vars.order)
    .map((c) => [c.x, c.y, c.vars.order, c.vars.entrance]);

/** Holds the right button over a cell for a frame: one tile there when it is free beside the head. */
function layAt(t: ParkTest, x: number, y: number, frames = 1): void {
  pointAt(t, x + 8, y + 8);
  t.step();
  t.input.mouseDown('right');
  t.step(frames);
  t.input.mouseUp('right');
  t.step();
}

function confirmLine(t: ParkTest): void {
  t.input.keyDown(t.globals.key_bindings.confirm as string);
  t.step();
  t.input.keyUp(t.globals.key_bindings.confirm as string);
  t.step(2);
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
      const w = s.create<TileVars>('wl_path', x, y);
      Object.assign(w.vars, { id, placed: 3, in3D: 1 });
      s.create<{ id: number }>('wl3D', x, y).vars.id = id;
    }
    const queued = [0, 1].map(() => s.create<{ in_wl: number; path_on: boolean }>('customer', 200, 200));
    for (const q of queued) Object.assign(q.vars, { in_wl: id, path_on: false });
    const other = s.create<{ in_wl: number; path_on: boolean }>('customer', 200, 200);
    other.vars.in_wl = id + 1;
    t.mixer.clear();
    padTap(t, 'CIRCLE');
    t.step();
    expect(tiles(t, id).map((w) => [w.x, w.y])).toEqual([[0, -16]]);
    expect(s.all<{ id: number }>('wl3D').filter((m) => m.vars.id === id && m.vars.id !== 0)).toHaveLength(0);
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
    const { t, ride, id } = await rideWithLine();
    clickButton(t, 'place_wl');
    t.step();
    layAt(t, 0, -32);
    layAt(t, 16, -32);
    confirmLine(t);
    expect(tiles(t, id).map((w) => [w.x, w.y, w.animation, w.vars.placed])).toEqual([
      [0, -16, 0, 3],
      [0, -32, 1, 3],
      [16, -32, 7, 3],
    ]);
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

  it('numbers a straight line with three checkpoints, and lays once per cell however long the button is held', async () => {
    const { t, ride, id } = await rideWithLine();
    clickButton(t, 'place_wl');
    t.step();
    layAt(t, 0, -32, 30);
    layAt(t, 0, -48);
    // A cell not beside the head takes nothing.
    layAt(t, 32, -48);
    confirmLine(t);
    expect(tiles(t, id).map((w) => w.animation)).toEqual([0, 0, 7]);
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
    const q = t.park().create<{ in_wl: number; path_on: boolean }>('customer', 200, 200);
    q.vars.in_wl = id;
    clickButton(t, 'restart_wl');
    t.step();
    expect(tiles(t, id).map((w) => [w.x, w.y])).toEqual([[0, -16]]);
    expect(checkpoints(t, id).map((c) => c[2])).toEqual([0, 1]);
    expect([q.vars.in_wl, q.vars.path_on, wlSize(ride), t.globals.placing_wl]).toEqual([0, true, 1, 1]);
    layAt(t, 0, -32);
    expect(wlSize(ride)).toBe(2);
  });
});

describe('the shape of a tile', () => {
  const T = { x: 0, y: 0 };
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
    const { t, id } = await rideWithLine();
    clickButton(t, 'place_wl');
    t.step();
    layAt(t, 0, -32);
    layAt(t, 16, -32);
    confirmLine(t);
    t.globals.saving = true;
    t.step(2);
    const back = await openEditingParkFrom(t);
    const s = back.park();
    const cells = s.all<TileVars>('wl_path').filter((w) => w.vars.id === id).map((w) => `${w.x},${w.y}`);
    expect(cells).toEqual(['0,-16', '0,-32', '16,-32']);
    const blocked = new Set(s.all('pathfinding_obstacle').map((b) => `${b.x},${b.y}`));
    expect(cells.every((c) => blocked.has(c))).toBe(true);
    expect(checkpoints(back, id).map((c) => [c[2], c[3]])).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [3, true],
    ]);
  });
});
