import type { ParkScene } from '../core/park_scene';
import { push_customers_out_of_obstacles, request_path_refresh } from './obstacles';
import { attach_customer_companions, follow_customer_colliders, run_customer_tick } from './tick';
import { update_most_attractive_ride } from './attractiveness';
import { expire_quitting_penalty, run_spawn_tick } from './spawn';
import { dispatch_free_customers } from './dispatch';
import { face_first_person_camera, run_facility_visits, update_full_flags } from './visits';
import { recount_waiting_lines, run_waiting_lines } from './queues';
import { return_strayed_customers } from './strays';
import { run_ferry } from './ferry';
import { bob_boats_and_avatar, sync_customer_models } from './models';
import { move_walkers } from './nav';

// Park frame step of the customers: its groups, in order. Each group sees what the ones before it wrote.
type Group = (s: ParkScene) => void;

/** The activities: ranking and arrivals first, then what free customers do, visits, lines, strays and boats. */
const ACTIVITIES: readonly Group[] = [
  // Lines counted before the ranking reads their lengths.
  recount_waiting_lines,
  update_most_attractive_ride,
  run_spawn_tick,
  // The penalty's end is tested before the ferry can start a new one.
  expire_quitting_penalty,
  // The destination choice inside reads the ranking of this frame.
  dispatch_free_customers,
  face_first_person_camera,
  run_facility_visits,
  // After the visits, so the next frame's choices see who is inside.
  update_full_flags,
  run_waiting_lines,
  return_strayed_customers,
  run_ferry,
];

export function run_customer_activities(s: ParkScene): void {
  for (const g of ACTIVITIES) g(s);
}

const CUSTOMER_STEP: readonly Group[] = [
  // First: sees the editing flags as placement and editing left them this frame.
  request_path_refresh,
  // Needs fall before anything reads them this frame.
  run_customer_tick,
  attach_customer_companions,
  // Colliders on their customers before the lines test them.
  follow_customer_colliders,
  push_customers_out_of_obstacles,
  run_customer_activities,
  // Walks move after every rule has set them.
  move_walkers,
  bob_boats_and_avatar,
  // Last: the models follow where everything has put the customers.
  sync_customer_models,
];

/** Customers: needs, destinations, visits, queues, boats. */
export function run_customer_simulation(s: ParkScene): void {
  for (const g of CUSTOMER_STEP) g(s);
}
