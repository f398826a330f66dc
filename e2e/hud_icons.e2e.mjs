// The HUD's icons in the browser: the speed switches to x5 by a click on its icon and back by its key, the
// graphs open by their key and go back to the park by Escape, and the options open by their key.
import assert from 'node:assert/strict';
import { FILE, SEED, openSavedPark } from './park.e2e.mjs';
import { shots3, watch } from './road_lib.mjs';

async function tap(t, key) {
  await t.page.keyboard.down(key);
  await t.waitFrames(3);
  await t.page.keyboard.up(key);
  await t.waitFrames(3);
}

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

export default [
  {
    name: 'hud icons: x5 by a click on the icon and back by key, the graphs by key and back, the options open',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t);
      const speed = async () => (await t.inspect('globals')).game_speed;
      const [icon] = await t.page.evaluate(() => window.__inspect.instances('fast_icon'));
      const p = await toPage(t, icon.x + icon.width / 2, icon.y + icon.height / 2);
      await t.page.mouse.move(p.x, p.y);
      await t.waitFrames(3);
      await t.page.mouse.down();
      await t.waitFrames(3);
      await t.page.mouse.up();
      await t.waitFrames(4);
      assert.equal(await speed(), 1);
      // Hovered at x5, for a look at the top bar.
      await t.nextPaint();
      await t.shot('hud-fast', { clip: { x: 800, y: 0, width: 1120, height: 180 } });
      await t.page.mouse.move(p.x, p.y + 400);
      await tap(t, 'f');
      assert.equal(await speed(), 0);

      await tap(t, 'g');
      await t.waitForScene('graphs', 60000);
      await tap(t, 'Escape');
      await t.waitForScene('Ravi 3Z uru', 60000);

      await tap(t, 'o');
      await t.waitForScene('options');
    },
  },
  {
    name: 'hud icons: in a Sandbox park each power pressed by the mouse says what it did, or why it had nothing to do',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await watch(t);
      await openSavedPark(t, { ...SEED, [FILE]: { ...SEED[FILE], gamemode: '1' }, settings: { language: '1' } });
      const tip = async () => (await t.page.evaluate(() => window.__inspect.instances('power_tooltip')))[0];
      const press = async (name) => {
        const [b] = await t.page.evaluate((n) => window.__inspect.instances(n), name);
        assert.ok(b?.visible, `${name} is on show`);
        const p = await toPage(t, b.x + b.width / 2, b.y + b.height / 2);
        await t.page.mouse.move(p.x, p.y, { steps: 3 });
        await t.waitFrames(3);
        await t.page.mouse.down();
        await t.waitFrames(3);
        await t.page.mouse.up();
        await t.waitFrames(3);
        // Away from the bar, the word stays a moment.
        await t.page.mouse.move(p.x + 500, p.y);
        await t.waitFrames(3);
        const o = await tip();
        return o?.visible ? o.text : '';
      };
      // What each did, or why it had nothing to do; the trash and the corruption, pressed again at once, are gone.
      for (const [power, done, none] of [
        ['clean_all_icon', /^Trash piles cleaned up: \d+$/, 'No trash in the park'],
        ['corruption_delete_icon', /^Corruption removed: \d+$/, 'No corruption in the park'],
        ['ride_heal_icon', /^Rides restored: \d+$/, 'No ride needs repairing'],
        ['amenities_heal_icon', /^Amenities emptied: \d+$/, 'No amenity needs emptying'],
        ['workers_heal_icon', /^Workers rested: \d+$/, 'No worker needs rest'],
      ]) {
        const first = await press(power);
        assert.ok(first === none || done.test(first), `${power} said "${first}"`);
        if (power === 'clean_all_icon') await shots3(t, 'hud-power-said');
        if (power === 'clean_all_icon' || power === 'corruption_delete_icon') assert.equal(await press(power), none, power);
      }
      // The guardian comes into the hand: no word, the hand holds it; a second is refused, and said so.
      assert.equal(await press('corruption_add_icon'), '');
      assert.equal((await t.inspect('globals')).held_item[0], 2);
      assert.equal(await press('corruption_add_icon'), 'Your hand is already holding something');
    },
  },
];
