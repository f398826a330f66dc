// The corruption in a seeded park (test page e2e/corruption/): by day a tear alarm opens in front of the
// camera; the player points at it, clicks, mashes the gauge's button and is rewarded. At night the hunt is
// chosen at the hub, a tower is charged with one key, a card is picked, and the product stands where the
// tower fell, written into the save with the tower's pyramid cleared.
import assert from 'node:assert/strict';

const state = (t) => t.page.evaluate(() => window.corruptionTest.state());

async function waitFor(t, test, what, timeout = 20000) {
  await t.page.waitForFunction(test, null, { timeout, polling: 50 }).catch(async () => {
    throw new Error(`${what}; the corruption: ${JSON.stringify(await state(t))}`);
  });
}

async function moveStage(t, x, y) {
  const p = await t.page.evaluate(
    ({ x, y }) => {
      const r = document.querySelector('.stage-frame').getBoundingClientRect();
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    { x, y },
  );
  await t.page.mouse.move(p.x, p.y);
}

export default [
  {
    name: 'corruption: a tear alarm closed by mashing pays, and the night hunt opens a tower whose card builds a product kept in the save',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.page.goto(`${t.devUrl}/e2e/corruption/index.html`);
      await waitFor(t, () => window.corruptionTest?.ready === true, 'the page never opened its park', 60000);
      await t.page.evaluate(() => window.corruptionTest.openTear());
      await t.waitFrames(60, 60000);
      // Point at the beam: the arrow opens; a click starts the gauge.
      await t.nextPaint();
      await t.shot('corruption-alarm');
      const aim = await t.page.evaluate(() => window.corruptionTest.beam());
      await moveStage(t, aim.x, aim.y);
      await t.waitFrames(10, 60000);
      await t.clickStage(aim.x, aim.y);
      await waitFor(t, () => window.corruptionTest.state().tear === 1, 'the gauge never started');
      await t.waitFrames(40, 60000);
      await t.nextPaint();
      await t.shot('corruption-gauge');
      const xp = (await state(t)).xp;
      const button = await t.page.evaluate(() => window.corruptionTest.centre('corruption_gauge_button'));
      for (let i = 0; i < 40 && (await state(t)).tear === 1; i++) await t.clickStage(button.x, button.y, { hoverFrames: 0, holdFrames: 1 });
      const after = await state(t);
      assert.equal(after.tear, 2, 'the mashing never prevented the tear');
      assert.equal(after.xp - xp, 100);
      await t.nextPaint();
      await t.shot('corruption-prevented');
      await waitFor(t, () => window.corruptionTest.state().tear === 0, 'the gauge never went back to rest', 60000);

      // The night: the hunt, live in the hub, in French.
      await t.page.evaluate(() => window.corruptionTest.closeDay(0));
      await waitFor(t, () => window.corruptionTest.state().menuShown, 'the hub never opened', 60000);
      await t.waitFrames(90, 60000);
      const hunt = await t.page.evaluate(() => window.corruptionTest.centre('corruption_button'));
      await t.clickStage(hunt.x, hunt.y);
      await waitFor(t, () => window.corruptionTest.state().hub >= 1 && window.corruptionTest.state().hub <= 3, 'the hunt never began', 60000);
      await t.waitFrames(60, 60000);
      const tower = await t.page.evaluate(() => window.corruptionTest.tower(-10));
      await moveStage(t, tower.x, tower.y);
      await t.waitFrames(10, 60000);
      await t.nextPaint();
      await t.shot('corruption-hunt-board');
      await t.page.mouse.down({ button: 'right' });
      await waitFor(t, () => window.corruptionTest.state().keys === 0, 'the tower never took the key', 60000);
      await t.page.mouse.up({ button: 'right' });
      await waitFor(t, () => window.corruptionTest.state().upgrader, 'the cards never showed', 60000);
      await t.waitFrames(90, 60000);
      await t.nextPaint();
      await t.shot('corruption-cards');
      const cards = await t.page.evaluate(() => window.corruptionTest.cards());
      assert.equal(cards.length, 2);
      assert.notEqual(cards[0].product, cards[1].product);
      const objects = (await state(t)).objects;
      await t.clickStage(cards[0].x, cards[0].y, { hoverFrames: 3 });
      await waitFor(t, () => window.corruptionTest.state().hub === 5, 'the night was never handed back', 60000);
      const built = await state(t);
      assert.equal(built.objects, objects + 1);
      assert.deepEqual(built.towers, [-11, -12, -13, -14]);
      await t.nextPaint();
      await t.shot('corruption-product');
      await t.page.evaluate(() => window.corruptionTest.save());
      await t.waitFrames(5, 60000);
      const saved = await t.page.evaluate(() => window.corruptionTest.saved());
      assert.ok(saved, 'nothing saved');
      assert.equal(JSON.parse(saved.park_counters).pyramids[0], 1);
      assert.ok(Object.keys(JSON.parse(saved.objects)).length >= 1, 'the product was not saved');
      assert.deepEqual(t.errors, []);
    },
  },
];
