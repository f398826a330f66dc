/*
 * Checks that the settings survive a trip through storage and that a bad element costs no more
 * than its own value. Globals are written to a store on a memory backend and read into a fresh
 * set, which is compared with the first. The damaged cases store one odd text, read the file, and
 * expect either a corrected value or the default of a newly created set of globals.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, Store } from '../platform/storage';
import { num, text } from '../platform/runtime/vars';
import { DEFAULT_GAMEPAD_BINDINGS, DEFAULT_KEY_BINDINGS } from '../data/bindings';
import { createGlobals } from './globals';
import { SETTINGS_ELEMENTS, SETTINGS_FILE, read_settings_file, write_settings_file } from './settings';

/**
 * Without an argument the settings file has no elements, so "mainVolume", the mark of a stored
 * file, is absent.
 */
async function storeWith(elements: Record<string, string> = {}): Promise<{ store: Store }> {
  const backend = new MemoryBackend({ [SETTINGS_FILE]: elements });
  const store = new Store(backend);
  await store.load();
  return { store };
}

describe('settings file', () => {
  it('writes the nine elements in order, numbers as plain text, the rest as JSON, and reads them all back', async () => {
    const { store } = await storeWith();
    const g = createGlobals();
    // The values include zeros, a fraction, an empty binding and a false switch, which a careless
    // test for "missing" would replace by defaults.
    g.sound_volume = 100;
    g.ambience_volume = 0;
    g.music_volume = 37.5;
    g.language_index = 0;
    g.wheel_sensitivity = 12;
    g.key_bindings.next = 'Return';
    g.key_bindings.cancel = '';
    g.gamepad_bindings.next = 'SQUARE';
    g.autosave_enabled = false;
    (g.game_settings.video as number[])[3] = 1;
    (g.game_settings.shadows as number[])[0] = 5;
    (g.game_settings.gameplay as number[])[0] = 0;
    expect(write_settings_file(store, g)).toEqual({ ok: true });
    // The order counts as well as the names, since the list is compared entry by entry.
    expect(store.elements(SETTINGS_FILE)).toEqual([...SETTINGS_ELEMENTS]);
    const file = store.snapshot()[SETTINGS_FILE];
    expect([file.mainVolume, file.natVolume, file.musicVolume, file.language, file.wheelSensitivity, file.autosave]).toEqual([
      '100',
      '0',
      '37.5',
      '0',
      '12',
      '0',
    ]);
    // Plain numbers such as 37.5 are valid JSON too, so one parser can read all the elements.
    for (const e of SETTINGS_ELEMENTS) expect(() => JSON.parse(file[e])).not.toThrow();

    // Writing twice keeps nine elements.
    write_settings_file(store, g);
    expect(store.elements(SETTINGS_FILE)).toHaveLength(9);

    // Starts from a fresh set, so the changed values checked below can come only from the file.
    const back = createGlobals();
    expect(read_settings_file(store, back)).toBe(true);
    expect([back.sound_volume, back.ambience_volume, back.music_volume, back.language_index, back.wheel_sensitivity]).toEqual([
      100, 0, 37.5, 0, 12,
    ]);
    expect([text(back.key_bindings, 'next'), text(back.key_bindings, 'cancel'), text(back.gamepad_bindings, 'next')]).toEqual([
      'Return',
      '',
      'SQUARE',
    ]);
    expect(back.autosave_enabled).toBe(false);
    // Both sides pass through JSON, so the sections are compared by content as plain objects and
    // arrays.
    expect(JSON.parse(JSON.stringify(back.game_settings))).toEqual(JSON.parse(JSON.stringify(g.game_settings)));
  });

  it('keeps every default on a first start (no file)', async () => {
    const { store } = await storeWith();
    const g = createGlobals();
    // The text of the whole set is compared, so a change to any variable that JSON can show would
    // fail the test, not just one to a setting.
    const defaults = JSON.stringify(createGlobals());
    expect(read_settings_file(store, g)).toBe(false);
    expect(JSON.stringify(g)).toBe(defaults);
  });

  // Each row: the stored element text and what the variable must hold afterwards (`undefined`: its default).
  const damaged: { element: string; stored: string; read: (g: ReturnType<typeof createGlobals>) => unknown; expected?: unknown }[] = [
    { element: 'mainVolume', stored: '-5', read: (g) => g.sound_volume, expected: 0 },
    { element: 'mainVolume', stored: '250', read: (g) => g.sound_volume, expected: 100 },
    { element: 'mainVolume', stored: '', read: (g) => g.sound_volume },
    { element: 'mainVolume', stored: '8O', read: (g) => g.sound_volume },
    { element: 'mainVolume', stored: '"80"', read: (g) => g.sound_volume },
    { element: 'musicVolume', stored: '{"a":1}', read: (g) => g.music_volume },
    { element: 'language', stored: '2', read: (g) => g.language_index },
    { element: 'language', stored: '-1', read: (g) => g.language_index },
    { element: 'language', stored: '0.5', read: (g) => g.language_index },
    { element: 'language', stored: '"fr"', read: (g) => g.language_index },
    { element: 'language', stored: '0', read: (g) => g.language_index, expected: 0 },
    { element: 'wheelSensitivity', stored: '0', read: (g) => g.wheel_sensitivity, expected: 1 },
    { element: 'wheelSensitivity', stored: '1e400', read: (g) => g.wheel_sensitivity },
    { element: 'autosave', stored: '"yes"', read: (g) => g.autosave_enabled },
    { element: 'autosave', stored: '0', read: (g) => g.autosave_enabled, expected: false },
    { element: 'key', stored: '[1,2]', read: (g) => text(g.key_bindings, 'next'), expected: DEFAULT_KEY_BINDINGS.next },
    { element: 'key', stored: '{"next":5,"cancel":"q"}', read: (g) => [text(g.key_bindings, 'next'), text(g.key_bindings, 'cancel')], expected: [DEFAULT_KEY_BINDINGS.next, 'q'] },
    { element: 'controller', stored: '{"next"', read: (g) => text(g.gamepad_bindings, 'next'), expected: DEFAULT_GAMEPAD_BINDINGS.next },
    { element: 'settings', stored: 'null', read: (g) => num(g.game_settings, 'shadows', 0) },
    {
      element: 'settings',
      stored: '{"video":{"3":1},"controls":[5,0,0,500,50,9,0,-3],"shadows":[99,-1,0]}',
      // In "controls" the switch 5 becomes 1, the speed 0 rises to 1, 500 drops to 100 and 9 to 2.
      // The last two, 0 and -3, lie below 1 and become 50, the fallback of the factors, instead of
      // the minimum. "shadows" turns 99, -1, 0 into 5, 0, 1. "video" is accepted as a structure
      // keyed by child number, and the absent "gameplay" keeps its default.
      read: (g) => [num(g.game_settings, 'video', 3), g.game_settings.controls, g.game_settings.shadows, num(g.game_settings, 'gameplay', 0)],
      expected: [1, [1, 0, 1, 100, 50, 2, 50, 50], [5, 0, 1], 1],
    },
    {
      element: 'settings',
      stored: '{"__proto__":{"video":[1]},"video":["x",{},true]}',
      // No child of "video" is a number, so its defaults stay. Only the sections known from the
      // defaults are looked up, so the "__proto__" entry is not copied and the result still has no
      // prototype.
      read: (g) => [g.game_settings.video, Object.getPrototypeOf(g.game_settings)],
      expected: [[1, 1, 1, 0, 0], null],
    },
  ];

  // Out-of-range volumes are clamped, but a text that gives no finite number keeps the default:
  // "8O" ends in a letter, and 1e400 overflows to Infinity.
  it.each(damaged)('reads a damaged "$element" of $stored leniently', async ({ element, stored, read, expected }) => {
    // A valid volume stands beside the damaged element; when the row is about "mainVolume" itself,
    // its text replaces the 80.
    const { store } = await storeWith({ mainVolume: '80', [element]: stored });
    const g = createGlobals();
    const defaults = createGlobals();
    read_settings_file(store, g);
    // A row without an expected value is compared with the same reading of untouched globals, so
    // the table need not repeat the default.
    expect(read(g)).toEqual(expected === undefined ? read(defaults) : expected);
  });
});
