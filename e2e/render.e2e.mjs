// Every instance kind and widget of the render kit drawn on one test page (e2e/gallery/).
import assert from 'node:assert/strict';

/** Screenshot of the stage with only one of its two canvases showing. */
async function canvasShot(t, show, name) {
  // Two passes: the first saves the inline visibility of both canvases, the second hides those
  // without the class in `show`. The value is kept on the element because the restoring call runs
  // as a separate page function and shares no variables with this one.
  await t.page.evaluate((show) => {
    for (const c of document.querySelectorAll('.stage-frame canvas')) c.dataset.was = c.style.visibility;
    for (const c of document.querySelectorAll('.stage-frame canvas')) if (!c.classList.contains(show)) c.style.visibility = 'hidden';
  }, show);
  // A style change reaches the screen only with a paint, so the shot waits for one.
  await t.nextPaint();
  const png = await t.shot(name);
  // Puts back the saved visibility, so the next call starts with both canvases as they were
  // before.
  await t.page.evaluate(() => {
    for (const c of document.querySelectorAll('.stage-frame canvas')) c.style.visibility = c.dataset.was;
  });
  return png;
}

export default [
  {
    name: 'gallery: both renderers draw every kind without errors',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.page.goto(`${t.devUrl}/e2e/gallery/index.html`);
      // The `null` fills the argument slot, as the options come third. The wait ends once the
      // frame counter has passed 30, so the page's inspector exists before anything reads it.
      await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 30, null, { timeout: 60000 });
      await t.waitFrames(48, 30000);
      await t.nextPaint();
      const png = await t.shot('gallery');
      // Close-ups at full size, for a person checking the looks.
      await t.shot('gallery-widgets', { clip: { x: 0, y: 0, width: 1100, height: 380 } });
      await t.shot('gallery-scene', { clip: { x: 900, y: 220, width: 1020, height: 480 } });
      const stats = await t.pictureStats(png);
      // The whole stage is judged first; this alone could pass with one of the renderers drawing
      // nothing, hence the separate canvas shots below.
      assert.ok(stats.colors > 200, `too plain: ${JSON.stringify(stats)}`);
      const three = await t.pictureStats(await canvasShot(t, 'stage-3d', 'gallery-3d'));
      const pixi = await t.pictureStats(await canvasShot(t, 'stage-2d', 'gallery-2d'));
      assert.ok(three.colors >= 32 && three.topShare < 0.8, `3D canvas looks flat: ${JSON.stringify(three)}`);
      // The 2D limit on `topShare` is looser than the 3D one, 0.95 against 0.8.
      assert.ok(pixi.colors >= 32 && pixi.topShare < 0.95, `2D canvas looks flat: ${JSON.stringify(pixi)}`);
      // The text field sits over the canvas and carries what the rules put in it.
      const input = await t.page.locator('input.stage-textinput');
      assert.equal(await input.inputValue(), 'Type a name');
      // Emptied first, so the text already there takes up none of the allowed length.
      await input.fill('');
      // Typed key by key, 19 characters in all. The first 12 stay: "Beelzebub" is 9, the space 10,
      // "th" 12.
      await input.type('Beelzebub the Third');
      const typed = await t.page.evaluate(() => window.gallery.input.text);
      assert.equal(typed, 'Beelzebub th', 'typed text is cut at the maximum length and reaches the instance');
    },
  },
  {
    name: 'gallery: instanced views are placed, tinted, hidden and removed like single views',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    // The steps build on one another: each expected count starts from the state the step before
    // left, so reordering or adding a step changes the numbers after it.
    run: async (t) => {
      await t.page.goto(`${t.devUrl}/e2e/gallery/index.html`);
      await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 30, null, { timeout: 60000 });
      const counts = () => t.page.evaluate(() => window.__inspect.renderer.three.counts());
      // Runs `change` in the page and reads the counts once the frame counter is at least 4 past
      // the number it returned. `change` must therefore return the current frame, and it can use
      // only page globals, since it is sent there without the test's variables.
      const after = async (change) => {
        const frame = await t.page.evaluate(change);
        await t.page.waitForFunction((f) => window.__inspect.frame() > f + 3, frame);
        return counts();
      };
      // In crowds: 120 customers, 12 crates, the ground, the card crate and the preview model. Views of
      // their own: the 10 faded customers, the moving ride, the fire and the board. Hidden: not drawn.
      let c = await counts();
      // 120 + 12 + 3 single pieces make 135 in crowds; 10 + 3 make 13 views of their own.
      assert.deepEqual([c.crowded, c.views], [135, 13], JSON.stringify(c));
      // With 148 instances drawn, a call for each would break this limit, so it holds only while
      // crowds share their calls.
      assert.ok(c.calls < 80, `3D draw calls: ${c.calls}`);
      await t.shot('gallery-crowds', { clip: { x: 0, y: 380, width: 1100, height: 520 } });
      c = await after(() => {
        // One faded customer turned opaque moves from the views to a crowd: 135 becomes 136 and 13
        // becomes 12.
        const faded = window.gallery.scene.all('g_customer').find((i) => i.opacity < 255);
        faded.opacity = 255;
        return window.__inspect.frame();
      });
      assert.deepEqual([c.crowded, c.views], [136, 12], 'an instance made opaque joins its crowd');
      c = await after(() => {
        const s = window.gallery.scene;
        // Only visible, opaque customers are picked, so all 20 come out of the crowds: 136 - 20 =
        // 116. The 9 customers still faded keep their views.
        s.all('g_customer').filter((i) => i.visible && i.opacity === 255).slice(0, 20).forEach((i) => (i.visible = false));
        // A hidden customer is faded as well. Were it given a view of its own in spite of being
        // hidden, the views would rise from 12 to 13.
        s.all('g_customer').filter((i) => !i.visible).slice(-1)[0].opacity = 100;
        return window.__inspect.frame();
      });
      assert.deepEqual([c.crowded, c.views], [116, 12], 'hidden instances leave their crowd, faded or not');
      c = await after(() => {
        const s = window.gallery.scene;
        for (const b of s.all('g_crate')) s.delete(b);
        return window.__inspect.frame();
      });
      // 116 - 13 = 103: the 12 crates and one more go. What stays is 101 customers (121 less the
      // 20 hidden), the ground and the preview model.
      assert.equal(c.crowded, 103, 'removed boxes are no longer drawn');
      assert.equal(c.crowds, 3, 'the crowds of looks no instance shows any more go');
    },
  },
];
