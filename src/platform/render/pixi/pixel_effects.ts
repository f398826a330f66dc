import type { Effect } from '../../runtime/instance';
import { activeEffects, colorParam, numParam, type EffectKind } from '../effects';
import { colorMatrixOf, IDENTITY, type ColorMatrix } from './color_matrix';

/**
 * Effects a sprite shows by drawing from a recoloured copy of its picture instead of through a filter:
 * a filter costs a draw of its own per sprite (and a shader to link), a copy batches with every other
 * sprite. The kinds that change each pixel on its own colour qualify: brightness, saturation, tint,
 * the night grade and colour replacement. Glow and wave look at neighbours or move: they stay filters.
 */
export const PIXEL_KINDS: ReadonlySet<EffectKind> = new Set<EffectKind>(['brightness', 'saturation', 'tint', 'night', 'colorReplace']);

export interface PixelEffect {
  /** Identifies the recolouring, for texture caches. */
  key: string;
  replace: { original: number; color: number; tolerance: number } | null;
  matrix: ColorMatrix | null;
}

/** Matrix entries kept to this step, so a tweened brightness makes a bounded number of copies. */
const STEP = 50;
const q = (v: number) => Math.round(v * STEP) / STEP;

/** The recolouring an instance's enabled effects ask for, or null when they change no pixel. */
export function pixelEffectOf(effects: Record<string, Effect>): PixelEffect | null {
  let any = false;
  for (const name in effects) if (effects[name].enabled) any = true;
  if (!any) return null;
  const active = activeEffects(effects).filter((a) => PIXEL_KINDS.has(a.kind));
  if (active.length === 0) return null;
  const rep = active.find((a) => a.kind === 'colorReplace');
  const replace = rep
    ? { original: colorParam(rep.effect, 'originalColor', 0xffffff), color: colorParam(rep.effect, 'newColor', 0xffffff), tolerance: q(numParam(rep.effect, 'tolerance', 0.6)) }
    : null;
  const m = colorMatrixOf(active.filter((a) => a.kind !== 'colorReplace'));
  const matrix = m === IDENTITY ? null : (m.map(q) as ColorMatrix);
  if (!replace && !matrix) return null;
  const key = `${replace ? `r${replace.original},${replace.color},${replace.tolerance}` : ''}${matrix ? `m${matrix.join(',')}` : ''}`;
  return { key, replace, matrix };
}

function smoothstep(e0: number, e1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0 || 1e-6)));
  return t * t * (3 - 2 * t);
}

/**
 * Recolours RGBA pixels (straight alpha, 0..255, as a canvas gives them) in place: colour replacement
 * first, then the matrix, as the filters did.
 */
export function applyPixelEffect(px: Uint8ClampedArray, fx: PixelEffect): void {
  const rep = fx.replace;
  const m = fx.matrix;
  const or = rep ? ((rep.original >> 16) & 255) / 255 : 0;
  const og = rep ? ((rep.original >> 8) & 255) / 255 : 0;
  const ob = rep ? (rep.original & 255) / 255 : 0;
  const nr = rep ? ((rep.color >> 16) & 255) / 255 : 0;
  const ng = rep ? ((rep.color >> 8) & 255) / 255 : 0;
  const nb = rep ? (rep.color & 255) / 255 : 0;
  const olum = Math.max(0.001, 0.299 * or + 0.587 * og + 0.114 * ob);
  for (let i = 0; i < px.length; i += 4) {
    if (px[i + 3] === 0) continue;
    let r = px[i] / 255;
    let g = px[i + 1] / 255;
    let b = px[i + 2] / 255;
    let a = px[i + 3] / 255;
    if (rep) {
      const d = Math.hypot(r - or, g - og, b - ob);
      const k = 1 - smoothstep(rep.tolerance * 0.6, rep.tolerance, d);
      if (k > 0) {
        const lum = Math.min(1.25, Math.max(0, (0.299 * r + 0.587 * g + 0.114 * b) / olum));
        r += (nr * lum - r) * k;
        g += (ng * lum - g) * k;
        b += (nb * lum - b) * k;
      }
    }
    if (m) {
      const r2 = m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4];
      const g2 = m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9];
      const b2 = m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14];
      const a2 = m[15] * r + m[16] * g + m[17] * b + m[18] * a + m[19];
      r = r2;
      g = g2;
      b = b2;
      a = a2;
    }
    px[i] = r * 255;
    px[i + 1] = g * 255;
    px[i + 2] = b * 255;
    px[i + 3] = a * 255;
  }
}
