/** What other modules' tests take from the day and night: the sunlight's name and the hub's lines. */
export { SUNLIGHT } from './sun';
export { say_hub_line } from './night_flights';
