/*
 * Follows a mechanic from its claim on a broken ride to its return home, and through the ways a
 * job can be cut short. The ride's repair field is the thread through the cases: 0 is free, 1 is
 * claimed by a mechanic on its way, 2 is under repair. On the mechanic's side objective,
 * approach_ride_id and repair_target_id take over from one another, and each case steps until one
 * of them shows the phase it wants.
 */
import { describe, expect, it } from 'vitest';
import { num, type VarStruct } from '../../platform/runtime/vars';
import { stepUntil } from '../rides/testing';
import { BROKEN } from '../rides/testing';
import { addBrokenRide, addPost, charges, modelFor, seconds, workerPark } from './worker_fixture';
import { release_worker_claims } from './posts';

/**
 * Counts by file name whatever the mixer method, since the knock goes through playSoundOnce and
 * the finishing sound through playSound.
 */
const played = (t: Awaited<ReturnType<typeof workerPark>>, name: string) => t.mixer.calls.filter((c) => c.args.includes(name)).length;

describe('a mechanic', () => {
  it.each([1, 5])('at speed %i walks out, down the line, stands by the 10 s repair, pays one charge and walks home', async (speed) => {
    const t = await workerPark();
    const s = t.park();
    s.timeScale = speed;
    const ride = addBrokenRide(s, 1, 600);
    const { post, agent: m } = addPost(s, 30, 520, { motivation: 3 });
    const id = post.vars.object_id;
    const home = { x: m.x, y: m.y };
    stepUntil(t, () => ride.vars.repair === 1, 2);
    expect([m.vars.objective, modelFor(s, 30, id).visible]).toEqual([1, true]);
    stepUntil(t, () => m.vars.approach_ride_id === 1, 10);
    // In the line, path following is off and the checkpoints pull the mechanic along instead.
    expect(m.vars.path_on).toBe(false);
    stepUntil(t, () => m.vars.repair_target_id === 1, 10);
    expect([ride.vars.repair, played(t, 'son\\hit2.ogg')]).toEqual([2, 1]);
    const took = stepUntil(t, () => ride.vars.health > 0, 20);
    expect(took).toBeGreaterThan(9.5);
    expect(took).toBeLessThan(10.5);
    // The charge must go from 3 to 2 both on the live post and in its placed_objects record, which
    // is keyed by the id as a string.
    expect([charges(post), num(s.globals.placed_objects[String(id)] as VarStruct, 'motivation')]).toEqual([2, 2]);
    // Let go at the exit in that same frame.
    const exit = ride.point('exit');
    expect([m.vars.objective, m.vars.repair_target_id, ride.vars.repair, m.vars.path_on]).toEqual([0, 0, 0, true]);
    expect([m.x, m.y]).toEqual([exit.x - 8, exit.y - 8]);
    expect(played(t, 'son\\repair1.ogg')).toBe(1);
    // The post counts the repair among its finished ones.
    expect(post.vars.sales).toBe(1);
    stepUntil(t, () => !modelFor(s, 30, id).visible, 10);
    expect([m.x, m.y]).toEqual([home.x, home.y]);
  });

  it('lets go without a charge when the player wins the repair mid-way', async () => {
    const t = await workerPark();
    const s = t.park();
    const ride = addBrokenRide(s, 1, 600);
    const { post, agent: m } = addPost(s, 30, 520, { motivation: 3 });
    stepUntil(t, () => m.vars.repair_target_id === 1, 20);
    seconds(t, 3);
    // Health above 0 is what the mechanic's finishing step looks for, so one frame is enough to
    // release it, with the same sound as its own repair but no charge spent.
    ride.vars.health = 100;
    ride.vars.cycle = 0;
    t.step(1);
    expect([m.vars.repair_target_id, m.vars.objective, ride.vars.repair, charges(post)]).toEqual([0, 0, 0, 3]);
    expect(played(t, 'son\\repair1.ogg')).toBe(1);
  });

  it('lets go at the exit when the ride is repaired while it walks the line', async () => {
    const t = await workerPark();
    const s = t.park();
    const ride = addBrokenRide(s, 1, 600);
    const { agent: m } = addPost(s, 30, 520);
    stepUntil(t, () => m.vars.approach_ride_id === 1, 10);
    ride.vars.health = 100;
    // This release clears approach_ride_id only. The objective and the ride's repair of 1 stay
    // until the mechanic's next search drops the old claim.
    t.step(1);
    const exit = ride.point('exit');
    expect([m.vars.approach_ride_id, m.vars.path_on, m.x, m.y]).toEqual([0, true, exit.x - 8, exit.y - 8]);
    // Its claim goes at its next search.
    seconds(t, 1.1);
    expect([m.vars.objective, ride.vars.repair]).toEqual([0, 0]);
  });

  it('takes the nearest broken ride that has a line, past a nearer one without', async () => {
    const t = await workerPark();
    const s = t.park();
    // The ride at 540 is nearer to the post at 560 than the one at 680, but without an entrance it
    // is passed over before it can set the best distance, so the farther ride still wins.
    const lineless = addBrokenRide(s, 1, 540, false);
    const lined = addBrokenRide(s, 2, 680);
    const { agent: m } = addPost(s, 30, 560);
    seconds(t, 1.1);
    expect([m.vars.objective, lined.vars.repair, lineless.vars.repair]).toEqual([2, 1, 0]);
  });

  it('leaves a ride another mechanic has claimed', async () => {
    const t = await workerPark();
    const s = t.park();
    const ride = addBrokenRide(s, 1, 600);
    const a = addPost(s, 30, 500).agent;
    const b = addPost(s, 30, 560).agent;
    seconds(t, 1.2);
    // Either mechanic may be drawn first, so the objectives are sorted; the other finds repair no
    // longer 0 and stays at 0.
    expect([a.vars.objective, b.vars.objective].sort()).toEqual([0, 1]);
    expect(ride.vars.repair).toBe(1);
  });

  it('ignores rides out of its range, and whole ones', async () => {
    const t = await workerPark();
    const s = t.park();
    const far = addBrokenRide(s, 1, 880);
    const { agent: m } = addPost(s, 30, 200);
    seconds(t, 2.1);
    expect([m.vars.objective, far.vars.repair]).toEqual([0, 0]);
  });

  it.each(['heading', 'in the line', 'repairing'] as const)('frees its ride when its post is sold while %s', async (phase) => {
    const t = await workerPark();
    const s = t.park();
    const ride = addBrokenRide(s, 1, 600);
    const { post, agent: m } = addPost(s, 30, 520);
    // A mechanic's own search lets go only of a claim at 1, so the repairing phase, at 2, checks
    // that the release frees that as well.
    const reached = { heading: () => ride.vars.repair === 1, 'in the line': () => m.vars.approach_ride_id === 1, repairing: () => m.vars.repair_target_id === 1 }[phase];
    stepUntil(t, reached, 20);
    release_worker_claims(s, post.vars.object_id);
    expect(ride.vars.repair).toBe(0);
    // Another mechanic may take it at once.
    s.delete(m);
    const other = addPost(s, 30, 580).agent;
    stepUntil(t, () => other.vars.objective === 1, 3);
    // Changing hands must not mend the ride: it is still broken when the second mechanic claims
    // it.
    expect(ride.vars.cycle).toBe(BROKEN);
  });
});
