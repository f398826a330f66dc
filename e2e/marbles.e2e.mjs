// The marbles duel from the night hub (test page e2e/marbles/: a seeded night, one token, 900 money): the
// marbles button takes the fee; the duel is stacked so the player's call decides it; a pick by the mouse,
// the button, "odd" on the menu; the verdict, the reward track's payout and the way back to the hub.
import assert from 'node:assert/strict';
import { stageToPage } from './lib.mjs';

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

export default [
  {
    name: 'marbles: from the hub by the mouse, a stacked duel won on the call, the track pays and the hub comes back',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openDuel(t, 'en');
      const before = await state(t);
      const b = await centre(t, 'marbles_button');
      await t.clickStage(b.x, b.y, { hoverFrames: 3 });
      await waitFor(t, () => window.marblesTest.state().scenes.at(-1) === 'marbles', 'the duel never opened');
      const paid = await state(t);
      assert.equal(paid.money, before.money - 100);
      assert.equal(paid.tokens, before.tokens - 1);
      await t.page.evaluate(() => window.marblesTest.stack());
      await waitFor(t, () => window.marblesTest.state().picking, 'the pick never opened', 30000);
      await t.waitFrames(50, 60000);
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
      const odd = await centre(t, 'text_panel2', 1);
      await t.clickStage(odd.x, odd.y, { hoverFrames: 3 });
      await waitFor(t, () => window.marblesTest.state().hand === 'player', 'the call was never taken');
      await t.waitFrames(260, 60000);
      await t.nextPaint();
      await t.shot('marbles-verdict-1920');
      await waitFor(t, () => window.marblesTest.state().outcome === 'won', 'the duel was never won', 60000);
      await t.waitFrames(140, 60000);
      await t.nextPaint();
      await t.shot('marbles-track-1920');
      await waitFor(t, () => window.marblesTest.state().scenes.length === 1, 'the duel never popped', 60000);
      await waitFor(t, () => window.marblesTest.state().hub === 0, 'the hub never came back');
      const back = await state(t);
      assert.equal(back.won, 1);
      assert.equal(back.money, before.money - 100 + 250);
      assert.notEqual(back.music, 'music\\duel.ogg');
      await t.waitFrames(40, 60000);
      await t.nextPaint();
      await t.shot('marbles-back-at-hub');
    },
  },
];
