import type { ParkScene } from '../core/park_scene';

export function toggle_ride_gauges(_s: ParkScene): void {}
