/*
 * Drives the day clock through whole frames and checks what follows it: the disk, the sun light,
 * the night tokens and the shadow redraws. `openDay` starts from a saved park, because the stored
 * clock and tutorial flag decide where the day stands and whether its timer starts. The clock
 * moves only when that timer has counted a second, so tests either run past whole seconds or set
 * the timer's reading by hand.
 */
import { describe, expect, it } from 'vitest';
import { openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { SUNLIGHT } from './sun';
import { DAY_TIMER } from './state';

/** The sun crosses the sky in a day: from x -480 at dawn, 4.8 a second, to 960 at nightfall (second 300). */
const sunAt = (second: number) => -480 + second * 4.8;

const sun = (t: ParkTest) => t.park().layer('base3D').lights.get(SUNLIGHT)!;
const disk = (t: ParkTest) => t.park().first('daynight_disk')!;

/** A saved park on its second day, its first tutorial done unless said, shadows redrawn every `every` frames. */
function openDay(seconds: number, every = 10, opts: Parameters<typeof openPark>[1] = {}, tutorial = 1) {
  return openPark('day', {
    seedStore: savedPark('day', { tutorial_flags: `[${tutorial},0,0,0,0,0,0,0,0]`, day_clock: `[2,${seconds}]` }),
    before: (g) => (g.game_settings.shadows = [3, 1, every]),
    ...opts,
  });
}

describe('the day going by', () => {
  it('runs the clock a second at a time, the disk and the sun light following it', async () => {
    const t = await openDay(150);
    expect(sun(t).x).toBeCloseTo(240, 9);
    expect(disk(t).angle).toBeCloseTo(90, 9);
    t.run(10.5);
    expect(t.globals.day_clock).toEqual([2, 160]);
    expect(sun(t).x).toBeCloseTo(sunAt(160), 9);
    t.run(0.6);
    expect(t.globals.day_clock[1]).toBe(161);
    // The disk is turned before the clock advances, so second 161 shows one frame later: 161 * 180
    // / 300 = 96.6.
    t.step();
    expect(disk(t).angle).toBeCloseTo(96.6, 9);
  });

  it.each([
    ['a reading under a second leaves it', 120, 0.99, 120, 0],
    ['a reading of a second adds it whole', 120, 1, 121, 0],
    ['a reading a little over adds all of it', 120, 1.02, 121.02, 0],
    ['the reading that reaches 150 brings the first token', 149.5, 1.02, 150.52, 1],
    ['the step past 300 is added whole, then the clock stops', 299.5, 1.02, 300.52, 2],
    ['a clock out stays out', 300, 5, 300, 2],
  ])('%s', async (_name, from, reading, to, tokens) => {
    const t = await openDay(0);
    // With game time stopped, the timer keeps the exact reading set below and the frame adds
    // nothing to it.
    t.park().timeScale = 0;
    t.globals.day_clock[1] = from;
    // Starts with the tokens this clock has already earned, so a higher number must come from the
    // tested frame.
    t.globals.night_tokens = Math.floor(from / 150);
    t.park().timers.set(DAY_TIMER, reading);
    t.step();
    expect(t.globals.day_clock[1]).toBeCloseTo(to, 9);
    expect(t.globals.night_tokens).toBe(tokens);
    t.step();
    // The angle has no upper limit: 300.52 s gives 180.312 degrees.
    expect(disk(t).angle).toBeCloseTo((to * 180) / 300, 9);
  });

  it('runs five times as fast at x5, and stops once the day is out', async () => {
    const t = await openDay(280);
    t.park().timeScale = 5;
    // Two seconds at x5 bring the clock to about 290; up to a second may still wait in the timer.
    t.run(2);
    expect(t.globals.day_clock[1]).toBeGreaterThanOrEqual(289);
    t.run(10);
    expect(t.globals.day_clock[1]).toBe(300);
    t.run(5);
    expect(t.globals.day_clock[1]).toBe(300);
    expect(sun(t).x).toBeCloseTo(960, 9);
  });

  it.each([
    ['at night', (t: ParkTest) => (t.globals.night_phase = true), {}, 1],
    ['under a pushed screen', (t: ParkTest) => t.game.push('pushed'), {}, 1],
    ['before the first-play tutorial is done', () => {}, { tutorials: true }, 0],
  ])('stands still %s', async (_name, act, opts, tutorial) => {
    const t = await openDay(100, 10, opts, tutorial);
    act(t);
    t.run(5);
    expect(t.globals.day_clock[1]).toBe(100);
    // Second 100 is where the sun crosses x 0: -480 + 100 * 4.8.
    expect(sun(t).x).toBeCloseTo(0, 9);
  });

  it('redraws the sun shadows every "shadows"[2] frames, and never with shadows off', async () => {
    const t = await openDay(0, 4);
    const redraws = () => {
      let n = 0;
      for (let i = 0; i < 40; i++) {
        // Cleared before each frame, so a true flag can only come from that frame.
        sun(t).renderShadowOnce = false;
        t.step();
        if (sun(t).renderShadowOnce) n++;
      }
      return n;
    };
    // Any 40 frames in a row hold ten redraws at one in four, wherever the counter stood at first.
    expect(redraws()).toBe(10);
    const off = await openPark('dark', {
      seedStore: savedPark('dark', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]' }),
      before: (g) => (g.game_settings.shadows = [0, 1, 1]),
    });
    // A refresh every frame is asked for, yet the counter at -1 ends the step before it counts.
    off.step(30);
    expect(off.globals.shadow_refresh_counter).toBe(-1);
    expect(off.park().layer('base3D').lights.get(SUNLIGHT)!.renderShadowOnce).toBe(false);
  });
});
