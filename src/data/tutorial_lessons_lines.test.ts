/*
 * Guards the lesson tables against gaps that types cannot catch: a line missing in one language, a
 * pose out of range, a colour tag left open. The table test and the touch-line test both judge
 * markup through `wellFormed`, so the last test feeds that helper known good and bad lines to show
 * that it can fail.
 */
import { describe, expect, it } from 'vitest';
import { parseBBCode, stripBBCode } from '../platform/text/bbcode';
import type { IndexKeyedLines } from './dialogue_lines';
import { CLEAN_TUTORIAL_LINES, MOBILE_REPAIR_LINE, MOBILE_SWEEP_LINE, REPAIR_TUTORIAL_LINES, WHISTLE_TUTORIAL_LINES } from './tool_tutorial_lines';
import { PORTAL_TUTORIAL_LINES } from './portal_tutorial_lines';

/** Every tag the line opens is closed (a letter after it is plain), and no bracket is left over as text. */
function wellFormed(line: string): boolean {
  // The added letter takes on whatever style is still open at the end of the line, so the last run
  // reveals an unclosed tag: `[b]a` becomes `[b]ax` with a bold `x`, while `[b]a[/b]` ends in a
  // plain one.
  const runs = parseBBCode(line + 'x');
  const last = runs[runs.length - 1];
  const plain = last === undefined || (!last.bold && !last.italic && !last.underline && !last.strike && last.color === undefined && last.size === undefined && last.font === undefined);
  // Catches what the style check misses: in `a [wat] b` nothing stays open, but the unknown tag
  // survives stripping as text.
  return plain && !/[[\]]/.test(stripBBCode(line));
}

const tables: [name: string, table: IndexKeyedLines, lines: number][] = [
  ['whistle lesson', WHISTLE_TUTORIAL_LINES, 4],
  ['clean lesson', CLEAN_TUTORIAL_LINES, 4],
  ['repair lesson', REPAIR_TUTORIAL_LINES, 4],
  ['portal lesson', PORTAL_TUTORIAL_LINES, 10],
];

describe('the lessons\' line tables', () => {
  it.each(tables)('%s: its lines in French and English, a head pose for each, tags closed', (_n, table, lines) => {
    expect([table['0'].length, table['1'].length, table['2'].length]).toEqual([lines, lines, lines]);
    // Poses of the advisor's head: 0 to 7.
    expect(table['2'].every((p) => Number.isInteger(p) && p >= 0 && p <= 7)).toBe(true);
    for (const line of [...table['0'], ...table['1']]) {
      expect(line.trim().length).toBeGreaterThan(0);
      expect(wellFormed(line), line).toBe(true);
    }
  });

  it('the touch lines come in both languages, well formed, the repair one on two lines in French', () => {
    for (const line of [...MOBILE_SWEEP_LINE, ...MOBILE_REPAIR_LINE]) expect(wellFormed(line), line).toBe(true);
    expect(MOBILE_REPAIR_LINE[0]).toContain('\n');
    expect(MOBILE_SWEEP_LINE[1]).toContain('[color=white]tap[/color]');
  });

  it('tells a dangling tag from a closed one', () => {
    expect(['[b]a[/b]', 'a[color=white]b[/color]'].map(wellFormed)).toEqual([true, true]);
    expect(['[b]a', 'a[color=white]b', 'a [wat] b', 'a]'].map(wellFormed)).toEqual([false, false, false, false]);
  });
});
