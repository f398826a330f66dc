import type { ParkScene } from '../core/park_scene';

/** The inspect icon: built next. */
export function open_info_from_icon(_s: ParkScene): void {}
