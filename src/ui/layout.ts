/**
 * List and grid layout shared by the screens that lay out rows or cards: where the k-th item goes, and how
 * far a list reaches, from one description of its geometry. Items are counted from 0.
 */

/** A list of rows (one column) or a grid of cells filled row by row. */
export interface GridSpec {
  /** Left and top of the first item's box. */
  left: number;
  top: number;
  /** Items per row (1 for a list). */
  columns: number;
  /** Distance from one item's left edge to the next one's, and from one row's top to the next one's. */
  pitchX: number;
  pitchY: number;
  /** Size of an item's box. */
  width: number;
  height: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of item `index`, written into `out` (nothing allocated: a screen may call it per frame). */
export function gridCell(spec: GridSpec, index: number, out: Box): Box {
  const columns = Math.max(1, Math.floor(spec.columns));
  const col = index % columns;
  const row = Math.floor(index / columns);
  out.x = spec.left + col * spec.pitchX;
  out.y = spec.top + row * spec.pitchY;
  out.width = spec.width;
  out.height = spec.height;
  return out;
}

/** How many rows `count` items fill. */
export function gridRows(spec: GridSpec, count: number): number {
  return count <= 0 ? 0 : Math.ceil(count / Math.max(1, Math.floor(spec.columns)));
}

/** The bottom of the last row's box for `count` items (the list's top when it is empty). */
export function gridBottom(spec: GridSpec, count: number): number {
  const rows = gridRows(spec, count);
  return rows === 0 ? spec.top : spec.top + (rows - 1) * spec.pitchY + spec.height;
}
