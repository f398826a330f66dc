import { defineParkModule } from '../core/module';
import { ADVISOR_MEDIA } from '../../media/park/advisor';
import { ADVISOR_OBJECTS } from './objects';
import { ADVISOR_STATE } from './state';
import * as steps from './steps';
import { create_first_play } from './first_play_objects';
import { create_advisor } from './advisor_objects';
import { ADVISOR_HEAD_MEDIA } from '../../media/park/advisor_advisor';

export const advisor = defineParkModule({
  name: 'advisor',
  state: ADVISOR_STATE,
  objects: ADVISOR_OBJECTS,
  steps,
  create: (s) => (create_first_play(s), create_advisor(s)),
  media: [...ADVISOR_MEDIA, ...ADVISOR_HEAD_MEDIA],
});
