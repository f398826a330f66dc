/*
 * Checks the seeded generator for repeatability, even spread and bounds. Each generator starts
 * from a fixed seed, so the sampled checks draw the same numbers on every run and don't pass or
 * fail by chance.
 */
import { describe, expect, it } from 'vitest';
import { createRandom } from './random';

describe('createRandom', () => {
  it('repeats its sequence for a seed, and seed() restarts it', () => {
    const a = createRandom(42);
    const b = createRandom(42);
    const first = Array.from({ length: 20 }, () => a.float());
    expect(Array.from({ length: 20 }, () => b.float())).toEqual(first);
    a.seed(42);
    expect(a.float()).toBe(first[0]);
    expect(createRandom(43).float()).not.toBe(first[0]);
    // A fractional seed is folded in from its bits; merely cut to a whole number, 0.5 would repeat
    // the sequence of 0.
    expect(createRandom(0.5).float()).not.toBe(createRandom(0).float());
  });

  it('int(n) covers 0..n inclusive evenly, and gives 0 for n <= 0', () => {
    const r = createRandom(7);
    const counts = new Array(6).fill(0);
    for (let i = 0; i < 60000; i++) counts[r.int(5)]++;
    // Six outcomes over 60000 draws average 10000 each, so 9000 allows a 10% shortfall.
    for (const c of counts) expect(c).toBeGreaterThan(9000);
    expect(counts.reduce((s, c) => s + c, 0)).toBe(60000);
    // 0.9 rounds down to 0 and NaN fails the `m > 0` test, so both return early.
    for (const n of [0, -3, 0.9, NaN]) expect(r.int(n)).toBe(0);
    expect(Math.max(...Array.from({ length: 1000 }, () => r.int(2.7)))).toBe(2);
  });

  it('float, range, floatRange and pick stay inside their bounds and reach both ends', () => {
    const r = createRandom(1);
    const ranged = new Set<number>();
    let lo = Infinity;
    let hi = -Infinity;
    let xlo = Infinity;
    let xhi = -Infinity;
    for (let i = 0; i < 5000; i++) {
      const f = r.float();
      lo = Math.min(lo, f);
      hi = Math.max(hi, f);
      const x = r.floatRange(-2, 3);
      xlo = Math.min(xlo, x);
      xhi = Math.max(xhi, x);
      // The ends come reversed: range orders them as -2 and 4, giving seven possible values.
      ranged.add(r.range(4, -2));
    }
    expect(lo).toBeGreaterThanOrEqual(0);
    expect(hi).toBeLessThan(1);
    expect(xlo).toBeGreaterThanOrEqual(-2);
    expect(xhi).toBeLessThan(3);
    expect([...ranged].sort((p, q) => p - q)).toEqual([-2, -1, 0, 1, 2, 3, 4]);
    const picked = new Set<string>();
    for (let i = 0; i < 200; i++) picked.add(r.pick(['a', 'b', 'c'])!);
    expect(picked.size).toBe(3);
    expect(r.pick([])).toBeUndefined();
  });
});
