// The dialogue box in a seeded park (test page e2e/dialogue/): a three-line dialogue types, moves on with
// Space, blinks its arrow when a line is whole, and two Escape releases end it.
import assert from 'node:assert/strict';

const state = (t) => t.page.evaluate(() => window.dialogueTest.state());

async function waitFor(t, test, what, timeout = 20000) {
  await t.page.waitForFunction(test, null, { timeout, polling: 50 }).catch(async () => {
    throw new Error(`${what}; the box: ${JSON.stringify(await state(t))}`);
  });
}

async function tap(t, key) {
  await t.page.keyboard.down(key);
  await t.waitFrames(2);
  await t.page.keyboard.up(key);
  await t.waitFrames(2);
}

export default [
  {
    name: 'dialogue: a park dialogue types, moves on with Space, blinks its arrow and ends with two Escapes',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.page.goto(`${t.devUrl}/e2e/dialogue/index.html`);
      await waitFor(t, () => window.dialogueTest?.ready === true, 'the page never opened its dialogue', 60000);
      await t.waitFrames(6);
      const typing = await state(t);
      assert.equal(typing.running, true);
      assert.equal(typing.frameShown, true);
      assert.ok(typing.display > 0 && typing.display < [...typing.full].length, `the line is not being typed: ${JSON.stringify(typing)}`);
      assert.equal(typing.nextShown, false);
      await t.nextPaint();
      await t.shot('dialogue-typing');

      await waitFor(t, () => window.dialogueTest.state().nextShown, 'the arrow never showed');
      const whole = await state(t);
      assert.equal(whole.text, whole.full);
      // The arrow is lit for a second and dark for one.
      const lit = whole.nextLit;
      await t.page.waitForFunction((l) => window.dialogueTest.state().nextLit !== l, lit, { timeout: 5000 });
      await t.nextPaint();
      await t.shot('dialogue-whole');

      await tap(t, 'Space');
      const second = await state(t);
      assert.equal(second.line, 1);
      assert.equal(second.full, 'Press Space to read on.');

      await tap(t, 'Escape');
      assert.equal((await state(t)).skipRequest, true);
      await tap(t, 'Escape');
      const ended = await state(t);
      assert.equal(ended.running, false);
      assert.equal(ended.frameShown, false);
      assert.deepEqual(t.errors, []);
    },
  },
];
