import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { bonusOf, type ObjVars, type OwnerVars } from '../core/objects';
import { parkAmenities } from '../core/placed_object';
import { remove_status_signs } from '../rides';
import { WORKER_KINDS, type Worker } from './objects';
import { modelOf, partOf, postById, release_cleaner_claims, set_post_energy, spares, type Post } from './posts';
import { dist2, overlapsStrict } from './boxes';
import { drain_worker_energy, go_home, pick_searcher, set_out, show_worker_badge_state, spend_charge } from './shared';
import { walk_worker_to, walksOf } from './walk';
import { KIND } from '../../data/catalogue';

const CLEANER = WORKER_KINDS[KIND.cleaner_post]!;
/** A cleaner sets out for an amenity loaded this far of its full load (full ones first). */
const EMPTYING_SHARE = 0.75;
/** A claimed pile carries the cleaner's badge this high. */
const PILE_BADGE_HEIGHT = 24;

interface PileVars {
  cleaner_id: number;
  pile_id: number;
}
type Pile = Instance<PileVars>;

const always = (): boolean => true;

/** The cleaners' part of the workers' step: one search a frame at most. */
export function run_cleaners(s: ParkScene): void {
  const c = pick_searcher(s, CLEANER, always);
  if (c) start_cleaner_search(s, c);
}

const fullLoad = (o: Instance<ObjVars>): number => 100 + bonusOf(o, 'capacity');

/**
 * The picked cleaner lets its claims go, then: badge, energy, and unless spent its jobs in order (an
 * amenity to empty, the piles under it cleared, a pile to claim), or home when it has none.
 */
export function start_cleaner_search(s: ParkScene, c: Worker): void {
  const v = c.vars;
  v.objective = 0;
  const lastTrash = release_cleaner_claims(s, v.object_id);
  const post = postById(s, v.object_id);
  if (!post) return;
  show_worker_badge_state(s, c, post, CLEANER);
  drain_worker_energy(s, c, post, CLEANER);
  const asked = walksOf(s).queries;
  if (v.objective !== -1) cleaner_job_block(s, c, post, lastTrash);
  if (v.objective <= 0 && walksOf(s).queries === asked) go_home(s, c, CLEANER, post);
}

/** One search asks for one way at most: to the first target it picks. */
function cleaner_job_block(s: ParkScene, c: Worker, post: Post, lastTrash: number): void {
  const range = partOf(s, 'worker_range', c.vars.object_id);
  if (!range) return;
  const amenity = amenityToEmpty(s, c, range);
  let asked = false;
  if (amenity) {
    const entrance = entranceOf(s, amenity.vars.object_id);
    if (entrance) {
      asked = !overlapsStrict(c, entrance);
      head_for_amenity_entrance(s, c, post, amenity, entrance);
    }
  }
  if (!s.game.objects.has('trash_pile')) return;
  clearUnder(s, c, post);
  if (asked || c.vars.objective !== 0) return;
  const again = lastTrash >= 0 ? pileById(s, lastTrash) : undefined;
  const pile = again && isFree(again) && overlapsStrict(again, range) ? again : nearestFreePile(s, c, range);
  if (pile) claim_trash_pile(s, c, pile);
}

/** The nearest amenity in range worth emptying that no other cleaner has taken; full ones come first. */
function amenityToEmpty(s: ParkScene, c: Worker, range: Instance): Instance<ObjVars> | undefined {
  let best: Instance<ObjVars> | undefined;
  let bestFull = false;
  let bestD = Infinity;
  const list = parkAmenities(s);
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    if (o.deleted || o.vars.repair !== 0) continue;
    const full = fullLoad(o);
    if (o.vars.capacity < EMPTYING_SHARE * full || !overlapsStrict(o, range)) continue;
    const isFull = o.vars.capacity >= full;
    const d = dist2(o, c.centerX, c.centerY);
    if ((bestFull && !isFull) || (bestFull === isFull && d >= bestD)) continue;
    best = o;
    bestFull = isFull;
    bestD = d;
  }
  return best;
}

function entranceOf(s: ParkScene, id: number): Instance<OwnerVars> | undefined {
  if (!s.game.objects.has('entrance')) return undefined;
  const list = s.live<OwnerVars>('entrance');
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].vars.object_id === id) return list[i];
  return undefined;
}

/** Off to the amenity's entrance (claimed once a way is found), or, standing on it, the amenity emptied. */
export function head_for_amenity_entrance(s: ParkScene, c: Worker, post: Post, amenity: Instance<ObjVars>, entrance: Instance<OwnerVars>): void {
  const v = c.vars;
  if (!overlapsStrict(c, entrance)) {
    if (!walk_worker_to(s, c, entrance.centerX, entrance.centerY)) return;
    amenity.vars.repair = v.object_id;
    v.objective = amenity.vars.object_id;
    set_out(s, c, CLEANER);
    return;
  }
  amenity.vars.repair = 0;
  v.objective = entrance.vars.object_id;
  amenity.vars.capacity = 0;
  c.angle = c.angleTo(amenity.centerX, amenity.centerY);
  const g = s.globals;
  s.mixer.playSound(amenity.vars.object_id, 'son\\sweep.ogg', false, 1, 1);
  s.mixer.playSoundOnce('son\\repair2.ogg', 0.5 * g.sound_volume, 1);
  modelOf(s, CLEANER, v.object_id)?.setAnimation('spin');
  spend_charge(s, post);
  remove_status_signs(s, amenity);
}

const isFree = (p: Pile): boolean => !p.deleted && p.vars.cleaner_id === 0;

function pileById(s: ParkScene, pileId: number): Pile | undefined {
  const list = s.live<PileVars>('trash_pile');
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].vars.pile_id === pileId) return list[i];
  return undefined;
}

function nearestFreePile(s: ParkScene, c: Worker, range: Instance): Pile | undefined {
  const list = s.live<PileVars>('trash_pile');
  let best: Pile | undefined;
  let bestD = Infinity;
  for (let i = 0; i < list.length; i++) {
    const p = list[i];
    if (!isFree(p) || !overlapsStrict(p, range)) continue;
    const d = dist2(p, c.centerX, c.centerY);
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}

/** The free piles the cleaner stands on are cleared, for one energy and nothing else. */
function clearUnder(s: ParkScene, c: Worker, post: Post): void {
  const list = s.live<PileVars>('trash_pile');
  let first: Pile | undefined;
  for (let i = 0; i < list.length; i++) {
    const p = list[i];
    if (!isFree(p) || !overlapsStrict(p, c)) continue;
    if (!first) {
      first = p;
      clear_trash_pile(s, c, post, p);
    }
    s.delete(p);
  }
}

/** The energy of a clearing, the first pile's look gone and the sweep of the model. */
function clear_trash_pile(s: ParkScene, c: Worker, post: Post, first: Pile): void {
  if (!spares(s)) set_post_energy(s, post, post.vars.health - 1);
  if (s.game.objects.has('trash_pile3D')) for (const l of s.live<{ id: number }>('trash_pile3D')) if (l.vars.id === first.vars.pile_id) s.delete(l);
  modelOf(s, CLEANER, c.vars.object_id)?.setAnimation('swipe');
}

/** A way to the pile found: the pile is this cleaner's, its badge hangs over it. */
export function claim_trash_pile(s: ParkScene, c: Worker, pile: Pile): void {
  if (!walk_worker_to(s, c, pile.centerX, pile.centerY)) return;
  pile.vars.cleaner_id = c.vars.object_id;
  c.vars.objective = 1;
  const badge = partOf(s, 'worker_badge', c.vars.object_id);
  if (badge) {
    badge.setCenter(pile.centerX, pile.centerY);
    badge.z = PILE_BADGE_HEIGHT;
  }
  set_out(s, c, CLEANER);
}

