import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { hasIdentity, objectById } from '../core/placed_object';
import { RAIL_PIECES, SKIN_PIECES, SLOPES, TRACK_CELL, type TrackSkin } from '../../data/coaster';
import type { RailVars } from './objects';
import { LiveSubset } from '../core/live_subset';

// Each coaster's track as a table by order, so a wagon or the tool finds a piece without a scan of every
// piece. The table is made again at most once a frame, and at once after the track tool changes a track.

export type Rail = Instance<RailVars>;

interface TrackIndex {
  /** What the lists of pieces looked like when the table was made: their lengths, deleted and last uids. */
  stamp: number;
  frame: number;
  dirty: boolean;
  /** By coaster id: pieces by order (holes stay undefined). */
  byId: Map<number, Rail[]>;
  /** Arrays no coaster uses this frame, kept to be filled again. */
  spare: Rail[][];
}
const INDEXES = new WeakMap<ParkScene, TrackIndex>();

function indexOf(s: ParkScene): TrackIndex {
  let x = INDEXES.get(s);
  if (!x) INDEXES.set(s, (x = { stamp: Number.NaN, frame: -1, dirty: true, byId: new Map(), spare: [] }));
  if (x.dirty || x.frame !== s.frameCount) {
    // Once a frame the lists are looked over; the table is made again only when they changed.
    const now = stampOf(s);
    if (x.dirty || x.stamp !== now) rebuild(s, x);
    x.stamp = now;
    x.frame = s.frameCount;
  }
  return x;
}

/** Changes whenever a piece joins, is deleted or leaves a list (the lists only grow at their end). */
function stampOf(s: ParkScene): number {
  let n = 0;
  for (let k = 0; k < RAIL_PIECES.length; k++) {
    const list = s.live(RAIL_PIECES[k]);
    let deleted = 0;
    for (let i = 0; i < list.length; i++) if (list[i].deleted) deleted++;
    const last = list.length > 0 ? list[list.length - 1].uid : 0;
    n = (n * 31 + list.length * 7919 + deleted * 104729 + last) % 2147483647;
  }
  return n;
}

function rebuild(s: ParkScene, x: TrackIndex): void {
  for (const list of x.byId.values()) {
    list.fill(undefined as unknown as Rail);
    list.length = 0;
    x.spare.push(list);
  }
  x.byId.clear();
  for (let k = 0; k < RAIL_PIECES.length; k++) {
    const list = s.live<RailVars>(RAIL_PIECES[k]);
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (p.deleted) continue;
      let t = x.byId.get(p.vars.id);
      if (!t) x.byId.set(p.vars.id, (t = x.spare.pop() ?? []));
      const o = p.vars.order;
      if (o < 0 || !Number.isInteger(o) || o > 100000) continue;
      while (t.length <= o) t.push(undefined as unknown as Rail);
      t[o] = p;
    }
  }
  x.dirty = false;
}

/** Parks where a piece may wait to be settled ("placing" below 2): the settling passes look only then. */
const UNSETTLED = new WeakMap<ParkScene, boolean>();

/** The track changed in this frame (a piece laid, replaced or taken back). */
export function track_changed(s: ParkScene): void {
  const x = INDEXES.get(s);
  if (x) x.dirty = true;
  UNSETTLED.set(s, true);
}

/** A piece may be waiting to be settled (always so on the park's first frames, for pieces read back). */
export const mayHaveUnsettled = (s: ParkScene): boolean => UNSETTLED.get(s) ?? true;
export const allSettled = (s: ParkScene): void => void UNSETTLED.set(s, false);

const NONE: readonly Rail[] = [];

/** The coaster's pieces by order (an entry may be missing). */
export function trackOf(s: ParkScene, id: number): readonly (Rail | undefined)[] {
  return indexOf(s).byId.get(id) ?? NONE;
}

/** The coaster's piece of this order, alive. */
export function pieceAt(s: ParkScene, id: number, order: number): Rail | undefined {
  const p = trackOf(s, id)[order];
  return p && !p.deleted ? p : undefined;
}

/** The piece laid last: the highest order. */
export function headOf(s: ParkScene, id: number): Rail | undefined {
  const t = trackOf(s, id);
  for (let i = t.length - 1; i >= 0; i--) if (t[i] && !t[i]!.deleted) return t[i];
  return undefined;
}

export const isSlope = (p: Instance): boolean => (SLOPES as readonly string[]).includes(p.name);
export const isStraight = (p: Instance): boolean => p.name === 'rail1f' || p.name === 'rail1l';
export const isCorner = (p: Instance): boolean => p.name === 'rail2f' || p.name === 'rail2l';

/** The coaster's skin as the track knows it ("f" or "l"). */
export function skinOf(coaster: Instance<ObjVars>): TrackSkin {
  return coaster.vars.skin === 'f' ? 'f' : 'l';
}
export const piecesOfSkin = (coaster: Instance<ObjVars>) => SKIN_PIECES[skinOf(coaster)];

/** A roller coaster among the placed objects. */
export function isRollerCoaster(o: Instance<ObjVars> | undefined): o is Instance<ObjVars> {
  return o !== undefined && !o.deleted && o.vars.use_en === 'Roller coaster';
}

/**
 * The roller coasters among the placed objects, in the list's order, kept while the list stands (the
 * coasters' passes run every frame over a park of thousands of objects). Members deleted this frame are
 * still in it, flagged `deleted`.
 */
export function parkCoasters(s: ParkScene): readonly Instance<ObjVars>[] {
  return COASTERS.of(s);
}

const COASTERS = new LiveSubset<ObjVars>('obj', (o) => o.vars.use_en === 'Roller coaster', (o) => hasIdentity(o));

/** The coaster whose track the tool works on. */
export function selectedCoaster(s: ParkScene): Instance<ObjVars> | undefined {
  const o = objectById(s, s.globals.selected_object_id);
  return isRollerCoaster(o) ? o : undefined;
}

/** A point's grid cell: X and Y each rounded to the nearest multiple of 16, halves up. */
export const cellOf = (v: number): number => TRACK_CELL * Math.floor(v / TRACK_CELL + 0.5);

/** Where the station's end is on the grid: the cell the track starts beside and closes on. */
export function endCell(coaster: Instance<ObjVars>): { x: number; y: number } {
  const e = coaster.point('end');
  return { x: cellOf(e.x), y: cellOf(e.y) };
}

/** The angle normalised to 0..359. */
export const norm = (a: number): number => ((Math.round(a) % 360) + 360) % 360;

/** The heading (0, 90, 180, 270) from one cell to a neighbour, or -1 when they are not side by side. */
export function headingBetween(ax: number, ay: number, bx: number, by: number): number {
  const dx = Math.round(bx - ax);
  const dy = Math.round(by - ay);
  if (dy === 0 && dx === TRACK_CELL) return 0;
  if (dx === 0 && dy === TRACK_CELL) return 90;
  if (dy === 0 && dx === -TRACK_CELL) return 180;
  if (dx === 0 && dy === -TRACK_CELL) return 270;
  return -1;
}

/** Every piece of a coaster (alive), in order. */
export function* piecesOf(s: ParkScene, id: number): Generator<Rail> {
  for (const p of trackOf(s, id)) if (p && !p.deleted) yield p;
}
