import { describe, expect, it } from 'vitest';
import { openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { SUNLIGHT } from './sun';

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
  it('runs the clock in whole seconds, the disk and the sun light following it', async () => {
    const t = await openDay(150);
    expect(sun(t).x).toBeCloseTo(240, 9);
    expect(disk(t).angle).toBeCloseTo(90, 9);
    t.run(10.5);
    expect(t.globals.day_clock).toEqual([2, 160]);
    expect(sun(t).x).toBeCloseTo(sunAt(160), 9);
    t.run(0.6);
    expect(t.globals.day_clock[1]).toBe(161);
    t.step();
    expect(disk(t).angle).toBeCloseTo(96.6, 9);
  });

  it('keeps whole seconds over a long run, whatever the frame times', async () => {
    const t = await openDay(0);
    for (let i = 0; i < 600; i++) t.step(1, 1 / 61);
    expect(Number.isInteger(t.globals.day_clock[1])).toBe(true);
    expect(t.globals.day_clock[1]).toBeGreaterThanOrEqual(9);
    expect(t.globals.day_clock[1]).toBeLessThanOrEqual(10);
  });

  it('runs five times as fast at x5, and stops once the day is out', async () => {
    const t = await openDay(280);
    t.park().timeScale = 5;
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
    ['before the first-play tutorial is done', () => {}, { tutorials: true }, 0],
  ])('stands still %s', async (_name, act, opts, tutorial) => {
    const t = await openDay(100, 10, opts, tutorial);
    act(t);
    t.run(5);
    expect(t.globals.day_clock[1]).toBe(100);
    expect(sun(t).x).toBeCloseTo(0, 9);
  });

  it('redraws the sun shadows every "shadows"[2] frames, and never with shadows off', async () => {
    const t = await openDay(0, 4);
    const redraws = () => {
      let n = 0;
      for (let i = 0; i < 40; i++) {
        sun(t).renderShadowOnce = false;
        t.step();
        if (sun(t).renderShadowOnce) n++;
      }
      return n;
    };
    expect(redraws()).toBe(10);
    const off = await openPark('dark', {
      seedStore: savedPark('dark', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]' }),
      before: (g) => (g.game_settings.shadows = [0, 1, 1]),
    });
    off.step(30);
    expect(off.globals.shadow_refresh_counter).toBe(-1);
    expect(off.park().layer('base3D').lights.get(SUNLIGHT)!.renderShadowOnce).toBe(false);
  });
});
