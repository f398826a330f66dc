/*
 * Checks that each minigame has rules, results and an experience label in both languages, with its
 * tags properly nested. The tag checker is itself tested on broken input.
 */
import { describe, expect, it } from 'vitest';
import { MINIGAME_TEXTS, type MinigameName } from './minigames';

/** Every tag opened is closed, in order. */
function tagsBalanced(text: string): boolean {
  const open: string[] = [];
  // Group 1 is the slash of a closing tag and group 2 its name. The value after `=` is left out,
  // so `[size=34]` pairs with `[/size]`.
  for (const m of text.matchAll(/\[(\/?)(\w+)(?:=[^\]]*)?\]/g)) {
    // A closing tag with nothing open also fails, since popping an empty list gives undefined.
    if (m[1] === '') open.push(m[2]);
    else if (open.pop() !== m[2]) return false;
  }
  return open.length === 0;
}

/** The result texts each scene's frame reads. */
const RESULTS_READ: Record<MinigameName, number[]> = { gears: [0, 1], 'dance floor': [2, 3], buzz: [0, 1], kraken: [0, 1], scorched: [0, 1], archeo: [0, 1] };

describe('minigame texts', () => {
  it.each(Object.keys(MINIGAME_TEXTS) as MinigameName[])('%s: both languages, tags closed, every result the scene reads', (name) => {
    const t = MINIGAME_TEXTS[name];
    for (const lang of [0, 1] as const) {
      expect(t.instructions[lang]).toMatch(/\S/);
      expect(tagsBalanced(t.instructions[lang]), t.instructions[lang]).toBe(true);
      expect(t.xp_label[lang]).toMatch(/\S/);
      for (const k of RESULTS_READ[name]) expect(t.result_texts[lang][k], `${name} [${lang}][${k}]`).toMatch(/\S/);
      for (const r of t.result_texts[lang]) expect(tagsBalanced(r)).toBe(true);
    }
    expect(t.instructions[0]).not.toBe(t.instructions[1]);
  });

  it('the tag check catches a tag left open or crossed', () => {
    expect(tagsBalanced('[b]x[/b]')).toBe(true);
    expect(tagsBalanced('[size=3]x')).toBe(false);
    expect(tagsBalanced('[b][i]x[/b][/i]')).toBe(false);
  });
});
