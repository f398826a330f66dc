// The first-play tutorial's wait for a customer heading to the ride (step 17.5): one look over the crowd
// every frame, here with 5,000 customers and with a tenth of them, none of them bound for a ride yet (the
// look goes through the whole crowd). A 60 Hz frame is 16.7 ms.
import { bench, describe } from 'vitest';
import { openPark, type ParkTest } from '../src/park/core/park_fixture';
import type { CustomerVars } from '../src/park/customers/objects';
import { wait_for_customer_at_ride } from '../src/park/advisor/first_play_steps';

async function park(customers: number): Promise<ParkTest> {
  const t = await openPark('bench', { tutorials: true });
  const s = t.park();
  for (let i = 0; i < customers; i++) {
    const c = s.create<CustomerVars>('customer', (i % 90) * 16 - 240, Math.floor(i / 90) * 16 - 240, 'base2D');
    c.vars.state = 'walk';
  }
  return t;
}

const big = await park(5000);
const small = await park(500);

describe('step 17.5: the wait for a customer bound for a ride (ms per call)', () => {
  bench('5,000 customers', () => wait_for_customer_at_ride(big.park()), { time: 1000 });
  bench('500 customers (a tenth)', () => wait_for_customer_at_ride(small.park()), { time: 1000 });
});
