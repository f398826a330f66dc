// The crowd in the browser, on a park laid out in code (e2e/crowd/): the ferry brings visitors who walk
// ashore, queue and ride; and a park of a thousand customers, seen from above, for a person to judge.
import assert from 'node:assert/strict';

/** Opens the crowd page and waits for its park to run. */
async function openCrowd(t, query) {
  await t.page.goto(`${t.devUrl}/e2e/crowd/index.html?${query}`);
  await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 30, null, { timeout: 90000 });
}

export default [
  {
    name: 'customers: at x5 the boats bring visitors who walk ashore, queue and ride',
    dev: true,
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await openCrowd(t, 'speed=5&view=700,0,40,472,1000');
      const seen = await t.page.waitForFunction(
        () => {
          const c = window.__inspect.crowd();
          return (c.ride ?? 0) > 0 && (c.queue ?? 0) + (c.ride ?? 0) > 1 ? c : false;
        },
        null,
        { timeout: 120000, polling: 250 },
      );
      const crowd = await seen.jsonValue();
      assert.ok(crowd.ride >= 1, `nobody rides: ${JSON.stringify(crowd)}`);
      const far = await t.page.evaluate(() => window.__inspect.farthest());
      assert.ok(far > 100, `the visitors stayed at the gate (${far} px)`);
      await t.nextPaint();
      await t.shot('crowd-arrivals');
      assert.deepEqual(t.errors, []);
    },
  },
  {
    name: 'customers: a park of a thousand customers reads at a glance',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openCrowd(t, 'crowd=1000&speed=5&view=620,30,48,420,420');
      // Some seconds of game time: lines formed, the first riders aboard.
      await t.waitFrames(150, 180000);
      await t.nextPaint();
      const png = await t.shot('crowd-thousand');
      const stats = await t.pictureStats(png);
      assert.ok(stats.colors >= 40, `the crowd looks flat: ${JSON.stringify(stats)}`);
      const crowd = await t.page.evaluate(() => window.__inspect.crowd());
      assert.ok((crowd.queue ?? 0) > 0 && (crowd.ride ?? 0) > 0 && (crowd.walk ?? 0) > 0, JSON.stringify(crowd));
      // Closer in.
      await t.page.evaluate(() => window.__inspect.view(300, 30, 40, 300, 300));
      await t.waitFrames(20, 60000);
      await t.nextPaint();
      await t.shot('crowd-close');
    },
  },
];
