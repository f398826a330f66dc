// The build toolbar in the browser, on the placement test page: a stand placed, selected, sold for its
// offer and gone after a reload; a ride's waiting line drawn with the right button and confirmed.
import assert from 'node:assert/strict';
import { aimAt, frameClick, stageToPage } from './lib.mjs';

/** An unthemed food stand and a plain ride of the catalogue, and what they cost. */
const STAND = 5;
const STAND_PRICE = 300;
const RIDE = 12;
/** The sell button's centre on the 1920 x 1080 stage: second in the toolbar's column. */
const SELL_BUTTON = { x: 1690, y: 480 };

async function openPage(t, park) {
  await t.page.goto(`${t.devUrl}/e2e/placement/index.html?park=${park}`);
  await t.page.waitForFunction(() => window.placementPage?.park().park_loaded === 1, null, { timeout: 60000 });
  await t.waitFrames(5);
}

const globals = (t) => t.page.evaluate(() => JSON.parse(JSON.stringify(window.placementPage.game.globals)));

const toScreen = (t, x, y) => stageToPage(t.page, x, y);

const clickAt = (t, p) => frameClick(t.page, p);

/** Where the line's preview stands on the ground. */
const previewAt = (t) =>
  t.page.evaluate(() => {
    const p = window.placementPage.park().first('placing_wl');
    return { x: p.centerX, y: p.centerY };
  });

async function buyAndPlace(t, id, price) {
  assert.equal(await t.page.evaluate(({ id, price }) => window.placementPage.buy(id, price), { id, price }), true);
  await t.page.waitForFunction(() => window.placementPage.state().placing === 1);
  await t.page.mouse.move(645, 425);
  await t.waitFrames(3);
  await t.page.keyboard.press('Enter');
  await t.waitFrames(3);
}

export default [
  {
    name: 'editing: a stand is sold for its offer and stays gone after a reload',
    dev: true,
    async run(t) {
      const park = `Selling${Date.now()}`;
      await openPage(t, park);
      await t.page.evaluate(() => (window.placementPage.game.globals.money = 1000));
      await t.page.mouse.move(640, 420);
      await buyAndPlace(t, STAND, STAND_PRICE);
      await t.page.keyboard.press('Escape');
      await t.waitFrames(4);
      await clickAt(t, { x: 645, y: 425 });
      let g = await globals(t);
      assert.equal(g.selection_kind, 3, 'the stand is selected');
      await t.nextPaint();
      await t.shot('editing-toolbar');
      await clickAt(t, await toScreen(t, SELL_BUTTON.x, SELL_BUTTON.y));
      g = await globals(t);
      assert.equal(g.sell_dialog_state, 2, 'the sell dialog is open and armed');
      await t.nextPaint();
      await t.shot('editing-sell-dialog');
      const yes = await t.page.evaluate(() => {
        const b = window.placementPage.park().first('confirm_2');
        return { x: b.centerX, y: b.centerY };
      });
      const before = g.money;
      await clickAt(t, await toScreen(t, yes.x, yes.y));
      g = await globals(t);
      assert.deepEqual([g.money, g.selection_kind, (await t.page.evaluate(() => window.placementPage.state())).objects], [before + STAND_PRICE / 3, -1, 0]);
      await t.page.evaluate(() => (window.placementPage.game.globals.saving = true));
      await t.waitForKept(`park${park}save`, 'placed_objects', '{}');
      await openPage(t, park);
      assert.equal((await t.page.evaluate(() => window.placementPage.state())).objects, 0, 'the sold stand is not back');
    },
  },
  {
    name: 'editing: a new ride’s waiting line is drawn with the right button and confirmed',
    dev: true,
    async run(t) {
      await openPage(t, `Lines${Date.now()}`);
      await t.page.evaluate(() => (window.placementPage.game.globals.money = 100000));
      await t.page.mouse.move(640, 420);
      await buyAndPlace(t, RIDE, 900);
      await t.page.keyboard.press('Escape');
      await t.waitFrames(4);
      assert.equal((await globals(t)).placing_wl, 1, 'the new ride’s line is being drawn');
      // The line's head, then three cells straight out from the ride: the pointer is aimed at each cell
      // (the preview follows it on the ground) and the right button held there lays its tile.
      const head = await t.page.evaluate(() => {
        const g = window.placementPage.game.globals;
        return { x: g.wl_anchorX, y: g.wl_anchorY, ex: g.wl_lastanchorX, ey: g.wl_lastanchorY };
      });
      const step = { x: Math.sign(head.x - head.ex) * 16, y: Math.sign(head.y - head.ey) * 16 };
      let mouse = { x: 645, y: 425 };
      for (let k = 1; k <= 3; k++) {
        mouse = await aimAt(t.page, () => previewAt(t), mouse, head.x + step.x * k + 8, head.y + step.y * k + 8);
        await t.page.mouse.down({ button: 'right' });
        await t.waitFrames(3);
        await t.page.mouse.up({ button: 'right' });
        await t.waitFrames(2);
      }
      await t.nextPaint();
      await t.shot('editing-line-drawn');
      await t.page.keyboard.press('Enter');
      await t.waitFrames(4);
      const line = await t.page.evaluate(() => {
        const s = window.placementPage.park();
        return {
          tiles: s.all('wl_path').length,
          ends: s.all('wl_checkpoint').filter((c) => c.vars.entrance).length,
          placing_wl: s.globals.placing_wl,
        };
      });
      assert.ok(line.tiles >= 3, `${line.tiles} tiles`);
      assert.deepEqual([line.ends, line.placing_wl], [1, 0]);
      await t.nextPaint();
      await t.shot('editing-line-confirmed');
    },
  },
];
