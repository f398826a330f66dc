import { describe, expect, it } from 'vitest';
import { openPark, stepOf, withStep, type ParkTest } from '../core/park_fixture';
import { detect_double_tap } from './double_tap';

/**
 * Taps given as [first frame down, frames held], played from the next frame on; returns the state after
 * each frame and the frames on which it read 1.
 */
function play(t: ParkTest, taps: readonly (readonly [number, number, number?, number?])[], speed = 1): { states: number[]; ones: number[] } {
  t.park().timeScale = speed;
  const end = Math.max(...taps.map(([at, hold]) => at + hold)) + 20;
  const states: number[] = [];
  for (let f = 0; f < end; f++) {
    for (const [at, hold, x = 960, y = 540] of taps) {
      if (f === at) {
        t.input.mouseMove(x, y);
        t.input.mouseDown('left');
      }
      if (f === at + hold) t.input.mouseUp('left');
    }
    t.step();
    states.push(t.globals.double_click_state);
  }
  return { states, ones: states.flatMap((v, i) => (v === 1 ? [i] : [])) };
}

const phone = () => openPark('test', { shell: { mobile: true, touch: true } });

describe('the double tap', () => {
  it.each([
    ['a second press 0.15 s after the first began', [[0, 3], [9, 3]], 1, [9]],
    ['a first tap held 0.25 s, then a quick second tap', [[0, 15], [18, 3]], 1, []],
    ['three quick taps: the first two only', [[0, 3], [6, 3], [12, 3]], 1, [6]],
    ['two taps 0.05 s apart at x1', [[0, 1], [3, 1]], 1, [3]],
    ['two taps 0.15 s apart at x5 (0.75 s of game time): the hand\'s time counts', [[0, 3], [9, 3]], 5, [9]],
    ['two taps 0.25 s apart at x5', [[0, 3], [15, 3]], 5, []],
    ['a quick second tap a finger away from the first', [[0, 3], [9, 3, 1000, 580]], 1, [9]],
    ['a quick tap on a ride, then one on a tool button far below it', [[0, 3], [9, 3, 856, 1024]], 1, []],
    ['a far tap, then a quick one beside it: those two', [[0, 3], [6, 3, 856, 1024], [12, 3, 860, 1020]], 1, [12]],
  ] as const)('%s', async (_name, taps, speed, ones) => {
    const t = await phone();
    expect(play(t, taps, speed).ones).toEqual(ones);
  });

  it('is 1 for one frame, then waits for the finger to lift before it starts over', async () => {
    const t = await phone();
    const { states } = play(t, [[0, 2], [4, 6]]);
    expect(states.slice(0, 12)).toEqual([0, 0, 0.5, 0.5, 1, 2, 2, 2, 2, 2, 0, 0]);
  });

  it('makes a press that comes too late a new first press, which a quick tap then completes', async () => {
    const t = await phone();
    // 0.3 s after the first press: too late, but the tap after it (0.1 s on) is the double tap.
    expect(play(t, [[0, 2], [18, 2], [24, 2]]).ones).toEqual([24]);
  });

  it.each([
    ['a desktop with a touch screen', { mobile: false, touch: true }],
    ['a phone without one', { mobile: true, touch: false }],
  ])('does not run on %s', async (_name, shell) => {
    const t = await openPark('test', { shell });
    expect(play(t, [[0, 2], [4, 2]]).states.every((v) => v === 0)).toBe(true);
  });
});

/**
 * Two finger taps of 60 ms on a screen drawn `fps` times a second, the second beginning `gap` ms after the
 * first (plus `offset` for where the first falls in its frame): each press and release carries the time
 * the hand made it, and the game sees it at the next display frame. Returns how many logic frames read 1.
 */
function tapsOnSlowScreen(t: ParkTest, fps: number, gap: number, offset = 10): number {
  const source = t.input;
  const frameMs = 1000 / fps;
  const start = Math.ceil(source.now / frameMs) * frameMs;
  const taps: [number, () => void][] = [];
  for (const [at, id] of [[0, 1], [gap, 2]] as const) {
    taps.push([start + offset + at, () => source.touchStart(id, 960, 540)]);
    taps.push([start + offset + at + 60, () => source.touchEnd(id)]);
  }
  let ones = 0;
  withStep(stepOf(detect_double_tap), (s) => {
    detect_double_tap(s);
    if (s.globals.double_click_state === 1) ones++;
  }, () => {
    for (let k = 1; k <= Math.ceil((gap + 400) / frameMs); k++) {
      const frameAt = start + k * frameMs;
      while (taps.length > 0 && taps[0][0] < frameAt) {
        const [at, act] = taps.shift()!;
        source.setTime(at);
        act();
      }
      source.setTime(frameAt);
      t.step(1, 1 / fps);
    }
  });
  return ones;
}

describe('the double tap on a slow screen, timed by the taps themselves', () => {
  it.each([5, 10, 30, 60].flatMap((fps) => [
    [fps, 150, 1],
    [fps, 300, 0],
  ]))('at %i frames a second, presses %i ms apart: %i double tap', async (fps, gap, want) => {
    const t = await phone();
    expect(tapsOnSlowScreen(t, fps, gap)).toBe(want);
  });

  it('sees both taps of one frame (5 a second), one double tap', async () => {
    const t = await phone();
    // Down at 5, up at 65, down at 125, up at 185: all before the frame at 200 ms.
    expect(tapsOnSlowScreen(t, 5, 120, 5)).toBe(1);
  });
});
