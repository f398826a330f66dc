// The advisor's lessons in a seeded park (test page e2e/lessons/): the scroll floating over the teleporter,
// the scroll reading its line beside the box, and the clean lesson's piles by the gate; no page error. On a
// phone held sideways, the first-play lessons read on by taps speak of the finger.
import assert from 'node:assert/strict';
import { PHONE_AGENT, stageToPage } from './lib.mjs';
import { FILE, SEED, openSavedPark } from './park.e2e.mjs';

const state = (t) => t.page.evaluate(() => window.lessonsTest.state());
/**
 * Calls a page helper by its name, since only the name and a plain argument can cross into the
 * page. The helper's result comes back as a copy.
 */
const call = (t, fn, arg) => t.page.evaluate(([f, a]) => window.lessonsTest[f](a), [fn, arg]);

export default [
  {
    name: 'lessons: the floating scroll, the speaking scroll and the clean lesson\'s piles',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.page.goto(`${t.devUrl}/e2e/lessons/index.html`);
      // The page reports ready only after more than 30 park frames, so the lesson's scroll has had
      // time to appear before it is counted.
      await t.page.waitForFunction(() => window.lessonsTest?.ready() === true, null, { timeout: 60000, polling: 100 });
      assert.equal((await state(t)).floating, 1);
      await call(t, 'lookAtTeleporter');
      await t.waitFrames(40);
      await t.nextPaint();
      await t.shot('lessons-floating-scroll');

      // A right click on the teleporter, under the scroll in the middle of the view, opens the lesson.
      await t.page.mouse.move(960, 560);
      // The cursor box follows the pointer in the game's own frames. Its overlap is checked before
      // the click, so bad aim fails with the box's position instead of as a lesson that never
      // opened.
      await t.waitFrames(3);
      const aim = await call(t, 'selector');
      assert.equal(aim.over, true, `the cursor box is not on the teleporter: ${JSON.stringify(aim)}`);
      // The button stays down for two logic frames, so the game sees the press before the release.
      await t.page.mouse.down({ button: 'right' });
      await t.waitFrames(2);
      await t.page.mouse.up({ button: 'right' });
      await t.waitFrames(2);
      const opened = await state(t);
      assert.deepEqual([opened.portal, opened.line, opened.boxShown], [1, 0, true]);
      // Space through the advisor's lines 0 to 2: the scroll reads line 3.
      for (let line = 0; line < 3; line++) {
        // Waits for the arrow before each Space, so that a press moves on a finished line. Three
        // presses go 0 to 1, 1 to 2 and 2 to 3.
        await t.page.waitForFunction(() => window.lessonsTest.state().nextShown, null, { timeout: 60000, polling: 50 }).catch(async () => {
          throw new Error(`the arrow never showed on line ${line}: ${JSON.stringify(await state(t))}`);
        });
        await t.page.keyboard.down('Space');
        await t.waitFrames(2);
        await t.page.keyboard.up('Space');
        await t.waitFrames(2);
      }
      await t.waitFrames(60);
      const reading = await state(t);
      assert.deepEqual([reading.portal, reading.line, reading.boxShown, reading.speaking], [1, 3, true, true]);
      await t.nextPaint();
      await t.shot('lessons-scroll-reads');
      // Escape is pressed twice with frames between, and only then is the lesson checked as
      // closed.
      await t.page.keyboard.press('Escape');
      await t.waitFrames(4);
      await t.page.keyboard.press('Escape');
      await t.waitFrames(4);
      const done = await state(t);
      // Once the lesson ends both scrolls are gone, and the last of the nine tutorial flags,
      // seeded as 0, has become 1.
      assert.deepEqual([done.portal, done.boxShown, done.speaking, done.floating, done.flags[8]], [0, false, false, 0, 1]);

      await call(t, 'openClean');
      await call(t, 'lookAtGate');
      await t.waitFrames(40);
      const sweep = await state(t);
      assert.deepEqual([sweep.clean, sweep.line, sweep.piles], [1, 2, 3]);
      await t.nextPaint();
      await t.shot('lessons-clean-piles');
      assert.deepEqual(t.errors, []);
    },
  },
  {
    name: 'lessons: on a phone held sideways the first-play lessons, read on by taps, speak of the finger',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, userAgent: PHONE_AGENT },
    // Works through `window.__inspect`, because the helpers of the lessons page don't exist in the
    // park opened here.
    run: async (t) => {
      // A park whose first-play tutorial is still to come.
      await openSavedPark(t, { ...SEED, [FILE]: { ...SEED[FILE], player_level: '1', tutorial_flags: '[0,0,0,0,0,0,0,0,0]' } });
      const g = () => t.inspect('globals');
      // Several arrows may be listed, hidden ones included, so the visible one is picked.
      const arrow = async () => (await t.page.evaluate(() => window.__inspect.instances('textbox_next'))).find((i) => i.visible);
      for (let line = 0; line < 6; line++) {
        await t.page.waitForFunction(() => window.__inspect.instances('textbox_next').some((i) => i.visible), null, { timeout: 60000, polling: 50 }).catch(async () => {
          throw new Error(`the arrow never showed on line ${line}: ${JSON.stringify((await g()).textbox_text)}`);
        });
        const a = await arrow();
        // An instance's x and y are its top left corner here, so half its size is added to tap the
        // middle.
        const p = await stageToPage(t.page, a.x + a.width / 2, a.y + a.height / 2);
        await t.page.touchscreen.tap(p.x, p.y);
        await t.page.waitForFunction((n) => window.__inspect.globals().tutorial_text_number > n, line, { timeout: 20000 });
      }
      const six = await g();
      assert.equal(six.tutorial_text_number, 6);
      // Accepts English or French. The third argument makes a failure print the line that was
      // really shown.
      assert.match(six.textbox_text, /Drag your finger|Glisse ton doigt/, six.textbox_text);
      // Words for the keyboard and the mouse must be absent in both languages, whatever their
      // case.
      assert.doesNotMatch(six.textbox_text, /arrow keys|right button|wheel|flèches|molette/i);
      await t.waitFrames(60);
      await t.nextPaint();
      await t.shot('lessons-phone-camera');
      assert.deepEqual(t.errors, []);
    },
  },
];
