import { defineParkModule } from '../core/module';
import { CORRUPTION_MEDIA } from '../../media/park/corruption';
import { CORRUPTION_STATE } from './state';
import { CORRUPTION_OBJECTS } from './objects';
import { load_corruption } from './rebuild';
import { create_corruption, resume_corruption, setup_corruption_after_load } from './create';
import * as steps from './steps';

export const corruption = defineParkModule({
  name: 'corruption',
  state: CORRUPTION_STATE,
  objects: CORRUPTION_OBJECTS,
  steps,
  create: create_corruption,
  load: load_corruption,
  setupAfterLoad: setup_corruption_after_load,
  resume: resume_corruption,
  media: CORRUPTION_MEDIA,
});

// What other modules call:
// the corruption's entity names, which the HUD counts;
export { CORRUPTION_ENTITIES } from './objects';
// the story's chapter after a fallen tower: its hooks, and the hunt's way on once it is over.
export { cardHooks, close_tower_sequence } from './cards';
