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
