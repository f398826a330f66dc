import type { ParkScene } from '../core/park_scene';

/** The teleporter's floating scroll and the portal tutorial's dialogue, every frame. */
export function run_portal_tutorial(_scene: ParkScene): void {
  // Not built yet.
}
