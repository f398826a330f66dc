import { gameSetting } from '../../state/settings';
import type { ParkScene } from '../core/park_scene';
import { DAY_SECONDS, DAY_TIMER } from './state';
import { SUNLIGHT, sunX } from './sun';
import { update_night_tokens } from './clock';
import { remove_finished_bursts } from './announce';

// Park frame steps of the day and night cycle.

export { run_night_hub } from './night_hub';
export { show_caged_customers } from './caged_sinners';
export { animate_demon_advisors } from './demons';

/**
 * The day clock and the day-night disk: by day the disk shows the time (180 degrees a day, from the
 * clock before this frame's advance); once the "daynight_cycle" timer has counted a second, its whole
 * reading is added to the clock (so the clock stops a little past 300 s) and the tokens are counted
 * again. The sun light crosses the sky with it. Finished bursts go and the sun's shadows are paced, by
 * day and by night. The timer starts on the first frame of a loaded park whose first tutorial is done
 * (a new park's tutorial starts it at its end).
 */
export function turn_day_night_disk(s: ParkScene): void {
  const g = s.globals;
  const clock = g.day_clock;
  if (s.once('day clock starts', s.park_loaded === 1 && g.tutorial_flags[0] === 1) && !s.timers.has(DAY_TIMER)) {
    s.timers.reset(DAY_TIMER);
  }
  if (!g.night_phase) {
    for (const disk of s.live('daynight_disk')) if (!disk.deleted) disk.angle = (clock[1] * 180) / DAY_SECONDS;
    if (s.timers.reached(DAY_TIMER, 1) && clock[1] < DAY_SECONDS) {
      clock[1] += s.timers.elapsed(DAY_TIMER);
      s.timers.reset(DAY_TIMER);
      update_night_tokens(s);
      const sun = s.layer('base3D').lights.get(SUNLIGHT);
      if (sun) sun.x = sunX(Math.min(clock[1], DAY_SECONDS));
    }
  }
  remove_finished_bursts(s);
  refresh_sun_shadows(s);
}

/** With shadows on, the sun's shadow map is drawn again every "shadows"[2] frames (it never updates by itself). */
function refresh_sun_shadows(s: ParkScene): void {
  const g = s.globals;
  if (g.shadow_refresh_counter === -1) return;
  g.shadow_refresh_counter += 1;
  if (g.shadow_refresh_counter < gameSetting(g, 'shadows', 'refresh_frames')) return;
  g.shadow_refresh_counter = 0;
  const sun = s.layer('base3D').lights.get(SUNLIGHT);
  if (sun) sun.renderShadowOnce = true;
}

// Date text, end of the day, push of the cages.
export { end_day } from './day_end';
