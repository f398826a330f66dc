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
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
/** `BENCH_ONLY=customers` runs only the cases whose names hold the word, and skips the cold start and the save. */
const ONLY = process.env.BENCH_ONLY;
/** The parts of the draw shown for each case (median ms per frame). */
const PARTS = ['three.sync', 'three.render', 'pixi.sync', 'pixi.render'];
const COLD_RUNS = 3;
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
      const t0 = Date.now();
      await page.goto(`${server.url}/`);
      await lib.waitForScene(page, 'Menu', 60000);
      const title = Date.now() - t0;
      await lib.clickStage(page, 1150, 820, { holdMs: 40 });
      await lib.waitForScene(page, 'save_loader', 30000);
      runs.push({ title, react: Date.now() - t0 });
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
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
    await context.addInitScript(countDraws);
    const page = await context.newPage();
    await page.goto(`${url}/bench/browser/index.html?${query}`);
    await page.waitForFunction((n) => window.bench?.error || window.bench?.frames > n, WARM_UP, { timeout: 300000 });
    const error = await page.evaluate(() => window.bench.error);
    if (error) throw new Error(`${name}: ${error}`);
    const start = await page.evaluate(() => ({ frames: window.bench.frames, draws: window.__draws }));
    await page.waitForFunction((n) => window.bench.frames >= n, start.frames + FRAMES, { timeout: 300000 });
    cases[name] = await page.evaluate((s) => {
      const b = window.bench;
      const n = b.frames - s.frames;
      const median = (a) => {
        const v = a.slice(s.frames).sort((x, y) => x - y);
        return v[Math.floor(v.length / 2)] ?? 0;
      };
      const parts = {};
      for (const [k, v] of Object.entries(b.partMs)) parts[k] = median(v);
      // The longest draw from the park's opening through the warm-up (the held draws of its compile among them).
      const opening = Math.max(...b.renderMs.slice(0, s.frames));
      return { draws: Math.round((window.__draws - s.draws) / n), logic: median(b.logicMs), render: median(b.renderMs), parts, opening };
    }, start);
    await context.close();
  }
  return cases;
}

async function saving(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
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
  await context.close();
  if (r.error) throw new Error(`saving: ${r.error}`);
  return r;
}

async function measure(browser, dir, label) {
  process.stderr.write(`measuring ${label}…\n`);
  const cold = ONLY ? { title: NaN, react: NaN } : await coldStart(browser, dir);
  // The bench page goes into a checkout that has none (an older reference), then one dev server serves both cases.
  if (!existsSync(join(dir, 'bench', 'browser', 'page.ts'))) {
    cpSync(join(lib.ROOT, 'bench', 'browser'), join(dir, 'bench', 'browser'), { recursive: true });
    cpSync(join(lib.ROOT, 'bench', 'park_records.ts'), join(dir, 'bench', 'park_records.ts'));
  }
  const dev = await lib.startDevServer(dir);
  try {
    const cases = await drawing(browser, dev.url);
    return { label, cold, cases, saving: ONLY ? { rebuild: '-', drawAfter: '-', save: '-', autosaveFrame: '-' } : await saving(browser, dev.url) };
  } finally {
    await dev.close();
  }
}

function print(ours, ref) {
  const rows = [
    ['cold start to the title (ms)', (r) => r.cold.title],
    ['cold start to a title that reacts (ms)', (r) => r.cold.react],
  ];
  const of = (r, name, get) => (r.cases[name] ? get(r.cases[name]) : '-');
  const fixed = (v) => (typeof v === 'number' ? v.toFixed(1) : '-');
  for (const [name] of CASES) {
    if (ONLY && !name.includes(ONLY)) continue;
    rows.push([`${name}: draw calls per frame`, (r) => of(r, name, (c) => c.draws)]);
    rows.push([`${name}: logic ms per frame (median)`, (r) => of(r, name, (c) => c.logic.toFixed(1))]);
    rows.push([`${name}: render ms per frame (median)`, (r) => of(r, name, (c) => c.render.toFixed(1))]);
    for (const part of PARTS) rows.push([`  ${part} (ms, median)`, (r) => of(r, name, (c) => fixed(c.parts?.[part]))]);
    rows.push([`  longest draw of the warm-up after the park opens (ms)`, (r) => of(r, name, (c) => fixed(c.opening))]);
  }
  const ms = (v) => (typeof v === 'number' ? v.toFixed(1) : v);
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
  const ours = await measure(browser, lib.ROOT, 'this tree');
  const refDir = process.env.BENCH_REFERENCE;
  const ref = refDir ? await measure(browser, resolve(refDir), refDir) : RECORDED;
  print(ours, ref);
} finally {
  await browser.close();
}
