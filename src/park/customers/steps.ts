import type { ParkScene } from '../core/park_scene';
import { obstaclesReady, push_out_of_obstacles, request_path_refresh } from './obstacles';
import { attach_companions, follow_collider, run_customer_tick } from './tick';
import { update_most_attractive_ride } from './attractiveness';
import { expire_quitting_penalty, run_spawn_tick } from './spawn';
import { begin_free_gathering, dispatch_free_customers, end_free_gathering, gather_free_customer } from './dispatch';
import { begin_visits_pass, end_visits_pass, visit_in_pass } from './visits';
import { clear_line_counts, count_in_line, run_waiting_lines, set_line_counts } from './queues';
import { begin_strays, end_strays, return_if_strayed } from './strays';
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

/** The activities: ranking and arrivals first, then what free customers do. */
const ACTIVITIES: readonly Group[] = [
  // The lines are counted before: the ranking reads their lengths.
  update_most_attractive_ride,
  run_spawn_tick,
  // The penalty's end is tested before the ferry can start a new one.
  expire_quitting_penalty,
  // The destination choice inside reads the ranking of this frame.
  dispatch_free_customers,
];

type Customer = Instance<CustomerVars>;

/** The walks' scene, navigation and step while the crowd's last rules run (see `visits_lines_strays_and_walks`). */
let walkScene: ParkScene | null = null;
let walkNav: CustomerNav | null = null;
let walkStep = 0;
/** The ferry's customers met in the pass: they walk once the ferry has seen to them. */
const ferried: Customer[] = [];
let ferriedCount = 0;
/** The customers whose visit ends or whom the lines gathered, with their places in the crowd. */
const later: Customer[] = [];
let laterAt = new Int32Array(256);
let laterCount = 0;

/** A customer whose strays' rule is seen to after the visits' ends and the lines. */
function keepForLater(c: Customer, i: number): void {
  if (laterCount === laterAt.length) {
    const grown = new Int32Array(laterCount * 2);
    grown.set(laterAt);
    laterAt = grown;
  }
  laterAt[laterCount] = i;
  laterCount = put(later, laterCount, c);
}

/**
 * The `i`-th customer's strays' rule, then its walk: gathered for the ferry, it walks once the ferry has
 * seen to it, and any other walks on now.
 */
function stray_then_walk(s: ParkScene, c: Customer, i: number): void {
  return_if_strayed(s, c);
  if (gather_ferry_customer(c, i)) ferriedCount = put(ferried, ferriedCount, c);
  else if (walkStep > 0) walk_on(walkScene!, walkNav!, c, walkStep);
}

/**
 * The turn to the camera, the visits and the full flags (after the visits, so the next frame's choices see
 * who is inside), the waiting lines, the strayed customers' walk back to the paths, the ferry, and every
 * walking customer moved along its way after every rule has set it, `dt` seconds of game time: one pass
 * over the crowd for all of them. Each rule reads no other customer than the one it sees to but for what
 * the pass sets aside: the visits' ends and the lines act only on the customers the visits' pass hands
 * them (those whose visit ends, and those the lines gathered), the ferry only on those it gathered. Those
 * handed on see the strays' rule after the ends and the lines, in the crowd's order; the ferry's walk after
 * the ferry's stages, with any customer who joined the crowd meanwhile; every other customer's strays'
 * rule and walk follow its own visit at once. A walk touches only its walker (and the grid's caches, whose
 * answers are the same whoever asks first).
 */
function visits_lines_strays_and_walks(s: ParkScene): void {
  const n = navOf(s);
  n.refresh(s);
  walkScene = s;
  walkNav = n;
  walkStep = CUSTOMER_WALK_SPEED * s.dt;
  ferriedCount = 0;
  laterCount = 0;
  const crowd = s.live<CustomerVars>('customer');
  const met = crowd.length;
  begin_visits_pass(s);
  begin_ferry_gather();
  begin_strays(s);
  for (let i = 0; i < met; i++) {
    const c = crowd[i];
    if (visit_in_pass(s, c, i)) keepForLater(c, i);
    else stray_then_walk(s, c, i);
  }
  end_visits_pass(s);
  run_waiting_lines(s);
  for (let k = 0; k < laterCount; k++) stray_then_walk(s, later[k], laterAt[k]);
  for (let i = met; i < crowd.length; i++) stray_then_walk(s, crowd[i], i);
  end_strays();
  const strayed = crowd.length;
  run_ferry_gathered(s);
  if (walkStep > 0) {
    n.refresh(s);
    for (let i = 0; i < ferriedCount; i++) walk_on(s, n, ferried[i], walkStep);
    for (let i = strayed; i < crowd.length; i++) walk_on(s, n, crowd[i], walkStep);
  }
  // Nothing of this park is held past the step.
  cut(ferried, ferriedCount);
  cut(later, laterCount);
  walkScene = null;
  walkNav = null;
}

/**
 * Companions made for the customers that have none, each collider on its customer, the waiting lines
 * counted (each collider told its customer's line and place), then the walkers pushed out of the path
 * obstacles: one pass, as each customer's own companions are all the first three touch, and the push
 * moves only its customer, after its collider was centred on it. The count reads nothing the push moves.
 * The same pass gathers the free customers with something to do for the dispatch: the groups between the
 * two (the ranking, the arrivals, the penalty's end) change no customer, and only add new ones at the end.
 */
function attach_follow_count_and_push(s: ParkScene): void {
  const list = s.live<CustomerVars>('customer');
  const pushes = obstaclesReady(s);
  clear_line_counts();
  begin_free_gathering(s);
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
    if (pushes !== null) push_out_of_obstacles(pushes, c);
    gather_free_customer(c);
  }
  end_free_gathering(list);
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
  visits_lines_strays_and_walks,
  bob_boats_and_avatar,
  // Last: the models follow where everything has put the customers. (Apart from the walks: the fields
  // the walks read and the models together crowd the caches.) The marks it gathers are read by later steps.
  sync_customer_models,
];

/** Customers: needs, destinations, visits, queues, boats. */
export function run_customer_simulation(s: ParkScene): void {
  for (const g of CUSTOMER_STEP) g(s);
}
