/**
 * Grid path finding: A* over a grid of cells kept in typed arrays.
 *
 * - 4-way moves cost 1 and use the Manhattan distance as heuristic.
 * - With `diagonal`, diagonal moves cost sqrt(2) and use the octile distance; a diagonal step is allowed
 *   only when both cells it passes beside are walkable (no cutting corners).
 * - The start cell may itself be an obstacle (a walker pushed onto one can still walk off); a goal that
 *   is an obstacle or outside the grid has no path.
 * - Per-query state is stamped with a generation number, so nothing is cleared between queries.
 */

export interface FindPathOptions {
  diagonal?: boolean;
}

const SQRT2 = Math.SQRT2;
/** Neighbour offsets: the four straight ones first, then the diagonals. */
const DX = [1, -1, 0, 0, 1, -1, 1, -1];
const DY = [0, 0, 1, -1, 1, 1, -1, -1];

export class GridPathfinder {
  readonly width: number;
  readonly height: number;
  private readonly blocked: Uint8Array;
  private obstaclesOn = true;
  // Connected areas of walkable cells (4-neighbour; a diagonal step without corner cutting never joins two
  // areas), so a goal in another area is answered at once instead of by searching the whole area.
  private readonly area: Int32Array;
  private areasValid = false;
  // Per-query state, valid for a cell only where its stamp equals the current generation.
  private readonly g: Float64Array;
  private readonly f: Float64Array;
  private readonly parent: Int32Array;
  private readonly openStamp: Uint32Array;
  private readonly closedStamp: Uint32Array;
  private readonly heap: Int32Array;
  private readonly heapPos: Int32Array;
  private generation = 0;

  constructor(width: number, height: number) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      throw new RangeError(`Grid size must be whole and positive, got ${width} x ${height}`);
    }
    this.width = width;
    this.height = height;
    const n = width * height;
    this.blocked = new Uint8Array(n);
    this.area = new Int32Array(n);
    this.g = new Float64Array(n);
    this.f = new Float64Array(n);
    this.parent = new Int32Array(n);
    this.openStamp = new Uint32Array(n);
    this.closedStamp = new Uint32Array(n);
    this.heap = new Int32Array(n);
    this.heapPos = new Int32Array(n);
  }

  inside(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** Marks or clears an obstacle; cells outside the grid are ignored. */
  setBlocked(x: number, y: number, blocked: boolean): void {
    if (!this.inside(x, y)) return;
    const i = y * this.width + x;
    const v = blocked ? 1 : 0;
    if (this.blocked[i] !== v) {
      this.blocked[i] = v;
      this.areasValid = false;
    }
  }

  /** Whether the cell holds an obstacle (whether or not obstacles are switched on). */
  isBlocked(x: number, y: number): boolean {
    return this.inside(x, y) && this.blocked[y * this.width + x] === 1;
  }

  /** Whether a walker may stand on the cell now: inside the grid and not an active obstacle. */
  isWalkable(x: number, y: number): boolean {
    return this.inside(x, y) && (!this.obstaclesOn || this.blocked[y * this.width + x] === 0);
  }

  clearObstacles(): void {
    this.blocked.fill(0);
    this.areasValid = false;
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
    if (!this.inside(sx, sy) || !this.isWalkable(tx, ty)) return null;
    const w = this.width;
    const h = this.height;
    const start = sy * w + sx;
    const goal = ty * w + tx;
    if (start === goal) return [sx, sy];
    const blocked = this.obstaclesOn ? this.blocked : null;
    if (blocked && blocked[start] === 0) {
      if (!this.areasValid) this.labelAreas();
      if (this.area[start] !== this.area[goal]) return null;
    }

    const diagonal = opts.diagonal === true;
    const dirs = diagonal ? 8 : 4;
    const { g, f, parent, openStamp, closedStamp, heap, heapPos } = this;
    const gen = this.nextGeneration();

    g[start] = 0;
    f[start] = heuristic(sx, sy, tx, ty, diagonal);
    parent[start] = -1;
    openStamp[start] = gen;
    heap[0] = start;
    heapPos[start] = 0;
    let size = 1;

    while (size > 0) {
      const cur = heap[0];
      if (cur === goal) return this.buildPath(goal);
      size--;
      if (size > 0) siftDown(heap, heapPos, f, g, size, heap[size]);
      closedStamp[cur] = gen;
      const cx = cur % w;
      const cy = (cur - cx) / w;
      const gc = g[cur];
      for (let d = 0; d < dirs; d++) {
        const nx = cx + DX[d];
        const ny = cy + DY[d];
        if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
        const nb = ny * w + nx;
        if (closedStamp[nb] === gen) continue;
        if (blocked !== null && blocked[nb] === 1) continue;
        let cost = 1;
        if (d >= 4) {
          // No corner cutting: both cells beside the diagonal step must be walkable.
          if (blocked !== null && (blocked[cy * w + nx] === 1 || blocked[ny * w + cx] === 1)) continue;
          cost = SQRT2;
        }
        const ng = gc + cost;
        if (openStamp[nb] === gen) {
          if (ng >= g[nb]) continue;
          g[nb] = ng;
          f[nb] = ng + heuristic(nx, ny, tx, ty, diagonal);
          parent[nb] = cur;
          siftUp(heap, heapPos, f, g, heapPos[nb], nb);
        } else {
          openStamp[nb] = gen;
          g[nb] = ng;
          f[nb] = ng + heuristic(nx, ny, tx, ty, diagonal);
          parent[nb] = cur;
          siftUp(heap, heapPos, f, g, size++, nb);
        }
      }
    }
    return null;
  }

  /** Numbers every 4-connected area of walkable cells; obstacles get -1. */
  private labelAreas(): void {
    const { width: w, height: h, blocked, area } = this;
    const stack = this.heap; // free between queries
    area.fill(-1);
    let label = 0;
    for (let i = 0; i < w * h; i++) {
      if (blocked[i] === 1 || area[i] !== -1) continue;
      let top = 0;
      stack[top++] = i;
      area[i] = label;
      while (top > 0) {
        const c = stack[--top];
        const x = c % w;
        const next = [x > 0 ? c - 1 : -1, x < w - 1 ? c + 1 : -1, c - w, c + w];
        for (const nb of next) {
          if (nb < 0 || nb >= w * h || blocked[nb] === 1 || area[nb] !== -1) continue;
          area[nb] = label;
          stack[top++] = nb;
        }
      }
      label++;
    }
    this.areasValid = true;
  }

  private nextGeneration(): number {
    if (this.generation === 0xffffffff) {
      this.openStamp.fill(0);
      this.closedStamp.fill(0);
      this.generation = 0;
    }
    return ++this.generation;
  }

  private buildPath(goal: number): number[] {
    const w = this.width;
    let count = 0;
    for (let c = goal; c !== -1; c = this.parent[c]) count++;
    const out = new Array<number>(count * 2);
    let i = count * 2;
    for (let c = goal; c !== -1; c = this.parent[c]) {
      const x = c % w;
      out[--i] = (c - x) / w;
      out[--i] = x;
    }
    return out;
  }
}

// Binary min-heap of cells on f; among equal f the cell with the larger g (nearer the goal) comes first.

function siftUp(heap: Int32Array, pos: Int32Array, f: Float64Array, g: Float64Array, i: number, cell: number): void {
  const fc = f[cell];
  const gc = g[cell];
  while (i > 0) {
    const p = (i - 1) >> 1;
    const pc = heap[p];
    const fp = f[pc];
    if (fp < fc || (fp === fc && g[pc] >= gc)) break;
    heap[i] = pc;
    pos[pc] = i;
    i = p;
  }
  heap[i] = cell;
  pos[cell] = i;
}

/** Puts `cell` (the former last entry) at the root of a heap of `size` entries and sifts it down. */
function siftDown(heap: Int32Array, pos: Int32Array, f: Float64Array, g: Float64Array, size: number, cell: number): void {
  const fc = f[cell];
  const gc = g[cell];
  let i = 0;
  for (;;) {
    let c = 2 * i + 1;
    if (c >= size) break;
    const r = c + 1;
    if (r < size) {
      const fr = f[heap[r]];
      const fl = f[heap[c]];
      if (fr < fl || (fr === fl && g[heap[r]] > g[heap[c]])) c = r;
    }
    const cc = heap[c];
    const fcc = f[cc];
    if (fcc > fc || (fcc === fc && g[cc] <= gc)) break;
    heap[i] = cc;
    pos[cc] = i;
    i = c;
  }
  heap[i] = cell;
  pos[cell] = i;
}

function heuristic(x: number, y: number, tx: number, ty: number, diagonal: boolean): number {
  const dx = Math.abs(x - tx);
  const dy = Math.abs(y - ty);
  if (!diagonal) return dx + dy;
  return dx + dy + (SQRT2 - 2) * Math.min(dx, dy);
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
export class WorldGrid {
  constructor(
    readonly pathfinder: GridPathfinder,
    readonly cellSize = 16,
    readonly originX = 0,
    readonly originY = 0,
  ) {}

  cellX(worldX: number): number {
    return Math.floor((worldX - this.originX) / this.cellSize);
  }

  cellY(worldY: number): number {
    return Math.floor((worldY - this.originY) / this.cellSize);
  }

  centerX(cellX: number): number {
    return this.originX + (cellX + 0.5) * this.cellSize;
  }

  centerY(cellY: number): number {
    return this.originY + (cellY + 0.5) * this.cellSize;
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
