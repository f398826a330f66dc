import type { ParkScene } from '../core/park_scene';

// The whistle, clean and repair tutorials: each runs every frame while its flag is up.

export function run_whistle_tutorial(_scene: ParkScene): void {
  // Not built yet.
}

export function run_clean_tutorial(_scene: ParkScene): void {
  // Not built yet.
}

export function run_repair_tutorial(_scene: ParkScene): void {
  // Not built yet.
}
