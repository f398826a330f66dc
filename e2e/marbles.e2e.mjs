// The marbles duel from the night hub (test page e2e/marbles/: a seeded night, one token, 900 money): the
// marbles button takes the fee; the duel is stacked so the player's call decides it; a pick by the mouse,
// the button, "odd" on the menu; the verdict, the reward track's payout and the way back to the hub. One
// duel runs over several hands first (a call, the host's call said in the box) and is stacked only later.
import assert from 'node:assert/strict';
import { PAD, installPad, padButton, padStick, pictureChange, stageToPage } from './lib.mjs';

const CROSS = PAD.CROSS;

const state = (t) => t.page.evaluate(() => window.marblesTest.state());

async function waitFor(t, test, what, timeout = 30000, arg = null) {
  await t.page.waitForFunction(test, arg, { timeout, polling: 50 }).catch(async () => {
    throw new Error(`${what}; the duel: ${JSON.stringify(await state(t))}`);
  });
}

async function centre(t, name, id) {
  const c = await t.page.evaluate(([n, i]) => window.marblesTest.centre(n, i ?? undefined), [name, id ?? null]);
  assert.ok(c, `no ${name} ${id ?? ''}`);
  return c;
}

async function openDuel(t, lang, extra = '') {
  await t.page.goto(`${t.devUrl}/e2e/marbles/index.html?lang=${lang}${extra}`);
  await waitFor(t, () => window.marblesTest?.ready === true, 'the page never opened its park', 60000);
  await t.page.evaluate(() => window.marblesTest.closeDay());
  await waitFor(t, () => window.marblesTest.state().menuShown && window.marblesTest.state().hub === 0, 'the hub never opened', 60000);
  await t.waitFrames(90, 60000);
}

/** Steers the pad's cursor (20 px a frame at full push) onto a view point. */
async function steerTo(t, target) {
  for (let i = 0; i < 80; i++) {
    const c = await t.page.evaluate(() => window.marblesTest.cursor());
    const dx = target.x - c.x;
    const dy = target.y - c.y;
    if (Math.hypot(dx, dy) < 12) return;
    const clamp = (v) => Math.max(-1, Math.min(1, v / 60));
    await padStick(t.page, clamp(dx), clamp(dy), 2);
  }
  throw new Error(`the cursor never reached ${JSON.stringify(target)}; the duel: ${JSON.stringify(await state(t))}`);
}

async function tap(t, p) {
  const q = await stageToPage(t.page, p.x, p.y);
  await t.page.touchscreen.tap(q.x, q.y);
  await t.waitFrames(4, 60000);
}

/** The hub's marbles button taken (the fee paid), the duel stacked and its pick open. */
async function toStackedPick(t, lang, open, extra = '') {
  await openDuel(t, lang, extra);
  const before = await state(t);
  await open(await centre(t, 'marbles_button'));
  await waitFor(t, () => window.marblesTest.state().scenes.at(-1) === 'marbles', 'the duel never opened');
  const paid = await state(t);
  assert.equal(paid.money, before.money - 100);
  assert.equal(paid.tokens, before.tokens - 1);
  // Stacked once the pick is open: by then the duel has dealt every marble, which a stack made earlier
  // would miss.
  await waitFor(t, () => window.marblesTest.state().picking, 'the pick never opened', 30000);
  await t.page.evaluate(() => window.marblesTest.stack());
  await waitFor(t, () => window.marblesTest.state().mine > 10, 'the duel was never stacked');
  await t.waitFrames(50, 60000);
  return before;
}

/** From the call to the hub: the verdict, the track's payout, the pop; the fee, the reward and the count. */
async function winAndReturn(t, before, tag) {
  await waitFor(t, () => window.marblesTest.state().hand === 'player', 'the call was never taken');
  await t.waitFrames(260, 60000);
  await t.nextPaint();
  await t.shot(`marbles-verdict-${tag}`);
  await waitFor(t, () => window.marblesTest.state().outcome === 'won', 'the duel was never won', 60000);
  await t.waitFrames(140, 60000);
  await t.nextPaint();
  await t.shot(`marbles-track-${tag}`);
  await waitFor(t, () => window.marblesTest.state().scenes.length === 1, 'the duel never popped', 60000);
  await waitFor(t, () => window.marblesTest.state().hub === 0, 'the hub never came back');
  const back = await state(t);
  assert.equal(back.won, 1);
  assert.equal(back.money, before.money - 100 + 250);
  assert.notEqual(back.music, 'music\\duel.ogg');
  return back;
}

/** Picks the player's first `n` marbles by the mouse and presses the table's button. */
async function pickAndPress(t, n) {
  for (let k = 0; k < n; k++) {
    const m = await t.page.evaluate((i) => window.marblesTest.marble(i), k);
    await t.clickStage(m.x, m.y, { hoverFrames: 3 });
    await t.waitFrames(4, 60000);
  }
  await waitFor(t, (k) => window.marblesTest.state().picked === k, 'the pick never held its marbles', 30000, n);
  const button = await centre(t, 'button');
  await t.clickStage(button.x, button.y, { hoverFrames: 3 });
}

/** The call menu's entry (0 even, 1 odd) clicked once the menu shows. */
async function call(t, entry) {
  await waitFor(t, () => window.marblesTest.state().menuOpen, 'the call menu never opened');
  await t.waitFrames(20, 60000);
  const p = await centre(t, 'text_panel2', entry);
  await t.clickStage(p.x, p.y, { hoverFrames: 3 });
  await waitFor(t, () => window.marblesTest.state().hand === 'player', 'the call was never taken');
}

/** Waits for the next pick to open (its view swung to the table): the phase it opens in. */
async function nextPick(t) {
  await waitFor(t, () => !window.marblesTest.state().picking, 'the pick never closed', 30000);
  await waitFor(t, () => window.marblesTest.state().picking, 'the next pick never opened', 60000);
  await t.waitFrames(50, 60000);
  return (await state(t)).phase;
}

/** A page clip over a stage rectangle of the hub (`marbles_button`'s, read from the park). */
async function clipOf(t, name) {
  const r = await t.page.evaluate((n) => window.marblesTest.centre(n, undefined, true), name);
  const a = await stageToPage(t.page, r.x, r.y);
  const b = await stageToPage(t.page, r.x + r.width, r.y + r.height);
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
}

export default [
  {
    name: 'marbles: a duel lost in its first round says so before the hub comes back, its card drawn on its frame',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openDuel(t, 'en');
      await t.page.mouse.move(960, 200);
      await t.waitFrames(30, 60000);
      await t.nextPaint();
      const card = await clipOf(t, 'marbles_button');
      const cardBefore = await t.shot('marbles-hub-card-before', { clip: card });
      const b = await centre(t, 'marbles_button');
      await t.clickStage(b.x, b.y, { hoverFrames: 3 });
      await waitFor(t, () => window.marblesTest.state().picking, 'the pick never opened', 60000);
      await t.waitFrames(50, 60000);
      // Every marble staked on "even", the host's hidden handful made odd.
      await pickAndPress(t, 10);
      await waitFor(t, () => window.marblesTest.state().menuOpen, 'the call menu never opened');
      const middle = { x: 960 - 360, y: 540 - 110, width: 720, height: 220 };
      await t.nextPaint();
      const quiet = await t.shot('marbles-lost-middle', { clip: middle });
      await call(t, 0);
      await t.page.evaluate(() => window.marblesTest.loseCall());
      await waitFor(t, () => window.marblesTest.state().outcome === 'lost', 'the duel was never lost', 60000);
      // The loss is told: the host's line in the box and the verdict in the middle, still there a while on.
      await t.waitFrames(150, 60000);
      const told = await state(t);
      assert.equal(told.scenes.at(-1), 'marbles');
      assert.equal(told.box, 'Every marble is mine! The duel is lost... come back another night.');
      assert.equal(told.verdict, 'Duel lost!');
      await t.nextPaint();
      const verdict = await t.shot('marbles-lost-middle', { clip: middle });
      await t.shot('marbles-lost-1920');
      const shown = await pictureChange(t.page, quiet, verdict);
      assert.ok(shown > 0.1, `the verdict is drawn in the middle (${shown.toFixed(2)} of it changed)`);
      await waitFor(t, () => window.marblesTest.state().scenes.length === 1, 'the duel never popped', 60000);
      await waitFor(t, () => window.marblesTest.state().hub === 0, 'the hub never came back');
      await t.page.mouse.move(960, 200);
      await t.waitFrames(60, 60000);
      await t.nextPaint();
      const cardAfter = await t.shot('marbles-hub-card-after', { clip: await clipOf(t, 'marbles_button') });
      await t.shot('marbles-lost-back-at-hub');
      const moved = await pictureChange(t.page, cardBefore, cardAfter);
      assert.ok(moved < 0.1, `the card is drawn on its frame as before the duel (${moved.toFixed(2)} of it changed)`);
      const back = await state(t);
      assert.equal(back.won, 0);
    },
  },
  {
    name: 'marbles: from the hub by the mouse, a duel of several hands, the host saying its call, won on a later hand with its line, track and payout',
    dev: true,
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await openDuel(t, 'en');
      const before = await state(t);
      const b = await centre(t, 'marbles_button');
      await t.clickStage(b.x, b.y, { hoverFrames: 3 });
      await waitFor(t, () => window.marblesTest.state().scenes.at(-1) === 'marbles', 'the duel never opened');
      await waitFor(t, () => window.marblesTest.state().picking, 'the pick never opened', 30000);
      await t.waitFrames(50, 60000);
      // The first hand: one marble staked on "even", won or lost.
      await pickAndPress(t, 1);
      await call(t, 0);
      // The host's hand: the opponent is left one marble (it can stake no more) and one marble is hidden;
      // the host's call is said in the box.
      assert.equal(await nextPick(t), 3);
      await t.page.evaluate(() => window.marblesTest.stack());
      await waitFor(t, () => window.marblesTest.state().mine === 19, 'the duel was never stacked');
      await t.waitFrames(20, 60000);
      await pickAndPress(t, 1);
      await waitFor(t, () => window.marblesTest.state().duelState === 3, 'the host never called', 30000);
      await waitFor(t, () => {
        const s = window.marblesTest.state();
        return s.box === (s.call ? 'I say... even!' : 'I say... odd!');
      }, 'the box never said the host\u2019s call', 30000);
      // A right call by the host: one more hand, the opponent left one marble again, which "odd" wins.
      await waitFor(t, () => window.marblesTest.state().outcome === 'won' || (window.marblesTest.state().picking && window.marblesTest.state().phase === 1), 'neither the end nor a pick came', 60000);
      if ((await state(t)).outcome !== 'won') {
        await t.waitFrames(50, 60000);
        await t.page.evaluate(() => window.marblesTest.stack());
        await waitFor(t, () => window.marblesTest.state().mine === 19, 'the duel was never stacked again');
        await t.waitFrames(20, 60000);
        await pickAndPress(t, 1);
        await call(t, 1);
      }
      await waitFor(t, () => window.marblesTest.state().outcome === 'won', 'the duel was never won', 60000);
      // The end before the hub: the closing line, the track in view, the reward paid.
      await waitFor(t, () => window.marblesTest.state().box === 'You own every marble! Well played, here is your reward.', 'the closing line was never said', 30000);
      await waitFor(t, () => window.marblesTest.state().track >= 479, 'the reward track never came into view', 30000);
      await waitFor(t, (m) => window.marblesTest.state().money === m || window.marblesTest.state().scenes.length === 1, 'the reward was never paid', 30000, before.money - 100 + 250);
      const paid = await state(t);
      assert.equal(paid.scenes.at(-1), 'marbles', 'the hub came back before the reward');
      await t.nextPaint();
      await t.shot('marbles-later-hand-reward');
      await waitFor(t, () => window.marblesTest.state().scenes.length === 1, 'the duel never popped', 60000);
      await waitFor(t, () => window.marblesTest.state().hub === 0, 'the hub never came back');
      const back = await state(t);
      assert.equal(back.won, 1);
      assert.equal(back.money, before.money - 100 + 250);
      assert.equal(back.tokens, before.tokens - 1);
    },
  },
  {
    name: 'marbles: from the hub by the mouse, a stacked duel won on the call, the track pays and the hub comes back',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      const before = await toStackedPick(t, 'en', (p) => t.clickStage(p.x, p.y, { hoverFrames: 3 }));
      const m = await t.page.evaluate(() => window.marblesTest.marble(0));
      await t.clickStage(m.x, m.y, { hoverFrames: 3 });
      await waitFor(t, () => window.marblesTest.state().picked === 1, 'the marble was never picked');
      await t.waitFrames(20, 60000);
      await t.nextPaint();
      await t.shot('marbles-pick-1920');
      const button = await centre(t, 'button');
      await t.clickStage(button.x, button.y, { hoverFrames: 3 });
      await waitFor(t, () => window.marblesTest.state().menuOpen, 'the call menu never opened');
      await t.waitFrames(20, 60000);
      await t.nextPaint();
      await t.shot('marbles-call-1920');
      const odd = await centre(t, 'text_panel2', 1);
      await t.clickStage(odd.x, odd.y, { hoverFrames: 3 });
      await winAndReturn(t, before, '1920');
      await t.waitFrames(40, 60000);
      await t.nextPaint();
      await t.shot('marbles-back-at-hub');
    },
  },
  {
    name: 'marbles: the pad steers the pick, Cross picks and presses, the stick calls odd, in French',
    dev: true,
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await t.page.addInitScript(installPad);
      const before = await toStackedPick(t, 'fr', async () => padButton(t.page, 1));
      await steerTo(t, await t.page.evaluate(() => window.marblesTest.marble(0)));
      await padButton(t.page, CROSS);
      await waitFor(t, () => window.marblesTest.state().picked === 1, 'Cross never picked the marble');
      assert.equal((await state(t)).controls, 1);
      await t.nextPaint();
      await t.shot('marbles-pick-1280-fr');
      await steerTo(t, await centre(t, 'button'));
      await padButton(t.page, CROSS);
      await waitFor(t, () => window.marblesTest.state().menuOpen, 'the call menu never opened');
      await t.waitFrames(20, 60000);
      await padStick(t.page, 1, 0);
      await padButton(t.page, CROSS);
      await winAndReturn(t, before, '1280-fr');
    },
  },
  {
    name: 'marbles: on a phone held sideways, taps pick, press and call',
    dev: true,
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true },
    run: async (t) => {
      const before = await toStackedPick(t, 'en', (p) => tap(t, p), '&mobile');
      await tap(t, await t.page.evaluate(() => window.marblesTest.marble(0)));
      await waitFor(t, () => window.marblesTest.state().picked === 1, 'the tap never picked the marble');
      await t.nextPaint();
      await t.shot('marbles-pick-phone');
      await tap(t, await centre(t, 'button'));
      await waitFor(t, () => window.marblesTest.state().menuOpen, 'the call menu never opened');
      await t.waitFrames(20, 60000);
      await tap(t, await centre(t, 'text_panel2', 1));
      await winAndReturn(t, before, 'phone');
    },
  },
];
