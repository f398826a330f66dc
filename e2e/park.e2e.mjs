// The park in the browser: a saved park is opened from the save slots, looked around with the mouse,
// the keys and the wheel, autosaves, and comes back whole after a reload.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { wheel } from './lib.mjs';

const PARK = 'Ravi 3Z uru';
const TITLE_PARKS_BUTTON = { x: 1150, y: 820 };
const ROW_X = 680;
export const FILE = 'parkGardensave';

/**
 * A park with its first tutorial done, so the camera is the player's from the start. Its gate lets the
 * visitors in free (no ticket price), so its money moves only by what a test does.
 */
export const SEED = {
  [FILE]: {
    player_level: '3',
    gamemode: '0',
    money: '1500',
    ticket_price: '0',
    tutorial_flags: '[1,0,0,0,0,0,0,0,0]',
    day_clock: '[2,120]',
  },
  save_names: { names: '["Garden"]' },
};

/** Screen y of a point of the list for a list of `rows` parks (a short list sits at the bottom of the view). */
function listToScreen(y, rows) {
  const cameraY = Math.min(540, 300 + 280 * rows - 540);
  return y - (cameraY - 540);
}

/** Opens the game on `store` and, from the title's save slots, the park it holds. */
export async function openSavedPark(t, store = SEED) {
  await t.openGame({ store });
  await openOnlyPark(t);
}

/** From the title: the save slots, and the only park of their list opened by a double click. */
export async function openOnlyPark(t) {
  await t.waitForScene('Menu', 30000);
  await t.waitFrames(18, 30000);
  await t.clickStage(TITLE_PARKS_BUTTON.x, TITLE_PARKS_BUTTON.y);
  await t.waitForScene('save_loader');
  await t.waitFrames(18);
  const p = await t.page.evaluate(
    ({ x, y }) => {
      const r = document.querySelector('.stage-frame').getBoundingClientRect();
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    { x: ROW_X, y: listToScreen(440, 1) },
  );
  // Select the row, then open it with a double click (again if a busy page swallowed the first).
  await t.page.mouse.move(p.x, p.y);
  await t.waitFrames(2);
  await t.page.mouse.down();
  await t.waitFrames(2);
  await t.page.mouse.up();
  await t.waitFrames(18);
  for (let attempt = 0; attempt < 3; attempt++) {
    await t.page.mouse.dblclick(p.x, p.y);
    const opened = await t.waitForScene(PARK, 5000).then(() => true, () => false);
    if (opened) break;
  }
  // The park may spend its first frame building its views: a slow frame is no failure to open. Its opening
  // holds the last picture while its programs get ready (longer on a busy machine): the park shows after.
  await t.waitForScene(PARK, 15000);
  await t.waitFrames(2);
  await t.page.waitForFunction(() => !window.__inspect.held(), null, { timeout: 60000, polling: 100 });
  await t.waitFrames(48, 30000);
  await t.nextPaint();
}

/** Holds a key for `frames` logic frames of the game. */
async function hold(t, key, frames) {
  await t.page.keyboard.down(key);
  await t.waitFrames(frames);
  await t.page.keyboard.up(key);
}

export default [
  {
    name: 'park: opens from its save, draws its world, and the view moves with keys, wheel and a drag',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t);
      const g = await t.inspect('globals');
      assert.equal(g.park_save_name, 'Garden');
      assert.equal(g.money, 1500);
      const first = await t.shot('park-opening');
      const stats = await t.pictureStats(first);
      assert.ok(stats.colors >= 30 && stats.topShare < 0.6, `the park looks flat: ${JSON.stringify(stats)}`);

      await hold(t, 'ArrowUp', 42);
      await hold(t, 'ArrowRight', 30);
      await t.page.mouse.move(960, 540);
      for (let i = 0; i < 6; i++) {
        await wheel(t.page, 0, -120);
        await t.waitFrames(2);
      }
      await t.waitFrames(36);
      await t.nextPaint();
      const moved = await t.shot('park-moved');
      assert.notDeepEqual(Buffer.from(moved), Buffer.from(first), 'the view did not change');

      // A right-button drag slides the ground under the pointer.
      await t.page.mouse.move(1200, 600);
      await t.page.mouse.down({ button: 'right' });
      for (let i = 1; i <= 10; i++) {
        await t.page.mouse.move(1200 - i * 30, 600 + i * 10);
        await t.waitFrames(2);
      }
      await t.page.mouse.up({ button: 'right' });
      await t.waitFrames(30);
      await t.nextPaint();
      await t.shot('park-dragged');

      // Zoomed right out, the whole island, its edge and the water.
      for (let i = 0; i < 30; i++) {
        await wheel(t.page, 0, 200);
        await t.waitFrames(1);
      }
      await t.waitFrames(48);
      await t.nextPaint();
      await t.shot('park-overview');
    },
  },
  {
    // The park's code comes after the title: the installed game keeps it with the rest of the build.
    name: 'park: the installed game, offline, opens a park from its kept files',
    run: async (t) => {
      await t.openGame({ store: SEED });
      const kept = await t.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        const name = (await caches.keys()).find((n) => n.startsWith('ravi-3z-uru-precache'));
        return name ? (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname) : [];
      });
      assert.ok(kept.some((f) => /\/assets\/later-.*\.js$/.test(f)), `the park's code is not kept: ${kept}`);
      await t.context.setOffline(true);
      await t.page.reload();
      await openOnlyPark(t);
      const stats = await t.pictureStats(await t.shot('park-offline'));
      assert.ok(stats.colors >= 30 && stats.topShare < 0.6, `the park looks flat: ${JSON.stringify(stats)}`);
    },
  },
  {
    name: 'park: a file with a stray brace among its line records opens without them lost, says so and is kept aside',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      const line = (x, order) => JSON.stringify({ name: 'wl_checkpoint', layer: 'base2D', x, y: 448, vars: { entrance: order === 0, ride_id: 1, order } });
      const damaged = {
        ...SEED[FILE],
        // A brace too many after the first record, and a count that is not a number.
        layout_objects: `[\n${line(448, 0)}},\n${line(464, 1)},\n${line(480, 2)}\n]`,
        cage_counts: '[3,1,NaN,4,2,0]',
      };
      await openSavedPark(t, { ...SEED, [FILE]: damaged });
      await t.waitFrames(4);
      for (const name of ['save_message', 'save_message_panel']) {
        const [shown] = await t.page.evaluate((n) => window.__inspect.instances(n), name);
        assert.equal(shown.visible, true, `the player is told (${name})`);
      }
      await t.nextPaint();
      await t.shot('park-damaged-file-told');
      const lines = await t.page.evaluate(() => window.__inspect.instances('wl_checkpoint'));
      assert.deepEqual(lines.map((c) => c.x).sort((a, b) => a - b), [448, 464, 480], 'every line record is back');
      assert.deepEqual((await t.inspect('globals')).cage_counts, [3, 1, 0, 4, 2, 0]);
      const kept = await t.waitForKept(`${FILE}.kept`, 'layout_objects', damaged.layout_objects);
      assert.deepEqual(kept, damaged, 'the file is kept aside as it was read');
    },
  },
  {
    name: 'park: the autosave writes the park, and a reload brings it back',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await openSavedPark(t);
      // The autosave comes within 15 seconds of wall-clock time (at seconds 5, 20, 35 and 50), then 2 s of
      // game time. Software WebGL on a busy machine may take a second or more per draw (four logic frames),
      // so those 2 s of game time can last half a minute: the wait allows for it.
      await t.page.waitForFunction(
        () => {
          const s = window.__inspect.store()['parkGardensave'];
          return Boolean(s && s.created);
        },
        null,
        { timeout: 120000 },
      );
      const stored = (await t.inspect('store'))[FILE];
      assert.equal(stored.money, '1500');
      // The day went on from second 120 of day 2 while the park ran.
      const [day, seconds] = JSON.parse(stored.day_clock);
      assert.equal(day, 2);
      assert.ok(seconds >= 120 && seconds < 150, `day clock ${stored.day_clock}`);
      await t.waitForKept(FILE, 'created', stored.created);
      await t.page.reload();
      await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });
      const again = (await t.inspect('store'))[FILE];
      assert.equal(again.created, stored.created, 'the creation date survived the reload');
      assert.equal(again.money, '1500');
    },
  },
];
