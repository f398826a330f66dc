// Two tabs of one browser on one park: the park plays in the first alone; the second is told, in the
// player's language, and writes nothing over it; the first's newer park is what is stored; a park is deleted
// only once no tab plays it, and stays deleted.
import assert from 'node:assert/strict';
import * as lib from './lib.mjs';
import { FILE, openSavedPark, SEED } from './park.e2e.mjs';
import { listToScreen, ROW_X, tap, toSaveSlots } from './save_slots.e2e.mjs';

const DELETE_BUTTON = { x: 1615, y: 670 };
const QUESTION_YES = { x: 480, y: 700 };
const ELSEWHERE = 'This park is open in another tab: close it there to play it here.';

/** The helpers of a test, for another page of its browser. */
function helpersFor(t, page) {
  lib.stretchTimeouts(page);
  page.on('pageerror', (e) => t.errors.push(`second tab: page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') t.errors.push(`second tab: console error: ${m.text()}`);
  });
  return {
    page,
    errors: t.errors,
    openGame: (opts) => lib.openGame(page, t.baseUrl, opts),
    waitForScene: (name, timeout) => lib.waitForScene(page, name, timeout),
    clickStage: (x, y, opts) => lib.clickStage(page, x, y, opts),
    waitFrames: (n, timeout) => lib.waitFrames(page, n, timeout),
    nextPaint: () => lib.nextPaint(page),
    shot: (name, opts) => lib.shot(page, name, opts),
    inspect: (what) => page.evaluate((w) => window.__inspect[w](), what),
  };
}

/** The save slots' warning line as it shows: visible or not, and its text. */
async function warning(t) {
  return t.page.evaluate(() => {
    const w = window.__inspect.instances('storage_warning')[0];
    return { visible: Boolean(w && w.visible), text: w?.text ?? '' };
  });
}

export default [
  {
    name: 'two tabs: one park plays in one tab; the other is told and writes nothing; a deletion waits and holds',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      // The first tab plays the park.
      await openSavedPark(t, { ...SEED, [FILE]: { ...SEED[FILE], tutorial_flags: '[1,1,1,1,1,1,1,1,1]' } });

      // The second tab asks for it from its save slots: it stays on the list and says why.
      const second = helpersFor(t, await t.context.newPage());
      await second.openGame();
      await toSaveSlots(second);
      const row = await lib.stageToPage(second.page, ROW_X, listToScreen(440, 1));
      await second.page.mouse.move(row.x, row.y);
      await second.waitFrames(2);
      await second.page.mouse.dblclick(row.x, row.y);
      await second.page.waitForFunction(() => window.__inspect.instances('storage_warning')[0]?.visible, null, { timeout: 15000 });
      await second.waitFrames(6);
      assert.deepEqual(await second.inspect('scenes'), ['Menu', 'save_loader']);
      assert.deepEqual(await warning(second), { visible: true, text: ELSEWHERE });
      assert.equal((await second.inspect('globals')).park_save_name, '0');
      await second.nextPaint();
      const told = await second.shot('two_tabs-told');
      assert.ok((await lib.pictureStats(second.page, told)).colors > 20);

      // Nor does it delete it while the first tab plays it.
      await tap(second, DELETE_BUTTON.x, DELETE_BUTTON.y);
      await tap(second, QUESTION_YES.x, QUESTION_YES.y);
      await second.waitFrames(12);
      assert.ok((await lib.keptFile(second.page, FILE))?.player_level, 'the park stays while another tab plays it');
      assert.deepEqual(await warning(second), { visible: true, text: ELSEWHERE });

      // The first tab's autosave writes the newer park; the second tab holds that one too, having written nothing.
      await t.page.waitForFunction((f) => Boolean(window.__inspect.store()[f]?.created), FILE, { timeout: 120000 });
      const kept = await lib.waitForKept(t.page, FILE, 'created');
      await second.page.waitForFunction((f) => Boolean(window.__inspect.store()[f]?.created), FILE, { timeout: 15000 });
      assert.equal((await second.inspect('store'))[FILE].created, kept.created);

      // The first tab goes: the park is free, and the second tab deletes it.
      await t.page.goto('about:blank');
      await tap(second, ROW_X, listToScreen(440, 1));
      await tap(second, DELETE_BUTTON.x, DELETE_BUTTON.y);
      await tap(second, QUESTION_YES.x, QUESTION_YES.y);
      await second.page.waitForFunction((f) => !window.__inspect.store()[f], FILE, { timeout: 15000 });
      for (let tries = 0; (await lib.keptFile(second.page, FILE)) !== undefined; tries++) {
        assert.ok(tries < 200, 'the deletion reaches the storage');
        await second.nextPaint();
      }
      await second.waitFrames(12);
      await second.nextPaint();
      await second.shot('two_tabs-deleted');

      // A tab opened again finds the park gone: nothing brought it back.
      await t.openGame();
      await t.waitForScene('Menu', 30000);
      assert.equal((await t.inspect('store'))[FILE], undefined);
      assert.equal(await lib.keptFile(t.page, FILE), undefined);
    },
  },
];
