/** What other modules' tests take from the story: the "intro seen" switch. */
export { introSeen } from './intro';
