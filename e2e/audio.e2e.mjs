// Sound in the browser: the music streams, is heard, and only what plays is held.
import assert from 'node:assert/strict';
import { openSavedPark } from './park.e2e.mjs';

const MIB = 1024 * 1024;
const TITLE_PARKS_BUTTON = { x: 1150, y: 820 };

/** Taps what the game sends to the speakers, so the test can tell whether anything is heard. */
async function tapOutput(page) {
  await page.addInitScript(() => {
    const { AudioNode, AudioDestinationNode } = window;
    const connect = AudioNode.prototype.connect;
    AudioNode.prototype.connect = function (dest, ...rest) {
      if (dest instanceof AudioDestinationNode && !window.__tap) {
        const a = this.context.createAnalyser();
        a.fftSize = 2048;
        connect.call(this, a);
        window.__tap = a;
      }
      return connect.call(this, dest, ...rest);
    };
  });
}

/** The loudest sample heard over about a second (0 when silent). */
async function loudness(page) {
  return page.evaluate(async () => {
    const d = new Float32Array(2048);
    let peak = 0;
    for (let i = 0; i < 20; i++) {
      window.__tap.getFloatTimeDomainData(d);
      for (const v of d) peak = Math.max(peak, Math.abs(v));
      await new Promise((r) => setTimeout(r, 50));
    }
    return peak;
  });
}

export default [
  {
    name: 'sound: the title theme streams, is heard, and little audio is held',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await tapOutput(t.page);
      await t.openGame();
      await t.waitForScene('Menu', 30000);
      // A first click wakes the audio (browsers start it only on a gesture).
      await t.clickStage(40, 40);
      const title = await t.inspect('audio');
      assert.deepEqual(title.streamed, ['music\\menu.ogg']);
      assert.ok(title.bytes <= 32 * MIB, `the title holds ${(title.bytes / MIB).toFixed(1)} MiB of audio`);
      assert.ok((await loudness(t.page)) > 0.02, 'the title theme is heard');
      await t.clickStage(TITLE_PARKS_BUTTON.x, TITLE_PARKS_BUTTON.y);
      await t.waitForScene('save_loader');
    },
  },
  {
    name: 'sound: a park streams its track and its ambience, and lets the title theme go',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await tapOutput(t.page);
      await openSavedPark(t);
      await t.page.waitForFunction(() => window.__inspect.audio().streamed.length === 2 && !window.__inspect.audio().streamed.includes('music\\menu.ogg'), null, { timeout: 20000 });
      const park = await t.inspect('audio');
      assert.ok(park.streamed.includes('son\\background.ogg'), `streamed: ${park.streamed}`);
      assert.ok(park.bytes <= 32 * MIB, `the park holds ${(park.bytes / MIB).toFixed(1)} MiB of audio`);
      assert.ok((await loudness(t.page)) > 0.02, 'the park is heard');
    },
  },
];
