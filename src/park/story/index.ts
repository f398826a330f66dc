/*
 * Registers the story with the park as one module. Its create hook makes the intro's props and the
 * demon ride, its load hook restores the story props and then the Mecha, and resume and relabel go
 * straight to the card functions.
 */
import { defineParkModule } from '../core/module';
import { STORY_STATE } from './state';
import { restore_story_props } from './props';
import { create_intro_props } from './intro';
import { create_demon_ride, restore_mecha } from './mecha';
import { relabel_cards, stack_cards } from './objectives';
import { STORY_OBJECTS } from './objects';
import { STORY_MEDIA } from '../../media/park/story';
import * as steps from './steps';

export const story = defineParkModule({
  name: 'story',
  state: STORY_STATE,
  objects: STORY_OBJECTS,
  steps,
  create: (s) => {
    create_intro_props(s);
    create_demon_ride(s);
  },
  load: (s) => {
    restore_story_props(s);
    restore_mecha(s);
  },
  resume: stack_cards,
  relabel: relabel_cards,
  media: STORY_MEDIA,
});

// What other modules call:
// the night intro's story, which the dispatcher starts.
export { run_night_intro_story } from './night_intro';
