// Pointing, selecting and the view tools in the browser, on a seeded park with one food stand in the
// middle of the opening view.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { FILE, SEED, openSavedPark } from './park.e2e.mjs';

const STAND_ID = 4;
/** A large stand under the middle of the opening view (which meets the ground a little beyond its target). */
const STAND = { x: 400, y: 368, width: 160, height: 160, angle: 0, category: 1, use: 'Nourriture' };
/** Its record: the names the hover shows. */
const RECORD = { name: 'Buvette du Styx', name_en: 'Styx snack bar' };
const STORE = {
  ...SEED,
  [FILE]: { ...SEED[FILE], objects: JSON.stringify({ [STAND_ID]: STAND }), placed_objects: JSON.stringify({ [STAND_ID]: RECORD }) },
};

/** Where a HUD icon stands now, in stage coordinates (the HUD lays itself out by the view). */
async function iconAt(t, name) {
  const [o] = await t.page.evaluate((n) => window.__inspect.instances(n), name);
  assert.ok(o, `no ${name}`);
  return { x: o.x + o.width / 2, y: o.y + o.height / 2 };
}
/** Where the hover text sits while the tool panel is away: the bottom middle of the view. */
const LABEL_STRIP = { x: 560, y: 960, width: 800, height: 100 };

async function moveStage(t, x, y) {
  const p = await t.page.evaluate(
    ({ x, y }) => {
      const r = document.querySelector('.stage-frame').getBoundingClientRect();
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    { x, y },
  );
  await t.page.mouse.move(p.x, p.y);
  return p;
}

async function clickStageWith(t, x, y, button) {
  await moveStage(t, x, y);
  await t.waitFrames(3);
  await t.page.mouse.down({ button });
  await t.waitFrames(3);
  await t.page.mouse.up({ button });
  await t.waitFrames(3);
}

async function labelStrip(t) {
  await t.nextPaint();
  const scale = await t.page.evaluate(() => document.querySelector('.stage-frame').getBoundingClientRect().width / 1920);
  const box = await t.page.evaluate(() => {
    const r = document.querySelector('.stage-frame').getBoundingClientRect();
    return { left: r.left, top: r.top };
  });
  return t.page.screenshot({
    clip: { x: box.left + LABEL_STRIP.x * scale, y: box.top + LABEL_STRIP.y * scale, width: LABEL_STRIP.width * scale, height: LABEL_STRIP.height * scale },
  });
}

async function hold(t, key, frames) {
  await t.page.keyboard.down(key);
  await t.waitFrames(frames);
  await t.page.keyboard.up(key);
  await t.waitFrames(2);
}

export default [
  {
    name: 'selection: hover names a stand, a click selects it, a right click clears, grid, F1 and first person',
    // The default window: everything here is placed in stage coordinates. A screenshot waits for the page's
    // next frame, a whole park drawn in software GL: on a crowded machine a full-HD window's frames took
    // longer than the screenshot's wait.
    run: async (t) => {
      await openSavedPark(t, STORE);
      const globals = () => t.inspect('globals');

      // Off the stand, then on it: the hover text appears at the bottom of the view.
      await moveStage(t, 300, 700);
      await t.waitFrames(6);
      const off = await labelStrip(t);
      await moveStage(t, 960, 540);
      await t.waitFrames(6);
      const on = await labelStrip(t);
      await t.shot('selection-hover');
      assert.notDeepEqual(Buffer.from(on), Buffer.from(off), 'no hover text over the stand');

      await clickStageWith(t, 960, 540, 'left');
      let g = await globals();
      assert.deepEqual([g.selection_kind, g.selected_object_id], [3, STAND_ID]);
      await t.nextPaint();
      await t.shot('selection-selected');

      await clickStageWith(t, 300, 700, 'right');
      g = await globals();
      assert.deepEqual([g.selection_kind, g.selected_object_id], [-1, -1]);

      const GRID_ICON = await iconAt(t, 'grid_icon');
      const SPECTATE_ICON = await iconAt(t, 'spectate_icon');
      await clickStageWith(t, GRID_ICON.x, GRID_ICON.y, 'left');
      g = await globals();
      assert.equal(g.grid_display, 1);
      await moveStage(t, 960, 700);
      await t.waitFrames(6);
      await t.nextPaint();
      const grid = await t.shot('selection-grid');
      await clickStageWith(t, GRID_ICON.x, GRID_ICON.y, 'left');
      assert.equal((await globals()).grid_display, 0);

      // F1 hides the interface, F1 again brings it back.
      await moveStage(t, 960, 700);
      await t.waitFrames(4);
      await t.nextPaint();
      const withHud = await t.shot('selection-hud');
      await hold(t, 'F1', 4);
      assert.equal((await globals()).ui_hidden, true);
      await t.nextPaint();
      const hidden = await t.shot('selection-no-hud');
      assert.notDeepEqual(Buffer.from(hidden), Buffer.from(withHud), 'F1 changed nothing on screen');
      await hold(t, 'F1', 4);
      assert.equal((await globals()).ui_hidden, false);
      assert.ok(grid.length > 0);

      // First person: in, a walk forward, out again.
      await clickStageWith(t, SPECTATE_ICON.x, SPECTATE_ICON.y, 'left');
      assert.equal((await globals()).first_person_mode, true);
      await t.waitFrames(4);
      await t.nextPaint();
      const standing = await t.shot('selection-first-person');
      await hold(t, 'ArrowUp', 40);
      await t.nextPaint();
      const walked = await t.shot('selection-first-person-walked');
      assert.notDeepEqual(Buffer.from(walked), Buffer.from(standing), 'the walk did not move the view');
      // The middle button frees the pointer (when the browser gave the lock) and the interface comes back.
      await t.page.mouse.down({ button: 'middle' });
      await t.waitFrames(3);
      await t.page.mouse.up({ button: 'middle' });
      await t.waitFrames(4);
      await clickStageWith(t, SPECTATE_ICON.x, SPECTATE_ICON.y, 'left');
      assert.equal((await globals()).first_person_mode, false);
      await t.waitFrames(12);
      await t.nextPaint();
      await t.shot('selection-back');
    },
  },
];
