import { defineParkModule } from '../core/module';
import { ADVISOR_MEDIA } from '../../media/park/advisor';
import { ADVISOR_OBJECTS } from './objects';
import { ADVISOR_STATE } from './state';
import * as steps from './steps';
import { create_first_play } from './first_play_objects';

export const advisor = defineParkModule({
  name: 'advisor',
  state: ADVISOR_STATE,
  objects: ADVISOR_OBJECTS,
  steps,
  create: create_first_play,
  media: [...ADVISOR_MEDIA],
});
