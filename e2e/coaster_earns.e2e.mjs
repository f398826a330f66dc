// A roller coaster that runs and earns, built on the map as a hand builds it: the lava coaster set down,
// its loop closed by a quick hand, its waiting line drawn out from its entrance by a held right button
// (20 to 40 px between frames) and confirmed, a path laid from the park's gate to the line's mouth by a
// held left drag; at x5 the visitors walk in, queue, board the cars and pay. The car at its berth, the
// line, the path and the takings are read from the picture.
import assert from 'node:assert/strict';
import { PAD, installPad, padButton, padHold, pictureChange, setPad } from './lib.mjs';
import { RAILS_BUTTON, around, assertClosed, click, lookAtLoop, openPage, openTrack, padLoop, pagePoint, placeCoaster, quickHand, shareNear, toScreen, track } from './building_track.e2e.mjs';
import { route } from './earns.e2e.mjs';

const CELL = 16;
const cell = (v) => Math.floor(v / CELL);
/** The most a hand moves the pointer between two frames here, in page pixels. */
const HAND_STEP = 30;
/** The line's confirm button on the stage. */
const CONFIRM_WL = { x: 1032, y: 930 };
/** The orange of a lava car's map mark. */
const CAR = [0xff, 0x7a, 0x1a];

const park = (t, fn, arg) => t.page.evaluate(fn, arg);

/** A held button dragged through page points, at most HAND_STEP page pixels between two logic frames. */
async function handDrag(t, points, button) {
  await t.page.mouse.move(points[0].x, points[0].y);
  await t.waitFrames(3);
  await t.page.mouse.down({ button });
  await t.waitFrames(2);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / HAND_STEP));
    for (let k = 1; k <= n; k++) {
      await t.page.mouse.move(a.x + ((b.x - a.x) * k) / n, a.y + ((b.y - a.y) * k) / n);
      await t.waitFrames(1);
    }
  }
  await t.waitFrames(3);
  await t.page.mouse.up({ button });
  await t.waitFrames(4);
}

/** The map point under the view's centre, where the pad aims on the map. */
const mapCentre = (t) => park(t, () => {
  const c = window.placementPage.park().layer('base2D').camera;
  return { x: c.x, y: c.y };
});

/** Pushes the left stick until the map's centre stands on a park point (the stick's axes turn with the map). */
async function steerMap(t, to) {
  for (let i = 0; i < 300; i++) {
    const c = await mapCentre(t);
    const dx = to.x - c.x, dy = to.y - c.y;
    const d = Math.hypot(dx, dy);
    if (d < 3) break;
    const yaw = await park(t, () => window.placementPage.park().camera_orbit[1]);
    const a = Math.atan2(dy, dx) - (yaw * Math.PI) / 180;
    const push = Math.min(0.7, Math.max(0.2, d / 60));
    await setPad(t.page, { axes: [Math.cos(a) * push, Math.sin(a) * push] });
    await t.waitFrames(1);
  }
  await setPad(t.page, { axes: [0, 0] });
  await t.waitFrames(3);
}

/** Waits until the map's view stands still (its zoom eases in after a change of distance). */
async function mapSettled(t) {
  const view = () => park(t, () => {
    const c = window.placementPage.park().layer('base2D').camera;
    return [c.x, c.y, c.zoom];
  });
  let last = await view();
  for (let i = 0; i < 100; i++) {
    await t.waitFrames(3);
    const now = await view();
    if (now.every((v, j) => Math.abs(v - last[j]) < 0.01)) return;
    last = now;
  }
}

/** The corners of a way of cells (its first cell, each turn, its last), as page points on the map. */
async function cornersOnPage(t, cells) {
  const keep = cells.filter((c, i) => {
    if (i === 0 || i === cells.length - 1) return true;
    const a = cells[i - 1];
    const b = cells[i + 1];
    return (a.x === c.x) !== (c.x === b.x);
  });
  const out = [];
  for (const c of keep) out.push(await pagePoint(t, c.x, c.y));
  return out;
}

/** The coaster, its line, its riders and the park's gate as the park holds them. */
const ride = (t) =>
  park(t, () => {
    const s = window.placementPage.park();
    const g = s.globals;
    const c = s.all('obj').find((o) => o.vars.use_en === 'Roller coaster');
    const id = c?.vars.object_id;
    const gate = s.first('gate_path');
    return {
      id,
      takings: c?.vars.takings ?? 0,
      box: c ? { x: c.x, y: c.y, width: c.width, height: c.height } : null,
      wl: g.placing_wl,
      head: { x: g.wl_anchorX + 8, y: g.wl_anchorY + 8 },
      marks: s.all('wl_mark').filter((m) => m.visible).map((m) => ({ x: m.centerX, y: m.centerY, animation: m.animation })),
      tiles: s.all('wl_path').map((w) => ({ x: w.x + 8, y: w.y + 8, id: w.vars.id })),
      ends: s.all('wl_checkpoint').filter((e) => e.vars.entrance).map((e) => ({ x: e.x + 8, y: e.y + 8, id: e.vars.id })),
      paths: s.all('path').map((p) => [cell(p.x + 8), cell(p.y + 8)]),
      gate: gate ? { x: gate.x, y: gate.y, width: gate.width, height: gate.height } : null,
      placingPath: g.placing_path,
      speed: g.game_speed,
      money: g.money,
      riders: s.all('customer').filter((v) => v.vars.in_obj_id === id && id > 0).length,
      queued: s.all('customer').filter((v) => v.vars.in_wl > 0).length,
      visitors: s.all('customer').length,
      cars: s.all('wagonl').filter((w) => w.vars.id === id).map((w) => ({ x: w.centerX, y: w.centerY, passenger: w.vars.passenger, objective: w.vars.objective })),
    };
    function cell(v) {
      return Math.floor(v / 16);
    }
  });

/** The lit free cell beside the line's head nearest the park's gate, and the way from the head to it. */
function lineStart(r) {
  const free = r.marks.filter((m) => Math.abs(m.x - r.head.x) + Math.abs(m.y - r.head.y) === CELL);
  assert.ok(free.length > 0, `free cells are lit at the line's head: ${JSON.stringify(r.marks)}`);
  const gateAt = { x: r.gate.x + r.gate.width / 2, y: r.gate.y };
  const first = free.reduce((a, b) => (Math.hypot(b.x - gateAt.x, b.y - gateAt.y) < Math.hypot(a.x - gateAt.x, a.y - gateAt.y) ? b : a));
  return { first, way: { x: first.x - r.head.x, y: first.y - r.head.y } };
}

export default [
  {
    name: 'coaster earns: on the map a closed loop, its line drawn by a held right button and a path from the gate by a held left drag; at x5 riders board and pay',
    dev: true,
    viewport: { width: 1280, height: 720 },
    async run(t) {
      await t.page.addInitScript(installPad);
      await openPage(t, `CoasterEarns${Date.now()}`);
      await placeCoaster(t, { x: 900, y: 560 });
      let k = await track(t);
      await lookAtLoop(t, k, true);
      await mapSettled(t);
      await openTrack(t, k, 'earn-map');
      await quickHand(t, k);
      k = await assertClosed(t, 'map');

      // A car at its berth shows over the station's mark, close up.
      await t.page.mouse.move(40, 300);
      // Close in on the station's end, where a car berths: drawn at a third of the page's pixels, a car
      // shows its own colours only this close.
      await park(t, ({ x, y }) => {
        const p = window.placementPage;
        p.lookAt(x, y);
        p.park().camera_orbit[0] = 120;
      }, { x: k.end.x - 20, y: k.end.y });
      await mapSettled(t);
      await t.page.waitForFunction(() => {
        const s = window.placementPage.park();
        const c = s.all('obj').find((o) => o.vars.use_en === 'Roller coaster');
        return s.all('wagonl').some((w) => w.vars.id === c.vars.object_id && c.containsPoint(w.centerX, w.centerY));
      }, null, { timeout: 60000, polling: 50 });
      // The station's box on the page, a little inside its edges: the orange of a car shows in it.
      const box = await park(t, () => {
        const c = window.placementPage.park().all('obj').find((o) => o.vars.use_en === 'Roller coaster');
        return { x: c.x + 3, y: c.y + 3, right: c.x + c.width - 3, bottom: c.y + c.height - 3 };
      });
      const corners = [await pagePoint(t, box.x, box.y), await pagePoint(t, box.right, box.bottom)];
      const clip = { x: Math.min(corners[0].x, corners[1].x), y: Math.min(corners[0].y, corners[1].y), width: Math.abs(corners[1].x - corners[0].x), height: Math.abs(corners[1].y - corners[0].y) };
      // A car berths once a lap: the picture is read again over a few paints until one shows there.
      let orange = 0;
      for (let i = 0; i < 12 && orange <= 0.001; i++) {
        await t.nextPaint();
        if (i === 0) await t.shot('earn-berth-view');
        orange = await shareNear(t, await t.shot('earn-berth', { clip }), CAR);
      }
      assert.ok(orange > 0.001, `the car at its berth is drawn over the station (${orange.toFixed(4)} of the station's box)`);
      await lookAtLoop(t, k, true);
      await mapSettled(t);

      // The line: the coaster selected on the map, its line button, then a held right-button drag out from
      // the head's lit free cell toward the gate, and the confirm button.
      await click(t, await pagePoint(t, k.centre.x, k.centre.y));
      const button = await park(t, () => {
        const b = window.placementPage.park().first('place_wl');
        return b?.visible ? { x: b.centerX, y: b.centerY } : null;
      });
      assert.ok(button, 'the selected coaster shows its line button');
      await click(t, await toScreen(t, button));
      await t.page.waitForFunction(() => window.placementPage.park().globals.placing_wl !== 0, null, { timeout: 20000 });
      await t.waitFrames(3);
      let r = await ride(t);
      // The free cell nearest the gate, and four more cells on that way.
      const { first, way } = lineStart(r);
      const last = { x: first.x + 4 * way.x, y: first.y + 4 * way.y };
      const bareLine = await t.shot('earn-line-bare', { clip: around(await pagePoint(t, (first.x + last.x) / 2, (first.y + last.y) / 2), 24) });
      await handDrag(t, [await pagePoint(t, first.x, first.y), await pagePoint(t, last.x, last.y)], 'right');
      r = await ride(t);
      const lineCells = r.tiles.filter((w) => w.id === r.id).length;
      assert.ok(lineCells >= 5, `the drag laid the line out (${lineCells} tiles): ${JSON.stringify(r.tiles)}`);
      await click(t, await toScreen(t, CONFIRM_WL));
      await t.page.waitForFunction(() => window.placementPage.park().globals.placing_wl === 0, null, { timeout: 20000 });
      await t.waitFrames(5);
      await t.nextPaint();
      const lineShot = await t.shot('earn-line', { clip: around(await pagePoint(t, (first.x + last.x) / 2, (first.y + last.y) / 2), 24) });
      const lineChange = await pictureChange(t.page, bareLine, lineShot);
      assert.ok(lineChange > 0.2, `the confirmed line shows on the map (${lineChange.toFixed(2)} changed)`);

      // The path: from inside the gate's arch to the line's mouth, by a held left drag over the map.
      r = await ride(t);
      const end = r.ends.find((e) => e.id === r.id) ?? r.ends[0];
      assert.ok(end, `the line has an open end: ${JSON.stringify(r.ends)}`);
      const ex = cell(end.x), ey = cell(end.y);
      const before = r.tiles.map((w) => [cell(w.x), cell(w.y)]).find(([x, y]) => Math.abs(x - ex) + Math.abs(y - ey) === 1);
      const mouth = before ? { x: ex + (ex - before[0]), y: ey + (ey - before[1]) } : { x: ex, y: ey + 1 };
      const arch = { x: cell(r.gate.x + r.gate.width / 2), y: cell(r.gate.y) + 1 };
      const world = await park(t, () => {
        const s = window.placementPage.park();
        const box = (o) => ({ x: o.x, y: o.y, width: o.width, height: o.height, vars: { obstacle: true } });
        return { rides: s.all('obj').map(box), tiles: s.all('wl_path').map((w) => ({ x: w.x, y: w.y })) };
      });
      const way2 = route(world, arch, mouth);
      await park(t, ({ x, y }) => {
        const p = window.placementPage;
        p.lookAt(x, y);
        p.park().camera_orbit[0] = 1100;
      }, { x: (way2[0].x + way2.at(-1).x) / 2, y: (way2[0].y + way2.at(-1).y) / 2 });
      await mapSettled(t);
      const icon = await park(t, () => {
        const b = window.placementPage.park().first('path_icon');
        return b?.visible ? { x: b.centerX, y: b.centerY } : null;
      });
      assert.ok(icon, 'the path tool shows in the toolbox');
      await click(t, await toScreen(t, icon));
      await t.page.waitForFunction(() => window.placementPage.park().globals.placing_path === 1, null, { timeout: 20000 });
      await handDrag(t, await cornersOnPage(t, way2), 'left');
      await t.page.keyboard.press('Escape');
      await t.page.waitForFunction(() => window.placementPage.park().globals.placing_path === 0, null, { timeout: 20000 });
      r = await ride(t);
      const laid = new Set(r.paths.map(([x, y]) => `${x},${y}`));
      const gaps = way2.filter((p) => !laid.has(`${cell(p.x)},${cell(p.y)}`));
      assert.equal(gaps.length, 0, `the drag laid the way from the gate (${gaps.length} of ${way2.length} cells bare: ${JSON.stringify(gaps)})`);
      await t.nextPaint();
      await t.shot('earn-built');

      // At x5: the visitors walk in, queue, board the cars and pay the ride's price.
      await t.page.keyboard.press('f');
      await t.waitFrames(3);
      assert.equal((await ride(t)).speed, 1, 'x5 is on');
      await t.page
        .waitForFunction(() => {
          const s = window.placementPage.park();
          const c = s.all('obj').find((o) => o.vars.use_en === 'Roller coaster');
          return c.vars.takings > 0 && s.all('customer').some((v) => v.vars.in_obj_id === c.vars.object_id);
        }, null, { timeout: 240000, polling: 500 })
        .catch(async (e) => {
          await t.shot('earn-stuck');
          throw new Error(`no rider paid: ${JSON.stringify(await ride(t))} (${e.message.split('\n')[0]})`);
        });
      r = await ride(t);
      console.log(`  ${r.visitors} visitors, ${r.queued} queued, ${r.riders} riding, takings ${r.takings}`);
      await t.page.keyboard.press('f');
      await t.waitFrames(3);
      await lookAtLoop(t, k, true);
      await mapSettled(t);
      await t.shot('earn-riding');

      // The takings collected: the coaster selected by a click on the map, the right button held on it;
      // the money display shows the sum.
      const money = (await ride(t)).money;
      // The money display's figures, in the top bar (at 1280 x 720).
      const moneyBox = { x: 240, y: 22, width: 80, height: 32 };
      const moneyBefore = await t.shot('earn-money-before', { clip: moneyBox });
      const onRide = await pagePoint(t, k.centre.x, k.centre.y);
      await click(t, onRide);
      assert.equal(await park(t, () => window.placementPage.game.globals.selection_kind), 2, 'the coaster is selected');
      await t.page.mouse.down({ button: 'right' });
      await t.page.waitForFunction((m) => window.placementPage.game.globals.money > m, money, { timeout: 30000 }).catch(() => {});
      await t.page.mouse.up({ button: 'right' });
      r = await ride(t);
      assert.ok(r.money > money, `the takings are collected: ${money} then ${r.money}`);
      await t.waitFrames(30);
      await t.nextPaint();
      const moneyAfter = await t.shot('earn-money', { clip: moneyBox });
      const moneyChange = await pictureChange(t.page, moneyBefore, moneyAfter);
      assert.ok(moneyChange > 0.015, `the money display shows the takings (${moneyChange.toFixed(3)} changed)`);
      assert.deepEqual(t.errors, []);
    },
  },
  {
    name: 'coaster earns: by the pad on the map, the view\u2019s centre leads the loop round and Cross held with the stick draws the coaster\u2019s line',
    dev: true,
    viewport: { width: 1280, height: 720 },
    async run(t) {
      await t.page.addInitScript(installPad);
      await openPage(t, `CoasterPad${Date.now()}`);
      await placeCoaster(t, { x: 900, y: 560 });
      const k = await track(t);
      await lookAtLoop(t, k, true);
      await mapSettled(t);
      // The track opened, then the pad alone: Square takes the view to the head, the stick leads the loop.
      await click(t, await toScreen(t, RAILS_BUTTON));
      await t.page.mouse.move(60, 200);
      await padButton(t.page, PAD.SQUARE);
      await t.waitFrames(40);
      assert.equal(await park(t, () => window.placementPage.park().first('cursor').visible), false, 'the pad plays: the pointer hides');
      await padLoop(t);
      await assertClosed(t, 'pad on the map');
      await t.nextPaint();
      await t.shot('earn-pad-closed');

      // The line: the coaster selected, Circle starts it; the centre on the head's free cell nearest the
      // gate, Cross held while the stick leads it four cells out; Triangle confirms.
      await park(t, () => {
        const g = window.placementPage.game.globals;
        const c = window.placementPage.park().all('obj').find((o) => o.vars.use_en === 'Roller coaster');
        if (g.selection_kind !== 2) throw new Error(`the coaster is not selected after its loop: ${g.selection_kind} ${c.vars.object_id}`);
      });
      await padButton(t.page, PAD.CIRCLE);
      await t.page.waitForFunction(() => window.placementPage.park().globals.placing_wl !== 0, null, { timeout: 20000 });
      await t.waitFrames(3);
      let r = await ride(t);
      const { first, way } = lineStart(r);
      await steerMap(t, first);
      const bare = await t.shot('earn-pad-line-bare', { clip: around(await pagePoint(t, first.x + 2 * way.x, first.y + 2 * way.y), 24) });
      await padHold(t.page, PAD.CROSS, true);
      await t.waitFrames(2);
      for (let n = 1; n <= 4; n++) await steerMap(t, { x: first.x + n * way.x, y: first.y + n * way.y });
      await padHold(t.page, PAD.CROSS, false);
      await t.waitFrames(4);
      r = await ride(t);
      const laid = r.tiles.filter((w) => w.id === r.id).length;
      assert.ok(laid >= 5, `Cross and the stick laid the line out on the map (${laid} tiles): ${JSON.stringify(r.tiles)}`);
      await padButton(t.page, PAD.TRIANGLE);
      await t.page.waitForFunction(() => window.placementPage.park().globals.placing_wl === 0, null, { timeout: 20000 });
      await t.waitFrames(5);
      await t.nextPaint();
      const drawn = await t.shot('earn-pad-line', { clip: around(await pagePoint(t, first.x + 2 * way.x, first.y + 2 * way.y), 24) });
      const change = await pictureChange(t.page, bare, drawn);
      assert.ok(change > 0.2, `the pad's line shows on the map (${change.toFixed(2)} changed)`);
      await t.shot('earn-pad-line-view');
      assert.deepEqual(t.errors, []);
    },
  },
];
