import { struct, type VarStruct } from '../../platform/runtime/vars';
import { perPark, saved } from '../../state/state_decl';

export const EDITING_STATE = {
  /** Entrance flags of the waiting-line checkpoints by running index: child k has "entrance". */
  wl_checkpoint: saved((): VarStruct => struct(), { records: true }),
  /** Running checkpoint index of the save's and of the load's entrance pass. */
  wl_checkpoint_saving: perPark(0),
  wl_checkpoint_loading: perPark(0),
  /** The sell dialog: 0 closed, 0.5 just opened, 1 waiting for the left button up, 2 armed, 3 confirmed. */
  sell_dialog_state: perPark(0),
  /** A picked-up worker of each kind waits to be carried. */
  moving_mech: perPark(0),
  moving_cleaner: perPark(0),
  moving_security: perPark(0),
  /** Set each time a waiting-line tile is laid by the pointer. */
  placing_streak: perPark(false),
};
