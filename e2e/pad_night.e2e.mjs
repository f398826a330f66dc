// A pad player's night, read from the picture: a park of one's own near the end of its first day, opened
// from the title by the pad; x5 by the HUD's frame; the clock runs out and the disk that waits for the player
// wears L3, then Cross under the frame, which closes the day; the cages' results continued by Square; in the
// night hub the boat to the king's court (the crossing skipped by Circle, the talk menu left by the stick and
// Cross), the cages view by R1 (its back arrow's head drawn clear of its R2) and back by R2, the night ended
// by R2, the critic read on by Cross, and the next morning. A standard pad at 1280 x 720, in English; no
// mouse, no key, and nothing written to the game's state once it has opened.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PAD, ROOT, installPad, measurePictures, padButton, setPad, waitFrames } from './lib.mjs';
import { changedAround } from './pad_road.e2e.mjs';

const FILE = 'parkGardensave';
const DAY1 = JSON.parse(readFileSync(join(ROOT, 'e2e', 'road', 'day1.json'), 'utf8'));
/** The park a new player's lessons leave, saved as a park of one's own, near the end of its first day. */
const STORE = {
  [FILE]: { ...DAY1, tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: '[1,296]', night_tokens: '2', money: '900' },
  save_names: { names: '["Garden"]' },
  settings: { language: '1' },
};
const L3 = 10;
const R2 = 7;
/** The hint pictures' numbers: Cross, L3. */
const CROSS_LOOK = 1;
const L3_LOOK = 11;
const centreOf = (o) => ({ x: o.x + o.width / 2, y: o.y + o.height / 2 });

const inspect = (t, what, arg) => t.page.evaluate(([w, a]) => window.__inspect[w](a), [what, arg]);
const first = async (t, name, pick = () => true) => (await inspect(t, 'instances', name)).find(pick);
const globals = (t) => t.inspect('globals');
const tap = (t, button) => padButton(t.page, button, 3);
const top = async (t) => (await t.inspect('scenes')).at(-1);

async function until(t, fn, arg, what, timeout = 60000) {
  try {
    await t.page.waitForFunction(fn, arg, { timeout, polling: 50 });
  } catch (e) {
    await t.shot(`pad-night-stuck-${what.replace(/\W+/g, '-')}`);
    const g = await globals(t);
    throw new Error(`${what}: ${e.message.split('\n')[0]}; scenes ${JSON.stringify(await t.inspect('scenes'))}, hub ${g.night_hub_state}, day ${JSON.stringify(g.day_clock)}`);
  }
}

/** Where an instance's centre shows on the stage, through its layer's camera. */
async function onStage(t, inst) {
  const cam = await inspect(t, 'camera', inst.layer);
  return { x: (inst.x + inst.width / 2 - cam.left) * cam.zoom, y: (inst.y + inst.height / 2 - cam.top) * cam.zoom };
}

/** Steers the screen's virtual cursor with the left stick until its point stands on a stage point. */
async function stickTo(t, target) {
  for (let i = 0; i < 400; i++) {
    const c = await first(t, 'cursor');
    const at = await onStage(t, { x: c.x, y: c.y, width: 0, height: 0, layer: c.layer });
    const dx = target.x - at.x;
    const dy = target.y - at.y;
    if (Math.abs(dx) < 14 && Math.abs(dy) < 14) break;
    const d = Math.hypot(dx, dy);
    const push = Math.min(1, Math.max(0.3, d / 300));
    await setPad(t.page, { axes: [(dx / d) * push, (dy / d) * push] });
    await waitFrames(t.page, 1);
  }
  await setPad(t.page, { axes: [0, 0] });
  await waitFrames(t.page, 2);
}

/** The d-pad walks the HUD's frame onto an instance. */
async function frameOnto(t, name) {
  const icon = await first(t, name, (o) => o.visible);
  const c = { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 };
  for (let i = 0; i < 30; i++) {
    const f = await first(t, 'gamepad_selector');
    const dx = c.x - (f.x + f.width / 2);
    const dy = c.y - (f.y + f.height / 2);
    if (Math.abs(dx) < icon.width / 2 && Math.abs(dy) < icon.height / 2) return;
    await tap(t, Math.abs(dy) > 40 ? (dy > 0 ? PAD.DOWN : PAD.UP) : dx > 0 ? PAD.RIGHT : PAD.LEFT);
  }
  throw new Error(`the frame never reached ${name}`);
}

/** Cross (the pad's "next") each time the box's arrow shows, until `ready` (page-side) holds. */
async function readOnUntil(t, ready, arg, what) {
  for (let i = 0; i < 400; i++) {
    if (await t.page.evaluate(ready, arg)) return;
    if (await t.page.evaluate(() => window.__inspect.instances('textbox_next').some((o) => o.visible))) await tap(t, PAD.CROSS);
    else await waitFrames(t.page, 6, 60000);
  }
  await t.shot(`pad-night-stuck-${what.replace(/\W+/g, '-')}`);
  throw new Error(`${what}: never ready; ${JSON.stringify(await t.inspect('scenes'))} ${JSON.stringify((await globals(t)).textbox_text)}`);
}

const hubReady = () => {
  const g = window.__inspect.globals();
  return window.__inspect.scenes().length === 1 && g.night_phase && g.night_hub_state === 0 && g.critic === 0 && window.__inspect.instances('map_button').some((b) => b.visible);
};

async function road(t) {
  await t.page.addInitScript(installPad);
  await t.openGame({ store: STORE });
  await t.waitForScene('Menu', 60000);
  await waitFrames(t.page, 30);
  // The title's parks by the pad, and the park's row by the stick's cursor.
  await tap(t, PAD.DOWN);
  await tap(t, PAD.DOWN);
  await t.shot('pad-night-title');
  await tap(t, PAD.CROSS);
  await t.waitForScene('save_loader', 30000);
  await waitFrames(t.page, 20);
  const row = await first(t, 'slot', (r) => r.vars.slot_name === 'Garden');
  await stickTo(t, await onStage(t, row));
  await tap(t, PAD.CROSS);
  await waitFrames(t.page, 20);
  await t.shot('pad-night-slots');
  const play = await first(t, 'category_button', (b) => b.vars.page === 1 && b.visible);
  await stickTo(t, await onStage(t, play));
  await tap(t, PAD.CROSS);
  // "Play the park Garden?": Yes wears Cross.
  await until(t, () => window.__inspect.instances('yn_button').some((b) => b.visible), null, 'the question');
  await waitFrames(t.page, 20);
  await t.shot('pad-night-play-question');
  const yes = await first(t, 'yn_button', (b) => b.vars.answer === 2 && b.visible);
  await stickTo(t, await onStage(t, yes));
  await tap(t, PAD.CROSS);
  await t.waitForScene('Ravi 3Z uru', 60000);
  await waitFrames(t.page, 60);
  await t.shot('pad-night-park');
  // x5 by the HUD's frame.
  await tap(t, L3);
  await frameOnto(t, 'fast_icon');
  await tap(t, PAD.CROSS);
  await until(t, () => window.__inspect.globals().game_speed === 1, null, 'x5');
  await tap(t, PAD.CIRCLE);
  // The clock runs out and the park waits for the player: the disk wears L3 (the frame shut), then Cross
  // once the frame is on it.
  await until(t, () => window.__inspect.globals().day_clock[1] >= 300, null, 'the clock out', 120000);
  await waitFrames(t.page, 10);
  const disk = await first(t, 'daynight_disk', (d) => d.visible);
  const diskSign = await signOn(t, disk);
  assert.equal(diskSign?.animation, L3_LOOK, 'the waiting disk wears L3');
  const l3Shot = await t.shot('pad-night-disk-l3');
  await tap(t, L3);
  const shut = await t.shot('pad-night-frame-open');
  const drawn = await measurePictures(t.page, [l3Shot, shut], changedAround, { ...(await onStage(t, diskSign)), r: 20 });
  assert.ok(drawn > 0.1, `the disk's L3 is drawn (${drawn} of its spot changes as it goes)`);
  // The day clock is down from the icon row's left end.
  await frameOnto(t, 'fast_icon');
  await tap(t, PAD.DOWN);
  assert.equal((await first(t, 'gamepad_selector')).visible, true);
  assert.equal((await signOn(t, disk))?.animation, CROSS_LOOK, 'the framed disk wears Cross');
  await t.shot('pad-night-disk-cross');
  await tap(t, PAD.CROSS);
  await until(t, () => window.__inspect.globals().day_closing === true, null, 'the day closes');
  // The cages; their results continued by Square.
  await t.waitForScene('cages', 120000);
  await readOnUntil(t, () => window.__inspect.instances('buyButton').some((b) => b.visible), null, 'the cages\u2019 results');
  await waitFrames(t.page, 30);
  await t.shot('pad-night-cages-results');
  for (let i = 0; i < 5 && (await top(t)) === 'cages'; i++) {
    await tap(t, PAD.SQUARE);
    await waitFrames(t.page, 30);
  }
  await readOnUntil(t, hubReady, null, 'the night hub');
  await waitFrames(t.page, 60);
  await t.shot('pad-night-hub');
  // The boat to the court: the crossing skipped by Circle, the talk menu's second entry leaves by boat.
  await tap(t, PAD.TRIANGLE);
  await t.waitForScene('king_skeleton', 60000);
  await waitFrames(t.page, 30);
  await t.shot('pad-night-crossing');
  await tap(t, PAD.CIRCLE);
  await readOnUntil(t, () => window.__inspect.instances('text_panel2').filter((p) => p.visible).length >= 2, null, 'the king\u2019s talk menu');
  await waitFrames(t.page, 20);
  await t.shot('pad-night-king-menu');
  await setPad(t.page, { axes: [1, 0] });
  await waitFrames(t.page, 3);
  await setPad(t.page, { axes: [0, 0] });
  await waitFrames(t.page, 3);
  await tap(t, PAD.CROSS);
  await readOnUntil(t, hubReady, null, 'the hub after the court');
  await waitFrames(t.page, 60);
  // The cages view by R1: its back arrow's head is drawn clear of its R2.
  await tap(t, PAD.R1);
  await until(t, () => window.__inspect.globals().night_hub_state === -1, null, 'the cages view');
  await waitFrames(t.page, 90);
  const arrow = await first(t, 'next_button', (b) => b.visible);
  const cam = await inspect(t, 'camera', arrow.layer);
  const cagesShot = await t.shot('pad-night-cages-view');
  const headBox = { x: (arrow.x + arrow.width * 0.24 - cam.left) * cam.zoom, y: (arrow.y + arrow.height * 0.42 - cam.top) * cam.zoom, w: arrow.width * 0.16 * cam.zoom, h: arrow.height * 0.16 * cam.zoom };
  const head = await measurePictures(t.page, [cagesShot], sulphurShare, headBox);
  assert.ok(head > 0.5, `the back arrow's head shows (${head} of it drawn in its gold)`);
  await tap(t, R2);
  await readOnUntil(t, hubReady, null, 'the hub after the cages view');
  await waitFrames(t.page, 30);
  // R2: the night ends, the critic speaks, the next morning.
  await tap(t, R2);
  await readOnUntil(t, () => { const g = window.__inspect.globals(); return g.day_clock[0] === 2 && !g.night_phase; }, null, 'day 2');
  await waitFrames(t.page, 120);
  const morning = await t.shot('pad-night-day2');
  assert.ok((await t.pictureStats(morning)).colors > 100, 'the morning draws');
  const g = await globals(t);
  assert.deepEqual([g.day_clock[0], g.night_phase, await t.inspect('scenes')], [2, false, ['Ravi 3Z uru']], 'the next morning');
}

/** The sign shown on an instance's spot (its box widened by 30 px), if any. */
async function signOn(t, o) {
  const signs = await inspect(t, 'instances', 'gamepad_indicator');
  return signs.find((h) => {
    if (!h.visible || h.layer !== o.layer) return false;
    const c = centreOf(h);
    return c.x > o.x - 30 && c.x < o.x + o.width + 30 && c.y > o.y - 30 && c.y < o.y + o.height + 30;
  });
}

/** The share of a stage box drawn in the arrows' gold (red and green high, blue low). */
function sulphurShare([a], r) {
  const k = a.width / 1920;
  let n = 0;
  let gold = 0;
  for (let y = Math.floor(r.y * k); y < (r.y + r.h) * k; y++) {
    for (let x = Math.floor(r.x * k); x < (r.x + r.w) * k; x++) {
      const i = 4 * (y * a.width + x);
      n++;
      if (a.data[i] > 170 && a.data[i + 1] > 130 && a.data[i + 2] < 120) gold++;
    }
  }
  return gold / n;
}

export default [
  {
    name: 'pad night: a park of one\u2019s own from its first day\u2019s end to the next morning by the pad alone',
    viewport: { width: 1280, height: 720 },
    run: road,
  },
];
