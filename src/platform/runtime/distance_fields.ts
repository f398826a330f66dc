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
  // last search that finished (diagonal) or reached (4-way) the cell; a new search takes a new number,
  // so nothing is cleared between searches.
  private readonly mark: Int32Array;
  private markVersion = -1;
  /** The grid cell of each padded one inside the frame. */
  private readonly cellOf: Int32Array;
  private stamp = 0;
  /** Padded width (the grid's plus two). */
  private readonly pw: number;
  // Two first-in first-out queues, of cells reached by a straight step and by a diagonal one: cells leave
  // the search in order of distance, and each queue only ever receives a distance plus its own step, so
  // each stays in order and the smaller of the two heads is the next cell (Dijkstra's order, no heap).
  // Queues hold padded indices; the 4-way sweep uses only the first.
  private readonly straight: Int32Array;
  private readonly straightKey: Float64Array;
  private readonly diag: Int32Array;
  private readonly diagKey: Float64Array;
  /** Per cell, the straight and the diagonal steps of its best walk so far, side by side. */
  private readonly steps: Int32Array;
  /**
   * Steps on the padded grid: 0-3 straight, 4-7 diagonal; 8-11 and 12-15 the straight steps beside
   * diagonals 4-7 (across, then up or down); 16-23 steps 0-7 on the grid itself.
   */
  private readonly offsets: Int32Array;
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
    this.cellOf = new Int32Array(this.mark.length);
    // A cell enters each queue at most once per neighbour that improves it.
    this.straight = new Int32Array(this.diagonal ? 4 * n + 1 : n);
    this.straightKey = new Float64Array(this.diagonal ? 4 * n + 1 : 0);
    this.diag = new Int32Array(this.diagonal ? 4 * n : 0);
    this.diagKey = new Float64Array(this.diagonal ? 4 * n : 0);
    this.steps = new Int32Array(this.diagonal ? 2 * n : 0);
    const pw = this.pw;
    const w = grid.width;
    this.offsets = Int32Array.from([
      ...[-1, 1, -pw, pw, -pw - 1, -pw + 1, pw - 1, pw + 1],
      ...[-1, 1, -1, 1, -pw, -pw, pw, pw],
      ...[-1, 1, -w, w, -w - 1, -w + 1, w - 1, w + 1],
    ]);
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
      for (let x = 0; x < w; x++) {
        mark[prow + x] = blocked[row + x] === 0 ? 0 : WALL;
        this.cellOf[prow + x] = row + x;
      }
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
    const w = this.grid.width;
    const gx = f.goal % w;
    const start = ((f.goal - gx) / w + 1) * this.pw + gx + 1;
    if (this.diagonal) this.sweepDiagonal(f, start);
    else this.sweepStraight(f, start);
    f.version = this.grid.version;
  }

  /** Breadth-first from the goal: with steps of 1, the order cells are reached in is their distance order. */
  private sweepStraight(f: DistanceField, start: number): void {
    const w = this.grid.width;
    const pw = this.pw;
    const { dist, next } = f;
    const { mark, straight: q } = this;
    const s = ++this.stamp;
    mark[start] = s;
    q[0] = start;
    let head = 0;
    let tail = 1;
    let levelEnd = 1;
    let d = 1;
    while (head < tail) {
      if (head === levelEnd) {
        d++;
        levelEnd = tail;
      }
      const p = q[head++];
      const py = (p / pw) | 0;
      const c = p - py * pw - 1 + (py - 1) * w;
      if (mark[p - 1] < s) {
        mark[p - 1] = s;
        dist[c - 1] = d;
        next[c - 1] = c;
        q[tail++] = p - 1;
      }
      if (mark[p + 1] < s) {
        mark[p + 1] = s;
        dist[c + 1] = d;
        next[c + 1] = c;
        q[tail++] = p + 1;
      }
      if (mark[p - pw] < s) {
        mark[p - pw] = s;
        dist[c - w] = d;
        next[c - w] = c;
        q[tail++] = p - pw;
      }
      if (mark[p + pw] < s) {
        mark[p + pw] = s;
        dist[c + w] = d;
        next[c + w] = c;
        q[tail++] = p + pw;
      }
    }
  }

  /** Dijkstra's order from the goal on two ordered queues, lengths kept as exact counts of straight and diagonal steps. */
  private sweepDiagonal(f: DistanceField, start: number): void {
    const w = this.grid.width;
    const pw = this.pw;
    const { dist, next } = f;
    const { mark, cellOf, straight: q, straightKey: qk, diag: dq, diagKey: dk, steps: ab } = this;
    const off = this.offsets;
    const s = ++this.stamp;
    ab[f.goal * 2] = 0;
    ab[f.goal * 2 + 1] = 0;
    q[0] = start;
    qk[0] = 0;
    let qh = 0;
    let qt = 1;
    let dh = 0;
    let dt = 0;
    for (;;) {
      let p: number;
      if (qh < qt && (dh === dt || qk[qh] <= dk[dh])) p = q[qh++];
      else if (dh < dt) p = dq[dh++];
      else break;
      if (mark[p] === s) continue; // left behind by a shorter way in
      mark[p] = s;
      const c = cellOf[p];
      // Equal counts give equal lengths, so ties compare equal whatever the order of the steps.
      const sa = ab[c * 2] + 1;
      const sb = ab[c * 2 + 1];
      const straightLen = sa + sb * SQRT2;
      const da = sa - 1;
      const db = sb + 1;
      const diagLen = da + db * SQRT2;
      const l = mark[p - 1] !== WALL;
      const r = mark[p + 1] !== WALL;
      const u = mark[p - pw] !== WALL;
      const d = mark[p + pw] !== WALL;
      if (mark[p + -1] < s && straightLen < dist[c + -1]) {
        dist[c + -1] = straightLen;
        next[c + -1] = c;
        ab[(c + -1) * 2] = sa;
        ab[(c + -1) * 2 + 1] = sb;
        q[qt] = p + -1;
        qk[qt++] = straightLen;
      }
      if (mark[p + 1] < s && straightLen < dist[c + 1]) {
        dist[c + 1] = straightLen;
        next[c + 1] = c;
        ab[(c + 1) * 2] = sa;
        ab[(c + 1) * 2 + 1] = sb;
        q[qt] = p + 1;
        qk[qt++] = straightLen;
      }
      if (mark[p + -pw] < s && straightLen < dist[c + -w]) {
        dist[c + -w] = straightLen;
        next[c + -w] = c;
        ab[(c + -w) * 2] = sa;
        ab[(c + -w) * 2 + 1] = sb;
        q[qt] = p + -pw;
        qk[qt++] = straightLen;
      }
      if (mark[p + pw] < s && straightLen < dist[c + w]) {
        dist[c + w] = straightLen;
        next[c + w] = c;
        ab[(c + w) * 2] = sa;
        ab[(c + w) * 2 + 1] = sb;
        q[qt] = p + pw;
        qk[qt++] = straightLen;
      }
      if (l && u && mark[p + -pw - 1] < s && diagLen < dist[c + -w - 1]) {
        dist[c + -w - 1] = diagLen;
        next[c + -w - 1] = c;
        ab[(c + -w - 1) * 2] = da;
        ab[(c + -w - 1) * 2 + 1] = db;
        dq[dt] = p + -pw - 1;
        dk[dt++] = diagLen;
      }
      if (r && u && mark[p + -pw + 1] < s && diagLen < dist[c + -w + 1]) {
        dist[c + -w + 1] = diagLen;
        next[c + -w + 1] = c;
        ab[(c + -w + 1) * 2] = da;
        ab[(c + -w + 1) * 2 + 1] = db;
        dq[dt] = p + -pw + 1;
        dk[dt++] = diagLen;
      }
      if (l && d && mark[p + pw - 1] < s && diagLen < dist[c + w - 1]) {
        dist[c + w - 1] = diagLen;
        next[c + w - 1] = c;
        ab[(c + w - 1) * 2] = da;
        ab[(c + w - 1) * 2 + 1] = db;
        dq[dt] = p + pw - 1;
        dk[dt++] = diagLen;
      }
      if (r && d && mark[p + pw + 1] < s && diagLen < dist[c + w + 1]) {
        dist[c + w + 1] = diagLen;
        next[c + w + 1] = c;
        ab[(c + w + 1) * 2] = da;
        ab[(c + w + 1) * 2 + 1] = db;
        dq[dt] = p + pw + 1;
        dk[dt++] = diagLen;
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
