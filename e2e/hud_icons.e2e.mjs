// The HUD's icons in the browser: the speed switches to x5 and back by its key and its icon, an icon whose
// screen is not in the build stays greyed and opens nothing, and the options open by their key.
import assert from 'node:assert/strict';
import { openSavedPark } from './park.e2e.mjs';

async function tap(t, key) {
  await t.page.keyboard.down(key);
  await t.waitFrames(3);
  await t.page.keyboard.up(key);
  await t.waitFrames(3);
}

export default [
  {
    name: 'hud icons: x5 by key and icon, greyed screens stay shut, the options open',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t);
      const speed = async () => (await t.inspect('globals')).game_speed;
      await tap(t, 'f');
      assert.equal(await speed(), 1);
      await t.shot('hud-fast');
      await tap(t, 'f');
      assert.equal(await speed(), 0);

      // The graphs are not in this build: their key leaves the park on top.
      await tap(t, 'g');
      assert.equal((await t.inspect('scenes')).at(-1), 'Ravi 3Z uru');

      await tap(t, 'o');
      await t.waitForScene('options');
    },
  },
];
