import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkTest } from '../core/park_fixture';
import { clickButton, COASTER, openEditingPark, placed, select } from '../editing/testing';
import { pointAt } from '../placement/testing';
import { addCustomer } from '../customers/testing';
import type { CustomerVars } from '../customers';
import { RAIL_PIECES, WAGONS } from '../../data/coaster';
import type { RailVars, WagonVars } from './objects';
import { endCell } from './track';

// A park with a placed roller coaster whose track the tests lay through the game's own inputs: the rails
// button, the pointer over the map's cells, the slope keys.

export interface CoasterPark {
  t: ParkTest;
  coaster: Instance<ObjVars>;
  /** The station end's cell: the first piece goes one cell to its right (the coaster faces +X). */
  end: { x: number; y: number };
}

/** The green-theme-free coaster ("l" skin, with poles) placed at (400, 300) and selected, its track open. */
export async function openCoasterPark(opts: { open?: boolean } = {}): Promise<CoasterPark> {
  const t = await openEditingPark();
  const coaster = placed(t, COASTER, 400, 300);
  coaster.vars.skin = 'l';
  select(t, coaster);
  if (opts.open !== false) clickButton(t, 'place_rails');
  return { t, coaster, end: endCell(coaster) };
}

/** The pointer on the track cell centred at (x, y), for one frame. */
export function pointCell(t: ParkTest, x: number, y: number, frames = 1): void {
  pointAt(t, x, y);
  t.step(frames);
}

/** The pointer walks the cells in turn, a frame each. */
export function walk(t: ParkTest, cells: readonly (readonly [number, number])[]): void {
  for (const [x, y] of cells) pointCell(t, x, y);
}

/** Cells from the end's cell: dx, dy in whole cells. */
export const cellsFrom = (end: { x: number; y: number }, steps: readonly (readonly [number, number])[]): [number, number][] =>
  steps.map(([dx, dy]) => [end.x + 16 * dx, end.y + 16 * dy]);

/** A loop of ten pieces out to the right and back up into the end's cell from below. */
export const SMALL_LOOP: readonly (readonly [number, number])[] = [
  [1, 0], [2, 0], [3, 0], [3, 1], [3, 2], [2, 2], [1, 2], [0, 2], [0, 1], [0, 0],
];

/** A key pressed for a frame, then let go for a frame. */
export function key(t: ParkTest, name: string): void {
  t.input.keyDown(name);
  t.step();
  t.input.keyUp(name);
  t.step();
}

export function piecesOf(t: ParkTest, id: number): Instance<RailVars>[] {
  const out: Instance<RailVars>[] = [];
  for (const n of RAIL_PIECES) for (const p of t.park().live<RailVars>(n)) if (!p.deleted && p.vars.id === id) out.push(p);
  return out.sort((a, b) => a.vars.order - b.vars.order);
}

export function wagonsOf(t: ParkTest, id: number): Instance<WagonVars>[] {
  const out: Instance<WagonVars>[] = [];
  for (const n of WAGONS) for (const w of t.park().live<WagonVars>(n)) if (!w.deleted && w.vars.id === id) out.push(w);
  return out;
}

/** A customer seated in the wagon, inside the coaster. */
export function seat(t: ParkTest, coaster: Instance<ObjVars>, w: Instance<WagonVars>, vars: Partial<CustomerVars> = {}): Instance<CustomerVars> {
  const c = addCustomer(t.park(), w.centerX, w.centerY, { in_obj_id: coaster.vars.object_id, path_on: false, ...vars });
  w.vars.passenger = c.vars.customer_id;
  return c;
}
