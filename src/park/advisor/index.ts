import { defineParkModule } from '../core/module';
import type { ParkScene } from '../core/park_scene';
import { ADVISOR_MEDIA } from '../../media/park/advisor';
import { DISPATCHER_MEDIA } from '../../media/park/advisor_dispatcher';
import { TUTSTEPS_MEDIA } from '../../media/park/advisor_tutsteps';
import { ADVISOR_OBJECTS } from './objects';
import { ADVISOR_STATE } from './state';
import * as steps from './steps';
import { create_first_play } from './first_play_objects';
import { create_demon_trigger } from './dispatcher';
import { create_camera_lesson_marks } from './first_play_steps_objects';

/** What the advisor's units make as the park is created, in this order. */
const CREATE: ((s: ParkScene) => void)[] = [
  create_first_play,
  create_demon_trigger,
  create_camera_lesson_marks,
];

export const advisor = defineParkModule({
  name: 'advisor',
  state: ADVISOR_STATE,
  objects: ADVISOR_OBJECTS,
  steps,
  create: (s) => {
    for (const make of CREATE) make(s);
  },
  media: [
    ...ADVISOR_MEDIA,
    ...DISPATCHER_MEDIA,
    ...TUTSTEPS_MEDIA,
  ],
});
