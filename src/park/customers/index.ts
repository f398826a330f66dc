import { defineParkModule } from '../core/module';
import { CUSTOMERS_MEDIA } from '../../media/park/customers';
import { CUSTOMERS_STATE } from './state';
import { CUSTOMER_OBJECTS } from './objects';
import { create_harbour, start_customer_clocks } from './harbour';
import * as steps from './steps';

export const customers = defineParkModule({
  name: 'customers',
  state: CUSTOMERS_STATE,
  objects: CUSTOMER_OBJECTS,
  steps: { run_customer_simulation: steps.run_customer_simulation },
  create: create_harbour,
  setupAfterLoad: start_customer_clocks,
  media: CUSTOMERS_MEDIA,
});

export { walk_to, setPathFollowing } from './nav';
export { drop_litter } from './dispatch';
export { hype_percent, countParkTotals } from './hype';
export type { CustomerVars } from './objects';

/** What other modules call: the sinners' models, boats and wagons (their vars), a walker's path state, the boats' launch and the queued visitor's spawn at dawn, the park totals' read. */
export { CUSTOMER_MODELS } from './objects';
export type { BoatVars } from './objects';
export { navOf, type CheckpointLike } from './nav';
export type { ParkTotals } from './hype';
export type { WagonVars } from './queues';
export { launch_boat, spawn_queued_visitor } from './spawn';
