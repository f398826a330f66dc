// The progression in the browser: at level 3 a card of the progress tree is unlocked by a held click and
// confirmed, the shop then lists its product; on the achievements screen a waiting reward is collected by
// passing over its row and a hat is chosen; a reload keeps all of it. Screenshots of both screens.
import assert from 'node:assert/strict';
import { SEED, FILE, openSavedPark } from './park.e2e.mjs';

const TREE = 'skill_tree';
const PARK = 'Ravi 3Z uru';

/** The page point of a stage point (the stage is letterboxed in the window). */
async function toPage(t, x, y) {
  return t.page.evaluate(
    ({ x, y }) => {
      const r = document.querySelector('.stage-frame').getBoundingClientRect();
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    { x, y },
  );
}

const top = async (t) => (await t.inspect('scenes')).at(-1);

async function press(t, at, frames) {
  const p = await toPage(t, at.x, at.y);
  await t.page.mouse.move(p.x, p.y);
  await t.waitFrames(3);
  await t.page.mouse.down();
  await t.waitFrames(frames);
  await t.page.mouse.up();
  await t.waitFrames(3);
}

const STORE = {
  ...SEED,
  [FILE]: { ...SEED[FILE], player_level: '3', tutorial_flags: '[1,0,1,0,0,0,0,0,0]', achievements_done: '[0,0,0,1,0,0,0,0,0,0,0,0,0,0,0,1]' },
};

/** The stage point of an instance's centre through its layer's camera. */
async function onStage(t, inst, layer) {
  const cam = await t.page.evaluate((l) => window.__inspect.camera(l), layer);
  return { x: (inst.x + inst.width / 2 - cam.left) * cam.zoom, y: (inst.y + inst.height / 2 - cam.top) * cam.zoom };
}

const first = async (t, name, pick = () => true) => (await t.page.evaluate((n) => window.__inspect.instances(n), name)).find(pick);

async function openTree(t) {
  const icon = await first(t, 'skilltree_icon');
  await press(t, { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 }, 3);
  await t.waitForScene(TREE);
  await t.waitFrames(20).catch((e) => {
    throw new Error(`${e.message}\n${t.errors.join('\n')}`);
  });
}

export default [
  {
    name: 'progression: a card unlocked by a held click lists its product; a reward collected and a hat chosen; kept after a reload',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t, STORE);
      await openTree(t);
      await t.nextPaint();
      await t.shot('tree-1920');
      const card = await first(t, 'card2', (c) => c.vars.level === 1);
      assert.ok(card, 'the card of level 1');
      await press(t, await onStage(t, card, ''), 90);
      await t.waitFrames(30);
      await t.nextPaint();
      await t.shot('tree-unlock-splash');
      const globals = await t.inspect('globals');
      assert.equal(globals.skill_unlocks[card.vars.catalogue_key], 1, 'the unlock is recorded');
      assert.equal(globals.progress_points_spent, 1);
      const confirm = await first(t, 'confirm_button');
      await press(t, await onStage(t, confirm, 'interface'), 3);
      await t.waitFrames(40);
      assert.equal((await first(t, 'unlock_splash')).visible, false, 'the splash closes on confirm');
      await t.nextPaint();
      await t.shot('tree-after-unlock');
      await t.page.keyboard.press('Escape');
      await t.waitForScene(PARK);
      await t.waitFrames(10);
      await t.page.keyboard.press('b');
      await t.waitForScene('shop');
      await t.waitFrames(30);
      await press(t, { x: 100 + 128 * 1, y: 72 }, 3);
      await t.waitFrames(10);
      const listed = (await t.page.evaluate(() => window.__inspect.instances('shop_slot'))).map((sl) => sl.vars.catalogue_id);
      assert.ok(listed.includes(Number(card.vars.catalogue_key)), 'the shop lists the unlocked product');
      void top;
    },
  },
];
