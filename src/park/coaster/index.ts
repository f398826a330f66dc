import { defineParkModule } from '../core/module';
import { COASTER_MEDIA } from '../../media/park/coaster';
import { POLES, RAIL_PIECES } from '../../data/coaster';
import { COASTER_STATE } from './state';
import { COASTER_REBUILD } from './rebuild';
import { COASTER_OBJECTS, TRACK_BUTTONS, TRACK_BUTTON_PLACES } from './objects';
import { remake_wagons } from './wagons';
import { TRACK_MARKS } from './marks';
import * as steps from './steps';

export const coaster = defineParkModule({
  name: 'coaster',
  state: COASTER_STATE,
  objects: COASTER_OBJECTS,
  steps,
  create: (s) => {
    for (const name of TRACK_BUTTONS) s.create(name, 0, 0, 'interface').setCenter(TRACK_BUTTON_PLACES[name].x, TRACK_BUTTON_PLACES[name].y);
    for (const name of ['placing_rail', 'rc_arrow', 'rail_follow1', 'rail_follow2', 'coaster_tooltip', ...TRACK_MARKS]) s.create(name, 0, 0);
  },
  rebuild: COASTER_REBUILD,
  keep: [...RAIL_PIECES, ...POLES],
  setupAfterLoad: remake_wagons,
  media: COASTER_MEDIA,
});

// What other modules call:
// the riders set down from a coaster's cars when it is moved or sold;
export { set_down_coaster_riders } from './set_down_riders';
// one wagon's rider set down at the coaster's exit, the wagon gone (the track tool's reopening);
export { release_wagon_rider, level_rider_model, type Wagon } from './wagons';
// the track tool's widgets, the poles under pieces and the head's height after a slope (the reopening);
export { TRACK_WIDGETS, remove_poles_on_rails, track_height_after_slope } from './builder';
export type { RailVars, WagonVars } from './objects';
