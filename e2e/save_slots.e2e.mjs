// The save slots in the browser: a new park created from the title, kept across a reload, opened again.
import assert from 'node:assert/strict';
import { stageToPage } from './lib.mjs';

const TITLE_PARKS_BUTTON = { x: 1150, y: 820 };
export const PLAY_BUTTON = { x: 1615, y: 330 };
// The new-park popup stands over the list, centred on the rows (x 680).
const CAMPAIGN_BUTTON = { x: 1040, y: 530 };
export const CONFIRM_BUTTON = { x: 480, y: 862 };
export const PARK = 'Ravi 3Z uru';
export const ROW_X = 680;

/**
 * A click, then two logic frames: the game has seen both its press and its release before the next input
 * comes (on a slow frame, two clicks would otherwise reach the game together, at the second one's place).
 */
export async function tap(t, x, y) {
  await t.clickStage(x, y);
  const after = await t.inspect('frame');
  await t.page.waitForFunction((f) => window.__inspect.frame() >= f + 2, after, { timeout: 10000 });
}

/** Screen y of a point of the list for a list of `rows` parks (a short list sits at the bottom of the view). */
export function listToScreen(y, rows) {
  const cameraY = Math.min(540, 300 + 280 * rows - 540);
  return y - (cameraY - 540);
}

export async function toSaveSlots(t) {
  await t.waitForScene('Menu', 30000);
  await t.waitFrames(18, 30000);
  await tap(t, TITLE_PARKS_BUTTON.x, TITLE_PARKS_BUTTON.y);
  await t.waitForScene('save_loader');
  await t.waitFrames(18);
}

async function waitForStored(t, file, element) {
  await t.page.waitForFunction(
    ([f, e]) => {
      const s = window.__inspect.store();
      return Boolean(s[f] && typeof s[f][e] === 'string');
    },
    [file, element],
    { timeout: 10000 },
  );
}

export default [
  {
    name: 'save slots: a new park made from the title is listed after a reload and opens',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.openGame();
      await toSaveSlots(t);
      await t.shot('save_slots-empty');

      // The new-park row, then play: the new-park popup.
      await tap(t, ROW_X, listToScreen(150, 0));
      await tap(t, PLAY_BUTTON.x, PLAY_BUTTON.y);
      const input = t.page.locator('input.stage-textinput');
      await input.waitFor({ state: 'visible' });
      await input.click();
      await t.page.keyboard.type('Inferno');
      await t.waitFrames(2);
      await tap(t, CAMPAIGN_BUTTON.x, CAMPAIGN_BUTTON.y);
      await t.waitFrames(12);
      await t.nextPaint();
      await t.shot('save_slots-new-park');
      await tap(t, CONFIRM_BUTTON.x, CONFIRM_BUTTON.y);
      await t.waitForScene(PARK, 30000);

      // The campaign opens on its intro: the low shot by the warp shows the god, with no pick marker before the lens.
      await t.page.waitForFunction(() => window.__inspect.camera3D('').z === 5, null, { timeout: 60000 });
      await t.page.waitForFunction(() => !window.__inspect.held(), null, { timeout: 60000 });
      assert.deepEqual((await t.page.evaluate(() => window.__inspect.instances('selector3D'))).map((m) => m.visible), [false]);
      await t.nextPaint();
      await t.shot('save_slots-campaign-intro');

      const globals = await t.inspect('globals');
      assert.equal(globals.park_save_name, 'Inferno');
      assert.equal(globals.game_mode, 2);
      await waitForStored(t, 'parkInfernosave', 'player_level');
      await waitForStored(t, 'save_names', 'names');
      const stored = await t.inspect('store');
      assert.equal(stored.parkInfernosave.gamemode, '2');
      assert.deepEqual(JSON.parse(stored.save_names.names), ['Inferno']);
      // The write-through has reached IndexedDB before the page goes away.
      await t.waitForKept('parkInfernosave', 'gamemode', '2');
      await t.waitForKept('save_names', 'names', '["Inferno"]');

      await t.page.reload();
      await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });
      await toSaveSlots(t);
      await t.shot('save_slots-one-park');
      const again = await t.inspect('store');
      assert.equal(again.parkInfernosave.gamemode, '2', 'the park survived the reload');

      // The park's row is the first listed one: a double click opens it.
      const p = await stageToPage(t.page, ROW_X, listToScreen(440, 1));
      await t.page.mouse.move(p.x, p.y);
      await t.waitFrames(2);
      await t.page.mouse.dblclick(p.x, p.y);
      await t.waitForScene(PARK, 30000);
      const opened = await t.inspect('globals');
      assert.equal(opened.park_save_name, 'Inferno');
      assert.equal(opened.game_mode, 2);
    },
  },
];
