import type { Instance } from '../../platform/runtime/instance';
import type { ObjectDef } from '../../platform/runtime/registry';
import type { Game } from '../../platform/runtime/game';
import type { Globals } from '../../state/globals';
import type { TestGameOptions } from '../../testing';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { holdStepForTest, openPark, type ParkTest } from '../core/park_fixture';
import { create_ride_gauges } from './gauges';
import type { CustomerFields, MechanicFields } from './neighbours';

/**
 * A park for the rides' and tools' tests, with the pieces their neighbours own (walkers, their models, the
 * cursor box) standing in where those neighbours have not defined them.
 */

export const customerVars = (): CustomerFields => ({
  customer_id: 0, sin_type: 0, in_obj_id: -1, in_wl: 0, fun: 50, mischief_flag: 0, frenzy: 0, hunted: 0, stunned: 0,
  trash_held: 0, busy: false, teleport_state: 0, path_on: false, path_x: 0, path_y: 0,
});

const STAND_INS: Record<string, ObjectDef<any>> = {
  customer: { kind: 'sprite', layer: 'base2D', vars: customerVars, size: { width: 16, height: 16 } },
  selector3D: { kind: 'box', layer: 'base3D', vars: () => ({ hover_id: 0 }), size: { width: 16, height: 4, depth: 16 } },
  cursor: { kind: 'sprite', layer: 'mouse' },
  mech: { kind: 'sprite', layer: 'base2D', vars: (): MechanicFields => ({ object_id: 0, objective: 0, repair_target_id: 0 }) },
  mech3D: { kind: 'model', layer: 'base3D', vars: () => ({ object_id: 0 }) },
};
for (let k = 0; k < 6; k++) STAND_INS[`customer3D_${k}`] = { kind: 'model', layer: 'base3D', vars: () => ({ id: 0 }), size: { width: 16, height: 16, depth: 24 } };

/** The fixture rides' reliability. */
export const RELIABILITY = 100;

export type RideParkOptions = TestGameOptions & {
  before?: (g: Globals) => void;
  frames?: number;
  setup?: (game: Game<Globals>) => void;
  /** Keeps the park's own pointer step (a bench, which runs outside any test, has nothing to restore it). */
  livePointer?: boolean;
};

/** The park's pointer step, which these tests stand in for by placing the cursor box themselves. */
const POINTER_STEP = 3;

export async function ridePark(opts: RideParkOptions = {}): Promise<ParkTest> {
  if (!opts.livePointer) holdStepForTest(POINTER_STEP);
  return openPark('rides', {
    ...opts,
    setup: (game) => {
      for (const [name, def] of Object.entries(STAND_INS)) if (!game.objects.has(name)) game.objects.define(name, def);
      opts.setup?.(game);
    },
  });
}

/**
 * A working ride of 64 x 64 with its exit on its lower edge and its gauge set. Like every ride of the
 * catalogue it has a reliability: the customers' tick wears it slowly (1.2 health every 5 s).
 */
export function placeRide(s: ParkScene, id: number, fields: Partial<ObjVars> = {}, at = { x: 400 + 200 * id, y: 400 }): Instance<ObjVars> {
  const o = s.create<ObjVars>('obj', at.x, at.y, 'base2D');
  o.width = o.height = 64;
  Object.assign(o.vars, { object_id: id, category: 0, health: 100, cycle: 0, use_en: 'Carousel', skin: '' }, fields);
  o.vars.data.reliability = RELIABILITY;
  o.points.exit = { x: 40, y: 72 };
  if (o.vars.use_en !== 'Roller coaster') create_ride_gauges(s, o);
  return o;
}

let nextCustomer = 1000;

/** A customer standing at a point. */
export function addCustomer(s: ParkScene, fields: Partial<CustomerFields> = {}, x = 100, y = 100): Instance<CustomerFields> {
  const c = s.create<CustomerFields>('customer', x, y, 'base2D');
  Object.assign(c.vars, { customer_id: nextCustomer++ }, fields);
  return c;
}

/** Seats riders as the waiting line does: each one raises the ride's seat counters. */
export function seatRiders(s: ParkScene, ride: Instance<ObjVars>, n: number, fields: Partial<CustomerFields> = {}): Instance<CustomerFields>[] {
  const out: Instance<CustomerFields>[] = [];
  for (let k = 0; k < n; k++) {
    out.push(addCustomer(s, { in_obj_id: ride.vars.object_id, ...fields }));
    ride.vars.seats_takenX += 1;
    ride.vars.seats_takenY = Math.floor(ride.vars.seats_takenX / 4);
  }
  return out;
}

/** The cursor box over a point, naming the placed object under it. */
export function aimAt(s: ParkScene, x: number, y: number, hoverId = 0): Instance<{ hover_id: number }> {
  const box = s.first<{ hover_id: number }>('selector3D') ?? s.create<{ hover_id: number }>('selector3D', 0, 0, 'base3D');
  box.setCenter(x, y);
  box.visible = true;
  box.vars.hover_id = hoverId;
  return box;
}

/** The left button goes down on one point and comes up on another (the same one when none is given). */
export function pressAndRelease(t: ParkTest, from: { x: number; y: number }, to = from): void {
  t.input.mouseMove(from.x, from.y);
  t.step();
  t.input.mouseDown('left');
  t.step();
  t.input.mouseMove(to.x, to.y);
  t.step();
  t.input.mouseUp('left');
  t.step();
}

/** Runs frames until `done` holds (at most `seconds` of game time), returning the game time it took. */
export function stepUntil(t: ParkTest, done: () => boolean, seconds = 60): number {
  const dt = 1 / 60;
  let time = 0;
  while (!done()) {
    if (time > seconds) throw new Error(`not reached in ${seconds} s`);
    t.step(1, dt);
    time += dt * t.park().timeScale;
  }
  return time;
}
