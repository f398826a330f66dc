import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { HYPE_BASE, HYPE_FACTOR_PERCENT } from '../../data/customers';
import { ROLLER_COASTER } from './obj_fields';
import type { CustomerVars } from './objects';

/** The park's crowd and rides in figures: the spawn tick and the statistics screen count them alike. */
export interface ParkTotals {
  total_customers: number;
  /** Mean fun rounded to a whole number; 0 with no customers. */
  average_fun: number;
  broken_ride_count: number;
  /** Working rides out of all rides; 0 with no rides. */
  working_rides_ratio: number;
}

export function countParkTotals(s: ParkScene, out: ParkTotals): ParkTotals {
  let n = 0;
  let fun = 0;
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) {
    if (list[i].deleted) continue;
    n++;
    fun += list[i].vars.fun;
  }
  let rides = 0;
  let broken = 0;
  const objs = s.live<ObjVars>('obj');
  for (let i = 0; i < objs.length; i++) {
    const v = objs[i].vars;
    if (objs[i].deleted || v.category !== 0) continue;
    rides++;
    if (v.health <= 0 || (v.use_en === ROLLER_COASTER && v.track_complete <= 0)) broken++;
  }
  out.total_customers = n;
  out.average_fun = n === 0 ? 0 : Math.round(fun / n);
  out.broken_ride_count = broken;
  out.working_rides_ratio = rides === 0 ? 0 : (rides - broken) / rides;
  return out;
}

/** The values the hype is worked out from. */
export interface HypeInputs {
  average_fun: number;
  total_customers: number;
  working_rides_ratio: number;
  ticket_price: number;
  quitting_debuff: number;
}

/**
 * The park's hype in percent: the base, raised by the crowd's fun, divided by the ticket and the crowd
 * already there, halved during a quitting penalty, and weighed by the share of working rides. A ticket
 * price of 0 or less is no ticket: it divides nothing.
 */
export function hype_percent(h: HypeInputs): number {
  const ticket = h.ticket_price > 0 ? h.ticket_price * 0.8 : 1;
  const debuff = h.quitting_debuff > 0 ? h.quitting_debuff : 1;
  return ((HYPE_BASE * ((50 + h.average_fun) / 100) * (HYPE_FACTOR_PERCENT / 100)) / (ticket * (h.total_customers + 1) * debuff)) * h.working_rides_ratio;
}
