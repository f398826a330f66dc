// What a park earns, from the road saves as a new player meets them, by real input. The tutorial's own park
// (e2e/road/day1.json, opened as the seven-day park from the title's first button) earns on its first day
// at x5: each visitor pays the entry ticket at the gate, each rider pays the bumper cars as it boards, their
// money sign shows within the first minute and the held right button collects it into the money. A new
// seven-day park on a fresh profile, its intro and tutorial skipped, has a new park's money and a Buy
// button in the shop. (The seven-day park's next run, after the legacy tally, is in road_night.e2e.mjs.)
import assert from 'node:assert/strict';
import { stageToPage, aimAt } from './lib.mjs';
import { PARK } from './save_slots.e2e.mjs';
import { DAY_ONE, steerCamera } from './tutorial_end.e2e.mjs';
import { buyFirst } from './earns.e2e.mjs';
import { openSevenDays } from './road_night.e2e.mjs';
import { titleButton } from './road.e2e.mjs';
import { NEW_PARK_MONEY, PASSES, key, noLongFrames, shots3, untilGlobals, watch } from './road_lib.mjs';

/** The seven-day park's save. */
const SEVEN = 'park-1save';
/** The shop's page of stands. */
const STANDS_PAGE = 2;

const instances = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n), name);
const globals = (t) => t.inspect('globals');

/** While the box speaks (the intro's lines, then the tutorial's), two Escape releases skip it, until both are done. */
export async function skipIntroAndTutorial(t) {
  for (let i = 0; i < 60; i++) {
    const g = await globals(t);
    if (g.tutorial_flags[4] === 1 && g.tutorial_flags[0] === 1 && g.legacy_intro === 0) return;
    const box = (await instances(t, 'textbox_2')).some((b) => b.visible);
    if (box) {
      await key(t, 'Escape');
      await key(t, 'Escape');
    }
    await t.waitFrames(20, 60000);
  }
  const g = await globals(t);
  throw new Error(`the intro and the tutorial were never skipped: flags ${JSON.stringify(g.tutorial_flags)}, intro ${g.legacy_intro}`);
}

export default [
  {
    name: 'road money: the tutorial\u2019s park earns on its first day at x5: tickets at the gate, the bumper cars\u2019 takings under their sign within a minute, collected by the held right button',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSevenDays(t, PASSES[0], { [SEVEN]: DAY_ONE });
      const start = await globals(t);
      assert.equal(start.money, 1600, 'the park opens with the money of its save');
      const [ride] = (await instances(t, 'obj')).filter((o) => o.vars.category === 0);
      assert.ok(ride, 'the bumper cars stand in the park');
      // The first rider's fare shows as the ride's money sign within a minute of the day.
      await t.page.waitForFunction(
        ({ id, by }) => window.__inspect.instances('money_sign').some((m) => m.vars.object_id === id) || window.__inspect.globals().day_clock[1] > by,
        { id: ride.vars.object_id, by: start.day_clock[1] + 60 },
        { timeout: 240000, polling: 100 },
      );
      const signs = (await instances(t, 'money_sign')).filter((m) => m.vars.object_id === ride.vars.object_id);
      const g = await globals(t);
      assert.equal(signs.length, 1, `no money sign over the bumper cars a minute into the day: ${JSON.stringify({ money: g.money, sales: ride.vars.sales, day: g.day_clock })}`);
      // The visitors that came in paid their tickets: the money rose with nothing collected yet.
      assert.ok(g.money > 1600, `the visitors came in and paid no ticket: money ${g.money}`);
      await shots3(t, 'road-money-sign');

      // Back to x1; the ride selected by a click and its takings collected by the held right button.
      await key(t, 'f');
      await untilGlobals(t, (g) => g.game_speed === 0, 'x1', 20000);
      await steerCamera(t, ride.x + ride.width / 2, ride.y + ride.height / 2);
      const selAt = async () => {
        const [sel] = await instances(t, 'selector3D');
        return sel && { x: sel.x + sel.width / 2, y: sel.y + sel.height / 2 };
      };
      await aimAt(t.page, selAt, await stageToPage(t.page, 960, 540), ride.x + ride.width / 2, ride.y + ride.height / 2, { tolerance: 8 });
      await t.page.mouse.down();
      await t.waitFrames(3, 60000);
      await t.page.mouse.up();
      await untilGlobals(t, `(g) => g.selected_object_id === ${ride.vars.object_id}`, 'the bumper cars selected', 20000);
      const before = await t.page.evaluate((id) => {
        const o = window.__inspect.instances('obj').find((x) => x.vars.object_id === id);
        return { money: window.__inspect.globals().money, takings: o.vars.takings };
      }, ride.vars.object_id);
      assert.ok(before.takings > 0, 'the ride holds its riders\u2019 fares');
      await t.page.mouse.down({ button: 'right' });
      await t.page.waitForFunction((m) => window.__inspect.globals().money >= m, before.money + before.takings, { timeout: 60000 }).catch(() => {});
      await t.page.mouse.up({ button: 'right' });
      const after = await t.page.evaluate((id) => {
        const o = window.__inspect.instances('obj').find((x) => x.vars.object_id === id);
        return { money: window.__inspect.globals().money, takings: o.vars.takings };
      }, ride.vars.object_id);
      assert.ok(after.money >= before.money + before.takings, `the takings were not collected: ${JSON.stringify({ before, after })}`);
      await noLongFrames(t);
    },
  },
  {
    name: 'road money: a new seven-day park on a fresh profile, its intro and tutorial skipped, has a new park\u2019s money and the shop sells',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await watch(t);
      await t.openGame({ store: { settings: { language: '1' } } });
      await titleButton(t, 1);
      await t.waitForScene(PARK, 60000);
      await t.waitFrames(40, 60000);
      await skipIntroAndTutorial(t);
      assert.equal((await globals(t)).money, NEW_PARK_MONEY, 'a new run starts with a new park\u2019s money');
      // A stand bought in the shop: its Buy button shows, and the purchase comes into the hand.
      await buyFirst(t, STANDS_PAGE);
      await untilGlobals(t, (g) => g.placing === 1 && g.placingID >= 0, 'the bought stand in the hand', 20000);
      await noLongFrames(t);
    },
  },
];
