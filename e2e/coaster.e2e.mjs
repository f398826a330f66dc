// A roller coaster's track laid in the browser through the park's own screens, on the placement test
// page: the lava coaster bought and placed, selected, its track opened by the rails button, a loop laid
// cell by cell with the pointer (one climb and one fall by the slope keys), closed at the station; its
// wagon runs, and the track is back after a reload.
import assert from 'node:assert/strict';
import { frameClick, pictureChange, stageToPage } from './lib.mjs';
import { placeCoasterAtPage } from './building_track.e2e.mjs';

/** The rails button's centre on the stage: fourth in the toolbar's column. */
const RAILS_BUTTON = { x: 1690, y: 720 };
/** The loop from the station's end, in cells: out, round and back up into the end. */
const LOOP = [[1, 0], [2, 0], [3, 0], [3, 1], [3, 2], [2, 2], [1, 2], [0, 2], [0, 1], [0, 0]];

async function openPage(t, park) {
  await t.page.goto(`${t.devUrl}/e2e/placement/index.html?park=${park}`);
  await t.page.waitForFunction(() => window.placementPage?.park().park_loaded === 1, null, { timeout: 60000 });
  await t.waitFrames(5);
}

const toScreen = (t, x, y) => stageToPage(t.page, x, y);

const clickAt = (t, p) => frameClick(t.page, p);

/** The page point over a park point of the 3D view. */
const viewPoint = async (t, x, y, z) => {
  const v = await t.page.evaluate(({ x, y, z }) => window.placementPage.viewPoint(x, y, z), { x, y, z });
  return toScreen(t, v.x, v.y);
};

/** A square of the page around a point, `r` page pixels from it each way. */
const around = (p, r) => ({ x: p.x - r, y: p.y - r, width: 2 * r, height: 2 * r });

/** The page point over a ground point of the park's map (the map view is on while the track is laid). */
const mapPoint = async (t, x, y) => {
  const v = await t.page.evaluate(({ x, y }) => window.placementPage.park().layer('base2D').camera.toView(x, y), { x, y });
  return toScreen(t, v.x, v.y);
};

/** The coaster and its track as the park holds them. */
const track = (t) =>
  t.page.evaluate(() => {
    const s = window.placementPage.park();
    const c = s.all('obj').find((o) => o.vars.use_en === 'Roller coaster');
    const pieces = ['rail1l', 'rail2l', 'rail3l'].flatMap((n) => s.all(n)).filter((p) => p.vars.id === c?.vars.object_id);
    const e = c?.point('end');
    return {
      id: c?.vars.object_id,
      complete: c?.vars.track_complete,
      order: c?.vars.order,
      end: e ? { x: 16 * Math.floor(e.x / 16 + 0.5), y: 16 * Math.floor(e.y / 16 + 0.5) } : null,
      pieces: pieces.length,
      slopes: pieces.filter((p) => p.name === 'rail3l').length,
      wagons: s.all('wagonl').filter((w) => w.vars.id === c?.vars.object_id).map((w) => w.vars.objective),
      tool: s.globals.track_tool_on,
    };
  });

export default [
  {
    name: 'coaster: a track laid through the build screens runs a wagon and is back after a reload',
    dev: true,
    async run(t) {
      const park = `Coaster${Date.now()}`;
      await openPage(t, park);
      // Bought, set down, its line drawing put away, and selected by a click on it.
      await placeCoasterAtPage(t, { x: 640, y: 420 });
      await clickAt(t, await toScreen(t, RAILS_BUTTON.x, RAILS_BUTTON.y));
      let k = await track(t);
      assert.equal(k.tool, 1, 'the track tool is on');
      await t.nextPaint();
      await t.shot('coaster-track-open');
      // The track buttons and their tooltips, in French and English, at three screen sizes.
      for (const [lang, size] of [[1, { width: 1920, height: 1080 }], [0, { width: 1280, height: 720 }], [1, { width: 844, height: 390 }]]) {
        await t.page.setViewportSize(size);
        await t.page.evaluate((l) => (window.placementPage.game.globals.language_index = l), lang);
        const up = await t.page.evaluate(() => {
          const b = window.placementPage.park().first('rail_up');
          return { x: b.centerX, y: b.centerY };
        });
        await t.page.mouse.move(...Object.values(await toScreen(t, up.x, up.y)));
        await t.waitFrames(4);
        const tip = await t.page.evaluate(() => {
          const x = window.placementPage.park().first('coaster_tooltip');
          return { visible: x.visible, text: x.text };
        });
        assert.deepEqual(tip, { visible: true, text: lang === 0 ? 'Monter' : 'Climb' });
        await t.nextPaint();
        await t.shot(`coaster-buttons-${size.width}`);
      }
      await t.page.setViewportSize({ width: 1920, height: 1080 });
      await t.page.mouse.move(1500, 300);
      await t.page.evaluate(({ x, y }) => {
        window.placementPage.lookAt(x, y);
        window.placementPage.park().camera_orbit[0] = 170;
      }, { x: k.end.x + 16, y: k.end.y + 8 });
      await t.waitFrames(30);
      // Each piece is read from the picture where it is laid: its cell's ground before, its rails after.
      const centre = (i) => ({ x: k.end.x + 16 * LOOP[i][0], y: k.end.y + 16 * LOOP[i][1] });
      const in3D = async (i, d = 0) => viewPoint(t, centre(i).x - d, centre(i).y - d, 0);
      const onMap = async (i, d = 0) => mapPoint(t, centre(i).x - d, centre(i).y - d);
      // The pointer aims at the middle of the cell the piece goes in.
      const AIM = 0;
      const look = (name, p, r) => t.shot(name, { clip: around(p, r) });
      const MAP_CELLS = [0, 1, 2, 3];
      await t.page.evaluate(() => (window.placementPage.game.globals.display_3d = false));
      await t.waitFrames(3);
      await t.nextPaint();
      const bareMap = [];
      for (const i of MAP_CELLS) bareMap.push(await look(`coaster-map-cell${i}`, await onMap(i), 12));
      await t.page.evaluate(() => (window.placementPage.game.globals.display_3d = true));
      await t.waitFrames(30);
      await t.nextPaint();
      const bare3D = await look('coaster-3d-cell0', await in3D(0), 14);
      // In 3D: the first two pieces (the second a climb), laid by the pointer alone.
      for (let i = 0; i < 2; i++) {
        await t.page.mouse.move(...Object.values(await in3D(i, AIM)));
        await t.waitFrames(3);
        if (i === 1) {
          await t.page.keyboard.press('ArrowUp');
          await t.waitFrames(3);
        }
      }
      await t.waitFrames(5);
      await t.nextPaint();
      const laid3D = await look('coaster-3d-cell0', await in3D(0), 14);
      await t.shot('coaster-track-laying-3d');
      k = await track(t);
      assert.equal(k.pieces, 2, 'two pieces laid in 3D');
      const changed3D = await pictureChange(t.page, bare3D, laid3D);
      assert.ok(changed3D > 0.2, `the first piece shows in 3D as it is laid (${changed3D.toFixed(2)} of its cell changed)`);
      // The map view: each cell is under one point of the page, so the pointer steps from cell to cell.
      await t.page.evaluate(() => (window.placementPage.game.globals.display_3d = false));
      await t.waitFrames(3);
      for (let i = 2; i < LOOP.length; i++) {
        await t.page.mouse.move(...Object.values(await onMap(i, AIM)));
        await t.waitFrames(3);
        if (i === 2) {
          await t.page.keyboard.press('d');
          await t.waitFrames(3);
        }
        if (i === 3) {
          await t.page.keyboard.press('ArrowDown');
          await t.waitFrames(3);
        }
        if (i === 5) {
          await t.nextPaint();
          await t.shot('coaster-track-laying-map');
          // The two pieces laid in 3D and the two laid on the map show on it (the pointer stands further on).
          for (const [n, j] of MAP_CELLS.entries()) {
            const changed = await pictureChange(t.page, bareMap[n], await look(`coaster-map-cell${j}`, await onMap(j), 12));
            assert.ok(changed > 0.3, `piece ${j} shows on the map (${changed.toFixed(2)} of its cell changed)`);
          }
        }
      }
      await t.page.evaluate(() => (window.placementPage.game.globals.display_3d = true));
      await t.page.evaluate(({ x, y }) => {
        window.placementPage.lookAt(x, y);
        window.placementPage.park().camera_orbit[0] = 170;
      }, { x: k.end.x + 16, y: k.end.y + 8 });
      await t.waitFrames(40);
      k = await track(t);
      await t.nextPaint();
      await t.shot('coaster-track-closed');
      assert.deepEqual([k.tool, k.complete, k.pieces], [0, 1, LOOP.length], JSON.stringify(k));
      assert.ok(k.slopes >= 2, `${k.slopes} slopes`);
      await t.waitFrames(120);
      k = await track(t);
      assert.ok(k.wagons.length >= 1 && k.wagons.some((o) => o > 0), `wagons ${JSON.stringify(k.wagons)}`);
      await t.nextPaint();
      await t.shot('coaster-wagon-running');
      await t.page.evaluate(() => (window.placementPage.game.globals.saving = true));
      await t.waitFrames(30);
      await openPage(t, park);
      const again = await track(t);
      assert.deepEqual([again.complete, again.order, again.pieces, again.wagons.length], [1, LOOP.length, LOOP.length, 1]);
      assert.deepEqual(t.errors, []);
    },
  },
];
