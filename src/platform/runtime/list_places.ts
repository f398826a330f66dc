import { PA, PH, PW, PX, PY, type Instance } from './instance';
import { cut, put } from './lists';

/**
 * The rows of a list's instances in the place table, kept while the list holds the same instances (a row
 * changes hands only once its instance has left its scene's lists, at a compaction). A pass over many
 * instances then reads their places from the rows alone, side by side in the table, and touches only the
 * instances it picks. A scene's own list of an object (`live`) is taken as unchanged while it keeps its
 * length and last instance: instances join it at its end and leave it only at a compaction. Any other list
 * is compared instance for instance, by reference.
 */
class ListRows<T extends Instance<any>> {
  /** The instances the rows were read for, one for one, and the list they were read from. */
  private items: T[] = [];
  private list: readonly T[] | null = null;
  protected blocks: Float64Array[] = [];
  protected offsets = new Int32Array(0);

  /** `sceneList`: the lists handed in are a scene's own lists of an object. */
  constructor(private readonly sceneList = false) {}

  /** Reads the rows of `list` again if it holds other instances than when last read; answers whether it did. */
  protected follow(list: readonly T[]): boolean {
    const items = this.items;
    let same = items.length === list.length;
    if (same && this.sceneList && this.list === list) same = list.length === 0 || items[list.length - 1] === list[list.length - 1];
    // The references alone are compared, side by side: no instance is read.
    else for (let i = 0; i < list.length && same; i++) same = items[i] === list[i];
    if (same) return false;
    this.list = list;
    if (this.offsets.length < list.length) this.offsets = new Int32Array(list.length * 2);
    const blocks = this.blocks;
    for (let i = 0; i < list.length; i++) {
      items[i] = list[i];
      blocks[i] = list[i].placeBlock;
      this.offsets[i] = list[i].placeOffset;
    }
    // Past the list, nothing held.
    items.length = blocks.length = list.length;
    return true;
  }
}

/** The instances of a scene's own list of an object (`live`) whose centre lies in a box, found from their rows. */
export class ListPlaces<T extends Instance<any>> extends ListRows<T> {
  constructor() {
    super(true);
  }

  /**
   * The live instances of `list` whose centre (`centerX`, `centerY`) lies in the box, edges included, in
   * the list's order, written over `out` and cut to their count; answers the count.
   */
  centresIn(list: readonly T[], x0: number, y0: number, x1: number, y1: number, out: T[]): number {
    this.follow(list);
    const blocks = this.blocks;
    const offsets = this.offsets;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const b = blocks[i];
      const at = offsets[i];
      // As `centerX` and `centerY` work them out: x + width / 2, y + height / 2.
      const x = b[at + PX] + b[at + PW] / 2;
      if (!(x >= x0 && x <= x1)) continue;
      const y = b[at + PY] + b[at + PH] / 2;
      if (!(y >= y0 && y <= y1) || list[i].deleted) continue;
      n = put(out, n, list[i]);
    }
    cut(out, n);
    return n;
  }
}

/** Place fields a box is worked from, the row's first: x, y, width, height, angle. */
const SHAPE = PA + 1;

/**
 * The bounds of a list's instances (as `boundsInto` writes them), each kept with the place, size and turn it
 * was worked from and worked again only once one of those changed: a rule that tests a box against many
 * instances that mostly stand still reads their rows alone.
 */
export class ListBounds<T extends Instance<any>> extends ListRows<T> {
  private shapes = new Float64Array(0);
  private boxes = new Float64Array(0);

  /** The bounds of every instance of `list` as it stands now, four numbers each (left, top, right, bottom), in the list's order. */
  fresh(list: readonly T[]): Float64Array {
    if (this.follow(list)) {
      if (this.shapes.length < list.length * SHAPE) {
        this.shapes = new Float64Array(list.length * SHAPE * 2);
        this.boxes = new Float64Array(list.length * 8);
      }
      // Nothing matches NaN: every box is worked out at its first reading.
      this.shapes.fill(NaN);
    }
    const blocks = this.blocks;
    const offsets = this.offsets;
    const sh = this.shapes;
    for (let i = 0; i < list.length; i++) {
      const b = blocks[i];
      const at = offsets[i];
      const k = i * SHAPE;
      if (sh[k] === b[at] && sh[k + 1] === b[at + 1] && sh[k + 2] === b[at + 2] && sh[k + 3] === b[at + 3] && sh[k + 4] === b[at + 4]) continue;
      for (let j = 0; j < SHAPE; j++) sh[k + j] = b[at + j];
      list[i].boundsInto(this.boxes, i * 4);
    }
    return this.boxes;
  }
}
