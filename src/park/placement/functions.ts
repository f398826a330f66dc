import type { ParkScene } from '../core/park_scene';

// The park's small shared pieces that any of its rules may call.

/**
 * The secondary action is held: the right mouse button, or pad 1's Cross. True on every frame of the hold,
 * so a hold gauge can fill from it; touch screens reach the same rules through the double tap.
 */
export function clic_droit_plus(s: ParkScene): boolean {
  const input = s.input;
  return input.mouseHeld('right') || (input.pad.connected() && input.pad.held('CROSS'));
}
