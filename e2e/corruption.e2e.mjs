// The corruption in a seeded park (test page e2e/corruption/): by day a tear alarm opens in front of the
// camera; the player points at it, starts the gauge, mashes its button and is rewarded. At night the hunt is
// chosen at the hub, a tower is charged with one key, a card is picked, and the product stands where the
// tower fell, written into the save with the tower's pyramid cleared. Played by mouse, by touch on a phone
// held sideways, and by pad.
import assert from 'node:assert/strict';
import { PAD, PHONE_AGENT, installPad, padButton, padHold, padStick, stageToPage, touchHold } from './lib.mjs';

const state = (t) => t.page.evaluate(() => window.corruptionTest.state());

async function waitFor(t, test, what, timeout = 20000) {
  await t.page.waitForFunction(test, null, { timeout, polling: 50 }).catch(async () => {
    throw new Error(`${what}; the corruption: ${JSON.stringify(await state(t))}`);
  });
}

async function tapStage(t, x, y) {
  const p = await stageToPage(t.page, x, y);
  await t.page.touchscreen.tap(p.x, p.y);
  await t.waitFrames(3, 60000);
}

/** Presses a pad button until a condition holds. */
async function padUntil(t, button, test, what, tries = 40) {
  for (let i = 0; i < tries; i++) {
    if (await t.page.evaluate(test)) return;
    await padButton(t.page, button);
  }
  await waitFor(t, test, what, 5000);
}

/** Steers the hunt's pad pointer onto the tower with the left stick (the tower reads 60 px across or more). */
async function steerHuntPointer(t) {
  let seen = [];
  for (let i = 0; i < 80; i++) {
    const [p, target] = await t.page.evaluate(() => [window.corruptionTest.centre('gamepad_hunt'), window.corruptionTest.tower(-10)]);
    const dx = target.x - p.x;
    const dy = target.y - p.y;
    const d = Math.hypot(dx, dy);
    seen = [p, target];
    if (d < 24) return;
    // At 600 px a second the pointer moves about 10 px a frame at full push (past the stick's dead zone): cover half the way each time.
    const push = Math.min(1, Math.max(0.6, d / 400));
    await padStick(t.page, (dx / d) * push, (dy / d) * push, Math.max(1, Math.round(d / (20 * push))));
  }
  throw new Error(`the pad pointer never reached the tower: ${JSON.stringify(seen)}`);
}

/** How each input plays the four moves of the corruption. */
const MOUSE = {
  async startGauge(t, aim) {
    const p = await stageToPage(t.page, aim.x, aim.y);
    await t.page.mouse.move(p.x, p.y);
    await t.waitFrames(10, 60000);
    await t.clickStage(aim.x, aim.y);
  },
  async mash(t, button) {
    for (let i = 0; i < 40 && (await state(t)).tear === 1; i++) await t.clickStage(button.x, button.y, { hoverFrames: 0, holdFrames: 1 });
  },
  async chooseHunt(t, hunt) {
    await t.clickStage(hunt.x, hunt.y);
  },
  async charge(t, tower, shot) {
    const p = await stageToPage(t.page, tower.x, tower.y);
    await t.page.mouse.move(p.x, p.y);
    await t.waitFrames(10, 60000);
    await shot();
    await t.page.mouse.down({ button: 'right' });
    await waitFor(t, () => window.corruptionTest.state().keys === 0, 'the tower never took the key', 60000);
    await t.page.mouse.up({ button: 'right' });
  },
  async pick(t, card) {
    await t.clickStage(card.x, card.y, { hoverFrames: 3 });
  },
};

const TOUCH = {
  async startGauge(t, aim) {
    await tapStage(t, aim.x, aim.y);
    if ((await state(t)).tear !== 1) await tapStage(t, aim.x, aim.y);
  },
  async mash(t, button) {
    for (let i = 0; i < 40 && (await state(t)).tear === 1; i++) await tapStage(t, button.x, button.y);
  },
  async chooseHunt(t, hunt) {
    await tapStage(t, hunt.x, hunt.y);
  },
  async charge(t, tower, shot) {
    await shot();
    await touchHold(t.page, tower.x, tower.y, { until: () => window.corruptionTest.state().keys === 0 });
  },
  async pick(t, card) {
    await tapStage(t, card.x, card.y);
  },
};

const PADDED = {
  async startGauge(t) {
    // With the pad the alarm's pointer is the middle of the view, where the alarm's camera holds the tear.
    await padUntil(t, PAD.CROSS, () => window.corruptionTest.state().tear === 1, 'Cross never started the gauge', 10);
  },
  async mash(t) {
    for (let i = 0; i < 40 && (await state(t)).tear === 1; i++) await padButton(t.page, PAD.CROSS);
  },
  async chooseHunt(t) {
    await padButton(t.page, PAD.SQUARE);
  },
  async charge(t, tower, shot) {
    await steerHuntPointer(t);
    await t.waitFrames(10, 60000);
    await shot();
    await padHold(t.page, PAD.CROSS, true);
    await waitFor(t, () => window.corruptionTest.state().keys === 0, 'the tower never took the key', 60000);
    await padHold(t.page, PAD.CROSS, false);
  },
  async pick(t) {
    await padStick(t.page, -1, 0);
    await padUntil(t, PAD.CROSS, () => window.corruptionTest.state().hub === 5, 'Cross never picked a card', 10);
  },
};

async function playCorruption(t, drive, tag) {
  await t.page.goto(`${t.devUrl}/e2e/corruption/index.html`);
  await waitFor(t, () => window.corruptionTest?.ready === true, 'the page never opened its park', 60000);
  await t.page.evaluate(() => window.corruptionTest.openTear());
  await t.waitFrames(60, 60000);
  await t.nextPaint();
  await t.shot(`corruption-alarm${tag}`);
  const aim = await t.page.evaluate(() => window.corruptionTest.beam());
  await drive.startGauge(t, aim);
  await waitFor(t, () => window.corruptionTest.state().tear === 1, 'the gauge never started');
  await t.waitFrames(40, 60000);
  await t.nextPaint();
  await t.shot(`corruption-gauge${tag}`);
  const xp = (await state(t)).xp;
  const button = await t.page.evaluate(() => window.corruptionTest.centre('corruption_gauge_button'));
  await drive.mash(t, button);
  const after = await state(t);
  assert.equal(after.tear, 2, 'the mashing never prevented the tear');
  assert.equal(after.xp - xp, 100);
  await t.nextPaint();
  await t.shot(`corruption-prevented${tag}`);
  await waitFor(t, () => window.corruptionTest.state().tear === 0, 'the gauge never went back to rest', 60000);

  // The night: the hunt, live in the hub, in French.
  await t.page.evaluate(() => window.corruptionTest.closeDay(0));
  await waitFor(t, () => window.corruptionTest.state().menuShown, 'the hub never opened', 60000);
  await t.waitFrames(90, 60000);
  const hunt = await t.page.evaluate(() => window.corruptionTest.centre('corruption_button'));
  await drive.chooseHunt(t, hunt);
  await waitFor(t, () => window.corruptionTest.state().hub >= 1 && window.corruptionTest.state().hub <= 3, 'the hunt never began', 60000);
  await t.waitFrames(60, 60000);
  const tower = await t.page.evaluate(() => window.corruptionTest.tower(-10));
  await drive.charge(t, tower, async () => {
    await t.nextPaint();
    await t.shot(`corruption-hunt-board${tag}`);
  });
  await waitFor(t, () => window.corruptionTest.state().upgrader, 'the cards never showed', 60000);
  await t.waitFrames(90, 60000);
  await t.nextPaint();
  await t.shot(`corruption-cards${tag}`);
  const cards = await t.page.evaluate(() => window.corruptionTest.cards());
  assert.equal(cards.length, 2);
  assert.notEqual(cards[0].product, cards[1].product);
  const objects = (await state(t)).objects;
  await drive.pick(t, cards[0]);
  await waitFor(t, () => window.corruptionTest.state().hub === 5, 'the night was never handed back', 60000);
  const built = await state(t);
  assert.equal(built.objects, objects + 1);
  assert.deepEqual(built.towers, [-11, -12, -13, -14]);
  await t.nextPaint();
  await t.shot(`corruption-product${tag}`);
  await t.page.evaluate(() => window.corruptionTest.save());
  await t.waitFrames(5, 60000);
  const saved = await t.page.evaluate(() => window.corruptionTest.saved());
  assert.ok(saved, 'nothing saved');
  assert.equal(JSON.parse(saved.park_counters).pyramids[0], 1);
  assert.ok(Object.keys(JSON.parse(saved.objects)).length >= 1, 'the product was not saved');
  assert.deepEqual(t.errors, []);
}

export default [
  {
    name: 'corruption: a tear alarm closed by mashing pays, and the night hunt opens a tower whose card builds a product kept in the save',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: (t) => playCorruption(t, MOUSE, ''),
  },
  {
    name: 'corruption: on a phone held sideways, taps mash the gauge, a held finger charges the tower and a tap picks the card',
    dev: true,
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, deviceScaleFactor: 2, userAgent: PHONE_AGENT },
    run: (t) => playCorruption(t, TOUCH, '-phone'),
  },
  {
    name: 'corruption: at 1280 x 720 with a pad, Cross starts and mashes the gauge, the stick and a held Cross charge the tower, Cross picks the card',
    dev: true,
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await t.page.addInitScript(installPad);
      await playCorruption(t, PADDED, '-pad');
    },
  },
];
