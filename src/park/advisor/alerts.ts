import type { ParkScene } from '../core/park_scene';

/** The guide drawer's alerts, said by the advisor while a lit icon is pointed at. */
export function show_status_alerts(_scene: ParkScene): void {
  // Not built yet.
}
