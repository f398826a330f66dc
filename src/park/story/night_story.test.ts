/*
 * Plays nights of a park in simulated time, driving the game with key presses and clicks and
 * reading the outcome from the shared globals, the scene's instances and the mixer's record of
 * sounds. Two routes lead in: a saved park whose day is closed by hand, which can be walked
 * through the hub guide to its menu, and an open night whose hub is put straight into a chapter.
 * From there a test advances line by line, and runs short stretches of time on either side of a
 * change to pin down when it happens. Step order matters throughout, since each check relies on
 * the line and hub state the previous steps reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { clickOn, openNight } from '../day_night/testing';
import { BOX } from '../../ui/dialogue_box';
import { NIGHT_LINES } from '../../data/dialogue_lines';
import { story_lines } from '../../data/story_lines';
import { CAGES_SCENE } from '../../state/names';
import { num } from '../../platform/runtime/vars';
import { start_scrap_chapter } from './night_intro';
import { CHAPTER_ENDS, SHOPKEEPER, SHOP_MUSIC } from './chapters';

/**
 * The `!` drops the undefined case, so a missing instance shows up as a TypeError where its
 * property is read, not as a failed expectation.
 */
const first = (t: ParkTest, name: string) => t.park().first(name)!;
const arrowShown = (t: ParkTest) => first(t, BOX.next).visible;

/** Frames until the line is typed and its arrow shows (or `max` frames). */
function typeOut(t: ParkTest, max = 600): void {
  // The arrow is tested before each step, so a line already typed costs no frame. Running out of
  // frames raises no error: on a line that waits for a click the loop simply uses up `max`, and
  // the caller must check the arrow itself.
  for (let i = 0; i < max && !arrowShown(t); i++) t.step();
}

/** The line typed out, then "next" pressed and released. */
function nextLine(t: ParkTest): void {
  typeOut(t);
  const key = t.globals.key_bindings.next as string;
  // Press and release each get their own frame, so the next call starts from a key that is up and
  // counts as a new press.
  t.input.keyDown(key);
  t.step();
  t.input.keyUp(key);
  t.step();
}

/** A park whose day has just closed with its first night still to play, `tokens` night tokens earned. */
async function closeFirstDay(opts: { tokens?: number; flags?: string; name?: string; mode?: string } = {}) {
  const name = opts.name ?? 'first';
  // Saved elements are strings, numbers and lists included. The flags and the mode are added just
  // when a test names them, so otherwise the fixture's own values hold.
  const elements: Record<string, string> = { day_clock: '[1,200]', night_tokens: String(opts.tokens ?? 0) };
  if (opts.flags !== undefined) elements.tutorial_flags = opts.flags;
  if (opts.mode !== undefined) elements.gamemode = opts.mode;
  const t = await openPark(name, { seedStore: savedPark(name, elements) });
  // The spy is set before the day closes, so pushes made during the close are counted too. It
  // still calls the real `push`, and `cages()` recounts at each call.
  const push = vi.spyOn(t.game, 'push');
  t.globals.day_closing = true;
  t.step();
  const cages = () => push.mock.calls.filter(([n]) => n === CAGES_SCENE).length;
  return { t, cages };
}

/** From the day's close to the hub's menu after the cages view, reading the guide's lines on the way. */
async function firstNightToMenu(tokens: number) {
  // Index 6 of the flags is 0 here, the value `run_night_intro_story` requires before it runs the
  // first night.
  const { t, cages } = await closeFirstDay({ flags: '[1,1,0,0,1,0,0,0,0]' });
  const g = t.globals;
  t.run(1.1);
  expect(g.night_tutorial).toBe(1);
  // Brackets the nightfall: 1.1 + 2.8 = 3.9 s after the close it is still day, and 0.3 s later, at
  // 4.2 s, it is night.
  t.run(2.8);
  expect(g.night_phase).toBe(false);
  t.run(0.3);
  expect(g.night_phase).toBe(true);
  g.night_tokens = tokens;
  t.run(0.5);
  expect(cages()).toBe(1);
  expect(g.night_hub_open).toBe(1);
  // The first line, with the hub's guided pieces put away.
  expect(g.tutorial_text_number).toBe(0);
  expect(g.textbox_text).toBe(NIGHT_LINES['1'][0]);
  for (const name of ['round_button', 'next_button', 'spawn_count']) expect(first(t, name).visible, name).toBe(false);
  // The tools live on the day's interface: put away, line 2 brings them back.
  for (const n of ['toolbox', 'cursor_obj', 'catch_obj']) first(t, n).visible = false;
  nextLine(t);
  nextLine(t);
  expect(g.tutorial_text_number).toBe(2);
  expect(['toolbox', 'cursor_obj', 'catch_obj'].map((n) => first(t, n).visible)).toEqual([true, true, true]);
  for (let k = 0; k < 4; k++) nextLine(t);
  expect(g.tutorial_text_number).toBe(6);
  const round = first(t, 'round_button');
  expect(round.visible).toBe(true);
  expect(t.mixer.played('son\\woot.ogg')).toHaveLength(1);
  // Line 6 waits for the round button: the arrow never shows, so "next" does nothing.
  t.run(4);
  expect(arrowShown(t)).toBe(false);
  // It popped in where the hub keeps it, clear of the box above.
  expect(round.centerX).toBeCloseTo(first(t, 'map_button').centerX, 3);
  // Y grows downward, so a greater y than the frame's bottom means the button lies wholly below
  // the box.
  expect(round.y).toBeGreaterThan(first(t, BOX.frame).bounds().bottom);
  // The tokens the lines speak of read between the box and the button, not half under the box.
  const line = first(t, 'tokens_left');
  // Half the font size stands for the lower half of the letters, so the text's own extent is
  // measured, whatever the height of its instance.
  expect([line.centerY > first(t, BOX.frame).bounds().bottom, line.centerY + line.fontSize / 2 <= round.y]).toEqual([true, true]);
  // With no arrow coming, this waits out all 600 frames and then presses anyway; the index staying
  // at 6 shows the press is ignored.
  nextLine(t);
  expect(g.tutorial_text_number).toBe(6);
  t.run(1);
  clickOn(t, round);
  expect(g.night_hub_state).toBe(-1);
  t.run(1.2);
  expect(g.tutorial_text_number).toBe(7);
  expect(['next_button', 'spawn_count'].map((n) => first(t, n).visible)).toEqual([true, true]);
  expect(t.mixer.played('son\\woot.ogg')).toHaveLength(2);
  t.run(4);
  expect(arrowShown(t)).toBe(false);
  // The back arrow the line points at stands clear of the box, its place at the top being under it.
  expect(first(t, 'next_button').y).toBeGreaterThan(first(t, BOX.frame).bounds().bottom);
  clickOn(t, first(t, 'next_button'));
  t.run(1.2);
  expect(g.tutorial_text_number).toBe(8);
  // Still the single push from nightfall: going through the round button and back has not opened
  // the cages view again.
  expect(cages()).toBe(1);
  return t;
}

describe('the first night', () => {
  it('empties the park once, guides the hub line by line, and leaves the menu for -4 once the tokens are spent; next then brings the morning', async () => {
    const t = await firstNightToMenu(0);
    const g = t.globals;
    // Spent tokens with the menu's next button on show: the menu is left at once.
    expect(g.night_hub_state).toBe(-4);
    nextLine(t);
    expect(g.tutorial_text_number).toBe(9);
    t.run(4);
    expect(arrowShown(t)).toBe(false);
    expect(first(t, 'next_button').y).toBeGreaterThan(first(t, BOX.frame).bounds().bottom);
    clickOn(t, first(t, 'next_button'));
    expect(g.night_end_stage).toBe(1);
    t.run(5);
    expect(g.critic).toBe(1);
    for (let k = 0; k < 3; k++) nextLine(t);
    t.run(0.7);
    // Flag 6 is now 1, which keeps `run_first_night` from being called on later nights.
    expect([g.night_phase, g.night_tutorial, g.tutorial_flags[6]]).toEqual([false, 0, 1]);
  });

  it('closes the hunt\'s line by next without walking the guide on, leaves the hunt by cancel and says the tokens\' line again', async () => {
    const t = await firstNightToMenu(2);
    const g = t.globals;
    t.run(1);
    clickOn(t, first(t, 'corruption_button'));
    t.run(3);
    expect([g.night_hub_state, g.tutorial_text_number]).toEqual([1, 10]);
    const back = first(t, 'next_button');
    expect([back.visible, back.flipX]).toEqual([true, true]);
    nextLine(t);
    // The box closes but the index stays at 10 and `night_tutorial` at 1, so the guide is paused
    // in the hunt, not finished.
    expect([first(t, BOX.frame).visible, g.tutorial_text_number, g.night_tutorial]).toEqual([false, 10, 1]);
    t.input.tapKey('Escape');
    t.step(3);
    expect(g.night_hub_state).toBe(-3);
    t.run(2.5);
    expect([g.night_hub_state, g.tutorial_text_number, g.night_tokens]).toEqual([0, 9, 2]);
    t.run(3);
    expect(first(t, BOX.frame).visible).toBe(true);
    expect(first(t, 'next_button').y).toBeGreaterThan(first(t, BOX.frame).bounds().bottom);
  });

  it('keeps the menu in state 0 while a token is left', async () => {
    const t = await firstNightToMenu(1);
    // The extra second gives the menu time to leave if it were going to; with no tokens it is
    // already at -4 by this point.
    t.run(1);
    expect(t.globals.night_hub_state).toBe(0);
  });

  it('brings the hub\'s pieces back when its lines are skipped', async () => {
    const { t } = await closeFirstDay({ flags: '[1,1,0,0,1,0,0,0,0]' });
    t.run(5);
    expect(first(t, 'round_button').visible).toBe(false);
    for (let k = 0; k < 2; k++) {
      t.input.tapKey('Escape');
      t.step(3);
    }
    expect(t.globals.night_tutorial).toBe(0);
    expect(['round_button', 'next_button'].map((n) => first(t, n).visible)).toEqual([true, true]);
  });

  it('leaves a chapter told on the first night to the chapter: no guide in its frames, none after it in the hunt', async () => {
    const { t } = await closeFirstDay({ flags: '[1,1,0,0,1,0,0,0,0]', name: 'firstchapter' });
    const g = t.globals;
    t.run(5);
    expect([g.night_hub_open, g.tutorial_text_number]).toEqual([1, 0]);
    first(t, 'toolbox').visible = false;
    g.game_mode = 2;
    g.park_counters.scraps = 1;
    g.night_hub_state = 7;
    start_scrap_chapter(t.park());
    for (let k = 0; k < 2; k++) nextLine(t);
    // Line 2 of the chapter is not the guide's line 2.
    expect([g.tutorial_text_number, first(t, 'toolbox').visible, first(t, 'demon3D2').visible]).toEqual([2, false, true]);
    nextLine(t);
    for (let i = 0; i < 600 && t.park().count('customer_boat') === 0; i++) t.step();
    t.run(6.2);
    for (let k = 4; k < 7; k++) nextLine(t);
    t.run(1.1);
    expect([g.night_hub_state, g.tutorial_text_number]).toEqual([5, 7]);
    t.run(1);
    // Index 7 is also a guide line that plays this sound when it reveals its pieces. A count of 0
    // after another second in the hunt shows the guide did not pick up the chapter's leftover
    // index.
    expect([g.tutorial_text_number, t.mixer.played('son\\woot.ogg').length]).toEqual([7, 0]);
  });

  it.each([
    ['a park whose first night is played', { flags: '[1,1,0,0,1,0,1,0,0]' }],
    ['a park made in game mode 1', { mode: '1' }],
  ])('never plays in %s: the day ends the ordinary way', async (_n, opts) => {
    const { t, cages } = await closeFirstDay(opts);
    // Six seconds covers the nightfall at about 4.2 s and the cages view, open by 4.7 s in the
    // guided case.
    t.run(6);
    expect([t.globals.night_tutorial, t.globals.night_phase, cages()]).toEqual([0, true, 1]);
    expect(t.globals.textbox_text).not.toBe(NIGHT_LINES['1'][0]);
  });
});

/** A night in a campaign park, a tower just fallen with the "scraps" counter at `chapter`: its chapter starts. */
async function startChapter(chapter: number, opts: { tokens?: number; language?: number } = {}) {
  const t = await openNight({ mode: 2, tokens: opts.tokens ?? 1, name: `chapter${chapter}`, before: (g) => (g.language_index = opts.language ?? 1) });
  const g = t.globals;
  t.run(1.6);
  g.park_counters.scraps = chapter;
  g.night_hub_state = 7;
  start_scrap_chapter(t.park());
  t.step();
  return t;
}

describe('the scrap chapters', () => {
  it('show line 0 under a slowly turning camera, then the giant takes over from the advisor', async () => {
    const t = await startChapter(0);
    const g = t.globals;
    expect([g.tutorial_text_number, g.story_chapter]).toEqual([0, 1]);
    expect(g.textbox_text).toBe(story_lines['0']['1'][0]);
    expect([BOX.frame, BOX.text].map((n) => first(t, n).visible)).toEqual([true, true]);
    // No skip button, and no day's date at night.
    expect([first(t, BOX.skip).visible, first(t, 'date_text').visible]).toEqual([false, false]);
    const rig = first(t, 'camera3D');
    const angle = rig.angle;
    t.run(2);
    // 10 degrees in 2 s, give or take half a degree, is a turn of 5 degrees per second.
    expect(rig.angle - angle).toBeCloseTo(10, 0);
    nextLine(t);
    expect(g.tutorial_text_number).toBe(1);
    expect([first(t, 'demon3D').visible, first(t, 'demon3D2').visible]).toEqual([false, true]);
    expect(first(t, 'demon3D2').animationName).toBe('giant_up');
    // The camera comes down to look up at the giant.
    t.run(1.1);
    expect([rig.centerX, rig.centerY, rig.z, rig.angle, rig.rotationY]).toEqual([480, 1180, 18, -90, -20].map((v) => expect.closeTo(v, 1)));
  });

  it.each([
    [0, 4, 'giant_down'],
    [2, 5, 'giant_down'],
    [3, 5, undefined],
  ])('chapter %i ends at its last line: the box gone, the index at %i, the giant sent away and state 5', async (chapter, index, down) => {
    const t = await startChapter(chapter);
    const g = t.globals;
    const rig = first(t, 'camera3D');
    const start = [rig.centerX, rig.centerY, rig.z, rig.rotationY];
    for (let k = 0; k < CHAPTER_ENDS[chapter]!; k++) {
      // Checked before each press, so a chapter ending too early fails here. The final index is
      // not the number of presses: chapter 3 ends after one, yet its index reads 5.
      expect(g.night_hub_state).toBe(7);
      nextLine(t);
    }
    expect(g.tutorial_text_number).toBe(index);
    expect([BOX.frame, BOX.text, BOX.next, 'date_text'].map((n) => first(t, n).visible)).toEqual([false, false, false, false]);
    const giant = first(t, 'demon3D2');
    // A giant sent down holds the hub in state 7 until its animation is over, about a second;
    // chapter 3 has no such animation and must be in state 5 at once.
    if (down) {
      expect(giant.animationName).toBe(down);
      expect(g.night_hub_state).toBe(7);
      t.run(1.05);
    }
    expect(g.night_hub_state).toBe(5);
    t.step(2);
    expect([giant.visible, first(t, 'demon3D').visible]).toEqual([false, true]);
    // The hunt's way back shows while a token is left, and the camera is back where the chapter found it.
    expect(first(t, 'next_button').visible).toBe(true);
    t.run(1.1);
    expect([rig.centerX, rig.centerY, rig.z, rig.rotationY]).toEqual(start.map((v) => expect.closeTo(v, 1)));
  });

  it('chapter 1: the dealer\'s boat comes once line 3 is shown, she reads line 4 six seconds on, and leaves at the end', async () => {
    const t = await startChapter(1);
    const g = t.globals;
    const s = t.park();
    const counter = num(g.park_counters, 'boat_counter');
    const rig = first(t, 'camera3D');
    const start = [rig.centerX, rig.centerY, rig.z];
    for (let k = 0; k < 3; k++) nextLine(t);
    expect(s.count('customer_boat')).toBe(0);
    for (let i = 0; i < 600 && s.count('customer_boat') === 0; i++) t.step();
    expect(arrowShown(t)).toBe(false);
    // Line 3 is shown whole: the box goes, the boat glides in with the dealer aboard to the shop's tune.
    expect(first(t, BOX.frame).visible).toBe(false);
    const boat = first(t, 'customer_boat');
    expect((boat.vars as { id: number }).id).toBe(counter + 1);
    expect(t.mixer.musicName(-6)).toBe(SHOP_MUSIC);
    expect(rig.z).toBe(10);
    t.step();
    const keeper = first(t, SHOPKEEPER);
    expect([keeper.centerX, keeper.centerY, keeper.z]).toEqual([boat.centerX, boat.centerY, boat.z + 4.5]);
    t.run(5.8);
    expect(g.tutorial_text_number).toBe(3);
    t.run(0.3);
    expect(g.tutorial_text_number).toBe(4);
    expect(g.textbox_text).toBe(story_lines['1']['1'][4]);
    const before = t.mixer.played('son\\reading sounds\\reading_text9.ogg').length;
    typeOut(t);
    expect(t.mixer.played('son\\reading sounds\\reading_text9.ogg').length).toBeGreaterThan(before);
    for (let k = 4; k < 7; k++) nextLine(t);
    expect(g.tutorial_text_number).toBe(7);
    expect(s.count(SHOPKEEPER)).toBe(0);
    t.run(1.1);
    expect(g.night_hub_state).toBe(5);
    // The camera goes back to where the chapter found it.
    t.run(1.1);
    expect([rig.centerX, rig.centerY, rig.z]).toEqual(start.map((v) => expect.closeTo(v, 3)));
    // The dealer is removed as the chapter ends, but her boat is given longer to sail off: 1.1 +
    // 1.1 + 8 = 10.2 s in all.
    t.run(8);
    expect(s.count('customer_boat')).toBe(0);
  });

  it('enters afresh each time: the index back to 0 and every boat gone; a chapter number without rules still turns the camera', async () => {
    const t = await startChapter(9);
    const g = t.globals;
    t.run(1);
    const rig = first(t, 'camera3D');
    const angle = rig.angle;
    t.run(1);
    expect(rig.angle - angle).toBeCloseTo(5, 0);
    nextLine(t);
    nextLine(t);
    expect(g.night_hub_state).toBe(7);
    // One frame outside state 7 makes the return a new entry. The boat planted in between proves
    // that entering clears boats, and the index resets without `start_scrap_chapter` being called
    // again.
    g.night_hub_state = 0;
    t.step();
    t.park().create('customer_boat', 0, 0, 'base3D');
    g.night_hub_state = 7;
    t.step();
    expect([g.tutorial_text_number, t.park().count('customer_boat')]).toEqual([0, 0]);
  });

  it('runs on a later night and is over by the morning', async () => {
    const t = await startChapter(3);
    const g = t.globals;
    expect(g.night_tutorial).toBe(0);
    nextLine(t);
    expect(g.night_hub_state).toBe(5);
    // Ends the night by hand; `run_night_intro_story` clears `story_chapter` in the first frame
    // that finds it set with no night.
    g.night_phase = false;
    t.step();
    expect(g.story_chapter).toBe(0);
  });
});
