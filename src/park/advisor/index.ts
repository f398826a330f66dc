import { defineParkModule } from '../core/module';
import { ADVISOR_MEDIA } from '../../media/park/advisor';
import { ADVISOR_OBJECTS } from './objects';
import { ADVISOR_STATE } from './state';
import * as steps from './steps';
import { create_first_play } from './first_play_objects';
import { TOOLTUTS_MEDIA } from '../../media/park/advisor_tooltuts';
import { create_portal_props } from './tooltuts_objects';
import './portal_tutorial';

export const advisor = defineParkModule({
  name: 'advisor',
  state: ADVISOR_STATE,
  objects: ADVISOR_OBJECTS,
  steps,
  create: (s) => {
    create_first_play(s);
    create_portal_props(s);
  },
  media: [...ADVISOR_MEDIA, ...TOOLTUTS_MEDIA],
});
