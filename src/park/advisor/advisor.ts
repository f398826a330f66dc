import type { ParkScene } from '../core/park_scene';

// The demon advisor: its head, its hints and its speech panel.

/** The advisor's states, once a frame. */
export function move_demon_advisor(_scene: ParkScene): void {
  // Not built yet.
}

/** Makes the advisor say `text` in its own panel. */
export function start_advisor_speech(_scene: ParkScene, _text: string): void {
  // Not built yet.
}

/** True in the frame the player clicks the advisor (a release over its backdrop begun on it, or the pad's "Down"). */
export function advisor_click(_scene: ParkScene): boolean {
  return false;
}
