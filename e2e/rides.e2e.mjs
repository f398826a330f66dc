// Rides and tools in the browser: a broken ride shows its repair sign; the path tool opens from the
// toolbox, takes a style and lays tiles under the pointer; "cancel" gives the pointer back.
import assert from 'node:assert/strict';
import { openSavedPark } from './park.e2e.mjs';

/**
 * Health 0 is what makes the ride broken. `cycle` is saved as 0, so the phase the test finds later
 * is set by the game after loading.
 */
const RIDE = {
  model: 'm15', x: 448, y: 448, z: 0, width: 64, height: 64, angle: 0, animation: 0, category: 0, use: 'Carrousel',
  use_en: 'Carousel', skin: 'c', health: 0, takings: 0, capacity: 0, sales: 0, complete: 0, order: 0, cycle: 0,
  loop_sound: 'son\\m15.ogg', obstacle: true, data: {},
};

/**
 * Each field is a string, as the store keeps it, with objects and lists as JSON inside. The key 1
 * in `objects` and `placed_objects` names the same ride, and the test looks up its sign and its
 * instance by that id.
 */
const SEED = {
  parkGardensave: {
    player_level: '3',
    gamemode: '0',
    money: '1500',
    tutorial_flags: '[1,0,0,0,0,0,0,0,0]',
    day_clock: '[2,120]',
    objects: JSON.stringify({ 1: RIDE }),
    placed_objects: JSON.stringify({ 1: { name: 'Carrousel', health: 0 } }),
  },
  save_names: { names: '["Garden"]' },
};

/**
 * The result is a copy sent over from the page: it doesn't follow the game, so the test asks again
 * after each action.
 */
const instances = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n), name);
/**
 * Takes x and y as the top left corner: a 64 x 64 box at 448, 448 has its centre at 480, 480.
 */
const centreOf = (o) => ({ x: o.x + o.width / 2, y: o.y + o.height / 2 });

export default [
  {
    name: 'rides: a broken ride shows its repair sign; the path tool lays tiles and "cancel" restores the pointer',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t, SEED);
      await t.waitFrames(10);
      // Narrowed to the ride's id, so signs belonging to anything else don't affect the count.
      const signs = (await instances(t, 'signs3D')).filter((s) => s.vars.id === 1);
      assert.equal(signs.length, 1, 'the broken ride has one repair sign');
      assert.equal(signs[0].visible, true);
      const [ride] = (await instances(t, 'obj')).filter((o) => o.vars.object_id === 1);
      assert.equal(ride.vars.cycle, 3, 'the broken ride waits in its broken phase');
      await t.shot('rides-broken-ride');

      // The toolbox stands on the bottom edge; its path button opens the path tool and its strip.
      const [pathButton] = await instances(t, 'path_icon');
      assert.equal(pathButton.visible, true);
      const p = centreOf(pathButton);
      // Hovering and holding for three frames each gives logic that reads the pointer once a frame
      // time to see both the hover and the press.
      await t.clickStage(p.x, p.y, { hoverFrames: 3, holdFrames: 3 });
      await t.waitFrames(4);
      let g = await t.inspect('globals');
      assert.equal(g.placing_path, 1, 'the path tool is on');
      const tiles = await instances(t, 'path_selector');
      assert.equal(tiles.filter((k) => k.visible).length, 9);
      // Found by its style index and not by its place in the list, so the order of the instances
      // doesn't matter.
      const two = tiles.find((k) => k.vars.style_index === 2);
      const q = centreOf(two);
      await t.clickStage(q.x, q.y, { hoverFrames: 3, holdFrames: 3 });
      await t.waitFrames(4);
      // Read again, since the earlier `g` was taken before the click.
      g = await t.inspect('globals');
      assert.equal(g.path_style, 2, 'the clicked style is chosen');
      await t.shot('rides-path-strip');

      // A drag over the ground lays tiles along it.
      const from = await t.page.evaluate(() => {
        const r = document.querySelector('.stage-frame').getBoundingClientRect();
        return { left: r.left, top: r.top, sx: r.width / 1920, sy: r.height / 1080 };
      });
      // Turns a point of the 1920 x 1080 stage into page pixels, because the raw mouse calls below
      // take those. With the frame 960 wide and its left edge at 0, x = 700 becomes 350.
      const at = (x, y) => ({ x: from.left + x * from.sx, y: from.top + y * from.sy });
      const start = at(700, 560);
      // The pointer rests at the start before the button goes down, so the drag begins there and
      // not at the style button.
      await t.page.mouse.move(start.x, start.y);
      await t.waitFrames(3);
      await t.page.mouse.down();
      // Twelve steps of 25 carry the pointer from 700 to 1000. The two frames between them let the
      // game see points along the way; a single jump would show it just the two ends.
      for (let k = 1; k <= 12; k++) {
        const m = at(700 + k * 25, 560);
        await t.page.mouse.move(m.x, m.y);
        await t.waitFrames(2);
      }
      await t.page.mouse.up();
      await t.waitFrames(4);
      const laid = await instances(t, 'path');
      // A lower bound, not an exact number. It also keeps the `every` below from passing on an
      // empty list.
      assert.ok(laid.length >= 3, `the drag laid tiles: ${laid.length}`);
      assert.ok(laid.every((k) => k.vars.style === 2));
      // The laid tiles must have their 3D counterparts too, not just the logic instances.
      assert.ok((await instances(t, 'path3D2')).length >= 3);
      await t.shot('rides-paths-laid');

      // "cancel" ends the laying and gives the pointer back.
      await t.page.keyboard.press('Escape');
      await t.waitFrames(4);
      g = await t.inspect('globals');
      assert.equal(g.placing_path, 0);
      const [cursor] = await instances(t, 'cursor');
      assert.equal(cursor.animation, 0, 'the pointer tool is back');
      assert.ok((await instances(t, 'path_selector')).every((k) => !k.visible), 'the style strip is hidden');
      // Checked last, so page errors from any earlier step count, and their texts become the
      // failure message.
      assert.equal(t.errors.length, 0, t.errors.join('\n'));
    },
  },
];
