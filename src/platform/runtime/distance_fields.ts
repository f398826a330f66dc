/**
 * Distance fields: for one destination cell, the length of the shortest walk to it from every cell of the
 * grid, worked out once and read by any number of walkers. A walker steps to the neighbour that brings it
 * nearest, so thousands of walkers heading to a few rides cost a few searches, not one each.
 *
 * Fields are kept per destination and rebuilt when read after an edit changed walkability (the grid's
 * version); when more destinations are in use than the cache holds, the one read longest ago goes.
 * Movement rules are the pathfinder's: 4-way steps of 1, or also diagonal steps of sqrt(2) that cut no
 * corner; a walker standing on an obstacle may step off it.
 */
import { PathBuffer } from './pathfinding';
import type { OccupancyGrid } from './occupancy';

const SQRT2 = Math.SQRT2;
const DX = [1, -1, 0, 0, 1, -1, 1, -1];
const DY = [0, 0, 1, -1, 1, 1, -1, -1];

export interface DistanceFieldOptions {
  diagonal?: boolean;
  /** Destinations kept at once (64 unless given). */
  capacity?: number;
}

/**
 * One destination's field: `dist[cell]` is the walk's length, Infinity where the goal cannot be reached;
 * `next[cell]` is the cell to step to from there (the goal itself at the goal, -1 where no way leads).
 */
export class DistanceField {
  readonly dist: Float64Array;
  readonly next: Int32Array;
  /** The grid version the field was worked out for. */
  version = -1;
  lastUsed = 0;

  constructor(
    public goal: number,
    cells: number,
  ) {
    this.dist = new Float64Array(cells);
    this.next = new Int32Array(cells);
  }
}

export class DistanceFields {
  readonly diagonal: boolean;
  readonly capacity: number;
  /** Fields worked out so far (a rebuild counts), for those who watch the cost. */
  builds = 0;
  private readonly fields = new Map<number, DistanceField>();
  // Two first-in first-out queues, of cells reached by a straight step and by a diagonal one: cells leave
  // the search in order of distance, and each queue only ever receives a distance plus its own step, so
  // each stays in order and the smaller of the two heads is the next cell (Dijkstra's order, no heap).
  private readonly straight: Int32Array;
  private readonly straightKey: Float64Array;
  private readonly diag: Int32Array;
  private readonly diagKey: Float64Array;
  private readonly stepA: Int32Array;
  private readonly stepB: Int32Array;
  private readonly done: Uint8Array;
  private clock = 0;

  constructor(
    readonly grid: OccupancyGrid,
    opts: DistanceFieldOptions = {},
  ) {
    this.diagonal = opts.diagonal === true;
    this.capacity = Math.max(1, Math.floor(opts.capacity ?? 64));
    const n = grid.width * grid.height;
    // A cell enters each queue at most once per neighbour that improves it.
    this.straight = new Int32Array(this.diagonal ? 4 * n + 1 : n);
    this.straightKey = new Float64Array(this.diagonal ? 4 * n + 1 : 0);
    this.diag = new Int32Array(this.diagonal ? 4 * n : 0);
    this.diagKey = new Float64Array(this.diagonal ? 4 * n : 0);
    this.stepA = new Int32Array(n);
    this.stepB = new Int32Array(n);
    this.done = new Uint8Array(n);
  }

  /** Whether the field of (tx, ty) is cached and up to date (reading it would cost no search). */
  isReady(tx: number, ty: number): boolean {
    if (!this.grid.inside(tx, ty)) return false;
    const f = this.fields.get(ty * this.grid.width + tx);
    return f !== undefined && f.version === this.grid.version;
  }

  /** The up-to-date field of a destination, worked out if needed; null for a goal no one can stand on. */
  field(tx: number, ty: number): DistanceField | null {
    const g = this.grid;
    if (!g.isWalkable(tx, ty)) return null;
    const goal = ty * g.width + tx;
    let f = this.fields.get(goal);
    if (f === undefined) {
      f = this.evictOrMake(goal);
      this.fields.set(goal, f);
    }
    if (f.version !== g.version) this.build(f);
    f.lastUsed = ++this.clock;
    return f;
  }

  /** Length of the shortest walk from (sx, sy) to (tx, ty); Infinity when there is none. */
  distance(sx: number, sy: number, tx: number, ty: number): number {
    const f = this.field(tx, ty);
    if (f === null || !this.grid.inside(sx, sy)) return Infinity;
    const s = sy * this.grid.width + sx;
    if (s === f.goal) return 0;
    return this.grid.blocked[s] === 0 ? f.dist[s] : this.bestStep(f, s).length;
  }

  /** The cell (index y * width + x) a walker at (sx, sy) steps to next; the start itself at the goal; -1 when no way leads there. */
  nextStep(sx: number, sy: number, tx: number, ty: number): number {
    const f = this.field(tx, ty);
    if (f === null || !this.grid.inside(sx, sy)) return -1;
    const s = sy * this.grid.width + sx;
    if (s === f.goal) return s;
    return this.grid.blocked[s] === 0 ? f.next[s] : this.bestStep(f, s).cell;
  }

  /** Writes the walk from (sx, sy) to (tx, ty), both included, into `out`; answers whether there is one. */
  pathInto(sx: number, sy: number, tx: number, ty: number, out: PathBuffer): boolean {
    out.length = 0;
    const f = this.field(tx, ty);
    if (f === null || !this.grid.inside(sx, sy)) return false;
    const w = this.grid.width;
    let c = sy * w + sx;
    const length = c === f.goal ? 0 : this.grid.blocked[c] === 0 ? f.dist[c] : this.bestStep(f, c).length;
    if (length === Infinity) return false;
    // Every step is at least 1 long.
    out.reserve(Math.floor(length + 1e-9) + 1);
    let n = 0;
    for (;;) {
      out.cells[n * 2] = c % w;
      out.cells[n * 2 + 1] = (c - (c % w)) / w;
      n++;
      if (c === f.goal) break;
      c = n === 1 && this.grid.blocked[c] === 1 ? this.bestStep(f, c).cell : f.next[c];
    }
    out.length = n;
    return true;
  }

  /** Forgets every field (they are worked out again when read). */
  clear(): void {
    this.fields.clear();
  }

  private readonly best = { cell: -1, length: Infinity };

  /** The neighbour of `s` that leads to the goal by the shortest walk (shared result object). */
  private bestStep(f: DistanceField, s: number): { cell: number; length: number } {
    const { width: w, height: h, blocked } = this.grid;
    const dist = f.dist;
    const sx = s % w;
    const sy = (s - sx) / w;
    let bestCell = -1;
    let bestLen = Infinity;
    const dirs = this.diagonal ? 8 : 4;
    for (let d = 0; d < dirs; d++) {
      const nx = sx + DX[d];
      const ny = sy + DY[d];
      if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
      const nb = ny * w + nx;
      if (blocked[nb] === 1) continue;
      let len = dist[nb];
      if (d >= 4) {
        if (blocked[sy * w + nx] === 1 || blocked[ny * w + sx] === 1) continue;
        len += SQRT2;
      } else len += 1;
      if (len < bestLen) {
        bestLen = len;
        bestCell = nb;
      }
    }
    this.best.cell = bestLen === Infinity ? -1 : bestCell;
    this.best.length = bestLen;
    return this.best;
  }

  private evictOrMake(goal: number): DistanceField {
    if (this.fields.size < this.capacity) return new DistanceField(goal, this.grid.width * this.grid.height);
    let oldest: DistanceField | null = null;
    for (const f of this.fields.values()) if (oldest === null || f.lastUsed < oldest.lastUsed) oldest = f;
    this.fields.delete(oldest!.goal);
    oldest!.goal = goal;
    oldest!.version = -1;
    return oldest!;
  }

  /** Works the field out from its goal outward: a breadth-first sweep for 4-way, two ordered queues with diagonals. */
  private build(f: DistanceField): void {
    this.builds++;
    const { dist, next } = f;
    dist.fill(Infinity);
    next.fill(-1);
    dist[f.goal] = 0;
    next[f.goal] = f.goal;
    if (this.diagonal) this.sweepDiagonal(f);
    else this.sweepStraight(f);
    f.version = this.grid.version;
  }

  /** Breadth-first from the goal: with steps of 1, the order cells are reached in is their distance order. */
  private sweepStraight(f: DistanceField): void {
    const { width: w, height: h, blocked } = this.grid;
    const n = w * h;
    const { dist, next } = f;
    const q = this.straight;
    {
      let head = 0;
      let tail = 0;
      q[tail++] = f.goal;
      while (head < tail) {
        const c = q[head++];
        const x = c % w;
        const dc = dist[c] + 1;
        if (x > 0 && blocked[c - 1] === 0 && dist[c - 1] === Infinity) {
          dist[c - 1] = dc;
          next[c - 1] = c;
          q[tail++] = c - 1;
        }
        if (x < w - 1 && blocked[c + 1] === 0 && dist[c + 1] === Infinity) {
          dist[c + 1] = dc;
          next[c + 1] = c;
          q[tail++] = c + 1;
        }
        if (c >= w && blocked[c - w] === 0 && dist[c - w] === Infinity) {
          dist[c - w] = dc;
          next[c - w] = c;
          q[tail++] = c - w;
        }
        if (c + w < n && blocked[c + w] === 0 && dist[c + w] === Infinity) {
          dist[c + w] = dc;
          next[c + w] = c;
          q[tail++] = c + w;
        }
      }
    }
  }

  private sweepDiagonal(f: DistanceField): void {
    const { width: w, height: h, blocked } = this.grid;
    const n = w * h;
    const { dist, next } = f;
    const q = this.straight;
    {
      // Exact costs as straight and diagonal step counts, so equal lengths compare equal.
      const { stepA: a, stepB: b, done, straightKey: qk, diag: d, diagKey: dk } = this;
      done.fill(0);
      a[f.goal] = 0;
      b[f.goal] = 0;
      let qh = 0;
      let qt = 0;
      let dh = 0;
      let dt = 0;
      q[qt] = f.goal;
      qk[qt++] = 0;
      for (;;) {
        let c: number;
        if (qh < qt && (dh === dt || qk[qh] <= dk[dh])) c = q[qh++];
        else if (dh < dt) c = d[dh++];
        else break;
        if (done[c] === 1) continue; // left behind by a shorter way in
        done[c] = 1;
        const x = c % w;
        // Straight neighbours first; a diagonal needs both straight ones beside it open.
        const left = x > 0 && blocked[c - 1] === 0;
        const right = x < w - 1 && blocked[c + 1] === 0;
        const up = c >= w && blocked[c - w] === 0;
        const down = c + w < n && blocked[c + w] === 0;
        const sa = a[c] + 1;
        const sb = b[c];
        const straightLen = sa + sb * SQRT2;
        const da = a[c];
        const db = b[c] + 1;
        const diagLen = da + db * SQRT2;
        for (let k = 0; k < 8; k++) {
          let nb: number;
          if (k === 0) nb = left ? c - 1 : -1;
          else if (k === 1) nb = right ? c + 1 : -1;
          else if (k === 2) nb = up ? c - w : -1;
          else if (k === 3) nb = down ? c + w : -1;
          else if (k === 4) nb = left && up && blocked[c - w - 1] === 0 ? c - w - 1 : -1;
          else if (k === 5) nb = right && up && blocked[c - w + 1] === 0 ? c - w + 1 : -1;
          else if (k === 6) nb = left && down && blocked[c + w - 1] === 0 ? c + w - 1 : -1;
          else nb = right && down && blocked[c + w + 1] === 0 ? c + w + 1 : -1;
          if (nb < 0 || done[nb] === 1) continue;
          const isDiag = k >= 4;
          const len = isDiag ? diagLen : straightLen;
          if (len >= dist[nb]) continue;
          dist[nb] = len;
          next[nb] = c;
          if (isDiag) {
            a[nb] = da;
            b[nb] = db;
            d[dt] = nb;
            dk[dt++] = len;
          } else {
            a[nb] = sa;
            b[nb] = sb;
            q[qt] = nb;
            qk[qt++] = len;
          }
        }
      }
    }
  }
}

/**
 * A queue of path requests answered a few searches per frame, so a crowd asking at once spreads its cost
 * over frames. A request whose destination's field is ready is answered at once (reading a field costs
 * no search); the others wait, in order, for the frame's search budget.
 */
export class PathRequests {
  private ids = new Int32Array(64);
  private coords = new Int32Array(64 * 4);
  private head = 0;
  private count = 0;
  private readonly buffer = new PathBuffer();

  constructor(
    readonly fields: DistanceFields,
    /** Fields that may be worked out per frame. */
    readonly searchesPerFrame = 2,
  ) {}

  get pending(): number {
    return this.count;
  }

  request(id: number, sx: number, sy: number, tx: number, ty: number): void {
    if (this.count === this.ids.length) this.grow();
    const i = (this.head + this.count) % this.ids.length;
    this.ids[i] = id;
    this.coords[i * 4] = sx;
    this.coords[i * 4 + 1] = sy;
    this.coords[i * 4 + 2] = tx;
    this.coords[i * 4 + 3] = ty;
    this.count++;
  }

  /**
   * Answers what this frame allows: `onPath(id, path)` for each, the path in a buffer reused for the next
   * answer (empty when no way leads there). Answers the number of requests answered.
   */
  run(onPath: (id: number, path: PathBuffer) => void, searches = this.searchesPerFrame): number {
    let answered = 0;
    let left = searches;
    const n = this.count;
    for (let k = 0; k < n; k++) {
      const i = this.head;
      this.head = (this.head + 1) % this.ids.length;
      this.count--;
      const id = this.ids[i];
      const sx = this.coords[i * 4];
      const sy = this.coords[i * 4 + 1];
      const tx = this.coords[i * 4 + 2];
      const ty = this.coords[i * 4 + 3];
      const ready = this.fields.isReady(tx, ty) || !this.fields.grid.isWalkable(tx, ty);
      if (!ready && left <= 0) {
        this.request(id, sx, sy, tx, ty);
        continue;
      }
      if (!ready) left--;
      this.fields.pathInto(sx, sy, tx, ty, this.buffer);
      answered++;
      onPath(id, this.buffer);
    }
    return answered;
  }

  private grow(): void {
    const n = this.ids.length;
    const ids = new Int32Array(n * 2);
    const coords = new Int32Array(n * 8);
    for (let k = 0; k < this.count; k++) {
      const i = (this.head + k) % n;
      ids[k] = this.ids[i];
      coords.set(this.coords.subarray(i * 4, i * 4 + 4), k * 4);
    }
    this.ids = ids;
    this.coords = coords;
    this.head = 0;
  }
}
