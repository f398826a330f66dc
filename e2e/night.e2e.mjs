// The night in a seeded park (test page e2e/night/): once the day is closed (nobody left to sort, so the
// sorting's results come at once and continue closes them) the hub opens, the cages view shows the counts,
// "next" brings the critic, and the critic's last line opens the next day.
import assert from 'node:assert/strict';

/**
 * Plays one night in the browser, from the closing of the day to the next morning, through the
 * hooks the page puts on `window.nightTest`. The helpers read the night's state, poll a condition
 * inside the page and click a park piece by name; the test chains them so that a step starts only
 * once the state shows the one before it has taken effect.
 */
const state = (t) => t.page.evaluate(() => window.nightTest.state());

/**
 * `test` runs inside the page, so it can't use variables of this file. On failure the error
 * carries the night's state, which tells where the play stopped.
 */
async function waitFor(t, test, what, timeout = 20000) {
  await t.page.waitForFunction(test, null, { timeout, polling: 50 }).catch(async () => {
    throw new Error(`${what}; the night: ${JSON.stringify(await state(t))}`);
  });
}

/**
 * The place is asked for at the moment of the click. A hidden piece still has a centre, so callers
 * first wait until the menu or view is showing.
 */
async function clickPiece(t, name) {
  const c = await t.page.evaluate((n) => window.nightTest.centre(n), name);
  assert.ok(c, `no ${name}`);
  await t.clickStage(c.x, c.y);
}

export default [
  {
    name: 'night: the hub opens after the day closes, the cages show their counts, the critic reviews and the next day opens',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.page.goto(`${t.devUrl}/e2e/night/index.html`);
      await waitFor(t, () => window.nightTest?.ready === true, 'the page never opened its park', 60000);
      await t.nextPaint();
      await t.shot('night-day-before');
      await t.page.evaluate(() => window.nightTest.closeDay());
      // cages() is null until the sorting scene has made its cages, and its `button` is null until
      // continue is visible, hence the optional chaining.
      await waitFor(t, () => window.nightTest.cages()?.button, 'the sorting never offered continue', 60000);
      const button = await t.page.evaluate(() => window.nightTest.cages().button);
      await t.clickStage(button.x, button.y, { holdFrames: 3 });
      await waitFor(t, () => window.nightTest.state().menuShown, 'the hub never opened');
      await t.waitFrames(90, 60000);
      await t.nextPaint();
      const hub = await t.shot('night-hub');
      const stats = await t.pictureStats(hub);
      assert.ok(stats.colors >= 30, `the hub looks flat: ${JSON.stringify(stats)}`);

      await clickPiece(t, 'round_button');
      await waitFor(t, () => window.nightTest.state().hub === -1, 'the cages view never opened');
      await waitFor(t, () => window.nightTest.state().line === 12, 'the advisor never spoke of the full cage', 60000);
      await t.waitFrames(60, 60000);
      await t.nextPaint();
      await t.shot('night-cages');
      await clickPiece(t, 'next_button');
      // Hub state -1 is the cages view and 0 the menu. The same `next_button` serves both: here it
      // leads back, and from the menu it brings the critic, so the click below must wait for this
      // change.
      await waitFor(t, () => window.nightTest.state().hub === 0 && window.nightTest.state().menuShown, 'the menu never came back', 60000);
      await t.waitFrames(40, 60000);

      await clickPiece(t, 'next_button');
      await waitFor(t, () => window.nightTest.state().critic === 1, 'the critic never came', 60000);
      await waitFor(t, () => window.nightTest.state().nextShown, 'the critic never finished a line', 60000);
      await t.nextPaint();
      await t.shot('night-critic');
      const before = await state(t);
      assert.equal(before.giant, true);
      for (let line = 0; line < 3; line++) {
        // The night may end before the third pass; the second condition then lets the loop run out
        // instead of timing out on an arrow that won't come.
        await waitFor(t, () => window.nightTest.state().nextShown || !window.nightTest.state().night, `line ${line} never finished`, 60000);
        await t.page.keyboard.down('Space');
        await t.waitFrames(2, 60000);
        await t.page.keyboard.up('Space');
        // Frames for the game to act on the key, so the next pass doesn't take the arrow of the
        // line just read for that of the new one.
        await t.waitFrames(4, 60000);
      }
      await waitFor(t, () => !window.nightTest.state().night, 'the night never ended', 60000);
      const after = await state(t);
      // The seed starts at day 2, time 300; the morning must show day 3 with its clock back at 0.
      assert.deepEqual(after.day, [3, 0]);
      assert.equal(after.critic, 0);
      assert.equal(after.boxShown, false);
    },
  },
];
