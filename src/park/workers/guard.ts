import type { Instance } from '../../platform/runtime/instance';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import type { ParkScene } from '../core/park_scene';
import type { CustomerVars } from '../customers';
import { WORKER_KINDS, type Worker } from './objects';
import { modelOf, partOf, postById, type Post } from './posts';
import { dist2 } from './boxes';
import { drain_worker_energy, go_home, pick_searcher, set_out, show_worker_badge_state, spend_charge } from './shared';
import { walk_worker_to, walksOf } from './walk';
import { KIND } from '../../data/catalogue';

const GUARD = WORKER_KINDS[KIND.security_post]!;
/** A guard this near a customer (px, centre to centre) strikes it. */
const REACH = 16;
/** The badge over a chased customer, and over a struck one. */
const CHASE_BADGE_HEIGHT = 32;
const STRIKE_BADGE_HEIGHT = 16;

type Customer = Instance<CustomerVars>;

/** The guards' lookups, one per park scene: the customers by place, each guard's chased customer. */
class GuardScratch {
  /** Few customers are hunted at once: large cells keep a range's query to a handful of them. */
  readonly index = new SpatialIndex<Customer>(128);
  readonly hits: Customer[] = [];
  readonly marked: Customer[] = [];
  /** The customer each guard (by agent uid) is after, held so the badge follows it without a search. */
  readonly chased = new Map<number, Customer>();
  indexedFrame = -1;
}
const SCRATCH = new WeakMap<ParkScene, GuardScratch>();
function scratchOf(s: ParkScene): GuardScratch {
  let g = SCRATCH.get(s);
  if (!g) SCRATCH.set(s, (g = new GuardScratch()));
  return g;
}

const always = (): boolean => true;
const box = new Float64Array(4);

/** The guards' part of the workers' step: the badges over chased customers, then one search at most. */
export function run_security_guards(s: ParkScene): void {
  if (!s.game.objects.has('security')) return;
  pin_badge_to_target(s);
  const guard = pick_searcher(s, GUARD, always);
  if (guard) start_guard_search(s, guard);
}

function chasedBy(s: ParkScene, guard: Worker): Customer | undefined {
  const c = scratchOf(s).chased.get(guard.uid);
  return c && !c.deleted && c.vars.customer_id === guard.vars.objective ? c : undefined;
}

/** Each guard after a customer keeps its badge over that customer on the ground, its height as it was. */
export function pin_badge_to_target(s: ParkScene): void {
  const list = s.live<Worker['vars']>('security');
  for (let i = 0; i < list.length; i++) {
    const g = list[i];
    if (g.deleted || g.vars.objective <= 0) continue;
    const c = chasedBy(s, g);
    const badge = c && partOf(s, 'worker_badge', g.vars.object_id);
    if (c && badge) badge.setCenter(c.centerX, c.centerY);
  }
}

/** The drawn guard's tick: badge, energy, and unless spent the nearest hunted customer in range, or home. */
export function start_guard_search(s: ParkScene, guard: Worker): void {
  const v = guard.vars;
  v.objective = 0;
  scratchOf(s).chased.delete(guard.uid);
  const post = postById(s, v.object_id);
  if (!post) return;
  show_worker_badge_state(s, guard, post, GUARD);
  drain_worker_energy(s, guard, post, GUARD);
  const asked = walksOf(s).queries;
  if (v.objective !== -1) {
    const c = find_hunted_customer_in_range(s, guard);
    if (c) close_in_on_customer(s, guard, post, c);
  }
  // One way asked a search at most: a guard that found no way to its customer waits for its next tick.
  if (v.objective <= 0 && walksOf(s).queries === asked) go_home(s, guard, GUARD, post);
}

/** Whether a customer may be chased: hunted, free on the paths and walking on its own. */
function huntable(c: Customer): boolean {
  const v = c.vars;
  return !c.deleted && v.hunted === 1 && v.in_wl <= 0 && v.in_obj_id <= 0 && v.teleport_state === 0 && !v.busy && v.path_on;
}

/** The hunted customer in the post's range nearest to the guard, from the customers indexed by place. */
export function find_hunted_customer_in_range(s: ParkScene, guard: Worker): Customer | undefined {
  const range = partOf(s, 'worker_range', guard.vars.object_id);
  if (!range || !s.game.objects.has('customer')) return undefined;
  const g = scratchOf(s);
  if (g.indexedFrame !== s.frameCount) {
    // Only hunted customers can be chased: the index holds those, made at most once a frame.
    const all = s.live<CustomerVars>('customer');
    g.marked.length = 0;
    for (let i = 0; i < all.length; i++) if (all[i].vars.hunted === 1 && !all[i].deleted) g.marked.push(all[i]);
    g.index.build(g.marked);
    g.indexedFrame = s.frameCount;
  }
  if (g.marked.length === 0) return undefined;
  range.boundsInto(box, 0);
  const n = g.index.queryBox(box[0], box[1], box[2], box[3], g.hits);
  let best: Customer | undefined;
  let bestD = Infinity;
  for (let i = 0; i < n; i++) {
    const c = g.hits[i];
    if (!huntable(c)) continue;
    const d = dist2(c, guard.centerX, guard.centerY);
    if (d < bestD) {
      best = c;
      bestD = d;
    }
  }
  return best;
}

/** Out of reach the guard asks for a way to the customer; within reach it turns on it and strikes. */
export function close_in_on_customer(s: ParkScene, guard: Worker, post: Post, c: Customer): void {
  const v = guard.vars;
  const badge = partOf(s, 'worker_badge', v.object_id);
  if (guard.distanceTo(c.centerX, c.centerY) > REACH) {
    if (!walk_worker_to(s, guard, c.centerX, c.centerY)) return;
    v.objective = c.vars.customer_id;
    scratchOf(s).chased.set(guard.uid, c);
    if (badge) {
      badge.setCenter(c.centerX, c.centerY);
      badge.z = CHASE_BADGE_HEIGHT;
    }
    set_out(s, guard, GUARD);
    return;
  }
  v.objective = c.vars.customer_id;
  scratchOf(s).chased.set(guard.uid, c);
  guard.angle = guard.angleTo(c.centerX, c.centerY);
  strike_customer(s, guard, post, c);
}

/** The strike: a charge, the blow's sounds, the customer stunned and cleared of its marks, the badge over it. */
export function strike_customer(s: ParkScene, guard: Worker, post: Post, c: Customer): void {
  spend_charge(s, post);
  const vol = s.globals.sound_volume;
  s.mixer.playSoundOnce('son\\hit3.ogg', 0.15 * vol, 1);
  s.mixer.playSoundOnce('son\\spin.ogg', 0.08 * vol, 1.5);
  const v = c.vars;
  v.frenzy = 0;
  v.hunted = 0;
  v.stunned = 1;
  v.mischief_flag = 0;
  v.trash_held = 0;
  c.timers.reset('stunned');
  if (s.game.objects.has('detection_target')) {
    for (const m of s.live<{ customer_id: number }>('detection_target')) if (!m.deleted && m.vars.customer_id === v.customer_id) s.delete(m);
  }
  modelOf(s, GUARD, guard.vars.object_id)?.setAnimation('hit');
  const badge = partOf(s, 'worker_badge', guard.vars.object_id);
  if (badge) {
    badge.setCenter(c.centerX, c.centerY);
    badge.z = STRIKE_BADGE_HEIGHT;
  }
}
