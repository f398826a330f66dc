import type { Instance } from '../../platform/runtime/instance';
import { productModelName } from '../../data/catalogue';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import { isStruct, num, type VarValue } from '../../platform/runtime/vars';
import { complete_objective, give_objective, type CardPartVars } from './objectives';

// The fifteen objectives' checks: what each counts, what its card reads, when it is done and what comes next.

export interface ObjectiveCard {
  index: number;
  title: Instance<CardPartVars>;
  progress: Instance<CardPartVars>;
}
type Check = (s: ParkScene, card: ObjectiveCard) => void;

/** The ferris wheel's model, unthemed (the first objective asks for one in the park). */
export const FERRIS_WHEEL_MODEL = productModelName('n', 13);
/** Placed kinds (the catalogue's "animation"). */
export const KIND = { camera: 2, trash: 3, drinks: 7, food: 8, shopA: 9, foodAndDrink: 10, shopB: 11, mechanic: 30 } as const;
/** A trash can serves a stand whose centre is nearer than this. */
export const TRASH_REACH = 64;
/** The share of path tiles the cameras must see, in percent. */
export const COVER_GOAL = 75;
/** How many food or drink stands the third objective asks for. */
export const STANDS_GOAL = 2;
const DONE = '1/1';

/** The number of children of a zone's entry (an array's elements or a structure's keys; 0 for a plain value). */
export function childCount(v: VarValue | undefined): number {
  if (Array.isArray(v)) return v.length;
  if (isStruct(v)) return Object.keys(v).length;
  return 0;
}

/** Reused indexes for the checks that look at neighbours. */
class ObjectiveIndexes {
  readonly cones = new SpatialIndex<Instance>(64);
  readonly trashCans = new SpatialIndex<Instance<ObjVars>>(64);
  readonly found: Instance[] = [];
  readonly cans: Instance<ObjVars>[] = [];
}

const indexes = new WeakMap<ParkScene, ObjectiveIndexes>();
function indexesOf(s: ParkScene): ObjectiveIndexes {
  let i = indexes.get(s);
  if (!i) indexes.set(s, (i = new ObjectiveIndexes()));
  return i;
}

function placed(s: ParkScene): Instance<ObjVars>[] {
  return s.live<ObjVars>('obj');
}

const isStand = (kind: number): boolean => kind === KIND.drinks || kind === KIND.food || kind === KIND.foodAndDrink;
const isRide = (o: Instance<ObjVars>): boolean => o.vars.category === 0;
const product = (o: Instance<ObjVars>): number => num(o.vars.data, 'product');
const seats = (o: Instance<ObjVars>): number => num(o.vars.data, 'seats_max');

function countWhere(s: ParkScene, test: (o: Instance<ObjVars>) => boolean): number {
  const list = placed(s);
  let n = 0;
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && test(list[i])) n++;
  return n;
}

function anyWhere(s: ParkScene, test: (o: Instance<ObjVars>) => boolean): boolean {
  const list = placed(s);
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && test(list[i])) return true;
  return false;
}

/** A whole-number percentage, halves rounded up; undefined when there is nothing to divide by. */
export function percentOf(part: number, whole: number): number | undefined {
  return whole > 0 ? Math.floor((part / whole) * 100 + 0.5) : undefined;
}

/** How many distinct values of `wanted` the placed objects that pass `test` sell. */
function distinctProducts(s: ParkScene, test: (kind: number) => boolean, wanted: readonly number[]): number {
  let seen = 0;
  const list = placed(s);
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    if (o.deleted || !test(o.animation)) continue;
    const k = wanted.indexOf(product(o));
    if (k >= 0) seen |= 1 << k;
  }
  let n = 0;
  for (let k = 0; k < wanted.length; k++) if (seen & (1 << k)) n++;
  return n;
}

/** The stands with a trash can nearer than 64 to their centre, and the number of stands. */
export function stands_with_trash(s: ParkScene): { served: number; stands: number } {
  const ix = indexesOf(s);
  const list = placed(s);
  const cans = ix.cans;
  cans.length = 0;
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].animation === KIND.trash) cans.push(list[i]);
  ix.trashCans.build(cans);
  let stands = 0;
  let served = 0;
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    if (o.deleted || !isStand(o.animation)) continue;
    stands++;
    const near = ix.trashCans.nearest(o.centerX, o.centerY, TRASH_REACH);
    if (near && near.distanceTo(o.centerX, o.centerY) < TRASH_REACH) served++;
  }
  return { served, stands };
}

/** Path tiles overlapping a camera's vision cone (edges that only touch do not count), and all path tiles. */
export function covered_paths(s: ParkScene): { covered: number; paths: number; cones: number } {
  const ix = indexesOf(s);
  const cones = s.live('cam_vision');
  ix.cones.build(cones);
  const paths = s.live('path');
  let covered = 0;
  let total = 0;
  for (let i = 0; i < paths.length; i++) {
    const p = paths[i];
    if (p.deleted) continue;
    total++;
    if (ix.cones.size > 0 && ix.cones.overlapping(p, ix.found) > 0) covered++;
  }
  return { covered, paths: total, cones: ix.cones.size };
}

/** A counting check: its count written on the card, then done at its goal. */
function counted(count: number, tail: string, done: boolean, s: ParkScene, card: ObjectiveCard, next: () => void): void {
  card.progress.text = String(count) + tail;
  if (done) {
    complete_objective(s, card);
    next();
  }
}

/** A check of one condition: "1/1" once it holds. */
function condition(held: boolean, s: ParkScene, card: ObjectiveCard, next: () => void): void {
  if (!held) return;
  complete_objective(s, card, DONE);
  next();
}

const states = (s: ParkScene): number[] => s.globals.campaign_objectives;

export const OBJECTIVE_CHECKS: readonly Check[] = [
  // 0: a ferris wheel stands in the park.
  (s, card) =>
    condition(anyOnBase(s, FERRIS_WHEEL_MODEL), s, card, () => {
      const st = states(s);
      if (st[1] !== 0) return;
      if (s.globals.tutorial_flags[0] === 0) st[1] = 1;
      else {
        // The lessons are over already: the second objective is met on the spot, with no card.
        st[1] = 2;
        give_objective(s, 2);
        give_objective(s, 3);
      }
    }),
  // 1: the demon's lessons are over (or far enough).
  (s, card) =>
    condition(s.globals.tutorial_flags[0] === 1 || s.globals.tutorial_text_number >= 16, s, card, () => {
      give_objective(s, 2);
      give_objective(s, 3);
    }),
  // 2: two food or drink stands.
  (s, card) => {
    const n = countWhere(s, (o) => isStand(o.animation));
    counted(n, '/' + STANDS_GOAL, n >= STANDS_GOAL, s, card, () => {
      const st = states(s);
      if (st[3] === 2 && st[4] === 0) st[4] = 1;
    });
  },
  // 3: every food and drink stand has a trash can close by.
  (s, card) => {
    const { served, stands } = stands_with_trash(s);
    card.progress.text = `${served}/${stands}`;
    if (stands >= 1 && served >= stands) {
      complete_objective(s, card);
      give_objective(s, 4);
    }
  },
  // 4: the cameras see three quarters of the paths.
  (s, card) => {
    const { covered, paths, cones } = covered_paths(s);
    const pc = percentOf(covered, paths);
    card.progress.text = `${pc ?? 0}%`;
    if (cones > 0 && pc !== undefined && pc >= COVER_GOAL) {
      complete_objective(s, card);
      give_objective(s, 5);
    }
  },
  // 5: souvenirs sold in the shops.
  (s, card) => {
    let sold = 0;
    const list = placed(s);
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (!o.deleted && (o.animation === KIND.shopA || o.animation === KIND.shopB)) sold += o.vars.sales;
    }
    counted(sold, '/15', sold >= 15, s, card, () => give_objective(s, 6));
  },
  // 6: rides taken: the riders every ride has let off.
  (s, card) => {
    let rides = 0;
    const list = placed(s);
    for (let i = 0; i < list.length; i++) if (!list[i].deleted && isRide(list[i])) rides += list[i].vars.sales;
    counted(rides, '/15', rides >= 15, s, card, () => give_objective(s, 7));
  },
  // 7: a ride with more than six seats.
  (s, card) =>
    condition(anyWhere(s, (o) => isRide(o) && seats(o) > 6), s, card, () => {
      give_objective(s, 8);
      give_objective(s, 9);
    }),
  // 8: the three dishes, among the food sellers.
  (s, card) => {
    const n = distinctProducts(s, (k) => k === KIND.food || k === KIND.foodAndDrink, [1, 2, 3]);
    counted(n, '/3', n === 3, s, card, () => {
      const st = states(s);
      if (st[9] === 2 && st[10] === 0) st[10] = 1;
    });
  },
  // 9: the two drinks, among the drink stands.
  (s, card) => {
    const n = distinctProducts(s, (k) => k === KIND.drinks, [1, 2]);
    counted(n, '/2', n === 2, s, card, () => {
      const st = states(s);
      if (st[8] === 2 && st[10] === 0) st[10] = 1;
    });
  },
  // 10: three rides.
  (s, card) => {
    const n = countWhere(s, isRide);
    if (n === 0) return;
    counted(n, '/3', n >= 3, s, card, () => {
      give_objective(s, 11);
      give_objective(s, 12);
      give_objective(s, 13);
    });
  },
  // 11: a mechanic post.
  (s, card) => condition(anyWhere(s, (o) => o.animation === KIND.mechanic), s, card, () => lastOfThree(s, 11)),
  // 12: a mechanic post that has finished a repair.
  (s, card) => condition(anyWhere(s, (o) => o.animation === KIND.mechanic && o.vars.sales >= 1), s, card, () => lastOfThree(s, 12)),
  // 13: a worker resting at its post.
  (s, card) => condition(anyWorkerResting(s), s, card, () => lastOfThree(s, 13)),
  // 14: two themed zones of three objects each; the last objective.
  (s, card) => {
    const zones = s.globals.themed_zones;
    const keys = Object.keys(zones);
    let n = 0;
    if (keys.length >= 2) for (const k of keys) if (childCount(zones[k]) >= 3) n++;
    counted(n, '/2', n >= 2, s, card, () => {});
  },
];

/** The last of objectives 11, 12 and 13 to be done gives the last objective. */
function lastOfThree(s: ParkScene, done: number): void {
  const st = states(s);
  for (const k of [11, 12, 13]) if (k !== done && st[k] !== 2) return;
  give_objective(s, 14);
}

function anyOnBase(s: ParkScene, model: string): boolean {
  const list = s.live(model);
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].layer === 'base3D') return true;
  return false;
}

const WORKER_KINDS = ['mech', 'cleaner', 'security'] as const;
function anyWorkerResting(s: ParkScene): boolean {
  for (const name of WORKER_KINDS) {
    const list = s.live<{ objective: number }>(name);
    for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].vars.objective === -2) return true;
  }
  return false;
}
