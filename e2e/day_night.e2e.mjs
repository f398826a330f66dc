// The day in the browser: a saved park near the middle of its second day earns its night token, the
// player closes the day with the disk, the end of the day is announced and the park empties for the night.
import assert from 'node:assert/strict';
import { openSavedPark, FILE } from './park.e2e.mjs';

const PARK = 'Ravi 3Z uru';

const SEED = {
  [FILE]: {
    player_level: '3',
    gamemode: '0',
    money: '1500',
    tutorial_flags: '[1,0,0,0,0,0,1,0,0]',
    // Ten seconds of game time before the token: room for the park's opening on a busy machine, which holds
    // its last picture (the clock running) until the park shows.
    day_clock: '[2,140]',
    night_tokens: '0',
  },
  save_names: { names: '["Garden"]' },
};

/** The wheel hangs from the top edge at the centre: a point of its half in view, below the date. */
const DISK = { x: 960, y: 160 };

const globals = (t) => t.inspect('globals');

// Game time runs behind the wall clock on a busy machine: the waits are generous.
async function waitForGlobal(t, test, timeout = 120000) {
  await t.page.waitForFunction(`(${test})(window.__inspect.globals())`, null, { timeout, polling: 100 });
}

export default [
  {
    name: 'day: the token comes, the disk closes the day, it is announced and the park empties for the night',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      // On a busy machine the park can take longer to build than the opening waits for: give it more time.
      await openSavedPark(t, SEED).catch(async () => {
        await t.waitForScene(PARK, 120000);
        await t.waitFrames(48, 60000);
      });
      let g = await globals(t);
      assert.equal(g.day_clock[0], 2);
      assert.equal(g.night_tokens, 0);
      // A click before the token does nothing.
      await t.clickStage(DISK.x, DISK.y);
      await t.waitFrames(10, 60000);
      assert.equal((await globals(t)).day_closing, false);
      await waitForGlobal(t, (g) => g.night_tokens >= 1);
      await t.waitFrames(4, 60000);
      await t.nextPaint();
      await t.shot('day-token');
      await t.clickStage(DISK.x, DISK.y);
      await waitForGlobal(t, (g) => g.day_closing === true, 30000);
      g = await globals(t);
      assert.equal(g.night_phase, false);
      // The announcement after the portal's closing, then the night 3 s later.
      await t.page.waitForFunction(() => window.__inspect.instances('day_announce').some((a) => a.visible), null, { timeout: 60000 });
      await t.waitFrames(60, 60000);
      await t.nextPaint();
      await t.shot('day-announced');
      await waitForGlobal(t, (g) => g.night_phase === true);
      await t.waitFrames(10, 60000);
      const customers = await t.page.evaluate(() => window.__inspect.instances('customer').length);
      assert.equal(customers, 0);
      const boats = await t.page.evaluate(() => window.__inspect.instances('customer_boat').length);
      assert.equal(boats, 0);
      g = await globals(t);
      assert.equal(g.day_clock[0], 2);
      assert.ok(g.day_clock[1] >= 150);
      await t.nextPaint();
      await t.shot('day-night');
    },
  },
];
