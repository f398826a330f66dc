import { describe, expect, it } from 'vitest';
import { story_lines } from './story_lines';
import { NIGHT_LINES } from './dialogue_lines';

/** Each chapter's lines up to its end index, and the lines the scrap dealer reads. */
const CHAPTERS = [
  { chapter: '0', lines: 4, shopkeeper: [] },
  { chapter: '1', lines: 7, shopkeeper: [4] },
  { chapter: '2', lines: 2, shopkeeper: [] },
  { chapter: '3', lines: 1, shopkeeper: [] },
  { chapter: '4', lines: 16, shopkeeper: [2, 3, 5, 7, 9] },
] as const;

describe('the story chapters', () => {
  it.each(CHAPTERS)('chapter $chapter: every line in both languages with a pose, as far as its end', ({ chapter, lines }) => {
    const table = story_lines[chapter];
    for (let line = 0; line < lines; line++) {
      expect(table['0'][line], `French line ${line}`).toMatch(/\S/);
      expect(table['1'][line], `English line ${line}`).toMatch(/\S/);
      expect(Number.isInteger(table['2'][line]), `pose ${line}`).toBe(true);
    }
    expect(table['0'].length).toBe(table['1'].length);
    expect(table['2'].length).toBe(table['0'].length);
  });

  it('has the dealer\'s lines where her voice reads them, and the giant\'s laugh or rest elsewhere', () => {
    for (const { chapter, lines, shopkeeper } of CHAPTERS) for (const line of shopkeeper) expect(line, `chapter ${chapter}`).toBeLessThan(lines);
    // Chapter 1: the dealer's line comes after the line that calls her boat in.
    expect(story_lines['1']['1'][3]).toMatch(/scrap dealer/);
    // No line plays the giant's rise or fall as its pose: those belong to its appearance and its end.
    for (const { chapter } of CHAPTERS.slice(0, 4)) for (const pose of story_lines[chapter]['2']) expect([1, 2]).toContain(pose);
  });

  it('opens and closes the tags of every line', () => {
    for (const { chapter } of CHAPTERS) {
      for (const lang of ['0', '1'] as const) {
        for (const line of story_lines[chapter][lang]) expect(line.match(/\[color=/g)?.length ?? 0, line).toBe(line.match(/\[\/color\]/g)?.length ?? 0);
      }
    }
  });
});

describe('the first night\'s lines', () => {
  it('ask for the cages view on line 6 and comment on the cages on lines 7 and 12', () => {
    expect(NIGHT_LINES['1'][2]).toMatch(/tools/);
    expect(NIGHT_LINES['1'][6]).toMatch(/round button/);
    expect(NIGHT_LINES['1'][7]).toMatch(/No cage is full/);
    expect(NIGHT_LINES['1'][12]).toMatch(/A cage is full/);
    expect(NIGHT_LINES['0'][6]).toMatch(/bouton rond/);
  });
});
