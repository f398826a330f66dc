import { defineParkModule } from '../core/module';
import { EDITING_STATE } from './state';
import { WAITING_LINE_PIECES, restore_checkpoint_entrances, save_checkpoint_entrances, type CheckpointVars } from './waiting_lines';
import * as steps from './steps';

export const editing = defineParkModule({
  name: 'editing',
  state: EDITING_STATE,
  objects: {
    // one 16-unit tile of a ride's waiting line: "id" is the ride's object id
    wl_path: { kind: 'logic', layer: 'base2D', size: { width: 16, height: 16 }, vars: (): { id: number } => ({ id: 0 }) },
    wl_checkpoint: {
      kind: 'logic',
      layer: 'base2D',
      size: { width: 16, height: 16 },
      vars: (): CheckpointVars => ({ entrance: false, ride_id: 0, order: 0 }),
    },
  },
  steps,
  keep: WAITING_LINE_PIECES,
  load: restore_checkpoint_entrances,
  beforeSave: save_checkpoint_entrances,
});
