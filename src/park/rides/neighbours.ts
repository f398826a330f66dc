import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';

/**
 * What the rides and the tools read and write of their neighbours' pieces (the customers, the pointer
 * and the placement), by the names those pieces carry. Values their owners have not declared yet read
 * as their defaults here, so these rules run the same before and after the owners' state lands.
 */

type Loose = Record<string, unknown>;

function looseNumber(s: ParkScene, name: string, def = 0): number {
  const v = (s.globals as unknown as Loose)[name];
  return typeof v === 'number' && Number.isFinite(v) ? v : def;
}

function looseFlag(s: ParkScene, name: string): boolean {
  return (s.globals as unknown as Loose)[name] === true;
}

function setLoose(s: ParkScene, name: string, v: number | boolean): void {
  (s.globals as unknown as Loose)[name] = v;
}

/** Non-zero while an item is being placed (the path tool sets it too). */
export const placingValue = (s: ParkScene): number => looseNumber(s, 'placing');
export const setPlacing = (s: ParkScene, v: number): void => setLoose(s, 'placing', v);
/** The pointer is on a visible HUD piece or on the toolbox. */
export const pointerOverHud = (s: ParkScene): boolean => looseFlag(s, 'pointer_over_hud');
/** 1 for one pass of the tools after a double tap on a touch screen. */
export const doubleClickState = (s: ParkScene): number => looseNumber(s, 'double_click_state');
/** The HUD's ride-gauge toggle. */
export const showRideGauges = (s: ParkScene): boolean => looseFlag(s, 'show_ride_gauges');
/** The advisor's repair tutorial runs. */
export const repairTutorial = (s: ParkScene): number => looseNumber(s, 'repair_tutorial');
export const endRepairTutorial = (s: ParkScene): void => setLoose(s, 'repair_tutorial', 0);
/** Quarter turns of the path-laying direction. */
export const pathDirection = (s: ParkScene): number => looseNumber(s, 'path_direction');

/** The 3D cursor box and the `object_id` of the placed object under it (0 for none). */
export function cursorBox(s: ParkScene): Instance | undefined {
  return s.first('selector3D');
}
export function hoverId(s: ParkScene): number {
  const v = cursorBox(s)?.vars as Loose | undefined;
  const id = v?.hover_id;
  return typeof id === 'number' ? id : 0;
}

/** The customer's fields the rides and tools use, by their names on the customer. */
export interface CustomerFields {
  customer_id: number;
  sin_type: number;
  /** The ride or amenity it is inside; -1 or 0 outside. */
  in_obj_id: number;
  in_wl: number;
  fun: number;
  mischief_flag: number;
  frenzy: number;
  hunted: number;
  stunned: number;
  trash_held: number;
  busy: boolean;
  teleport_state: number;
  /** Path following: on or off, toward a point. */
  path_on: boolean;
  path_x: number;
  path_y: number;
}

/** The customers' walking agents. */
export const customersOf = (s: ParkScene): Instance<CustomerFields>[] => s.live<CustomerFields>('customer');

/** Sends a customer walking to a point by path following. */
export function walkCustomerTo(c: Instance<CustomerFields>, x: number, y: number): void {
  c.vars.path_x = x;
  c.vars.path_y = y;
  c.vars.path_on = true;
}

/** The customers' models, one per sin kind, each holding its customer's id in "id". */
export const CUSTOMER_MODELS = ['customer3D_0', 'customer3D_1', 'customer3D_2', 'customer3D_3', 'customer3D_4', 'customer3D_5'] as const;

/** A mechanic: its post's `object_id`, the ride it serves and the ride it stands repairing. */
export interface MechanicFields {
  object_id: number;
  objective: number;
  repair_target_id: number;
}
export const mechanicsOf = (s: ParkScene): Instance<MechanicFields>[] => s.live<MechanicFields>('mech');
