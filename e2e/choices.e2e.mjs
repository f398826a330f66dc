// The sinner judgement cards in the browser (test page e2e/choices/, which pushes "choices" over a stand-in
// scene): six sinners judged with real clicks (three let in, three kicked out, one of them a fast double
// click that counts once), the gauge split in the middle, the scene popping with minigame_win 1; again with
// the pad's Cross and Circle, and on a phone held sideways by taps.
import assert from 'node:assert/strict';
import { PAD_SCRIPT, setPad, toPage } from './repair_lib.mjs';

const state = (t) => t.page.evaluate(() => window.choicesTest.state());
const until = (t, fn, what, timeout = 60000) =>
  t.page.waitForFunction(fn, undefined, { timeout, polling: 100 }).catch(async () => {
    throw new Error(`${what}; the judgement: ${JSON.stringify(await state(t))}`);
  });

const press = (t, button, pressed) => setPad(t, { button, pressed });
const CROSS = 0;
const CIRCLE = 1;

async function open(t, lang) {
  await t.page.goto(`${t.devUrl}/e2e/choices/index.html`);
  await until(t, () => window.choicesTest?.ready === true, 'the page never opened');
  await t.page.evaluate((l) => window.choicesTest.start(l), lang);
  await until(t, () => window.choicesTest.state().ready === true, 'the judgement never opened');
  await t.waitFrames(20);
}

/** One verdict: a click (twice, fast, for `double`), a tap, or the pad button; then the card's flight ends. */
async function judge(t, side, how, { double = false } = {}) {
  const before = await state(t);
  const area = before.areas[side];
  const p = await toPage(t, area.x, area.y);
  if (how === 'pad') {
    await press(t, side === 0 ? CROSS : CIRCLE, true);
    await t.waitFrames(3);
    await press(t, side === 0 ? CROSS : CIRCLE, false);
  } else if (how === 'tap') {
    const cdp = await t.context.newCDPSession(t.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
    await t.waitFrames(3);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await t.page.mouse.move(p.x, p.y);
    await t.waitFrames(3);
    for (let k = 0; k < (double ? 2 : 1); k++) {
      await t.page.mouse.down();
      await t.waitFrames(1);
      await t.page.mouse.up();
      await t.waitFrames(1);
    }
  }
  await t.page.waitForFunction((n) => window.choicesTest.state().good + window.choicesTest.state().bad > n, before.good + before.bad, { timeout: 30000, polling: 50 });
  await until(t, () => (window.choicesTest.state().pending === false && window.choicesTest.state().next === 0) || window.choicesTest.state().finish === 1, 'the card never came back');
  await t.waitFrames(5);
  const after = await state(t);
  assert.equal(after.good + after.bad, before.good + before.bad + 1, 'one verdict a judgement');
  return after;
}

async function run(t, { lang, how, tag, shots = true, alsoAt }) {
  await open(t, lang);
  const first = await state(t);
  const top = first.names.find((n) => n.layer === 'card1');
  assert.match(top.text, lang === 0 ? /, \d+ ans$/ : /, \d+ years old$/);
  for (const c of first.captions) assert.ok(c.text.length > 0);
  if (shots) {
    await t.shot(`choices-card-${tag}`);
    if (alsoAt) {
      await t.page.setViewportSize(alsoAt.size);
      await t.nextPaint();
      await t.shot(`choices-card-${alsoAt.tag}`);
    }
  }
  const sides = [0, 1, 0, 1, 0, 1];
  for (let k = 0; k < 6; k++) await judge(t, sides[k], how, { double: how === 'mouse' && k === 1 });
  // The gauge's last move takes half a second.
  await t.waitFrames(45);
  const end = await state(t);
  assert.deepEqual([end.good, end.bad], [3, 3]);
  assert.equal(end.gauge, 960, 'the gauge splits in the middle');
  assert.equal(end.win, 1);
  if (shots) await t.shot(`choices-end-${alsoAt ? alsoAt.tag : tag}`);
  await until(t, () => !window.choicesTest.state().scenes.includes('choices'), 'the judgement never popped');
  assert.equal((await state(t)).win, 1);
  assert.deepEqual(t.errors, []);
}

export default [
  {
    name: 'choices: six sinners judged by clicks, a double click counting once; the gauge splits in the middle and the scene pops (English; 1920 x 1080, then 1280 x 720)',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: (t) => run(t, { lang: 1, how: 'mouse', tag: 'en-1920', alsoAt: { size: { width: 1280, height: 720 }, tag: 'en-1280' } }),
  },
  {
    name: 'choices: the pad judges with Cross and Circle (French)',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.page.addInitScript(PAD_SCRIPT);
      await run(t, { lang: 0, how: 'pad', tag: 'fr-pad', shots: true });
    },
  },
  {
    name: 'choices: on a phone held sideways, taps judge the sinners (French)',
    dev: true,
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true },
    run: (t) => run(t, { lang: 0, how: 'tap', tag: 'fr-phone' }),
  },
];
