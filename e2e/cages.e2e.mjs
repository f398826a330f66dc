// The cages interlude in the seeded night page (e2e/night/): the day closes with sinners standing in the
// park, the sorting comes on top, sinners are carried into their cages (and one into a wrong cage, which
// bumps and lets its occupants out), the results panel pays out, and continue brings the hub back with
// the new counts. With the mouse at 1920 x 1080 and 1280 x 720, by touch on a phone held sideways, and
// with the pad's stick and Cross.
import assert from 'node:assert/strict';
import { installPad, setPad } from './lib.mjs';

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
  await waitFor(t, (k) => window.nightTest.cages().sinners.some((m) => (k < 0 || m.kind === k) && m.slot === 0 && m.cage === '0' && !m.held && m.view && m.view.x < 1800), `no sinner of kind ${kind} came out`, 30000, kind);
  const c = await cages(t);
  return c.sinners.find((m) => (kind < 0 || m.kind === kind) && m.slot === 0 && m.cage === '0' && !m.held && m.view && m.view.x < 1800);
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

const CROSS = 0;
const SQUARE = 2;

/** Steers the pad's cursor onto a view point given by `target()` (read again each frame). */
async function steer(t, target) {
  for (let i = 0; i < 200; i++) {
    const c = await cages(t);
    const p = await target();
    const dx = p.x - c.cursor.x;
    const dy = p.y - c.cursor.y;
    if (Math.hypot(dx, dy) < 10) break;
    const k = Math.max(Math.abs(dx), Math.abs(dy));
    const f = Math.min(1, Math.max(0.35, k / 200));
    await setPad(t.page, { axes: [(dx / k) * f, (dy / k) * f] });
    await t.waitFrames(1);
  }
  await setPad(t.page, { axes: [0, 0] });
  await t.waitFrames(1);
}

/** With the pad: the cursor onto a walking sinner of `kind`, Cross held, over its cage, Cross let go. */
async function carryByPad(t, kind) {
  const first = await walker(t, kind);
  let last = first;
  const find = async () => {
    const free = (await cages(t)).sinners.filter((m) => m.kind === first.kind && m.slot === 0 && m.cage === '0' && m.view);
    free.sort((a, b) => Math.abs(a.x - last.x) - Math.abs(b.x - last.x));
    last = free[0] ?? last;
    return last.view;
  };
  await steer(t, find);
  await setPad(t.page, { button: CROSS, pressed: true });
  await t.waitFrames(3);
  // Two walking close together: whichever the ray met is carried to its own cage.
  const now = await cages(t);
  const held = now.sinners.find((m) => m.held);
  assert.ok(held, `Cross picked nobody up: cursor ${JSON.stringify(now.cursor)}, aimed at ${JSON.stringify(await find())}, walking ${JSON.stringify(now.sinners.filter((m) => m.slot === 0))}`);
  await steer(t, async () => (await cages(t)).cages[held.kind - 1].drop);
  await t.waitFrames(2);
  await setPad(t.page, { button: CROSS, pressed: false });
  await t.waitFrames(3);
}

/** A short night (with the pad, whichever walks first first): one glutton and one greedy sorted with the mouse, a finger or the pad, then continue. */
function shortRun({ name, viewport, lang, how, contextOptions, shotAt }) {
  return {
    name: `cages: ${name}`,
    dev: true,
    viewport,
    ...(contextOptions ? { contextOptions } : {}),
    run: async (t) => {
      if (how === 'pad') await t.page.addInitScript(installPad);
      await openNight(t, lang);
      await t.page.evaluate(() => window.nightTest.closeDay([1, 2]));
      await waitFor(t, () => window.nightTest.cages() !== null, 'the sorting never came on top');
      for (const k of [1, 2]) {
        if (how === 'pad') await carryByPad(t, -1);
        else await carry(t, k, k, how);
      }
      await waitFor(t, () => window.nightTest.cages().caged === 2, 'the two were not caged');
      await t.nextPaint();
      if (shotAt) await t.shot(`cages-sorted-${shotAt}`);
      await waitFor(t, () => window.nightTest.cages().button !== null, 'the continue button never came', 90000);
      await t.waitFrames(30);
      await t.nextPaint();
      if (shotAt) await t.shot(`cages-results-${shotAt}`);
      const end = await cages(t);
      const before = await night(t);
      if (how === 'pad') {
        await setPad(t.page, { button: SQUARE, pressed: true });
        await t.waitFrames(2);
        await setPad(t.page, { button: SQUARE, pressed: false });
      } else {
        const button = await toPage(t, end.button);
        if (how === 'touch') await t.page.touchscreen.tap(button.x, button.y);
        else await t.page.mouse.click(button.x, button.y, { delay: 60 });
      }
      await waitFor(t, () => window.nightTest.cages() === null, 'the sorting never closed');
      const after = await night(t);
      assert.equal(after.money - before.money, end.reward);
      assert.deepEqual(after.counts, [0, 5, 11, 0, 2, 7]);
      await waitFor(t, () => window.nightTest.state().menuShown, 'the hub never opened');
      assert.deepEqual(t.errors, []);
    },
  };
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
  {
    name: 'cages: the first night\'s advisor talks the player through the sorting',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openNight(t, 0);
      await t.page.evaluate(() => window.nightTest.closeDay([3, 5], true));
      await waitFor(t, () => window.nightTest.cages()?.box === true, 'the first night\'s box never opened');
      await t.waitFrames(120);
      await t.nextPaint();
      await t.shot('cages-first-night-fr');
      const c = await cages(t);
      assert.equal(c.lesson, 1);
      assert.ok(c.sinners.every((m) => m.slot !== 0), 'a sinner came out while the lesson speaks');
      assert.deepEqual(t.errors, []);
    },
  },
  sortRun({ name: 'mouse sorting at 1920 x 1080 (English)', viewport: { width: 1920, height: 1080 }, lang: 1, how: 'mouse', shotAt: '1920-en' }),
  shortRun({ name: 'mouse sorting at 1280 x 720 (French)', viewport: { width: 1280, height: 720 }, lang: 0, how: 'mouse', shotAt: '1280-fr' }),
  shortRun({ name: 'pad sorting with the stick and Cross (English)', viewport: { width: 1280, height: 720 }, lang: 1, how: 'pad' }),
  shortRun({
    name: 'touch sorting on a phone held sideways (French)',
    viewport: { width: 844, height: 390 },
    lang: 0,
    how: 'touch',
    shotAt: 'phone-fr',
    contextOptions: { hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
  }),
];
