/*
 * Checks how the list of park names survives missing, damaged or outdated storage, and which typed
 * names a new park may take. The storage cases run on a memory backend: files go in, a store loads
 * them, and the list read back is compared with the parks whose saves are valid. The naming cases
 * call the text rules directly, first the trimming of typed text, then the verdict beside names
 * already used.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend, Store } from '../platform/storage';
import {
  SAVE_NAMES_ELEMENT,
  SAVE_NAMES_FILE,
  addSaveName,
  checkNewParkName,
  NAME_INPUT_MAX_UNITS,
  NAME_MAX_LENGTH,
  nameLength,
  readSaveNames,
  sanitizeTypedName,
} from './save_names';

/**
 * Waits for the load before handing the store out, so a test reads the files it was given. The
 * backend comes along for tests that inspect what was flushed or make a write fail.
 */
async function storeWith(files: Record<string, Record<string, string>>): Promise<{ store: Store; backend: MemoryBackend }> {
  const backend = new MemoryBackend(files);
  const store = new Store(backend);
  await store.load();
  return { store, backend };
}

const valid = { player_level: '3', gamemode: '0' };

/** Parks a, b and c with valid saves; d only created (no "player_level"); reserved and foreign files beside. */
const PARKS: Record<string, Record<string, string>> = {
  parkasave: valid,
  parkbsave: valid,
  parkcsave: valid,
  parkdsave: { gamemode: '2' },
  'park-1save': valid,
  park0save: valid,
  parksave: valid,
  'parkx ysave': valid,
  settings: { mainVolume: '80' },
};

describe('save_names', () => {
  // An undefined stored text means that no list file exists at all.
  it.each<[string, string | undefined, string[]]>([
    ['missing: rebuilt from the valid saves', undefined, ['a', 'b', 'c']],
    ['truncated JSON: rebuilt', '["b", "a"', ['a', 'b', 'c']],
    ['not an array: rebuilt', '{"0": "a"}', ['a', 'b', 'c']],
    ['kept in its order, forgotten valid parks added after it', '["c","a"]', ['c', 'a', 'b']],
    ['repeats and unsaved names are left for the slot list to drop', '["b","d","b"]', ['b', 'd', 'b', 'a', 'c']],
    ['reserved names and non-names never reach the list', '["-1","0","","x y",null,{"a":1},"a"]', ['a', 'b', 'c']],
    ['a name written as a number reads as its text', '[7,"a"]', ['7', 'a', 'b', 'c']],
  ])('%s', async (_case, stored, expected) => {
    // Park 7 has no "player_level", so a rebuild does not bring it in; it shows up only in the row
    // whose stored list names it, because listed names are not checked for a valid save.
    const files: Record<string, Record<string, string>> = { ...PARKS, park7save: { gamemode: '0' } };
    if (stored !== undefined) files[SAVE_NAMES_FILE] = { [SAVE_NAMES_ELEMENT]: stored };
    const { store } = await storeWith(files);
    // For '["c","a"]' the store yields a, b, c in sorted order; a and c are already known, so only
    // b is appended, giving c, a, b.
    expect(readSaveNames(store)).toEqual(expected);
  });

  it('adds a name once and keeps the list in its own file', async () => {
    const { store, backend } = await storeWith({});
    // The caller's array is changed in place: the first call pushes the name, the second finds it
    // there.
    const names: string[] = [];
    expect(addSaveName(store, names, 'Lava')).toEqual({ ok: true });
    // The list is already stored as it stands: nothing is written again.
    const write = vi.spyOn(store, 'write');
    expect(addSaveName(store, names, 'Lava')).toEqual({ ok: true });
    // The spy was set after the first write, so it would catch only a write made by the second
    // call.
    expect(write).not.toHaveBeenCalled();
    // The backend is inspected after the flush, once pending writes have been handed to it.
    await store.flush();
    expect(backend.file(SAVE_NAMES_FILE)).toEqual({ [SAVE_NAMES_ELEMENT]: '["Lava"]' });
  });

  it('a list whose write failed still shows every valid park at the next start', async () => {
    const { store, backend } = await storeWith({ parkasave: valid, [SAVE_NAMES_FILE]: { [SAVE_NAMES_ELEMENT]: '["a"]' } });
    // Only the list file fails, so the save of park b still reaches the backend while its entry in
    // the list does not.
    backend.failWrites = (file) => file === SAVE_NAMES_FILE;
    store.write('parkbsave', 'player_level', '1');
    addSaveName(store, ['a'], 'b');
    expect((await store.flush()).ok).toBe(false);
    // A second store on the same backend stands for the next start: it knows just what was really
    // stored, not what the first one held in memory.
    const again = new Store(backend);
    await again.load();
    expect(again.read(SAVE_NAMES_FILE, SAVE_NAMES_ELEMENT)).toBe('["a"]');
    // The old list gives a, and b comes back from its save file because "player_level" is there.
    expect(readSaveNames(again)).toEqual(['a', 'b']);
  });
});

describe('typed names', () => {
  it.each([
    ['Lava', 'Lava'],
    ['a\u0000b\nc\td\u007f\u009be', 'abcde'],
    ['x'.repeat(30), 'x'.repeat(24)],
    ['é'.repeat(24) + 'ab', 'é'.repeat(24)],
    // A character outside the basic plane counts once and is never cut in half.
    ['😀'.repeat(25), '😀'.repeat(24)],
    ['[b]Bold[/b]', '[b]Bold[/b]'],
    // An accent typed as a letter and a combining mark is kept composed, and counts as one character.
    ['Cafe\u0301', 'Caf\u00e9'],
    ['e\u0301'.repeat(25), '\u00e9'.repeat(24)],
  ])('%j is kept as %j', (typed, kept) => {
    // Composing comes before counting: 25 pairs of letter and accent are 50 code points, become 25
    // letters and are cut to 24. Cutting first would leave only 12 letters.
    expect(sanitizeTypedName(typed)).toBe(kept);
  });

  it('the field is bounded loosely enough for the rules to count: 24 characters of any plane fit it', () => {
    // Each of these takes two UTF-16 units, so 24 of them fill the field's bound of 48 exactly.
    const emoji = '😀'.repeat(NAME_MAX_LENGTH);
    expect(emoji.length).toBeLessThanOrEqual(NAME_INPUT_MAX_UNITS);
    expect(nameLength(emoji)).toBe(NAME_MAX_LENGTH);
    expect(checkNewParkName(emoji, []).usable).toBe(true);
    // The 25th character breaks the length rule, which counts code points and not units.
    expect(checkNewParkName(emoji + '😀', []).usable).toBe(false);
  });
});

describe('new park names beside the parks they could imitate', () => {
  const listedNames = ['Lava', 'Caf\u00e9'];
  // The order of the checks decides the number: refused characters give 1 before the used names
  // are searched, and only then does the NFKC comparison give 0. The Hangul fillers count as
  // letters and the blank braille pattern as a symbol, so the test for something visible would let
  // them through; they are refused by their own list.
  it.each<[string, string, -1 | 0 | 1]>([
    ['a plain new name', 'Lave', -1],
    ['the same name', 'Lava', 0],
    ['a decomposed accent', 'Cafe\u0301', 0],
    ['a plain space', 'La va', 1],
    ['a no-break space', 'Lava\u00a0', 1],
    ['a narrow no-break space', 'La\u202fva', 1],
    ['an ideographic space', 'Lava\u3000', 1],
    ['a line separator', 'La\u2028va', 1],
    ['a zero-width space', 'La\u200bva', 1],
    ['a zero-width joiner', 'Lava\u200d', 1],
    ['a byte-order mark', '\ufeffLava', 1],
    ['a right-to-left override', '\u202eavaL', 1],
    ['a "-"', 'La-va', 1],
    ['a full-width copy', '\uff2c\uff41\uff56\uff41', 0],
    ['a math-bold copy', '\u{1d40b}\u{1d41a}\u{1d42f}\u{1d41a}', 0],
    ['only combining marks', '\u0301\u0308', 1],
    ['a Hangul filler', '\u3164', 1],
    ['a Hangul choseong filler', '\u115f', 1],
    ['a Hangul jungseong filler', '\u1160', 1],
    ['a half-width Hangul filler', '\uffa0', 1],
    ['a blank braille pattern', '\u2800\u2800', 1],
    ['a lone high surrogate', 'Lav\ud83d', 1],
    ['a lone low surrogate', '\ude00Lav', 1],
    ['a Greek name', '\u039b\u03ac\u03b2\u03b1', -1],
    ['a Japanese name', '\u6e29\u6cc9', -1],
    ['a Hangul name', '\ud55c\uae00', -1],
    ['digits', '123', -1],
  ])('%s (%j): warning %i', (_case, name, warning) => {
    const verdict = checkNewParkName(name, listedNames);
    expect(verdict.warning).toBe(warning);
    // Holds for the names in this table only: an empty name, "0" or one that is too long is
    // unusable although its warning is -1.
    expect(verdict.usable).toBe(warning === -1);
  });

  it('a park stored earlier under a name the rules now refuse stays listed', async () => {
    // No list is stored here, so the name comes from the file name. The listing rule looks for the
    // plain space, which a no-break space does not match.
    const { store } = await storeWith({ 'parkOld\u00a0Parksave': valid });
    expect(readSaveNames(store)).toEqual(['Old\u00a0Park']);
  });
});
