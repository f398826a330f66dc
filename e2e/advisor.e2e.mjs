// The demon advisor in the browser: its head rests by its backdrop at the foot of the interface, says the
// hint for the tool in hand by itself once, and says a hint again when its backdrop is clicked.
import assert from 'node:assert/strict';
import { openSavedPark, SEED, FILE } from './park.e2e.mjs';
import { stageToPage } from './lib.mjs';

/** Every first-time tutorial done: nothing but the advisor speaks. */
const STORE = { ...SEED, [FILE]: { ...SEED[FILE], tutorial_flags: '[1,1,1,1,1,1,1,1,1]' } };

async function instances(t, name) {
  return t.page.evaluate((n) => window.__inspect.instances(n), name);
}

function centreOf(o) {
  return { x: o.x + o.width / 2, y: o.y + o.height / 2 };
}

async function first(t, name) {
  const [o] = await instances(t, name);
  assert.ok(o, `no ${name}`);
  return o;
}

async function waitFor(t, what, test, frames = 600) {
  for (let waited = 0; waited < frames; waited += 10) {
    if (await test()) return;
    await t.waitFrames(10);
  }
  assert.fail(`timed out waiting for ${what}`);
}

async function moveTo(t, x, y) {
  const p = await stageToPage(t.page, x, y);
  await t.page.mouse.move(p.x, p.y);
}

export default [
  {
    name: 'advisor: the head rests by its backdrop, says the tool hint by itself, and again on a click',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t, STORE);
      await moveTo(t, 960, 400);
      const bg = await first(t, 'demon_bg');
      assert.equal(bg.visible, true);

      // The pointer tool is in hand: its hint comes by itself after a quiet moment.
      await waitFor(t, 'the pointer hint', async () => (await first(t, 'text_panel_demon')).visible);
      const said = (await first(t, 'demon_text')).vars.full_text;
      assert.match(said, /Left click/);
      await t.waitFrames(40);
      await t.shot('advisor-hint');
      await t.shot('advisor-hint-close', { clip: { x: 1150, y: 640, width: 700, height: 440 } });
      const head = await first(t, 'demon_interface3D');
      const panel = await first(t, 'text_panel_demon');
      assert.ok(Math.abs(centreOf(panel).x - centreOf(head).x) < 1, 'the panel stands over the head');

      // It closes by itself; then the clean tool, and a click on the backdrop says its hint.
      await waitFor(t, 'the panel to close', async () => !(await first(t, 'text_panel_demon')).visible);
      await t.shot('advisor-rest');
      const clean = centreOf(await first(t, 'clean_obj'));
      await t.clickStage(clean.x, clean.y, { hoverFrames: 3, holdFrames: 3 });
      await t.waitFrames(4);
      assert.equal((await first(t, 'cursor')).animation, 2, 'the clean tool is in hand');
      // Its own hint comes by itself first, once; let it pass.
      await waitFor(t, 'the clean hint', async () => (await first(t, 'text_panel_demon')).visible);
      await waitFor(t, 'the clean hint to close', async () => !(await first(t, 'text_panel_demon')).visible);
      const b = centreOf(bg);
      await t.clickStage(b.x, b.y, { hoverFrames: 3, holdFrames: 3 });
      await t.waitFrames(30);
      const text = await first(t, 'demon_text');
      assert.equal((await first(t, 'text_panel_demon')).visible, true, 'the click opens the panel');
      assert.match(text.vars.full_text, /trash/);
      await t.shot('advisor-click-hint');
      assert.equal(t.errors.length, 0, t.errors.join('\n'));
    },
  },
  {
    name: 'advisor: the head waits out of view while the advisor itself speaks the first-play tutorial',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t, { ...SEED, [FILE]: { ...SEED[FILE], tutorial_flags: '[0,1,1,1,1,1,1,1,1]' } });
      await waitFor(t, 'the dialogue box', async () => (await first(t, 'textbox_2')).visible);
      assert.equal((await first(t, 'demon3D')).visible, true, 'the advisor is on stage');
      await waitFor(t, 'the head to leave', async () => (await t.inspect('globals')).demon_pos === 2);
      await t.waitFrames(60);
      assert.equal((await t.inspect('globals')).demon_pos, 2, 'the head stays out of view');
      const head = await first(t, 'demon_interface3D');
      assert.ok(head.y > 1080, `the head is below the view: ${head.y}`);
      assert.equal((await first(t, 'text_panel_demon')).visible, false, 'no speech panel over the box');
      await t.shot('advisor-tutorial-opening');
      assert.equal(t.errors.length, 0, t.errors.join('\n'));
    },
  },
];
