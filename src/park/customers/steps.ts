import type { ParkScene } from '../core/park_scene';
import { push_customers_out_of_obstacles, request_path_refresh } from './obstacles';
import { attach_companions, follow_collider, run_customer_tick } from './tick';
import { update_most_attractive_ride } from './attractiveness';
import { expire_quitting_penalty, run_spawn_tick } from './spawn';
import { dispatch_free_customers } from './dispatch';
import { face_visit_and_fill } from './visits';
import { clear_line_counts, count_in_line, run_waiting_lines, set_line_counts } from './queues';
import { return_strayed_customers } from './strays';
import { begin_ferry_gather, gather_ferry_customer, run_ferry_gathered } from './ferry';
import { bob_boats_and_avatar, sync_customer_model } from './models';
import { navOf, walk_on } from './nav';
import { beginMarks, endMarks, markCustomer } from './crowd_marks';
import { CUSTOMER_WALK_SPEED } from '../../data/customers';
import type { CustomerVars } from './objects';

// Park frame step of the customers: its groups, in order. Each group sees what the ones before it wrote.
type Group = (s: ParkScene) => void;

/** The activities: ranking and arrivals first, then what free customers do, visits, lines, strays and boats. */
const ACTIVITIES: readonly Group[] = [
  // The lines are counted before: the ranking reads their lengths.
  update_most_attractive_ride,
  run_spawn_tick,
  // The penalty's end is tested before the ferry can start a new one.
  expire_quitting_penalty,
  // The destination choice inside reads the ranking of this frame.
  dispatch_free_customers,
  // The turn to the camera, the visits, then the full flags: after the visits, so the next frame's
  // choices see who is inside.
  face_visit_and_fill,
  run_waiting_lines,
  // The ferry's customers gathered in the strays' pass, which changes no one's state or boat.
  strays_and_ferry,
];

/** Strayed customers walk back to the paths; the ferry's customers come and go by boat. */
function strays_and_ferry(s: ParkScene): void {
  begin_ferry_gather();
  return_strayed_customers(s, gather_ferry_customer);
  run_ferry_gathered(s);
}

export function run_customer_activities(s: ParkScene): void {
  for (const g of ACTIVITIES) g(s);
}

/**
 * Companions made for the customers that have none, each collider on its customer, and the waiting lines
 * counted (each collider told its customer's line and place): one pass, as each customer's own companions
 * are all these touch. The count reads nothing that the obstacles' push after it moves.
 */
function attach_follow_and_count(s: ParkScene): void {
  const list = s.live<CustomerVars>('customer');
  clear_line_counts();
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    attach_companions(s, c);
    follow_collider(c);
    // Out of every line, the count only tells the collider its customer's line and place: a collider
    // told the same ones before is left unread (the lines themselves tell it as they change them).
    const v = c.vars;
    if (v.in_wl > 0 || v.in_wl !== v.col_wl || v.wait_number !== v.col_wait) {
      count_in_line(c);
      v.col_wl = v.in_wl;
      v.col_wait = v.wait_number;
    }
  }
  set_line_counts(s);
}

/** Moves every walking customer along its way, `dt` seconds of game time. */
function move_walkers(s: ParkScene): void {
  const n = navOf(s);
  n.refresh(s);
  const step = CUSTOMER_WALK_SPEED * s.dt;
  if (step <= 0) return;
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) walk_on(s, n, list[i], step);
}

/** Each model where its customer stands; the same pass gathers the few customers later rules look for. */
function sync_customer_models(s: ParkScene): void {
  const list = s.live<CustomerVars>('customer');
  const t = s.time;
  beginMarks(s, list);
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    sync_customer_model(c, t);
    markCustomer(c);
  }
  endMarks();
}

const CUSTOMER_STEP: readonly Group[] = [
  // First: sees the editing flags as placement and editing left them this frame.
  request_path_refresh,
  // Needs fall before anything reads them this frame.
  run_customer_tick,
  // Colliders on their customers before the lines test them; the lines counted before the ranking.
  attach_follow_and_count,
  push_customers_out_of_obstacles,
  run_customer_activities,
  // Walks move after every rule has set them.
  move_walkers,
  bob_boats_and_avatar,
  // Last: the models follow where everything has put the customers. (Apart from the walks: the fields
  // the walks read and the models together crowd the caches.) The marks it gathers are read by later steps.
  sync_customer_models,
];

/** Customers: needs, destinations, visits, queues, boats. */
export function run_customer_simulation(s: ParkScene): void {
  for (const g of CUSTOMER_STEP) g(s);
}
