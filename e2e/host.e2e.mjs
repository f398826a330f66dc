// The game as hosts serve it: under a security policy that forbids eval, and installed, started again under
// its service worker. Either way it opens a park and the console stays clean.
import assert from 'node:assert/strict';
import { DIST, openGame, serve } from './lib.mjs';
import { openOnlyPark, SEED } from './park.e2e.mjs';

/** The policy a host may set: scripts from the game's own origin only (no eval, no inline script). */
export const SCRIPT_POLICY = "script-src 'self'";

/**
 * Every warning and error of the console from now on: the page's own, and the browser's about the page (a
 * preload not used, a refusal of its security policy), which only the browser's log tells.
 */
async function watchConsole(page) {
  const seen = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') seen.push(`${m.type()}: ${m.text()}`);
  });
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Log.entryAdded', ({ entry }) => {
    if (entry.level === 'error' || entry.level === 'warning') seen.push(`browser ${entry.level}: ${entry.text} ${entry.url ?? ''}`);
  });
  await cdp.send('Log.enable');
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => console.error(`policy refused ${e.violatedDirective}: ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`));
  });
  return seen;
}

/** The park as drawn has the variety of a world, not a flat or empty picture. */
async function parkDrawn(t, name) {
  const stats = await t.pictureStats(await t.shot(name));
  assert.ok(stats.colors >= 30 && stats.topShare < 0.6, `the park looks flat: ${JSON.stringify(stats)}`);
}

export default [
  {
    name: "host: served under script-src 'self', the game starts and opens a park with no error",
    run: async (t) => {
      const server = await serve(DIST, { headers: { 'content-security-policy': SCRIPT_POLICY } });
      try {
        const seen = await watchConsole(t.page);
        await openGame(t.page, server.url, { store: SEED });
        await openOnlyPark(t);
        await parkDrawn(t, 'host-policy-park');
        assert.deepEqual(seen, []);
      } finally {
        await server.close();
      }
    },
  },
  {
    name: 'host: a start under the service worker logs no warning, up to an open park',
    run: async (t) => {
      await t.openGame({ store: SEED });
      await t.page.evaluate(() => navigator.serviceWorker.ready);
      await t.page.waitForFunction(() => Boolean(navigator.serviceWorker.controller), null, { timeout: 30000 });
      const seen = await watchConsole(t.page);
      await t.page.reload();
      await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });
      assert.ok(await t.page.evaluate(() => Boolean(navigator.serviceWorker.controller)), 'the start is not under the service worker');
      await openOnlyPark(t);
      await parkDrawn(t, 'host-worker-park');
      assert.deepEqual(seen, []);
      // Nothing is preloaded beside the worker: a preload of a file the worker serves is refused, and warned of.
      const preloads = await t.page.evaluate(() => [...document.querySelectorAll('link[rel=modulepreload], link[rel=preload]')].map((l) => l.href));
      assert.deepEqual(preloads, []);
    },
  },
];
