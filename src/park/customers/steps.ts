import type { ParkScene } from '../core/park_scene';
import { obstaclesReady, push_out_of_obstacles, request_path_refresh } from './obstacles';
import { attach_companions, follow_collider, run_customer_tick } from './tick';
import { update_most_attractive_ride } from './attractiveness';
import { expire_quitting_penalty, run_spawn_tick } from './spawn';
import { dispatch_free_customers } from './dispatch';
import { face_visit_and_fill } from './visits';
import { clear_line_counts, count_in_line, run_waiting_lines, set_line_counts } from './queues';
import { return_strayed_customers } from './strays';
import { begin_ferry_gather, gather_ferry_customer, run_ferry_gathered } from './ferry';
import { bob_boats_and_avatar, sync_customer_model } from './models';
import { navOf, walk_on, type CustomerNav } from './nav';
import { beginMarks, endMarks, markCustomer } from './crowd_marks';
import { cut, put } from '../../platform/runtime/lists';
import type { Instance } from '../../platform/runtime/instance';
import { CUSTOMER_WALK_SPEED } from '../../data/customers';
import type { CustomerVars } from './objects';

// Park frame step of the customers: its groups, in order. Each group sees what the ones before it wrote.
type Group = (s: ParkScene) => void;

/** The activities: ranking and arrivals first, then what free customers do, visits and lines. */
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
];

/** The walks' scene, navigation and step while the strays' pass runs (see `strays_ferry_and_walks`). */
let walkScene: ParkScene | null = null;
let walkNav: CustomerNav | null = null;
let walkStep = 0;
/** The ferry's customers met in the pass: they walk once the ferry has seen to them. */
const ferried: Instance<CustomerVars>[] = [];
let ferriedCount = 0;

/** A customer of the strays' pass, its own walk back seen to: gathered for the ferry, or walked on now. */
function gather_or_walk(c: Instance<CustomerVars>): void {
  if (gather_ferry_customer(c)) ferriedCount = put(ferried, ferriedCount, c);
  else if (walkStep > 0) walk_on(walkScene!, walkNav!, c, walkStep);
}

/**
 * Strayed customers walk back to the paths, the ferry's customers come and go by boat, and every walking
 * customer moves along its way, `dt` seconds of game time, after every rule has set it: one pass over the
 * crowd for the three. A walk touches only its walker (and the grid's caches, whose answers are the same
 * whoever asks first), the strays' rule reads no one but the customer it judges, and the ferry acts only on
 * the customers it gathered: those walk after the ferry's stages, with any customer who joined the crowd
 * during them, and every other one as the pass meets it, once its own walk back is seen to.
 */
function strays_ferry_and_walks(s: ParkScene): void {
  const n = navOf(s);
  n.refresh(s);
  walkScene = s;
  walkNav = n;
  walkStep = CUSTOMER_WALK_SPEED * s.dt;
  ferriedCount = 0;
  const crowd = s.live<CustomerVars>('customer');
  const met = crowd.length;
  begin_ferry_gather();
  return_strayed_customers(s, gather_or_walk);
  run_ferry_gathered(s);
  if (walkStep > 0) {
    n.refresh(s);
    for (let i = 0; i < ferriedCount; i++) walk_on(s, n, ferried[i], walkStep);
    for (let i = met; i < crowd.length; i++) walk_on(s, n, crowd[i], walkStep);
  }
  // Nothing of this park is held past the step.
  cut(ferried, ferriedCount);
  walkScene = null;
  walkNav = null;
}

/**
 * Companions made for the customers that have none, each collider on its customer, the waiting lines
 * counted (each collider told its customer's line and place), then the walkers pushed out of the path
 * obstacles: one pass, as each customer's own companions are all the first three touch, and the push
 * moves only its customer, after its collider was centred on it. The count reads nothing the push moves.
 */
function attach_follow_count_and_push(s: ParkScene): void {
  const list = s.live<CustomerVars>('customer');
  const pushes = obstaclesReady(s);
  clear_line_counts();
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    const v = c.vars;
    // Companions are made once: most of the crowd has them already.
    if (!v.has_collider) attach_companions(s, c);
    follow_collider(c);
    // Out of every line, the count only tells the collider its customer's line and place: a collider
    // told the same ones before is left unread (the lines themselves tell it as they change them).
    if (v.in_wl > 0 || v.in_wl !== v.col_wl || v.wait_number !== v.col_wait) {
      count_in_line(c);
      v.col_wl = v.in_wl;
      v.col_wait = v.wait_number;
    }
    if (pushes !== null) push_out_of_obstacles(pushes, c);
  }
  set_line_counts(s);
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
  attach_follow_count_and_push,
  ...ACTIVITIES,
  // Last of the rules: the walks move after every rule has set them.
  strays_ferry_and_walks,
  bob_boats_and_avatar,
  // Last: the models follow where everything has put the customers. (Apart from the walks: the fields
  // the walks read and the models together crowd the caches.) The marks it gathers are read by later steps.
  sync_customer_models,
];

/** Customers: needs, destinations, visits, queues, boats. */
export function run_customer_simulation(s: ParkScene): void {
  for (const g of CUSTOMER_STEP) g(s);
}
