import type { Instance } from './instance';
import { cut, put } from './lists';

/**
 * A uniform grid hash over instances' bounds (the axis-aligned box of the rotated box, as `overlaps`
 * uses), rebuilt from a live list whenever the caller wants it fresh (once a frame for a crowd). Answers
 * which instances overlap a box, with or without counting edge contact, which only touch it, and which is
 * nearest a point. Built and queried on typed arrays kept from build to build: nothing is allocated once
 * the arrays have grown to the crowd.
 *
 * Edge contact: with `edges`, boxes that share only an edge or a corner count as overlapping; without,
 * their insides must overlap. Touching is contact without overlap.
 */
export class SpatialIndex<T extends Instance = Instance> {
  /** The indexed items are the first `count`; the list keeps its length so a rebuild reuses its storage. */
  private items: T[] = [];
  private count = 0;
  private bounds = new Float64Array(64);
  /** Per entry (one item in one cell), the item; entries grouped by bucket. */
  private cellOf = new Int32Array(64);
  private bucketStart = new Int32Array(65);
  private stamp = new Uint32Array(16);
  private query = 0;
  private tableMask = 63;
  private minCx = 0;
  private minCy = 0;
  private maxCx = -1;
  private maxCy = -1;
  private builds = 0;

  constructor(readonly cellSize = 64) {
    if (!(cellSize > 0)) throw new RangeError(`Cell size must be positive, got ${cellSize}`);
  }

  get size(): number {
    return this.count;
  }

  /** Counts the builds: an answer kept from a query stays true while this stays the same. */
  get version(): number {
    return this.builds;
  }

  /** Indexes the live instances of `list` (deleted ones are left out), replacing what was indexed. */
  build(list: readonly T[]): void {
    this.builds++;
    const items = this.items;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      if (!list[i].deleted) n = put(items, n, list[i]);
    }
    // Slots past the count let go of what they held (nothing kept alive by an old build).
    for (let i = n; i < this.count; i++) items[i] = undefined as unknown as T;
    this.count = n;
    if (this.bounds.length < n * 4) this.bounds = new Float64Array(n * 8);
    if (this.stamp.length < n) this.stamp = new Uint32Array(n * 2);
    const cs = this.cellSize;
    const b = this.bounds;
    let count = 0;
    this.minCx = this.minCy = Infinity;
    this.maxCx = this.maxCy = -Infinity;
    for (let i = 0; i < n; i++) {
      items[i].boundsInto(b, i * 4);
      const x0 = Math.floor(b[i * 4] / cs);
      const y0 = Math.floor(b[i * 4 + 1] / cs);
      const x1 = Math.floor(b[i * 4 + 2] / cs);
      const y1 = Math.floor(b[i * 4 + 3] / cs);
      count += (x1 - x0 + 1) * (y1 - y0 + 1);
      if (x0 < this.minCx) this.minCx = x0;
      if (y0 < this.minCy) this.minCy = y0;
      if (x1 > this.maxCx) this.maxCx = x1;
      if (y1 > this.maxCy) this.maxCy = y1;
    }
    // Buckets: a power of two, at least twice the entries; each entry lists one item in one cell.
    let table = 64;
    while (table < count * 2) table *= 2;
    this.tableMask = table - 1;
    if (this.bucketStart.length < table + 1) this.bucketStart = new Int32Array(table + 1);
    if (this.cellOf.length < count) this.cellOf = new Int32Array(count * 2);
    const start = this.bucketStart;
    start.fill(0, 0, table + 1);
    for (let i = 0; i < n; i++) {
      const x0 = Math.floor(b[i * 4] / cs);
      const y0 = Math.floor(b[i * 4 + 1] / cs);
      const x1 = Math.floor(b[i * 4 + 2] / cs);
      const y1 = Math.floor(b[i * 4 + 3] / cs);
      for (let cy = y0; cy <= y1; cy++) for (let cx = x0; cx <= x1; cx++) start[this.bucket(cx, cy) + 1]++;
    }
    for (let k = 0; k < table; k++) start[k + 1] += start[k];
    // Filled back to front: counting each bucket's end down leaves it at the bucket's beginning.
    const fill = this.cellOf;
    for (let i = n - 1; i >= 0; i--) {
      const x0 = Math.floor(b[i * 4] / cs);
      const y0 = Math.floor(b[i * 4 + 1] / cs);
      const x1 = Math.floor(b[i * 4 + 2] / cs);
      const y1 = Math.floor(b[i * 4 + 3] / cs);
      for (let cy = y0; cy <= y1; cy++) for (let cx = x0; cx <= x1; cx++) fill[--start[this.bucket(cx, cy) + 1]] = i;
    }
    // start[k + 1] now holds bucket k's beginning: shift, so bucket k spans start[k] to start[k + 1].
    for (let k = 0; k < table; k++) start[k] = start[k + 1];
    start[table] = count;
  }

  /** Instances whose bounds overlap the box (with `edges`, also those only in contact), into `out`; answers their count. */
  queryBox(left: number, top: number, right: number, bottom: number, out: T[], edges = false): number {
    const q = scratch;
    q[0] = left;
    q[1] = top;
    q[2] = right;
    q[3] = bottom;
    return this.collect(out, edges ? CONTACT : OVERLAP, null);
  }

  /**
   * The query of the box in `scratch` (left, top, right, bottom). The box is handed over in the typed array
   * rather than as arguments: a number passed to a call the compiler does not inline is boxed, and the
   * crowd's rules query thousands of boxes a frame.
   */
  private collect(out: T[], mode: number, skip: T | null): number {
    const left = scratch[0];
    const top = scratch[1];
    const right = scratch[2];
    const bottom = scratch[3];
    const cs = this.cellSize;
    const b = this.bounds;
    const q = this.nextQuery();
    const x0 = Math.max(this.minCx, Math.floor(left / cs));
    const y0 = Math.max(this.minCy, Math.floor(top / cs));
    const x1 = Math.min(this.maxCx, Math.floor(right / cs));
    const y1 = Math.min(this.maxCy, Math.floor(bottom / cs));
    // Held in locals: the pushes below leave the index alone, but the engine cannot know it.
    const start = this.bucketStart;
    const cellOf = this.cellOf;
    const stamp = this.stamp;
    const items = this.items;
    const mask = this.tableMask;
    let n = 0;
    for (let cy = y0; cy <= y1; cy++) {
      // The hash of `bucket`, written out with each row's half worked once: change both together.
      const hy = Math.imul(cy, 0x85ebca77);
      for (let cx = x0; cx <= x1; cx++) {
        const k = (Math.imul(cx, 0x9e3779b1) ^ hy) & mask;
        for (let e = start[k], end = start[k + 1]; e < end; e++) {
          const i = cellOf[e];
          if (stamp[i] === q) continue;
          stamp[i] = q;
          const o = i * 4;
          const bx0 = b[o];
          const by0 = b[o + 1];
          const bx1 = b[o + 2];
          const by1 = b[o + 3];
          if (!(bx0 <= right && left <= bx1 && by0 <= bottom && top <= by1)) continue;
          const item = items[i];
          if (item === skip) continue;
          if (mode !== CONTACT && (mode === OVERLAP) !== (bx0 < right && left < bx1 && by0 < bottom && top < by1)) continue;
          n = put(out, n, item);
        }
      }
    }
    // Cut to the answer's length only now: a list emptied before its filling would give up its storage to
    // the engine, and every query with an answer would take it anew.
    cut(out, n);
    return n;
  }

  /** The other indexed instances overlapping `inst` (with `edges`, also those only in contact). */
  overlapping(inst: T, out: T[], edges = false): number {
    inst.boundsInto(scratch, 0);
    return this.collect(out, edges ? CONTACT : OVERLAP, inst);
  }

  /** The other indexed instances in contact with `inst` along an edge or at a corner, without overlapping it. */
  touching(inst: T, out: T[]): number {
    inst.boundsInto(scratch, 0);
    return this.collect(out, TOUCH, inst);
  }

  /** The indexed instance whose centre is nearest the point (within `maxDistance`), or null. */
  nearest(x: number, y: number, maxDistance = Infinity): T | null {
    scratch[0] = x;
    scratch[1] = y;
    scratch[2] = maxDistance;
    return this.ringSearch(null);
  }

  /**
   * Among the indexed instances still alive that `accept` takes, the one whose centre (`centerX`,
   * `centerY`) is nearest the point by `Math.hypot`, or null: the answer of a scan of the built list that
   * keeps a strictly nearer one (ties go to the first in the list), found from the point's cells outward.
   */
  nearestWhere(x: number, y: number, accept: (item: T) => boolean): T | null {
    scratch[0] = x;
    scratch[1] = y;
    scratch[2] = Infinity;
    return this.ringSearch(accept);
  }

  /**
   * The nearest by rings of cells around the point's cell. Without `accept`, squared distances to the built
   * bounds' centres; with it, the distances a scan would work out from the instances themselves. The point
   * and the reach come in `scratch` (x, y, reach), as the box of `collect` does.
   */
  private ringSearch(accept: ((item: T) => boolean) | null): T | null {
    if (this.count === 0) return null;
    const x = scratch[0];
    const y = scratch[1];
    const maxDistance = scratch[2];
    const cs = this.cellSize;
    const b = this.bounds;
    const q = this.nextQuery();
    const px = Math.floor(x / cs);
    const py = Math.floor(y / cs);
    const exact = accept !== null;
    let best = -1;
    let bestD = exact ? maxDistance : maxDistance * maxDistance;
    // Rings of cells around the point's cell, from the first that meets the indexed area to the last.
    const first = Math.max(0, this.minCx - px, px - this.maxCx, this.minCy - py, py - this.maxCy);
    const last = Math.max(px - this.minCx, this.maxCx - px, py - this.minCy, this.maxCy - py);
    for (let r = first; r <= last; r++) {
      // Anything not met yet has its centre in ring r or beyond: at least (r - 1) cells away. (A worked
      // distance may round a hair under the true one: the exact search stops only clearly past its best.)
      const reach = Math.max(0, r - 1) * cs;
      if (exact ? reach > bestD * (1 + 1e-9) + 1e-9 : reach * reach > bestD) break;
      const rowFrom = Math.max(py - r, this.minCy);
      const rowTo = Math.min(py + r, this.maxCy);
      for (let cy = rowFrom; cy <= rowTo; cy++) {
        const wholeRow = cy === py - r || cy === py + r;
        const colFrom = wholeRow ? Math.max(px - r, this.minCx) : px - r;
        const colTo = wholeRow ? Math.min(px + r, this.maxCx) : px + r;
        const colStep = wholeRow || r === 0 ? 1 : 2 * r;
        for (let cx = colFrom; cx <= colTo; cx += colStep) {
          if (cx < this.minCx || cx > this.maxCx) continue;
          // A cell wholly beyond the best so far (or the reach) holds no better centre, as each item is met
          // in its centre's cell if not before: the far rings of a search pass over most of theirs.
          if (bestD < Infinity) {
            const ox = Math.max(cx * cs - x, 0, x - (cx + 1) * cs);
            const oy = Math.max(cy * cs - y, 0, y - (cy + 1) * cs);
            const limit = bestD * (1 + 1e-9) + 1e-9;
            if (ox * ox + oy * oy > (exact ? limit * limit : limit)) continue;
          }
          const k = this.bucket(cx, cy);
          for (let e = this.bucketStart[k], end = this.bucketStart[k + 1]; e < end; e++) {
            const i = this.cellOf[e];
            if (this.stamp[i] === q) continue;
            this.stamp[i] = q;
            if (exact) {
              const item = this.items[i];
              if (item.deleted || !accept(item)) continue;
              const d = Math.hypot(x - item.centerX, y - item.centerY);
              if (d < bestD || (d === bestD && best >= 0 && i < best)) {
                bestD = d;
                best = i;
              }
              continue;
            }
            const o = i * 4;
            const dx = (b[o] + b[o + 2]) / 2 - x;
            const dy = (b[o + 1] + b[o + 3]) / 2 - y;
            const d = dx * dx + dy * dy;
            // Among equals the one first in the built list, as a scan of the list would answer.
            if (d < bestD || (d === bestD && (best < 0 || i < best))) {
              bestD = d;
              best = i;
            }
          }
        }
      }
    }
    return best < 0 ? null : this.items[best];
  }

  private bucket(cx: number, cy: number): number {
    return (Math.imul(cx, 0x9e3779b1) ^ Math.imul(cy, 0x85ebca77)) & this.tableMask;
  }

  private nextQuery(): number {
    if (this.query === 0xffffffff) {
      this.stamp.fill(0);
      this.query = 0;
    }
    return ++this.query;
  }
}

const scratch = new Float64Array(4);
const OVERLAP = 0;
const CONTACT = 1;
const TOUCH = 2;
