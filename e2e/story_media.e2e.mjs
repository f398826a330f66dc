// The night story's models on the model sheet (e2e/models/): the demon statue ride assembled from its eleven
// parts and taken apart, the scrap shopkeeper in each of his moves, the Mecha powered down, starting and
// running, and the Mecha where the statue stood with the shopkeeper and the avatar beside it, and the park intro's god.
import assert from 'node:assert/strict';

const PARTS = ['base', 'body', 'head', 'arm1l', 'arm1r', 'arm2l', 'arm2r', 'handl', 'handr', 'wingl', 'wingr'].map((p) => `demon_ride_${p}`);

async function show(t, name, shot, frames = 20) {
  await t.page.evaluate((s) => window.modelSheet.show(s), shot);
  await t.waitFrames(frames, 30000);
  await t.nextPaint();
  const png = await t.shot(name);
  const stats = await t.pictureStats(png);
  assert.ok(stats.colors > 100 && stats.topShare < 0.9, `${name} looks empty: ${JSON.stringify(stats)}`);
}

export default [
  {
    name: 'story media: the demon statue, the shopkeeper, the Mecha and the god are drawn',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await t.page.goto(`${t.devUrl}/e2e/models/index.html`);
      await t.page.waitForFunction(() => window.modelSheet?.ready, null, { timeout: 60000 });
      // All parts at one spot make one statue; seen from the front and from three quarters behind.
      await show(t, 'story-statue', { models: PARTS.map((name) => ({ name, x: 0, y: 0 })), camera: { x: 0, y: 520, z: 260, look: [0, 0, 110] } });
      await show(t, 'story-statue-back', { models: PARTS.map((name) => ({ name, x: 0, y: 0 })), camera: { x: -420, y: -380, z: 300, look: [0, 0, 110] } });
      // Taken apart: each part alone, in a row.
      await show(t, 'story-statue-parts', { models: PARTS.map((name, i) => ({ name, x: (i - 5) * 150, y: (i % 2) * 160 })), camera: { x: 0, y: 1300, z: 700, look: [0, 60, 80] } });
      // The shopkeeper: at rest and in his four moves, facing the camera.
      const moves = ['idle', 'panic', 'swinging', 'cheering', 'reaching'];
      await show(t, 'story-shopkeeper', { models: moves.map((animation, i) => ({ name: 'shopkeeper_scraps', animation, x: (i - 2) * 26, y: 0, angle: 60 })), camera: { x: 0, y: 110, z: 40, look: [0, 0, 15] } }, 13);
      // The Mecha, powered down, starting and running.
      await show(t, 'story-mecha', { models: ['idle', 'start', 'run'].map((animation, i) => ({ name: 'mf29', animation, x: (i - 1) * 200, y: 0 })), camera: { x: 0, y: 640, z: 260, look: [0, 0, 90] } }, 50);
      // The swap's shot: the Mecha at the statue's spot, turned 180, with the shopkeeper swinging beside it and the
      // avatar on its deck, seen from 250 on its smaller-Y side.
      await show(t, 'story-mecha-shot', {
        models: [
          { name: 'mf29', x: 480, y: 1500, angle: 180, animation: 'run' },
          { name: 'shopkeeper_scraps', x: 580, y: 1480, angle: 175, animation: 'swinging' },
          { name: 'player3D', x: 480, y: 1480, z: 36, angle: 0 },
          { name: 'customer_boat', x: 700, y: 1380, angle: 90 },
        ],
        camera: { x: 480, y: 1250, z: 100, look: [480, 1500, 80] },
      }, 40);
      // The park intro's god, reading and closing his book, before the warp.
      await show(t, 'story-god', {
        models: [
          { name: 'intro_warp', x: 0, y: -60, animation: 'open' },
          { name: 'god', x: -40, y: 0, angle: 90, animation: 'read' },
          { name: 'god', x: 40, y: 0, angle: 90, animation: 'close' },
        ],
        camera: { x: 0, y: 170, z: 60, look: [0, 0, 45] },
      }, 90);
      assert.equal(t.errors.length, 0, t.errors.join('\n'));
    },
  },
];
