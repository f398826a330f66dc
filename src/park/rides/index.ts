import { defineParkModule } from '../core/module';
import { RIDES_MEDIA } from '../../media/park/rides';
import { RIDES_STATE } from './state';
import { RIDE_OBJECTS } from './objects';
import { RIDE_REBUILD } from './rebuild';
import { restart_ride_sounds } from './sound';
import * as steps from './steps';

export const rides = defineParkModule({
  name: 'rides',
  state: RIDES_STATE,
  objects: RIDE_OBJECTS,
  steps,
  rebuild: RIDE_REBUILD,
  resume: restart_ride_sounds,
  media: RIDES_MEDIA,
});
