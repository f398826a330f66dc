import type { ParkScene } from '../core/park_scene';
import { carry_picked_worker } from './carry';
import { run_cleaners } from './cleaner';
import { run_security_guards } from './guard';
import { run_mechanics } from './mechanic';
import { follow_worker_models } from './models';
import { arrive_home, end_worker_rest } from './shared';
import { move_workers } from './walk';

// Park frame step of the workers.

/**
 * Mechanics, cleaners, security guards, every frame, day and night: the carried worker, the walks, the
 * models at their agents, the rests that end, then each kind's search and work. The mechanics come first,
 * so a ride the ride cycle repaired earlier in the frame lets its mechanic go in this one.
 */
export function run_workers(s: ParkScene): void {
  carry_picked_worker(s);
  move_workers(s, (w) => arrive_home(s, w));
  follow_worker_models(s);
  end_worker_rest(s);
  run_mechanics(s);
  run_cleaners(s);
  run_security_guards(s);
}
