/*
 * Drives the page through hidden, leaving and shown, and checks that the park is saved inside the
 * page event itself, with no frame to help. The tests change a global, set the page state, let the
 * writes settle with `kept`, then compare the device's file and its write count. The count matters
 * as much as the content, since it reveals a second, needless save. The remaining cases pin down
 * when a park must not be written, while the sound stops regardless.
 */
import { describe, expect, it } from 'vitest';
import { sharedDevice } from '../../platform/testing';
import { SEVEN_DAY_PARK } from '../../state/names';
import { parkSaveFile } from '../../state/park_save';
import { ICON_REQUESTED, ICON_SAVED, ICON_WARNING, SAVE_ENTRIES_PER_FRAME } from './autosave';
import { openPark, savedPark, type ParkTest } from './park_fixture';
import type { Globals } from '../../state/globals';

const FILE = parkSaveFile('hid');
/**
 * The first flag must be set for a hidden page to save; a case below clears it and expects no
 * write.
 */
const TUTORIAL_DONE = { tutorial_flags: '[1,0,0,0,0,0,0,0,0]' };

/** A park with its first tutorial done, entered at :30 (no autosave warning for a while). */
function openHidPark(opts: Parameters<typeof openPark>[1] = {}, elements: Record<string, string> = {}) {
  // `opts` is spread last, so a `shell` given there replaces the default one whole, clock
  // included.
  return openPark('hid', {
    seedStore: savedPark('hid', { ...TUTORIAL_DONE, money: '100', ...elements }),
    shell: { clock: new Date(2024, 2, 5, 9, 7, 30) },
    ...opts,
  });
}

const stored = (t: ParkTest) => t.backend.file(FILE);
const icon = (t: ParkTest) => t.park().first('saving_icon')!;

/** Lets the store's writes reach the device. */
async function kept(t: ParkTest): Promise<void> {
  // The flush comes first; the ten microtask turns then let promise callbacks chained behind it
  // run.
  await t.store.flush();
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('a page that is hidden or leaves', () => {
  it('saves the park at once through the save path, silences the sound, and tells the save when it shows again', async () => {
    const t = await openHidPark();
    t.globals.money = 900;
    t.step();
    const writes = t.backend.writeCount;
    t.shell.setPageState('hidden');
    expect(t.mixer.suspended).toBe(true);
    await kept(t);
    expect(stored(t)!.money).toBe('900');
    expect(stored(t)!.created).toBeTruthy();
    expect(t.globals.saving).toBe(false);
    // Closed from there: no frame ran, nothing changed, nothing is written again.
    t.shell.setPageState('leaving');
    await kept(t);
    // Hiding and leaving together cost one write: the second event finds nothing changed since the
    // first.
    expect(t.backend.writeCount).toBe(writes + 1);
    // Back from the browser's cache: the sound goes on, and the saved look shows on the next frame.
    t.shell.setPageState('shown');
    expect(t.mixer.suspended).toBe(false);
    t.step();
    expect([icon(t).visible, icon(t).animation]).toEqual([true, ICON_SAVED]);
    // Played on, then closed: that leaving saves what changed.
    t.globals.money = 950;
    t.step(3);
    t.shell.setPageState('leaving');
    await kept(t);
    expect(stored(t)!.money).toBe('950');
    // Four page events make three calls, because leaving while already hidden does not tell the
    // mixer again.
    expect(t.mixer.calls.filter((c) => c.op === 'setPageShown').map((c) => c.args[0])).toEqual([false, true, false]);
  });

  it('saves a large park whole at once, and a pending warning asks for no second save when the page is back', async () => {
    // Two and a half frames' worth of entries, so a save spread over frames would need three;
    // hiding the page has to write them all without one.
    const count = Math.ceil(SAVE_ENTRIES_PER_FRAME * 2.5);
    const objects: Record<string, unknown> = {};
    for (let i = 1; i <= count; i++) objects[i] = { x: (i % 50) * 40, y: Math.floor(i / 50) * 40, width: 32, height: 32, category: 4, health: 50 };
    // Entered at :04: the autosave's warning shows at :05.
    const t = await openHidPark({ shell: { clock: new Date(2024, 2, 5, 9, 7, 4) } }, { objects: JSON.stringify(objects) });
    for (let i = 0; i < 120 && !icon(t).visible; i++) t.step();
    expect([icon(t).visible, icon(t).animation]).toEqual([true, ICON_WARNING]);
    t.shell.setPageState('hidden');
    expect(icon(t).animation).toBe(ICON_REQUESTED);
    await kept(t);
    expect(Object.keys(JSON.parse(stored(t)!.objects!) as object)).toHaveLength(count);
    const writes = t.backend.writeCount;
    t.shell.setPageState('shown');
    t.run(4);
    await kept(t);
    // The warning was pending when the page hid, and that save answered it: playing on must not
    // write again.
    expect(t.backend.writeCount).toBe(writes);
    expect(t.globals.saving).toBe(false);
  });

  const notSaved: [string, Parameters<typeof openPark>[1], (g: Globals) => void][] = [
    ['not loaded yet', { frames: 0 }, () => {}],
    ['with autosave off', {}, (g) => (g.autosave_enabled = false)],
    ['at night', {}, (g) => (g.night_phase = true)],
    ['with its first tutorial under way', {}, (g) => (g.tutorial_flags[0] = 0)],
  ];
  it.each(notSaved)('writes nothing of a park %s, and still silences the sound', async (_case, opts, set) => {
    const t = await openHidPark(opts);
    set(t.globals);
    const before = stored(t);
    const writes = t.backend.writeCount;
    t.shell.setPageState('hidden');
    t.shell.setPageState('leaving');
    await kept(t);
    expect(t.mixer.suspended).toBe(true);
    // Checked besides the content, as a write of identical values would leave the file looking
    // untouched.
    expect(t.backend.writeCount).toBe(writes);
    expect(stored(t)).toEqual(before);
  });

  it('writes nothing of a park another tab plays', async () => {
    const device = sharedDevice(savedPark('hid', { ...TUTORIAL_DONE, money: '100' }));
    const first = await openHidPark({ page: device.page() });
    const second = await openHidPark({ page: device.page() });
    await kept(second);
    second.step();
    second.globals.money = 1;
    second.shell.setPageState('hidden');
    second.shell.setPageState('leaving');
    await kept(second);
    // The second tab's 1 never lands, while the first tab, which opened the park before it, can
    // still save its 300.
    expect(device.backend.file(FILE)!.money).toBe('100');
    first.globals.money = 300;
    first.shell.setPageState('hidden');
    await kept(first);
    expect(device.backend.file(FILE)!.money).toBe('300');
  });

  it('saves the seven-day park as its autosave would', async () => {
    const t = await openPark(SEVEN_DAY_PARK, {
      seedStore: savedPark(SEVEN_DAY_PARK, { tutorial_flags: '[1,1,1,1,1,1,1,1,1]', money: '5' }),
      // Autosave off blocks the save of the ordinary park above, but not of this one.
      before: (g) => (g.autosave_enabled = false),
    });
    t.globals.money = 77;
    t.shell.setPageState('hidden');
    await kept(t);
    expect(t.backend.file(parkSaveFile(SEVEN_DAY_PARK))!.money).toBe('77');
  });
});
