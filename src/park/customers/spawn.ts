import type { Instance } from '../../platform/runtime/instance';
import { isStruct, struct } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import { CUSTOMER_START, DRINK_KINDS, FOOD_KINDS, MAX_ARRIVALS_PER_BOAT, MISCHIEF_CHANCE, PARK_CUSTOMER_CAP } from '../../data/customers';
import { countParkTotals, type ParkTotals } from './hype';
import { hype_percent } from '../../state/hype';
import type { BoatVars, CustomerVars } from './objects';
import { productKinds } from './products';

const SPAWN = 'customer_spawn_timer';
const totals: ParkTotals = { total_customers: 0, average_fun: 0, broken_ride_count: 0, working_rides_ratio: 0 };

/** Every 5 s of game time by day, or at once on a hype refresh: the totals are counted afresh and a boat sets out. */
export function run_spawn_tick(s: ParkScene): void {
  const g = s.globals;
  if (g.night_phase) return;
  // The 5 s cadence carries a frame's overshoot; a hype refresh starts it again from the refresh.
  const due = s.timers.repeat(SPAWN, 5);
  if (g.hype_refresh !== 1 && !due) return;
  if (g.hype_refresh === 1) s.timers.reset(SPAWN);
  g.hype_refresh = 0;
  g.average_fun = 0;
  g.total_customers = 0;
  g.broken_ride_count = 0;
  spawn_step(s);
}

/** Ends the quitting penalty 15 s of game time after the last departure, by day and by night. */
export function expire_quitting_penalty(s: ParkScene): void {
  const g = s.globals;
  if (g.quitting_debuff === 2 && s.timers.reached('quitting_debuff_time', 15)) {
    g.quitting_debuff = 1;
    s.timers.remove('quitting_debuff_time');
  }
}

/**
 * The spawn step: the totals counted again (the achievement check reads the mean fun later in this
 * frame), then one boat from the tunnel with the visitors waiting for one (the morning's replay) and up to
 * three new ones, as many as the hype draws, while the park has room.
 */
export function spawn_step(s: ParkScene): void {
  const g = s.globals;
  countParkTotals(s, totals);
  g.total_customers = totals.total_customers;
  g.average_fun = totals.average_fun;
  g.broken_ride_count = totals.broken_ride_count;
  g.working_rides_ratio = totals.working_rides_ratio;
  const hype = hype_percent({ ...totals, ticket_price: g.ticket_price, quitting_debuff: g.quitting_debuff });
  const boat = launch_boat(s);
  let room = Math.max(0, Math.min(MAX_ARRIVALS_PER_BOAT, PARK_CUSTOMER_CAP - totals.total_customers));
  // Visitors queued for the morning come first.
  for (const key of Object.keys(g.spawn_queue)) {
    if (room === 0) break;
    spawn_queued_visitor(s, boat, g.spawn_queue[key]);
    delete g.spawn_queue[key];
    room--;
  }
  const chance = Math.min(1, Math.max(0, hype / 100));
  for (let k = 0; k < room; k++) if (s.random.float() < chance) create_customer(s, boat);
}

/** A new boat at the tunnel, phase 0, with the next boat number. */
export function launch_boat(s: ParkScene): Instance<BoatVars> {
  const g = s.globals;
  const tunnel = s.first('tunnel3D');
  const boat = s.create<BoatVars>('customer_boat', tunnel?.x ?? 0, tunnel?.y ?? 0, 'base3D');
  const n = (typeof g.park_counters.boat_counter === 'number' ? g.park_counters.boat_counter : 0) + 1;
  g.park_counters.boat_counter = n;
  boat.vars.id = n;
  boat.vars.boat_phase = 0;
  boat.vars.passengers = [];
  boat.angle = 90;
  return boat;
}

function draw(s: ParkScene, min: number, max: number): number {
  return min + Math.floor(s.random.float() * (max - min + 1));
}

function pick(s: ParkScene, list: readonly number[]): number {
  return list.length === 0 ? 0 : list[Math.floor(s.random.float() * list.length)];
}

/** A new arriving visitor on `boat`: "enter", a fresh id, its wait timer running from now. */
export function create_customer(s: ParkScene, boat: Instance<BoatVars>, given?: Partial<CustomerVars>): Instance<CustomerVars> {
  const g = s.globals;
  const c = s.create<CustomerVars>('customer', 0, 0, 'base2D');
  c.setCenter(boat.centerX, boat.centerY);
  const v = c.vars;
  g.customer_counter = Math.max(0, Math.floor(g.customer_counter)) + 1;
  v.customer_id = g.customer_counter;
  v.state = 'enter';
  v.boat_id = boat.vars.id;
  v.fun = CUSTOMER_START.fun;
  v.drink_level = draw(s, CUSTOMER_START.need_min, CUSTOMER_START.need_max);
  v.food_level = draw(s, CUSTOMER_START.need_min, CUSTOMER_START.need_max);
  v.toilet_level = draw(s, CUSTOMER_START.need_min, CUSTOMER_START.need_max);
  v.alert_group = CUSTOMER_START.alert_group;
  v.entry_limit = draw(s, CUSTOMER_START.entry_limit_min, CUSTOMER_START.entry_limit_max);
  v.sin_type = draw(s, 0, 5);
  const kinds = productKinds(s);
  v.drink_pref = pick(s, kinds.drink.length > 0 ? kinds.drink : DRINK_KINDS);
  v.food_pref = pick(s, kinds.food.length > 0 ? kinds.food : FOOD_KINDS);
  v.mischief_flag = v.sin_type !== 0 && s.random.float() < MISCHIEF_CHANCE ? 1 : CUSTOMER_START.mischief_flag;
  v.trash_held = CUSTOMER_START.trash_held;
  v.teleport_state = 0;
  v.in_obj_id = 0;
  v.path_on = false;
  if (given) {
    for (const k of ['fun', 'sin_type', 'drink_level', 'food_level', 'toilet_level', 'alert_group', 'entry_limit', 'drink_pref', 'food_pref', 'mischief_flag'] as const) {
      const x = given[k];
      if (typeof x === 'number' && Number.isFinite(x)) v[k] = x;
    }
  }
  c.timers.reset('wait_time');
  return c;
}

/** One visitor of the morning's replay brought in as a new arrival: its kept values, where usable, are its own. */
export function spawn_queued_visitor(s: ParkScene, boat: Instance<BoatVars>, entry: unknown): Instance<CustomerVars> {
  const rec = isStruct(entry as never) ? (entry as Record<string, unknown>) : struct();
  return create_customer(s, boat, rec as Partial<CustomerVars>);
}
