// The seven-day park's file seeded with the road's saves (e2e/road/), opened from the title's first button,
// by a player's own input: late on day 7 the small wheel (a save that keeps no reliability for it) wears
// as its product does; on day 1 a ride breaks at x5, the repair tool's hint names the way in, the gears
// mend the ride and it keeps working; at the day's end the first sorting says how to carry a soul, and a
// drag that comes in whole on one slow frame puts a sinner into its cage.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, projectToView } from './lib.mjs';
import { PARK } from './save_slots.e2e.mjs';
import { titleButton } from './road.e2e.mjs';
import { fillSlots } from './gears.e2e.mjs';
import { steerCamera } from './tutorial_end.e2e.mjs';
import { frames, instances, press, toPage } from './repair_lib.mjs';
import { clickOn, key, shots3, untilGlobals, watch } from './road_lib.mjs';

const SEVEN = 'park-1save';
const road = (day) => JSON.parse(readFileSync(join(ROOT, 'e2e', 'road', `${day}.json`), 'utf8'));
/** A road save as the seven-day park's file (day 7's is kept as that file already, day 1's as a park's elements). */
const asSevenDays = (save) => (SEVEN in save ? save : { [SEVEN]: save });

const rideOf = async (t, id) => (await instances(t, 'obj')).find((o) => o.vars.object_id === id);
const brokenSigns = async (t, id) => (await instances(t, 'signs3D')).filter((o) => o.vars.id === id).length;

async function openSevenDays(t, save, language) {
  await watch(t);
  await t.openGame({ store: { ...asSevenDays(save), settings: { language: String(language) } } });
  await titleButton(t, 1);
  await t.waitForScene(PARK, 60000);
  await frames(t, 40);
}

/** Moves the pointer about the middle of the view until the cursor box names the placed object `id`. */
async function pointAtObject(t, id) {
  for (let r = 0; r <= 240; r += 24) {
    for (const [dx, dy] of [[0, 0], [r, 0], [-r, 0], [0, r], [0, -r], [r, r], [-r, -r], [r, -r], [-r, r]]) {
      const p = await toPage(t, 960 + dx, 540 + dy);
      await t.page.mouse.move(p.x, p.y);
      await frames(t, 3);
      const [box] = await instances(t, 'selector3D');
      if (box?.vars.hover_id === id) return { x: 960 + dx, y: 540 + dy };
      if (r === 0) break;
    }
  }
  throw new Error(`the pointer never came over object ${id}`);
}

/** Where a point of the scene's 3D room shows on the 1920 x 1080 view, through the camera of its layer. */
const onView = async (t, p) => projectToView(await t.page.evaluate(() => window.__inspect.camera3D('base3D')), p);

/**
 * A whole mouse drag from one stage point to another that the game sees in one frame, as on a machine that
 * draws a few frames a second: the page is kept busy while the press, the moves and the release queue up.
 */
async function dragInOneFrame(t, from, to) {
  const a = await toPage(t, from.x, from.y);
  const b = await toPage(t, to.x, to.y);
  const cdp = await t.context.newCDPSession(t.page);
  const mouse = (type, p, buttons) => cdp.send('Input.dispatchMouseEvent', { type, x: p.x, y: p.y, button: 'left', buttons, clickCount: 1 });
  const busy = t.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => {
    const end = performance.now() + 1000;
    while (performance.now() < end);
    done();
  })));
  // The page is busy by then (its next frame comes well within the wait).
  await new Promise((r) => setTimeout(r, 250));
  const sent = [mouse('mouseMoved', a, 0), mouse('mousePressed', a, 1)];
  for (let i = 1; i <= 4; i++) sent.push(mouse('mouseMoved', { x: a.x + ((b.x - a.x) * i) / 4, y: a.y + ((b.y - a.y) * i) / 4 }, 1));
  sent.push(mouse('mouseReleased', b, 0));
  await Promise.all([busy, ...sent]);
  await cdp.detach();
}

const boxLine = async (t) => (await instances(t, 'textbox_text'))[0]?.text ?? '';
const KINDS = [1, 2, 3, 4, 5];

/**
 * The first sorting: its lines read on with Space up to the one the sorting starts on, which says how to
 * carry; then a sinner of a sin dragged into its cage by a drag the game sees in one frame.
 */
export async function sortOneQuickly(t) {
  const CARRY = /Hold the .*left button.* down on a soul, carry it over its cage and let go/;
  for (let i = 0; i < 300 && !CARRY.test(await boxLine(t)); i++) {
    if ((await instances(t, 'textbox_next')).some((n) => n.visible)) await key(t, 'Space');
    else await frames(t, 6);
  }
  assert.match(await boxLine(t), CARRY, 'the line the sorting starts on says how to carry');
  await frames(t, 30);
  await shots3(t, 'road-repair-cages-carry');
  // A sinner out of the portal, standing still enough on the walk line to be aimed at. The souls leave the
  // portal once the advisor's lines are read, so the lines are read on as a player would.
  let sinner;
  for (let i = 0; i < 200 && !sinner; i++) {
    for (const k of KINDS) {
      const out = (await instances(t, `customer3D_${k}`)).find((m) => m.vars.slot === 0 && m.vars.cage === '0' && !m.vars.absorption && m.visible);
      if (out) sinner = { k, m: out };
    }
    if (sinner) break;
    if ((await instances(t, 'textbox_next')).some((n) => n.visible)) await key(t, 'Space');
    else await frames(t, 10);
  }
  assert.ok(sinner, 'a sinner of a sin came out of the portal');
  const cage = (await instances(t, `cage_${sinner.k}`))[0];
  const m = sinner.m;
  const from = await onView(t, { x: m.x + m.width / 2, y: m.y + m.height / 2, z: m.z + m.depth / 2 });
  const to = await onView(t, { x: cage.x + cage.width / 2, y: 520, z: 90 });
  await dragInOneFrame(t, from, to);
  await frames(t, 20);
  const caged = (await instances(t, `cage_${sinner.k}`))[0].vars.capacity;
  assert.equal(caged, cage.vars.capacity + 1, `the sinner of sin ${sinner.k} went into its cage`);
}

export default [
  {
    name: 'road repair: day 7\u2019s small wheel, saved with no reliability of its own, wears as its product does and keeps running',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await openSevenDays(t, road('day7'), 1);
      await key(t, 'f');
      await untilGlobals(t, (g) => g.game_speed === 1, 'x5', 20000);
      const start = (await t.inspect('globals')).day_clock[1];
      // Three of the customers' wear ticks (one each 5 s of game time).
      await untilGlobals(t, `(g) => g.day_clock[1] >= ${start + 16}`, 'three wear ticks', 120000);
      const ride = await rideOf(t, 4);
      assert.ok(ride.vars.health > 90 && ride.vars.health < 100, `the small wheel wears slowly: health ${ride.vars.health}`);
      assert.equal(await brokenSigns(t, 4), 0, 'the small wheel is not broken');
    },
  },
  {
    name: 'road repair: day 1 at x5: a ride breaks, the hint names the way in, the gears mend it and it keeps working; the first sorting says how to carry, and a drag in one slow frame cages a sinner',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSevenDays(t, road('day1'), 1);
      await key(t, 'f');
      await untilGlobals(t, (g) => g.game_speed === 1, 'x5', 20000);
      // The bumper cars wear out before the day is over.
      await t.page.waitForFunction(() => window.__inspect.instances('obj').some((o) => o.vars.object_id === 1 && o.vars.health <= 0), null, { timeout: 240000, polling: 100 });
      await key(t, 'f');
      await untilGlobals(t, (g) => g.game_speed === 0, 'x1', 20000);
      const ride = await rideOf(t, 1);
      await steerCamera(t, ride.x + ride.width / 2, ride.y + ride.height / 2);
      // The spanner from the toolbox; the advisor tells how it is used.
      await clickOn(t, 'repair_obj');
      await t.page.waitForFunction(() => window.__inspect.instances('demon_text').some((d) => d.visible && d.vars.hint_entry === 1), null, { timeout: 60000, polling: 100 });
      const [said] = (await instances(t, 'demon_text')).filter((d) => d.visible);
      assert.match(said.vars.full_text, /Left click.*select.*Right click/, 'the hint names the select and the right click');
      await frames(t, 60);
      await shots3(t, 'road-repair-hint');
      // As it says: a left click selects the ride, a right click on it opens its repair.
      const at = await pointAtObject(t, 1);
      await press(t, at.x, at.y, 'left');
      assert.equal((await t.inspect('globals')).selected_object_id, 1, 'the left click selected the ride');
      assert.equal((await t.inspect('scenes')).at(-1), PARK, 'the left click alone opens nothing');
      await press(t, at.x, at.y, 'right');
      await t.waitForScene('gears', 60000);
      await t.page.waitForFunction(() => window.__inspect.instances('ready_lights').length === 0, null, { timeout: 120000 });
      await fillSlots(t, false);
      await t.waitForScene(PARK, 120000);
      const back = (await t.inspect('globals')).day_clock[1];
      // Past two of the customers' wear ticks, the ride still works.
      await untilGlobals(t, `(g) => g.day_clock[1] >= ${back + 11}`, 'two wear ticks', 120000);
      const mended = await rideOf(t, 1);
      assert.ok(mended.vars.health > 90, `the ride works again: health ${mended.vars.health}`);
      assert.equal(await brokenSigns(t, 1), 0, 'the ride\u2019s broken sign is gone');
      assert.equal((await t.inspect('globals')).park_counters.repaired_rides, 1, 'one repair counted');

      // The day runs out at x5 into the first sorting.
      await key(t, 'f');
      await t.waitForScene('cages', 240000);
      await sortOneQuickly(t);
    },
  },
];
