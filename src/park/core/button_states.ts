import { num } from '../../platform/runtime/vars';
import type { ParkScene } from './park_scene';
import { HANDLED, PRESSED, UP, pressState } from './bindings';

/** Pad buttons whose press may have closed a pushed screen; the park ignores them on its first frame back. */
export const PROTECTED_PAD_BUTTONS = ['CROSS', 'TRIANGLE', 'SQUARE', 'CIRCLE', 'R1', 'R2', 'L1', 'L2'] as const;

/**
 * The press-state map, refreshed once per frame after most of its readers: a press reads 1 for exactly
 * one pass of the frame loop, then 2 while held, then 0.
 */
export function track_button_states(s: ParkScene): void {
  const g = s.globals;
  const input = s.input;
  const pad = input.pad;
  const map = g.button_states;

  // Sweep: a fresh press becomes held; anything whose key and pad button are both up goes back to 0.
  for (const name of Object.keys(map)) {
    const was = num(map, name);
    if (was === PRESSED) map[name] = HANDLED;
    const keyUp = !input.keyHeld(name);
    const padUp = !pad.connected() || !pad.held(name);
    if (keyUp && padUp) map[name] = UP;
  }

  // New key press: the last key pressed, if still down and not yet in the map.
  if (input.anyKeyHeld()) {
    const last = input.lastKeyPressed();
    if (last !== '' && input.keyHeld(last) && pressState(g, last) === UP) map[last] = PRESSED;
  }

  // New pad press: the last button pressed, if still down. (Without the "still down" test a released
  // button would read as a new press on every frame while another button is held.)
  if (pad.connected() && pad.anyButtonHeld()) {
    const last = pad.lastButtonPressed();
    if (last !== '' && pad.held(last) && pressState(g, last) === UP) map[last] = PRESSED;
  }

  // Back from a pushed screen: the pad press or key that closed it must not act here.
  if (s.resumed) {
    for (const name of PROTECTED_PAD_BUTTONS) map[name] = HANDLED;
    for (const name of input.heldKeys()) map[name] = HANDLED;
  }
}
