// The game boots in a browser, draws with both renderers, keeps running and installs its offline cache.
import assert from 'node:assert/strict';

/** Screenshot of the stage with only one of the canvases showing. */
async function canvasShot(t, show, name) {
  await t.page.evaluate((show) => {
    for (const c of document.querySelectorAll('.stage-frame canvas')) c.style.visibility = c.classList.contains(show) ? 'visible' : 'hidden';
  }, show);
  await t.page.waitForTimeout(100);
  const png = await t.shot(name);
  await t.page.evaluate(() => {
    for (const c of document.querySelectorAll('.stage-frame canvas')) c.style.visibility = 'visible';
  });
  return png;
}

export default [
  {
    name: 'boots to a scene with the loading screen gone',
    run: async (t) => {
      await t.openGame();
      const scenes = await t.inspect('scenes');
      assert.ok(scenes.length >= 1, 'a scene is on the stack');
      await t.page.waitForFunction(() => !document.getElementById('loading'), null, { timeout: 5000 });
      await t.shot('boot');
    },
  },
  {
    name: 'both canvases draw a picture',
    run: async (t) => {
      await t.openGame();
      await t.page.waitForTimeout(500);
      const three = await t.pictureStats(await canvasShot(t, 'stage-3d', 'canvas-3d'));
      const pixi = await t.pictureStats(await canvasShot(t, 'stage-2d', 'canvas-2d'));
      assert.ok(three.colors >= 8 && three.topShare < 0.95, `3D canvas looks flat: ${JSON.stringify(three)}`);
      assert.ok(pixi.colors >= 8 && pixi.topShare < 0.98, `2D canvas looks flat: ${JSON.stringify(pixi)}`);
      await t.shot('stage');
    },
  },
  {
    name: 'frames keep advancing',
    run: async (t) => {
      await t.openGame();
      const a = await t.inspect('frame');
      await t.page.waitForTimeout(600);
      const b = await t.inspect('frame');
      assert.ok(b > a + 10, `frames went from ${a} to ${b}`);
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
        // The install step fills the cache before the worker becomes ready.
        const names = await caches.keys();
        const c = await caches.open(names.find((n) => n.startsWith('ravi-3z-uru-')));
        return { names, count: (await c.keys()).length };
      });
      assert.ok(keys.names.some((n) => /^ravi-3z-uru-[0-9a-f]{12}$/.test(n)), `caches: ${keys.names}`);
      assert.ok(keys.count > 5, `only ${keys.count} files cached`);
      await t.context.setOffline(true);
      await t.page.reload();
      await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });
    },
  },
];
