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
// Tests run side by side, each browser taking the next test (E2E_WORKERS sets how many; 1 runs them one by one).
// The longest tests start first (e2e/durations.json holds each test's last measured time; a test not listed
// counts as long), so that no browser is left with a long test at the end while the others sit idle.
// E2E_RECORD=1 writes the times of the run back into e2e/durations.json.
// Usage: node e2e/run.mjs [name filter]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { availableParallelism } from 'node:os';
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

const DURATIONS = join(lib.ROOT, 'e2e', 'durations.json');

/** The last measured time of each test by name (ms); an unreadable file gives none. */
function readDurations() {
  try {
    const d = JSON.parse(readFileSync(DURATIONS, 'utf8'));
    return d && typeof d === 'object' ? d : {};
  } catch {
    return {};
  }
}

/** Longest first; a test with no measured time goes before all measured ones. */
function longestFirst(tests, durations) {
  const time = (t) => (typeof durations[t.name] === 'number' ? durations[t.name] : Infinity);
  return tests.slice().sort((a, b) => time(b) - time(a));
}

/** How many tests run at once, each in its own browser: E2E_WORKERS, or half the cores (at most 6). */
function workerCount(n) {
  const asked = Number(process.env.E2E_WORKERS);
  const cores = availableParallelism();
  const want = Number.isInteger(asked) && asked > 0 ? asked : Math.max(1, Math.min(6, Math.floor(cores / 2)));
  return Math.max(1, Math.min(want, n));
}

async function runOne(browser, server, dev, test, times) {
  const context = await browser.newContext({ viewport: test.viewport ?? { width: 1280, height: 720 }, ...(test.contextOptions ?? {}) });
  const page = await context.newPage();
  lib.stretchTimeouts(page);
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
    times[test.name] = Date.now() - started;
    console.log(`ok   ${test.name} (${times[test.name]} ms)`);
    return true;
  } catch (e) {
    console.log(`FAIL ${test.name} [${test.file}]\n     ${String(e?.stack ?? e).split('\n').join('\n     ')}`);
    await lib.shot(page, `FAIL-${test.name.replace(/[^a-z0-9]+/gi, '_')}`).catch(() => undefined);
    return false;
  } finally {
    await context.close();
  }
}

async function main() {
  const tests = await loadTests();
  const workers = workerCount(tests.length);
  // The browsers first: when one cannot start, nothing is left open to keep the process waiting.
  const browsers = [];
  try {
    for (let i = 0; i < workers; i++) browsers.push(await lib.launchBrowser(chromium));
  } catch (e) {
    await Promise.all(browsers.map((b) => b.close()));
    throw e;
  }
  const server = await lib.serve();
  const dev = tests.some((t) => t.dev) ? await lib.startDevServer().catch(async (e) => {
    await Promise.all(browsers.map((b) => b.close()));
    await server.close();
    throw e;
  }) : null;
  let passed = 0;
  let failed = 0;
  const durations = readDurations();
  const queue = longestFirst(tests, durations);
  const times = {};
  const started = Date.now();
  try {
    // Each browser takes the next test, longest first, until none is left.
    await Promise.all(browsers.map(async (browser) => {
      for (let test = queue.shift(); test; test = queue.shift()) {
        if (await runOne(browser, server, dev, test, times)) passed++;
        else failed++;
      }
    }));
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    await server.close();
    await dev?.close();
  }
  if (process.env.E2E_RECORD === '1') {
    const kept = { ...durations, ...times };
    const sorted = Object.fromEntries(Object.keys(kept).sort().map((k) => [k, kept[k]]));
    writeFileSync(DURATIONS, `${JSON.stringify(sorted, null, 1)}\n`);
  }
  console.log(`e2e: ${passed} passed, ${failed} failed (${workers} at once, ${Math.round((Date.now() - started) / 1000)} s)`);
  process.exitCode = failed > 0 || tests.length === 0 ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  console.log('e2e: 0 passed, 1 failed');
  process.exitCode = 1;
});
