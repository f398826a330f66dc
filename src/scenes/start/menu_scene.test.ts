/*
 * Plays the title screen through simulated mouse, keyboard and pad input and checks what a gesture
 * may do: open a screen or a store page, ask the delete question, or erase the seven-day park's
 * save. One helper builds the game, and another turns a list of points into a press, a slide and a
 * release, with frames in between so that the scene sees them apart. Where park claims are
 * involved, the tests also let promises settle before stepping, since a synchronous frame runs no
 * promise callbacks. Outcomes are read from the scene stack, the store, the mixer and the opened
 * URLs.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame, type TestGame } from '../../testing';
import { sharedDevice } from '../../platform/testing';
import { LeaseClaims, ManualLeaseClock, MemoryBackend, MemoryLeaseBook, MemoryStoreChannel, Store, WebLockClaims, type Claims } from '../../platform/storage';
import { claimPark, PARK_ELSEWHERE_TEXT, TABS_UNGUARDED_TEXT } from '../../state/park_claim';
import { STORE_PAGES } from './config';
import type { MenuScene } from './menu_scene';

const BUTTON_2 = { x: 1150, y: 820 };
/**
 * Serves as empty ground throughout: off the title buttons and the store cards, and outside the
 * delete question's panel.
 */
const BESIDE = { x: 1150, y: 960 };
const LEGACY_FILE = 'park-1save';

async function menu(opts: { offset?: number; legacy?: boolean } = {}): Promise<TestGame> {
  // With `legacy` set, a second park and the settings are seeded too, so that a deletion reaching
  // too far would show.
  const t = await createTestGame({
    start: 'Menu',
    seedStore: opts.legacy
      ? { [LEGACY_FILE]: { player_level: '3' }, parkMinesave: { player_level: '2' }, settings: { mainVolume: '50' } }
      : {},
    setup: (game) => {
      // Left untouched when no offset is given, so the first-title-screen test sees the game's own
      // default.
      if (opts.offset !== undefined) game.globals.music_resume_offset = opts.offset;
    },
  });
  // The corner keeps the pointer off every button the tests use. The single frame run here counts
  // in later sums, such as the music offset.
  t.input.mouseMove(5, 5);
  t.step();
  return t;
}

/** A left press at one point, a slide through others, the release at the last. */
function press(t: TestGame, path: { x: number; y: number }[]): void {
  t.input.mouseMove(path[0].x, path[0].y);
  // The pointer gets a frame at the first point before the button goes down, so the press starts
  // where it already rests. A path of one point is a plain click and takes three frames.
  t.step();
  t.input.mouseDown();
  t.step();
  for (const p of path.slice(1)) {
    t.input.mouseMove(p.x, p.y);
    t.step();
  }
  t.input.mouseUp();
  t.step();
}

describe('Menu: title buttons act only when the press began on them', () => {
  const cases = [
    { what: 'press and release on the button', path: [BUTTON_2], acts: true },
    { what: 'press beside, slide onto it, release there', path: [BESIDE, BUTTON_2], acts: false },
    { what: 'press on it, slide off, release beside', path: [BUTTON_2, BESIDE], acts: false },
    { what: 'press on it, slide off and back, release on it', path: [BUTTON_2, BESIDE, BUTTON_2], acts: true },
  ];
  it.each(cases)('$what', async ({ path, acts }) => {
    const t = await menu();
    press(t, path);
    // One frame more than an opening needs (the music test sees `save_loader` right after the
    // release), so a screen opened by mistake would have time to appear. `Menu` stays in the list
    // because the new screen is stacked on it.
    t.step();
    expect(t.scenes()).toEqual(acts ? ['Menu', 'save_loader'] : ['Menu']);
  });

  it('acts on a click made in the very frame the pointer enters the canvas', async () => {
    const t = await menu();
    t.input.setPointerInside(false);
    t.step();
    t.input.setPointerInside(true);
    t.input.mouseMove(BUTTON_2.x, BUTTON_2.y);
    // Entry, move and press all fall in one frame, unlike in `press`, which grants a frame of
    // hovering first. A button that needed an earlier hover to accept a press would fail here.
    t.input.mouseDown();
    t.step();
    t.input.mouseUp();
    t.step(2);
    expect(t.scenes()).toEqual(['Menu', 'save_loader']);
  });

  it('looks pressed only while the press that began on it is held over it', async () => {
    const t = await menu();
    const b2 = () => t.scene<MenuScene>().titleButton(2)!;
    t.input.mouseMove(BESIDE.x, BESIDE.y);
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(BUTTON_2.x, BUTTON_2.y);
    t.step();
    // The mouse button is down and the pointer is over button 2, yet the tint stays plain because
    // the press began beside it. The second press below starts on the button and does tint it.
    expect(b2().tint).toBe('255;255;255');
    t.input.mouseUp();
    t.step();
    t.input.mouseDown();
    t.step();
    expect(b2().tint).toBe('0;120;63');
  });
});

describe('Menu: the delete question is modal', () => {
  const DELETE = (t: TestGame) => {
    const d = t.scene<MenuScene>().first('delete_legacy')!;
    return { x: d.centerX, y: d.centerY };
  };
  const open = (t: TestGame) => {
    press(t, [DELETE(t)]);
    // Checked here so that the later assertions about closing cannot pass merely because the
    // question failed to open.
    expect(t.scene<MenuScene>().popup).toBe(1);
  };

  it('keeps the title buttons and the store cards from acting while it is open', async () => {
    const t = await menu({ legacy: true });
    open(t);
    press(t, [{ x: 1370, y: 520 }]); // the review card, inside the panel: nothing happens
    expect(t.shell.openedUrls).toEqual([]);
    expect(t.scene<MenuScene>().popup).toBe(1);
    // The same click would open `save_loader` with no question showing. Here it is spent on
    // closing the question, and the extra frame gives a stray opening time to show.
    press(t, [BUTTON_2]); // outside the panel: the question closes, the button does not act
    t.step();
    expect(t.scenes()).toEqual(['Menu']);
    expect(t.scene<MenuScene>().popup).toBe(0);
  });

  it('closes on Escape or on a release that began and ended outside the panel, not on a drag across its edge', async () => {
    const t = await menu({ legacy: true });
    const s = t.scene<MenuScene>();
    open(t);
    // Erasing the legacy destroys something: yes wears the danger look, no the look of what keeps; the screen is dimmed.
    const answers = s.all<{ answer: number }>('yn_button');
    // The pairs are answer and animation: answer 1 is no and shows animation 2, answer 2 is yes
    // and shows animation 1. Sorting makes the check independent of the order of creation.
    expect(answers.map((b) => [b.vars.answer, b.animation]).sort()).toEqual([[1, 2], [2, 1]]);
    expect(s.first('popup_dim')!.visible).toBe(true);
    // Starts inside the panel and ends outside; the next press runs the other way. Both ends must
    // lie outside to close the question, so neither drag may do it.
    press(t, [{ x: 960, y: 450 }, BESIDE]);
    expect(s.popup).toBe(1);
    press(t, [BESIDE, { x: 960, y: 450 }]);
    expect(s.popup).toBe(1);
    t.input.tapKey('Escape');
    t.step(2);
    expect(s.popup).toBe(0);
    expect(s.all('popup_text', 'yn_button', 'popup', 'popup_dim').some((p) => p.visible)).toBe(false);
    // Opening again after Escape also shows that closing leaves the delete button usable.
    open(t);
    press(t, [BESIDE]);
    expect(s.popup).toBe(0);
  });

  it('answers yes by clearing the legacy only, then the button stops reacting', async () => {
    const t = await menu({ legacy: true });
    const s = t.scene<MenuScene>();
    open(t);
    const yes = s.all<{ answer: number }>('yn_button').find((b) => b.vars.answer === 2)!;
    press(t, [{ x: yes.centerX, y: yes.centerY }]);
    expect(s.popup).toBe(0);
    expect(t.store.elements(LEGACY_FILE)).toEqual([]);
    expect(t.store.read('parkMinesave', 'player_level')).toBe('2');
    expect(t.store.read('settings', 'mainVolume')).toBe('50');
    t.run(1.9);
    // `DELETE` still reads the button's position, so the instance has to outlive the save it
    // erased. With nothing left to delete, the press must not bring the question back.
    press(t, [DELETE(t)]);
    expect(s.popup).toBe(0);
  });
});

describe('Menu: a seven-day park saved by a newer version', () => {
  it('is not opened: the title says why, the file stays as it is, and it can still be deleted', async () => {
    // The seed differs from the one in `menu`, so the game is built directly. Version 99 stands
    // far above the current one to make the save count as newer.
    const t = await createTestGame({ start: 'Menu', seedStore: { [LEGACY_FILE]: { player_level: '3', version: '99', money: '7' } } });
    t.input.mouseMove(5, 5);
    t.step();
    const s = t.scene<MenuScene>();
    const b1 = s.titleButton(1)!;
    press(t, [{ x: b1.centerX, y: b1.centerY }]);
    t.step();
    expect(t.scenes()).toEqual(['Menu']);
    const notice = s.first('newer_save_notice')!;
    expect(notice.visible).toBe(true);
    expect(notice.text).toContain('newer version of the game');
    // Comparing the whole file, not one key, catches a rewrite as well as a loss: a version
    // lowered or an element dropped would both fail.
    expect(t.store.snapshot()[LEGACY_FILE]).toEqual({ player_level: '3', version: '99', money: '7' });
    t.run(7);
    expect(notice.visible).toBe(false);
    const del = s.first('delete_legacy')!;
    // The refusal covers opening alone. Deleting goes through the usual question and has to work
    // without understanding the newer file.
    press(t, [{ x: del.centerX, y: del.centerY }]);
    expect(s.popup).toBe(1);
    const yes = s.all<{ answer: number }>('yn_button').find((b) => b.vars.answer === 2)!;
    press(t, [{ x: yes.centerX, y: yes.centerY }]);
    expect(t.store.elements(LEGACY_FILE)).toEqual([]);
  });
});

describe('Menu: a seven-day park another tab plays', () => {
  it('is neither opened nor deleted here: the title says so and the file stays', async () => {
    const device = sharedDevice({ [LEGACY_FILE]: { player_level: '3', money: '7' } });
    const page = device.page();
    // A second store on the same backend plays the part of the other tab. It must hold the claim
    // before the game below is created, since the test is about a park that is already taken.
    const other = new Store(device.backend, { claims: page.claims, channel: page.channel });
    await other.load();
    await claimPark(other, '-1');
    const t = await createTestGame({ start: 'Menu', page: device.page() });
    t.input.mouseMove(5, 5);
    t.step();
    const s = t.scene<MenuScene>();
    const notice = s.first('newer_save_notice')!;
    const settle = async () => {
      // Claims are answered through promises, which a synchronous `step` cannot advance. Ten
      // microtask turns let the chain finish, and the frame after them lets the scene act on the
      // result.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      t.step();
    };
    const b1 = s.titleButton(1)!;
    press(t, [{ x: b1.centerX, y: b1.centerY }]);
    await settle();
    expect(t.scenes()).toEqual(['Menu']);
    expect([notice.visible, notice.text]).toEqual([true, PARK_ELSEWHERE_TEXT[t.globals.language_index]]);
    // Lets the notice from the refused opening run out, so that a visible notice at the end comes
    // from the refused deletion.
    t.run(7);
    const del = s.first('delete_legacy')!;
    press(t, [{ x: del.centerX, y: del.centerY }]);
    const yes = s.all<{ answer: number }>('yn_button').find((b) => b.vars.answer === 2)!;
    press(t, [{ x: yes.centerX, y: yes.centerY }]);
    await settle();
    expect(notice.visible).toBe(true);
    // Pending writes have to land first. The check then reads the shared backend, which the other
    // tab sees too, and not this page's own view of the store.
    await t.store.flush();
    expect(device.backend.file(LEGACY_FILE)).toEqual({ player_level: '3', money: '7' });
  });
});

describe('Menu: music continuity', () => {
  it('starts the menu theme at the kept offset and keeps its offset + 0.1 s when leaving', async () => {
    const t = await menu({ offset: 12.3 });
    const ch = t.mixer.channelState('music', 1)!;
    expect([ch.name, ch.loop, ch.volume, ch.playing]).toEqual(['music\\menu.ogg', true, t.globals.music_volume, true]);
    // `menu` has already run one frame, so playback stands 1/60 s past the kept offset.
    expect(ch.offset).toBeCloseTo(12.3 + 1 / 60, 5);
    t.run(2);
    press(t, [BUTTON_2]);
    const left = t.mixer.channelState('music', 1)!.offset;
    expect(t.scenes()).toEqual(['Menu', 'save_loader']);
    // `left` is read after the release frame has advanced the music, while the offset was kept
    // before that advance, hence the minus 1/60. Worked through: 12.3 + 1/60 + 2 s + 3 frames is
    // about 14.367, so about 14.45 is kept.
    expect(t.globals.music_resume_offset).toBeCloseTo(left - 1 / 60 + 0.1, 5);
  });

  it('starts from the beginning on the first title screen', async () => {
    const t = await menu();
    // The arguments are channel and offset: with nothing kept, channel 1 is sought to 0.
    expect(t.mixer.calls.find((c) => c.op === 'seekMusic')?.args).toEqual([1, 0]);
  });
});

describe('Menu: gamepad mode', () => {
  const selector = (t: TestGame) => t.scene<MenuScene>().selector()!;
  const hints = (t: TestGame) =>
    t
      .scene<MenuScene>()
      .all('gamepad_indicator')
      .filter((h) => h.visible)
      .map((h) => h.animation)
      .sort();
  /** A pad button pressed and released over two frames. */
  const tapPad = (t: TestGame, name: string) => {
    t.input.padDown(name);
    t.step();
    t.input.padUp(name);
    t.step();
  };

  it('wakes on any pad button with one click: the pointer sprite hides, the focus frame shows on button 1', async () => {
    const t = await menu();
    const s = t.scene<MenuScene>();
    // The kit's frame in its arrows look, waiting on button 1 before the pad is touched.
    const b1 = s.titleButton(1)!;
    // Read before any pad input: the frame already waits on button 1, so waking the pad has only
    // to reveal it.
    expect([selector(t).kind, selector(t).animation, selector(t).vars.focus_index]).toEqual(['nineslice', 1, 1]);
    expect([selector(t).width, selector(t).height, selector(t).y]).toEqual([b1.width + 180, b1.height, b1.y]);
    t.mixer.clear();
    tapPad(t, 'SQUARE');
    // Half a second for the frame to come to rest before it is measured.
    t.step(30);
    expect([s.input_mode.controls, s.first('cursor')!.visible, selector(t).visible]).toEqual([1, false, true]);
    // The mixer log was cleared just before the tap, so one entry means that waking clicks once,
    // with no second click from the release or the 30 frames after it.
    expect(t.mixer.played('son\\clic1.ogg')).toHaveLength(1);
    expect([selector(t).width, selector(t).y]).toEqual([b1.width + 180, b1.y]);
    expect(selector(t).centerX).toBeCloseTo(b1.centerX);
    // One pixel from where `menu` left the pointer is enough to switch back to the mouse and swap
    // the two markers again.
    t.input.mouseMove(6, 5);
    t.step();
    expect([s.input_mode.controls, s.first('cursor')!.visible, selector(t).visible]).toEqual([0, true, false]);
  });

  it('moves the focus with the d-pad, the frame 180 px wider than the focused caption; Cross opens its screen', async () => {
    const t = await menu();
    const s = t.scene<MenuScene>();
    tapPad(t, 'CROSS'); // the press that wakes the pad only shows the frame
    t.step(5);
    expect(t.scenes()).toEqual(['Menu']);
    tapPad(t, 'DOWN');
    t.step(30);
    const b2 = s.titleButton(2)!;
    expect(selector(t).vars.focus_index).toBe(2);
    // The width is taken from button 2's caption, so a frame that moved without resizing would
    // fail whenever the captions differ in width.
    expect([selector(t).width, selector(t).y]).toEqual([b2.width + 180, b2.y]);
    tapPad(t, 'CROSS');
    t.step();
    expect(t.scenes()).toEqual(['Menu', 'save_loader']);
  });

  it('names Cross beside the focus, and reaches the review card above the first button and the notes left of "my parks"', async () => {
    const t = await menu();
    const s = t.scene<MenuScene>();
    tapPad(t, 'SQUARE');
    t.step(30);
    const cross = () => s.all('gamepad_indicator').find((h) => h.visible && h.animation === 1);
    const b1 = s.titleButton(1)!;
    expect(cross()!.centerY).toBeCloseTo(b1.centerY);
    expect(cross()!.bounds().right).toBeLessThan(b1.bounds().left);
    const cards = s.all<{ card_id: number }>('card_bg');
    // The rows build on each other: the second starts from the review card where the first left
    // the focus. Its two DOWNs go back through button 1 to button 2, and LEFT then reaches the
    // notes card.
    for (const [moves, card, url] of [
      [['UP'], 1, STORE_PAGES.store],
      [['DOWN', 'DOWN', 'LEFT'], 0, STORE_PAGES.news],
    ] as const) {
      for (const m of moves) {
        tapPad(t, m);
        t.step(30);
      }
      const c = cards.find((k) => k.vars.card_id === card)!;
      expect(selector(t).centerX).toBeCloseTo(c.centerX);
      expect(cross()!.centerY).toBeCloseTo(c.centerY);
      tapPad(t, 'CROSS');
      // The list of opened URLs grows from row to row, so the last entry is the one this Cross
      // opened.
      expect(t.shell.openedUrls.at(-1)).toBe(url);
    }
  });

  it('asks the delete question with Triangle on button 1, answered by presses made while it is open', async () => {
    const t = await menu({ legacy: true });
    const s = t.scene<MenuScene>();
    tapPad(t, 'SQUARE');
    // Triangle on the delete button, Cross beside the focused button.
    expect(hints(t)).toEqual([1, 3]);
    t.input.padDown('CROSS'); // held before the question opens: its release answers nothing
    t.step();
    tapPad(t, 'TRIANGLE');
    expect(s.popup).toBe(1);
    expect(hints(t)).toEqual([1, 2, 3]);
    // Ties a hint to its answer: animation 1, the Cross, belongs to yes (2), and animation 2
    // belongs to no (1). Both sit 64 px below their button's centre.
    for (const [anim, answer] of [
      [1, 2],
      [2, 1],
    ]) {
      const hint = s.all('gamepad_indicator').find((h) => h.animation === anim)!;
      const button = s.all<{ answer: number }>('yn_button').find((b) => b.vars.answer === answer)!;
      expect([hint.centerX, hint.centerY]).toEqual([button.centerX, button.centerY + 64]);
    }
    // Cross means yes while the question is open, so counting this release would erase the save.
    // Its press came earlier, and the question must stay open.
    t.input.padUp('CROSS');
    t.step();
    expect(s.popup).toBe(1);
    tapPad(t, 'CIRCLE');
    expect(s.popup).toBe(0);
    expect(t.store.read(LEGACY_FILE, 'player_level')).toBe('3');
    // The counterpart of the held Cross: here both press and release fall while the question is
    // open, so the answer counts and the save goes.
    tapPad(t, 'TRIANGLE');
    tapPad(t, 'CROSS');
    expect(s.popup).toBe(0);
    expect(t.store.elements(LEGACY_FILE)).toEqual([]);
  });
});

describe('Menu: store cards', () => {
  it('opens the page of the card the press began on, over its text or its picture; a card slid off is not left shaded', async () => {
    const t = await menu();
    const s = t.scene<MenuScene>();
    const news = s.first('update_title')!;
    const review = s.first('avis')!;
    // The release lands on the review card, yet just the news page may open: the card where the
    // press began decides.
    press(t, [{ x: news.centerX, y: news.centerY }, { x: review.centerX, y: review.centerY }]);
    expect(t.shell.openedUrls).toEqual([STORE_PAGES.news]);
    // The review card's picture beside its text (its star) opens the store page.
    const star = { x: review.x - 60, y: review.centerY };
    // Guards the test itself: if the point lay on the text, the next press would prove nothing
    // about the picture.
    expect(review.containsPoint(star.x, star.y)).toBe(false);
    press(t, [star]);
    expect(t.shell.openedUrls).toEqual([STORE_PAGES.news, STORE_PAGES.store]);
    t.input.mouseMove(review.centerX, review.centerY);
    t.input.mouseDown();
    t.step();
    expect(review.tint).toBe('0;0;0');
    t.input.mouseMove(BESIDE.x, BESIDE.y);
    t.step();
    t.input.mouseUp();
    t.step();
    expect(review.tint).toBe('255;255;255');
    // Still the two pages from before: a press released on empty ground opens nothing, even though
    // it began on a card.
    expect(t.shell.openedUrls).toEqual([STORE_PAGES.news, STORE_PAGES.store]);
  });
});

describe('Menu on a browser that cannot keep a park to one tab', () => {
  const broken = new MemoryLeaseBook();
  broken.failing = true;
  // The claims come from factories so that both languages get a fresh object. The last value tells
  // whether the notice is expected.
  const cases: [string, () => Claims, boolean][] = [
    ['with no Web Locks and no leases', () => new WebLockClaims('ravi3zuru ', undefined), true],
    ['whose leases cannot be kept', () => new LeaseClaims(broken, new ManualLeaseClock().page()), true],
    ['with leases', () => new LeaseClaims(new MemoryLeaseBook(), new ManualLeaseClock().page()), false],
  ];
  it.each(cases)('%s: says so once a visit, in the player\'s language', async (_case, claims, told) => {
    for (const language of [0, 1]) {
      const t = await createTestGame({
        start: 'Menu',
        page: { backend: new MemoryBackend(), claims: claims(), channel: new MemoryStoreChannel() },
        setup: (game) => (game.globals.language_index = language),
      });
      t.input.mouseMove(5, 5);
      t.step();
      // Whether claims can be kept is learned through promises, so the notice can depend on these
      // turns; the frame after them lets the scene show it.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      t.step();
      const notice = () => t.scene<MenuScene>().first('newer_save_notice')!;
      expect([notice().visible, notice().text]).toEqual(told ? [true, TABS_UNGUARDED_TEXT[language]] : [false, '']);
      // Back on the title later in the visit: not again.
      t.run(7);
      expect(notice().visible).toBe(false);
      // This builds a new title scene, which is why `notice` is a function that looks the instance
      // up again. The fact that the player was told must therefore outlive the scene.
      t.game.replace('Menu');
      t.step();
      // The same wait as on the first visit, so that a repeated notice would have had its chance
      // to appear.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      t.step();
      expect(notice().visible).toBe(false);
    }
  });
});
