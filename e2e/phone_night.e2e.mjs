// A phone player's first night by the finger alone, on a phone held sideways: a park of one's own (the save a
// new park's first lessons leave, e2e/road/day1.json) opened from the save slots by taps late on its first
// day; at x5 its time runs out and a tap on the day's disk closes it; the sorting's lines read on by taps and
// a soul carried by the finger into its cage; the results continued; the night guide read on to the round
// button, the cages view opened by it and left by "next", the three choices drawn where the hub lays them.
// Taps and drags only: no mouse, key or pad, and nothing written into the game after its store is seeded.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE_AGENT, ROOT, measurePictures, projectToView, stageToPage } from './lib.mjs';
import { fingers } from './phone_road.e2e.mjs';
import { PARK, listToScreen, ROW_X, PLAY_BUTTON } from './save_slots.e2e.mjs';

const TITLE_PARKS_BUTTON = { x: 1150, y: 820 };
/** The yes of the question "Play the park ...?". */
const PLAY_YES = { x: 477, y: 700 };
const NAME = 'Monparc';
const FILE = `park${NAME}save`;
const DAY1 = JSON.parse(readFileSync(join(ROOT, 'e2e', 'road', 'day1.json'), 'utf8'));

/** The park of one's own late on its first day, its ride worn near to breaking, three tokens for the night. */
function seed(language) {
  const objects = JSON.parse(DAY1.objects);
  return {
    [FILE]: { ...DAY1, objects: JSON.stringify(objects), day_clock: '[1,288]', night_tokens: '3' },
    save_names: { names: JSON.stringify([NAME]) },
    settings: { language: String(language) },
  };
}

const instances = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n), name);
const centreOf = (o) => ({ x: o.x + o.width / 2, y: o.y + o.height / 2 });
async function visible(t, name, where = () => true) {
  const o = (await instances(t, name)).find((i) => i.visible && where(i));
  assert.ok(o, `${name} is not on show (${(await t.inspect('scenes')).at(-1)})`);
  return o;
}
const top = async (t) => (await t.inspect('scenes')).at(-1);
async function until(t, what, fn, arg, timeout = 60000) {
  await t.page.waitForFunction(fn, arg, { timeout, polling: 50 }).catch(async () => {
    const g = await t.inspect('globals');
    throw new Error(`${what}: never happened (scenes ${JSON.stringify(await t.inspect('scenes'))}, hub ${g.night_hub_state}, line ${JSON.stringify(g.textbox_text)})`);
  });
}
async function look(t, name) {
  await t.waitFrames(4, 60000);
  await t.nextPaint();
  return t.shot(name);
}
/** Reads on by taps on the box's arrow until `ready` (page-side) holds. */
async function readOn(t, finger, ready, what, arg) {
  for (let i = 0; i < 300; i++) {
    if (await t.page.evaluate(ready, arg)) return;
    const next = (await instances(t, 'textbox_next')).find((o) => o.visible);
    if (next) await finger.tap(centreOf(next));
    else await t.waitFrames(6, 60000);
  }
  await until(t, what, ready, arg, 1);
}

/**
 * The three choices drawn where the hub lays them: the hunt's crimson, the boat's sea blue and the duel's
 * gold, each at the middle of its button's picture.
 */
async function optionsDrawn(t, png) {
  const boxes = [];
  for (const name of ['corruption_button', 'map_button', 'marbles_button']) {
    const b = await visible(t, name);
    const tl = await stageToPage(t.page, b.x, b.y);
    const br = await stageToPage(t.page, b.x + b.width, b.y + b.height);
    boxes.push({ name, tl, br });
  }
  const colours = await measurePictures(t.page, [png], ([{ data, width }], { boxes, ratio }) =>
    boxes.map(({ tl, br }) => {
      // The mean colour of the button's upper middle, above its label.
      let r = 0, g = 0, b = 0, n = 0;
      const x0 = Math.round(((tl.x * 3 + br.x) / 4) * ratio), x1 = Math.round(((tl.x + br.x * 3) / 4) * ratio);
      const y0 = Math.round(((tl.y * 3 + br.y) / 4) * ratio), y1 = Math.round(((tl.y + br.y) / 2) * ratio);
      for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) {
        const i = 4 * (y * width + x);
        r += data[i]; g += data[i + 1]; b += data[i + 2]; n++;
      }
      return [r / n, g / n, b / n].map(Math.round);
    }), { boxes, ratio: await t.page.evaluate(() => window.innerWidth) > 0 ? (await pngWidth(t, png)) / (await t.page.evaluate(() => window.innerWidth)) : 1 });
  const [hunt, boat, duel] = colours;
  assert.ok(hunt[0] > hunt[2] && hunt[0] > hunt[1] + 40, `the hunt's button is drawn crimson: ${hunt}`);
  assert.ok(boat[2] > boat[0] + 40, `the boat's button is drawn sea blue: ${boat}`);
  assert.ok(duel[0] > duel[2] + 40 && duel[1] > duel[2], `the duel's button is drawn gold: ${duel}`);
}
const pngWidth = (t, png) => measurePictures(t.page, [png], ([{ width }]) => width);

export default [
  {
    name: 'phone night: a park of one\u2019s own from its first day\u2019s end by the finger alone: the day closed by its disk, a soul carried into its cage, the hub\u2019s guide, its cages view and its three choices drawn',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, deviceScaleFactor: 2, userAgent: PHONE_AGENT },
    run: async (t) => {
      const finger = fingers(t);
      await t.openGame({ store: seed(1) });
      await t.waitForScene('Menu', 60000);
      await t.waitFrames(30, 60000);
      await finger.tap(TITLE_PARKS_BUTTON);
      await t.waitForScene('save_loader', 60000);
      await t.waitFrames(18, 60000);
      await finger.tap({ x: ROW_X, y: listToScreen(440, 1) });
      await look(t, 'phone-night-slots');
      await finger.tap(PLAY_BUTTON);
      await look(t, 'phone-night-slots-ask');
      await finger.tap(PLAY_YES);
      await t.waitForScene(PARK, 60000);
      await t.waitFrames(40, 60000);
      await look(t, 'phone-night-park');
      await finger.tap(centreOf(await visible(t, 'fast_icon')));
      await until(t, 'x5', () => window.__inspect.globals().game_speed === 1);
      await until(t, 'the day\u2019s time out', () => window.__inspect.globals().day_clock[1] >= 300 && window.__inspect.globals().night_tokens >= 1, null, 240000);
      await look(t, 'phone-night-time-out');
      await finger.tap(centreOf(await visible(t, 'daynight_disk')));
      await t.waitForScene('cages', 240000);
      await t.waitFrames(30, 60000);
      await look(t, 'phone-night-cages');
      // The sorting: its lines read on by taps until a soul walks out of the portal, then carried by the finger.
      let sinner;
      for (let i = 0; i < 200 && !sinner; i++) {
        for (const k of [1, 2, 3, 4, 5]) {
          const out = (await instances(t, `customer3D_${k}`)).find((m) => m.vars.slot === 0 && m.vars.cage === '0' && !m.vars.absorption && m.visible);
          if (out && !sinner) sinner = { k, m: out };
        }
        if (sinner) break;
        const next = (await instances(t, 'textbox_next')).find((o) => o.visible);
        if (next) await finger.tap(centreOf(next));
        else await t.waitFrames(10, 60000);
      }
      assert.ok(sinner, 'a soul came out of the portal');
      await look(t, 'phone-night-cages-walk');
      const cage = (await instances(t, `cage_${sinner.k}`))[0];
      // The soul walks on: read where it stands now, and aim a little ahead of it.
      const cam = await t.page.evaluate(() => window.__inspect.camera3D('base3D'));
      const walking = (await instances(t, `customer3D_${sinner.k}`)).filter((o) => o.vars.slot === 0 && o.vars.cage === '0' && !o.vars.absorption && o.visible);
      const m = walking.sort((a, b) => Math.abs(a.x - sinner.m.x) - Math.abs(b.x - sinner.m.x))[0];
      const from = projectToView(cam, { x: m.x + m.width / 2 - 4, y: m.y + m.height / 2, z: m.z + m.depth / 2 });
      const to = projectToView(cam, { x: cage.x + cage.width / 2, y: 520, z: 90 });
      await finger.drag([from, to], { steps: 10, frames: 1 });
      await until(t, 'the soul caged', ([k, n]) => window.__inspect.instances(`cage_${k}`)[0].vars.capacity > n, [sinner.k, cage.vars.capacity], 20000);
      await look(t, 'phone-night-cages-caged');
      for (let i = 0; i < 300 && (await top(t)) === 'cages'; i++) {
        const buy = (await instances(t, 'buyButton')).find((o) => o.visible);
        const next = (await instances(t, 'textbox_next')).find((o) => o.visible);
        if (buy) {
          await look(t, 'phone-night-cages-results');
          await finger.tap(centreOf(buy));
        } else if (next) await finger.tap(centreOf(next));
        else await t.waitFrames(20, 60000);
      }
      await t.waitForScene(PARK, 60000);
      await t.waitFrames(60, 60000);
      await look(t, 'phone-night-nightfall');
      // The night's guide, read on by taps, up to the line that names the round button; a tap on it opens the
      // cages view, a tap on "next" brings the three choices back.
      await readOn(t, finger, () => window.__inspect.instances('round_button').some((b) => b.visible) && !window.__inspect.instances('textbox_next').some((b) => b.visible) && window.__inspect.globals().tutorial_text_number === 6, 'the round button\u2019s line');
      await t.waitFrames(30, 60000);
      const hub = await look(t, 'phone-night-hub');
      await optionsDrawn(t, hub);
      await finger.tap(centreOf(await visible(t, 'round_button')));
      await until(t, 'the cages view', () => window.__inspect.globals().night_hub_state === -1);
      await t.waitFrames(60, 60000);
      await look(t, 'phone-night-cages-view');
      await readOn(t, finger, () => window.__inspect.instances('next_button').some((b) => b.visible) && !window.__inspect.instances('textbox_next').some((b) => b.visible), 'the cages view\u2019s comment');
      await finger.tap(centreOf(await visible(t, 'next_button')));
      await until(t, 'back among the choices', () => window.__inspect.globals().night_hub_state === 0 && window.__inspect.globals().tutorial_text_number === 8);
      await t.waitFrames(30, 60000);
      await optionsDrawn(t, await look(t, 'phone-night-hub-back'));
      assert.deepEqual(t.errors, []);
    },
  },
];
