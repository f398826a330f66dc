/*
 * Checks the progress tutorial's texts and poses for matching lengths and well-formed colour tags.
 * The tag checker is a small stack parser defined here, and it gets a test of its own so that a
 * pass on the real lines means something.
 */
import { describe, expect, it } from 'vitest';
import { progress_tutorial_lines } from './progress_tutorial_lines';
import { DEMON_TRIGGER_TEXT2 } from './advisor_trigger_texts';

/** The tags of a line are well formed: each "[name...]" is closed by its own "[/name]", innermost first. */
function tagsPaired(line: string): boolean {
  const open: string[] = [];
  // The second alternative catches a bracket that belongs to no tag; it leaves group 2 undefined,
  // which fails the line.
  for (const m of line.matchAll(/\[(\/?)([a-z]+)[^\]]*\]|[[\]]/g)) {
    if (m[2] === undefined) return false;
    // A closing tag must match the latest open one: in "[b][i]a[/b][/i]" the first close pops "i",
    // not "b".
    if (m[1] === '') open.push(m[2]);
    else if (open.pop() !== m[2]) return false;
  }
  // Names still on the stack were never closed, as in "[b]a".
  return open.length === 0;
}

describe('the progress tutorial\'s lines', () => {
  it('has the steps 0 to 3 in both languages, each with an advisor pose, every tag closed', () => {
    const t = progress_tutorial_lines;
    expect(t['0']).toHaveLength(4);
    expect(t['1']).toHaveLength(4);
    expect(t['2']).toHaveLength(4);
    for (const line of [...t['0'], ...t['1']]) {
      expect(line.trim().length).toBeGreaterThan(0);
      expect(tagsPaired(line), line).toBe(true);
    }
    // The advisor's head has the poses 0 to 7.
    expect(t['2'].every((p) => Number.isInteger(p) && p >= 0 && p <= 7)).toBe(true);
  });

  it('the tag check itself refuses a line left open or closed out of turn', () => {
    expect(['[b]a', 'a[/b]', '[b][i]a[/b][/i]', 'a [ b'].map(tagsPaired)).toEqual([false, false, false, false]);
    expect(tagsPaired('[color=#FF0070]a[/color] [b]b[/b]')).toBe(true);
  });

  it('the trigger\'s skip tooltip is in both languages', () => {
    expect(DEMON_TRIGGER_TEXT2.every((s) => s.length > 0)).toBe(true);
  });
});
