import { perPark } from '../../state/state_decl';

export const TOOLTUTS_STATE = {
  /** 1 once this visit has decided on its floating scroll (made over the teleporter while the portal lesson is pending). */
  portal_scroll_checked: perPark(0),
};
