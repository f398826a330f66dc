// A new park's first day after its tutorial, by a player's own input. The tutorial itself is played from
// a new park's first line in e2e/tutorial_end.e2e.mjs, which checks that the save it leaves has the shape
// of e2e/road/day1.json: that save (written by the game at the tutorial's end) opens here from the save
// slots. A mechanic's post bought and placed (a worker hired), a drink stand and a path to it; a reload
// keeps the park as its last save left it; at x5 the customers ride and pay, the day's time runs out and
// its disk closes it, and the sinners left in the park come to the cages. (The first night goes on in
// e2e/story.e2e.mjs; the cages' sorting in e2e/cages.e2e.mjs.)
import assert from 'node:assert/strict';
import { PARK } from './save_slots.e2e.mjs';
import { readOnUntil } from './road_night.e2e.mjs';
import { DAY_ONE, steerCamera } from './tutorial_end.e2e.mjs';
import { buyFirst, layWay, placeAtFreeSpot, route } from './earns.e2e.mjs';
import { openOnlyPark } from './park.e2e.mjs';
import { PASSES, clickOn, key, noLongFrames, parkReading, readingAtNextSave, reached, shots3, untilGlobals, watch } from './road_lib.mjs';

const NAME = 'Premierjour';
const FILE = `park${NAME}save`;
const SEED = { [FILE]: DAY_ONE, save_names: { names: JSON.stringify([NAME]) } };
/** The shop's pages of stands and of workers' posts. */
const STANDS_PAGE = 2;
const WORKERS_PAGE = 3;
const CELL = 16;
const cell = (v) => Math.floor(v / CELL);
const instances = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n), name);

/** Buys the first product of a shop page, places it at a free spot in the view and ends its placement. */
async function buyAndPlace(t, page) {
  const money = (await t.inspect('globals')).money;
  await buyFirst(t, page);
  await untilGlobals(t, (g) => g.placing === 1 && g.placing_path === 0 && g.placingID >= 0, 'the bought item never came into the hand', 20000);
  await placeAtFreeSpot(t);
  await key(t, 'Escape');
  await untilGlobals(t, (g) => g.placing === 0, 'the placement never ended', 20000);
  assert.ok((await t.inspect('globals')).money < money, 'the item was paid for');
  const placed = await instances(t, 'obj');
  return placed.reduce((a, o) => (o.vars.object_id > a.vars.object_id ? o : a));
}

/**
 * The reading of the park in the frame its next save is written (watched page-side, frame by frame), then
 * a reload and the park opened again from the save slots: it reads the same.
 */
async function reloadKeepsLastSave(t) {
  const reading = await readingAtNextSave(t, FILE);
  assert.ok(reading, 'the park never saved itself');
  const before = { money: Number(JSON.parse((await t.inspect('store'))[FILE].money)), xp: reading.xp };
  assert.equal(reading.money, before.money, 'nothing was paid between the save and the reading');
  await t.page.reload();
  await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 60000 });
  await openOnlyPark(t);
  const after = await parkReading(t);
  assert.deepEqual({ ...after, xp: before.xp }, { ...reading, xp: before.xp }, 'the reload lost something of the park');
  assert.deepEqual(after.xp, before.xp, 'the reload lost experience');
}

export default [
  {
    name: 'road: day 1 of a new park after its tutorial: a worker hired, a stand and its path, a reload, customers riding and paying at x5, the day closed by its disk, into the cages',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await watch(t);
      await t.openGame({ store: SEED });
      await openOnlyPark(t);
      await t.waitFrames(30, 60000);
      assert.equal((await t.inspect('globals')).tutorial_flags[0], 1, 'the park opens with its tutorial done');

      // A worker hired: the mechanic's post bought, placed, and its mechanic there.
      const paths = (await instances(t, 'path')).map((p) => ({ x: cell(p.x + 8), y: cell(p.y + 8) }));
      const mid = paths[Math.floor(paths.length / 2)];
      await steerCamera(t, mid.x * CELL, mid.y * CELL);
      const post = await buyAndPlace(t, WORKERS_PAGE);
      assert.equal(post.vars.category, 3, 'a worker\u2019s post was placed');
      await t.page.waitForFunction((id) => window.__inspect.instances('mech').some((m) => m.vars.object_id === id), post.vars.object_id, { timeout: 60000 });

      // A drink stand, and a path to its entrance from the nearest laid cell at or below its row.
      const stand = await buyAndPlace(t, STANDS_PAGE);
      assert.equal(stand.vars.category, 2, 'a stand was placed');
      const world = await t.page.evaluate(() => {
        const get = (n) => window.__inspect.instances(n);
        return { tiles: get('wl_path'), rides: get('obj'), entrances: get('entrance') };
      });
      const door = world.entrances.find((e) => e.vars.object_id === stand.vars.object_id);
      assert.ok(door, 'the stand has its entrance');
      const to = { x: cell(door.x + 8), y: cell(door.y + 8) };
      const dist = (c) => Math.abs(c.x - to.x) + Math.abs(c.y - to.y);
      const from = paths.filter((c) => c.y >= to.y).sort((a, b) => dist(a) - dist(b))[0];
      assert.ok(from, `a laid cell at or below the stand's entrance ${JSON.stringify(to)}`);
      await clickOn(t, 'path_icon');
      await untilGlobals(t, (g) => g.placing_path === 1, 'the path tool', 20000);
      await layWay(t, route(world, from, to));
      await key(t, 'Escape');
      await untilGlobals(t, (g) => g.placing_path === 0, 'the path tool put away', 20000);
      await shots3(t, 'road-day1-built');

      // Nothing of it is lost across a reload.
      await reloadKeepsLastSave(t);

      // At x5 the customers ride and pay; the day runs out into the cages and the hub.
      await key(t, 'f');
      await untilGlobals(t, (g) => g.game_speed === 1, 'x5', 20000);
      await t.page.waitForFunction(
        () => window.__inspect.instances('customer').some((c) => c.vars.in_obj_id > 0) && window.__inspect.instances('obj').some((o) => o.vars.takings > 0),
        null,
        { timeout: 240000, polling: 250 },
      );
      await shots3(t, 'road-day1-x5');
      // A park of the player's own runs past its day's time until the player closes it: the disk lights up
      // once the time is out, and a click on it closes the day.
      await untilGlobals(t, (g) => g.day_clock[1] >= 300 && g.night_tokens >= 1, 'the day\u2019s time out', 240000);
      await clickOn(t, 'daynight_disk');
      await untilGlobals(t, (g) => g.day_closing === true || g.night_phase === true, 'the day closed by its disk', 60000);
      // The sinners left in the park come to the cages to be sorted (the cages' own tests sort them).
      await t.waitForScene('cages', 240000);
      // The first sorting opens on the advisor's lines, read on with Space; then the sinners come out.
      await readOnUntil(t, PASSES[0], `() => [0, 1, 2, 3, 4, 5].some((k) => window.__inspect.instances('customer3D_' + k).some((m) => m.vars.slot === 0))`, 'the sinners out of the portal');
      await t.waitFrames(30, 60000);
      await shots3(t, 'road-day1-cages');
      await reached(t, ['init', 'Menu', 'save_loader', PARK, 'shop', 'cages']);
      await noLongFrames(t);
    },
  },
];
