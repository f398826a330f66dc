// The page around the game: the installed game on a network that never answers, and on one that brings a
// new build; the music kept on the device within its bound, and a save written on a full device; the page's
// accessibility, the date's contrast, the build's licences and icons, the credit.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, keptMusic, measurePictures, openGame, PHONE_AGENT, serve, shot, stageToPage, waitForScene, waitFrames } from './lib.mjs';
import { openOnlyPark, openSavedPark, SEED } from './park.e2e.mjs';

/** The music the device keeps: the bytes of every track's samples, and each track with its size in MB. */
async function musicKept(page) {
  const { bytes, tracks } = await keptMusic(page);
  return { bytes, names: tracks.map((k) => `${k.name} ${(k.bytes / 1e6).toFixed(1)}`) };
}

/** Everything the page keeps on the device but the saves (the music, the game's code kept for offline play), as the browser counts it. */
async function keptBesidesSaves(page) {
  const { usageDetails: d } = await page.evaluate(() => navigator.storage.estimate());
  const saves = await page.evaluate(async () => {
    const files = window.__inspect.store();
    return new window.Blob([JSON.stringify(files)]).size;
  });
  return (d.indexedDB ?? 0) + (d.caches ?? 0) + (d.serviceWorkerRegistrations ?? 0) - saves;
}

/**
 * A device short of room: while `window.__full.on`, every write to the saves' database is refused as a full
 * device refuses it; emptying the music cache makes the room (and ends the refusals).
 */
function fullDevice() {
  const put = window.IDBObjectStore.prototype.put;
  const clear = window.IDBObjectStore.prototype.clear;
  window.__full = { on: false, refused: [] };
  window.IDBObjectStore.prototype.put = function (...args) {
    if (window.__full.on && this.transaction.db.name === 'ravi3zuru') {
      window.__full.refused.push({ file: args[1], record: JSON.stringify(args[0]) });
      throw new window.DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return put.apply(this, args);
  };
  window.IDBObjectStore.prototype.clear = function (...args) {
    const req = clear.apply(this, args);
    if (this.transaction.db.name === 'ravi3zuru-audio') req.addEventListener('success', () => (window.__full.on = false));
    return req;
  };
}

const MB = 1e6;

const SIZES = [[1920, 1080], [1280, 720], [844, 390]];

/** The most common colour, as drawn, in a box of the stage (1920 x 1080 coordinates). */
async function commonColour(page, box) {
  const a = await stageToPage(page, box.x, box.y);
  const b = await stageToPage(page, box.x + box.width, box.y + box.height);
  const png = await page.screenshot({ clip: { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y } });
  return measurePictures(page, [png], ([{ data: d }]) => {
    const counts = new Map();
    for (let i = 0; i < d.length; i += 4) {
      const k = (d[i] << 16) | (d[i + 1] << 8) | d[i + 2];
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    const [top] = [...counts].sort((x, y) => y[1] - x[1])[0];
    return [top >> 16, (top >> 8) & 255, top & 255];
  });
}

/** The contrast ratio of two sRGB colours, as the accessibility guidelines measure it. */
function contrast(p, q) {
  const lum = (rgb) => {
    const [r, g, b] = rgb.map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [lum(p), lum(q)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** What axe finds against the WCAG 2.1 A and AA rules in the page as it stands. */
async function accessibilityFaults(page) {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The page refuses every WebGL context, as a browser with 3D drawing turned off does. */
function refuseWebGL() {
  const canvas = window.HTMLCanvasElement.prototype;
  const real = canvas.getContext;
  canvas.getContext = function (kind, ...rest) {
    return /webgl/i.test(String(kind)) ? null : real.call(this, kind, ...rest);
  };
}

/** Waits until the page's service worker controls it (its files kept, the page's fetches going through it). */
async function installed(page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller), null, { timeout: 30000 });
}

const started = (page) => page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });

export default [
  {
    name: 'page: the music kept on the device stays within its bound, and a save finds room when the device is full',
    run: async (t) => {
      await t.page.addInitScript(fullDevice);
      await t.openGame({ store: SEED });
      await t.waitForScene('Menu', 30000);
      // Behind the title the music is made ahead, into the room the cache has left.
      await t.page.waitForFunction(() => window.__inspect.audio().storingAhead === 'done', null, { timeout: 60000, polling: 100 });
      const title = await musicKept(t.page);
      const titleAll = await keptBesidesSaves(t.page);
      console.log(`     after the title: music ${(title.bytes / MB).toFixed(1)} MB (${title.names.join(', ')}), all but the saves ${(titleAll / MB).toFixed(1)} MB`);
      assert.ok(title.names.some((n) => n.startsWith('music\\menu.ogg ')), `the title's theme is kept: ${JSON.stringify(title)}`);
      assert.ok(titleAll <= 40 * MB, `after the title: ${(titleAll / MB).toFixed(1)} MB besides the saves`);

      await openOnlyPark(t);
      const playing = await t.page.evaluate(() => window.__inspect.music(1));
      assert.ok(playing, 'the park plays its music');
      // The park's track and its ambience, played now, are kept in place of the music played longest ago.
      await t.page.waitForFunction(
        async (wanted) => {
          const names = await new Promise((ok) => {
            const open = indexedDB.open('ravi3zuru-audio');
            open.onsuccess = () => {
              const keys = open.result.transaction('tracks', 'readonly').objectStore('tracks').getAllKeys();
              keys.onsuccess = () => (open.result.close(), ok(keys.result.map((k) => k.split('|')[0])));
            };
          });
          return wanted.every((w) => names.includes(w));
        },
        [playing, 'son\\background.ogg'],
        { timeout: 60000, polling: 250 },
      );
      const park = await musicKept(t.page);
      const parkAll = await keptBesidesSaves(t.page);
      console.log(`     in the park: music ${(park.bytes / MB).toFixed(1)} MB (${park.names.join(', ')}), all but the saves ${(parkAll / MB).toFixed(1)} MB`);
      assert.ok(parkAll <= 40 * MB, `in the park: ${(parkAll / MB).toFixed(1)} MB besides the saves`);

      // The device fills up: the next autosave is refused, lets the music go, and is written on its second try.
      await t.page.evaluate(() => (window.__full.on = true));
      await t.page.waitForFunction(() => window.__full.refused.length > 0, null, { timeout: 60000, polling: 100 });
      const refused = await t.page.evaluate(() => window.__full.refused[0]);
      await t.page.waitForFunction(
        ({ file, record }) =>
          !window.__full.on &&
          new Promise((ok) => {
            const open = indexedDB.open('ravi3zuru');
            open.onsuccess = () => {
              const get = open.result.transaction('files', 'readonly').objectStore('files').get(file);
              get.onsuccess = () => (open.result.close(), ok(JSON.stringify(get.result) === record));
            };
          }),
        refused,
        { timeout: 30000, polling: 100 },
      );
      console.log(`     the device refused "${refused.file}", let the music go, and kept it`);
      assert.deepEqual((await t.inspect('store'))[refused.file], JSON.parse(refused.record), 'the game holds what the storage kept');
      assert.deepEqual(await musicKept(t.page), { bytes: 0, names: [] }, 'the music gave its room to the save');
    },
  },
  {
    name: 'page: the installed game starts from its kept copy on a network that never answers, and takes a new build when it does',
    run: async (t) => {
      // The game's own server, told how to behave: answer, accept and never answer, or answer with a new page.
      let network = 'answers';
      const hung = [];
      const page = readFileSync(join(DIST, 'index.html'), 'utf8');
      const server = await serve(DIST, {
        before: (req, res) => {
          if (network === 'hangs') return hung.push(req.socket) > 0;
          const path = new URL(req.url ?? '/', 'http://x').pathname;
          if (network === 'new build' && (path === '/' || path === '/index.html')) {
            res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
            res.end(page.replace('<head>', '<head>\n    <meta name="build" content="next" />'));
            return true;
          }
          return false;
        },
      });
      try {
        await t.page.goto(`${server.url}/`);
        await started(t.page);
        await installed(t.page);

        network = 'hangs';
        const before = Date.now();
        await t.page.reload();
        await started(t.page);
        console.log(`     started from the kept copy ${Date.now() - before} ms after the reload, the network silent`);
        assert.equal(await t.page.locator('meta[name="build"]').count(), 0);

        // The network comes back: what it left hanging is cut, as a dropped connection is.
        network = 'new build';
        for (const socket of hung) socket.destroy();
        await t.page.reload();
        await started(t.page);
        assert.equal(await t.page.locator('meta[name="build"]').getAttribute('content'), 'next', 'the page that the network answered with');
      } finally {
        await server.close();
      }
    },
  },
  {
    name: "page: the date's pink title reads on its plate in a park, at every size",
    run: async (t) => {
      await openSavedPark(t);
      // The date's pink title ("Until nightfall") on the plate of the day-night wheel it is written on.
      const plate = await commonColour(t.page, { x: 880, y: 30, width: 160, height: 90 });
      const ratio = contrast([0xff, 0x00, 0x70], plate);
      assert.ok(ratio >= 4.5, `the date's title reads at ${ratio.toFixed(2)}:1 on its plate (${plate})`);
      for (const [w, h] of SIZES) {
        await t.page.setViewportSize({ width: w, height: h });
        await t.waitFrames(4);
        await t.nextPaint();
        await t.shot(`page-park-date-${w}x${h}`);
      }
    },
  },
  {
    name: 'page: the loading screen says it is at work while the code arrives, and the page passes axe loading, at the title and failed',
    run: async (t) => {
      // The game's code is held back: the page shows what it shows on a slow connection.
      let release;
      const held = new Promise((ok) => (release = ok));
      await t.page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // The page is parsed and drawn; its module script, held, keeps the document from finishing.
      await t.page.goto(`${t.baseUrl}/`, { waitUntil: 'commit' });
      await t.page.waitForSelector('#loading .fill');
      const loading = await t.page.evaluate(() => {
        const fill = document.querySelector('#loading .fill');
        return { label: document.querySelector('#loading .label').textContent, sweep: window.getComputedStyle(fill).animationName };
      });
      // No word yet: the player's language is not known before the code has read it; the bar sweeps.
      assert.deepEqual(loading, { label: '', sweep: 'loading-sweep' });
      assert.deepEqual(await accessibilityFaults(t.page), [], 'the loading screen');
      for (const [w, h] of SIZES) {
        await t.page.setViewportSize({ width: w, height: h });
        await t.shot(`page-loading-${w}x${h}`);
      }
      await t.page.setViewportSize({ width: 1280, height: 720 });
      release();
      await started(t.page);
      await t.waitForScene('Menu', 30000);
      await t.page.waitForFunction(() => !document.getElementById('loading'), null, { timeout: 5000 });
      assert.deepEqual(await accessibilityFaults(t.page), [], 'the title');
      // What axe leaves to the page: a description, and the stage's canvases named or left out as one picture.
      const page = await t.page.evaluate(() => ({
        description: document.querySelector('meta[name="description"]')?.content ?? '',
        canvases: [...document.querySelectorAll('#game canvas')].map((c) => c.getAttribute('aria-hidden') === 'true' || c.getAttribute('aria-label')),
      }));
      assert.ok(page.description.length > 20, 'a description of the page');
      assert.ok(page.canvases.length >= 2 && page.canvases.every(Boolean), `canvases: ${page.canvases}`);

      const failed = await t.context.newPage();
      await failed.addInitScript(refuseWebGL);
      await failed.goto(`${t.baseUrl}/`);
      await failed.waitForFunction(() => document.getElementById('loading')?.classList.contains('failed'), null, { timeout: 30000 });
      assert.deepEqual(await accessibilityFaults(failed), [], 'the failure message');
      await failed.close();
    },
  },
  {
    name: 'page: the build ships the licences of its libraries and the icons, PNG icons for every device, and an app id',
    run: async () => {
      const licences = readFileSync(join(DIST, 'licenses.md'), 'utf8');
      for (const part of ['## three - ', '## pixi.js - ', '## workbox - ', '## @fontsource/luckiest-guy - ', '## Game Icons - ']) {
        assert.ok(licences.includes(part), `licenses.md lacks "${part}"`);
      }
      assert.match(licences, /Permission is hereby granted/, 'the MIT notice itself');
      assert.match(licences, /Apache License\s+Version 2\.0/, 'the Apache notice itself');
      // The game names the icons' authors and licence, and where the licences are read, in its own text.
      const code = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(DIST, 'assets', f), 'utf8')).join('\n');
      assert.ok(code.includes('Icons: game-icons.net, licensed CC BY 3.0') && code.includes('licenses.md'), 'the credit is in the game');

      const manifest = JSON.parse(readFileSync(join(DIST, 'manifest.webmanifest'), 'utf8'));
      assert.equal(typeof manifest.id, 'string');
      const html = readFileSync(join(DIST, 'index.html'), 'utf8');
      const touch = /<link rel="apple-touch-icon"[^>]*href="\.\/([^"]+)"/.exec(html)?.[1];
      const pngs = [...manifest.icons.filter((i) => i.type === 'image/png').map((i) => [i.src, i.sizes]), [touch, '180x180']];
      assert.deepEqual(pngs.map((p) => p[1]).sort(), ['180x180', '192x192', '512x512', '512x512']);
      for (const [src, sizes] of pngs) {
        const png = readFileSync(join(DIST, src));
        // The PNG's own header: its signature, then its width and height.
        assert.equal(png.subarray(1, 4).toString(), 'PNG', src);
        assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, sizes, src);
      }
    },
  },
  {
    name: 'page: the options credit the icons where a player reads them, at every size',
    run: async (t) => {
      await t.openGame();
      await t.waitForScene('Menu', 30000);
      await t.waitFrames(18, 30000);
      await t.clickStage(1560, 820);
      await t.waitForScene('options');
      await t.waitFrames(12);
      const credit = await t.page.evaluate(() => window.__inspect.instances('generalT').find((c) => /game-icons/.test(c.text ?? '')));
      assert.ok(credit?.visible, 'the credit shows on the general page');
      // The general page lies second of the pages side by side (X 1920 to 3840).
      assert.ok(credit.y + credit.height <= 1080 && credit.x >= 1920 && credit.x + credit.width <= 3840, `the credit is in view: ${JSON.stringify(credit)}`);
      for (const [w, h] of SIZES) {
        await t.page.setViewportSize({ width: w, height: h });
        await t.waitFrames(4);
        await t.nextPaint();
        await t.shot(`page-options-credit-${w}x${h}`);
      }
      // On a touch-screen phone the line is drawn at the least readable size.
      const phone = await t.context.browser().newContext({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, userAgent: PHONE_AGENT });
      try {
        const page = await phone.newPage();
        await openGame(page, t.baseUrl);
        await waitForScene(page, 'Menu', 30000);
        await waitFrames(page, 18, 30000);
        const options = await stageToPage(page, 1560, 820);
        await page.touchscreen.tap(options.x, options.y);
        await waitForScene(page, 'options');
        await waitFrames(page, 12);
        const small = await page.evaluate(() => window.__inspect.instances('generalT').find((c) => /game-icons/.test(c.text ?? '')));
        assert.ok(small?.visible && small.fontSize >= 32, `the credit reads on a phone: ${JSON.stringify(small)}`);
        await shot(page, 'page-options-credit-phone-844x390');
      } finally {
        await phone.close();
      }
    },
  },
];
