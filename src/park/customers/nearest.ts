// The nearest search: candidates of one kind packed with their centres and, when many, sorted into cells
// around the reach, so a customer's search reads only what may lie within reach of it.
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import { keptNum } from '../core/placed_object';
import { HAIR } from './boxes';
import { underCapacity } from './obj_fields';

type Obj = Instance<ObjVars>;

/** A facility is taken only within this reach of the customer (centre to centre, the reach included). */
export const REACH = 300;

/**
 * The side of the cells a long list of candidates is sorted into: more than the reach, so whatever lies
 * within reach of a customer stands in its cell or one of the eight around it.
 */
const REACH_CELL = 320;
/** From this many candidates a search reads the cells around the customer rather than the whole list. */
const CELLS_FROM = 32;
/** A list spread over more cells than this is searched whole. */
const MAX_CELLS = 4096;

/** What a candidate of a kind must be to be taken this frame: anything listed, not full, not full nor over its load. */
export const enum Open {
  Listed,
  NotFull,
  UnderLoad,
}


/**
 * Candidates of one kind in their tie-breaking order, with their centres packed beside them: a customer's
 * search reads one short array rather than every candidate's instance. A long list is also sorted into
 * cells (each cell's candidates in list order), so a search reads only what may lie within reach.
 * Whether a candidate is open (not full, under its load) is read once a frame, when a search first
 * meets it within reach: nothing the choices do fills a facility or loads it.
 */
export class Kind {
  readonly list: Obj[] = [];
  xy = new Float64Array(64);
  /** Per candidate this frame: 0 not read yet, 1 open, 2 closed. */
  private openness = new Uint8Array(64);

  constructor(private readonly open: Open = Open.Listed) {}

  /** Whether the `i`th candidate may be taken this frame. */
  isOpen(i: number): boolean {
    if (this.open === Open.Listed) return true;
    let k = this.openness[i];
    if (k === 0) {
      const o = this.list[i];
      k = keptNum(o.vars.data.full) === 0 && (this.open === Open.NotFull || underCapacity(o)) ? 1 : 2;
      this.openness[i] = k;
    }
    return k === 1;
  }

  /** Whether any candidate may be taken this frame. */
  anyOpen(): boolean {
    for (let i = 0; i < this.list.length; i++) if (this.isOpen(i)) return true;
    return false;
  }
  private gridded = false;
  private cx0 = 0;
  private cy0 = 0;
  private cols = 0;
  private rows = 0;
  /** The candidates' indexes by cell, and where each cell's run starts (a cursor while they are sorted). */
  private order = new Int32Array(64);
  private start = new Int32Array(65);
  private cursor = new Int32Array(64);

  /** Whether every candidate's centre is the one packed: ready for a new frame's openness if so. */
  standsAsPacked(): boolean {
    const list = this.list;
    const xy = this.xy;
    for (let i = 0; i < list.length; i++) if (list[i].centerX !== xy[i * 2] || list[i].centerY !== xy[i * 2 + 1]) return false;
    this.openness.fill(0, 0, list.length);
    return true;
  }

  pack(): void {
    const list = this.list;
    if (this.xy.length < list.length * 2) this.xy = new Float64Array(list.length * 4);
    for (let i = 0; i < list.length; i++) {
      this.xy[i * 2] = list[i].centerX;
      this.xy[i * 2 + 1] = list[i].centerY;
    }
    if (this.openness.length < list.length) this.openness = new Uint8Array(list.length * 2);
    this.openness.fill(0, 0, list.length);
    this.gridded = list.length >= CELLS_FROM && this.sortIntoCells();
  }

  /** Sorts the candidates into cells; false when they spread too wide for it. */
  private sortIntoCells(): boolean {
    const n = this.list.length;
    const xy = this.xy;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < n; i++) {
      const cx = Math.floor(xy[i * 2] / REACH_CELL);
      const cy = Math.floor(xy[i * 2 + 1] / REACH_CELL);
      // A centre that is not a finite number is never within reach: it is left out of the cells.
      if (!Number.isFinite(cx) || !Number.isFinite(cy)) continue;
      if (cx < x0) x0 = cx;
      if (cy < y0) y0 = cy;
      if (cx > x1) x1 = cx;
      if (cy > y1) y1 = cy;
    }
    if (x0 > x1) x0 = y0 = x1 = y1 = 0;
    const cols = x1 - x0 + 1;
    const rows = y1 - y0 + 1;
    if (cols * rows > MAX_CELLS) return false;
    this.cx0 = x0;
    this.cy0 = y0;
    this.cols = cols;
    this.rows = rows;
    const cells = cols * rows;
    if (this.start.length < cells + 1) this.start = new Int32Array(cells * 2 + 1);
    if (this.cursor.length < cells) this.cursor = new Int32Array(cells * 2);
    if (this.order.length < n) this.order = new Int32Array(n * 2);
    const start = this.start;
    start.fill(0, 0, cells + 1);
    for (let i = 0; i < n; i++) {
      const k = this.cellOf(i);
      if (k >= 0) start[k + 1]++;
    }
    for (let k = 0; k < cells; k++) start[k + 1] += start[k];
    this.cursor.set(start.subarray(0, cells));
    for (let i = 0; i < n; i++) {
      const k = this.cellOf(i);
      if (k >= 0) this.order[this.cursor[k]++] = i;
    }
    return true;
  }

  private cellOf(i: number): number {
    const cx = Math.floor(this.xy[i * 2] / REACH_CELL);
    const cy = Math.floor(this.xy[i * 2 + 1] / REACH_CELL);
    if (!Number.isFinite(cx) || !Number.isFinite(cy)) return -1;
    return (cy - this.cy0) * this.cols + (cx - this.cx0);
  }

  /**
   * The index of the nearest candidate within reach of (cx, cy) passing `keep` (ties: the first in the
   * list), or -1. The far ones are passed over before their test.
   */
  nearest(cx: number, cy: number, keep: Keep, a: number, b: number): number {
    this.best = -1;
    const px = Math.floor(cx / REACH_CELL) - this.cx0;
    const py = Math.floor(cy / REACH_CELL) - this.cy0;
    if (!this.gridded || !Number.isFinite(px) || !Number.isFinite(py)) {
      for (let i = 0; i < this.list.length; i++) this.consider(cx, cy, i, keep, a, b);
      return this.best;
    }
    const start = this.start;
    for (let gy = Math.max(0, py - 1); gy <= Math.min(this.rows - 1, py + 1); gy++) {
      for (let gx = Math.max(0, px - 1); gx <= Math.min(this.cols - 1, px + 1); gx++) {
        const k = gy * this.cols + gx;
        for (let e = start[k]; e < start[k + 1]; e++) this.consider(cx, cy, this.order[e], keep, a, b);
      }
    }
    return this.best;
  }

  /** The search's best so far (-1: none), its squared distance, and its distance (-1 until worked out). */
  private best = -1;
  private bestD2 = 0;
  private bestD = -1;

  /**
   * The `i`th candidate becomes the best if it is within reach of (cx, cy) (centre to centre, by
   * `Math.hypot`), may be taken, passes `keep`, and lies nearer than the best so far (ties: the first in
   * the list). Squared distances settle reach and order except within a hair's breadth; only there are the
   * distances themselves worked out, so every comparison ends as it would between the distances.
   */
  private consider(cx: number, cy: number, i: number, keep: Keep, a: number, b: number): void {
    const dx = cx - this.xy[i * 2];
    const dy = cy - this.xy[i * 2 + 1];
    const d2 = dx * dx + dy * dy;
    // Beyond reach, or a centre that is not a number (never nearer than anything).
    if (!(d2 <= FAR)) return;
    let d = -1;
    if (!(d2 < NEAR)) {
      d = Math.hypot(dx, dy);
      if (d > REACH) return;
    }
    if (!this.isOpen(i) || !keeps(this.list[i], keep, a, b)) return;
    const best = this.best;
    if (best >= 0) {
      const bd2 = this.bestD2;
      const settled = d2 > TINY && bd2 > TINY;
      if (settled && d2 > bd2 * (1 + HAIR)) return;
      if (!settled || !(d2 < bd2 * (1 - HAIR))) {
        if (d < 0) d = Math.hypot(dx, dy);
        let bd = this.bestD;
        if (bd < 0) bd = this.bestD = Math.hypot(cx - this.xy[best * 2], cy - this.xy[best * 2 + 1]);
        if (!(d < bd || (d === bd && i < best))) return;
      }
    }
    this.best = i;
    this.bestD2 = d2;
    this.bestD = d;
  }
}

/** What a candidate must offer beyond being the nearest: nothing, a product, the door, the door and the fun. */
export const enum Keep {
  Any,
  Product,
  Entry,
  Stand,
}

/** Whether `o` passes the test `keep` with its arguments `a` and `b` (see `Keep`). */
function keeps(o: Obj, keep: Keep, a: number, b: number): boolean {
  switch (keep) {
    case Keep.Any:
      return true;
    case Keep.Product:
      return (keptNum(o.vars.data.product) === a) === (b === 1);
    case Keep.Entry:
      return keptNum(o.vars.data.entry_level) <= a;
    case Keep.Stand:
      return keptNum(o.vars.data.entry_level) <= a && keptNum(o.vars.data.satisfaction) >= 100 - b;
  }
}

/** Below this, squares lose their precision: such squared distances settle nothing. */
const TINY = 1e-100;
/** Beyond this squared distance a candidate is out of reach whatever the rounding of its distance. */
const FAR = REACH * REACH * (1 + 1e-6);
/** Within this squared distance a candidate is within reach whatever the rounding of its distance. */
const NEAR = REACH * REACH * (1 - HAIR);
