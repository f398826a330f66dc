import { CanvasTextMetrics, Color, Container, Graphics, Text, TextStyle } from 'pixi.js';
import { parseBBCode, type BBRun } from '../../text/bbcode';
import { LINE_HEIGHT } from '../../text/measure';

export interface BBTextOptions {
  fontFamily: string;
  fontSize: number;
  color: number;
  align: 'left' | 'center' | 'right';
  /** 0: no wrapping, lines break only at newlines. */
  wrapWidth: number;
}

interface Piece {
  text: string;
  style: TextStyle;
  underline: boolean;
  strike: boolean;
  color: number;
  width: number;
  ascent: number;
  descent: number;
  space: boolean;
}

/** A run's colour ("#FF0070", "#f07", a CSS name); an unreadable one keeps the text's colour. */
function colorOf(text: string, fallback: number): number {
  try {
    return new Color(text).toNumber();
  } catch {
    return fallback;
  }
}

const styles = new Map<string, TextStyle>();
function styleFor(family: string, size: number, color: number, bold: boolean, italic: boolean): TextStyle {
  const key = `${family}|${size}|${color}|${bold}|${italic}`;
  let s = styles.get(key);
  if (!s) {
    s = new TextStyle({ fontFamily: family, fontSize: size, fill: color, fontWeight: bold ? '700' : '400', fontStyle: italic ? 'italic' : 'normal' });
    if (styles.size > 256) styles.clear();
    styles.set(key, s);
  }
  return s;
}

/**
 * BBCode text laid out by hand: the runs are cut into words, words fill lines up to the wrap width, each
 * line sits on one baseline, and neighbouring words of one style are joined into one text object.
 */
export class BBTextBlock {
  readonly root = new Container();
  width = 0;
  height = 0;
  /**
   * The text objects of the last layout, in order, and the lines under and through its runs. A new layout
   * reuses them in turn: a text that reads as before keeps its picture (a typed-out message redraws only
   * its last stretch), and the block's children change only when it needs more or fewer of them.
   */
  private readonly texts: Text[] = [];
  private readonly under = new Graphics();

  constructor() {
    this.root.addChild(this.under);
  }

  layout(source: string, o: BBTextOptions): void {
    const pieces: (Piece | 'newline')[] = [];
    for (const run of parseBBCode(source)) this.cut(run, o, pieces);
    type Line = { items: Piece[]; width: number; ascent: number; descent: number };
    const lines: Line[] = [];
    let line: Line = { items: [], width: 0, ascent: 0, descent: 0 };
    const push = () => {
      // Trailing spaces do not count toward the line's width.
      while (line.items.length && line.items[line.items.length - 1].space) line.width -= line.items.pop()!.width;
      if (line.ascent === 0) {
        line.ascent = o.fontSize * 0.8;
        line.descent = o.fontSize * 0.25;
      }
      lines.push(line);
      line = { items: [], width: 0, ascent: 0, descent: 0 };
    };
    for (const p of pieces) {
      if (p === 'newline') {
        push();
        continue;
      }
      if (p.space && line.items.length === 0) continue;
      if (o.wrapWidth > 0 && !p.space && line.items.length > 0 && line.width + p.width > o.wrapWidth) push();
      line.items.push(p);
      line.width += p.width;
      line.ascent = Math.max(line.ascent, p.ascent);
      line.descent = Math.max(line.descent, p.descent);
    }
    push();
    const blockWidth = o.wrapWidth > 0 ? o.wrapWidth : Math.max(0, ...lines.map((l) => l.width));
    const under = this.under.clear();
    let used = 0;
    let y = 0;
    for (const l of lines) {
      // Each line takes the pitch the measurer gives it (its largest size x the line height), so the
      // drawn block is as tall as the box the rules fitted to it.
      let size = l.items.length ? 0 : o.fontSize;
      for (const it of l.items) size = Math.max(size, Number(it.style.fontSize) || o.fontSize);
      const lead = (LINE_HEIGHT * size - (l.ascent + l.descent)) / 2;
      const baseline = y + lead + l.ascent;
      let x = o.align === 'center' ? (blockWidth - l.width) / 2 : o.align === 'right' ? blockWidth - l.width : 0;
      let i = 0;
      while (i < l.items.length) {
        // Join a stretch of pieces that share a style.
        const first = l.items[i];
        let text = first.text;
        let w = first.width;
        let j = i + 1;
        while (j < l.items.length && l.items[j].style === first.style && l.items[j].underline === first.underline && l.items[j].strike === first.strike) {
          text += l.items[j].text;
          w += l.items[j].width;
          j++;
        }
        let t = this.texts[used];
        if (t === undefined) {
          t = new Text({ text, style: first.style });
          this.texts.push(t);
          this.root.addChildAt(t, used);
        } else {
          if (t.style !== first.style) t.style = first.style;
          t.text = text;
        }
        used++;
        t.position.set(x, baseline - first.ascent);
        const thick = Math.max(1, (first.style.fontSize as number) / 14);
        if (first.underline) {
          const uy = baseline + Math.max(1, first.descent * 0.35);
          under.moveTo(x, uy).lineTo(x + w, uy).stroke({ width: thick, color: first.color });
        }
        if (first.strike) {
          const sy = baseline - first.ascent * 0.32;
          under.moveTo(x, sy).lineTo(x + w, sy).stroke({ width: thick, color: first.color });
        }
        x += w;
        i = j;
      }
      y = baseline + l.descent + lead;
    }
    for (const t of this.texts.splice(used)) t.destroy();
    this.width = blockWidth;
    this.height = y;
  }

  private cut(run: BBRun, o: BBTextOptions, out: (Piece | 'newline')[]): void {
    const size = run.size && run.size > 0 ? run.size : o.fontSize;
    const color = run.color ? colorOf(run.color, o.color) : o.color;
    const family = run.font ? `"${run.font}", ${o.fontFamily}` : o.fontFamily;
    const style = styleFor(family, size, color, run.bold, run.italic);
    const parts = run.text.split(/(\n|[ \t]+)/);
    for (const part of parts) {
      if (part === '') continue;
      if (part === '\n') {
        out.push('newline');
        continue;
      }
      const m = CanvasTextMetrics.measureText(part, style);
      const fp = m.fontProperties;
      out.push({
        text: part,
        style,
        underline: run.underline,
        strike: run.strike,
        color,
        width: m.width,
        ascent: fp.ascent,
        descent: fp.descent,
        space: /^[ \t]+$/.test(part),
      });
    }
  }
}
