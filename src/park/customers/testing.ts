/** What other modules' tests take from the customers: the customer park fixture and the simulation step. */
export * from './test_park';
export { run_customer_simulation } from './steps';
