// Fleeing: a customer too far off the paths walks, angry, to the nearest tile clear of the colliders.
import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { boxesMeet, centreDistance } from './boxes';
import { freshNav } from './candidates';
import { walk_to } from './nav';
import type { CustomerVars } from './objects';

type Customer = Instance<CustomerVars>;

/** The colliders a fleeing customer keeps away from, for `clearOfColliders`. */
let fleeFrom: readonly Instance[] = [];

/** Whether a path tile's centre lies more than 64 px from every collider's. */
function clearOfColliders(t: Instance): boolean {
  for (let k = 0; k < fleeFrom.length; k++) if (centreDistance(t, fleeFrom[k]) <= 64) return false;
  return true;
}

/** Sends each customer to the nearest path tile clear of the given colliders, angry. */
export function start_fleeing(s: ParkScene, customers: readonly Customer[], colliders: readonly Instance[]): void {
  const n = freshNav(s);
  const gates = s.live('gate_path');
  const quays = s.live('harbor');
  fleeFrom = colliders;
  for (const c of customers) {
    let offGate = false;
    for (const g of gates) if (!g.deleted && !boxesMeet(g, c, true)) offGate = true;
    // The quay is where visitors come ashore: nobody there flees, they walk up to the gate.
    for (const q of quays) if (!q.deleted && boxesMeet(q, c, true)) offGate = false;
    if (!offGate) continue;
    // The nearest tile clear of the colliders (ties: the first laid), from the customer's cells outward.
    const target = n.pathsWide.nearestWhere(c.centerX, c.centerY, clearOfColliders);
    if (target === null) continue;
    walk_to(s, c, target.x + 8, target.y + 8);
    c.vars.state = 'fleeing';
    const fx = s.create('anger_fx', 0, 0, 'base3D');
    fx.setCenter(c.centerX, c.centerY);
    fx.z = 10;
    anger_follow_up(s, fx);
  }
}

/** The anger cloud rises a little and is gone after a second and a half. */
function anger_follow_up(s: ParkScene, fx: Instance): void {
  fx.tweens.start('rise', fx, { z: 22 }, 1.5, 'easeOutQuad');
  s.wait(1.5, [fx], (alive) => {
    for (const f of alive) s.delete(f);
  });
}
