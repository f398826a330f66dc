import { defineParkModule } from '../core/module';
import { DIALOGUE_OBJECTS, place_dialogue_box, question_layout, textbox_layout } from '../../ui/dialogue_box';
import { SKIP_QUESTION } from '../../data/dialogue_lines';
import { DIALOGUE_MEDIA } from '../../media/dialogue';
import { DIALOGUE_STATE } from './state';
import { PARK_BOX } from './sources';
import * as steps from './steps';

export const dialogue = defineParkModule({
  name: 'dialogue',
  state: DIALOGUE_STATE,
  objects: { ...DIALOGUE_OBJECTS, demon_interface3D: { kind: 'model' } },
  steps,
  /** The box, hidden, at the bottom of the interface, with its skip question panel. */
  create: (s) => {
    textbox_layout(s, PARK_BOX.layer);
    question_layout(s, PARK_BOX.layer, SKIP_QUESTION);
    place_dialogue_box(s, PARK_BOX);
  },
  media: DIALOGUE_MEDIA,
});

// What other modules call:
// the park's box, its sources (the lessons and the night open them) and the hooks the advisor plugs in;
export { lesson_input, lesson_wording } from './sources';
export { PARK_BOX, parkDialogueHooks, MAIN_DIALOGUE, NIGHT_DIALOGUE, LEGACY_INTRO_DIALOGUE, HOLIDAY_DIALOGUE, KING_INTRO_DIALOGUE } from './sources';
// the advisor's two figures, which the lines pose.
export { ADVISOR_BODY, ADVISOR_HEAD } from './sources';
