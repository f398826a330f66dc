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
import { BucketQueue, PathBuffer } from './pathfinding';
import type { OccupancyGrid } from './occupancy';

const SQRT2 = Math.SQRT2;
const DX = [1, -1, 0, 0, 1, -1, 1, -1];
const DY = [0, 0, 1, -1, 1, 1, -1, -1];

export interface DistanceFieldOptions {
  diagonal?: boolean;
  /** Destinations kept at once (64 unless given). */
  capacity?: number;
}

/** One destination's field: `dist[cell]` is the walk's length, Infinity where the goal cannot be reached. */
export class DistanceField {
  readonly dist: Float64Array;
  /** The grid version the field was worked out for. */
  version = -1;
  lastUsed = 0;

  constructor(
    public goal: number,
    cells: number,
  ) {
    this.dist = new Float64Array(cells);
  }
}

export class DistanceFields {
  readonly diagonal: boolean;
  readonly capacity: number;
  /** Fields worked out so far (a rebuild counts), for those who watch the cost. */
  builds = 0;
  private readonly fields = new Map<number, DistanceField>();
  private readonly queue = new BucketQueue();
  private readonly fifo: Int32Array;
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
    this.fifo = new Int32Array(n);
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
    return this.bestStep(f, s).cell;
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
      c = this.bestStep(f, c).cell;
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

  /** Works the field out from its goal outward: a breadth-first sweep for 4-way, a bucket-queue search with diagonals. */
  private build(f: DistanceField): void {
    this.builds++;
    const { width: w, height: h, blocked } = this.grid;
    const dist = f.dist;
    dist.fill(Infinity);
    dist[f.goal] = 0;
    if (!this.diagonal) {
      const fifo = this.fifo;
      let head = 0;
      let tail = 0;
      fifo[tail++] = f.goal;
      while (head < tail) {
        const c = fifo[head++];
        const x = c % w;
        const dc = dist[c] + 1;
        if (x > 0 && blocked[c - 1] === 0 && dist[c - 1] === Infinity) {
          dist[c - 1] = dc;
          fifo[tail++] = c - 1;
        }
        if (x < w - 1 && blocked[c + 1] === 0 && dist[c + 1] === Infinity) {
          dist[c + 1] = dc;
          fifo[tail++] = c + 1;
        }
        if (c >= w && blocked[c - w] === 0 && dist[c - w] === Infinity) {
          dist[c - w] = dc;
          fifo[tail++] = c - w;
        }
        if (c + w < w * h && blocked[c + w] === 0 && dist[c + w] === Infinity) {
          dist[c + w] = dc;
          fifo[tail++] = c + w;
        }
      }
    } else {
      // Exact costs as straight and diagonal step counts, so equal lengths are equal keys.
      const { stepA: a, stepB: b, done, queue } = this;
      done.fill(0);
      a[f.goal] = 0;
      b[f.goal] = 0;
      queue.reset(0);
      queue.push(f.goal, 0);
      for (;;) {
        const c = queue.pop();
        if (c === -1) break;
        if (done[c] === 1) continue;
        done[c] = 1;
        const cx = c % w;
        const cy = (c - cx) / w;
        for (let d = 0; d < 8; d++) {
          const nx = cx + DX[d];
          const ny = cy + DY[d];
          if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
          const nb = ny * w + nx;
          if (done[nb] === 1 || blocked[nb] === 1) continue;
          let na = a[c];
          let nB = b[c];
          if (d >= 4) {
            if (blocked[cy * w + nx] === 1 || blocked[ny * w + cx] === 1) continue;
            nB++;
          } else na++;
          const len = na + nB * SQRT2;
          if (len >= dist[nb]) continue;
          dist[nb] = len;
          a[nb] = na;
          b[nb] = nB;
          queue.push(nb, len);
        }
      }
    }
    f.version = this.grid.version;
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
