/*
 * Drives the save slot screen in a test game: clicks, pad input and typed names go in, and the
 * scene stack, globals, instances and stored files are checked afterwards. `slots` seeds the store
 * and brings the screen up, and the small helpers find instances by their vars and click them
 * where the camera shows them. Input takes effect only when frames are stepped, and the outcome of
 * a write needs the store flushed and then another frame, so the order act, flush, step matters.
 * The last group puts a second store on the same device to play another tab.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame, type TestGame, type TestGameOptions } from '../../testing';
import { sharedDevice } from '../../platform/testing';
import { Store } from '../../platform/storage';
import { claimPark, PARK_ELSEWHERE_SAVE_TEXT, PARK_ELSEWHERE_TEXT, releasePark } from '../../state/park_claim';
import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import type { Globals } from '../../state/globals';
import { SAVE_NAMES_ELEMENT, SAVE_NAMES_FILE } from '../../state/save_names';
import { brightnessOf, CLICK_SOUND, type AnswerVars } from '../../ui';
import type { GameModeButtonVars } from './game_mode';
import { LABEL_WIDTH } from './layout';
import { PARK_SCENE_NAME, SAVE_LOADER, type SaveLoaderScene } from './save_loader';
import type { CategoryButtonVars } from './slot_actions';
import type { SlotVars } from './slot_list';
import { create_unconfirmed_text, delete_unconfirmed_text, park_gone_text } from './texts';

/** Stands in for the park and the options screen: the save slots only meet them through the stack. */
class StandIn extends Scene<Globals> {
  /**
   * Does nothing, so what the save slots leave in the globals, such as `saving` and
   * `save_as_name`, is still there when a test reads it.
   */
  frame(): void {}
}

/**
 * File name, then element name, then text. Numbers are stored as text too, which is why levels are
 * compared with '1' or '999' when read from a file.
 */
type Files = Record<string, Record<string, string>>;

/**
 * A save the list accepts. A file without `player_level`, like `parkxsave` in the first list test,
 * gets no row.
 */
const valid = (level = '4', mode = '0'): Record<string, string> => ({ player_level: level, gamemode: mode, created: '2/3/2025 - 9h7' });
/**
 * The whole list is one JSON array in one element: `listed(['a'])` gives the text `["a"]`. Spread
 * it beside the park files it names; a test may leave the two out of step on purpose.
 */
const listed = (names: unknown[]): Files => ({ [SAVE_NAMES_FILE]: { [SAVE_NAMES_ELEMENT]: JSON.stringify(names) } });

/**
 * Brings the screen up over the scenes in `below`, bottom first, or alone on the stack when there
 * are none. `parkInPlay` sets only the name in the globals; no park is loaded for it.
 */
async function slots(files: Files = {}, opts: { below?: string[]; parkInPlay?: string; page?: TestGameOptions['page'] } = {}): Promise<TestGame> {
  const t = await createTestGame({
    seedStore: files,
    page: opts.page,
    // The save slots open or return to these scenes by name, so the names are registered before
    // anything is started.
    setup: (game) => {
      game.registerScene(PARK_SCENE_NAME, (g) => new StandIn(g, PARK_SCENE_NAME));
      game.registerScene('options', (g) => new StandIn(g, 'options'));
      game.registerScene('Menu', (g) => new StandIn(g, 'Menu'));
    },
  });
  const below = opts.below ?? [];
  // Set before the first scene starts, so the screen sees the park in play from its first frame.
  // Without it the name stays '0', which stands for no park.
  if (opts.parkInPlay) t.globals.park_save_name = opts.parkInPlay;
  if (below.length) {
    t.game.start(below[0]);
    for (const name of below.slice(1)) {
      t.game.push(name);
      t.step();
    }
    t.game.push(SAVE_LOADER);
  } else t.game.start(SAVE_LOADER);
  // A resting place near the bottom left corner of the 1920 x 1080 view. The rows begin at x 110
  // and the side panel at x 1340, so the pointer hovers none of them at x 6.
  t.input.mouseMove(6, 1074);
  t.step(2);
  return t;
}

/**
 * Asked again on each call, because a delete or a reload puts a new scene object on the stack; a
 * scene kept in a variable would still be the former one.
 */
const scene = (t: TestGame) => t.scene<SaveLoaderScene>();
/**
 * Leaves out the new-park row, which is also a `slot` but has the empty name and no place in the
 * numbering.
 */
const rows = (t: TestGame) => scene(t).all<SlotVars>('slot').filter((r) => r.vars.row > 0);
const rowOf = (t: TestGame, name: string) => scene(t).all<SlotVars>('slot').find((r) => r.vars.slot_name === name)!;
/**
 * Pages are 0 delete, 1 play and 2 save here, the keys used in `ACTION_CENTERS`.
 */
const button = (t: TestGame, page: number) =>
  scene(t).all<CategoryButtonVars>('category_button').find((b) => b.vars.page === page)!;
/**
 * Answer 2 is the yes button and answer 1 the no button.
 */
const answer = (t: TestGame, a: number) => scene(t).all<AnswerVars>('yn_button').find((b) => b.vars.answer === a)!;
const modeButton = (t: TestGame, id: number) =>
  scene(t).all<GameModeButtonVars>('gamemode_button').find((b) => b.vars.game_mode_id === id)!;
const nameInput = (t: TestGame) => scene(t).first('save_name_input')!;
const warning = (t: TestGame) => scene(t).first('warning')!;

/** Clicks the centre of an instance as it shows on the screen. */
function clickOn(t: TestGame, inst: Instance): void {
  // Instances are placed in layer coordinates while the mouse works in view coordinates. The
  // list's layer scrolls, so a row's own centre would miss it once the camera has moved.
  const p = scene(t).layer(inst.layer).camera.toView(inst.centerX, inst.centerY);
  t.input.click(p.x, p.y);
  t.step(2);
  // Taking the pointer away keeps the hover look out of later checks. The extra frame also lets a
  // newly chosen mode button settle from state 1 to state 2.
  t.input.mouseMove(6, 1074);
  t.step();
}

function select(t: TestGame, name: string): void {
  clickOn(t, rowOf(t, name));
  // `selected_save` is '' for the new-park row and '0' when nothing is selected, so the empty
  // string counts as a selection here.
  expect(scene(t).selected_save).toBe(name);
}

/** From the list: the new-park row, then the play button: the new-park popup. */
function openNewPark(t: TestGame): void {
  select(t, '');
  clickOn(t, button(t, 1));
  expect(nameInput(t).visible).toBe(true);
}

/**
 * Puts the text straight into the field instead of sending keys. The frame after it is needed:
 * that is when `apply_name_rules` trims the text, sets the warning and enables or greys the
 * confirm.
 */
function type(t: TestGame, text: string): void {
  nameInput(t).text = text;
  t.step();
}

/** Confirms the new-park popup and lets the store keep (or refuse) the new park's file. */
async function confirmNewPark(t: TestGame): Promise<void> {
  // The click only starts the creation. The flush waits for the storage's answer and the last
  // frame lets the scene act on it; whether the park opened is left to the caller to check.
  clickOn(t, answer(t, 2));
  await t.store.flush();
  t.step();
}

/**
 * Reads what `apply_name_rules` last passed to `setConfirmDisabled`, so it describes the name as
 * of the latest frame, not a text set since then.
 */
const confirmUsable = (t: TestGame) => !answer(t, 2).vars.disabled;
/**
 * Looks in the store's memory, where a park named `a` is the file `parkasave`. Tests that care
 * what the device itself kept ask `t.backend.file` instead, since the two can differ until a write
 * is settled.
 */
const file = (t: TestGame, name: string) => t.store.snapshot()['park' + name + 'save'];

describe('the list', () => {
  it('has one row per listed park with a save, in order; unsaved and repeated names leave save_names', async () => {
    // Six listed names give four rows: `x` has a file but no level in it, and the second `a` is a
    // repeat. The names that remain keep their order, and the shortened list is written back to
    // the store.
    const t = await slots({
      ...listed(['a', 'x', 'b', 'a', '[b]me', '2']),
      parkasave: valid(),
      parkbsave: valid(),
      parkxsave: { gamemode: '0' },
      'park[b]mesave': valid(),
      park2save: valid(),
    });
    const s = scene(t);
    expect(rows(t).map((r) => [r.vars.slot_name, r.vars.row])).toEqual([
      ['a', 1],
      ['b', 2],
      ['[b]me', 3],
      ['2', 4],
    ]);
    expect(s.save_names).toEqual(['a', 'b', '[b]me', '2']);
    expect(s.slot_count).toBe(4);
    expect(t.store.read(SAVE_NAMES_FILE, SAVE_NAMES_ELEMENT)).toBe('["a","b","[b]me","2"]');
    // Tells which of the names '1', '2' and '3' are present; of these only '2' was listed.
    expect(s.numbered_names_found).toEqual({ '1': false, '2': true, '3': false });
    expect(rowOf(t, 'a').y).toBeLessThan(rowOf(t, 'b').y);
    // A name that looks like markup is shown as typed.
    const label = s.all<{ slot_name: string }>('slot_label').find((l) => l.vars.slot_name === '[b]me')!;
    // The label is a bbtext, so an opening bracket in a name is written as `[lb]`; otherwise the
    // `[b]` in `[b]me` would be read as a bold tag and vanish from the row.
    expect(label.text).toContain('[lb]b]me');
  });

  it('a long name is drawn smaller so it stays inside its row; a short one keeps the full size', async () => {
    // Longer than the 24 characters the name field keeps, but a stored name is not cut to that
    // length, so the row has to cope with it. W is a wide letter, which makes the text overflow at
    // full size.
    const long = 'W'.repeat(32);
    const t = await slots({ ...listed([long, 'Bo']), ['park' + long + 'save']: valid(), parkBosave: valid() });
    const sizeOf = (name: string) => {
      const label = scene(t).all<{ slot_name: string }>('slot_label').find((l) => l.vars.slot_name === name)!;
      // The label's text begins with its size tag, such as `[size=54]`. A label without one makes
      // the match null, and the test fails here rather than comparing a wrong number.
      return Number(/^\[size=(\d+)\]/.exec(label.text)![1]);
    };
    expect(sizeOf('Bo')).toBe(54);
    expect(sizeOf(long)).toBeLessThan(54);
    // A smaller number alone would not prove a fit, so the name is measured at the size found and
    // held against the label's 860 px.
    expect(t.game.measurer.measure(long, sizeOf(long)).width).toBeLessThanOrEqual(LABEL_WIDTH);
  });

  it('a missing list is rebuilt from the saves, and a park the list forgot comes back', async () => {
    // The list knows only `zed`. `alpha` has a save and is added after it, while the file for the
    // name '-1' is not taken as a park.
    const t = await slots({ parkzedsave: valid(), parkalphasave: valid(), 'park-1save': valid(), ...listed(['zed']) });
    expect(scene(t).save_names).toEqual(['zed', 'alpha']);
    // Here the list's JSON breaks off in the middle, so none of it can be used and the names come
    // from the files alone: `alpha` before `zed`, although `zed` was seeded first.
    const t2 = await slots({ parkzedsave: valid(), parkalphasave: valid(), [SAVE_NAMES_FILE]: { [SAVE_NAMES_ELEMENT]: '["ze' } });
    expect(scene(t2).save_names).toEqual(['alpha', 'zed']);
  });

  it('a release selects the row where the press began; pressed on one row and released on another selects nothing', async () => {
    // Two rows: the list is shorter than the view and does not scroll under the drag.
    const t = await slots({ ...listed(['a', 'b']), parkasave: valid(), parkbsave: valid() });
    const at = (name: string) => scene(t).layer('').camera.toView(rowOf(t, name).centerX, rowOf(t, name).centerY);
    t.input.mouseMove(at('a').x, at('a').y);
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(at('b').x, at('b').y);
    t.input.mouseUp();
    t.step(2);
    // Still '0', nothing selected: neither the row pressed nor the row released on takes the
    // click, and the select sound stays silent.
    expect(scene(t).selected_save).toBe('0');
    expect(t.mixer.played('son\\select1.ogg')).toHaveLength(0);
    select(t, 'b');
    expect(t.mixer.played('son\\select1.ogg')).toHaveLength(1);
    expect(rowOf(t, 'b').effects.select?.enabled).toBe(true);
    // A row that was not selected may have no `select` effect at all, and that counts as not lit.
    expect(rowOf(t, 'a').effects.select?.enabled ?? false).toBe(false);
  });

  it('a click that arrives with the screen\'s first frame selects the row drawn under it', async () => {
    // No park: the list is held at the bottom of the view, the new-park row's centre at screen y 930.
    const t = await createTestGame({ setup: (game) => game.registerScene('Menu', (g) => new StandIn(g, 'Menu')) });
    t.game.start(SAVE_LOADER);
    // The click is queued before any frame has run, so the screen meets it with no earlier hover
    // to rely on. That is why this test starts the scene itself: `slots` would already have
    // stepped two frames and moved the mouse.
    t.input.click(680, 930);
    t.step(3);
    // With the camera's centre at -240, the new-park row's centre (30 + 240 / 2 = 150) lies 390 px
    // below the middle of the view: 540 + 390 = 930, the y clicked. Its x is 110 + 1140 / 2 = 680.
    expect(scene(t).layer('').camera.y).toBe(-240);
    expect(scene(t).selected_save).toBe('');
  });

  it('with the gamepad, the virtual cursor and Cross select a row as the mouse does', async () => {
    const t = await slots({ ...listed(['a']), parkasave: valid() });
    const target = scene(t).layer('').camera.toView(rowOf(t, 'a').centerX, rowOf(t, 'a').centerY);
    const cursor = scene(t).first('cursor')!;
    // Steers right and up together, then along one axis once the other has arrived. It suits only
    // a target above and to the right of the cursor. Passing the centre by part of a frame's
    // travel does no harm on a row 1140 px wide and 240 px high.
    t.input.padStick('left', 1, -1);
    while (cursor.x < target.x || cursor.y > target.y) {
      if (cursor.x >= target.x) t.input.padStick('left', 0, -1);
      if (cursor.y <= target.y) t.input.padStick('left', 1, 0);
      t.step();
    }
    t.input.padStick('left', 0, 0);
    expect(scene(t).input_mode.controls).toBe(1);
    t.input.padDown('CROSS');
    t.step(2);
    t.input.padUp('CROSS');
    t.step();
    expect(scene(t).selected_save).toBe('a');
  });
});

/** Wakes gamepad mode with a push of the stick, then puts the virtual cursor on an instance's centre. */
function padCursorOn(t: TestGame, inst: Instance): void {
  // `controls` is 1 in gamepad mode. The stick is let go again before the cursor is placed, or it
  // would go on drifting away from the instance.
  if (scene(t).input_mode.controls !== 1) {
    t.input.padStick('left', 0.5, 0);
    t.step();
    t.input.padStick('left', 0, 0);
    t.step();
  }
  const p = scene(t).layer(inst.layer).camera.toView(inst.centerX, inst.centerY);
  scene(t).first('cursor')!.setPosition(p.x, p.y);
  // Gives the probe objects a frame to follow the cursor; the name field, for one, takes Cross
  // only while `guiMouse` overlaps it.
  t.step();
}

/**
 * Held for two frames and then let go, because the screen answers the release and wants the press
 * to have begun on the same thing.
 */
function padTap(t: TestGame, button: string): void {
  t.input.padDown(button);
  t.step(2);
  t.input.padUp(button);
  t.step();
}

/** The pad's cursor and Cross on the new-park row, then on its play button: the new park's question opens. */
function padOpensNewPark(t: TestGame): void {
  padCursorOn(t, rowOf(t, ''));
  padTap(t, 'CROSS');
  padCursorOn(t, button(t, 1));
  padTap(t, 'CROSS');
}

describe('with a pad only', () => {
  it('a new park is named and created: Cross on the name field gives it the keyboard focus', async () => {
    const t = await slots();
    padOpensNewPark(t);
    expect(nameInput(t).visible).toBe(true);
    // The Cross that opened the popup was pressed over the play button, so it must not count as a
    // press on the field. The property is absent until the first request, hence the fallback to 0.
    expect(nameInput(t).look.focusRequest ?? 0).toBe(0);
    padCursorOn(t, nameInput(t));
    padTap(t, 'CROSS');
    // `focusRequest` is a counter, not a flag: the first tap takes it from 0 to 1 and a further
    // one would make it 2.
    expect(nameInput(t).look.focusRequest).toBe(1);
    // The device's keyboard types into the field.
    type(t, 'PadPark');
    padCursorOn(t, answer(t, 2));
    padTap(t, 'CROSS');
    await t.store.flush();
    t.step();
    expect(t.scenes()).toEqual([PARK_SCENE_NAME]);
    expect(t.globals.park_save_name).toBe('PadPark');
  });

  // In language 1 the ready name `MyPark` is taken, so the numbering goes on to 2 and gives
  // `MyPark2`; there is no `MyPark1`. In language 0 no park exists and the plain `MonParc` is free
  // at once.
  it.each([
    [1, ['MyPark'], 'MyPark2'],
    [0, [], 'MonParc'],
  ])('with no keyboard, the popup offers a free name ready (language %i, parks %j): Cross on yes creates %s', async (lang, names, offered) => {
    const files: Files = names.length ? { ...listed(names), ...Object.fromEntries(names.map((n) => [`park${n}save`, valid()])) } : {};
    const t = await slots(files);
    // Has to be set before the popup opens, since the ready name is picked from the language at
    // that moment.
    t.globals.language_index = lang;
    padOpensNewPark(t);
    expect(nameInput(t).text).toBe(offered);
    expect(confirmUsable(t)).toBe(true);
    padCursorOn(t, answer(t, 2));
    padTap(t, 'CROSS');
    await t.store.flush();
    t.step();
    expect(t.scenes()).toEqual([PARK_SCENE_NAME]);
    expect(t.globals.park_save_name).toBe(offered);
  });

  it('the new park question, opened by the pad, shows Cross under yes and Circle under no', async () => {
    const t = await slots();
    padOpensNewPark(t);
    const s = t.game.scene!;
    const signs = s.all('gamepad_indicator').filter((h) => h.visible);
    for (const [look, answer2] of [['cross', 2], ['circle', 1]] as const) {
      const h = signs.find((i) => i.animationName === look);
      const a = answer(t, answer2);
      // A sign belongs to its answer when it stands below it with centres less than 1 px apart
      // sideways. A missing sign also fails, and `look` is passed as the message so the failure
      // names the sign.
      expect(h && Math.abs(h.centerX - a.centerX) < 1 && h.centerY > a.centerY, look).toBe(true);
    }
  });

  it('Circle closes the popup as the no answer does; a Circle held from before the question answers nothing', async () => {
    const t = await slots({ ...listed(['a']), parkasave: valid() });
    openNewPark(t);
    padTap(t, 'CIRCLE');
    expect(scene(t).popup).toBe(0);
    expect(nameInput(t).visible).toBe(false);
    select(t, 'a');
    // This press comes before the delete question exists. Letting go of it while the question is
    // open must not cancel it; only a press begun in the question, like the later tap, does.
    t.input.padDown('CIRCLE');
    t.step();
    clickOn(t, button(t, 0));
    expect(scene(t).popup).toBe(1);
    t.input.padUp('CIRCLE');
    t.step();
    expect(scene(t).popup).toBe(1);
    padTap(t, 'CIRCLE');
    expect(scene(t).popup).toBe(0);
    expect(file(t, 'a')).toBeDefined();
  });
});

describe('new park names', () => {
  // The last column is the row of `warning_texts` expected: 0 for a name in use, 1 for a forbidden
  // character, -1 for no warning. The empty name and '0' are refused without a word, so an
  // unusable confirm does not imply a visible warning.
  it.each<[string, string, boolean, number]>([
    ['empty', '', false, -1],
    ['"0"', '0', false, -1],
    ['a space', 'my park', false, 1],
    ['only spaces', '   ', false, 1],
    ['a "-"', '-', false, 1],
    ['"-" and a space', 'a- b', false, 1],
    ['an existing name', 'Lava', false, 0],
    ['a name differing only in letter case', 'lava', true, -1],
    ['a new name', 'Bones', true, -1],
  ])('%s: %j', async (_case, typed, usable, warningRow) => {
    const t = await slots({ ...listed(['Lava']), parkLavasave: valid() });
    openNewPark(t);
    type(t, typed);
    expect(confirmUsable(t)).toBe(usable);
    // A confirm that was never greyed may have no saturation effect yet, which is read as full
    // colour, 1.
    expect(answer(t, 2).effects.saturation?.params.saturation ?? 1).toBe(usable ? 1 : 0);
    expect(warning(t).visible).toBe(warningRow >= 0);
    if (warningRow === 0) expect(warning(t).text).toBe('Another park already has this name.');
    if (warningRow === 1) expect(warning(t).text).toBe('No spaces, invisible characters or "-" in the name, please.');
  });

  it('follows each keystroke, and keeps the input to 24 characters without control characters', async () => {
    const t = await slots();
    openNewPark(t);
    for (const [typed, usable] of [
      ['Bones', true],
      ['Bones-', false],
      ['Bones', true],
    ] as const) {
      type(t, typed);
      expect(confirmUsable(t)).toBe(usable);
    }
    // The newline and the bell character are dropped before the length is cut: `abc` and 21 of the
    // 40 x make 24. Cutting first would have spent two places on the dropped characters and left
    // only 22.
    type(t, 'a\nb\u0007c' + 'x'.repeat(40));
    expect(nameInput(t).text).toBe('abc' + 'x'.repeat(21));
    expect(confirmUsable(t)).toBe(true);
  });

  it('a refused name cannot be confirmed: clicking the greyed confirm does nothing', async () => {
    const t = await slots();
    openNewPark(t);
    type(t, '0');
    clickOn(t, answer(t, 2));
    // '0' is refused because the globals use it for no park, so confirming it must neither open a
    // park nor leave a file under that name.
    expect(t.scenes()).toEqual([SAVE_LOADER]);
    expect(t.store.snapshot()['park0save']).toBeUndefined();
    // Cancel closes the popup and every new-park part and parks the probes; so does Escape.
    clickOn(t, answer(t, 1));
    expect(scene(t).popup).toBe(0);
    expect(nameInput(t).visible).toBe(false);
    expect(modeButton(t, 0).visible).toBe(false);
    for (const probe of ['mouse', 'guiMouse']) {
      const p = scene(t).first(probe)!;
      expect([p.centerX, p.centerY]).toEqual([0, 0]);
    }
    clickOn(t, button(t, 1));
    // Opening the popup again keeps what was typed before, even a refused name; the ready name
    // does not replace it.
    expect(nameInput(t).text).toBe('0');
    t.input.tapKey('Escape');
    t.step(2);
    expect(scene(t).popup).toBe(0);
    expect(nameInput(t).visible).toBe(false);
  });

  it('a refused new name does not carry over: the next plain question can be confirmed at once', async () => {
    const t = await slots({ ...listed(['a']), parkasave: valid() });
    openNewPark(t);
    type(t, 'a');
    expect(confirmUsable(t)).toBe(false);
    clickOn(t, answer(t, 1));
    select(t, 'a');
    const del = button(t, 0);
    const p = scene(t).layer('interface').camera.toView(del.centerX, del.centerY);
    // Clicked by hand instead of with `clickOn`, whose extra frame would hide the case in
    // question: the confirm greyed for the name `a` has to be usable already in the first frame of
    // the next question.
    t.input.click(p.x, p.y);
    t.step(2); // the question's first frame
    expect(scene(t).popup).toBe(1);
    expect(confirmUsable(t)).toBe(true);
    expect(answer(t, 2).effects.saturation?.params.saturation).toBe(1);
  });
});

describe('a new park in each game mode', () => {
  // Columns are the mode, then the `gamemode` and `player_level` texts expected in the new file.
  // Only sandbox, mode 1, starts at level 999.
  it.each([
    [0, '0', '1'],
    [1, '1', '999'],
    [2, '2', '1'],
  ])('mode %i: "gamemode" %s, "player_level" %s, listed and opened; no other park touched', async (mode, stored, level) => {
    const other = valid('7', '1');
    const t = await slots({ ...listed(['Old']), parkOldsave: other });
    // A leftover from earlier play. Modes 0 and 2 must reset it and mode 1 must set all nine
    // flags, so a creation that skipped the tutorial flags would be caught in every mode.
    t.globals.tutorial_flags[2] = 1;
    openNewPark(t);
    type(t, 'Inferno');
    // Mode 0 is chosen when the popup opens, and a chosen button is out of play, so there is
    // nothing to click for it.
    if (mode !== 0) clickOn(t, modeButton(t, mode));
    expect(modeButton(t, mode).vars.mode_choice_state).toBeGreaterThan(0);
    // Every mode keeps the name field and what was typed in it.
    expect([nameInput(t).visible, nameInput(t).text, confirmUsable(t)]).toEqual([true, 'Inferno', true]);
    await confirmNewPark(t);
    expect(t.scenes()).toEqual([PARK_SCENE_NAME]);
    const f = file(t, 'Inferno');
    expect(f.gamemode).toBe(stored);
    expect(f.player_level).toBe(level);
    expect(f.created).toBeTruthy();
    expect(t.globals.park_save_name).toBe('Inferno');
    expect(t.globals.game_mode).toBe(mode);
    expect(t.globals.player_level).toBe(Number(level));
    expect(t.globals.tutorial_flags).toEqual(new Array(9).fill(mode === 1 ? 1 : 0));
    // The new name goes to the end of the list, and the park that was there keeps its place and
    // its file as seeded.
    expect(JSON.parse(t.store.read(SAVE_NAMES_FILE, SAVE_NAMES_ELEMENT))).toEqual(['Old', 'Inferno']);
    expect(file(t, 'Old')).toEqual(other);
    expect(file(t, '0')).toBeUndefined();
    expect(file(t, '-1')).toBeUndefined();
  });

  it('after a sandbox park, a new classic park starts fresh', async () => {
    const t = await slots();
    openNewPark(t);
    type(t, 'Sand');
    clickOn(t, modeButton(t, 1));
    await confirmNewPark(t);
    expect(t.globals.player_level).toBe(999);
    // Comes back to the save slots with the sandbox park's level 999 and finished tutorials still
    // in the globals. Creating the next park has to reset them, or the classic park would inherit
    // them.
    t.game.replaceClear(SAVE_LOADER);
    t.step(2);
    expect(rows(t).map((r) => r.vars.slot_name)).toEqual(['Sand']);
    openNewPark(t);
    type(t, 'Plain');
    await confirmNewPark(t);
    expect(t.globals.game_mode).toBe(0);
    expect(t.globals.player_level).toBe(1);
    expect(t.globals.tutorial_flags).toEqual(new Array(9).fill(0));
    expect(file(t, 'Plain').player_level).toBe('1');
    expect(file(t, 'Plain').gamemode).toBe('0');
    expect(file(t, 'Sand').player_level).toBe('999');
  });

  it('choosing a mode: the chosen button turns green, its icon plays, the former choice is released', async () => {
    const t = await slots();
    openNewPark(t);
    const s = scene(t);
    // Found by the `id` var rather than by object name, because that is how the screen pairs an
    // icon with its button.
    const icon = (id: number) => s.all<{ id: number }>('creative_icon', 'sandbox_icon', 'campaign_icon').find((i) => i.vars.id === id)!;
    expect(modeButton(t, 0).effects.Effect.params.newColor).toBe('0;255;180');
    // `animationPaused` is false for the icon that plays, so one false among the three marks the
    // chosen mode.
    expect([0, 1, 2].map((id) => icon(id).animationPaused)).toEqual([false, true, true]);
    clickOn(t, modeButton(t, 2));
    expect(modeButton(t, 2).effects.Effect.params.newColor).toBe('0;255;180');
    expect(modeButton(t, 0).vars.mode_choice_state).toBe(0);
    expect(modeButton(t, 0).effects.Effect.params.newColor).toBe('220;220;220');
    expect([0, 1, 2].map((id) => icon(id).animationPaused)).toEqual([true, true, false]);
    expect(s.first('popup_text')!.text).toContain('Campaign');
    // Pressing the chosen one again changes nothing.
    const sounds = t.mixer.played('son\\select1.ogg').length;
    // A marker: choosing a mode writes the description into this text, so the marker survives only
    // if the second click chose nothing. The sound count is taken beforehand for the same reason.
    s.first('popup_text')!.text = 'unchanged';
    clickOn(t, modeButton(t, 2));
    expect(t.mixer.played('son\\select1.ogg')).toHaveLength(sounds);
    expect(s.first('popup_text')!.text).toBe('unchanged');
    expect(modeButton(t, 2).vars.mode_choice_state).toBe(2);
  });

  it('a store that refuses the write: the popup stays with a warning and nothing changes', async () => {
    const t = await slots({ ...listed(['Old']), parkOldsave: valid() }, { below: [PARK_SCENE_NAME, 'options'], parkInPlay: 'Old' });
    t.globals.money = 1234;
    openNewPark(t);
    type(t, 'Full');
    // Bound to the store because the replacement below calls it as a plain function. Only
    // `parkFullsave` is refused; other files are still written as usual.
    const write = t.store.write.bind(t.store);
    t.store.write = (f, el, v) => (f === 'parkFullsave' ? { ok: false, error: 'storage full' } : write(f, el, v));
    clickOn(t, answer(t, 2));
    expect(t.scenes()).toEqual([PARK_SCENE_NAME, 'options', SAVE_LOADER]);
    expect(scene(t).first('storage_warning')!.visible).toBe(true);
    expect(scene(t).opening_park).toBe(false);
    expect(t.globals.park_save_name).toBe('Old');
    // The globals still belong to the park in play: money, like the park's name, stays as it was
    // when the new park cannot be created.
    expect(t.globals.money).toBe(1234);
    expect(file(t, 'Full')).toBeUndefined();
  });

  it('a first write the device loses after the store took it: the park does not open, and the screen says it was not created', async () => {
    const t = await slots({ ...listed(['Old']), parkOldsave: valid() }, { below: [PARK_SCENE_NAME, 'options'], parkInPlay: 'Old' });
    openNewPark(t);
    type(t, 'Lost');
    // Unlike a refusal by `store.write`, the store accepts this write and the device fails it
    // later. The scene therefore cannot know the outcome in the frame of the click and has to wait
    // with `opening_park` set.
    t.backend.failWrites = (f) => f === 'parkLostsave';
    clickOn(t, answer(t, 2));
    // Until the store answers, nothing opens and nothing of the park in play changes.
    expect(scene(t).opening_park).toBe(true);
    expect(t.globals.park_save_name).toBe('Old');
    await t.store.flush();
    t.step();
    expect(t.scenes()).toEqual([PARK_SCENE_NAME, 'options', SAVE_LOADER]);
    expect(scene(t).opening_park).toBe(false);
    expect(scene(t).first('storage_warning')!.visible).toBe(true);
    expect(scene(t).first('storage_warning')!.text).toBe('The park was not created: storage is full or unavailable.');
    expect(t.globals.park_save_name).toBe('Old');
    // The failed write is gone from the store's memory as well as from the device. Otherwise the
    // name would look taken and the second attempt below would be refused.
    expect(file(t, 'Lost')).toBeUndefined();
    expect(t.backend.file('parkLostsave')).toBeUndefined();
    expect(JSON.parse(t.store.read(SAVE_NAMES_FILE, SAVE_NAMES_ELEMENT))).toEqual(['Old']);
    // The popup is still up: once the device keeps files again, the same name creates the park.
    t.backend.failWrites = false;
    await confirmNewPark(t);
    expect(t.scenes()).toEqual([PARK_SCENE_NAME]);
    expect(t.backend.file('parkLostsave')?.player_level).toBe('1');
  });

  it('a first write the storage never answers: after a few seconds the popup says the park is not created yet', async () => {
    const t = await slots({ ...listed(['Old']), parkOldsave: valid() }, { below: [PARK_SCENE_NAME, 'options'], parkInPlay: 'Old' });
    openNewPark(t);
    type(t, 'Slow');
    // Keeps the write pending: it neither succeeds nor fails. No flush is awaited in this test, as
    // only the passing of time is meant to bring the message.
    t.backend.holdWrites = (f) => f === 'parkSlowsave';
    clickOn(t, answer(t, 2));
    // Hides the `warning` helper inside this test. The helper finds the name field's warning,
    // while this is the separate storage message.
    const warning = scene(t).first('storage_warning')!;
    // The two runs bracket the limit: nothing is shown after about 4.8 seconds, and the message is
    // there after about 5.1.
    t.run(4.8);
    expect(warning.visible).toBe(false);
    t.run(0.3);
    expect(warning.visible).toBe(true);
    expect(warning.text).toBe(create_unconfirmed_text[1]);
    expect(t.scenes()).toEqual([PARK_SCENE_NAME, 'options', SAVE_LOADER]);
    expect(t.globals.park_save_name).toBe('Old');
  });
});

describe('slot actions', () => {
  it('delete: the file is cleared, the scene starts again and the row is gone', async () => {
    const t = await slots({ ...listed(['a', 'b']), parkasave: valid(), parkbsave: valid() });
    // Kept to compare identity: after a delete that succeeded the stack holds a different scene
    // object, which shows that the screen was started again and not merely redrawn.
    const before = scene(t);
    select(t, 'a');
    expect(button(t, 0).vars.flag).toBe(true);
    clickOn(t, button(t, 0));
    expect(scene(t).popup).toBe(1);
    expect(scene(t).first('popup_text')!.text).toBe('Delete the park a?');
    // The popup takes the colour of the action button that opened it, here the tint of delete.
    expect(scene(t).first('popup')!.effects.select.params.newColor).toBe(button(t, 0).vars.tint);
    clickOn(t, answer(t, 2));
    await t.store.flush();
    t.step(2);
    expect(scene(t)).not.toBe(before);
    expect(t.scenes()).toEqual([SAVE_LOADER]);
    expect(file(t, 'a')).toBeUndefined();
    expect(rows(t).map((r) => r.vars.slot_name)).toEqual(['b']);
    expect(scene(t).selected_save).toBe('0');
    expect(scene(t).save_names).toEqual(['b']);
  });

  it('a park saved by a newer version is neither played nor saved over: the screen says why; it can be deleted', async () => {
    // Carries a version and an object shape of its own, so comparing the whole file after the
    // refused save shows that not even the parts this game cannot read were altered.
    const newer = { ...valid(), version: '99', objects: '{"1":{"shape":"of tomorrow"}}' };
    const t = await slots({ ...listed(['a', 'b']), parkasave: newer, parkbsave: valid() }, { below: [PARK_SCENE_NAME, 'options'], parkInPlay: 'b' });
    select(t, 'a');
    clickOn(t, button(t, 1));
    clickOn(t, answer(t, 2));
    t.step();
    expect(t.scenes()).toEqual([PARK_SCENE_NAME, 'options', SAVE_LOADER]);
    expect(t.globals.park_save_name).toBe('b');
    expect(scene(t).first('storage_warning')!.visible).toBe(true);
    expect(scene(t).first('storage_warning')!.text).toContain('newer version of the game');
    select(t, 'a');
    clickOn(t, button(t, 2));
    clickOn(t, answer(t, 2));
    await t.store.flush();
    t.step();
    expect(t.globals.saving).toBe(false);
    // '0' means that no save was asked for. Together with `saving` being false it shows that the
    // park below was given no order.
    expect(t.globals.save_as_name).toBe('0');
    expect(file(t, 'a')).toEqual(newer);
    select(t, 'a');
    clickOn(t, button(t, 0));
    clickOn(t, answer(t, 2));
    await t.store.flush();
    t.step(2);
    expect(file(t, 'a')).toBeUndefined();
  });

  it('delete refused by the storage: the park stays, the screen says so', async () => {
    const t = await slots({ ...listed(['a', 'b']), parkasave: valid(), parkbsave: valid() });
    const before = scene(t);
    select(t, 'a');
    clickOn(t, button(t, 0));
    // Set once the question is open and only for this park's file, so the confirmed delete is the
    // write that fails while the name list could still be written.
    t.backend.failWrites = (f) => f === 'parkasave';
    clickOn(t, answer(t, 2));
    await t.store.flush();
    t.step();
    // The same scene object is still there: a failed delete must not restart the screen, or its
    // message would be lost with it.
    expect(scene(t)).toBe(before);
    expect(file(t, 'a')).toBeDefined();
    expect(t.backend.file('parkasave')).toBeDefined();
    expect(scene(t).first('storage_warning')!.visible).toBe(true);
    // The list was never rewritten: the park keeps its place.
    expect(t.store.read(SAVE_NAMES_FILE, SAVE_NAMES_ELEMENT)).toBe('["a","b"]');
    t.backend.failWrites = false;
    // Starting the screen again reads the list and files afresh, which shows that the park was not
    // merely left on display but is still stored.
    t.game.replace(SAVE_LOADER);
    t.step(2);
    expect(rows(t).map((r) => r.vars.slot_name)).toEqual(['a', 'b']);
  });

  it('a greyed action neither lights up nor clicks under the pointer; an enabled one does', async () => {
    const t = await slots({ ...listed(['a']), parkasave: valid() });
    const del = button(t, 0);
    const hover = () => {
      // Uses the button's layer coordinates directly as view coordinates, which works because the
      // interface layer does not scroll with the list.
      t.input.mouseMove(del.centerX, del.centerY);
      t.step();
    };
    const clicks = t.mixer.played(CLICK_SOUND).length;
    hover();
    expect(brightnessOf(del)).toBe(1);
    expect(t.mixer.played(CLICK_SOUND)).toHaveLength(clicks);
    select(t, 'a');
    hover();
    // 1.5 is the hover level and 1 the normal one. The same pointer position gave 1 while the
    // button was greyed, so the difference comes from the selection alone.
    expect(brightnessOf(del)).toBe(1.5);
    expect(t.mixer.played(CLICK_SOUND).length).toBeGreaterThan(clicks);
  });

  it('the delete question dims the screen and shows its yes as the answer that destroys; the play question does not', async () => {
    const t = await slots({ ...listed(['a']), parkasave: valid() });
    const dim = () => scene(t).first('popup_dim')!;
    expect(dim().visible).toBe(false);
    select(t, 'a');
    clickOn(t, button(t, 0));
    expect(dim().visible).toBe(true);
    expect([dim().width, dim().height]).toEqual([1920, 1080]);
    // Yes comes first in the pair. A question that destroys something gives its answers the
    // animations 1 and 2, while an ordinary one leaves both at 0.
    expect([answer(t, 2).animation, answer(t, 1).animation]).toEqual([1, 2]);
    clickOn(t, answer(t, 1));
    expect(dim().visible).toBe(false);
    clickOn(t, button(t, 1));
    expect([answer(t, 2).animation, answer(t, 1).animation]).toEqual([0, 0]);
  });

  it('neither popup reaches the screen\'s title: the flame trim of its top corners stays clear of it', async () => {
    const t = await slots({ ...listed(['a']), parkasave: valid() });
    const title = scene(t).first('slots_title')!;
    const panel = scene(t).first('popup')!;
    // Two boxes are apart when one ends before the other begins on at least one axis. The wider
    // popup is centred at x 680 and 1240 px wide, so it ends at 1300; the title, 470 px wide
    // around 1590, begins at 1355.
    const clear = () =>
      panel.x + panel.width <= title.x || panel.x >= title.x + title.width || panel.y >= title.y + title.height || panel.y + panel.height <= title.y;
    openNewPark(t);
    expect(clear()).toBe(true);
    t.input.tapKey('Escape');
    t.step(2);
    select(t, 'a');
    clickOn(t, button(t, 0));
    expect(scene(t).popup).toBe(1);
    expect(clear()).toBe(true);
  });

  it('delete the storage never answers: after a few seconds the screen says it is not confirmed', async () => {
    const t = await slots({ ...listed(['a', 'b']), parkasave: valid(), parkbsave: valid() });
    const before = scene(t);
    select(t, 'a');
    clickOn(t, button(t, 0));
    // The delete is left without an answer, so it may be reported neither as done nor as failed;
    // the message says that it is not confirmed, and the device still has the file.
    t.backend.holdWrites = (f) => f === 'parkasave';
    clickOn(t, answer(t, 2));
    const warning = scene(t).first('storage_warning')!;
    t.run(4.8);
    expect(warning.visible).toBe(false);
    t.run(0.3);
    expect(scene(t)).toBe(before);
    expect(warning.visible).toBe(true);
    expect(warning.text).toBe(delete_unconfirmed_text[1]);
    expect(t.backend.file('parkasave')).toBeDefined();
  });

  it('enable rules: nothing selected greys all three; a park with a save enables delete and play', async () => {
    const t = await slots({ ...listed(['a']), parkasave: valid() });
    // The order is delete, play, save here. Save here stays off throughout this test because no
    // park is in play whose state could be saved.
    expect([0, 1, 2].map((p) => button(t, p).vars.flag)).toEqual([false, false, false]);
    expect(button(t, 0).effects.Effect2.params.newColor).toBe('190;190;190');
    select(t, 'a');
    expect([0, 1, 2].map((p) => button(t, p).vars.flag)).toEqual([true, true, false]);
    // The play button's label follows the selection: a listed park gives Play, the new-park row
    // gives New park.
    expect(scene(t).first('button_text')!.text).toBe('Play');
    select(t, '');
    expect([0, 1, 2].map((p) => button(t, p).vars.flag)).toEqual([false, true, false]);
    expect(scene(t).first('button_text')!.text).toBe('New park');
  });

  it('play: the confirmed question opens the selected park; so does a double click on it', async () => {
    const t = await slots({ ...listed(['a']), parkasave: valid('5', '2') });
    select(t, 'a');
    clickOn(t, button(t, 1));
    // `popup` tells which question is open: 1 delete, 2 play or new park, 3 save here, and 0 for
    // none. Play on an existing park shares number 2 with the new park but shows no name field.
    expect(scene(t).popup).toBe(2);
    expect(nameInput(t).visible).toBe(false);
    expect(scene(t).first('popup')!.effects.select.params.newColor).toBe(button(t, 1).vars.tint);
    clickOn(t, answer(t, 2));
    expect(t.scenes()).toEqual([PARK_SCENE_NAME]);
    expect(t.globals.park_save_name).toBe('a');
    // Opening a park leaves its file as it was, level and mode included.
    expect(file(t, 'a')).toEqual(valid('5', '2'));

    // The double click skips the question. Here a park and the options lie below, and opening the
    // selected park clears them away instead of adding to them.
    const t2 = await slots({ ...listed(['a']), parkasave: valid() }, { below: [PARK_SCENE_NAME, 'options'], parkInPlay: 'b' });
    const p = scene(t2).layer('').camera.toView(rowOf(t2, 'a').centerX, rowOf(t2, 'a').centerY);
    t2.input.doubleClick(p.x, p.y);
    t2.step(5);
    expect(t2.scenes()).toEqual([PARK_SCENE_NAME]);
    expect(t2.globals.park_save_name).toBe('a');
  });

  it('a double click on the new-park row asks for a new park', async () => {
    const t = await slots();
    const row = rowOf(t, '');
    const p = scene(t).layer('').camera.toView(row.centerX, row.centerY);
    t.input.doubleClick(p.x, p.y);
    t.step(5);
    // There is no park to open behind this row, so unlike on a listed park the double click still
    // stops at the question, where the name is given.
    expect(scene(t).popup).toBe(2);
    expect(nameInput(t).visible).toBe(true);
    expect(t.scenes()).toEqual([SAVE_LOADER]);
  });

  it('save here, over the park in play: the park takes the selected name and is asked to save, then back to the options', async () => {
    const t = await slots({ ...listed(['a', 'b']), parkasave: valid(), parkbsave: valid() }, {
      below: [PARK_SCENE_NAME, 'options'],
      parkInPlay: 'a',
    });
    select(t, 'a');
    expect(button(t, 0).vars.flag).toBe(false); // the park in play is not deleted from here
    select(t, 'b');
    expect(button(t, 2).vars.flag).toBe(true);
    clickOn(t, button(t, 2));
    expect(scene(t).first('popup_text')!.text).toBe('Save the park in play as b?');
    clickOn(t, answer(t, 2));
    await t.store.flush();
    t.step();
    expect(t.scenes()).toEqual([PARK_SCENE_NAME, 'options']);
    // The park writes its save under the name, and takes it once the storage has kept it.
    expect(t.globals.save_as_name).toBe('b');
    expect(t.globals.saving).toBe(true);
  });

  it('save here under a new name: the name rules hold, nothing is saved under "0"', async () => {
    const t = await slots({ ...listed(['a']), parkasave: valid() }, { below: [PARK_SCENE_NAME, 'options'], parkInPlay: 'a' });
    // Nothing is selected, so there is no row to save over: the question asks for a name instead,
    // and the confirm stays unusable until a valid one is typed.
    clickOn(t, button(t, 2));
    expect(scene(t).popup).toBe(3);
    expect(nameInput(t).visible).toBe(true);
    expect(confirmUsable(t)).toBe(false);
    clickOn(t, answer(t, 2));
    expect(t.globals.saving).toBe(false);
    type(t, 'a');
    expect(confirmUsable(t)).toBe(false);
    type(t, 'Copy');
    clickOn(t, answer(t, 2));
    await t.store.flush();
    t.step();
    expect(t.scenes()).toEqual([PARK_SCENE_NAME, 'options']);
    // Saving under a new name does not rename the park at once: `park_save_name` stays `a` and the
    // new name is only handed over in `save_as_name`. The list already holds `Copy` at this point.
    expect(t.globals.park_save_name).toBe('a');
    expect(t.globals.save_as_name).toBe('Copy');
    expect(t.globals.saving).toBe(true);
    expect(JSON.parse(t.store.read(SAVE_NAMES_FILE, SAVE_NAMES_ELEMENT))).toEqual(['a', 'Copy']);
  });

  it.each([
    { how: 'refuses the list at once', refuse: 'now' },
    { how: 'loses the list after taking it', refuse: 'later' },
  ])('save here under a new name while the storage $how: the screen says so and nothing changes', async ({ refuse }) => {
    const t = await slots({ ...listed(['a']), parkasave: valid() }, { below: [PARK_SCENE_NAME, 'options'], parkInPlay: 'a' });
    // The first way fails inside `store.write`, so the scene gets the refusal at once; the second
    // is accepted by the store and fails on the device. Both must end in the same state.
    if (refuse === 'now') {
      const write = t.store.write.bind(t.store);
      t.store.write = (f, el, v) => (f === SAVE_NAMES_FILE ? { ok: false, error: 'storage full' } : write(f, el, v));
    } else t.backend.failWrites = (f) => f === SAVE_NAMES_FILE;
    clickOn(t, button(t, 2));
    type(t, 'Copy');
    clickOn(t, answer(t, 2));
    await t.store.flush();
    t.step();
    expect(t.scenes()).toEqual([PARK_SCENE_NAME, 'options', SAVE_LOADER]);
    expect(scene(t).first('storage_warning')!.visible).toBe(true);
    expect(t.globals.park_save_name).toBe('a');
    expect(t.globals.save_as_name).toBe('0');
    expect(t.globals.saving).toBe(false);
    expect(scene(t).save_names).toEqual(['a']);
    // Read from the device rather than the store, to show that the list kept there has not gained
    // the new name either.
    expect(JSON.parse(t.backend.file(SAVE_NAMES_FILE)![SAVE_NAMES_ELEMENT]!)).toEqual(['a']);
  });

  it('the close button goes back to the scene below, or to the title', async () => {
    const t = await slots({}, { below: [PARK_SCENE_NAME, 'options'], parkInPlay: 'a' });
    clickOn(t, scene(t).first('closeButton')!);
    expect(t.scenes()).toEqual([PARK_SCENE_NAME, 'options']);
    const t2 = await slots();
    clickOn(t2, scene(t2).first('closeButton')!);
    expect(t2.scenes()).toEqual(['Menu']);
  });
});

describe('the save slots beside another tab of the game', () => {
  /** Lets the claims' answers and the word between the tabs arrive. */
  const settle = async () => {
    // Lets chains of promises run on without a frame or any time passing. Ten turns are a margin
    // for several steps in a row. The scene still needs a `step` afterwards to act on what
    // arrived.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  it('neither open nor delete a park the other tab plays, and say so; once it is let go, its deletion holds in both', async () => {
    // One storage for both tabs; each `page()` adds the claims and the channel of one tab. The
    // files are seeded here, so `slots` is called with none.
    const device = sharedDevice({ ...listed(['a', 'b']), parkasave: valid(), parkbsave: valid() });
    const page = device.page();
    // A store alone is enough for the other tab: what this screen notices of it are its claims,
    // its writes and the word sent over the channel.
    const other = new Store(device.backend, { claims: page.claims, channel: page.channel });
    await other.load();
    expect(await claimPark(other, 'a')).toBe(true);
    const t = await slots({}, { page: device.page() });
    const told = () => scene(t).first('storage_warning')!;
    select(t, 'a');
    clickOn(t, button(t, 1));
    clickOn(t, answer(t, 2));
    await settle();
    // Whether the park is free is answered by a promise, so the refusal shows only after `settle`
    // and a frame, not in the frame of the click.
    t.step();
    expect(t.scenes()).toEqual([SAVE_LOADER]);
    expect([told().visible, told().text]).toEqual([true, PARK_ELSEWHERE_TEXT[t.globals.language_index]]);
    select(t, 'a');
    clickOn(t, button(t, 0));
    clickOn(t, answer(t, 2));
    await settle();
    t.step(2);
    expect(told().text).toBe(PARK_ELSEWHERE_TEXT[t.globals.language_index]);
    expect(device.backend.file('parkasave')).toEqual(valid());
    // The other tab leaves the park: it can go now, and stays gone in the other tab's memory too.
    releasePark(other, 'a');
    await other.flush();
    await settle();
    select(t, 'a');
    clickOn(t, button(t, 0));
    clickOn(t, answer(t, 2));
    await settle();
    t.step();
    // The order matters: the claim is granted first, then the delete's write is flushed, then the
    // second `settle` carries the news to the other store. The frames after that show the
    // shortened list.
    await t.store.flush();
    await settle();
    t.step(2);
    expect(device.backend.file('parkasave')).toBeUndefined();
    expect(rows(t).map((r) => r.vars.slot_name)).toEqual(['b']);
    // Asks the other store's own memory. If it still held the deleted file, a later save from that
    // tab could bring the park back.
    expect(other.exists('parkasave', 'player_level')).toBe(false);
    expect(await claimPark(other, 'a')).toBe(true);
    // A park the other tab makes meanwhile joins the list shown here; its saves leave the screen as it is.
    other.write('parkcsave', 'player_level', '1');
    await other.flush();
    await settle();
    t.step(2);
    expect(rows(t).map((r) => r.vars.slot_name)).toEqual(['b', 'c']);
    // The identity is compared after the other tab writes money into a park already listed. Since
    // no park has joined or left, the screen must not restart and lose the player's selection.
    const shown = scene(t);
    other.write('parkcsave', 'money', '5');
    await other.flush();
    await settle();
    t.step(2);
    expect(scene(t)).toBe(shown);
  });

  it.each([0, 1])('a park the other tab deletes while its question is open: "yes" says it is gone (language %i) and the list is read again', async (language) => {
    const device = sharedDevice({ ...listed(['a', 'b']), parkasave: valid(), parkbsave: valid() });
    const page = device.page();
    const other = new Store(device.backend, { claims: page.claims, channel: page.channel });
    await other.load();
    const t = await slots({}, { page: device.page() });
    t.globals.language_index = language;
    select(t, 'a');
    clickOn(t, button(t, 1));
    expect(scene(t).popup).not.toBe(0);
    // The other tab deletes it meanwhile; the open question waits.
    other.clearFile('parkasave');
    await other.flush();
    await settle();
    // By now the word of the deletion has arrived, but the question stays open and the park is
    // looked for only on yes.
    t.step();
    clickOn(t, answer(t, 2));
    await settle();
    t.step(2);
    expect(t.scenes()).toEqual([SAVE_LOADER]);
    expect(rows(t).map((r) => r.vars.slot_name)).toEqual(['b']);
    const told = scene(t).first('storage_warning')!;
    expect([told.visible, told.text]).toEqual([true, park_gone_text[language]]);
    // Still no park in play: the missing park's name was not taken over, and no empty park was
    // started in its place.
    expect(t.globals.park_save_name).toBe('0');
  });

  it.each([0, 1])('saving here over a park the other tab plays is refused in words for saving (language %i), and nothing is written', async (language) => {
    const device = sharedDevice({ ...listed(['a', 'b']), parkasave: valid('7'), parkbsave: valid() });
    const page = device.page();
    const other = new Store(device.backend, { claims: page.claims, channel: page.channel });
    await other.load();
    expect(await claimPark(other, 'a')).toBe(true);
    // Save here needs a park in play, so `b` is in play in this tab while `a` is held by the other
    // one.
    const t = await slots({}, { page: device.page(), below: [PARK_SCENE_NAME, 'options'], parkInPlay: 'b' });
    t.globals.language_index = language;
    select(t, 'a');
    clickOn(t, button(t, 2));
    clickOn(t, answer(t, 2));
    await settle();
    t.step();
    const told = scene(t).first('storage_warning')!;
    expect([told.visible, told.text]).toEqual([true, PARK_ELSEWHERE_SAVE_TEXT[language]]);
    expect([t.globals.saving, t.globals.save_as_name]).toEqual([false, '0']);
    // The device is read only after a flush, so a write made by mistake would have landed by now.
    // Level 7 sets the seeded file apart from a default save.
    await t.store.flush();
    expect(device.backend.file('parkasave')).toEqual(valid('7'));
  });
});
