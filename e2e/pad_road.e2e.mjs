// A pad player's road, read from the picture: a path laid by the pad to the island's edge leaves the view
// over the island and still; the HUD's frame (L3) reaches the recentre with the path tool open and brings the
// view home; Circle closes the frame before the path tool sees it; the shop's buy button wears Cross. And
// the sorting by the pad: the lifted soul hangs at the stick's cursor and goes into the cage seen under it.
// A standard pad at 1280 x 720, in English; no mouse or key once the park is open.
import assert from 'node:assert/strict';
import { PAD, installPad, measurePictures, padButton, setPad, waitFrames } from './lib.mjs';
import { FILE, SEED, openSavedPark } from './park.e2e.mjs';

const L3 = 10;
const R2 = 7;
const SHARE = 8;
/** The hint pictures' numbers: Cross, Circle. */
const CROSS_LOOK = 1;
/** The island's ground, around the park's centre (480), on both axes. */
const GROUND = { min: -240, max: 1200 };
const STORE = { ...SEED, [FILE]: { ...SEED[FILE], tutorial_flags: '[1,1,1,1,1,1,1,1,1]', money: '100000' } };

const inspect = (t, what, arg) => t.page.evaluate(([w, a]) => window.__inspect[w](a), [what, arg]);
const first = async (t, name, pick = () => true) => (await inspect(t, 'instances', name)).find(pick);
const globals = (t) => t.inspect('globals');
const centreOf = (o) => ({ x: o.x + o.width / 2, y: o.y + o.height / 2 });
const target = async (t) => centreOf(await first(t, 'tps'));

/**
 * The share of a screenshot's middle (the box a fifth of the width and height each side of the centre)
 * drawn as the island's grass: green over red and blue, as the sea and the sky never are.
 */
function grassShare(t, png) {
  return measurePictures(t.page, [png], ([{ data, width, height }]) => {
    let grass = 0;
    let n = 0;
    for (let y = Math.floor(height * 0.3); y < height * 0.7; y += 2) {
      for (let x = Math.floor(width * 0.3); x < width * 0.7; x += 2) {
        const i = 4 * (y * width + x);
        n++;
        if (data[i + 1] > data[i + 2] + 12 && data[i + 1] > data[i] + 4) grass++;
      }
    }
    return grass / n;
  });
}

/** The d-pad walks the HUD's frame onto an instance (by the frame's and its centres). */
async function frameOnto(t, name) {
  const icon = await first(t, name, (o) => o.visible);
  const c = centreOf(icon);
  for (let i = 0; i < 30; i++) {
    const f = centreOf(await first(t, 'gamepad_selector'));
    const dx = c.x - f.x;
    const dy = c.y - f.y;
    if (Math.abs(dx) < icon.width / 2 && Math.abs(dy) < icon.height / 2) return;
    await padButton(t.page, Math.abs(dy) > 40 ? (dy > 0 ? PAD.DOWN : PAD.UP) : dx > 0 ? PAD.RIGHT : PAD.LEFT);
  }
  throw new Error(`the frame never reached ${name}`);
}

/** Steers a screen's virtual cursor with the stick until its point stands on a stage point. */
async function stickTo(t, at, read) {
  for (let i = 0; i < 300; i++) {
    const p = await at();
    const c = await read();
    const dx = p.x - c.x;
    const dy = p.y - c.y;
    const d = Math.hypot(dx, dy);
    if (d < 10) break;
    const push = Math.min(1, Math.max(0.3, d / 200));
    await setPad(t.page, { axes: [(dx / d) * push, (dy / d) * push] });
    await waitFrames(t.page, 1);
  }
  await setPad(t.page, { axes: [0, 0] });
  await waitFrames(t.page, 2);
}

async function cameraAndFrame(t) {
  await t.page.addInitScript(installPad);
  await openSavedPark(t, STORE);
  // The pad from here on: a push of the stick hides the pointer; R2 three times steps to the path tool.
  await setPad(t.page, { axes: [0.5, 0] });
  await waitFrames(t.page, 3);
  await setPad(t.page, { axes: [0, 0] });
  for (let i = 0; i < 3 && (await globals(t)).placing_path === 0; i++) await padButton(t.page, R2);
  assert.equal((await globals(t)).placing_path, 1, 'the path tool is in hand');
  const style = (await globals(t)).path_style;

  // Cross held and the stick pushed away from the camera, for as long as it takes to cross the island.
  await setPad(t.page, { button: PAD.CROSS, pressed: true });
  await setPad(t.page, { axes: [0, -1] });
  let last = await target(t);
  for (let i = 0; i < 120; i++) {
    await waitFrames(t.page, 10);
    const now = await target(t);
    assert.ok(now.y >= GROUND.min && now.y <= GROUND.max, `the view left the island: ${JSON.stringify(now)}`);
    if (now.y === last.y && i > 3) break;
    last = now;
  }
  await setPad(t.page, { axes: [0, 0] });
  await setPad(t.page, { button: PAD.CROSS, pressed: false });
  await waitFrames(t.page, 10);
  const rest = await target(t);
  await waitFrames(t.page, 60);
  assert.deepEqual(await target(t), rest, 'the view drifts on after the stick is let go');
  assert.ok((await inspect(t, 'instances', 'path')).length > 10, 'a path was laid');
  const edge = await t.shot('pad-road-edge');
  const atEdge = await grassShare(t, edge);
  assert.ok(atEdge > 0.2, `the middle of the view shows the island at its edge (${atEdge})`);

  // The frame by L3, onto the recentre, with the path tool still open; Cross there brings the view home.
  await padButton(t.page, L3);
  await frameOnto(t, 'center_icon');
  await t.shot('pad-road-frame-on-recentre');
  await padButton(t.page, PAD.CROSS);
  await waitFrames(t.page, 60);
  const home = await target(t);
  assert.ok(Math.hypot(home.x - 480, home.y - 480) < 2, `the view came home: ${JSON.stringify(home)}`);
  // Circle closes the frame and leaves the path style alone.
  await padButton(t.page, PAD.CIRCLE);
  let g = await globals(t);
  assert.deepEqual([g.button_select, g.path_style, g.placing_path], [0, style, 1], 'Circle closed the frame, nothing else');
  const homeShot = await t.shot('pad-road-home');
  const atHome = await grassShare(t, homeShot);
  assert.ok(atHome > 0.5 && atHome > atEdge, `the middle of the view is the park again (${atHome})`);

  // The shop by Share: a ride's sheet, its buy button wearing Cross (drawn: the picture changes there when the
  // mouse takes over and the sign goes).
  await padButton(t.page, SHARE);
  await t.waitForScene('shop', 30000);
  await waitFrames(t.page, 40);
  const slot = (await inspect(t, 'instances', 'shop_slot')).filter((k) => k.visible)[2];
  const cam = await inspect(t, 'camera', slot.layer);
  const onStage = (o) => ({ x: (o.x + o.width / 2 - cam.left) * cam.zoom, y: (o.y + o.height / 2 - cam.top) * cam.zoom });
  const cursorAt = async () => {
    const c = await first(t, 'cursor');
    const k = await inspect(t, 'camera', c.layer);
    return { x: (c.x - k.left) * k.zoom, y: (c.y - k.top) * k.zoom };
  };
  await stickTo(t, async () => onStage(slot), cursorAt);
  await padButton(t.page, PAD.CROSS);
  await t.page.waitForFunction(() => window.__inspect.instances('buyButton').some((b) => b.visible), null, { timeout: 30000 });
  await waitFrames(t.page, 30);
  const buy = await first(t, 'buyButton', (b) => b.visible);
  const sign = (await inspect(t, 'instances', 'gamepad_indicator')).find((h) => h.visible && h.animation === CROSS_LOOK && h.layer === buy.layer);
  assert.ok(sign, 'the buy button wears a sign');
  const s = centreOf(sign);
  assert.ok(s.x > buy.x && s.x < buy.x + buy.width + 10 && s.y > buy.y && s.y < buy.y + buy.height + 10, 'the sign is on the buy button');
  const padShot = await t.shot('pad-road-shop-buy');
  await t.page.mouse.move(20, 20);
  await waitFrames(t.page, 6);
  const mouseShot = await t.shot('pad-road-shop-buy-mouse');
  const bk = await inspect(t, 'camera', buy.layer);
  const box = { x: (buy.x + buy.width - 40 - bk.left) * bk.zoom, y: (buy.y + buy.height - 40 - bk.top) * bk.zoom, w: 60 * bk.zoom, h: 60 * bk.zoom };
  const changed = await measurePictures(
    t.page,
    [padShot, mouseShot],
    ([a, b], r) => {
      const k = a.width / 1920;
      let diff = 0;
      let n = 0;
      for (let y = Math.floor(r.y * k); y < (r.y + r.h) * k; y++) {
        for (let x = Math.floor(r.x * k); x < (r.x + r.w) * k; x++) {
          const i = 4 * (y * a.width + x);
          n++;
          if (Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]) > 80) diff++;
        }
      }
      return diff / n;
    },
    box,
  );
  assert.ok(changed > 0.05, `the sign is drawn on the buy button (${changed} of its corner changes without it)`);
  g = await globals(t);
  assert.equal(g.placing_path, 1);
}

const cagesNow = (t) => t.page.evaluate(() => window.nightTest.cages());

/**
 * The sorting by the pad in the seeded night page: each soul as it walks out, the cursor onto it by the
 * stick, Cross held, the cursor over the middle of the cage of its kind as drawn, Cross let go. While it is
 * carried the soul's middle stays on the cursor; on the picture it is drawn there, and after the drop it is
 * gone from there, into the cage seen under the cursor.
 */
async function sortingByPad(t) {
  await t.page.addInitScript(installPad);
  await t.page.goto(`${t.devUrl}/e2e/night/index.html`);
  await t.page.waitForFunction(() => window.nightTest?.ready === true, null, { timeout: 60000 });
  await t.page.evaluate(() => window.nightTest.language(1));
  await t.page.evaluate(() => window.nightTest.closeDay([1, 2]));
  await t.page.waitForFunction(() => window.nightTest.cages() !== null, null, { timeout: 30000 });
  const cursorAt = async () => (await cagesNow(t)).cursor;
  const kinds = [];
  for (let n = 0; n < 2; n++) {
    await t.page.waitForFunction(
      () => window.nightTest.cages().sinners.some((m) => m.kind > 0 && m.slot === 0 && m.cage === '0' && !m.held && m.view && m.view.x < 1700),
      null,
      { timeout: 60000, polling: 50 },
    );
    const pick = (c) => c.sinners.find((m) => m.kind > 0 && m.slot === 0 && m.cage === '0' && !m.held && m.view && m.view.x < 1700);
    const kind = pick(await cagesNow(t)).kind;
    await stickTo(t, async () => {
      const m = (await cagesNow(t)).sinners.find((s) => s.kind === kind && s.slot === 0 && s.cage === '0' && s.view);
      return m ? { x: m.view.x - 4, y: m.view.y } : cursorAt();
    }, cursorAt);
    await setPad(t.page, { button: PAD.CROSS, pressed: true });
    await waitFrames(t.page, 3);
    const held = (await cagesNow(t)).sinners.find((m) => m.held);
    assert.ok(held, `Cross lifted nobody: ${JSON.stringify(await cagesNow(t))}`);
    kinds.push(held.kind);
    // Over the cage of its kind as drawn; the soul's middle keeps to the cursor all the way.
    let worst = 0;
    await stickTo(t, async () => {
      const c = await cagesNow(t);
      const m = c.sinners.find((s) => s.held);
      if (m?.view) worst = Math.max(worst, Math.hypot(m.view.x - c.cursor.x, m.view.y - c.cursor.y));
      return c.cages[held.kind - 1].seen;
    }, cursorAt);
    assert.ok(worst < 6, `the carried soul strayed ${worst} px from the cursor`);
    const carried = (await cagesNow(t)).sinners.find((m) => m.held);
    const over = await t.shot(`pad-road-cages-carry-${n}`);
    await setPad(t.page, { button: PAD.CROSS, pressed: false });
    await waitFrames(t.page, 40);
    const after = await t.shot(`pad-road-cages-dropped-${n}`);
    const c = await cagesNow(t);
    assert.equal(c.cages[held.kind - 1].capacity > 0, true, `the soul went into the cage under the cursor: ${JSON.stringify(c.cages)}`);
    const gone = await measurePictures(t.page, [over, after], changedAround, { ...carried.view, r: 30 });
    assert.ok(gone > 0.15, `the soul was drawn at the cursor and left it on the drop (${gone} of the picture there changed)`);
  }
  const end = await cagesNow(t);
  assert.equal(end.caged, 2, `both caged: ${JSON.stringify(end.cages)} (kinds ${kinds})`);

  // The results continued by Square; in the hub R1 opens the cages view, whose back arrow wears R2.
  await t.page.waitForFunction(() => window.nightTest.cages()?.button != null, null, { timeout: 90000 });
  await waitFrames(t.page, 30);
  await padButton(t.page, PAD.SQUARE);
  await t.page.waitForFunction(() => window.nightTest.state().menuShown, null, { timeout: 60000 });
  await waitFrames(t.page, 30);
  await padButton(t.page, PAD.R1);
  await t.page.waitForFunction(() => window.nightTest.state().hub === -1, null, { timeout: 30000 });
  await waitFrames(t.page, 120);
  // The sign sits small in the arrow's lower right corner, clear of its head.
  const corner = await t.page.evaluate(() => window.nightTest.corner('next_button'));
  const padShot = await t.shot('pad-road-cages-view-back');
  await t.page.mouse.move(30, 30);
  await waitFrames(t.page, 6);
  const mouseShot = await t.shot('pad-road-cages-view-back-mouse');
  const signed = await measurePictures(t.page, [padShot, mouseShot], changedAround, { x: corner.x - 10, y: corner.y - 10, r: 24 });
  assert.ok(signed > 0.05, `the back arrow wears R2 on the picture (${signed} of the spot changes without it)`);

  // Back to the hub by R2, and to the court by Triangle: the crossing opens in gamepad play, its skip prompt
  // names the pad's Circle (the picture there changes once the mouse takes over and it names Escape), and
  // Circle skips it.
  await padButton(t.page, R2);
  await t.page.waitForFunction(() => window.nightTest.state().hub === 0 && window.nightTest.state().menuShown, null, { timeout: 30000 });
  await waitFrames(t.page, 30);
  await padButton(t.page, PAD.TRIANGLE);
  await t.page.waitForFunction(() => window.nightTest.top().name === 'king_skeleton', null, { timeout: 60000 });
  await waitFrames(t.page, 20);
  const court = await t.page.evaluate(() => window.nightTest.top());
  assert.deepEqual([court.controls, court.kingIntro], [1, 0], 'the crossing opens in gamepad play');
  const skipPad = await t.shot('pad-road-crossing-skip');
  await t.page.mouse.move(400, 400);
  await waitFrames(t.page, 4);
  const skipMouse = await t.shot('pad-road-crossing-skip-mouse');
  const named = await measurePictures(t.page, [skipPad, skipMouse], changedAround, { x: 1660, y: 1010, r: 60 });
  assert.ok(named > 0.05, `the skip prompt names the pad's button on the picture (${named})`);
  await padButton(t.page, PAD.CIRCLE);
  await waitFrames(t.page, 4);
  assert.equal((await t.page.evaluate(() => window.nightTest.top())).kingIntro, 3, 'Circle skipped the crossing');
}

/** The share of pixels that differ between two pictures in the square of half-side `r` around a stage point. */
export function changedAround([a, b], p) {
  const k = a.width / 1920;
  let diff = 0;
  let total = 0;
  for (let y = Math.floor((p.y - p.r) * k); y < (p.y + p.r) * k; y++) {
    for (let x = Math.floor((p.x - p.r) * k); x < (p.x + p.r) * k; x++) {
      const i = 4 * (y * a.width + x);
      total++;
      if (Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]) > 60) diff++;
    }
  }
  return diff / total;
}

export default [
  {
    name: 'pad road: the view stays over the island and comes home by the frame\u2019s recentre with the path tool open; Circle closes the frame; the shop\u2019s buy wears Cross',
    run: cameraAndFrame,
  },
  {
    name: 'pad road: the sorting by the pad: the lifted soul hangs at the stick\u2019s cursor and goes into the cage seen under it; the cages view\u2019s back arrow wears R2; the crossing to the court names Circle and Circle skips it',
    dev: true,
    run: sortingByPad,
  },
];
