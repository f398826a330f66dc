/*
 * Plays the three ways a carry can end, with a mechanic, a guard and a cleaner. Setting the kind's
 * moving flag and the selected post's id stands for the pick-up; aiming moves the cursor, then a
 * key confirms or cancels. The worker's state is compared with what it was before the pick-up.
 */
import { describe, expect, it } from 'vitest';
import { holdStepForTest } from '../core/park_fixture';
import { aimAt, stepUntil } from '../rides/testing';
import { AVENUE, addBrokenRide, addPost, modelFor, workerPark } from './worker_fixture';

describe('a carried worker', () => {
  it('lets go of its job when picked up, follows the cursor by cells, and put down takes the job again', async () => {
    holdStepForTest(3);
    const t = await workerPark();
    const s = t.park();
    const ride = addBrokenRide(s, 1, 600);
    const { post, agent: m } = addPost(s, 30, 520);
    // The job must be claimed first, or the released claim checked below would prove nothing.
    stepUntil(t, () => m.vars.approach_ride_id === 1, 10);
    s.globals.selected_entity_id = post.vars.object_id;
    s.globals.moving_mech = 1;
    aimAt(s, 300, AVENUE);
    t.step(2);
    // The centre of the cursor's cell.
    expect([m.centerX, m.centerY]).toEqual([296, AVENUE]);
    expect([ride.vars.repair, m.vars.approach_ride_id, m.vars.objective]).toEqual([0, 0, 0]);
    // Far longer than a search needs, yet the ride stays unclaimed: a carried worker is left out.
    t.step(90);
    expect(ride.vars.repair).toBe(0);
    // The confirm counts only on a walkable cell, hence the aim at the avenue.
    t.input.tapKey('Return');
    t.step(1);
    expect([s.globals.moving_mech, m.vars.path_on]).toEqual([0, true]);
    stepUntil(t, () => ride.vars.repair === 1, 2);
  });

  it('put down with nothing to do walks home and hides', async () => {
    holdStepForTest(3);
    const t = await workerPark();
    const s = t.park();
    const { post, agent: m } = addPost(s, 32, 520);
    const home = { x: m.x, y: m.y };
    s.globals.selected_entity_id = post.vars.object_id;
    s.globals.moving_security = 1;
    aimAt(s, 300, AVENUE);
    t.step(2);
    expect(modelFor(s, 32, post.vars.object_id).visible).toBe(true);
    t.input.tapKey('Return');
    stepUntil(t, () => !modelFor(s, 32, post.vars.object_id).visible, 5);
    expect([m.x, m.y]).toEqual([home.x, home.y]);
  });

  it('goes back where it was picked up on a cancel', async () => {
    holdStepForTest(3);
    const t = await workerPark();
    const s = t.park();
    const { post, agent: m } = addPost(s, 31, 520);
    const from = { x: m.x, y: m.y };
    s.globals.selected_entity_id = post.vars.object_id;
    s.globals.moving_cleaner = 1;
    aimAt(s, 300, AVENUE);
    t.step(2);
    // Shows that the carry really moved it, so the return below means something.
    expect(m.x).not.toBe(from.x);
    t.input.tapKey('Escape');
    // The cursor places the worker before cancel is read, so the stored position wins; the cleared
    // flag keeps the next frame from carrying it again.
    t.step(2);
    expect([m.x, m.y, s.globals.moving_cleaner]).toEqual([from.x, from.y, 0]);
  });
});
