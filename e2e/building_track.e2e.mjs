// A roller coaster's loop laid as a player lays it, on the placement test page: the lava coaster bought,
// placed and selected, its track opened by the rails button, then a loop with its four turns laid by a
// quick hand (two or three cells between two frames) on the map view, again by the mouse in 3D after the
// red X gave the first one up, and again by the pad's stick; on a phone held sideways, by a finger. Each
// loop closes and its cars run. The laid rails, the marks of the closing cell and of the track's head, and
// the line that tells the close are read from the picture.
import assert from 'node:assert/strict';
import { PHONE_AGENT, PAD, installPad, measurePictures, padButton, pictureChange, setPad, stageToPage } from './lib.mjs';

/** The lava coaster ("l" skin) and its price. */
const COASTER = 78;
const PRICE = 4000;
/** The rails button on the stage: fourth in the build toolbar's column. */
export const RAILS_BUTTON = { x: 1690, y: 720 };
/** The track tool's red X and its line's place. */
const CANCEL = { x: 600, y: 930 };
const LINE = { x: 936, y: 760 };
/** The loop's corners, in cells from the station's end: out 5, down 4, back 5, up into the end. */
const CORNERS = [[0, 0], [5, 0], [5, 4], [0, 4], [0, 0]];
/** The loop's cells in order (its 18 pieces), the last one the end's. */
const LOOP = [];
for (let i = 1; i < CORNERS.length; i++) {
  const [ax, ay] = CORNERS[i - 1];
  const [bx, by] = CORNERS[i];
  const n = Math.abs(bx - ax) + Math.abs(by - ay);
  for (let k = 1; k <= n; k++) LOOP.push([ax + ((bx - ax) * k) / n, ay + ((by - ay) * k) / n]);
}
/** The teal of the closing cell's mark. */
const TEAL = [0x3f, 0xe0, 0xc5];

export async function openPage(t, park) {
  await t.page.goto(`${t.devUrl}/e2e/placement/index.html?park=${park}`);
  await t.page.waitForFunction(() => window.placementPage?.park().park_loaded === 1, null, { timeout: 60000 });
  await t.waitFrames(5);
}

export const toScreen = (t, p) => stageToPage(t.page, p.x, p.y);

/** A press and release at a page point, each held a few logic frames. */
export async function click(t, p, { touch = false } = {}) {
  if (touch) {
    const cdp = await t.context.newCDPSession(t.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y, id: 0 }] });
    await t.waitFrames(3);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await t.page.mouse.move(p.x, p.y);
    await t.waitFrames(3);
    await t.page.mouse.down();
    await t.waitFrames(3);
    await t.page.mouse.up();
  }
  await t.waitFrames(4);
}

/** The coaster, its track and the track tool as the park holds them. */
export const track = (t) =>
  t.page.evaluate(() => {
    const s = window.placementPage.park();
    const c = s.all('obj').find((o) => o.vars.use_en === 'Roller coaster');
    const pieces = ['rail1l', 'rail2l', 'rail3l'].flatMap((n) => s.all(n)).filter((p) => p.vars.id === c?.vars.object_id);
    const e = c?.point('end');
    const tip = s.first('coaster_tooltip');
    return {
      complete: c?.vars.track_complete,
      order: c?.vars.order,
      end: e ? { x: 16 * Math.floor(e.x / 16 + 0.5), y: 16 * Math.floor(e.y / 16 + 0.5) } : null,
      centre: c ? { x: c.centerX, y: c.centerY } : null,
      cells: pieces.map((p) => [p.vars.order, p.name, Math.round(p.centerX), Math.round(p.centerY)]).sort((a, b) => a[0] - b[0]),
      wagons: s.all('wagonl').filter((w) => w.vars.id === c?.vars.object_id).map((w) => ({ objective: w.vars.objective, x: w.centerX, y: w.centerY })),
      tool: s.globals.track_tool_on,
      tip: tip?.visible ? tip.text : '',
      rails: s.first('rail_up')?.visible,
    };
  });

/** The page point over a park point: the map's in the map view, the 3D view's else. */
export const pagePoint = async (t, x, y) => {
  const v = await t.page.evaluate(({ x, y }) => {
    const p = window.placementPage;
    return p.game.globals.display_3d ? p.viewPoint(x, y, 0) : p.park().layer('base2D').camera.toView(x, y);
  }, { x, y });
  return toScreen(t, v);
};

/** A square of the page around a point. */
export const around = (p, r) => ({ x: p.x - r, y: p.y - r, width: 2 * r, height: 2 * r });

/** The share of a picture's pixels near a colour. */
export const shareNear = (t, png, rgb) =>
  measurePictures(t.page, [png], ([{ data }], c) => {
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - c[0]) + Math.abs(data[i + 1] - c[1]) + Math.abs(data[i + 2] - c[2]) < 90) n++;
    return n / (data.length / 4);
  }, rgb);

/** Buys the coaster, sets it down under the pointer and selects it by a click; its line drawing is put away. */
export async function placeCoaster(t, at, { touch = false } = {}) {
  await placeCoasterAtPage(t, await toScreen(t, at), { touch });
}

/** The same at a page point. */
export async function placeCoasterAtPage(t, p, { touch = false } = {}) {
  await t.page.evaluate(() => (window.placementPage.game.globals.money = 100000));
  await t.page.mouse.move(p.x, p.y);
  assert.equal(await t.page.evaluate(({ id, price }) => window.placementPage.buy(id, price), { id: COASTER, price: PRICE }), true);
  await t.page.waitForFunction(() => window.placementPage.state().placing === 1);
  await t.page.mouse.move(p.x + 5, p.y + 5);
  await t.waitFrames(3);
  await t.page.keyboard.press('Enter');
  await t.waitFrames(3);
  await t.page.keyboard.press('Escape');
  await t.waitFrames(4);
  await t.page.evaluate(() => {
    const s = window.placementPage.park();
    s.globals.placing_wl = 0;
    for (const n of ['placing_wl', 'placing_wl3D', 'restart_wl', 'confirm_wl']) for (const w of s.live(n)) w.visible = false;
  });
  await t.waitFrames(2);
  await click(t, { x: p.x + 5, y: p.y + 5 }, { touch });
  assert.equal(await t.page.evaluate(() => window.placementPage.game.globals.selection_kind), 2, 'the coaster is selected');
}

/** The view over the loop, the map or the 3D view. */
export async function lookAtLoop(t, k, map, orbit = 600) {
  await t.page.evaluate(({ x, y, map, orbit }) => {
    const p = window.placementPage;
    p.game.globals.display_3d = !map;
    p.lookAt(x, y);
    p.park().camera_orbit[0] = orbit;
  }, { x: k.end.x + 40, y: k.end.y + 32, map, orbit });
  await t.waitFrames(30);
  await t.nextPaint();
}

/**
 * The hand round the loop: the pointer moves along its corners `cells` cells a frame (at least `px` page
 * pixels), one logic frame apart, by the mouse or a held finger.
 */
export async function quickHand(t, k, { cells = 2.5, px = 20, touch = false } = {}) {
  const points = [];
  for (const [x, y] of CORNERS) points.push(await pagePoint(t, k.end.x + 16 * x, k.end.y + 16 * y));
  const cell = Math.hypot(points[1].x - points[0].x, points[1].y - points[0].y) / 5;
  const step = Math.max(px, cells * cell);
  const path = [points[0]];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const n = Math.max(1, Math.round(Math.hypot(b.x - a.x, b.y - a.y) / step));
    for (let j = 1; j <= n; j++) path.push({ x: a.x + ((b.x - a.x) * j) / n, y: a.y + ((b.y - a.y) * j) / n });
  }
  const cdp = touch ? await t.context.newCDPSession(t.page) : null;
  const move = (p, type = 'touchMove') => (cdp ? cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: p.x, y: p.y, id: 0 }] }) : t.page.mouse.move(p.x, p.y));
  await move(path[0], 'touchStart');
  await t.waitFrames(3);
  for (const p of path.slice(1)) {
    await move(p);
    await t.waitFrames(1);
  }
  await t.waitFrames(3);
  if (cdp) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
  return { cell, step };
}

/** The closed loop: every cell of it laid in order, the station corner last, the tool off, the cars on their way. */
export async function assertClosed(t, how) {
  const k = await track(t);
  assert.deepEqual([k.tool, k.complete, k.order], [0, 1, LOOP.length], `${how}: ${JSON.stringify(k)}`);
  assert.deepEqual(k.cells.map(([, , x, y]) => [(x - k.end.x) / 16, (y - k.end.y) / 16]), LOOP, `${how}: the loop's cells`);
  assert.equal(k.cells.filter(([, n]) => n === 'rail2l').length, 4, `${how}: four corners`);
  await t.page.waitForFunction(() => {
    const s = window.placementPage.park();
    return s.all('wagonl').some((w) => w.vars.objective > 0);
  }, null, { timeout: 60000 });
  return k;
}

/** Each cell of the loop has changed in the picture since `bare`, where its rails now lie. */
async function assertDrawn(t, k, bare, name) {
  let drawn = 0;
  for (const [i, [x, y]] of LOOP.entries()) {
    const png = await t.shot(`${name}-cell${i}`, { clip: around(await pagePoint(t, k.end.x + 16 * x, k.end.y + 16 * y), 5) });
    if ((await pictureChange(t.page, bare[i], png)) > 0.3) drawn++;
  }
  assert.ok(drawn >= LOOP.length - 2, `${name}: ${drawn} of ${LOOP.length} cells show their rails`);
}

const bareCells = async (t, k, name) => {
  const out = [];
  for (const [i, [x, y]] of LOOP.entries()) out.push(await t.shot(`${name}-bare${i}`, { clip: around(await pagePoint(t, k.end.x + 16 * x, k.end.y + 16 * y), 5) }));
  return out;
};

/** The rails button opens the track: the closing cell's mark shows teal where the loop must come back. */
export async function openTrack(t, k, name, { touch = false } = {}) {
  const goal = await pagePoint(t, k.end.x, k.end.y);
  const before = await t.shot(`${name}-goal-before`, { clip: around(goal, 10) });
  const line = await t.shot(`${name}-line-before`, { clip: around(await toScreen(t, LINE), 30) });
  await click(t, await toScreen(t, RAILS_BUTTON), { touch });
  assert.equal((await track(t)).tool, 1, `${name}: the track tool is on`);
  await t.waitFrames(3);
  await t.nextPaint();
  await t.shot(`${name}-open`);
  const after = await t.shot(`${name}-goal`, { clip: around(goal, 10) });
  const teal = await shareNear(t, after, TEAL);
  const changed = await pictureChange(t.page, before, after);
  assert.ok(teal > 0.03 && changed > 0.15, `${name}: the closing cell is marked (${teal.toFixed(2)} teal, ${changed.toFixed(2)} changed)`);
  return line;
}

/** The line says the loop is closed, over the track buttons' row. */
async function assertClosedLine(t, name, lang, bare) {
  const k = await track(t);
  assert.equal(k.tip, lang === 0 ? 'Boucle fermée ! Les wagons roulent' : 'Loop closed! The wagons are running', name);
  await t.nextPaint();
  const png = await t.shot(`${name}-closed-line`, { clip: around(await toScreen(t, LINE), 30) });
  const changed = await pictureChange(t.page, bare, png);
  assert.ok(changed > 0.05, `${name}: the closed line shows over the buttons (${changed.toFixed(2)} changed)`);
}

/** The red X gives the closed track up: reopened, then thrown away; the rails button is back. */
async function giveUp(t) {
  await click(t, await toScreen(t, RAILS_BUTTON));
  await click(t, await toScreen(t, CANCEL));
  const k = await track(t);
  assert.deepEqual([k.tool, k.order, k.cells.length], [0, 0, 0], 'the red X takes every rail');
}

/** The pad leads the track round the loop, leg by leg: the left stick pushed along each leg (the view's way). */
export async function padLoop(t) {
  const padState = () =>
    t.page.evaluate(() => {
      const s = window.placementPage.park();
      const sel = s.first('selector3D');
      return { tps: [s.tps.centerX, s.tps.centerY], sel: [sel.centerX, sel.centerY, sel.visible], cursor: s.first('cursor').visible, yaw: s.camera_orbit[1], tool: s.globals.track_tool_on };
    });
  for (let i = 1; i < CORNERS.length; i++) {
    const [ax, ay] = CORNERS[i - 1];
    const [bx, by] = CORNERS[i];
    const want = LOOP.findIndex(([x, y]) => x === bx && y === by) + 1;
    const yaw = await t.page.evaluate(() => window.placementPage.park().camera_orbit[1]);
    const a = Math.atan2(by - ay, bx - ax) - (yaw * Math.PI) / 180;
    await setPad(t.page, { axes: [Math.cos(a), Math.sin(a)] });
    await t.page.waitForFunction((n) => {
      const s = window.placementPage.park();
      const c = s.all('obj').find((o) => o.vars.use_en === 'Roller coaster');
      return c.vars.order >= n || c.vars.track_complete === 1;
    }, want, { timeout: 20000 }).catch(async (e) => {
      console.log('  pad stuck', JSON.stringify(await padState()), JSON.stringify(await track(t)));
      await t.shot('track-pad-stuck');
      throw e;
    });
    await setPad(t.page, { axes: [0, 0] });
    await t.waitFrames(2);
  }
}

/**
 * Opens the track, closes the loop by a quick hand (the mouse, or a finger), and reads the closing line
 * (English) and every loop cell drawn against their bare pictures.
 */
async function closeByHand(t, k, bare, tag, { touch = false } = {}) {
  const name = `track-${tag}`;
  const line = await openTrack(t, k, name, { touch });
  const hand = await quickHand(t, k, { touch });
  console.log(`  ${tag}: ${hand.cell.toFixed(1)} px a cell, ${hand.step.toFixed(1)} px a frame`);
  const closed = await assertClosed(t, tag);
  await assertClosedLine(t, name, 1, line);
  await t.waitFrames(20);
  await t.nextPaint();
  await t.shot(`${name}-closed`);
  await assertDrawn(t, closed, bare, name);
  return closed;
}

export default [
  {
    name: 'building track: a quick hand closes a loop on the map, by the mouse in 3D and by the pad; the cars run',
    dev: true,
    viewport: { width: 1280, height: 720 },
    async run(t) {
      await t.page.addInitScript(installPad);
      await openPage(t, `Track${Date.now()}`);
      await placeCoaster(t, { x: 900, y: 560 });
      let k = await track(t);
      // The map view: the loop's cells bare, the track opened, the hand round the loop.
      await lookAtLoop(t, k, true);
      const bareMap = await bareCells(t, k, 'track-map');
      k = await closeByHand(t, k, bareMap, 'map');
      // A running car shows on the map, where it is as the picture is taken (the pointer out of the way).
      await t.page.mouse.move(40, 300);
      let carShown = 0;
      for (let i = 0; i < 12 && carShown <= 0.004; i++) {
        await t.nextPaint();
        // The car furthest out on the loop (one in the station lies under its roof on the map too).
        const now = await track(t);
        const car = now.wagons.reduce((a, b) => (Math.hypot(b.x - now.end.x, b.y - now.end.y) > Math.hypot(a.x - now.end.x, a.y - now.end.y) ? b : a));
        const carShot = await t.shot('track-map-car', { clip: around(await pagePoint(t, car.x, car.y), 20) });
        carShown = Math.max(carShown, await shareNear(t, carShot, [0xff, 0x7a, 0x1a]));
      }
      const marks = await t.page.evaluate(() => {
        const s = window.placementPage.park();
        return { marks: s.all('wagon_map').map((m) => [m.centerX, m.centerY, m.visible, m.width]), cars: s.all('wagonl').map((w) => [w.centerX, w.centerY, w.vars.objective]) };
      });
      assert.ok(carShown > 0.004, `the car is drawn on the map (${carShown.toFixed(2)} of its place; ${JSON.stringify(marks)})`);

      // The mouse in 3D, French, after the red X.
      await t.page.evaluate(() => (window.placementPage.game.globals.language_index = 0));
      await giveUp(t);
      await lookAtLoop(t, k, false, 800);
      const bare3D = await bareCells(t, k, 'track-3d');
      const line3D = await openTrack(t, k, 'track-3d');
      const hand3D = await quickHand(t, k);
      console.log(`  3D: ${hand3D.cell.toFixed(1)} px a cell, ${hand3D.step.toFixed(1)} px a frame`);
      await assertClosed(t, '3D');
      await assertClosedLine(t, 'track-3d', 0, line3D);
      await t.waitFrames(20);
      await t.nextPaint();
      await t.shot('track-3d-closed');
      await assertDrawn(t, k, bare3D, 'track-3d');
      // Close up, a car's wheels on the rails.
      await t.page.evaluate(() => {
        const s = window.placementPage.park();
        const w = s.all('wagonl').find((c) => c.vars.objective > 0) ?? s.first('wagonl');
        window.placementPage.lookAt(w.centerX, w.centerY);
        s.camera_orbit[0] = 70;
      });
      await t.waitFrames(2);
      await t.nextPaint();
      await t.shot('track-3d-car-close');
      await giveUp(t);

      // The pad: Square takes the view to the head, the stick leads the track round, leg by leg.
      await click(t, await toScreen(t, RAILS_BUTTON));
      await padButton(t.page, PAD.SQUARE);
      await t.waitFrames(40);
      await t.nextPaint();
      await t.shot('track-pad-start');
      await padLoop(t);
      await assertClosed(t, 'pad');
      await t.nextPaint();
      await t.shot('track-pad-closed');
      assert.deepEqual(t.errors, []);
    },
  },
  {
    name: 'building track: a finger closes a loop on a phone held sideways',
    dev: true,
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, deviceScaleFactor: 2, userAgent: PHONE_AGENT },
    async run(t) {
      await openPage(t, `TrackPhone${Date.now()}`);
      await placeCoaster(t, { x: 900, y: 560 }, { touch: true });
      let k = await track(t);
      await lookAtLoop(t, k, false);
      const bare = await bareCells(t, k, 'track-phone');
      k = await closeByHand(t, k, bare, 'phone', { touch: true });
      assert.deepEqual(t.errors, []);
    },
  },
];
