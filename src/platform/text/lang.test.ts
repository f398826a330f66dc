/*
 * Checks the four table readers against the three shapes they take (one pair, lists per language,
 * pairs per line), then their fallback to an empty text and their use on parsed JSON.
 */
import { describe, expect, it } from 'vitest';
import { LANG_EN, LANG_FR, pick, tr, trk, trkl, type LocalizedText } from './lang';
import { parseJSON } from '../runtime/vars';

describe('texts by language', () => {
  const skip: LocalizedText = ['Appuyez pour passer', 'Press to skip'];
  const buttons = [
    ['Jouer', 'Options', 'Quitter', 'Avis'],
    ['Play', 'Options', 'Quit', 'Review'],
  ];
  // Line first, language second, the reverse of buttons, so trkl takes its two indexes in the
  // other order from trk.
  const warnings = [
    ['Nom déjà utilisé', 'Name already used'],
    ['Pas d’espace ni de "-"', 'No space or "-"'],
  ];

  it('picks by language and index in each table shape', () => {
    expect([pick(skip, LANG_FR), pick(skip, LANG_EN), tr(skip, 1)]).toEqual(['Appuyez pour passer', 'Press to skip', 'Press to skip']);
    expect(trk(buttons, LANG_EN, 3)).toBe('Review');
    expect(trkl(warnings, 1, LANG_FR)).toBe('Pas d’espace ni de "-"');
  });

  // Reads are wrapped in functions so they run inside the test. Without the array check, 'Play' at
  // 0, 0 would read "P".
  it.each([
    ['a language beyond the table', () => tr(skip, 2)],
    ['a negative language', () => pick(skip, -1)],
    ['a fractional language', () => tr(skip, 0.5)],
    ['k beyond the table', () => trk(buttons, 1, 4)],
    ['a row beyond the table', () => trkl(warnings, 2, 0)],
    ['no table', () => tr(undefined, 0)],
    ['a table that is a text', () => trk('Play', 0, 0)],
    ['an entry that is a structure', () => tr(parseJSON('[{"a":1}]'), 0)],
  ])('reads %s as ""', (_why, read) => {
    expect(read()).toBe('');
  });

  it('reads tables held in variables, numbers as their text', () => {
    const table = parseJSON('[["Jour ", 7], ["Day ", 7]]');
    expect(trk(table, LANG_EN, 0) + trk(table, LANG_EN, 1)).toBe('Day 7');
  });
});
