// Boxes that show while the player builds, in the browser: the progress tree's lesson ("Well done, you went
// up a level!") on show as a bought ride is placed speaks from the top of the view, and the ride's tick
// stays in sight under the pointer and places the ride; the shop's money, a large sum, is drawn clear of the
// next counter's icon. Both read from the picture.
import assert from 'node:assert/strict';
import { FILE, SEED, openSavedPark } from './park.e2e.mjs';
import { measurePictures, stageToPage } from './lib.mjs';

/** A park at level 2, its progress tree's lesson not yet seen, rich, and with a roller coaster in its shop. */
const COASTER = 49;
const STORE = { ...SEED, [FILE]: { ...SEED[FILE], player_level: '2', money: '100000', skill_unlocks: JSON.stringify({ [COASTER]: 1 }) } };
/** The shop's first tab (the rides), its first card and its buy button, in stage points. */
const RIDES_TAB = { x: 100, y: 72 };
const FIRST_SLOT = { x: 190, y: 290 };
const BUY = { x: 1650, y: 1000 };
const HAND_STEP = 30;

const instances = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n), name);
const shownOne = async (t, name) => (await instances(t, name)).find((o) => o.visible);
const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The pointer led from one page point to another at a hand's speed, a logic frame between steps. */
async function handMove(t, from, to) {
  const n = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / HAND_STEP));
  for (let k = 1; k <= n; k++) {
    await t.page.mouse.move(from.x + ((to.x - from.x) * k) / n, from.y + ((to.y - from.y) * k) / n);
    await t.waitFrames(1, 60000);
  }
}

/** Mean colour of a square of stage points (half side `r`) in a shot. */
async function meanColours(t, png, boxes) {
  const view = t.page.viewportSize();
  const frame = await t.page.evaluate(() => {
    const r = document.querySelector('.stage-frame').getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
  return measurePictures(t.page, [png], ([a], { boxes, view, frame }) => {
    const k = a.width / view.width;
    return boxes.map(({ x, y, r }) => {
      const px = (frame.left + (x * frame.width) / 1920) * k, py = (frame.top + (y * frame.height) / 1080) * k, rr = Math.max(1, (r * frame.width * k) / 1920);
      const sum = [0, 0, 0];
      let n = 0;
      for (let yy = Math.round(py - rr); yy <= Math.round(py + rr); yy++) {
        for (let xx = Math.round(px - rr); xx <= Math.round(px + rr); xx++) {
          if (xx < 0 || yy < 0 || xx >= a.width || yy >= a.height) continue;
          const i = 4 * (yy * a.width + xx);
          for (let c = 0; c < 3; c++) sum[c] += a.data[i + c];
          n++;
        }
      }
      return sum.map((v) => v / Math.max(1, n));
    });
  }, { boxes, view, frame });
}

/**
 * The columns of a band of stage points (x from `from` to `to`, y from `top` to `bottom`) that hold the
 * counters' white figures: a list of 0/1 per stage column.
 */
async function whiteColumns(t, png, { from, to, top, bottom }) {
  const view = t.page.viewportSize();
  const frame = await t.page.evaluate(() => {
    const r = document.querySelector('.stage-frame').getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
  const [cols] = await measurePictures(t.page, [png], ([a], { from, to, top, bottom, view, frame }) => {
    const k = a.width / view.width;
    const out = [];
    for (let x = from; x < to; x++) {
      const px = Math.round((frame.left + (x * frame.width) / 1920) * k);
      let white = 0;
      for (let y = top; y < bottom; y++) {
        const py = Math.round((frame.top + (y * frame.height) / 1080) * k);
        const i = 4 * (py * a.width + px);
        // The figures' ink: light on the bar's dark purple (drawn at a third of the pixels, their strokes blend to grey).
        if (a.data[i] > 110 && a.data[i + 1] > 110 && a.data[i + 2] > 110) white++;
      }
      out.push(white > 0 ? 1 : 0);
    }
    return [out];
  }, { from, to, top, bottom, view, frame });
  return cols;
}

/** The roller coaster's card picked on the rides' page, scrolled to by the wheel; its sheet's warning. */
async function coasterSheet(t) {
  for (let k = 0; k < 12; k++) {
    const [slider] = await instances(t, 'page_slider');
    const c = (await instances(t, 'shop_slot')).find((s) => s.vars.catalogue_id === COASTER);
    assert.ok(c, 'the coaster is on the rides\u2019 page');
    // The page's camera: half size, its left edge at -100 and its top 270 above the slider's value.
    const at = { x: (c.x + c.width / 2 + 100) * 2, y: (c.y + c.height / 2 - (slider.vars.value - 270)) * 2 };
    if (at.y > 900) {
      const p = await stageToPage(t.page, 500, 600);
      await t.page.mouse.move(p.x, p.y);
      await t.page.mouse.wheel(0, 300);
      await t.waitFrames(8);
      continue;
    }
    await t.clickStage(at.x, at.y);
    await t.waitFrames(10);
    const [w] = await instances(t, 'warning');
    assert.ok(w?.visible, 'the coaster\u2019s warning shows');
    await t.nextPaint();
    return w;
  }
  throw new Error('the coaster\u2019s card never came into the page');
}

/** The extent of the warning's orange ink in its box (stage units), from a shot. */
async function inkExtent(t, png, box) {
  const view = t.page.viewportSize();
  const frame = await t.page.evaluate(() => {
    const r = document.querySelector('.stage-frame').getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
  const [ext] = await measurePictures(t.page, [png], ([a], { box, view, frame }) => {
    const k = a.width / view.width;
    const sx = (frame.width / 1920) * k, sy = (frame.height / 1080) * k;
    const x0 = Math.round((frame.left * k) + box.x * sx), y0 = Math.round((frame.top * k) + box.y * sy);
    const w = Math.round(box.width * sx), h = Math.round(box.height * sy);
    let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        const i = 4 * (y * a.width + x);
        const [r, g, b] = [a.data[i], a.data[i + 1], a.data[i + 2]];
        // The warning's warm ink (its strokes blend with the sheet at a third of the pixels).
        if (r > 150 && r > g + 40 && r > b + 20) {
          minX = Math.min(minX, x); maxX = Math.max(maxX, x); minY = Math.min(minY, y); maxY = Math.max(maxY, y);
        }
      }
    }
    return [maxX >= minX ? { width: (maxX - minX + 1) / sx, height: (maxY - minY + 1) / sy } : { width: 0, height: 0 }];
  }, { box, view, frame });
  return ext;
}

export default [
  {
    name: 'boxes: by the mouse at 1280 x 720, the shop draws a large sum of money clear of the next icon and the coaster\u2019s warning unstretched, and the level lesson on show as the bought ride is placed leaves its tick in sight, which places it',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await openSavedPark(t, STORE);
      await t.page.waitForFunction(() => window.__inspect.globals().progress_tutorial === 1, null, { timeout: 30000 });
      await t.waitFrames(10);
      assert.ok((await shownOne(t, 'textbox_2')) !== undefined, 'the level lesson speaks');
      await t.shot('boxes-level-lesson');

      // The shop: the money's figures end, then a gap, then the next counter's icon.
      await t.page.keyboard.press('b');
      await t.waitForScene('shop');
      await t.waitFrames(30);
      await t.nextPaint();
      const shopShot = await t.shot('boxes-shop-money');
      const icons = (await instances(t, 'currency_icon')).sort((a, b) => a.x - b.x);
      const [money] = (await instances(t, 'money')).filter((m) => m.vars.counter_index === 0);
      assert.equal(money.text, '100000');
      const band = { from: Math.round(icons[0].x + icons[0].width), to: Math.round(icons[1].x), top: Math.round(icons[0].y + 8), bottom: Math.round(icons[0].y + icons[0].height - 8) };
      const cols = await whiteColumns(t, shopShot, band);
      const last = cols.lastIndexOf(1);
      assert.ok(cols.indexOf(1) >= 0, 'the money\u2019s figures are drawn right of its icon');
      assert.ok(last < cols.length - 4, `the money\u2019s figures end ${cols.length - 1 - last} columns short of the next icon`);

      // The coaster's warning on its sheet, wrapped in its box at its own size: its ink as high as its
      // letters and across most of the box's width (it was squeezed to a third of it).
      await t.clickStage(RIDES_TAB.x, RIDES_TAB.y);
      await t.waitFrames(5);
      const warning = await coasterSheet(t);
      const sheetShot = await t.shot('boxes-coaster-warning');
      const ink = await inkExtent(t, sheetShot, warning);
      assert.ok(ink.width > 0.6 * warning.width, `the warning's first line runs ${Math.round(ink.width)} of its box's ${warning.width}`);
      assert.ok(ink.height > 0.6 * warning.fontSize, `the warning's letters stand ${Math.round(ink.height)} high at size ${warning.fontSize}`);
      for (let i = 0; i < 6; i++) {
        await t.page.mouse.wheel(0, -400);
        await t.waitFrames(4);
      }

      // A ride bought and carried to the lawn, set down by a click.
      await t.clickStage(RIDES_TAB.x, RIDES_TAB.y);
      await t.waitFrames(5);
      await t.clickStage(FIRST_SLOT.x, FIRST_SLOT.y);
      await t.waitFrames(5);
      await t.clickStage(BUY.x, BUY.y);
      await t.waitForScene('Ravi 3Z uru');
      await t.page.waitForFunction(() => window.__inspect.globals().placing === 1, null, { timeout: 30000 });
      // The park's opening again holds the last picture until its views are made.
      await t.page.waitForFunction(() => !window.__inspect.held(), null, { timeout: 60000, polling: 100 });
      const lawn = await stageToPage(t.page, 960, 520);
      await t.page.mouse.move(lawn.x, lawn.y);
      await t.waitFrames(4);
      await t.page.mouse.down();
      await t.waitFrames(3);
      await t.page.mouse.up();
      await t.waitFrames(6);
      assert.equal((await t.inspect('globals')).progress_tutorial, 1, 'the lesson still runs');
      const box = await shownOne(t, 'textbox_2');
      const tick = await shownOne(t, 'confirm_3');
      assert.ok(box && tick, 'the box and the tick show');
      for (const name of ['confirm_3', 'rotate_obj', 'cancel2']) {
        const b = await shownOne(t, name);
        assert.ok(!overlap(box, b), `${name} stands clear of the box`);
      }
      await t.nextPaint();
      const placing = await t.shot('boxes-placing-under-lesson');
      // In the picture, the tick's middle is the tick's own colour, not the box's.
      const [atTick, inBox] = await meanColours(t, placing, [
        { x: tick.x + tick.width / 2, y: tick.y + tick.height / 2, r: 6 },
        { x: box.x + box.width - 120, y: box.y + 70, r: 6 },
      ]);
      const diff = atTick.reduce((d, v, c) => d + Math.abs(v - inBox[c]), 0);
      assert.ok(diff > 60, `the tick is drawn, not the box over it: ${atTick.map(Math.round)} against the box's ${inBox.map(Math.round)}`);

      // The tick pressed, reached at a hand's speed: the ride is placed.
      const objects = (await instances(t, 'obj')).length;
      const to = await stageToPage(t.page, tick.x + tick.width / 2, tick.y + tick.height / 2);
      await handMove(t, lawn, to);
      await t.waitFrames(3);
      await t.page.mouse.down();
      await t.waitFrames(3);
      await t.page.mouse.up();
      await t.waitFrames(6);
      assert.equal((await instances(t, 'obj')).length, objects + 1, 'the tick placed the ride');
      assert.equal((await t.inspect('globals')).placing, 0);
      await t.shot('boxes-placed');
      assert.deepEqual(t.errors, []);
    },
  },
];
