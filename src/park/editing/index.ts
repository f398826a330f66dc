/*
 * Gathers the toolbar's editing pieces into one park module: what it keeps in state, the objects
 * and steps it brings, what it creates in a park, and how waiting lines are kept, saved and
 * loaded.
 */
import { defineParkModule } from '../core/module';
import { EDITING_MEDIA } from '../../media/park/editing';
import { EDITING_STATE } from './state';
import { EDITING_OBJECTS } from './objects';
import { WAITING_LINE_PIECES, restore_checkpoint_entrances, save_checkpoint_entrances } from './waiting_lines';
import { create_toolbar } from './toolbar';
import { create_hints } from './hints';
import { block_line_tiles } from './line_tool';
import * as steps from './steps';

export const editing = defineParkModule({
  name: 'editing',
  state: EDITING_STATE,
  objects: EDITING_OBJECTS,
  steps,
  create: (s) => {
    create_toolbar(s);
    // Hints start hidden and look their controls up by name whenever they are placed.
    create_hints(s);
  },
  keep: WAITING_LINE_PIECES,
  load: restore_checkpoint_entrances,
  setupAfterLoad: block_line_tiles,
  beforeSave: save_checkpoint_entrances,
  media: EDITING_MEDIA,
});

// What other modules call:
// a waiting line's checkpoint vars (the placement moves and rebuilds lines).
export type { CheckpointVars } from './waiting_lines';
