import type { ParkScene } from '../core/park_scene';
import { fingerPlayer } from '../../ui/input_mode';

/** Scene timer of the first tap, in game time. */
export const DOUBLE_TAP_TIMER = 'double_click';
/** The second press must come within this much game time of the first press's start. */
export const DOUBLE_TAP_WINDOW = 0.2;
/**
 * ... and land within this distance of the first (view pixels, a finger's width on a phone): a quick tap on
 * a ride and then on a tool button is two taps, not a double tap on the ground under the button.
 */
export const DOUBLE_TAP_REACH = 80;

/** Where the first tap of a pending double tap went down, per park. */
const firstAt = new WeakMap<ParkScene, { x: number; y: number }>();

/**
 * A touch screen's stand-in for the right click. A second press that lands near the first, within the
 * window from the start of the first one, makes `double_click_state` 1 for exactly one frame (readers,
 * which run earlier in the frame, see it on the frame after the second press); then 2 until the finger
 * lifts. A press that comes too late, or too far, is a new first press. Runs only on a mobile device with a
 * touch screen.
 */
export function detect_double_tap(s: ParkScene): void {
  if (!fingerPlayer(s)) return;
  const g = s.globals;
  const input = s.input;
  const timers = s.timers;
  const held = input.mouseHeld('left');
  if (g.double_click_state === 1) g.double_click_state = 2;
  if (g.double_click_state <= 0.5) {
    if (g.double_click_state === 0 && input.mouseReleased('left')) g.double_click_state = 0.5;
    if (g.double_click_state === 0.5 && held && timers.has(DOUBLE_TAP_TIMER)) {
      const since = timers.elapsed(DOUBLE_TAP_TIMER);
      if (since > 0 && since < DOUBLE_TAP_WINDOW && nearFirst(s)) {
        timers.remove(DOUBLE_TAP_TIMER);
        g.double_click_state = 1;
      }
    }
  }
  // A new first press: the first frame of each run of presses while no double tap is pending.
  if (s.once('double tap first press', g.double_click_state <= 0.5 && held)) {
    timers.reset(DOUBLE_TAP_TIMER);
    g.double_click_state = 0;
    const at = input.leftPressPoint();
    const first = firstAt.get(s);
    if (first) {
      first.x = at.x;
      first.y = at.y;
    } else firstAt.set(s, { x: at.x, y: at.y });
  }
  if (g.double_click_state === 2 && !held) g.double_click_state = 0;
}

/** Whether the press now down landed within reach of the first tap's. */
function nearFirst(s: ParkScene): boolean {
  const first = firstAt.get(s);
  if (!first) return false;
  const at = s.input.leftPressPoint();
  return Math.hypot(at.x - first.x, at.y - first.y) <= DOUBLE_TAP_REACH;
}
