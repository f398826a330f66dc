/*
 * Checks that elapsed seconds map to the right frame and recipe time, for looping and one-shot
 * animations at 10 fps.
 */
import { describe, expect, it } from 'vitest';
import { animatedSprite, frameAt, frameCount, stillSprite } from './sprites';

const noop = () => undefined;

describe('sprite frames', () => {
  const walk = animatedSprite(32, 32, 10, [['walk', 1], ['die', 0.5, false]], noop);

  it('counts frames from the animation length and the frame rate', () => {
    expect(walk.animations!.map((a) => a.frames)).toEqual([10, 5]);
    expect(frameCount(walk, 0)).toBe(10);
    expect(frameCount(stillSprite(8, 8, noop), 0)).toBe(1);
    // An index past the last animation still counts as one frame.
    expect(frameCount(walk, 7)).toBe(1);
  });

  // Recipe time is the frame's start: looping 2.35 s wraps to 0.35, so frame 3 at 0.3; the
  // one-shot holds frame 4 at 5 s.
  it.each([
    [0, 0, 0, 0],
    [0, 0.05, 0, 0],
    [0, 0.1, 1, 0.1],
    [0, 0.99, 9, 0.9],
    [0, 1.0, 0, 0],
    [0, 2.35, 3, 0.3],
    [1, 0.2, 2, 0.2],
    [1, 5, 4, 0.4],
    [0, -1, 0, 0],
  ])('animation %i at %s s shows frame %i (recipe time %s)', (anim, elapsed, frame, t) => {
    const got = frameAt(walk, anim, elapsed);
    expect(got.frame).toBe(frame);
    expect(got.t).toBeCloseTo(t, 9);
  });
});
