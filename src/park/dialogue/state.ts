import { perPark } from '../../state/state_decl';

export const DIALOGUE_STATE = {
  /** Line of the running dialogue; the first-play tutorial's step. */
  tutorial_text_number: perPark(0),
  /** The whole line being typed, BBCode tags included. */
  textbox_text: perPark(''),
  /** Characters of `textbox_text` shown. */
  textbox_display: perPark(0),
  /** A skip request is armed (set only by arming it, so that it lapses). */
  skip_request: perPark(false),
  /** Line of the king's intro. */
  intro_text_number: perPark(0),
  /** 3 or more while the king's intro runs in the park. Nothing raises it yet. */
  king_intro: perPark(0),
  /** The king's intro section. */
  dialog_state: perPark(0),
  /** 1 while the holiday tutorial runs. Nothing raises it yet. */
  holiday_tutorial: perPark(0),
};
