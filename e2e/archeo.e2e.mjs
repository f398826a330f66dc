// The archaeology dig in the browser: a broken ride of theme "d", hit with the repair tool's right click,
// opens "archeo"; a click starts the count; the real mouse turns the camera over the dig and holds the right
// button on each piece of cover (the pickaxe on the stones first, then the brush on the sand) until three
// finds are up; the count shows and the ride works again. On a phone held sideways: a tap starts, fingers dig.
import assert from 'node:assert/strict';
import { PerspectiveCamera, Vector3 } from 'three';
import { backInPark, centreOf, frames, instances, openMinigame, shots, toPage, until, withErrors } from './repair_lib.mjs';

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

const topOf = (o) => ({ ...centreOf(o), z: o.z + o.depth * 0.9 });
const pieces = async (t, kind) => (await instances(t, kind)).filter((o) => o.scale > 0.5);
const dig = (t) => t.page.evaluate(() => window.__inspect.instances('tool_hitbox')[0]);

/**
 * Holds the dig input (the right button, or a finger on a phone) and moves it from point to point, staying
 * `n` frames on each.
 */
async function sweep(t, points, touch, n) {
  const at = [];
  for (const p of points) at.push(await toPage(t, p.x, p.y));
  if (touch) {
    const cdp = await t.context.newCDPSession(t.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at[0].x, y: at[0].y, id: 1 }] });
    for (const p of at) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
      await frames(t, n);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await t.page.mouse.move(at[0].x, at[0].y);
    await frames(t, 1);
    await t.page.mouse.down({ button: 'right' });
    for (const p of at) {
      await t.page.mouse.move(p.x, p.y);
      await frames(t, n);
    }
    await t.page.mouse.up({ button: 'right' });
  }
  await frames(t, 2);
}

/** A whole click (or tap) on the tool button swaps the tools. */
async function swapTool(t, touch) {
  const b = await dig(t);
  const p = await toPage(t, ...Object.values(centreOf(b)));
  if (touch) await t.page.touchscreen.tap(p.x, p.y);
  else {
    await t.page.mouse.move(p.x, p.y);
    await frames(t, 2);
    await t.page.mouse.down();
    await frames(t, 2);
    await t.page.mouse.up();
  }
  await frames(t, 3);
}

/** Clears one find: the pickaxe over every stone, then the brush over every bit of sand. */
async function clearFind(t, touch, shot) {
  for (const kind of ['stone', 'sand']) {
    await swapTool(t, touch);
    for (let pass = 0; pass < 6; pass++) {
      const left = await pieces(t, kind);
      if (left.length === 0) break;
      const points = [];
      for (const o of left) points.push(await onView(t, topOf(o)));
      if (shot && kind === 'sand' && pass === 0) await shot();
      await sweep(t, points, touch, kind === 'stone' ? 64 : 42);
    }
  }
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
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: down.x, y: down.y, id: 2 }] });
    await frames(t, 26);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await frames(t, 3);
    return;
  }
  const p = await toPage(t, 700, 300);
  await t.page.mouse.move(p.x, p.y);
  await frames(t, 2);
  await t.page.mouse.down();
  for (let i = 0; i < 10; i++) {
    await t.page.mouse.move(p.x, p.y + (i + 1) * 16);
    await frames(t, 1);
  }
  await t.page.mouse.up();
  await frames(t, 3);
}

async function play(t, { language, touch, tag, alsoAt }) {
  await openMinigame(t, { language, skin: 'd', scene: 'archeo' });
  await until(t, () => window.__inspect.instances('buyButton')[0]?.visible === true);
  await frames(t, 40);
  await shots(t, `archeo-intro-${tag}`, alsoAt);
  const [button] = await instances(t, 'buyButton');
  const b = await toPage(t, ...Object.values(centreOf(button)));
  if (touch) await t.page.touchscreen.tap(b.x, b.y);
  else {
    await t.page.mouse.move(b.x, b.y);
    await frames(t, 3);
    await t.page.mouse.down();
    await frames(t, 2);
    await t.page.mouse.up();
  }
  for (let round = 1; round <= 3; round++) {
    await until(t, () => window.__inspect.instances('sand').length > 0 && window.__inspect.instances('ready_lights').length === 0);
    await frames(t, 40);
    if (round === 1) await lookDown(t, touch);
    // The tools start with the brush: the first swap takes the pickaxe.
    await clearFind(t, touch, round === 1 ? () => shots(t, `archeo-dig-${tag}`, alsoAt) : null);
    await until(t, () => window.__inspect.instances('sand').length === 0 && window.__inspect.instances('stone').length === 0);
    await frames(t, 30);
  }
  await until(t, () => window.__inspect.instances('xpT')[0]?.visible === true);
  await frames(t, 60);
  await shots(t, `archeo-result-${tag}`, alsoAt);
  assert.equal(await backInPark(t), 100, 'the ride works again');
}

export default [
  {
    name: 'archeo: the repair tool opens the dig; the mouse uncovers three finds and the ride is repaired (English; 1920 x 1080 and 1280 x 720)',
    viewport: { width: 1920, height: 1080 },
    run: (t) => withErrors(t, () => play(t, { language: 1, touch: false, tag: 'en-1920', alsoAt: { size: { width: 1280, height: 720 }, tag: '1280' } })),
  },
  {
    name: 'archeo: on a phone held sideways, a tap starts and fingers dig (French)',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true },
    run: (t) => withErrors(t, () => play(t, { language: 0, touch: true, tag: 'fr-phone' })),
  },
];
