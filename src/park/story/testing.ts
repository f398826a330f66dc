/** What other modules' tests take from the story: the intro's stand-in switch. */
export { introStandIn } from './stand_ins';
