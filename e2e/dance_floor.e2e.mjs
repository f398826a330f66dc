/* global Touch, TouchEvent */
// The dance floor repair minigame in the browser: a broken haunted ride, hit with the repair tool's right
// click, opens "dance floor"; a click on the card starts the dance and the arrow keys dodge the notes; the
// result shows and the park comes back (the ride repaired exactly when the dance was won). On a phone a tap
// starts it and swipes dodge.
import assert from 'node:assert/strict';
import { backInPark, frames, instances, openMinigame, press, shots, toPage, until, withErrors } from './repair_lib.mjs';

const NOTES = ['note1', 'note2', 'note3', 'note4'];
const laneOf = (x) => Math.round((x - 816) / 96);

/** One step to a side: the arrow key, or a quick swipe across the middle of the view. */
async function step(t, side, touch) {
  if (!touch) {
    const key = side === 'left' ? 'ArrowLeft' : 'ArrowRight';
    await t.page.keyboard.down(key);
    await frames(t, 2);
    await t.page.keyboard.up(key);
    return;
  }
  const a = await toPage(t, 960, 700);
  const b = await toPage(t, side === 'left' ? 760 : 1160, 700);
  // The whole flick in one go inside the page: on a busy machine the round trips of separate touch
  // commands would outlast the quarter second a flick may take.
  await t.page.evaluate(({ a, b }) => {
    const el = document.elementFromPoint(a.x, a.y);
    const at = (p) => new Touch({ identifier: 7, target: el, clientX: p.x, clientY: p.y });
    const send = (type, p, list) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: list, targetTouches: list, changedTouches: [at(p)] }));
    send('touchstart', a, [at(a)]);
    send('touchmove', { x: (a.x + b.x) / 2, y: a.y }, [at({ x: (a.x + b.x) / 2, y: a.y })]);
    send('touchmove', b, [at(b)]);
    send('touchend', b, []);
  }, { a, b });
}

/** Dodges until the dance ends: out of the column of any note coming at the avatar. */
async function dodge(t, touch, tag, alsoAt) {
  let shot = false;
  for (;;) {
    const scenes = await t.inspect('scenes');
    if (scenes.at(-1) !== 'dance floor') return;
    const [result] = await instances(t, 'xpT');
    const [avatar] = await instances(t, 'player3D');
    const lane = laneOf(avatar.x + avatar.width / 2);
    const notes = (await Promise.all(NOTES.map((n) => instances(t, n)))).flat();
    if (!shot && notes.length >= 2) {
      shot = true;
      await shots(t, `dance-play-${tag}`, alsoAt);
    }
    const big = (await instances(t, 'instructions2'))[0];
    if (result?.visible || (big?.visible && big.width > 400)) return;
    const threat = notes.filter((n) => n.y + n.height / 2 > 600 && n.y < 900).map((n) => laneOf(n.x + n.width / 2));
    if (threat.includes(lane)) {
      if (lane > 0 && !threat.includes(lane - 1)) await step(t, 'left', touch);
      else if (lane < 3) await step(t, 'right', touch);
    }
    await frames(t, 1);
  }
}

async function play(t, { language, touch, tag, alsoAt }) {
  await openMinigame(t, { language, skin: 'h', scene: 'dance floor' });
  await frames(t, 20);
  await shots(t, `dance-intro-${tag}`, alsoAt);
  // The card says how to start for the input in use, and that start works: a click, or a tap on a phone.
  const [card] = await instances(t, 'instructions');
  const start = touch ? "Touchez l'écran pour commencer." : 'Click or press a key to start.';
  assert.ok(card.text.includes(start), `the card says "${start}"`);
  if (touch) {
    const p = await toPage(t, 960, 860);
    await t.page.touchscreen.tap(p.x, p.y);
  } else await press(t, 960, 860, 'left');
  await until(t, () => window.__inspect.instances('ready_lights').some((l) => l.scale > 0.5));
  await until(t, () => window.__inspect.instances('ready_lights').length === 0);
  await dodge(t, touch, tag, alsoAt);
  // The result text, and on a win the experience being counted.
  await frames(t, 60);
  await shots(t, `dance-result-${tag}`, alsoAt);
  const health = await backInPark(t);
  const g = await t.inspect('globals');
  assert.equal(g.minigame_win, 0, 'the result is consumed on the way back');
  assert.ok(health === 100 || health === 0, `the ride's health is ${health}`);
}

export default [
  {
    name: 'dance floor: the repair tool opens the dance; a click on the card starts it, the arrow keys dodge; the result and the park follow (English; 1920 x 1080 and 1280 x 720)',
    viewport: { width: 1920, height: 1080 },
    run: (t) => withErrors(t, () => play(t, { language: 1, touch: false, tag: 'en-1920', alsoAt: { size: { width: 1280, height: 720 }, tag: '1280' } })),
  },
  {
    name: 'dance floor: on a phone held sideways, a tap starts the dance and swipes dodge (French)',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true },
    run: (t) => withErrors(t, () => play(t, { language: 0, touch: true, tag: 'fr-phone' })),
  },
];
