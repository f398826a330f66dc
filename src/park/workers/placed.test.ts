/*
 * Places a cleaner post through the shop flow, then moves it 64 to the right and checks that its
 * parts came with it. Charges are read from the post and from its saved record, since both stores
 * must agree.
 */
import { describe, expect, it } from 'vitest';
import { num, type VarStruct } from '../../platform/runtime/vars';
import { confirm, kindId, openPlacementPark, place, pointAt, tap } from '../placement/testing';
import { start_move } from '../placement';
import { WORKER_POSTS } from '../../data/catalogue';
import { partOf } from './posts';
import { agentOf } from './worker_fixture';

describe('a worker post from the shop', () => {
  it('comes with full energy and five charges, and moved carries its worker at home, badge and square along', async () => {
    const t = await openPlacementPark({ money: 100000 });
    const s = t.park();
    const o = place(t, kindId(31), 300, 300, 0);
    if (t.globals.placing === 1) tap(t, 'Escape');
    t.step();
    const id = o.vars.object_id;
    expect([o.vars.health, num(o.vars.data, 'motivation'), num(t.globals.placed_objects[String(id)] as VarStruct, 'motivation')]).toEqual([100, 5, 5]);
    const range = partOf(s, 'worker_range', id)!;
    expect(range.width).toBe(WORKER_POSTS[31]!.range);
    const x0 = o.centerX;
    expect(start_move(s, id)).toBe(true);
    t.step();
    pointAt(t, o.centerX + 64, o.centerY);
    t.step();
    confirm(t);
    expect(o.centerX).toBe(x0 + 64);
    const p = o.point('path');
    const agent = agentOf(s, id)!;
    // The 8 matches the offset at which rebuild_worker creates the agent, so a moved worker stands
    // just where one freshly placed at the new spot would.
    expect([agent.x, agent.y]).toEqual([p.x - 8, p.y - 8]);
    const badge = partOf(s, 'worker_badge', id)!;
    expect([badge.centerX, badge.centerY, range.centerX, range.centerY]).toEqual([o.centerX, o.centerY, o.centerX, o.centerY]);
  });
});
