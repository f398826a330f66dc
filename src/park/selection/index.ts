import { defineParkModule } from '../core/module';
import { SELECTION_MEDIA } from '../../media/park/selection';
import { SELECTION_TEXTS } from '../../data/selection_texts';
import { SELECTION_STATE } from './state';
import { SELECTION_OBJECTS } from './objects';
import { create_selection } from './create';
import * as steps from './steps';

export const selection = defineParkModule({
  name: 'selection',
  state: SELECTION_STATE,
  objects: SELECTION_OBJECTS,
  steps,
  create: create_selection,
  media: SELECTION_MEDIA,
  texts: SELECTION_TEXTS,
});

// What other modules call:
// a need bubble shown over a sinner, and whether an editing tool is on (the HUD's path arrows);
export { editing_now, show_need_bubble } from './selection';
// the first-person view bound to a rig, and the rig's vars (the night's flights).
export { bind_park_view } from './first_person';
export type { RigVars } from './objects';
