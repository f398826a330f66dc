import { defineParkModule } from '../core/module';
import { STORY_STATE } from './state';
import { restore_story_props } from './props';
import * as steps from './steps';

export const story = defineParkModule({
  name: 'story',
  state: STORY_STATE,
  steps,
  load: restore_story_props,
});

// What other modules call:
// the night intro's story, which the dispatcher starts.
export { run_night_intro_story } from './night_intro';
