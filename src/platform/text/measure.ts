import { parseBBCode } from './bbcode';

export interface TextSize {
  width: number;
  height: number;
}

export interface TextMeasurer {
  /** Size of a plain text, lines split at "\n"; the font is the game's body font when none is given. */
  measure(text: string, fontSize: number, font?: string): TextSize;
}

/** Line height as a multiple of the font size. */
export const LINE_HEIGHT = 1.2;
/** The game's body font. */
export const DEFAULT_FONT = 'Fredoka';

function lines(text: string): string[] {
  return text.split(/\r?\n/);
}

/**
 * Measures without a browser, the same on every machine: each character (code point) is 0.55 x the font
 * size wide, each line 1.2 x the size high.
 */
export class HeadlessMeasurer implements TextMeasurer {
  constructor(
    readonly charWidth = 0.55,
    readonly lineHeight = LINE_HEIGHT,
  ) {}

  measure(text: string, fontSize: number): TextSize {
    const ls = lines(text);
    let widest = 0;
    for (const l of ls) widest = Math.max(widest, Array.from(l).length);
    return { width: widest * this.charWidth * fontSize, height: ls.length * this.lineHeight * fontSize };
  }
}

type Context2D = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

/** Measures with a canvas 2D context, in the fonts the page has loaded. */
export class CanvasMeasurer implements TextMeasurer {
  private readonly ctx: Context2D;

  constructor(
    ctx?: Context2D | null,
    readonly defaultFont = DEFAULT_FONT,
    readonly lineHeight = LINE_HEIGHT,
  ) {
    const made = ctx ?? (typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null);
    if (!made) throw new Error('CanvasMeasurer needs a 2D canvas context');
    this.ctx = made;
  }

  measure(text: string, fontSize: number, font?: string): TextSize {
    this.ctx.font = `${fontSize}px "${(font ?? this.defaultFont).replace(/"/g, '')}"`;
    const ls = lines(text);
    let widest = 0;
    for (const l of ls) widest = Math.max(widest, this.ctx.measureText(l).width);
    return { width: widest, height: ls.length * this.lineHeight * fontSize };
  }
}

/**
 * Size of a BBCode text: each run measured in its own size and font, lines as wide as their runs together
 * and as high as their highest run.
 */
export function measureBBCode(measurer: TextMeasurer, source: string, fontSize: number, font?: string): TextSize {
  let width = 0;
  let height = 0;
  let lineWidth = 0;
  let lineHeight = 0;
  const endLine = () => {
    width = Math.max(width, lineWidth);
    height += lineHeight > 0 ? lineHeight : measurer.measure('', fontSize, font).height;
    lineWidth = 0;
    lineHeight = 0;
  };
  for (const run of parseBBCode(source)) {
    const size = run.size ?? fontSize;
    const runFont = run.font ?? font;
    lines(run.text).forEach((piece, i) => {
      if (i > 0) endLine();
      if (piece === '') return;
      const m = measurer.measure(piece, size, runFont);
      lineWidth += m.width;
      lineHeight = Math.max(lineHeight, m.height);
    });
  }
  endLine();
  return { width, height };
}
