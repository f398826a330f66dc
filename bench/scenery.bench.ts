// The scenery's frame work with a crowd: the balloons (handed out at the balloon stands, following their
// carriers, floating off), the frenzied sinners, the portal's eyes watching the crowd, the lava river and
// the sky, on a park of 2,000 customers, a tenth of them carrying balloons, 50 frenzied and 100 around the
// portal; beside it the same at a tenth of the size. One iteration is one frame of those steps; the budget
// of a whole 60 Hz frame is 16.7 ms.
import { bench, describe } from 'vitest';
import type { ParkScene } from '../src/park/core/park_scene';
import { openPark } from '../src/park/core/park_fixture';
import { addCustomer, addObject, pathRow } from '../src/park/customers/test_park';
import { BALLOON_STAND_KIND, float_balloons, give_balloon, pop_clicked_balloons } from '../src/park/day_night/balloons';
import { drive_frenzied_customers } from '../src/park/day_night/frenzy';
import { animate_portal_eyes } from '../src/park/day_night/scenery';
import { animate_lava_decor, ensure_water_planes, follow_camera_with_skybox } from '../src/park/day_night/water_lava';
import { defineParkStandIns } from './customer_park';

async function park(scale: number): Promise<ParkScene> {
  const t = await openPark('bench', { setup: (game) => defineParkStandIns(game.objects) });
  const s = t.park();
  t.globals.tutorial_flags[0] = 1;
  for (let row = 0; row < 10; row++) pathRow(s, -200, 1100, row * 120);
  for (let k = 0; k < 4; k++) addObject(s, 100 + k * 200, 60, { animation: BALLOON_STAND_KIND, category: 2 });
  const portal = s.first('portal3D')!;
  const n = 2000 * scale;
  for (let k = 0; k < n; k++) {
    const near = k < 100 * scale;
    const c = near
      ? addCustomer(s, portal.centerX - 80 + (k % 16) * 10, portal.centerY + 20 + Math.floor(k / 16) * 10)
      : addCustomer(s, -200 + (k % 100) * 13, Math.floor(k / 100) * 60, { sin_type: k % 6, frenzy: k % 40 === 4 ? 1 : 0 });
    if (k % 10 === 0) give_balloon(s, c, undefined);
  }
  t.step(2);
  return s;
}

const full = await park(1);
const tenth = await park(0.1);

function frame(s: ParkScene): void {
  float_balloons(s);
  pop_clicked_balloons(s);
  ensure_water_planes(s);
  animate_portal_eyes(s);
  drive_frenzied_customers(s);
  animate_lava_decor(s);
  follow_camera_with_skybox(s);
}

describe('scenery frame', () => {
  bench('2,000 customers, 200 balloons, 50 frenzied', () => frame(full));
  bench('200 customers, 20 balloons, 5 frenzied', () => frame(tenth));
});
