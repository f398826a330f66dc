// A new park's first day played from the title by a player's own input: the first-play tutorial
// (the camera, the shop, a ride, its line, a path a customer takes), then at x5 the customers pay and ride,
// a mechanic's post is bought and placed (a worker hired), the day runs out, the cages, the night hub and
// day 2; nothing is lost across a reload in the day and on day 2.
import assert from 'node:assert/strict';
import { PARK, ROW_X, listToScreen, toSaveSlots } from './save_slots.e2e.mjs';
import { stageToPage } from './lib.mjs';
import { playTutorial } from './tutorial_end.e2e.mjs';
import { buyFirst, placeAtFreeSpot } from './earns.e2e.mjs';
import { newPark, press } from './tutorial.e2e.mjs';
import { reloadKeeps } from './road.e2e.mjs';
import { readOnUntil, throughTheCages } from './road_night.e2e.mjs';
import { PASSES, clickOn, key, noLongFrames, reached, shots3, untilGlobals, watch } from './road_lib.mjs';

const NAME = 'Route';
const FILE = `park${NAME}save`;
/** The workers' page of the shop. */
const WORKERS_PAGE = 3;

/** The park opened again from the save slots, its row double-clicked. */
const reopen = (t) => async () => {
  await toSaveSlots(t);
  const p = await stageToPage(t.page, ROW_X, listToScreen(440, 1));
  await t.page.mouse.move(p.x, p.y);
  await t.waitFrames(2);
  await t.page.mouse.dblclick(p.x, p.y);
  await t.waitForScene(PARK, 60000);
  await t.waitFrames(40, 60000);
};

export default [
  {
    name: 'road: a new park: the tutorial, day 1 at x5 with a worker hired, customers paying and riding, the night and day 2',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      const pass = PASSES[0];
      await watch(t);
      await newPark(t, NAME);
      assert.equal((await t.inspect('globals')).tutorial_flags[0], 0, 'a new park opens on its tutorial');
      await playTutorial(t);
      await shots3(t, 'road-day1-after-tutorial');

      // A worker hired: the mechanic's post bought in the shop and placed.
      const money = (await t.inspect('globals')).money;
      await buyFirst(t, WORKERS_PAGE);
      await placeAtFreeSpot(t);
      await press(t, 'Escape');
      await untilGlobals(t, (g) => g.placing === 0, 'the placement never ended', 20000);
      await t.page.waitForFunction(() => ['mech', 'cleaner', 'security'].some((n) => window.__inspect.instances(n).length > 0), null, { timeout: 60000 });
      assert.ok((await t.inspect('globals')).money < money, 'the post was paid for');
      await t.page.waitForFunction((f) => Boolean(window.__inspect.store()[f]), FILE, { timeout: 60000 });
      await reloadKeeps(t, reopen(t), 'day 1 with its ride and worker');

      // At x5 the customers pay at the gate and ride.
      await key(t, 'f');
      const paid = (await t.inspect('globals')).money;
      await t.page.waitForFunction((m) => window.__inspect.globals().money > m, paid, { timeout: 240000 });
      await shots3(t, 'road-day1-x5');

      await throughTheCages(t, pass);
      await clickOn(t, 'next_button');
      await readOnUntil(t, pass, `() => { const g = window.__inspect.globals(); return g.day_clock[0] === 2 && !g.night_phase; }`, 'day 2');
      await t.waitFrames(60, 60000);
      await shots3(t, 'road-day2-from-new');
      await reached(t, ['init', 'Menu', PARK, 'shop', 'cages']);
      await noLongFrames(t);
    },
  },
];
