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

/** Marks a cell of the padded grid no search may enter: an obstacle or the frame around the grid. */
const WALL = 0x7fffffff;
/** The key of a cell no diagonal sweep has reached yet. */
const UNREACHED = 0x3fffffff;

// With diagonals, a length of a straight and b diagonal steps is the whole number a * KEY_A + b * KEY_B,
// KEY_B / KEY_A being a convergent of sqrt(2) (47321^2 - 2 * 33461^2 = -1), so |KEY_B / KEY_A - sqrt(2)| <
// 1 / KEY_A^2. On a grid of at most WHOLE_CELLS cells a shortest walk has fewer steps than that, and for
// two such walks, da + db sqrt(2) is 0 or at least 1 / (|da| + sqrt(2) |db|) away from 0, more than the
// |db| / KEY_A^2 the fraction is off by: keys order exactly as lengths do, and equal keys are equal step
// counts, so ties stay ties. Keys stay below UNREACHED ((WHOLE_CELLS + 1) * KEY_B < UNREACHED), and so
// do their differences. Larger grids sweep on Float64 lengths, as exact, more slowly.
const WHOLE_CELLS = 16384;
const KEY_A = 33461;
const KEY_B = 47321;
/** The largest framed grid the whole-number sweep has room for. */
const WHOLE_PADDED = 20000;

// The whole-number sweep's storage, one for every set of fields (a sweep runs start to end at once): the
// code reads fixed arrays, which the engine compiles to its fastest loads. `key` holds each framed cell's
// best key so far: -1 for an obstacle or the frame, UNREACHED for a cell not reached yet.
const key = new Int32Array(WHOLE_PADDED);
// Two first-in first-out queues of framed cells, reached by a straight step and by a diagonal one, each
// entry with its key, its steps (a + b * 65536) and the grid cell it was reached from. Cells leave the
// search in order of length, and each queue only ever receives a length plus its own step, so each stays
// in order and the smaller of the two heads is the next cell (Dijkstra's order, no heap). So no cell
// enters a queue twice, and a cell reached by a straight step is never reached shorter; one reached
// diagonally may be, by a straight step later, and its diagonal entry is then passed by. Each holds one
// entry more than the cells, for the tail written at every neighbour.
const sCell = new Int32Array(WHOLE_CELLS + 1);
const sKey = new Int32Array(WHOLE_CELLS + 1);
const sSteps = new Int32Array(WHOLE_CELLS + 1);
const sFrom = new Int32Array(WHOLE_CELLS + 1);
const dCell = new Int32Array(WHOLE_CELLS + 1);
const dKey = new Int32Array(WHOLE_CELLS + 1);
const dSteps = new Int32Array(WHOLE_CELLS + 1);
const dFrom = new Int32Array(WHOLE_CELLS + 1);

/**
 * Sweeps the diagonal field of `goal` (framed cell `start`) on the framed grid of width `pw`: `keyStart`
 * gives each framed cell its starting key, `info` its grid cell and, in bits 24 to 27, the diagonal steps
 * that cut no corner (up-left, up-right, down-left, down-right). A finished cell's key is never above the
 * one being spread, so one test passes by obstacles and finished cells alike, and each neighbour is taken
 * or left by arithmetic, without a branch (`spreadStraight`, `spreadDiagonal`).
 */
function sweepWhole(pw: number, goal: number, start: number, keyStart: Int32Array, info: Int32Array, dist: Float64Array, next: Int32Array): void {
  key.set(keyStart);
  key[start] = 0;
  sCell[0] = start;
  sKey[0] = 0;
  sSteps[0] = 0;
  sFrom[0] = goal;
  let qh = 0;
  let qt = 1;
  let dh = 0;
  let dt = 0;
  for (;;) {
    let p: number;
    let k: number;
    let ab: number;
    let from: number;
    if (qh < qt && (dh === dt || sKey[qh] <= dKey[dh])) {
      p = sCell[qh];
      k = sKey[qh];
      ab = sSteps[qh];
      from = sFrom[qh++];
    } else if (dh < dt) {
      p = dCell[dh];
      k = dKey[dh];
      ab = dSteps[dh];
      from = dFrom[dh++];
      if (key[p] !== k) continue; // reached shorter by a straight step since
    } else break;
    const cell = info[p];
    const c = cell & 0xffffff;
    dist[c] = (ab & 0xffff) + (ab >>> 16) * SQRT2;
    next[c] = from;
    const sk = k + KEY_A;
    const sab = ab + 1;
    qt = spreadStraight(p - 1, sk, sab, c, qt);
    qt = spreadStraight(p + 1, sk, sab, c, qt);
    qt = spreadStraight(p - pw, sk, sab, c, qt);
    qt = spreadStraight(p + pw, sk, sab, c, qt);
    const dk = k + KEY_B;
    const dab = ab + 0x10000;
    dt = spreadDiagonal(p - pw - 1, dk, dab, c, dt, (cell << 7) >> 31);
    dt = spreadDiagonal(p - pw + 1, dk, dab, c, dt, (cell << 6) >> 31);
    dt = spreadDiagonal(p + pw - 1, dk, dab, c, dt, (cell << 5) >> 31);
    dt = spreadDiagonal(p + pw + 1, dk, dab, c, dt, (cell << 4) >> 31);
  }
}

/**
 * Offers framed cell `t` the straight step's key `sk` from grid cell `c`: its entry is written at the
 * straight queue's tail `qt`, which moves on (the returned tail) only where the key is shorter; the
 * cell's key becomes the smaller of the two.
 */
function spreadStraight(t: number, sk: number, sab: number, c: number, qt: number): number {
  const kt = key[t];
  const take = (sk - kt) >> 31;
  key[t] = kt + ((sk - kt) & take);
  sCell[qt] = t;
  sKey[qt] = sk;
  sSteps[qt] = sab;
  sFrom[qt] = c;
  return qt - take;
}

/** The same for a diagonal step into the diagonal queue; `open` is -1 where the step cuts no corner, else 0. */
function spreadDiagonal(t: number, dk: number, dab: number, c: number, dt: number, open: number): number {
  const kt = key[t];
  const take = ((dk - kt) >> 31) & open;
  key[t] = kt + ((dk - kt) & take);
  dCell[dt] = t;
  dKey[dt] = dk;
  dSteps[dt] = dab;
  dFrom[dt] = c;
  return dt - take;
}

/** Whether a grid's diagonal fields sweep on whole-number keys (else on Float64 lengths). */
export function sweepsWhole(width: number, height: number): boolean {
  return width * height <= WHOLE_CELLS && (width + 2) * (height + 2) <= WHOLE_PADDED;
}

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
  // between searches. With diagonals, the frame gives the sweeps' starting keys.
  private readonly mark: Int32Array;
  private markVersion = -1;
  /** The padded index of each grid cell. */
  private readonly padOf: Int32Array;
  private stamp = 0;
  /** Padded width (the grid's plus two). */
  private readonly pw: number;
  /** The 4-way sweep's first-in first-out queue of cells. */
  private readonly straight: Int32Array;
  // With diagonals: whether the grid sweeps on whole-number keys, each framed cell's starting key, and its
  // grid cell with its corner-free diagonal steps (see `sweepWhole`).
  private readonly whole: boolean;
  private readonly keyStart: Int32Array;
  private readonly info: Int32Array;
  // A grid too large for whole-number keys sweeps the same way on Float64 lengths a + b sqrt(2): its
  // own framed keys, and its two queues with entries of five numbers (cell, length, a, b, cell from).
  private readonly wideKey: Float64Array;
  private readonly wideStart: Float64Array;
  private readonly wideStraight: Float64Array;
  private readonly wideDiag: Float64Array;
  /** The eight steps on the framed grid: left, right, up, down, then up-left, up-right, down-left, down-right. */
  private readonly wideSteps: Int32Array;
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
    this.straight = new Int32Array(this.diagonal ? 0 : n);
    this.whole = sweepsWhole(grid.width, grid.height);
    const padded = this.diagonal ? this.mark.length : 0;
    const wide = this.diagonal && !this.whole;
    this.keyStart = new Int32Array(this.whole ? padded : 0);
    this.info = new Int32Array(padded);
    this.wideKey = new Float64Array(wide ? padded : 0);
    this.wideStart = new Float64Array(this.wideKey.length);
    this.wideStraight = new Float64Array(wide ? 5 * n : 0);
    this.wideDiag = new Float64Array(this.wideStraight.length);
    const pw = this.pw;
    this.wideSteps = Int32Array.of(-1, 1, -pw, pw, -pw - 1, -pw + 1, pw - 1, pw + 1);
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
      const { info, padOf } = this;
      const start = this.whole ? this.keyStart : this.wideStart;
      const unreached = this.whole ? UNREACHED : Infinity;
      for (let p = 0; p < mark.length; p++) start[p] = mark[p] === 0 ? unreached : -1;
      for (let c = 0; c < w * h; c++) {
        const p = padOf[c];
        const l = mark[p - 1] === 0;
        const r = mark[p + 1] === 0;
        const u = mark[p - pw] === 0;
        const d = mark[p + pw] === 0;
        info[p] = c | (l && u ? 1 << 24 : 0) | (r && u ? 1 << 25 : 0) | (l && d ? 1 << 26 : 0) | (r && d ? 1 << 27 : 0);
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
    if (!this.diagonal) this.sweepStraight(f);
    else if (this.whole) sweepWhole(this.pw, f.goal, this.padOf[f.goal], this.keyStart, this.info, f.dist, f.next);
    else this.sweepWide(f);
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

  /** The whole-number sweep's order on Float64 lengths a + b sqrt(2), for a grid too large for its keys. */
  private sweepWide(f: DistanceField): void {
    const { dist, next } = f;
    const { wideKey: key, info, wideStraight: sq, wideDiag: dq } = this;
    key.set(this.wideStart);
    const start = this.padOf[f.goal];
    key[start] = 0;
    sq[0] = start;
    sq[1] = 0;
    sq[2] = 0;
    sq[3] = 0;
    sq[4] = f.goal;
    let qh = 0;
    let qt = 5;
    let dh = 0;
    let dt = 0;
    const steps = this.wideSteps;
    for (;;) {
      let q: Float64Array;
      let e: number;
      if (qh < qt && (dh === dt || sq[qh + 1] <= dq[dh + 1])) {
        q = sq;
        e = qh;
        qh += 5;
      } else if (dh < dt) {
        q = dq;
        e = dh;
        dh += 5;
        if (key[dq[e]] !== dq[e + 1]) continue;
      } else break;
      const p = q[e];
      const a = q[e + 2];
      const b = q[e + 3];
      const c = info[p] & 0xffffff;
      dist[c] = a + b * SQRT2;
      next[c] = q[e + 4];
      for (let d = 0; d < 8; d++) {
        const t = p + steps[d];
        const straight = d < 4;
        const len = straight ? a + 1 + b * SQRT2 : a + (b + 1) * SQRT2;
        if ((!straight && (info[p] & (1 << (20 + d))) === 0) || len >= key[t]) continue;
        key[t] = len;
        const into = straight ? sq : dq;
        const i = straight ? qt : dt;
        into[i] = t;
        into[i + 1] = len;
        into[i + 2] = straight ? a + 1 : a;
        into[i + 3] = straight ? b : b + 1;
        into[i + 4] = c;
        if (straight) qt += 5;
        else dt += 5;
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
