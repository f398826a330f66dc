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
