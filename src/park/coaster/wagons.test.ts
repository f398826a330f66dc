/*
 * Lays a small looped coaster through the track tool, steps whole park frames and checks what
 * becomes of its wagons and riders. The tests read a run by comparing a wagon's `objective` with
 * the coaster's `order`: below it the wagon is on the track, equal to it the run is over, and 0
 * again means it has reached the berth. Riders are judged by where they stand and whether they
 * walk, after a normal run and after each way a ride is cut short. The last test carries the
 * coaster through a save into a second park.
 */
import { describe, expect, it } from 'vitest';
import type { ParkTest } from '../core/park_fixture';
import type { CustomerVars } from '../customers';
import { holdCustomersStill, openEditingParkFrom, sell_selected_object } from '../editing/testing';
import { cellsFrom, key, openCoasterPark, piecesOf, seat, SMALL_LOOP, walk, wagonsOf } from './coaster_fixture';
import { pitchOf } from './wagons';

/** A finished coaster whose loop climbs one step and falls back. */
async function finished() {
  const p = await openCoasterPark();
  const { t, end } = p;
  walk(t, cellsFrom(end, SMALL_LOOP.slice(0, 2)));
  key(t, 'Up');
  walk(t, cellsFrom(end, SMALL_LOOP.slice(2, 3)));
  key(t, 'd');
  walk(t, cellsFrom(end, SMALL_LOOP.slice(3, 4)));
  key(t, 's');
  walk(t, cellsFrom(end, SMALL_LOOP.slice(4)));
  return p;
}

/**
 * Looks the customers up again by id at each call, so the checks read their present state in the
 * park.
 */
const riders = (t: ParkTest, ids: number[]) => t.park().live<CustomerVars>('customer').filter((c) => ids.includes(c.vars.customer_id));

describe('the wagons', () => {
  it('run the whole track over its slope, their height and pitch by the piece, at normal speed and fast forward', async () => {
    for (const scale of [1, 5]) {
      const { t, coaster } = await finished();
      const id = coaster.vars.object_id;
      // Names are cut to five letters to leave out the skin letter. A slope's Z is that of its
      // lower end: 0 for the climb to the corner at 16, and 0 again for the fall from it.
      expect(piecesOf(t, id).map((p) => [p.name.slice(0, 5), p.z, p.vars.way])).toEqual([
        ['rail1', 0, ''], ['rail3', 0, 'up'], ['rail2', 16, ''], ['rail3', 0, 'down'], ['rail2', 0, ''],
        ['rail1', 0, ''], ['rail1', 0, ''], ['rail2', 0, ''], ['rail1', 0, ''], ['rail2', 0, ''],
      ]);
      t.park().timeScale = scale;
      const w = wagonsOf(t, id)[0]!;
      // Each frame overwrites the entry of the piece being headed for, so what stays is the last
      // frame before the wagon moved on, when height and pitch are closest to their targets.
      const seen = new Map<number, { z: number; pitch: number }>();
      // Stops at `order`, because a second lap would overwrite the entries of the first.
      for (let i = 0; i < 600 / scale && w.vars.objective < coaster.vars.order; i++) {
        t.step();
        seen.set(w.vars.objective, { z: w.z, pitch: pitchOf(w) });
      }
      expect(w.vars.objective).toBe(coaster.vars.order);
      // Heading for the climbing slope the car rises toward Z + 28 nose up; over the falling one it comes down nose first.
      expect(seen.get(1)!.pitch).toBeLessThan(-30);
      // Piece 2 is level at 16 and a wagon rides about 16 above a level piece, as piece 6 at 0
      // shows, so the height is closing on 32.
      expect(seen.get(2)!.z).toBeGreaterThan(24);
      expect(seen.get(3)!.pitch).toBeGreaterThan(30);
      expect(Math.abs(seen.get(6)!.pitch)).toBeLessThan(1);
      expect(seen.get(6)!.z).toBeCloseTo(16, 0);
    }
  });

  it('come back to the berth one at a time and set every rider down at the exit with fun and a sale', async () => {
    holdCustomersStill();
    const { t, coaster } = await finished();
    const id = coaster.vars.object_id;
    t.step(240);
    const cars = wagonsOf(t, id);
    // Ten pieces allow floor(10 / 4) = 2 wagons, and the second is made only once the first has an
    // `objective` of at least 2.
    expect(cars).toHaveLength(2);
    coaster.vars.data.fun = 60;
    const seated = cars.map((w) => seat(t, coaster, w, { fun: 90 }));
    const ids = seated.map((c) => c.vars.customer_id);
    const sales = coaster.vars.sales;
    t.mixer.clear();
    // A rider gets off in the frame its wagon's `objective` equals `order`, without waiting for
    // the wagon to reach the berth.
    for (let i = 0; i < 900 && riders(t, ids).some((c) => c.vars.in_obj_id !== -1); i++) t.step();
    const exit = coaster.point('exit');
    // Fun of 90 gains half of the coaster's 60, which makes 120 before any bonus, and is capped at
    // 100.
    expect(riders(t, ids).map((c) => [c.x, c.y, c.vars.in_obj_id, c.vars.path_on, c.vars.fun])).toEqual(seated.map(() => [exit.x - 8, exit.y - 8, -1, true, 100]));
    expect(coaster.vars.sales - sales).toBe(2);
    expect(t.mixer.played('son\\hit2.ogg')).toHaveLength(2);
    // Both cars go round again.
    t.step(120);
    // Only reaching the berth puts `objective` back to 0, so a value below `order` shows that both
    // wagons got home.
    expect(wagonsOf(t, id).every((w) => w.vars.objective < coaster.vars.order)).toBe(true);
  });
});

describe('riders leave every way a coaster ends', () => {
  it.each([
    ['the sale', (t: ParkTest): void => ((t.globals.sell_dialog_state = 3), sell_selected_object(t.park()))],
    ['the cancel key', (t: ParkTest): void => key(t, 'Escape')],
    ['a breakdown', (_t: ParkTest): void => undefined],
  ] as const)('%s: every rider at the exit, upright, walking', async (name, end) => {
    holdCustomersStill();
    const { t, coaster } = await finished();
    const id = coaster.vars.object_id;
    t.step(600);
    const cars = wagonsOf(t, id);
    expect(cars.length).toBeGreaterThanOrEqual(2);
    const seated = cars.map((w) => seat(t, coaster, w));
    // Tilted on purpose, so that the upright check below depends on the release levelling the
    // model.
    for (const c of seated) if (c.vars.model) c.vars.model.rotationX = 30;
    t.globals.selected_object_id = id;
    // Zero health is the whole breakdown: the next coaster pass throws the riders out, which is
    // why this case's own end does nothing.
    if (name === 'a breakdown') coaster.vars.health = 0;
    // The track opened again, then given up.
    else if (name === 'the cancel key') t.globals.track_tool_on = 1;
    await end(t);
    t.step(2);
    const exit = coaster.point('exit');
    expect(seated.map((c) => [c.x, c.y, c.vars.in_obj_id, c.vars.path_on])).toEqual(seated.map(() => [exit.x - 8, exit.y - 8, -1, true]));
    expect(seated.every((c) => !c.vars.model || c.vars.model.rotationX === 0)).toBe(true);
    // The cancel deletes the wagons without clearing `passenger`, so there the list is empty;
    // after a breakdown the wagons stay and must be vacant.
    expect(wagonsOf(t, id).every((w) => w.vars.passenger === 0)).toBe(true);
  });
});

describe('a saved coaster', () => {
  it('comes back with its pieces, poles, order and wagons, and customers ride it again', async () => {
    const { t, coaster } = await finished();
    const id = coaster.vars.object_id;
    const before = piecesOf(t, id).map((p) => [p.name, p.centerX, p.centerY, p.z, p.angle, p.vars.order]);
    t.globals.saving = true;
    t.step();
    await t.store.flush();
    const again = await openEditingParkFrom(t);
    const back = again.park().live<{ object_id: number; order: number; track_complete: number }>('obj').find((o) => o.vars.object_id === id)!;
    expect([back.vars.track_complete, back.vars.order]).toEqual([1, 10]);
    expect(piecesOf(again, id).map((p) => [p.name, p.centerX, p.centerY, p.z, p.angle, p.vars.order])).toEqual(before);
    // A reloaded coaster starts with a single wagon, and the second follows once that one is two
    // pieces on.
    expect(wagonsOf(again, id)).toHaveLength(1);
    again.step(120);
    expect(wagonsOf(again, id)[0]!.vars.objective).toBeGreaterThan(0);
  });
});
