/**
 * BBCode-style text: [color=#FF0070]..[/color], [size=30]..[/size], [b], [i], [u], [s] and
 * [font=Name]..[/font], parsed into runs of one style each.
 *
 * - Tag names are case-insensitive; tags may be nested and closed in any order ([/b] closes the innermost
 *   open [b]); a tag left open runs to the end of the text.
 * - Anything else in brackets (unknown tags, a bad value such as [size=big], a closing tag with nothing
 *   open) stays in the text literally. Newlines are kept.
 * - Escapes: [lb] is a literal "[" and [rb] a literal "]". `escapeBBCode` writes every "[" of a text as
 *   [lb], so a name typed by a player ("[color=red]me") shows exactly as typed.
 * - A text that ends partway into one of these tags ("give them a [color=#FF0", "yo[/co") shows nothing of
 *   it: a line being typed out never shows a tag's raw letters.
 */

export interface BBRun {
  text: string;
  color?: string;
  size?: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  font?: string;
}

type TagName = 'b' | 'i' | 'u' | 's' | 'color' | 'size' | 'font';

interface OpenTag {
  name: TagName;
  value?: string | number;
}

const TAG = /\[(\/?)([a-zA-Z]+)(?:=([^[\]]*))?\]/y;
const COLOR = /^(#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})|[a-z]+)$/i;
const FLAGS: readonly TagName[] = ['b', 'i', 'u', 's'];

function unquote(v: string): string {
  const t = v.trim();
  return t.length >= 2 && ((t[0] === '"' && t.endsWith('"')) || (t[0] === "'" && t.endsWith("'"))) ? t.slice(1, -1) : t;
}

/** The open tag for `[name=value]`, or null when it is not one of ours or its value is bad. */
function openTag(name: string, value: string | undefined): OpenTag | null {
  const n = name.toLowerCase();
  if ((FLAGS as readonly string[]).includes(n)) return value === undefined ? { name: n as TagName } : null;
  if (value === undefined) return null;
  const v = unquote(value);
  switch (n) {
    case 'color':
      return COLOR.test(v) ? { name: 'color', value: v } : null;
    case 'size': {
      const size = /^\d+(\.\d+)?$/.test(v) ? Number(v) : NaN;
      return size > 0 && Number.isFinite(size) ? { name: 'size', value: size } : null;
    }
    case 'font':
      return v !== '' ? { name: 'font', value: v } : null;
    default:
      return null;
  }
}

function styleOf(stack: readonly OpenTag[]): Omit<BBRun, 'text'> {
  const run: Omit<BBRun, 'text'> = { bold: false, italic: false, underline: false, strike: false };
  for (const t of stack) {
    switch (t.name) {
      case 'b':
        run.bold = true;
        break;
      case 'i':
        run.italic = true;
        break;
      case 'u':
        run.underline = true;
        break;
      case 's':
        run.strike = true;
        break;
      case 'color':
        run.color = t.value as string;
        break;
      case 'size':
        run.size = t.value as number;
        break;
      case 'font':
        run.font = t.value as string;
        break;
    }
  }
  return run;
}

function sameStyle(a: Omit<BBRun, 'text'>, b: Omit<BBRun, 'text'>): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.color === b.color &&
    a.size === b.size &&
    a.font === b.font
  );
}

const TAG_NAMES = ['b', 'i', 'u', 's', 'color', 'size', 'font', 'lb', 'rb'] as const;
const VALUED: readonly string[] = ['color', 'size', 'font'];
const OPEN_TAIL = /\[(\/?)([a-zA-Z]*)(=[^[\]]*)?$/;

/** Where the unfinished tag at the text's end begins (the start of one of ours), or the text's length. */
function unfinishedTagAt(source: string): number {
  const open = source.lastIndexOf('[');
  if (open < 0 || source.indexOf(']', open) >= 0) return source.length;
  const m = OPEN_TAIL.exec(source.slice(open));
  if (!m) return source.length;
  const name = m[2].toLowerCase();
  const ours = m[3] === undefined ? TAG_NAMES.some((t) => t.startsWith(name)) : !m[1] && VALUED.includes(name);
  return ours ? open : source.length;
}

export function parseBBCode(text: string): BBRun[] {
  const source = text.slice(0, unfinishedTagAt(text));
  const runs: BBRun[] = [];
  const stack: OpenTag[] = [];
  let style = styleOf(stack);
  let buf = '';

  const emit = () => {
    if (buf === '') return;
    const last = runs[runs.length - 1];
    if (last && sameStyle(last, style)) last.text += buf;
    else runs.push({ text: buf, ...style });
    buf = '';
  };

  let i = 0;
  while (i < source.length) {
    const open = source.indexOf('[', i);
    if (open < 0) {
      buf += source.slice(i);
      break;
    }
    buf += source.slice(i, open);
    TAG.lastIndex = open;
    const m = TAG.exec(source);
    if (!m) {
      buf += '[';
      i = open + 1;
      continue;
    }
    const [whole, slash, name, value] = m;
    i = open + whole.length;
    const lower = name.toLowerCase();
    if (!slash && value === undefined && (lower === 'lb' || lower === 'rb')) {
      buf += lower === 'lb' ? '[' : ']';
      continue;
    }
    if (slash) {
      let at = -1;
      if (value === undefined) for (let k = stack.length - 1; k >= 0 && at < 0; k--) if (stack[k].name === lower) at = k;
      if (at < 0) {
        buf += whole;
        continue;
      }
      emit();
      stack.splice(at, 1);
    } else {
      const tag = openTag(name, value);
      if (!tag) {
        buf += whole;
        continue;
      }
      emit();
      stack.push(tag);
    }
    style = styleOf(stack);
  }
  emit();
  return runs;
}

/** The text as shown, without its tags. */
export function stripBBCode(source: string): string {
  return parseBBCode(source)
    .map((r) => r.text)
    .join('');
}

/** Makes any text show literally inside BBCode text (for names typed by the player). */
export function escapeBBCode(plain: string): string {
  return plain.replace(/\[/g, '[lb]');
}
