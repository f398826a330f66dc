// The HUD's takings in the browser, on the placement test page: a stand placed and selected holds
// takings under its money sign; holding the right button on it fills the gauge at the pointer and
// collects them into the money, and so does a double tap on a phone. Also the ride gauges' key.
import assert from 'node:assert/strict';

/** An unthemed food stand of the catalogue, and what it costs. */
const STAND = 5;
const STAND_PRICE = 300;

async function openPage(t, park) {
  await t.page.goto(`${t.devUrl}/e2e/placement/index.html?park=${park}`);
  await t.page.waitForFunction(() => window.placementPage?.park().park_loaded === 1, null, { timeout: 60000 });
  await t.waitFrames(5);
}

const read = (t) =>
  t.page.evaluate(() => {
    const s = window.placementPage.park();
    const g = s.globals;
    const o = s.all('obj')[0];
    const bg = s.first('cursor_gauge_bg');
    return {
      money: g.money,
      selection_kind: g.selection_kind,
      takings: o?.vars.takings,
      signs: s.all('money_sign').length,
      gauge: bg ? { visible: bg.visible, state: bg.vars.gauge_state } : null,
    };
  });

/** A stand placed in the middle of the view, selected, holding 40 under its money sign; returns the state. */
async function standWithTakings(t, park, tap) {
  await openPage(t, park);
  await t.page.evaluate(() => (window.placementPage.game.globals.money = 1000));
  const mid = await t.page.evaluate(() => {
    const r = document.querySelector('.stage-frame').getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + (r.height * 560) / 1080 };
  });
  await t.page.mouse.move(mid.x, mid.y);
  assert.equal(await t.page.evaluate(({ id, price }) => window.placementPage.buy(id, price), { id: STAND, price: STAND_PRICE }), true);
  await t.page.waitForFunction(() => window.placementPage.state().placing === 1, null, { timeout: 60000 });
  await t.page.mouse.move(mid.x + 5, mid.y + 5);
  await t.waitFrames(3);
  await t.page.keyboard.press('Enter');
  await t.waitFrames(3);
  await t.page.keyboard.press('Escape');
  await t.waitFrames(4);
  await tap(mid.x + 5, mid.y + 5);
  await t.waitFrames(4);
  const r = await read(t);
  assert.equal(r.selection_kind, 3, 'the stand is selected');
  // Customers paid it: its sign comes within one pace of the signs.
  await t.page.evaluate(() => (window.placementPage.park().all('obj')[0].vars.takings = 40));
  await t.page.waitForFunction(() => window.placementPage.park().all('money_sign').length === 1, null, { timeout: 90000 });
  await t.waitFrames(30);
  return { r: await read(t), at: { x: mid.x + 5, y: mid.y + 5 } };
}

export default [
  {
    name: 'hud: holding the right button on a selected stand collects its takings',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    async run(t) {
      let { r } = await standWithTakings(t, `Takings${Date.now()}`, async () => {
        await t.page.mouse.down();
        await t.waitFrames(3);
        await t.page.mouse.up();
      });
      await t.nextPaint();
      await t.shot('hud-takings-sign');
      const before = r.money;
      await t.page.mouse.down({ button: 'right' });
      await t.waitFrames(20);
      r = await read(t);
      assert.deepEqual([r.gauge.visible, r.gauge.state, r.money], [true, 1, before], 'the gauge fills at the pointer');
      await t.nextPaint();
      await t.shot('hud-takings-gauge');
      await t.page.waitForFunction(() => window.placementPage.park().first('cursor_gauge_bg').vars.gauge_state === 2, null, { timeout: 90000 });
      r = await read(t);
      assert.deepEqual([r.money, r.takings, r.gauge.visible], [before + 40, 0, false], 'collected once full');
      await t.nextPaint();
      await t.shot('hud-takings-collected');
      await t.page.mouse.up({ button: 'right' });
      await t.waitFrames(30);
      r = await read(t);
      assert.deepEqual([r.signs, r.gauge.state], [0, 0], 'the sign is gone and the gauge at rest');
      // The ride gauges' key switches the ride-state icon to its other look.
      await t.page.keyboard.press('t');
      await t.waitFrames(4);
      assert.equal(await t.page.evaluate(() => window.placementPage.park().first('ride_state_icon').animation), 0);
      await t.nextPaint();
      await t.shot('hud-gauges-off');
    },
  },
  {
    name: 'hud: a double tap on a phone collects a selected stand\'s takings',
    dev: true,
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true },
    async run(t) {
      const tap = async (x, y) => {
        await t.page.touchscreen.tap(x, y);
        await t.waitFrames(2);
      };
      const { r, at } = await standWithTakings(t, `Tapped${Date.now()}`, tap);
      // The page's shell is a phone with a touch screen. The double tap is timed by the taps' own times, so
      // the two come as a hand makes them, one right after the other, however slowly the page draws.
      await t.page.evaluate(() => {
        const { game } = window.placementPage;
        game.shell.mobile = game.shell.touch = true;
      });
      await t.page.touchscreen.tap(at.x, at.y);
      await t.page.touchscreen.tap(at.x, at.y);
      await t.page.waitForFunction((m) => window.placementPage.game.globals.money === m + 40, r.money, { timeout: 30000 });
      await t.waitFrames(10);
      const after = await read(t);
      assert.deepEqual([after.money, after.takings, after.selection_kind], [r.money + 40, 0, 3]);
      await t.nextPaint();
      await t.shot('hud-takings-phone');
    },
  },
];
