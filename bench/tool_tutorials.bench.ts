// The whistle lesson's pass over the crowd: every frame while it runs, each customer that has looked for
// a can 3 s or more drops its litter and its frenzy. On 5,000 customers (a third of them carrying litter,
// half of those past the 3 s), beside the same at a tenth of the size. One iteration is one frame's pass;
// the budget of a whole 60 Hz frame is 16.7 ms.
import { bench, describe } from 'vitest';
import type { ParkScene } from '../src/park/core/park_scene';
import { addCustomer, ridePark } from '../src/park/rides/ride_fixture';
import { customersOf } from '../src/park/rides/neighbours';
import { calm_tutorial_trashers } from '../src/park/advisor/tool_tutorials';

async function park(n: number): Promise<ParkScene> {
  const t = await ridePark({ livePointer: true });
  const s = t.park();
  for (let k = 0; k < n; k++) {
    const c = addCustomer(s, { sin_type: 1 + (k % 5), trash_held: k % 3 === 0 ? 1 : 0, frenzy: k % 11 === 0 ? 1 : 0 }, (k % 100) * 14, Math.floor(k / 100) * 14);
    if (k % 6 === 0) c.timers.reset('trashing');
  }
  t.step(4 * 60);
  for (let k = 0; k < n; k += 6) customersOf(s)[k + 3]?.timers.reset('trashing');
  return s;
}

const full = await park(5000);
const tenth = await park(500);

describe('calming the trashers in the whistle lesson (ms per frame)', () => {
  bench('5,000 customers', () => {
    calm_tutorial_trashers(customersOf(full));
  }, { time: 1000 });
  bench('500 customers (a tenth)', () => {
    calm_tutorial_trashers(customersOf(tenth));
  }, { time: 1000 });
});
