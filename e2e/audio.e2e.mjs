// Sound in the browser: the music streams, is heard, and only what plays is held.
import assert from 'node:assert/strict';
import { openSavedPark } from './park.e2e.mjs';
import { keptMusic } from './lib.mjs';

const TITLE_PARKS_BUTTON = { x: 1150, y: 820 };
/** Generated tracks the device keeps once made behind the title: its theme, the park's playlist and its ambience (the game's other tunes follow them). */
const TRACKS = [
  'music\\menu.ogg',
  'son\\happy life in the kingdom.ogg',
  'music\\funpark_track01 - Zevazavuvu.ogg',
  'music\\funpark_track02 v2 - Veduvud Avizev.ogg',
  'music\\underground circus.ogg',
  'son\\background.ogg',
];
/** 16-bit samples of a stereo track of `seconds` at the music rate. */
const stereoBytes = (seconds) => seconds * 32000 * 2 * 2;

/** The tracks the device keeps between visits (their names, from the stored keys). */
async function storedTracks(page) {
  return (await keptMusic(page)).tracks.map((k) => k.name);
}

/** Taps what the game sends to the speakers, so the test can tell whether anything is heard. */
export async function tapOutput(page) {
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
    name: 'sound: the title theme streams and is heard; the music that fits its bound is made behind the title and kept on the device',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await tapOutput(t.page);
      await t.openGame();
      await t.waitForScene('Menu', 30000);
      // A first click wakes the audio (browsers start it only on a gesture). The title does not wait for its
      // theme: made off the page's thread from the start, it streams once made.
      await t.clickStage(40, 40);
      await t.page.waitForFunction(() => window.__inspect.audio().streamed.length > 0, null, { timeout: 20000 });
      const title = await t.inspect('audio');
      assert.deepEqual(title.streamed, ['music\\menu.ogg']);
      // Only the theme is held, in its 16-bit form (the sound effects of the title are small beside it).
      assert.ok(title.bytes >= stereoBytes(64) && title.bytes < stereoBytes(64) * 1.25, `the title holds ${title.bytes} bytes of audio`);
      assert.ok((await loudness(t.page)) > 0.02, 'the title theme is heard');
      // The music kept on the device has a bound: behind the title the theme is kept, then what fits after it
      // (the cache's own browser check measures the bound).
      await t.page.waitForFunction(() => window.__inspect.audio().storingAhead === 'done', null, { timeout: 90000 });
      const kept = (await storedTracks(t.page)).filter((n) => TRACKS.includes(n));
      assert.ok(kept.includes('music\\menu.ogg') && kept.length >= 2, `tracks made behind the title and kept on the device: ${kept}`);
      // Made ahead, they are not held: the title still holds only its theme.
      assert.deepEqual((await t.inspect('audio')).streamed, ['music\\menu.ogg']);
      await t.clickStage(TITLE_PARKS_BUTTON.x, TITLE_PARKS_BUTTON.y);
      await t.waitForScene('save_loader');
    },
  },
  {
    name: 'sound: a park streams its track and its ambience, and lets the title theme go',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await tapOutput(t.page);
      // On a loaded machine the save slots may miss the double click that opens the park: once more then.
      await openSavedPark(t).catch(() => openSavedPark(t));
      await t.page.waitForFunction(() => window.__inspect.audio().streamed.length === 2 && !window.__inspect.audio().streamed.includes('music\\menu.ogg'), null, { timeout: 20000 });
      const park = await t.inspect('audio');
      assert.ok(park.streamed.includes('son\\background.ogg'), `streamed: ${park.streamed}`);
      assert.ok((await loudness(t.page)) > 0.02, 'the park is heard');
    },
  },
  {
    name: 'start-up: the loading screen speaks the stored language',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await t.page.addInitScript(() => {
        window.__labels = [];
        document.addEventListener('DOMContentLoaded', () => {
          const label = document.querySelector('#loading .label');
          const note = () => label.textContent && window.__labels.push(label.textContent);
          note();
          new window.MutationObserver(note).observe(label, { childList: true, characterData: true, subtree: true });
        });
      });
      await t.openGame({ store: { settings: { mainVolume: '80', language: '0' } } });
      const labels = await t.page.evaluate(() => window.__labels);
      assert.ok(labels.length > 0, 'the loading screen said something');
      assert.ok(labels.every((l) => /allume|grilles|fanfare/.test(l)), `the loading screen said: ${labels.join(' / ')}`);
      assert.equal(await t.page.evaluate(() => document.documentElement.lang), 'fr');
    },
  },
];
