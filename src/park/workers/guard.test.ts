/*
 * Steps small test parks through game time to check which customers a guard goes after, how it
 * strikes them and how often it searches. Most cases put a customer on the avenue beside a new
 * post of kind 32, let time pass, then compare the guard's objective with the customer's id; the
 * badge, the post's charges and the customer's own marks must agree with it. The last case has no
 * customers and reads searches from the energy they cost.
 */
import { describe, expect, it } from 'vitest';
import type { ParkScene } from '../core/park_scene';
import type { CustomerVars } from '../customers';
import { addCustomer } from '../customers/testing';
import { stepUntil } from '../rides/testing';
import { NO_BATTERY } from './objects';
import { AVENUE, addPost, badgeOf, charges, faceOf, modelFor, seconds, workerPark } from './worker_fixture';

const played = (t: Awaited<ReturnType<typeof workerPark>>, name: string) => t.mixer.calls.filter((c) => c.args.includes(name)).length;

/**
 * The marker is tied to the customer only by customer_id, which is how a strike finds the ones to
 * delete. The vars are spread last, so a case can pass hunted: 0 and undo the default.
 */
function hunted(s: ParkScene, x: number, vars: Partial<CustomerVars> = {}) {
  const c = addCustomer(s, x, AVENUE, { hunted: 1, ...vars });
  const marker = s.create<{ customer_id: number }>('detection_target', 0, 0, 'base3D');
  marker.vars.customer_id = c.vars.customer_id;
  return c;
}

describe('a security guard', () => {
  it.each([
    ['hunted and free', { hunted: 1 }, 400, true],
    ['in a line', { in_wl: 7 }, 400, false],
    ['inside a ride', { in_obj_id: 7 }, 400, false],
    ['busy', { busy: true }, 400, false],
    ['teleported', { teleport_state: 1 }, 400, false],
    ['not walking on its own', { path_on: false }, 400, false],
    ['frenzied but not hunted', { hunted: 0, frenzy: 1 }, 400, false],
    ['out of range', {}, 900, false],
  ] as const)('chases a customer %s: %s', async (_n, vars, x, chased) => {
    const t = await workerPark();
    const s = t.park();
    const c = hunted(s, x, vars as Partial<CustomerVars>);
    const { post, agent: g } = addPost(s, 32, 300);
    seconds(t, 0.25);
    // At 400 the customer is well past the 16 px reach, so a chase shows as an objective without a
    // strike yet.
    expect(g.vars.objective === c.vars.customer_id).toBe(chased);
    if (chased) {
      const badge = badgeOf(s, post.vars.object_id);
      expect([badge.centerX, badge.centerY, badge.z]).toEqual([c.centerX, c.centerY, 32]);
      expect(modelFor(s, 32, post.vars.object_id).visible).toBe(true);
    }
  });

  it('strikes a hunted customer within reach: stunned and cleared of its marks, for one charge and no reward', async () => {
    const t = await workerPark();
    const s = t.park();
    const c = hunted(s, 310, { frenzy: 1, mischief_flag: 1, trash_held: 2 });
    const { post, agent: g } = addPost(s, 32, 300, { motivation: 2 });
    const money = s.globals.money;
    // Long enough for the strike, short enough to read it: the guard's next search resets the
    // objective to 0, and the customer, no longer hunted, would not set it again.
    seconds(t, 0.25);
    const v = c.vars;
    expect([v.hunted, v.frenzy, v.stunned, v.mischief_flag, v.trash_held]).toEqual([0, 0, 1, 0, 0]);
    expect([g.vars.objective, charges(post), s.globals.money]).toEqual([v.customer_id, 1, money]);
    expect([played(t, 'son\\hit3.ogg'), played(t, 'son\\spin.ogg')]).toEqual([1, 1]);
    expect(s.live<{ customer_id: number }>('detection_target').filter((m) => !m.deleted && m.vars.customer_id === v.customer_id)).toHaveLength(0);
    expect(modelFor(s, 32, post.vars.object_id).animationName).toBe('hit');
    expect(badgeOf(s, post.vars.object_id).z).toBe(16);
  });

  it('walks up to a customer further off and strikes it there', async () => {
    const t = await workerPark();
    const s = t.park();
    const c = hunted(s, 420);
    const { agent: g } = addPost(s, 32, 300);
    stepUntil(t, () => c.vars.stunned === 1, 5);
    // Stepping stops in the frame of the stun, so this measures the distance at the strike itself.
    expect(g.distanceTo(c.centerX, c.centerY)).toBeLessThanOrEqual(16);
    // Nothing left to chase: home again.
    stepUntil(t, () => !modelFor(s, 32, g.vars.object_id).visible, 10);
  });

  it('strikes no one once its charges are spent', async () => {
    const t = await workerPark();
    const s = t.park();
    const c = hunted(s, 310);
    const { post, agent: g } = addPost(s, 32, 300, { motivation: 0 });
    seconds(t, 1);
    // The customer is within reach, so only the empty post holds the guard back: an objective of
    // -1 makes the search skip looking for customers.
    expect([c.vars.hunted, g.vars.objective, charges(post), faceOf(s, post.vars.object_id)]).toEqual([1, -1, 0, NO_BATTERY]);
  });

  it('at speed 5 still searches each guard at most once per 0.2 s of game time, one guard a frame', async () => {
    const t = await workerPark();
    const s = t.park();
    s.timeScale = 5;
    const posts = [200, 400, 600].map((x) => addPost(s, 32, x).post);
    // Each search costs its post 0.2 energy, so health 99.4 means 3 searches; rounding removes the
    // floating-point residue.
    const searches = () => posts.map((p) => Math.round((100 - p.vars.health) / 0.2));
    let last = searches();
    const lastAt = [-1, -1, -1];
    let time = 0;
    for (let f = 0; f < 60; f++) {
      t.step(1, 1 / 60);
      time += s.dt;
      const now = searches();
      expect(now.reduce((a, b) => a + b, 0) - last.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(1);
      for (let k = 0; k < 3; k++) {
        if (now[k] === last[k]) continue;
        // The first search seen has no earlier one to measure from, hence the -1 start; the 1e-9
        // absorbs error from summing s.dt.
        if (lastAt[k] >= 0) expect(time - lastAt[k]).toBeGreaterThanOrEqual(0.2 - 1e-9);
        lastAt[k] = time;
      }
      last = now;
    }
    // The limits above would also hold for guards that never search, so even the least active one
    // must pass 5.
    expect(Math.min(...last)).toBeGreaterThan(5);
  });
});
