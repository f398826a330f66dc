/** The shortest of `passes` timed runs of `fn`, in milliseconds. */
export function best(fn: () => unknown, passes: number): number {
  let b = Infinity;
  for (let i = 0; i < passes; i++) {
    const t0 = performance.now();
    fn();
    b = Math.min(b, performance.now() - t0);
  }
  return b;
}
