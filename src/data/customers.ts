/**
 * The customers' content values: what a new visitor starts with, how many the park holds, how fast they
 * walk, and the constants of the park's hype.
 */

/** Starting record of every new visitor; the preferences and the sin kind are drawn per visitor. */
export const CUSTOMER_START = {
  fun: 80,
  /** Each need starts between these two values (whole numbers), so the crowd does not thirst at once. */
  need_min: 60,
  need_max: 100,
  alert_group: 0,
  /** Highest entry level of a facility a visitor accepts, drawn between these. */
  entry_limit_min: 2,
  entry_limit_max: 4,
  mischief_flag: 0,
  trash_held: 0,
} as const;

/** Chance (0..1) that a sinner (sin kind above 0) arrives with its mischief flag set. */
export const MISCHIEF_CHANCE = 0.3;

/** The most customers the park holds at once; the spawn tick brings nobody beyond it. */
export const PARK_CUSTOMER_CAP = 5000;

/** Arrivals per boat: 0 to this many, set by the hype. */
export const MAX_ARRIVALS_PER_BOAT = 3;

/** Walking speed on the paths, pixels per second of game time. */
export const CUSTOMER_WALK_SPEED = 48;

/** The hype formula's content constants, and the ticket price of a new park. */
export const HYPE_BASE = 100000;
export const HYPE_FACTOR_PERCENT = 100;
export const TICKET_PRICE_START = 10;

/** Product kinds the preferences are drawn from, when the catalogue gives none of its own. */
export const DRINK_KINDS: readonly number[] = [1, 2, 3];
export const FOOD_KINDS: readonly number[] = [1, 2, 3];
