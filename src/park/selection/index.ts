import { defineParkModule } from '../core/module';
import { SELECTION_STATE } from './state';
import * as steps from './steps';

export const selection = defineParkModule({
  name: 'selection',
  state: SELECTION_STATE,
  steps,
});
