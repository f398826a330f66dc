import type { ParkScene } from '../core/park_scene';
import { fingerPlayer } from '../../ui/input_mode';

/**
 * The second press must begin within this many seconds of the first press's start, timed by the two
 * presses' own event times: a hand's double tap lasts as long on a slow phone, whose frames come late, as
 * on a fast one, and at every game speed.
 */
export const DOUBLE_TAP_WINDOW = 0.2;
/**
 * ... and land within this distance of the first (view pixels, a finger's width on a phone): a quick tap on
 * a ride and then on a tool button is two taps, not a double tap on the ground under the button.
 */
export const DOUBLE_TAP_REACH = 80;

/** The first press of a pending double tap: when (the input's clock, ms) and where it went down. */
interface FirstPress {
  pending: boolean;
  at: number;
  x: number;
  y: number;
}

const firstOf = new WeakMap<ParkScene, FirstPress>();

function firstPress(s: ParkScene): FirstPress {
  let f = firstOf.get(s);
  if (!f) firstOf.set(s, (f = { pending: false, at: 0, x: 0, y: 0 }));
  return f;
}

/**
 * A touch screen's stand-in for the right click. A second press that lands near the first, within the
 * window from the start of the first one, makes `double_click_state` 1 for exactly one frame (readers,
 * which run earlier in the frame, see it on the frame after the second press); then 2 until the finger
 * lifts. A press that comes too late, or too far, is a new first press. Every press and release since the
 * last frame is taken in turn, so two taps that both fall between two frames still make a double tap.
 * Runs only on a mobile device with a touch screen.
 */
export function detect_double_tap(s: ParkScene): void {
  if (!fingerPlayer(s)) return;
  const g = s.globals;
  const first = firstPress(s);
  if (g.double_click_state === 1) g.double_click_state = 2;
  const edges = s.input.leftEdges();
  for (let i = 0; i < edges.length; i++) {
    const e = edges[i];
    if (!e.down) {
      // A release after a first press (or with none before it) opens the window; a lift ends a double tap.
      if (g.double_click_state === 0) g.double_click_state = 0.5;
      else if (g.double_click_state === 2) g.double_click_state = 0;
      continue;
    }
    if (g.double_click_state > 0.5) continue;
    const since = (e.at - first.at) / 1000;
    if (g.double_click_state === 0.5 && first.pending && since > 0 && since < DOUBLE_TAP_WINDOW && Math.hypot(e.x - first.x, e.y - first.y) <= DOUBLE_TAP_REACH) {
      first.pending = false;
      g.double_click_state = 1;
      continue;
    }
    // A new first press.
    first.pending = true;
    first.at = e.at;
    first.x = e.x;
    first.y = e.y;
    g.double_click_state = 0;
  }
  if (g.double_click_state === 2 && !s.input.mouseHeld('left')) g.double_click_state = 0;
}
