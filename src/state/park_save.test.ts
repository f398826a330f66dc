/*
 * Exercises the writing, reading, copying and deleting of park save files against an in-memory
 * store. Most cases take one path: a store is loaded from literal files, a save is written or raw
 * element texts are planted, and the park is read back and compared value by value. Cases about
 * refusal compare snapshots of the whole store instead, so a partial write would show. Each test
 * builds its own store, and busyPark supplies a save full of distinct values. The later groups
 * damage one element or one record at a time and check that its neighbours survive.
 */
import { NEW_PARK_MONEY } from '../data/hud';
import { describe, expect, it } from 'vitest';
import { MemoryBackend, Store } from '../platform/storage';
import { JSON_MAX_LENGTH, struct, type VarStruct } from '../platform/runtime/vars';
import {
  EL_CREATED,
  deleteParkSave,
  isNewerSave,
  isValidSave,
  keepParkCopy,
  keptCopyFile,
  newParkSave,
  parkSaveFile,
  readParkFile,
  readParkSave,
  writeNewPark,
  writeEncodedParkSave,
  writeParkSave,
  ParkSaveEncoder,
  type ParkSave,
} from './park_save';

/**
 * The single-digit hours and minutes show that the creation text is not padded: this moment is
 * stored as 5/3/2024 - 9h7.
 */
const NOW = { day: 5, month: 3, year: 2024, hours: 9, minutes: 7 };

/**
 * Builds a store over the given files, keyed by file name and then element name. Loading is
 * awaited before the store is handed out because the tests read it synchronously. The quota
 * matters only to the tests of refused writes.
 */
async function storeWith(files: Record<string, Record<string, string>> = {}, quotaBytes?: number) {
  const backend = new MemoryBackend(files);
  const store = new Store(backend, { quotaBytes });
  await store.load();
  return { store, backend };
}

/** A park whose every saved value differs from a new park's. */
function busyPark(): ParkSave {
  // A value left at its default would hide a lost element, since the reader would fill the same
  // default back in. A field newly added to the save needs a distinct value here too, or the round
  // trip proves nothing about it.
  const save = newParkSave(2);
  const g = save.globals;
  g.player_level = 14;
  g.achievements_done = [2, 0.5, 1];
  g.tutorial_flags = [1, 0, 1, 0, 1, 0, 1, 0, 1];
  g.park_counters = struct({ pyramids: [0, 1, 0], scraps: 4 });
  // Two set entries and thirteen zeros give the fifteen entries the list is read with.
  g.campaign_objectives = [2, 1, ...new Array(13).fill(0)];
  g.shop_featured = struct({ product_number: 17 });
  g.day_clock = [3, 141.5];
  g.money = 2500;
  g.night_tokens = 1;
  g.fragment_counts = [0, 1, 2, 3, 4, 5, 6];
  g.cage_counts = [0, 9, 8, 7, 6, 5];
  g.player_xp = 77;
  g.achievement_progress = struct({ rides: 3 });
  g.placed_objects = struct({ 4: struct({ name: 'Carrousel', value: 300, skin: 'c' }) });
  g.wl_checkpoint = struct({ 2: struct({ entrance: true }) });
  save.objects = struct({ 4: struct({ model: 'mc4', x: 96, y: 160, category: 0, use_en: 'Carousel' }) });
  g.corruption_registry = struct({ 3: struct({ name: 'corruption3D', x: 10, y: 20 }) });
  g.corruption_id_counter = 3;
  save.layout_objects = [struct({ name: 'wl_checkpoint', x: 16, y: 32, vars: struct({ entrance: true }) })];
  g.mode_options = [true, false, true, false];
  return save;
}

describe('the park save file', () => {
  it('names the file "park" + name + "save"', () => {
    expect(parkSaveFile('abc')).toBe('parkabcsave');
    expect(parkSaveFile('-1')).toBe('park-1save');
  });

  it('brings every element back as it was written', async () => {
    const { store } = await storeWith();
    const save = busyPark();
    expect(writeParkSave(store, 'busy', save, NOW)).toEqual({ ok: true });
    expect(readParkSave(store, 'busy')).toEqual(save);
  });

  it('encodes a save spread over many steps into the very texts of a save written at once, elements in order', async () => {
    const { store } = await storeWith();
    const save = busyPark();
    // Entries of every sort: a record with no text of its own is left out, as a whole value's text leaves it.
    save.objects = struct({ 10: struct({ x: 1, data: struct({ deep: [1, 2, struct({ a: 'é"\\' })] }) }), 2: struct({ x: 2 }), b: struct({ y: -0.5 }) });
    // The cast gets an undefined record past the type. JSON leaves such a key out, so the stepwise
    // encoder has to skip it as well or the two texts would differ.
    (save.objects as Record<string, unknown>).gone = undefined;
    save.layout_objects = [...save.layout_objects, struct({ name: 'x', vars: struct() })];
    // This save, written in one go, is the reference that both encoder runs below are compared
    // with.
    writeParkSave(store, 'whole', save, NOW);
    const whole = parkSaveFile('whole');
    // One entry a step, and two (each step's texts joined into one piece before the last step joins them).
    for (const perStep of [1, 2]) {
      const e = new ParkSaveEncoder(save);
      let steps = 0;
      // A step returns true once the encoding is complete, so this counts the unfinished calls
      // alone. More than two of them means at least four calls in all, which shows the work really
      // was spread out.
      while (!e.step(perStep)) steps++;
      expect(steps).toBeGreaterThan(2);
      // The creation date is stamped at writing time from the moment passed in, so the encoder's
      // own elements do not hold it.
      const expected = store.elements(whole).filter((el) => el !== EL_CREATED);
      expect([...e.elements.keys()]).toEqual(expected);
      for (const el of expected) expect(e.elements.get(el), el).toBe(store.read(whole, el));
      // The tables' texts are the JSON of each whole value, one record a line between the brackets' lines.
      for (const [el, value] of [['objects', save.objects], ['layout_objects', save.layout_objects], ['placed_objects', save.globals.placed_objects]] as const) {
        const text = e.elements.get(el)!;
        expect(JSON.parse(text), el).toEqual(JSON.parse(JSON.stringify(value)));
        const records = Object.keys(JSON.parse(text) as object).length;
        // One line per record plus the two bracket lines: objects holds the records 2, 10 and b,
        // so its text has five lines. The recovery of damaged tables further down relies on this
        // layout.
        expect(text.split('\n').map((line) => line.length > 0), el).toHaveLength(records + 2);
      }
      // Stores the encoder's texts under another name. Reading both parks back must then give
      // equal saves.
      expect(writeEncodedParkSave(store, 'spread', e.elements, NOW)).toEqual({ ok: true });
      expect(readParkSave(store, 'spread')).toEqual(readParkSave(store, 'whole'));
    }
  });

  it('writes the fixed elements in their own forms', async () => {
    const { store } = await storeWith();
    writeParkSave(store, 'busy', busyPark(), NOW);
    const file = parkSaveFile('busy');
    expect(store.read(file, 'player_level')).toBe('14');
    expect(store.read(file, 'gamemode')).toBe('2');
    expect(store.read(file, 'achievements_done')).toBe('[2,0.5,1]');
    expect(store.read(file, EL_CREATED)).toBe('5/3/2024 - 9h7');
  });

  // The mere presence of player_level makes a file a park, whatever its text. The reader can
  // therefore meet a valid park whose level is unusable.
  it.each([
    ['player_level alone', { player_level: '1' }, true],
    ['gamemode without player_level', { gamemode: '0' }, false],
    ['player_level of any text', { player_level: 'not a number' }, true],
  ])('counts a file with %s as a park: %s', async (_n, elements, valid) => {
    const { store } = await storeWith({ parkxsave: elements });
    expect(isValidSave(store, 'x')).toBe(valid);
  });

  // Mode 1 starts at level 999 with its nine tutorial flags set to 1, while modes 0 and 2 start at
  // level 1 with all flags at 0.
  it.each([
    [0, '1', 0],
    [1, '999', 1],
    [2, '1', 0],
  ])('creates a valid new park in game mode %i (level %s)', async (mode, level, flag) => {
    const { store } = await storeWith();
    expect(writeNewPark(store, 'fresh', mode, NOW).ok).toBe(true);
    expect(isValidSave(store, 'fresh')).toBe(true);
    expect(store.read(parkSaveFile('fresh'), 'player_level')).toBe(level);
    expect(store.read(parkSaveFile('fresh'), 'gamemode')).toBe(String(mode));
    expect(readParkSave(store, 'fresh').globals.tutorial_flags).toEqual(new Array(9).fill(flag));
    // Enough to buy a first ride in the tutorial's shop.
    expect(readParkSave(store, 'fresh').globals.money).toBe(NEW_PARK_MONEY);
  });

  // The starting money belongs to a park that does not exist yet. Once player_level is there, a
  // missing money element reads 0, so losing that element does not hand the player a fresh
  // starting sum.
  it.each<{ name: string; file: Record<string, string> | undefined; money: number }>([
    { name: 'no file at all (the seven-day park\u2019s first run, or its next after the tally)', file: undefined, money: NEW_PARK_MONEY },
    { name: 'a file that is no park yet', file: { tutorial_flags: '[1,0,0,0,1,0,0,0,0]' }, money: NEW_PARK_MONEY },
    { name: 'a park whose money element is gone', file: { player_level: '3' }, money: 0 },
    { name: 'a park with its own money', file: { player_level: '3', money: '40' }, money: 40 },
  ])('reads $name with money $money', async ({ file, money }) => {
    const { store } = await storeWith(file ? { 'park-1save': file } : {});
    expect(readParkSave(store, '-1').globals.money).toBe(money);
  });

  // The file holds no tutorial flags, so the nine ones can come only from the preset of the stored
  // mode.
  it('gives a game-mode-1 park written with only its new-park keys the mode preset', async () => {
    const { store } = await storeWith({ parksandsave: { gamemode: '1', player_level: '999' } });
    const g = readParkSave(store, 'sand').globals;
    expect([g.game_mode, g.player_level, g.tutorial_flags]).toEqual([1, 999, new Array(9).fill(1)]);
  });

  it('never reads or writes a file for the name "0"', async () => {
    const { store } = await storeWith({ park0save: { player_level: '5', money: '9' } });
    expect(isValidSave(store, '0')).toBe(false);
    // Neither the 9 stored in the file nor a new park's starting money comes back for this name.
    expect(readParkSave(store, '0').globals.money).toBe(0);
    expect(writeParkSave(store, '0', busyPark(), NOW).ok).toBe(false);
    expect(store.snapshot().park0save).toEqual({ player_level: '5', money: '9' });
  });

  it('clears the whole file on deletion, so a park made again later gets a new creation date', async () => {
    const { store } = await storeWith();
    writeNewPark(store, 'gone', 0, NOW);
    deleteParkSave(store, 'gone');
    expect(store.elements(parkSaveFile('gone'))).toEqual([]);
    // The later year tells the two creations apart: a date left over from the deleted park would
    // still say 2024.
    writeNewPark(store, 'gone', 0, { ...NOW, year: 2031 });
    expect(store.read(parkSaveFile('gone'), EL_CREATED)).toBe('5/3/2031 - 9h7');
  });

  // Each element is broken in its own way: wrong type, cut short, wrong container or hostile key.
  // One unusable element must not stop the others from being read, so the level still comes back
  // as 12.
  it('reads a damaged file leniently, keeping defaults where an element is unusable', async () => {
    const damaged = {
      player_level: '12',
      gamemode: '"two"',
      money: '{"lots": 1',
      tutorial_flags: '[1,"x",true]',
      day_clock: '{"0": 4}',
      fragment_counts: 'null',
      park_counters: '{"__proto__":{"polluted":1},"constructor":{"x":1},"scraps":2}',
      objects: '{"__proto__":{"polluted":1},"1":{"x":5},"abc":{"y":2},"2":7}',
      corruption_registry: '[1,2,3]',
      corruption_id_counter: '"9"',
      layout_objects: '{"not":"a list"}',
      mode_options: '[true, 5]',
      achievements_done: '[1,"won",2,null]',
    };
    const { store } = await storeWith({ parkdsave: damaged });
    const save = readParkSave(store, 'd');
    const g = save.globals;
    expect(g.player_level).toBe(12);
    expect(g.game_mode).toBe(0);
    expect(g.money).toBe(0);
    // Neither the text nor the boolean counts as a number, so both read 0, and the short list is
    // filled up to nine flags.
    expect(g.tutorial_flags).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(g.day_clock).toEqual([1, 0]);
    expect(g.fragment_counts).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // The __proto__ key is dropped, while constructor is kept as an ordinary key.
    expect(Object.keys(g.park_counters)).toEqual(['constructor', 'scraps']);
    // A key need not be a number, so abc stays. Entry 2 goes because its value is the number 7 and
    // not a record.
    expect(Object.keys(save.objects)).toEqual(['1', 'abc']);
    expect(g.corruption_registry).toEqual(struct());
    expect(g.corruption_id_counter).toBe(0);
    expect(save.layout_objects).toEqual([]);
    expect(g.mode_options).toEqual([true, false, false, false]);
    // This list keeps its stored length of four. Bad entries become 0 in place, so the 2 stays at
    // its own index.
    expect(g.achievements_done).toEqual([1, 0, 2, 0]);
    // A fresh object would show the planted property if reading had written through to the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Reading changes nothing stored.
    expect(store.snapshot().parkdsave).toEqual(damaged);
  });

  it('keeps the previous save whole when the store refuses part of a write', async () => {
    const { store } = await storeWith();
    writeParkSave(store, 'full', newParkSave(0), NOW);
    const before = store.snapshot();
    const big = busyPark();
    big.globals.placed_objects = struct({ 1: struct({ note: 'x'.repeat(200_000) }) });
    // The quota is twice the stored JSON's length plus 4000, so the earlier save fits but the
    // 200,000-character note does not. The comparison below then shows that no element of the
    // refused save was written, not even the small ones.
    const { store: tight } = await storeWith(before, JSON.stringify(before).length * 2 + 4000);
    const result = writeParkSave(tight, 'full', big, NOW);
    expect(result.ok).toBe(false);
    expect(tight.snapshot()).toEqual(before);
  });
});

describe('values out of their range', () => {
  // Finite values are brought to the nearest bound, so 1e308 in the day clock reads 300 and a day
  // of -4 reads 1. The text 1e400 parses to infinity, which counts as unusable and gives the
  // default, hence 0 and not 300. A fractional counter is rounded: 4.6 reads 5. Inside the
  // counters an infinite field is dropped, whereas an infinite list entry becomes 0 so that later
  // entries keep their index.
  it.each([
    ['a day clock past the end of the day', 'day_clock', '[1,1e308]', [1, 300]],
    ['a day clock before day one', 'day_clock', '[-4,12]', [1, 12]],
    ['a day clock of infinity', 'day_clock', '[1e400,1e400]', [1, 0]],
    ['money of infinity', 'money', '1e400', 0],
    ['night tokens below zero', 'night_tokens', '-3', 0],
    ['a tutorial flag of 7', 'tutorial_flags', '[7,0,0,0,0,0,0,0,0]', [1, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['an unknown game mode', 'gamemode', '7', 0],
    ['a level of infinity', 'player_level', '1e400', 1],
    ['a fractional corruption counter', 'corruption_id_counter', '4.6', 5],
    ['counters holding infinity', 'park_counters', '{"a":1e400,"b":{"c":-1e400,"d":2},"e":[1e400,3]}', { b: { d: 2 }, e: [0, 3] }],
  ])('reads %s as its default or its bound', async (_n, element, stored, want) => {
    // The level makes the file count as a park. The tested element comes after it, so the
    // player_level row replaces the 1 with its own text.
    const { store } = await storeWith({ parkrsave: { player_level: '1', [element]: stored } });
    const g = readParkSave(store, 'r').globals as unknown as Record<string, unknown>;
    // The stored element gamemode is the one here whose field in the save has another name.
    const key = element === 'gamemode' ? 'game_mode' : element;
    expect(g[key]).toEqual(want);
  });
});

describe('files of an earlier version', () => {
  it('carry the version they were written in, and an earlier one is brought up to date', async () => {
    const { store } = await storeWith({
      parkoldsave: {
        player_level: '2',
        layout_objects: '[{"name":"wl_checkpoint","x":16,"y":0,"vars":{"entrance":true,"ride_id":3,"number":4}}]',
        placed_objects: '{"3":{"name":"Carrousel","cash":50}}',
      },
    });
    const save = readParkSave(store, 'old');
    // A file without a version element is treated as an earlier one: number in a layout object's
    // vars becomes order, and the line below shows cash dropped from a placed object.
    expect(save.layout_objects[0]!.vars).toEqual({ entrance: true, ride_id: 3, order: 4 });
    expect(save.globals.placed_objects['3']).toEqual({ name: 'Carrousel' });
    writeParkSave(store, 'old', save, NOW);
    expect(store.read(parkSaveFile('old'), 'version')).toBe('2');
    // A file of this version is read as it stands.
    store.write(parkSaveFile('old'), 'layout_objects', '[{"name":"wl_checkpoint","vars":{"number":4}}]');
    // The version is now 2, so the old-looking number stays as it is. The conversion goes by the
    // version element and not by the shape of the data.
    expect(readParkSave(store, 'old').layout_objects[0]!.vars).toEqual({ number: 4 });
  });

  // An unreadable version such as x does not count as newer, so such a park can still be saved
  // over. Deletion works for all three, newer files included.
  it.each([
    { version: '3', newer: true },
    { version: '2', newer: false },
    { version: 'x', newer: false },
  ])('a file of version $version counts as newer: $newer; the writer never writes over a newer one', async ({ version, newer }) => {
    const stored = { player_level: '2', version, money: '5', objects: '{"1":{"shape":"of tomorrow"}}' };
    // The store gets a copy of the elements, so the comparison with stored cannot be upset by a
    // change made through the store.
    const { store } = await storeWith({ parknextsave: { ...stored } });
    expect(isNewerSave(store, 'next')).toBe(newer);
    const r = writeParkSave(store, 'next', busyPark(), NOW);
    expect(r.ok).toBe(!newer);
    if (newer) expect(store.snapshot()[parkSaveFile('next')]).toEqual(stored);
    expect(deleteParkSave(store, 'next').ok).toBe(true);
  });
});

describe('a damaged record or entry in a file this version wrote', () => {
  /** A park with five of each record (ten kept instances: rails and line tiles), written by the game's own writer. */
  async function writtenPark() {
    const { store } = await storeWith();
    const save = busyPark();
    // Builds a table keyed from 1 to n, which makes the second record key 2.
    const records = (n: number, make: (i: number) => VarStruct) => struct(Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), make(i + 1)])));
    save.objects = records(5, (i) => struct({ model: 'm' + i, x: i * 32, y: 64, use: 'Carrousel' }));
    save.globals.placed_objects = records(5, (i) => struct({ name: 'Carrousel', value: i }));
    save.globals.corruption_registry = records(5, (i) => struct({ name: 'corruption3D', x: i, y: 20 }));
    // Layout objects form a list without keys, so the damage cases cover both shapes of table.
    // Their nested vars also put braces inside a record.
    save.layout_objects = Array.from({ length: 10 }, (_, i) => struct({ name: i < 5 ? 'rail' : 'wl_checkpoint', x: i * 16, y: 0, vars: struct({ n: i }) }));
    writeParkSave(store, 'p', save, NOW);
    return store;
  }
  const counts = (save: ParkSave) => ({
    objects: Object.keys(save.objects).length,
    layout_objects: save.layout_objects.length,
    corruption_registry: Object.keys(save.globals.corruption_registry).length,
    placed_objects: Object.keys(save.globals.placed_objects).length,
  });
  // The counts of an undamaged park. Each case lowers the count of the damaged table alone, so a
  // loss spilling into another table fails too.
  const WHOLE = { objects: 5, layout_objects: 10, corruption_registry: 5, placed_objects: 5 };

  /** The table as earlier versions wrote it, on one line, with `damage` done from its second entry on. */
  const oneLine = (text: string, damage: (rest: string) => string): string => {
    const compact = JSON.stringify(JSON.parse(text));
    // The first closing brace followed by a comma ends the first record, even in layout_objects,
    // where the brace of vars is followed by another brace. Everything up to that comma stays
    // intact, so the damage lands on the second record.
    const second = compact.indexOf('},') + 2;
    return compact.slice(0, second) + damage(compact.slice(second));
  };
  // The last column is the number of records lost. A brace after a complete record costs nothing.
  // A brace inside it spoils the line as a whole, so that record is dropped.
  it.each([
    ['an unterminated string', (r: string) => r.replace('{', '{"x":"abc,'), 1],
    ['a literal NaN', (r: string) => r.replace('{', '{"x":NaN,'), 1],
    ['a stray closing brace after it', (r: string) => r.replace(/,$/, '},'), 0],
    ['a stray closing brace inside it', (r: string) => r.replace(/("[\w]+":)?\{("\w+":"?\w+"?),/, '$1{$2},'), 1],
    ['a stray closing bracket inside it', (r: string) => r.replace(/("[\w]+":)?\{("\w+":"?\w+"?),/, '$1{$2],'), 1],
  ])('in each table, %s in its second record loses that record alone', async (_case, damage, lost) => {
    for (const el of Object.keys(WHOLE) as (keyof typeof WHOLE)[]) {
      const store = await writtenPark();
      const file = parkSaveFile('p');
      const lines = store.read(file, el).split('\n');
      lines[2] = damage(lines[2]!);
      store.write(file, el, lines.join('\n'));
      const read = readParkFile(store, 'p');
      expect(counts(read.save), el).toEqual({ ...WHOLE, [el]: WHOLE[el] - lost });
      // Damage is reported even where no record was lost.
      expect(read.damaged, el).toBe(true);
    }
  });

  // Without line breaks to separate the records, the reader has to find where the next one starts.
  // For the unclosed key, the keyed tables lose the quote of the record's own key, as in "2:,
  // while layout_objects loses that of the record's name field.
  it.each([
    ['its opening bracket replaced', (t: string) => 'x' + t.slice(1), 0],
    ['its opening bracket taken out', (t: string) => t.slice(1), 0],
    ['a character before its opening bracket', (t: string) => 'x' + t, 0],
    ['a record written on one line, whose string never closes', (t: string) => oneLine(t, (r) => r.replace('{', '{"x":"abc,')), 1],
    ['a record written on one line, whose key never closes', (t: string) => oneLine(t, (r) => r.replace(/"(\w+)":/, '"$1:')), 1],
    // On one line the record cut short is kept as far as it reached; its fields after the cut are no records.
    ['a record written on one line, cut by a stray closing brace', (t: string) => oneLine(t, (r) => r.replace(/\{("\w+":"?\w+"?),/, '{$1},')), 0],
  ])('each table with %s keeps every other record', async (_case, damage, lost) => {
    for (const el of Object.keys(WHOLE) as (keyof typeof WHOLE)[]) {
      const store = await writtenPark();
      const file = parkSaveFile('p');
      store.write(file, el, damage(store.read(file, el)));
      const read = readParkFile(store, 'p');
      expect(counts(read.save), el).toEqual({ ...WHOLE, [el]: WHOLE[el] - lost });
      expect(read.damaged, el).toBe(true);
    }
  });

  it('drops a record holding a text over the size limit alone', async () => {
    const store = await writtenPark();
    const file = parkSaveFile('p');
    const lines = store.read(file, 'objects').split('\n');
    lines[3] = lines[3]!.replace('{', '{"t":"' + 'x'.repeat(32 * 1024 * 1024) + '",');
    // Guards the test itself: if the limit were raised above this text's length, the case would no
    // longer test an oversized record.
    expect(lines[3]!.length).toBeGreaterThan(JSON_MAX_LENGTH);
    store.write(file, 'objects', lines.join('\n'));
    expect(Object.keys(readParkSave(store, 'p').objects)).toEqual(['1', '2', '4', '5']);
  });

  // In a list a bad entry becomes its default in place, so [3,1,NaN,4,2,0] keeps 4 at index 3. In
  // a keyed table the bad key is left out. A string that never closes costs only the entry it
  // starts in, and reading resumes after the next comma. Where the brackets disagree the closing
  // one decides, so {0,1,2,3,4,5,6] reads as a list.
  it.each([
    ['campaign_objectives', '[2,2,NaN,0,1,0,0,0,0,0,0,0,0,0,0]', [2, 2, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['achievements_done', '[2,1,NaN,0,2]', [2, 1, 0, 0, 2]],
    ['skill_unlocks', '{"12":1,"40":NaN,"41":1}', { 12: 1, 41: 1 }],
    ['cage_counts', '[3,1,NaN,4,2,0]', [3, 1, 0, 4, 2, 0]],
    ['day_clock', '[NaN,120]', [1, 120]],
    ['mode_options', '[true,NaN,true,true]', [true, false, true, true]],
    ['park_counters', '{"visitors":812,"sins":{"greed":4,"envy":NaN},"x":NaN}', { visitors: 812, sins: { greed: 4 } }],
    ['achievements_done', '[2,1,"x,0,2]', [2, 1, 0, 0, 2]],
    ['cage_counts', '[3,1,"x,4,2,0]', [3, 1, 0, 4, 2, 0]],
    ['campaign_objectives', '["x,2,1,0,0,0,0,0,0,0,0,0,0,0,0]', [0, 2, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['park_counters', '{"pyramids":[0,"x,1],"visitors":812,"sins":{"greed":4}}', { pyramids: [0, 0, 1], visitors: 812, sins: { greed: 4 } }],
    // A damaged opening bracket costs nothing of what the closing one still holds.
    ['fragment_counts', 'x0,1,2,3,4,5,6]', [0, 1, 2, 3, 4, 5, 6]],
    ['fragment_counts', '0,1,2,3,4,5,6]', [0, 1, 2, 3, 4, 5, 6]],
    ['fragment_counts', 'x[0,1,2,3,4,5,6]', [0, 1, 2, 3, 4, 5, 6]],
    ['fragment_counts', '{0,1,2,3,4,5,6]', [0, 1, 2, 3, 4, 5, 6]],
    ['fragment_counts', '(0,1,"x,3,4,5,6]', [0, 1, 0, 3, 4, 5, 6]],
    ['skill_unlocks', 'x"12":1,"41":1}', { 12: 1, 41: 1 }],
  ])('gives %s its default for the bad entry alone', async (element, stored, want) => {
    const { store } = await storeWith({ parkesave: { player_level: '3', [element]: stored } });
    const read = readParkFile(store, 'e');
    // The trip through JSON compares plain data. A NaN that slipped through would turn into null
    // and fail here.
    expect(JSON.parse(JSON.stringify((read.save.globals as unknown as Record<string, unknown>)[element]))).toEqual(want);
    expect(read.damaged).toBe(true);
  });

  it('tells no damage for a file it wrote, nor for a file of missing elements; tells a wrong type and an unreadable decimal', async () => {
    const store = await writtenPark();
    expect(readParkFile(store, 'p').damaged).toBe(false);
    const { store: other } = await storeWith({
      parksparsesave: { player_level: '2' },
      parktypedsave: { player_level: '2', money: '"lots"' },
      parklevelsave: { player_level: 'x' },
      parkmodesave: { player_level: '2', gamemode: '7' },
    });
    // A missing element is no damage, since it simply takes its default. A text for money, an
    // unreadable level and an unknown mode are each reported, although all of them still read as
    // usable values.
    expect(['sparse', 'typed', 'level', 'mode'].map((n) => readParkFile(other, n).damaged)).toEqual([false, true, true, true]);
  });
});

describe('the copy of a file kept as it was read', () => {
  it('holds the file as it stands, replaces an earlier copy whole and goes with the park', async () => {
    // The unparsable money shows that the copy takes the raw texts and not the values read from
    // them. The gone element in the older copy would survive if the new one were merged into it.
    const { store } = await storeWith({ parkksave: { player_level: '2', money: '{' }, 'parkksave.kept': { player_level: '1', gone: 'x' } });
    // The suffix keeps copies apart from parks: a park named ksave.kept would be stored as
    // parkksave.keptsave, which is another file.
    expect(keptCopyFile('k')).toBe('parkksave.kept');
    expect(keepParkCopy(store, 'k')).toEqual({ ok: true });
    expect(store.snapshot()['parkksave.kept']).toEqual({ player_level: '2', money: '{' });
    // A copy is never taken for a park of its own.
    expect(isValidSave(store, 'ksave.kept')).toBe(false);
    expect(deleteParkSave(store, 'k').ok).toBe(true);
    expect(store.fileNames()).toEqual([]);
  });

  it('leaves the earlier copy as it was when the store refuses the new one', async () => {
    const files = { parkksave: { player_level: '2', money: 'x'.repeat(5000) }, 'parkksave.kept': { player_level: '1', gone: 'x' } };
    // The quota has room for the two files as they stand, but not for a second copy of the
    // 5000-character money. The old copy must still be whole afterwards, including the gone
    // element that a successful copy would have removed.
    const { store } = await storeWith(files, JSON.stringify(files).length * 2 + 1000);
    expect(keepParkCopy(store, 'k').ok).toBe(false);
    expect(store.snapshot()).toEqual(files);
  });
});
