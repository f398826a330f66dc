import type { ParkScene } from '../core/park_scene';

export function handle_path_direction_arrows(_s: ParkScene): void {}
