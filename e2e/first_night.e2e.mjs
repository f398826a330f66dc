// The seven-day park's first night by a player's own mouse and keys, from the save a new park's tutorial
// leaves (e2e/road/day1.json) late on its first day: the guide's round button and back arrow pressed while
// their lines show, clear of the box; the hunt's line read on by Space closes the box, a tower charged by
// the right button and by Enter, Escape home; the guide's last line and its end arrow, pressed.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, stageToPage } from './lib.mjs';
import { PARK } from './save_slots.e2e.mjs';
import { titleButton } from './road.e2e.mjs';
import { centre, clickOn, key, shots3, untilGlobals, watch } from './road_lib.mjs';

const DAY1 = JSON.parse(readFileSync(join(ROOT, 'e2e', 'road', 'day1.json'), 'utf8'));
const SEED = { 'park-1save': { ...DAY1, day_clock: '[1,290]', night_tokens: '2' }, settings: { language: '1' } };

const shown = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n).some((i) => i.visible), name);
const first = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n).find((i) => i.visible), name);

/** Space each time the box's arrow shows, until `ready` holds of the globals. */
async function readOn(t, ready, what) {
  for (let i = 0; i < 200; i++) {
    if (ready(await t.inspect('globals'))) return;
    if (await shown(t, 'textbox_next')) await key(t, 'Space');
    else await t.waitFrames(10, 60000);
  }
  const g = await t.inspect('globals');
  throw new Error(`${what}: never; line ${g.tutorial_text_number}, hub ${g.night_hub_state}, ${JSON.stringify(await t.inspect('scenes'))}`);
}

/** The button is on show and no part of it lies under the box (both read on the stage, at rest). */
async function clearOfBox(t, name) {
  const b = await first(t, name);
  const f = await first(t, 'textbox_2');
  assert.ok(b, `${name} is not on show`);
  if (!f) return;
  const apart = b.x >= f.x + f.width || b.x + b.width <= f.x || b.y >= f.y + f.height || b.y + b.height <= f.y;
  assert.ok(apart, `${name} ${JSON.stringify([b.x, b.y, b.width, b.height])} lies under the box ${JSON.stringify([f.x, f.y, f.width, f.height])}`);
}

const ring = (t) => t.page.evaluate(() => window.__inspect.instances('customer_highlight')[0]);

/** Holds a charge input over the pointed tower until the ring passes `scale`. */
async function charge(t, down, up, scale, what) {
  await down();
  try {
    await t.page.waitForFunction((k) => window.__inspect.instances('customer_highlight')[0]?.scale >= k, scale, { timeout: 60000 });
  } catch {
    throw new Error(`${what} never charged: ${JSON.stringify(await ring(t))}`);
  } finally {
    await up();
  }
  await t.waitFrames(4, 60000);
}

export default [
  {
    name: 'first night: the guide\u2019s buttons pressed while their lines show, the hunt charged by the mouse and Enter and left by Escape',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await watch(t);
      await t.openGame({ store: SEED });
      await titleButton(t, 1);
      await t.waitForScene(PARK, 60000);
      await t.waitForScene('cages', 240000);
      for (let i = 0; i < 400 && (await t.inspect('scenes')).at(-1) === 'cages'; i++) {
        if (await centre(t, 'buyButton')) await clickOn(t, 'buyButton');
        else if (await shown(t, 'textbox_next')) await key(t, 'Space');
        else await t.waitFrames(20, 60000);
      }
      await t.waitForScene(PARK, 60000);
      // The guide: on to the round button's line, which holds its arrow back; the button stands clear.
      await readOn(t, (g) => g.night_tutorial === 1 && g.tutorial_text_number === 6, 'the round button\u2019s line');
      await t.waitFrames(40, 60000);
      await clearOfBox(t, 'round_button');
      await clickOn(t, 'round_button');
      await untilGlobals(t, (g) => g.night_hub_state === -1 && (g.tutorial_text_number === 7 || g.tutorial_text_number === 12), 'the cages view\u2019s comment', 60000);
      await t.waitFrames(60, 60000);
      await shots3(t, 'first-night-cages-view');
      await clearOfBox(t, 'next_button');
      await clickOn(t, 'next_button');
      await untilGlobals(t, (g) => g.night_hub_state === 0 && g.tutorial_text_number === 8, 'back in the menu', 60000);

      // The hunt: its line read on by Space closes the box (the guide's counter is not walked on).
      await clickOn(t, 'corruption_button');
      await untilGlobals(t, (g) => g.night_hub_state >= 1 && g.night_hub_state <= 3 && g.tutorial_text_number === 10, 'the hunt', 60000);
      await t.page.waitForFunction(() => window.__inspect.instances('textbox_next').some((i) => i.visible), null, { timeout: 60000 });
      await key(t, 'Space');
      await t.page.waitForFunction(() => !window.__inspect.instances('textbox_2').some((i) => i.visible), null, { timeout: 60000 });
      assert.equal((await t.inspect('globals')).tutorial_text_number, 10, 'the hunt\u2019s line closed the box');
      await clearOfBox(t, 'next_button');
      const hint = (await t.page.evaluate(() => window.__inspect.instances('corruption_huntT'))).find((l) => l.vars.text_slot === 5);
      assert.ok(hint, 'the board says how to charge');
      // A tower under the pointer (the board's card names it), charged full by the right button, then by Enter.
      let found = false;
      for (let y = 360; y < 1000 && !found; y += 60) {
        for (let x = 420; x < 1500 && !found; x += 60) {
          const p = await stageToPage(t.page, x, y);
          await t.page.mouse.move(p.x, p.y);
          await t.waitFrames(1, 60000);
          const r = await ring(t);
          found = r.vars.target_id < 0;
        }
      }
      assert.ok(found, 'no tower was found under the pointer');
      await charge(t, () => t.page.mouse.down({ button: 'right' }), () => t.page.mouse.up({ button: 'right' }), 50, 'the right button');
      await shots3(t, 'first-night-hunt');
      await charge(t, () => t.page.keyboard.down('Enter'), () => t.page.keyboard.up('Enter'), 30, 'Enter');
      // Escape: home to the menu, where the guide's last line points at the end arrow.
      await key(t, 'Escape');
      await untilGlobals(t, (g) => g.night_hub_state === 0, 'home from the hunt', 60000);
      await t.page.waitForFunction(() => window.__inspect.globals().tutorial_text_number === 9, null, { timeout: 20000 }).catch(async () => {
        const g = await t.inspect('globals');
        throw new Error(`the guide's last line never came back: line ${g.tutorial_text_number}, night_tutorial ${g.night_tutorial}, box ${await shown(t, 'textbox_2')} ${g.textbox_text}`);
      });
      await t.waitFrames(60, 60000);
      await shots3(t, 'first-night-end-arrow');
      await clearOfBox(t, 'next_button');
      await clickOn(t, 'next_button');
      await untilGlobals(t, (g) => g.night_end_stage >= 1, 'the end of the night', 60000);
    },
  },
];
