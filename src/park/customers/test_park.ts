import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars, OwnerVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { openPark, type ParkTest } from '../core/park_fixture';
import type { CustomerVars } from './objects';
import type { CheckpointLike } from './nav';
import type { ObjectRegistry } from '../../platform/runtime/registry';

/** Pieces other modules own (paths, line tiles, litter): stand-ins where this build has none yet. */
const STAND_INS = {
  path: { kind: 'logic', layer: 'base2D', size: { width: 16, height: 16 } },
  wl_path: { kind: 'logic', layer: 'base2D', size: { width: 16, height: 16 } },
  trash_pile: { kind: 'logic', layer: 'base2D', vars: () => ({ cleaner_id: 0, pile_id: 0 }), size: { width: 16, height: 16 } },
} as const;

export function defineParkStandIns(objects: ObjectRegistry): void {
  for (const [name, def] of Object.entries(STAND_INS)) if (!objects.has(name)) objects.define(name, def as never);
}

let nextId = 1000;

/** A test park with the main tutorial done and every piece the customers walk among defined. */
export async function openCustomerPark(): Promise<ParkTest> {
  const t = await openPark('test', {
    setup: (game) => {
      // Paths, line tiles, litter and wagons are other modules' pieces: stand-ins where this build has none.
      defineParkStandIns(game.objects);
    },
  });
  t.globals.tutorial_flags[0] = 1;
  return t;
}

/** A customer whose centre is (cx, cy), free and walking on its own, with calm needs unless given. */
export function addCustomer(s: ParkScene, cx: number, cy: number, vars: Partial<CustomerVars> = {}): Instance<CustomerVars> {
  const c = s.create<CustomerVars>('customer', 0, 0, 'base2D');
  c.setCenter(cx, cy);
  Object.assign(
    c.vars,
    { customer_id: nextId++, state: 'lost', fun: 50, drink_level: 80, food_level: 80, toilet_level: 80, entry_limit: 3, path_on: true },
    vars,
  );
  return c;
}

/** A placed object whose centre is (cx, cy): a working ride by default; `data` holds its kept values. */
export function addObject(
  s: ParkScene,
  cx: number,
  cy: number,
  vars: Partial<ObjVars> & { animation?: number } = {},
  data: Record<string, unknown> = {},
  size = 32,
): Instance<ObjVars> {
  const o = s.create<ObjVars>('obj', 0, 0, 'base2D');
  const { animation, ...rest } = vars;
  Object.assign(o.vars, { object_id: nextId++, category: 0, health: 100 }, rest);
  Object.assign(o.vars.data, data);
  if (animation !== undefined) o.animation = animation;
  o.width = size;
  o.height = size;
  o.setCenter(cx, cy);
  return o;
}

/** The entrance of facility `o`, its centre at (cx, cy). */
export function addEntrance(s: ParkScene, o: Instance<ObjVars>, cx: number, cy: number): Instance<OwnerVars> {
  const e = s.create<OwnerVars>('entrance', 0, 0, 'base2D');
  e.setCenter(cx, cy);
  e.vars.object_id = o.vars.object_id;
  return e;
}

/** A checkpoint of ride `ride`'s line (16 px tile), its centre at (cx, cy). */
export function addCheckpoint(s: ParkScene, ride: Instance<ObjVars>, cx: number, cy: number, order: number, entrance: boolean): Instance<CheckpointLike> {
  const k = s.create<CheckpointLike>('wl_checkpoint', 0, 0, 'base2D');
  k.setCenter(cx, cy);
  Object.assign(k.vars, { ride_id: ride.vars.object_id, order, entrance });
  return k;
}

/** A row of path tiles from x0 to x1 (tile corners, 16 px steps) at the row whose top is y. */
export function pathRow(s: ParkScene, x0: number, x1: number, y: number): Instance[] {
  const out: Instance[] = [];
  for (let x = x0; x <= x1; x += 16) out.push(s.create('path', x, y, 'base2D'));
  return out;
}
