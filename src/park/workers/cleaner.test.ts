/*
 * Plays a cleaner's rounds in a park stepped frame by frame: a toilet or a pile is set on the
 * avenue, a post is added, and the steps run until a claim or its result shows. A claim is written
 * on the target, as the post's object_id, in a toilet's repair or a pile's cleaner_id; zero means
 * free. The checks then follow what the job cost in charges and energy, and what it left on
 * screen.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { addEntrance, addObject } from '../customers/testing';
import { stepUntil } from '../rides/testing';
import { AVENUE, addPost, badgeOf, charges, modelFor, seconds, workerPark } from './worker_fixture';

type Pile = Instance<{ cleaner_id: number; pile_id: number }>;
const played = (t: Awaited<ReturnType<typeof workerPark>>, name: string) => t.mixer.calls.filter((c) => c.args.includes(name)).length;

/** A toilet north of the avenue at x with its load, its entrance on the avenue. */
function toilet(s: ParkScene, x: number, capacity: number) {
  // The capacity given here is the current load, not the limit: without a bonus, 100 is full.
  const o = addObject(s, x, AVENUE - 32, { animation: 4, category: 1, capacity, obstacle: true });
  addEntrance(s, o, x, AVENUE);
  return o;
}

function pile(s: ParkScene, x: number): Pile {
  const p = s.create<{ cleaner_id: number; pile_id: number }>('trash_pile', 0, 0, 'base2D');
  p.setCenter(x, AVENUE);
  return p;
}

describe('a cleaner', () => {
  it('walks to a full toilet, empties it at its entrance, takes its signs away and pays one charge', async () => {
    const t = await workerPark();
    const s = t.park();
    const o = toilet(s, 700, 100);
    t.step(1);
    expect(s.live('signs').length).toBe(1);
    const { post, agent: c } = addPost(s, 31, 560, { motivation: 3 });
    // The claim is written only once a way to the entrance has been found.
    stepUntil(t, () => o.vars.repair === post.vars.object_id, 2);
    expect([c.vars.objective, modelFor(s, 31, post.vars.object_id).visible]).toEqual([o.vars.object_id, true]);
    stepUntil(t, () => o.vars.capacity === 0, 10);
    // Emptying spends one of the three charges, frees the toilet for later claims and clears its
    // sign.
    expect([charges(post), o.vars.repair, o.vars.sign]).toEqual([2, 0, 0]);
    expect(s.live('signs').filter((g) => !g.deleted)).toHaveLength(0);
    expect(s.live('signs3D').filter((g) => !g.deleted)).toHaveLength(0);
    expect([played(t, 'son\\sweep.ogg'), played(t, 'son\\repair2.ogg')]).toEqual([1, 1]);
    expect(modelFor(s, 31, post.vars.object_id).animationName).toBe('spin');
    // Nothing left to do: it walks home and hides.
    stepUntil(t, () => !modelFor(s, 31, post.vars.object_id).visible, 10);
  });

  // The limit itself counts: 0.75 of a full load of 100 is 75, so 75 sets the cleaner going and 60
  // does not.
  it.each([
    ['three quarters loaded', 75, true],
    ['lightly loaded', 60, false],
  ])('sets out for a toilet %s: %s', async (_n, capacity, goes) => {
    const t = await workerPark();
    const s = t.park();
    const o = toilet(s, 700, capacity);
    const { post } = addPost(s, 31, 560);
    seconds(t, 1.1);
    expect(o.vars.repair === post.vars.object_id).toBe(goes);
  });

  it('ignores a full toilet once spent', async () => {
    const t = await workerPark();
    const s = t.park();
    const o = toilet(s, 600, 100);
    const { agent: c } = addPost(s, 31, 560, { motivation: 0 });
    seconds(t, 3.1);
    // Objective -1 marks a spent cleaner, and the search then skips every job, even a full toilet
    // in reach.
    expect([o.vars.repair, o.vars.capacity, c.vars.objective]).toEqual([0, 100, -1]);
  });

  it('claims a pile with its badge over it, then clears it for one energy and nothing else', async () => {
    const t = await workerPark();
    const s = t.park();
    const p = pile(s, 700);
    // The pile has its pile_id after this frame; the id links it to its 3D look, which is removed
    // with it.
    t.step(1);
    expect(p.vars.pile_id).toBeGreaterThan(0);
    const { post, agent: c } = addPost(s, 31, 560, { motivation: 3 });
    const id = post.vars.object_id;
    stepUntil(t, () => p.vars.cleaner_id === id, 2);
    const badge = badgeOf(s, id);
    // Objective 1 stands for any claimed pile, unlike a toilet's claim, which puts the toilet's
    // own id there.
    expect([c.vars.objective, badge.centerX, badge.centerY, badge.z]).toEqual([1, p.centerX, p.centerY, 24]);
    const xp = s.globals.player_xp;
    // Read only while the pile stands, so it keeps the health from just before the search that
    // clears it. That search first releases the cleaner's claim, which makes the pile free again
    // and so open to clearing.
    let before = post.vars.health;
    stepUntil(t, () => {
      if (!p.deleted) before = post.vars.health;
      return p.deleted;
    }, 10);
    // That search's energy, and one for the clearing.
    expect(before - post.vars.health).toBe(2);
    expect([charges(post), s.globals.player_xp]).toEqual([3, xp]);
    expect(s.live<{ id: number }>('trash_pile3D').filter((l) => !l.deleted && l.vars.id === p.vars.pile_id)).toHaveLength(0);
    expect(modelFor(s, 31, id).animationName).toBe('swipe');
  });

  it('takes its last pile again before a nearer free one', async () => {
    const t = await workerPark();
    const s = t.park();
    const first = pile(s, 700);
    t.step(1);
    const { post, agent: c } = addPost(s, 31, 560);
    const id = post.vars.object_id;
    stepUntil(t, () => first.vars.cleaner_id === id, 2);
    // Only 24 px away, so distance alone would choose this one.
    const nearer = pile(s, c.centerX - 24);
    t.step(1);
    stepUntil(t, () => c.timers.elapsed('wait_time') < 0.05, 2);
    // A search hands back the pile it has just released and tries it before looking for the
    // nearest, provided it is still free and in range.
    expect([first.vars.cleaner_id, nearer.vars.cleaner_id]).toEqual([id, 0]);
  });

  it("leaves another cleaner's pile alone", async () => {
    const t = await workerPark();
    const s = t.park();
    const p = pile(s, 700);
    t.step(1);
    // Any id other than zero makes the pile taken, even when no such post exists.
    p.vars.cleaner_id = 999;
    const { agent: c } = addPost(s, 31, 560);
    seconds(t, 2.1);
    expect([p.vars.cleaner_id, c.vars.objective]).toEqual([999, 0]);
  });
});
