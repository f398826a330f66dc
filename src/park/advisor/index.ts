import { defineParkModule } from '../core/module';
import type { ParkScene } from '../core/park_scene';
import { ADVISOR_MEDIA } from '../../media/park/advisor';
import { DISPATCHER_MEDIA } from '../../media/park/advisor_dispatcher';
import { TUTSTEPS_MEDIA } from '../../media/park/advisor_tutsteps';
import { ADVISOR_OBJECTS } from './objects';
import { ADVISOR_STATE } from './state';
import * as steps from './steps';
import { TOOLTUTS_MEDIA } from '../../media/park/advisor_tooltuts';
import { create_first_play } from './first_play_objects';
import { create_advisor } from './advisor_objects';
import { ADVISOR_HEAD_MEDIA } from '../../media/park/advisor_advisor';
import { create_demon_trigger } from './dispatcher';
import { create_camera_lesson_marks } from './first_play_steps_objects';
import { create_portal_props } from './tooltuts_objects';
import { apply_after_tutorial, apply_tutorial_skip } from './staging';
import { parkDialogueHooks } from '../dialogue';
// The lessons' dialogue sources register as the module loads.
import './portal_tutorial';

// The advisor plugs the main tutorial's skip and the interface after the tutorial into the park's box.
parkDialogueHooks.apply_tutorial_skip = (s) => apply_tutorial_skip(s as ParkScene);
parkDialogueHooks.set_post_tutorial_hud = (s) => apply_after_tutorial(s as ParkScene);

/** What the advisor's units make as the park is created, in this order. */
const CREATE: ((s: ParkScene) => void)[] = [
  create_first_play,
  create_advisor,
  create_demon_trigger,
  create_camera_lesson_marks,
  create_portal_props,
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
    ...ADVISOR_HEAD_MEDIA,
    ...DISPATCHER_MEDIA,
    ...TUTSTEPS_MEDIA,
    ...TOOLTUTS_MEDIA,
  ],
});

// What other modules call: nothing but the module record; the advisor plugs into the park's box itself.
