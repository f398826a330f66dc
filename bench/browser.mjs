// The browser bench: cold start of the built game, and the park's draw calls and frame times in Chromium.
//
//   npm run bench:browser                       this tree, beside the figures measured on the old renderers
//   BENCH_REFERENCE=/path/to/other/checkout npm run bench:browser
//                                               this tree beside another checkout, measured in the same run
//                                               (the bench page is copied into that checkout's bench/ folder)
//
// Cold start: from navigation to the title on top of the stack, and to the title answering a click (the
// parks button opens the save slots). Draw calls: WebGL draws per frame on both canvases (shadow maps
// included), for the park with 0, 1,000 and 5,000 worker models and for a park of 2,000 placed objects.
// Frame times: the median logic step and draw over the measured frames, timed apart (software GL: the
// draw's figures are rough). Save and rebuild of the park of 2,000 placed objects, kept in IndexedDB: the
// logic step that rebuilds it, the longest draw of the frames after it, the save on its own (capture,
// encoding and the store's write, until the task that wrote it ends; median) and the longest whole frame
// in which the park's own save request writes.
// Memory (this tree only): the JS heap after a forced garbage collection, with what the renderers hold
// (three.js geometries, textures and programs, PixiJS textures), after each of ten reopenings of the park
// of 2,000 placed objects (quit to the title, open it again) and every minute of a run at fast-forward x5
// lasting BENCH_MINUTES wall minutes (30 unless told), with BENCH_CROWD customers at its start (5,000 unless
// told). BENCH_ONLY=memory measures the memory alone. BENCH_ROUNDS=n measures this tree and BENCH_REFERENCE by
// turns, n rounds.
// Screens (BENCH_ONLY=screens measures them alone): the shop and the statistics pushed over the park, with
// the catalogue fully unlocked: from the push to the first draw that shows the screen, the longest draw of
// its first 2 s and the draws in them, and on the shop a card's click to the first draw showing its sheet.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import * as lib from '../e2e/lib.mjs';

/** The same bench run on the renderers before instancing (main at b4d4741, headless Chromium, software GL). */
const RECORDED = {
  label: 'before instancing (recorded)',
  cold: { title: 3218, react: 3427 },
  cases: {
    'park, 0 models': { draws: 86, logic: 0.3, render: 9.6 },
    'park, 1,000 models': { draws: 3285, logic: 0.8, render: 98.2 },
    'park, 5,000 models': { draws: 15850, logic: 1.8, render: 4109.9 },
    'park, 2,000 placed objects': { draws: 5311, logic: 1.6, render: 103.7 },
  },
  // Measured on main before the save and rebuild were worked on; the frame of an autosave was not measured.
  saving: { rebuild: '105-183', drawAfter: 1100, save: 90, autosaveFrame: '-' },
};
const SAVING = 'objects=2000&save=1';
/** Frames after the rebuild whose draws are looked at. */
const AFTER_REBUILD = 20;

const CASES = [
  ['park, 0 models', 'models=0'],
  ['park, 1,000 models', 'models=1000'],
  ['park, 5,000 models', 'models=5000'],
  ['park, 2,000 placed objects', 'objects=2000'],
  ['park, 2,000 placed objects, 5,000 customers', 'objects=2000&crowd=5000'],
];
/**
 * `BENCH_ONLY=customers` runs only the cases whose names hold the word, and skips the cold start, the save
 * and the memory; `BENCH_ONLY=save` runs the save and rebuild alone; `BENCH_ONLY=cold` the cold start alone.
 */
const ONLY = process.env.BENCH_ONLY;
/** The parts of the draw shown for each case (median ms per frame). */
const PARTS = ['three.sync', 'three.render', 'pixi.sync', 'pixi.render'];
const COLD_RUNS = 3;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 1));
const REOPENINGS = Number(process.env.BENCH_REOPENINGS ?? 10);
/** Growth of the heap (MiB) under which a memory row counts as flat. */
const FLAT_MIB = 4;
/** Frames the park runs after each reopening before the heap is read. */
const SETTLE_FRAMES = 60;
const MINUTES = Number(process.env.BENCH_MINUTES ?? 30);
/** Customers walking the long run's park from its start (they ride, buy and leave as the day goes). */
const LONG_RUN_CROWD = Number(process.env.BENCH_CROWD ?? 5000);
/** Frames after the park shows whose draws count in its opening. */
const AFTER_OPENING = 20;
/** Frames let run first (textures, shader programs), then frames measured. */
const WARM_UP = 40;
const FRAMES = 40;

/** Counts WebGL draws per canvas, installed before any page script runs. */
function countDraws() {
  window.__draws = 0;
  for (const C of [window.WebGL2RenderingContext, window.WebGLRenderingContext]) {
    if (!C) continue;
    for (const n of ['drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced', 'drawRangeElements']) {
      const f = C.prototype[n];
      if (!f) continue;
      C.prototype[n] = function (...a) {
        window.__draws++;
        return f.apply(this, a);
      };
    }
  }
}

/**
 * The page's main thread busy time so far, ms (its CPU time, near enough): steadier than the wall time on a
 * loaded machine. Past the title it counts the title's own frames too, more of them for a title that shows sooner.
 */
async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

/**
 * One step of the bench: one that fails (a wait that reached its end, a page's error) is reported as failed
 * and stands as `failed` in the tables, and the bench goes on with the others.
 */
async function step(what, run, failed) {
  try {
    return await run();
  } catch (e) {
    process.stderr.write(`FAILED ${what}: ${String(e?.message ?? e).split('\n')[0]}\n`);
    return failed;
  }
}

/** The scene `name` is on top of the stack (a reference tree may not count its scenes' frames). */
async function onTop(page, name, timeout) {
  await page.waitForFunction((n) => window.__inspect?.scenes().at(-1) === n, name, { timeout });
}

async function coldStart(browser, dir) {
  const { build } = await import('vite');
  const out = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  await build({ root: dir, logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
  const server = await lib.serve(out);
  const runs = [];
  try {
    for (let k = 0; k < COLD_RUNS; k++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const t0 = Date.now();
      await page.goto(`${server.url}/`);
      await onTop(page, 'Menu', 60000);
      const title = Date.now() - t0;
      const busyTitle = await busyMs(cdp);
      await lib.clickStage(page, 1150, 820, { holdMs: 40 });
      await onTop(page, 'save_loader', 30000);
      const react = Date.now() - t0;
      runs.push({ title, react, busyTitle, busy: await busyMs(cdp) });
      await context.close();
    }
  } finally {
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
  runs.sort((a, b) => a.react - b.react);
  return runs[Math.floor(runs.length / 2)];
}

async function drawing(browser, url) {
  const cases = {};
  for (const [name, query] of CASES) {
    if (ONLY && !name.includes(ONLY)) continue;
    const measured = await step(name, () => drawCase(browser, url, name, query));
    if (measured) cases[name] = measured;
  }
  return cases;
}

async function drawCase(browser, url, name, query) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    await context.addInitScript(countDraws);
    const page = await context.newPage();
    await page.goto(`${url}/bench/browser/index.html?${query}`);
    // The warm-up lasts until the park shows (its opening holds the canvas while its programs link) and
    // for AFTER_OPENING frames past it, and at least WARM_UP frames (only those on a page that does not
    // tell when the park shows: an older reference's).
    await page.waitForFunction(
      ([n, after]) => {
        const b = window.bench;
        if (b?.error) return true;
        if (!(b?.frames > n)) return false;
        return b.shownFrame === undefined || (b.shownFrame >= 0 && b.renderMs.length > b.shownFrame + after);
      },
      [WARM_UP, AFTER_OPENING],
      { timeout: 300000 },
    );
    const error = await page.evaluate(() => window.bench.error);
    if (error) throw new Error(`${name}: ${error}`);
    const start = await page.evaluate(() => ({ frames: window.bench.frames, draws: window.__draws }));
    await page.waitForFunction((n) => window.bench.frames >= n, start.frames + FRAMES, { timeout: 300000 });
    return await page.evaluate((s) => {
      const after = s.after;
      const b = window.bench;
      const n = b.frames - s.frames;
      const median = (a) => {
        const v = a.slice(s.frames).sort((x, y) => x - y);
        return v[Math.floor(v.length / 2)] ?? 0;
      };
      const parts = {};
      for (const [k, v] of Object.entries(b.partMs)) parts[k] = median(v);
      // The longest draw from the park's opening (its held draws among them) through the frames after it shows.
      const end = b.shownFrame === undefined ? s.frames : b.shownFrame + after;
      const opening = Math.max(...b.renderMs.slice(0, end));
      // The longest task of the page's thread from the park's first step through the same frames: a frame,
      // or whatever else held the thread (the park's sound made on its first play). A page that does not
      // list them: NaN; none over 50 ms: 0.
      const until = b.frameStartMs?.[end] ?? Infinity;
      const tasks = (b.longTasks ?? []).filter((k) => k.start >= b.openedAt && k.start <= until).map((k) => k.ms);
      const openingTask = b.longTasks ? Math.max(0, ...tasks) : NaN;
      return { draws: Math.round((window.__draws - s.draws) / n), logic: median(b.logicMs), render: median(b.renderMs), parts, opening, openingTask, held: b.shownFrame };
    }, { ...start, after: AFTER_OPENING });
  } finally {
    await context.close();
  }
}

async function saving(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    return await savingIn(context, url);
  } finally {
    await context.close();
  }
}

async function savingIn(context, url) {
  const page = await context.newPage();
  await page.goto(`${url}/bench/browser/index.html?${SAVING}`);
  await page.waitForFunction(() => window.bench?.error || window.bench?.saveDone, undefined, { timeout: 300000 });
  const r = await page.evaluate((after) => {
    const b = window.bench;
    if (b.error) return { error: b.error };
    const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? NaN;
    const f = b.rebuildFrame;
    return {
      rebuild: f < 0 ? NaN : b.logicMs[f],
      drawAfter: f < 0 ? NaN : Math.max(...b.renderMs.slice(f, f + after)),
      save: median(b.saveMs),
      autosaveFrame: Math.max(...b.autosaveFrameMs),
    };
  }, AFTER_REBUILD);
  if (r.error) throw new Error(`saving: ${r.error}`);
  return r;
}

const SCREENS = ['shop', 'stats'];

async function screens(browser, url) {
  const out = {};
  for (const name of SCREENS) {
    const r = await step(`screen ${name}`, async () => {
      const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
      try {
        const page = await context.newPage();
        await page.goto(`${url}/bench/browser/index.html?screen=${name}`);
        await page.waitForFunction(() => window.bench?.error || window.bench?.screen, undefined, { timeout: 300000 });
        const r = await page.evaluate(() => window.bench.error ?? window.bench.screen);
        if (typeof r === 'string') throw new Error(r);
        return r;
      } finally {
        await context.close();
      }
    });
    if (r) out[name] = r;
  }
  return out;
}

async function measure(browser, dir, label) {
  process.stderr.write(`measuring ${label}…\n`);
  const cold = ONLY && ONLY !== 'cold' ? { title: NaN, react: NaN } : await step('cold start', () => coldStart(browser, dir), { title: NaN, react: NaN });
  if (ONLY === 'cold') return { label, cold, cases: {}, saving: { rebuild: '-', drawAfter: '-', save: '-', autosaveFrame: '-' } };
  // The bench page goes into a checkout that has none, or one whose page does not play the park's sound
  // or list its long tasks (an older reference: give it a copy of its own), then one dev server serves every case.
  const pagePath = join(dir, 'bench', 'browser', 'page.ts');
  if (!existsSync(pagePath) || !readFileSync(pagePath, 'utf8').includes('longTasks')) {
    cpSync(join(lib.ROOT, 'bench', 'browser'), join(dir, 'bench', 'browser'), { recursive: true });
    cpSync(join(lib.ROOT, 'bench', 'park_records.ts'), join(dir, 'bench', 'park_records.ts'));
  }
  const dev = await lib.startDevServer(dir);
  try {
    const cases = ONLY === 'screens' ? {} : await drawing(browser, dev.url);
    const save = !ONLY || ONLY === 'save';
    const shown = !ONLY || ONLY === 'screens' ? await screens(browser, dev.url) : {};
    const failed = { rebuild: 'failed', drawAfter: 'failed', save: 'failed', autosaveFrame: 'failed' };
    return { label, cold, cases, screens: shown, saving: save ? await step('save and rebuild', () => saving(browser, dev.url), failed) : { rebuild: '-', drawAfter: '-', save: '-', autosaveFrame: '-' } };
  } finally {
    await dev.close();
  }
}

/** The JS heap in MiB after a forced collection (twice: the first may free what holds the rest), and the renderers' counts. */
async function sample(page, cdp) {
  for (let k = 0; k < 2; k++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => window.benchMemory.counts());
  return { heapMiB: heap.usedSize / 2 ** 20, ...counts };
}

async function framesPass(page, n) {
  const f = await page.evaluate(() => window.bench.frames);
  await page.waitForFunction((end) => window.bench?.error || window.bench.frames >= end, f + n, { timeout: 600000 });
  const error = await page.evaluate(() => window.bench.error);
  if (error) throw new Error(error);
}

async function openMemoryPage(browser, url, crowd = 0) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  await page.goto(`${url}/bench/browser/index.html?objects=2000&memory=1${crowd > 0 ? `&crowd=${crowd}` : ''}`);
  await page.waitForFunction(() => window.bench?.error || window.benchMemory?.loaded(), undefined, { timeout: 300000 });
  await framesPass(page, 1);
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** Ten times: quit the park to the title, open it again, let it run once it is on screen, then read the heap. */
async function reopenings(browser, url) {
  const { context, page, cdp } = await openMemoryPage(browser, url);
  const rows = [];
  let last = [];
  try {
    for (let k = 1; k <= REOPENINGS; k++) {
      await page.evaluate(() => window.benchMemory.quit());
      await page.waitForFunction(() => window.benchMemory.scene() === 'Menu', undefined, { timeout: 60000 });
      await framesPass(page, 5);
      await page.evaluate(() => window.benchMemory.open());
      await page.waitForFunction(() => window.bench?.error || window.benchMemory.shown(), undefined, { timeout: 300000 });
      await framesPass(page, SETTLE_FRAMES);
      rows.push({ at: k, ...(await sample(page, cdp)) });
      process.stderr.write(`  reopening ${k}: ${rows.at(-1).heapMiB.toFixed(1)} MiB\n`);
      if (process.env.BENCH_TEXTURES) {
        // BENCH_TEXTURES=1 tells the PixiJS textures each reopening added and let go.
        const list = await page.evaluate(() => window.benchMemory.pixiTextureList?.() ?? []);
        const uid = (e) => e.split(' ').at(-1);
        const was = new Set(last.map(uid));
        const now = new Set(list.map(uid));
        process.stderr.write(`    added: ${list.filter((e) => !was.has(uid(e))).join(' | ')}\n    gone: ${last.filter((e) => !now.has(uid(e))).join(' | ')}\n`);
        last = list;
      }
    }
  } finally {
    await context.close();
  }
  return rows;
}

/** The park with its crowd at fast-forward x5 for MINUTES wall minutes, the heap read every minute. */
async function longRun(browser, url) {
  const { context, page, cdp } = await openMemoryPage(browser, url, LONG_RUN_CROWD);
  const rows = [];
  try {
    await page.evaluate(() => window.benchMemory.fastDown());
    await page.waitForFunction(() => window.benchMemory.timeScale() === 5, undefined, { timeout: 60000 });
    await page.evaluate(() => window.benchMemory.fastUp());
    rows.push({ at: 0, ...(await sample(page, cdp)) });
    for (let m = 1; m <= MINUTES; m++) {
      await new Promise((r) => setTimeout(r, 60000));
      const error = await page.evaluate(() => window.bench.error);
      if (error) throw new Error(error);
      rows.push({ at: m, ...(await sample(page, cdp)) });
      process.stderr.write(`  minute ${m}: ${rows.at(-1).heapMiB.toFixed(1)} MiB, ${rows.at(-1).customers} customers\n`);
    }
  } finally {
    await context.close();
  }
  return rows;
}

async function memory(browser) {
  process.stderr.write(`measuring the memory (${REOPENINGS} reopenings, ${MINUTES} minutes at x5)…\n`);
  const dev = await lib.startDevServer(lib.ROOT);
  try {
    return { reopenings: await step('reopenings', () => reopenings(browser, dev.url), []), longRun: await step('long run', () => longRun(browser, dev.url), []) };
  } finally {
    await dev.close();
  }
}

function printMemory(m) {
  const table = (title, rows, label) => {
    console.log(`\n${title}`);
    console.log(`${label.padEnd(10)}  ${'heap MiB'.padStart(9)}  geometries  textures  programs  pixi textures  instances  customers`);
    for (const r of rows) {
      console.log(
        `${String(r.at).padEnd(10)}  ${r.heapMiB.toFixed(1).padStart(9)}  ${String(r.geometries).padStart(10)}  ${String(r.textures).padStart(8)}  ${String(r.programs).padStart(8)}  ${String(r.pixiTextures).padStart(13)}  ${String(r.instances).padStart(9)}  ${String(r.customers).padStart(9)}`,
      );
    }
  };
  const growth = (what, from, to) => {
    const g = to.heapMiB - from.heapMiB;
    const more = (k) => `${k} ${to[k] - from[k] >= 0 ? '+' : ''}${to[k] - from[k]}`;
    const verdict = g < FLAT_MIB ? 'flat' : 'GROWS';
    console.log(`${what}: heap ${g >= 0 ? '+' : ''}${g.toFixed(1)} MiB (goal flat: under ${FLAT_MIB} MiB) ${verdict}; ${['geometries', 'textures', 'programs', 'pixiTextures'].map(more).join(', ')}`);
  };
  const r = m.reopenings;
  table(`The park of 2,000 placed objects, quit to the title and opened again (heap after a forced GC)`, r, 'reopening');
  if (r.length >= 2) growth(`growth from reopening 2 to ${r.length}`, r[1], r.at(-1));
  const l = m.longRun;
  table(`The same park with ${LONG_RUN_CROWD} customers at its start, at fast-forward x5 for ${MINUTES} wall minutes (heap after a forced GC)`, l, 'minute');
  // From the first minute on: the park's first minute fills its pools and caches.
  if (l.length >= 3) growth(`growth from minute 1 to ${l.length - 1}`, l[1], l.at(-1));
}

function print(ours, ref) {
  const rows = [
    ['cold start to the title (ms)', (r) => r.cold.title],
    ['cold start to a title that reacts (ms)', (r) => r.cold.react],
    ['  main thread busy until the title (ms)', (r) => (Number.isFinite(r.cold.busyTitle) ? Math.round(r.cold.busyTitle) : '-')],
    ['  main thread busy until it reacts (ms)', (r) => (Number.isFinite(r.cold.busy) ? Math.round(r.cold.busy) : '-')],
  ];
  const of = (r, name, get) => (r.cases[name] ? get(r.cases[name]) : '-');
  const fixed = (v) => (typeof v === 'number' ? v.toFixed(1) : '-');
  for (const [name] of CASES) {
    if (ONLY && !name.includes(ONLY)) continue;
    rows.push([`${name}: draw calls per frame`, (r) => of(r, name, (c) => c.draws)]);
    rows.push([`${name}: logic ms per frame (median)`, (r) => of(r, name, (c) => c.logic.toFixed(1))]);
    rows.push([`${name}: render ms per frame (median)`, (r) => of(r, name, (c) => c.render.toFixed(1))]);
    for (const part of PARTS) rows.push([`  ${part} (ms, median)`, (r) => of(r, name, (c) => fixed(c.parts?.[part]))]);
    rows.push([`  longest draw from the park's opening to ${AFTER_OPENING} frames after it shows (ms, goal 100)`, (r) => of(r, name, (c) => fixed(c.opening))]);
    rows.push([`  longest task of the page's thread over the same frames, its sound made on its first play (ms, goal 100)`, (r) => of(r, name, (c) => fixed(c.openingTask))]);
    rows.push([`  draws the opening holds the canvas for`, (r) => of(r, name, (c) => c.held ?? '-')]);
  }
  const ms = (v) => (typeof v === 'number' ? v.toFixed(1) : v);
  const scr = (r, name, get) => (r.screens?.[name] ? ms(get(r.screens[name])) : '-');
  for (const name of SCREENS) {
    if (ONLY && ONLY !== 'screens') continue;
    rows.push([`${name} (catalogue unlocked): push to its first frame (ms, goal 200)`, (r) => scr(r, name, (c) => c.firstFrame)]);
    rows.push([`  longest draw of its first 2 s (ms, goal 100)`, (r) => scr(r, name, (c) => c.longest)]);
    rows.push([`  draws in its first 2 s`, (r) => scr(r, name, (c) => String(c.draws))]);
    rows.push([`  longest time from a draw to the next in its first 2 s (ms)`, (r) => scr(r, name, (c) => c.longestFrame ?? NaN)]);
    if (name === 'shop') {
      rows.push([`  a card's click to its sheet (ms, goal 200)`, (r) => scr(r, name, (c) => c.sheet ?? NaN)]);
      rows.push([`  longest draw of the 1 s after the click (ms)`, (r) => scr(r, name, (c) => c.sheetLongest ?? NaN)]);
    }
  }
  rows.push(['2,000 placed objects: rebuild in the browser (ms, goal 100)', (r) => ms(r.saving.rebuild)]);
  rows.push([`  longest draw of the ${AFTER_REBUILD} frames after it (ms, goal 100)`, (r) => ms(r.saving.drawAfter)]);
  rows.push(['2,000 placed objects: save in the browser (ms, median, goal 40)', (r) => ms(r.saving.save)]);
  rows.push(['  longest frame in which the autosave writes (ms, goal 50)', (r) => ms(r.saving.autosaveFrame)]);
  const w = Math.max(...rows.map((r) => r[0].length));
  console.log(`${'what'.padEnd(w)}  ${ours.label.padStart(12)}  ${ref.label}`);
  for (const [what, get] of rows) console.log(`${what.padEnd(w)}  ${String(get(ours)).padStart(12)}  ${get(ref)}`);
}

const browser = await lib.launchBrowser(chromium);
try {
  if (process.env.BENCH_ONLY !== 'memory') {
    const refDir = process.env.BENCH_REFERENCE;
    // BENCH_ROUNDS=n measures this tree and the reference by turns, n times each, a table a round: on a
    // shared machine only figures of one round compare.
    for (let k = 1; k <= ROUNDS; k++) {
      if (ROUNDS > 1) console.log(`\nround ${k} of ${ROUNDS} (load ${loadavg()[0].toFixed(1)})`);
      const ours = await measure(browser, lib.ROOT, 'this tree');
      const ref = refDir ? await measure(browser, resolve(refDir), refDir) : RECORDED;
      print(ours, ref);
    }
  }
  // A case picked by name measures that case alone.
  if (!ONLY || ONLY === 'memory') printMemory(await memory(browser));
} finally {
  await browser.close();
}
