/*
 * Checks the recolouring of picture copies on single RGBA pixels, without a canvas. `through`
 * chains `pixelEffectOf` and `applyPixelEffect` as a caller would, and the other tests look at
 * when no copy is asked for and at how cache keys are shared.
 */
import { describe, expect, it } from 'vitest';
import { applyPixelEffect, pixelEffectOf } from './pixel_effects';

/**
 * Mostly used without a `kind` parameter, so the kind has to follow from the other parameters or
 * from the effect's name, as with `flash`.
 */
const fx = (params: Record<string, number | string>, enabled = true) => ({ enabled, params });

/** One pixel through the effects of a record. */
function through(effects: Record<string, ReturnType<typeof fx>>, rgba: number[]): number[] {
  const e = pixelEffectOf(effects);
  const px = new Uint8ClampedArray(rgba);
  if (e) applyPixelEffect(px, e);
  return [...px];
}

describe('effects drawn into the picture', () => {
  it.each<[string, Record<string, ReturnType<typeof fx>>, number[], number[]]>([
    ['brighter, clamped at white', { Effect: fx({ brightness: 1.5 }) }, [100, 200, 40, 255], [150, 255, 60, 255]],
    ['darker', { Effect: fx({ brightness: 0.5 }) }, [100, 200, 40, 128], [50, 100, 20, 128]],
    ['grey by luminance', { s: fx({ saturation: 0 }) }, [255, 0, 0, 255], [76, 76, 76, 255]],
    ['tinted', { Effect: fx({ color: '255;0;128' }) }, [200, 200, 200, 255], [200, 0, 100, 255]],
    ['near white recoloured, its shading kept', { Effect2: fx({ newColor: '63;224;197' }) }, [230, 230, 230, 255], [57, 202, 178, 255]],
    ['far from white kept', { Effect2: fx({ newColor: '63;224;197' }) }, [40, 20, 90, 255], [40, 20, 90, 255]],
    ['recoloured, then brightened', { a: fx({ newColor: '100;0;0' }), b: fx({ brightness: 2 }) }, [255, 255, 255, 255], [200, 0, 0, 255]],
    ['transparent pixels untouched', { Effect: fx({ brightness: 2 }) }, [10, 10, 10, 0], [10, 10, 10, 0]],
  ])('%s', (_what, effects, rgba, expected) => {
    // One level of slack covers the rounding of matrix entries to 1/50 and of bytes: for pure red
    // at saturation 0, 0.299 becomes 0.3 and gives 76.5, against the expected 76.
    through(effects, rgba).forEach((v, k) => expect(Math.abs(v - expected[k])).toBeLessThanOrEqual(1));
  });

  it.each<[string, Record<string, ReturnType<typeof fx>>]>([
    ['no effect', {}],
    ['a disabled one', { Effect: fx({ brightness: 2 }, false) }],
    ['one that changes nothing', { Effect: fx({ brightness: 1 }), s: fx({ saturation: 1 }) }],
    ['a glow, which stays a filter', { flash: fx({}) }],
  ])('asks for no copy with %s', (_what, effects) => {
    expect(pixelEffectOf(effects)).toBeNull();
  });

  it('names a recolouring by what it does, so copies are shared and a tween makes few of them', () => {
    const key = (b: number) => pixelEffectOf({ Effect: fx({ brightness: b }) })!.key;
    expect(key(1.5)).toBe(pixelEffectOf({ hover: fx({ kind: 'brightness', brightness: 1.5 }) })!.key);
    expect(key(1.5)).not.toBe(key(1.3));
    const steps = new Set<string>();
    for (let b = 0.5; b <= 2; b += 0.001) steps.add(key(b));
    // Brightness 0.5 to 2 in steps of 1/50 makes 76 different matrices, out of some 1500 values
    // tried.
    expect(steps.size).toBeLessThanOrEqual(80);
  });
});
