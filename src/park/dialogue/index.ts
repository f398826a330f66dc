import { defineParkModule } from '../core/module';
import { DIALOGUE_STATE } from './state';
import * as steps from './steps';

export const dialogue = defineParkModule({
  name: 'dialogue',
  state: DIALOGUE_STATE,
  steps,
});
