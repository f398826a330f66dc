/*
 * Runs the options screen inside a test game and checks what a player would see and hear: page
 * turns, language, music and the credit line. openOptions builds the game and puts the screen on
 * top; the tests then tap pad buttons or click widgets, which steps frames, and read the outcome
 * from the scene, the globals or the mixer. Input acts when a frame is stepped, and some effects
 * land a frame after it, so the steps between an action and its check matter.
 */
import { describe, expect, it } from 'vitest';
import { PARK_TRACKS } from '../../state/playlist';
import { MENU_THEME } from '../../ui';
import { clickOn, openOptions, openTab, tabOf, type OptionsTest } from './options_fixture';
import type { ArrowVars } from './start';
import { UNCHOSEN_FLAG_SATURATION } from './pages';

/**
 * Press and release get a frame each, so the next tap of the same button arrives as a new press
 * and not as one long hold.
 */
function tapPad(t: OptionsTest, name: string): void {
  t.input.padDown(name);
  t.step();
  t.input.padUp(name);
  t.step();
}

/** The pages R1 shows from the opening page to the last and beyond, then L1 back to the first and beyond. */
function walk(t: OptionsTest): { forth: number[]; back: number[] } {
  // The opening page goes in before any tap, so forth ends with 9 entries, while back starts empty
  // and ends with 8.
  const forth: number[] = [t.options().options_page];
  // Eight taps exceed the 6 turns (desktop) or 7 (touch screen) from end to end; the surplus shows
  // that the walk stops there.
  for (let k = 0; k < 8; k++) {
    tapPad(t, 'R1');
    forth.push(t.options().options_page);
  }
  const back: number[] = [];
  for (let k = 0; k < 8; k++) {
    tapPad(t, 'L1');
    back.push(t.options().options_page);
  }
  return { forth, back };
}

describe('options: pages', () => {
  it('lights the tab of the page shown, the keyboard tab on each of the keyboard\'s three pages', async () => {
    const t = await openOptions('day');
    t.input.padConnect();
    // A tab counts as lit when its Effect2 colour equals its own tint. Tabs store the page + 1,
    // hence the - 1.
    const lit = () =>
      t
        .options()
        .all<{ page: number; tint: string }>('category_tab')
        .filter((tab) => tab.effects.Effect2?.params.newColor === tab.vars.tint)
        .map((tab) => tab.vars.page - 1);
    const seen: [number, number[]][] = [];
    for (let k = 0; k < 6; k++) {
      seen.push([t.options().options_page, lit()]);
      tapPad(t, 'R1');
      // The tabs are updated with the page that was open before the turn, so their light follows
      // the new page in a later frame.
      t.step();
    }
    // On pages 3 and 4 it is light_keyboard_tab that lights the tab of page 2.
    expect(seen).toEqual([[1, [1]], [6, [6]], [0, [0]], [2, [2]], [3, [2]], [4, [2]]]);
  });

  it.each([
    ['a desktop', false, [1, 6, 0, 2, 3, 4, 5]],
    ['a touch screen', true, [1, 6, 0, 8, 2, 3, 4, 5]],
  ] as const)('on %s, R1 and L1 step through every page in order and stop at the ends', async (_what, touch, order) => {
    const t = await openOptions('day', { shell: { touch } });
    t.input.padConnect();
    const { forth, back } = walk(t);
    const last = order[order.length - 1];
    // A desktop gives 7 pages and 2 repeats of page 5, a touch screen 8 pages and 1 repeat: 9
    // entries either way.
    expect(forth).toEqual([...order, ...Array(9 - order.length).fill(last)]);
    // The last page is left out because the first L1 already leaves it. On a desktop that gives 4,
    // 3, 2, 0, 6, 1 and then 8 - 7 + 1 = 2 repeats of page 1.
    expect(back).toEqual([...order.slice(0, -1).reverse(), ...Array(8 - order.length + 1).fill(order[0])]);
  });

  it.each([
    ['a desktop', false, 2],
    ['a touch screen', true, 8],
  ] as const)('on %s the controls tab opens page %i', async (_what, touch, page) => {
    const t = await openOptions('day', { shell: { touch } });
    openTab(t, 2);
    expect(t.options().options_page).toBe(page);
    // The camera's x is the middle of a 1920-wide page: 4800 for page 2, 16320 for page 8.
    expect(t.options().layer('').camera.x).toBe(960 + 1920 * page);
  });

  it('turns no page while the quit question is open', async () => {
    const t = await openOptions('day');
    clickOn(t, t.options().first('home_button'));
    expect(t.options().popup).toBe(2);
    // The open question makes popup non-zero, which switches pointerActive off for the tabs, so
    // this click has to leave page 1 showing.
    clickOn(t, tabOf(t.options(), 6));
    expect(t.options().options_page).toBe(1);
  });

  it('the key pages\' arrows lead from page to page', async () => {
    const t = await openOptions('day');
    openTab(t, 2);
    // clickOn subtracts the camera's position from the arrow's, so each click below relies on the
    // page turn before it.
    const a = (id: number) => t.options().all<ArrowVars>('arrow').find((x) => x.vars.arrow_id === id);
    clickOn(t, a(3));
    expect(t.options().options_page).toBe(3);
    clickOn(t, a(5));
    expect(t.options().options_page).toBe(4);
    clickOn(t, a(6));
    expect(t.options().options_page).toBe(3);
    clickOn(t, a(4));
    expect(t.options().options_page).toBe(2);
  });
});

describe('options: language', () => {
  it('a flag changes the texts of the screen on the next frame, the question with them', async () => {
    const t = await openOptions('day');
    const o = t.options();
    // The stored page 2 is page 1, the general page.
    const generalTab = () => o.all<{ page: number }>('categoryName').find((n) => n.vars.page === 2)!.text;
    // Holds the caption of whichever language the game started in; the click below picks the other
    // one.
    const english = generalTab();
    const fr = o.all('language_flag').find((f) => f.animation === 0)!;
    const en = o.all('language_flag').find((f) => f.animation === 1)!;
    clickOn(t, t.globals.language_index === 0 ? en : fr);
    // The flags are handled after set_language_texts within a frame, so the choice made on release
    // reaches the texts one frame later.
    t.step();
    const other = generalTab();
    expect(other).not.toBe(english);
    expect(['Général', 'General']).toContain(other);
    expect(o.question.yesLabel.text).toBe(t.globals.language_index === 0 ? 'OUI' : 'YES');
    // The chosen flag in full colour, the other faded.
    const chosen = t.globals.language_index === 0 ? fr : en;
    const other_flag = chosen === fr ? en : fr;
    expect(chosen.effects.saturation?.params.saturation).toBe(1);
    expect(other_flag.effects.saturation?.params.saturation).toBe(UNCHOSEN_FLAG_SATURATION);
  });
});

describe('options: music', () => {
  const playing = (t: OptionsTest) => t.mixer.channelState('music', 1);

  it('over a park by day the park track goes on at half the music volume', async () => {
    const t = await openOptions('day');
    const track = PARK_TRACKS[t.globals.music_number];
    expect(playing(t)?.name).toBe(track.file);
    expect(playing(t)?.volume).toBeCloseTo(0.5 * t.globals.music_volume, 5);
    expect(t.options().first('music_name')!.text).toBe(track.title);
  });

  it.each(['night', 'no park'] as const)('%s: the menu theme plays and the track arrows are grey and inert', async (where) => {
    const t = await openOptions(where);
    openTab(t, 0);
    expect(playing(t)?.name).toBe(MENU_THEME);
    expect(playing(t)?.volume).toBeCloseTo(0.5 * t.globals.music_volume, 5);
    const next = t.options().all<ArrowVars>('arrow').find((a) => a.vars.arrow_id === 1)!;
    expect(next.effects.saturation?.params.saturation).toBe(0);
    const before = t.globals.music_number;
    clickOn(t, next);
    expect(t.globals.music_number).toBe(before);
    expect(playing(t)?.name).toBe(MENU_THEME);
  });

  it('a track arrow plays the next or previous track from its start, wrapping around', async () => {
    const t = await openOptions('day');
    openTab(t, 0);
    // Set behind the running music, so that the next arrow click has to wrap from 3 to 0.
    t.globals.music_number = 3;
    const arrow = (id: number) => t.options().all<ArrowVars>('arrow').find((a) => a.vars.arrow_id === id)!;
    clickOn(t, arrow(1));
    expect(t.globals.music_number).toBe(0);
    expect(playing(t)?.name).toBe(PARK_TRACKS[0].file);
    // The arrow zeroes music_resume_offset and the track restarts in the same frame; the margin
    // covers the little that plays before this check.
    expect(playing(t)?.offset).toBeLessThan(0.2);
    clickOn(t, arrow(2));
    expect(t.globals.music_number).toBe(3);
    expect(playing(t)?.name).toBe(PARK_TRACKS[3].file);
  });

  it.each([
    ['replay off: the next track', false, 1],
    ['replay on: the same track again', true, 0],
  ] as const)('at a track\'s end, %s', async (_what, replay, next) => {
    const t = await openOptions('day');
    t.globals.music_number = 0;
    t.globals.music_replay = replay;
    clickOn(t, t.options().all<ArrowVars>('arrow').find((a) => a.vars.arrow_id === 2)!);
    clickOn(t, t.options().all<ArrowVars>('arrow').find((a) => a.vars.arrow_id === 1)!);
    expect(t.globals.music_number).toBe(0);
    // The track ends.
    t.mixer.stopMusic(1);
    // One frame is enough to notice the end and start the track, since advance_on_track_end runs
    // before play_chosen_track. The second frame would expose a track that advanced twice.
    t.step(2);
    expect(t.globals.music_number).toBe(next);
    expect(playing(t)?.name).toBe(PARK_TRACKS[next].file);
    expect(playing(t)?.playing).toBe(true);
  });

  it('the title takes its theme back to the full music volume once the options close', async () => {
    const t = await openOptions('no park');
    expect(playing(t)?.volume).toBeCloseTo(0.5 * t.globals.music_volume, 5);
    clickOn(t, t.options().first('closeButton'));
    // Closing waits for the store to keep the settings, and the screen is inert until then.
    await t.store.flush();
    // A zero timeout fires after the promise callbacks already queued, so those have run before
    // the next frames are stepped.
    await new Promise((r) => setTimeout(r, 0));
    t.step(3);
    expect(t.scenes()).toEqual(['Menu']);
    expect(playing(t)?.name).toBe(MENU_THEME);
    expect(playing(t)?.volume).toBeCloseTo(t.globals.music_volume, 5);
  });
});

describe('options: the credit line', () => {
  it.each([
    ['a desktop', false, 26],
    ['a touch screen', true, 32],
  ] as const)('on %s the icons\' credit is drawn at %i units', async (_what, touch, size) => {
    const t = await openOptions('day', { shell: { touch } });
    const credit = t.options().all('generalT').find((c) => c.text.includes('game-icons.net'));
    // fit_credit_line shrinks a line that is too long, so the full size also shows that the text
    // fits beside the leave buttons.
    expect(credit?.fontSize).toBe(size);
  });

  it.each([
    [0, false],
    [0, true],
    [1, true],
  ] as const)('in language %i (touch %s) stands clear of the leave buttons and inside the view', async (lang, touch) => {
    const t = await openOptions('day', { shell: { touch } });
    // Changing the global directly is enough: set_language_texts compares it with shown_language
    // each frame and fits the credit line again.
    t.globals.language_index = lang;
    t.step(2);
    const o = t.options();
    const credit = o.all('generalT').find((c) => c.text.includes('game-icons.net'))!;
    const cam = o.layer(credit.layer).camera;
    const width = t.game.measurer.measure(credit.text, credit.fontSize, credit.font).width;
    // The credit scrolls with its page, so the camera's left edge is taken off to compare it with
    // the buttons in view coordinates.
    const left = credit.centerX - width / 2 - cam.left;
    const buttons = ['home_button', 'fast_save_button', 'saving_button'].flatMap((n) => o.all(n));
    // Without this count, a missing button would let the loop below pass with nothing to compare.
    expect(buttons.length).toBe(3);
    for (const b of buttons) expect(left, b.name).toBeGreaterThan(b.x + b.width);
    expect(left + width).toBeLessThan(1920);
  });
});
