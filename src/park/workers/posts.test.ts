/*
 * Drives worker posts through game time in a fixture park and checks the post, its worker and its
 * badge together. The first group covers how a post is laid out and how its charges and energy are
 * kept in range. The others follow a worker's objective through searching, being sent back spent,
 * resting and returning, with the wait timer pacing both searches and rests. Posts often start
 * with chosen stocks, so a single tick or rest is enough to cross a limit.
 */
import { describe, expect, it } from 'vitest';
import { num, struct, type VarStruct } from '../../platform/runtime/vars';
import { WORKER_POSTS } from '../../data/catalogue';
import { NO_BATTERY } from './objects';
import { REST_SECONDS } from './shared';
import { AVENUE, addPost, badgeOf, charges, faceOf, modelFor, requestRest, seconds, workerPark } from './worker_fixture';
import { normalise_post_stocks, set_post_charges, set_post_energy, setBadgeFace } from './posts';

describe('a worker post', () => {
  it('stands its worker at home on the path point, its badge over it and its square around it', async () => {
    const t = await workerPark();
    const s = t.park();
    const { post, agent } = addPost(s, 31, 200);
    // The agent is created 8 left of and above the path point, which puts its centre on the point.
    // The badge and square centre on the post itself.
    expect([agent.centerX, agent.centerY]).toEqual([200, AVENUE]);
    expect(modelFor(s, 31, post.vars.object_id).visible).toBe(false);
    const badge = badgeOf(s, post.vars.object_id);
    expect([badge.centerX, badge.centerY, badge.z]).toEqual([post.centerX, post.centerY, 48]);
    expect(faceOf(s, post.vars.object_id)).toBe('badge_cleaner.png');
    const range = s.live<{ post_id: number }>('worker_range').find((r) => r.vars.post_id === post.vars.object_id)!;
    expect([range.width, range.centerX, range.centerY]).toEqual([WORKER_POSTS[31]!.range, post.centerX, post.centerY]);
  });

  // Numbers are clamped, so 9 charges become 5 and -3 become 0, while a value that is no number
  // takes the new post's stock: 'lots' gives 5 and NaN energy gives 100.
  it.each([
    ['too many charges', 9, 100, 5, 100],
    ['negative charges', -3, 40, 0, 40],
    ['charges not a number', 'lots', 40, 5, 40],
    ['energy not a number', 2, Number.NaN, 2, 100],
    ['energy above full', 2, 180, 2, 100],
  ])('reads %s back in range, both stores agreeing', async (_name, motivation, health, wantCharges, wantEnergy) => {
    const t = await workerPark();
    const s = t.park();
    const { post } = addPost(s, 30, 200);
    const rec = s.globals.placed_objects[String(post.vars.object_id)] as VarStruct;
    // Both stores get the bad value because normalise_post_stocks reads the record first and then
    // the post's own copy; a finite number left in either would be used before the new post's
    // default.
    post.vars.data = struct({ motivation });
    rec.motivation = motivation;
    // Written directly, because set_post_energy would cap 180 and ignore NaN before the
    // normalising step saw them.
    post.vars.health = health as number;
    normalise_post_stocks(s, post);
    expect([charges(post), post.vars.health]).toEqual([wantCharges, wantEnergy]);
    expect([num(rec, 'motivation'), num(rec, 'health')]).toEqual([wantCharges, wantEnergy]);
  });

  it('never sets charges outside 0 to 5', async () => {
    const t = await workerPark();
    const s = t.park();
    const { post } = addPost(s, 30, 200, { motivation: 1 });
    set_post_charges(s, post, -1);
    expect(charges(post)).toBe(0);
    set_post_charges(s, post, 8);
    expect(charges(post)).toBe(5);
  });
});

describe('the search tick', () => {
  it.each([
    // kind, period, energy per search
    [30, 1, 1],
    [31, 1, 1],
    [32, 0.2, 0.2],
  ])('kind %i searches once per %f s of game time and pays %f energy each time', async (kind, period, drain) => {
    const t = await workerPark();
    const s = t.park();
    const { post } = addPost(s, kind, 200);
    // Ten and a half periods leave room for ten searches, with the half period keeping an eleventh
    // out.
    seconds(t, period * 10 + period / 2);
    // A tick is due once its period has run, so a frame's slack may put it one frame late.
    const ticks = Math.round((100 - post.vars.health) / drain);
    expect(ticks).toBeLessThanOrEqual(10);
    // Allows each wait to run one sixtieth of a second over. For period 1 that is 10.5 / 1.017, so
    // at least 10 ticks; for 0.2 it is 2.1 / 0.217, so at least 9.
    expect(ticks).toBeGreaterThanOrEqual(Math.floor((period * 10.5) / (period + 1 / 60)));
  });

  it('starts at most one search of a kind per frame, however many are due', async () => {
    const t = await workerPark();
    const s = t.park();
    const posts = [100, 300, 500].map((x) => addPost(s, 31, x).post);
    // Restarting all three waits together makes them fall due on the same frame. pick_searcher
    // then restarts just the drawn worker's wait, so the other two stay due for the following
    // frames.
    for (const w of s.live('cleaner')) w.timers.reset('wait_time');
    const spent = () => posts.filter((p) => p.vars.health < 100).length;
    while (spent() === 0) t.step(1);
    expect(spent()).toBe(1);
    t.step(1);
    expect(spent()).toBe(2);
    t.step(1);
    expect(spent()).toBe(3);
  });

  it('shows the spent badge one tick late and sends a spent worker back', async () => {
    const t = await workerPark();
    const s = t.park();
    const { post, agent } = addPost(s, 30, 200, { health: 0.5 });
    const id = post.vars.object_id;
    // One tick runs here. The badge is set before the drain, while 0.5 energy is left, so it keeps
    // the mechanic's face; the drain then gives 0.5 - 1 = -0.5 and the objective turns to -1.
    seconds(t, 1.01);
    expect([post.vars.health, agent.vars.objective, faceOf(s, id)]).toEqual([-0.5, -1, 'badge_mech.png']);
    // The second tick finds -0.5, so the badge turns to the empty battery, and nothing more is
    // drained because energy is taken only while it is above 0.
    seconds(t, 1);
    expect([post.vars.health, agent.vars.objective, faceOf(s, id)]).toEqual([-0.5, -1, NO_BATTERY]);
  });

  it('spares energy in sandbox play with the option set, yet still sends a spent post back', async () => {
    const t = await workerPark();
    const s = t.park();
    // spares() needs both this mode and option 2 to be set.
    s.globals.game_mode = 1;
    s.globals.mode_options[2] = true;
    const full = addPost(s, 32, 200);
    // With no charges the post counts as spent even at full energy; sparing skips the drain but
    // not the check that sends the worker back.
    const spent = addPost(s, 32, 400, { motivation: 0 });
    seconds(t, 3);
    expect(full.post.vars.health).toBe(100);
    expect([spent.post.vars.health, spent.agent.vars.objective, faceOf(s, spent.post.vars.object_id)]).toEqual([100, -1, NO_BATTERY]);
  });
});

describe('rest', () => {
  it.each([
    ['full', 100, 5],
    ['half', 50, 2],
    ['spent', 0, 0],
  ])('a %s post comes back 60 s after the request with full energy and one more charge (at most 5)', async (_n, health, motivation) => {
    const t = await workerPark();
    const s = t.park();
    const { post, agent } = addPost(s, 31, 200, { health, motivation });
    seconds(t, 5);
    requestRest(t, agent);
    s.timeScale = 5;
    // The rest counts from the frame after the panel closed.
    seconds(t, REST_SECONDS - 0.5);
    // This check at 59.5 s and the next at 60.1 s stand on either side of REST_SECONDS.
    expect(agent.vars.objective).toBe(-2);
    seconds(t, 0.6);
    expect(agent.vars.objective).toBe(0);
    // Full again; its first search may already have run in the same frame.
    expect(100 - post.vars.health).toBeLessThanOrEqual(1);
    // The recharge adds one charge and the setter caps it: 5 stays 5, 2 becomes 3 and 0 becomes 1,
    // enough for the spent post's worker to stay ready.
    expect(charges(post)).toBe(Math.min(5, motivation + 1));
    expect(num(s.globals.placed_objects[String(post.vars.object_id)] as VarStruct, 'motivation')).toBe(Math.min(5, motivation + 1));
    expect(faceOf(s, post.vars.object_id)).toBe('badge_cleaner.png');
  });

  it('lets rests that end in one frame come back on separate frames', async () => {
    const t = await workerPark();
    const s = t.park();
    const a = addPost(s, 30, 200).agent;
    const b = addPost(s, 32, 400).agent;
    a.vars.objective = -2;
    b.vars.objective = -2;
    // Both rests start at the same moment, so they run out together. end_worker_rest makes one
    // draw across all kinds, and the worker not drawn stays due for the next frame.
    a.timers.reset('wait_time');
    b.timers.reset('wait_time');
    s.timeScale = 5;
    seconds(t, REST_SECONDS - 0.5);
    let frames = 0;
    while (a.vars.objective === -2 && b.vars.objective === -2) {
      t.step(1);
      frames++;
    }
    expect(a.vars.objective === -2 || b.vars.objective === -2).toBe(true);
    t.step(1);
    expect([a.vars.objective, b.vars.objective]).toEqual([0, 0]);
    // At five times speed a frame covers about 1/12 s, so the half second left takes about six
    // frames.
    expect(frames).toBeLessThan(10);
  });

  it('keeps a resting worker out of the search, undrained', async () => {
    const t = await workerPark();
    const s = t.park();
    const { post, agent } = addPost(s, 30, 200, { health: 40 });
    agent.vars.objective = -2;
    s.timeScale = 5;
    // Thirty seconds is many search periods but only half a rest, so the worker must still be
    // resting, passed over by the search because its objective is -2.
    seconds(t, 30);
    expect([post.vars.health, agent.vars.objective]).toEqual([40, -2]);
  });
});

describe('healing the workers', () => {
  it('brings a spent worker back at its next search once its post has energy again', async () => {
    const t = await workerPark();
    const s = t.park();
    const { post, agent } = addPost(s, 30, 200, { health: 0 });
    const id = post.vars.object_id;
    // Starting at 0 energy, the first tick already shows the empty battery, with no tick of delay.
    // An objective of -1 does not bar a worker from the search as -2 does, which is how it can
    // notice the refill later.
    seconds(t, 2.1);
    expect([agent.vars.objective, faceOf(s, id)]).toEqual([-1, NO_BATTERY]);
    // The heal power, as it stands in for here: energy refilled and the badge given its kind's face.
    set_post_energy(s, post, 100);
    setBadgeFace(badgeOf(s, id), 'badge_mech.png');
    seconds(t, 1.05);
    expect([agent.vars.objective, faceOf(s, id)]).toEqual([0, 'badge_mech.png']);
  });
});
