// The campaign's last chapter in a seeded park (test page e2e/mecha/): read through by Space, with its own
// waits between; the Mecha stands in the statue's place, the notice tells of the reveal and the chapter ends.
import assert from 'node:assert/strict';

const state = (t) => t.page.evaluate(() => window.storyTest.state());

async function waitFor(t, test, what, timeout = 30000, arg = null) {
  await t.page.waitForFunction(test, arg, { timeout, polling: 50 }).catch(async () => {
    throw new Error(`${what}; the chapter: ${JSON.stringify(await state(t))}`);
  });
}

/** Reads on from the line on show, once it is typed whole. */
async function readOn(t, step) {
  await waitFor(t, (n) => window.storyTest.state().step === n && window.storyTest.state().nextShown, `line ${step} never finished`, 60000, step);
  await t.page.keyboard.down('Space');
  await t.waitFrames(2);
  await t.page.keyboard.up('Space');
  await waitFor(t, (n) => window.storyTest.state().step > n, `line ${step} never moved on`, 30000, step);
}

// The chapter is long: the suite plays it at one size (1280 x 720 was looked at with a second entry here).
const VIEWS = [{ width: 1920, height: 1080, tag: '' }];

export default VIEWS.map((viewport) => ({
  name: `mecha: the last chapter plays to the Mecha's reveal at ${viewport.width} x ${viewport.height}`,
  dev: true,
  viewport: { width: viewport.width, height: viewport.height },
  run: async (t) => {
    await t.page.goto(`${t.devUrl}/e2e/mecha/index.html`);
    await waitFor(t, () => window.storyTest?.ready === true, 'the page never opened its park', 60000);
    await t.page.evaluate(() => window.storyTest.start());
    await waitFor(t, () => window.storyTest.state().hub === 7 && window.storyTest.state().boxShown, 'the chapter never started', 30000);
    const shots = { 3: 'story-arrival', 5: 'story-mecha', 7: 'story-top', 14: 'story-high' };
    while ((await state(t)).step < 15) {
      const { step } = await state(t);
      if ([1, 4, 10, 13].includes(step)) {
        await waitFor(t, (n) => window.storyTest.state().step > n, `step ${step} never moved on by itself`, 60000, step);
        continue;
      }
      if (shots[step]) {
        await waitFor(t, (n) => window.storyTest.state().step === n && window.storyTest.state().nextShown, `line ${step} never finished`, 60000, step);
        await t.nextPaint();
        await t.shot(shots[step] + viewport.tag);
      }
      await readOn(t, step);
    }
    await waitFor(t, () => window.storyTest.state().revealed, 'the Mecha was never revealed', 30000);
    await t.waitFrames(20);
    await t.nextPaint();
    await t.shot('story-notice' + viewport.tag);
    await waitFor(t, () => window.storyTest.state().hub === 5, 'the chapter never ended', 30000);
    await t.waitFrames(30);
    await t.nextPaint();
    const end = await t.shot('story-end' + viewport.tag);
    const stats = await t.pictureStats(end);
    assert.ok(stats.colors >= 30, `the end looks flat: ${JSON.stringify(stats)}`);
    assert.equal((await state(t)).mecha, 1);
    assert.deepEqual(t.errors, []);
  },
}));
