// The destination choice: each customer just set "lost" flees, or looks for what it needs, then its leisure.
import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { unfound_amenities } from './amenity_alerts';
import { distanceBeyond } from './boxes';
import { begin_choosing, candidates, end_choosing } from './candidates';
import { choose_drink_or_food, choose_leisure, choose_toilets, choose_trash_can } from './choosers';
import { start_fleeing } from './fleeing';
import type { CustomerNav } from './nav';
import type { CustomerVars } from './objects';
import { PathCover } from './path_cover';

type Customer = Instance<CustomerVars>;

const pathCover = new PathCover();

/** The one customer choosing, and its collider, as the lists the choices take: each always holds one. */
const one: Customer[] = [];
const oneCollider: Instance[] = [];

/**
 * The destination of customers just set "lost", one at a time: off the paths it walks back to one;
 * else the toilets, a drink or food, a trash can for its litter, and then its leisure.
 */
export function destination_choice(s: ParkScene, customers: readonly Customer[]): void {
  const n = begin_choosing(s);
  try {
    choose_destinations(s, n, customers);
  } finally {
    end_choosing();
  }
}

function choose_destinations(s: ParkScene, n: CustomerNav, customers: readonly Customer[]): void {
  for (let i = 0; i < customers.length; i++) {
    const c = customers[i];
    one[0] = c;
    const col = c.vars.collider;
    // Only whether the nearest tile lies beyond 64 px counts: a collider in a cell that has a tile within
    // 24 px of all its points is near; else the search stops a hair past 64, in small cells for one
    // standing on the paths, in wide ones for one off them.
    if (col && !col.deleted && !pathCover.near(n.paths, col.centerX, col.centerY)) {
      const near = n.paths.nearest(col.centerX, col.centerY, 24) ?? n.pathsWide.nearest(col.centerX, col.centerY, 64 + 1e-6);
      const far = near === null || distanceBeyond(near.centerX - col.centerX, near.centerY - col.centerY, 64);
      if (far && n.paths.size > 0) {
        oneCollider[0] = col;
        start_fleeing(s, one, oneCollider);
        if (c.vars.state === 'fleeing') continue;
      }
    }
    if (c.vars.state === 'lost' && c.vars.toilet_level < 25) choose_toilets(s, one);
    choose_drink_or_food(s, one);
    if (c.vars.state === 'lost' && c.vars.trash_held > 0) choose_trash_can(s, one, candidates(s).cans);
    choose_leisure(s, one);
    c.vars.cant_find = unfound_amenities(s, c);
  }
}
