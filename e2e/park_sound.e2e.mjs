// The park's first opening with its sound, as a first-time player's: nothing kept on the device, so its
// music and its ambience are made as it opens, in the music worker, while the park plays on.
import assert from 'node:assert/strict';
import { openSavedPark } from './park.e2e.mjs';

const AMBIENCE = 'son\\background.ogg';
const AMBIENCE_CHANNEL = 0;

export default [
  {
    name: "park sound: a first opening makes the park's ambience off the page's thread, and plays it",
    run: async (t) => {
      await openSavedPark(t);
      await t.page.waitForFunction((name) => window.__inspect.audio().streamed.includes(name), AMBIENCE, { timeout: 60000, polling: 100 });
      const audio = await t.inspect('audio');
      assert.deepEqual(audio.renderedOnPage, [], 'tracks were made on the page');
      assert.equal(await t.page.evaluate((c) => window.__inspect.music(c), AMBIENCE_CHANNEL), AMBIENCE);
      const stats = await t.pictureStats(await t.shot('park-sound-opening'));
      assert.ok(stats.colors >= 30 && stats.topShare < 0.6, `the park looks flat: ${JSON.stringify(stats)}`);
    },
  },
];
