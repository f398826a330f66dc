// The park intro and the campaign's objective cards in the browser, on the placement test page (the real
// park with the shop's hand-over): a new campaign park opens on the god's lines, read through by click and
// Space; the first objective's card shows once the park is handed over, and placing a ferris wheel completes
// it within a pass and brings the next cards. A second page load looks at the box and the cards in French
// at 1920 x 1080 and on a phone held sideways. On the seeded night page (e2e/night/), a park's first night:
// the advisor's guide read by pad and touch through the hub to the morning, and a scrap chapter's box.
import assert from 'node:assert/strict';
import { press } from './tutorial.e2e.mjs';
import { PAD, installPad, padButton, touchHold } from './lib.mjs';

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

// --- the night ---------------------------------------------------------------------------------------------

const night = (t) => t.page.evaluate(() => window.nightTest.state());

async function nightWait(t, test, what, timeout = 60000) {
  await t.page.waitForFunction(test, null, { timeout, polling: 50 }).catch(async () => {
    throw new Error(`${what}; the night: ${JSON.stringify(await night(t))}`);
  });
}

/** The night page's park in a language (0 French, 1 English), `?mobile` on a phone. */
async function openNightPage(t, lang, mobile = false) {
  await t.page.goto(`${t.devUrl}/e2e/night/index.html${mobile ? '?mobile' : ''}`);
  await nightWait(t, () => window.nightTest?.ready === true, 'the page never opened its park');
  await t.page.evaluate((l) => window.nightTest.language(l), lang);
}

/** The sorting on top of the park: its first night's lines skipped, its continue pressed; the hub then opens. */
async function throughTheCages(t) {
  await nightWait(t, () => window.nightTest.cages() !== null, 'the sorting never came on top');
  await nightWait(t, () => window.nightTest.cages().box === true || window.nightTest.cages().button !== null, 'the sorting never spoke');
  if ((await t.page.evaluate(() => window.nightTest.cages().box)) === true) {
    for (let k = 0; k < 2; k++) {
      await t.page.keyboard.press('Escape');
      await t.waitFrames(4);
    }
  }
  await nightWait(t, () => window.nightTest.cages()?.button, 'the sorting never offered continue', 90000);
  const button = await t.page.evaluate(() => window.nightTest.cages().button);
  await t.clickStage(button.x, button.y, { holdFrames: 3 });
  await nightWait(t, () => window.nightTest.state().hubOpen === 1, 'the hub never opened');
}

async function tapPiece(t, name) {
  const c = await t.page.evaluate((n) => window.nightTest.centre(n), name);
  assert.ok(c, `no ${name}`);
  await touchHold(t.page, c.x, c.y, { frames: 3 });
  await t.waitFrames(3);
}

/** The line on show typed out, then read on: by the pad's Cross, a finger on the box's arrow or Space. */
async function readOn(t, how) {
  const line = (await night(t)).line;
  await nightWait(t, () => window.nightTest.state().nextShown, `line ${line} never finished`);
  if (how === 'pad') await padButton(t.page, PAD.CROSS);
  else if (how === 'touch') await tapPiece(t, 'textbox_next');
  else await press(t, 'Space');
  await t.page
    .waitForFunction((l) => window.nightTest.state().line !== l, line, { timeout: 60000, polling: 50 })
    .catch(async () => {
      throw new Error(`line ${line} never moved on; the night: ${JSON.stringify(await night(t))}`);
    });
}

/** The first night up to its first line in the hub. */
async function firstNight(t) {
  await t.page.evaluate(() => window.nightTest.closeFirstDay());
  await throughTheCages(t);
  await nightWait(t, () => window.nightTest.state().boxShown && window.nightTest.state().line === 0, 'the first night\'s first line never showed');
  const s = await night(t);
  assert.deepEqual([s.lesson, s.round, s.nextButton], [1, false, false], 'the first night, its hub pieces put away');
}

export default [
  {
    name: 'story: a seeded first night: the guide read by pad and touch, its next button brings the morning',
    dev: true,
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
    async run(t) {
      await t.page.addInitScript(installPad);
      await openNightPage(t, 1, true);
      await firstNight(t);
      await t.page.evaluate(() => window.nightTest.tokens(0));
      await nightWait(t, () => window.nightTest.state().nextShown, 'line 0 never finished');
      await t.nextPaint();
      await t.shot('story-first-night-en-phone');
      // Lines 0 to 5, by the pad and by touch in turn.
      for (let line = 0; line < 6; line++) await readOn(t, line % 2 === 0 ? 'pad' : 'touch');
      await nightWait(t, () => window.nightTest.state().round, 'line 6 never showed the round button');
      await nightWait(t, () => window.nightTest.state().typed, 'line 6 was never typed out');
      await t.waitFrames(20);
      let s = await night(t);
      assert.deepEqual([s.line, s.nextShown], [6, false], 'line 6 waits for the round button');
      // It pops in where the hub keeps it, over the middle card (half its size up and left, the box hid it).
      const [round, middle] = await t.page.evaluate(() => ['round_button', 'map_button'].map((n) => window.nightTest.centre(n)));
      assert.ok(Math.abs(round.x - middle.x) < 1, `the round button stands over the middle card: ${JSON.stringify({ round, middle })}`);
      await t.nextPaint();
      await t.shot('story-first-night-round-en-phone');
      await tapPiece(t, 'round_button');
      await nightWait(t, () => window.nightTest.state().hub === -1, 'the cages view never opened');
      // The seeded park has a full cage: the advisor says so, and the back arrow comes.
      await nightWait(t, () => window.nightTest.state().line === 12 && window.nightTest.state().nextButton, 'the cages comment never came');
      await t.waitFrames(60);
      await tapPiece(t, 'next_button');
      await nightWait(t, () => window.nightTest.state().line === 8, 'the menu\'s line never came');
      s = await night(t);
      assert.equal(s.hub, -4, 'no token left: the menu is left for the night\'s end');
      await readOn(t, 'pad');
      await nightWait(t, () => window.nightTest.state().typed, 'line 9 was never typed out');
      await t.waitFrames(20);
      s = await night(t);
      assert.deepEqual([s.line, s.nextShown], [9, false], 'line 9 waits for the next button');
      await tapPiece(t, 'next_button');
      await nightWait(t, () => window.nightTest.state().critic === 1, 'the critic never came');
      for (let line = 0; line < 3; line++) {
        await nightWait(t, () => window.nightTest.state().nextShown || !window.nightTest.state().night, `the critic's line ${line} never finished`);
        if (!(await night(t)).night) break;
        await padButton(t.page, PAD.CROSS);
        await t.waitFrames(4);
      }
      await nightWait(t, () => !window.nightTest.state().night, 'the night never ended');
      s = await night(t);
      assert.deepEqual([s.lesson, s.firstNight], [0, 1], 'the first night is played for good');
      assert.deepEqual(t.errors, []);
    },
  },
  {
    name: 'story: the night story\'s box reads at 1920 x 1080, 1280 x 720 and on a phone, French and English',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    async run(t) {
      await openNightPage(t, 0);
      await firstNight(t);
      await nightWait(t, () => window.nightTest.state().nextShown, 'line 0 never finished');
      await t.nextPaint();
      await t.shot('story-first-night-fr-1920');
      await t.page.setViewportSize({ width: 1280, height: 720 });
      await t.waitFrames(6);
      await t.nextPaint();
      await t.shot('story-first-night-fr-1280');
      // A scrap chapter on the same night: the dealer's chapter, its first line, then the giant's.
      await t.page.evaluate(() => window.nightTest.chapter(1));
      await nightWait(t, () => window.nightTest.state().nextShown && window.nightTest.state().hub === 7, 'the chapter\'s first line never finished');
      await t.nextPaint();
      await t.shot('story-chapter-fr-1280');
      await t.page.evaluate(() => window.nightTest.language(1));
      await readOn(t, 'key');
      await nightWait(t, () => window.nightTest.state().nextShown && window.nightTest.state().giant, 'the giant never spoke');
      await t.waitFrames(90);
      await t.nextPaint();
      await t.shot('story-chapter-en-1280');
      await t.page.setViewportSize({ width: 1920, height: 1080 });
      await t.waitFrames(6);
      await t.nextPaint();
      await t.shot('story-chapter-en-1920');
      await t.page.setViewportSize({ width: 844, height: 390 });
      await t.waitFrames(6);
      await t.nextPaint();
      await t.shot('story-chapter-en-phone');
      assert.deepEqual(t.errors, []);
    },
  },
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
