// The park's scenery in the browser: the lava river with its drifting rocks, the portal's eyes, the
// turning sky and the water ride's water, drawn with no page error; the view is kept as a picture.
import assert from 'node:assert/strict';
import { SEED, openSavedPark } from './park.e2e.mjs';

const PARK = [
  {
    name: 'scenery: the lava river, the portal eyes and the sky live in the park',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t, SEED);
      const tiles = await t.page.evaluate(() => window.__inspect.instances('lava_texture'));
      assert.equal(tiles.length, 27);
      // Each rock has a size of its own: it is known again by it.
      const rocks = await t.page.evaluate(() => window.__inspect.instances('lava_rock').map((r) => [r.width, r.x]));
      assert.ok(rocks.length >= 20, `rocks: ${rocks.length}`);
      const eyes = await t.page.evaluate(() => window.__inspect.instances('portal_eye'));
      assert.equal(eyes.length, 3);
      await t.waitFrames(60);
      const later = await t.page.evaluate(() => Object.fromEntries(window.__inspect.instances('lava_rock').map((r) => [r.width, r.x])));
      const kept = rocks.filter(([w]) => later[w] !== undefined);
      assert.ok(kept.length >= 10 && kept.every(([w, x]) => later[w] < x), 'the rocks drift down the river');
      const shot = await t.shot('scenery-park');
      const stats = await t.pictureStats(shot);
      assert.ok(stats.colors >= 30, `the park looks flat: ${JSON.stringify(stats)}`);
    },
  },
];

/** The title's "7-DAY LEGACY" button. */
const LEGACY_BUTTON = { x: 1370, y: 690 };

const FINALE = [
  {
    name: 'scenery: the seven-day park past its seventh day opens the vortex, which ends in the legacy tally',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await t.openGame({ store: { 'park-1save': { player_level: '3', money: '2400', tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: '[8,0]' } } });
      await t.waitForScene('Menu', 30000);
      await t.waitFrames(45, 30000);
      await t.clickStage(LEGACY_BUTTON.x, LEGACY_BUTTON.y, { hoverFrames: 12 });
      await t.waitForScene('Ravi 3Z uru', 30000);
      await t.page.waitForFunction(() => window.__inspect.instances('vortex').length === 1, null, { timeout: 60000 });
      await t.waitFrames(240, 60000);
      await t.nextPaint();
      await t.shot('scenery-vortex');
      const g = await t.inspect('globals');
      assert.equal(g.finale_running, true);
      assert.equal(g.ui_hidden, true);
      await t.waitForScene('legacy_score', 120000);
      assert.deepEqual(await t.inspect('scenes'), ['legacy_score']);
    },
  },
];

export default [...PARK, ...FINALE];
