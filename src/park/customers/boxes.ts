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
 * A hair's breadth, relative, around a squared distance: far wider than any rounding of a square, a sum or
 * a root, so two squared distances further apart than it order their distances the same way.
 */
export const HAIR = 1e-9;

/**
 * Whether `Math.hypot(dx, dy) > r` (for `r` > 0), allocating nothing: the squared distance settles all but
 * a hair's breadth around `r`, and only there is the distance itself worked out, as it is rounded.
 */
export function distanceBeyond(dx: number, dy: number, r: number): boolean {
  const d2 = dx * dx + dy * dy;
  const r2 = r * r;
  if (d2 > r2 * (1 + HAIR)) return true;
  if (d2 < r2 * (1 - HAIR)) return false;
  return Math.hypot(dx, dy) > r;
}

/** Whether `Math.hypot(dx, dy) <= r` (for `r` > 0), as `distanceBeyond` works it out; never for a distance that is not a number. */
export function distanceWithin(dx: number, dy: number, r: number): boolean {
  const d2 = dx * dx + dy * dy;
  const r2 = r * r;
  if (d2 > r2 * (1 + HAIR)) return false;
  if (d2 < r2 * (1 - HAIR)) return true;
  return Math.hypot(dx, dy) <= r;
}

/**
 * Centres `a` on (x, y) as `setCenter` does, writing only what changes: most of a crowd stands still in
 * a frame, and a place left unwritten leaves its row of the place table clean in the caches.
 */
export function keepCentredOn(a: Instance, x: number, y: number): void {
  const nx = x - a.width / 2;
  const ny = y - a.height / 2;
  if (a.x !== nx) a.x = nx;
  if (a.y !== ny) a.y = ny;
}
