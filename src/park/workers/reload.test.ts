/*
 * Seeds a saved park, changes its posts or claims, and checks what a load restores or resets.
 * Charges must survive in both the post and its record, while the workers themselves are made anew
 * and carry no job over. Damaged charges are repaired on load, and claims on rides, amenities and
 * piles are cleared by the setup hook.
 */
import { describe, expect, it } from 'vitest';
import { num, struct, toJSON, type VarStruct } from '../../platform/runtime/vars';
import { openPark, savedPark, type ParkTest } from '../core/park_fixture';
import type { ObjVars } from '../core/objects';
import { parkSaveFile } from '../../state/park_save';
import { AGENTS, type WorkerVars } from './objects';
import { postById, set_post_charges } from './posts';
import { recharge_worker_post } from './shared';
import { agentOf } from './worker_fixture';
import { workers } from './index';

/**
 * The charge count is typed unknown so that a test can store a damaged one.
 */
function post(kind: number, x: number, motivation: unknown = 5): VarStruct {
  return struct({
    x,
    y: 320,
    width: 32,
    height: 32,
    category: 3,
    animation: kind,
    health: 100,
    data: struct({ motivation: motivation as number }),
    points: struct({ path: struct({ x: 16, y: 40 }) }),
  });
}

/**
 * The step lets the save run and the flush must finish before the file is read. The second park is
 * seeded with that file alone, so whatever it shows came through the save.
 */
async function reopen(first: ParkTest, name: string): Promise<ParkTest> {
  first.globals.saving = true;
  first.step();
  await first.store.flush();
  return openPark(name, { seedStore: { [parkSaveFile(name)]: first.backend.file(parkSaveFile(name))! } });
}

/**
 * Gives the post's own charges, its energy and the record's charges, in that order.
 */
const stocks = (t: ParkTest, id: number) => {
  const o = postById(t.park(), id)!;
  const rec = t.globals.placed_objects[String(id)] as VarStruct;
  return [num(o.vars.data, 'motivation'), o.vars.health, num(rec, 'motivation')];
};

describe('workers across a reload', () => {
  it("keeps each kind's spent charges and a recharge, and brings every worker back ready at home", async () => {
    const objects = { 11: post(30, 100), 12: post(31, 200), 13: post(32, 300) };
    // set_post_charges updates a record only where one exists, so each post is given one.
    const records = struct({ 11: struct({ motivation: 5 }), 12: struct({ motivation: 5 }), 13: struct({ motivation: 5 }) });
    const first = await openPark('staff', { seedStore: savedPark('staff', { objects: toJSON(struct(objects)), placed_objects: toJSON(records) }) });
    const s = first.park();
    set_post_charges(s, postById(s, 11)!, 2);
    set_post_charges(s, postById(s, 12)!, 0);
    postById(s, 13)!.vars.health = 10;
    set_post_charges(s, postById(s, 13)!, 1);
    // Post 13 goes from 10 energy and 1 charge to 100 and 2, which is what the reload must show.
    recharge_worker_post(s, agentOf(s, 13)!);
    const again = await reopen(first, 'staff');
    expect(stocks(again, 11)).toEqual([2, expect.any(Number), 2]);
    // Zero is a finite number, so normalising keeps it instead of giving the post a new one's 5.
    expect(stocks(again, 12)).toEqual([0, expect.any(Number), 0]);
    expect(stocks(again, 13)).toEqual([2, 100, 2]);
    for (const name of AGENTS) {
      for (const w of again.park().live<WorkerVars>(name)) {
        // Even post 12's worker reads 0, since a rebuilt agent starts with fresh vars; a later
        // search is what would send it back.
        expect([w.vars.objective, w.vars.repair_target_id, w.vars.approach_ride_id]).toEqual([0, 0, 0]);
      }
    }
    for (const m of ['mech3D', 'cleaner3D', 'security3D']) expect(again.park().live(m).every((x) => !x.visible)).toBe(true);
  });

  it('reads a damaged charge count as a new post has it', async () => {
    const objects = { 11: post(30, 100, 'many'), 12: post(31, 200, 40) };
    const t = await openPark('odd', { seedStore: savedPark('odd', { objects: toJSON(struct(objects)) }) });
    // The two posts reach 5 by different ways: 'many' is no number and takes the catalogue's
    // count, while 40 is clamped.
    expect(stocks(t, 11)[0]).toBe(5);
    expect(stocks(t, 12)[0]).toBe(5);
  });

  it('sets every ride, amenity and pile free once the park is set up', async () => {
    const objects = { 11: post(30, 100), 12: post(31, 200) };
    const first = await openPark('claims', { seedStore: savedPark('claims', { objects: toJSON(struct(objects)) }) });
    const s = first.park();
    const ride = s.create<ObjVars>('obj', 400, 400, 'base2D');
    Object.assign(ride.vars, { object_id: 20, category: 0, repair: 2 });
    const toilet = s.create<ObjVars>('obj', 500, 400, 'base2D');
    toilet.animation = 4;
    // A cleaner's claim on an amenity is its post's id in repair, here 12, the same id the pile
    // holds in cleaner_id.
    Object.assign(toilet.vars, { object_id: 21, category: 1, repair: 12 });
    const pile = s.create<{ cleaner_id: number }>('trash_pile', 420, 420, 'base2D');
    pile.vars.cleaner_id = 12;
    // The claims were added after the park had loaded, so the hook is called by hand to clear
    // them.
    workers.setupAfterLoad(s);
    expect([ride.vars.repair, toilet.vars.repair, pile.vars.cleaner_id]).toEqual([0, 0, 0]);
  });
});
