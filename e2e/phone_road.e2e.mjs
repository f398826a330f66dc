// A phone player's first day by the finger alone, on a phone held sideways: a new park made from the title
// by taps (its name offered ready), the first-play lessons followed by their words (the camera by a drag, a
// pinch and a twist; the shop by its icon; the ride slid, turned and confirmed; its waiting line drawn with
// the finger down; the path drawn from the park's gate to the line's start), then the day at x5 until the
// ride takes its first fares. Taps, drags and pinches only: no key, no mouse.
import assert from 'node:assert/strict';
import { FAST_READ, PHONE_AGENT, lineLeftToType, measurePictures, projectToView, stageToPage } from './lib.mjs';
import { PARK } from './save_slots.e2e.mjs';
import { BUY } from './shop.e2e.mjs';
import { pathToLine } from './tutorial_end.e2e.mjs';

const TITLE_PARKS_BUTTON = { x: 1150, y: 820 };
const PLAY_BUTTON = { x: 1615, y: 330 };
const CONFIRM_BUTTON = { x: 480, y: 862 };
const NEW_ROW = { x: 680, y: 930 };
const CELL = 16;

/** The fingers on the page: each touch event sent through the browser's own input. */
export function fingers(t) {
  let cdp;
  const send = async (type, points) => {
    cdp ??= await t.context.newCDPSession(t.page);
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
  };
  const page = (p) => stageToPage(t.page, p.x, p.y);
  return {
    /** One finger down on a stage point for a few frames, then up. */
    async tap(at, frames = 3) {
      const p = await page(at);
      await send('touchStart', [p]);
      await t.waitFrames(frames, 60000);
      await send('touchEnd', []);
      await t.waitFrames(3, 60000);
    },
    /** One finger down on a stage point until `done()` holds in the page, then up. */
    async hold(at, done) {
      await send('touchStart', [await page(at)]);
      try {
        await t.page.waitForFunction(done, null, { timeout: 60000, polling: 50 });
      } finally {
        await send('touchEnd', []);
        await t.waitFrames(3, 60000);
      }
    },
    /**
     * One finger down on the first stage point and slid through the others, `steps` moves a leg and `frames`
     * logic frames a move; with `second(p)`, a second finger goes down beside it and moves with it.
     */
    async drag(points, { frames = 2, steps = 6, hold = 3, second } = {}) {
      const at = async (p) => (second ? [await page(p), await page(second(p))] : [await page(p)]);
      await send('touchStart', await at(points[0]));
      await t.waitFrames(hold, 60000);
      for (let i = 1; i < points.length; i++) {
        for (let j = 1; j <= steps; j++) {
          const a = points[i - 1], b = points[i];
          await send('touchMove', await at({ x: a.x + ((b.x - a.x) * j) / steps, y: a.y + ((b.y - a.y) * j) / steps }));
          await t.waitFrames(frames, 60000);
        }
      }
      await t.waitFrames(hold, 60000);
      await send('touchEnd', []);
      await t.waitFrames(3, 60000);
    },
    /** Two fingers about a stage point: their span from `from` to `to`, their line turned by `turn` degrees. */
    async pinch(c, { from, to, turn = 0, steps = 12 }) {
      const two = (span, deg) => {
        const a = (deg * Math.PI) / 180;
        const dx = (Math.cos(a) * span) / 2, dy = (Math.sin(a) * span) / 2;
        return Promise.all([page({ x: c.x - dx, y: c.y - dy }), page({ x: c.x + dx, y: c.y + dy })]);
      };
      await send('touchStart', await two(from, 0));
      await t.waitFrames(3, 60000);
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', await two(from + ((to - from) * i) / steps, (turn * i) / steps));
        await t.waitFrames(2, 60000);
      }
      await send('touchEnd', []);
      await t.waitFrames(3, 60000);
    },
  };
}

const globals = (t) => t.inspect('globals');
const shown = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n).some((i) => i.visible), name);
const step = async (t) => (await globals(t)).tutorial_text_number;
const instances = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n), name);
/** The line in the box speaks to a finger: no click, no mouse button, no key. */
async function speaksToFinger(t, words) {
  const line = (await globals(t)).textbox_text;
  assert.match(line, words, line);
  assert.doesNotMatch(line, /\bclick|\bbutton down|right button|left button|arrow keys|wheel/i, line);
}

const centreOf = (o) => ({ x: o.x + o.width / 2, y: o.y + o.height / 2 });

/** The visible instance of an interface object, by name. */
async function visible(t, name) {
  const o = (await instances(t, name)).find((i) => i.visible);
  assert.ok(o, `${name} is not on show at step ${await step(t)}`);
  return o;
}

/** Waits for a state, with the lesson's step and line in the message when it never comes. */
async function until(t, what, fn, arg, timeout = 30000) {
  await t.page.waitForFunction(fn, arg, { timeout, polling: 50 }).catch(async () => {
    const g = await globals(t);
    throw new Error(`${what}: never happened (step ${g.tutorial_text_number}, line ${JSON.stringify(g.textbox_text)})`);
  });
}

/**
 * A quick reader's finger: held on the box while much of the line is still to type (the typing hurries),
 * lifted once the line is whole; then a tap on the line's "next" arrow.
 */
async function readLine(t, finger) {
  if ((await lineLeftToType(t.page)) > FAST_READ && !(await shown(t, 'textbox_next'))) {
    await finger.hold(centreOf(await visible(t, 'textbox_2')), () => window.__inspect.instances('textbox_next').some((i) => i.visible));
  }
  await until(t, 'the line\u2019s arrow', () => window.__inspect.instances('textbox_next').some((i) => i.visible));
  await finger.tap(centreOf(await visible(t, 'textbox_next')));
}

/** Reads the tutorial's line on by the finger; waits for the step after. */
async function tapOn(t, finger) {
  const before = await step(t);
  await readLine(t, finger);
  await until(t, `line ${before} read on by a tap`, (n) => window.__inspect.globals().tutorial_text_number !== n, before);
}

async function look(t, name) {
  await t.waitFrames(4, 60000);
  await t.nextPaint();
  return t.shot(name);
}

/** Slides the ride being placed by the finger from where it stands to a ground spot; it must fit there. */
async function slideRide(t, finger, spot) {
  const [preview] = await instances(t, 'placing_preview');
  const from = await onView(t, { x: preview.x + preview.width / 2, y: preview.y + preview.height / 2 });
  await finger.drag([from, await onView(t, spot)], { steps: 10 });
  const [check] = await instances(t, 'placing_check');
  const [now] = await instances(t, 'placing_preview');
  assert.equal(check.animation, 0, `the ride fits where the finger left it: ${JSON.stringify({ spot, at: [now.x, now.y] })}`);
}

/** The part of the view a finger lays on: under the box, over the path styles. */
const FREE = { left: 200, right: 1720, top: 470, bottom: 860 };
const free = (p) => p.x > FREE.left && p.x < FREE.right && p.y > FREE.top && p.y < FREE.bottom;
const cellKey = (p) => `${Math.floor(p.x / CELL)},${Math.floor(p.y / CELL)}`;

/**
 * Lays the path's cells by the finger, a stretch at a time: the next cell still bare is brought to the
 * middle of the free view by two fingers when it is out of reach, then one finger is drawn through it and
 * the cells after it that are in view.
 */
async function drawPath(t, finger, cells) {
  for (let round = 0; round < 12; round++) {
    const laid = new Set((await instances(t, 'path')).map(cellKey));
    const bare = cells.findIndex((c) => !laid.has(cellKey(c)));
    if (bare < 0) return;
    let first = await onView(t, cells[bare]);
    if (!free(first)) {
      const mid = { x: 960, y: (FREE.top + FREE.bottom) / 2 };
      await finger.drag([first, mid].map((p) => ({ x: Math.min(1800, Math.max(120, p.x)), y: Math.min(1000, Math.max(150, p.y)) })), { steps: 8, second: (p) => ({ x: p.x + (p.x > 960 ? -240 : 240), y: p.y }) });
      first = await onView(t, cells[bare]);
    }
    const cam = await settled(t);
    const points = [first];
    for (let i = Math.max(0, bare - 1); i < cells.length; i++) {
      if (i === bare) continue;
      const p = await onView(t, cells[i], cam);
      if (!free(p)) {
        if (i > bare) break;
        continue;
      }
      if (i < bare) points.unshift(p);
      else points.push(p);
    }
    await finger.drag(points, { steps: 2, frames: 2 });
  }
  const laid = new Set((await instances(t, 'path')).map(cellKey));
  assert.deepEqual(cells.filter((c) => !laid.has(cellKey(c))), [], 'the finger laid every cell of the way');
}

/** The 3D camera once it stands still (its easing and smoothing over). */
async function settled(t) {
  const read = () => t.page.evaluate(() => window.__inspect.camera3D('base3D'));
  let c = await read();
  for (let i = 0; i < 60; i++) {
    await t.waitFrames(2, 60000);
    const d = await read();
    if (Math.abs(d.x - c.x) + Math.abs(d.y - c.y) + Math.abs(d.z - c.z) < 0.05 && Math.abs(d.direction.x - c.direction.x) + Math.abs(d.direction.y - c.direction.y) < 1e-4) return d;
    c = d;
  }
  return c;
}

/** Where a ground point of the park shows on the 1920 x 1080 view, through the 3D camera (standing still unless given). */
const onView = async (t, p, camera) => projectToView(camera ?? (await settled(t)), p);

export default [
  {
    name: 'phone road: on a phone held sideways a new park is made, its lessons played by taps, drags and pinches to a ride that takes fares on day 1',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, deviceScaleFactor: 2, userAgent: PHONE_AGENT },
    run: async (t) => {
      const finger = fingers(t);
      // The title, the save slots, the new-park row, play, and yes on the name offered.
      await t.openGame();
      await t.waitForScene('Menu', 60000);
      await t.waitFrames(30, 60000);
      await finger.tap(TITLE_PARKS_BUTTON);
      await t.waitForScene('save_loader', 60000);
      await t.waitFrames(18, 60000);
      await finger.tap(NEW_ROW);
      await finger.tap(PLAY_BUTTON);
      await t.page.locator('input.stage-textinput').waitFor({ state: 'visible' });
      assert.ok((await t.page.locator('input.stage-textinput').inputValue()).length > 0, 'the name field offers a name');
      await look(t, 'phone-road-name');
      await finger.tap(CONFIRM_BUTTON);
      await t.waitForScene(PARK, 60000);

      // Lines 0 to 5, each read on by a tap on its arrow.
      while ((await step(t)) < 6) await tapOn(t, finger);
      await look(t, 'phone-road-line6');

      // The camera lesson: a drag moves, a pinch zooms, a twist turns, the recentre button recentres.
      await finger.drag([{ x: 960, y: 700 }, { x: 1260, y: 500 }]);
      await finger.pinch({ x: 960, y: 560 }, { from: 300, to: 600 });
      await finger.pinch({ x: 960, y: 560 }, { from: 500, to: 500, turn: 60 });
      await look(t, 'phone-road-camera');
      await tapOn(t, finger);
      await finger.tap(centreOf(await visible(t, 'center_icon')));
      await until(t, 'the four camera checks', () => {
        const g = window.__inspect.globals();
        return g.tutorial_cam_move && g.tutorial_cam_rotate && g.tutorial_cam_zoom && g.tutorial_cam_center;
      });
      while ((await step(t)) < 10) await tapOn(t, finger);
      await look(t, 'phone-road-line10');

      // The shop by its icon; the shopkeeper read on by taps to the ride he picks; bought.
      await finger.tap(centreOf(await visible(t, 'shop_icon')));
      await t.waitForScene('shop', 60000);
      await until(t, 'the shopkeeper speaks', () => window.__inspect.instances('textbox_2').some((o) => o.visible));
      await look(t, 'phone-road-shop');
      for (let i = 0; i < 9; i++) {
        const was = (await globals(t)).textbox_text;
        await readLine(t, finger);
        await until(t, `the shop's line ${i} read on`, (w) => window.__inspect.globals().textbox_text !== w || !window.__inspect.instances('textbox_next').some((o) => o.visible), was);
      }
      await look(t, 'phone-road-shop-pick');
      await finger.tap(BUY);
      await t.waitForScene(PARK, 60000);
      await until(t, 'line 11', () => window.__inspect.globals().tutorial_text_number === 11);
      await look(t, 'phone-road-line11');
      await speaksToFinger(t, /finger/);

      // Steps 11 to 13: the ride slid by the finger to a spot a little way in from the gate, turned, confirmed.
      const [gate] = await instances(t, 'gate_path');
      const spot = { x: gate.x + gate.width / 2, y: gate.y - 150 };
      await slideRide(t, finger, spot);
      await look(t, 'phone-road-placing');
      await tapOn(t, finger);
      await finger.tap(centreOf(await visible(t, 'rotate_obj')));
      await t.waitFrames(4, 60000);
      if ((await instances(t, 'placing_check'))[0].animation !== 0) await slideRide(t, finger, spot);
      await look(t, 'phone-road-rotated');
      await tapOn(t, finger);
      await finger.tap(centreOf(await visible(t, 'confirm_3')));
      await until(t, 'line 14', () => window.__inspect.globals().tutorial_text_number === 14);
      await look(t, 'phone-road-line14');

      // Steps 14 to 16: the finger held down draws the line three tiles out from the ride's entrance.
      await tapOn(t, finger);
      assert.equal((await globals(t)).placing_wl, 1, 'the line is being drawn');
      await speaksToFinger(t, /finger/);
      const head = await t.page.evaluate(() => {
        const g = window.__inspect.globals();
        return { x: g.wl_anchorX, y: g.wl_anchorY, ex: g.wl_lastanchorX, ey: g.wl_lastanchorY };
      });
      const out = { x: Math.sign(head.x - head.ex) * CELL, y: Math.sign(head.y - head.ey) * CELL };
      const along = [];
      const cam = await settled(t);
      for (let k = 0; k <= 3; k++) along.push(await onView(t, { x: head.x + out.x * k + 8, y: head.y + out.y * k + 8 }, cam));
      await finger.drag(along, { steps: 4, frames: 3 });
      const tiles = (await instances(t, 'wl_path')).length;
      assert.ok(tiles >= 4, `the finger drew the line: ${tiles} tiles`);
      await look(t, 'phone-road-line-drawn');
      await finger.tap(centreOf(await visible(t, 'confirm_wl')));
      await until(t, 'line 16', () => window.__inspect.globals().tutorial_text_number === 16);
      await look(t, 'phone-road-line16');
      await tapOn(t, finger);

      // Step 17: the path tool from the toolbox; 17.5: a style tapped, then the path drawn by the finger
      // from the gate to the line's start.
      await look(t, 'phone-road-line17');
      await finger.tap(centreOf(await visible(t, 'path_icon')));
      await until(t, 'line 17.5', () => window.__inspect.globals().tutorial_text_number === 17.5);
      const styles = (await instances(t, 'path_selector')).filter((o) => o.visible);
      await finger.tap(centreOf(styles[2]));
      await look(t, 'phone-road-line17.5');
      await speaksToFinger(t, /\bTap a style.*finger/s);
      // The cells are small from where the lesson's camera stands: two fingers spread bring it closer.
      const cells = await pathToLine(t);
      await finger.pinch({ x: 960, y: 680 }, { from: 200, to: 560 });
      const bare = await look(t, 'phone-road-path-zoomed');
      await drawPath(t, finger, cells);
      // The laid path shows: the candy style's pink spreads over the ground between the box and the strip.
      const [before, after] = await measurePictures(t.page, [bare, await look(t, 'phone-road-path-laid')], (pictures) =>
        pictures.map(({ data, width, height }) => {
          let n = 0;
          for (let y = Math.round(height * 0.42); y < Math.round(height * 0.8); y++) {
            for (let x = 0; x < width; x++) {
              const i = 4 * (y * width + x);
              if (data[i] > 200 && data[i + 1] > 140 && data[i + 1] < 215 && data[i + 2] > 170 && data[i] - data[i + 1] > 30) n++;
            }
          }
          return n / (width * height);
        }),
      );
      assert.ok(after > 2 * before + 0.002, `the path shows in the picture: candy pink ${before.toFixed(4)} then ${after.toFixed(4)}`);
      await until(t, 'line 18', () => window.__inspect.globals().tutorial_text_number === 18, undefined, 120000);
      await look(t, 'phone-road-line18');
      while (!(await globals(t)).tutorial_flags[0]) await tapOn(t, finger);
      await look(t, 'phone-road-day');

      // The day at x5 by its icon, until the ride takes its first fares.
      const day = (await globals(t)).day_clock[0];
      await finger.tap(centreOf(await visible(t, 'fast_icon')));
      const [ride] = (await instances(t, 'obj')).filter((o) => o.vars.category === 0);
      await until(t, 'fares taken', (id) => window.__inspect.instances('obj').some((o) => o.vars.object_id === id && o.vars.takings > 0), ride.vars.object_id, 240000);
      assert.equal((await globals(t)).day_clock[0], day, 'still the first day');
      await look(t, 'phone-road-earns');
      assert.deepEqual(t.errors, []);
    },
  },
];
