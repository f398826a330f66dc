// Two tabs of one browser on one park: the park plays in the first alone; the second is told, in the
// player's language, and writes nothing over it; the first's newer park is what is stored; a park is deleted
// only once no tab plays it, and stays deleted. The same holds in a browser without Web Locks. A page that is
// hidden or leaves saves its park at once and falls silent until it shows again.
import assert from 'node:assert/strict';
import * as lib from './lib.mjs';
import { FILE, openOnlyPark, openSavedPark, SEED } from './park.e2e.mjs';
import { tapOutput } from './audio.e2e.mjs';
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

/** Waits for the second tab to be told, from its save slots, that the park is played elsewhere. */
async function toldFromSaveSlots(second) {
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
}

/**
 * What reaches the speakers over about a second: the audio's state, the loudest sample, and whether anything
 * new came (a suspended context hands its analyser nothing new: its last samples stand still).
 */
async function heard(page) {
  return page.evaluate(async () => {
    const tap = window.__tap;
    const d = new Float32Array(2048);
    let peak = 0;
    let last = '';
    let changes = 0;
    for (let i = 0; i < 20; i++) {
      tap.getFloatTimeDomainData(d);
      for (const v of d) peak = Math.max(peak, Math.abs(v));
      const now = d.join(',');
      if (i > 0 && now !== last) changes++;
      last = now;
      await new Promise((r) => setTimeout(r, 50));
    }
    return { state: tap.context.state, peak, changes };
  });
}

/** The page as the browser shows or hides it: its visibility, and its leaving (`pagehide`) or coming back (`pageshow`). */
async function setPageShown(page, shown, { leaving = false } = {}) {
  await page.evaluate(
    ({ shown, leaving }) => {
      if (shown) {
        delete document.visibilityState;
        delete document.hidden;
      } else {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      }
      if (!shown) document.dispatchEvent(new window.Event('visibilitychange'));
      if (leaving) window.dispatchEvent(new window.PageTransitionEvent(shown ? 'pageshow' : 'pagehide', { persisted: true }));
      if (shown) document.dispatchEvent(new window.Event('visibilitychange'));
    },
    { shown, leaving },
  );
}

/** Counts the park file's writes the device has kept (a transaction of the game's files that put it, complete). */
function countParkWrites(file) {
  window.__parkWrites = 0;
  window.__parkWriteFrame = -1;
  const put = window.IDBObjectStore.prototype.put;
  window.IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (key === file && this.name === 'files') {
      this.transaction.addEventListener('complete', () => {
        window.__parkWrites++;
        window.__parkWriteFrame = window.__inspect?.frame() ?? -1;
      });
    }
    return request;
  };
}

/** The park's writes kept so far, and the game's frame at the last. */
const parkWrites = (page) => page.evaluate(() => ({ count: window.__parkWrites, frame: window.__parkWriteFrame }));

/**
 * Waits until the park has changed since its last write (two seconds of play since, by the frames) and no
 * autosave is near (its warning at seconds 5, 20, 35 and 50, its save 2 s of play later): a write from here
 * on is the hidden page's.
 */
async function readyToHide(page) {
  await page.waitForFunction(
    () => window.__inspect.frame() - Math.max(0, window.__parkWriteFrame) >= 120 && [9, 10, 11, 12].includes(new Date().getSeconds() % 15),
    null,
    { timeout: 60000, polling: 50 },
  );
  return parkWrites(page);
}

/**
 * Waits, a bounded while (`seconds`, stretched on a busy machine as the other waits are), until the park has
 * been written once more than `before`. The page's frames stand still while it is hidden: no autosave writes then.
 */
async function writtenOnce(page, before, seconds) {
  const end = Date.now() + seconds * 1000 * lib.TIMEOUT_SCALE;
  for (;;) {
    const now = await parkWrites(page);
    if (now.count > before.count) return now;
    assert.ok(Date.now() < end, `the park was not written within ${seconds} s`);
    await new Promise((r) => setTimeout(r, 50));
  }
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
      await toldFromSaveSlots(second);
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
  {
    name: 'two tabs without Web Locks: the second is told and writes nothing; a hidden or leaving page saves its park at once and is silent until shown',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      // Plain http from another host, or an older browser: no Web Locks in either tab.
      await t.context.addInitScript(() => {
        delete window.Navigator.prototype.locks;
      });
      await t.context.addInitScript(countParkWrites, FILE);
      await tapOutput(t.page);
      await openSavedPark(t, { ...SEED, [FILE]: { ...SEED[FILE], tutorial_flags: '[1,1,1,1,1,1,1,1,1]' } });
      assert.equal(await t.page.evaluate(() => 'locks' in navigator), false);
      const second = helpersFor(t, await t.context.newPage());
      await toldFromSaveSlots(second);
      await second.nextPaint();
      await second.shot('two_tabs-no_locks-told');

      // The first tab plays on and is heard; hidden, it saves the park at once and falls silent.
      await t.page.waitForFunction(() => window.__tap?.context.state === 'running', null, { timeout: 20000 });
      await t.waitFrames(120, 30000);
      assert.ok((await heard(t.page)).peak > 0.02, 'the park is heard');
      const before = await readyToHide(t.page);
      const shownClock = await t.inspect('globals').then((g) => g.day_clock);
      await setPageShown(t.page, false);
      await writtenOnce(t.page, before, 2.5);
      const hiddenSave = await lib.keptFile(t.page, FILE);
      const [day, seconds] = JSON.parse(hiddenSave.day_clock);
      assert.ok(day === shownClock[0] && seconds >= Math.floor(shownClock[1]) && seconds <= shownClock[1] + 1, `the hidden save holds the park as it stood: ${hiddenSave.day_clock} for ${shownClock}`);
      const silent = await heard(t.page);
      assert.equal(silent.state, 'suspended');
      assert.equal(silent.changes, 0, 'nothing new reaches the speakers while hidden');
      const frame = await t.inspect('frame');
      await new Promise((r) => setTimeout(r, 500));
      assert.equal(await t.inspect('frame'), frame, 'the game stands still while hidden');

      // Shown again: the sound goes on, and the save is told as usual.
      await setPageShown(t.page, true);
      await t.page.waitForFunction(() => window.__tap.context.state === 'running', null, { timeout: 10000 });
      const back = await heard(t.page);
      assert.ok(back.peak > 0.02 && back.changes > 0, `the park is heard again: ${JSON.stringify(back)}`);
      await t.page.waitForFunction(() => window.__inspect.instances('saving_icon')[0]?.visible, null, { timeout: 10000 });
      await t.nextPaint();
      const saved = await t.shot('two_tabs-hidden_saved');
      assert.ok((await lib.pictureStats(t.page, saved)).colors > 20);

      // Played on, then left (closed or navigated away): that leaving saves it too.
      await t.waitFrames(150, 30000);
      const beforeLeaving = await readyToHide(t.page);
      await setPageShown(t.page, false, { leaving: true });
      const left = await writtenOnce(t.page, beforeLeaving, 2.5);
      // Hidden and gone in one leaving, with no frame between: written once.
      await new Promise((r) => setTimeout(r, 500));
      assert.equal((await parkWrites(t.page)).count, left.count);
      assert.equal((await heard(t.page)).state, 'suspended');

      // The second tab never wrote the park: what is stored is what the first saved as it left.
      assert.deepEqual(await lib.keptFile(t.page, FILE), (await t.inspect('store'))[FILE]);
      assert.equal((await second.inspect('globals')).park_save_name, '0');
      assert.deepEqual(await second.inspect('scenes'), ['Menu', 'save_loader']);

      // Back from the browser's cache, it plays on; then it is reloaded for real: its leaving saves the park,
      // and the reloaded tab opens it again without waiting for the lease it held to run out.
      await setPageShown(t.page, true, { leaving: true });
      await readyToHide(t.page);
      const keptBeforeReload = await lib.keptFile(t.page, FILE);
      await t.page.reload();
      await t.waitForScene('Menu', 30000);
      const keptAfterReload = await lib.keptFile(t.page, FILE);
      assert.notEqual(keptAfterReload.day_clock, keptBeforeReload.day_clock, 'the reload saved the park as it left');
      await openOnlyPark(t);
      assert.equal((await t.inspect('globals')).park_save_name, 'Garden');
      const panel = await t.page.evaluate(() => window.__inspect.instances('save_message')[0]);
      assert.ok(!panel?.visible, `the reloaded tab plays its park: ${panel?.text}`);

      // Where no lease can be kept either, the title says so once.
      const third = helpersFor(t, await t.context.newPage());
      await third.page.addInitScript(() => {
        const open = indexedDB.open.bind(indexedDB);
        indexedDB.open = (name, ...rest) => {
          if (name === 'ravi3zuru claims') throw new window.DOMException('not here', 'InvalidStateError');
          return open(name, ...rest);
        };
      });
      await third.openGame();
      await third.waitForScene('Menu', 30000);
      await third.page.waitForFunction(() => window.__inspect.instances('newer_save_notice')[0]?.visible, null, { timeout: 15000 });
      const notice = (await third.page.evaluate(() => window.__inspect.instances('newer_save_notice')[0])).text;
      assert.match(notice, /cannot keep a park to one tab/);
      await third.nextPaint();
      const unguarded = await third.shot('two_tabs-unguarded_title');
      assert.ok((await lib.pictureStats(third.page, unguarded)).colors > 20);
    },
  },
];
