import type { Instance } from './instance';
import { cut, put } from './lists';

/**
 * The rows of a list's instances in the place table, kept while the list keeps its length and its last
 * instance (instances join a list at its end and leave it when it is compacted, which is also when a row
 * changes hands). A pass over thousands of instances for the few whose centre lies in a box then reads
 * the rows alone, side by side in the table, and only those few instances.
 */
export class ListPlaces<T extends Instance<any>> {
  private list: readonly T[] | null = null;
  private length = -1;
  private last: T | undefined = undefined;
  private blocks: Float64Array[] = [];
  private offsets = new Int32Array(0);

  private follow(list: readonly T[]): void {
    const last = list.length > 0 ? list[list.length - 1] : undefined;
    if (this.list === list && this.length === list.length && this.last === last) return;
    this.list = list;
    this.length = list.length;
    this.last = last;
    if (this.offsets.length < list.length) this.offsets = new Int32Array(list.length * 2);
    const blocks = this.blocks;
    for (let i = 0; i < list.length; i++) {
      blocks[i] = list[i].placeBlock;
      this.offsets[i] = list[i].placeOffset;
    }
    // Past the list, nothing held.
    blocks.length = list.length;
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
      const x = b[at] + b[at + 2] / 2;
      if (!(x >= x0 && x <= x1)) continue;
      const y = b[at + 1] + b[at + 3] / 2;
      if (!(y >= y0 && y <= y1) || list[i].deleted) continue;
      n = put(out, n, list[i]);
    }
    cut(out, n);
    return n;
  }
}
