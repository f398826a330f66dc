// A ride set down where the player aims and its waiting line drawn as the first-play lessons say, by the
// mouse, a pad and a finger, at a hand's speed: the mouse carries the bought ride, a click on the lawn sets
// it down and it stays while the pointer goes to the tick; the line is drawn out from the ride's entrance
// with the right button held (the pad's Cross with the left stick, a finger kept down), 20 to 40 px between
// frames, and read back from the picture: the cells it crossed show line tiles, the ground beside them and
// the view stay as they were.
import assert from 'node:assert/strict';
import { PAD, PHONE_AGENT, installPad, measurePictures, padButton, padHold, projectToView, setPad, stageToPage, waitFrames, wheel } from './lib.mjs';
import { openSavedPark } from './park.e2e.mjs';
import { fingers, phoneToTheLine, tapOn } from './phone_road.e2e.mjs';
import { newPark } from './tutorial.e2e.mjs';
import { drawTheLine, placeTheRide, tutorialToPlacing } from './tutorial_end.e2e.mjs';

const CELL = 16;
/** The most a hand moves the pointer between two frames here, in page pixels (the lessons' hand: 20 to 40). */
const HAND_STEP = 30;

const instances = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n), name);
const globals = (t) => t.inspect('globals');
const camera = (t) => t.page.evaluate(() => window.__inspect.camera3D('base3D'));
const target = async (t) => {
  const [tps] = await instances(t, 'tps');
  return { x: Math.round(tps.x), y: Math.round(tps.y) };
};

/** The 3D camera once it stands still. */
async function settled(t) {
  let c = await camera(t);
  for (let i = 0; i < 60; i++) {
    await t.waitFrames(2, 60000);
    const d = await camera(t);
    if (Math.abs(d.x - c.x) + Math.abs(d.y - c.y) + Math.abs(d.z - c.z) < 0.05) return d;
    c = d;
  }
  return c;
}

/** Where a ground point shows on the page. */
async function onPage(t, p, cam) {
  const v = projectToView(cam, p);
  return stageToPage(t.page, v.x, v.y);
}

/**
 * The pointer moved from one page point to another as a hand moves it: at most HAND_STEP page pixels
 * between two logic frames. `each(p)`, when given, runs after every step.
 */
async function handMove(t, from, to, move, each) {
  const n = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / HAND_STEP));
  for (let k = 1; k <= n; k++) {
    const p = { x: from.x + ((to.x - from.x) * k) / n, y: from.y + ((to.y - from.y) * k) / n };
    await move(p);
    await t.waitFrames(1, 60000);
    if (each) await each(p);
  }
  return to;
}

const mouseMove = (t) => (p) => t.page.mouse.move(p.x, p.y);

/**
 * How far the picture's colour moved between two shots at each pair of page points (the first in `before`,
 * the second in `after`; a single point stands for both): the mean over a small square (`r` page pixels a
 * side's half) of the summed channel differences.
 */
async function colourShift(t, before, after, points, r) {
  const view = t.page.viewportSize();
  const pairs = points.map((p) => (Array.isArray(p) ? p : [p, p]));
  return measurePictures(t.page, [before, after], ([a, b], { pairs, r, view }) => {
    const k = a.width / view.width;
    const rr = Math.max(1, Math.round(r * k));
    return pairs.map(([p, q]) => {
      const ax = Math.round(p.x * k), ay = Math.round(p.y * k), bx = Math.round(q.x * k), by = Math.round(q.y * k);
      let sum = 0, n = 0;
      for (let dy = -rr; dy <= rr; dy++) {
        for (let dx = -rr; dx <= rr; dx++) {
          const x1 = ax + dx, y1 = ay + dy, x2 = bx + dx, y2 = by + dy;
          if (x1 < 0 || y1 < 0 || x1 >= a.width || y1 >= a.height || x2 < 0 || y2 < 0 || x2 >= b.width || y2 >= b.height) continue;
          const i = 4 * (y1 * a.width + x1), j = 4 * (y2 * b.width + x2);
          sum += Math.abs(a.data[i] - b.data[j]) + Math.abs(a.data[i + 1] - b.data[j + 1]) + Math.abs(a.data[i + 2] - b.data[j + 2]);
          n++;
        }
      }
      return n ? sum / n : 0;
    });
  }, { pairs, r, view });
}

/** The centre of an interface instance, in stage points. */
const stageCentre = (o) => ({ x: o.x + o.width / 2, y: o.y + o.height / 2 });

/** The line being drawn: its head cell, the way out of it (away from the ride) and the ride's entrance cell. */
async function lineHead(t) {
  const g = await globals(t);
  const head = { x: g.wl_anchorX, y: g.wl_anchorY };
  const before = { x: g.wl_lastanchorX, y: g.wl_lastanchorY };
  return { head, out: { x: Math.sign(head.x - before.x), y: Math.sign(head.y - before.y) }, entrance: before };
}

const centre = (c) => ({ x: c.x + CELL / 2, y: c.y + CELL / 2 });
const cellOf = (c, out, k) => ({ x: c.x + out.x * CELL * k, y: c.y + out.y * CELL * k });

/**
 * The ride's line drawn out from its entrance, `cells` tiles beyond its head, by a held input that `hold`
 * gives (down, move, up): pressed on the ride's entrance, as the lesson's words lead a player to, and led
 * through the cells at a hand's speed. The picture says what was laid: the cells crossed (the last one
 * waits for the line's confirm to be drawn) turned to line tiles, the ground a few cells beside them did
 * not move, and neither did the view.
 */
async function drawOut(t, hold, { cells = 4, prefix, from } = {}) {
  const { head, out, entrance } = await lineHead(t);
  // Closer first, the way a player looks at the cells they are about to draw on.
  if (hold.zoom) await hold.zoom(await onPage(t, centre(head), await settled(t)));
  const cam = await settled(t);
  const tiles = (await instances(t, 'wl_path')).length;
  const ride = (await globals(t)).id_selected;
  const own = (await instances(t, 'wl_path')).filter((w) => w.vars.id === ride || w.vars.id === 0).length;
  assert.equal(own, 1, 'before the drag the line is its first tile alone (the taps that led here laid none)');
  const start = await onPage(t, centre(entrance), cam);
  const way = [];
  for (let k = 0; k <= cells; k++) way.push(await onPage(t, centre(cellOf(head, out, k)), cam));
  // A cell's half-size on the page, and ground three cells to the side of the way.
  const half = Math.hypot(way[1].x - way[0].x, way[1].y - way[0].y) / 2;
  const side = { x: out.y, y: -out.x };
  const beside = [];
  for (let k = 2; k < cells; k++) beside.push(await onPage(t, centre(cellOf(cellOf(head, out, k), side, 3)), cam));
  const away = await onPage(t, centre(cellOf(cellOf(head, out, 2), side, -6)), cam);
  if (from) await hold.move(from);
  await hold.move(start);
  await t.waitFrames(3, 60000);
  const view = await target(t);
  const bare = await t.shot(`${prefix}-line-bare`);
  await hold.down(start);
  await t.waitFrames(2, 60000);
  let at = start;
  for (const p of way) at = await handMove(t, at, p, hold.move);
  await t.waitFrames(3, 60000);
  await hold.up(at);
  await t.waitFrames(4, 60000);
  const laid = (await instances(t, 'wl_path')).length - tiles;
  assert.ok(laid >= cells, `the held drag laid ${laid} tiles for ${cells} cells`);
  assert.deepEqual(await target(t), view, 'the view stayed while the line was drawn');
  // The pointer off the way, so it hides nothing of it.
  await hold.move(away);
  await t.waitFrames(4, 60000);
  await t.nextPaint();
  const drawn = await t.shot(`${prefix}-line-drawn`);
  const crossed = await colourShift(t, bare, drawn, way.slice(2, cells), half * 0.4);
  const still = await colourShift(t, bare, drawn, beside, half * 0.4);
  assert.ok(crossed.every((d) => d > 40), `the cells crossed show line tiles: colour moved by ${crossed.map(Math.round)}`);
  assert.ok(still.every((d) => d < 25), `the ground beside the line stayed: colour moved by ${still.map(Math.round)}`);
  return away;
}

/** The mouse's held right button, as `drawOut` holds it. */
const rightButton = (t) => ({
  move: mouseMove(t),
  async zoom(at) {
    await t.page.mouse.move(at.x, at.y);
    for (let i = 0; i < 10; i++) {
      await wheel(t.page, 0, -120);
      await t.waitFrames(2);
    }
  },
  down: () => t.page.mouse.down({ button: 'right' }),
  up: () => t.page.mouse.up({ button: 'right' }),
});

/**
 * The waiting line drawn as line 15 says, with the mouse: the right button held down from the ride's
 * entrance out through four cells. Returns the page point the pointer ends on.
 */
export async function dragTheLine(t, from, { prefix = 'building-line' } = {}) {
  return drawOut(t, rightButton(t), { prefix, from });
}

/**
 * The ride in hand set down by a click on the ground at page point `m` (where it fits); then the pointer
 * goes to the tick at a hand's speed over the lawn below it, the ride staying put in the picture, and the
 * tick's click places it where it was set down.
 */
export async function setDownAndConfirm(t, m, prefix = 'building-line') {
  await t.page.mouse.move(m.x, m.y);
  await t.waitFrames(3);
  await t.page.mouse.down();
  await t.waitFrames(3);
  await t.page.mouse.up();
  await t.waitFrames(3);
  const [down] = await instances(t, 'placing_preview');
  const cam = await settled(t);
  const item = await onPage(t, { x: down.x + down.width / 2, y: down.y + down.height / 2 }, cam);
  await t.nextPaint();
  const setDown = await t.shot(`${prefix}-set-down`);
  const [tick] = (await instances(t, 'confirm_3')).filter((b) => b.visible);
  const to = await stageToPage(t.page, tick.x + tick.width / 2, tick.y + tick.height / 2);
  // Down and across, so the way to the tick crosses the ground below the ride.
  const low = { x: item.x, y: to.y - 40 };
  await handMove(t, await handMove(t, m, low, mouseMove(t)), to, mouseMove(t));
  await t.waitFrames(3);
  const [still] = await instances(t, 'placing_preview');
  assert.deepEqual([still.x, still.y], [down.x, down.y], 'the ride stayed where the click set it down');
  await t.nextPaint();
  const atTick = await t.shot(`${prefix}-at-tick`);
  // Read beside the drawn pointer's arrow, which sat on the ride at the click.
  const [shift] = await colourShift(t, setDown, atTick, [{ x: item.x - 10, y: item.y - 6 }], 5);
  assert.ok(shift < 25, `the ride stays put in the picture: colour moved by ${Math.round(shift)}`);
  const objects = (await instances(t, 'obj')).length;
  await t.page.mouse.down();
  await t.waitFrames(3);
  await t.page.mouse.up();
  await t.waitFrames(3);
  const placed = await instances(t, 'obj');
  assert.equal(placed.length, objects + 1, 'the tick placed the ride');
  const made = placed.find((o) => o.vars.category === 0);
  assert.deepEqual([made.x, made.y], [down.x, down.y], 'placed where it was set down');
}

/**
 * The pad's way, as its lesson line says: Cross held, the left stick moves the view and the spot it aims at
 * (the view's middle) leads the line out from the head through `cells` cells; Triangle confirms. The
 * picture is read where each crossed cell showed before and shows now (the view moved with the aim).
 */
async function padDrawOut(t, { cells = 4, prefix }) {
  const { head, out } = await lineHead(t);
  const tiles = (await instances(t, 'wl_path')).length;
  const aim = async () => {
    const [sel] = await instances(t, 'selector3D');
    return { x: sel.x, y: sel.y };
  };
  /** Pushes the stick until the aim stands on a ground point (the stick's axes are the view's). */
  const steer = async (to) => {
    for (let i = 0; i < 300; i++) {
      const a = await aim();
      const dx = to.x - a.x, dy = to.y - a.y;
      if (Math.abs(dx) < 4 && Math.abs(dy) < 4) break;
      const cam = await camera(t);
      const len = Math.hypot(cam.direction.x, cam.direction.y) || 1;
      const fx = cam.direction.x / len, fy = cam.direction.y / len;
      const forward = dx * fx + dy * fy;
      const right = dx * -fy + dy * fx;
      const d = Math.hypot(forward, right);
      const push = Math.min(0.7, Math.max(0.22, d / 80));
      await setPad(t.page, { axes: [(right / d) * push, (-forward / d) * push] });
      await waitFrames(t.page, 1, 60000);
    }
    await setPad(t.page, { axes: [0, 0] });
    await waitFrames(t.page, 3, 60000);
  };
  await steer(centre(head));
  const before = await settled(t);
  const bare = await t.shot(`${prefix}-line-bare`);
  await padHold(t.page, PAD.CROSS, true);
  await waitFrames(t.page, 2, 60000);
  for (let k = 1; k <= cells; k++) await steer(centre(cellOf(head, out, k)));
  await padHold(t.page, PAD.CROSS, false);
  await waitFrames(t.page, 4, 60000);
  const laid = (await instances(t, 'wl_path')).length - tiles;
  assert.ok(laid >= cells, `Cross and the stick laid ${laid} tiles for ${cells} cells`);
  const now = await settled(t);
  await t.nextPaint();
  const drawn = await t.shot(`${prefix}-line-drawn`);
  const half = Math.hypot(...['x', 'y'].map((a) => projectToView(now, centre(cellOf(head, out, 1)))[a] - projectToView(now, centre(head))[a])) / 2;
  const pairs = [];
  for (let k = 2; k < cells; k++) pairs.push([await onPage(t, centre(cellOf(head, out, k)), before), await onPage(t, centre(cellOf(head, out, k)), now)]);
  const crossed = await colourShift(t, bare, drawn, pairs, half * 0.3);
  assert.ok(crossed.every((d) => d > 40), `the cells crossed show line tiles: colour moved by ${crossed.map(Math.round)}`);
  await padButton(t.page, PAD.TRIANGLE);
  await t.page.waitForFunction(() => window.__inspect.globals().placing_wl === 0, null, { timeout: 20000 });
  await waitFrames(t.page, 6, 60000);
  await t.shot(`${prefix}-line-confirmed`);
}

/** Steers the screen's virtual cursor with the left stick until its point stands on a stage point. */
async function stickTo(t, to) {
  for (let i = 0; i < 400; i++) {
    const [c] = await instances(t, 'cursor');
    const cam = await t.page.evaluate((l) => window.__inspect.camera(l), c.layer);
    const dx = to.x - (c.x - cam.left) * cam.zoom;
    const dy = to.y - (c.y - cam.top) * cam.zoom;
    if (Math.abs(dx) < 14 && Math.abs(dy) < 14) break;
    const d = Math.hypot(dx, dy);
    const push = Math.min(1, Math.max(0.3, d / 300));
    await setPad(t.page, { axes: [(dx / d) * push, (dy / d) * push] });
    await waitFrames(t.page, 1, 60000);
  }
  await setPad(t.page, { axes: [0, 0] });
  await waitFrames(t.page, 2, 60000);
}

/** One finger on the page through the browser's own touch input, as `drawOut` holds it. */
function fingerHold(t) {
  let cdp;
  let down = false;
  const send = async (type, points) => {
    cdp ??= await t.context.newCDPSession(t.page);
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
  };
  return {
    // A finger off the glass goes nowhere: only a finger down moves.
    move: async (p) => (down ? send('touchMove', [p]) : undefined),
    down: async (p) => {
      down = true;
      await send('touchStart', [p]);
    },
    up: async () => {
      down = false;
      await send('touchEnd', []);
    },
  };
}

export default [
  {
    name: 'building line: by the mouse at 1280 x 720, the bought ride set down by a click stays while the pointer goes to the tick, and the waiting line is drawn as line 15 says with the right button held',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await newPark(t, 'Filedattente');
      await tutorialToPlacing(t, 'building-line');
      const m = await placeTheRide(t, 'building-line');
      await drawTheLine(t, m, 'building-line');
      assert.equal((await globals(t)).tutorial_text_number, 17, 'the lesson goes on to the path');
      const ends = (await instances(t, 'wl_checkpoint')).filter((c) => c.vars.entrance);
      assert.equal(ends.length, 1, 'the line has its open end');
      assert.deepEqual(t.errors, []);
    },
  },
  {
    name: 'building line: by a pad alone in a park of its own, a ride bought and placed, its waiting line drawn with Cross held and the left stick, as the pad\u2019s lesson says, and confirmed with Triangle',
    run: async (t) => {
      await t.page.addInitScript(installPad);
      await openSavedPark(t);
      // Gamepad play from a push of the stick; the shop by Share.
      await setPad(t.page, { axes: [0.5, 0] });
      await waitFrames(t.page, 3);
      await setPad(t.page, { axes: [0, 0] });
      await waitFrames(t.page, 10);
      await padButton(t.page, 8);
      await t.waitForScene('shop', 30000);
      await waitFrames(t.page, 40);
      // The rides' tab, then its first ride.
      await stickTo(t, { x: 100, y: 72 });
      await padButton(t.page, PAD.CROSS);
      await waitFrames(t.page, 10);
      await stickTo(t, { x: 190, y: 290 });
      await padButton(t.page, PAD.CROSS);
      await t.page.waitForFunction(() => window.__inspect.instances('buyButton').some((b) => b.visible), null, { timeout: 30000 });
      await waitFrames(t.page, 20);
      await stickTo(t, stageCentre((await instances(t, 'buyButton')).find((b) => b.visible)));
      await padButton(t.page, PAD.CROSS);
      await t.waitForScene('Ravi 3Z uru', 30000);
      await t.page.waitForFunction(() => window.__inspect.globals().placing === 1, null, { timeout: 30000 });
      await waitFrames(t.page, 20);
      await padButton(t.page, PAD.TRIANGLE);
      await t.page.waitForFunction(() => window.__inspect.globals().placing_wl === 1, null, { timeout: 30000 });
      await waitFrames(t.page, 10);
      await padDrawOut(t, { prefix: 'building-line-pad' });
      const ends = (await instances(t, 'wl_checkpoint')).filter((c) => c.vars.entrance);
      assert.equal(ends.length, 1, 'the line has its open end');
      assert.deepEqual(t.errors, []);
    },
  },
  {
    name: 'building line: by a finger on a phone held sideways, the tutorial\u2019s waiting line drawn with the finger kept down as line 15 says, at a hand\u2019s speed',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, deviceScaleFactor: 2, userAgent: PHONE_AGENT },
    run: async (t) => {
      const finger = fingers(t);
      await phoneToTheLine(t, finger);
      await drawOut(t, fingerHold(t), { prefix: 'building-line-phone' });
      const [confirm] = (await instances(t, 'confirm_wl')).filter((b) => b.visible);
      await finger.tap(stageCentre(confirm));
      await t.page.waitForFunction(() => window.__inspect.globals().tutorial_text_number === 16, null, { timeout: 30000 });
      await tapOn(t, finger);
      const ends = (await instances(t, 'wl_checkpoint')).filter((c) => c.vars.entrance);
      assert.equal(ends.length, 1, 'the line has its open end');
      assert.deepEqual(t.errors, []);
    },
  },
  {
    name: 'building line: on the map, a ride carried by the mouse is set down by a click and stays on the way to the tick; its line\u2019s head and free cells are lit, a held right-button drag at a hand\u2019s speed draws it, and the confirmed line lies on the map',
    dev: true,
    async run(t) {
      await t.page.goto(`${t.devUrl}/e2e/placement/index.html?park=Map${Date.now()}`);
      await t.page.waitForFunction(() => window.placementPage?.park().park_loaded === 1, null, { timeout: 60000 });
      // The map view, as the options' switch leaves it.
      await t.page.evaluate(() => {
        const g = window.placementPage.game.globals;
        g.money = 100000;
        g.display_3d = false;
      });
      await t.waitFrames(5);
      const onMap = async (p) => {
        const v = await t.page.evaluate((q) => window.placementPage.park().layer('base2D').camera.toView(q.x, q.y), p);
        return stageToPage(t.page, v.x, v.y);
      };
      const objects = (name) => t.page.evaluate((n) => window.placementPage.park().all(n).map((o) => ({ x: o.x, y: o.y, width: o.width, height: o.height, visible: o.visible })), name);
      const mapCamera = () => t.page.evaluate(() => ({ ...window.placementPage.park().layer('base2D').camera }));
      await t.page.mouse.move(640, 420);
      assert.equal(await t.page.evaluate(() => window.placementPage.buy(12, 900)), true);
      await t.page.waitForFunction(() => window.placementPage.state().placing === 1);
      await t.waitFrames(3);
      const spot = await onMap({ x: 480, y: 430 });
      await handMove(t, { x: 640, y: 420 }, spot, mouseMove(t));
      const state = () => t.page.evaluate(() => window.placementPage.state());
      const down = (await state()).preview;
      await t.page.mouse.down();
      await t.waitFrames(3);
      await t.page.mouse.up();
      await t.waitFrames(3);
      const [tick] = (await objects('confirm_3')).filter((b) => b.visible);
      const to = await stageToPage(t.page, tick.x + tick.width / 2, tick.y + tick.height / 2);
      await handMove(t, spot, to, mouseMove(t));
      const still = (await state()).preview;
      assert.deepEqual([still.x, still.y], [down.x, down.y], 'the ride stayed where the click set it down');
      await t.page.mouse.down();
      await t.waitFrames(3);
      await t.page.mouse.up();
      await t.page.waitForFunction(() => window.placementPage.park().globals.placing_wl === 1, null, { timeout: 20000 });
      await t.waitFrames(4);
      const g = await t.page.evaluate(() => ({ ...window.placementPage.game.globals }));
      const head = { x: g.wl_anchorX, y: g.wl_anchorY };
      const entrance = { x: g.wl_lastanchorX, y: g.wl_lastanchorY };
      const out = { x: Math.sign(head.x - entrance.x), y: Math.sign(head.y - entrance.y) };
      // Closer over the ride, the way a player looks at the cells they draw on.
      const over = await onMap(head);
      await t.page.mouse.move(over.x, over.y);
      for (let i = 0; i < 12; i++) {
        await wheel(t.page, 0, -120);
        await t.waitFrames(2);
      }
      await t.waitFrames(20);
      // The head's ring and the free cells' light on the map, away from the pointer.
      await t.page.mouse.move(60, 60);
      await t.waitFrames(3);
      await t.nextPaint();
      const lit = await t.shot('building-line-map-lit');
      // Over a cell's square on the picture: the reddest and the bluest pixel (the lawn has neither).
      const cellColours = async (png, cells) => {
        const boxes = [];
        for (const c of cells) boxes.push([await onMap(c), await onMap({ x: c.x + CELL, y: c.y + CELL })]);
        return measurePictures(t.page, [png], ([p], { boxes, view }) => {
          const k = p.width / view.width;
          return boxes.map(([a, b]) => {
            let red = 0, blue = 0, dark = 765;
            for (let y = Math.round(a.y * k); y < Math.round(b.y * k); y++) {
              for (let x = Math.round(a.x * k); x < Math.round(b.x * k); x++) {
                const i = 4 * (y * p.width + x);
                red = Math.max(red, p.data[i] - p.data[i + 2]);
                blue = Math.max(blue, p.data[i + 2] - p.data[i]);
                dark = Math.min(dark, p.data[i] + p.data[i + 1] + p.data[i + 2]);
              }
            }
            return { red, blue, dark };
          });
        }, { boxes, view: t.page.viewportSize() });
      };
      const [ring, free, lawn] = await cellColours(lit, [head, cellOf(head, out, 1), cellOf(head, out, 6)]);
      assert.ok(ring.red > lawn.red + 60, `the head's cell is ringed in yellow: ${JSON.stringify({ ring, lawn })}`);
      assert.ok(free.blue > lawn.blue + 60, `the cell beyond the head is lit in teal: ${JSON.stringify({ free, lawn })}`);
      // The right button held on the ride's entrance and drawn out four cells, 20 to 40 px a frame.
      const tiles = (await objects('wl_path')).length;
      const camBefore = await mapCamera();
      const start = await onMap(centre(entrance));
      await t.page.mouse.move(start.x, start.y);
      await t.waitFrames(2);
      await t.page.mouse.down({ button: 'right' });
      await t.waitFrames(2);
      let at = start;
      for (let k = 0; k <= 4; k++) at = await handMove(t, at, await onMap(centre(cellOf(head, out, k))), mouseMove(t));
      await t.page.mouse.up({ button: 'right' });
      await t.waitFrames(4);
      const camAfter = await mapCamera();
      assert.deepEqual([Math.round(camAfter.x), Math.round(camAfter.y)], [Math.round(camBefore.x), Math.round(camBefore.y)], 'the map stayed under the drag');
      assert.ok((await objects('wl_path')).length - tiles >= 4, 'the drag laid the line');
      await t.page.mouse.move(60, 60);
      await t.waitFrames(3);
      await t.nextPaint();
      const drawn = await t.shot('building-line-map-drawn');
      const [newHead, oldHead] = await cellColours(drawn, [cellOf(head, out, 4), cellOf(head, out, 2)]);
      assert.ok(newHead.red > lawn.red + 60 && oldHead.blue < lawn.blue + 40, `the ring moved on to the line's new head: ${JSON.stringify({ newHead, oldHead })}`);
      await t.page.keyboard.press('Enter');
      await t.page.waitForFunction(() => window.placementPage.park().globals.placing_wl === 0, null, { timeout: 20000 });
      // Confirmed, the line lies flat on the map: its cells' stone floor, darker than the lawn.
      await t.waitFrames(4);
      await t.nextPaint();
      const shown = await cellColours(await t.shot('building-line-map-confirmed'), [1, 2, 3, 4].map((k) => cellOf(head, out, k)));
      assert.ok(shown.every((c) => c.dark < lawn.dark - 150), `the line shows on the map: ${JSON.stringify({ shown, lawn })}`);
      assert.deepEqual(t.errors, []);
    },
  },
];
