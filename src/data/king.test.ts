/*
 * Checks that the court's dialogue tables hold the lines listed for each visit, and that the menus
 * and animations agree with the indices used for them. `reachable` turns a visit into section and
 * line numbers, and `line` looks each one up in both languages.
 */
import { describe, expect, it } from 'vitest';
import { KING_DIALOGUES, KING_INTRO_TEXT } from './dialogue_lines';
import { cage_choice_texts, KING_ANIMATIONS, KING_ANIM, mobile_texts, talk_choice_texts } from './king';

/**
 * A gap at any level gives undefined instead of throwing, so the caller's message can say which
 * line is missing.
 */
const line = (visit: number, lang: number, section: number, n: number) =>
  (visit === 0 ? KING_INTRO_TEXT : KING_DIALOGUES[visit])?.[lang]?.[section]?.[n];

/** The lines a visit can reach, by section. */
function reachable(visit: number): [number, number][] {
  // Visit 0 has two lines in each of sections 0 and 1, giving [0,0], [1,0], [0,1], [1,1]; later
  // visits have only the first of each.
  const menu = visit === 0 ? 2 : 1;
  const out: [number, number][] = [];
  for (let n = 0; n < menu; n++) out.push([0, n], [1, n]);
  out.push([2, 0], [2, 1], [5, 0]);
  const speech = visit === 0 ? [0, 1, 2, 3, 4, 5, 6, 7, 8] : [0, 5, 6, 7, 8];
  for (const n of speech) out.push([3, n]);
  if (visit > 0) out.push([4, 0]);
  return out;
}

describe('the court\'s texts', () => {
  it.each([0, 1, 2, 3])('hold every line visit %i can reach, in both languages, with every "[" closed', (visit) => {
    for (const lang of [0, 1]) {
      for (const [section, n] of reachable(visit)) {
        const text = line(visit, lang, section, n);
        expect(typeof text === 'string' && text.length > 0, `visit ${visit} lang ${lang} section ${section} line ${n}`).toBe(true);
      }
      // The menu lines exist (their text is never shown).
      expect(typeof line(visit, lang, 0, visit === 0 ? 2 : 1)).toBe('string');
      expect(typeof line(visit, lang, 5, 1)).toBe('string');
      for (const section of (visit === 0 ? KING_INTRO_TEXT : KING_DIALOGUES[visit]!)[lang]!) {
        for (const text of section) {
          let open = 0;
          for (const ch of text) {
            if (ch === '[') open++;
            // The count stops at 0 so that a stray "]" can't pay for a later "[": "][" ends at 1
            // and fails.
            if (ch === ']') open = Math.max(0, open - 1);
          }
          expect(open, text).toBe(0);
        }
      }
    }
  });

  it('name both menus\' entries and the skip label in both languages, and the king\'s 24 poses', () => {
    for (const lang of [0, 1]) {
      for (const visit of [0, 1, 2, 3]) expect(talk_choice_texts[visit]![lang]!.every((x) => x.length > 0)).toBe(true);
      expect(cage_choice_texts[lang]).toHaveLength(6);
      expect(mobile_texts[lang]!.length).toBeGreaterThan(0);
    }
    expect(KING_ANIMATIONS).toHaveLength(24);
    // An index past the end of the list would give undefined here.
    for (const i of Object.values(KING_ANIM)) expect(KING_ANIMATIONS[i]).toBeDefined();
    // The heart's swallows and its closing end by themselves, so the cage can close.
    for (const i of [KING_ANIM.heart_out, KING_ANIM.swallow_a, KING_ANIM.swallow_b, KING_ANIM.closing]) expect(KING_ANIMATIONS[i]!.loop).toBe(false);
  });
});
