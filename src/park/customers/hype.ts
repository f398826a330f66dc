import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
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
