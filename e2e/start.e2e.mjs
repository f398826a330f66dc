// The title menu in the browser: the game boots to it in the stored language, and its buttons react.
import assert from 'node:assert/strict';

const PARKS_BUTTON = { x: 1150, y: 820 };
/** The delete-legacy button beside "7-DAY LEGACY", and the popup's yes button. */
const DELETE_BUTTON = { x: 1627, y: 690 };
const YES_BUTTON = { x: 760, y: 665 };

/** Makes the page report itself as an installed app (display mode standalone), where the intro plays. */
async function asInstalledApp(page) {
  await page.addInitScript(() => {
    const real = window.matchMedia.bind(window);
    window.matchMedia = (query) => {
      const m = real(query);
      if (!query.includes('display-mode: standalone')) return m;
      return { matches: true, media: query, onchange: null, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {}, dispatchEvent: () => false };
    };
  });
}

async function toMenu(t, store) {
  await t.openGame(store ? { store } : undefined);
  await t.waitForScene('Menu', 30000);
  // Let the first frames draw and the menu theme start.
  await t.waitFrames(45, 30000);
  await t.nextPaint();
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
      await t.clickStage(PARKS_BUTTON.x, PARKS_BUTTON.y, { hoverFrames: 18 });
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
  {
    name: 'title menu: the delete question opens over the title and yes erases the legacy only',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await toMenu(t, { 'park-1save': { player_level: '2' }, parkMinesave: { player_level: '1' } });
      await t.clickStage(DELETE_BUTTON.x, DELETE_BUTTON.y);
      await t.waitFrames(24);
      await t.nextPaint();
      await t.shot('title-menu-question');
      await t.clickStage(YES_BUTTON.x, YES_BUTTON.y);
      await t.page.waitForFunction(() => !window.__inspect.store()['park-1save'], null, { timeout: 10000 });
      const store = await t.inspect('store');
      assert.equal(store.parkMinesave?.player_level, '1');
      assert.deepEqual(await t.inspect('scenes'), ['Menu']);
    },
  },
  {
    name: 'start-up: the installed app plays the intro, and Escape skips to the title',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await asInstalledApp(t.page);
      await t.openGame();
      assert.deepEqual(await t.inspect('scenes'), ['init']);
      await t.waitFrames(90, 30000);
      await t.nextPaint();
      const png = await t.shot('intro');
      const stats = await t.pictureStats(png);
      assert.ok(stats.colors > 100, `the intro draws a picture (${JSON.stringify(stats)})`);
      await t.page.keyboard.press('Escape');
      await t.waitForScene('Menu');
      assert.deepEqual(await t.inspect('scenes'), ['Menu']);
    },
  },
];
