// The information panel in the browser, on the placement test page: a ride and a food stand placed and
// selected by a click, each opened from the HUD's info icon; the ride's capacity knob dragged and the
// panel closed by its button, the stand's price stepped up twice and the panel closed by Escape; the
// park keeps both edits, and no page error on the way.
import assert from 'node:assert/strict';

/** A plain ride and an unthemed snack stand of the catalogue, with what they cost. */
const RIDE = 12;
const RIDE_PRICE = 900;
const STAND = 6;
const STAND_PRICE = 240;

async function openPage(t, park) {
  await t.page.goto(`${t.devUrl}/e2e/placement/index.html?park=${park}`);
  await t.page.waitForFunction(() => window.placementPage?.park().park_loaded === 1, null, { timeout: 60000 });
  await t.waitFrames(5);
}

/** The page point of a stage point. */
const toPage = (t, x, y) =>
  t.page.evaluate(
    ({ x, y }) => {
      const r = document.querySelector('.stage-frame').getBoundingClientRect();
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    { x, y },
  );

async function clickAt(t, p) {
  await t.page.mouse.move(p.x, p.y);
  await t.waitFrames(3);
  await t.page.mouse.down();
  await t.waitFrames(3);
  await t.page.mouse.up();
  await t.waitFrames(4);
}

/** Buys, places at a stage point and selects an item there by a click. */
async function placeAndSelect(t, id, price, at) {
  const p = await toPage(t, at.x, at.y);
  await t.page.mouse.move(p.x, p.y);
  assert.equal(await t.page.evaluate(({ id, price }) => window.placementPage.buy(id, price), { id, price }), true);
  await t.page.waitForFunction(() => window.placementPage.state().placing === 1, null, { timeout: 60000 });
  await t.page.mouse.move(p.x + 5, p.y + 5);
  await t.waitFrames(3);
  await t.page.keyboard.press('Enter');
  await t.waitFrames(3);
  await t.page.keyboard.press('Escape');
  await t.waitFrames(4);
  // A new ride's line is drawn next: confirmed at once, with no tile.
  if (await t.page.evaluate(() => window.placementPage.game.globals.placing_wl === 1)) {
    await t.page.keyboard.press('Enter');
    await t.waitFrames(4);
  }
  await clickAt(t, { x: p.x + 5, y: p.y + 5 });
}

/** The info icon's centre on the page, read from the park's HUD. */
async function infoIcon(t) {
  const c = await t.page.evaluate(() => {
    const s = window.placementPage.park();
    const i = s.first('info_icon');
    const cam = s.layer(i.layer).camera;
    return { x: (i.centerX - cam.left) * cam.zoom, y: (i.centerY - cam.top) * cam.zoom, visible: i.visible };
  });
  assert.equal(c.visible, true, 'the info icon shows for the selection');
  return toPage(t, c.x, c.y);
}

const top = (t) => t.page.evaluate(() => window.placementPage.game.sceneNames().at(-1));

/** The stage point of a panel widget (the panel's page layer). */
const widgetAt = (t, name, pick) =>
  t.page.evaluate(
    ({ name, pick }) => {
      const s = window.placementPage.game.scene;
      const list = s.all(name).filter((o) => o.visible);
      const o = pick ? list.find((x) => x.vars[pick[0]] === pick[1]) : list[0];
      const cam = s.layer(o.layer).camera;
      return { x: o.centerX - cam.left, y: o.centerY - cam.top };
    },
    { name, pick },
  );

const dataOf = (t, n) => t.page.evaluate((n) => JSON.parse(JSON.stringify(window.placementPage.park().all('obj')[n].vars.data)), n);

export default [
  {
    name: 'info: a ride and a stand open from the info icon, their edits reach the park',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    async run(t) {
      await openPage(t, `Info${Date.now()}`);
      await t.page.evaluate(() => (window.placementPage.game.globals.money = 5000));
      await placeAndSelect(t, RIDE, RIDE_PRICE, { x: 760, y: 600 });
      assert.equal(await t.page.evaluate(() => window.placementPage.game.globals.selection_kind), 2, 'the ride is selected');
      await clickAt(t, await infoIcon(t));
      assert.equal(await top(t), 'info', 'the panel is open');
      await t.waitFrames(10);
      await t.nextPaint();
      await t.shot('info-ride-fr');
      // Drag the capacity knob three steps to the right, then close by the button.
      const knob = await toPage(t, ...Object.values(await widgetAt(t, 'slider_button')));
      await t.page.mouse.move(knob.x, knob.y);
      await t.waitFrames(3);
      await t.page.mouse.down();
      await t.waitFrames(3);
      const step = (await toPage(t, 48, 0)).x - (await toPage(t, 0, 0)).x;
      for (let k = 1; k <= 6; k++) {
        await t.page.mouse.move(knob.x + (step * 3 * k) / 6, knob.y);
        await t.waitFrames(2);
      }
      await t.page.mouse.up();
      await t.waitFrames(4);
      const capacity = await t.page.evaluate(() => window.placementPage.game.scene.first('text_var7').text);
      assert.equal(capacity, '9', 'the knob rests three steps on');
      await t.nextPaint();
      await t.shot('info-ride-dragged');
      await clickAt(t, await toPage(t, ...Object.values(await widgetAt(t, 'closeButton'))));
      assert.equal(await top(t), 'Ravi 3Z uru', 'the panel closed');
      await t.waitFrames(4);
      assert.equal((await dataOf(t, 0)).capacity_step, 9, 'the ride keeps its capacity');

      await placeAndSelect(t, STAND, STAND_PRICE, { x: 1160, y: 600 });
      assert.equal(await t.page.evaluate(() => window.placementPage.game.globals.selection_kind), 3, 'the stand is selected');
      await clickAt(t, await infoIcon(t));
      assert.equal(await top(t), 'info');
      await t.waitFrames(10);
      const before = await t.page.evaluate(() => window.placementPage.game.globals.selected_var6);
      const plus = await toPage(t, ...Object.values(await widgetAt(t, 'plus_button', ['stepper_target', 0])));
      await clickAt(t, plus);
      await clickAt(t, plus);
      const price = await t.page.evaluate(() => window.placementPage.game.globals.selected_var6);
      await t.nextPaint();
      await t.shot('info-stand-fr');
      await t.page.keyboard.press('Escape');
      await t.waitFrames(4);
      assert.equal(await top(t), 'Ravi 3Z uru', 'Escape closed the panel');
      assert.equal(price, Number(before) + 2, 'two steps up');
      assert.equal((await dataOf(t, 1)).price, price, 'the stand keeps its price');

      // The English page of the stand.
      await t.page.evaluate(() => (window.placementPage.game.globals.language_index = 1));
      await clickAt(t, await infoIcon(t));
      await t.waitFrames(10);
      await t.nextPaint();
      await t.shot('info-stand-en');
      await t.page.keyboard.press('Escape');
      await t.waitFrames(4);
      assert.deepEqual(t.errors, [], 'no page error');
    },
  },
];
