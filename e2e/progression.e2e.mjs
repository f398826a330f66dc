// The progression in the browser: at level 3 a card of the progress tree is unlocked by a held click and
// confirmed, the shop then lists its product; on the achievements screen a waiting reward is collected by
// passing over its row and a hat is chosen; a reload keeps all of it. Screenshots of both screens.
import assert from 'node:assert/strict';
import { SEED, FILE, openSavedPark } from './park.e2e.mjs';
import { PAD, PHONE_AGENT, installPad, padButton, padHold, padStick, touchHold } from './lib.mjs';
import { shots3, watch } from './road_lib.mjs';

const TREE = 'skill_tree';
/**
 * The scene each closing screen is expected to give way to: the tests wait for it after leaving
 * the tree, the shop and the achievements.
 */
const PARK = 'Ravi 3Z uru';

/** The page point of a stage point (the stage is letterboxed in the window). */
async function toPage(t, x, y) {
  return t.page.evaluate(
    ({ x, y }) => {
      // Read afresh on every call, so the result follows the current viewport. The callback runs
      // in the page and can't see this function's variables, which is why x and y are handed in as
      // an argument.
      const r = document.querySelector('.stage-frame').getBoundingClientRect();
      // A share of the 1920 by 1080 stage becomes the same share of the frame, plus the frame's
      // offset. With a frame 1280 by 720 at the window's corner, stage point 300, 900 becomes page
      // point 200, 600.
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    { x, y },
  );
}

const top = async (t) => (await t.inspect('scenes')).at(-1);

/**
 * Takes a stage point, not a page point. The length of the press is what tells a click from a
 * hold: callers pass 3 frames for buttons and 90 for a card that unlocks under a held press. The
 * pointer stays on the point afterwards, so whatever lies there remains hovered.
 */
async function press(t, at, frames) {
  const p = await toPage(t, at.x, at.y);
  await t.page.mouse.move(p.x, p.y);
  // Frames must pass here so the game can see the pointer at its new place before the button goes
  // down.
  await t.waitFrames(3);
  await t.page.mouse.down();
  await t.waitFrames(frames);
  await t.page.mouse.up();
  await t.waitFrames(3);
}

/**
 * SEED itself stays untouched, since both levels are copied. Values are JSON text, as in the save.
 * In achievements_done a 1 is a reward waiting, which becomes 2 once collected; index 3 is the one
 * the tests collect.
 */
const STORE = {
  ...SEED,
  [FILE]: { ...SEED[FILE], player_level: '3', tutorial_flags: '[1,0,1,0,0,0,0,0,0]', achievements_done: '[0,0,0,1,0,0,0,0,0,0,0,0,0,0,0,1]' },
};

/** The stage point of an instance's centre through its layer's camera. */
async function onStage(t, inst, layer) {
  // The layer must be the one the instance lies on, as its scroll and zoom are undone here. With
  // the camera's left at 50 and a zoom of 2, an instance at x 500 and 100 wide has its centre at
  // stage x (550 - 50) * 2 = 1000.
  const cam = await t.page.evaluate((l) => window.__inspect.camera(l), layer);
  return { x: (inst.x + inst.width / 2 - cam.left) * cam.zoom, y: (inst.y + inst.height / 2 - cam.top) * cam.zoom };
}

/**
 * The pick runs in the test process on copies sent from the page, so it may use local variables.
 * The result is a snapshot that must be fetched again to see a change, and it is undefined when
 * nothing matches.
 */
const first = async (t, name, pick = () => true) => (await t.page.evaluate((n) => window.__inspect.instances(n), name)).find(pick);

async function openTree(t) {
  const icon = await first(t, 'skilltree_icon');
  // The icon's own coordinates are used as stage coordinates, with no camera step. That holds as
  // long as its layer is neither scrolled nor zoomed.
  await press(t, { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 }, 3);
  await t.waitForScene(TREE);
  // If the frames stop coming, the wait's own message wouldn't tell why, so the errors gathered
  // from the page are added to it.
  await t.waitFrames(20).catch((e) => {
    throw new Error(`${e.message}\n${t.errors.join('\n')}`);
  });
}

/** The page's globals worth a look after each move. */
const globals = (t) => t.inspect('globals');

/**
 * The pad's virtual cursor steered onto a stage point with the left stick (`hot` gives its pointing point;
 * `speed` is how far a full push moves it in a frame), the push easing off near the point.
 */
async function steer(t, cursor, hot, target, what, { speed, within = 12 }) {
  let seen;
  for (let i = 0; i < 80; i++) {
    // Looked up again before each push, because the cursor has moved and the earlier copy is
    // stale.
    const p = hot(await first(t, cursor));
    const dx = target.x - p.x;
    const dy = target.y - p.y;
    const d = Math.hypot(dx, dy);
    seen = { p, target };
    // Leaving here also keeps a zero distance from reaching the divisions below.
    if (d < within) return;
    // Full push while the point is more than ten frames away at full speed, then weaker, down to
    // 0.4. Each push aims to cover 70% of the distance, so it falls short and the next one
    // corrects it. At speed 25 from 500 px: 14 frames at full push leave 150, 7 frames at 0.6
    // leave 45, 3 frames at 0.4 leave 15, and 1 frame at 0.4 leaves 5, inside the default 12.
    const push = Math.min(1, Math.max(0.4, d / (10 * speed)));
    await padStick(t.page, (dx / d) * push, (dy / d) * push, Math.max(1, Math.min(150, Math.round((0.7 * d) / (speed * push)))));
  }
  throw new Error(`the pad cursor never reached ${what}: ${JSON.stringify(seen)}`);
}

/** Holds Cross until a condition on the page holds, then lets it go. */
async function holdCross(t, until, what) {
  // The condition is evaluated in the page, so it can use page globals but no variable of this
  // module.
  await padHold(t.page, PAD.CROSS, true);
  try {
    await t.page.waitForFunction(until, null, { timeout: 120000, polling: 50 });
  } catch (e) {
    throw new Error(`${what}: ${e.message}`);
  } finally {
    // Released on failure too, so the button isn't left held down.
    await padHold(t.page, PAD.CROSS, false);
  }
  await t.waitFrames(3);
}

/**
 * Runs in the page. The key cat doesn't count as an unlock; any other key does, whatever its
 * value, so the saved park must start without one or the hold would end at once.
 */
const unlockedOnPage = () => Object.keys(window.__inspect.globals().skill_unlocks ?? {}).some((k) => k !== 'cat');
/** At full push the tree's cursor moves 25 px a frame at the default pad speed, the screen's 20. */
const TREE_CURSOR = { speed: 25 };
const SCREEN_CURSOR = { speed: 20 };
/**
 * The tree's cursor points from 17.5 to the right of its x, the other one from its x and y
 * directly. Steering has to bring this point, not the instance's origin, onto the target.
 */
const treeHot = (c) => ({ x: c.x + 17.5, y: c.y });
const screenHot = (c) => ({ x: c.x, y: c.y });

/** The pad and touch passes share their steps; each input brings its own moves. */
async function playByInput(t, input, label) {
  // The end of the label picks the language: pad-1280-en gives 1, phone-touch-fr gives 0. A new
  // label has to keep to that ending.
  await openSavedPark(t, { ...STORE, settings: { language: label.endsWith('en') ? '1' : '0' } });
  await input.openTree(t);
  await t.nextPaint();
  await t.shot(`tree-${label}`);
  // The Pirates head (level 3) stands where the tree opens, under the middle of the view.
  const card = await first(t, 'card2', (c) => c.vars.level === 3);
  assert.ok(card, 'the card of level 3');
  const at = await onStage(t, card, '');
  await input.holdOn(t, at, unlockedOnPage, 'the held press unlocks the card');
  await t.waitFrames(20);
  await t.nextPaint();
  await t.shot(`tree-unlock-splash-${label}`);
  const g = await globals(t);
  assert.equal(g.skill_unlocks[card.vars.catalogue_key], 1, 'the unlock is recorded');
  assert.equal(g.progress_points_spent, 1, 'one point spent');
  await t.waitFrames(50);
  const confirm = await first(t, 'confirm_button');
  // The button lies on the interface layer, unlike the cards. The last argument tells the input
  // which screen is open, which the pad needs to choose its cursor.
  await input.tap(t, await onStage(t, confirm, 'interface'), 'tree');
  await t.waitFrames(40);
  assert.equal((await first(t, 'unlock_splash')).visible, false, 'the splash closes on confirm');
  await t.nextPaint();
  await t.shot(`tree-after-unlock-${label}`);
  await input.close(t, 'tree');
  await t.waitForScene(PARK);
  await t.waitFrames(10);

  await input.openAchievements(t);
  await t.waitForScene('achievements');
  await t.waitFrames(30);
  await t.nextPaint();
  await t.shot(`achievements-${label}`);
  const row = await first(t, 'achievement_row', (r) => r.vars.achievement_index === 3);
  await input.passOver(t, await onStage(t, row, ''));
  // Waits for the state instead of a fixed number of frames, since the inputs take different times
  // to reach the row.
  await t.page.waitForFunction(() => window.__inspect.globals().achievements_done[3] === 2, null, { timeout: 60000 });
  await input.hatsPage(t);
  await t.waitFrames(40);
  const slot = await first(t, 'hat_slot');
  await input.tap(t, await onStage(t, slot, ''), 'screen');
  await t.waitFrames(10);
  await t.nextPaint();
  await t.shot(`achievements-hats-${label}`);
  assert.equal((await globals(t)).selected_hat, slot.vars.hat_name, 'the hat is worn');
  await input.close(t, 'screen');
  await t.waitForScene(PARK);
  assert.deepEqual(t.errors.filter((e) => e.startsWith('page error')), [], 'no page error');
}

/**
 * Has the same method names as TOUCH, and playByInput calls them all, so a step added to one is
 * needed in the other.
 */
const PADDED = {
  async openTree(t) {
    // This calls the module's function, not the method itself: a method's short form doesn't bind
    // its name inside its body. The tree is thus opened with the mouse even in the pad pass.
    await openTree(t);
    // The stick takes the tree's cursor over from the mouse.
    await padStick(t.page, 0, 0.3, 2);
  },
  async holdOn(t, at, until, what) {
    await steer(t, 'cursor2', treeHot, at, 'the card', TREE_CURSOR);
    await holdCross(t, until, what);
  },
  async tap(t, at, where) {
    // Each screen has its own cursor instance, with its own pointing point and speed, so the wrong
    // pair would steer by a cursor that isn't in use.
    if (where === 'tree') await steer(t, 'cursor2', treeHot, at, 'the confirm button', TREE_CURSOR);
    else await steer(t, 'cursor', screenHot, at, 'the hat slot', SCREEN_CURSOR);
    await padButton(t.page, PAD.CROSS);
  },
  async close(t) {
    await padButton(t.page, PAD.CIRCLE);
  },
  async openAchievements(t) {
    await t.page.keyboard.press('h');
  },
  async passOver(t, at) {
    await padStick(t.page, 0, 0.3, 2);
    // The row is collected by being passed over, without a press, so a rough arrival within 40 is
    // enough.
    await steer(t, 'cursor', screenHot, at, 'the waiting row', { ...SCREEN_CURSOR, within: 40 });
  },
  async hatsPage(t) {
    await padButton(t.page, 5);
  },
};

const TOUCH = {
  async openTree(t) {
    const icon = await first(t, 'skilltree_icon');
    // Touches are given in stage coordinates, without the toPage step the mouse needs.
    await touchHold(t.page, icon.x + icon.width / 2, icon.y + icon.height / 2, { frames: 3 });
    await t.waitForScene(TREE);
    await t.waitFrames(20);
  },
  async holdOn(t, at, until) {
    await touchHold(t.page, at.x, at.y, { until });
  },
  async tap(t, at) {
    await touchHold(t.page, at.x, at.y, { frames: 3 });
  },
  async close(t, where) {
    const b = await first(t, 'closeButton');
    // Spreading the values relies on onStage building its result with x before y. The close
    // button's layer differs by screen: interface in the tree, mouse on the achievements.
    await touchHold(t.page, ...Object.values(await onStage(t, b, where === 'tree' ? 'interface' : 'mouse')), { frames: 3 });
  },
  async openAchievements(t) {
    const icon = await first(t, 'achievements_icon');
    await touchHold(t.page, icon.x + icon.width / 2, icon.y + icon.height / 2, { frames: 3 });
  },
  async passOver(t, at) {
    await touchHold(t.page, at.x, at.y, { frames: 6 });
  },
  async hatsPage(t) {
    const tab = await first(t, 'achievement_tab', (b) => b.vars.page === 2);
    await touchHold(t.page, ...Object.values(await onStage(t, tab, 'mouse')), { frames: 3 });
  },
};

export default [
  {
    name: 'progression: a card unlocked by a held click lists its product; a reward collected and a hat chosen; kept after a reload',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await watch(t);
      await openSavedPark(t, STORE);
      await openTree(t);
      await t.nextPaint();
      await t.shot('tree-1920');
      const card = await first(t, 'card2', (c) => c.vars.level === 1);
      assert.ok(card, 'the card of level 1');
      // Hovered, its panel names the three figures over their values.
      const over = await toPage(t, ...Object.values(await onStage(t, card, '')));
      await t.page.mouse.move(over.x, over.y, { steps: 3 });
      await t.waitFrames(4);
      // Hidden labels are dropped and the rest ordered from top to bottom, so the comparison
      // doesn't hang on the order in which the instances are listed.
      const names = (await t.page.evaluate(() => window.__inspect.instances('stat_name'))).filter((n) => n.visible).sort((a, b) => a.y - b.y);
      assert.deepEqual(names.map((n) => n.text), ['Reliability', 'Fun', 'Price']);
      await shots3(t, 'tree-stat-panel');
      // Held for a fixed 90 frames, where the pad and touch passes hold until the unlock shows in
      // the globals.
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
      // The card's key is converted because includes compares strictly: the text 5 wouldn't match
      // the number 5.
      assert.ok(listed.includes(Number(card.vars.catalogue_key)), 'the shop lists the unlocked product');
      await t.page.keyboard.press('Escape');
      await t.waitForScene(PARK);
      await t.waitFrames(10);

      // The achievements screen by its key: a waiting reward collected by passing over its row.
      await t.page.mouse.move(5, 5);
      await t.page.keyboard.press('h');
      await t.waitForScene('achievements');
      await t.waitFrames(30);
      await t.nextPaint();
      await t.shot('achievements-1920');
      const row = await first(t, 'achievement_row', (r) => r.vars.achievement_index === 3);
      const at = await onStage(t, row, '');
      const p = await toPage(t, at.x, at.y);
      // No button is pressed: moving onto the row is the whole gesture.
      await t.page.mouse.move(p.x, p.y, { steps: 4 });
      await t.waitFrames(6);
      assert.equal((await t.inspect('globals')).achievements_done[3], 2, 'the reward is collected');
      // The hats page by its tab, a hat chosen.
      const tab = await first(t, 'achievement_tab', (b) => b.vars.page === 2);
      await press(t, await onStage(t, tab, 'mouse'), 3);
      await t.waitFrames(40);
      const slot = await first(t, 'hat_slot');
      await press(t, await onStage(t, slot, ''), 3);
      await t.waitFrames(10);
      await t.nextPaint();
      await t.shot('achievements-hats-1920');
      assert.equal((await t.inspect('globals')).selected_hat, slot.vars.hat_name, 'the hat is worn');
      await t.page.keyboard.press('Escape');
      await t.waitForScene(PARK);

      // The autosave keeps it all; a reload reads it back.
      await t.page.waitForFunction(
        (hat) => {
          // Module constants aren't visible in the page, so the save is named literally and the
          // hat is handed in. The store holds JSON text, so the hat must be compared in its quoted
          // form.
          const f = window.__inspect.store()['parkGardensave'];
          return Boolean(f && f.selected_hat === JSON.stringify(hat));
        },
        slot.vars.hat_name,
        { timeout: 200000 },
      );
      const stored = (await t.inspect('store'))[FILE];
      // Must finish before the reload, as the checks below read what was kept. The hat was the
      // last of the changes made, so it serves as the marker for the unlock and the reward too.
      await t.waitForKept(FILE, 'selected_hat', stored.selected_hat);
      await t.page.reload();
      // The reload empties the window, so the hook is missing until the game has started again;
      // hence the test for it before its frame count is read.
      await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });
      const again = (await t.inspect('store'))[FILE];
      // The store gives back text: lists and maps are parsed first, while the points below are
      // compared with the text 1.
      assert.equal(JSON.parse(again.skill_unlocks)[card.vars.catalogue_key], 1, 'the unlock is kept');
      assert.equal(again.progress_points_spent, '1');
      assert.equal(JSON.parse(again.achievements_done)[3], 2, 'the collected reward is kept');
      void top;
    },
  },
  ...[
    ['1280x720', { width: 1280, height: 720 }, '1'],
    ['phone-fr', { width: 844, height: 390 }, '0'],
  ].map(([label, viewport, language]) => ({
    name: `progression: both screens drawn at ${label}`,
    viewport,
    run: async (t) => {
      await openSavedPark(t, { ...STORE, settings: { language } });
      await openTree(t);
      await t.nextPaint();
      await t.shot(`tree-${label}`);
      // A drag to the tree's left end shows the worker card.
      const from = await toPage(t, 300, 900);
      const to = await toPage(t, 1800, 900);
      await t.page.mouse.move(from.x, from.y);
      await t.waitFrames(3);
      await t.page.mouse.down();
      // Sent as twelve moves so the game sees a drag under way, not one jump. The pointer goes
      // right by 1500 stage units at a constant height, which pulls the left end into view.
      await t.page.mouse.move(to.x, to.y, { steps: 12 });
      await t.waitFrames(3);
      await t.page.mouse.up();
      await t.waitFrames(5);
      assert.ok((await first(t, 'card2', (c) => c.vars.card_id === 'workers')).visible, 'the worker card comes into view');
      await t.nextPaint();
      await t.shot(`tree-workers-${label}`);
      await t.page.keyboard.press('Escape');
      await t.waitForScene(PARK);
      await t.waitFrames(10);
      await t.page.keyboard.press('h');
      await t.waitForScene('achievements');
      await t.waitFrames(30);
      await t.nextPaint();
      await t.shot(`achievements-${label}`);
    },
  })),
  {
    name: 'progression: at 1280 x 720 with a pad, a held Cross unlocks a card, Cross confirms, the cursor passes over a waiting reward, R1 and Cross choose a hat',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      // Must come before the park is opened, since an init script takes effect on pages loaded
      // after it is added.
      await t.page.addInitScript(installPad);
      await playByInput(t, PADDED, 'pad-1280-en');
    },
  },
  {
    name: 'progression: on a phone held sideways, a held finger unlocks a card, taps confirm, pass over a waiting reward and choose a hat',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, deviceScaleFactor: 2, userAgent: PHONE_AGENT },
    run: (t) => playByInput(t, TOUCH, 'phone-touch-fr'),
  },
];
