import { defineParkModule } from '../core/module';
import { HUD_MEDIA } from '../../media/park/hud';
import { HUD_STATE } from './state';
import { HUD_OBJECTS } from './objects';
import { AIDS_OBJECTS, create_play_aids } from './aids_objects';
import { HUD_AIDS_MEDIA } from '../../media/park/hud_aids';
import { HUD_LAYOUT_OBJECTS } from './layout_objects';
import { HUD_LAYOUT_MEDIA } from '../../media/park/hud_layout';
import { create_hud, set_up_hud_for_mode } from './layout';
import { run_hud_selector } from './selector';
import * as steps from './steps';
import { set_hud_scale } from './widgets';

export const hud = defineParkModule({
  name: 'hud',
  state: HUD_STATE,
  objects: { ...HUD_OBJECTS, ...HUD_LAYOUT_OBJECTS, ...AIDS_OBJECTS },
  steps: { ...steps, run_hud_selector },
  create: (s) => {
    create_hud(s);
    create_play_aids(s);
  },
  load: set_hud_scale,
  setupAfterLoad: set_up_hud_for_mode,
  media: [...HUD_MEDIA, ...HUD_LAYOUT_MEDIA, ...HUD_AIDS_MEDIA],
});
