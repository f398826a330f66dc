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
// Pictures are drawn at a third of the window's pixels a side (E2E_PIXEL_SCALE, see below).
// Tests run side by side, each browser taking the next test (E2E_WORKERS sets how many; 1 runs them one by one).
// The longest tests start first (e2e/durations.json holds each test's last measured time; a test not listed
// counts as long), so that no browser is left with a long test at the end while the others sit idle.
// A test that fails is tried once more after the others (E2E_RETRIES=0: never); the summary counts the tests
// that passed only on their second try.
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

/**
 * Canvas pixels per window pixel the tests draw at, against what the window's screen asks for: E2E_PIXEL_SCALE,
 * 0.34 unless set. Layout, input and stage coordinates are those of the window whatever it is; only the
 * pictures are coarser. Software WebGL's time goes with the pixels: six browsers side by side draw about
 * three times as many frames a second at a third of the pixels a side as at all of them.
 * E2E_PIXEL_SCALE=1 for sharp screenshots to look at.
 */
const PIXEL_SCALE = Number(process.env.E2E_PIXEL_SCALE) > 0 ? Math.min(1, Number(process.env.E2E_PIXEL_SCALE)) : 0.34;

/** How many more tries a failed test gets: E2E_RETRIES, 1 unless set (0 for none). */
const RETRIES = Number.isInteger(Number(process.env.E2E_RETRIES)) && Number(process.env.E2E_RETRIES) >= 0 ? Math.min(1, Number(process.env.E2E_RETRIES)) : 1;

async function runOne(browser, server, dev, test, times, second = false) {
  const options = test.contextOptions ?? {};
  const context = await browser.newContext({
    viewport: test.viewport ?? { width: 1280, height: 720 },
    ...options,
    deviceScaleFactor: (options.deviceScaleFactor ?? 1) * PIXEL_SCALE,
  });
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
    console.log(`ok   ${test.name} (${times[test.name]} ms)${second ? ' on its second try' : ''}`);
    return true;
  } catch (e) {
    const tries = second ? ' (second try)' : RETRIES > 0 ? ' (tried again at the end)' : '';
    console.log(`FAIL ${test.name} [${test.file}]${tries}\n     ${String(e?.stack ?? e).split('\n').join('\n     ')}`);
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
  let secondTries = 0;
  const durations = readDurations();
  const queue = longestFirst(tests, durations);
  const again = [];
  const times = {};
  const started = Date.now();
  try {
    // Each browser takes the next test, longest first, until none is left. A test that fails goes to the
    // back of the queue for one more try: a fault fails twice, a wait cut short by a crowded machine
    // passes the second time (and is reported as such).
    await Promise.all(browsers.map(async (browser) => {
      for (let test = queue.shift() ?? again.shift(); test; test = queue.shift() ?? again.shift()) {
        const second = test.failedOnce === true;
        if (await runOne(browser, server, dev, test, times, second)) {
          passed++;
          if (second) secondTries++;
        } else if (!second && RETRIES > 0) again.push({ ...test, failedOnce: true });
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
  const flaky = secondTries ? ` (${secondTries} on a second try)` : '';
  console.log(`e2e: ${passed} passed${flaky}, ${failed} failed (${workers} at once, ${Math.round((Date.now() - started) / 1000)} s)`);
  process.exitCode = failed > 0 || tests.length === 0 ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  console.log('e2e: 0 passed, 1 failed');
  process.exitCode = 1;
});
