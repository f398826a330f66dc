import { describe, expect, it } from 'vitest';
import { distanceBeyond, distanceWithin } from './boxes';

/** The next double after a positive `x`, or before it with `step` -1. */
function nextAfter(x: number, step = 1): number {
  const f = new Float64Array([x]);
  const i = new BigInt64Array(f.buffer);
  i[0] += BigInt(step);
  return f[0];
}

describe('distance tests by squared distance', () => {
  // Points right on the circle, a rounding either side of it, and numbers that are not distances: the
  // answers must be those of `Math.hypot` itself, which the choices and the walks were tuned on.
  const r = 64;
  const cases: [number, number, number][] = [
    [64, 0, r],
    [0, -64, r],
    [nextAfter(64), 0, r],
    [nextAfter(64, -1), 0, r],
    [64 / Math.SQRT2, 64 / Math.SQRT2, r],
    [nextAfter(64 / Math.SQRT2), 64 / Math.SQRT2, r],
    [38.4, 51.2, r],
    [3, 4, 5],
    [nextAfter(3), 4, 5],
    [0, 0, 0.1],
    [1e-200, 0, 0.1],
    [1e200, 0, r],
    [Infinity, 0, r],
    [NaN, 0, r],
    [0, NaN, NaN],
  ];
  it.each(cases)('(%d, %d) against %d', (dx, dy, reach) => {
    expect(distanceBeyond(dx, dy, reach)).toBe(Math.hypot(dx, dy) > reach);
    expect(distanceWithin(dx, dy, reach)).toBe(Math.hypot(dx, dy) <= reach);
  });

  it('agrees with the distance itself all around the circle', () => {
    for (let i = 0; i < 20000; i++) {
      const a = (i / 20000) * 2 * Math.PI;
      const d = 300 * (1 + ((i % 7) - 3) * 1e-16);
      const dx = d * Math.cos(a);
      const dy = d * Math.sin(a);
      expect(distanceBeyond(dx, dy, 300)).toBe(Math.hypot(dx, dy) > 300);
      expect(distanceWithin(dx, dy, 300)).toBe(Math.hypot(dx, dy) <= 300);
    }
  });
});
