import { defineParkModule } from '../core/module';
import { ownerVars } from '../core/objects';
import { COASTER_MEDIA } from '../../media/park/coaster';
import { COASTER_STATE } from './state';
import { COASTER_REBUILD } from './rebuild';
import * as steps from './steps';

export const coaster = defineParkModule({
  name: 'coaster',
  state: COASTER_STATE,
  objects: { entrance_halo: { kind: 'model', layer: 'base3D', vars: ownerVars } },
  steps,
  rebuild: COASTER_REBUILD,
  media: COASTER_MEDIA,
});

// What other modules call:
// the riders set down from a coaster's cars when it is moved or sold;
export { set_down_coaster_riders } from './set_down_riders';
