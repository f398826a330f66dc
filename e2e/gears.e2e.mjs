// The gears repair minigame in the browser: a broken candy ride, selected and hit with the repair tool's
// right click, opens "gears"; real drags carry each gear into its slot, the count shows, and the ride works
// again. The same on a phone held sideways with touch drags, and in French.
import assert from 'node:assert/strict';
import { assertMended, backInPark, centreOf, frames, instances, openMinigame, shots, toPage, until, withErrors } from './repair_lib.mjs';

/** Every gear into the slot of its size, by a drag: mouse, or a finger on a touch screen. */
export async function fillSlots(t, touch) {
  for (let n = 1; n <= 5; n++) {
    const gear = (await instances(t, 'gear')).find((o) => o.vars.gear_number === n);
    const slot = (await instances(t, 'gear_slot')).find((o) => o.vars.id === n);
    const a = await toPage(t, ...Object.values(centreOf(gear)));
    const b = await toPage(t, ...Object.values(centreOf(slot)));
    if (touch) {
      const cdp = await t.context.newCDPSession(t.page);
      const touchAt = (type, p) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: p.x, y: p.y, id: 1 }] });
      await touchAt('touchStart', a);
      await frames(t, 3);
      for (let i = 1; i <= 8; i++) {
        await touchAt('touchMove', { x: a.x + ((b.x - a.x) * i) / 8, y: a.y + ((b.y - a.y) * i) / 8 });
        await frames(t, 1);
      }
      await frames(t, 2);
      await touchAt('touchEnd', b);
      await cdp.detach();
    } else {
      await t.page.mouse.move(a.x, a.y);
      await frames(t, 2);
      await t.page.mouse.down();
      await frames(t, 3);
      await t.page.mouse.move(b.x, b.y, { steps: 8 });
      await frames(t, 3);
      await t.page.mouse.up();
    }
    await frames(t, 4);
    const placed = (await instances(t, 'gear_slot')).find((o) => o.vars.id === n);
    assert.equal(placed.vars.used, n, `gear ${n} sits in its slot`);
  }
}

async function play(t, { language, touch, tag, alsoAt }) {
  await openMinigame(t, { language, skin: 'c', scene: 'gears' });
  // The intro: the side panel has grown beside the instructions.
  await until(t, () => window.__inspect.instances('time_icon')[0]?.visible === true);
  await frames(t, 40);
  await shots(t, `gears-intro-${tag}`, alsoAt);
  await until(t, () => window.__inspect.instances('ready_lights').length === 0);
  await frames(t, 4);
  await shots(t, `gears-play-${tag}`, alsoAt);
  await fillSlots(t, touch);
  await until(t, () => window.__inspect.instances('xpT')[0]?.visible === true);
  await frames(t, 45);
  await shots(t, `gears-result-${tag}`, alsoAt);
  assertMended(await backInPark(t), 'the ride works again');
}

export default [
  {
    name: 'gears: the repair tool opens the gears; mouse drags fill the slots and the ride is repaired (English; 1920 x 1080 and 1280 x 720)',
    viewport: { width: 1920, height: 1080 },
    run: (t) => withErrors(t, () => play(t, { language: 1, touch: false, tag: 'en-1920', alsoAt: { size: { width: 1280, height: 720 }, tag: '1280' } })),
  },
  {
    name: 'gears: on a phone held sideways, touch drags fill the slots (French)',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true },
    run: (t) => withErrors(t, () => play(t, { language: 0, touch: true, tag: 'fr-phone' })),
  },
];
