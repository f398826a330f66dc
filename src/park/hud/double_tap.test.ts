import { describe, expect, it } from 'vitest';
import { openPark, type ParkTest } from '../core/park_fixture';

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
    ['the same two taps at x5, 0.25 s apart in game time', [[0, 1], [3, 1]], 5, []],
    ['two taps 0.033 s apart at x5, 0.17 s in game time', [[0, 1], [2, 1]], 5, [2]],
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
