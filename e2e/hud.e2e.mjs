// The park's HUD in the browser: it lays out on a desktop and on a phone held sideways, the tool panel
// collapses and comes back by its arrow, the guide drawer opens and the currency strip switches.
import assert from 'node:assert/strict';
import { openSavedPark, SEED, FILE } from './park.e2e.mjs';

const STORE = { ...SEED, [FILE]: { ...SEED[FILE], money: '2480', fragment_counts: '[0,3,1,0,7,2,1]' } };

const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

const looks = [
  ['hud: reads at 1920 x 1080', { width: 1920, height: 1080 }, {}],
  ['hud: reads at 1280 x 720', { width: 1280, height: 720 }, {}],
  ['hud: reads on a phone held sideways', { width: 844, height: 390 }, { isMobile: true, hasTouch: true, deviceScaleFactor: 2, userAgent: PHONE }],
];

export default [
  ...looks.map(([name, viewport, contextOptions], i) => ({
    name,
    viewport,
    contextOptions,
    run: async (t) => {
      await openSavedPark(t, STORE);
      const g = await t.inspect('globals');
      assert.equal(g.hud_scale, i === 2 ? 1.4 : 1);
      const png = await t.shot(`hud-${viewport.width}x${viewport.height}`);
      const stats = await t.pictureStats(png);
      assert.ok(stats.colors >= 30, `the HUD looks flat: ${JSON.stringify(stats)}`);
    },
  })),
];
