/*
 * Checks that the dialogue tables stay complete and well formed: each line has both languages and
 * a pose, and its BBCode closes. Two scanners judge a single line, and the table-driven tests run
 * them over both table shapes. The later tests match the tutorial's mouse wording against the
 * touch and pad tables, then resolve the advisor's hints for those two inputs.
 */
import { describe, expect, it } from 'vitest';
import { CAGES_NIGHT_LINES, NIGHT_LINES, PARK_TUTORIAL, SHOP_TUTORIAL, SKIP_QUESTION, TREE_TUTORIAL, type CodeKeyedLines, type IndexKeyedLines } from './dialogue_lines';
import { HINT, hintLine } from './advisor_hints';
import { CLEAN_LESSON_BY_INPUT, PARK_TUTORIAL_BY_INPUT, PATH_GAP_LINES, PROGRESS_LESSON_BY_INPUT, REPAIR_LESSON_BY_INPUT, WHISTLE_LESSON_BY_INPUT } from './lesson_input_lines';

/** Every "[" opens a tag that a "]" closes before the next "[". */
function tagsClosed(line: string): boolean {
  // "[a]b[c]" passes, "[a[b]" fails at its second "[", and "[a" fails at the end because the flag
  // is still set.
  let open = false;
  for (const ch of line) {
    if (ch === '[') {
      if (open) return false;
      open = true;
    } else if (ch === ']') open = false;
  }
  return !open;
}

/** Every "[color=...]" is closed by a "[/color]" before the next one opens, and none is left open. */
function coloursClosed(line: string): boolean {
  let open = 0;
  for (const m of line.matchAll(/\[(\/?)color[^\]]*\]/g)) {
    // The captured slash marks a closing tag, so a well-formed highlight counts 0, 1, 0. A nested
    // opening reaches 2 and a closing without its opening reaches -1; both fail at once.
    open += m[1] === '/' ? -1 : 1;
    if (open < 0 || open > 1) return false;
  }
  return open === 0;
}

const codeTables: [string, CodeKeyedLines][] = [['park tutorial', PARK_TUTORIAL], ['shop tutorial', SHOP_TUTORIAL]];
const indexTables: [string, IndexKeyedLines][] = [['night lines', NIGHT_LINES], ['cages night lines', CAGES_NIGHT_LINES], ['tree tutorial', TREE_TUTORIAL]];

describe('dialogue line tables', () => {
  it.each(codeTables)('%s: each line in both languages, with a whole-number pose and closed tags', (_n, t) => {
    const keys = Object.keys(t.fr).sort();
    // A failed expect throws, so the loop below runs only when all three records share the same
    // keys, which its lookups by `k` depend on.
    expect(Object.keys(t.en).sort()).toEqual(keys);
    expect(Object.keys(t.animation).sort()).toEqual(keys);
    for (const k of keys) {
      expect(t.fr[k]!.length * t.en[k]!.length).toBeGreaterThan(0);
      expect(Number.isInteger(t.animation[k])).toBe(true);
      expect([t.fr[k], t.en[k]].every((l) => tagsClosed(l!))).toBe(true);
    }
  });

  it.each(indexTables)('%s: each line in both languages, with a whole-number pose and closed tags', (_n, t) => {
    // One position stands for one line across the three arrays, so unequal lengths would leave a
    // line without its translation or pose.
    expect(t['1']).toHaveLength(t['0'].length);
    expect(t['2']).toHaveLength(t['0'].length);
    expect(t['2'].every((p) => Number.isInteger(p))).toBe(true);
    expect([...t['0'], ...t['1']].every((l) => l.length > 0 && tagsClosed(l))).toBe(true);
  });

  it('the tutorial has its half step, the shop lines 0 to 9, and the skip question both languages', () => {
    expect(PARK_TUTORIAL.en['17.5']).toBeTruthy();
    expect(Object.keys(SHOP_TUTORIAL.fr).map(Number).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(SKIP_QUESTION.every((q) => q.length > 0)).toBe(true);
  });

  it('the first-play tutorial: a line for each step 0 to 20 and 17.5, posed as the advisor can be, colours closed', () => {
    // Both sides are sorted as text, where "10" comes before "2", so "17.5" needs no numeric place
    // among the 22 keys.
    const steps = [...Array.from({ length: 21 }, (_, i) => String(i)), '17.5'].sort();
    expect(Object.keys(PARK_TUTORIAL.fr).sort()).toEqual(steps);
    for (const k of steps) {
      expect(PARK_TUTORIAL.animation[k]).toBeGreaterThanOrEqual(0);
      expect(PARK_TUTORIAL.animation[k]).toBeLessThanOrEqual(7);
      expect([PARK_TUTORIAL.fr[k]!, PARK_TUTORIAL.en[k]!].every(coloursClosed)).toBe(true);
    }
  });

  it.each([
    ['first play', PARK_TUTORIAL_BY_INPUT],
    ['whistle', WHISTLE_LESSON_BY_INPUT],
    ['clean', CLEAN_LESSON_BY_INPUT],
    ['repair', REPAIR_LESSON_BY_INPUT],
    ['progress', PROGRESS_LESSON_BY_INPUT],
  ])('the %s lesson\'s lines for a finger and for the pad: French and English, tags closed, no mouse word', (_n, table) => {
    // An entry may hold words for just one of the two inputs, hence the filter. The count check
    // after it keeps the loop from passing on an empty table.
    const lines = Object.values(table).flatMap((w) => [w.touch, w.pad]).filter((w) => w !== undefined);
    expect(lines.length).toBeGreaterThan(0);
    for (const [fr, en] of lines) {
      for (const l of [fr, en]) expect(l.length > 0 && coloursClosed(l) && tagsClosed(l), l).toBe(true);
      expect(`${fr} ${en}`, en).not.toMatch(/\bclic|\bclick|molette|\bwheel|arrow keys|flèches/i);
    }
    for (const [fr, en] of Object.values(PATH_GAP_LINES)) expect([fr, en].every((l) => l.length > 0 && coloursClosed(l) && tagsClosed(l))).toBe(true);
  });

  it.each(['touch', 'pad'] as const)('every first-play line that speaks of the mouse or the keys has its words for the %s', (input) => {
    // Without the g flag, `test` keeps no position from one line to the next. The languages are
    // joined before matching, so one is enough: step 9 is caught by "click" although its French
    // "clique" does not match.
    const mouseWords = /\bclic|\bclick|molette|\bwheel|arrow keys|flèches|right button|left button/i;
    for (const k of Object.keys(PARK_TUTORIAL.en)) {
      if (!mouseWords.test(`${PARK_TUTORIAL.fr[k]} ${PARK_TUTORIAL.en[k]}`)) continue;
      expect(PARK_TUTORIAL_BY_INPUT[k]?.[input], `line ${k}: ${PARK_TUTORIAL.en[k]}`).toBeDefined();
    }
  });

  it('every advisor hint names the input in use: no mouse word for a finger or the pad, in French and English', () => {
    for (const entry of Object.values(HINT)) {
      for (const lang of [0, 1]) {
        for (const input of ['touch', 'pad'] as const) {
          // Each hint is resolved four times, two languages by two inputs, since a wording can be
          // wrong in just one of them.
          const line = hintLine(lang, entry, input);
          expect(line.length, `${entry} ${input}`).toBeGreaterThan(0);
          expect(line).not.toMatch(/\bclic|\bclick/i);
        }
      }
    }
  });
});
