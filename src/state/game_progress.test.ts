/*
 * Checks how the Mecha's reveal is read from the progress file, written to it and picked up at
 * start-up. Stores are seeded in memory with raw element texts, so malformed contents can be tried
 * too.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, Store } from '../platform/storage';
import { createTestGame } from '../testing';
import { createGlobals } from './globals';
import { GAME_PROGRESS_FILE, MECHA_ELEMENT, read_game_progress_file, write_game_progress_file } from './game_progress';

/**
 * Loading is awaited here because the reader under test is synchronous and expects the contents to
 * be there already.
 */
async function storeWith(files: Record<string, Record<string, string>>): Promise<Store> {
  const store = new Store(new MemoryBackend(files));
  await store.load();
  return store;
}

describe('the progress file', () => {
  // Element texts are parsed as JSON: spaces around `true` are allowed, while '"true"' parses to a
  // string and 1 to a number, neither of which is strictly `true`.
  it.each([
    ['absent', {}, false],
    ['the JSON true', { [GAME_PROGRESS_FILE]: { [MECHA_ELEMENT]: 'true' } }, true],
    ['the JSON true with spaces', { [GAME_PROGRESS_FILE]: { [MECHA_ELEMENT]: ' true\n' } }, true],
    ['the text "true"', { [GAME_PROGRESS_FILE]: { [MECHA_ELEMENT]: '"true"' } }, false],
    ['false', { [GAME_PROGRESS_FILE]: { [MECHA_ELEMENT]: 'false' } }, false],
    ['the number 1', { [GAME_PROGRESS_FILE]: { [MECHA_ELEMENT]: '1' } }, false],
    ['junk', { [GAME_PROGRESS_FILE]: { [MECHA_ELEMENT]: 'tru{e' } }, false],
    ['empty', { [GAME_PROGRESS_FILE]: { [MECHA_ELEMENT]: '' } }, false],
    ['another element only', { [GAME_PROGRESS_FILE]: { other: 'true' } }, false],
  ])('%s: revealed %s', async (_name, files, revealed) => {
    const g = createGlobals();
    // The result and the global agree here because fresh globals start unrevealed; the next test
    // covers the case where they differ.
    expect(read_game_progress_file(await storeWith(files), g)).toBe(revealed);
    expect(g.mecha_revealed).toBe(revealed);
  });

  it('never takes a reveal back', async () => {
    const g = createGlobals();
    g.mecha_revealed = true;
    read_game_progress_file(await storeWith({ [GAME_PROGRESS_FILE]: { [MECHA_ELEMENT]: 'false' } }), g);
    expect(g.mecha_revealed).toBe(true);
  });

  it('writes the four characters true as its one element, and reads them back', async () => {
    const store = await storeWith({});
    const g = createGlobals();
    g.mecha_revealed = true;
    expect(write_game_progress_file(store, g)).toEqual({ ok: true });
    // Compares the whole file, so a second element written beside the reveal would fail too.
    expect(store.snapshot()[GAME_PROGRESS_FILE]).toEqual({ [MECHA_ELEMENT]: 'true' });
    const later = createGlobals();
    read_game_progress_file(store, later);
    expect(later.mecha_revealed).toBe(true);
  });

  it.each([
    ['kept', { [GAME_PROGRESS_FILE]: { [MECHA_ELEMENT]: 'true' } }, true],
    ['not kept', {}, false],
  ])('is read at start-up with the settings (reveal %s)', async (_name, seedStore, revealed) => {
    // The settings are seeded in both rows, so the volume of 40 shows they are read whether or not
    // a progress file exists.
    const t = await createTestGame({ start: 'init', seedStore: { ...seedStore, settings: { mainVolume: '40' } } });
    t.step();
    expect([t.globals.mecha_revealed, t.globals.sound_volume]).toEqual([revealed, 40]);
  });
});
