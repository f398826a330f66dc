// The page around the game: the installed game on a network that never answers, and on one that brings a
// new build.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, serve } from './lib.mjs';

/** Waits until the page's service worker controls it (its files kept, the page's fetches going through it). */
async function installed(page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller), null, { timeout: 30000 });
}

const started = (page) => page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });

export default [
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
];
