// Browser tests: serves the built game, drives it in Chromium and runs every e2e/*.e2e.mjs file.
// Each file's default export is a list of { name, run: async (t) => {} }; `t` holds the page and helpers.
// A test marked `dev: true` also gets `t.devUrl`, a Vite dev server over the sources (for test pages
// such as e2e/gallery/ that are not part of the build).
//
// What a test gets in `t`:
//   page, context, baseUrl (the built game), devUrl (dev tests only), errors (page and console errors so far)
//   openGame({ store })      opens the game; `store` ({ file: { element: text } }) is written to IndexedDB first
//   seedStore(files)         writes files into the game's IndexedDB on the current page's origin
//   waitForScene(name)       waits for the scene on top of the stack
//   clickStage(x, y, opts)   a click at 1920 x 1080 stage coordinates, through the letterboxing
//   waitFrames(n)            waits for n more logic frames of the game; nextPaint() for the page to paint
//   waitForKept(file, el)    waits until IndexedDB holds the element (what a reload will read)
//   inspect(what)            window.__inspect[what]() : 'scenes', 'globals', 'store', 'frame'
//   shot(name, opts)         screenshot to e2e/shots/<name>.png (bytes returned); pictureStats(png) its variety
// Tests wait for states (a scene, frames run, a stored file), never for fixed times.
// A test fails on any page error or console error unless it sets `allowErrors: true`; `viewport` sets the
// window size (1280 x 720 by default) and `contextOptions` any other browser-context option (hasTouch, isMobile). The same helpers, taking the page first, are exported by lib.mjs.
// Usage: node e2e/run.mjs [name filter]
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import * as lib from './lib.mjs';

const filter = process.argv[2] ?? '';

async function loadTests() {
  const dir = join(lib.ROOT, 'e2e');
  const files = readdirSync(dir).filter((f) => f.endsWith('.e2e.mjs')).sort();
  const tests = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    for (const t of mod.default ?? []) tests.push({ ...t, file: f });
  }
  return tests.filter((t) => t.name.includes(filter));
}

async function main() {
  const tests = await loadTests();
  // The browser first: when it cannot start, nothing is left open to keep the process waiting.
  const browser = await lib.launchBrowser(chromium);
  const server = await lib.serve();
  const dev = tests.some((t) => t.dev) ? await lib.startDevServer().catch(async (e) => {
    await browser.close();
    await server.close();
    throw e;
  }) : null;
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      const context = await browser.newContext({ viewport: test.viewport ?? { width: 1280, height: 720 }, ...(test.contextOptions ?? {}) });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
      });
      const t = {
        page,
        context,
        baseUrl: server.url,
        devUrl: dev?.url,
        errors,
        seedStore: (files) => lib.seedStore(page, files),
        openGame: (opts) => lib.openGame(page, server.url, opts),
        waitForScene: (name, timeout) => lib.waitForScene(page, name, timeout),
        clickStage: (x, y, opts) => lib.clickStage(page, x, y, opts),
        waitFrames: (n, timeout) => lib.waitFrames(page, n, timeout),
        nextPaint: () => lib.nextPaint(page),
        waitForKept: (file, element, value, timeout) => lib.waitForKept(page, file, element, value, timeout),
        shot: (name, opts) => lib.shot(page, name, opts),
        pictureStats: (png) => lib.pictureStats(page, png),
        inspect: (what) => page.evaluate((w) => window.__inspect[w](), what),
      };
      const started = Date.now();
      try {
        await test.run(t);
        if (!test.allowErrors && errors.length) throw new Error(errors.join('\n'));
        passed++;
        console.log(`ok   ${test.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.log(`FAIL ${test.name} [${test.file}]\n     ${String(e?.stack ?? e).split('\n').join('\n     ')}`);
        await lib.shot(page, `FAIL-${test.name.replace(/[^a-z0-9]+/gi, '_')}`).catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await dev?.close();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || tests.length === 0 ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  console.log('e2e: 0 passed, 1 failed');
  process.exitCode = 1;
});
