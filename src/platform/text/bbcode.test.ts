/*
 * Checks the parser by comparing whole run lists, and the stripper and escaper by the text left
 * over. Literal and cut-off cases go through stripBBCode, which joins the text of the same runs,
 * and the last group feeds escaped text back through the parser, so both must agree on what a
 * bracket means.
 */
import { describe, expect, it } from 'vitest';
import { escapeBBCode, parseBBCode, stripBBCode, type BBRun } from './bbcode';
import { createRandom } from '../runtime/random';

const plain = { bold: false, italic: false, underline: false, strike: false };
const run = (text: string, style: Partial<BBRun> = {}): BBRun => ({ text, ...plain, ...style });

describe('parseBBCode', () => {
  it('splits a text into styled runs, nesting colours, sizes and flags, newlines kept', () => {
    expect(parseBBCode('Day [color=#FF0070][size=30]3[/size] [b]of[/b][/color]\n[i][u][s]seven[/s][/u][/i] [font=Luckiest Guy]days[/font]')).toEqual([
      run('Day '),
      run('3', { color: '#FF0070', size: 30 }),
      run(' ', { color: '#FF0070' }),
      run('of', { color: '#FF0070', bold: true }),
      run('\n'),
      run('seven', { italic: true, underline: true, strike: true }),
      run(' '),
      run('days', { font: 'Luckiest Guy' }),
    ]);
  });

  it('lets the innermost colour or size win and restores the outer one when it closes', () => {
    expect(parseBBCode('[size=20]a[size=40]b[/size]c[/size]')).toEqual([run('a', { size: 20 }), run('b', { size: 40 }), run('c', { size: 20 })]);
  });

  it('closes tags out of order, runs unclosed tags to the end and reads tag names in any case', () => {
    // [/b] takes bold out from under the still open [I]: the stack goes from b, i to i alone, so z
    // stays italic to the end.
    expect(parseBBCode('[B]x[I]y[/b]z')).toEqual([run('x', { bold: true }), run('y', { bold: true, italic: true }), run('z', { italic: true })]);
  });

  // The bracket inside a value is the odd row: a value may not hold "[", so "[color=" falls back
  // to text while the [b] after it still opens bold and vanishes.
  it.each([
    ['unknown tag', '[wave]hi[/wave]', '[wave]hi[/wave]'],
    ['bad size', '[size=big]hi', '[size=big]hi'],
    ['bad colour', '[color=#12]hi', '[color=#12]hi'],
    ['flag with a value', '[b=1]hi', '[b=1]hi'],
    ['close with nothing open', 'a[/b]c', 'a[/b]c'],
    ['lone brackets', 'a [ b ] c [ d', 'a [ b ] c [ d'],
    ['bracket at the end that starts none of ours', 'a [wave', 'a [wave'],
    ['bracket inside a value', '[color=[b]x', '[color=x'],
    ['empty', '', ''],
  ])('keeps the %s literally', (_why, source, shown) => {
    expect(stripBBCode(source)).toBe(shown);
  });

  // Each tail could still grow into a known tag: "/co" begins color, and a bare "[" begins them
  // all. "[wave" above begins none and stays.
  it.each([
    ['an opening tag cut before its "]"', 'give them a [color=#FF0070', 'give them a '],
    ['a closing tag cut before its "]"', 'a [color=#FF0070]theme park[/color', 'a theme park'],
    ['a tag cut inside its name', 'yo[/co', 'yo'],
    ['a bare "[" at the end', 'Hi [', 'Hi '],
    ['a flag tag cut', 'Hi [b', 'Hi '],
  ])('shows nothing of %s (a line caught mid-typing)', (_why, source, shown) => {
    expect(stripBBCode(source)).toBe(shown);
  });

  it('accepts colour names, short hex and quoted fonts, and merges neighbouring runs of one style', () => {
    expect(parseBBCode('[color=red]a[/color][color=#f07]b[/color][font="Fredoka"]c[/font]')).toEqual([
      run('a', { color: 'red' }),
      run('b', { color: '#f07' }),
      run('c', { font: 'Fredoka' }),
    ]);
    // The empty [b][/b] pair emits no run, so the text after it has the style of the last run and
    // is joined to it, with [lb] turned into "[".
    expect(parseBBCode('a[b][/b]b[lb]c')).toEqual([run('ab[c')]);
  });
});

describe('escapeBBCode', () => {
  it('shows a typed name literally, also inside styled text', () => {
    const name = '[color=red]Bob[/color] [b]';
    expect(parseBBCode(`[color=#FF0070]${escapeBBCode(name)}[/color]`)).toEqual([run(name, { color: '#FF0070' })]);
  });

  it('round-trips any text through strip', () => {
    const rnd = createRandom(5);
    // The pieces can join by chance into real tags such as [b] or [/color], or into tails cut
    // mid-tag, which unescaped text would lose.
    const alphabet = ['[', ']', '/', '=', '#', 'b', 'l', 'color', 'size', '3', ' ', '\n', 'é'];
    for (let n = 0; n < 300; n++) {
      const s = Array.from({ length: rnd.int(20) }, () => rnd.pick(alphabet)!).join('');
      expect(stripBBCode(escapeBBCode(s))).toBe(s);
    }
  });
});
