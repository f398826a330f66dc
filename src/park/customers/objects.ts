import type { Instance } from '../../platform/runtime/instance';
import type { ObjectDef } from '../../platform/runtime/registry';
import type { PathBuffer } from '../../platform/runtime/pathfinding';

/** The customer's record: the walker `customer` on "base2D" holds it. */
export interface CustomerVars {
  state: string;
  customer_id: number;
  fun: number;
  sin_type: number;
  drink_level: number;
  food_level: number;
  toilet_level: number;
  alert_group: number;
  /** The amenities it looked for at its last decision and could not reach, one bit a kind (see `AMENITY`). */
  cant_find: number;
  entry_limit: number;
  has_collider: boolean;
  drink_pref: number;
  food_pref: number;
  busy: boolean;
  objective_id: number;
  in_obj_id: number;
  in_wl: number;
  wait_number: number;
  wl_objective: number;
  collision: number;
  return: number;
  stunned: number;
  wander_pathX: number;
  wander_pathY: number;
  wander_random_time: number;
  roll: number;
  trash_held: number;
  mischief_flag: number;
  boat_id: number;
  teleport_state: number;
  tutorial_flag: number;
  frenzy: number;
  hunted: number;
  /** The customer's path following: on or off, where it goes, and whether the last request found a way. */
  path_on: boolean;
  pf_walking: boolean;
  pf_found: boolean;
  /** The destination of the walk being followed; a new `path_x`, `path_y` set by another rule starts a new walk. */
  pf_tx: number;
  pf_ty: number;
  path_x: number;
  path_y: number;
  /** The walk's mode: 0 by the destination's distance field, 1 along its own short path. */
  pf_mode: number;
  pf_step: number;
  /** The field's next cell `pf_next` from the cell `pf_cell` toward the cell `pf_goal`, on grid version `pf_version` (-1: none kept). */
  pf_cell: number;
  pf_goal: number;
  pf_version: number;
  pf_next: number;
  /** Its own short path, made on its first short walk and kept for the next ones. */
  pf_path: PathBuffer | null;
  /** Its companions, found by `customer_id` when made and held from then on. */
  collider: Instance<ColliderVars> | null;
  model: Instance<ModelVars> | null;
  /** The model shows the walk (0), the wait (1) or the seat (2); set each frame for the look. */
  pose: number;
  /**
   * Game times (whole milliseconds) before which its re-think clock and its wander clock cannot be due,
   * from their last reading: the free crowd's passes skip asking the clocks until then (0: ask).
   */
  rethink_after: number;
  wander_after: number;
  /**
   * What its collider was last given: the customer's corner it was centred on, and the line and place it
   * was told (NaN: nothing yet).
   */
  col_x: number;
  col_y: number;
  col_wl: number;
  col_wait: number;
  /** Where its model was last put while it stood still and facing how, and what its model was last given: its colour, seat and hiding, and whether it stood still there (-1: nothing yet). */
  synced_x: number;
  synced_y: number;
  synced_angle: number;
  synced_look: number;
}

export function newCustomerVars(): CustomerVars {
  return {
    // The values most of the frame's passes read come first: they share the record's first cache lines.
    path_on: false,
    pf_walking: false,
    in_wl: 0,
    in_obj_id: 0,
    state: '',
    rethink_after: 0,
    busy: false,
    collision: 0,
    teleport_state: 0,
    customer_id: 0,
    has_collider: false,
    collider: null,
    model: null,
    wait_number: 0,
    fun: 0,
    hunted: 0,
    mischief_flag: 0,
    frenzy: 0,
    cant_find: 0,
    objective_id: 0,
    path_x: 0,
    path_y: 0,
    pf_tx: 0,
    pf_ty: 0,
    pf_mode: 0,
    pf_step: 0,
    pf_cell: -1,
    pf_goal: -1,
    pf_version: -1,
    pf_next: -1,
    pf_path: null,
    stunned: 0,
    return: 0,
    sin_type: 0,
    drink_level: 0,
    food_level: 0,
    toilet_level: 0,
    alert_group: 0,
    entry_limit: 0,
    drink_pref: 0,
    food_pref: 0,
    wl_objective: 0,
    wander_pathX: 0,
    wander_pathY: 0,
    wander_random_time: 0,
    roll: 0,
    trash_held: 0,
    boat_id: 0,
    tutorial_flag: 0,
    pf_found: false,
    pose: 0,
    wander_after: 0,
    synced_x: 0,
    synced_y: 0,
    synced_angle: 0,
    synced_look: -1,
    col_x: NaN,
    col_y: NaN,
    col_wl: NaN,
    col_wait: NaN,
  };
}

export interface ColliderVars {
  customer_id: number;
  sin_type: number;
  in_wl: number;
  wait_number: number;
}

export interface ModelVars {
  id: number;
}

export interface BoatVars {
  id: number;
  boat_phase: number;
  passengers: number[];
}

export interface TrashPileVars {
  cleaner_id: number;
  pile_id: number;
}

/** Names of the six sinner models, by `sin_type`. */
export const CUSTOMER_MODELS = ['customer3D_0', 'customer3D_1', 'customer3D_2', 'customer3D_3', 'customer3D_4', 'customer3D_5'] as const;

const modelVars = (): ModelVars => ({ id: 0 });
const colliderVars = (): ColliderVars => ({ customer_id: 0, sin_type: 0, in_wl: 0, wait_number: 0 });
const boatVars = (): BoatVars => ({ id: 0, boat_phase: 0, passengers: [] });

/** A customer's box on the map: small enough that a 16-px tile holds one with room around it. */
export const CUSTOMER_SIZE = 10;

export const CUSTOMER_OBJECTS: Record<string, ObjectDef<any>> = {
  customer: { kind: 'logic', layer: 'base2D', vars: newCustomerVars, size: { width: CUSTOMER_SIZE, height: CUSTOMER_SIZE } },
  customer_collider: { kind: 'logic', layer: 'base2D', vars: colliderVars, size: { width: 12, height: 12 } },
  ...Object.fromEntries(CUSTOMER_MODELS.map((n) => [n, { kind: 'model', layer: 'base3D', vars: modelVars }])),
  customer_boat: { kind: 'model', layer: 'base3D', vars: boatVars },
  player_boat: { kind: 'model', layer: 'base3D', vars: boatVars },
  tunnel3D: { kind: 'model', layer: 'base3D' },
  harbor: { kind: 'model', layer: 'base3D' },
  boat_point: { kind: 'logic', layer: 'base2D', size: { width: 24, height: 24 } },
  anger_fx: { kind: 'model', layer: 'base3D' },
  trash_particle2: { kind: 'model', layer: 'base3D' },
};
