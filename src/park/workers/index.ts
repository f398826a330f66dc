import { defineParkModule } from '../core/module';
import { WORKERS_MEDIA } from '../../media/park/workers';
import { WORKER_OBJECTS } from './objects';
import { WORKER_REBUILD } from './rebuild';
import { clear_all_claims } from './posts';
import * as steps from './steps';

export const workers = defineParkModule({
  name: 'workers',
  objects: WORKER_OBJECTS,
  steps,
  rebuild: [WORKER_REBUILD],
  setupAfterLoad: clear_all_claims,
  media: WORKERS_MEDIA,
});

// What other modules call:
// a post's badge and range, the claims of a sold post, the posts' two stocks.
export { chargesOf, create_post_parts, release_worker_claims, set_post_charges, set_post_energy } from './posts';
// the worker badge's face and the faces by kind (the powers' worker heal).
export { setBadgeFace } from './posts';
export { WORKER_KINDS } from './objects';
