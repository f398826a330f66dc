import { defineParkModule } from '../core/module';
import { ADVISOR_STATE } from './state';
import * as steps from './steps';

export const advisor = defineParkModule({
  name: 'advisor',
  state: ADVISOR_STATE,
  steps,
});
