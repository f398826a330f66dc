import type { Instance } from '../../platform/runtime/instance';
import type { ObjectDef } from '../../platform/runtime/registry';
import type { ObjVars } from '../core/objects';
import { openPark, type ParkTest } from '../core/park_fixture';
import type { TestGameOptions } from '../../testing';
import type { Globals } from '../../state/globals';
import { placedKind, product_catalogue, type CatalogueEntry } from '../../data/catalogue';
import { hand_over_purchase } from '../../state/shop_hand_over';
import { start_bought_placement } from './loop';
import { PATH_TILE_MODELS } from './lines';

// A park for placement scenes: the kinds other parts of the park bring (path tiles, blockers, customers)
// stand in as plain logic objects when the park does not define them yet.

const cell = { width: 16, height: 16 };
const STAND_INS: Record<string, ObjectDef<any>> = {
  path: { kind: 'logic', layer: 'base2D', size: cell },
  pathfinding_obstacle: { kind: 'logic', layer: 'base2D', size: cell },
  ...Object.fromEntries(PATH_TILE_MODELS.map((n) => [n, { kind: 'logic', layer: 'base3D', size: cell, vars: () => ({ id: 0 }) }])),
  customer: {
    kind: 'logic',
    layer: 'base2D',
    size: cell,
    vars: () => ({ customer_id: 0, in_obj_id: -1, in_wl: 0, busy: false, objective_id: 0, path_on: false }),
  },
  customer3D_0: { kind: 'logic', layer: 'base3D', size: cell, vars: () => ({ id: 0 }) },
};

/** `money` and `after` set the game's state once the park is open (its load sets money and mode). */
export async function openPlacementPark(opts: TestGameOptions & { before?: (g: Globals) => void; after?: (g: Globals) => void; money?: number; tutorials?: boolean } = {}): Promise<ParkTest> {
  const t = await openPark('placing', {
    ...opts,
    setup: (game) => {
      for (const [name, def] of Object.entries(STAND_INS)) if (!game.objects.has(name)) game.objects.define(name, def);
      opts.setup?.(game);
    },
  });
  // The scenes aim on the map, where a pointer point is the ground point under it.
  t.globals.display_3d = false;
  if (opts.money !== undefined) t.globals.money = opts.money;
  opts.after?.(t.globals);
  return t;
}

/** The catalogue id of the first product matching `pick`. */
export function catalogueId(pick: (e: CatalogueEntry) => boolean): number {
  const id = product_catalogue.findIndex(pick);
  if (id < 0) throw new Error('no such product');
  return id;
}

/** The unthemed product of a placed kind, and the same kind in a theme. */
export const kindId = (kind: number, theme = 'n'): number => catalogueId((e) => placedKind(e) === kind && e.theme === theme);

/** Puts the mouse over a point of the park's map. */
export function pointAt(t: ParkTest, x: number, y: number): void {
  const v = t.park().layer('base2D').camera.toView(x, y);
  t.input.mouseMove(v.x, v.y);
}

/** Brings the map's centre, where a pad player aims, onto a point of the park. */
export function centreViewOn(t: ParkTest, x: number, y: number): void {
  const s = t.park();
  for (const look of [s.tps, s.tps2]) look.setCenter(x, y);
  t.step();
}

/** The shop hands item `id` over at `price` and the park starts placing it; the mouse then moves to (x, y). */
export function buy(t: ParkTest, id: number, price: number, at?: { x: number; y: number }): void {
  if (!hand_over_purchase(t.globals, id, price)) throw new Error('hand-over refused');
  start_bought_placement(t.park());
  t.step();
  if (at) {
    pointAt(t, at.x, at.y);
    t.step();
  }
}

/** A quick press of a key, held for one frame. */
export function tap(t: ParkTest, key: string): void {
  t.input.keyDown(key);
  t.step();
  t.input.keyUp(key);
  t.step();
}

/** The confirm key pressed: the placement of this frame's place, if valid. */
export const confirm = (t: ParkTest): void => tap(t, t.globals.key_bindings.confirm as string);

/** Buys and places item `id` with the centre of its footprint under (x, y); returns the new object. */
export function place(t: ParkTest, id: number, x: number, y: number, price = 0): Instance<ObjVars> {
  buy(t, id, price, { x, y });
  const before = new Set(t.park().all('obj'));
  confirm(t);
  const made = t.park().all<ObjVars>('obj').find((o) => !before.has(o));
  if (!made) throw new Error('nothing placed');
  return made;
}

export const preview = (t: ParkTest): Instance => t.park().first('placing_preview')!;
export const check = (t: ParkTest): Instance => t.park().first('placing_check')!;
