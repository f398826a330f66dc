import type { ParkScene } from '../core/park_scene';

// Park frame step of the workers.

/** Mechanics, cleaners, security guards. */
export function run_workers(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
