/*
 * Checks the shape of the day and night texts: French and English pairs, balanced square brackets,
 * and a trailing space on labels that precede a number.
 */
import { describe, expect, it } from 'vitest';
import { ANNOUNCE_LABEL, DATE_TEXTS, END_OF_DAY_LABEL, TOKENS_LEFT_LABEL } from './day_night_texts';

describe('the day and night texts', () => {
  it.each([
    ...Object.entries(DATE_TEXTS),
    ['announce_label', ANNOUNCE_LABEL],
    ['end of day', END_OF_DAY_LABEL],
    ['tokens_left', TOKENS_LEFT_LABEL],
  ] as [string, readonly string[]][])('%s: French and English, neither empty, no unclosed tag', (_name, texts) => {
    expect(texts).toHaveLength(2);
    for (const t of texts) {
      expect(t.trim().length).toBeGreaterThan(0);
      // Splitting on a bracket found n times gives n + 1 parts, so equal lengths mean equal
      // counts, whatever their order.
      expect(t.split('[').length).toBe(t.split(']').length);
    }
  });

  it('the labels before a number end in a space, so the number stands apart', () => {
    for (const t of [...DATE_TEXTS.day_label, ...ANNOUNCE_LABEL, ...END_OF_DAY_LABEL, ...TOKENS_LEFT_LABEL]) expect(t.endsWith(' ')).toBe(true);
  });
});
