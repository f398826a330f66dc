/** What other modules' tests take from the day and night: the sunlight's name and the hub's lines. */
export { SUNLIGHT } from './sun';
export { say_hub_line } from './night_flights';
// the night hub's park fixture (a park closed for the night, its hub open) and its pad press.
export { openNight, padPress, clickOn } from './night_fixture';
