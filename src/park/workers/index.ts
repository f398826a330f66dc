import { defineParkModule } from '../core/module';
import { WORKERS_MEDIA } from '../../media/park/workers';
import { WORKER_OBJECTS } from './objects';
import { WORKER_REBUILD } from './rebuild';
import * as steps from './steps';

export const workers = defineParkModule({
  name: 'workers',
  objects: WORKER_OBJECTS,
  steps,
  rebuild: [WORKER_REBUILD],
  media: WORKERS_MEDIA,
});
