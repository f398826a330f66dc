import { perPark } from '../../state/state_decl';

export const DISPATCHER_STATE = {
  /** 1 once the running progress tutorial has opened its line (back to 0 when it ends or is cut off). */
  progress_opened: perPark(0),
  /** 1 from the progress tutorial's opening of the progress tree until the park is back from it. */
  progress_tree_opened: perPark(0),
};
