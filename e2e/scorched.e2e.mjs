// The scorched run repair minigame in the browser: a broken ride of the lava theme, hit with the repair
// tool's right click, opens "scorched"; held arrow keys run the runner to the right and round the mud until
// the snake's head reaches the goal line, the count shows and the ride works again. On a phone held
// sideways, a drag on the on-screen stick moves the runner.
import assert from 'node:assert/strict';
import { PHONE, assertMended, backInPark, centreOf, frames, instances, openMinigame, press, shots, touchDragHold, until, withErrors } from './repair_lib.mjs';

/**
 * Runs the chase with the page's own key events, sent every display frame: Right always, and Up or Down
 * toward the height of the track with the most room between the mud patches just ahead.
 */
async function flee(t) {
  const trace = await t.page.evaluate(
    () =>
      new Promise((done) => {
        const send = (type, key) => window.dispatchEvent(new window.KeyboardEvent(type, { key, code: key, bubbles: true }));
        const held = new Set();
        const trace = [];
        let ticks = 0;
        const hold = (keys) => {
          for (const k of [...held]) {
            if (keys.includes(k)) continue;
            send('keyup', k);
            held.delete(k);
          }
          for (const k of keys) {
            if (held.has(k)) continue;
            send('keydown', k);
            held.add(k);
          }
        };
        const tick = () => {
          const ins = window.__inspect;
          const r = ins.instances('player3D')[0];
          if (!r || ins.scenes().at(-1) !== 'scorched' || ins.instances('xpT')[0]?.visible === true) {
            hold([]);
            return done(trace);
          }
          const cx = r.x + r.width / 2;
          const cy = r.y + r.height / 2;
          const head = ins.instances('snake_head')[0];
          if (ticks++ % 20 === 0 && head) trace.push([Math.round(cx), Math.round(cy), Math.round(head.x + head.width)]);
          const patches = ins.instances('dirt').map((d) => ({ x: d.x + d.width / 2, y: d.y + d.height / 2 }));
          // How far along a lane the runner could go before meeting mud.
          const clear = (y) => {
            let first = 1e9;
            for (const p of patches) if (p.x > cx - 100 && Math.abs(p.y - y) < 120) first = Math.min(first, p.x - cx);
            return first;
          };
          let best = cy;
          if (clear(cy) < 320) {
            let room = -1e9;
            for (let y = 100; y <= 980; y += 20) {
              const score = Math.min(clear(y), 900) - Math.abs(y - cy) * 1.2;
              if (score > room) {
                room = score;
                best = y;
              }
            }
          }
          const keys = ['ArrowRight'];
          if (best < cy - 25) keys.push('ArrowUp');
          else if (best > cy + 25) keys.push('ArrowDown');
          hold(keys);
          requestAnimationFrame(tick);
        };
        tick();
      }),
  );
  if (process.env.SCORCHED_DEBUG) console.log('flee', JSON.stringify(trace));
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

async function intro(t, { language, tag, alsoAt, clickToStart = false, chase = false }) {
  await openMinigame(t, { language, skin: 'l', scene: 'scorched' });
  await until(t, () => window.__inspect.instances('run_icon')[0]?.visible === true);
  if (!clickToStart) await frames(t, 30);
  // The card is photographed at one size while it is read: a click then still finds it in the middle.
  await shots(t, `scorched-intro-${tag}`, clickToStart ? undefined : alsoAt);
  if (clickToStart) await startByClick(t);
  await until(t, () => window.__inspect.instances('ready_lights').length === 0);
  if (!chase) await frames(t, 10);
}

async function play(t, { language, tag, alsoAt }) {
  await intro(t, { language, tag, alsoAt, clickToStart: true, chase: true });
  // The head is on the runner's heels within two seconds: the keys run while the chase is photographed.
  const running = flee(t);
  await frames(t, 40);
  // One size while the run goes on: a window resized mid-run costs the keys their frames.
  await t.shot(`scorched-chase-${tag}`);
  await running;
  // On a busy machine the chase's photographs can last past the win and its count: the run may be over
  // (and the park back) by now. The result is photographed while it stands; the park says whether it was won.
  await until(t, () => window.__inspect.scenes().at(-1) !== 'scorched' || window.__inspect.instances('xpT')[0]?.visible === true);
  if ((await t.inspect('scenes')).at(-1) === 'scorched') {
    await frames(t, 45);
    await shots(t, `scorched-result-${tag}`, alsoAt);
  }
  assertMended(await backInPark(t), 'the ride works again');
}

async function phone(t) {
  await intro(t, { language: 0, tag: 'fr-phone' });
  await until(t, () => window.__inspect.instances('Joystick')[0]?.visible === true);
  const [stick] = await instances(t, 'Joystick');
  const runner = async () => centreOf((await instances(t, 'player3D'))[0]);
  const before = await runner();
  const c = centreOf(stick);
  const finger = await touchDragHold(t, [c, { x: c.x + 3, y: c.y + 40 }, { x: c.x + 5, y: c.y + 100 }]);
  await frames(t, 8);
  const after = await runner();
  await t.shot('scorched-chase-fr-phone');
  await finger.release();
  assert.ok(after.y > before.y + 20, `the stick drives the runner down the track (${before.y} to ${after.y})`);
  // Left standing, the runner is caught: the lost line, and the ride stays broken.
  await until(t, () => window.__inspect.instances('player3D')[0] && window.__inspect.instances('instructions2')[0]?.visible === true && window.__inspect.instances('ready_lights').length === 0);
  await frames(t, 30);
  await t.shot('scorched-result-fr-phone');
  assert.equal(await backInPark(t), 0, 'the ride stays broken');
}

export default [
  {
    name: 'scorched: the repair tool opens the scorched run; held arrows outrun the snake round the mud and the ride is repaired (English; 1920 x 1080 and 1280 x 720)',
    viewport: { width: 1920, height: 1080 },
    run: (t) => withErrors(t, () => play(t, { language: 1, tag: 'en-1920', alsoAt: { size: { width: 1280, height: 720 }, tag: '1280' } })),
  },
  {
    name: 'scorched: on a phone held sideways, a drag on the on-screen stick moves the runner (French)',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, userAgent: PHONE },
    run: (t) => withErrors(t, () => phone(t)),
  },
];
