// Placing in a busy park: 2,000 placed objects and 1,500 path tiles, beside the same work on 200 objects
// and 150 tiles. Each pass is one frame's placing loop (footprint judged against the park), the confirm
// of one stand with its set-up (id, record, model, linked pieces), the update of the decoration bonuses
// and themed zones near a moved decoration (what a confirm or a drop asks for), and the full recompute
// (after a load or a path laid). The loop, the confirm and the update look only at what lies near the
// change, so they should cost about the same in both parks; the full recompute goes over the whole park.
import { bench, describe } from 'vitest';
import type { ObjVars } from '../src/park/core/objects';
import type { ParkScene } from '../src/park/core/park_scene';
import type { ParkTest } from '../src/park/core/park_fixture';
import { product_catalogue } from '../src/data/catalogue';
import { openPlacementPark, kindId, pointAt, buy } from '../src/park/placement/placement_fixture';
import { setFootprint } from '../src/park/placement/footprint';
import { give_identity, give_linked_pieces, set_up_new_object } from '../src/park/placement/setup';
import { run_placing_loop } from '../src/park/placement/loop';
import { run_confirm_step } from '../src/park/placement/confirm';
import { recompute_bonuses_and_zones, update_bonuses_and_zones } from '../src/park/placement/zones';
import { PATH_TILE_MODELS } from '../src/park/placement/lines';
import { pst } from '../src/park/placement/widgets';

const STAND = kindId(8);

/** A park with `objects` placed objects of every catalogue kind in rows south of the island and `tiles` path tiles. */
async function busyPark(objects: number, tiles: number): Promise<{ t: ParkTest; s: ParkScene }> {
  const t = await openPlacementPark({ money: 1e9 });
  const s = t.park();
  for (let i = 0; i < objects; i++) {
    const id = i % product_catalogue.length;
    const e = product_catalogue[id]!;
    const o = s.create<ObjVars>('obj', 1400 + (i % 50) * 144, (Math.floor(i / 50) - 20) * 112, 'base2D');
    setFootprint(o, e.product_number + 2, 0);
    give_identity(s, o, id, e.price);
    give_linked_pieces(s, o);
  }
  for (let i = 0; i < tiles; i++) {
    const x = -200 + (i % 80) * 16;
    const y = 1000 + Math.floor(i / 80) * 16;
    s.create('path', x, y, 'base2D');
    s.create(PATH_TILE_MODELS[Math.floor(i / 40) % 8]!, x, y, 'base3D');
  }
  t.globals.selected_var5 = 1;
  buy(t, STAND, 10, { x: 300, y: 300 });
  return { t, s };
}

/** One confirmed stand with its set-up, then taken away again so every pass confirms into the same park. */
function confirmOne(s: ParkScene): void {
  const before = s.loader_key;
  run_confirm_step(s);
  const o = pst(s).justPlaced!;
  pst(s).justPlaced = undefined;
  set_up_new_object(s, o);
  for (const name of ['entrance', o.vars.model]) for (const p of s.live<{ object_id: number }>(name)) if (p.vars.object_id === o.vars.object_id) s.delete(p);
  s.delete(o);
  delete s.globals.placed_objects[String(o.vars.object_id)];
  s.loader_key = before;
  s.globals.placing = 1;
}

/** A decoration carried one cell over and back, its area with it: the update near it after each drop. */
function moveDecoration(s: ParkScene): () => void {
  const deco = s.live<ObjVars>('obj').find((o) => o.vars.category === 4)!;
  const areas = s.live<{ object_id: number }>('effect_range').filter((a) => a.vars.object_id === deco.vars.object_id);
  let step = 16;
  return () => {
    deco.x += step;
    for (const a of areas) a.x += step;
    step = -step;
    if (!update_bonuses_and_zones(s, [deco])) throw new Error('not updated near the object');
  };
}

const big = await busyPark(2000, 1500);
const small = await busyPark(200, 150);
recompute_bonuses_and_zones(big.s);
recompute_bonuses_and_zones(small.s);
const moveBig = moveDecoration(big.s);
const moveSmall = moveDecoration(small.s);
pointAt(big.t, 300, 300);
pointAt(small.t, 300, 300);

describe('placing in a busy park (ms per pass)', () => {
  bench('placing loop frame, 2,000 objects', () => run_placing_loop(big.s), { time: 1000 });
  bench('placing loop frame, 200 objects (reference)', () => run_placing_loop(small.s), { time: 1000 });
  bench('confirm and set-up of one stand, 2,000 objects', () => confirmOne(big.s), { time: 1000 });
  bench('confirm and set-up of one stand, 200 objects (reference)', () => confirmOne(small.s), { time: 1000 });
  bench('bonus and zone update after a decoration is moved, 2,000 objects', moveBig, { time: 1000 });
  bench('bonus and zone update after a decoration is moved, 200 objects (reference)', moveSmall, { time: 1000 });
  bench('bonus and zone recompute, 2,000 objects and 1,500 tiles', () => recompute_bonuses_and_zones(big.s), { time: 1000 });
  bench('bonus and zone recompute, 200 objects and 150 tiles (reference)', () => recompute_bonuses_and_zones(small.s), { time: 1000 });
});
