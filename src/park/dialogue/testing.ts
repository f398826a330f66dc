/** What other modules' tests take from the dialogue: the park box's step. */
export { run_park_dialogue_box } from './steps';
