import type { ParkScene } from '../core/park_scene';

export function run_last_scrap_chapter(_s: ParkScene): void {}
