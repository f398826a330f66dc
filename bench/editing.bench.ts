// The build toolbar and a waiting line drawn in a busy park: 3,000 finished line tiles, 2,000 customers
// and 500 placed objects, beside the same work at a tenth of the size. Each pass is one frame of the
// toolbar step (offer, looks, hints) with a ride selected, and one frame of the line drawing with the
// pointer over a cell beside the line's head (preview, validity, the tile passes).
import { bench, describe } from 'vitest';
import type { ObjVars } from '../src/park/core/objects';
import type { ParkScene } from '../src/park/core/park_scene';
import type { ParkTest } from '../src/park/core/park_fixture';
import { openEditingPark } from '../src/park/editing/editing_fixture';
import { pointAt } from '../src/park/placement/placement_fixture';
import { run_build_toolbar } from '../src/park/editing/toolbar';
import { draw_waiting_line } from '../src/park/editing/line_tool';
import type { TileVars } from '../src/park/editing/objects';

async function busyPark(tiles: number, customers: number, objects: number): Promise<{ t: ParkTest; s: ParkScene }> {
  const t = await openEditingPark();
  const s = t.park();
  for (let i = 0; i < objects; i++) {
    const o = s.create<ObjVars>('obj', 2000 + (i % 25) * 80, (Math.floor(i / 25) - 10) * 80, 'base2D');
    o.vars.object_id = 1000 + i;
  }
  for (let i = 0; i < tiles; i++) {
    const w = s.create<TileVars>('wl_path', -1200 + (i % 100) * 16, 1200 + Math.floor(i / 100) * 16, 'base2D');
    Object.assign(w.vars, { id: 1000 + (i % objects), placed: 3, in3D: 1 });
  }
  for (let i = 0; i < customers; i++) s.create('customer', (i % 60) * 20, 400 + Math.floor(i / 60) * 20, 'base2D');
  // The ride whose line is drawn, selected, its line's head on the cell (0, −16).
  const ride = s.create<ObjVars>('obj', 0, 16, 'base2D');
  Object.assign(ride.vars, { object_id: 900, category: 0 });
  ride.points.entrance = { x: 8, y: -8 };
  ride.points.wl = { x: 8, y: -24 };
  const g = t.globals;
  g.selected_object_id = 900;
  g.selection_kind = 2;
  for (const b of s.live('build_select')) b.visible = true;
  g.id_selected = 900;
  g.placing_wl = 1;
  g.wl_anchorX = 0;
  g.wl_anchorY = -16;
  t.step();
  pointAt(t, 8, -24);
  t.step();
  return { t, s };
}

const big = await busyPark(3000, 2000, 500);
const small = await busyPark(300, 200, 50);

describe('the toolbar and a line drawn in a busy park (ms per pass)', () => {
  bench('toolbar frame, 3,000 tiles and 2,000 customers', () => run_build_toolbar(big.s), { time: 1000 });
  bench('toolbar frame, 300 tiles and 200 customers (reference)', () => run_build_toolbar(small.s), { time: 1000 });
  bench('line drawing frame, 3,000 tiles and 500 objects', () => draw_waiting_line(big.s), { time: 1000 });
  bench('line drawing frame, 300 tiles and 50 objects (reference)', () => draw_waiting_line(small.s), { time: 1000 });
});
