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

// What other modules call:
// a walker sent somewhere, its path following, the litter it drops (the frenzy and the finale drive sinners);
export { walk_to, setPathFollowing, navOf, type CheckpointLike } from './nav';
export { drop_litter } from './dispatch';
// the park's hype and totals, read by the HUD's snapshot;
export { countParkTotals, type ParkTotals } from './hype';
export { hype_percent } from '../../state/hype';
// the sinners' vars and models, their boats and wagons (the night empties and refills the park with them);
export { CUSTOMER_MODELS, type BoatVars, type CustomerVars } from './objects';
export type { WagonVars } from './queues';
// the boats' launch and the queued visitor's spawn at dawn;
export { launch_boat, spawn_queued_visitor } from './spawn';
// the few customers later steps look for (riders, suspects, the frenzied, missing amenities, stand visitors),
// gathered in the crowd's last pass, and the frenzy's state.
export { markedCustomers, FRENZY_STATE, RIDERS, SUSPECTS, FRENZIED, ALERTED, AT_STANDS, type CrowdMark } from './crowd_marks';
