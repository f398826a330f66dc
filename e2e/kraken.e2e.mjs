// The kraken repair minigame in the browser: a broken sea ride, hit with the repair tool's right click,
// opens "kraken"; the real mouse aims the tentacle over each sinner and clicks until the boat is clear,
// the count shows and the ride works again. The same on a phone held sideways with taps, in French.
import assert from 'node:assert/strict';
import { PerspectiveCamera, Vector3 } from 'three';
import { assertMended, backInPark, centreOf, frames, instances, openMinigame, shots, toPage, until, withErrors } from './repair_lib.mjs';

const cam = new PerspectiveCamera(45, 1920 / 1080, 1, 20000);
/** Where a deck point shows on the view: the scene's camera stands south of the boat and above it. */
async function onView(t, o) {
  const c = await t.page.evaluate(() => window.__inspect.instances('kraken_camera')[0]);
  const [mx, my] = [c.x + c.width / 2, c.y + c.height / 2];
  cam.position.set(mx, 760, my + 700);
  cam.lookAt(mx, 0, my);
  cam.updateMatrixWorld(true);
  const { x, y } = centreOf(o);
  const v = new Vector3(x, o.z, y).project(cam);
  return { x: ((v.x + 1) / 2) * 1920, y: ((1 - v.y) / 2) * 1080 };
}

/** Slams sinners until none is left: aim with the pointer (or a finger), click (or tap). */
async function clearBoat(t, touch) {
  for (let tries = 0; tries < 40; tries++) {
    const left = await instances(t, 'customers');
    if (left.length === 0) return;
    const p = await toPage(t, ...Object.values(await onView(t, left[0])));
    if (touch) await t.page.touchscreen.tap(p.x, p.y);
    else {
      await t.page.mouse.move(p.x, p.y, { steps: 3 });
      await frames(t, 8);
      const again = await toPage(t, ...Object.values(await onView(t, (await instances(t, 'customers'))[0] ?? left[0])));
      await t.page.mouse.move(again.x, again.y);
      await frames(t, 2);
      await t.page.mouse.down();
      await frames(t, 1);
      await t.page.mouse.up();
    }
    await frames(t, 40);
  }
  assert.equal((await instances(t, 'customers')).length, 0, 'the boat is clear');
}

async function play(t, { language, touch, tag, alsoAt }) {
  await openMinigame(t, { language, skin: 'p', scene: 'kraken' });
  await until(t, () => window.__inspect.instances('time_icon')[0]?.visible === true);
  await frames(t, 30);
  await shots(t, `kraken-intro-${tag}`, alsoAt);
  await until(t, () => window.__inspect.instances('ready_lights').length === 0);
  await frames(t, 4);
  await shots(t, `kraken-play-${tag}`, alsoAt);
  await clearBoat(t, touch);
  await until(t, () => window.__inspect.instances('xpT')[0]?.visible === true);
  await frames(t, 45);
  await shots(t, `kraken-result-${tag}`, alsoAt);
  assertMended(await backInPark(t), 'the ride works again');
}

export default [
  {
    name: 'kraken: the repair tool opens the kraken; the mouse slams every sinner and the ride is repaired (English; 1920 x 1080 and 1280 x 720)',
    viewport: { width: 1920, height: 1080 },
    run: (t) => withErrors(t, () => play(t, { language: 1, touch: false, tag: 'en-1920', alsoAt: { size: { width: 1280, height: 720 }, tag: '1280' } })),
  },
  {
    name: 'kraken: on a phone held sideways, taps slam the sinners (French)',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true },
    run: (t) => withErrors(t, () => play(t, { language: 0, touch: true, tag: 'fr-phone' })),
  },
];
