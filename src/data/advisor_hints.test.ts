/*
 * Checks the advisor's texts as data: tag balance, matching mouse words across the two languages,
 * empty text for missing hints, and alert punctuation. The mouse words matter because `touchWords`
 * swaps them by exact match.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_ALERTS, demon_hint_lines, hintLine } from './advisor_hints';

/** Every "[" is closed by a "]" before the next one, and every colour run is ended, in order. */
function tagsClosed(line: string): boolean {
  let depth = 0;
  // A whole tag is tried first, so a lone bracket comes out only when it has no partner.
  for (const m of line.matchAll(/\[[^\]]*\]|\[|\]/g)) {
    const tag = m[0];
    if (tag === '[' || tag === ']') return false;
    if (tag.startsWith('[color=')) depth++;
    else if (tag === '[/color]') depth--;
    // Depth stays 0 or 1: an end tag before its start is refused, and so is a colour run inside
    // another.
    if (depth < 0 || depth > 1) return false;
  }
  return depth === 0;
}

const MOUSE_WORDS = [
  ['Clic gauche', 'Left click'],
  ['Clic droit', 'Right click'],
] as const;

describe("the advisor's hints", () => {
  it('has twelve entries in French and English, none empty, each with closed tags', () => {
    expect(demon_hint_lines.map((l) => l.length)).toEqual([12, 12]);
    for (const line of demon_hint_lines.flat()) {
      expect(line.length).toBeGreaterThan(0);
      expect(tagsClosed(line)).toBe(true);
    }
    expect(tagsClosed('[color=#fff]a')).toBe(false);
    // With no "]" after it, the "[" matches alone and fails at once.
    expect(tagsClosed('a [color=#fff b')).toBe(false);
  });

  it('names the mouse buttons in the exact words each language swaps for the tap, and only in its own language', () => {
    const [fr, en] = demon_hint_lines;
    for (let entry = 0; entry < 12; entry++) {
      for (const [frWord, enWord] of MOUSE_WORDS) {
        expect(fr![entry]!.includes(frWord)).toBe(en![entry]!.includes(enWord));
        expect(fr![entry]!.includes(enWord) || en![entry]!.includes(frWord)).toBe(false);
        // A lower-case wording would slip past the case-sensitive swap and stay on touch screens.
        expect(/clic gauche|clic droit|left click|right click/.test(fr![entry]! + en![entry]!)).toBe(false);
      }
    }
    // The hints for the tools that act with a click do name the left button.
    for (const entry of [0, 1, 2, 4]) expect(en![entry]).toContain('Left click');
  });

  it('reads a missing language or entry as the empty text', () => {
    // Entries run from 0 to 11, so 12 is just past the end.
    expect([hintLine(2, 0), hintLine(1, 12), hintLine(-1, 0), hintLine(0, Number.NaN)]).toEqual(['', '', '', '']);
  });

  it('has each alert in both languages, the French with its space before "!"', () => {
    for (const texts of Object.values(STATUS_ALERTS)) expect(texts.every((x) => x.length > 0)).toBe(true);
    expect(STATUS_ALERTS.trash[0]).toMatch(/ !$/);
    expect(STATUS_ALERTS.trash[1]).toMatch(/[^ ]!$/);
  });
});
