// The gears repair minigame in the browser: a broken candy ride, selected and hit with the repair tool's
// right click, opens "gears"; real drags carry each gear into its slot, the count shows, and the ride works
// again. The same on a phone held sideways with touch drags, and in French.
import assert from 'node:assert/strict';
import { FILE, SEED, openSavedPark } from './park.e2e.mjs';

const RIDE_ID = 4;
/** A broken candy ride under the middle of the opening view. */
const RIDE = {
  model: 'm15', x: 400, y: 368, z: 0, width: 160, height: 160, angle: 0, animation: 0, category: 0, use: 'Carrousel',
  use_en: 'Carousel', skin: 'c', health: 0, takings: 0, capacity: 0, sales: 0, complete: 0, order: 0, cycle: 0,
  loop_sound: 'son\\m15.ogg', obstacle: true, data: {},
};
const store = (language) => ({
  ...SEED,
  [FILE]: { ...SEED[FILE], objects: JSON.stringify({ [RIDE_ID]: RIDE }), placed_objects: JSON.stringify({ [RIDE_ID]: { name: 'Carrousel', health: 0 } }) },
  settings: { language: String(language) },
});

/** Frames, with room for a slow software renderer (a busy machine draws a few frames a second). */
const frames = (t, n) => t.waitFrames(n, 120000);
const until = (t, fn, arg) => t.page.waitForFunction(fn, arg, { timeout: 120000, polling: 200 });

const instances = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n), name);
const centreOf = (o) => ({ x: o.x + o.width / 2, y: o.y + o.height / 2 });

async function toPage(t, x, y) {
  return t.page.evaluate(
    ({ x, y }) => {
      const r = document.querySelector('.stage-frame').getBoundingClientRect();
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    { x, y },
  );
}

async function press(t, x, y, button) {
  const p = await toPage(t, x, y);
  await t.page.mouse.move(p.x, p.y);
  await frames(t, 3);
  await t.page.mouse.down({ button });
  await frames(t, 3);
  await t.page.mouse.up({ button });
  await frames(t, 3);
}

/** Select the ride, take the repair tool, right-click the ride: the gears open. */
async function openGears(t, language) {
  await openSavedPark(t, store(language));
  await frames(t, 10);
  await press(t, 960, 540, 'left');
  let g = await t.inspect('globals');
  assert.equal(g.selected_object_id, RIDE_ID, 'the ride is selected');
  const [tool] = await instances(t, 'repair_obj');
  const c = centreOf(tool);
  await press(t, c.x, c.y, 'left');
  await press(t, 960, 540, 'right');
  await t.waitForScene('gears', 60000);
}

/** Every gear into the slot of its size, by a drag: mouse, or a finger on a touch screen. */
async function fillSlots(t, touch) {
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

async function playAndRepair(t, opts) {
  try {
    await play(t, opts);
  } catch (e) {
    throw new Error(`${e.message}\n${t.errors.join('\n')}`);
  }
}

/** A screenshot, and with `alsoAt` a second one at that window size (the stage scales to the window). */
async function shots(t, name, alsoAt) {
  await t.shot(name);
  if (!alsoAt) return;
  const was = t.page.viewportSize();
  await t.page.setViewportSize(alsoAt.size);
  await t.nextPaint();
  await t.shot(`${name.replace(/-[^-]*$/, '')}-${alsoAt.tag}`);
  await t.page.setViewportSize(was);
  await t.nextPaint();
}

async function play(t, { language, touch, tag, alsoAt }) {
  await openGears(t, language);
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
  await t.waitForScene('Ravi 3Z uru', 120000);
  await frames(t, 5);
  const [ride] = (await instances(t, 'obj')).filter((o) => o.vars.object_id === RIDE_ID);
  assert.equal(ride.vars.health, 100, 'the ride works again');
}

export default [
  {
    name: 'gears: the repair tool opens the gears; mouse drags fill the slots and the ride is repaired (English; 1920 x 1080 and 1280 x 720)',
    viewport: { width: 1920, height: 1080 },
    run: (t) => playAndRepair(t, { language: 1, touch: false, tag: 'en-1920', alsoAt: { size: { width: 1280, height: 720 }, tag: '1280' } }),
  },
  {
    name: 'gears: on a phone held sideways, touch drags fill the slots (French)',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true },
    run: (t) => playAndRepair(t, { language: 0, touch: true, tag: 'fr-phone' }),
  },
];
