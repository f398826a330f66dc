// The path cover: which cells lie wholly near the paths, so a collider there is near them without a search.
import type { SpatialIndex } from '../../platform/runtime/spatial_index';

/** The side of the cells `PathCover` answers for, and its grid (from its origin, cells each way). */
const COVER_CELL = 16;
const COVER_ORIGIN = -1280;
const COVER_SIDE = 256;
/** Every point of a cell lies within half its diagonal of the cell's middle; a margin keeps rounding out. */
const COVER_FROM_MIDDLE = 24 - (COVER_CELL / 2) * Math.SQRT2 - 0.01;

/**
 * The cells of which every point has an indexed tile's centre within 24 px (as the index measures it),
 * worked out on a cell's first ask from its middle and kept while the index stays as built: a collider
 * in such a cell stands near the paths whatever the tile the search would find.
 */
export class PathCover {
  private index: SpatialIndex | null = null;
  private version = -1;
  /** Per cell: 0 not asked yet, 1 near, 2 not known near. */
  private readonly cells = new Uint8Array(COVER_SIDE * COVER_SIDE);

  near(index: SpatialIndex, x: number, y: number): boolean {
    const cx = Math.floor((x - COVER_ORIGIN) / COVER_CELL);
    const cy = Math.floor((y - COVER_ORIGIN) / COVER_CELL);
    // Off the grid, or a centre that is not a number: the search tells.
    if (!(cx >= 0 && cy >= 0 && cx < COVER_SIDE && cy < COVER_SIDE)) return false;
    if (index !== this.index || index.version !== this.version) {
      this.index = index;
      this.version = index.version;
      this.cells.fill(0);
    }
    const k = cy * COVER_SIDE + cx;
    let a = this.cells[k];
    if (a === 0) {
      const mx = COVER_ORIGIN + (cx + 0.5) * COVER_CELL;
      const my = COVER_ORIGIN + (cy + 0.5) * COVER_CELL;
      a = this.cells[k] = index.nearest(mx, my, COVER_FROM_MIDDLE) !== null ? 1 : 2;
    }
    return a === 1;
  }
}
