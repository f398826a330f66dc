// The built game boots in a browser, draws its first screens, keeps running and installs its offline cache.
import assert from 'node:assert/strict';

export default [
  {
    name: 'boots to a scene and draws it, the loading screen gone',
    run: async (t) => {
      await t.openGame();
      const scenes = await t.inspect('scenes');
      assert.ok(scenes.length >= 1, 'a scene is on the stack');
      // The element must be gone from the document, not just hidden, for this wait to end.
      await t.page.waitForFunction(() => !document.getElementById('loading'), null, { timeout: 5000 });
      // A second and a half of the first screen, then what it shows.
      await t.waitFrames(90, 30000);
      await t.nextPaint();
      const stats = await t.pictureStats(await t.shot('boot'));
      // Both bounds must hold: 15 colours fail, and so does a topShare of exactly 0.9.
      assert.ok(stats.colors >= 16 && stats.topShare < 0.9, `the first screen looks blank: ${JSON.stringify(stats)}`);
    },
  },
  {
    name: 'boot: a browser without WebGL is told what went wrong and what to try, in both languages, at every size',
    allowErrors: true,
    run: async (t) => {
      // The browser refuses every WebGL context, as one with 3D drawing turned off does.
      await t.page.addInitScript(() => {
        const canvas = window.HTMLCanvasElement.prototype;
        const real = canvas.getContext;
        // Matches any kind containing "webgl" in either case, so "webgl2" is refused too. Other
        // kinds, such as "2d", reach the real method with the canvas still as `this`.
        canvas.getContext = function (kind, ...rest) {
          return /webgl/i.test(String(kind)) ? null : real.call(this, kind, ...rest);
        };
      });
      // The init script applies only to documents loaded after it is added, so this navigation has
      // to come second.
      await t.page.goto(`${t.baseUrl}/`);
      await t.page.waitForFunction(() => document.getElementById('loading')?.classList.contains('failed'), null, { timeout: 30000 });
      const seen = await t.page.evaluate(() => {
        const el = document.getElementById('loading');
        // Reads the computed style, so hiding done by a stylesheet rule counts as well as an
        // inline one.
        const shown = (q) => window.getComputedStyle(el.querySelector(q)).display !== 'none';
        return { bar: shown('.bar'), label: shown('.label'), texts: [...el.querySelectorAll('.message p')].map((p) => [p.lang, p.textContent]) };
      });
      assert.deepEqual([seen.bar, seen.label], [false, false], 'the bar gives way to the message');
      // Sorted, so the paragraphs may stand in either order; a missing, repeated or third language
      // fails.
      assert.deepEqual(seen.texts.map((x) => x[0]).sort(), ['en', 'fr']);
      assert.match(seen.texts.find((x) => x[0] === 'en')[1], /WebGL.*another browser/);
      assert.match(seen.texts.find((x) => x[0] === 'fr')[1], /WebGL.*autre navigateur/);
      // The page is resized without a reload, so the one message already on show has to lay itself
      // out again at each size.
      for (const [w, h] of [[1920, 1080], [1280, 720], [844, 390]]) {
        await t.page.setViewportSize({ width: w, height: h });
        const fits = await t.page.evaluate(() => {
          const r = document.querySelector('#loading .panel').getBoundingClientRect();
          // The rectangle is measured from the viewport's corner, so a panel that could only be
          // read in full by scrolling fails.
          return r.top >= 0 && r.left >= 0 && r.bottom <= window.innerHeight && r.right <= window.innerWidth;
        });
        assert.ok(fits, `the message fits a ${w} x ${h} window`);
        await t.shot(`boot-no-webgl-${w}x${h}`);
      }
    },
  },
  {
    name: 'frames keep advancing',
    run: async (t) => {
      await t.openGame();
      const a = await t.inspect('frame');
      // Software WebGL on a busy machine draws slowly; logic still steps several times per draw.
      await t.page.waitForFunction((f) => window.__inspect.frame() > f + 60, a, { timeout: 15000 });
    },
  },
  {
    name: 'stage keeps its aspect in a tall window',
    viewport: { width: 800, height: 900 },
    run: async (t) => {
      await t.openGame();
      const r = await t.page.evaluate(() => {
        const b = document.querySelector('.stage-frame').getBoundingClientRect();
        return { left: b.left, top: b.top, width: b.width, height: b.height };
      });
      assert.ok(Math.abs(r.width / r.height - 16 / 9) < 0.01, `aspect ${r.width}x${r.height}`);
      // At 800 wide, 16:9 gives a height of 450, so the top belongs at (900 - 450) / 2 = 225.
      assert.ok(Math.abs(r.width - 800) < 1 && Math.abs(r.top - (900 - r.height) / 2) < 1, `placed at ${JSON.stringify(r)}`);
      await t.shot('letterbox');
    },
  },
  {
    name: 'service worker caches the build for offline play',
    run: async (t) => {
      await t.openGame();
      const keys = await t.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        // The install step fills the cache of the build's files before the worker becomes ready.
        const names = await caches.keys();
        const kept = names.find((n) => n.startsWith('ravi-3z-uru-precache'));
        // With no matching cache the list stays empty, so the count below fails with the cache
        // names in its message. Pathnames leave out any query string, which lets the endings be
        // matched.
        const files = kept ? (await (await caches.open(kept)).keys()).map((r) => new URL(r.url).pathname) : [];
        return { names, files };
      });
      assert.ok(keys.files.length > 5, `only ${keys.files.length} files kept in ${keys.names}`);
      assert.ok(keys.files.some((f) => f.endsWith('/index.html')) && keys.files.some((f) => /\/assets\/index-.*\.js$/.test(f)), `kept: ${keys.files}`);
      // Cut off only after the cache is checked, so the reload has to be served without the
      // network.
      await t.context.setOffline(true);
      await t.page.reload();
      // The reload brings a new window, where `__inspect` is absent until the game's scripts run;
      // the first half of the test covers that gap.
      await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });
    },
  },
];
