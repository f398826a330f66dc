import type { Instance } from '../../platform/runtime/instance';

const A = new Float64Array(4);
const B = new Float64Array(4);

/** Whether two hit boxes overlap; with `edges`, boxes that only share an edge or a corner count too. */
export function boxesMeet(a: Instance, b: Instance, edges: boolean): boolean {
  a.boundsInto(A, 0);
  b.boundsInto(B, 0);
  if (edges) return A[0] <= B[2] && B[0] <= A[2] && A[1] <= B[3] && B[1] <= A[3];
  return A[0] < B[2] && B[0] < A[2] && A[1] < B[3] && B[1] < A[3];
}

/** Whether a hit box holds a point (its edges included). */
export function boxHolds(a: Instance, x: number, y: number): boolean {
  a.boundsInto(A, 0);
  return A[0] <= x && x <= A[2] && A[1] <= y && y <= A[3];
}

/** Distance between two instances' centres. */
export function centreDistance(a: Instance, b: Instance): number {
  return Math.hypot(a.centerX - b.centerX, a.centerY - b.centerY);
}

/**
 * Centres `a` on (x, y) as `setCenter` does, writing only what changes: most of a crowd stands still in
 * a frame, and every number written to an instance is a fresh one on the heap.
 */
export function keepCentredOn(a: Instance, x: number, y: number): void {
  const nx = x - a.width / 2;
  const ny = y - a.height / 2;
  if (a.x !== nx) a.x = nx;
  if (a.y !== ny) a.y = ny;
}
