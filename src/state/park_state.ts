/*
 * Joins the state declarations of the park's owners into one table, both as a type and as a value.
 * The merge runs once, as the module loads, so a name declared twice stops the load with an error
 * instead of letting a later owner replace an earlier one.
 */
import type { StateDecls, StateOf } from './state_decl';
import { CORE_STATE } from '../park/core/state';
import { ADVISOR_STATE } from '../park/advisor/state';
import { COASTER_STATE } from '../park/coaster/state';
import { CORRUPTION_STATE } from '../park/corruption/state';
import { CUSTOMERS_STATE } from '../park/customers/state';
import { DAY_NIGHT_STATE } from '../park/day_night/state';
import { DIALOGUE_STATE } from '../park/dialogue/state';
import { EDITING_STATE } from '../park/editing/state';
import { HUD_STATE } from '../park/hud/state';
import { PLACEMENT_STATE } from '../park/placement/state';
import { RIDES_STATE } from '../park/rides/state';
import { SELECTION_STATE } from '../park/selection/state';
import { STORY_STATE } from '../park/story/state';
import { PROGRESSION_STATE } from '../scenes/progression/state';
import { STATS_STATE } from '../scenes/stats/state';

/** Every declared value of the park, by its owner. A name is declared by one owner only. */
export const PARK_STATE_OWNERS = {
  core: CORE_STATE,
  selection: SELECTION_STATE,
  placement: PLACEMENT_STATE,
  editing: EDITING_STATE,
  customers: CUSTOMERS_STATE,
  rides: RIDES_STATE,
  hud: HUD_STATE,
  day_night: DAY_NIGHT_STATE,
  advisor: ADVISOR_STATE,
  dialogue: DIALOGUE_STATE,
  corruption: CORRUPTION_STATE,
  story: STORY_STATE,
  coaster: COASTER_STATE,
  progression: PROGRESSION_STATE,
  stats: STATS_STATE,
} as const;

type Owners = typeof PARK_STATE_OWNERS;
/**
 * Turns a union into an intersection: each member becomes a function's parameter, and the one type
 * inferred for all those parameters is their intersection, so A | B gives A & B. On the plain
 * union, `keyof` would give only the names common to all owners.
 */
type Union<T> = (T extends unknown ? (x: T) => void : never) extends (x: infer I) => void ? I : never;
export type ParkStateDecls = Union<Owners[keyof Owners]>;
export type ParkState = StateOf<ParkStateDecls & StateDecls>;

/** The owners' declarations in one table; a name two owners declare is refused at once. */
export function mergeDeclarations(owners: Record<string, StateDecls>): StateDecls {
  const out: StateDecls = {};
  const ownerOf = new Map<string, string>();
  for (const [owner, decls] of Object.entries(owners)) {
    for (const name of Object.keys(decls)) {
      const first = ownerOf.get(name);
      if (first !== undefined) throw new Error(`"${name}" is declared by both ${first} and ${owner}`);
      ownerOf.set(name, owner);
      // The declaration object itself is shared with its owner, not copied.
      out[name] = decls[name]!;
    }
  }
  return out;
}

/**
 * The cast restores the names and value types that the merge's general return type loses.
 */
export const PARK_STATE = mergeDeclarations(PARK_STATE_OWNERS) as ParkStateDecls & StateDecls;
