/**
 * The records page of the statistics screen: the park's fourteen lifetime counters, one a row in a column
 * of numbers whose right edge is at x 3600, and the highlight over the row under the pointer. Two rows are
 * worked out as the page fills: the cleared pyramids, and the caged sinners, first raised to the sinners
 * the cages hold now.
 */
import { COUNTER_ROWS } from '../../data/stats';
import { isStruct, type VarStruct } from '../../platform/runtime/vars';
import type { StatsScene } from './stats_scene';

export const ROW_HEIGHT = 47;
/** The rows' band: row n (from 1) has its top at 47 (n + 5) - 34, so the highlight formula holds on every row. */
export const FIRST_ROW_K = 6;
export const ROWS_TOP = ROW_HEIGHT * FIRST_ROW_K - 34;
export const ROWS_LEFT = 2195;
export const COLUMN_RIGHT = 3600;

/** A counter's value as a number (0 when the record does not hold one). */
function counterValue(c: unknown): number {
  if (typeof c === 'number') return Number.isFinite(c) ? c : 0;
  if (typeof c === 'string' && c.trim() !== '') {
    const n = Number(c);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The entries of "pyramids" whose value reads as 1 (a structure by key, an array by index; else none). */
export function cleared_pyramids(pyramids: unknown): number {
  const values = Array.isArray(pyramids) ? pyramids : isStruct(pyramids) ? Object.values(pyramids) : [];
  let n = 0;
  for (const v of values) if (counterValue(v) === 1) n++;
  return n;
}

/** Every sinner the cages hold now, whatever their index. */
export function cage_total(cages: unknown): number {
  const values = Array.isArray(cages) ? cages : isStruct(cages) ? Object.values(cages) : [];
  let n = 0;
  for (const v of values) n += counterValue(v);
  return n;
}

/** The fourteen values in row order, with "caged_sinners" raised to the cage total in the record. */
export function counter_values(counters: VarStruct, cages: unknown): number[] {
  const total = cage_total(cages);
  if (total > counterValue(counters.caged_sinners)) counters.caged_sinners = total;
  return COUNTER_ROWS.map((row) => (row.counter === 'pyramids' ? cleared_pyramids(counters.pyramids) : counterValue(counters[row.counter])));
}

/** Shortest decimal form, no fraction for whole numbers. */
const numberText = (v: number): string => String(v);

/** `fill_counters_page`: the column's text, one line a row ending each with a break, right edge at x 3600. */
export function fill_counters_page(s: StatsScene): void {
  const g = s.globals;
  if (!isStruct(g.park_counters)) g.park_counters = {} as VarStruct;
  const values = counter_values(g.park_counters, g.cage_counts);
  const column = s.first('statsN');
  if (!column) return;
  column.text = values.map((v) => numberText(v) + '\n').join('');
  const m = s.game.measurer.measure(values.map(numberText).join('\n'), column.fontSize, column.font);
  column.setNaturalSize(m.width, ROW_HEIGHT * values.length);
  column.x = COLUMN_RIGHT - column.width;
}

/** `shift_marked_fragments`: the tagged fragment icons move 80 px to the left, once an opening. */
export function shift_marked_fragments(s: StatsScene): void {
  for (const icon of s.shifted) if (!icon.deleted) icon.x -= 80;
}

/** The row the highlight covers for a cursor height: row tops at 47 k - 34, k = (y + 10) / 47 halves up. */
export function highlight_y(cursorY: number): number {
  const k = Math.floor((cursorY + 10) / ROW_HEIGHT + 0.5);
  return ROW_HEIGHT * k - 34;
}

/** `update_row_highlight`: the bar over the row under the pointer, hidden off the rows. */
export function update_row_highlight(s: StatsScene): void {
  const rows = s.first('stats_lines');
  const bar = s.first('stats_highlight');
  if (!rows || !bar) return;
  const p = s.pagePoint();
  const on = rows.containsPoint(p.x, p.y);
  if (s.once('rows off', !on)) bar.visible = false;
  if (!on) return;
  const cursor = s.first('cursor');
  bar.setPosition(ROWS_LEFT, highlight_y(cursor?.y ?? 0));
  if (s.once('rows on', on)) bar.visible = true;
}
