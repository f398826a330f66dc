/*
 * Checks how `fitLines` trades line breaks against font size, with a stub measurer so that each
 * expected size can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { AppScene } from '../state/globals';
import { fitLines } from './text_fit';

/** A scene whose measurer gives each character half its size in width. */
const scene = { game: { measurer: { measure: (text: string, size: number) => ({ width: text.length * size * 0.5, height: size }) } } } as unknown as AppScene;

describe('fitting a text on lines', () => {
  // The size shrinks in steps of 0.96: "Rollercoaster" is 130 wide at 20, the seventh step (0.751)
  // is the first to allow 100, and 20 * 0.751 floors to 15.
  it.each([
    ['a short name stays whole at its size', 'Carousel', 20, 100, ['Carousel'], 20],
    ['a long one takes a second line before it shrinks', 'Swing ride', 20, 60, ['Swing', 'ride'], 20],
    ['two lines are balanced', 'Haunted trash can', 10, 70, ['Haunted', 'trash can'], 10],
    ['a word too long alone shrinks until it fits', 'Rollercoaster', 20, 100, ['Rollercoaster'], 15],
    ['a hyphened word breaks after its hyphen', 'Reri-z-azuviza', 20, 80, ['Reri-z-', 'azuviza'], 20],
    ['three lines\u2019 worth shrinks onto two', 'a bb cc dd', 20, 30, ['a bb', 'cc dd'], 11],
  ] as const)('%s', (_name, text, size, width, lines, want) => {
    const fit = fitLines(scene, text, size, width, 2);
    expect([fit.text.split('\n'), fit.size, fit.lines]).toEqual([lines, want, lines.length]);
    for (const l of fit.text.split('\n')) expect(l.length * fit.size * 0.5).toBeLessThanOrEqual(width);
  });

  it('never goes under its least size, and gives nothing for no words', () => {
    // At 12 the word is still 13 * 12 * 0.5 = 78 wide: the least size wins over the width of 50.
    expect(fitLines(scene, 'Rollercoaster', 20, 50, 2, undefined, 12)).toEqual({ text: 'Rollercoaster', size: 12, lines: 1 });
    expect(fitLines(scene, '  ', 20, 50, 2)).toEqual({ text: '', size: 20, lines: 0 });
  });
});
