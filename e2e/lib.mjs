// Helpers for the browser tests: serving the build, finding Chromium and driving the game's stage.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync, mkdirSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { PerspectiveCamera, Vector3 } from 'three';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** The build under test: `dist/`, or the folder named by E2E_DIST (so several builds can be tested side by side). */
export const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(ROOT, 'dist');
export const SHOTS = join(ROOT, 'e2e', 'shots');
export const VIEW_WIDTH = 1920;
export const VIEW_HEIGHT = 1080;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Every wait of the browser tests is stretched by E2E_TIMEOUT_SCALE (3 unless set): tests run side by side on
 * busy machines, and a wait that is met returns at once, so only a failing test waits longer.
 */
export const TIMEOUT_SCALE = Number(process.env.E2E_TIMEOUT_SCALE) > 0 ? Number(process.env.E2E_TIMEOUT_SCALE) : 3;

/** Makes a page's waits and screenshots follow TIMEOUT_SCALE, whatever timeout a test passes. */
export function stretchTimeouts(page) {
  const scaled = (opts) => (opts && typeof opts.timeout === 'number' && opts.timeout > 0 ? { ...opts, timeout: opts.timeout * TIMEOUT_SCALE } : opts);
  const waitForFunction = page.waitForFunction.bind(page);
  const screenshot = page.screenshot.bind(page);
  page.waitForFunction = (fn, arg, opts) => waitForFunction(fn, arg, scaled(opts));
  page.screenshot = (opts) => screenshot(scaled(opts));
  page.setDefaultTimeout(30000 * TIMEOUT_SCALE);
  page.setDefaultNavigationTimeout(30000 * TIMEOUT_SCALE);
}

/**
 * A static file server for `dir` on 127.0.0.1 at a free port. Paths never leave `dir`. `before(req, res)`,
 * when given, sees each request first and answers it itself (or leaves it unanswered) by returning true.
 * `headers`, when given, go with every file served (a host's security policy).
 */
export async function serve(dir = DIST, { before, headers = {} } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    if (before?.(req, res)) return;
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = resolve(root, '.' + path);
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache', ...headers });
    res.end(readFileSync(file));
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  // Closing also ends the connections a test left hanging.
  const close = () => new Promise((ok) => (server.close(ok), server.closeAllConnections()));
  return { url: `http://127.0.0.1:${port}`, close };
}

/**
 * The browser under test: CHROMIUM_PATH when set, else the Chromium that ships with the dev dependencies
 * (`@sparticuz/chromium`, unpacked on first use into the system's temporary folder).
 */
export async function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names no file: ${named}`);
    return named;
  }
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

/** Launch flags that give headless Chromium a software WebGL. */
export function chromiumArgs() {
  const args = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  return args;
}

/** Launches the browser, or fails at once with a message that says which browser and why. */
export async function launchBrowser(chromium) {
  const executablePath = await findChromium();
  try {
    return await chromium.launch({ executablePath, args: chromiumArgs(), timeout: 30000 });
  } catch (e) {
    throw new Error(`The browser for the tests did not start (${executablePath}): ${String(e?.message ?? e).split('\n')[0]}`);
  }
}

/** A Vite dev server over the sources of `root` (test and bench pages that are not part of the build). */
export async function startDevServer(root = ROOT) {
  const { createServer } = await import('vite');
  const vite = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false } });
  await vite.listen();
  const url = vite.resolvedUrls.local[0].replace(/\/$/, '');
  return { url, close: () => vite.close() };
}

/** Database and object store of the game's saved files, read from the storage backend's source. */
export function storageNames() {
  const src = readFileSync(join(ROOT, 'src/platform/storage/idb_backend.ts'), 'utf8');
  const db = /IDB_DATABASE\s*=\s*'([^']+)'/.exec(src)?.[1];
  const store = /IDB_OBJECT_STORE\s*=\s*'([^']+)'/.exec(src)?.[1];
  if (!db || !store) throw new Error('Storage names not found in src/platform/storage/idb_backend.ts');
  return { db, store };
}

/**
 * Writes files into the game's IndexedDB on the page's origin (the page must be on the game's origin
 * and the game not yet booted): `files` is { fileName: { element: text } }.
 */
export async function seedStore(page, files) {
  const { db, store } = storageNames();
  await page.evaluate(
    ({ db, store, files }) =>
      new Promise((ok, fail) => {
        const open = indexedDB.open(db);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const conn = open.result;
          const tx = conn.transaction(store, 'readwrite');
          for (const [name, elements] of Object.entries(files)) tx.objectStore(store).put(elements, name);
          tx.oncomplete = () => {
            conn.close();
            ok();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    { db, store, files },
  );
}

/** Opens the game, optionally with storage seeded before it first reads it, and waits for frames to run. */
export async function openGame(page, baseUrl, { store } = {}) {
  if (store) {
    await page.goto(`${baseUrl}/?noboot`);
    await seedStore(page, store);
  }
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });
}

/** Waits until the scene on top of the stack has this name and has run its first frame. */
export async function waitForScene(page, name, timeout = 15000) {
  // Past its first frame too: a scene reads what it opens (a park's save) on that frame. Test pages may not count them.
  await page.waitForFunction((n) => window.__inspect?.scenes().at(-1) === n && (window.__inspect.sceneFrames?.() ?? 1) > 0, name, { timeout });
}

/** Stage (1920 x 1080) coordinates to page coordinates, through the stage's letterboxing. */
export async function stageToPage(page, x, y) {
  return page.evaluate(
    ({ x, y, w, h }) => {
      const r = document.querySelector('.stage-frame').getBoundingClientRect();
      return { x: r.left + (x * r.width) / w, y: r.top + (y * r.height) / h };
    },
    { x, y, w: VIEW_WIDTH, h: VIEW_HEIGHT },
  );
}

/** A press held for a few logic frames at a page point: the game sees the move, the press and the release apart. */
export async function frameClick(page, p) {
  await page.mouse.move(p.x, p.y);
  await waitFrames(page, 3);
  await page.mouse.down();
  await waitFrames(page, 3);
  await page.mouse.up();
  await waitFrames(page, 4);
}

/**
 * Waits until the game has run `n` more logic frames: game time, so a slow machine waits longer and a
 * fast one no longer than it needs.
 */
export async function waitFrames(page, n = 1, timeout = 15000) {
  const from = await page.evaluate(() => window.__inspect.frame());
  await page.waitForFunction(([f, k]) => window.__inspect.frame() >= f + k, [from, n], { timeout });
}

/**
 * A turn of the mouse wheel that the page sees as `dy` pixels down (`dx` right). Chromium's emulated wheel
 * divides what it is given by the window's pixel ratio, which the tests change: this gives it back.
 */
export async function wheel(page, dx, dy) {
  const ratio = await page.evaluate(() => window.devicePixelRatio || 1);
  await page.mouse.wheel(dx * ratio, dy * ratio);
}

/** Characters left to type past which a fast reader's press shows the line whole (see `lineLeftToType`). */
export const FAST_READ = 15;

/**
 * How many characters of the dialogue box's line are still to type, its formatting tags left out (a tag
 * types in one tick). A player who reads fast presses "next" while this is large: the line shows whole.
 * Pressed only while many are left, the press cannot land on the frame the line completes (where it
 * would move on instead).
 */
export function lineLeftToType(page) {
  return page.evaluate(() => {
    const g = window.__inspect.globals();
    const text = typeof g.textbox_text === 'string' ? g.textbox_text : '';
    const shown = Math.max(0, Math.floor(Number(g.textbox_display) || 0));
    return [...text].slice(shown + 1).join('').replace(/\[[^\]]*\]/g, '').length;
  });
}

/** Waits until the page has painted twice more (what the last change showed is on the screen). */
export async function nextPaint(page) {
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
}

/**
 * A click at a stage point: the game sees the pointer over it for `hoverFrames` logic frames, the button
 * down for `holdFrames`, and the release, before the click returns.
 */
export async function clickStage(page, x, y, { hoverFrames = 1, holdFrames = 2 } = {}) {
  const p = await stageToPage(page, x, y);
  await page.mouse.move(p.x, p.y);
  await waitFrames(page, hoverFrames);
  await page.mouse.down();
  await waitFrames(page, holdFrames);
  await page.mouse.up();
  await waitFrames(page, 1);
}

/**
 * Moves the mouse until a ground preview that follows the pointer stands on the ground point (x, y): the
 * ground's response to a small move of the pointer each way, read by `read()` (a preview's {x, y}), gives
 * the next guess. Returns the page point it ends on.
 */
export async function aimAt(page, read, from, x, y, { tolerance = 4, nudge = 12 } = {}) {
  let m = { ...from };
  const at = async (px, py) => {
    await page.mouse.move(px, py);
    await waitFrames(page, 2);
    return read();
  };
  // A snapped preview may not move for a small nudge: the nudge grows until it does. At the ground's edge
  // (where a marker keeps its last cell off the ground) the nudge goes the other way too.
  const column = async (p, ux, uy) => {
    for (let n = nudge; n <= nudge * 8; n *= 2) {
      for (const k of [n, -n]) {
        const q = await at(m.x + ux * k, m.y + uy * k);
        if (q.x !== p.x || q.y !== p.y) return { x: (q.x - p.x) / k, y: (q.y - p.y) / k };
      }
    }
    return { x: 0, y: 0 };
  };
  for (let i = 0; i < 12; i++) {
    const p = await at(m.x, m.y);
    if (Math.abs(p.x - x) < tolerance && Math.abs(p.y - y) < tolerance) return m;
    const cx = await column(p, 1, 0);
    const cy = await column(p, 0, 1);
    const a = cx.x, b = cy.x, c = cx.y, d = cy.y;
    const det = a * d - b * c;
    if (Math.abs(det) < 1e-9) break;
    const dx = x - p.x, dy = y - p.y;
    m = { x: m.x + (d * dx - b * dy) / det, y: m.y + (a * dy - c * dx) / det };
  }
  await page.mouse.move(m.x, m.y);
  await waitFrames(page, 2);
  return m;
}

/** The record IndexedDB holds for a file of the game (what a reload will read), or undefined. */
export async function keptFile(page, file) {
  const { db, store } = storageNames();
  return page.evaluate(
    ({ db, store, file }) =>
      new Promise((ok, fail) => {
        const open = indexedDB.open(db);
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const conn = open.result;
          if (!conn.objectStoreNames.contains(store)) {
            conn.close();
            ok(undefined);
            return;
          }
          const get = conn.transaction(store, 'readonly').objectStore(store).get(file);
          get.onsuccess = () => {
            conn.close();
            ok(get.result);
          };
          get.onerror = () => fail(get.error);
        };
      }),
    { db, store, file },
  );
}

/** Waits until IndexedDB holds `element` of `file` (equal to `value` when given), so a reload will find it. */
export async function waitForKept(page, file, element, value, timeout = 10000) {
  const end = Date.now() + timeout * TIMEOUT_SCALE;
  for (;;) {
    const record = await keptFile(page, file);
    const v = record?.[element];
    if (typeof v === 'string' && (value === undefined || v === value)) return record;
    if (Date.now() > end) throw new Error(`"${file}" / "${element}" never reached the storage (holds ${JSON.stringify(v)})`);
    await nextPaint(page);
  }
}

/** Saves a screenshot under e2e/shots and returns the PNG bytes. */
export async function shot(page, name, opts = {}) {
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: join(SHOTS, `${name}.png`), ...opts });
}

/**
 * Decodes PNGs in the page and hands their pixels, `{ data, width, height }` each, to `measure` run there
 * (a plain function: it is sent as its source, so it sees only its arguments), with `arg`; gives back what
 * it returns.
 */
export async function measurePictures(page, pngs, measure, arg = null) {
  return page.evaluate(
    async ([source, pictures, arg]) => {
      const decode = async (b64) => {
        const img = new window.Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d');
        g.drawImage(img, 0, 0);
        return { data: g.getImageData(0, 0, c.width, c.height).data, width: c.width, height: c.height };
      };
      const run = (0, eval)(`(${source})`);
      return run(await Promise.all(pictures.map(decode)), arg);
    },
    [measure.toString(), pngs.map((png) => Buffer.from(png).toString('base64')), arg],
  );
}

/**
 * How varied a PNG is: distinct colours (to 4 bits a channel) and the share of the most common one. A
 * blank or flat-filled picture has very few colours and one dominating.
 */
export async function pictureStats(page, png) {
  return measurePictures(page, [png], ([{ data: d }]) => {
    const counts = new Map();
    for (let i = 0; i < d.length; i += 16) {
      const k = ((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    let top = 0;
    for (const v of counts.values()) top = Math.max(top, v);
    return { colors: counts.size, topShare: top / (d.length / 16) };
  });
}

/**
 * The share of pixels that differ by more than `threshold` (the sum over the three channels) between two
 * PNGs of one size, looking at every `every`-th pixel.
 */
export async function pictureChange(page, a, b, { threshold = 60, every = 1 } = {}) {
  return measurePictures(
    page,
    [a, b],
    ([{ data: p }, { data: q }], { threshold, every }) => {
      let changed = 0;
      let n = 0;
      for (let i = 0; i < p.length; i += 4 * every) {
        n++;
        if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > threshold) changed++;
      }
      return changed / n;
    },
    { threshold, every },
  );
}

/**
 * The music the device keeps between visits, read from its own database: each track's name (from its key)
 * and the bytes of its samples, with their sum. The cache's own records (keys from "\u0000") are left out.
 */
export async function keptMusic(page) {
  return page.evaluate(
    () =>
      new Promise((ok, fail) => {
        const open = indexedDB.open('ravi3zuru-audio');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const conn = open.result;
          if (!conn.objectStoreNames.contains('tracks')) return (conn.close(), ok({ bytes: 0, tracks: [] }));
          const store = conn.transaction('tracks', 'readonly').objectStore('tracks');
          const all = store.getAll();
          const keys = store.getAllKeys();
          keys.onerror = () => fail(keys.error);
          keys.onsuccess = () => {
            let bytes = 0;
            const tracks = [];
            all.result.forEach((v, i) => {
              if (String(keys.result[i]).startsWith('\u0000')) return;
              const b = (v?.channels ?? []).reduce((n, c) => n + (c.byteLength ?? 0), 0);
              bytes += b;
              tracks.push({ name: String(keys.result[i]).split('|')[0], bytes: b });
            });
            conn.close();
            ok({ bytes, tracks });
          };
        };
      }),
  );
}

/** A phone's user agent: the game knows a mobile device by it (touch words, the HUD's scale). */
export const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** The standard pad's button indices. */
export const PAD = { CROSS: 0, CIRCLE: 1, SQUARE: 2, TRIANGLE: 3, L1: 4, R1: 5, UP: 12, DOWN: 13, LEFT: 14, RIGHT: 15 };

/** Puts a pad the page reads through the Gamepad API in place (pass to `page.addInitScript` before the page opens). */
export function installPad() {
  const pad = { id: 'test pad', index: 0, connected: true, mapping: 'standard', timestamp: 0, axes: [0, 0, 0, 0], buttons: Array.from({ length: 18 }, () => ({ pressed: false, touched: false, value: 0 })) };
  window.__pad = pad;
  navigator.getGamepads = () => [pad];
}

/** Sets the fake pad's sticks (left x, y, then right x, y; missing ones at rest) and one button. */
export async function setPad(page, { axes, button, pressed }) {
  await page.evaluate(
    ({ axes, button, pressed }) => {
      if (axes) window.__pad.axes = [axes[0] ?? 0, axes[1] ?? 0, axes[2] ?? 0, axes[3] ?? 0];
      if (button !== undefined) window.__pad.buttons[button] = { pressed, touched: pressed, value: pressed ? 1 : 0 };
    },
    { axes, button, pressed },
  );
}

/** Holds a pad button down (by its standard index) or lets it go. */
export async function padHold(page, index, down) {
  await setPad(page, { button: index, pressed: down });
}

/** A press and release of a pad button, held for `frames` logic frames and let go for three. */
export async function padButton(page, index, frames = 3) {
  await padHold(page, index, true);
  await waitFrames(page, frames, 60000);
  await padHold(page, index, false);
  await waitFrames(page, 3, 60000);
}

/** The left stick pushed to (x, y) for `frames` logic frames, then let go. */
export async function padStick(page, x, y, frames = 3) {
  await page.evaluate(([ax, ay]) => (window.__pad.axes = [ax, ay, 0, 0]), [x, y]);
  await waitFrames(page, frames, 60000);
  await page.evaluate(() => (window.__pad.axes = [0, 0, 0, 0]));
  await waitFrames(page, 3, 60000);
}

/** A finger on a stage point held until `until()` holds (or `frames` logic frames pass), then lifted. */
export async function touchHold(page, x, y, { frames = 60, until } = {}) {
  const p = await stageToPage(page, x, y);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
  try {
    if (until) await page.waitForFunction(until, null, { timeout: 60000, polling: 50 });
    else await waitFrames(page, frames, 60000);
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

const lens = new PerspectiveCamera(45, VIEW_WIDTH / VIEW_HEIGHT, 1, 100000);
/**
 * Where a point of the park's 3D room ({ x, y } on the ground, z its height, 0 unless given) shows on the
 * 1920 x 1080 view, through a 3D camera as `window.__inspect.camera3D` reads it.
 */
export function projectToView(camera, p) {
  const c = camera;
  lens.fov = c.fov;
  lens.position.set(c.x, c.z, c.y);
  lens.up.set(0, 1, 0);
  lens.lookAt(c.x + c.direction.x, c.z + c.direction.z, c.y + c.direction.y);
  lens.updateProjectionMatrix();
  lens.updateMatrixWorld(true);
  const v = new Vector3(p.x, p.z ?? 0, p.y).project(lens);
  return { x: ((v.x + 1) / 2) * VIEW_WIDTH, y: ((1 - v.y) / 2) * VIEW_HEIGHT };
}
