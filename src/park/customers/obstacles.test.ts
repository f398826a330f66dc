import { describe, expect, it } from 'vitest';
import type { ParkScene } from '../core/park_scene';
import { push_customers_out_of_obstacles } from './obstacles';
import { addCustomer, openCustomerPark } from './test_park';

async function park(): Promise<ParkScene> {
  const t = await openCustomerPark();
  const s = t.park();
  if (!s.game.objects.has('pathfinding_obstacle')) s.game.objects.define('pathfinding_obstacle', { kind: 'logic', layer: 'base2D', size: { width: 16, height: 16 } });
  return s;
}

describe('walkers pushed out of path obstacles', () => {
  it('moves an overlapping walker out by the shortest way and leaves the others', async () => {
    const s = await park();
    s.create('pathfinding_obstacle', 0, 0, 'base2D');
    // [centre x, centre y, walking, centre after]: a customer is 10 px across, the obstacle 16.
    const cases: [number, number, boolean, number, number][] = [
      [-3, 8, true, -5, 8],
      [19, 8, true, 21, 8],
      [8, -4, true, 8, -5],
      [8, 20, true, 8, 21],
      // Only touching its edge, far from it, or not following a path: left where it stands.
      [-5, 8, true, -5, 8],
      [100, 100, true, 100, 100],
      [-3, 8, false, -3, 8],
    ];
    const walkers = cases.map(([x, y, on]) => addCustomer(s, x, y, { path_on: on }));
    push_customers_out_of_obstacles(s);
    expect(walkers.map((c) => [c.centerX, c.centerY])).toEqual(cases.map(([, , , x, y]) => [x, y]));
  });

  it('follows obstacles made, moved and deleted between frames', async () => {
    const s = await park();
    const o = s.create('pathfinding_obstacle', 200, 200, 'base2D');
    const c = addCustomer(s, -3, 8);
    push_customers_out_of_obstacles(s);
    expect([c.centerX, c.centerY]).toEqual([-3, 8]);
    // Moved under the walker.
    o.setPosition(0, 0);
    push_customers_out_of_obstacles(s);
    expect([c.centerX, c.centerY]).toEqual([-5, 8]);
    // Deleted, and another one made at once beside the walker's new place.
    s.delete(o);
    const other = s.create('pathfinding_obstacle', -16, 8, 'base2D');
    c.setCenter(-5, 10);
    push_customers_out_of_obstacles(s);
    expect([c.centerX, c.centerY]).toEqual([-5, 3]);
    // Deleted in this frame, none made: it pushes nobody any more.
    s.delete(other);
    c.setCenter(-5, 10);
    push_customers_out_of_obstacles(s);
    expect([c.centerX, c.centerY]).toEqual([-5, 10]);
  });
});
