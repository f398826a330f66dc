import type { ParkScene } from '../core/park_scene';
import type { CustomerVars } from '../customers';
import { countParkTotals, type ParkTotals } from '../customers';
import { push_keeping_music, run_scene_icon, scene_icon } from './icons';

export const STATS = 'stats';

const totals: ParkTotals = { total_customers: 0, average_fun: 0, broken_ride_count: 0, working_rides_ratio: 0 };

/**
 * `take_stats_snapshot`: the crowd, its needs, its mean fun (0 with nobody in the park), the trash piles and
 * the share of working rides written for the statistics screen, then the push. With no ride the share
 * keeps its last value.
 */
export function take_stats_snapshot(s: ParkScene): void {
  const g = s.globals;
  countParkTotals(s, totals);
  let toilets = 0;
  let drink = 0;
  let food = 0;
  const crowd = s.live<CustomerVars>('customer');
  for (let i = 0; i < crowd.length; i++) {
    const c = crowd[i];
    if (c.deleted) continue;
    const state = c.vars.state;
    if (state === 'toilets') toilets++;
    else if (state === 'drink') drink++;
    else if (state === 'food') food++;
  }
  g.total_customers = totals.total_customers;
  g.average_fun = totals.average_fun;
  g.total_toilets = toilets;
  g.total_drink = drink;
  g.total_food = food;
  let piles = 0;
  for (const p of s.live('trash_pile')) if (!p.deleted) piles++;
  g.trash_count = piles;
  g.broken_ride_count = totals.broken_ride_count;
  // No ride at all counts as neither broken nor working: the share stays.
  const noRide = totals.broken_ride_count === 0 && totals.working_rides_ratio === 0;
  if (!noRide) g.working_rides_ratio = totals.working_rides_ratio;
  push_keeping_music(s, STATS);
}

const STATS_ICON = scene_icon({
  icon: 'stats_icon',
  scene: STATS,
  action: 'stats',
  // While a coaster's track is laid its slope-down key ("s" by default) is the track's, not the screen's.
  gate: (s) => s.ui_busy === 0 && s.globals.track_tool_on === 0,
  open: take_stats_snapshot,
});

/** The statistics icon, the "stats" key or pad Cross on the icon: the snapshot, then the statistics. */
export function open_stats_from_icon(s: ParkScene): void {
  run_scene_icon(s, STATS_ICON);
}
