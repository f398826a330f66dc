import { struct, type VarStruct } from '../../platform/runtime/vars';
import { perPark, saved } from '../core/state_decl';

export const EDITING_STATE = {
  /** Entrance flags of the waiting-line checkpoints by running index: child k has "entrance". */
  wl_checkpoint: saved((): VarStruct => struct()),
  /** Running checkpoint index of the save's and of the load's entrance pass. */
  wl_checkpoint_saving: perPark(0),
  wl_checkpoint_loading: perPark(0),
};
