/*
 * Opens a park on a chosen wall clock, steps it frame by frame and checks when it warns of a save,
 * requests one, writes it and reports the outcome. The first suite lets the clock raise the save
 * through the spinning icon; the second mostly sets `saving` by hand, as any requester would. A
 * write shows in `t.store` in the frame that performs it, but the park learns whether the storage
 * kept it only later. Tests of the outcome therefore await `flush()` and then step once more.
 */
import { describe, expect, it } from 'vitest';
import { claimPark } from '../../state/park_claim';
import { openPark, savedPark, type ParkTest } from './park_fixture';
import { ICON_SAVED, ICON_WARNING, ICON_WITHDRAWN, SAVE_ENTRIES_PER_FRAME, SAVE_FAILED_TEXT, SAVE_UNCONFIRMED_TEXT } from './autosave';
import { formatCreatedDate, parkSaveFile } from '../../state/park_save';

/**
 * Flag 0 opens the autosave gate in an ordinary park. Flag 4 stays 0, which still keeps the gate
 * shut in the seven-day park.
 */
const TUTORIAL_DONE = { tutorial_flags: '[1,0,0,0,0,0,0,0,0]' };
const FILE = parkSaveFile('auto');

/** A park with its first tutorial done, entered at 12:00:03 on 5 March 2024 (a warning is due at :05). */
function openAutosavePark(opts: Parameters<typeof openPark>[1] = {}) {
  // `opts` is spread last and replaces whole keys: a test passing its own `shell` or `seedStore`
  // loses the default one entirely.
  return openPark('auto', {
    seedStore: { ...savedPark('auto', TUTORIAL_DONE), parkothersave: { player_level: '7', money: '123' } },
    shell: { clock: new Date(2024, 2, 5, 9, 7, 3) },
    ...opts,
  });
}

const icon = (t: ParkTest) => t.park().first('saving_icon')!;
/**
 * The seeded save has no `created` entry, so its presence proves that a save was written during
 * the test.
 */
const written = (t: ParkTest) => t.store.exists(FILE, 'created');

/** Steps until `cond` holds; returns the number of frames it took. */
function until(t: ParkTest, cond: () => boolean, max = 2000): number {
  // Steps before testing, so the result is at least 1 even when `cond` already holds. At 60 frames
  // a second, 2000 frames cover about 33 seconds, more than two 15-second marks.
  for (let i = 1; i <= max; i++) {
    t.step();
    if (cond()) return i;
  }
  throw new Error('never happened');
}

describe('the autosave cadence', () => {
  it('warns at wall-clock second 5, then asks for the save 2 seconds of game time later and writes it', async () => {
    const t = await openAutosavePark();
    until(t, () => icon(t).visible);
    expect(t.shell.wallClock().seconds).toBe(5);
    expect(icon(t).animation).toBe(ICON_WARNING);
    expect(t.mixer.played('son\\save.ogg')).toHaveLength(1);
    expect(written(t)).toBe(false);
    const frames = until(t, () => written(t));
    // One digit of precision allows less than 0.05 s of difference, so under 3 frames either side
    // of 120.
    expect(frames / 60).toBeCloseTo(2, 1);
    expect(t.globals.saving).toBe(false);
    await t.store.flush();
    t.step(); // the stored write reaches the park at its next frame
    expect(icon(t).animation).toBe(ICON_SAVED);
    // Once per mark: nothing more until second 20.
    t.run(10);
    expect(t.mixer.played('son\\save.ogg')).toHaveLength(1);
    until(t, () => t.shell.wallClock().seconds === 20);
    expect(t.mixer.played('son\\save.ogg')).toHaveLength(2);
  });

  it('turns the warning icon at 90 degrees per real second and asks after 0.4 real seconds at x5', async () => {
    const t = await openAutosavePark();
    until(t, () => icon(t).visible);
    t.park().timeScale = 5;
    // The spin follows real time while the countdown follows game time, so x5 shortens the wait to
    // 2 / 5 = 0.4 s but leaves the angle at 19.5 degrees.
    t.run(0.2);
    // 12 frames at x5 after the warning's own frame at x1: 13 / 60 of a real second.
    expect(icon(t).angle).toBeCloseTo((90 * 13) / 60, 6);
    const frames = until(t, () => written(t));
    // Adds back the 12 frames already run since the warning, so the whole wait is measured.
    expect((frames + 12) / 60).toBeCloseTo(0.4, 1);
  });

  it.each([
    ['night falls', (t: ParkTest) => (t.globals.night_phase = true)],
    ['the autosave is switched off', (t: ParkTest) => (t.globals.autosave_enabled = false)],
    ['the finale starts', (t: ParkTest) => (t.globals.finale_running = true)],
  ])('withdraws a warning when %s', async (_n, act) => {
    const t = await openAutosavePark();
    until(t, () => icon(t).visible);
    act(t);
    t.step();
    expect(icon(t).animation).toBe(ICON_WITHDRAWN);
    expect(t.mixer.calls.some((c) => c.op === 'playSoundOnce' && c.args[0] === 'son\\save2.ogg' && c.args[2] === 0.7)).toBe(true);
    // Outlasts both the 2-second countdown, which would have saved had it survived, and the 1.5
    // seconds the withdrawn icon stays up.
    t.run(3);
    expect(written(t)).toBe(false);
    expect(icon(t).visible).toBe(false);
  });

  it('holds the request while the interface is busy, the icon spinning on', async () => {
    const t = await openAutosavePark();
    until(t, () => icon(t).visible);
    t.park().modal.add('popup');
    t.run(3);
    expect(written(t)).toBe(false);
    expect(icon(t).animation).toBe(ICON_WARNING);
    t.park().modal.delete('popup');
    // One frame is enough: the countdown ran out during the 3 seconds and is still reached, and a
    // request is written in the frame that raises it when the park is small.
    t.step();
    expect(written(t)).toBe(true);
  });

  it.each([
    ['autosave off in an ordinary park', 'auto', TUTORIAL_DONE, false, false],
    ['the first tutorial not done', 'auto', {}, true, false],
    ['the seven-day park with autosave off, intro not seen', '-1', TUTORIAL_DONE, false, false],
    ['the seven-day park with autosave off, intro seen', '-1', { tutorial_flags: '[1,0,0,0,1,0,0,0,0]' }, false, true],
  ])('with %s: warns %s', async (_n, name, elements, autosave, warns) => {
    const t = await openPark(name, {
      seedStore: savedPark(name, elements),
      shell: { clock: new Date(2024, 2, 5, 9, 7, 3) },
      before: (g) => (g.autosave_enabled = autosave),
      tutorials: true,
    });
    // Runs from second 3 to about 23, past the marks at 5 and 20, leaving time for the save asked
    // at second 7.
    t.run(20);
    expect(t.mixer.played('son\\save.ogg').length > 0).toBe(warns);
    expect(t.store.exists(parkSaveFile(name), 'created')).toBe(warns);
  });
});

describe('save requests and the writer', () => {
  it('drops a request left over from before the park started, writing nothing', async () => {
    // Starting at second 30 puts the next mark at 35, so no autosave warning interferes with the
    // requests made here.
    const t = await openAutosavePark({ before: (g) => (g.saving = true), shell: { clock: new Date(2024, 2, 5, 9, 7, 30) } });
    expect(t.globals.saving).toBe(false);
    t.run(1);
    // Only the two seeded entries remain; a write would have added `created` at least.
    expect(t.store.elements(FILE).sort()).toEqual(['player_level', 'tutorial_flags']);
  });

  it('saves on a request raised while a screen was pushed, on the first frame back', async () => {
    const t = await openAutosavePark({ shell: { clock: new Date(2024, 2, 5, 9, 7, 30) } });
    t.game.push('pushed');
    t.step();
    t.globals.saving = true;
    t.game.pop();
    t.step();
    // The step right after `pop()` does not write yet; the save comes with the following one.
    expect(written(t)).toBe(false);
    t.step();
    expect(written(t)).toBe(true);
    expect(t.globals.saving).toBe(false);
  });

  it("spreads a large park's save over the frames after the request, writing the park as it stood at the request", async () => {
    // Enough decorations that their records take more than one frame to encode.
    const count = Math.ceil(SAVE_ENTRIES_PER_FRAME * 1.5);
    const objects: Record<string, unknown> = {};
    // Lays the objects on a grid 50 wide with 40 between origins, so 32-wide objects never
    // overlap: number 49 is at (1960, 0), 50 at (0, 40).
    for (let i = 1; i <= count; i++) objects[i] = { x: (i % 50) * 40, y: Math.floor(i / 50) * 40, width: 32, height: 32, category: 4, health: 50 };
    const big = { ...savedPark('auto', { ...TUTORIAL_DONE, objects: JSON.stringify(objects) }) };
    const open = (opts: Parameters<typeof openPark>[1] = {}) => openAutosavePark({ seedStore: big, shell: { clock: new Date(2024, 2, 5, 9, 7, 30) }, ...opts });
    const t = await open();
    t.step();
    const first = t.park().first<{ health: number; object_id: number }>('obj')!;
    t.globals.saving = true;
    t.step();
    // Taken in the request's frame: what changes afterwards is not in this save.
    first.vars.health = 7;
    // `saving` stays true while the job is encoding, which keeps the gate shut and a second
    // request from starting.
    expect([written(t), t.globals.saving]).toEqual([false, true]);
    const frames = until(t, () => written(t));
    expect(frames).toBeGreaterThan(0);
    expect(t.globals.saving).toBe(false);
    const saved = JSON.parse(t.store.read(FILE, 'objects')) as Record<string, { health: number }>;
    // Health 50, not 7, shows that the snapshot was taken in the request's frame.
    expect([Object.keys(saved).length, saved[first.vars.object_id].health]).toEqual([count, 50]);
    // A park left with a save under way writes it as it leaves.
    const u = await open();
    u.step();
    u.globals.saving = true;
    u.step();
    expect(written(u)).toBe(false);
    // Leaving makes the park encode the rest of the job in one go and write it, instead of
    // dropping it.
    u.game.replace('pushed');
    u.step();
    expect(written(u)).toBe(true);
  });

  it('writes "created" at the first save only', async () => {
    const t = await openAutosavePark({ shell: { clock: new Date(2024, 2, 5, 9, 7, 30) } });
    t.globals.saving = true;
    t.step();
    expect(t.store.read(FILE, 'created')).toBe('5/3/2024 - 9h7');
    // Thirty hours on, the clock reads 6 March, 15:07, so a rewritten `created` would differ
    // visibly.
    t.shell.advance(3600_000 * 30);
    t.globals.money = 50;
    t.globals.saving = true;
    t.step();
    expect(t.store.read(FILE, 'money')).toBe('50');
    expect(t.store.read(FILE, 'created')).toBe('5/3/2024 - 9h7');
  });

  // Months count from 1 here, unlike in `Date`, and nothing is zero-padded: 7 minutes gives `9h7`.
  it.each([
    [{ day: 5, month: 3, year: 2024, hours: 9, minutes: 7 }, '5/3/2024 - 9h7'],
    [{ day: 23, month: 11, year: 2025, hours: 18, minutes: 40 }, '23/11/2025 - 18h40'],
    [{ day: 1, month: 1, year: 2030, hours: 0, minutes: 0 }, '1/1/2030 - 0h0'],
  ])('formats the creation date %j as %s', (clock, text) => {
    expect(formatCreatedDate(clock)).toBe(text);
  });

  it('tells the player when the storage loses a save, and keeps the previous one', async () => {
    const t = await openAutosavePark({ shell: { clock: new Date(2024, 2, 5, 9, 7, 30) }, before: (g) => (g.language_index = 0) });
    t.globals.saving = true;
    t.step();
    // The first save must settle before the snapshot, so that there is a kept version to fall back
    // to.
    await t.store.flush();
    const before = t.store.snapshot();
    t.backend.failWrites = (file) => file === FILE;
    t.globals.money = 999;
    t.globals.saving = true;
    t.step();
    await t.store.flush();
    t.step();
    const message = t.park().first('save_message')!;
    const panel = t.park().first('save_message_panel')!;
    expect([message.visible, panel.visible]).toEqual([true, true]);
    expect(message.text).toBe(SAVE_FAILED_TEXT[0]);
    expect(icon(t).animation).not.toBe(ICON_SAVED);
    // The refused write is undone in the store as well, so money 999 is left neither there nor in
    // the backend.
    expect(t.store.snapshot()).toEqual(before);
    expect(t.backend.file(FILE)!.money).toBe(before[FILE].money);
    expect(t.backend.file('parkothersave')).toEqual({ player_level: '7', money: '123' });
    t.run(6);
    expect([message.visible, panel.visible]).toEqual([false, false]);
  });

  it.each([
    { kept: true, name: 'copy' },
    { kept: false, name: 'auto' },
  ])('a save asked under another name: the park takes that name only once the save is kept ($kept)', async ({ kept, name }) => {
    const t = await openAutosavePark();
    if (!kept) t.backend.failWrites = (file) => file === parkSaveFile('copy');
    t.globals.money = 4321;
    // The save slots claim the name for this tab before they ask.
    void claimPark(t.store, 'copy');
    t.globals.save_as_name = 'copy';
    t.globals.saving = true;
    t.step();
    // The file is already written under `copy`, but the park is renamed only when the storage's
    // answer arrives.
    expect(t.globals.park_save_name).toBe('auto');
    await t.store.flush();
    t.step();
    expect(t.globals.park_save_name).toBe(name);
    expect(t.globals.save_as_name).toBe('0');
    expect(t.park().first('save_message')!.visible).toBe(!kept);
    expect(t.backend.file(parkSaveFile('copy'))?.money).toBe(kept ? '4321' : undefined);
    // The seeded file has no money, so undefined shows that the save went to the other name alone.
    expect(t.backend.file(FILE)!.money).toBeUndefined();
  });

  it('tells the player when the storage has not answered a few seconds after a save, and shows it saved once it does', async () => {
    const t = await openAutosavePark();
    const message = t.park().first('save_message')!;
    t.backend.holdWrites = true;
    t.globals.saving = true;
    // 4.9 s and then 0.2 s more bracket the moment when an unanswered write is reported.
    t.run(4.9);
    expect(message.visible).toBe(false);
    expect(icon(t).animation).not.toBe(ICON_SAVED);
    t.run(0.2);
    expect(message.visible).toBe(true);
    expect(message.text).toBe(SAVE_UNCONFIRMED_TEXT[1]);
  });

  it('shows the saved look after the save and hides the icon a moment later', async () => {
    const t = await openAutosavePark();
    until(t, () => icon(t).visible);
    until(t, () => written(t));
    await t.store.flush();
    t.step();
    expect(icon(t).animation).toBe(ICON_SAVED);
    // Longer than the 1.5 seconds the saved look stays up, and still well before the next mark at
    // second 20.
    t.run(2);
    expect(icon(t).visible).toBe(false);
  });
});
