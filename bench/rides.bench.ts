// The rides' frame work with a crowd: every ride's cycle (its riders, the bomb test, the mechanic's
// notice), the signs, the litter pass and the security cameras, on a park of 2,000 customers, 40 rides
// with 10 riders each, 10 cameras and 200 litter piles; beside it the same at a tenth of the size. One
// iteration is one frame of those steps; the budget of a whole 60 Hz frame is 16.7 ms.
import { bench, describe } from 'vitest';
import type { ObjVars, OwnerVars } from '../src/park/core/objects';
import type { ParkScene } from '../src/park/core/park_scene';
import { addCustomer, placeRide, ridePark, seatRiders } from '../src/park/rides/ride_fixture';
import { detect_customers_with_cameras, run_ride_cycles, update_breakdown_signs, update_trash_and_saturation } from '../src/park/rides/steps';

async function park(scale: number): Promise<ParkScene> {
  const t = await ridePark({ livePointer: true });
  const s = t.park();
  const rides = 40 * scale;
  for (let r = 1; r <= rides; r++) {
    const ride = placeRide(s, r, { cycle: r % 3 }, { x: (r % 20) * 150, y: Math.floor(r / 20) * 150 });
    seatRiders(s, ride, 10, { sin_type: r % 6, mischief_flag: r % 2 });
  }
  const walkers = 2000 * scale - rides * 10;
  for (let k = 0; k < walkers; k++) addCustomer(s, { mischief_flag: k % 7 === 0 ? 1 : 0 }, (k % 100) * 30, Math.floor(k / 100) * 30);
  for (let c = 0; c < 10 * scale; c++) {
    const cam = s.create<ObjVars>('obj', c * 300, 800, 'base2D');
    cam.animation = 2;
    cam.vars.object_id = 1000 + c;
    const cone = s.create<OwnerVars>('cam_vision', c * 300, 840, 'base2D');
    cone.vars.object_id = 1000 + c;
  }
  for (let p = 0; p < 200 * scale; p++) s.create('trash_pile', (p % 40) * 50, 1200 + Math.floor(p / 40) * 50, 'base2D');
  t.step(2);
  return s;
}

const full = await park(1);
const tenth = await park(0.1);

function frame(s: ParkScene): void {
  run_ride_cycles(s);
  update_breakdown_signs(s);
  update_trash_and_saturation(s);
  detect_customers_with_cameras(s);
}

describe('rides frame', () => {
  bench('2,000 customers, 40 rides', () => frame(full));
  bench('200 customers, 4 rides', () => frame(tenth));
});
