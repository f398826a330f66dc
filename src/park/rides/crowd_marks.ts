import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { CustomerFields } from './neighbours';
import { cut, letGo, put } from '../../platform/runtime/lists';

// The rides' pass over the crowd, early in the frame (it sorts the riders by ride), also keeps the few
// suspects the cameras watch later in the frame (up to mischief or in frenzy), so the cameras pass over a
// short list rather than the whole crowd. A customer's mischief mark is only ever given when it arrives, and
// the frenzy only by a bomb going off, between frames: those left out at the rides' pass stay out until the
// cameras look. Customers only join the crowd at its end within a frame (the cameras read those who joined
// since as well), and the deleted are skipped. Cameras that find the crowd otherwise changed, or that run
// outside the frame's order (the list is handed out once), pass over the whole crowd.

interface CrowdMarks {
  scene: ParkScene | null;
  frame: number;
  /** The crowd's length and last customer at the pass. */
  length: number;
  last: Instance<CustomerFields> | undefined;
  /**
   * The suspects, the first `count` of the list. The list keeps its length and storage from frame to frame
   * (an emptied list would give up its storage and take it anew as it fills); slots past the count hold
   * nothing once the cameras have read it.
   */
  suspects: (Instance<CustomerFields> | undefined)[];
  count: number;
}

const marks: CrowdMarks = { scene: null, frame: -1, length: 0, last: undefined, suspects: [], count: 0 };

export const isSuspect = (c: Instance<CustomerFields>): boolean => c.vars.mischief_flag !== 0 || c.vars.frenzy === 1;

/** The pass over `crowd` begins: the suspects kept are forgotten, and `keepSuspect` keeps them anew. */
export function beginCrowdMarks(s: ParkScene, crowd: readonly Instance<CustomerFields>[]): void {
  marks.scene = s;
  marks.frame = s.frameCount;
  marks.length = crowd.length;
  marks.last = crowd[crowd.length - 1];
  marks.count = 0;
}

/** One suspect more, in the crowd's order. */
export function keepSuspect(c: Instance<CustomerFields>): void {
  marks.count = put(marks.suspects, marks.count, c);
}

/**
 * The crowd the cameras pass over this frame: the kept suspects and those who joined the crowd since, into
 * `out` (in the crowd's order, written over and cut to its length after), or `crowd` itself when the kept
 * list is not this frame's.
 */
export function camerasCrowd(s: ParkScene, crowd: readonly Instance<CustomerFields>[], out: Instance<CustomerFields>[]): readonly Instance<CustomerFields>[] {
  const fresh = marks.scene === s && marks.frame === s.frameCount && marks.length <= crowd.length && crowd[marks.length - 1] === marks.last;
  // Handed out once, and nothing held past its reading: a park left behind is not kept alive by its marks.
  marks.scene = null;
  marks.last = undefined;
  const list = marks.suspects;
  const count = marks.count;
  marks.count = 0;
  let n = 0;
  if (fresh) {
    for (let i = 0; i < count; i++) n = put(out, n, list[i]!);
    for (let i = marks.length; i < crowd.length; i++) n = put(out, n, crowd[i]);
    cut(out, n);
  }
  letGo(list, count);
  return fresh ? out : crowd;
}
