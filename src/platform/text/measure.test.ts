/*
 * Checks both measurers, and the BBCode sizing on top of the headless one, with sizes worked out
 * by hand from the width and line-height factors.
 */
import { describe, expect, it } from 'vitest';
import { CanvasMeasurer, HeadlessMeasurer, measureBBCode } from './measure';

describe('HeadlessMeasurer', () => {
  const m = new HeadlessMeasurer();

  // The emoji row has three UTF-16 units but two code points, so a plain string length would give
  // 16.5 instead of 11.
  it.each([
    ['one line', 'abcd', 20, 4 * 0.55 * 20, 1.2 * 20],
    ['widest of several lines', 'ab\nabcdef\r\nc', 10, 6 * 0.55 * 10, 3 * 1.2 * 10],
    ['empty text, one empty line', '', 10, 0, 12],
    ['characters outside the basic plane count once', '🎢é', 10, 2 * 0.55 * 10, 12],
  ])('%s', (_why, text, size, width, height) => {
    const r = m.measure(text, size);
    expect(r.width).toBeCloseTo(width, 9);
    expect(r.height).toBeCloseTo(height, 9);
  });
});

describe('measureBBCode', () => {
  it('measures runs in their own sizes, lines as high as their highest run, without the tags', () => {
    const m = new HeadlessMeasurer();
    const r = measureBBCode(m, '[color=#FF0070]ab[/color][size=40]cd[/size]\nefg\n', 20);
    expect(r.width).toBeCloseTo(2 * 11 + 2 * 22, 9);
    // The 40 px run lifts the first line to 48; efg takes 24, and the newline at the end opens an
    // empty line of 24 more, 96 in all.
    expect(r.height).toBeCloseTo(48 + 24 + 24, 9);
  });
});

describe('CanvasMeasurer', () => {
  it('sets the font on the context and measures the widest line', () => {
    const fonts: string[] = [];
    const ctx = {
      font: '',
      measureText(t: string) {
        // The font is noted at each call, so setting it after measuring would show up as an empty
        // first entry.
        fonts.push(this.font);
        return { width: t.length * 7 } as TextMetrics;
      },
    };
    const m = new CanvasMeasurer(ctx);
    expect(m.measure('abc\nabcde', 30)).toEqual({ width: 35, height: 72 });
    m.measure('x', 12, 'Luckiest Guy');
    expect(fonts).toEqual(['30px "Fredoka"', '30px "Fredoka"', '12px "Luckiest Guy"']);
  });
});
