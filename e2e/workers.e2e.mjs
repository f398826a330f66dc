// Workers in the browser: a park saved with a broken ride, its waiting line and a mechanic's post beside
// it. The mechanic walks out, down the line, stands by while the warning sign shows, the ride works again
// and the mechanic walks home and hides; no page error on the way.
import assert from 'node:assert/strict';
import { openSavedPark } from './park.e2e.mjs';

const RIDE = {
  model: 'm15', x: 448, y: 448, z: 0, width: 64, height: 64, angle: 0, animation: 0, category: 0, use: 'Carrousel',
  use_en: 'Carousel', skin: 'c', health: 0, takings: 0, capacity: 0, sales: 0, complete: 0, order: 0, cycle: 0,
  loop_sound: 'son\\m15.ogg', obstacle: true, data: { reliability: 90 },
  // Its exit on the avenue below it.
  points: { exit: { x: 40, y: 88 }, entrance: { x: 16, y: 60 } },
};
// The mechanic's post east of the ride, its "path" point on the avenue (named points in the sprite's own pixels).
const POST = {
  model: 'm30', x: 600, y: 488, z: 0, width: 32, height: 32, angle: 0, animation: 30, category: 3, use: 'Employé',
  use_en: 'Worker', skin: '', health: 100, takings: 0, capacity: 0, sales: 0, complete: 0, order: 0, cycle: 0,
  loop_sound: '', obstacle: true, data: { motivation: 5 }, points: { path: { x: 32, y: 96 } },
};
// The avenue: one row of tiles, top at y 528, from x 304 to 704.
const PATHS = [];
for (let cx = 19; cx <= 44; cx++) PATHS.push(cx, 33, 0);
const checkpoint = (x, y, order, entrance) => ({
  name: 'wl_checkpoint', layer: 'base2D', x, y, z: 0, width: 16, height: 16, angle: 0, animation: 0, visible: false, zOrder: 0,
  vars: { ride_id: 1, order, entrance },
});
const LINE = [checkpoint(456, 528, 2, true), checkpoint(456, 512, 1, false), checkpoint(456, 498, 0, false)];

const SEED = {
  parkGardensave: {
    player_level: '3',
    gamemode: '0',
    money: '1500',
    tutorial_flags: '[1,1,1,1,1,1,1,1,1]',
    day_clock: '[2,20]',
    objects: JSON.stringify({ 1: RIDE, 2: POST }),
    placed_objects: JSON.stringify({ 1: { name: 'Carrousel', health: 0 }, 2: { name: 'Poste de mécanicien', motivation: 5 } }),
    paths: JSON.stringify(PATHS),
    layout_objects: JSON.stringify(LINE),
  },
  save_names: { names: '["Garden"]' },
};

const one = async (t, name, pick) => (await t.page.evaluate((n) => window.__inspect.instances(n), name)).find(pick);

/** Frames until `done` holds on what the page shows, at most `frames` of them. */
async function until(t, what, done, frames = 1500) {
  for (let n = 0; n < frames; n += 10) {
    if (await done()) return;
    await t.waitFrames(10);
  }
  throw new Error(`never: ${what}`);
}

export default [
  {
    name: 'workers: a mechanic repairs the broken ride in its range and walks home',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t, SEED);
      await t.waitFrames(5);
      const ride = () => one(t, 'obj', (o) => o.vars.object_id === 1);
      const mech = () => one(t, 'mech', (m) => m.vars.object_id === 2);
      const model = () => one(t, 'mech3D', (m) => m.vars.object_id === 2);
      assert.ok(await mech(), 'the post has its mechanic');
      assert.equal((await one(t, 'worker_badge', (b) => b.vars.post_id === 2)).visible, true, 'the badge floats over the post');

      await until(t, 'the mechanic sets out', async () => (await ride()).vars.repair === 1 && (await model()).visible);
      await t.shot('workers-mechanic-sets-out');
      await until(t, 'the mechanic reaches the ride', async () => (await ride()).vars.repair === 2);
      await t.waitFrames(6);
      const sign = await one(t, 'signs3D', (s) => s.vars.id === 1);
      assert.ok(sign, 'the ride shows its sign');
      await t.shot('workers-mechanic-repairing');
      await until(t, 'the ride works again', async () => (await ride()).vars.health > 0, 1200);
      const g = await t.inspect('globals');
      assert.equal(g.placed_objects['2'].motivation, 4, 'the repair took one charge');
      await until(t, 'the mechanic is home', async () => !(await model()).visible, 900);
      assert.ok((await ride()).vars.health > 0, 'the ride stays whole');
      assert.equal((await one(t, 'signs3D', (s) => s.vars.id === 1)), undefined, 'its sign is gone');
      await t.shot('workers-mechanic-home');
    },
  },
];
