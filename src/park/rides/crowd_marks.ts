import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { CustomerFields } from './neighbours';

// The rides' pass over the crowd, early in the frame (it sorts the riders by ride), also keeps the few
// customers two later passes of the same frame look for, so those pass over a short list rather than the
// whole crowd:
// - the suspects the cameras watch (up to mischief or in frenzy). A customer's mischief mark is only ever
//   given when it arrives, and the frenzy only by a bomb going off, between frames;
// - the customers with an amenity alert the guide counts (`cant_find`), which only their choice of a
//   destination, in the customers' step before the rides', writes.
// So those left out at the rides' pass stay out until the later pass; customers only join the crowd at its
// end within a frame (a later pass reads those who joined since as well), and the deleted are skipped by
// their readers. A later pass that finds the crowd otherwise changed, or reads outside the frame's order
// (a kept list is handed out once), passes over the whole crowd.

interface Kept {
  list: Instance<CustomerFields>[];
  /** The list holds this frame's pass, not handed out yet. */
  ready: boolean;
}

interface CrowdMarks {
  scene: ParkScene | null;
  frame: number;
  /** The crowd's length and last customer at the pass. */
  length: number;
  last: Instance<CustomerFields> | undefined;
  suspects: Kept;
  alerted: Kept;
}

const marks: CrowdMarks = {
  scene: null,
  frame: -1,
  length: 0,
  last: undefined,
  suspects: { list: [], ready: false },
  alerted: { list: [], ready: false },
};

export const isSuspect = (c: Instance<CustomerFields>): boolean => c.vars.mischief_flag !== 0 || c.vars.frenzy === 1;

/** The pass over `crowd` begins: answers the two lists it fills, emptied. */
export function beginCrowdMarks(s: ParkScene, crowd: readonly Instance<CustomerFields>[]): CrowdMarks {
  marks.scene = s;
  marks.frame = s.frameCount;
  marks.length = crowd.length;
  marks.last = crowd[crowd.length - 1];
  for (const k of [marks.suspects, marks.alerted]) {
    if (k.list.length !== 0) k.list.length = 0;
    k.ready = true;
  }
  return marks;
}

/** Files one live customer of the pass. */
export function markCustomer(m: CrowdMarks, c: Instance<CustomerFields>): void {
  const v = c.vars;
  if (v.mischief_flag !== 0 || v.frenzy === 1) m.suspects.list.push(c);
  if (v.cant_find !== 0) m.alerted.list.push(c);
}

/**
 * The customers a later pass needs to read: the kept ones and those who joined the crowd since, into
 * `out` (in the crowd's order), or `crowd` itself when the kept list is not this frame's.
 */
function laterCrowd(s: ParkScene, crowd: readonly Instance<CustomerFields>[], kept: Kept, out: Instance<CustomerFields>[]): readonly Instance<CustomerFields>[] {
  const fresh = kept.ready && marks.scene === s && marks.frame === s.frameCount && marks.length <= crowd.length && crowd[marks.length - 1] === marks.last;
  kept.ready = false;
  if (!fresh) return crowd;
  if (out.length !== 0) out.length = 0;
  const list = kept.list;
  for (let i = 0; i < list.length; i++) out.push(list[i]);
  for (let i = marks.length; i < crowd.length; i++) out.push(crowd[i]);
  // Nothing held past its reading: a park left behind is not kept alive by its marks.
  if (list.length !== 0) list.length = 0;
  if (!marks.suspects.ready && !marks.alerted.ready) {
    marks.scene = null;
    marks.last = undefined;
  }
  return out;
}

/** The crowd the cameras pass over this frame. */
export const camerasCrowd = (s: ParkScene, crowd: readonly Instance<CustomerFields>[], out: Instance<CustomerFields>[]) =>
  laterCrowd(s, crowd, marks.suspects, out);

/** The crowd the guide counts the amenity alerts of this frame. */
export const alertedCrowd = (s: ParkScene, crowd: readonly Instance<CustomerFields>[], out: Instance<CustomerFields>[]) =>
  laterCrowd(s, crowd, marks.alerted, out);
