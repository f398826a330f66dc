/*
 * Opens parks on files with over-deep nesting or a bare NaN, and checks what survives, what the
 * player is told and when the file may be overwritten. A test seeds a store, opens the park,
 * raises `globals.saving` to ask for a save, steps frames and flushes before reading the backend.
 * The rule behind the later tests is an order: the damaged file is copied aside first, and a save
 * replaces it only once that copy is held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPark, savedPark } from './park_fixture';
import { finish_save_under_way } from './autosave';
import { deleteParkSave, keptCopyFile, parkSaveFile } from '../../state/park_save';
import { Store } from '../../platform/storage';
import { CORE_TEXTS } from '../../data/park_texts';
import type { ParkTest } from './park_fixture';

/**
 * Closes as many braces as it opens, so nested(2) gives {"a":{"a":1}}: valid JSON whose only
 * trouble is its depth.
 */
const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/** A park opened on a damaged file once the storage has answered for its kept copy. */
async function openDamaged(...args: Parameters<typeof openPark>): Promise<ParkTest> {
  const t = await openPark(...args);
  // The flush lets the device answer for the copy, and the frame after it lets the park act on
  // that answer.
  await t.store.flush();
  t.step(1);
  return t;
}

describe('a damaged park file', () => {
  it('whose counters nest 2,300 objects opens with its counters at their default, and saves', async () => {
    const t = await openDamaged('deep', {
      seedStore: savedPark('deep', { park_counters: nested(2300), money: '4321' }),
    });
    // The counters fall back to empty while the money of the same file survives: damage in one
    // element does not cost the others.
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
      // Record 4 is well-formed JSON, dropped for its depth alone. The NaN in record 8 is not
      // JSON, so a single JSON.parse of the whole table would throw and lose the good records too.
      if (id === 4) extra = ',"data":' + deepValue(40);
      if (id === 8 && withNaN) extra = ',"takings":NaN';
      objects.push(`"${id}":{"x":${id * 32},"y":64,"health":100${extra}}`);
      // The same ids are damaged in both tables, so objects and placed entries must shrink alike:
      // 11 less record 4 leaves 10, and less record 8 as well leaves 9.
      placed.push(`"${id}":{"name":"m${id}","value":${id}${id === 4 ? ',"deep":' + deepValue(40) : ''}${id === 8 && withNaN ? ',"v":NaN' : ''}}`);
    }
    return { objects: `{${objects.join(',')}}`, placed_objects: `{${placed.join(',')}}`, money: '4321' };
  }

  it.each([
    { withNaN: false, kept: 10 },
    { withNaN: true, kept: 9 },
  ])('opens the good records alone and saves them back (a NaN too: $withNaN)', async ({ withNaN, kept }) => {
    const t = await openDamaged('torn', { seedStore: savedPark('torn', tables(withNaN)) });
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

describe('a park file that could not be read whole', () => {
  // Undoes the spy on `Store.prototype`, which all stores share, so one test's refusal does not
  // carry into the next.
  afterEach(() => vi.restoreAllMocks());
  // Two elements are hurt: the second object's x and the third cage count, which is read as 0
  // while its neighbours keep their places.
  const damaged = () => savedPark('torn', { money: '4321', objects: '{\n"1":{"x":32,"y":64},\n"2":{"x":NaN}\n}', cage_counts: '[3,1,NaN,4,2,0]' });
  const message = (t: ParkTest) => {
    const m = t.park().first('save_message')!;
    return m.visible ? m.text : '';
  };
  // A save over a damaged file waits for its copy's outcome: two rounds of frames and storage.
  const save = async (t: ParkTest) => {
    t.globals.saving = true;
    for (let round = 0; round < 2; round++) {
      t.step(2);
      await t.store.flush();
    }
  };

  it.each([0, 1])('is kept aside as it was read and told once (language %i); the next save leaves the copy alone', async (language) => {
    const seed = damaged();
    const t = await openDamaged('torn', { seedStore: seed, before: (g) => (g.language_index = language) });
    expect(message(t)).toBe(CORE_TEXTS.read_damaged[language]);
    expect(t.globals.cage_counts).toEqual([3, 1, 0, 4, 2, 0]);
    await t.store.flush();
    expect(t.backend.file(keptCopyFile('torn'))).toEqual(seed[parkSaveFile('torn')]);
    t.run(9);
    expect(message(t)).toBe('');
    await save(t);
    expect(t.backend.file(parkSaveFile('torn'))!.objects).not.toContain('NaN');
    // The park file is repaired by now, so copying it again would overwrite the only record of the
    // damage.
    expect(t.backend.file(keptCopyFile('torn'))).toEqual(seed[parkSaveFile('torn')]);
    // The file saved since reads whole: nothing to tell, and the copy stays until the park is deleted.
    const again = await openPark('torn', { seedStore: t.store.snapshot() });
    expect(message(again)).toBe('');
    expect(again.store.exists(keptCopyFile('torn'), 'objects')).toBe(true);
    deleteParkSave(again.store, 'torn');
    expect(again.store.fileNames().filter((f) => f.includes('torn'))).toEqual([]);
  });

  it('opens a file it reads whole with nothing kept and nothing told', async () => {
    const t = await openPark('whole', { seedStore: savedPark('whole', { money: '4321', cage_counts: '[3,1,0,4,2,0]' }) });
    expect(message(t)).toBe('');
    expect(t.store.fileNames()).toEqual([parkSaveFile('whole')]);
  });

  it('is not written over while the store cannot keep its copy, and is kept first once it can', async () => {
    let full = true;
    // Taken before the spy replaces it, so the mock can pass other writes on to the real method;
    // looked up inside the mock, it would call itself without end.
    const write = Store.prototype.write;
    vi.spyOn(Store.prototype, 'write').mockImplementation(function (this: Store, file, element, value) {
      if (full && file === keptCopyFile('torn')) return { ok: false, error: 'storage full' };
      return write.call(this, file, element, value);
    });
    const seed = damaged();
    const t = await openPark('torn', { seedStore: seed, before: (g) => (g.language_index = 1) });
    // No extra flush is needed, unlike when the device refuses: the store's own `write` returns
    // its failure at once.
    expect(message(t)).toBe(CORE_TEXTS.read_damaged_unkept[1]);
    await save(t);
    expect(message(t)).toBe(CORE_TEXTS.save_failed[1]);
    expect(t.backend.file(parkSaveFile('torn'))).toEqual(seed[parkSaveFile('torn')]);
    expect(t.globals.saving).toBe(false);
    full = false;
    await save(t);
    expect(t.backend.file(keptCopyFile('torn'))).toEqual(seed[parkSaveFile('torn')]);
    expect(t.backend.file(parkSaveFile('torn'))!.cage_counts).toBe('[3,1,0,4,2,0]');
  });

  it.each([0, 1])('whose copy the device refuses is not told kept and is not written over until it is kept (language %i)', async (language) => {
    const seed = damaged();
    const t = await openPark('torn', {
      seedStore: seed,
      before: (g, game) => {
        g.language_index = language;
        // A full device: the copy, a new record, is refused; the park's own file could still be written.
        game.backend.failWrites = (file) => file === keptCopyFile('torn');
      },
    });
    // The store has taken the copy but the device has not answered yet, so neither outcome may be
    // told.
    expect(message(t)).toBe('');
    await t.store.flush();
    t.step(1);
    expect(message(t)).toBe(CORE_TEXTS.read_damaged_unkept[language]);
    for (let n = 0; n < 3; n++) {
      await save(t);
      expect(message(t)).toBe(CORE_TEXTS.save_failed[language]);
      // A failed save drops its request, so each further attempt has to raise the flag again.
      expect(t.globals.saving).toBe(false);
    }
    expect(t.backend.file(parkSaveFile('torn'))).toEqual(seed[parkSaveFile('torn')]);
    expect(t.backend.file(keptCopyFile('torn'))).toBeUndefined();
    t.backend.failWrites = false;
    await save(t);
    expect(t.backend.file(keptCopyFile('torn'))).toEqual(seed[parkSaveFile('torn')]);
    expect(t.backend.file(parkSaveFile('torn'))!.cage_counts).toBe('[3,1,0,4,2,0]');
  });

  it('whose copy the device never answers for is not written over, even as the park leaves', async () => {
    const seed = damaged();
    // A held write gets neither success nor failure, so the park must stop waiting by itself and
    // report the save as failed.
    const t = await openPark('torn', { seedStore: seed, before: (_g, game) => (game.backend.holdWrites = (file) => file === keptCopyFile('torn')) });
    t.globals.saving = true;
    t.run(7);
    expect(message(t)).toBe(CORE_TEXTS.save_failed[t.globals.language_index]);
    t.globals.saving = true;
    t.step(2);
    // Finishing a save on the way out must not skip the wait for the copy: the damaged file has to
    // stay as it was.
    finish_save_under_way(t.park());
    await Promise.resolve();
    expect(t.backend.file(parkSaveFile('torn'))).toEqual(seed[parkSaveFile('torn')]);
  });
});
