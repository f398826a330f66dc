/** The next state of a 32-bit xorshift generator: cheap look-only randomness (particles), not the game's. */
export function xorshift(state: number): number {
  let x = state;
  x ^= x << 13;
  x ^= x >>> 17;
  x ^= x << 5;
  return x >>> 0;
}
