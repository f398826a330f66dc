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

/** Reaches cell `nc` (padded `np`) from `c` at `d` steps in search `s`, queueing it at `tail`; answers the new tail. */
function reach(
  mark: Int32Array,
  dist: Float64Array,
  next: Int32Array,
  queue: Int32Array,
  tail: number,
  np: number,
  nc: number,
  c: number,
  d: number,
  s: number,
): number {
  mark[np] = s;
  dist[nc] = d;
  next[nc] = c;
  queue[tail] = nc;
  return tail + 1;
}

/**
 * Takes the walk to `nc` through `c`, of length `len` (`a` straight and `b` diagonal steps), where it is
 * shorter than the best so far, queueing `nc` at `tail`; answers the queue's new tail.
 */
function relax(
  dist: Float64Array,
  next: Int32Array,
  steps: Int32Array,
  queue: Int32Array,
  tail: number,
  c: number,
  nc: number,
  len: number,
  a: number,
  b: number,
): number {
  if (len >= dist[nc]) return tail;
  dist[nc] = len;
  next[nc] = c;
  steps[nc * 2] = a;
  steps[nc * 2 + 1] = b;
  queue[tail] = nc;
  return tail + 1;
}

/** Marks a cell of the padded grid no search may enter: an obstacle or the frame around the grid. */
const WALL = 0x7fffffff;

export class DistanceFields {
  readonly diagonal: boolean;
  readonly capacity: number;
  /** Fields worked out so far (a rebuild counts), for those who watch the cost. */
  builds = 0;
  private readonly fields = new Map<number, DistanceField>();
  /** Fields let go by `clear`, kept for the next destinations so their storage is made once. */
  private readonly spare: DistanceField[] = [];
  // The searches run on a copy of the grid framed by one row and column of walls on each side, so no
  // step needs a bounds check: `mark` holds WALL for an obstacle or the frame, else the number of the
  // last 4-way search that reached the cell; a new search takes a new number, so nothing is cleared
  // between searches. With diagonals, the frame gives each cell its legal steps (`moves`) and `seen`
  // takes the searches' numbers.
  private readonly mark: Int32Array;
  private markVersion = -1;
  /** The padded index of each grid cell. */
  private readonly padOf: Int32Array;
  private stamp = 0;
  /** Padded width (the grid's plus two). */
  private readonly pw: number;
  // Two first-in first-out queues of cells, reached by a straight step and by a diagonal one: cells leave
  // the search in order of distance, and each queue only ever receives a distance plus its own step, so
  // each stays in order and the smaller of the two heads is the next cell (Dijkstra's order, no heap).
  // A head's key is its cell's best length so far: where a shorter way in came later, that way's entry,
  // in the other queue, holds the same key, so the order stands. The 4-way sweep uses only the first.
  private readonly straight: Int32Array;
  private readonly diag: Int32Array;
  /** Per cell, the straight and the diagonal steps of its best walk so far, side by side. */
  private readonly steps: Int32Array;
  /** Per cell, the steps a walker may take from it (bit k for step k of DX, DY), worked out with the frame. */
  private readonly moves: Uint8Array;
  /** Per cell, the number of the last diagonal search that finished it. */
  private readonly seen: Int32Array;
  private clock = 0;

  constructor(
    readonly grid: OccupancyGrid,
    opts: DistanceFieldOptions = {},
  ) {
    this.diagonal = opts.diagonal === true;
    this.capacity = Math.max(1, Math.floor(opts.capacity ?? 64));
    const n = grid.width * grid.height;
    this.pw = grid.width + 2;
    this.mark = new Int32Array(this.pw * (grid.height + 2));
    this.padOf = new Int32Array(n);
    for (let c = 0; c < n; c++) this.padOf[c] = c + this.pw + 1 + 2 * Math.floor(c / grid.width);
    // A cell enters each queue at most once per neighbour that improves it.
    this.straight = new Int32Array(this.diagonal ? 4 * n + 1 : n);
    this.diag = new Int32Array(this.diagonal ? 4 * n : 0);
    this.steps = new Int32Array(this.diagonal ? 2 * n : 0);
    this.moves = new Uint8Array(this.diagonal ? n : 0);
    this.seen = new Int32Array(this.diagonal ? n : 0);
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
    const cells = out.cells;
    const next = f.next;
    let n = 0;
    for (;;) {
      const x = c % w;
      cells[n * 2] = x;
      cells[n * 2 + 1] = (c - x) / w;
      n++;
      if (c === f.goal) break;
      c = n === 1 && this.grid.blocked[c] === 1 ? this.bestStep(f, c).cell : next[c];
    }
    out.length = n;
    return true;
  }

  /** Forgets every field (they are worked out again when read; their storage is kept for that). */
  clear(): void {
    for (const f of this.fields.values()) {
      f.version = -1;
      this.spare.push(f);
    }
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
    const spare = this.spare.pop();
    if (spare !== undefined) {
      spare.goal = goal;
      return spare;
    }
    if (this.fields.size < this.capacity) return new DistanceField(goal, this.grid.width * this.grid.height);
    let oldest: DistanceField | null = null;
    for (const f of this.fields.values()) if (oldest === null || f.lastUsed < oldest.lastUsed) oldest = f;
    this.fields.delete(oldest!.goal);
    oldest!.goal = goal;
    oldest!.version = -1;
    return oldest!;
  }

  /** Copies the grid's obstacles into the framed mark grid, once per grid version. */
  private frame(): void {
    const { width: w, height: h, blocked } = this.grid;
    const pw = this.pw;
    const mark = this.mark;
    mark.fill(WALL);
    for (let y = 0; y < h; y++) {
      const row = y * w;
      const prow = (y + 1) * pw + 1;
      for (let x = 0; x < w; x++) mark[prow + x] = blocked[row + x] === 0 ? 0 : WALL;
    }
    if (this.diagonal) {
      const { moves, padOf } = this;
      for (let c = 0; c < w * h; c++) {
        const p = padOf[c];
        const l = mark[p - 1] === 0;
        const r = mark[p + 1] === 0;
        const u = mark[p - pw] === 0;
        const d = mark[p + pw] === 0;
        moves[c] =
          (r ? 1 : 0) |
          (l ? 2 : 0) |
          (d ? 4 : 0) |
          (u ? 8 : 0) |
          (r && d && mark[p + pw + 1] === 0 ? 16 : 0) |
          (l && d && mark[p + pw - 1] === 0 ? 32 : 0) |
          (r && u && mark[p - pw + 1] === 0 ? 64 : 0) |
          (l && u && mark[p - pw - 1] === 0 ? 128 : 0);
      }
      this.seen.fill(0);
    }
    this.stamp = 0;
    this.markVersion = this.grid.version;
  }

  /** Works the field out from its goal outward: a breadth-first sweep for 4-way, two ordered queues with diagonals. */
  private build(f: DistanceField): void {
    this.builds++;
    if (this.markVersion !== this.grid.version || this.stamp >= WALL - 1) this.frame();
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
    const w = this.grid.width;
    const pw = this.pw;
    const { dist, next } = f;
    const { mark, padOf, straight: q } = this;
    const s = ++this.stamp;
    mark[padOf[f.goal]] = s;
    q[0] = f.goal;
    let head = 0;
    let tail = 1;
    let levelEnd = 1;
    let d = 1;
    while (head < tail) {
      if (head === levelEnd) {
        d++;
        levelEnd = tail;
      }
      const c = q[head++];
      const p = padOf[c];
      if (mark[p - 1] < s) tail = reach(mark, dist, next, q, tail, p - 1, c - 1, c, d, s);
      if (mark[p + 1] < s) tail = reach(mark, dist, next, q, tail, p + 1, c + 1, c, d, s);
      if (mark[p - pw] < s) tail = reach(mark, dist, next, q, tail, p - pw, c - w, c, d, s);
      if (mark[p + pw] < s) tail = reach(mark, dist, next, q, tail, p + pw, c + w, c, d, s);
    }
  }


  /** Dijkstra's order from the goal on two ordered queues, lengths kept as exact counts of straight and diagonal steps. */
  private sweepDiagonal(f: DistanceField): void {
    const w = this.grid.width;
    const { dist, next } = f;
    const { moves, seen, straight: q, diag: dq, steps: ab } = this;
    const s = ++this.stamp;
    ab[f.goal * 2] = 0;
    ab[f.goal * 2 + 1] = 0;
    q[0] = f.goal;
    let qh = 0;
    let qt = 1;
    let dh = 0;
    let dt = 0;
    for (;;) {
      let c: number;
      if (qh < qt && (dh === dt || dist[q[qh]] <= dist[dq[dh]])) c = q[qh++];
      else if (dh < dt) c = dq[dh++];
      else break;
      if (seen[c] === s) continue; // left behind by a shorter way in
      seen[c] = s;
      // Equal counts give equal lengths, so ties compare equal whatever the order of the steps.
      const sa = ab[c * 2] + 1;
      const sb = ab[c * 2 + 1];
      const straightLen = sa + sb * SQRT2;
      const da = sa - 1;
      const db = sb + 1;
      const diagLen = da + db * SQRT2;
      // A finished neighbour is never longer than this cell, so the length test alone passes it by.
      const m = moves[c];
      if (m & 2) qt = relax(dist, next, ab, q, qt, c, c - 1, straightLen, sa, sb);
      if (m & 1) qt = relax(dist, next, ab, q, qt, c, c + 1, straightLen, sa, sb);
      if (m & 8) qt = relax(dist, next, ab, q, qt, c, c - w, straightLen, sa, sb);
      if (m & 4) qt = relax(dist, next, ab, q, qt, c, c + w, straightLen, sa, sb);
      if (m & 128) dt = relax(dist, next, ab, dq, dt, c, c - w - 1, diagLen, da, db);
      if (m & 64) dt = relax(dist, next, ab, dq, dt, c, c - w + 1, diagLen, da, db);
      if (m & 32) dt = relax(dist, next, ab, dq, dt, c, c + w - 1, diagLen, da, db);
      if (m & 16) dt = relax(dist, next, ab, dq, dt, c, c + w + 1, diagLen, da, db);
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
