import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import { holdStepForTest, stepOf, type ParkTest } from '../core/park_fixture';
import type { ObjectDef } from '../../platform/runtime/registry';
import { CATEGORY } from '../../data/catalogue';
import { catalogueId, kindId, openPlacementPark, place } from '../placement/testing';
import { customers } from '../customers';

// A park for the toolbar's scenes: objects placed through the shop's hand-over, a selection made as the
// pointer makes it, and stand-ins for the pieces other parts of the park bring.

export const RIDE = catalogueId((e) => e.category === CATEGORY.ride && e.use !== 'Montagne Russe');
export const COASTER = catalogueId((e) => e.use === 'Montagne Russe');
export const STAND = kindId(8);
export const MECH_POST = kindId(30);

const cell = { width: 16, height: 16 };
const owned = (): { object_id: number } => ({ object_id: 0 });
const STAND_INS: Record<string, ObjectDef<any>> = {
  worker_range: { kind: 'logic', layer: 'base2D', size: cell, vars: owned },
  worker_badge: { kind: 'logic', layer: 'base3D', size: cell, vars: () => ({ post_id: 0 }) },
  money_sign: { kind: 'logic', layer: 'base3D', size: cell, vars: owned },
  water: { kind: 'logic', layer: 'base3D', size: cell, vars: owned },
};

export async function openEditingPark(money = 100000, seedStore?: Record<string, Record<string, string>>): Promise<ParkTest> {
  return openPlacementPark({
    money,
    ...(seedStore ? { seedStore } : {}),
    setup: (game) => {
      for (const [name, def] of Object.entries(STAND_INS)) if (!game.objects.has(name)) game.objects.define(name, def);
    },
  });
}

/** The same park opened again from what the game kept of it. */
export function openEditingParkFrom(t: ParkTest): Promise<ParkTest> {
  return openEditingPark(t.globals.money, t.store.snapshot());
}

/** Places item `id`; a ride's line drawing, which a new ride starts, is put away. */
export function placed(t: ParkTest, id: number, x = 400, y = 300, price = 90): Instance<ObjVars> {
  const o = place(t, id, x, y, price);
  const s = t.park();
  if (t.globals.placing === 1) t.globals.stop_placing = true;
  t.globals.placing_wl = 0;
  for (const n of ['placing_wl', 'placing_wl3D', 'restart_wl', 'confirm_wl']) for (const w of s.live(n)) w.visible = false;
  t.step(2);
  return o;
}

/** The object selected with its marker shown, as a click on it leaves it. */
export function select(t: ParkTest, o: Instance<ObjVars>): void {
  const g = t.globals;
  g.selected_object_id = o.vars.object_id;
  g.selection_kind = o.vars.category === 0 ? 2 : 3;
  for (const b of t.park().live('build_select')) b.visible = true;
  t.step();
}

/** Puts the pointer over the centre of an interface button. */
export function pointAtButton(t: ParkTest, name: string): Instance {
  const b = t.park().first(name)!;
  const v = t.park().layer('interface').camera.toView(b.centerX, b.centerY);
  t.input.mouseMove(v.x, v.y);
  return b;
}

/** A left click on an interface button: pressed on it, released on it. */
export function clickButton(t: ParkTest, name: string): void {
  pointAtButton(t, name);
  t.step();
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step();
}

/** A pad button pressed for one frame, then released; the press reaches the park's press map a frame later. */
export function padTap(t: ParkTest, name: string): void {
  if (!t.park().input.pad.connected()) {
    t.input.padConnect();
    t.step();
  }
  t.input.padDown(name);
  t.step();
  t.input.padUp(name);
  t.step();
}

/** Names of the sounds started since the mixer was last cleared. */
export const sounds = (t: ParkTest): string[] => t.mixer.played();

/**
 * The customers' own step stands still for the rest of the test, so the test sees what an edit leaves the
 * customers (their strays rule would at once walk one let off a path back to one).
 */
export function holdCustomersStill(): void {
  holdStepForTest(stepOf(customers.steps.run_customer_simulation));
}
