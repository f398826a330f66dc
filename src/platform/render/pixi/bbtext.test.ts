import { describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as it loads.
vi.hoisted(() => {
  if (typeof navigator === 'undefined') Object.defineProperty(globalThis, 'navigator', { value: { userAgent: '' }, configurable: true });
});

import { CanvasTextMetrics, Text } from 'pixi.js';
import { BBTextBlock } from './bbtext';

// No canvas here: every character is 10 px wide.
vi.spyOn(CanvasTextMetrics, 'measureText').mockImplementation((text: string) => ({ width: text.length * 10, fontProperties: { ascent: 8, descent: 2, fontSize: 10 } }) as unknown as CanvasTextMetrics);

const OPTIONS = { fontFamily: 'Fredoka', fontSize: 10, color: 0xffffff, align: 'left' as const, wrapWidth: 0 };

const texts = (b: BBTextBlock): Text[] => b.root.children.filter((c): c is Text => c instanceof Text);

describe('BBCode text blocks', () => {
  it('keep the text objects of what reads as before as a message is typed out, and free the rest', () => {
    const block = new BBTextBlock();
    block.layout('Well done,\nyou [color=#ff0070]went[/color]', OPTIONS);
    const first = texts(block);
    expect(first.map((t) => t.text)).toEqual(['Well done,', 'you ', 'went']);
    block.layout('Well done,\nyou [color=#ff0070]went[/color] u', OPTIONS);
    const second = texts(block);
    expect(second.map((t) => t.text)).toEqual(['Well done,', 'you ', 'went', ' u']);
    // The unchanged runs are the same objects, where they were.
    second.slice(0, 3).forEach((t, k) => expect(t).toBe(first[k]));
    expect(second[0].position.y).toBe(first[0].position.y);
    expect(second[3].position.x).toBe(80);
    // A shorter text: the runs it no longer needs go with their pictures; the lines under runs stay one drawing.
    block.layout('[u]Hi[/u]', OPTIONS);
    expect(texts(block).map((t) => t.text)).toEqual(['Hi']);
    expect(second.slice(1).every((t) => t.destroyed)).toBe(true);
    expect(block.root.children).toHaveLength(2);
  });
});
