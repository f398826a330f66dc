import type { ParkScene } from '../core/park_scene';

// Park frame steps of the placement of park objects.

/** Placing a bought item or a path. */
export function run_object_placement(_scene: ParkScene): void {
  // Not built yet: does nothing.
}

/** Decoration bonuses and themed zones. */
export function compute_effect_bonuses_and_zones(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
