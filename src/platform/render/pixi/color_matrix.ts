/*
 * Builds the 5 x 4 colour matrices for brightness, saturation, tint and night effects and folds
 * them into one. `colorMatrixOf` walks the effects in list order, skips the first three kinds at
 * their neutral values and composes each remaining step onto the result so far. When no step was
 * made it returns the shared `IDENTITY` object itself, which callers test by reference, so that
 * array must not be copied or changed in place.
 */
import type { Effect } from '../../runtime/instance';
import { colorParam, numParam, type EffectKind } from '../effects';

/** A 5 x 4 colour matrix as PixiJS keeps it: rows r, g, b, a; columns r, g, b, a, offset. */
export type ColorMatrix = [
  number, number, number, number, number,
  number, number, number, number, number,
  number, number, number, number, number,
  number, number, number, number, number,
];

export const IDENTITY: ColorMatrix = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** `b` applied after `a`. */
export function compose(a: ColorMatrix, b: ColorMatrix): ColorMatrix {
  const out = new Array(20).fill(0) as ColorMatrix;
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      // Column 4 is the offset: `b`'s own offset is added once, on top of `b` applied to `a`'s
      // offset.
      let v = c === 4 ? b[r * 5 + 4] : 0;
      for (let k = 0; k < 4; k++) v += b[r * 5 + k] * a[k * 5 + c];
      out[r * 5 + c] = v;
    }
  }
  return out;
}

export function scaleMatrix(r: number, g: number, b: number): ColorMatrix {
  return [r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0];
}

/** Saturation: 1 unchanged, 0 grey, above 1 more vivid (luminance-weighted). */
export function saturationMatrix(s: number): ColorMatrix {
  // The weights sum to 1, so each colour row does too and greys keep their value for any `s`. At
  // `s` = 0 all three rows become 0.299, 0.587, 0.114.
  const lr = 0.299 * (1 - s);
  const lg = 0.587 * (1 - s);
  const lb = 0.114 * (1 - s);
  return [lr + s, lg, lb, 0, 0, lr, lg + s, lb, 0, 0, lr, lg, lb + s, 0, 0, 0, 0, 0, 1, 0];
}

function lerpMatrix(a: ColorMatrix, b: ColorMatrix, t: number): ColorMatrix {
  return a.map((v, i) => v + (b[i] - v) * t) as ColorMatrix;
}

const NIGHT = compose(saturationMatrix(0.6), scaleMatrix(0.42, 0.48, 0.82));

/** One matrix for the brightness, saturation, tint and night effects, in their order. */
export function colorMatrixOf(effects: { name: string; effect: Effect; kind: EffectKind }[]): ColorMatrix {
  let m = IDENTITY;
  for (const { effect, kind } of effects) {
    let step: ColorMatrix | null = null;
    if (kind === 'brightness') {
      const b = Math.max(0, numParam(effect, 'brightness', 1));
      if (b !== 1) step = scaleMatrix(b, b, b);
    } else if (kind === 'saturation') {
      const s = Math.max(0, numParam(effect, 'saturation', 1));
      if (s !== 1) step = saturationMatrix(s);
    } else if (kind === 'tint') {
      const c = colorParam(effect, 'color', 0xffffff);
      // 0xff0080 scales red by 1, green by 0 and blue by 128 / 255, about 0.5.
      if (c !== 0xffffff) step = scaleMatrix(((c >> 16) & 255) / 255, ((c >> 8) & 255) / 255, (c & 255) / 255);
    } else if (kind === 'night') {
      step = lerpMatrix(IDENTITY, NIGHT, Math.min(1, Math.max(0, numParam(effect, 'intensity', 1))));
    }
    // The first step is taken as it is, which saves a product with the identity.
    if (step) m = m === IDENTITY ? step : compose(m, step);
  }
  return m;
}
