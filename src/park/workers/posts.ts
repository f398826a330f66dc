import type { Instance } from '../../platform/runtime/instance';
import { isStruct, num, type VarStruct } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { isAmenity, objectById, parkAmenities } from '../core/placed_object';
import { WORKER_POSTS } from '../../data/catalogue';
import { AGENTS, BADGE_HEIGHT, NO_BATTERY, WORKER_KINDS, type PostPartVars, type Worker, type WorkerKind, type WorkerVars } from './objects';

export type Post = Instance<ObjVars>;

/** The placed object whose `object_id` is `id`. */
export function postById(s: ParkScene, id: number): Post | undefined {
  return objectById(s, id);
}

/** The post's badge or working square. */
export function partOf(s: ParkScene, name: 'worker_badge' | 'worker_range', postId: number): Instance<PostPartVars> | undefined {
  const list = s.live<PostPartVars>(name);
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].vars.post_id === postId) return list[i];
  return undefined;
}

/** The worker model of a post. */
export function modelOf(s: ParkScene, kind: WorkerKind, postId: number): Instance<{ object_id: number }> | undefined {
  const list = s.live<{ object_id: number }>(kind.model);
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].vars.object_id === postId) return list[i];
  return undefined;
}

/** The post's charges (0 to 5). */
export const chargesOf = (post: Post): number => num(post.vars.data, 'motivation');

function record(s: ParkScene, id: number): VarStruct | undefined {
  const r = s.globals.placed_objects[String(id)];
  return isStruct(r) ? r : undefined;
}

/** Sandbox play with its option set: workers spend neither energy nor charges. */
export const spares = (s: ParkScene): boolean => s.globals.game_mode === 1 && s.globals.mode_options[2] === true;

/**
 * The one writer of a post's charges: the post and its saved record together, kept within 0 to 5 (a
 * value that is not a number leaves both as they are).
 */
export function set_post_charges(s: ParkScene, post: Post, value: number): void {
  if (!Number.isFinite(value)) return;
  const v = Math.min(5, Math.max(0, value));
  post.vars.data.motivation = v;
  const r = record(s, post.vars.object_id);
  if (r) r.motivation = v;
}

/**
 * The one writer of a post's energy: the post and its saved record together. Never above 100; work may
 * take it below 0, which reads as spent.
 */
export function set_post_energy(s: ParkScene, post: Post, value: number): void {
  if (!Number.isNaN(value)) post.vars.health = Math.min(100, value);
  const r = record(s, post.vars.object_id);
  if (r) r.health = post.vars.health;
}

/** The badge's face: the kind's picture while the post has energy and charges, the empty battery otherwise. */
export function badgeFace(post: Post, kind: WorkerKind): string {
  return chargesOf(post) <= 0 || post.vars.health <= 0 ? NO_BATTERY : kind.badge;
}

export function setBadgeFace(badge: Instance, face: string): void {
  const faces = (badge.look.faces ??= {}) as Record<string, string>;
  faces.front = face;
}

/** The badge back over its post, at its height. */
export function badgeOverPost(badge: Instance, post: Post): void {
  badge.setCenter(post.centerX, post.centerY);
  badge.z = BADGE_HEIGHT;
}

/**
 * A post's badge and working square, laid as the post is placed or rebuilt: the badge over the post
 * showing its state, the square centred on it with the side its catalogue gives.
 */
export function create_post_parts(s: ParkScene, post: Post): void {
  const kind = WORKER_KINDS[post.animation];
  if (!kind) return;
  const id = post.vars.object_id;
  const badge = partOf(s, 'worker_badge', id) ?? s.create<PostPartVars>('worker_badge', 0, 0, 'base3D');
  badge.vars.post_id = id;
  badgeOverPost(badge, post);
  setBadgeFace(badge, badgeFace(post, kind));
  const range = partOf(s, 'worker_range', id) ?? s.create<PostPartVars>('worker_range', 0, 0, 'base2D');
  range.vars.post_id = id;
  const side = WORKER_POSTS[post.animation]!.range;
  range.width = range.height = side;
  range.setCenter(post.centerX, post.centerY);
}

/**
 * A post's energy and charges as read back: a value out of range is brought into it, one that is not a
 * number reads as a new post's; both stores then agree.
 */
export function normalise_post_stocks(s: ParkScene, post: Post): void {
  const fresh = WORKER_POSTS[post.animation];
  if (!fresh) return;
  const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
  // The saved record holds the charges first; the object's own copy stands in where it has none.
  const saved = record(s, post.vars.object_id)?.motivation;
  const own = post.vars.data.motivation;
  set_post_charges(s, post, finite(saved) ? saved : finite(own) ? own : fresh.motivation);
  const h = post.vars.health;
  set_post_energy(s, post, Number.isFinite(h) ? Math.max(-100, h) : fresh.health);
}

/** Frees what a mechanic holds: its ride's marker, its line and its repair; its walk goes on. */
export function release_mechanic_job(s: ParkScene, m: Worker): void {
  const v = m.vars;
  for (const id of [v.objective, v.claimed_ride, v.approach_ride_id, v.repair_target_id]) {
    if (id <= 0) continue;
    const ride = postById(s, id);
    if (ride && ride.vars.category === 0) ride.vars.repair = 0;
  }
  v.claimed_ride = 0;
  v.approach_ride_id = 0;
  v.repair_target_id = 0;
  v.path_on = true;
}

/** Frees what a cleaner (post `id`) has claimed: amenities and piles. */
export function release_cleaner_claims(s: ParkScene, id: number): number {
  let first = -1;
  const amenities = parkAmenities(s);
  for (let i = 0; i < amenities.length; i++) {
    const o = amenities[i];
    if (!o.deleted && o.vars.repair === id) o.vars.repair = 0;
  }
  if (!s.game.objects.has('trash_pile')) return first;
  for (const p of s.live<{ cleaner_id: number; pile_id: number }>('trash_pile')) {
    if (p.deleted || p.vars.cleaner_id !== id) continue;
    p.vars.cleaner_id = 0;
    if (first === -1) first = p.vars.pile_id;
  }
  return first;
}

/** Before a post is sold: every claim its worker holds goes with it. */
export function release_worker_claims(s: ParkScene, postId: number): void {
  for (const name of AGENTS) {
    if (!s.game.objects.has(name)) continue;
    for (const w of s.live<WorkerVars>(name)) {
      if (w.deleted || w.vars.object_id !== postId) continue;
      if (name === 'mech') release_mechanic_job(s, w);
    }
  }
  release_cleaner_claims(s, postId);
}

/** After a reload no worker holds anything: every ride, amenity and pile reads free. */
export function clear_all_claims(s: ParkScene): void {
  for (const o of s.live<ObjVars>('obj')) if (!o.deleted && (o.vars.category === 0 || isAmenity(o))) o.vars.repair = 0;
  if (s.game.objects.has('trash_pile')) for (const p of s.live<{ cleaner_id: number }>('trash_pile')) p.vars.cleaner_id = 0;
}
