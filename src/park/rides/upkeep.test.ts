/*
 * Runs broken and sabotaged rides, full amenities and security cameras through park frames and
 * checks what they leave behind: health, cycle, signs, sounds, charges and marks on customers. The
 * tests write the starting state straight into object vars and globals, step the park, and read
 * the same objects again. Two things recur: some values are kept both on the object and in the
 * `placed_objects` record, and several rules must fire once although their condition lasts for
 * many frames. Timed rules are measured with `stepUntil`, or compared with a control ride that
 * wears in the same run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { num, struct, type VarStruct } from '../../platform/runtime/vars';
import type { ObjVars, OwnerVars } from '../core/objects';
import type { ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import type { CustomerFields, MechanicFields } from './neighbours';
import { addCustomer, placeRide, ridePark, seatRiders, stepUntil } from './ride_fixture';
import { BOARDING, BROKEN, RUNNING } from './cycle';
import { REPAIR_SIGN, WARNING_SIGN } from './signs';
import { PARK_FRAME } from '../core/frame_table';
import * as rideSteps from './steps';
import { detect_customers_with_cameras } from './cameras';

const live = <T extends { deleted: boolean }>(list: T[]) => list.filter((o) => !o.deleted);
/**
 * Looks for the name among the arguments at any position, because calls that take a channel put it
 * before the sound's name.
 */
const played = (t: ParkTest, name: string) => t.mixer.calls.filter((c) => c.args.includes(name));

/** A mechanic's post with its charges, and its mechanic. */
function mechanicPost(s: ParkScene, id: number, motivation: number): { post: Instance<ObjVars>; mech: Instance<MechanicFields> } {
  const post = s.create<ObjVars>('obj', 100, 700, 'base2D');
  Object.assign(post.vars, { object_id: id, category: 3 });
  post.vars.data = struct({ motivation });
  // A second struct, not the same one: the post and its record each hold the charges, and a repair
  // has to lower both.
  s.globals.placed_objects[id] = struct({ motivation });
  const mech = s.create<MechanicFields>('mech', 100, 700, 'base2D');
  // The mechanic carries the id of its post, which is how a finished repair finds whose charge to
  // spend.
  mech.vars.object_id = id;
  return { post, mech };
}

/** A broken, empty ride in phase 3. */
async function brokenRidePark(): Promise<{ t: ParkTest; s: ParkScene; ride: Instance<ObjVars> }> {
  const t = await ridePark();
  const s = t.park();
  const ride = placeRide(s, 1);
  t.globals.placed_objects[1] = struct({ health: 0 });
  // The record and the ride both go to 0; the frame below then lets the ride's cycle turn this
  // into a breakdown.
  ride.vars.health = 0;
  t.step();
  expect(ride.vars.cycle).toBe(BROKEN);
  return { t, s, ride };
}

describe("the mechanic's repair", () => {
  it('notices each job once, repairs in 10 s and clears the signs, the record and a charge of the post', async () => {
    const { t, s, ride } = await brokenRidePark();
    const { post, mech } = mechanicPost(s, 50, 1);
    ride.vars.repair = 1;
    mech.vars.objective = 1;
    // Thirty frames with the job still open give one notice, so the sound goes with the job and
    // not with the frame.
    t.step(30);
    expect(played(t, 'son\\worker_notif.ogg')).toHaveLength(1);
    ride.vars.repair = 2;
    mech.vars.repair_target_id = 1;
    // Gives the time until the repair is done, with 20 s as the limit. The tenth of a second
    // allowed either way below covers a few frames of rounding.
    const took = stepUntil(t, () => ride.vars.health > 0, 20);
    expect(took).toBeGreaterThan(9.9);
    expect(took).toBeLessThan(10.1);
    expect([ride.vars.cycle, ride.vars.repair, ride.vars.sign]).toEqual([BOARDING, 0, 0]);
    expect(num(t.globals.placed_objects[1] as VarStruct, 'health')).toBe(100);
    expect(live(s.live('signs'))).toHaveLength(0);
    // The post's only charge is spent: 1 becomes 0 here and in the record checked next.
    expect(num(post.vars.data, 'motivation')).toBe(0);
    expect(num(t.globals.placed_objects[50] as VarStruct, 'motivation')).toBe(0);
    expect(played(t, 'son\\repair3.ogg')).toHaveLength(1);
  });

  it('times two overlapping repairs apart', async () => {
    const t = await ridePark();
    const s = t.park();
    const a = placeRide(s, 1);
    const b = placeRide(s, 2);
    a.vars.health = b.vars.health = 0;
    t.step();
    const m1 = mechanicPost(s, 50, 5).mech;
    const m2 = mechanicPost(s, 51, 5).mech;
    m1.vars.repair_target_id = 1;
    // The second repair starts 5 s after the first. When the first ends at 10 s the second is half
    // done, so about 5 s must remain; one shared clock would end them together or start the second
    // afresh.
    t.run(5);
    m2.vars.repair_target_id = 2;
    stepUntil(t, () => a.vars.health > 0, 10);
    expect(b.vars.health).toBe(0);
    const rest = stepUntil(t, () => b.vars.health > 0, 10);
    expect(rest).toBeGreaterThan(4.8);
    expect(rest).toBeLessThan(5.2);
  });

  // The columns are the game mode, the free-workers option, and the charges before and after. A
  // charge is kept only when sandbox mode and the option go together, and an empty post stays at
  // 0.
  it.each([
    ['a charge in story play', 0, false, 2, 1],
    ['nothing below 0', 0, false, 0, 0],
    ['a charge in sandbox play without free workers', 1, false, 2, 1],
    ['nothing in sandbox play with free workers', 1, true, 2, 2],
  ])('spends %s', async (_n, mode, spare, had, left) => {
    const { t, s, ride } = await brokenRidePark();
    t.globals.game_mode = mode;
    t.globals.mode_options[2] = spare;
    const { post, mech } = mechanicPost(s, 50, had);
    mech.vars.repair_target_id = ride.vars.object_id;
    stepUntil(t, () => ride.vars.health > 0, 20);
    expect(num(post.vars.data, 'motivation')).toBe(left);
  });
});

describe('the bomb', () => {
  /** A ride about to run with `n` bombers aboard; the park's draw for the test returns `draw`. */
  async function bombRide(n: number, draw?: number) {
    const t = await ridePark();
    const s = t.park();
    const ride = placeRide(s, 1, { cycle: RUNNING });
    ride.vars.health = 37;
    if (draw !== undefined) {
      // The real draw is taken and bound before the spy replaces it; fetched inside the mock, it
      // would be the mock again and call itself without end.
      const int = s.random.int.bind(s.random);
      // Only draws out of 100 are fixed. Other draws go through to the real generator, so the rest
      // of the park keeps its chance.
      vi.spyOn(s.random, 'int').mockImplementation((k) => (k === 100 ? draw : int(k)));
    }
    const bombers = seatRiders(s, ride, n, { sin_type: 4, mischief_flag: 1 });
    return { t, s, ride, bombers };
  }

  // The rows fit a blast when the draw is above 100 less 10 per bomber: one bomber needs more than
  // 90, three more than 70. Eleven bring the bound to -10, so even a draw of 0 blows up, and tests
  // that need a certain blast seat eleven.
  it.each([
    [1, 90, false],
    [1, 91, true],
    [3, 70, false],
    [3, 71, true],
    [11, 0, true],
  ])('with %i bombers and a draw of %i, blows up: %s', async (n, draw, blows) => {
    const { t, s, ride } = await bombRide(n, draw);
    // The same ride without riders wears alike: the bomb is the only difference.
    const control = placeRide(s, 2, { cycle: RUNNING, health: 37 });
    t.run(7);
    // The control must still have health left, or a ride at 0 after a blast would look the same as
    // one worn down.
    expect(control.vars.health).toBeGreaterThan(30);
    expect(ride.vars.health).toBe(blows ? 0 : control.vars.health);
  });

  it('blows up a ride once per run, sets its health to exactly 0 and frenzies its bombers, also those gone', async () => {
    const { t, s, ride, bombers } = await bombRide(11);
    // The run begins with all eleven aboard before one is taken off, so the blast must remember
    // who was on the ride and not look only at who is left.
    t.step();
    bombers[0].vars.in_obj_id = -1;
    t.run(7);
    expect(ride.vars.health).toBe(0);
    // Bombers stay aboard for the rest of the run, yet one blast is all they cause.
    expect(played(t, 'son\\bomb.ogg')).toHaveLength(1);
    expect(bombers.every((b) => b.vars.frenzy === 1)).toBe(true);
    expect(live(s.live('bomb'))).toHaveLength(0);
    // Held in its run by the riders still aboard.
    expect(ride.vars.cycle).toBe(RUNNING);
  });

  it('tests each ride on its own', async () => {
    const { t, s, ride } = await bombRide(11);
    const other = placeRide(s, 2, { cycle: RUNNING });
    // Eleven bombers here too, so both rides are certain to blow up, and two sounds show that
    // neither used up the other's test.
    seatRiders(s, other, 11, { sin_type: 4, mischief_flag: 1 });
    t.run(7);
    expect([ride.vars.health, other.vars.health]).toEqual([0, 0]);
    expect(played(t, 'son\\bomb.ogg')).toHaveLength(2);
  });

  it('leaves a ride alone whose riders are not bombers', async () => {
    const t = await ridePark();
    const s = t.park();
    const ride = placeRide(s, 1, { cycle: RUNNING });
    const control = placeRide(s, 2, { cycle: RUNNING });
    seatRiders(s, ride, 11, { sin_type: 3, mischief_flag: 1 });
    // Each group has one half of what makes a bomber: the first the mark with another sin, the
    // second the sin without the mark. Either half alone would be enough for a certain blast if it
    // counted.
    seatRiders(s, ride, 11, { sin_type: 4, mischief_flag: 0 });
    t.run(9);
    expect(control.vars.health).toBeGreaterThan(90);
    expect(ride.vars.health).toBe(control.vars.health);
  });
});

describe('status signs', () => {
  it('gives a breaking ride one pair with its sound on channel 2, and switches to the warning for good', async () => {
    const { t, s, ride } = await brokenRidePark();
    // The ride stays broken for five more frames, and still there is one pair of signs and one
    // sound.
    t.step(5);
    expect(live(s.live('signs'))).toHaveLength(1);
    const box = live(s.live('signs3D'));
    expect(box).toHaveLength(1);
    expect(box[0].look.faces?.front).toBe(REPAIR_SIGN);
    const shorts = played(t, 'son\\short circuit.ogg');
    expect(shorts).toHaveLength(1);
    // The first argument of this call is the channel.
    expect(shorts[0].args[0]).toBe(2);
    ride.vars.repair = 2;
    t.step();
    expect(box[0].look.faces?.front).toBe(WARNING_SIGN);
    ride.vars.repair = 1; // the mechanic was sent away
    t.step(3);
    // Going back to 1 does not restore the repair face: the change to the warning is one way, made
    // on the same box and not by adding another.
    expect(box[0].look.faces?.front).toBe(WARNING_SIGN);
    expect(live(s.live('signs3D'))).toHaveLength(1);
  });

  // The columns are the amenity's face, its load, its bonus and whether it is signed. The limit is
  // 100 plus the bonus and reaching it is enough: 120 of 120 is full, 119 is not.
  it.each([
    ['a trash can at 100 without a bonus', 3, 100, 0, true],
    ['a trash can at 99', 3, 99, 0, false],
    ['toilets at 119 with a bonus of 20', 4, 119, 20, false],
    ['toilets at 120 with a bonus of 20', 5, 120, 20, true],
  ])('signs %s as full: %s', async (_n, animation, capacity, bonus, full) => {
    const t = await ridePark();
    const s = t.park();
    const o = s.create<ObjVars>('obj', 300, 300, 'base2D');
    o.animation = animation;
    Object.assign(o.vars, { object_id: 4, category: 1, capacity });
    o.vars.bonus = struct({ capacity: bonus });
    t.step();
    expect(o.vars.sign).toBe(full ? 1 : 0);
    expect(live(s.live('signs3D'))).toHaveLength(full ? 1 : 0);
  });

  it('brings a full sign back, with its sound, when its signs go while the load stays', async () => {
    const t = await ridePark();
    const s = t.park();
    const o = s.create<ObjVars>('obj', 300, 300, 'base2D');
    o.animation = 3;
    Object.assign(o.vars, { object_id: 4, category: 1, capacity: 100 });
    t.step();
    // `concat` builds a new array, so deleting inside the loop cannot disturb the list being
    // walked.
    for (const sg of s.live('signs').concat(s.live('signs3D'))) s.delete(sg);
    // The sign state is cleared along with the signs, while the load stays at 100; the next frame
    // has to find the amenity full anew and sound a second time.
    o.vars.sign = 0;
    t.step();
    expect(live(s.live('signs3D'))).toHaveLength(1);
    expect(played(t, 'son\\shutdown.ogg')).toHaveLength(2);
  });
});

describe('security cameras', () => {
  /** A camera with its cone at a point. */
  function camera(s: ParkScene, id: number, x: number, y: number): { cam: Instance<ObjVars>; cone: Instance<OwnerVars> } {
    // The camera stands 60 px to the side of its cone, and the shared `object_id` joins them, so
    // detection has to go by the cone's place.
    const cam = s.create<ObjVars>('obj', x - 60, y, 'base2D');
    cam.animation = 2;
    Object.assign(cam.vars, { object_id: id, category: 3, sales: 0 });
    const cone = s.create<OwnerVars>('cam_vision', 0, 0, 'base2D');
    cone.setCenter(x, y);
    cone.vars.object_id = id;
    return { cam, cone };
  }

  it('marks a sinner once, counted by the nearest of the cones it stands in, hidden ones too', async () => {
    const t = await ridePark();
    const s = t.park();
    const near = camera(s, 1, 300, 300);
    const far = camera(s, 2, 340, 300);
    // The nearer cone is the hidden one; skipping hidden cones would give the count to the far
    // camera.
    near.cone.visible = false;
    const c = addCustomer(s, { mischief_flag: 1 }, 300, 292);
    // Five frames in the cone still give one count, one marker and one alarm, since the customer
    // is already hunted after the first.
    t.step(5);
    expect(c.vars.hunted).toBe(1);
    expect([near.cam.vars.sales, far.cam.vars.sales]).toEqual([1, 0]);
    expect(live(s.live('detection_target'))).toHaveLength(1);
    expect(played(t, 'son\\alarm.ogg')).toHaveLength(1);
    expect(live(s.live('camera_detection_fx'))[0].z).toBe(10);
  });

  it('counts a customer whose box only touches the cone', async () => {
    const t = await ridePark();
    const s = t.park();
    const { cone } = camera(s, 1, 300, 300);
    const c = addCustomer(s, { frenzy: 1 }, 0, 0);
    // The left edge sits exactly on the cone's right edge. Here a touch counts, unlike the
    // cleaning box, which needs a real overlap.
    c.setPosition(cone.bounds().right, cone.y);
    t.step();
    expect(c.vars.hunted).toBe(1);
  });

  // Its centre 11 px right of the cone: a 45-degree turn reaches 11.3 px out, more than half its width.
  it.each([
    ['counts a turned customer whose corner reaches into the cone', 45, 1],
    ['leaves an unturned one standing as far alone', 0, 0],
  ])('%s', async (_n, angle, hunted) => {
    const t = await ridePark();
    const s = t.park();
    const { cone } = camera(s, 1, 300, 300);
    const c = addCustomer(s, { frenzy: 1 }, 0, 0);
    // At 16 px wide, an unturned customer reaches 8 px towards the cone and stays 3 px short of
    // it.
    c.width = c.height = 16;
    c.angle = angle;
    c.setCenter(cone.bounds().right + 11, cone.centerY);
    t.step();
    expect(c.vars.hunted).toBe(hunted);
  });

  // The second and third rows do carry the mark, so what spares them is being in a line or on a
  // ride.
  it.each([
    ['an innocent', {}],
    ['a sinner in a waiting line', { mischief_flag: 1, in_wl: 3 }],
    ['a sinner on a ride', { mischief_flag: 1, in_obj_id: 3 }],
  ])('leaves %s alone', async (_n, fields) => {
    const t = await ridePark();
    const s = t.park();
    camera(s, 1, 300, 300);
    // Ride 3 stands under the cone, so its riders and its line are watched where they are.
    placeRide(s, 3, {}, { x: 268, y: 260 });
    const c = addCustomer(s, fields, 300, 292);
    t.step();
    expect(c.vars.hunted).toBe(0);
  });

  it('watches where a cone stands now, once it has moved with its camera or gone', async () => {
    const t = await ridePark();
    const s = t.park();
    const { cone } = camera(s, 1, 300, 300);
    const c = addCustomer(s, { mischief_flag: 1 }, 600, 292);
    const other = addCustomer(s, { mischief_flag: 1 }, 900, 900);
    t.step();
    expect(c.vars.hunted).toBe(0);
    cone.setCenter(600, 300);
    t.step();
    expect(c.vars.hunted).toBe(1);
    s.delete(cone);
    // The customer now stands where the deleted cone last was; a remembered position would still
    // mark it.
    other.setCenter(600, 292);
    t.step();
    expect(other.vars.hunted).toBe(0);
  });

  // The cameras read the suspects the rides' pass found earlier in the frame: a customer who joins the crowd
  // after that pass, or who is marked between frames, or a pass run on its own, must still be seen.
  it.each([
    ['joins the crowd later in the frame', 'joins'],
    ['is given the mark between frames', 'marked'],
    ['stands in a cone read outside the frame', 'alone'],
  ])('marks a sinner who %s', async (_n, how) => {
    const t = await ridePark();
    const s = t.park();
    camera(s, 1, 300, 300);
    let c: Instance<CustomerFields> | undefined;
    if (how === 'joins') {
      // Finds the row by the function itself, so the frame table must hold the very function that
      // `steps.ts` exports.
      const row = PARK_FRAME.find((r) => r.run === rideSteps.update_breakdown_signs)!;
      // Kept before the spy goes in, so the mock can still do the step's real work without calling
      // itself.
      const run = row.run;
      vi.spyOn(row, 'run').mockImplementation((sc) => {
        run(sc);
        // `??=` adds the customer at the first call and not again, should the step run more than
        // once.
        c ??= addCustomer(sc, { mischief_flag: 1 }, 300, 292);
      });
      t.step();
      // The frame table is shared by the whole module, so the real step goes back before another
      // test uses it.
      vi.restoreAllMocks();
    } else {
      c = addCustomer(s, {}, 300, 292);
      t.step();
      // The frame above saw an innocent customer, so a list of suspects kept from it does not hold
      // this one.
      c.vars.mischief_flag = 1;
      if (how === 'marked') t.step();
      else detect_customers_with_cameras(s);
    }
    expect(c!.vars.hunted).toBe(1);
  });

  it('watches nothing at night', async () => {
    const t = await ridePark();
    const s = t.park();
    camera(s, 1, 300, 300);
    t.globals.night_phase = true;
    const c = addCustomer(s, { mischief_flag: 1 }, 300, 292);
    t.step();
    expect(c.vars.hunted).toBe(0);
  });

  it('keeps the marker over its customer, and drops it once a guard has caught it', async () => {
    const t = await ridePark();
    const s = t.park();
    camera(s, 1, 300, 300);
    const c = addCustomer(s, { mischief_flag: 1 }, 300, 292);
    t.step();
    c.setCenter(900, 900);
    t.step();
    const marker = live(s.live('detection_target'))[0];
    expect([marker.centerX, marker.centerY]).toEqual([900, 900]);
    // Stands in for the guard's catch. With the mark cleared as well, the customer is no suspect
    // any more and the marker has nothing to follow.
    c.vars.hunted = 0;
    c.vars.mischief_flag = 0;
    t.step();
    expect(marker.deleted).toBe(true);
  });
});
