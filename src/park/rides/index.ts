import { defineParkModule } from '../core/module';
import { RIDES_MEDIA } from '../../media/park/rides';
import { RIDES_STATE } from './state';
import { RIDE_OBJECTS } from './objects';
import { RIDE_REBUILD } from './rebuild';
import { restart_ride_sounds } from './sound';
import { create_toolbox } from './toolbox';
import { load_paths, save_paths } from './paths';
import * as steps from './steps';

export const rides = defineParkModule({
  name: 'rides',
  state: RIDES_STATE,
  objects: RIDE_OBJECTS,
  steps,
  create: create_toolbox,
  load: load_paths,
  beforeSave: save_paths,
  rebuild: RIDE_REBUILD,
  resume: restart_ride_sounds,
  media: RIDES_MEDIA,
});

// What other modules call:
// a ride's gauge set (placement and rebuild share it) and the status signs' removal (the cleaner);
export { create_ride_gauges } from './gauges';
export { remove_status_signs } from './signs';
// the toolbox: its tools, their faces and its layout (the HUD lays it out, the lessons drive it);
export { CLEAN_TOOL, FACE_HOVER, FACE_PRESSED, REPAIR_TOOL, WHISTLE_TOOL, currentTool, layout_toolbox, pressPoint, setTool, showToolbox } from './toolbox';
// the shake of a spent amount and of its targets (the HUD's money);
export { shake_instance, shake_targets } from './feedback';
// a ride's customers and the double-click state (the lessons, the sell dialog);
export { customersOf, doubleClickState, type CustomerFields } from './neighbours';
// the vars of camera markers, litter piles and path style tiles, which the lessons point at.
export type { MarkerVars } from './cameras';
export type { PileModelVars, PileVars } from './litter';
export type { StyleTileVars } from './path_tool';
// a ride made whole without sound, experience or count, and an amenity's signs taken off uncounted (the powers' heals).
export { restore_ride } from './repair';
export { remove_amenity_signs } from './clean';
