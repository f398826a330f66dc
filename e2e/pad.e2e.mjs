// A player with a gamepad alone: from the title to a park of their own, a ride bought, placed by the pad,
// the shop opened by its named button and the day sped up through the HUD's focus frame. The page gets a
// standard-mapping pad (navigator.getGamepads) and no mouse or key input after it opens.
import assert from 'node:assert/strict';
import { PAD, installPad, padButton, setPad, waitFrames } from './lib.mjs';
import { DAY_ONE_END, openSevenDays, throughTheCages } from './road_night.e2e.mjs';
import { PASSES } from './road_lib.mjs';

const PARK = 'Ravi 3Z uru';
const SHARE = 8;
const L3 = 10;
const R2 = 7;

const inspect = (t, what, arg) => t.page.evaluate(([w, a]) => window.__inspect[w](a), [what, arg]);
const first = async (t, name, pick = () => true) => (await inspect(t, 'instances', name)).find(pick);
const globals = (t) => t.inspect('globals');

/** Where an instance's centre shows on the stage (1920 x 1080), through its layer's camera. */
async function onStage(t, inst, layer) {
  const cam = await inspect(t, 'camera', layer);
  return { x: (inst.x + inst.width / 2 - cam.left) * cam.zoom, y: (inst.y + inst.height / 2 - cam.top) * cam.zoom };
}

/** Where an instance's centre shows on the stage. */
const centre = async (t, inst) => onStage(t, inst, inst.layer);

/** Steers the screen's virtual cursor with the left stick until its point stands on a stage point. */
async function stickTo(t, target) {
  for (let i = 0; i < 400; i++) {
    const c = await first(t, 'cursor');
    const at = await onStage(t, { x: c.x, y: c.y, width: 0, height: 0 }, c.layer);
    const dx = target.x - at.x;
    const dy = target.y - at.y;
    if (Math.abs(dx) < 14 && Math.abs(dy) < 14) {
      await setPad(t.page, { axes: [0, 0] });
      await waitFrames(t.page, 2);
      return;
    }
    const d = Math.hypot(dx, dy);
    const push = Math.min(1, Math.max(0.3, d / 300));
    await setPad(t.page, { axes: [(dx / d) * push, (dy / d) * push] });
    await waitFrames(t.page, 1);
  }
  throw new Error(`the cursor never reached ${JSON.stringify(target)}`);
}

const tap = (t, button) => padButton(t.page, button, 3);

async function waitFor(t, fn, arg, what, timeout = 60000) {
  try {
    await t.page.waitForFunction(fn, arg, { timeout, polling: 50 });
  } catch (e) {
    await t.shot(`pad-stuck-${what}`);
    throw new Error(`${what}: ${e.message.split('\n')[0]}`);
  }
}

async function pass(t, { tag, language }) {
  await t.page.addInitScript(installPad);
  await t.openGame({ store: { settings: { language: String(language) } } });
  await t.waitForScene('Menu', 60000);
  await waitFrames(t.page, 30);
  await t.shot(`pad-title-${tag}`);
  // The first push wakes the pad's focus frame on the first button; down leads to "my parks".
  await tap(t, PAD.DOWN);
  await tap(t, PAD.DOWN);
  await t.shot(`pad-title-focus-${tag}`);
  // The update notes' card is within reach too, left of "my parks"; back right to the button.
  await tap(t, PAD.LEFT);
  await waitFrames(t.page, 20);
  await t.shot(`pad-title-notes-${tag}`);
  await tap(t, PAD.RIGHT);
  await waitFrames(t.page, 20);
  await tap(t, PAD.CROSS);
  await t.waitForScene('save_loader', 30000);
  await waitFrames(t.page, 20);
  // The new-park row, then its play button, by the stick's virtual cursor and Cross.
  const row = await first(t, 'slot', (r) => r.vars.slot_name === '');
  await stickTo(t, await centre(t, row));
  await tap(t, PAD.CROSS);
  const play = await first(t, 'category_button', (b) => b.vars.page === 1);
  await stickTo(t, await centre(t, play));
  await tap(t, PAD.CROSS);
  await waitFrames(t.page, 20);
  await t.shot(`pad-new-park-${tag}`);
  const yes = await first(t, 'yn_button', (b) => b.vars.answer === 2 && b.visible);
  await stickTo(t, await centre(t, yes));
  await tap(t, PAD.CROSS);
  await t.waitForScene(PARK, 60000);
  assert.equal((await globals(t)).park_save_name, language === 1 ? 'MyPark' : 'MonParc', 'the park has the name offered');
  await waitFor(t, () => window.__inspect.instances('textbox_2').some((o) => o.visible), null, 'the first line');
  await waitFrames(t.page, 30);
  await t.shot(`pad-park-${tag}`);
  // The first lessons are skipped: cancel twice.
  await tap(t, PAD.CIRCLE);
  await tap(t, PAD.CIRCLE);
  await waitFor(t, () => window.__inspect.instances('options_icon').some((o) => o.visible), null, 'the HUD');
  await waitFrames(t.page, 60);
  await t.shot(`pad-park-free-${tag}`);
  // The shop by Share, as its icon's badge says.
  await tap(t, SHARE);
  await t.waitForScene('shop', 30000);
  await waitFrames(t.page, 60);
  await t.shot(`pad-shop-${tag}`);
  // A ride: its slot, then the buy button, by the virtual cursor and Cross.
  const slot = (await inspect(t, 'instances', 'shop_slot')).filter((k) => k.visible)[2];
  await stickTo(t, await centre(t, slot));
  await tap(t, PAD.CROSS);
  await waitFor(t, () => window.__inspect.instances('buyButton').some((b) => b.visible), null, 'the buy button');
  await waitFrames(t.page, 30);
  await t.shot(`pad-shop-sheet-${tag}`);
  const buy = await first(t, 'buyButton', (b) => b.visible);
  await stickTo(t, await centre(t, buy));
  await tap(t, PAD.CROSS);
  await t.waitForScene(PARK, 30000);
  await waitFor(t, () => window.__inspect.globals().placing === 1, null, 'the ride in hand');
  // The view moves with the left stick, the ride riding on the spot it aims at.
  await setPad(t.page, { axes: [0, 0.6] });
  await waitFrames(t.page, 20);
  await setPad(t.page, { axes: [0, 0] });
  await waitFrames(t.page, 20);
  await t.shot(`pad-placing-${tag}`);
  const hints = (await inspect(t, 'instances', 'gamepad_indicator')).filter((h) => h.visible && h.layer === 'interface');
  // Triangle (confirm), Square (cancel) and the rotate button's R3 under the placement buttons.
  for (const look of [3, 5, 12]) assert.ok(hints.some((h) => h.animation === look), `hint ${look} shows: ${JSON.stringify(hints.map((h) => h.animation))}`);
  const before = (await inspect(t, 'instances', 'obj')).length;
  await tap(t, PAD.TRIANGLE);
  await waitFor(t, (n) => window.__inspect.instances('obj').length > n, before, 'the ride placed');
  await waitFrames(t.page, 30);
  const placed = await t.shot(`pad-placed-${tag}`);
  const stats = await t.pictureStats(placed);
  assert.ok(stats.colors > 100, `the park draws (${JSON.stringify(stats)})`);
  assert.equal((await globals(t)).game_speed, 0, 'no x5 until it is asked for');
  // The HUD's focus frame by L3, walked onto fast-forward with the d-pad; Cross turns x5 on and opens nothing.
  await tap(t, L3);
  const target = await first(t, 'fast_icon');
  for (let i = 0; i < 12; i++) {
    const frame = await first(t, 'gamepad_selector');
    const dx = target.x + target.width / 2 - (frame.x + frame.width / 2);
    const dy = target.y + target.height / 2 - (frame.y + frame.height / 2);
    if (Math.abs(dx) < 2 && Math.abs(dy) < 2) break;
    await tap(t, Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? PAD.RIGHT : PAD.LEFT) : dy > 0 ? PAD.DOWN : PAD.UP);
  }
  await t.shot(`pad-hud-frame-${tag}`);
  await tap(t, PAD.CROSS);
  await waitFrames(t.page, 10);
  assert.equal((await globals(t)).game_speed, 1, 'x5 is on');
  assert.deepEqual(await t.inspect('scenes'), [PARK], 'nothing beside it opened');
  await t.shot(`pad-x5-${tag}`);
}

/**
 * The night hub in gamepad play: each choice, the cages view (R1) and the next button (R2) wear their pad
 * button, drawn over the hub; R1 and R2 go to the cages and back, and Triangle sails to the court.
 */
async function night(t) {
  const pass = PASSES.find((p) => p.pad);
  await openSevenDays(t, pass, DAY_ONE_END);
  await throughTheCages(t, pass);
  // A push of the stick: gamepad play.
  await setPad(t.page, { axes: [0.6, 0] });
  await waitFrames(t.page, 3);
  await setPad(t.page, { axes: [0, 0] });
  await waitFrames(t.page, 10);
  const png = await t.shot('pad-night-hub');
  const hints = (await inspect(t, 'instances', 'gamepad_indicator')).filter((h) => h.visible && h.layer === 'night_UI');
  // Triangle, Circle, Square on the choices, R1 on the round button, R2 on the next button.
  assert.deepEqual(hints.map((h) => h.animation).sort((a, b) => a - b), [2, 3, 5, 6, 9], `the hub's hints: ${JSON.stringify(hints)}`);
  assert.ok((await t.pictureStats(png)).colors > 100, 'the hub draws');
  await tap(t, PAD.R1);
  await waitFor(t, () => window.__inspect.globals().night_hub_state === -1, null, 'the cages view');
  await waitFrames(t.page, 90);
  await t.shot('pad-night-cages-view');
  await tap(t, R2);
  await waitFor(t, () => window.__inspect.globals().night_hub_state === 0, null, 'back to the hub');
  await waitFrames(t.page, 60);
  await tap(t, PAD.TRIANGLE);
  await t.waitForScene('king_skeleton', 60000);
}

export default [
  {
    name: 'pad: a pad alone goes from the title to a placed ride in a park of its own, in English at 1920 x 1080',
    viewport: { width: 1920, height: 1080 },
    run: (t) => pass(t, { tag: '1920-en', language: 1 }),
  },
  {
    name: 'pad: a pad alone goes from the title to a placed ride in a park of its own, in French at 1280 x 720',
    run: (t) => pass(t, { tag: '1280-fr', language: 0 }),
  },
  {
    name: 'pad: the night hub answers the pad, every choice named by its button, in French at 1920 x 1080',
    viewport: { width: 1920, height: 1080 },
    run: night,
  },
];
