import { defineParkModule } from '../core/module';
import { CORRUPTION_MEDIA } from '../../media/park/corruption';
import { CORRUPTION_STATE } from './state';
import { CORRUPTION_OBJECTS } from './objects';
import { face_nearest_object, load_corruption } from './rebuild';
import * as steps from './steps';

export const corruption = defineParkModule({
  name: 'corruption',
  state: CORRUPTION_STATE,
  objects: CORRUPTION_OBJECTS,
  steps,
  load: load_corruption,
  setupAfterLoad: face_nearest_object,
  media: CORRUPTION_MEDIA,
});

// What other modules call:
// the corruption's entity names, which the HUD counts;
export { CORRUPTION_ENTITIES } from './objects';
