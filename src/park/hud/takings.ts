import type { ParkScene } from '../core/park_scene';

export function collect_object_cash(_s: ParkScene): void {}
