// The first-play tutorial played in the browser with real input: the camera lesson with the keys, the
// wheel, the angle slider and the recentre key; the shop opened by its icon and the shopkeeper's ride
// bought; the ride turned and confirmed; its waiting line drawn and confirmed; the path tool taken from
// the toolbox; a path laid by dragging from the landing to the line, which the first customers take; the
// last lines, and the first day running with the whole HUD.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, aimAt, clickStage, projectToView, stageToPage, wheel } from './lib.mjs';
import { box, newPark, press, readOn, shown } from './tutorial.e2e.mjs';
import { PARK } from './save_slots.e2e.mjs';
import { BUY } from './shop.e2e.mjs';
import { dragTheLine, setDownAndConfirm } from './building_line.e2e.mjs';

const step = async (t) => (await t.inspect('globals')).tutorial_text_number;

/** The centre of the first instance of `name` (the first visible one with `visible`), in stage points; undefined when none. */
async function centreOf(t, name, { visible = false } = {}) {
  const all = await t.page.evaluate((n) => window.__inspect.instances(n), name);
  const o = all.find((i) => !visible || i.visible);
  return o && { x: o.x + o.width / 2, y: o.y + o.height / 2 };
}

/** A click at a stage point, the pointer and the button each held a few frames. */
async function clickAt(t, at) {
  await clickStage(t.page, at.x, at.y, { hoverFrames: 3, holdFrames: 3 });
  await t.waitFrames(3);
}

/** Clicks the visible interface object by its centre. */
async function clickObject(t, name) {
  const at = await centreOf(t, name, { visible: true });
  assert.ok(at, `${name} is not on show at step ${await step(t)}`);
  await clickAt(t, at);
}

/** Waits for a condition on the globals, with the tutorial's state in the message when it never comes. */
async function until(t, what, fn, arg, timeout = 20000) {
  await t.page.waitForFunction(fn, arg, { timeout }).catch(async () => {
    throw new Error(`${what}: never happened; ${JSON.stringify(await box(t))}`);
  });
}

/** Moves the pointer over the view, from its middle outwards, until the placement's check shows a free spot. */
async function freeSpot(t) {
  for (let r = 0; r <= 6; r++) {
    for (let k = 0; k < Math.max(1, 8 * r); k++) {
      const a = (2 * Math.PI * k) / Math.max(1, 8 * r);
      const p = await stageToPage(t.page, 960 + r * 90 * Math.cos(a), 600 + r * 60 * Math.sin(a));
      await t.page.mouse.move(p.x, p.y);
      await t.waitFrames(3);
      const [check] = await t.page.evaluate(() => window.__inspect.instances('placing_check'));
      if (check && check.animation === 0) return p;
    }
  }
  throw new Error('no free spot for the ride in the view');
}

const CELL = 16;
/** Cells laid in one drag. */
const STRETCH = 12;

/**
 * The cells of a path from the landing's top edge to the cell just beyond the new line's open end, in two
 * straight legs (the order that keeps clear of the ride), as world points at the cells' centres.
 */
export async function pathToLine(t) {
  const world = await t.page.evaluate(() => {
    const get = (n) => window.__inspect.instances(n);
    return { gate: get('gate_path')[0], ends: get('wl_checkpoint').filter((c) => c.vars.entrance), tiles: get('wl_path'), rides: get('obj') };
  });
  assert.equal(world.ends.length, 1, 'one line with an open end');
  const end = world.ends[0];
  const cell = (v) => Math.floor(v / CELL);
  const ex = cell(end.x + 8), ey = cell(end.y + 8);
  // The line's tile next to its open end gives the way out of it.
  const prev = world.tiles.map((w) => [cell(w.x + 8), cell(w.y + 8)]).find(([x, y]) => Math.abs(x - ex) + Math.abs(y - ey) === 1);
  assert.ok(prev, 'the open end has a tile before it');
  const to = { x: ex + (ex - prev[0]), y: ey + (ey - prev[1]) };
  const from = { x: cell(world.gate.x + world.gate.width / 2), y: cell(world.gate.y) - 1 };
  const leg = (a, b, fixed, along) => {
    const out = [];
    const step = Math.sign(b - a) || 1;
    for (let v = a; v !== b + step; v += step) out.push(along === 'x' ? { x: v, y: fixed } : { x: fixed, y: v });
    return out;
  };
  const blocked = (c) =>
    world.rides.some((o) => (c.x + 1) * CELL > o.x && c.x * CELL < o.x + o.width && (c.y + 1) * CELL > o.y && c.y * CELL < o.y + o.height) ||
    world.tiles.some((w) => cell(w.x + 8) === c.x && cell(w.y + 8) === c.y);
  const upFirst = [...leg(from.y, to.y, from.x, 'y'), ...leg(from.x, to.x, to.y, 'x').slice(1)];
  const acrossFirst = [...leg(from.x, to.x, from.y, 'x'), ...leg(from.y, to.y, to.x, 'y').slice(1)];
  const cells = upFirst.some(blocked) ? acrossFirst : upFirst;
  assert.ok(!cells.some(blocked), `a clear way to the line: ${JSON.stringify({ from, to })}`);
  return cells.map((c) => ({ x: c.x * CELL + 8, y: c.y * CELL + 8 }));
}

/**
 * Where the ground marker's centre stands while the pointer is on the cell whose centre is p: the marker's
 * corner sits on that centre and it reaches 16.2 from there. The path tool lays on the pointer's cell.
 */
const markerFor = (p) => ({ x: p.x + 8.1, y: p.y + 8.1 });
const aimCell = (t, from, p) => aimAt(t.page, () => centreOf(t, 'selector3D'), from, markerFor(p).x, markerFor(p).y);

/** Moves the camera's target near a ground point with the arrow keys, each held as long as the last hold's travel says. */
export async function steerCamera(t, x, y) {
  const target = async () => (await t.page.evaluate(() => window.__inspect.instances('tps')))[0];
  for (const [axis, plus, minus] of [['y', 'ArrowDown', 'ArrowUp'], ['x', 'ArrowRight', 'ArrowLeft']]) {
    const want = axis === 'x' ? x : y;
    let frames = 10;
    // On a loaded machine a hold's travel varies from one hold to the next: more tries then, and a word
    // in the log when the camera still stands off (the ground cursor only reaches so far from it).
    for (let i = 0; i < 16; i++) {
      const before = await target();
      const err = want - (before[axis] + before[axis === 'x' ? 'width' : 'height'] / 2);
      if (Math.abs(err) < 48) break;
      if (i === 15) console.log(`  the camera stands ${Math.round(err)} px off on ${axis} after ${i} holds`);
      const key = err > 0 ? plus : minus;
      await t.page.keyboard.down(key);
      await t.waitFrames(frames);
      await t.page.keyboard.up(key);
      await t.waitFrames(20);
      const after = await target();
      const moved = Math.abs(after[axis] - before[axis]);
      if (moved > 1) frames = Math.max(2, Math.min(240, Math.round((frames * Math.abs(err)) / moved)));
    }
  }
}

/**
 * Lays the path with the held left button: each point aimed with the button up, then one drag through them
 * all; any cell the drag missed is clicked on its own afterwards.
 */
export async function layPath(t, points, from) {
  let m = from;
  const marks = [];
  const off = (at, p) => Math.abs(at.x - markerFor(p).x) > 4 || Math.abs(at.y - markerFor(p).y) > 4;
  const aim = async (p) => {
    m = await aimCell(t, m, p);
    // A pointer left past the ground's edge (the marker keeps its last cell there) aims again from where
    // the cell shows on the view.
    if (off(await centreOf(t, 'selector3D'), p)) {
      const v = projectToView(await t.page.evaluate(() => window.__inspect.camera3D('base3D')), p);
      m = await aimCell(t, await stageToPage(t.page, v.x, v.y), p);
    }
    const at = await centreOf(t, 'selector3D');
    if (off(at, p)) {
      const cam = (await t.page.evaluate(() => window.__inspect.instances('tps')))[0];
      const cursor = (await t.page.evaluate(() => window.__inspect.instances('cursor')))[0];
      console.log(`  aimed at ${JSON.stringify(p)}, the preview stands at ${JSON.stringify(at)} (page ${JSON.stringify(m)}; camera target ${Math.round(cam.x)},${Math.round(cam.y)}; drawn pointer ${cursor?.visible ? 'shown' : 'hidden'})`);
    }
    return m;
  };
  for (let i = 0; i < points.length; i += 4) marks.push(await aim(points[i]));
  marks.push(await aim(points[points.length - 1]));
  await t.page.mouse.move(marks[0].x, marks[0].y);
  await t.waitFrames(3);
  await t.page.mouse.down();
  for (let i = 1; i < marks.length; i++) {
    for (let k = 1; k <= 4; k++) {
      await t.page.mouse.move(marks[i - 1].x + ((marks[i].x - marks[i - 1].x) * k) / 4, marks[i - 1].y + ((marks[i].y - marks[i - 1].y) * k) / 4);
      await t.waitFrames(2);
    }
  }
  await t.page.mouse.up();
  await t.waitFrames(4);
  const laid = async () => new Set((await t.page.evaluate(() => window.__inspect.instances('path'))).map((p) => `${Math.floor(p.x / CELL)},${Math.floor(p.y / CELL)}`));
  const have = await laid();
  const gaps = points.filter((p) => !have.has(`${Math.floor(p.x / CELL)},${Math.floor(p.y / CELL)}`));
  assert.ok(gaps.length <= 12, `the drag left ${gaps.length} of ${points.length} cells bare`);
  for (const p of gaps) {
    await aim(p);
    await t.page.mouse.down();
    await t.waitFrames(3);
    await t.page.mouse.up();
    await t.waitFrames(2);
  }
  const now = await laid();
  const missing = points.filter((p) => !now.has(`${Math.floor(p.x / CELL)},${Math.floor(p.y / CELL)}`));
  assert.deepEqual(missing, [], 'every cell of the way is laid');
  return m;
}

async function lookAs(t, name) {
  await t.waitFrames(6);
  await t.nextPaint();
  await t.shot(name);
}

/**
 * The first-play tutorial with real input from its first line (the park open on it) to its line 11, the
 * shopkeeper's ride bought and in hand.
 */
export async function tutorialToPlacing(t, prefix = 'tutorial-end') {
  const look = (t, name) => lookAs(t, name.replace('tutorial-end', prefix));
  for (let s = 0; s < 6; ) s = await readOn(t);

  // The camera lesson: arrows move, the wheel zooms, the slider turns, the recentre key recentres.
  await t.page.keyboard.down('ArrowUp');
  await t.waitFrames(42);
  await t.page.keyboard.up('ArrowUp');
  await t.page.mouse.move(960, 500);
  for (let i = 0; i < 6; i++) {
    await wheel(t.page, 0, -120);
    await t.waitFrames(2);
  }
  const slider = await t.page.evaluate(() => window.__inspect.instances('angle_slider').find((i) => i.visible));
  assert.ok(slider, 'the angle slider shows in the camera lesson');
  const top = await stageToPage(t.page, slider.x + slider.width / 2, slider.y + slider.height * 0.3);
  const low = await stageToPage(t.page, slider.x + slider.width / 2, slider.y + slider.height * 0.6);
  await t.page.mouse.move(top.x, top.y);
  await t.waitFrames(2);
  await t.page.mouse.down();
  for (let k = 1; k <= 10; k++) {
    await t.page.mouse.move(top.x, top.y + ((low.y - top.y) * k) / 10);
    await t.waitFrames(2);
  }
  await t.page.mouse.up();
  await t.waitFrames(4);
  await look(t, 'tutorial-end-camera');
  await press(t, 'c');
  await t.waitFrames(40);
  const lesson = await t.inspect('globals');
  assert.deepEqual(
    [lesson.tutorial_cam_move, lesson.tutorial_cam_rotate, lesson.tutorial_cam_zoom, lesson.tutorial_cam_center],
    [true, true, true, true],
    'the four camera actions tick their checks',
  );
  await readOn(t);
  // Line 7 read on with all four ticked: step 8 hands over to line 9 at once.
  await t.page.waitForFunction(() => window.__inspect.instances('textbox_next').some((i) => i.visible), null, { timeout: 20000 });
  await press(t, 'Space');
  await until(t, 'line 9', () => window.__inspect.globals().tutorial_text_number === 9);
  await look(t, 'tutorial-end-line9');
  await readOn(t);
  await look(t, 'tutorial-end-line10');

  // Step 10: the shop by its lit icon; the shopkeeper's lines read on to the one that picks a ride.
  await clickObject(t, 'shop_icon');
  await t.waitForScene('shop', 20000);
  await t.page.waitForFunction(() => window.__inspect.instances('textbox_2').some((o) => o.visible), null, { timeout: 30000 });
  await look(t, 'tutorial-end-shop');
  for (let i = 0; i < 9; i++) {
    await t.page
      .waitForFunction(() => window.__inspect.instances('textbox_next').some((o) => o.visible), null, { timeout: 20000 })
      .catch(async () => {
        throw new Error(`the shop's line ${i} never showed its arrow: ${JSON.stringify(await box(t))}`);
      });
    await press(t, 'Space');
  }
  await t.waitFrames(20);
  await look(t, 'tutorial-end-shop-pick');
  const picked = (await t.page.evaluate(() => window.__inspect.instances('shop_slot'))).find((s) => s.vars.selected > 0);
  assert.ok(picked, 'the shopkeeper picks a product');
  await clickAt(t, BUY);
  await t.waitForScene(PARK, 20000);
  await t.waitFrames(10);
  const bought = await t.inspect('globals');
  assert.ok(bought.placing !== 0 && bought.money >= bought.selected_item_price, `a ride is being placed and paid for: ${JSON.stringify([bought.placing, bought.money, bought.selected_item_price])}`);
  await until(t, 'line 11', () => window.__inspect.globals().tutorial_text_number === 11);
}

/**
 * Steps 11 to 13: the ride on the ground near the portal, turned, then confirmed: carried by the mouse to a
 * free spot, set down there by a click, and left there while the pointer goes to the tick. Returns the
 * page point the pointer ends on.
 */
export async function placeTheRide(t, prefix = 'tutorial-end') {
  const look = (t, name) => lookAs(t, name.replace('tutorial-end', prefix));
  await freeSpot(t);
  await look(t, 'tutorial-end-placing');
  await readOn(t);
  await clickObject(t, 'rotate_obj');
  await look(t, 'tutorial-end-rotated');
  const m = await freeSpot(t);
  await readOn(t);
  await setDownAndConfirm(t, m, prefix);
  await until(t, 'line 14', () => window.__inspect.globals().tutorial_text_number === 14);
  await look(t, 'tutorial-end-line14');
  return m;
}

/**
 * Steps 14 to 16: the line drawn out from the ride's entrance toward the park's gate with the right button
 * held, then confirmed. Returns the page point the pointer ends on.
 */
export async function drawTheLine(t, from, prefix = 'tutorial-end') {
  const look = (t, name) => lookAs(t, name.replace('tutorial-end', prefix));
  await readOn(t);
  assert.equal((await t.inspect('globals')).placing_wl, 1, 'the new ride\u2019s line is being drawn');
  const m = await dragTheLine(t, from, { prefix });
  await look(t, 'tutorial-end-line-drawn');
  await clickObject(t, 'confirm_wl');
  await until(t, 'line 16', () => window.__inspect.globals().tutorial_text_number === 16);
  await look(t, 'tutorial-end-line16');
  await readOn(t);
  return m;
}

/**
 * The first-play tutorial from its first line to the first day, with real input (the park open on its
 * first line).
 */
export async function playTutorial(t, prefix = 'tutorial-end') {
  const look = (t, name) => lookAs(t, name.replace('tutorial-end', prefix));
  await tutorialToPlacing(t, prefix);
  await drawTheLine(t, await placeTheRide(t, prefix), prefix);

  // Step 17: the path tool from the toolbox; 17.5: a style, then a path.
  await look(t, 'tutorial-end-line17');
  await clickObject(t, 'path_icon');
  await until(t, 'line 17.5', () => window.__inspect.globals().tutorial_text_number === 17.5);
  await look(t, 'tutorial-end-line17.5');
  // The path styles lie in a row along the view's bottom, the box on line 17.5 above them.
  assert.ok(await shown(t, 'path_selector'), 'the path styles are on show');
  assert.equal(await shown(t, 'textbox_2'), true);

  // 17.5 goes on once a customer heads for the ride: a path from the landing to the line's open end.
  // A stretch at a time, as a player would: the camera over the stretch (the ground cursor reaches only
  // so far from the camera), then one drag along it.
  const cells = await pathToLine(t);
  for (let i = 0; i < cells.length - 1; i += STRETCH) {
    const part = cells.slice(i, i + STRETCH + 1);
    const mid = part[Math.floor(part.length / 2)];
    await steerCamera(t, mid.x, mid.y);
    await layPath(t, part, await stageToPage(t.page, 960, 540));
  }
  await look(t, 'tutorial-end-path-laid');
  await until(t, 'line 18', () => window.__inspect.globals().tutorial_text_number === 18, undefined, 120000);
  await look(t, 'tutorial-end-line18');
  await readOn(t);
  await look(t, 'tutorial-end-line19');
  await readOn(t);

  // The end: the day runs with the whole HUD, the box gone.
  await until(t, 'the end', () => window.__inspect.globals().tutorial_flags[0] === 1);
  const day = (await t.inspect('globals')).day_clock[1];
  await t.waitFrames(90);
  const after = await t.inspect('globals');
  assert.ok(after.day_clock[1] > day, `the day clock runs: ${day} then ${after.day_clock[1]}`);
  assert.equal(await shown(t, 'textbox_2'), false);
  for (const name of ['shop_icon', 'options_icon', 'toolbox', 'daynight_disk', 'money_icon']) assert.ok(await shown(t, name), `${name} shows once the tutorial is over`);
  await look(t, 'tutorial-end-day');
  assert.deepEqual(t.errors, []);
}

/**
 * A park as the game saved it at the end of its tutorial (a ride, its line, a path from the gate): the road's
 * first day goes on from it (e2e/road_day.e2e.mjs).
 */
export const DAY_ONE = JSON.parse(readFileSync(join(ROOT, 'e2e', 'road', 'day1.json'), 'utf8'));

/**
 * The park's first save written after now, as the store holds it, with the money and experience of the
 * frame that wrote it (null if none comes within two minutes).
 */
export async function nextSave(t, file) {
  return t.page.evaluate(
    ({ file, ms }) =>
      new Promise((done) => {
        const text = () => JSON.stringify(window.__inspect.store()[file] ?? null);
        const was = text();
        const end = performance.now() + ms;
        const look = () => {
          if (text() !== was) {
            const g = window.__inspect.globals();
            done({ save: window.__inspect.store()[file], money: g.money, xp: [g.player_level, g.player_xp] });
          }
          else if (performance.now() > end) done(null);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { file, ms: 120000 },
  );
}

/**
 * The park the lessons' words laid earns from its ride on its first day: at x5 the ride's fares show as its
 * money sign before the day is over.
 */
export async function earnsOnDayOne(t, prefix = 'tutorial-end') {
  const day = (await t.inspect('globals')).day_clock[0];
  await press(t, 'f');
  const [ride] = (await t.page.evaluate(() => window.__inspect.instances('obj'))).filter((o) => o.vars.category === 0);
  assert.ok(ride, 'the lesson\u2019s ride stands in the park');
  await t.page
    .waitForFunction(
      (id) => window.__inspect.instances('obj').some((o) => o.vars.object_id === id && o.vars.takings > 0) || window.__inspect.globals().day_clock[1] >= 290,
      ride.vars.object_id,
      { timeout: 240000, polling: 200 },
    )
    .catch(() => {});
  const g = await t.inspect('globals');
  const now = (await t.page.evaluate(() => window.__inspect.instances('obj'))).find((o) => o.vars.object_id === ride.vars.object_id);
  assert.ok(now?.vars.takings > 0, `the ride took no fare on day 1: ${JSON.stringify({ day: g.day_clock, money: g.money, takings: now?.vars.takings })}`);
  assert.equal(g.day_clock[0], day, 'still the first day');
  await lookAs(t, `${prefix}-earns`);
}

export default [
  {
    name: 'tutorial_end: a new park\u2019s tutorial played with real input from its first line through the camera lesson, the shop, the ride, its line and a path a customer takes to the first day, which the park saves',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      const name = 'Jusquaubout';
      await newPark(t, name);
      await playTutorial(t);
      // The first day saves itself, in the shape of the saved tutorial's end the road's first day opens.
      const saved = (await nextSave(t, `park${name}save`))?.save;
      assert.ok(saved, 'the first day never saved itself');
      assert.deepEqual(Object.keys(saved).sort(), Object.keys(DAY_ONE).sort(), 'the saved park has the fields of e2e/road/day1.json');
      assert.equal(saved.version, DAY_ONE.version, 'e2e/road/day1.json is saved in today\u2019s format');
      assert.equal(saved.tutorial_flags, DAY_ONE.tutorial_flags, 'the tutorial is done in both');
      await earnsOnDayOne(t);
    },
  },
  {
    name: 'tutorial_end: at 1280 x 720 the park laid by the lessons\u2019 words earns from its ride on day 1',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await newPark(t, 'Petitecran');
      await playTutorial(t, 'tutorial-720');
      await earnsOnDayOne(t, 'tutorial-720');
    },
  },
];
