/*
 * Checks the park camera from input to final pose: its bounds, its speed under fast-forward, and
 * the conditions under which it reads input at all. Most tests open a park with the camera
 * unlocked, feed keys, pad, wheel or touches, let frames run, and compare the raw orbit or the
 * ground target `tps`. The smoothed values (`tps2`, `camera_orbit_smoothed`) trail those by half
 * the gap per frame, so tests that read them allow for the lag.
 */
import { describe, expect, it } from 'vitest';
import { openPark, savedPark, withStep, type ParkTest } from './park_fixture';
import { DISTANCE_MAX, DISTANCE_MIN, TARGET_X_MAX, TARGET_Y_MIN, place_park_camera } from './camera';
import { GROUND_MAX, GROUND_MIN } from './constants';

/** A saved park whose camera is open to input (first tutorial done). */
function openCameraPark(before?: (g: import('../../state/globals').Globals) => void) {
  // A first tutorial flag of 1 satisfies `tutorialLetsCameraGo` whatever `tutorial_text_number`
  // is; with 0 there and a text number below 6, input would be ignored.
  return openPark('cam', { seedStore: savedPark('cam', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]' }), before });
}

function orbit(t: ParkTest): number[] {
  // This is the live array [distance, yaw, pitch], changed in place by the camera, so a test that
  // needs an earlier state must copy it first.
  return t.park().camera_orbit;
}

describe('the park camera clamps', () => {
  it.each([
    ['wheel up', (t: ParkTest) => t.input.wheel(50), 0, DISTANCE_MIN],
    ['wheel down', (t: ParkTest) => t.input.wheel(-50), 0, DISTANCE_MAX],
    ['L1 held', (t: ParkTest) => t.input.padDown('L1'), 0, DISTANCE_MAX],
    ['R1 held', (t: ParkTest) => t.input.padDown('R1'), 0, DISTANCE_MIN],
    ['right stick up', (t: ParkTest) => t.input.padStick('right', 0, -1), 2, -20],
    ['right stick down', (t: ParkTest) => t.input.padStick('right', 0, 1), 2, 90],
  ])('%s stops exactly at the bound', async (_name, act, index, bound) => {
    const t = await openCameraPark();
    // The input is repeated every frame, far past the bound. `clamp` returns the bound itself,
    // which is why an exact `toBe` works even after many fractional steps.
    for (let i = 0; i < 400; i++) {
      act(t);
      t.step();
    }
    expect(orbit(t)[index]).toBe(bound);
  });

  it('keeps the target inside its area whatever pushes it, and tps2 halves the gap each frame', async () => {
    const t = await openCameraPark();
    const s = t.park();
    s.tps.setCenter(99999, -99999);
    const before = s.tps2.centerX;
    t.step();
    expect([s.tps.centerX, s.tps.centerY]).toEqual([TARGET_X_MAX, TARGET_Y_MIN]);
    // The clamp runs before the halving, so `tps2` heads for the bound and not for 99999: a gap of
    // 1000 to the bound would be 500 after this frame.
    expect(s.tps2.centerX).toBeCloseTo((before + TARGET_X_MAX) / 2, 6);
  });

  it('holds the target inside its area for the steps before the camera too, while a key pushes it out', async () => {
    const t = await openCameraPark();
    const s = t.park();
    // Starting 5 units inside, a push of 200 per second crosses the bound within a few frames. A
    // minimum equal to the bound shows both that the target got there and that step 6 did not see
    // it beyond.
    s.tps.setCenter(480, TARGET_Y_MIN + 5);
    const seen: number[] = [];
    t.input.keyDown('Up');
    withStep(6, (p) => seen.push(p.tps.centerY), () => t.step(30));
    expect(Math.min(...seen)).toBe(TARGET_Y_MIN);
  });

  it('holds the look-at height within 8..300 with PageUp / PageDown', async () => {
    const t = await openCameraPark();
    t.input.keyDown('PageUp');
    // At 100 units per second, five seconds cover 500, more than the whole range of 292 from 8 to
    // 300.
    t.run(5);
    expect(t.park().tps2.z).toBe(300);
    // With both keys down the two height changes would cancel out.
    t.input.keyUp('PageUp');
    t.input.keyDown('PageDown');
    t.run(5);
    expect(t.park().tps2.z).toBe(8);
  });

  it('puts the camera below the look-at point with a tilt of 110 at pitch -20', async () => {
    const t = await openCameraPark();
    const s = t.park();
    // Sets the smoothed orbit directly, so no frames are needed to converge. At pitch -20 the eye
    // is 500 * sin(20°), about 171, below the look-at point unless the minimum eye height stops it
    // sooner; the tilt is 90 - (-20) = 110.
    s.camera_orbit_smoothed = [500, 0, -20];
    place_park_camera(s);
    const cam = s.layer('').camera3D;
    expect(cam.z).toBeLessThan(s.tps2.z);
    expect(s.camera_tilt).toBe(110);
    expect(cam.y - s.tps2.centerY).toBeCloseTo(500 * Math.cos((20 * Math.PI) / 180), 6);
    expect(s.layer('base3D').camera3D.z).toBe(cam.z);
  });
});

describe('the pad keeps the view over the island', () => {
  const within = (v: number) => v >= GROUND_MIN && v <= GROUND_MAX;

  it.each([
    ['up', 0, -1],
    ['down', 0, 1],
    ['left', -1, 0],
    ['right', 1, 0],
    ['up and left', -0.7, -0.7],
  ])('the stick held %s with Cross down stops at the edge, and the view stays put once it is let go', async (_way, x, y) => {
    const t = await openCameraPark();
    const s = t.park();
    t.input.padConnect();
    t.input.padDown('CROSS');
    t.input.padStick('left', x, y);
    for (let i = 0; i < 600; i++) {
      t.step();
      expect(within(s.tps.centerX) && within(s.tps.centerY), `frame ${i}: ${s.tps.centerX}, ${s.tps.centerY}`).toBe(true);
    }
    t.input.padStick('left', 0, 0);
    t.step(10);
    const rest = [s.tps.centerX, s.tps.centerY, s.tps2.centerX, s.tps2.centerY];
    t.step(120);
    expect([s.tps.centerX, s.tps.centerY, s.tps2.centerX, s.tps2.centerY]).toEqual(rest);
    // And back: the first push inward moves the view at once.
    t.input.padStick('left', -x, -y);
    t.step(5);
    // Had the target stored up travel past the edge, these five frames would be spent undoing it
    // and the view would not move yet.
    expect(Math.hypot(s.tps.centerX - rest[0], s.tps.centerY - rest[1])).toBeGreaterThan(10);
  });

  it('a view left out at sea (a drag took it there) is only brought back by the stick, never further out', async () => {
    const t = await openCameraPark();
    const s = t.park();
    t.input.padConnect();
    // From outside, `keep_over_island` uses the starting position as the outer limit: pushing up
    // leaves y at GROUND_MIN - 600, while pushing down moves it freely toward the island.
    s.tps.setCenter(480, GROUND_MIN - 600);
    t.input.padStick('left', 0, -1);
    t.step(30);
    expect(s.tps.centerY).toBe(GROUND_MIN - 600);
    t.input.padStick('left', 0, 1);
    t.step(30);
    expect(s.tps.centerY).toBeGreaterThan(GROUND_MIN - 600 + 50);
  });
});

describe('the park camera under fast-forward', () => {
  /** What moved over 0.4 real seconds at a time scale (short enough that nothing meets a bound). */
  async function oneSecond(timeScale: number, act: (t: ParkTest) => void) {
    const t = await openCameraPark();
    const s = t.park();
    s.timeScale = timeScale;
    const [x, y, z] = [s.tps.centerX, s.tps.centerY, s.tps2.z];
    // Copied before `act`, since the frames below change the orbit array in place.
    const [d, yaw, pitch] = [...orbit(t)];
    act(t);
    t.run(0.4);
    return {
      travel: Math.hypot(s.tps.centerX - x, s.tps.centerY - y),
      awayFromCamera: y - s.tps.centerY,
      height: s.tps2.z - z,
      distance: orbit(t)[0] - d,
      yaw: orbit(t)[1] - yaw,
      pitch: orbit(t)[2] - pitch,
    };
  }

  it.each([
    ['a held key', 'travel', 1, (t: ParkTest) => t.input.keyDown('Up')],
    ['the left stick', 'travel', 1, (t: ParkTest) => t.input.padStick('left', 1, 0)],
    ['L1', 'distance', 1, (t: ParkTest) => t.input.padDown('L1')],
    ['the right stick', 'yaw', 1, (t: ParkTest) => t.input.padStick('right', 0.6, 0)],
    ['PageUp', 'height', 5, (t: ParkTest) => t.input.keyDown('PageUp')],
  ] as const)('%s changes the %s %s times as fast at x5 as at x1', async (_name, field, ratio, act) => {
    const slow = await oneSecond(1, act);
    // At x5 `dt` grows fivefold and `steadyFactor` cancels that for keys, left stick and L1. The
    // right stick does not use `dt`, so it also gives 1; PageUp uses `dt` alone and gives 5.
    const fast = await oneSecond(5, act);
    expect(slow[field]).not.toBe(0);
    expect(fast[field] / slow[field]).toBeCloseTo(ratio, 1);
  });

  it('moves the target forward, away from the camera, at 200 units per real second', async () => {
    const s = await oneSecond(1, (t) => t.input.keyDown('Up'));
    expect(s.awayFromCamera).toBeCloseTo(s.travel, 6);
    // Over 0.4 seconds the full travel is 80 units; the lower limit of 190 leaves room for about
    // one missing frame at 60 per second.
    expect(s.travel / 0.4).toBeGreaterThan(190);
    expect(s.travel / 0.4).toBeLessThanOrEqual(200);
  });

  it('stops every motion that follows game time at time scale 0, while the stick still turns', async () => {
    const frozen = await oneSecond(0, (t) => {
      t.input.keyDown('Up');
      t.input.padDown('L1');
      t.input.padStick('right', 0.6, 0);
    });
    // `dt` is 0 here, and the exact zeros also rule out a NaN from multiplying it by an infinite
    // steady factor.
    expect([frozen.travel, frozen.distance]).toEqual([0, 0]);
    expect(frozen.yaw).not.toBe(0);
  });
});

describe('the park camera gates', () => {
  it('reads no input before the first-play tutorial reaches its camera steps', async () => {
    const t = await openPark('locked', { tutorials: true });
    const before = [...orbit(t)];
    t.input.wheel(10);
    t.input.keyDown('Up');
    t.step(10);
    expect(orbit(t)).toEqual(before);
    // Text number 6 opens the gate although the first tutorial flag is still 0.
    t.globals.tutorial_text_number = 6;
    t.input.wheel(10);
    t.step();
    expect(orbit(t)[0]).toBeLessThan(before[0]);
  });

  it('leaves a brand-new park free to look around while the tutorials are not written', async () => {
    const t = await openPark('fresh');
    const before = [...orbit(t)];
    t.input.wheel(10);
    t.step(2);
    expect(t.globals.tutorial_flags[0]).toBe(1);
    expect(orbit(t)[0]).toBeLessThan(before[0]);
  });

  it('ignores the right stick in the 2D view; mouse look then turns the yaw only', async () => {
    const t = await openCameraPark((g) => (g.display_3d = false));
    const before = [...orbit(t)];
    t.input.padStick('right', 1, 1);
    t.step(10);
    expect(orbit(t)).toEqual(before);
    t.input.requestPointerLock();
    t.input.mouseMotion(30, 30);
    // The stick is still pushed out, but its branch needs `display_3d`, so the yaw change comes
    // from the mouse; the pitch part of mouse look needs `display_3d` as well.
    t.step();
    expect(orbit(t)[1]).not.toBe(before[1]);
    expect(orbit(t)[2]).toBe(before[2]);
  });

  it('keeps following a tween of the orbit during the tear gauge while reading no input', async () => {
    const t = await openCameraPark();
    const s = t.park();
    s.globals.tear_state = 1;
    // Key 0 is the orbit's distance. The tween ends after half a second, which leaves the other
    // half for the smoothed copy to close in on 500.
    s.tweens.start('frame tear', s.camera_orbit, { 0: 500 }, 0.5, 'easeOutQuad');
    t.input.wheel(-20);
    t.run(1);
    expect(orbit(t)[0]).toBe(500);
    expect(s.camera_orbit_smoothed[0]).toBeCloseTo(500, 3);
  });

  it('turns the yaw with a two-finger twist and ignores a jump of 90 degrees or more', async () => {
    const t = await openCameraPark();
    const s = t.park();
    t.input.touchStart(1, 800, 500);
    t.input.touchStart(2, 1000, 500);
    t.step(2);
    const start = orbit(t)[1];
    // The fingers are 200 apart, so 20 down turns their line by atan(20 / 200), about 5.7 degrees.
    // The two earlier frames recorded the starting angle; the first pinching frame turns nothing.
    t.input.touchMove(2, 1000, 520);
    t.step();
    const turned = orbit(t)[1];
    expect(turned).not.toBe(start);
    // The next frame takes this as the previous angle, about 125.7, against a measured 5.7: a
    // difference of 120, outside the ±90 that `rotate_with_gesture` accepts.
    s.rotate_gesture.newAngle += 120;
    t.input.touchMove(2, 1000, 519.9);
    t.step();
    expect(orbit(t)[1]).toBe(turned);
  });
});
