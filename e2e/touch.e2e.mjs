// Touch screens: a tap acts as a left click on the 2D screens.
import assert from 'node:assert/strict';
import { stageToPage } from './lib.mjs';

/**
 * Stage coordinates, not page pixels: in the 1280 by 720 window below, y 820 would fall off the
 * page, so stageToPage converts the point first.
 */
const PARKS_BUTTON = { x: 1150, y: 820 };

/** Whether the notice asking to turn the phone covers the page. */
const turnNoticeShown = (page) =>
  page.evaluate(() => window.getComputedStyle(document.getElementById('turn-device')).display !== 'none');

export default [
  {
    name: 'touch: a phone held upright is asked to turn; turned, the game shows',
    viewport: { width: 390, height: 844 },
    contextOptions: { hasTouch: true, isMobile: true },
    run: async (t) => {
      await t.openGame();
      await t.waitForScene('Menu', 30000);
      assert.equal(await turnNoticeShown(t.page), true);
      // innerText leaves out text hidden by CSS, so both languages have to be displayed at once to
      // match.
      const text = await t.page.evaluate(() => document.getElementById('turn-device').innerText);
      assert.match(text, /Tournez votre téléphone/i);
      assert.match(text, /Turn your phone/i);
      await t.page.setViewportSize({ width: 844, height: 390 });
      await t.page.waitForFunction(() => window.getComputedStyle(document.getElementById('turn-device')).display === 'none');
    },
  },
  {
    name: 'touch: a pad held upright and a desktop window are not asked to turn',
    viewport: { width: 820, height: 1180 },
    contextOptions: { hasTouch: true, isMobile: true },
    // The pad is upright and has touch, as the phone above does, yet no notice may show: at 820 by
    // 1180 it differs in size.
    run: async (t) => {
      await t.openGame();
      assert.equal(await turnNoticeShown(t.page), false);
      // Touch and mobile emulation are fixed when a context is created, so the desktop case,
      // taller than wide but without touch, needs a context of its own.
      const desktop = await t.context.browser().newContext({ viewport: { width: 500, height: 900 } });
      const page = await desktop.newPage();
      await page.goto(`${t.baseUrl}/?noboot`);
      assert.equal(await turnNoticeShown(page), false);
      await desktop.close();
    },
  },
  {
    name: 'touch: a tap on a title button opens the save slots',
    viewport: { width: 1280, height: 720 },
    contextOptions: { hasTouch: true },
    run: async (t) => {
      await t.openGame();
      await t.waitForScene('Menu', 30000);
      await t.waitFrames(45, 30000);
      const p = await stageToPage(t.page, PARKS_BUTTON.x, PARKS_BUTTON.y);
      await t.page.touchscreen.tap(p.x, p.y);
      await t.waitForScene('save_loader');
      // The order counts: the save slots open on top of Menu, which stays in the list beneath
      // them.
      assert.deepEqual(await t.inspect('scenes'), ['Menu', 'save_loader']);
    },
  },
];
