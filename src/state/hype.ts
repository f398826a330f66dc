import { HYPE_BASE, HYPE_FACTOR_PERCENT } from '../data/customers';

/** The values the hype is worked out from. */
export interface HypeInputs {
  average_fun: number;
  total_customers: number;
  working_rides_ratio: number;
  ticket_price: number;
  quitting_debuff: number;
}

/**
 * The park's hype in percent: the base, raised by the crowd's fun, divided by the ticket and the crowd
 * already there, halved during a quitting penalty, and weighed by the share of working rides. A ticket
 * price of 0 or less is no ticket: it divides nothing. The customers' spawn and the statistics screen
 * both read it from here.
 */
export function hype_percent(h: HypeInputs): number {
  const ticket = h.ticket_price > 0 ? h.ticket_price * 0.8 : 1;
  const debuff = h.quitting_debuff > 0 ? h.quitting_debuff : 1;
  return ((HYPE_BASE * ((50 + h.average_fun) / 100) * (HYPE_FACTOR_PERCENT / 100)) / (ticket * (h.total_customers + 1) * debuff)) * h.working_rides_ratio;
}
