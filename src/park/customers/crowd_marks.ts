import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { CustomerVars } from './objects';
import { cut, put } from '../../platform/runtime/lists';

// The few customers that rules later in the frame look for (the riders, the suspects the cameras watch,
// the frenzied, those missing an amenity, the visitors of stands and shops) are gathered in the customers'
// last pass over the crowd, the models' sync, so that none of those rules passes over the whole crowd.
// Each mark is a property of the customer's own state that nothing between that pass and its reader can
// give: a ride's seat is taken within the customers' step, the mischief mark on arrival, the frenzy by a
// bomb between frames, `cant_find` at a choice and a stand's visit as it starts. What a mark lost since
// (a rider let off, a guard's calming) its reader still tests, as it did over the whole crowd. Customers
// who joined the crowd after the pass (it only grows at its end within a frame) are handed out as well.
// Each list is handed out once, in the frame that gathered it; a reader that finds the crowd otherwise
// changed, or that runs outside the frame, is handed the whole crowd.

type Customer = Instance<CustomerVars>;

/** The state a frenzied customer walks in (the frenzy's own): the customers' rules leave it alone. */
export const FRENZY_STATE = 'frenzy';

/** Customers inside a ride or an amenity. */
export const RIDERS = 0;
/** Customers up to mischief or in frenzy. */
export const SUSPECTS = 1;
/** Customers in frenzy or still walking in the frenzy's state. */
export const FRENZIED = 2;
/** Customers who could not find some amenity at their last choice. */
export const ALERTED = 3;
/** Busy customers visiting a stand or a shop. */
export const AT_STANDS = 4;
const KINDS = 5;

export type CrowdMark = typeof RIDERS | typeof SUSPECTS | typeof FRENZIED | typeof ALERTED | typeof AT_STANDS;

/** Whether the customer bears the mark now. */
export function hasMark(c: Customer, mark: CrowdMark): boolean {
  const v = c.vars;
  switch (mark) {
    case RIDERS:
      return v.in_obj_id > 0;
    case SUSPECTS:
      return v.mischief_flag !== 0 || v.frenzy === 1;
    case FRENZIED:
      return v.frenzy === 1 || v.state === FRENZY_STATE;
    case ALERTED:
      return v.cant_find !== 0;
    default:
      return v.busy && (v.state === 'stand' || v.state === 'shopping');
  }
}

interface Marks {
  frame: number;
  /** The crowd's length and last customer at the pass. */
  length: number;
  last: Customer | undefined;
  /** Each mark's customers in the crowd's order; written over from the start and cut to their counts. */
  lists: Customer[][];
  /** Whether each list was handed out already. */
  taken: Uint8Array;
}

const MARKS = new WeakMap<ParkScene, Marks>();

/** The pass's working lists while it runs. */
let riders: Customer[] = [];
let suspects: Customer[] = [];
let frenzied: Customer[] = [];
let alerted: Customer[] = [];
let atStands: Customer[] = [];
let nRiders = 0;
let nSuspects = 0;
let nFrenzied = 0;
let nAlerted = 0;
let nAtStands = 0;

/** The pass over `crowd` begins: the marks of the frame before are dropped. */
export function beginMarks(s: ParkScene, crowd: readonly Customer[]): void {
  let m = MARKS.get(s);
  if (!m) MARKS.set(s, (m = { frame: -1, length: 0, last: undefined, lists: Array.from({ length: KINDS }, () => []), taken: new Uint8Array(KINDS) }));
  m.frame = s.frameCount;
  m.length = crowd.length;
  m.last = crowd[crowd.length - 1];
  m.taken.fill(0);
  [riders, suspects, frenzied, alerted, atStands] = m.lists;
  nRiders = nSuspects = nFrenzied = nAlerted = nAtStands = 0;
}

/** The customer's marks, in the crowd's order (the deleted bear none). */
export function markCustomer(c: Customer): void {
  if (c.deleted) return;
  const v = c.vars;
  if (v.in_obj_id > 0) nRiders = put(riders, nRiders, c);
  if (v.frenzy === 1) {
    nSuspects = put(suspects, nSuspects, c);
    nFrenzied = put(frenzied, nFrenzied, c);
  } else {
    if (v.mischief_flag !== 0) nSuspects = put(suspects, nSuspects, c);
    if (v.state === FRENZY_STATE) nFrenzied = put(frenzied, nFrenzied, c);
  }
  if (v.cant_find !== 0) nAlerted = put(alerted, nAlerted, c);
  if (v.busy && (v.state === 'stand' || v.state === 'shopping')) nAtStands = put(atStands, nAtStands, c);
}

/** The pass is over: the lists end at their counts and nothing is held for the next park. */
export function endMarks(): void {
  cut(riders, nRiders);
  cut(suspects, nSuspects);
  cut(frenzied, nFrenzied);
  cut(alerted, nAlerted);
  cut(atStands, nAtStands);
  riders = suspects = frenzied = alerted = atStands = [];
}

/**
 * The customers that may bear `mark`, in the crowd's order: those marked at this frame's pass and those who
 * joined the crowd since, or the whole crowd when the pass's list is not this frame's or was handed out
 * already. The caller tests the mark itself (a superset is handed out) and keeps nothing past its step.
 */
export function markedCustomers(s: ParkScene, mark: CrowdMark): readonly Customer[] {
  const crowd = s.live<CustomerVars>('customer');
  const m = MARKS.get(s);
  if (!m || m.taken[mark] === 1) return crowd;
  m.taken[mark] = 1;
  const fresh = m.frame === s.frameCount && m.length <= crowd.length && crowd[m.length - 1] === m.last;
  if (!fresh) return crowd;
  const list = m.lists[mark];
  for (let i = m.length; i < crowd.length; i++) list.push(crowd[i]);
  return list;
}
