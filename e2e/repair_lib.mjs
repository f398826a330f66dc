// Repair minigames in the browser: a saved park with one broken ride under the middle of the opening
// view; select it, take the repair tool and right-click it to open the ride's minigame.
import assert from 'node:assert/strict';
import { FILE, SEED, openSavedPark } from './park.e2e.mjs';

export const RIDE_ID = 4;
/** A phone's browser, so the game takes the page for a mobile device. */
export { PHONE_AGENT as PHONE } from './lib.mjs';
import { setPad as setPadOn } from './lib.mjs';
/** A broken ride under the middle of the opening view; its theme picks the minigame. */
const RIDE = {
  model: 'm15', x: 400, y: 368, z: 0, width: 160, height: 160, angle: 0, animation: 0, category: 0, use: 'Carrousel',
  use_en: 'Carousel', skin: 'c', health: 0, takings: 0, capacity: 0, sales: 0, complete: 0, order: 0, cycle: 0,
  loop_sound: 'son\\m15.ogg', obstacle: true, data: {},
};
const store = (language, skin) => ({
  ...SEED,
  [FILE]: { ...SEED[FILE], objects: JSON.stringify({ [RIDE_ID]: { ...RIDE, skin } }), placed_objects: JSON.stringify({ [RIDE_ID]: { name: 'Carrousel', health: 0 } }) },
  settings: { language: String(language) },
});

/** Frames, with room for a slow software renderer (a busy machine draws a few frames a second). */
export const frames = (t, n) => t.waitFrames(n, 120000);
export const until = (t, fn, arg) => t.page.waitForFunction(fn, arg, { timeout: 120000, polling: 200 });

export const instances = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n), name);
export const centreOf = (o) => ({ x: o.x + o.width / 2, y: o.y + o.height / 2 });

export async function toPage(t, x, y) {
  return t.page.evaluate(
    ({ x, y }) => {
      const r = document.querySelector('.stage-frame').getBoundingClientRect();
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    { x, y },
  );
}

/** A press and release of the mouse's `button` at a point of the 1920 x 1080 view, three frames each. */
export async function press(t, x, y, button) {
  const p = await toPage(t, x, y);
  await t.page.mouse.move(p.x, p.y);
  await frames(t, 3);
  await t.page.mouse.down({ button });
  await frames(t, 3);
  await t.page.mouse.up({ button });
  await frames(t, 3);
}

/** Select the ride, take the repair tool, right-click the ride: its minigame opens. */
export async function openMinigame(t, { language, skin, scene }) {
  await openSavedPark(t, store(language, skin));
  await frames(t, 10);
  await press(t, 960, 540, 'left');
  let g = await t.inspect('globals');
  assert.equal(g.selected_object_id, RIDE_ID, 'the ride is selected');
  const [tool] = await instances(t, 'repair_obj');
  const c = centreOf(tool);
  await press(t, c.x, c.y, 'left');
  await press(t, 960, 540, 'right');
  await t.waitForScene(scene, 60000);
}

/** A screenshot, and with `alsoAt` a second one at that window size (the stage scales to the window). */
export async function shots(t, name, alsoAt) {
  await t.shot(name);
  if (!alsoAt) return;
  const was = t.page.viewportSize();
  await t.page.setViewportSize(alsoAt.size);
  await t.nextPaint();
  await t.shot(`${name.replace(/-[^-]*$/, '')}-${alsoAt.tag}`);
  await t.page.setViewportSize(was);
  await t.nextPaint();
}

/** Runs a play, adding the page's errors to a failure. */
export async function withErrors(t, play) {
  try {
    await play();
  } catch (e) {
    throw new Error(`${e.message}\n${t.errors.join('\n')}`);
  }
}

/**
 * Back in the park: the ride works again exactly when the minigame was won. Its health is read on the first
 * painted frame after the park has taken the result (a win is consumed then). On a busy machine one painted
 * frame can carry several logic frames, so the customers' wear tick (every 5 s of game time) may already have
 * taken its small share: `assertMended` allows that one share and no more.
 */
export async function backInPark(t) {
  const health = await t.page.waitForFunction(
    (id) => {
      if (window.__inspect.scenes().at(-1) !== 'Ravi 3Z uru' || window.__inspect.globals().minigame_win !== 0) return undefined;
      const ride = window.__inspect.instances('obj').find((o) => o.vars.object_id === id);
      return ride ? { health: ride.vars.health } : undefined;
    },
    RIDE_ID,
    { timeout: 120000, polling: 'raf' },
  );
  return (await health.jsonValue()).health;
}

/** A won repair: the ride is whole again, less at most one wear tick of the test rides (about 1.2 to 1.6). */
export function assertMended(health, what = 'the ride works again') {
  assert.ok(health > 97 && health <= 100, `${what}: health ${health}`);
}

/** A fake first gamepad the page's polling reads (add it with `page.addInitScript` before the page loads). */
export { installPad as PAD_SCRIPT } from './lib.mjs';
/** Sets the fake pad's sticks (left x, y, right x, y) and one button. */
export const setPad = (t, state) => setPadOn(t.page, state);
/** A finger on the touch screen (stage coordinates): down at `points[0]`, moved through the rest, held there. */
export async function touchDragHold(t, points) {
  const cdp = await t.context.newCDPSession(t.page);
  const at = async (type, p) => {
    const q = await toPage(t, p.x, p.y);
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: q.x, y: q.y, id: 1 }] });
  };
  await at('touchStart', points[0]);
  await frames(t, 2);
  for (const p of points.slice(1)) {
    await at('touchMove', p);
    await frames(t, 1);
  }
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}
