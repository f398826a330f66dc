import type { ParkScene } from '../core/park_scene';

/** Scene timer of the first tap, in game time. */
export const DOUBLE_TAP_TIMER = 'double_click';
/** The second press must come within this much game time of the first press's start. */
export const DOUBLE_TAP_WINDOW = 0.2;

/**
 * A touch screen's stand-in for the right click. A second press that lands within the window from the
 * start of the first one makes `double_click_state` 1 for exactly one frame (readers, which run earlier in
 * the frame, see it on the frame after the second press); then 2 until the finger lifts. A press that
 * comes too late is a new first press. Runs only on a mobile device with a touch screen.
 */
export function detect_double_tap(s: ParkScene): void {
  if (!s.shell.isMobile() || !s.shell.isTouchScreen()) return;
  const g = s.globals;
  const input = s.input;
  const timers = s.timers;
  const held = input.mouseHeld('left');
  if (g.double_click_state === 1) g.double_click_state = 2;
  if (g.double_click_state <= 0.5) {
    if (g.double_click_state === 0 && input.mouseReleased('left')) g.double_click_state = 0.5;
    if (g.double_click_state === 0.5 && held && timers.has(DOUBLE_TAP_TIMER)) {
      const since = timers.elapsed(DOUBLE_TAP_TIMER);
      if (since > 0 && since < DOUBLE_TAP_WINDOW) {
        timers.remove(DOUBLE_TAP_TIMER);
        g.double_click_state = 1;
      }
    }
  }
  // A new first press: the first frame of each run of presses while no double tap is pending.
  if (s.once('double tap first press', g.double_click_state <= 0.5 && held)) {
    timers.reset(DOUBLE_TAP_TIMER);
    g.double_click_state = 0;
  }
  if (g.double_click_state === 2 && !held) g.double_click_state = 0;
}
