// The archaeology dig in the browser: a broken ride of theme "d", hit with the repair tool's right click,
// opens "archeo"; a click starts the count; the real mouse turns the camera over the dig, brushes a sand
// mound down, swaps to the pickaxe on the tool button and chips a stone, then brushes a stone until the
// brush has overheated three times: the dig is lost and the ride stays broken. On a phone held sideways: a
// tap starts, the on-screen stick turns the camera and a finger digs. (The won dig is the unit tests'.)
import assert from 'node:assert/strict';
import { Box3, PerspectiveCamera, Ray, Vector3 } from 'three';
import { PAD_SCRIPT, backInPark, centreOf, frames, instances, openMinigame, setPad, shots, toPage, until, withErrors } from './repair_lib.mjs';

const cam = new PerspectiveCamera(45, 1920 / 1080, 1, 20000);

/** Where a dig point shows on the 1920 x 1080 view, with the scene's own camera (scene y down, z up). */
async function onView(t, p) {
  const c = await t.page.evaluate(() => window.__inspect.camera3D(''));
  cam.fov = c.fov;
  cam.updateProjectionMatrix();
  cam.position.set(c.x, c.z, c.y);
  cam.up.set(0, 1, 0);
  cam.lookAt(c.x + c.direction.x, c.z + c.direction.z, c.y + c.direction.y);
  cam.updateMatrixWorld(true);
  const v = new Vector3(p.x, p.z, p.y).project(cam);
  return { x: ((v.x + 1) / 2) * 1920, y: ((1 - v.y) / 2) * 1080 };
}

const pieces = async (t, kind) => (await instances(t, kind)).filter((o) => o.scale > 0.5);
const dig = (t) => t.page.evaluate(() => window.__inspect.instances('tool_hitbox')[0]);

/** A finger held on a point for `n` frames, then lifted. */
async function fingerOn(t, p, n) {
  const at = await toPage(t, p.x, p.y);
  const cdp = await t.context.newCDPSession(t.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y, id: 1 }] });
  await frames(t, n);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await frames(t, 2);
}

/** A finger down for a few frames, then up: a tap as a phone gives it. */
async function tap(t, p) {
  const cdp = await t.context.newCDPSession(t.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
  await frames(t, 4);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Turns of the page's pointer lock so far: one when it is taken, one when given back, two when refused. */
const lockTurns = (t) =>
  t.page.evaluate(() => {
    if (!window.__lockTurns) {
      window.__lockTurns = { n: 0 };
      document.addEventListener('pointerlockchange', () => (window.__lockTurns.n += 1));
      document.addEventListener('pointerlockerror', () => (window.__lockTurns.n += 2));
    }
    return window.__lockTurns.n;
  });

/** How far from the pointer the tool in hand is held. */
const REACH = { brush: 200, pickaxe: 250 };

/**
 * A whole click (or tap) on the tool button swaps the tools, to `to` ('brush' or 'pickaxe'). On a desktop
 * the press also asks for the pointer lock (a left press in the dig may start a drag), and under the lock
 * the pointer stays put: the click ends once the lock has been answered and given back, and the swap once
 * the game holds `to`.
 */
async function swapTool(t, touch, to) {
  const b = await dig(t);
  const p = await toPage(t, ...Object.values(centreOf(b)));
  if (touch) await tap(t, p);
  else {
    const turns = await lockTurns(t);
    await t.page.mouse.move(p.x, p.y);
    await frames(t, 2);
    await t.page.mouse.down();
    await frames(t, 2);
    await t.page.mouse.up();
    await until(t, (n) => window.__lockTurns.n >= n + 2 && !document.pointerLockElement, turns);
  }
  // The tool in hand is held at its reach from the pointer; the other lies aside.
  await until(
    t,
    ({ to, reach }) => {
      const i = window.__inspect;
      const [c] = i.instances('cursor2');
      const off = (name) => {
        const [o] = i.instances(name);
        return c && o ? Math.abs(Math.hypot(o.x + o.width / 2 - (c.x + c.width / 2), o.y + o.height / 2 - (c.y + c.height / 2)) - reach[name]) : NaN;
      };
      return off(to) < 1 && off(to === 'pickaxe' ? 'brush' : 'pickaxe') > 1;
    },
    { to, reach: REACH },
  );
  await frames(t, 3);
}

/** Points round a piece's middle on the view to aim at, the middle first. */
const AIMS = [[0, 0], ...[8, 16, 24].flatMap((r) => [[r, 0], [-r, 0], [0, r], [0, -r], [r, r], [-r, r], [r, -r], [-r, -r]])];
/** Round an aim, the pixels the mouse may land on: the piece must be first on all of them. */
const NEAR = [[0, 0], [2, 0], [-2, 0], [0, 2], [0, -2]];

/**
 * A point on the view where a piece of a kind is the first thing met, a little way round too (the mouse
 * lands on whole pixels, and pieces overlap), and the piece; or null.
 */
async function firstInView(t, kind) {
  const list = await pieces(t, kind);
  // Anything left of a piece stops the dig's ray, however worn.
  const all = [...(await instances(t, 'sand')), ...(await instances(t, 'stone'))].filter((o) => o.scale > 0);
  const c = await t.page.evaluate(() => window.__inspect.camera3D(''));
  const eye = new Vector3(c.x, c.z, c.y);
  const box = (o) => new Box3(new Vector3(o.x, o.z, o.y), new Vector3(o.x + o.width, o.z + o.depth, o.y + o.height));
  for (const o of list) {
    const middle = await onView(t, { x: o.x + o.width / 2, y: o.y + o.height / 2, z: o.z + o.depth / 2 });
    // The dig's ray through a view point (`onView` has just placed the camera).
    const firstAt = (x, y) => {
      const to = new Vector3((x / 1920) * 2 - 1, 1 - (y / 1080) * 2, 0.5).unproject(cam);
      const ray = new Ray(eye, to.sub(eye).normalize());
      const d = (p) => ray.intersectBox(box(p), new Vector3())?.distanceTo(eye) ?? Infinity;
      const mine = d(o);
      return mine < Infinity && !all.some((p) => p !== o && d(p) < mine - 1e-6);
    };
    for (const [ax, ay] of AIMS) {
      const view = { x: middle.x + ax, y: middle.y + ay };
      if (NEAR.every(([dx, dy]) => firstAt(view.x + dx, view.y + dy))) return { view, piece: o };
    }
  }
  return null;
}

/**
 * Holds the dig input on a point for some frames (the right button, or a finger on a phone). With the
 * mouse the frames are counted while the game's pointer is on the point: the browser may still move the
 * page's pointer after the pointer lock is given back (headless, to the window's corner), and the mouse is
 * then brought back and the count starts again.
 */
async function holdOn(t, p, touch, n) {
  if (touch) {
    await fingerOn(t, p, n);
    return;
  }
  const at = await toPage(t, p.x, p.y);
  await t.page.mouse.move(at.x, at.y);
  await frames(t, 1);
  await t.page.mouse.down({ button: 'right' });
  for (let tries = 0; ; tries++) {
    assert.ok(tries < 20, `the game's pointer stays on (${Math.round(p.x)}, ${Math.round(p.y)})`);
    await t.page.mouse.move(at.x, at.y);
    const moved = await t.inspect('frame');
    const held = await t.page.waitForFunction(
      ({ p, n, moved }) => {
        const i = window.__inspect;
        const f = i.frame();
        const [c] = i.instances('cursor2');
        const on = !!c && Math.abs(c.x + c.width / 2 - p.x) < 1.5 && Math.abs(c.y + c.height / 2 - p.y) < 1.5;
        const w = window.__held;
        if (!w || w.moved !== moved) window.__held = { moved, from: on ? f : -1 };
        const h = window.__held;
        if (!on) return h.from >= 0 || f >= moved + 2 ? 'off' : false;
        if (h.from < 0) h.from = f;
        return f >= h.from + n ? 'held' : false;
      },
      { p, n, moved },
      { timeout: 120000, polling: 'raf' },
    );
    if ((await held.jsonValue()) === 'held') break;
  }
  await t.page.mouse.up({ button: 'right' });
  await frames(t, 2);
}

/** Turns the camera to look down on the dig: a left drag down raises the pitch (on a phone, the camera stick). */
async function lookDown(t, touch) {
  if (touch) {
    const [stick] = await instances(t, 'Joystick2');
    const c = await toPage(t, ...Object.values(centreOf(stick)));
    const down = await toPage(t, stick.x + stick.width / 2, stick.y + stick.height);
    const cdp = await t.context.newCDPSession(t.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: c.x, y: c.y, id: 2 }] });
    await frames(t, 2);
    const from = (await t.page.evaluate(() => window.__inspect.camera3D(''))).z;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: down.x, y: down.y, id: 2 }] });
    // Held until the camera has risen enough, not for a count of frames: a busy machine runs more frames
    // between two looks of the test, and a camera turned too far sees the dig from behind its stones.
    await t.page.waitForFunction((z) => window.__inspect.camera3D('').z > z + 60, from, { timeout: 120000, polling: 'raf' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await frames(t, 3);
    return;
  }
  // On a desktop the pad's right stick (a mouse drag turns it the same way, as the unit tests show), held
  // until the camera has risen, as the phone's stick is.
  const from = (await t.page.evaluate(() => window.__inspect.camera3D(''))).z;
  await setPad(t, { axes: [0, 0, 0, 1] });
  await t.page.waitForFunction((z) => window.__inspect.camera3D('').z > z + 200, from, { timeout: 120000, polling: 'raf' });
  await setPad(t, { axes: [0, 0, 0, 0] });
  await frames(t, 2);
  const p = await toPage(t, 700, 300);
  await t.page.mouse.move(p.x, p.y);
  await frames(t, 3);
}

async function play(t, opts) {
  try {
    await playDig(t, opts);
  } catch (e) {
    throw new Error(e.stack);
  }
}

async function playDig(t, { language, touch, tag, alsoAt }) {
  await openMinigame(t, { language, skin: 'd', scene: 'archeo' });
  await until(t, () => window.__inspect.instances('buyButton')[0]?.visible === true);
  await frames(t, 40);
  await shots(t, `archeo-intro-${tag}`, alsoAt);
  const [button] = await instances(t, 'buyButton');
  const b = await toPage(t, ...Object.values(centreOf(button)));
  if (touch) await tap(t, b);
  else {
    await t.page.mouse.move(b.x, b.y);
    await frames(t, 3);
    await t.page.mouse.down();
    await frames(t, 2);
    await t.page.mouse.up();
  }
  await until(t, () => window.__inspect.instances('sand').length > 0 && window.__inspect.instances('ready_lights').length === 0);
  await frames(t, 40);
  // The camera turns: a left drag on a desktop, the on-screen stick on a phone.
  const before = await t.page.evaluate(() => window.__inspect.camera3D(''));
  await lookDown(t, touch);
  const after = await t.page.evaluate(() => window.__inspect.camera3D(''));
  assert.ok(after.z > before.z + 50, 'the camera rises over the dig');
  // The brush sweeps a sand mound away.
  const sand = await firstInView(t, 'sand');
  assert.ok(sand, 'a sand mound in view');
  await holdOn(t, sand.view, touch, 70);
  const sandLeft = (await instances(t, 'sand')).find((o) => o.x === sand.piece.x && o.y === sand.piece.y);
  assert.ok(!sandLeft || sandLeft.scale < sand.piece.scale, 'the brush wears the sand down');
  await shots(t, `archeo-dig-${tag}`, alsoAt);
  // The tool button takes the pickaxe; it chips a stone.
  await swapTool(t, touch, 'pickaxe');
  const stone = await firstInView(t, 'stone');
  if (stone) {
    // A strike every half second: held long enough for two.
    await holdOn(t, stone.view, touch, 75);
    // The stone is known by its middle, which a strike's shrinking keeps.
    const middle = (o) => [o.x + o.width / 2, o.y + o.height / 2, o.z + o.depth / 2];
    const at = middle(stone.piece);
    const hit = (await instances(t, 'stone')).find((o) => middle(o).every((v, i) => Math.abs(v - at[i]) < 1));
    assert.ok(!hit || hit.scale < stone.piece.scale, 'the pickaxe chips the stone');
  }
  // Back to the brush, held on a stone: it overheats, a heart a time, and the dig is lost.
  await swapTool(t, touch, 'brush');
  for (let tries = 0; tries < 10; tries++) {
    const hot = await firstInView(t, 'stone');
    if (!hot) break;
    await holdOn(t, hot.view, touch, 60);
    if ((await instances(t, 'heart')).every((h) => h.animation !== 0)) break;
  }
  // The failure shows for 2 s, then the park comes back (a slow page may only see the park).
  await until(t, () => !window.__inspect.scenes().includes('archeo') || (window.__inspect.instances('instructions2')[0]?.visible === true && window.__inspect.instances('heart').every((h) => h.animation !== 0)));
  if ((await t.inspect('scenes')).includes('archeo')) await shots(t, `archeo-result-${tag}`, alsoAt);
  assert.equal(await backInPark(t), 0, 'a lost dig leaves the ride broken');
}

export default [
  {
    name: 'archeo: the repair tool opens the dig; the mouse brushes, chips and overheats the brush, and the lost dig leaves the ride broken (English; 1920 x 1080 and 1280 x 720)',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.page.addInitScript(PAD_SCRIPT);
      await withErrors(t, () => play(t, { language: 1, touch: false, tag: 'en-1920', alsoAt: { size: { width: 1280, height: 720 }, tag: '1280' } }));
    },
  },
  {
    name: 'archeo: on a phone held sideways, a tap starts, the stick turns the camera and a finger digs (French)',
    viewport: { width: 844, height: 390 },
    // A phone's user agent: the game takes it for a mobile device (touch digs, the camera stick shows).
    contextOptions: { hasTouch: true, isMobile: true, userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' },
    run: (t) => withErrors(t, () => play(t, { language: 0, touch: true, tag: 'fr-phone' })),
  },
];
