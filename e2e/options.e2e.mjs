// The options in the browser: settings changed from the title survive a reload and act in a park, the
// full-screen switch really enters full screen, and every page is drawn on a desktop and on a phone.
import assert from 'node:assert/strict';
import { pictureChange, stageToPage } from './lib.mjs';
import { FILE, openSavedPark, SEED } from './park.e2e.mjs';

const TITLE_OPTIONS_BUTTON = { x: 1560, y: 820 };
const TAB_Y = 70;
/** Tabs from the left: general, video, audio, keyboard (controls on a touch screen), gamepad. */
const TABS = { general: 280, video: 620, audio: 960, keys: 1300, pad: 1640 };
const CLOSE = { x: 1850, y: 70 };
const FLAG_FR = { x: 659, y: 870 };
const FULL_SCREEN_SWITCH = { x: 1222, y: 360 };
/** The music and sound-effects knobs at their default volume, 80. */
const MUSIC_KNOB = { x: 1344, y: 471 };
const SOUND_KNOB = { x: 1344, y: 641 };
const FORWARD_KEY_ROW = { x: 659, y: 241 };
/** The arrow on a key page's right side that leads to the next key page. */
const NEXT_KEY_PAGE = { x: 1870, y: 510 };

/** A click, then two logic frames, so the game has seen both its press and its release. */
async function tap(t, at) {
  await t.clickStage(at.x, at.y);
  await t.waitFrames(2);
}

async function toOptions(t) {
  await t.waitForScene('Menu', 30000);
  await t.waitFrames(18, 30000);
  await tap(t, TITLE_OPTIONS_BUTTON);
  await t.waitForScene('options');
  await t.waitFrames(12);
}

/** Drags a knob by `dx` stage pixels with the mouse. */
async function drag(t, from, dx) {
  const start = await stageToPage(t.page, from.x, from.y);
  const end = await stageToPage(t.page, from.x + dx, from.y);
  await t.page.mouse.move(start.x, start.y);
  await t.waitFrames(2);
  await t.page.mouse.down();
  await t.waitFrames(2);
  for (let k = 1; k <= 6; k++) {
    await t.page.mouse.move(start.x + ((end.x - start.x) * k) / 6, start.y);
    await t.waitFrames(1);
  }
  await t.page.mouse.up();
  await t.waitFrames(2);
}

/** The share of pixels (sampled) that differ clearly between two screenshots of the same size. */
function changedShare(t, a, b) {
  return pictureChange(t.page, a, b, { threshold: 48, every: 16 });
}

async function openTab(t, x) {
  await tap(t, { x, y: TAB_Y });
  await t.waitFrames(6);
}

export default [
  {
    name: 'options: language, volumes and a key set from the title are back after a reload, and the key moves the park',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.openGame();
      const before = await t.inspect('globals');
      await toOptions(t);

      await openTab(t, TABS.general);
      await tap(t, FLAG_FR);
      await openTab(t, TABS.audio);
      await drag(t, MUSIC_KNOB, -300);
      await drag(t, SOUND_KNOB, -200);
      await openTab(t, TABS.keys);
      await tap(t, FORWARD_KEY_ROW);
      await t.page.keyboard.press('w');
      await t.waitFrames(4);
      const set = await t.inspect('globals');
      assert.equal(set.language_index, 0);
      assert.ok(set.music_volume < before.music_volume - 20, `music ${set.music_volume}`);
      assert.ok(set.sound_volume < before.sound_volume - 10, `sound ${set.sound_volume}`);
      assert.equal(set.key_bindings.forward, 'w');

      await tap(t, CLOSE);
      await t.waitForScene('Menu');
      await t.waitForKept('settings', 'musicVolume', String(set.music_volume));
      await t.page.reload();
      await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });
      const back = await t.inspect('globals');
      assert.equal(back.language_index, 0);
      assert.equal(back.music_volume, set.music_volume);
      assert.equal(back.sound_volume, set.sound_volume);
      assert.equal(back.key_bindings.forward, 'w');

      // In the park, the new key moves the view: the camera's target travels and more of the picture changes
      // than while it stands still (the water and the sky move on their own).
      // Every first-time lesson done, so the advisor offers none while the picture is weighed.
      await openSavedPark(t, { ...SEED, [FILE]: { ...SEED[FILE], tutorial_flags: '[1,1,1,1,1,1,1,1,1]' } });
      // The advisor says its first hint once the park has stood quiet a moment: let it finish, so its
      // panel's typing does not count as the picture's idle change.
      await t.waitFrames(150, 30000);
      await t.page.waitForFunction(() => !window.__inspect.instances('text_panel_demon').some((i) => i.visible), null, { timeout: 20000 });
      await t.waitFrames(30);
      await t.nextPaint();
      const still = await t.shot('options-park-before-key');
      await t.waitFrames(42);
      await t.nextPaint();
      const idle = await changedShare(t, still, await t.shot('options-park-idle'));
      const from = await t.shot('options-park-before-key');
      const target = async () => (await t.page.evaluate(() => window.__inspect.instances('tps')))[0];
      const start = await target();
      await t.page.keyboard.down('w');
      await t.waitFrames(42);
      await t.page.keyboard.up('w');
      await t.waitFrames(30);
      await t.nextPaint();
      const end = await target();
      const travel = Math.hypot(end.x - start.x, end.y - start.y);
      const moved = await changedShare(t, from, await t.shot('options-park-after-key'));
      assert.ok(travel > 16, `the new forward key did not move the camera's target (${travel} px)`);
      assert.ok(moved > 0.02 && moved > 2 * idle, `the new forward key did not move the view (changed ${moved}, idle ${idle})`);
    },
  },
  {
    name: 'options: a click on the full-screen switch enters full screen',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.openGame();
      await toOptions(t);
      await openTab(t, TABS.general);
      await tap(t, FULL_SCREEN_SWITCH);
      await t.page.waitForFunction(() => document.fullscreenElement !== null, null, { timeout: 10000 });
      await t.waitFrames(6);
      await t.shot('options-full-screen');
    },
  },
  {
    name: 'options: every page is drawn on a desktop',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.openGame();
      await toOptions(t);
      for (const [name, x] of Object.entries(TABS)) {
        await openTab(t, x);
        await t.nextPaint();
        const png = await t.shot(`options-desktop-${name}`);
        const stats = await t.pictureStats(png);
        assert.ok(stats.colors >= 20, `the ${name} page looks empty: ${JSON.stringify(stats)}`);
      }
      await openTab(t, TABS.keys);
      for (const page of [2, 3]) {
        await tap(t, NEXT_KEY_PAGE);
        await t.waitFrames(4);
        await t.nextPaint();
        await t.shot(`options-desktop-keys-${page}`);
      }
      const scenes = await t.inspect('scenes');
      assert.deepEqual(scenes, ['Menu', 'options']);
    },
  },
  {
    name: 'options: every page is drawn on a phone',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
    run: async (t) => {
      await t.openGame();
      await toOptions(t);
      for (const [name, x] of Object.entries(TABS)) {
        await openTab(t, x);
        await t.nextPaint();
        const png = await t.shot(`options-phone-${name === 'keys' ? 'controls' : name}`);
        const stats = await t.pictureStats(png);
        assert.ok(stats.colors >= 20, `the ${name} page looks empty: ${JSON.stringify(stats)}`);
      }
      assert.deepEqual(await t.inspect('scenes'), ['Menu', 'options']);
    },
  },
];
