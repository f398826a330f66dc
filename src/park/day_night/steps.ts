import { gameSetting } from '../../state/settings';
import type { ParkScene } from '../core/park_scene';
import { DAY_SECONDS, DAY_TIMER } from './state';
import { SUNLIGHT, sunX } from './sun';

// Park frame steps of the day and night cycle.

export { run_night_hub } from './night_hub';
export { show_caged_customers } from './caged_sinners';
export { animate_demon_advisors } from './demons';

/**
 * The day clock and the day-night disk. Until the rest of the day and night cycle is written, this is
 * the least of it a park needs to feel the day go by: the clock runs by day once the park is loaded with
 * its first tutorial done, the disk turns with it (180 degrees a day), the sun light crosses the sky
 * with it as the set-up after loading places it, and its shadows are redrawn every few frames.
 */
export function turn_day_night_disk(s: ParkScene): void {
  const g = s.globals;
  const clock = g.day_clock;
  if (s.once('day clock starts', s.park_loaded === 1 && g.tutorial_flags[0] === 1) && !s.timers.has(DAY_TIMER)) {
    s.timers.reset(DAY_TIMER);
  }
  if (!g.night_phase) {
    for (const disk of s.all('daynight_disk')) disk.angle = (clock[1] * 180) / DAY_SECONDS;
    if (s.timers.reached(DAY_TIMER, 1) && clock[1] < DAY_SECONDS) {
      // Whole seconds only: the part of a second past the last whole one carries over to the next.
      const whole = Math.floor(s.timers.elapsed(DAY_TIMER));
      clock[1] = Math.min(DAY_SECONDS, Math.round(clock[1]) + whole);
      s.timers.set(DAY_TIMER, s.timers.elapsed(DAY_TIMER) - whole);
      const sun = s.layer('base3D').lights.get(SUNLIGHT);
      if (sun) sun.x = sunX(clock[1]);
    }
  }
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

/** Date text, end of the day, push of the cages. */
export function end_day(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
