// The HUD's play aids each frame on a big park: the ride-gauge sync with every gauge shown and a tenth
// of the rides broken (their hidden gauges looked up each frame), the takings step with the selected
// stand held for collection, and the money signs' round (forced every frame here, where the game runs it
// every 2 s) over objects that all hold takings. 400 rides and 400 stands; beside it a tenth of that.
import { bench, describe } from 'vitest';
import type { ObjVars } from '../src/park/core/objects';
import type { ParkScene } from '../src/park/core/park_scene';
import { placeRide, ridePark } from '../src/park/rides/ride_fixture';
import { toggle_ride_gauges } from '../src/park/hud/ride_gauges';
import { collect_object_cash, SIGN_TIMER } from '../src/park/hud/takings';

async function park(scale: number): Promise<ParkScene> {
  const t = await ridePark({ livePointer: true });
  const s = t.park();
  const n = 400 * scale;
  for (let r = 1; r <= n; r++) placeRide(s, r, { cycle: r % 10 === 0 ? 3 : r % 3, takings: 10 }, { x: (r % 40) * 80, y: Math.floor(r / 40) * 80 });
  for (let k = 1; k <= n; k++) {
    const o = s.create<ObjVars>('obj', (k % 40) * 80, 4000 + Math.floor(k / 40) * 80, 'base2D');
    Object.assign(o.vars, { object_id: 10000 + k, category: 1, takings: 10 });
  }
  s.globals.selection_kind = 3;
  s.globals.selected_object_id = 10000 + n;
  t.step(2);
  return s;
}

const full = await park(1);
const tenth = await park(0.1);

function frame(s: ParkScene): void {
  s.timers.set(SIGN_TIMER, 2);
  toggle_ride_gauges(s);
  collect_object_cash(s);
}

describe('hud play aids frame', () => {
  bench('400 rides, 400 stands', () => frame(full));
  bench('40 rides, 40 stands', () => frame(tenth));
});
