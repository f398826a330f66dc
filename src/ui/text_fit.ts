/**
 * Text fitting: the largest font size, up to a screen's own size, at which a text fits a width. Long park
 * names, captions in a language with longer words and player-typed texts keep inside their boxes.
 */
import { HUD_MIN_TEXT_ON_TOUCH, readableSize } from '../data/hud';
import type { AppScene } from '../state/globals';

/**
 * A text size raised, on a touch screen, so that the text is drawn at least the phone's least size (32 units
 * of the 1080-high view, as the HUD's texts); `zoom` is what its layer and scale multiply it by. Elsewhere the
 * size as it stands.
 */
export function touchReadable(scene: AppScene, size: number, zoom = 1): number {
  return scene.shell.isTouchScreen() ? readableSize(size, zoom, HUD_MIN_TEXT_ON_TOUCH) : size;
}

/**
 * The least a text fitted to its box goes to on a touch screen, as drawn, in units of the 1080-high view:
 * 10 px on a phone held sideways (390 px high).
 */
export const TOUCH_LEAST_TEXT = 28;

/** The largest font size up to `size` (and at least 1) at which `text` is at most `maxWidth` wide. */
export function fitFontSize(scene: AppScene, text: string, size: number, maxWidth: number, font?: string): number {
  const w = scene.game.measurer.measure(text, size, font).width;
  return w > maxWidth ? Math.max(1, Math.floor((size * maxWidth) / w)) : size;
}

/** Sets a text instance's text and the largest size up to `size` that fits `maxWidth`; unchanged text is left as it is. */
export function set_fitted_text(scene: AppScene, inst: { text: string; fontSize: number; font: string }, text: string, size: number, maxWidth: number): void {
  if (inst.text === text) return;
  inst.text = text;
  inst.fontSize = fitFontSize(scene, text, size, maxWidth, inst.font);
}

/** How far below its size a fitted text may go while it still breaks onto more lines (see `fitLines`). */
const FIT_STEP = 0.96;

/** A piece of a text that a line may end after: a word, or the part of a word up to a hyphen. */
interface Piece {
  text: string;
  /** A space stands before it (none after a hyphen, nor before the first). */
  spaced: boolean;
  width: number;
}

/**
 * A text broken at its spaces and hyphens into at most `maxLines` lines, none wider than `maxWidth`, at the
 * largest size up to `size` that allows it: a name that does not fit on one line takes a second before it
 * shrinks, and never below `least`. Each piece is measured once; widths go with the size. Returns the text
 * with its line breaks, the size and the number of lines.
 */
export function fitLines(scene: AppScene, text: string, size: number, maxWidth: number, maxLines: number, font?: string, least = 1): { text: string; size: number; lines: number } {
  const m = scene.game.measurer;
  const pieces: Piece[] = [];
  for (const word of text.split(/\s+/)) {
    const parts = word.split(/(?<=-)/).filter((p) => p !== '');
    parts.forEach((p, i) => pieces.push({ text: p, spaced: i === 0 && pieces.length > 0, width: m.measure(p, size, font).width }));
  }
  if (pieces.length === 0) return { text: '', size, lines: 0 };
  const space = m.measure(' ', size, font).width;
  const floor = Math.max(least, 1);
  for (let k = 1; ; k *= FIT_STEP) {
    const lines = breakLines(pieces, space, maxWidth / k);
    const fits = lines.length <= maxLines && lines.every((l) => l.width <= maxWidth / k);
    const s = Math.max(floor, Math.floor(size * k));
    if (fits || s <= floor) {
      const out = lines.map((l) => pieces.slice(l.from, l.to).map((p, i) => (i > 0 && p.spaced ? ' ' : '') + p.text).join('')).join('\n');
      return { text: out, size: s, lines: lines.length };
    }
  }
}

/** Greedy breaks of the pieces into lines at most `width` wide (a piece wider than that alone on its line). */
function breakLines(pieces: readonly Piece[], space: number, width: number): { from: number; to: number; width: number }[] {
  const lines: { from: number; to: number; width: number }[] = [];
  let from = 0;
  let w = pieces[0].width;
  for (let i = 1; i < pieces.length; i++) {
    const add = (pieces[i].spaced ? space : 0) + pieces[i].width;
    if (w + add <= width) {
      w += add;
      continue;
    }
    lines.push({ from, to: i, width: w });
    from = i;
    w = pieces[i].width;
  }
  lines.push({ from, to: pieces.length, width: w });
  return lines.length === 2 ? balanced(pieces, space) : lines;
}

/** Two lines broken where the wider of them is the narrowest: "Haunted / trash can", not "Haunted trash / can". */
function balanced(pieces: readonly Piece[], space: number): { from: number; to: number; width: number }[] {
  const widthOf = (from: number, to: number): number => {
    let w = 0;
    for (let i = from; i < to; i++) w += (i > from && pieces[i].spaced ? space : 0) + pieces[i].width;
    return w;
  };
  let best = 1;
  let bestWidth = Infinity;
  for (let at = 1; at < pieces.length; at++) {
    const w = Math.max(widthOf(0, at), widthOf(at, pieces.length));
    if (w < bestWidth) {
      bestWidth = w;
      best = at;
    }
  }
  return [
    { from: 0, to: best, width: widthOf(0, best) },
    { from: best, to: pieces.length, width: widthOf(best, pieces.length) },
  ];
}
