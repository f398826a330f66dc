// The buzz wire repair minigame in the browser: a broken ride of the wire theme, hit with the repair tool's
// right click, opens "buzz"; the arrow keys steer the avatar along the carved corridor to the demon, the
// count shows and the ride works again. On a phone held sideways, a drag on the on-screen stick moves it.
import assert from 'node:assert/strict';
import { PHONE, assertMended, backInPark, centreOf, frames, instances, openMinigame, press, shots, touchDragHold, until, withErrors } from './repair_lib.mjs';

const PITCH = 96;
const cellKey = (x, y) => `${Math.round(x)},${Math.round(y)}`;

/** The corridor from the avatar's cell to the demon's, over the grid places with no wire left. */
async function corridor(t) {
  const walls = new Set((await instances(t, 'wall')).map((w) => cellKey(...Object.values(centreOf(w)))));
  const [avatar] = await instances(t, 'player3D');
  const [demon] = await instances(t, 'demon3D');
  const start = cellKey(...Object.values(centreOf(avatar)));
  const goal = cellKey(...Object.values(centreOf(demon)));
  const open = (k) => {
    const [x, y] = k.split(',').map(Number);
    return !walls.has(k) && x > 0 && x < 1920 && y >= 0 && y < 1152;
  };
  const prev = new Map([[start, '']]);
  const queue = [start];
  while (queue.length > 0) {
    const k = queue.shift();
    const [x, y] = k.split(',').map(Number);
    for (const [dx, dy] of [[PITCH, 0], [-PITCH, 0], [0, PITCH], [0, -PITCH]]) {
      const n = cellKey(x + dx, y + dy);
      if (open(n) && !prev.has(n)) {
        prev.set(n, k);
        queue.push(n);
      }
    }
  }
  assert.ok(prev.has(goal), 'a corridor leads to the demon');
  const path = [];
  for (let k = goal; k !== ''; k = prev.get(k)) path.unshift(k.split(',').map(Number));
  return path;
}

const avatarCentre = async (t) => centreOf((await instances(t, 'player3D'))[0]);

/** The avatar's run in one logic frame: 600 px a second. */
const RUN = 10;
/** The most it runs between two display frames: a page that falls behind runs up to four logic frames in one. */
const MOST_STEP = 4 * RUN;
/** Logic frames after which the steering gives up (a minute of game time; the wire is over long before). */
const STEER_FRAMES = 3600;

/**
 * Steers with the arrow keys toward each corner of the corridor in turn: a key is held toward the corner
 * along the corridor's axis and let go once the avatar will stop within half the most it can run in one
 * display frame. It stops one logic frame's run past where it stands when the key goes up (a frame's push
 * moves it in the next frame). The next display frame may run one logic frame or four, whatever the last
 * one ran, so it stops at most half that run past the corner or short of it: inside the corridor's room
 * on either side of the avatar. The keys are the page's own key events, sent every display frame; the
 * steering ends with the run, or after some game time, never after wall time.
 */
async function steer(t, path) {
  const corners = path.filter((p, i) => i === path.length - 1 || (i > 0 && path[i - 1][0] !== path[i + 1][0] && path[i - 1][1] !== path[i + 1][1]));
  const [avatar] = await instances(t, 'player3D');
  const [wall] = await instances(t, 'wall');
  assert.ok(MOST_STEP / 2 < PITCH - wall.width / 2 - avatar.width / 2, 'the avatar has room to stop in the corridor');
  const r = await t.page.evaluate(
    ({ corners, near, run, most }) =>
      new Promise((done) => {
        const send = (type, key) => window.dispatchEvent(new window.KeyboardEvent(type, { key, code: key, bubbles: true }));
        const ahead = { ArrowRight: [1, 0], ArrowLeft: [-1, 0], ArrowDown: [0, 1], ArrowUp: [0, -1] };
        let held = '';
        let heldSince = 0;
        let k = 0;
        const began = window.__inspect.frame();
        const hold = (key) => {
          if (held === key) return;
          if (held) send('keyup', held);
          if (key) send('keydown', key);
          held = key;
          heldSince = window.__inspect.frame();
        };
        const tick = () => {
          const a = window.__inspect.instances('player3D')[0];
          const over = window.__inspect.scenes().at(-1) !== 'buzz' || window.__inspect.instances('xpT')[0]?.visible === true;
          if (!a || over || k >= corners.length || window.__inspect.frame() - began > most) {
            hold('');
            return done({ k, a: a && [a.x, a.y] });
          }
          // Where it stops if the key goes up now: a frame run with the key down has a push still to move.
          const [ax, ay] = held && window.__inspect.frame() > heldSince ? ahead[held] : [0, 0];
          const c = { x: a.x + a.width / 2 + ax * run, y: a.y + a.height / 2 + ay * run };
          const [x, y] = corners[k];
          const dx = x - c.x;
          const dy = y - c.y;
          if (Math.abs(dx) <= near && Math.abs(dy) <= near) {
            hold('');
            k++;
          } else if (Math.abs(dx) > near) hold(dx > 0 ? 'ArrowRight' : 'ArrowLeft');
          else hold(dy > 0 ? 'ArrowDown' : 'ArrowUp');
          requestAnimationFrame(tick);
        };
        tick();
      }),
    { corners, near: MOST_STEP / 2, run: RUN, most: STEER_FRAMES },
  );
  if (process.env.BUZZ_DEBUG) console.log('steered', JSON.stringify(corners), JSON.stringify(r));
}

/**
 * The card says a click starts, and a click while it is read brings the lights at once: they grow within a
 * second of it (left alone they would grow a second and more later).
 */
async function startByClick(t) {
  const [card] = await instances(t, 'instructions');
  assert.ok(card.text.includes('Click or press a key to start.'), 'the card says how to start');
  const before = await t.inspect('frame');
  await press(t, 960, 860, 'left');
  await until(t, () => window.__inspect.instances('ready_lights').some((l) => l.scale > 0.3));
  const took = (await t.inspect('frame')) - before;
  assert.ok(took < 60, `the lights grow ${took} frames after the click`);
}

async function intro(t, { language, tag, alsoAt, clickToStart = false }) {
  await openMinigame(t, { language, skin: 'f', scene: 'buzz' });
  await until(t, () => window.__inspect.instances('time_icon')[0]?.visible === true);
  if (!clickToStart) await frames(t, 30);
  // The card is photographed at one size while it is read: a click then still finds it in the middle.
  await shots(t, `buzz-intro-${tag}`, clickToStart ? undefined : alsoAt);
  if (clickToStart) await startByClick(t);
  await until(t, () => window.__inspect.instances('ready_lights').length === 0);
  await frames(t, 4);
}

async function play(t, { language, tag, alsoAt }) {
  await intro(t, { language, tag, alsoAt, clickToStart: true });
  await shots(t, `buzz-run-${tag}`, alsoAt);
  await steer(t, await corridor(t));
  // Won, the count shows; lost, the park comes back, and the ride is found broken below.
  await until(t, () => window.__inspect.instances('xpT')[0]?.visible === true || window.__inspect.scenes().at(-1) !== 'buzz');
  if ((await t.inspect('scenes')).at(-1) === 'buzz') {
    await frames(t, 45);
    await shots(t, `buzz-result-${tag}`, alsoAt);
  }
  assertMended(await backInPark(t), 'the ride works again');
}

async function phone(t) {
  await intro(t, { language: 0, tag: 'fr-phone' });
  const [stick] = await instances(t, 'Joystick');
  assert.ok(stick.visible, 'the on-screen stick shows on a phone');
  const before = await avatarCentre(t);
  const c = centreOf(stick);
  const finger = await touchDragHold(t, [c, { x: c.x + 30, y: c.y + 3 }, { x: c.x + 90, y: c.y + 5 }]);
  await frames(t, 10);
  const after = await avatarCentre(t);
  // Let go before the picture: a picture can take seconds on a loaded host, and a stick held through it
  // walks the avatar on down the corridor, up to the demon.
  await finger.release();
  await t.shot('buzz-run-fr-phone');
  assert.ok(after.x > before.x + 20, `the stick drives the avatar right (${before.x} to ${after.x})`);
  // Left alone, the wire wins on time: the failure's result, and the ride stays broken.
  // The result panel shows for a few seconds; a slow look may find the park back already.
  const inBuzz = () => window.__inspect.scenes().at(-1) === 'buzz';
  await until(t, () => window.__inspect.scenes().at(-1) !== 'buzz' || window.__inspect.instances('instructions2')[0]?.visible === false);
  await until(t, () => window.__inspect.scenes().at(-1) !== 'buzz' || window.__inspect.instances('instructions2')[0]?.visible === true);
  if (await t.page.evaluate(inBuzz)) {
    await frames(t, 30);
    await t.shot('buzz-result-fr-phone');
  }
  assert.equal(await backInPark(t), 0, 'the ride stays broken');
}

export default [
  {
    name: 'buzz: the repair tool opens the buzz wire; the arrow keys follow the corridor to the demon and the ride is repaired (English; 1920 x 1080 and 1280 x 720)',
    viewport: { width: 1920, height: 1080 },
    run: (t) => withErrors(t, () => play(t, { language: 1, tag: 'en-1920', alsoAt: { size: { width: 1280, height: 720 }, tag: '1280' } })),
  },
  {
    name: 'buzz: on a phone held sideways, a drag on the on-screen stick moves the avatar (French)',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, userAgent: PHONE },
    run: (t) => withErrors(t, () => phone(t)),
  },
];
