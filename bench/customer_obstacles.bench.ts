// Walkers pushed out of the path obstacles, alone, on the realistic crowd park with a blocker under every
// line tile (as a park lays them), after 240 frames of the customers' whole step: 5,000 customers beside
// the same park at 500. Most walkers are nowhere near an obstacle and the obstacles stand still.
import { bench, describe } from 'vitest';
import { openPark } from '../src/park/core/park_fixture';
import { push_customers_out_of_obstacles } from '../src/park/customers/obstacles';
import { addCrowd, buildCrowdPark, defineParkStandIns, releaseRiders } from './customer_park';

const DT = 1 / 60;

async function crowdWithObstacles(count: number) {
  const t = await openPark('bench', {
    setup: (game) => {
      defineParkStandIns(game.objects);
      if (!game.objects.has('pathfinding_obstacle')) game.objects.define('pathfinding_obstacle', { kind: 'logic', layer: 'base2D', size: { width: 16, height: 16 } });
    },
  });
  t.globals.tutorial_flags[0] = 1;
  const s = t.park();
  const park = buildCrowdPark(s);
  for (const w of s.live('wl_path')) if (!w.deleted) s.create('pathfinding_obstacle', w.x, w.y, 'base2D');
  addCrowd(s, park, count);
  for (let i = 0; i < 240; i++) {
    t.step(1, DT);
    releaseRiders(s, DT);
  }
  return s;
}

const big = await crowdWithObstacles(5000);
const small = await crowdWithObstacles(500);
console.log(`obstacles: ${big.live('pathfinding_obstacle').length}, walkers following a path: ${big.live<{ path_on: boolean }>('customer').filter((c) => c.vars.path_on).length}`);

describe('walkers pushed out of path obstacles', () => {
  bench('5,000 customers', () => push_customers_out_of_obstacles(big));
  bench('500 customers', () => push_customers_out_of_obstacles(small));
});
