// The first-play tutorial in the browser: a new park made from the save slots opens on the advisor's
// first line, Space reads on to the camera lesson, the arrow keys and the wheel tick its checks, two Escape
// releases skip the rest, the first day then runs with the HUD, and once the park has saved itself a reload
// opens it without the tutorial.
import assert from 'node:assert/strict';
import { FAST_READ, lineLeftToType, stageToPage, wheel } from './lib.mjs';
import { CONFIRM_BUTTON, PARK, PLAY_BUTTON, ROW_X, listToScreen, tap, toSaveSlots } from './save_slots.e2e.mjs';

const NAME = 'Premier';
const FILE = `park${NAME}save`;

/** A key pressed for two logic frames, then let go for two. */
export async function press(t, key) {
  await t.page.keyboard.down(key);
  await t.waitFrames(2);
  await t.page.keyboard.up(key);
  await t.waitFrames(2);
}

/** Whether any instance of the object is visible in the scene on top. */
export const shown = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n).some((i) => i.visible), name);

/** The tutorial's step, whether the box and its arrow show, and the line in it. */
export async function box(t) {
  const g = await t.inspect('globals');
  return {
    step: g.tutorial_text_number,
    done: g.tutorial_flags[0],
    frame: await shown(t, 'textbox_2'),
    next: await shown(t, 'textbox_next'),
    line: g.textbox_text,
  };
}

/** Waits until the line is whole (its arrow shows), then reads on with Space; returns the new step. */
export async function readOn(t) {
  const before = (await box(t)).step;
  // Read fast: a press while much of the line is still to type shows it whole.
  if ((await lineLeftToType(t.page)) > FAST_READ && !(await shown(t, 'textbox_next'))) await press(t, 'Space');
  await t.page
    .waitForFunction(() => window.__inspect.instances('textbox_next').some((i) => i.visible), null, { timeout: 20000 })
    .catch(async () => {
      throw new Error(`line ${before} never showed its arrow: ${JSON.stringify(await box(t))}`);
    });
  await press(t, 'Space');
  const after = await box(t);
  assert.equal(after.step, before + 1, `Space did not move on from line ${before}`);
  return after.step;
}

/** Opens the game and makes a new park of this name from the save slots, in the preset mode 0. */
export async function newPark(t, name) {
  await t.openGame();
  await toSaveSlots(t);
  // The new-park row, then play, a name, and the popup's confirm.
  await tap(t, ROW_X, listToScreen(150, 0));
  await tap(t, PLAY_BUTTON.x, PLAY_BUTTON.y);
  const input = t.page.locator('input.stage-textinput');
  await input.waitFor({ state: 'visible' });
  await input.click();
  await t.page.keyboard.type(name);
  await t.waitFrames(2);
  await tap(t, CONFIRM_BUTTON.x, CONFIRM_BUTTON.y);
  await t.waitForScene(PARK, 30000);
  await t.waitFrames(30);
}

/** The line's step, how far it is typed, whether its arrow shows, and the skip request with its prompt. */
async function reading(t) {
  return t.page.evaluate(() => {
    const g = window.__inspect.globals();
    return {
      step: g.tutorial_text_number,
      next: window.__inspect.instances('textbox_next').some((i) => i.visible),
      display: g.textbox_display,
      length: [...g.textbox_text].length,
      request: g.skip_request,
      question: window.__inspect.instances('remove_text').some((i) => i.visible),
    };
  });
}

/**
 * Real key presses (down and up at once, as a quick tap gives them) on the first-play tutorial's lines:
 * each press either shows the typing line whole or, with the line whole, moves on. Returns what it saw.
 */
async function pressesSeen(t, keys) {
  for (const key of keys) {
    const before = await reading(t);
    await t.page.keyboard.press(key);
    await t.waitFrames(3);
    const after = await reading(t);
    const moved = after.step === before.step + 1;
    const completed = after.step === before.step && after.display >= after.length;
    assert.ok(moved || completed, `${key} was lost: before ${JSON.stringify(before)}, after ${JSON.stringify(after)}`);
    if (completed) assert.ok(before.next || before.display < before.length);
    // Let the arrow show before the next press now and then, so both kinds of press are tried.
    if (!moved) await t.page.waitForFunction(() => window.__inspect.instances('textbox_next').some((i) => i.visible), null, { timeout: 20000 });
  }
}

export default [
  {
    name: 'tutorial: no Space or Enter press is lost, on a slowed page too, and the skip prompt goes when its request lapses',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await newPark(t, 'Touches');
      // A press while the first line types shows it whole.
      const typing = await reading(t);
      assert.ok(typing.display < typing.length, `line 0 is already whole: ${JSON.stringify(typing)}`);
      await pressesSeen(t, ['Space', 'Enter']);
      const cdp = await t.context.newCDPSession(t.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await pressesSeen(t, ['Enter', 'Space', 'Space', 'Enter']);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      assert.ok((await reading(t)).step >= 3, 'the presses did not read on');

      // ">>" asks; unconfirmed, the request and its prompt go after a second; a later press asks again.
      const [skip] = await t.page.evaluate(() => window.__inspect.instances('textbox_skip'));
      const at = { x: skip.x + skip.width / 2, y: skip.y + skip.height / 2 };
      await t.clickStage(at.x, at.y);
      await t.waitFrames(2);
      assert.deepEqual([(await reading(t)).request, (await reading(t)).question], [true, true]);
      await t.nextPaint();
      await t.shot('tutorial-skip-asked');
      await t.waitFrames(90, 60000);
      assert.deepEqual([(await reading(t)).request, (await reading(t)).question], [false, false], 'the prompt stayed after its request lapsed');
      await t.clickStage(at.x, at.y);
      await t.waitFrames(2);
      assert.deepEqual([(await reading(t)).request, (await reading(t)).question], [true, true], 'a second ">>" did not ask again');
      assert.equal((await t.inspect('globals')).tutorial_flags[0], 0);
      assert.deepEqual(t.errors, []);
    },
  },
  {
    name: 'tutorial: a new park opens on the advisor, reads on with Space, skips with two Escapes and stays done after a reload',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await newPark(t, NAME);

      const opening = await box(t);
      const globals = await t.inspect('globals');
      assert.equal(globals.game_mode, 0);
      assert.deepEqual([opening.step, opening.done, opening.frame], [0, 0, true], JSON.stringify(opening));
      assert.ok(opening.line.length > 0, 'line 0 is empty');
      // The HUD waits for its lines; the day waits for the tutorial.
      assert.equal(await shown(t, 'guide_icon'), false);
      assert.equal(await shown(t, 'toolbox'), false);
      assert.equal(globals.day_clock[1], 0);
      assert.equal(await shown(t, 'demon_interface3D'), true, 'the advisor\'s head is not on show');
      await t.nextPaint();
      await t.shot('tutorial-line0');

      for (let step = 0; step < 6; ) {
        step = await readOn(t);
        if (step === 3 || step === 5) {
          await t.waitFrames(20);
          await t.nextPaint();
          await t.shot(`tutorial-line${step}`);
        }
      }
      assert.equal(await shown(t, 'shop_icon'), true, 'the icons of line 5 stay on show');
      await t.waitFrames(10);
      await t.nextPaint();
      await t.shot('tutorial-line6');

      // The camera lesson: the arrow keys move the view and the wheel zooms it, each ticking its check.
      await t.page.keyboard.down('ArrowUp');
      await t.waitFrames(42);
      await t.page.keyboard.up('ArrowUp');
      await t.page.mouse.move(960, 300);
      for (let i = 0; i < 6; i++) {
        await wheel(t.page, 0, -120);
        await t.waitFrames(2);
      }
      await t.waitFrames(10);
      const lesson = await t.inspect('globals');
      assert.deepEqual(
        [lesson.tutorial_cam_move, lesson.tutorial_cam_zoom, lesson.tutorial_cam_rotate, lesson.tutorial_check],
        [true, true, false, 2],
        'the arrow keys and the wheel tick the move and zoom checks only',
      );
      await t.nextPaint();
      await t.shot('tutorial-checks');

      // Two Escape releases: a skip request, then its confirmation.
      await press(t, 'Escape');
      assert.equal((await t.inspect('globals')).tutorial_flags[0], 0, 'one Escape only asks');
      await press(t, 'Escape');
      const skipped = await box(t);
      assert.deepEqual([skipped.done, skipped.frame], [1, false], JSON.stringify(skipped));
      for (const name of ['guide_icon', 'shop_icon', 'daynight_disk', 'xp_gauge', 'hud_parts']) assert.equal(await shown(t, name), true, `${name} is hidden after the skip`);
      assert.equal(await shown(t, 'demon3D'), false, 'the advisor still stands in the park');

      // The day runs from its first second.
      await t.page.waitForFunction(() => window.__inspect.globals().day_clock[1] >= 2, null, { timeout: 20000 });
      await t.nextPaint();
      await t.shot('tutorial-skipped');

      // The park saves itself within a quarter of a minute; what a reload reads has the tutorial done.
      await t.page.waitForFunction((f) => {
        const rec = window.__inspect.store()[f];
        return Boolean(rec && typeof rec.tutorial_flags === 'string' && JSON.parse(rec.tutorial_flags)[0] === 1);
      }, FILE, { timeout: 40000 });
      const saved = (await t.inspect('store'))[FILE].tutorial_flags;
      await t.waitForKept(FILE, 'tutorial_flags', saved);

      await t.page.reload();
      await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });
      await toSaveSlots(t);
      const p = await stageToPage(t.page, ROW_X, listToScreen(440, 1));
      await t.page.mouse.move(p.x, p.y);
      await t.waitFrames(2);
      await t.page.mouse.dblclick(p.x, p.y);
      await t.waitForScene(PARK, 30000);
      await t.waitFrames(30);
      const again = await box(t);
      assert.deepEqual([again.done, again.frame], [1, false], JSON.stringify(again));
      assert.equal(await shown(t, 'guide_icon'), true);
      const day = (await t.inspect('globals')).day_clock[1];
      await t.page.waitForFunction((d) => window.__inspect.globals().day_clock[1] > d, day, { timeout: 20000 });
      await t.nextPaint();
      await t.shot('tutorial-reloaded');
      assert.deepEqual(t.errors, []);
    },
  },
];
