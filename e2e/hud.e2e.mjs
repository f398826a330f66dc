// The park's HUD in the browser: it lays out on a desktop and on a phone held sideways, the tool panel
// collapses and comes back by its arrow, the guide drawer opens and the currency strip switches.
import assert from 'node:assert/strict';
import { openSavedPark, SEED, FILE } from './park.e2e.mjs';
import { PHONE_AGENT as PHONE } from './lib.mjs';

/**
 * Spreads copy the seed, so the changes to this one save leave the shared SEED untouched for the
 * other tests that import it. Values are strings, the fragment counts being a JSON array of seven
 * numbers.
 */
const STORE = { ...SEED, [FILE]: { ...SEED[FILE], money: '2480', fragment_counts: '[0,3,1,0,7,2,1]' } };

/**
 * Each row is a name, a viewport and context options. The phone must stay third, because the scale
 * check below picks it out by its index.
 */
const looks = [
  ['hud: reads at 1920 x 1080', { width: 1920, height: 1080 }, {}],
  ['hud: reads at 1280 x 720', { width: 1280, height: 720 }, {}],
  ['hud: reads on a phone held sideways', { width: 844, height: 390 }, { isMobile: true, hasTouch: true, deviceScaleFactor: 2, userAgent: PHONE }],
];

/** Centre of the first instance of `name` whose variables hold `vars`, in stage coordinates. */
async function centreOf(t, name, vars = {}) {
  // A snapshot of plain data: after a panel moves, call again rather than reuse an old point.
  const list = await t.page.evaluate((n) => window.__inspect.instances(n), name);
  // Every given variable must match strictly, and with no `vars` the first instance is taken.
  const o = list.find((i) => Object.entries(vars).every(([k, v]) => i.vars[k] === v));
  assert.ok(o, `no ${name}`);
  return { x: o.x + o.width / 2, y: o.y + o.height / 2, o };
}

export default [
  {
    name: 'hud: the tool panel collapses and comes back, the guide drawer opens, the strip shows the fragments',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t, STORE);
      const arrow = await centreOf(t, 'arrow_button', { drawer: 0 });
      await t.clickStage(arrow.x, arrow.y);
      await t.waitFrames(30);
      const collapsed = await centreOf(t, 'hud_parts', { part_kind: 3 });
      assert.equal((await t.inspect('globals')).hud_panel_open, false);
      // The right edge is tested, not the left: collapsed, the panel may show at most a strip
      // under 200 of the stage's 1920 units.
      assert.ok(collapsed.o.x + collapsed.o.width < 200, `the panel is still out: ${collapsed.o.x}`);
      await t.shot('hud-panel-collapsed');
      const back = await centreOf(t, 'arrow_button', { drawer: 0 });
      await t.clickStage(back.x, back.y);
      await t.waitFrames(30);
      assert.equal((await t.inspect('globals')).hud_panel_open, true);

      const guide = await centreOf(t, 'guide_icon');
      await t.clickStage(guide.x, guide.y);
      await t.waitFrames(40);
      assert.equal((await t.inspect('globals')).volet, true);
      const drawer = await centreOf(t, 'hud_parts', { part_kind: 2 });
      // Stage y grows downward, so a risen drawer has its top edge above 700 of 1080.
      assert.ok(drawer.o.y < 700, `the drawer did not rise: ${drawer.o.y}`);

      const strip = await centreOf(t, 'arrow_button', { drawer: 1 });
      await t.clickStage(strip.x, strip.y);
      await t.waitFrames(30);
      assert.equal((await t.inspect('globals')).currency_view, true);
      await t.shot('hud-drawer-and-fragments');
      assert.deepEqual(t.errors, []);
    },
  },
  ...looks.map(([name, viewport, contextOptions], i) => ({
    name,
    viewport,
    contextOptions,
    run: async (t) => {
      await openSavedPark(t, STORE);
      const g = await t.inspect('globals');
      // Only the phone row, index 2, expects the enlarged HUD at 1.4; both desktop sizes expect 1.
      assert.equal(g.hud_scale, i === 2 ? 1.4 : 1);
      const png = await t.shot(`hud-${viewport.width}x${viewport.height}`);
      const stats = await t.pictureStats(png);
      assert.ok(stats.colors >= 30, `the HUD looks flat: ${JSON.stringify(stats)}`);
    },
  })),
];
