import { defineParkModule } from '../core/module';
import * as steps from './steps';

export const customers = defineParkModule({
  name: 'customers',
  steps,
});
