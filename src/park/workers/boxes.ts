import type { Instance } from '../../platform/runtime/instance';

const a = new Float64Array(4);
const b = new Float64Array(4);

/** Whether two hit boxes overlap; edges that only touch do not count. Allocates nothing. */
export function overlapsStrict(p: Instance, q: Instance): boolean {
  p.boundsInto(a, 0);
  q.boundsInto(b, 0);
  return a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
}

/** Whether two hit boxes meet, edges that only touch included. */
export function touches(p: Instance, q: Instance): boolean {
  p.boundsInto(a, 0);
  q.boundsInto(b, 0);
  return a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];
}

/** Squared distance between two centres. */
export function dist2(p: Instance, x: number, y: number): number {
  const dx = p.centerX - x;
  const dy = p.centerY - y;
  return dx * dx + dy * dy;
}
