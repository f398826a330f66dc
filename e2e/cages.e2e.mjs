// The cages interlude in the seeded night page (e2e/night/): the day closes with sinners standing in the
// park, the sorting comes on top, sinners are carried into their cages (and one into a wrong cage, which
// bumps and lets its occupants out), the results panel pays out, and continue brings the hub back with
// the new counts. With the mouse at 1920 x 1080 and 1280 x 720, by touch on a phone held sideways, and
// with the pad's stick and Cross.
import assert from 'node:assert/strict';

const night = (t) => t.page.evaluate(() => window.nightTest.state());
const cages = (t) => t.page.evaluate(() => window.nightTest.cages());

async function waitFor(t, test, what, timeout = 30000, arg = null) {
  await t.page.waitForFunction(test, arg, { timeout, polling: 50 }).catch(async () => {
    throw new Error(`${what}; the cages: ${JSON.stringify(await cages(t))}`);
  });
}

async function openNight(t, lang) {
  await t.page.goto(`${t.devUrl}/e2e/night/index.html`);
  await waitFor(t, () => window.nightTest?.ready === true, 'the page never opened its park', 60000);
  await t.page.evaluate((l) => window.nightTest.language(l), lang);
}

/** A stage point as a page point, through the letterboxing. */
async function toPage(t, p) {
  return t.page.evaluate(({ x, y }) => {
    const r = document.querySelector('.stage-frame').getBoundingClientRect();
    return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
  }, p);
}

/** The first walking sinner of a kind (waits for one to come out). */
async function walker(t, kind) {
  await waitFor(t, (k) => window.nightTest.cages().sinners.some((m) => m.kind === k && m.slot === 0 && m.cage === '0' && !m.held && m.view && m.view.x < 1800), `no sinner of kind ${kind} came out`, 30000, kind);
  const c = await cages(t);
  return c.sinners.find((m) => m.kind === kind && m.slot === 0 && m.cage === '0' && !m.held && m.view && m.view.x < 1800);
}

/** Drags the first walking sinner of `kind` into cage `into` with the mouse or a finger. */
async function carry(t, kind, into, how) {
  const m = await walker(t, kind);
  const c = await cages(t);
  const from = await toPage(t, m.view);
  // It walks on meanwhile: aim a little ahead of it.
  from.x -= 6;
  const to = await toPage(t, c.cages[into - 1].drop);
  if (how === 'touch') {
    const cdp = await t.context.newCDPSession(t.page);
    const touch = (type, p) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
    await touch('touchStart', from);
    await t.waitFrames(3);
    for (let i = 1; i <= 8; i++) {
      await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 });
      await t.waitFrames(1);
    }
    await t.waitFrames(3);
    await touch('touchEnd');
  } else {
    await t.page.mouse.move(from.x, from.y);
    await t.waitFrames(2);
    await t.page.mouse.down();
    await t.waitFrames(2);
    await t.page.mouse.move(to.x, to.y, { steps: 8 });
    await t.waitFrames(4);
    await t.page.mouse.up();
  }
  await t.waitFrames(3);
}

function sortRun({ name, viewport, lang, how, contextOptions, shotAt }) {
  return {
    name: `cages: ${name}`,
    dev: true,
    viewport,
    ...(contextOptions ? { contextOptions } : {}),
    run: async (t) => {
      await openNight(t, lang);
      // Fills of the seeded park: 4 gluttons, a full cage of greed, 2 wrath, 7 pride.
      await t.page.evaluate(() => window.nightTest.closeDay([1, 1, 2]));
      await waitFor(t, () => window.nightTest.cages() !== null, 'the sorting never came on top');
      await waitFor(t, () => window.nightTest.cages().sinners.some((m) => m.slot === 0), 'nobody came out of the portal');
      await t.waitFrames(20);
      await t.nextPaint();
      if (shotAt) await t.shot(`cages-sorting-${shotAt}`);
      await carry(t, 1, 1, how);
      await carry(t, 2, 2, how);
      await waitFor(t, () => window.nightTest.cages().caged === 2, 'two sinners were not caged');
      // A glutton into the cage of wrath: it bumps and lets its two out, then comes down again.
      await carry(t, 1, 4, how);
      await waitFor(t, () => window.nightTest.cages().cages[3].state === 3, 'the wrong cage never went up');
      await t.waitFrames(12);
      await t.nextPaint();
      if (shotAt) await t.shot(`cages-wrong-${shotAt}`);
      const up = await cages(t);
      assert.equal(up.counters.find((c) => c.k === 4).visible, false);
      await waitFor(t, () => window.nightTest.cages().cages[3].state === 0, 'the wrong cage never came down', 30000);
      // Nobody is lost: the two let out and the glutton go back where they belong.
      await carry(t, 4, 4, how);
      await carry(t, 4, 4, how);
      await carry(t, 1, 1, how);
      // Everybody left walks out; the panel follows.
      await waitFor(t, () => window.nightTest.cages().button !== null, 'the continue button never came', 90000);
      await t.waitFrames(30);
      await t.nextPaint();
      if (shotAt) await t.shot(`cages-results-${shotAt}`);
      const end = await cages(t);
      assert.ok(end.reward > 0, `no reward: ${JSON.stringify(end)}`);
      const before = await night(t);
      const button = await toPage(t, end.button);
      if (how === 'touch') await t.page.touchscreen.tap(button.x, button.y);
      else {
        await t.page.mouse.move(button.x, button.y);
        await t.waitFrames(2);
        await t.page.mouse.down();
        await t.waitFrames(2);
        await t.page.mouse.up();
      }
      await waitFor(t, () => window.nightTest.cages() === null, 'the sorting never closed');
      const after = await night(t);
      assert.equal(after.money - before.money, end.reward);
      assert.deepEqual(after.counts, [0, 6, 11, 0, 2, 7]);
      assert.equal(end.caged, 3);
      await waitFor(t, () => window.nightTest.state().menuShown, 'the hub never opened');
      assert.deepEqual(t.errors, []);
    },
  };
}

export default [
  sortRun({ name: 'mouse sorting at 1920 x 1080 (English)', viewport: { width: 1920, height: 1080 }, lang: 1, how: 'mouse', shotAt: '1920-en' }),
  sortRun({ name: 'mouse sorting at 1280 x 720 (French)', viewport: { width: 1280, height: 720 }, lang: 0, how: 'mouse', shotAt: '1280-fr' }),
  sortRun({
    name: 'touch sorting on a phone held sideways (French)',
    viewport: { width: 844, height: 390 },
    lang: 0,
    how: 'touch',
    shotAt: 'phone-fr',
    contextOptions: { hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
  }),
];
