/** Square cells of `cellSize` world units laid from an origin: the cell under a point, a cell's centre. */
export class CellFrame {
  constructor(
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
}

/**
 * The park's cells on typed arrays, shared by placement and walkers: each cell has an owner (0 for a free
 * cell, else the id of the placed object standing on it) and a blocked flag (walkers cannot step on it).
 * A placed object usually owns and blocks its cells; an object walkers pass through (a pavilion) owns them
 * without blocking. `version` changes exactly when some cell's blocked flag changes, so whatever was
 * worked out from walkability (paths, distance fields, connected areas) knows when it is stale.
 */
export class OccupancyGrid extends CellFrame {
  readonly width: number;
  readonly height: number;
  readonly blocked: Uint8Array;
  readonly owner: Int32Array;
  /** Bumped by every change of a blocked flag. */
  version = 0;

  constructor(width: number, height: number, cellSize = 16, originX = 0, originY = 0) {
    super(cellSize, originX, originY);
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      throw new RangeError(`Grid size must be whole and positive, got ${width} x ${height}`);
    }
    if (!(cellSize > 0)) throw new RangeError(`Cell size must be positive, got ${cellSize}`);
    this.width = width;
    this.height = height;
    this.blocked = new Uint8Array(width * height);
    this.owner = new Int32Array(width * height);
  }

  inside(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** Whether a walker may stand on the cell: inside the grid and not blocked. */
  isWalkable(x: number, y: number): boolean {
    return this.inside(x, y) && this.blocked[y * this.width + x] === 0;
  }

  isBlocked(x: number, y: number): boolean {
    return this.inside(x, y) && this.blocked[y * this.width + x] === 1;
  }

  /** Whether placement may use the cell: inside the grid and owned by nobody. */
  isFree(x: number, y: number): boolean {
    return this.inside(x, y) && this.owner[y * this.width + x] === 0;
  }

  /** The id of the object owning the cell; 0 when free or outside. */
  ownerAt(x: number, y: number): number {
    return this.inside(x, y) ? this.owner[y * this.width + x] : 0;
  }

  /** Marks or clears a blocked cell; cells outside the grid are ignored. */
  setBlocked(x: number, y: number, blocked: boolean): void {
    if (!this.inside(x, y)) return;
    const i = y * this.width + x;
    const v = blocked ? 1 : 0;
    if (this.blocked[i] !== v) {
      this.blocked[i] = v;
      this.version++;
    }
  }

  clearBlocked(): void {
    if (this.blocked.includes(1)) this.version++;
    this.blocked.fill(0);
  }

  /**
   * Calls `fn` for every cell a world rectangle overlaps, clipped to the grid; a rectangle only touching a
   * cell's edge leaves it out. Answers the number of cells visited.
   */
  forCells(x: number, y: number, width: number, height: number, fn: (index: number) => void): number {
    if (!(width > 0) || !(height > 0)) return 0;
    const cs = this.cellSize;
    const x0 = Math.max(0, this.cellX(x));
    const y0 = Math.max(0, this.cellY(y));
    const x1 = Math.min(this.width - 1, Math.ceil((x + width - this.originX) / cs) - 1);
    const y1 = Math.min(this.height - 1, Math.ceil((y + height - this.originY) / cs) - 1);
    let n = 0;
    for (let cy = y0; cy <= y1; cy++) {
      for (let cx = x0; cx <= x1; cx++) {
        fn(cy * this.width + cx);
        n++;
      }
    }
    return n;
  }

  /** Blocks or clears every cell a world rectangle overlaps. */
  setRectBlocked(x: number, y: number, width: number, height: number, blocked: boolean): void {
    const v = blocked ? 1 : 0;
    this.forCells(x, y, width, height, (i) => {
      if (this.blocked[i] !== v) {
        this.blocked[i] = v;
        this.version++;
      }
    });
  }

  /** Whether every cell a world rectangle overlaps is free, and the rectangle lies within the grid. */
  rectFree(x: number, y: number, width: number, height: number): boolean {
    const cs = this.cellSize;
    if (x < this.originX || y < this.originY || x + width > this.originX + this.width * cs || y + height > this.originY + this.height * cs) {
      return false;
    }
    let free = true;
    this.forCells(x, y, width, height, (i) => {
      if (this.owner[i] !== 0) free = false;
    });
    return free;
  }

  /**
   * Gives the cells a world rectangle overlaps to `owner` (a positive id), blocking them unless
   * `blocks` is false. Cells another owner holds are left to it. Answers the number of cells taken.
   */
  occupy(x: number, y: number, width: number, height: number, owner: number, blocks = true): number {
    if (!Number.isInteger(owner) || owner <= 0) throw new RangeError(`An owner id must be a positive whole number, got ${owner}`);
    let taken = 0;
    this.forCells(x, y, width, height, (i) => {
      if (this.owner[i] !== 0 && this.owner[i] !== owner) return;
      this.owner[i] = owner;
      taken++;
      const v = blocks ? 1 : 0;
      if (this.blocked[i] !== v) {
        this.blocked[i] = v;
        this.version++;
      }
    });
    return taken;
  }

  /** Frees every cell `owner` holds (and unblocks it). */
  vacate(owner: number): void {
    const { owner: own, blocked } = this;
    for (let i = 0; i < own.length; i++) {
      if (own[i] !== owner) continue;
      own[i] = 0;
      if (blocked[i] === 1) {
        blocked[i] = 0;
        this.version++;
      }
    }
  }

  /** Blocks or unblocks the cells `owner` holds: an obstacle switched off lets walkers through. */
  setOwnerBlocking(owner: number, blocks: boolean): void {
    const { owner: own, blocked } = this;
    const v = blocks ? 1 : 0;
    for (let i = 0; i < own.length; i++) {
      if (own[i] === owner && blocked[i] !== v) {
        blocked[i] = v;
        this.version++;
      }
    }
  }
}
