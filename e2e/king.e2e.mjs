// The skeleton king's court from the night hub (test page e2e/king/: a seeded night, cage 2 full, one
// token): the map button, talk chosen with the mouse, a cage that is not full refused (keys), cage 2 by a
// click, the pillars by Space, the trade; back at the hub, one token fewer and one more kind-2 fragment.
import assert from 'node:assert/strict';
import { PAD, installPad, padButton, padStick, stageToPage } from './lib.mjs';

/**
 * Asks the page for a fresh snapshot at each call. What comes back is a serialised copy, so a
 * result kept from before a key press goes stale and must be read again.
 */
const state = (t) => t.page.evaluate(() => window.kingTest.state());

/**
 * `test` runs inside the page and can't see this file's variables; a value it needs must travel as
 * `arg`. A failed wait is rethrown as `what` plus the court's state at that moment, so the message
 * tells how far the visit got.
 */
async function waitFor(t, test, what, timeout = 30000, arg = null) {
  await t.page.waitForFunction(test, arg, { timeout, polling: 50 }).catch(async () => {
    throw new Error(`${what}; the court: ${JSON.stringify(await state(t))}`);
  });
}

/**
 * Clicks the centre of a piece, found by name and, for menu panels, by `panel_id`. An omitted id
 * crosses to the page as null and is turned back into undefined there, because `centre` takes the
 * first piece of that name only when the id is undefined.
 */
async function clickPiece(t, name, id) {
  const c = await t.page.evaluate(([n, i]) => window.kingTest.centre(n, i ?? undefined), [name, id ?? null]);
  assert.ok(c, `no ${name} ${id ?? ''}`);
  // The pointer rests on the piece for three logic frames before the button goes down, so the game
  // can register the hover first.
  await t.clickStage(c.x, c.y, { hoverFrames: 3 });
}

/**
 * Holds the key for two logic frames and then leaves three free, so a game that reads its keys
 * once a frame sees the press and the release apart, and two presses in a row count as two.
 */
async function press(t, key) {
  await t.page.keyboard.down(key);
  await t.waitFrames(2, 60000);
  await t.page.keyboard.up(key);
  await t.waitFrames(3, 60000);
}

/** "next" through the king's lines until a condition holds. */
async function nextUntil(t, test, what, arg = null) {
  // The condition is tested before each press, so no Space is sent once it holds: a spare one
  // could choose something in the menu that has just opened. With the arrow hidden a turn only
  // waits six frames, so an arrow that never shows gives up after 600 x 6 = 3600 frames.
  for (let i = 0; i < 600; i++) {
    if (await t.page.evaluate(test, arg)) return;
    const s = await state(t);
    if (s.nextShown) await press(t, 'Space');
    else await t.waitFrames(6, 60000);
  }
  throw new Error(`${what}; the court: ${JSON.stringify(await state(t))}`);
}

/**
 * `extra` is appended to the query string as it stands, so it must bring its own "&", as '&mobile'
 * does.
 */
async function openHub(t, lang, extra = '') {
  await t.page.goto(`${t.devUrl}/e2e/king/index.html?lang=${lang}${extra}`);
  await waitFor(t, () => window.kingTest?.ready === true, 'the page never opened its park', 60000);
  // closeDay only sets the token and the night flag. The park answers on its own later frames,
  // hence the wait for the map button and hub state 0.
  await t.page.evaluate(() => window.kingTest.closeDay());
  await waitFor(t, () => window.kingTest.state().menuShown && window.kingTest.state().hub === 0, 'the hub never opened', 60000);
  await t.waitFrames(90, 60000);
}

/**
 * The mouse's way into the court, English unless told otherwise. The court is open once its name
 * is last in the scene list, which is the top of the stack.
 */
async function openCourt(t, lang = 'en') {
  await openHub(t, lang);
  await clickPiece(t, 'map_button');
  await waitFor(t, () => window.kingTest.state().scenes.at(-1) === 'king_skeleton', 'the court never opened');
}

/** Cross through the king's lines until a condition holds. */
async function crossUntil(t, test, what) {
  // The same loop as `nextUntil`, with Cross on the pad. It passes no argument to the page, so its
  // conditions must be complete in themselves.
  for (let i = 0; i < 600; i++) {
    if (await t.page.evaluate(test)) return;
    if ((await state(t)).nextShown) await padButton(t.page, PAD.CROSS);
    else await t.waitFrames(6, 60000);
  }
  throw new Error(`${what}; the court: ${JSON.stringify(await state(t))}`);
}

/** Taps on the box's arrow through the king's lines until a condition holds. */
async function tapUntil(t, test, what) {
  // The arrow is tapped only while the state says it is visible, and its centre is looked up anew
  // for each tap.
  for (let i = 0; i < 600; i++) {
    if (await t.page.evaluate(test)) return;
    if ((await state(t)).nextShown) await tapPiece(t, 'textbox_next');
    else await t.waitFrames(6, 60000);
  }
  throw new Error(`${what}; the court: ${JSON.stringify(await state(t))}`);
}

/**
 * The touchscreen works in page coordinates, so the stage point is converted here, while
 * `clickStage` does that conversion itself. The four frames give the game time to take in the tap.
 */
async function tapPiece(t, name, id) {
  const c = await t.page.evaluate(([n, i]) => window.kingTest.centre(n, i ?? undefined), [name, id ?? null]);
  assert.ok(c, `no ${name} ${id ?? ''}`);
  const p = await stageToPage(t.page, c.x, c.y);
  await t.page.touchscreen.tap(p.x, p.y);
  await t.waitFrames(4, 60000);
}

export default [
  {
    name: 'king: a visit from the hub is refused a cage that is not full, trades a full one and goes back',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openCourt(t);
      await t.waitFrames(150, 60000);
      await t.nextPaint();
      await t.shot('king-arrival');
      // No key is pressed before this, so the boat makes its whole crossing by itself; hence the
      // longer wait.
      await waitFor(t, () => window.kingTest.state().stage === 3, 'the boat never landed', 60000);
      await nextUntil(t, () => window.kingTest.state().menu === 'talk', 'the talk menu never opened');
      await t.waitFrames(20, 60000);
      await t.nextPaint();
      await t.shot('king-talk-menu-1920');
      // Panel 0 of the talk menu is "talk"; choosing it moves the dialogue to section 1, the
      // question about the cage.
      await clickPiece(t, 'text_panel2', 0);
      await waitFor(t, () => window.kingTest.state().section === 1, 'talk never led to the cage question');
      await nextUntil(t, () => window.kingTest.state().menu === 'cages', 'the cage menu never opened');
      await t.waitFrames(30, 60000);
      // The pointer still lies where the talk panel was clicked. It is moved to the corner so that
      // it can't hover over a cage panel and compete with the arrow key for the selection.
      await t.page.mouse.move(5, 5);
      await press(t, 'ArrowUp');
      await t.nextPaint();
      await t.shot('king-cage-menu-1920');
      assert.equal((await state(t)).selected, 0);
      await press(t, 'Space');
      await waitFor(t, () => window.kingTest.state().refusing, 'the red cage was never refused', 60000);
      // Both halves are needed: the cage menu must be open and the refusal over, so the loop keeps
      // reading the king's lines until the choice can be made again.
      await nextUntil(t, () => window.kingTest.state().menu === 'cages' && !window.kingTest.state().refusing, 'the cage menu never came back');
      const refused = await state(t);
      // A refusal leaves nothing behind: no cage kind is kept (0) and no choice stays selected
      // (-1).
      assert.equal(refused.kind, 0);
      assert.equal(refused.selected, -1);
      await t.waitFrames(20, 60000);
      await clickPiece(t, 'text_panel2', 1);
      // Panel 1 yields kind 2, so the panel's id is one below the cage's kind. Kind 2 is the
      // seeded cage that holds 10.
      await waitFor(t, () => window.kingTest.state().kind === 2, 'cage 2 was never chosen');
      await nextUntil(t, () => window.kingTest.state().section === 2, 'the pillars never came');
      await t.waitFrames(30, 60000);
      // Each turn takes 55 logic frames, 5 in `press` and 50 more, to let one jump finish before
      // the next Space.
      for (let i = 0; i < 6; i++) {
        await press(t, 'Space');
        await t.waitFrames(50, 60000);
      }
      // Six presses must make exactly six jumps; a press lost in mid-jump or counted twice shows
      // here.
      assert.equal((await state(t)).jumps, 6);
      await t.nextPaint();
      await t.shot('king-pillars');
      // The seventh jump is awaited without another Space, so it has to come about by itself.
      await waitFor(t, () => window.kingTest.state().jumps === 7, 'the heart never closed', 60000);
      await t.waitFrames(200, 60000);
      await t.nextPaint();
      await t.shot('king-fragment');
      // Nothing is pressed while the trade plays out, so its full length has to fit in this wait.
      await waitFor(t, () => window.kingTest.state().stage === 6, 'the trade never ended', 240000);
      await t.nextPaint();
      await t.shot('king-after-trade');
      // One scene left in the list means that the court has gone and only the park below it
      // remains.
      await nextUntil(t, () => window.kingTest.state().scenes.length === 1, 'the court never popped');
      await waitFor(t, () => window.kingTest.state().hub === 0, 'the hub never came back');
      const back = await state(t);
      // The price and the gain against the seeded night: the token goes from 1 to 0, cage 2 from
      // 10 to 0, and one fragment of kind 2 is gained.
      assert.equal(back.tokens, 0);
      assert.equal(back.fragments[2], 1);
      assert.equal(back.cages[2], 0);
      // Compares the label's own text, which could lag behind the counter. The wording is English
      // because `openCourt` was called without a language.
      assert.equal(back.tokensText, 'Night tokens: 0');
      await t.waitFrames(40, 60000);
      await t.nextPaint();
      await t.shot('king-back-at-hub');
    },
  },

  {
    name: 'king: with the pad, the boat by Triangle, talk by the stick and Cross, and away by the cage menu\'s leave, nothing traded',
    dev: true,
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      // This must come before the page opens: an init script runs ahead of the page's own code, so
      // the game finds the fake pad from its first look.
      await t.page.addInitScript(installPad);
      await openHub(t, 'fr');
      await padButton(t.page, PAD.TRIANGLE);
      await waitFor(t, () => window.kingTest.state().scenes.at(-1) === 'king_skeleton', 'Triangle never opened the court');
      await waitFor(t, () => window.kingTest.state().stage === 3, 'the boat never landed', 60000);
      await crossUntil(t, () => window.kingTest.state().menu === 'talk', 'the talk menu never opened');
      // With the talk menu up, one push to the left must select choice 0, the talk panel.
      await padStick(t.page, -1, 0);
      await t.nextPaint();
      await t.shot('king-talk-menu-1280-fr');
      assert.equal((await state(t)).selected, 0);
      await padButton(t.page, PAD.CROSS);
      await crossUntil(t, () => window.kingTest.state().menu === 'cages', 'the cage menu never opened');
      // Up, down, down, right must end on choice 5, which leaves the court. `padStick` lets the
      // stick return to rest after each push, so the two downs count as two moves.
      await padStick(t.page, 0, -1);
      await padStick(t.page, 0, 1);
      await padStick(t.page, 0, 1);
      await padStick(t.page, 1, 0);
      await t.waitFrames(20, 60000);
      await t.nextPaint();
      await t.shot('king-cage-menu-1280-fr');
      assert.equal((await state(t)).selected, 5);
      await padButton(t.page, PAD.CROSS);
      await waitFor(t, () => window.kingTest.state().scenes.length === 1, 'the court never popped', 60000);
      const back = await state(t);
      // Leaving costs nothing: the token, the absent fragment and the 10 in cage 2 are as they
      // were when the night began.
      assert.deepEqual([back.tokens, back.fragments[2], back.cages[2]], [1, 0, 10]);
    },
  },
  {
    name: 'king: on a phone held sideways, taps land the boat, talk, and leave',
    dev: true,
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true },
    run: async (t) => {
      await openHub(t, 'fr', '&mobile');
      await tapPiece(t, 'map_button');
      await waitFor(t, () => window.kingTest.state().scenes.at(-1) === 'king_skeleton', 'the tap never opened the court');
      await t.waitFrames(30, 60000);
      await t.nextPaint();
      await t.shot('king-phone-skip');
      await tapPiece(t, 'gamepad_indicator');
      // Five seconds here, against the sixty given to a boat that sails unaided, so the wait is
      // meant to be met by the tap on the skip button and not by the crossing's end.
      await waitFor(t, () => window.kingTest.state().stage === 3, 'the skip button never landed the boat', 5000);
      await tapUntil(t, () => window.kingTest.state().menu === 'talk', 'the talk menu never opened');
      await t.waitFrames(10, 60000);
      await t.nextPaint();
      await t.shot('king-talk-menu-phone-fr');
      await tapPiece(t, 'text_panel2', 0);
      await waitFor(t, () => window.kingTest.state().section === 1, 'the tap on talk never led to the cage question');
      await tapUntil(t, () => window.kingTest.state().menu === 'cages', 'the cage menu never opened');
      await t.waitFrames(30, 60000);
      await t.nextPaint();
      await t.shot('king-cage-menu-phone-fr');
      // Panel 5 is the leave choice, the same one that the pad test reaches with the stick.
      await tapPiece(t, 'text_panel2', 5);
      await waitFor(t, () => window.kingTest.state().scenes.length === 1, 'the court never popped', 60000);
    },
  },
];
