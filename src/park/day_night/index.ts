import { defineParkModule } from '../core/module';
import { DAY_NIGHT_MEDIA } from '../../media/park/day_night';
import { DAY_NIGHT_STATE } from './state';
import { create_day_night_pieces, create_sunlight, follow_sun_with_disk, remake_sunlight } from './sun';
import * as steps from './steps';
import { NIGHT_OBJECTS, create_night_hub } from './night_objects';
import { NIGHT_MEDIA } from '../../media/park/night';
import { SCENERY_MEDIA, SCENERY_OBJECTS, SCENERY_STEPS, create_scenery } from './scenery';
import { create_day_texts, DAY_OBJECTS } from './day_texts';
import { save_night_as_next_morning } from './emptying';

export const day_night = defineParkModule({
  name: 'day_night',
  state: DAY_NIGHT_STATE,
  objects: {
    daynight_disk: { kind: 'sprite', layer: 'interface' },
    sun3D: { kind: 'model', layer: 'base3D' },
    ...NIGHT_OBJECTS,
    ...SCENERY_OBJECTS,
    ...DAY_OBJECTS,
  },
  steps: { ...steps, follow_sun_with_disk, ...SCENERY_STEPS },
  create: (s) => {
    create_day_night_pieces(s);
    create_day_texts(s);
    create_night_hub(s);
    create_scenery(s);
  },
  setupAfterLoad: (s) => void create_sunlight(s),
  relight: remake_sunlight,
  adjustSave: save_night_as_next_morning,
  media: [...DAY_NIGHT_MEDIA, ...NIGHT_MEDIA, ...SCENERY_MEDIA],
});

// What other modules call:
// the day's timer name, which the lessons hold and restart;
export { DAY_TIMER } from './state';
// the advisor's flight out of the view, with its whoosh's channel.
export { WHOOSH_CHANNEL, fly_advisor_out } from './night_flights';
// the night hub's line and token counter the hunt writes, and the hunt's way back to the hub.
export { say_hub_line } from './night_flights';
export { leave_hunt, write_tokens_left } from './night_hub';
// the park's emptying for the night and its delay after the announcement, which the first night's story runs.
export { empty_park_for_night } from './emptying';
export { EMPTYING_DELAY } from './day_end';
