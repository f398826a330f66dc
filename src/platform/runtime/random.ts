/**
 * Seeded random numbers (mulberry32): small, fast and the same sequence for the same seed on every
 * machine, so every test is repeatable.
 */
export interface Random {
  /** A whole number from 0 to n inclusive (n rounded down); 0 when n <= 0. */
  int(n: number): number;
  /** A number in [0, 1). */
  float(): number;
  /** A whole number from a to b inclusive (either order; both rounded down). */
  range(a: number, b: number): number;
  /** A number in [a, b). */
  floatRange(a: number, b: number): number;
  /** One entry of the list, undefined for an empty list. */
  pick<T>(list: readonly T[]): T | undefined;
  /** Restarts the sequence from a seed. */
  seed(s: number): void;
}

/** The seed as 32 bits: whole seeds as they are (mod 2^32), fractions and non-finite values folded in. */
function seedBits(s: number): number {
  if (!Number.isFinite(s)) return 0;
  if (Number.isInteger(s)) return s >>> 0;
  const f = new Float64Array([s]);
  const w = new Uint32Array(f.buffer);
  return (w[0] ^ Math.imul(w[1], 0x9e3779b1)) >>> 0;
}

export function createRandom(seed: number): Random {
  let state = seedBits(seed);

  const float = (): number => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  const int = (n: number): number => {
    const m = Math.floor(n);
    if (!(m > 0)) return 0;
    return Math.floor(float() * (m + 1));
  };

  return {
    int,
    float,
    range(a: number, b: number): number {
      const lo = Math.floor(Math.min(a, b));
      const hi = Math.floor(Math.max(a, b));
      if (!Number.isFinite(lo) || !Number.isFinite(hi)) return 0;
      return lo + int(hi - lo);
    },
    floatRange(a: number, b: number): number {
      return a + float() * (b - a);
    },
    pick<T>(list: readonly T[]): T | undefined {
      if (list.length === 0) return undefined;
      return list[Math.floor(float() * list.length)];
    },
    seed(s: number): void {
      state = seedBits(s);
    },
  };
}
