// The road through the whole game: what the road tests share. A watcher in the page notes every scene that
// comes on top of the stack and every frame longer than the budget once a scene has had two seconds to
// settle; screenshots of a scene at the three window sizes; and readings of what a reload must keep.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { availableParallelism, loadavg } from 'node:os';
import { ROOT, TIMEOUT_SCALE, nextPaint, stageToPage, waitFrames } from './lib.mjs';

/** Where the road's screenshots go (ignored by git). */
export const ROAD_SHOTS = join(ROOT, 'e2e', 'out');
/**
 * The longest frame allowed once a scene has settled: 100 ms times E2E_TIMEOUT_SCALE. At a scale of 1 (a
 * quiet machine) no settled frame may go over; above it (several software-rendered browsers at once on a
 * shared machine) a share of HITCH_SHARE of the settled frames may. On a machine running more than twice as
 * much as it has cores the frames say nothing of the game: they are reported, not judged.
 */
export const FRAME_BUDGET_MS = 100 * TIMEOUT_SCALE;
export const HITCH_SHARE = TIMEOUT_SCALE > 1 ? 0.05 : 0;
const OVERLOADED = 2;
/** A scene's first seconds on top (its build, its first draws) are not measured. */
const SETTLE_MS = 2000;

/** The window sizes of the screenshots: the full view, a laptop, a phone held sideways. */
export const SIZES = [
  { tag: '1080', size: { width: 1920, height: 1080 } },
  { tag: '720', size: { width: 1280, height: 720 } },
  { tag: 'phone', size: { width: 844, height: 390 } },
];

/** Runs in the page before the game: notes the scenes on top and the long frames, across reloads. */
function watcher({ settle, budget }) {
  const KEY = 'road-watch';
  const kept = JSON.parse(window.sessionStorage.getItem(KEY) ?? '{"seen":[],"long":[],"settled":0,"worst":0}');
  const seen = new Set(kept.seen);
  const long = kept.long;
  let settled = kept.settled;
  let worst = kept.worst;
  let top = '';
  let since = 0;
  let last = 0;
  let paused = false;
  const save = () => window.sessionStorage.setItem(KEY, JSON.stringify({ seen: [...seen], long, settled, worst }));
  window.__road = {
    seen: () => [...seen],
    frames: () => ({ long: long.slice(), settled, worst }),
    // A screenshot or a window resize stalls the page: its frames are not the game's.
    pause: () => {
      paused = true;
    },
    rest: () => {
      paused = false;
      since = performance.now();
    },
  };
  const tick = (now) => {
    const inspect = window.__inspect;
    const name = inspect ? inspect.scenes().at(-1) ?? '' : '';
    if (name !== top) {
      top = name;
      since = now;
      if (name && !seen.has(name)) {
        seen.add(name);
        save();
      }
    } else if (name && last && !paused && now - since > settle && !document.hidden) {
      const ms = now - last;
      settled++;
      worst = Math.max(worst, Math.round(ms));
      if (ms > budget) long.push({ scene: name, ms: Math.round(ms) });
      if (ms > budget || settled % 60 === 0) save();
    }
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Puts the watcher in place (before the page first opens). */
export async function watch(t) {
  await t.page.addInitScript(watcher, { settle: SETTLE_MS, budget: FRAME_BUDGET_MS });
}

/** The scenes seen on top so far. */
export const seen = (t) => t.page.evaluate(() => window.__road.seen());

/** Fails when frames ran over the budget after their scene settled (see FRAME_BUDGET_MS); logs the figures. */
export async function noLongFrames(t) {
  const { long, settled, worst } = await t.page.evaluate(() => window.__road.frames());
  const load = loadavg()[0] / availableParallelism();
  // Where the long frames fell, scene by scene, with each scene's longest.
  const by = new Map();
  for (const { scene, ms } of long) {
    const b = by.get(scene) ?? { n: 0, worst: 0 };
    by.set(scene, { n: b.n + 1, worst: Math.max(b.worst, ms) });
  }
  const where = [...by].map(([scene, b]) => `${scene} ${b.n} (${b.worst} ms)`).join(', ');
  console.log(`     frames: ${settled} settled, ${long.length} over ${FRAME_BUDGET_MS} ms${where ? `: ${where}` : ''}, the longest ${worst} ms (load ${load.toFixed(1)} a core)`);
  if (load > OVERLOADED) return;
  assert.ok(long.length <= HITCH_SHARE * settled, `frames over ${FRAME_BUDGET_MS} ms after their scene's first two seconds: ${JSON.stringify(long.slice(0, 20))} of ${settled}`);
}

/** Checks that every scene of `names` came on top during the test. */
export async function reached(t, names) {
  const s = new Set(await seen(t));
  assert.deepEqual(names.filter((n) => !s.has(n)), [], `scenes never reached (seen: ${[...s].join(', ')})`);
}

/** The scenes the game registers, read from its sources: each `registerScene(NAME, ...)` outside test code, NAME resolved. */
export function registeredScenes() {
  const files = [];
  const walk = (dir) => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (f.endsWith('.ts') && !/(\.test|_fixture|\.d)\.ts$/.test(f)) files.push(p);
    }
  };
  walk(join(ROOT, 'src'));
  const consts = new Map();
  const calls = [];
  for (const f of files) {
    const src = readFileSync(f, 'utf8');
    for (const m of src.matchAll(/export const (\w+)\s*=\s*'([^']+)'/g)) if (!consts.has(m[1])) consts.set(m[1], m[2]);
    for (const m of src.matchAll(/game\.registerScene\((\w+|'[^']+'),/g)) calls.push(m[1]);
  }
  // A call with a plain parameter (a helper that registers what it is given) names no scene of its own.
  const named = calls.filter((c) => c.startsWith("'") || consts.has(c));
  return [...new Set(named.map((c) => (c.startsWith("'") ? c.slice(1, -1) : consts.get(c))))].sort();
}

/** The centre of the first (visible) instance of an object, in stage points through its layer's camera at rest. */
export async function centre(t, name, { visible = true, where, nth = 0 } = {}) {
  const all = await t.page.evaluate((n) => window.__inspect.instances(n), name);
  const o = all.filter((i) => (!visible || i.visible) && (!where || where(i)))[nth];
  return o && { x: o.x + o.width / 2, y: o.y + o.height / 2 };
}

/** A click on an object's centre, pointer and button each held a few frames. */
export async function clickOn(t, name, opts) {
  const c = await centre(t, name, opts);
  assert.ok(c, `${name} is not on show (top scene ${(await t.inspect('scenes')).at(-1)})`);
  await t.clickStage(c.x, c.y, { hoverFrames: 3, holdFrames: 3 });
  await t.waitFrames(3, 60000);
  return c;
}

/** A key pressed for a few logic frames, then let go. */
export async function key(t, name, frames = 3) {
  await t.page.keyboard.down(name);
  await t.waitFrames(frames, 60000);
  await t.page.keyboard.up(name);
  await t.waitFrames(3, 60000);
}

/** A finger's tap on a stage point (the game sees it down for a few frames). */
export async function tapStage(t, x, y) {
  const p = await stageToPage(t.page, x, y);
  const cdp = await t.context.newCDPSession(t.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
  await waitFrames(t.page, 3, 60000);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await waitFrames(t.page, 3, 60000);
}

/** Screenshots of what is on show at the three window sizes, under e2e/out/; the window is put back after. */
export async function shots3(t, name) {
  mkdirSync(ROAD_SHOTS, { recursive: true });
  const was = t.page.viewportSize();
  await t.page.evaluate(() => window.__road.pause());
  for (const { tag, size } of SIZES) {
    await t.page.setViewportSize(size);
    await waitFrames(t.page, 3, 60000);
    await nextPaint(t.page);
    await t.page.screenshot({ path: join(ROAD_SHOTS, `${name}-${tag}.png`) });
  }
  await t.page.setViewportSize(was);
  await waitFrames(t.page, 2, 60000);
  await t.page.evaluate(() => window.__road.rest());
}

/** Page-side: what a reload must keep of a park: its objects, money, day, experience, unlocks and cages' counts. */
function readPark() {
  const g = window.__inspect.globals();
  const objs = window.__inspect.instances('obj').map((o) => `${o.vars.object_id}:${Math.round(o.x)},${Math.round(o.y)}`).sort();
  return {
    objects: objs,
    placed: Object.keys(g.placed_objects ?? {}).sort(),
    paths: window.__inspect.instances('path').length,
    money: g.money,
    day: g.day_clock[0],
    xp: [g.player_level, g.player_xp],
    unlocks: JSON.stringify(g.skill_unlocks ?? null),
    cages: g.cage_counts,
  };
}

/** What a reload must keep of a park, read now. */
export async function parkReading(t) {
  return t.page.evaluate(readPark);
}

/**
 * The park's reading in the frame its next save shows in the store (a park that earns by itself, its
 * visitors paying at the gate, reads the same as its save only then), or null when none comes in two
 * minutes.
 */
export async function readingAtNextSave(t, file) {
  return t.page.evaluate(
    `new Promise((done) => {
      const read = ${readPark.toString()};
      const text = () => JSON.stringify(window.__inspect.store()[${JSON.stringify(file)}] ?? null);
      const was = text();
      const end = performance.now() + 120000;
      const look = () => {
        if (text() !== was) done(read());
        else if (performance.now() > end) done(null);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })`,
  );
}

/** The money a new park starts with (`NEW_PARK_MONEY`, src/data/hud.ts). */
export const NEW_PARK_MONEY = 2500;

/** The inputs of a pass: mouse and keyboard in English, or the keyboard and a pad in French (language 0). */
export const PASSES = [
  { tag: 'en', language: 1, pad: false },
  { tag: 'fr', language: 0, pad: true },
];

/** Waits for a condition on the globals (a function of `g`, as source), with the globals' key fields in the failure. */
export async function untilGlobals(t, test, what, timeout = 120000) {
  await t.page.waitForFunction(`(${test})(window.__inspect.globals())`, null, { timeout, polling: 100 }).catch(async () => {
    const g = await t.inspect('globals');
    throw new Error(`${what}: never happened; day ${JSON.stringify(g.day_clock)}, night ${g.night_phase}, hub ${g.night_hub_state}, scenes ${JSON.stringify(await t.inspect('scenes'))}`);
  });
}
