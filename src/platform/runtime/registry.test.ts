import { describe, expect, it } from 'vitest';
import { EMPTY_MEDIA } from './media_info';
import { DuplicateDefinitionError, ObjectRegistry, type ObjectDef } from './registry';

describe('object definitions', () => {
  const setup = (): void => {};
  const base: ObjectDef = { kind: 'sprite', layer: 'hud', size: { width: 10, height: 20 }, setup };

  it.each<[string, ObjectDef, boolean]>([
    ['the same record again', base, true],
    ['an equal record sharing its functions', { kind: 'sprite', layer: 'hud', size: { width: 10, height: 20 }, setup }, true],
    ['another kind', { ...base, kind: 'text' }, false],
    ['another size', { ...base, size: { width: 10, height: 21 } }, false],
    ['a field more', { ...base, vars: () => ({ row: 0 }) }, false],
    ['a fresh set-up of the same code', { ...base, setup: () => {} }, false],
  ])('a second definition of a taken name: %s -> kept: %s', (_case, second, same) => {
    const r = new ObjectRegistry(EMPTY_MEDIA, true);
    r.define('slot', base);
    if (same) {
      r.define('slot', second);
      expect(r.make('slot').layer).toBe('hud');
    } else {
      expect(() => r.define('slot', second)).toThrow(DuplicateDefinitionError);
      // The refusal comes before the map is written, so the first definition still serves the
      // name.
      expect(r.make('slot').kind).toBe('sprite');
    }
  });

  it('checks every name of a batch, and patterns by their expression', () => {
    const r = new ObjectRegistry(EMPTY_MEDIA, true);
    r.defineMany({ a: { kind: 'logic' } });
    // Names are defined in order, so b is already stored when a throws.
    expect(() => r.defineMany({ b: { kind: 'logic' }, a: { kind: 'sprite' } })).toThrow(/"a"/);
    const maker = (): ObjectDef => ({ kind: 'model' });
    r.definePattern(/^m\d+$/, maker);
    // A second literal is a new RegExp object, yet it matches by source and flags, and the shared
    // maker is one function.
    r.definePattern(/^m\d+$/, maker);
    expect(() => r.definePattern(/^m\d+$/, () => ({ kind: 'sprite' }))).toThrow(DuplicateDefinitionError);
    expect(r.make('m15').kind).toBe('model');
  });

  it('marks a drawn name with no media as missing, and only that one', () => {
    const r = new ObjectRegistry(EMPTY_MEDIA, true);
    r.defineMany({ bare: { kind: 'model' }, sized: { kind: 'model', size: { width: 4, height: 4 } }, rule: { kind: 'logic' } });
    // Only bare takes the fallback size; a size of its own or the logic kind prevents the mark.
    expect(['bare', 'sized', 'rule'].map((n) => r.make(n).lookMissing)).toEqual([true, false, false]);
    // A look given later by hand counts too.
    const later = r.make('sized');
    later.look.missing = true;
    expect(later.lookMissing).toBe(true);
  });
});
