// The title menu in the browser: the game boots to it in the stored language, and its buttons react.
import assert from 'node:assert/strict';

const PARKS_BUTTON = { x: 1150, y: 820 };

async function toMenu(t, store) {
  await t.openGame(store ? { store } : undefined);
  await t.waitForScene('Menu', 30000);
  // Let the first frames draw and the menu theme start.
  await t.page.waitForTimeout(800);
}

export default [
  {
    name: 'title menu: boots to the title, and a title button opens the save slots on a click',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await toMenu(t);
      assert.deepEqual(await t.inspect('scenes'), ['Menu']);
      const png = await t.shot('title-menu');
      const stats = await t.pictureStats(png);
      assert.ok(stats.colors > 200 && stats.topShare < 0.5, `the title draws a picture (${JSON.stringify(stats)})`);
      // Hover first (the click sound and the hover look), then a click on "My parks".
      await t.clickStage(PARKS_BUTTON.x, PARKS_BUTTON.y, { holdMs: 300 });
      await t.waitForScene('save_loader');
      assert.deepEqual(await t.inspect('scenes'), ['Menu', 'save_loader']);
    },
  },
  {
    name: 'title menu: shown in the stored language at the stored volume',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await toMenu(t, { settings: { mainVolume: '40', language: '0' }, 'park-1save': { player_level: '2' } });
      const g = await t.inspect('globals');
      assert.equal(g.language_index, 0);
      assert.equal(g.sound_volume, 40);
      await t.shot('title-menu-fr');
      assert.deepEqual(await t.inspect('scenes'), ['Menu']);
    },
  },
];
