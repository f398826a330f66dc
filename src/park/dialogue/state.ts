import { perPark } from '../core/state_decl';

export const DIALOGUE_STATE = {
  /** Line of the running dialogue; the first-play tutorial's step. */
  tutorial_text_number: perPark(0),
};
