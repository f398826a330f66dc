import { defineParkModule } from '../core/module';
import { ownerVars } from '../core/objects';
import { PLACEMENT_STATE } from './state';
import { ENTRANCE_REBUILD, draw_first_featured_product } from './entrance';
import * as steps from './steps';

export const placement = defineParkModule({
  name: 'placement',
  state: PLACEMENT_STATE,
  objects: { entrance: { kind: 'logic', layer: 'base2D', vars: ownerVars, size: { width: 16, height: 16 } } },
  steps,
  rebuild: [ENTRANCE_REBUILD],
  setupAfterLoad: draw_first_featured_product,
});
