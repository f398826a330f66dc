// The HUD's icons in the browser: the speed switches to x5 by a click on its icon and back by its key, the
// graphs open by their key and go back to the park by Escape, and the options open by their key.
import assert from 'node:assert/strict';
import { openSavedPark } from './park.e2e.mjs';

async function tap(t, key) {
  await t.page.keyboard.down(key);
  await t.waitFrames(3);
  await t.page.keyboard.up(key);
  await t.waitFrames(3);
}

/** The page point of a stage point (the stage is letterboxed in the window). */
async function toPage(t, x, y) {
  return t.page.evaluate(
    ({ x, y }) => {
      const r = document.querySelector('.stage-frame').getBoundingClientRect();
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    { x, y },
  );
}

export default [
  {
    name: 'hud icons: x5 by a click on the icon and back by key, the graphs by key and back, the options open',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t);
      const speed = async () => (await t.inspect('globals')).game_speed;
      const [icon] = await t.page.evaluate(() => window.__inspect.instances('fast_icon'));
      const p = await toPage(t, icon.x + icon.width / 2, icon.y + icon.height / 2);
      await t.page.mouse.move(p.x, p.y);
      await t.waitFrames(3);
      await t.page.mouse.down();
      await t.waitFrames(3);
      await t.page.mouse.up();
      await t.waitFrames(4);
      assert.equal(await speed(), 1);
      // Hovered at x5, for a look at the top bar.
      await t.nextPaint();
      await t.shot('hud-fast', { clip: { x: 800, y: 0, width: 1120, height: 180 } });
      await t.page.mouse.move(p.x, p.y + 400);
      await tap(t, 'f');
      assert.equal(await speed(), 0);

      await tap(t, 'g');
      await t.waitForScene('graphs', 60000);
      await tap(t, 'Escape');
      await t.waitForScene('Ravi 3Z uru', 60000);

      await tap(t, 'o');
      await t.waitForScene('options');
    },
  },
];
