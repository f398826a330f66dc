import type { ParkScene } from '../core/park_scene';

// Park frame step of the roller coaster.

/** Coaster track tool and wagon rides. */
export function run_roller_coasters(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
