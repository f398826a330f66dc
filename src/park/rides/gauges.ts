import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars, OwnerVars } from '../core/objects';
import { FirstByKey } from '../core/first_by_key';
import { listsMoved } from '../core/live_subset';
import { showRideGauges } from './neighbours';

/** The phase timer of a ride, in seconds of game time. */
export const CYCLE_TIMER = 'cycleTime';

/** A phase's look on both gauges: the 3D frame's front, the 3D fill's faces, the 2D frame and fill animations. */
export interface GaugeLook {
  frame3D: string;
  fill3D: string;
  frame2D: number;
  fill2D: number;
}

const texture = (n: number) => `obj_gauge\\obj_gauge_big${n}.png`;
export const GAUGE_TEXTURES = [1, 2, 3, 4, 5, 6, 7].map(texture);

export const BOARDING_LOOK: GaugeLook = { frame3D: texture(3), fill3D: texture(4), frame2D: 2, fill2D: 0 };
export const RUNNING_LOOK: GaugeLook = { frame3D: texture(1), fill3D: texture(5), frame2D: 0, fill2D: 1 };
export const UNLOADING_LOOK: GaugeLook = { frame3D: texture(2), fill3D: texture(6), frame2D: 1, fill2D: 2 };
export const REPAIR_LOOK: GaugeLook = { frame3D: texture(3), fill3D: texture(7), frame2D: 2, fill2D: 3 };

/** One ride's four gauge parts; a part the ride lacks is undefined. */
export interface GaugeSet {
  frame2D?: Instance<OwnerVars>;
  fill2D?: Instance<OwnerVars>;
  frame3D?: Instance<OwnerVars>;
  fill3D?: Instance<OwnerVars>;
}

const ownerId = (v: OwnerVars): number => v.object_id;
const PARTS = {
  frame2D: new FirstByKey<OwnerVars>('obj_gauge_struc', ownerId),
  fill2D: new FirstByKey<OwnerVars>('obj_gauge_content', ownerId),
  frame3D: new FirstByKey<OwnerVars>('ride_gauge_struc', ownerId),
  fill3D: new FirstByKey<OwnerVars>('ride_gauge_content', ownerId),
};

/** Fills `out` with the ride's gauge parts (one set reused by the caller, so the cycle builds nothing). */
export function findGauges(s: ParkScene, id: number, out: GaugeSet): GaugeSet {
  out.frame2D = PARTS.frame2D.find(s, id);
  out.fill2D = PARTS.fill2D.find(s, id);
  out.frame3D = PARTS.frame3D.find(s, id);
  out.fill3D = PARTS.fill3D.find(s, id);
  return out;
}

/** A ride's gauge parts as read for its id. */
export interface KeptGaugeSet extends GaugeSet {
  id: number;
}

interface KeptSets {
  scene: ParkScene;
  /** The four parts' lists the sets were read from, and their lengths and last instances then. */
  lists: Instance[][];
  lengths: number[];
  lasts: (Instance | undefined)[];
  /** The rides the sets belong to, one for one. */
  rides: Instance<ObjVars>[];
  sets: KeptGaugeSet[];
}
const PART_NAMES = [PARTS.frame2D.name, PARTS.fill2D.name, PARTS.frame3D.name, PARTS.fill3D.name];
const keptSets = new WeakMap<ParkScene, KeptSets>();

/** Whether a part found for the set has been deleted since. */
const gone = (g: GaugeSet): boolean => g.frame2D?.deleted === true || g.fill2D?.deleted === true || g.frame3D?.deleted === true || g.fill3D?.deleted === true;

/**
 * The gauge parts of each of `rides` (the park's rides as `parkRides` keeps them), in the same order: read
 * again only when the rides or a part's list changed, since parts join a list at its end and leave it when
 * it is compacted. Taken through `keptGauges`, which reads a set again when one of its parts
 * was deleted since, each set is what `findGauges` would give.
 */
export function gaugesOfRides(s: ParkScene, rides: readonly Instance<ObjVars>[]): readonly KeptGaugeSet[] {
  let x = keptSets.get(s);
  if (!x) keptSets.set(s, (x = { scene: s, lists: PART_NAMES.map((n) => s.live(n)), lengths: PART_NAMES.map(() => -1), lasts: PART_NAMES.map(() => undefined), rides: [], sets: [] }));
  let stale = x.rides.length !== rides.length;
  for (let i = 0; i < rides.length && !stale; i++) if (x.rides[i] !== rides[i]) stale = true;
  if (listsMoved(x.lists, x.lengths, x.lasts)) stale = true;
  const sets = x.sets;
  if (stale) {
    sets.length = x.rides.length = rides.length;
    for (let i = 0; i < rides.length; i++) {
      x.rides[i] = rides[i];
      const id = rides[i].vars.object_id;
      const set = (sets[i] ??= { id });
      set.id = id;
      findGauges(s, id, set);
    }
  }
  return sets;
}

/**
 * Fills `out` with the parts of ride `id` from a set kept by `gaugesOfRides`, read again first if the set
 * was read for another id (a ride given its id since) or one of its parts was deleted since.
 */
export function keptGauges(s: ParkScene, id: number, kept: KeptGaugeSet, out: GaugeSet): GaugeSet {
  if (kept.id !== id || gone(kept)) {
    kept.id = id;
    findGauges(s, id, kept);
  }
  out.frame2D = kept.frame2D;
  out.fill2D = kept.fill2D;
  out.frame3D = kept.frame3D;
  out.fill3D = kept.fill3D;
  return out;
}

/** The 2D pair is the cycle's token: a ride without it never changes phase. */
export const hasPair2D = (g: GaugeSet): boolean => g.frame2D !== undefined && g.fill2D !== undefined;

const FILL_FACES = ['front', 'left', 'right', 'top', 'bottom'] as const;

/** Writes a look on the parts that exist. */
export function applyLook(g: GaugeSet, look: GaugeLook): void {
  if (g.frame3D) (g.frame3D.look.faces ??= {}).front = look.frame3D;
  if (g.fill3D) {
    const faces = (g.fill3D.look.faces ??= {});
    for (const f of FILL_FACES) faces[f] = look.fill3D;
  }
  g.frame2D?.setAnimation(look.frame2D);
  g.fill2D?.setAnimation(look.fill2D);
}

/** The 3D fill's horizontal scale, grown from its left edge. */
export function setFill3D(g: GaugeSet, scale: number): void {
  if (g.fill3D) g.fill3D.scaleX = scale;
}

export function setFill2D(g: GaugeSet, scale: number): void {
  if (g.fill2D) g.fill2D.scaleX = scale;
}

/** Shows or hides both 3D parts together. */
export function show3D(g: GaugeSet, visible: boolean): void {
  if (g.frame3D) g.frame3D.visible = visible;
  if (g.fill3D) g.fill3D.visible = visible;
}

/** Both 3D parts show when the player shows the ride gauges. */
export function show3DIfWanted(s: ParkScene, g: GaugeSet): void {
  if (showRideGauges(s)) show3D(g, true);
}

/**
 * A ride's gauge set, as a newly placed ride and a rebuilt one both get it: the 2D pair over the ride on the
 * map, the 3D pair standing under it (hidden until the player shows the gauges), the boarding look and the
 * phase timer started.
 */
export function create_ride_gauges(s: ParkScene, o: Instance<ObjVars>): void {
  const id = o.vars.object_id;
  const frame = s.create<OwnerVars>('obj_gauge_struc', o.x + 7, o.y + 55, 'overlay');
  frame.vars.object_id = id;
  frame.zOrder = 101;
  const fill = s.create<OwnerVars>('obj_gauge_content', o.x + 8, o.y + 56, 'overlay');
  fill.vars.object_id = id;
  fill.zOrder = 102;
  const bottom = o.bounds().bottom;
  const frame3D = s.create<OwnerVars>('ride_gauge_struc', o.centerX - 32, bottom - 8, 'base3D');
  frame3D.vars.object_id = id;
  const fill3D = s.create<OwnerVars>('ride_gauge_content', frame3D.x + 1, bottom - 7, 'base3D');
  fill3D.vars.object_id = id;
  frame3D.visible = fill3D.visible = showRideGauges(s);
  applyLook({ frame2D: frame, fill2D: fill, frame3D, fill3D }, BOARDING_LOOK);
  o.timers.reset(CYCLE_TIMER);
}
