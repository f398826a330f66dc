// Placing a bought item in the park, through the test page e2e/placement/ (the real park with the shop's
// hand-over reachable from the page): red over an object, green on grass, turned, placed twice against
// the money, cancelled, and both copies back after a save and a reload; and every product model seen
// at the park's distance.
import assert from 'node:assert/strict';

/** A stand placed again and again while the money lasts (catalogue id 5, an unthemed food stand). */
const STAND = 5;
const PRICE = 300;

async function openPage(t, park) {
  await t.page.goto(`${t.devUrl}/e2e/placement/index.html?park=${park}`);
  await t.page.waitForFunction(() => window.placementPage?.park().park_loaded === 1, null, { timeout: 60000 });
  await t.waitFrames(5);
}

const state = (t) => t.page.evaluate(() => window.placementPage.state());

export default [
  {
    name: 'placement: a stand is judged, turned, placed twice against the money, cancelled, and kept',
    dev: true,
    async run(t) {
      const park = `Placing${Date.now()}`;
      await openPage(t, park);
      await t.page.evaluate(() => (window.placementPage.game.globals.money = 1000));
      await t.page.mouse.move(640, 420);
      assert.equal(await t.page.evaluate(({ id, price }) => window.placementPage.buy(id, price), { id: STAND, price: PRICE }), true);
      await t.page.waitForFunction(() => window.placementPage.state().placing === 1);
      await t.page.mouse.move(645, 425);
      await t.waitFrames(3);
      let s = await state(t);
      assert.deepEqual([s.check, s.tint, s.preview.visible], [0, '0;255;64', true], 'green on grass');
      await t.page.keyboard.press('r');
      await t.waitFrames(3);
      assert.equal((await state(t)).angle, 90, 'one quarter turn');
      await t.page.keyboard.press('Enter');
      await t.waitFrames(3);
      s = await state(t);
      assert.deepEqual([s.objects, s.money, s.placing], [1, 700, 1], 'the first copy is paid and the tool stays on');
      assert.deepEqual([s.check, s.tint], [1, '255;0;0'], 'red over the copy just placed');
      await t.page.keyboard.press('Enter');
      await t.waitFrames(3);
      assert.equal((await state(t)).objects, 1, 'no confirm while red');
      await t.shot('placement-red');
      await t.page.mouse.move(800, 425);
      await t.waitFrames(3);
      assert.equal((await state(t)).check, 0);
      await t.page.keyboard.press('Enter');
      await t.waitFrames(3);
      s = await state(t);
      assert.deepEqual([s.objects, s.money], [2, 400], 'the second copy is paid');
      await t.page.keyboard.press('Escape');
      await t.waitFrames(3);
      s = await state(t);
      assert.deepEqual([s.placing, s.preview.visible], [0, false], 'the cancel ends the placement');
      await t.shot('placement-two-stands');
      const placed = s.obj;
      await t.page.evaluate(() => (window.placementPage.game.globals.saving = true));
      await t.waitForKept(`park${park}save`, 'placed_objects');
      await openPage(t, park);
      s = await state(t);
      assert.deepEqual(s.obj, placed, 'both stands are back where they stood');
    },
  },
  {
    name: 'placement: every product model stands in the park and reads at the park distance',
    dev: true,
    async run(t) {
      await openPage(t, `Models${Date.now()}`);
      const count = await t.page.evaluate(() => window.placementPage.layOutModels(-120, -120, 10, 140));
      assert.ok(count >= 80, `${count} models`);
      for (const [i, [x, y]] of [[250, 100], [850, 100], [250, 750], [850, 750]].entries()) {
        await t.page.evaluate(([x, y]) => window.placementPage.lookAt(x, y), [x, y]);
        await t.waitFrames(8);
        const png = await t.shot(`placement-models-${i}`);
        const stats = await t.pictureStats(png);
        assert.ok(stats.colors > 200, `view ${i} shows the models (${JSON.stringify(stats)})`);
      }
    },
  },
];
