// A park built through the screens, as a new player builds one: a new park with its tutorial skipped, a
// carousel bought in the shop and placed, its waiting line drawn, a drink stand, and a path laid with the
// path tool from inside the gate's arch to both; at speed the ferry's visitors walk in, queue, ride and
// buy, and the stand's takings, collected, raise the money.
import assert from 'node:assert/strict';
import { PHONE_AGENT, aimAt, stageToPage } from './lib.mjs';
import { newPark, press } from './tutorial.e2e.mjs';
import { layPath, steerCamera } from './tutorial_end.e2e.mjs';
import { PARK } from './save_slots.e2e.mjs';
import { FILE, SEED, openSavedPark } from './park.e2e.mjs';
import { BUY } from './shop.e2e.mjs';

const CELL = 16;
const cell = (v) => Math.floor(v / CELL);
/** Tab centres along the shop's top, and the first slot of a page. */
const tab = (page) => ({ x: 100 + 128 * page, y: 72 });
const FIRST_SLOT = { x: 190, y: 290 };

const instances = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n), name);
const globals = (t) => t.inspect('globals');

/** A click at a stage point, the pointer and the button each held a few frames (of the test's own patience). */
async function clickAt(t, at) {
  const p = await stageToPage(t.page, at.x, at.y);
  await t.page.mouse.move(p.x, p.y);
  await t.waitFrames(3);
  await t.page.mouse.down();
  await t.waitFrames(3);
  await t.page.mouse.up();
  await t.waitFrames(3);
}

/** Buys the first product of a shop page; back in the park, its placement runs. */
export async function buyFirst(t, page) {
  await t.page.keyboard.press('b');
  await t.waitForScene('shop');
  await t.page.waitForFunction(() => window.__inspect.instances('shop_slot').some((s) => s.visible), null, { timeout: 30000 });
  await clickAt(t, tab(page));
  await clickAt(t, FIRST_SLOT);
  await t.page.waitForFunction(() => window.__inspect.instances('shop_slot').some((s) => s.vars.selected === 2), null, { timeout: 20000 });
  await clickAt(t, BUY);
  await t.waitForScene(PARK, 20000);
  await t.page.waitForFunction(() => window.__inspect.globals().placing !== 0, null, { timeout: 20000 });
}

/** Moves the pointer out from the view's middle until the placement's check shows a free spot, and places there with Enter. */
export async function placeAtFreeSpot(t) {
  for (let r = 0; r <= 6; r++) {
    for (let k = 0; k < Math.max(1, 8 * r); k++) {
      const a = (2 * Math.PI * k) / Math.max(1, 8 * r);
      const p = await stageToPage(t.page, 960 + r * 90 * Math.cos(a), 560 + r * 60 * Math.sin(a));
      await t.page.mouse.move(p.x, p.y);
      await t.waitFrames(3);
      const [check] = await instances(t, 'placing_check');
      if (check && check.animation === 0) {
        const objects = (await instances(t, 'obj')).length;
        await press(t, 'Enter');
        await t.page.waitForFunction((n) => window.__inspect.instances('obj').length > n, objects, { timeout: 10000 });
        return p;
      }
    }
  }
  throw new Error('no free spot in the view');
}

/**
 * The cells of the shortest way (four-connected) from `from` to `to` around placed objects, line tiles and
 * the island's edge, as world points at the cells' middles.
 */
export function route(world, from, to) {
  const key = (c) => `${c.x},${c.y}`;
  const blocked = (c) =>
    c.y > from.y ||
    world.rides.some((o) => o.vars.obstacle !== false && (c.x + 1) * CELL > o.x && c.x * CELL < o.x + o.width && (c.y + 1) * CELL > o.y && c.y * CELL < o.y + o.height) ||
    world.tiles.some((w) => cell(w.x + 8) === c.x && cell(w.y + 8) === c.y);
  const prev = new Map([[key(from), null]]);
  const queue = [from];
  while (queue.length > 0) {
    const c = queue.shift();
    if (c.x === to.x && c.y === to.y) break;
    for (const [dx, dy] of [[0, -1], [1, 0], [-1, 0], [0, 1]]) {
      const n = { x: c.x + dx, y: c.y + dy };
      if (prev.has(key(n)) || Math.abs(n.x - from.x) > 60 || from.y - n.y > 60) continue;
      if (!(n.x === to.x && n.y === to.y) && blocked(n)) continue;
      prev.set(key(n), c);
      queue.push(n);
    }
  }
  assert.ok(prev.has(key(to)), `no way from ${key(from)} to ${key(to)}`);
  const out = [];
  for (let c = to; c; c = prev.get(key(c))) out.unshift({ x: c.x * CELL + 8, y: c.y * CELL + 8 });
  return out;
}

/** Lays a way of cells a stretch at a time, the camera over each stretch. */
export async function layWay(t, cells) {
  for (let i = 0; i < cells.length - 1; i += 12) {
    const part = cells.slice(i, i + 13);
    const mid = part[Math.floor(part.length / 2)];
    await steerCamera(t, mid.x, mid.y);
    await layPath(t, part, await stageToPage(t.page, 960, 540));
  }
}

/** The crowd in figures: where its members stand against the gate and what they do. */
const crowd = (t) =>
  t.page.evaluate(() => {
    const gate = window.__inspect.instances('gate_path')[0];
    const list = window.__inspect.instances('customer');
    const states = {};
    for (const c of list) states[c.vars.state] = (states[c.vars.state] ?? 0) + 1;
    return {
      total: list.length,
      states,
      inPark: list.filter((c) => c.y + c.height < gate.y).length,
      queued: list.filter((c) => c.vars.in_wl > 0).length,
      riding: list.filter((c) => c.vars.in_obj_id > 0).length,
      where: list.slice(0, 5).map((c) => [Math.round(c.x), Math.round(c.y), c.vars.state]),
      alerts: window.__inspect.globals().status_counters,
      takings: window.__inspect.instances('obj').filter((o) => o.vars.category === 2).reduce((a, o) => a + o.vars.takings, 0),
    };
  });

/** Waits for a state of the park, with the crowd's figures in the message when it never comes. */
async function until(t, what, fn, timeout) {
  await t.page.waitForFunction(fn, null, { timeout, polling: 500 }).catch(async (e) => {
    throw new Error(`${what}: ${JSON.stringify(await crowd(t))} (${e.message.split('\n')[0]})`);
  });
}

export default [
  {
    name: 'earns: a park built through the screens draws its visitors in from the gate; they queue, ride and buy, and the money rises',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await newPark(t, 'Gagne');
      // Two Escapes skip the tutorial.
      await press(t, 'Escape');
      await press(t, 'Escape');
      await t.page.waitForFunction(() => window.__inspect.globals().tutorial_flags[0] === 1, null, { timeout: 20000 });
      const [gate] = await instances(t, 'gate_path');
      await steerCamera(t, gate.x + gate.width / 2, gate.y - 300);

      // The carousel (the rides' page) and its line, three cells out from its entrance.
      await buyFirst(t, 0);
      let m = await placeAtFreeSpot(t);
      await t.page.waitForFunction(() => window.__inspect.globals().placing_wl === 1, null, { timeout: 20000 });
      const head = await t.page.evaluate(() => {
        const g = window.__inspect.globals();
        return { x: g.wl_anchorX, y: g.wl_anchorY, ex: g.wl_lastanchorX, ey: g.wl_lastanchorY };
      });
      const out = { x: Math.sign(head.x - head.ex) * 16, y: Math.sign(head.y - head.ey) * 16 };
      const wlAt = async () => {
        const [w] = (await instances(t, 'placing_wl')).filter((i) => i.visible);
        return w && { x: w.x + w.width / 2, y: w.y + w.height / 2 };
      };
      for (let k = 1; k <= 3; k++) {
        m = await aimAt(t.page, wlAt, m, head.x + out.x * k + 8, head.y + out.y * k + 8);
        await t.page.mouse.down({ button: 'right' });
        await t.waitFrames(3);
        await t.page.mouse.up({ button: 'right' });
        await t.waitFrames(2);
      }
      const [confirm] = (await instances(t, 'confirm_wl')).filter((i) => i.visible);
      await clickAt(t, { x: confirm.x + confirm.width / 2, y: confirm.y + confirm.height / 2 });
      await t.page.waitForFunction(() => window.__inspect.globals().placing_wl === 0, null, { timeout: 20000 });

      // The drink stand (the stands' page).
      await buyFirst(t, 2);
      await placeAtFreeSpot(t);
      await press(t, 'Escape');
      await t.page.waitForFunction(() => window.__inspect.globals().placing === 0, null, { timeout: 20000 });

      // Before any path: the first visitors come ashore and wait in the arch, in sight, and the guide
      // drawer tells that they cannot find a ride.
      await press(t, 'f');
      await until(
        t,
        'the first visitors wait in the arch and the drawer tells of no ride',
        () => {
          const gate = window.__inspect.instances('gate_path')[0];
          const inArch = (c) => c.x + c.width / 2 >= gate.x && c.x + c.width / 2 <= gate.x + gate.width && c.y + c.height / 2 >= gate.y && c.y + c.height / 2 <= gate.y + gate.height;
          const waiting = window.__inspect.instances('customer').filter((c) => c.vars.state === 'lost' && inArch(c));
          return waiting.length > 0 && window.__inspect.globals().status_counters[4] > 0;
        },
        120000,
      );
      await press(t, 'f');
      await press(t, 'Tab');
      await t.page.waitForFunction(() => window.__inspect.instances('status_icon').some((l) => l.vars.alert_kind === 4 && l.animation === 0 && l.visible), null, { timeout: 60000 });
      await t.waitFrames(40);
      await t.nextPaint();
      await t.shot('earns-drawer-lit');
      await press(t, 'Tab');

      // The path: from inside the arch (over the gate's landing, as a player lays it) to the line's open
      // end and to the stand's entrance.
      const world = await t.page.evaluate(() => {
        const get = (n) => window.__inspect.instances(n);
        return { ends: get('wl_checkpoint').filter((c) => c.vars.entrance), tiles: get('wl_path'), rides: get('obj'), entrances: get('entrance') };
      });
      const stand = world.rides.find((o) => o.vars.category === 2);
      assert.ok(stand, 'the stand is placed');
      const door = world.entrances.find((e) => e.vars.object_id === stand.vars.object_id);
      assert.ok(door, 'the stand has its entrance');
      const end = world.ends[0];
      const ex = cell(end.x + 8), ey = cell(end.y + 8);
      const before = world.tiles.map((w) => [cell(w.x + 8), cell(w.y + 8)]).find(([x, y]) => Math.abs(x - ex) + Math.abs(y - ey) === 1);
      const lineMouth = { x: ex + (ex - before[0]), y: ey + (ey - before[1]) };
      // Inside the arch, a row in from the island's edge: aimed at the edge row, the pointer can overshoot
      // onto the dock, where the marker keeps its last cell and the aim cannot tell it is off the ground.
      const arch = { x: cell(gate.x + gate.width / 2), y: cell(gate.y) + 1 };
      const toLine = route(world, arch, lineMouth);
      const toStand = route(world, arch, { x: cell(door.x + 8), y: cell(door.y + 8) });
      const [pathIcon] = await instances(t, 'path_icon');
      await clickAt(t, { x: pathIcon.x + pathIcon.width / 2, y: pathIcon.y + pathIcon.height / 2 });
      await t.page.waitForFunction(() => window.__inspect.globals().placing_path === 1, null, { timeout: 20000 });
      await layWay(t, toLine);
      const laid = new Set(toLine.map((p) => `${cell(p.x)},${cell(p.y)}`));
      const rest = toStand.filter((p) => !laid.has(`${cell(p.x)},${cell(p.y)}`));
      // The branch to the stand starts from the last laid cell it shares with the way to the line.
      const branch = toStand.slice(Math.max(0, toStand.length - rest.length - 1));
      if (rest.length > 0) await layWay(t, branch);
      await press(t, 'Escape');
      await t.page.waitForFunction(() => window.__inspect.globals().placing_path === 0, null, { timeout: 20000 });
      await t.nextPaint();
      await t.shot('earns-built');

      // At speed: the visitors walk in, queue, ride and buy.
      await press(t, 'f');
      if ((await globals(t)).game_speed < 1) await press(t, 'f');
      await steerCamera(t, gate.x + gate.width / 2, gate.y - 120);
      await until(
        t,
        'the crowd comes in and rides',
        () => {
          const gate = window.__inspect.instances('gate_path')[0];
          const list = window.__inspect.instances('customer');
          return list.filter((c) => c.y + c.height < gate.y).length > 2 && list.some((c) => c.vars.in_obj_id > 0);
        },
        120000,
      );
      await t.nextPaint();
      await t.shot('earns-crowd');
      // The thirsty buy at the drink bar (needs fall a point every 5 s of game time).
      await until(t, 'a drink is sold', () => window.__inspect.instances('obj').some((o) => o.vars.category === 2 && o.vars.takings > 0), 240000);

      // The stand's takings collected: selected by a click, then the right button held on it fills the
      // gauge and the money rises.
      await press(t, 'f');
      const money = (await globals(t)).money;
      const standNow = (await instances(t, 'obj')).find((o) => o.vars.object_id === stand.vars.object_id);
      const selAt = async () => {
        const [sel] = await instances(t, 'selector3D');
        return sel && { x: sel.x + sel.width / 2, y: sel.y + sel.height / 2 };
      };
      m = await aimAt(t.page, selAt, await stageToPage(t.page, 960, 540), standNow.x + standNow.width / 2, standNow.y + standNow.height / 2, { tolerance: 8 });
      await t.page.mouse.down();
      await t.waitFrames(3);
      await t.page.mouse.up();
      await t.page.waitForFunction((id) => window.__inspect.globals().selected_object_id === id, stand.vars.object_id, { timeout: 20000 });
      await t.page.mouse.down({ button: 'right' });
      await t.page
        .waitForFunction((before) => window.__inspect.globals().money > before, money, { timeout: 30000 })
        .catch(() => {});
      await t.page.mouse.up({ button: 'right' });
      const after = (await globals(t)).money;
      await t.nextPaint();
      await t.shot('earns-collected');
      assert.ok(after > money, `the takings were not collected: ${money} then ${after}`);
      assert.deepEqual(t.errors, []);
    },
  },
  {
    name: 'earns: on a phone held sideways a finger sees no mouse arrow, the advisor speaks of taps and the HUD is drawn larger',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, userAgent: PHONE_AGENT },
    run: async (t) => {
      // A park past level 1 whose progress lesson is already seen: nothing holds the advisor's box.
      await openSavedPark(t, { ...SEED, [FILE]: { ...SEED[FILE], tutorial_flags: '[1,0,1,0,0,0,0,0,0]' } });
      const p = await stageToPage(t.page, 700, 600);
      await t.page.touchscreen.tap(p.x, p.y);
      await t.waitFrames(4);
      const [cursor] = await instances(t, 'cursor');
      assert.equal(cursor.opacity, 0, 'no arrow is drawn under the finger');
      const [date] = await instances(t, 'date_text');
      assert.equal(date.scale, (await globals(t)).hud_scale);
      assert.ok(date.scale > 1, `the date is drawn at the phone's HUD scale: ${date.scale}`);
      // The pointer's hint comes by itself after a quiet moment, in touch words.
      const said = await t.page.waitForFunction(
        () => window.__inspect.instances('demon_text').map((d) => d.vars.full_text).find((x) => x) ?? false,
        null,
        { timeout: 120000, polling: 500 },
      );
      const text = await said.jsonValue();
      assert.match(text, /Tap|Tappe/, text);
      assert.doesNotMatch(text, /click|clic /i, text);
      await t.waitFrames(30);
      await t.nextPaint();
      await t.shot('earns-phone');
      assert.deepEqual(t.errors, []);
    },
  },
];
