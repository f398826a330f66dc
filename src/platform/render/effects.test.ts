/*
 * Checks how effect records become drawing instructions, in two stages that share the small `fx`
 * builder. The first stage picks a kind from a name and its parameters, and filters a record down
 * to what is drawn. The second folds such a filtered list into one colour matrix and checks it by
 * its result on sample colours, not by its entries.
 */
import { describe, expect, it } from 'vitest';
import { activeEffects, effectKind } from './effects';
import { colorMatrixOf, compose, IDENTITY, saturationMatrix, scaleMatrix } from './pixi/color_matrix';

const fx = (params: Record<string, number | string>, enabled = true) => ({ enabled, params });

describe('effect kinds', () => {
  // An explicit `kind` wins over the name, so "flash" can be a brightness effect. `intensity`
  // alone selects nothing, hence the null for "Effect2".
  it.each([
    ['Effect', { brightness: 2 }, 'brightness'],
    ['Effect', { saturation: 0 }, 'saturation'],
    ['Effect2', { newColor: '190;190;190' }, 'colorReplace'],
    ['Effect', { color: '0;255;64' }, 'tint'],
    ['flash', {}, 'glow'],
    ['yellow', {}, 'glow'],
    ['night', {}, 'night'],
    ['anything', { kind: 'wave', amplitude: 4 }, 'wave'],
    ['flash', { kind: 'brightness', brightness: 1.5 }, 'brightness'],
    ['Effect2', { intensity: 0.4 }, null],
    ['whatever', {}, null],
  ])('%s with %j is drawn as %s', (name, params, kind) => {
    expect(effectKind(name, fx(params))).toBe(kind);
  });

  it('draws enabled effects only, in their order', () => {
    // `off` would be drawable but is disabled; `c` is enabled but has no kind.
    const list = activeEffects({ a: fx({ brightness: 2 }), off: fx({ saturation: 0 }, false), b: fx({ color: '1;2;3' }), c: fx({}) });
    expect(list.map((e) => `${e.name}:${e.kind}`)).toEqual(['a:brightness', 'b:tint']);
  });
});

describe('colour matrices', () => {
  // Rows hold five numbers: index 4 is the constant offset, and index 3 is skipped.
  const apply = (m: number[], rgb: [number, number, number]) =>
    [0, 1, 2].map((r) => m[r * 5] * rgb[0] + m[r * 5 + 1] * rgb[1] + m[r * 5 + 2] * rgb[2] + m[r * 5 + 4]);

  it('folds brightness, tint and saturation into one matrix applied in order', () => {
    const m = colorMatrixOf(activeEffects({ b: fx({ brightness: 2 }), t: fx({ color: '255;0;128' }) }));
    const out = apply(m, [0.25, 0.5, 0.5]);
    expect(out[0]).toBeCloseTo(0.5);
    expect(out[1]).toBeCloseTo(0);
    expect(out[2]).toBeCloseTo(0.5 * 2 * (128 / 255));
    const grey = apply(colorMatrixOf(activeEffects({ s: fx({ saturation: 0 }) })), [1, 0, 0]);
    expect(grey[0]).toBeCloseTo(grey[1]);
    expect(grey[1]).toBeCloseTo(grey[2]);
  });

  it('leaves resting values as the identity (no filter needed)', () => {
    // `toBe` compares by reference, so a new matrix with equal numbers would fail.
    expect(colorMatrixOf(activeEffects({ a: fx({ brightness: 1 }), b: fx({ saturation: 1 }), c: fx({ color: '255;255;255' }) }))).toBe(IDENTITY);
  });

  it('composes as "second after first"', () => {
    const a = scaleMatrix(0.5, 1, 1);
    const b = saturationMatrix(0);
    const rgb: [number, number, number] = [1, 0.2, 0.4];
    // Order shows here: halving red first still ends in grey, while greying first would leave red
    // at half the other channels.
    const step = apply(a, rgb) as [number, number, number];
    expect(apply(compose(a, b), rgb).map((v) => +v.toFixed(6))).toEqual(apply(b, step).map((v) => +v.toFixed(6)));
  });
});
