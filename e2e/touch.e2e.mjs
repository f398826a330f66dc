// Touch screens: a tap acts as a left click on the 2D screens.
import assert from 'node:assert/strict';
import { stageToPage } from './lib.mjs';

const PARKS_BUTTON = { x: 1150, y: 820 };

export default [
  {
    name: 'touch: a tap on a title button opens the save slots',
    viewport: { width: 1280, height: 720 },
    contextOptions: { hasTouch: true },
    run: async (t) => {
      await t.openGame();
      await t.waitForScene('Menu', 30000);
      await t.page.waitForTimeout(800);
      const p = await stageToPage(t.page, PARKS_BUTTON.x, PARKS_BUTTON.y);
      await t.page.touchscreen.tap(p.x, p.y);
      await t.waitForScene('save_loader');
      assert.deepEqual(await t.inspect('scenes'), ['Menu', 'save_loader']);
    },
  },
];
