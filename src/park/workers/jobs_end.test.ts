/*
 * Checks that a worker taken off its job early leaves nothing claimed, whether its post is sold or
 * it is told to rest. Each case first steps until the claim shows on the ride or amenity, then
 * ends the job and reads the claim back at once. The rest cases go on to follow the worker through
 * its time away.
 */
import { describe, expect, it } from 'vitest';
import { sell_selected_object } from '../editing/testing';
import { addEntrance, addObject } from '../customers/testing';
import { stepUntil } from '../rides/testing';
import { REST_SECONDS } from './shared';
import { AVENUE, addBrokenRide, addPost, charges, modelFor, requestRest, seconds, workerPark } from './worker_fixture';

describe('a sold post', () => {
  it('frees the ride, the amenity and the pile its worker had taken', async () => {
    const t = await workerPark();
    const s = t.park();
    const ride = addBrokenRide(s, 1, 600);
    const toilet = addObject(s, 200, AVENUE - 32, { animation: 4, category: 1, capacity: 100 });
    addEntrance(s, toilet, 200, AVENUE);
    const pile = s.create<{ cleaner_id: number; pile_id: number }>('trash_pile', 0, 0, 'base2D');
    pile.setCenter(60, AVENUE);
    const mech = addPost(s, 30, 520);
    const cleaner = addPost(s, 31, 120);
    // The two claims look different: a ride's repair goes to 1 when a mechanic heads for it, while
    // an amenity's repair holds the object_id of the cleaner's post.
    stepUntil(t, () => ride.vars.repair === 1 && toilet.vars.repair === cleaner.post.vars.object_id, 3);
    // The cleaner's pile is its claim as well.
    pile.vars.cleaner_id = cleaner.post.vars.object_id;
    // No frame runs between the sales and the checks, so the sale itself has to free the claims; a
    // later search by the worker cannot do it.
    for (const p of [mech.post, cleaner.post]) {
      s.globals.selected_object_id = p.vars.object_id;
      s.globals.sell_dialog_state = 3;
      sell_selected_object(s);
    }
    expect([ride.vars.repair, toilet.vars.repair, pile.vars.cleaner_id]).toEqual([0, 0, 0]);
    expect([mech.agent.deleted, cleaner.agent.deleted]).toEqual([true, true]);
    expect(s.live('worker_badge').filter((b) => !b.deleted)).toHaveLength(0);
  });
});

describe('a rest requested mid-job', () => {
  // The phases keep their ride in different fields: objective from the claim on, approach_ride_id
  // in the line, repair_target_id at work. A rest has to clear whichever is set.
  it.each([
    ['heading for the line', (v: { approach_ride_id: number; objective: number }) => v.objective === 1],
    ['in the line', (v: { approach_ride_id: number }) => v.approach_ride_id === 1],
    ['repairing', (v: { repair_target_id: number }) => v.repair_target_id === 1],
  ] as const)('lets a mechanic %s go of its ride and sends it home, back 60 s after the request', async (_n, reached) => {
    const t = await workerPark();
    const s = t.park();
    const ride = addBrokenRide(s, 1, 600);
    const { post, agent: m } = addPost(s, 30, 520, { motivation: 2 });
    stepUntil(t, () => reached(m.vars as never), 20);
    requestRest(t, m);
    // The minute of rest at five times speed: everything counts game time.
    s.timeScale = 5;
    expect([ride.vars.repair, m.vars.approach_ride_id, m.vars.repair_target_id, m.vars.path_on]).toEqual([0, 0, 0, true]);
    stepUntil(t, () => !modelFor(s, 30, post.vars.object_id).visible, 15);
    // An objective of -2 marks the rest. Counting starts here only after the walk home, so a rest
    // timed from the request must end within REST_SECONDS, give or take 0.1 s.
    const rested = stepUntil(t, () => m.vars.objective !== -2, REST_SECONDS + 2);
    expect(rested).toBeLessThan(REST_SECONDS + 0.1);
    // The post began with 2 charges and the broken-off repair spent none, so 3 shows the refill.
    expect(charges(post)).toBe(3);
    // Refilled, it goes back to work on the ride.
    stepUntil(t, () => ride.vars.repair === 1, 3);
  });

  it('lets a cleaner go of its amenity as it goes to rest', async () => {
    const t = await workerPark();
    const s = t.park();
    const toilet = addObject(s, 700, AVENUE - 32, { animation: 4, category: 1, capacity: 100 });
    addEntrance(s, toilet, 700, AVENUE);
    const { agent: c } = addPost(s, 31, 560);
    stepUntil(t, () => toilet.vars.repair > 0, 3);
    requestRest(t, c);
    s.timeScale = 5;
    expect(toilet.vars.repair).toBe(0);
    // These 20 s fall inside the 60 s rest: the cleaner must neither claim the amenity again nor
    // change its capacity.
    seconds(t, 20);
    expect([toilet.vars.repair, toilet.vars.capacity]).toEqual([0, 100]);
  });
});
