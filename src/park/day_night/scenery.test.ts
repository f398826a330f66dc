/*
 * Checks the park's scenery from outside: a test opens a park of its own, changes objects or
 * globals by hand, steps frames and reads the objects back. Changes take effect only when a frame
 * runs, so a `step` or `run` stands between a change and what is expected of it. Tests that need
 * visitors open the customer park instead of the plain one. Those that place customers by hand
 * also hold the customers' step, so that the positions they set are still true when the scenery's
 * steps read them.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { OwnerVars } from '../core/objects';
import { holdStepForTest, openPark, stepOf, type ParkTest } from '../core/park_fixture';
import { coaster } from '../coaster';
import { addCustomer, addEntrance, addObject, openCustomerPark, pathRow } from '../customers/testing';
import type { CustomerVars } from '../customers';
import { setGameSetting } from '../../state/settings';
import { BALLOON_NAMES, BALLOON_STAND_KIND, give_balloon, type BalloonVars } from './balloons';
import { FRENZY_STATE } from './frenzy';
import { LAVA_END_X, LAVA_FIRST_ROCKS, LAVA_TILES } from './water_lava';

/**
 * A plain number, unlike the coaster's step, which is looked up through `stepOf`; a renumbering of
 * the steps would not reach it.
 */
const CUSTOMER_STEP = 16;

/**
 * Asks for all the balloon names at once, since a balloon's name varies with its look and a test
 * can't know which one was drawn.
 */
const balloons = (t: ParkTest) => t.park().all<BalloonVars>(...BALLOON_NAMES);
/**
 * Matches a whole argument in any position and for any mixer operation, so the name must be given
 * exactly as the code passes it.
 */
const plays = (t: ParkTest, name: string) => t.mixer.calls.filter((c) => c.args.includes(name));

describe('water sheets', () => {
  it('gives each standing water ride one sheet at its top-left corner, again if it is lost, never to a preview', async () => {
    const t = await openPark();
    const s = t.park();
    // Makes the bare model without a placed object, because `ensure_water_planes` reads only its
    // layer, bounds and `object_id`.
    const ride = (id: number, x: number, layer = 'base3D') => {
      const m = s.create<OwnerVars>('mp22', x, 300, layer);
      m.vars.object_id = id;
      return m;
    };
    const a = ride(7, 200);
    ride(8, 500);
    ride(9, 800, 'preview');
    t.step(2);
    const sheets = () => s.all<OwnerVars>('water');
    // Ride 9 is missing because its layer is not 'base3D'. The order follows the models, as the
    // sheets are created in one pass over them.
    expect(sheets().map((w) => [w.vars.object_id, w.x, w.y, w.z])).toEqual([
      [7, a.bounds().left, a.bounds().top, 1.1],
      [8, 500, 300, 1.1],
    ]);
    // With this sheet gone, the next frame finds no live sheet carrying id 7 and makes another.
    // Ride 8 must not get a second one, and the ids are sorted because the new sheet may be listed
    // last.
    s.delete(sheets()[0]);
    t.step();
    expect(sheets().map((w) => w.vars.object_id).sort()).toEqual([7, 8]);
  });
});

describe('the lava river', () => {
  const tiles = (t: ParkTest) => t.park().all('lava_texture');
  const rocks = (t: ParkTest) => t.park().all('lava_rock');
  const stillLava = (t: ParkTest) => t.park().first('lava')!;

  it('runs animated by default: 27 tiles along the river, 30 rocks scattered over it, the still lava hidden', async () => {
    const t = await openPark();
    // The first tile starts at -1520 and the last, k = 26, at -1520 + 3744 = 2224, so the row ends
    // at 2368 without gaps.
    expect(tiles(t).map((k) => k.x)).toEqual(Array.from({ length: LAVA_TILES }, (_, k) => -1520 + 144 * k));
    // Along the ferries' lane: the rocks leaving the tunnel float on it.
    const tunnel = t.park().first('tunnel3D')!;
    // A tile 144 high starting 72 above the tunnel's position puts that position on the river's
    // middle line.
    expect(tiles(t).every((k) => k.y === tunnel.y - 72 && k.z === -6 && k.width === 144 && k.angle === 90)).toBe(true);
    expect(stillLava(t).y).toBe(tunnel.y - 72);
    // Rocks come out from 70 above the tunnel's position to just under 70 below it; the extra 30
    // leaves room for a rock's own height at the lower edge.
    for (const r of rocks(t)) expect(r.y >= tunnel.y - 72 && r.y + r.height <= tunnel.y + 72 + 30).toBe(true);
    // A 31st rock is allowed because the 2 s timer may already have added one to the 30 laid at
    // the start.
    expect(rocks(t).length).toBeGreaterThanOrEqual(LAVA_FIRST_ROCKS);
    expect(rocks(t).length).toBeLessThanOrEqual(LAVA_FIRST_ROCKS + 1);
    // Starting places run from -1500 to 2399, and the 1 to spare covers the drift, which begins in
    // the same frame as the scattering.
    expect(rocks(t).every((r) => r.x >= -1500 - 1 && r.x <= 2400)).toBe(true);
    expect(rocks(t).every((r) => r.scale >= 0.2 && r.scale < 0.6)).toBe(true);
    expect(stillLava(t).visible).toBe(false);
    // Spawning takes one off the count for each rock made, so nothing is left waiting after the
    // frame.
    expect(t.globals.lava_rock_count).toBe(0);
  });

  it('switches to still lava and back, rebuilding the river once each time', async () => {
    const t = await openPark();
    setGameSetting(t.globals, 'video', 'plain_lava', 1);
    t.step();
    expect([tiles(t).length, rocks(t).length, stillLava(t).visible]).toEqual([0, 0, true]);
    // Five seconds is more than two periods of the rock timer. The count must still stay at 0,
    // since the plain branch returns before the timer is read.
    t.run(5);
    expect([rocks(t).length, t.globals.lava_rock_count]).toEqual([0, 0]);
    setGameSetting(t.globals, 'video', 'plain_lava', 0);
    // Three frames, not one: a river rebuilt on each of them would have 81 tiles instead of 27.
    t.step(3);
    expect(tiles(t).length).toBe(LAVA_TILES);
    expect(rocks(t).length).toBeGreaterThanOrEqual(LAVA_FIRST_ROCKS);
    // The rock timer is not reset when the river comes back, so the time spent on still lava can
    // bring the extra rock at once.
    expect(rocks(t).length).toBeLessThanOrEqual(LAVA_FIRST_ROCKS + 1);
    expect(stillLava(t).visible).toBe(false);
  });

  it('sends a new rock from the tunnel every 2 s; rocks drift 40 a second and go past the river\'s end', async () => {
    const t = await openPark();
    const s = t.park();
    const tunnel = s.first('tunnel3D')!;
    // Remembers the rock objects themselves, not their number, so that a rock lost at the river's
    // end can't hide a new one.
    const before = new Set(rocks(t));
    t.run(2.05);
    const fresh = rocks(t).filter((r) => !before.has(r));
    expect(fresh.length).toBe(1);
    // A new rock starts up to 25 short of the tunnel and may have drifted for the whole run; 2.1 s
    // at 40 a second gives 84, a little more than the run allows.
    expect(fresh[0].x).toBeGreaterThan(tunnel.x - 25 - 40 * 2.1);
    expect(fresh[0].x).toBeLessThanOrEqual(tunnel.x);
    expect(Math.abs(fresh[0].y - tunnel.y)).toBeLessThanOrEqual(70);
    const [near, past] = rocks(t);
    near.x = LAVA_END_X + 10;
    past.x = LAVA_END_X + 1;
    // One frame of 0.05 s moves a rock by 2. The first goes from 10 to 8 before the end and stays,
    // the second from 1 before it to 1 past it and is deleted.
    t.step(1, 0.05);
    expect(near.deleted).toBe(false);
    expect(near.x).toBeCloseTo(LAVA_END_X + 8, 6);
    expect(past.deleted).toBe(true);
  });
});

describe('the sky', () => {
  it('keeps the camera at its middle and turns a degree a second, the other way at night', async () => {
    const t = await openPark();
    const sky = t.park().first('skybox')!;
    const cam = t.park().layer('').camera3D;
    const a0 = sky.angle;
    t.run(2);
    // One decimal accepts a difference under 0.05 degrees, so the test doesn't hang on the exact
    // number of frames in the run.
    expect(sky.angle - a0).toBeCloseTo(2, 1);
    expect(sky.centerX).toBeCloseTo(cam.x, 6);
    expect(sky.centerY).toBeCloseTo(cam.y, 6);
    // The far hills on its horizon keep to the camera but stand still.
    const hills = t.park().first('sky_hills')!;
    expect([hills.centerX, hills.centerY, hills.angle]).toEqual([sky.centerX, sky.centerY, 0]);
    t.globals.night_phase = true;
    const a1 = sky.angle;
    t.run(1);
    expect(sky.angle - a1).toBeCloseTo(-1, 1);
  });
});

describe('balloons', () => {
  it('come with a visit of the balloon stand, follow their owner, hide with its model and float off when it boards', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const stand = addObject(s, 400, 400, { animation: BALLOON_STAND_KIND, category: 2, skin: 'h' });
    addEntrance(s, stand, 400, 430);
    // The buyer starts on the stand's entrance and already shopping, so the visit needs no walk;
    // the second customer shows that merely being in the park brings no balloon.
    const buyer = addCustomer(s, 400, 430, { state: 'shopping' });
    const idle = addCustomer(s, 600, 600);
    t.run(3.5);
    const [b] = balloons(t);
    expect(balloons(t).length).toBe(1);
    // The letter is the stand's skin, 'h', and the number is left open between 1 and 4.
    expect(b.name).toMatch(/^balloon_h[1-4]$/);
    expect([b.vars.customer_id, b.animation]).toEqual([buyer.vars.customer_id, 0]);
    expect(idle.vars.state).toBe('lost');
    holdStepForTest(CUSTOMER_STEP);
    const model = buyer.vars.model!;
    expect(model).not.toBeNull();
    // The customer and its model are separate objects, and both are moved so that they stay
    // together while the customers' step is held.
    buyer.setCenter(300, 300);
    model.setCenter(300, 300);
    t.step();
    expect(Math.hypot(b.centerX - 300, b.centerY - 300)).toBeLessThan(6);
    model.visible = false;
    t.step();
    expect(b.visible).toBe(false);
    model.visible = true;
    t.step();
    expect(b.visible).toBe(true);
    // An id other than 0 means the customer is inside something. The balloon must then drop its
    // customer id, change animation and show itself again.
    buyer.vars.in_obj_id = 99;
    t.step();
    expect([b.visible, b.animation, b.vars.customer_id]).toEqual([true, 1, 0]);
    const z = b.z;
    t.run(1);
    expect(b.z - z).toBeCloseTo(40, 0);
    // Risen more than 500 over the camera, it is gone; the limit follows the camera.
    b.z = s.layer('base3D').camera3D.z + 499;
    // The frame lifts the balloon as well, by 40 times its length: at 60 frames a second that is
    // about 0.67, so 499 becomes 499.67 and stays under the limit.
    t.step();
    expect(b.deleted).toBe(false);
    b.z = s.layer('base3D').camera3D.z + 520;
    t.step();
    expect(b.deleted).toBe(true);
  });

  it('go one to a customer: another visit while it holds its balloon gives none, one after it let go gives a new one', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const stand = addObject(s, 400, 400, { animation: BALLOON_STAND_KIND, category: 2 });
    addEntrance(s, stand, 400, 430);
    const buyer = addCustomer(s, 400, 430, { state: 'shopping' });
    // Puts the buyer back as if it had just reached the stand: on the entrance, free to act, and
    // with its walking target equal to its own position so that it has nowhere to go.
    const visitAgain = () => {
      buyer.setCenter(400, 430);
      Object.assign(buyer.vars, { state: 'shopping', busy: false, path_on: true, pf_walking: false });
      buyer.vars.path_x = buyer.vars.pf_tx = buyer.centerX;
      buyer.vars.path_y = buyer.vars.pf_ty = buyer.centerY;
      t.run(3.5);
    };
    t.run(3.5);
    expect(balloons(t).map((b) => b.vars.customer_id)).toEqual([buyer.vars.customer_id]);
    visitAgain();
    expect(balloons(t).length).toBe(1);
    // One frame inside is enough to make it let go; the id then returns to 0 so that the customer
    // can shop again.
    buyer.vars.in_obj_id = 99;
    t.step();
    buyer.vars.in_obj_id = 0;
    visitAgain();
    // The freed balloon, now with id 0, is still in the park: in 3.5 s at 40 a second it climbs
    // only about 140.
    expect(balloons(t).map((b) => b.vars.customer_id).sort()).toEqual([0, buyer.vars.customer_id]);
  });

  /** A balloon standing right where the camera looks, and the pointer on the middle of the view. */
  async function balloonInView(held: boolean) {
    const t = await openCustomerPark();
    holdStepForTest(CUSTOMER_STEP);
    const s = t.park();
    const look = s.layer('base3D').camera3D.lookAt!;
    const owner = addCustomer(s, look.x, look.y);
    // Hands the balloon over directly, so the test needs neither a stand nor the time of a visit.
    const b = give_balloon(s, owner, undefined);
    t.step();
    b.setCenter(look.x, look.y);
    // A model's z is its lower face, so half the depth is taken off to put the balloon's middle on
    // the point looked at.
    b.z = look.z - b.depth / 2;
    // Without an owner and in animation 1, the balloon is in the state it has after its customer
    // boards.
    if (!held) {
      b.vars.owner = null;
      b.setAnimation(1);
    }
    t.input.mouseMove(960, 540);
    // Forgets the sounds made so far, so that those found later come from the click.
    t.mixer.calls.length = 0;
    return { t, s, b, owner };
  }

  it('pop on a fresh click with a sad sigh from the owner of a carried one, counted for the statistics', async () => {
    const { t, s, b, owner } = await balloonInView(true);
    t.input.mouseDown();
    t.step();
    expect(b.deleted).toBe(true);
    expect(s.count('balloon_pop')).toBe(1);
    expect(t.globals.park_counters.popped_balloons).toBe(1);
    expect(plays(t, 'son\\balloon pop.ogg').length).toBe(1);
    const sighs = t.mixer.calls.filter((c) => c.op === 'playSound' && /^customers_vo_sad[1-3]\.ogg$/.test(String(c.args[1])));
    // The first argument is 1000 plus the customer's id, which ties the sigh to this owner; the
    // one-item list also rules out a second sigh.
    expect(sighs.map((c) => c.args[0])).toEqual([1000 + owner.vars.customer_id]);
    expect([0.95, 1, 1.05, 1.1]).toContain(sighs[0].args[4]);
    t.run(1);
    expect(s.count('balloon_pop')).toBe(0);
  });

  it('pop once per press, over mouse and Cross together, and a free one makes nobody sad', async () => {
    const { t, s, b } = await balloonInView(false);
    // Its owner stands at 0, 0, away from the pointer, so the first press can only reach the other
    // balloon.
    const second = give_balloon(s, addCustomer(s, 0, 0), undefined);
    t.input.mouseDown();
    t.step();
    expect(b.deleted).toBe(true);
    expect(t.mixer.calls.some((c) => c.op === 'playSound')).toBe(false);
    second.vars.owner = null;
    second.setAnimation(1);
    second.setCenter(b.centerX, b.centerY);
    second.z = b.z;
    t.input.padConnect();
    t.input.padDown('cross');
    // The mouse button is still down when Cross goes down, so the two count as one long press and
    // the balloon now under the pointer must survive.
    t.step(3);
    expect(second.deleted).toBe(false);
    t.input.mouseUp();
    t.input.padUp('cross');
    // A frame with both released has to pass, or the next press would only continue the old one.
    t.step();
    t.input.mouseDown();
    t.step();
    expect(second.deleted).toBe(true);
    expect(t.globals.park_counters.popped_balloons).toBe(2);
  });
});

describe('money texts', () => {
  it('go once their timer reads 2 s, whoever made them, and one never started stays', async () => {
    const t = await openPark();
    const s = t.park();
    const made = s.create('moneyDiff2', 0, 0, 'mouse');
    made.timers.reset('timer');
    const unstarted = s.create('moneyDiff2', 0, 0, 'mouse');
    // The two runs fall on either side of the limit, at 1.9 and 2.1 s.
    t.run(1.9);
    expect(made.deleted).toBe(false);
    t.run(0.2);
    expect([made.deleted, unstarted.deleted]).toEqual([true, false]);
  });
});

describe('frenzied customers', () => {
  async function frenzyPark() {
    const t = await openCustomerPark();
    const s = t.park();
    pathRow(s, 200, 520, 400);
    // The defaults meet all the conditions for a frenzy, and `vars` comes last so that a test can
    // break just one of them.
    const c = (vars: Partial<CustomerVars>) => addCustomer(s, 264, 408, { sin_type: 4, frenzy: 1, in_obj_id: 0, ...vars });
    return { t, s, c };
  }

  it('dash between path tiles and litter every 3 s, but only sin-4 ones outside rides', async () => {
    const { t, s, c } = await frenzyPark();
    const raging = c({});
    const riding = c({ in_obj_id: 5 });
    const other = c({ sin_type: 2 });
    t.step();
    expect(raging.vars.state).toBe(FRENZY_STATE);
    expect(raging.vars.pf_walking).toBe(true);
    // The target must be the exact middle of a path tile, not merely a point near one.
    expect(s.live('path').some((p) => p.centerX === raging.vars.pf_tx && p.centerY === raging.vars.pf_ty)).toBe(true);
    expect([riding.vars.state, other.vars.state]).toEqual(['lost', 'lost']);
    const piles = s.count('trash_pile');
    t.run(3.1);
    expect(s.count('trash_pile')).toBeGreaterThan(piles);
    // Leaving the ride must start the frenzy on the very next frame, without waiting for a 3 s
    // period to end.
    riding.vars.in_obj_id = 0;
    t.step();
    expect(riding.vars.state).toBe(FRENZY_STATE);
  });

  it('wander again once calmed', async () => {
    const { t, c } = await frenzyPark();
    const raging = c({});
    t.step();
    raging.vars.frenzy = 0;
    t.step();
    expect(raging.vars.state).toBe('lost');
  });
});

describe('the portal eyes in the park', () => {
  const eyes = (t: ParkTest) => t.park().all<{ eye_index: number }>('portal_eye');

  it('sit 24 apart across the portal and bob around 66', async () => {
    const t = await openPark();
    const portal = t.park().first('portal3D')!;
    expect(eyes(t).map((e) => [e.centerX - portal.centerX, e.centerY - portal.centerY])).toEqual([
      [-24, 0],
      [0, 0],
      [24, 0],
    ]);
    // Forty frames of 0.05 s follow the bobbing for 2 s, so its extremes are tested and not one
    // lucky moment.
    for (let k = 0; k < 40; k++) {
      t.step(1, 0.05);
      for (const e of eyes(t)) expect(Math.abs(e.z - 66)).toBeLessThanOrEqual(1);
    }
  });

  it('watch the avatar under 150 in first person, else the nearest customer outside within 160', async () => {
    const t = await openCustomerPark();
    holdStepForTest(CUSTOMER_STEP);
    const s = t.park();
    const [left] = eyes(t);
    const player = s.first('player3D')!;
    // The avatar keeps to the first-person body: both go where the test puts them.
    const body = s.first('camera3D')!;
    const place = (x: number, y: number) => (player.setCenter(x, y), body.setCenter(x, y));
    // Gives a point by its offset from the left eye, so the distances below are exactly those that
    // eye measures.
    const far = (d: number, dy = 0) => [left.centerX + d, left.centerY + dy] as const;
    // At 20 this is the nearest customer, yet it is inside a ride. If it were watched, the tilt
    // would be 90 - 20 / 1.9 = 79.5 and the angle 90.
    const inside = addCustomer(s, ...far(0, 20), { in_obj_id: 4 });
    const walker = addCustomer(s, ...far(0, -100));
    // The tilt follows its aim through a short tween: it settles over a few frames.
    const tiltOf = (e: Instance) => (t.step(20), e.rotationY);

    t.globals.first_person_mode = true;
    // The avatar is farther than the walker at 100 but comes first while under 150: tilt 90 - 149
    // / 1.9 = 11.6, facing +x.
    place(...far(149));
    expect(tiltOf(left)).toBeCloseTo(90 - 149 / 1.9, 4);
    expect(left.angle).toBeCloseTo(0, 6);
    // At exactly 150 the avatar no longer counts, and the eye turns to the walker straight above
    // it, at angle -90 and tilt 90 - 100 / 1.9 = 37.4.
    place(...far(150));
    expect(tiltOf(left)).toBeCloseTo(90 - 100 / 1.9, 4);
    expect(left.angle).toBeCloseTo(-90, 6);
    expect(inside.vars.in_obj_id).toBe(4);
    // Riding a ride in first person, the avatar close by is not watched (the coaster's own ride, which
    // would end a ride with no wagon under it, is held still).
    holdStepForTest(stepOf(coaster.steps.run_roller_coasters));
    place(...far(60));
    body.vars.riding = 3;
    expect(tiltOf(left)).toBeCloseTo(90 - 100 / 1.9, 4);
    body.vars.riding = 0;
    t.globals.first_person_mode = false;
    // Outside first person even an avatar 10 away is ignored, and the walker at 161 is just out of
    // reach. With nobody to watch, the eye keeps its last aim and doesn't return to a rest
    // position.
    place(...far(10));
    walker.setCenter(...far(0, 161));
    const [angle, tilt] = [left.angle, left.rotationY];
    expect(tiltOf(left)).toBeCloseTo(tilt, 4);
    expect(left.angle).toBe(angle);
  });

  it('keep still at night but go on changing looks, all eyes that end together taking the same look', async () => {
    const t = await openCustomerPark();
    holdStepForTest(CUSTOMER_STEP);
    const s = t.park();
    const [left] = eyes(t);
    // Well within 160, this customer would turn the eye by day, so unchanged angles show that the
    // night holds it.
    addCustomer(s, left.centerX, left.centerY + 50);
    t.globals.night_phase = true;
    const before = eyes(t).map((e) => [e.angle, e.rotationY]);
    // Pushes the three animations past their end in the same frame, the case in which they must
    // share the next look.
    for (const e of eyes(t)) e.animationElapsed = 100;
    t.step();
    expect(eyes(t).map((e) => [e.angle, e.rotationY])).toEqual(before);
    expect(new Set(eyes(t).map((e) => e.animation)).size).toBe(1);
    expect(eyes(t).every((e) => e.animationElapsed < 1)).toBe(true);
  });
});
