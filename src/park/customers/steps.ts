import type { ParkScene } from '../core/park_scene';

// Park frame step of the customers.

/** Customers: needs, destinations, queues, boats. */
export function run_customer_simulation(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
