import { defineParkModule } from '../core/module';
import { ownerVars } from '../core/objects';
import { PLACEMENT_MEDIA } from '../../media/park/placement';
import { PLACEMENT_STATE } from './state';
import { ENTRANCE_REBUILD, draw_first_featured_product } from './entrance';
import { EFFECT_AREA_REBUILD } from './effect_area';
import { PLACEMENT_OBJECTS } from './objects';
import { resume_purchase } from './loop';
import * as steps from './steps';
import type { ParkScene } from '../core/park_scene';

/** The widgets the placement shows, one each, made with the park. */
const WIDGETS = ['placing_preview', 'placing_check', 'placing_path', 'placing_wl', 'placing_path3D', 'placing_wl3D', 'effect_range_preview', 'effect_range_preview3D', 'worker_range_preview', 'cam_vision_preview', 'cam_vision_preview3D', 'confirm_3', 'cancel2', 'rotate_obj', 'objPrice1', 'objPrice2'];

function create_widgets(s: ParkScene): void {
  for (const w of WIDGETS) s.create(w, -1000, -1000);
}

export const placement = defineParkModule({
  name: 'placement',
  state: PLACEMENT_STATE,
  objects: { entrance: { kind: 'logic', layer: 'base2D', vars: ownerVars, size: { width: 16, height: 16 } }, ...PLACEMENT_OBJECTS },
  steps,
  create: create_widgets,
  rebuild: [ENTRANCE_REBUILD, EFFECT_AREA_REBUILD],
  setupAfterLoad: draw_first_featured_product,
  resume: resume_purchase,
  media: PLACEMENT_MEDIA,
});

// What other modules call:
// the placement's widgets put away when a ride's or a line's placement ends, and a moved object's return;
export { hide_cost_icons, put_away_placement, return_moved_object, stop_placing_widgets } from './widgets';
// a move's start (the editing toolbar's pick-up);
export { start_move } from './move';
// the waiting-line placing flag and the path tiles' models (the line tool lays them).
export { placing_wl } from './functions';
export { PATH_TILE_MODELS } from './lines';
// the footprint test the corruption's spawner puts its probe through, and the set-up of a product built at a fallen tower.
export { invalid_footprint } from './validity';
export { give_identity, give_linked_pieces } from './setup';
export { setFootprint } from './footprint';
