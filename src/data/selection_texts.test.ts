/*
 * Checks the wording of the takings hint for each input device in both languages, including the
 * French space before the colon.
 */
import { describe, expect, it } from 'vitest';
import { takingsHint } from './selection_texts';

describe('the takings hint', () => {
  it.each([
    ['mouse', 1, ': 40 to collect, select it and hold the right button'],
    ['mouse', 0, ' : 40 à récolter, choisis-le puis maintiens le clic droit'],
    ['touch', 1, ': 40 to collect, double tap it'],
    ['touch', 0, ' : 40 à récolter, tape deux fois dessus'],
    ['pad', 1, ': 40 to collect, aim at it and hold Cross'],
    ['pad', 0, ' : 40 à récolter, vise-le et maintiens Croix'],
  ] as const)('with the %s in language %i says how the takings are collected', (input, lang, want) => {
    // The fraction shows that takings are rounded down: 40.7 reads as 40.
    expect(takingsHint(lang, 40.7, input)).toBe(want);
  });

  it('says nothing in a language it has no words for', () => {
    // Index 2 is past the [French, English] pair, so the lookup gives undefined and the hint is
    // empty.
    expect(takingsHint(2, 40, 'pad')).toBe('');
  });
});
