import { COLORS, css } from '../palette';
import type { SpriteEntry } from '../manifest';
import type { Ctx2D } from './canvas';

/**
 * Icons from the game-icons set (CC BY 3.0, game-icons.net). The set is loaded once at start-up, in its
 * own chunk, before anything is drawn; drawing is then synchronous through Path2D.
 *
 * Builds keep only the icons whose names appear as whole quoted literals in the sources ('coins',
 * "trophy-cup"), so write icon names out in full rather than composing them at run time.
 */

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

let set: IconSet | null = null;
let loading: Promise<void> | null = null;
const paths = new Map<string, Path2D | null>();
const warned = new Set<string>();

/** Loads the icon set (once). Drawing before it resolves draws a placeholder mark. */
export function loadIcons(): Promise<void> {
  loading ??= import('@iconify-json/game-icons/icons.json').then((m) => {
    set = ((m as { default?: IconSet }).default ?? m) as IconSet;
  });
  return loading;
}

/** For tests and tools: installs an icon set directly. */
export function useIconSet(s: IconSet): void {
  set = s;
  paths.clear();
}

export function iconsLoaded(): boolean {
  return set !== null;
}

function resolve(name: string): { body: string; size: number } | undefined {
  if (!set) return undefined;
  const alias = set.aliases?.[name];
  const icon = set.icons[alias ? alias.parent : name];
  if (!icon) return undefined;
  return { body: icon.body, size: icon.width ?? set.width ?? 512 };
}

/** The SVG path data of an icon (every icon of the set is one path), or undefined when unknown. */
export function iconPathData(name: string): string | undefined {
  const icon = resolve(name);
  if (!icon) return undefined;
  const ds = [...icon.body.matchAll(/\sd="([^"]*)"/g)].map((m) => m[1]);
  return ds.length ? ds.join(' ') : undefined;
}

export function hasIcon(name: string): boolean {
  return resolve(name) !== undefined;
}

function path(name: string): Path2D | null {
  let p = paths.get(name);
  if (p === undefined) {
    const d = iconPathData(name);
    p = d ? new Path2D(d) : null;
    if (set) {
      paths.set(name, p);
      if (!p && !warned.has(name)) {
        warned.add(name);
        console.warn(`Icon "${name}" is not in the icon set`);
      }
    }
  }
  return p;
}

/**
 * Draws an icon filling the square (x, y, size, size), white by default, with an optional soft outline
 * so it stands out on any button colour.
 */
export function drawIcon(
  g: Ctx2D,
  name: string,
  x: number,
  y: number,
  size: number,
  color: number = COLORS.white,
  opts: { outline?: number; outlineColor?: number } = {},
): void {
  const p = path(name);
  g.save();
  if (!p) {
    // Unknown icon: a ringed question mark, so the gap is seen and named nowhere else.
    g.strokeStyle = css(color);
    g.lineWidth = Math.max(2, size / 12);
    g.beginPath();
    g.arc(x + size / 2, y + size / 2, size * 0.42, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = css(color);
    g.font = `700 ${Math.round(size * 0.55)}px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('?', x + size / 2, y + size / 2 + size * 0.03);
    g.restore();
    return;
  }
  const k = size / (resolve(name)?.size ?? 512);
  g.translate(x, y);
  g.scale(k, k);
  if (opts.outline && opts.outline > 0) {
    g.strokeStyle = css(opts.outlineColor ?? COLORS.panelDark, 0.85);
    g.lineWidth = (opts.outline * 2) / k;
    g.lineJoin = 'round';
    g.stroke(p);
  }
  g.fillStyle = css(color);
  g.fill(p);
  g.restore();
}

/** A still sprite of one icon, optionally on a round backing disc. */
export function iconSprite(name: string, size: number, opts: { color?: number; disc?: number } = {}): SpriteEntry {
  return {
    width: size,
    height: size,
    draw: (g, w, h) => {
      const s = Math.min(w, h);
      if (opts.disc !== undefined) {
        g.fillStyle = css(opts.disc);
        g.beginPath();
        g.arc(w / 2, h / 2, s / 2 - 2, 0, Math.PI * 2);
        g.fill();
        g.strokeStyle = css(COLORS.gold);
        g.lineWidth = 3;
        g.stroke();
        drawIcon(g, name, (w - s * 0.62) / 2, (h - s * 0.62) / 2, s * 0.62, opts.color ?? COLORS.white);
      } else {
        drawIcon(g, name, (w - s * 0.9) / 2, (h - s * 0.9) / 2, s * 0.9, opts.color ?? COLORS.white, { outline: s / 40 });
      }
    },
  };
}
