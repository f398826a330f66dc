/*
 * Drives the options screen through its exits and checks two things after each one: that a changed
 * setting reached the store, and which scenes remain on the stack. A test opens the screen over a
 * park or over the title, changes a key binding in memory, clicks an exit and waits in `settle`
 * before looking. Later groups make the settings write fail, and quit while the park's own save is
 * still pending. Scene lists read from the bottom of the stack to the top.
 */
import { describe, expect, it } from 'vitest';
import { parkSaveFile } from '../../state/park_save';
import { PARK_SCENE } from '../../state/names';
import { SETTINGS_FILE } from '../../state/settings';
import { SETTINGS_REFUSED_SOUND } from './leave';
import { clickOn, openOptions, PARK, type OptionsTest, type Where } from './options_fixture';

/** Lets the store's writes land and the scene see them. */
async function settle(t: OptionsTest): Promise<void> {
  // Order matters: the flush finishes the writes, the zero timer lets waiting promise callbacks
  // run, and the two steps give the scene frames in which to react.
  await t.store.flush();
  await new Promise((r) => setTimeout(r, 0));
  t.step(2);
}

const stored = (t: OptionsTest, element: string) => t.store.read(SETTINGS_FILE, element);
const leaveButton = (t: OptionsTest, name: string) => t.options().first(name);

/** A setting changed on the screen that only a written settings file keeps. */
function changeABinding(t: OptionsTest): void {
  // Changed straight in the globals, past the screen's own controls, so finding it in the store
  // shows that the exit wrote it.
  t.globals.key_bindings.forward = 'w';
}

function keptBinding(t: OptionsTest): boolean {
  // The bindings are stored as one JSON string; anything else under that element counts as not
  // kept.
  const key = stored(t, 'key');
  return typeof key === 'string' && JSON.parse(key).forward === 'w';
}

async function quit(t: OptionsTest): Promise<void> {
  clickOn(t, leaveButton(t, 'home_button'));
  // 2 is the popup state with the quit question open; checking it first keeps the next click from
  // landing on an answer that is not up.
  expect(t.options().popup).toBe(2);
  clickOn(t, t.options().question.yes);
  await settle(t);
}

describe('options: the ways out', () => {
  const parks: Where[] = ['day', 'night'];

  it.each(parks)('over a park (%s): close writes the settings and pops back to the park', async (where) => {
    const t = await openOptions(where);
    changeABinding(t);
    clickOn(t, leaveButton(t, 'closeButton'));
    await settle(t);
    expect(keptBinding(t)).toBe(true);
    expect(t.scenes()).toEqual([PARK_SCENE]);
    expect(t.globals.saving).toBe(false);
  });

  it.each(parks)('over a park (%s): fast save writes the settings, pops and the park saves itself', async (where) => {
    const t = await openOptions(where);
    // The stamp from before the exit; a fresh save is recognised by a different `created`, so the
    // test needs no knowledge of its format.
    const before = t.store.read(parkSaveFile(PARK), 'created');
    changeABinding(t);
    clickOn(t, leaveButton(t, 'fast_save_button'));
    await settle(t);
    expect(keptBinding(t)).toBe(true);
    expect(t.scenes()).toEqual([PARK_SCENE]);
    // A second wait, because the park is back on top only after the first and does its own saving
    // from there.
    await settle(t);
    expect(t.globals.saving).toBe(false);
    expect(t.store.read(parkSaveFile(PARK), 'created')).not.toBe(before);
  });

  it('over a park: save here writes the settings and opens the save slots above', async () => {
    const t = await openOptions('day');
    changeABinding(t);
    clickOn(t, leaveButton(t, 'saving_button'));
    await settle(t);
    expect(keptBinding(t)).toBe(true);
    expect(t.scenes()).toEqual([PARK_SCENE, 'options', 'save_loader']);
  });

  it.each([
    ['day', 'Return to menu ?\n(Make sure to save before)'],
    ['seven-day park', 'Return to menu ?'],
  ] as const)('over a park (%s): quit asks, then leaves the park for the title', async (where, question) => {
    const t = await openOptions(where);
    // Lets the game run before quitting; the last check, that the resume offset is at least 3,
    // counts on this time having passed.
    t.run(3);
    changeABinding(t);
    // The clicks of `quit` are spelled out here because the question's wording has to be read
    // between them.
    clickOn(t, leaveButton(t, 'home_button'));
    expect(t.options().question.text.text).toBe(question);
    clickOn(t, t.options().question.yes);
    await settle(t);
    expect(keptBinding(t)).toBe(true);
    expect(t.scenes()).toEqual(['Menu']);
    expect(t.globals.park_save_name).toBe('0');
    // The title theme takes the music up from where it was.
    expect(t.globals.music_resume_offset).toBeGreaterThanOrEqual(3);
  });

  it('without a park: no save buttons (shown or pressed), close pops to the title, quit goes to the title', async () => {
    const t = await openOptions('no park');
    // Hidden buttons are clicked as well, since being invisible does not by itself prove that a
    // press is ignored.
    for (const name of ['fast_save_button', 'saving_button']) {
      expect(leaveButton(t, name)!.visible).toBe(false);
      clickOn(t, leaveButton(t, name));
      await settle(t);
      expect(t.scenes()).toEqual(['Menu', 'options']);
    }
    changeABinding(t);
    clickOn(t, leaveButton(t, 'closeButton'));
    await settle(t);
    expect(keptBinding(t)).toBe(true);
    expect(t.scenes()).toEqual(['Menu']);
    // Closing has already ended the first screen, so quitting is tried on a newly opened one.
    const again = await openOptions('no park');
    await quit(again);
    expect(again.scenes()).toEqual(['Menu']);
  });

  it('closes on the cancel key released, unless a row is armed or the question is open', async () => {
    const t = await openOptions('day');
    clickOn(t, leaveButton(t, 'home_button'));
    // With the question open the key must leave both scenes in place; after the answer no, the
    // same key closes the screen.
    t.input.tapKey('Escape');
    t.step(2);
    await settle(t);
    expect(t.scenes()).toEqual([PARK_SCENE, 'options']);
    clickOn(t, t.options().question.no);
    t.input.tapKey('Escape');
    t.step(2);
    await settle(t);
    expect(t.scenes()).toEqual([PARK_SCENE]);
  });
});

describe('options: a settings write the store refuses', () => {
  // Two moments of failure: the store turns the write down when asked, or accepts it and then
  // fails on the device, for the settings file alone.
  it.each([
    ['at once', (t: OptionsTest) => (t.store.write = () => ({ ok: false, error: 'full' }))],
    ['at the flush', (t: OptionsTest) => (t.backend.failWrites = (f: string) => f === SETTINGS_FILE)],
  ] as const)('%s: the screen stays with its message; the same way out again leaves', async (_when, refuse) => {
    const t = await openOptions('day');
    refuse(t);
    changeABinding(t);
    clickOn(t, leaveButton(t, 'closeButton'));
    await settle(t);
    expect(t.scenes()).toEqual([PARK_SCENE, 'options']);
    const warning = t.options().first('options_warning')!;
    expect(warning.visible).toBe(true);
    expect(warning.text).toBe('Settings not saved (in force until you close the game).');
    expect(t.mixer.played(SETTINGS_REFUSED_SOUND)).toHaveLength(1);
    // The setting still acts for this run.
    expect(t.globals.key_bindings.forward).toBe('w');
    // The store still refuses at this point, so leaving now shows that a second press goes ahead
    // without a successful write.
    clickOn(t, leaveButton(t, 'closeButton'));
    await settle(t);
    expect(t.scenes()).toEqual([PARK_SCENE]);
  });
});

describe('options: quitting while the park writes its save', () => {
  it('waits for that write: the park file on the device is the whole save', async () => {
    const t = await openOptions('day');
    const file = parkSaveFile(PARK);
    const before = t.store.read(file, 'created');
    // The park starts its save, and the player opens the options and quits before the device has kept it.
    t.game.pop();
    t.step();
    t.globals.saving = true;
    t.step();
    expect(t.scenes()).toEqual([PARK_SCENE]);
    // Guards the premise: if the park's write were already through, quitting would have nothing to
    // wait for and the test would pass for no reason.
    expect(t.store.pending()).toBe(true);
    t.game.push('options');
    t.step(2);
    const o = t.game.scene as ReturnType<OptionsTest['options']>;
    // `quit` reaches the screen through `options()`, so it is handed a copy whose `options()`
    // returns the screen pushed by this test.
    await quit({ ...t, options: () => o });
    await settle(t);
    expect(t.scenes()).toEqual(['Menu']);
    const kept = t.backend.file(file)!;
    expect(kept.created).not.toBe(before);
    // Compares the device's file with the store's full picture of it, so a save cut off halfway
    // fails even if its stamp is new.
    expect(kept).toEqual(t.store.snapshot()[file]);
  });
});
