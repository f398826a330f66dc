import { struct, type VarStruct } from '../../platform/runtime/vars';
import { perPark, saved } from '../../state/state_decl';
import { TICKET_PRICE_START } from '../../data/customers';

/**
 * The customers' declared values. Customers themselves are not saved: a park opens with its crowd
 * arriving afresh by boat, so every value about the crowd is per park.
 */
export const CUSTOMERS_STATE = {
  /** 1 asks for a spawn tick now (the hype is to be refreshed); the tick sets it back to 0. */
  hype_refresh: perPark(0),
  /** Mean fun of the park's customers, counted again at each spawn tick; 0 with no customers. */
  average_fun: perPark(0),
  /** Customers in the park, counted at each spawn tick. */
  total_customers: perPark(0),
  /** Rides that cannot run (broken, or a coaster with an unfinished track), counted at each spawn tick. */
  broken_ride_count: perPark(0),
  /** Rides that work out of all rides, 0 with no rides; counted at each spawn tick; 1 before any count. */
  working_rides_ratio: perPark(1),
  /** 1 normally, 2 for 15 s of game time after a customer has left by boat: it divides the hype. */
  quitting_debuff: perPark(1, { oneOf: [1, 2] }),
  /** The entry ticket's price; 0 or less reads as no ticket. */
  ticket_price: saved(TICKET_PRICE_START, { range: { min: -1e6, max: 1e6 } }),
  /** The hype as the statistics screen last showed it (percent). */
  hype_percent: perPark(0),
  /** Visitors waiting to arrive by the next boats (the morning's replay): key = arrival, value = its record. */
  spawn_queue: perPark((): VarStruct => struct()),
  /** The last customer id given; ids start at 1. */
  customer_counter: perPark(0),
  /** The ride attractiveness table, by `object_id` written as text, and its best entry. */
  attractiveness: perPark((): VarStruct => struct()),
  most_attractive_id: perPark(-1),
  most_attractive_value: perPark(-1),
  attractiveness_testid: perPark(''),
  attractiveness_test: perPark(0),
  /** Place number handed from a line's join to the joined customer's collider. */
  ride_wait_number: perPark(0),
  /** Place numbers given per ride's line, by `object_id` written as text. */
  wl_counters: perPark((): VarStruct => struct()),
};
