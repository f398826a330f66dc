/**
 * Grid path finding over the cells of an occupancy grid.
 *
 * - 4-way moves cost 1 and use the Manhattan distance as heuristic.
 * - With `diagonal`, diagonal moves cost sqrt(2) and use the octile distance; a diagonal step is allowed
 *   only when both cells it passes beside are walkable (no cutting corners).
 * - The start cell may itself be an obstacle (a walker pushed onto one can still walk off); a goal that
 *   is an obstacle or outside the grid has no path.
 * - Costs are kept exactly, as whole numbers: a straight step and a diagonal one cost a pair of whole
 *   numbers whose ratio is so close to sqrt(2) that any two costs compare as the true lengths do, and equal
 *   lengths are equal costs (`StepCosts`). The open set is a bucket queue on those keys: with a consistent heuristic
 *   every open key lies within 2 sqrt(2) steps above the smallest, so a small ring of buckets holds them
 *   all. Of equal keys, the latest pushed leaves first.
 * - Per-query state is stamped with a generation number, so nothing is cleared between queries, and the
 *   queue's storage is kept from query to query; each cell's legal steps are worked out once per edit.
 */
import { CellFrame, OccupancyGrid } from './occupancy';

export interface FindPathOptions {
  diagonal?: boolean;
}

const SQRT2 = Math.SQRT2;
/** Each of the eight steps' column and row change, in the order of `offsets`. */
const STEP_DX = Int32Array.of(-1, 1, 0, 0, -1, 1, -1, 1);
const STEP_DY = Int32Array.of(0, 0, -1, 1, -1, -1, 1, 1);

/**
 * Buckets per unit of cost, and the ring's size (a power of two above the width of the open keys, 2 sqrt(2)
 * units). Fine buckets keep each one's list of distinct keys short.
 */
const PER_UNIT = 64;
const RING = 256;
const RING_MASK = RING - 1;
/** The last generation a query may take (stamps are 32-bit numbers, and each query takes two). */
const LAST_GENERATION = 0x7ffffffd;

/**
 * A grid's whole-number step costs. `diagonal` / `straight` is a convergent of sqrt(2) (consecutive Pell
 * numbers, diagonal^2 - 2 straight^2 = +-1), the first with `straight` above the steps any cost here counts:
 * a search's cost is a walk that enters no cell twice, plus the heuristic's steps, so fewer than
 * `cells + width + height` steps. By the best-approximation property of convergents, |da + db sqrt(2)|
 * is at least |diagonal - straight sqrt(2)| whenever 0 < |db| < straight, more than the |db| |diagonal /
 * straight - sqrt(2)| the ratio is off by: two costs whose diagonal counts differ by less than `straight`
 * order as their true lengths do, and are equal only for equal step counts, so ties stay ties.
 */
export class StepCosts {
  readonly straight: number;
  readonly diagonal: number;
  /** The eight steps' costs, in the order of the pathfinder's `offsets`. */
  readonly step: Float64Array;
  /** A power of two above every cost a search reaches. */
  readonly span: number;
  /** The last generation whose costs, shifted down by generation * span, stay whole in a double. */
  readonly lastGeneration: number;

  constructor(width: number, height: number) {
    const steps = width * height + width + height;
    let [straight, diagonal, below, belowDiagonal] = [2, 3, 1, 1];
    while (straight < steps) [straight, diagonal, below, belowDiagonal] = [2 * straight + below, 2 * diagonal + belowDiagonal, straight, diagonal];
    this.straight = straight;
    this.diagonal = diagonal;
    this.step = Float64Array.of(straight, straight, straight, straight, diagonal, diagonal, diagonal, diagonal);
    let span = 1;
    while (span <= steps * diagonal) span *= 2;
    this.span = span;
    this.lastGeneration = Math.min(LAST_GENERATION, Number.MAX_SAFE_INTEGER / span - 2);
  }

  /** The octile distance across (dx, dy): the diagonal steps first, then straight ones. */
  heuristic(dx: number, dy: number): number {
    const x = dx < 0 ? -dx : dx;
    const y = dy < 0 ? -dy : dy;
    return x < y ? x * this.diagonal + (y - x) * this.straight : y * this.diagonal + (x - y) * this.straight;
  }
}

/**
 * A min-queue of cells on whole-number keys. Buckets of 1 / PER_UNIT of a straight step in a ring;
 * in each bucket its distinct keys in order, and under each key its cells, last in first out. Keys popped
 * never decrease, so the ring turns one way; a cell pushed again with a better key leaves its old entry
 * behind, which the search skips.
 */
class BucketQueue {
  private bucketHead = new Int32Array(RING).fill(-1);
  private keyVal = new Float64Array(64);
  private keyHead = new Int32Array(64);
  private keyNext = new Int32Array(64);
  private keyFree = new Int32Array(64);
  private keyFreeTop = 0;
  private keyCount = 0;
  private entryCell = new Int32Array(256);
  private entryNext = new Int32Array(256);
  private entries = 0;
  private queued = 0;
  private current = 0;
  /** Buckets per unit of key: PER_UNIT to a straight step. */
  private perKey = 0;
  /** The key of the cell `pop` answered last. */
  lastKey = 0;

  /** Empties the queue for keys of a straight step's cost `straight`; `start` is no smaller than any to come. */
  reset(start: number, straight: number): void {
    this.perKey = PER_UNIT / straight;
    this.bucketHead.fill(-1);
    this.keyFreeTop = 0;
    this.keyCount = 0;
    this.entries = 0;
    this.queued = 0;
    this.current = Math.floor(start * this.perKey);
  }

  get size(): number {
    return this.queued;
  }

  push(cell: number, key: number): void {
    const b = Math.floor(key * this.perKey) & RING_MASK;
    const { keyVal, keyNext } = this;
    let prev = -1;
    let k = this.bucketHead[b];
    while (k !== -1 && keyVal[k] < key) {
      prev = k;
      k = keyNext[k];
    }
    if (k === -1 || keyVal[k] !== key) {
      const nk = this.newKey(key);
      this.keyNext[nk] = k;
      if (prev === -1) this.bucketHead[b] = nk;
      else this.keyNext[prev] = nk;
      k = nk;
    }
    if (this.entries === this.entryCell.length) this.growEntries();
    const e = this.entries++;
    this.entryCell[e] = cell;
    this.entryNext[e] = this.keyHead[k];
    this.keyHead[k] = e;
    this.queued++;
  }

  /** The cell of the smallest key (the latest pushed among equals), or -1 when empty. */
  pop(): number {
    if (this.queued === 0) return -1;
    for (;;) {
      const b = this.current & RING_MASK;
      const k = this.bucketHead[b];
      if (k === -1) {
        this.current++;
        continue;
      }
      const e = this.keyHead[k];
      this.keyHead[k] = this.entryNext[e];
      if (this.keyHead[k] === -1) {
        this.bucketHead[b] = this.keyNext[k];
        this.keyFree[this.keyFreeTop++] = k;
      }
      this.queued--;
      this.lastKey = this.keyVal[k];
      return this.entryCell[e];
    }
  }

  private newKey(key: number): number {
    let k: number;
    if (this.keyFreeTop > 0) k = this.keyFree[--this.keyFreeTop];
    else {
      if (this.keyCount === this.keyVal.length) this.growKeys();
      k = this.keyCount++;
    }
    this.keyVal[k] = key;
    this.keyHead[k] = -1;
    return k;
  }

  private growKeys(): void {
    const n = this.keyVal.length * 2;
    this.keyVal = copyInto(this.keyVal, new Float64Array(n));
    this.keyHead = copyInto(this.keyHead, new Int32Array(n));
    this.keyNext = copyInto(this.keyNext, new Int32Array(n));
    this.keyFree = copyInto(this.keyFree, new Int32Array(n));
  }

  private growEntries(): void {
    const n = this.entryCell.length * 2;
    this.entryCell = copyInto(this.entryCell, new Int32Array(n));
    this.entryNext = copyInto(this.entryNext, new Int32Array(n));
  }
}

function copyInto<T extends Int32Array | Float64Array>(old: T, bigger: T): T {
  bigger.set(old as never);
  return bigger;
}

/** A reusable list of cells (x, y pairs) that a search writes its path into. */
export class PathBuffer {
  cells = new Int32Array(64);
  /** Number of cells in the path; 0 when there is none. */
  length = 0;

  x(i: number): number {
    return this.cells[i * 2];
  }

  y(i: number): number {
    return this.cells[i * 2 + 1];
  }

  /** Makes room for `n` cells, dropping what is there. */
  reserve(n: number): void {
    if (this.cells.length < n * 2) this.cells = new Int32Array(Math.max(n * 2, this.cells.length * 2));
  }

  /** The path as flat [x0, y0, x1, y1, ...]. */
  toArray(): number[] {
    return Array.from(this.cells.subarray(0, this.length * 2));
  }
}

export class GridPathfinder {
  readonly width: number;
  readonly height: number;
  /** The cells walked on; several pathfinders (and placement) may share one. */
  readonly grid: OccupancyGrid;
  private obstaclesOn = true;
  // Connected areas of walkable cells (4-neighbour; a diagonal step without corner cutting never joins two
  // areas), so a goal in another area is answered at once instead of by searching the whole area.
  private readonly area: Int32Array;
  private areasVersion = -1;
  // Per-query state, 16 bytes a cell side by side (one cache line for what a step reads and writes): a
  // stamp, the cell it was reached from, and the cost so far. The stamp marks a closed cell: it is the number
  // after the query's generation (each query takes two), and no stamp is above the current query's. The
  // cost is a double in the last 8 bytes (`cost8`, on the same memory): the whole-number cost (steps in the
  // 4-way search, `costs` in the diagonal one) minus generation * `costs.span`, so that any value an earlier
  // query left is above any of this one: a cell reached again is taken if the new cost is below what it
  // holds, whichever query wrote it, without reading its stamp.
  private readonly state: Int32Array;
  private readonly cost8: Float64Array;
  private readonly costs: StepCosts;
  /** Where cell 0's state starts: a row and a cell of unused state either side, so a step from any cell reads inside. */
  private readonly pad: number;
  /** Each cell's column and row, so no search divides. */
  private readonly xOf: Int32Array;
  private readonly yOf: Int32Array;
  /** The eight steps as cell offsets: left, right, up, down, then up-left, up-right, down-left, down-right. */
  private readonly offsets: Int32Array;
  /**
   * Per cell, its legal steps (bit k for step k of `offsets`): with obstacles (worked out again after an
   * edit), and on the open grid. A diagonal needs both straight steps beside it open.
   */
  private readonly moves: Uint8Array;
  private movesVersion = -1;
  private readonly openMoves: Uint8Array;
  /**
   * The diagonal search's cells pushed at the key being taken. A cell is pushed again only at a smaller key,
   * so it is here at most once for each key: one number a cell is room enough.
   */
  private readonly same: Int32Array;
  /** The stack of the area labelling. */
  private readonly stack: Int32Array;
  private readonly queue = new BucketQueue();
  private readonly ring4 = new Int32Array(4);
  private cell4 = new Int32Array(0);
  private next4 = new Int32Array(0);
  private readonly scratch = new PathBuffer();
  private generation = 0;

  /** A pathfinder on a grid of its own, or on a shared occupancy grid. */
  constructor(width: number, height: number);
  constructor(grid: OccupancyGrid);
  constructor(widthOrGrid: number | OccupancyGrid, height = 0) {
    this.grid = typeof widthOrGrid === 'number' ? new OccupancyGrid(widthOrGrid, height) : widthOrGrid;
    this.width = this.grid.width;
    this.height = this.grid.height;
    const n = this.width * this.height;
    this.area = new Int32Array(n);
    this.pad = 4 * (this.width + 1);
    this.state = new Int32Array(4 * n + 2 * this.pad);
    this.cost8 = new Float64Array(this.state.buffer);
    this.costs = new StepCosts(this.width, this.height);
    this.xOf = new Int32Array(n);
    this.yOf = new Int32Array(n);
    for (let c = 0; c < n; c++) {
      this.xOf[c] = c % this.width;
      this.yOf[c] = Math.floor(c / this.width);
    }
    const w = this.width;
    this.offsets = Int32Array.of(-1, 1, -w, w, -w - 1, -w + 1, w - 1, w + 1);
    this.stack = new Int32Array(n);
    this.same = new Int32Array(n);
    this.moves = new Uint8Array(n);
    this.openMoves = new Uint8Array(n);
    this.fillMoves(this.openMoves, null);
  }

  inside(x: number, y: number): boolean {
    return this.grid.inside(x, y);
  }

  /** Marks or clears an obstacle; cells outside the grid are ignored. */
  setBlocked(x: number, y: number, blocked: boolean): void {
    this.grid.setBlocked(x, y, blocked);
  }

  /** Whether the cell holds an obstacle (whether or not obstacles are switched on). */
  isBlocked(x: number, y: number): boolean {
    return this.grid.isBlocked(x, y);
  }

  /** Whether a walker may stand on the cell now: inside the grid and not an active obstacle. */
  isWalkable(x: number, y: number): boolean {
    return this.inside(x, y) && (!this.obstaclesOn || this.grid.blocked[y * this.width + x] === 0);
  }

  clearObstacles(): void {
    this.grid.clearBlocked();
  }

  /** Switching obstacles off makes every cell walkable; the obstacles are kept for when they come back on. */
  setObstaclesEnabled(on: boolean): void {
    this.obstaclesOn = on;
  }

  obstaclesEnabled(): boolean {
    return this.obstaclesOn;
  }

  /**
   * The shortest path from (sx, sy) to (tx, ty) as flat cell coordinates [x0, y0, x1, y1, ...], start and
   * goal included, or null when there is none.
   */
  findPath(sx: number, sy: number, tx: number, ty: number, opts: FindPathOptions = {}): number[] | null {
    return this.findPathInto(sx, sy, tx, ty, this.scratch, opts) ? this.scratch.toArray() : null;
  }

  /**
   * Writes the shortest path from (sx, sy) to (tx, ty), start and goal included, into `out`; answers
   * whether there is one (`out.length` is 0 when not). Allocates nothing once `out` is big enough.
   */
  findPathInto(sx: number, sy: number, tx: number, ty: number, out: PathBuffer, opts: FindPathOptions = {}): boolean {
    out.length = 0;
    if (!this.inside(sx, sy) || !this.isWalkable(tx, ty)) return false;
    const w = this.width;
    const start = sy * w + sx;
    const goal = ty * w + tx;
    if (start === goal) {
      out.reserve(1);
      out.cells[0] = sx;
      out.cells[1] = sy;
      out.length = 1;
      return true;
    }
    const blocked = this.obstaclesOn ? this.grid.blocked : null;
    if (blocked && blocked[start] === 0) {
      if (this.areasVersion !== this.grid.version) this.labelAreas();
      if (this.area[start] !== this.area[goal]) return false;
    }

    const diagonal = opts.diagonal === true;
    if (!diagonal) return this.search4(start, goal, blocked, out);
    return this.search8(start, goal, blocked, out);
  }

  /** The search with diagonals: an open cell of the smallest key first, the latest pushed among equal keys. */
  private search8(start: number, goal: number, blocked: Uint8Array | null, out: PathBuffer): boolean {
    const { state, cost8, costs, queue, same, xOf, yOf, offsets, pad } = this;
    const stepCost = costs.step;
    const w4 = 4 * this.width;
    const moves = blocked === null ? this.openMoves : this.movesOf();
    const gen = this.nextGeneration();
    const closed = gen + 1;
    const tx = xOf[goal];
    const ty = yOf[goal];
    const shift = gen * costs.span;
    const s0 = 4 * start + pad;
    state[s0 + 1] = -1;
    cost8[(s0 >> 1) + 1] = -shift;
    const h0 = costs.heuristic(xOf[start] - tx, yOf[start] - ty);
    queue.reset(h0, costs.straight);
    queue.push(start, h0);
    // Cells pushed at the key being taken (about a third) would leave the queue next, latest first: they
    // wait on a stack of their own, ahead of the queue's older ones at that key.
    let now = -1;
    let top = 0;
    for (;;) {
      let cur: number;
      if (top > 0) cur = same[--top];
      else {
        cur = queue.pop();
        if (cur === -1) return false;
        now = queue.lastKey;
      }
      const s = 4 * cur + pad;
      if (state[s] === closed) continue; // an entry left behind by a better one
      if (cur === goal) {
        this.writePath(goal, out);
        return true;
      }
      state[s] = closed;
      // Half the legal steps lead to closed cells: they are dropped all at once, without a test each. No
      // stamp is above the query's closed one, so (stamp - closed) >> 31 is 0 for a closed cell, -1 else.
      const done =
        (1 + ((state[s - 4] - closed) >> 31)) |
        ((1 + ((state[s + 4] - closed) >> 31)) << 1) |
        ((1 + ((state[s - w4] - closed) >> 31)) << 2) |
        ((1 + ((state[s + w4] - closed) >> 31)) << 3) |
        ((1 + ((state[s - w4 - 4] - closed) >> 31)) << 4) |
        ((1 + ((state[s - w4 + 4] - closed) >> 31)) << 5) |
        ((1 + ((state[s + w4 - 4] - closed) >> 31)) << 6) |
        ((1 + ((state[s + w4 + 4] - closed) >> 31)) << 7);
      let legal = moves[cur] & ~done;
      if (legal === 0) continue;
      const g0 = cost8[(s >> 1) + 1];
      const k0 = g0 + shift;
      const ex = xOf[cur] - tx;
      const ey = yOf[cur] - ty;
      while (legal !== 0) {
        const bit = legal & -legal;
        legal ^= bit;
        const d = 31 - Math.clz32(bit);
        const nb = cur + offsets[d];
        const n = 4 * nb + pad;
        const step = stepCost[d];
        const g = g0 + step;
        const gi = (n >> 1) + 1;
        if (g >= cost8[gi]) continue;
        state[n + 1] = cur;
        cost8[gi] = g;
        const key = k0 + step + costs.heuristic(ex + STEP_DX[d], ey + STEP_DY[d]);
        if (key !== now) queue.push(nb, key);
        else same[top++] = nb;
      }
    }
  }

  /**
   * The 4-way search: costs and keys are whole numbers, and a step changes the key by 0 or 2, so the open
   * keys are the smallest and the one 2 above it: a ring of four last-in first-out lists holds them.
   */
  private search4(start: number, goal: number, blocked: Uint8Array | null, out: PathBuffer): boolean {
    const w = this.width;
    const h = this.height;
    const n = w * h;
    const { state, cost8, xOf, yOf, pad } = this;
    const w4 = 4 * w;
    const moves = blocked === null ? this.openMoves : this.movesOf();
    const gen = this.nextGeneration();
    const closed = gen + 1;
    const tx = xOf[goal];
    const ty = yOf[goal];
    const head = this.ring4;
    head.fill(-1);
    if (this.cell4.length < 4 * n + 1) {
      this.cell4 = new Int32Array(4 * n + 1);
      this.next4 = new Int32Array(4 * n + 1);
    }
    const cell = this.cell4;
    const next = this.next4;
    let entries = 0;
    let f = Math.abs(xOf[start] - tx) + Math.abs(yOf[start] - ty);
    const s0 = 4 * start + pad;
    state[s0 + 1] = -1;
    cost8[(s0 >> 1) + 1] = -gen * this.costs.span;
    cell[0] = start;
    next[0] = -1;
    head[f & 3] = entries++;
    let taken = 0;
    while (taken < entries) {
      let e = head[f & 3];
      while (e === -1) e = head[++f & 3];
      head[f & 3] = next[e];
      taken++;
      const cur = cell[e];
      const s = 4 * cur + pad;
      if (state[s] === closed) continue; // left behind by a better entry
      if (cur === goal) {
        this.writePath(goal, out);
        return true;
      }
      state[s] = closed;
      const cx = xOf[cur];
      const cy = yOf[cur];
      // Right, left, down, up (bits 2, 1, 8, 4 of the cell's legal steps); a step toward the goal keeps
      // the key, one away adds 2. Closed cells are dropped first, as in the diagonal search.
      const legal =
        moves[cur] &
        ~(
          (1 + ((state[s - 4] - closed) >> 31)) |
          ((1 + ((state[s + 4] - closed) >> 31)) << 1) |
          ((1 + ((state[s - w4] - closed) >> 31)) << 2) |
          ((1 + ((state[s + w4] - closed) >> 31)) << 3)
        );
      if (legal === 0) continue;
      const ng = cost8[(s >> 1) + 1] + 1;
      const near = f & 3;
      const far = (f + 2) & 3;
      if ((legal & 2) !== 0) entries = step4(state, cost8, cell, next, head, pad, cur, cur + 1, ng, cx < tx ? near : far, entries);
      if ((legal & 1) !== 0) entries = step4(state, cost8, cell, next, head, pad, cur, cur - 1, ng, cx > tx ? near : far, entries);
      if ((legal & 8) !== 0) entries = step4(state, cost8, cell, next, head, pad, cur, cur + w, ng, cy < ty ? near : far, entries);
      if ((legal & 4) !== 0) entries = step4(state, cost8, cell, next, head, pad, cur, cur - w, ng, cy > ty ? near : far, entries);
    }
    return false;
  }

  private movesOf(): Uint8Array {
    if (this.movesVersion !== this.grid.version) {
      this.fillMoves(this.moves, this.grid.blocked);
      this.movesVersion = this.grid.version;
    }
    return this.moves;
  }

  private fillMoves(moves: Uint8Array, blocked: Uint8Array | null): void {
    const { width: w, height: h } = this;
    const free = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < w && y < h && (blocked === null || blocked[y * w + x] === 0);
    for (let y = 0, c = 0; y < h; y++) {
      for (let x = 0; x < w; x++, c++) {
        const l = free(x - 1, y);
        const r = free(x + 1, y);
        const u = free(x, y - 1);
        const d = free(x, y + 1);
        moves[c] =
          (l ? 1 : 0) |
          (r ? 2 : 0) |
          (u ? 4 : 0) |
          (d ? 8 : 0) |
          (l && u && free(x - 1, y - 1) ? 16 : 0) |
          (r && u && free(x + 1, y - 1) ? 32 : 0) |
          (l && d && free(x - 1, y + 1) ? 64 : 0) |
          (r && d && free(x + 1, y + 1) ? 128 : 0);
      }
    }
  }

  /** Numbers every 4-connected area of walkable cells; obstacles get -1. */
  private labelAreas(): void {
    const { width: w, height: h, area } = this;
    const blocked = this.grid.blocked;
    const stack = this.stack;
    const n = w * h;
    area.fill(-1);
    let label = 0;
    for (let i = 0; i < n; i++) {
      if (blocked[i] === 1 || area[i] !== -1) continue;
      let top = 0;
      stack[top++] = i;
      area[i] = label;
      while (top > 0) {
        const c = stack[--top];
        const x = c % w;
        for (let d = 0; d < 4; d++) {
          let nb: number;
          if (d === 0) nb = x > 0 ? c - 1 : -1;
          else if (d === 1) nb = x < w - 1 ? c + 1 : -1;
          else if (d === 2) nb = c - w;
          else nb = c + w;
          if (nb < 0 || nb >= n || blocked[nb] === 1 || area[nb] !== -1) continue;
          area[nb] = label;
          stack[top++] = nb;
        }
      }
      label++;
    }
    this.areasVersion = this.grid.version;
  }

  private nextGeneration(): number {
    if (this.generation >= this.costs.lastGeneration) {
      this.state.fill(0);
      this.generation = 0;
    }
    this.generation += 2;
    return this.generation - 1;
  }

  private writePath(goal: number, out: PathBuffer): void {
    const w = this.width;
    let count = 0;
    const state = this.state;
    const pad = this.pad;
    for (let c = goal; c !== -1; c = state[4 * c + pad + 1]) count++;
    out.reserve(count);
    const cells = out.cells;
    let i = count * 2;
    for (let c = goal; c !== -1; c = state[4 * c + pad + 1]) {
      const x = c % w;
      cells[--i] = (c - x) / w;
      cells[--i] = x;
    }
    out.length = count;
  }
}


/**
 * The 4-way search's step from `cur` to `nb` at cost `g`: unless `nb` already holds as little, it is reached
 * from `cur` and pushed on list `slot`. Answers the number of entries after it.
 */
function step4(
  state: Int32Array,
  cost8: Float64Array,
  cell: Int32Array,
  next: Int32Array,
  head: Int32Array,
  pad: number,
  cur: number,
  nb: number,
  g: number,
  slot: number,
  entries: number,
): number {
  const sn = 4 * nb + pad;
  const gi = (sn >> 1) + 1;
  if (g >= cost8[gi]) return entries;
  state[sn + 1] = cur;
  cost8[gi] = g;
  cell[entries] = nb;
  next[entries] = head[slot];
  head[slot] = entries;
  return entries + 1;
}

/** Length of a flat path: 1 per straight step, sqrt(2) per diagonal one. */
export function pathLength(path: readonly number[]): number {
  let len = 0;
  for (let i = 2; i < path.length; i += 2) {
    const diag = path[i] !== path[i - 2] && path[i + 1] !== path[i - 1];
    len += diag ? SQRT2 : 1;
  }
  return len;
}

/**
 * A pathfinder laid over world coordinates: square cells of `cellSize` units (16 in the park) from an
 * origin. Paths come back as the world positions of the cell centres.
 */
export class WorldGrid extends CellFrame {
  constructor(
    readonly pathfinder: GridPathfinder,
    cellSize = 16,
    originX = 0,
    originY = 0,
  ) {
    super(cellSize, originX, originY);
  }

  /** Marks or clears every cell a world rectangle overlaps; a rectangle only touching a cell's edge leaves it. */
  setRectBlocked(x: number, y: number, width: number, height: number, blocked: boolean): void {
    if (!(width > 0) || !(height > 0)) return;
    const cs = this.cellSize;
    const x0 = Math.max(0, this.cellX(x));
    const y0 = Math.max(0, this.cellY(y));
    const x1 = Math.min(this.pathfinder.width - 1, Math.ceil((x + width - this.originX) / cs) - 1);
    const y1 = Math.min(this.pathfinder.height - 1, Math.ceil((y + height - this.originY) / cs) - 1);
    for (let cy = y0; cy <= y1; cy++) for (let cx = x0; cx <= x1; cx++) this.pathfinder.setBlocked(cx, cy, blocked);
  }

  /** The path between two world points as flat world positions of cell centres, or null. */
  findPath(fromX: number, fromY: number, toX: number, toY: number, opts?: FindPathOptions): number[] | null {
    const cells = this.pathfinder.findPath(this.cellX(fromX), this.cellY(fromY), this.cellX(toX), this.cellY(toY), opts);
    if (!cells) return null;
    for (let i = 0; i < cells.length; i += 2) {
      cells[i] = this.centerX(cells[i]);
      cells[i + 1] = this.centerY(cells[i + 1]);
    }
    return cells;
  }
}
