// The park intro and the campaign's objective cards in the browser, on the placement test page (the real
// park with the shop's hand-over): a new campaign park opens on the god's lines, read through by click and
// Space; the first objective's card shows once the park is handed over, and placing a ferris wheel completes
// it within a pass and brings the next cards. A second page load looks at the box and the cards in French
// at 1920 x 1080 and on a phone held sideways.
import assert from 'node:assert/strict';
import { press } from './tutorial.e2e.mjs';

/** The unthemed ferris wheel in the catalogue, and its price. */
const FERRIS = { id: 13, price: 1200 };

function campaignFile(objectives) {
  return {
    player_level: '1',
    gamemode: '2',
    money: '6000',
    tutorial_flags: '[1,0,0,0,0,0,0,0,0]',
    campaign_objectives: JSON.stringify(objectives),
  };
}

/** Seeds a campaign park on the dev server's origin, then opens it on the placement page in a language. */
async function openCampaign(t, park, objectives, language) {
  await t.page.goto(`${t.devUrl}/?noboot`);
  await t.seedStore({ [`park${park}save`]: campaignFile(objectives) });
  await t.page.goto(`${t.devUrl}/e2e/placement/index.html?park=${park}`);
  await t.page.waitForFunction(() => window.placementPage?.park().park_loaded === 1, null, { timeout: 60000 });
  await t.page.evaluate((l) => (window.placementPage.game.globals.language_index = l), language);
}

const intro = (t) =>
  t.page.evaluate(() => {
    const p = window.placementPage.park();
    const g = p.globals;
    const shown = (n) => p.live(n).some((i) => !i.deleted && i.visible);
    return { legacy: g.legacy_intro, seen: g.tutorial_flags[4], line: g.tutorial_text_number, text: g.textbox_text, box: shown('textbox_2'), next: shown('textbox_next'), skip: shown('textbox_skip') };
  });

const cards = (t) =>
  t.page.evaluate(() => {
    const p = window.placementPage.park();
    return p.live('objective_t').filter((c) => !c.deleted).map((c) => ({ index: c.vars.objective_index, title: c.text, visible: c.visible && p.layer('interface').visible, progress: p.live('objective_n').find((n) => !n.deleted && n.vars.objective_index === c.vars.objective_index)?.text }));
  });

async function waitForArrow(t) {
  await t.page
    .waitForFunction(() => window.placementPage.park().live('textbox_next').some((i) => !i.deleted && i.visible), null, { timeout: 60000 })
    .catch(async () => {
      throw new Error(`the next arrow never showed: ${JSON.stringify(await intro(t))}`);
    });
}

/** A click on the box's next arrow, where the stage shows it. */
async function clickArrow(t) {
  const at = await t.page.evaluate(() => {
    const p = window.placementPage.park();
    const n = p.first('textbox_next');
    const cam = p.layer('textbox').camera;
    return { x: n.centerX - cam.left, y: n.centerY - cam.top };
  });
  await t.clickStage(at.x, at.y);
  await t.waitFrames(3);
}

export default [
  {
    name: 'story: a campaign park opens on the intro, read through; its card shows and a ferris wheel completes it',
    dev: true,
    async run(t) {
      const park = `Campagne${Date.now()}`;
      await openCampaign(t, park, [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 1);
      let s = await intro(t);
      assert.deepEqual([s.legacy, s.seen], [1, 0], 'the intro runs in a new campaign park');
      await waitForArrow(t);
      s = await intro(t);
      assert.deepEqual([s.line, s.box, s.skip], [0, true, true], 'the first line, with the skip button');
      await t.nextPaint();
      await t.shot('story-intro-en-1280');
      // Read on: by click on the arrow, then with Space.
      let line = 0;
      for (;;) {
        await waitForArrow(t);
        if (line % 2 === 0) await clickArrow(t);
        else await press(t, 'Space');
        const now = await intro(t);
        assert.equal(now.line, line + 1, `line ${line} moved on`);
        line = now.line;
        if (now.text === '') break;
      }
      await t.page.waitForFunction(() => window.placementPage.park().globals.tutorial_flags[4] === 1, null, { timeout: 60000 });
      s = await intro(t);
      assert.deepEqual([s.legacy, s.box], [0, false], 'the intro is over and its box closed');
      await t.page.waitForFunction(() => window.placementPage.park().live('objective_t').length > 0, null, { timeout: 30000 });
      let c = await cards(t);
      assert.deepEqual(c.map((x) => [x.index, x.visible]), [[0, true]], 'the ferris wheel card');
      assert.equal(c[0].title, 'Build a ferris wheel');
      await t.nextPaint();
      await t.shot('story-card-en-1280');

      await t.page.mouse.move(640, 360);
      assert.equal(await t.page.evaluate(({ id, price }) => window.placementPage.buy(id, price), FERRIS), true);
      await t.page.waitForFunction(() => window.placementPage.state().placing === 1, null, { timeout: 30000 });
      // Find grass for it: a few places across the view until the check turns green.
      for (const [x, y] of [[640, 360], [500, 300], [780, 300], [500, 450], [780, 450]]) {
        await t.page.mouse.move(x, y);
        await t.waitFrames(4);
        if ((await t.page.evaluate(() => window.placementPage.state().check)) === 0) break;
      }
      await t.page.keyboard.press('Enter');
      await t.waitFrames(3);
      await t.page.keyboard.press('Escape');
      assert.equal(await t.page.evaluate(() => window.placementPage.park().count('m15')), 1, 'the ferris wheel stands');
      // Done at the next pass, at most 5 s of game time later, with its last text.
      await t.page.waitForFunction(() => window.placementPage.park().globals.campaign_objectives[0] === 2, null, { timeout: 45000 });
      c = await cards(t);
      assert.equal(c.find((x) => x.index === 0)?.progress, '1/1');
      await t.page.waitForFunction(() => window.placementPage.park().live('objective_t').some((c) => !c.deleted && c.vars.objective_index === 2), null, { timeout: 45000 });
      c = await cards(t);
      assert.deepEqual(c.map((x) => x.index).sort(), [2, 3], 'the next two cards came');
      await t.nextPaint();
      await t.shot('story-next-cards-en-1280');
    },
  },
  {
    name: 'story: the intro box and the cards read in French at 1920 x 1080 and on a phone held sideways',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    async run(t) {
      const park = `Enfer${Date.now()}`;
      await openCampaign(t, park, [2, 2, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 0);
      await waitForArrow(t);
      await t.nextPaint();
      await t.shot('story-intro-fr-1920');
      await t.page.setViewportSize({ width: 844, height: 390 });
      await t.waitFrames(6);
      await t.nextPaint();
      await t.shot('story-intro-fr-phone');
      // Past every line with Space: the book closes and the park is handed over.
      for (let i = 0; i < 20 && (await intro(t)).text !== ''; i++) {
        await waitForArrow(t);
        await press(t, 'Space');
      }
      await t.page.waitForFunction(() => window.placementPage.park().globals.tutorial_flags[4] === 1, null, { timeout: 60000 });
      await t.page.waitForFunction(() => window.placementPage.park().live('objective_t').length === 2, null, { timeout: 30000 });
      const c = await cards(t);
      assert.deepEqual(c.map((x) => x.title), ['Ouvrir deux stands à manger ou à boire', 'Une poubelle près de chaque stand']);
      await t.waitFrames(6);
      await t.nextPaint();
      await t.shot('story-cards-fr-phone');
      await t.page.setViewportSize({ width: 1920, height: 1080 });
      await t.waitFrames(6);
      await t.nextPaint();
      await t.shot('story-cards-fr-1920');
    },
  },
];
