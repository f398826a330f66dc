import { describe, expect, it } from 'vitest';
import { openPark, savedPark } from './park_fixture';
import { parkSaveFile } from '../../state/park_save';

const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('a damaged park file', () => {
  it('whose counters nest 2,300 objects opens with its counters at their default, and saves', async () => {
    const t = await openPark('deep', {
      seedStore: savedPark('deep', { park_counters: nested(2300), money: '4321' }),
    });
    expect(Object.keys(t.globals.park_counters)).toEqual([]);
    t.globals.saving = true;
    t.step(2);
    await t.store.flush();
    expect(t.game.faults).toBe(0);
    expect(t.backend.file(parkSaveFile('deep'))!.park_counters).toBe('{}');
    expect(t.globals.money).toBe(4321);
  });
});

describe('a park file with a damaged record among good ones', () => {
  const deepValue = (depth: number) => '{"d":'.repeat(depth) + '1' + '}'.repeat(depth);
  /** Eleven placed objects; record 4 nests 40 levels, and record 8 holds a literal NaN when asked. */
  function tables(withNaN: boolean): Record<string, string> {
    const objects: string[] = [];
    const placed: string[] = [];
    for (let id = 1; id <= 11; id++) {
      let extra = '';
      if (id === 4) extra = ',"data":' + deepValue(40);
      if (id === 8 && withNaN) extra = ',"takings":NaN';
      objects.push(`"${id}":{"x":${id * 32},"y":64,"health":100${extra}}`);
      placed.push(`"${id}":{"name":"m${id}","value":${id}${id === 4 ? ',"deep":' + deepValue(40) : ''}${id === 8 && withNaN ? ',"v":NaN' : ''}}`);
    }
    return { objects: `{${objects.join(',')}}`, placed_objects: `{${placed.join(',')}}`, money: '4321' };
  }

  it.each([
    { withNaN: false, kept: 10 },
    { withNaN: true, kept: 9 },
  ])('opens the good records alone and saves them back (a NaN too: $withNaN)', async ({ withNaN, kept }) => {
    const t = await openPark('torn', { seedStore: savedPark('torn', tables(withNaN)) });
    expect(t.park().all('obj')).toHaveLength(kept);
    expect(Object.keys(t.globals.placed_objects)).toHaveLength(kept);
    t.globals.saving = true;
    t.step(2);
    await t.store.flush();
    expect(t.game.faults).toBe(0);
    const file = t.backend.file(parkSaveFile('torn'))!;
    const objects = JSON.parse(file.objects!) as Record<string, unknown>;
    expect(Object.keys(objects)).toHaveLength(kept);
    expect(objects['4']).toBeUndefined();
    expect(Object.keys(JSON.parse(file.placed_objects!) as object)).toHaveLength(kept);
    expect(t.globals.money).toBe(4321);
  });
});
